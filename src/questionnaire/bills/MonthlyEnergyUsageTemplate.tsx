// The layout of the monthly usage form: the shown commodity columns side by side, this year's
// months first, then last year's under a divider with its number, most recent first.

import type { PremiseUsageGrid } from '../../homes/PremiseUsageModel.ts';
import type { MonthKey } from '../../homes/premiseMonths.ts';
import { BottomNavigation, type BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { BarAction } from '../../ui/templates/navTokens.ts';
import { TopNavigation, type TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import { type MonthBlocks, monthFieldName, type UsageColumn } from './monthlyUsage.ts';
import { NUMBER_MAX_LENGTH } from './numberField.ts';
import './bills.css';

/**
 * The template keeps no state of its own: the values to show come in through `grid` and `invalid`,
 * and each keystroke, focus, submit and bar tap goes out through a callback. A field therefore
 * changes for good only when the owner passes new props.
 */
export interface MonthlyEnergyUsageTemplateProps {
  content: TopNavigationContent;
  /**
   * Undefined leaves the bottom bar out altogether; the top bar is drawn either way.
   */
  bottomContent: BottomNavigationContent | undefined;
  onAction: BarAction;
  columns: readonly UsageColumn[];
  /** The column headings' units, by column. */
  units: Readonly<Record<string, string>>;
  blocks: MonthBlocks;
  /**
   * Stored usage by commodity, then by month, with no year in the lookup. Undefined shows each
   * field empty. A grid that is given must have an entry for the commodity of each shown column,
   * since only a missing month is tolerated.
   */
  grid: PremiseUsageGrid | undefined;
  /** The names of the marked month fields. */
  invalid: ReadonlySet<string>;
  /**
   * Receives the raw event, so filtering the typed text and recording it are left to the handler.
   */
  onInput: (month: MonthKey, column: UsageColumn, event: Event) => void;
  /**
   * Takes the same field name that `invalid` holds, so the handler can tell which mark the focus
   * concerns.
   */
  onFocus: (fieldName: string) => void;
  onSubmit: (event: Event) => void;
}

/**
 * One month across the shown columns, with one input per column.
 */
function MonthRow(props: MonthlyEnergyUsageTemplateProps & { month: MonthKey }) {
  const { month, columns, grid, invalid } = props;
  const label = Utils.capitalizeFirstLetter(month);
  const keyboard = Utils.getKeyboardTypeForFloat();
  return (
    <div class="usage-row" data-month={month}>
      {columns.map((column) => {
        // This one name serves as the input's name, the key looked up in `invalid` and the
        // argument of `onFocus`. A mark stored under a name built in another way would never show.
        const name = monthFieldName(month, column.name);
        // A month without a record gives undefined, which the input turns into an empty text; a
        // usage of 0 still shows as 0, because `??` replaces only null and undefined.
        const usage = grid?.[column.commodity][month]?.Usage;
        const classes = ['control', 'usage-field', invalid.has(name) ? 'control--error' : ''];
        return (
          <label key={column.name} class={classes.filter(Boolean).join(' ')}>
            <span class="usage-month">{label}</span>
            <input
              name={name}
              class="control-input"
              // Preact types each input type's attributes apart; these two take the same ones.
              type={keyboard as 'text'}
              placeholder="Insert"
              maxLength={NUMBER_MAX_LENGTH}
              value={usage ?? ''}
              aria-label={`${label} ${column.heading}`}
              aria-invalid={invalid.has(name) ? 'true' : undefined}
              autocomplete="off"
              onInput={(event) => props.onInput(month, column, event)}
              onFocus={() => props.onFocus(name)}
            />
          </label>
        );
      })}
    </div>
  );
}

export function MonthlyEnergyUsageTemplate(props: MonthlyEnergyUsageTemplateProps) {
  const { columns, blocks } = props;
  // `month` comes after the spread props so that it reaches the row whatever they hold. The two
  // blocks are rendered as separate lists, so a month key has to be unique only within its own
  // block.
  const rows = (months: readonly MonthKey[]) =>
    months.map((month) => <MonthRow key={month} {...props} month={month} />);
  return (
    <section class="bill-screen" data-screen="totalEnergyUsed">
      <TopNavigation content={props.content} onAction={props.onAction} />
      <div class="bill-body">
        <h2 class="bill-heading">Monthly Energy Usage</h2>
        <p class="bill-text">
          Entering your historical usage will enable us to provide more accurate predictions.
        </p>
        <form class="usage-form" novalidate onSubmit={props.onSubmit}>
          <div class={`usage-row usage-headings usage-columns-${columns.length}`}>
            {columns.map((column) => (
              <h3 key={column.name} class={`usage-heading usage-heading--${column.name.toLowerCase()}`}>
                {`${column.heading} (${props.units[column.name] ?? ''})`}
              </h3>
            ))}
          </div>
          {rows(blocks.thisYear)}
          <div class="usage-divider">
            <span>{blocks.lastYear}</span>
          </div>
          {rows(blocks.lastYearMonths)}
        </form>
        <p class="bill-text">
          Using the most accurate data available will help us provide you with the best predictions in terms
          of usage, costs, etc.
        </p>
      </div>
      {props.bottomContent === undefined ? null : (
        <BottomNavigation content={props.bottomContent} onAction={props.onAction} />
      )}
    </section>
  );
}
