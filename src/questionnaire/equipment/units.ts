// The units an equipment question screen edits: copies of the open home's items that carry a
// removal mark and a client key of their own, and the comparisons the leave guard and the save
// make between them and the saved items.
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { Model, type RecordId } from '../../platform/records/index.ts';

export interface UnitRecord {
  id?: number;
  /** The open home's folder for the unit's kind; "" when the home has none. */
  folderId?: RecordId;
  typeId?: number | null;
  tag?: string;
  title?: string;
  age?: string | null;
  size?: string | null;
  description?: string | null;
  /** Marked by NO: the save deletes the unit and never sends it as a change. */
  remove?: boolean;
  /**
   * The key a photo added on screen is filed under until the save uploads it. It travels with
   * the unit's copies, so a photo added on a unit list is still the unit's when its count
   * screen saves.
   */
  clientKey?: string;
}

/** The longest texts the product service keeps in a unit's free-text fields. */
export const UNIT_TEXT_LIMITS = { title: 200, size: 60 } as const;

/** A working unit, or a saved item read as one. */
export type UnitModel = Model<UnitRecord>;

export class EquipmentUnit extends Model<UnitRecord> {}

/** The fields the question screens write and compare, in the order the save copies them. */
export const UNIT_FIELDS = ['size', 'age', 'folderId', 'typeId', 'tag', 'title', 'description'] as const;

export type UnitField = (typeof UNIT_FIELDS)[number];

/** The units of an answer list (saved items or working units); anything else is left out. */
export function asUnits(list: unknown): UnitModel[] {
  return Array.isArray(list) ? list.filter((item): item is UnitModel => item instanceof Model) : [];
}

/** The key photos added on screen are filed under. */
export function unitKey(unit: UnitModel): string {
  return unit.get('clientKey') ?? unit.cid;
}

/** A working copy, field by field, so edits reach neither the saved item nor the editing copy. */
export function copyUnit(source: UnitModel): EquipmentUnit {
  const values: UnitRecord = { clientKey: unitKey(source) };
  const id = source.get('id');
  if (id !== undefined && id !== null) values.id = id;
  for (const field of UNIT_FIELDS) {
    const value = source.get(field);
    if (value !== undefined) (values as Record<string, unknown>)[field] = value;
  }
  if (source.get('remove') === true) values.remove = true;
  return new EquipmentUnit(values);
}

/** The seven fields compared exactly: null differs from empty text, a missing field from both. */
export function sameUnitData(unit: UnitModel, saved: UnitModel | undefined): boolean {
  return UNIT_FIELDS.every((field) => unit.get(field) === saved?.get(field));
}

/** What a unit of this kind starts as, and what YES and NO reset one to. */
export function blankUnit(tag: string, title = HomeDetailsModel.getQuestionTitle(tag) ?? ''): UnitRecord {
  return {
    age: null,
    size: null,
    description: '',
    title,
    tag: HomeDetailsModel.getTag(tag),
    typeId: HomeDetailsModel.getTypeId(tag) ?? null,
    folderId: HomeDetailsModel.getFolderId(tag),
  };
}

/**
 * The number of the next unit titled "<name> <number>": one past the highest such number on
 * the list, and never below the list's length plus one, so a unit added after a removal does
 * not take the number of one still there.
 */
export function nextUnitNumber(name: string, titles: readonly (string | undefined)[]): number {
  let highest = titles.length;
  const prefix = `${name} `;
  for (const title of titles) {
    if (!title?.startsWith(prefix)) continue;
    const rest = title.slice(prefix.length);
    if (/^[1-9][0-9]{0,2}$/.test(rest)) highest = Math.max(highest, Number(rest));
  }
  return highest + 1;
}

/** The seven fields as the save sends them: an empty description goes out as null. */
export function unitValues(unit: UnitModel): UnitRecord {
  const values: Record<string, unknown> = {};
  for (const field of UNIT_FIELDS) values[field] = unit.get(field) ?? null;
  if (values.description === '') values.description = null;
  return values as UnitRecord;
}

export const sameRecordId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The saved unit with the unit's id, if it has one. */
export function savedCounterpart(unit: UnitModel, saved: readonly UnitModel[]): UnitModel | undefined {
  const id = unit.get('id');
  return id === undefined ? undefined : saved.find((candidate) => sameRecordId(candidate.get('id'), id));
}
