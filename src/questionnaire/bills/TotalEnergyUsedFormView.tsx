// The monthly usage form: the open home's usage in each of the last twelve months, per commodity
// without a customer account. Typing writes straight into the premise usages' editing copy; a
// submit sends the months that differ from the stored grid.
import { confirmLeaving } from '../../core/leaving/leaveConfirmation.ts';
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { type PremiseUsageGrid, PremiseUsageModel } from '../../homes/PremiseUsageModel.ts';
import type { MonthKey } from '../../homes/premiseMonths.ts';
import { Utils } from '../../ui/Utils.ts';
import { type FlowFormProps, FormScreenMixin } from './FormScreenMixin.tsx';
import { type FlowDefinition, TOTAL_ENERGY_FLOWS } from './flowTables.ts';
import { MonthlyEnergyUsageTemplate } from './MonthlyEnergyUsageTemplate.tsx';
import { monthsUnchanged, saveMonths } from './monthlySave.ts';
import {
  type ColumnName,
  errorType,
  monthBlocks,
  monthFieldName,
  shownColumns,
  skipMessage,
  type UsageColumn,
  validateParam,
} from './monthlyUsage.ts';
import { filterNumberInput } from './numberField.ts';

export const SCREEN_NAME = 'totalEnergyUsed';

export const MONTHLY_LEAVE_MESSAGE =
  'If you leave this page, your energy bill information will not be saved.';

/**
 * The grid is held by reference and changes without setState, while the set of marks is replaced
 * by a new one whenever it changes.
 */
export interface MonthlyFormState {
  /** The editing copy's grid itself: typing writes into it. */
  premiseUsages: PremiseUsageGrid | undefined;
  /** Marked month fields. */
  invalid: ReadonlySet<string>;
  invalidEl: boolean;
  invalidGas: boolean;
}

/**
 * Runs a submit in four steps: check the columns, ask about empty ones, save, then navigate if the
 * save answers true. Edits live in the shared editing copy rather than in the component, so
 * leaving without saving has to refill that copy.
 */
export class TotalEnergyUsedFormView extends FormScreenMixin<FlowFormProps, MonthlyFormState> {
  static flow: FlowDefinition = TOTAL_ENERGY_FLOWS.default;

  private readonly columns: readonly UsageColumn[];

  constructor(props: FlowFormProps) {
    // `new.target` is the class being constructed, so a subclass with its own static `flow` gets
    // it without writing a constructor; `this` cannot be read before super returns.
    super(props, SCREEN_NAME, (new.target as typeof TotalEnergyUsedFormView).flow);
    // Fixed for the life of the instance: checking and drawing both go through this one list, so a
    // column that is not shown is never asked about.
    this.columns = shownColumns(this.type);
    this.state = {
      premiseUsages: this.gridOfEditCopy(),
      invalid: new Set(),
      invalidEl: false,
      invalidGas: false,
    };
    this.setPreventClose();
  }

  override componentDidMount(): void {
    // The instance passed as the third argument is the one componentWillUnmount hands to `off`;
    // the two must stay the same object.
    PremiseUsageModel.temp.on('change', this.setPropsFromModel, this);
  }

  override componentWillUnmount(): void {
    PremiseUsageModel.temp.off(undefined, undefined, this);
  }

  private gridOfEditCopy(): PremiseUsageGrid | undefined {
    return PremiseUsageModel.temp.get('premiseUsages');
  }

  /** The editing copy was refilled (a reload of the months, a switch of home): show it. */
  readonly setPropsFromModel = (): void => {
    this.setState({ premiseUsages: this.gridOfEditCopy() });
  };

  /**
   * Stores the filtered text, so "-33" is kept as "33". If the grid has no record for the month,
   * nothing is stored.
   */
  setValueToProp(month: MonthKey, column: UsageColumn, event: Event): void {
    const value = filterNumberInput(event);
    const record = this.state.premiseUsages?.[column.commodity][month];
    if (record) record.Usage = value;
    // The grid changed in place; draw it again so the field shows what the filters left.
    this.forceUpdate();
  }

  removeErrorState(fieldName: string): void {
    // Spares a redraw each time an unmarked field gets the focus.
    if (!this.state.invalid.has(fieldName)) return;
    const invalid = new Set(this.state.invalid);
    invalid.delete(fieldName);
    this.setState({ invalid });
  }

  /** Checks the shown columns; answers the ones with every month empty, and marks their fields. */
  private validateColumns(): UsageColumn[] {
    // Starts from nothing and is written to the state even when no column is empty, so marks from
    // an earlier check disappear once a month is filled.
    const invalid = new Set<string>();
    const empty: UsageColumn[] = [];
    for (const column of this.columns) {
      const check = validateParam(this.state.premiseUsages?.[column.commodity]);
      if (!check.invalid) continue;
      empty.push(column);
      for (const month of check.fields) invalid.add(monthFieldName(month, column.name));
    }
    const flag = (name: ColumnName) => empty.some((column) => column.name === name);
    this.setState({ invalid, invalidEl: flag('El'), invalidGas: flag('Gas') });
    return empty;
  }

  /**
   * Empty columns never block the save; they only put a question before it. YES carries on with
   * the same `close` and `target` as the tap that asked.
   */
  override checkSkipAndSubmit(close: boolean, target?: string): void {
    const missing = errorType(this.validateColumns());
    if (missing === undefined) {
      this.submitBill(close, target);
      return;
    }
    Utils.showAlert({
      title: 'Confirmation',
      msg: skipMessage(missing),
      question: 'Are you sure you want to skip this step?',
      cancelButton: 'CANCEL',
      okButton: 'YES',
      invertButtonDirection: true,
      // Nothing to undo on cancel: the marks were set before the question opened and stay to show
      // the empty fields.
      cancelCallback: () => {},
      okCallback: () => this.submitBill(close, target),
    });
  }

  submitBill(close: boolean, target?: string): void {
    // Worked out before the save starts, so the destination belongs to this tap and not to
    // whatever the state is once the requests finish. When the save answers false, the form stays
    // with its edits.
    const destination = this.destination(close, target);
    void saveMonths().then((saved) => {
      if (saved) this.navigate(destination);
    });
  }

  /**
   * Answers false when leaving loses nothing. Otherwise it returns a function, and the question
   * opens only when the caller runs it.
   */
  override checkChanges(toPrevious?: boolean): false | (() => void) {
    if (monthsUnchanged()) return false;
    return () =>
      confirmLeaving(() => {
        // Refilled from the stored grid before going back; the copy outlives this form, and the
        // dropped numbers would otherwise still be in it.
        PremiseUsageModel.setTemp();
        // An omitted argument counts as not `true`, so goBack gets true; checkChanges(true) gives
        // it false.
        this.goBack(toPrevious !== true);
      }, MONTHLY_LEAVE_MESSAGE);
  }

  override render() {
    // Keyed by column name, with entries for the shown columns only.
    const units = Object.fromEntries(
      this.columns.map((column) => [column.name, MarketLocale.getMeasurement(column.unitOf)]),
    );
    return (
      <MonthlyEnergyUsageTemplate
        content={this.content}
        bottomContent={this.bottomContent}
        onAction={this.onAction}
        columns={this.columns}
        units={units}
        blocks={monthBlocks(new Date())}
        grid={this.state.premiseUsages}
        invalid={this.state.invalid}
        onInput={(month, column, event) => this.setValueToProp(month, column, event)}
        onFocus={(name) => this.removeErrorState(name)}
        onSubmit={this.preventSubmit}
      />
    );
  }
}
