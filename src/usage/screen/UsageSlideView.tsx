// The sliding panel of a Texas period: one slide with the date control, the legend, the unit,
// the period's graph, the caption and the footer's totals. The five slide views differ only in
// their rows of `SLIDE_ROWS`; the monthly one also switches between electricity and gas.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type Carousel, createCarousel } from '../../ui/components/carousel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { type ChartKey, SettingsModel } from '../../ui/SettingsModel.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { sumUsage, withoutTags } from '../periodFigures.ts';
import type { AnyPeriodData, HourlyUsageData, UsageCommodity, UsagePeriod } from '../usageTypes.ts';
import { selectDate } from './periodControls.ts';
import { monthlyMonths, SLIDE_ROWS } from './slideTables.ts';
import { UsageGraphSlot } from './UsageGraphSlot.tsx';
import { UsageIcon } from './UsageIcon.tsx';

export interface UsageSlideProps {
  /** A plain copy of the period record shown. */
  data: object;
}

/**
 * The commodity to fall back to when the one shown has no months.
 */
const OTHER: Readonly<Record<UsageCommodity, UsageCommodity>> = { ele: 'gas', gas: 'ele' };

/**
 * Keeps one carousel for as long as the panel is mounted. The ref object is stable, so the first
 * effect runs once, and the second calls `update` when the slide appears or goes. Effects run in
 * the order written, so the carousel already exists when the second one first runs.
 */
function useCarousel(root: { current: HTMLElement | null }, hasSlide: boolean): void {
  const carousel = useRef<Carousel | undefined>(undefined);
  useLayoutEffect(() => {
    if (!root.current) return undefined;
    const made = createCarousel(root.current);
    carousel.current = made;
    const update = () => made.update();
    SettingsModel.on('change:currentOption', update);
    SettingsModel.on('change:energyUsage', update);
    // The listeners are removed with the same `update` function they were added with, and before
    // `destroy`, so no settings event can reach a destroyed carousel.
    return () => {
      SettingsModel.off('change:currentOption', update);
      SettingsModel.off('change:energyUsage', update);
      carousel.current = undefined;
      made.destroy();
    };
  }, [root]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slide coming or going is what the carousel must take in
  useLayoutEffect(() => carousel.current?.update(), [hasSlide]);
}

/**
 * Rows with `showsEnd` give "start - end", both through the same mask; the others give the start
 * date alone.
 */
function dateText(period: UsagePeriod, data: AnyPeriodData): string {
  const row = SLIDE_ROWS[period];
  const start = formatServerDate(data.startDate, row.dateMask, true);
  return row.showsEnd ? `${start} - ${formatServerDate(data.endDate, row.dateMask, true)}` : start;
}

/**
 * The commodity is kept twice: local state redraws this slide, and "usageCommodity" in the
 * settings tells the monthly list below. Both must change together, which is why changes go
 * through `show`. The template's key contains the option, so another period mounts a new slide
 * with fresh state.
 */
function UsageSlideView({ period, data: given }: UsageSlideProps & { period: UsagePeriod }) {
  const data = given as AnyPeriodData;
  const row = SLIDE_ROWS[period];
  const root = useRef<HTMLDivElement>(null);
  const [commodity, setCommodity] = useState<UsageCommodity>(() => {
    // Runs once per mount and resets the shared setting, so a gas choice left from an earlier
    // visit cannot put the list out of step with a slide that starts on electricity. It is silent
    // because it happens during rendering; the list comes after the slide in the template and
    // reads the value already reset.
    if (period === 'monthly') SettingsModel.set('usageCommodity', 'ele', { silent: true });
    return 'ele';
  });
  // A record without a reply has no `data`. The outer panel is still drawn then, so the carousel
  // keeps its root element.
  const hasSlide = data.data !== undefined;
  useCarousel(root, hasSlide);

  const show = (next: UsageCommodity) => {
    setCommodity(next);
    SettingsModel.set('usageCommodity', next);
  };
  // A monthly reply without months of the commodity shown, but with the other's, shows the other.
  const months = monthlyMonths(data);
  // Has no dependency list, so each new reply is checked after its render. It settles after one
  // switch: with 0 electricity and 3 gas months it shows gas, and the next run finds 3 months and
  // stops. With no months of either it does nothing, so it cannot loop.
  useLayoutEffect(() => {
    if (period !== 'monthly') return;
    if (months[commodity] === 0 && months[OTHER[commodity]] > 0) show(OTHER[commodity]);
  });

  // The footer gets a button for each commodity that has months: 12 electricity and 0 gas months
  // give one button, and none of either gives an empty footer. Other periods have the electricity
  // total alone, and its button has no click handler.
  const columns: UsageCommodity[] =
    period === 'monthly' ? (['ele', 'gas'] as const).filter((kind) => months[kind] > 0) : ['ele'];

  return (
    <div class="usage-panel" ref={root} data-carousel="usage">
      <div class="usage-panel__track">
        {hasSlide ? (
          <div class="usage-slide" data-period={period} data-commodity={commodity}>
            <button type="button" class="usage-slide__date" onClick={() => selectDate(period)}>
              <span>{dateText(period, data)}</span>
              <UsageIcon name="calendar" size={18} />
            </button>
            <ul class="usage-legend">
              {row.legend.map((item) => (
                <li
                  key={item.label}
                  class={`usage-legend__item usage-legend__item--${item.mark}`}
                  style={item.colour ? { '--legend-mark': item.colour(commodity) } : undefined}
                >
                  {item.label}
                </li>
              ))}
            </ul>
            <p class="usage-slide__unit">
              {row.unit(commodity)}
              {period === 'hourly' ? (
                <span class="usage-slide__info">{withoutTags((data as HourlyUsageData).tempInfo)}</span>
              ) : null}
            </p>
            <UsageGraphSlot
              key={`${row.graphName}${commodity}`}
              period={period}
              name={`${row.graphName}${commodity}` as ChartKey}
              commodity={commodity}
              graph={data}
            />
            <p class="usage-slide__caption">{row.caption(commodity)}</p>
            <div class="usage-slide__footer">
              {columns.map((kind) => (
                <button
                  key={kind}
                  type="button"
                  class={`usage-total usage-total--${kind}${kind === commodity ? ' is-active' : ''}`}
                  aria-pressed={kind === commodity}
                  onClick={period === 'monthly' ? () => show(kind) : undefined}
                >
                  <Icon name={kind === 'gas' ? 'gas' : 'electricity'} size={20} />
                  <span class="usage-total__value">{sumUsage(row.values(data, kind))}</span>
                  <span class="usage-total__unit">{kind === 'ele' ? 'kWh' : row.unit(kind)}</span>
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The parts table needs components that take only `data`, so each of these wrappers fixes the
 * period.
 */
export const BillingUsageSlideView = (props: UsageSlideProps) => (
  <UsageSlideView period="billing" {...props} />
);
export const MonthlyUsageSlideView = (props: UsageSlideProps) => (
  <UsageSlideView period="monthly" {...props} />
);
export const WeeklyUsageSlideView = (props: UsageSlideProps) => <UsageSlideView period="weekly" {...props} />;
export const DailyUsageSlideView = (props: UsageSlideProps) => <UsageSlideView period="daily" {...props} />;
export const HourlyUsageSlideView = (props: UsageSlideProps) => <UsageSlideView period="hourly" {...props} />;
