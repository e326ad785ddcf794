// The month widget's heading and legend, by market: Texas speaks of last month and this month,
// for electricity only; the other markets name both months and list each commodity's months.
import type { ComponentType } from 'preact';
import type { MarketState } from '../../net/serverConfig.ts';
import type { MonthGraphData } from '../../ui/utils/numbers.ts';
import { fullMonthName, hasCommodity, MONTH_COLOURS, type MonthCommodity, monthName } from './monthGraph.ts';

/**
 * Either month may be missing; the views below then leave out that month's marks.
 */
export interface MonthLabelProps {
  graphCurrent: MonthGraphData | undefined;
  graphNext: MonthGraphData | undefined;
}

const PROJECTED = 'Projected Cost & Usage';

/**
 * One legend entry. The coloured mark is hidden from screen readers, as the text beside it carries
 * the meaning.
 */
function Mark({ colour, text }: { colour: string; text: string }) {
  return (
    <span class="month-legend__entry">
      <span class="month-legend__mark" style={{ background: colour }} aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * The month is taken from the commodity's own field, since electricity and gas each have one. If
 * fullMonthName returns nothing for it, a string is shown as it came and anything else becomes an
 * empty text.
 */
function legendText(month: MonthGraphData | undefined, commodity: MonthCommodity): string {
  const given = commodity === 'ele' ? month?.eleMonth : month?.gasMonth;
  return fullMonthName(given) ?? (typeof given === 'string' ? given : '');
}

/**
 * Gives no line at all when neither month has the commodity. Otherwise each month that has it gets
 * a mark, coloured by its place in the pair and not by how many marks are shown: gas in the second
 * month alone still gets the second shade. The chart takes its colours from the same table, so
 * legend and bars agree.
 */
function LegendLine({ commodity, graphCurrent, graphNext }: MonthLabelProps & { commodity: MonthCommodity }) {
  const months = [graphCurrent, graphNext];
  if (!months.some((month) => hasCommodity(month, commodity))) return null;
  return (
    <p class={`month-legend__line month-legend__line--${commodity}`}>
      <span class="month-legend__name">{commodity === 'ele' ? 'Electricity:' : 'Natural Gas:'}</span>
      {months.map((month, index) =>
        hasCommodity(month, commodity) ? (
          <Mark
            key={index === 0 ? 'first' : 'second'}
            colour={MONTH_COLOURS[commodity][index] ?? ''}
            text={legendText(month, commodity)}
          />
        ) : null,
      )}
    </p>
  );
}

/**
 * Both months are named in the title whatever they contain, while each legend line decides for
 * itself whether it appears.
 */
export function MonthWidgetLabelView({ graphCurrent, graphNext }: MonthLabelProps) {
  return (
    <header class="month-widget__heading">
      <h3 class="month-widget__months">{`${monthName(graphCurrent)} - ${monthName(graphNext)}`}</h3>
      <p class="month-widget__projected">{PROJECTED}</p>
      <div class="month-legend">
        <LegendLine commodity="ele" graphCurrent={graphCurrent} graphNext={graphNext} />
        <LegendLine commodity="gas" graphCurrent={graphCurrent} graphNext={graphNext} />
      </div>
    </header>
  );
}

/**
 * Looks at electricity only, so a gas estimate adds nothing to this legend. The marks carry fixed
 * words instead of month names, which is why the months' own name fields are not read.
 */
export function MonthWidgetLabelTXView({ graphCurrent, graphNext }: MonthLabelProps) {
  // Each month is tested by itself: with an estimate for one of them the line has a single mark,
  // and with none the line goes while the heading stays.
  const first = hasCommodity(graphCurrent, 'ele');
  const second = hasCommodity(graphNext, 'ele');
  return (
    <header class="month-widget__heading">
      <h3 class="month-widget__projected">{PROJECTED}</h3>
      <div class="month-legend">
        {first || second ? (
          <p class="month-legend__line month-legend__line--ele">
            <span class="month-legend__name">Electricity:</span>
            {first ? <Mark colour={MONTH_COLOURS.ele[0]} text="last month" /> : null}
            {second ? <Mark colour={MONTH_COLOURS.ele[1]} text="this month" /> : null}
          </p>
        ) : null}
      </div>
    </header>
  );
}

/** The heading view of each market state. */
export const MonthWidgetLabelMap: Readonly<Record<MarketState, ComponentType<MonthLabelProps>>> = {
  TX: MonthWidgetLabelTXView,
  GA: MonthWidgetLabelView,
  AB: MonthWidgetLabelView,
  customer: MonthWidgetLabelView,
  defaultState: MonthWidgetLabelView,
};
