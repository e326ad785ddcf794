// The year panel: one slide per year, ascending, positioned on the year shown. Only the year
// shown and its neighbours draw a chart; sliding to a year shows it (the list follows), and the
// picker's choice slides the panel there. "swiperUpdated" tells the screen the panel moved.
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { MarketLocale } from '../../../homes/MarketLocale.ts';
import { type Carousel, createCarousel } from '../../../ui/components/carousel.ts';
import { Icon } from '../../../ui/components/Icon.tsx';
import { type ChartKey, SettingsModel } from '../../../ui/SettingsModel.ts';
import { YearUsageGraphView } from '../../charts/YearUsageGraphView.tsx';
import { hasTemperature, sortedYears, type YearGrid, yearTotal } from '../../yearGrid.ts';
import { UsageIcon } from '../UsageIcon.tsx';
import { activeYears, shownYear, showYear } from './yearSelection.ts';

type Commodity = 'ele' | 'gas';

/**
 * Anything but exactly 'gas' starts on electricity. `useState` runs this for the first render
 * only, so a later change of the setting does not switch the commodity.
 */
const initialCommodity = (): Commodity => (SettingsModel.get('marketsAccounts') === 'gas' ? 'gas' : 'ele');

const CAPTIONS: Readonly<Record<Commodity, string>> = {
  ele: 'Electricity (projected monthly usage)',
  gas: 'Natural Gas (projected monthly usage)',
};

/**
 * The reducer ignores its action; a count that always changes is what makes each refresh render
 * again and rerun the effect keyed on it.
 */
const bump = (count: number): number => count + 1;

/**
 * The shown year lives in the settings, while the carousel has its own position; the handlers
 * below keep the two in step. The component does not subscribe to `currentOption` through a hook:
 * `setActive` receives a new array on each change, and that renders the slides again.
 */
export function YearUsageSlideView({ data }: { data: object }) {
  const grid = data as YearGrid;
  const years = sortedYears(grid);
  // The carousel and settings handlers are registered once, at mount, and would otherwise keep the
  // first render's grid and years. Rewriting the ref on each render lets them read the current
  // ones.
  const latest = useRef({ grid, years });
  latest.current = { grid, years };
  const root = useRef<HTMLDivElement>(null);
  const carousel = useRef<Carousel | undefined>(undefined);
  const [commodity, setCommodity] = useState<Commodity>(initialCommodity);
  // Holds the years whose slides draw a chart. With 2014 to 2018 and 2016 shown, that is 2015,
  // 2016 and 2017; at 2018 it is 2017 and 2018.
  const [active, setActive] = useState<string[]>(() => activeYears(years, shownYear()));
  // A refresh brings other slides: the carousel takes them in once they are on the page.
  const [refreshes, refreshed] = useReducer(bump, 0);

  // Runs once, after the slides are on the page, since the carousel is built on the rendered
  // element.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    // A year not in the list gives -1, which is raised to 0 so that the carousel gets a valid
    // start.
    const index = () => Math.max(0, latest.current.years.indexOf(shownYear()));
    const made = createCarousel(element, { startIndex: index() });
    carousel.current = made;
    const position = (atOnce: boolean) => {
      made.slideTo(index(), atOnce);
      SettingsModel.set('swiperUpdated', Date.now());
    };
    // Slide positions match the ascending years, so position 1 of 2016, 2017, 2018 is 2017. The
    // neighbours' charts are activated as the move starts. `showYear` is skipped when the year is
    // already shown, which stops a move made by `onYear` from setting the year again.
    made.onChangeStart((slide) => {
      const year = latest.current.years[slide];
      if (year === undefined) return;
      setActive(activeYears(latest.current.years, year));
      if (year !== shownYear()) showYear(latest.current.grid, year);
    });
    // Runs for a year set by the picker and also for one set by a slide change, as both go through
    // `showYear`.
    const onYear = () => {
      setActive(activeYears(latest.current.years, shownYear()));
      made.update();
      position(false);
    };
    // Only counts the refresh: at this moment the new years' slides are not rendered yet, so
    // moving the carousel waits for the effect below.
    const onRefresh = () => refreshed(undefined);
    SettingsModel.on('change:currentOption', onYear);
    SettingsModel.on('change:energyUsage', onRefresh);
    position(true);
    // `off` gets the same function objects that `on` did. The ref is cleared before the carousel
    // is destroyed, so the arrows' optional calls do nothing afterwards.
    return () => {
      SettingsModel.off('change:currentOption', onYear);
      SettingsModel.off('change:energyUsage', onRefresh);
      carousel.current = undefined;
      made.destroy();
      SettingsModel.unset('swiperUpdated');
    };
  }, []);

  // A refresh selects the latest year silently, so `onYear` does not run and the panel is
  // positioned here. The first run, at count 0, is skipped because the mount effect has already
  // done it. `update` comes before `slideTo` so that the carousel knows the new slides before it
  // is sent to one.
  useLayoutEffect(() => {
    const made = carousel.current;
    if (!made || refreshes === 0) return;
    setActive(activeYears(latest.current.years, shownYear()));
    made.update();
    made.slideTo(Math.max(0, latest.current.years.indexOf(shownYear())), true);
    SettingsModel.set('swiperUpdated', Date.now());
  }, [refreshes]);

  const selected = shownYear();
  return (
    <div class="usage-panel" ref={root} data-carousel="usage-years">
      <div class="usage-panel__track">
        {years.map((year, index) => {
          const months = grid[year] ?? {};
          const isSelected = year === selected;
          // A slide outside the active years keeps its head, caption and totals but gets an empty
          // graph box.
          const isActive = active.includes(year);
          const first = index === 0;
          const last = index === years.length - 1;
          return (
            <div key={year} class="usage-slide usage-year-slide" data-year={year} data-commodity={commodity}>
              <div class={`usage-slide__head${isSelected ? ' js-tip--switch-year' : ''}`}>
                <button
                  type="button"
                  class={`usage-arrow${first ? ' is-disabled' : ''}`}
                  aria-label="Previous year"
                  aria-disabled={first}
                  onClick={() => carousel.current?.previous()}
                >
                  <UsageIcon name="previous" size={20} />
                </button>
                <h2 class="usage-year-slide__title">{year}</h2>
                <button
                  type="button"
                  class={`usage-arrow${last ? ' is-disabled' : ''}`}
                  aria-label="Next year"
                  aria-disabled={last}
                  onClick={() => carousel.current?.next()}
                >
                  <Icon name="forward" size={20} />
                </button>
              </div>
              <ul class="usage-legend">
                <li class={`usage-legend__item usage-legend__item--bar usage-legend__item--${commodity}`}>
                  Usage
                </li>
                {hasTemperature(months) ? (
                  <li class="usage-legend__item usage-legend__item--line">Avg temp</li>
                ) : null}
              </ul>
              {isActive ? (
                <YearUsageGraphView
                  key={`energyUsageGraph_${commodity}_${year}`}
                  name={`chart_${commodity}_${year}` as ChartKey}
                  commodity={commodity}
                  graph={months}
                />
              ) : (
                <div class="usage-graph" />
              )}
              <p class="usage-slide__caption">{CAPTIONS[commodity]}</p>
              <div class={`usage-slide__footer${isSelected && isActive ? ' js-tip--switch-usage' : ''}`}>
                {(['ele', 'gas'] as const).map((kind) => (
                  <button
                    key={kind}
                    type="button"
                    class={`usage-total usage-total--${kind}${kind === commodity ? ' is-active' : ''}`}
                    aria-pressed={kind === commodity}
                    onClick={() => setCommodity(kind)}
                  >
                    <Icon name={kind === 'gas' ? 'gas' : 'electricity'} size={20} />
                    <span class="usage-total__value">{yearTotal(months, kind)}</span>
                    <span class="usage-total__unit">{MarketLocale.getMeasurement(kind)}</span>
                  </button>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
