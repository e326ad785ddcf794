// One day of the Daily tab: the day with its weather on the left, the electricity and gas values
// on the right (or the one commodity the home has estimates of), and the open graph under it.
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { formatDate } from '../../ui/utils/dates.ts';
import { WeatherIcon } from '../../weather/WeatherIcon.tsx';
import { WeatherModel } from '../../weather/WeatherModel.ts';
import { pictureOf, shownTemperature } from '../../weather/weatherPictures.ts';
import type { DailyEstimationCollection, DailyEstimationRow } from './DailyEstimationCollection.ts';
import { DailyGraphWidgetView } from './DailyGraphWidgetView.tsx';
import { type DailyCommodity, type DailyMode, dayValue, twoDecimals } from './dailyTexts.ts';

/**
 * The tab builds these props once per day and the tile hands them on unchanged to its commodity
 * items, so a new prop reaches both levels. The tile holds no state of its own: which graph is
 * open and which mode is shown come from above.
 */
export interface DailyTileProps {
  row: DailyEstimationRow;
  graph: DailyEstimationCollection;
  mode: DailyMode;
  /** The open graph's flag: the commodity and the day's time in ms. */
  open: string | undefined;
  noData: boolean;
  scale: string | undefined;
  sign: string;
  onOpen: (commodity: DailyCommodity, row: DailyEstimationRow) => void;
}

const MISSING: Readonly<Record<DailyCommodity, string>> = { ele: 'No Electricity', gas: 'No Gas' };
/**
 * These name flags of the whole collection, while the table below names a field of a single day's
 * row. The first says the home has no estimates of the commodity at all, the second that this one
 * day has one.
 */
const FLAG = { ele: 'noEleData', gas: 'noGasData' } as const;
const IS = { ele: 'isEle', gas: 'isGas' } as const;
const ICON = { ele: 'electricity', gas: 'gas' } as const;

/**
 * Renders a disabled block when the day has no estimate of the commodity, and a button otherwise.
 * A click changes nothing here: it calls onOpen, and the tile is lit once the parent passes back a
 * matching open flag.
 */
function CommodityItem({
  row,
  graph,
  mode,
  open,
  onOpen,
  commodity,
}: DailyTileProps & { commodity: DailyCommodity }) {
  const flagged = graph.flagged(FLAG[commodity]);
  if (row.get(IS[commodity]) !== true || flagged) {
    return (
      <div class={`daily-day__item daily-day__item--${commodity} is-disabled`} aria-disabled="true">
        <Icon name={ICON[commodity]} size={22} class="daily-day__icon" />
        <span class="daily-day__value">{flagged ? 'Not available' : MISSING[commodity]}</span>
      </div>
    );
  }
  const value = twoDecimals(dayValue(row.attributes, commodity, mode));
  // The string must be built exactly as the tab's openGraph builds it, commodity first and then
  // the day's time. Electricity on a day at 2024-05-03T05:00:00.000Z gives ele1714712400000; a
  // different order or format would leave the button unlit.
  const lit = open === `${commodity}${row.dayTime()}`;
  // The blank belongs to the unit, so cost mode, which puts a dollar sign in front instead, gets
  // no trailing space.
  const unit = mode === 'usage' ? ` ${MarketLocale.getMeasurement(commodity)}` : '';
  return (
    <button
      type="button"
      class={`daily-day__item daily-day__item--${commodity}${lit ? ' is-open' : ''}`}
      data-commodity={commodity}
      data-day={row.get('parsedDate')}
      aria-expanded={lit}
      onClick={() => onOpen(commodity, row)}
    >
      <Icon name={ICON[commodity]} size={22} class="daily-day__icon" />
      <span class="daily-day__value">{mode === 'cost' ? `$${value}` : `${value}${unit}`}</span>
    </button>
  );
}

/**
 * The open string can match one commodity of one day at a time, so at most one of the two graphs
 * at the end is rendered. Their keys hold the commodity and the day but not the mode, so switching
 * between cost and usage keeps the mounted chart.
 */
export function DailyDayTile(props: DailyTileProps) {
  const { row, graph, mode, open, noData, scale, sign } = props;
  const noEle = graph.flagged('noEleData');
  const noGas = graph.flagged('noGasData');
  // Set when exactly one commodity is flagged missing: noGasData alone gives ele and noEleData
  // alone gives gas. Both flags or neither give undefined, which means two items with a divider,
  // unless noData hides the right side altogether.
  const only: DailyCommodity | undefined = noGas && !noEle ? 'ele' : noEle && !noGas ? 'gas' : undefined;
  const weather = row.get('isWeather') === true ? row.get('weather') : undefined;
  // Without a class the sky symbol is left out but the temperatures still show. With a class but
  // no picture the span stays, empty, carrying its class.
  const iconClass =
    typeof weather?.icon === 'string' ? WeatherModel.getClassName(weather.icon)?.iconClass : undefined;
  const picture = pictureOf(iconClass);
  const time = row.dayTime();
  return (
    <li class={`daily-day${only ? ' daily-day--halves' : ''}`} data-day={row.get('parsedDate')}>
      <div class="daily-day__tile">
        <div class="daily-day__left">
          <p class="daily-day__date">{formatDate(row.get('date'), 'ddd, mmm d', true)}</p>
          {weather ? (
            <p class="daily-day__weather">
              {iconClass ? (
                <span class={`daily-day__sky ${iconClass}`} data-icon={iconClass}>
                  {picture ? <WeatherIcon name={picture} size={24} /> : null}
                </span>
              ) : null}
              <span class="daily-day__temperatures">
                {`${shownTemperature(weather.high?.celsius, scale)} / ${shownTemperature(weather.low?.celsius, scale)} ${sign}`}
              </span>
            </p>
          ) : null}
        </div>
        {noData ? null : (
          <div class="daily-day__right">
            {only !== 'gas' ? <CommodityItem {...props} commodity="ele" /> : null}
            {only === undefined ? <span class="daily-day__divider" aria-hidden="true" /> : null}
            {only !== 'ele' ? <CommodityItem {...props} commodity="gas" /> : null}
          </div>
        )}
      </div>
      {(['ele', 'gas'] as const).map((commodity) =>
        open === `${commodity}${time}` ? (
          <DailyGraphWidgetView
            key={`${commodity}DayGraph${time}`}
            item={row}
            commodity={commodity}
            isCost={mode === 'cost'}
            graph={graph}
          />
        ) : null,
      )}
    </li>
  );
}
