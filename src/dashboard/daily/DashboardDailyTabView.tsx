// The dashboard's Daily tab: the current home's next ten days, each with its weather and its
// estimated electricity and gas cost or usage, and one day graph open at a time. It loads the
// estimates when attached and again whenever the current home changes.
import { useEffect, useState } from 'preact/hooks';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { UserModel } from '../../net/UserModel.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { temperatureSign } from '../../weather/weatherPictures.ts';
import { DailyUsagesCollection } from '../DailyUsagesCollection.ts';
import { stamp } from '../stamps.ts';
import { DailyDayTile } from './DailyDayTile.tsx';
import type { DailyEstimationCollection, DailyEstimationRow } from './DailyEstimationCollection.ts';
import { DAILY_NOTE, type DailyCommodity, type DailyMode, dateRange, NO_PREDICTIONS } from './dailyTexts.ts';
import './daily.css';

/**
 * The range is read from the first and last row, so the rows must be in date order. With no rows
 * both dates are undefined and the heading is left out.
 */
function Header({ rows, mode, noData }: { rows: DailyEstimationRow[]; mode: DailyMode; noData: boolean }) {
  const first = rows[0]?.get('date');
  const last = rows.at(-1)?.get('date');
  // The choice goes to SettingsModel rather than to local state. The tab watches dailyState there,
  // so the write is what makes the header and tiles render in the new mode.
  const setMode = (next: DailyMode) => SettingsModel.set('dailyState', next);
  return (
    <header class="daily-tab__header">
      {first && last ? <h3 class="daily-tab__range">{dateRange(new Date(first), new Date(last))}</h3> : null}
      <p class="daily-tab__kind">{`Estimated Daily ${mode === 'cost' ? 'Cost' : 'Usage'}`}</p>
      {noData ? null : (
        <div class="daily-tab__modes">
          {(['cost', 'usage'] as const).map((each) => (
            <button
              key={each}
              type="button"
              class={`daily-tab__mode${mode === each ? ' is-active' : ''}`}
              aria-pressed={mode === each}
              onClick={() => setMode(each)}
            >
              {each === 'cost' ? 'Cost $' : 'Usage'}
            </button>
          ))}
        </div>
      )}
      <p class="daily-tab__note">{`*${DAILY_NOTE}`}</p>
    </header>
  );
}

/**
 * The first render already shows whatever rows the home's collection holds from an earlier visit;
 * the effect then refreshes them.
 */
function useCurrentEstimates(): DailyEstimationCollection {
  const [collection, setCollection] = useState(() => DailyUsagesCollection.getUsageCollection());
  useEffect(() => {
    // The collection is looked up anew on each call, since the current home or its market may have
    // changed. Each fetch fills its own collection, so a late reply for the former home can't mix
    // into the new one's rows. Setting the same collection again causes no render; the success
    // stamp bears the name dailyUsages, which the tab watches. A failed fetch is swallowed and
    // earlier rows stay.
    const load = () => {
      const current = DailyUsagesCollection.getUsageCollection();
      setCollection(current);
      current.fetch({ success: () => stamp('dailyUsages') }).catch(() => undefined);
    };
    load();
    HomesCollection.on('changeCurrentHome', load);
    return () => {
      // It must be the same function that was passed to on; otherwise the listener would outlive
      // the tab and go on fetching.
      HomesCollection.off('changeCurrentHome', load);
    };
  }, []);
  return collection;
}

export function DashboardDailyTabView() {
  // A state initialiser runs once, during the first render and before the mode is read below, so a
  // default of cost is in place from the start. An effect would run only after that render. The
  // returned value is unused.
  useState(() => {
    if (!SettingsModel.get('dailyState')) SettingsModel.set('dailyState', 'cost');
    return true;
  });
  useRecord(SettingsModel, ['dailyState', 'dailyUsages']);
  useRecord(UserModel, ['temperatureScale']);
  const collection = useCurrentEstimates();
  const [open, setOpen] = useState<string | undefined>(undefined);
  // Anything but usage counts as cost, so an unexpected stored value still gives a valid mode.
  const mode: DailyMode = SettingsModel.get('dailyState') === 'usage' ? 'usage' : 'cost';

  const rows = collection.dayRows();
  const weather = !collection.flagged('noWeather');
  const noData = collection.flagged('noEleData') && collection.flagged('noGasData');
  // Before the first reply the list is empty and the message shows alone, as it does when all
  // three flags are set. With both commodities missing but a forecast present, the days appear
  // with their weather and the message above them.
  const shows = (rows.length > 0 || noData) && collection.length > 0 && (weather || !noData);
  // One string holds the open graph, so opening gas on a day closes electricity on it or on
  // another day. A second click on the same item closes it.
  const openGraph = (commodity: DailyCommodity, row: DailyEstimationRow) => {
    const flag = `${commodity}${row.dayTime()}`;
    setOpen((was) => (was === flag ? undefined : flag));
  };
  const scale = UserModel.get('temperatureScale') || undefined;

  if (!shows) {
    return (
      <div class="daily-tab daily-tab--empty" data-tab="daily">
        <p class="daily-tab__none">{NO_PREDICTIONS}</p>
      </div>
    );
  }
  return (
    <div class={`daily-tab${noData ? ' daily-tab--no-data' : ''}`} data-tab="daily">
      {noData ? <p class="daily-tab__none daily-tab__none--over">{NO_PREDICTIONS}</p> : null}
      <Header rows={rows} mode={mode} noData={noData} />
      <ul class="daily-tab__days">
        {rows.map((row) => (
          <DailyDayTile
            key={row.get('parsedDate')}
            row={row}
            graph={collection}
            mode={mode}
            open={open}
            noData={noData}
            scale={scale}
            sign={temperatureSign(scale)}
            onOpen={openGraph}
          />
        ))}
      </ul>
    </div>
  );
}
