// The base of the five unit lists behind the count screens: YES or NO for one kind, then up to
// ten units of it. The kind comes from the route parameter "type"; the back arrow returns to the
// count screen with the edits kept in the editing copy, and "Save" saves before returning.
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { showNotification } from '../../ui/utils/feedback.ts';
import { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import type { EquipmentScreenConfig } from './EquipmentScreenBase.tsx';
import { FALLBACK_ROUTE, nextScreen, previousScreen } from './EquipmentScreenBase.tsx';
import { blankUnit, type EquipmentUnit, nextUnitNumber } from './units.ts';

export const MAX_UNITS = 10;
export const TOO_MANY_UNITS = "You can't add more than 10 units";

export interface UnitListConfig extends Omit<EquipmentScreenConfig, 'questionType' | 'stepTitle'> {
  /** The kinds of the count screen, by display name; the first is taken for an unknown "type". */
  typeMapping: Readonly<Record<string, string>>;
}

/** The kind the route names, when it is one of the list's. */
function routeKind(typeMapping: Readonly<Record<string, string>>): string {
  const type = AppRouter.getState()?.params.type;
  const kinds = Object.keys(typeMapping);
  return typeof type === 'string' && kinds.includes(type) ? type : (kinds[0] ?? '');
}

export abstract class UnitListView extends EquipmentQuestionView {
  readonly typeMapping: Readonly<Record<string, string>>;

  constructor(props: ViewProps, config: UnitListConfig) {
    super(props, { ...config, questionType: routeKind(config.typeMapping), stepTitle: '' });
    this.typeMapping = config.typeMapping;
  }

  /** The kind's display name, the list's title. */
  get kindTitle(): string {
    return this.typeMapping[this.questionType] ?? '';
  }

  protected override redrawingListEvents(): readonly string[] {
    return ['add', 'remove'];
  }

  /** Whether the add control is offered: fewer than ten units (marked ones count) and YES. */
  canAdd(): boolean {
    return this.collection.length < MAX_UNITS && this.equipmentAnswer === 2;
  }

  /** YES replaces the units by one new unit numbered 1; saved ones are then deleted by the save. */
  override exist(): void {
    if (this.equipmentAnswer === 2) return;
    const type = this.questionType;
    this.equipmentAnswer = 2;
    HomeDetailsModel.temp.set({ [`${type}AnswerId`]: 2, [`${type}Answer`]: true });
    this.fieldGeneration += 1;
    this.collection.reset([this.newUnit(1)]);
  }

  addItem(): void {
    if (this.collection.length >= MAX_UNITS) {
      showNotification({ notificationClass: 'error', text: TOO_MANY_UNITS });
      return;
    }
    const name = HomeDetailsModel.getQuestionTitle(this.questionType) ?? '';
    const titles = this.collection.map((unit) => unit.get('title'));
    this.collection.add(this.newUnit(nextUnitNumber(name, titles)));
  }

  /** Takes the unit off the list, no question asked; a saved one is deleted by the next save. */
  removeItem(key: string): void {
    const unit = this.unit(key);
    if (unit) this.collection.remove(unit);
  }

  protected newUnit(number: number): Partial<EquipmentUnit['attributes']> {
    const type = this.questionType;
    return blankUnit(type, `${HomeDetailsModel.getQuestionTitle(type) ?? ''} ${number}`);
  }

  /** The back arrow: the count screen, without saving and without the leave guard. */
  override goBack(): void {
    this.navigate(previousScreen[this.screenName] ?? FALLBACK_ROUTE, {
      fromState: this.fromState,
      rootState: this.rootState,
    });
  }

  /** "Save": saves, then the count screen. */
  override goNext(): void {
    void this.saveHomeDetail(nextScreen[this.screenName] ?? FALLBACK_ROUTE, {});
  }

  override close(): void {
    this.navigate(this.fromState ?? FALLBACK_ROUTE, { rootState: this.rootState });
  }
}
