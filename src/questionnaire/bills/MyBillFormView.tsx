// The energy bill form: the last bill of one commodity of the open home. Edits go into the
// bill records' shared editing copy as they are typed, so they outlive the screen; a submit
// saves them to the home's utility record and the month's usage to the premise usages.
import { confirmLeaving } from '../../core/leaving/leaveConfirmation.ts';
import { HomeBillsCollection } from '../../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { NO_HOME_TEXT } from '../../homes/HomeScopedCollection.ts';
import type { BillFacts } from '../../homes/HomeUtilityCollection.ts';
import type { CommodityPart } from '../../homes/homeTypes.ts';
import { billDateOf, type MyBillsModel } from '../../homes/MyBillsModel.ts';
import { PremiseUsageCollection } from '../../homes/PremiseUsageCollection.ts';
import { utcMidnightOf } from '../../homes/premiseMonths.ts';
import { Utils } from '../../ui/Utils.ts';
import { showNotification } from '../../ui/utils/feedback.ts';
import { pickBillDate } from './billDate.ts';
import {
  type BillTypeName,
  COMMODITY_OF,
  FACT_OF,
  FIELD_SUFFIXES,
  type FieldSuffix,
  firstMissing,
  isMonthChange,
  type RequiredSuffix,
  sameFacts,
  typeNameOf,
} from './billFields.ts';
import { saveBill } from './billSave.ts';
import { EnergyBillTemplate } from './EnergyBillTemplate.tsx';
import { type FlowFormProps, FormScreenMixin } from './FormScreenMixin.tsx';
import { BILL_FLOWS, type FlowDefinition } from './flowTables.ts';
import { filterNumberInput } from './numberField.ts';

/** The text fields by suffix (text, or null when empty); the billing date is held apart, as a date. */
type TextSuffix = Exclude<FieldSuffix, 'LastBillDate'>;

export interface BillFormState {
  values: Record<TextSuffix, string | null>;
  lastBillDate: Date | null;
  invalid: Partial<Record<RequiredSuffix, boolean>>;
}

export interface BillFormProps extends FlowFormProps {
  /** "myEleBill" or "myGasBill". */
  screenName: string;
}

export const REQUIRED_MESSAGE =
  'Without required fields we cannot provide an accurate energy bill projection.';

const TEXT_SUFFIXES = FIELD_SUFFIXES.filter((suffix): suffix is TextSuffix => suffix !== 'LastBillDate');

const DATE_MASK = 'mmm d, yyyy';

const usageText = (usage: unknown): string | null =>
  usage === null || usage === undefined ? null : String(usage);

export class MyBillFormView extends FormScreenMixin<BillFormProps, BillFormState> {
  /** The variant's flow; each variant of the flow map sets its own. */
  static flow: FlowDefinition = BILL_FLOWS.default;

  readonly typeName: BillTypeName;
  readonly commodity: CommodityPart;
  readonly model: MyBillsModel | false;

  constructor(props: BillFormProps) {
    super(props, props.screenName, (new.target as typeof MyBillFormView).flow);
    this.typeName = typeNameOf(this.screenName);
    this.commodity = COMMODITY_OF[this.typeName];
    this.model = HomeBillsCollection.getOpenHomeModel();
    // A copy that was never filled would silently drop every edit; the open home's record fills it.
    if (this.model && !this.model.temp.has(this.commodity)) this.model.setTemp();
    this.state = { ...this.propsFromModel(), invalid: {} };
    this.setPreventClose();
  }

  override componentDidMount(): void {
    // The bill record's setTemp replaces both parts; either one means the copy was refilled.
    this.editCopy()?.on('change:electricity', this.setPropsFromModel, this);
    this.editCopy()?.on('change:gas', this.setPropsFromModel, this);
  }

  override componentWillUnmount(): void {
    this.editCopy()?.off(undefined, undefined, this);
  }

  private editCopy() {
    return this.model ? this.model.temp : undefined;
  }

  private editedFacts(): Partial<BillFacts> | undefined {
    return this.editCopy()?.get(this.commodity);
  }

  private propsFromModel(): Omit<BillFormState, 'invalid'> {
    const facts = this.editedFacts();
    const values = Object.fromEntries(
      TEXT_SUFFIXES.map((suffix) => [suffix, usageText(facts?.[FACT_OF[suffix]])]),
    ) as Record<TextSuffix, string | null>;
    return { values, lastBillDate: billDateOf(facts?.lastBillDate) };
  }

  /** The edit copy was refilled (a save, a reload of the months, a switch of home): show it. */
  readonly setPropsFromModel = (): void => {
    this.setState(this.propsFromModel());
  };

  private writeFact(suffix: FieldSuffix, value: string | null): void {
    if (this.model) this.model.setDataToTemp(FACT_OF[suffix], this.commodity, value);
  }

  private setValue(suffix: TextSuffix, value: string | null): void {
    this.writeFact(suffix, value);
    this.setState((state) => ({ values: { ...state.values, [suffix]: value } }));
  }

  setValueToProp(suffix: FieldSuffix, event: Event): void {
    if (suffix === 'LastBillDate') return;
    this.setValue(suffix, filterNumberInput(event));
  }

  clearPropValue(suffix: FieldSuffix): void {
    if (suffix === 'LastBillDate') this.clearLastBillDate();
    else this.setValue(suffix, null);
  }

  removeErrorState(suffix: FieldSuffix): void {
    if (suffix === 'LastBillDate' || suffix === 'TotalMonthly' || suffix === 'MonthUsage') {
      if (this.state.invalid[suffix])
        this.setState((state) => ({ invalid: { ...state.invalid, [suffix]: false } }));
    }
  }

  setLastBillDate(): void {
    const previous = this.state.lastBillDate;
    pickBillDate(previous ?? new Date(), (date) => {
      this.writeFact('LastBillDate', utcMidnightOf(date));
      this.setState({ lastBillDate: date });
      if (isMonthChange(previous, date)) this.setMonthUsageFromModel(date);
    });
  }

  clearLastBillDate(): void {
    this.writeFact('LastBillDate', null);
    this.setState({ lastBillDate: null });
    this.setMonthUsageFromModel(null);
  }

  /** The month's stored usage of the billing date, or nothing without a date or a record. */
  setMonthUsageFromModel(date: Date | null): void {
    const record = date ? PremiseUsageCollection.getDataForMonth(date, this.commodity) : undefined;
    this.setValue('MonthUsage', usageText(record?.get('Usage')));
  }

  private dateText(): string {
    return this.state.lastBillDate ? Utils.formatDate(this.state.lastBillDate, DATE_MASK, true) : '';
  }

  /** Marks the first required field left empty; true when none is. */
  validateValues(): boolean {
    const missing = firstMissing({
      TotalMonthly: this.state.values.TotalMonthly,
      LastBillDate: this.dateText(),
      MonthUsage: this.state.values.MonthUsage,
    });
    this.setState({ invalid: missing ? { [missing]: true } : {} });
    return missing === undefined;
  }

  private isUnchanged(): boolean {
    return !this.model || sameFacts(this.model.get(this.commodity), this.editedFacts());
  }

  override checkChanges(toPrevious?: boolean): false | (() => void) {
    if (this.isUnchanged()) return false;
    return () => confirmLeaving(() => this.goBack(toPrevious !== true));
  }

  protected override beforeGoingBack(): void {
    if (this.model) this.model.setTemp();
  }

  override checkSkipAndSubmit(close: boolean, target?: string): void {
    if (this.validateValues()) {
      this.submitBill(close, target);
      return;
    }
    Utils.showAlert({
      title: 'Confirmation',
      msg: REQUIRED_MESSAGE,
      question: 'Are you sure you want to continue?',
      cancelButton: 'NO',
      okButton: 'YES',
      invertButtonDirection: true,
      cancelCallback: () => {},
      okCallback: () => this.submitBill(close, target),
    });
  }

  submitBill(close: boolean, target?: string): void {
    const destination = this.destination(close, target);
    if (this.isUnchanged()) {
      this.navigate(destination);
      return;
    }
    const home = HomeDetailsModel.getOpenHomeModel();
    // Changed figures with no open home to save them on: said, not dropped in silence.
    if (!home) {
      showNotification({ notificationClass: 'error', text: NO_HOME_TEXT });
      return;
    }
    void saveBill({
      home,
      typeName: this.typeName,
      commodity: this.commodity,
      facts: { ...this.editedFacts() },
      date: this.state.lastBillDate,
      usage: this.state.values.MonthUsage,
    }).then((saved) => {
      if (saved) this.navigate(destination);
    });
  }

  private readonly onSubmit = (event: Event): void => {
    this.preventSubmit(event);
    this.submitAndGoNext();
  };

  override render() {
    const { values, invalid, lastBillDate } = this.state;
    const texts = {
      TotalMonthly: values.TotalMonthly ?? '',
      LastBillDate: this.dateText(),
      MonthUsage: values.MonthUsage ?? '',
      CurrentRate: values.CurrentRate ?? '',
      MonthlyUtility: values.MonthlyUtility ?? '',
    };
    return (
      <EnergyBillTemplate
        typeName={this.typeName}
        content={this.content}
        bottomContent={this.bottomContent}
        onAction={this.onAction}
        texts={texts}
        invalid={invalid}
        usageDisabled={lastBillDate === null}
        onInput={(suffix, event) => this.setValueToProp(suffix, event)}
        onClear={(suffix) => this.clearPropValue(suffix)}
        onFocus={(suffix) => this.removeErrorState(suffix)}
        onDateTap={() => this.setLastBillDate()}
        onDateClear={() => this.clearLastBillDate()}
        onSubmit={this.onSubmit}
      />
    );
  }
}
