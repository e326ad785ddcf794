// Reading the open home's answers the way the tips and the completion figures count them, from
// either the live record or its editing copy.
import type { EquipmentItemRecord } from './EquipmentFoldersCollection.ts';
import type { HomeFactName } from './homeTypes.ts';

/** The live `HomeDetailsModel` or its `temp` copy: anything that reads a field by name. */
export interface AnswerRecord {
  get(key: string): unknown;
}

/** An equipment item as the lists hold it: a record, or its attributes. */
type ItemLike = { get(key: string): unknown } | Record<string, unknown>;

export function itemField<K extends keyof EquipmentItemRecord>(item: unknown, key: K): unknown {
  if (typeof item !== 'object' || item === null) return undefined;
  const record = item as ItemLike;
  return typeof record.get === 'function'
    ? (record as { get(key: string): unknown }).get(key)
    : (record as Record<string, unknown>)[key];
}

/** A field that holds something: not missing, null or empty text. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const hasAge = (item: unknown): boolean => isPresent(itemField(item, 'age'));
export const hasSize = (item: unknown): boolean => isPresent(itemField(item, 'size'));
export const isRemoved = (item: unknown): boolean => itemField(item, 'remove') === true;

/** The items listed under an answer tag. */
export function itemsOf(record: AnswerRecord, tag: string): readonly unknown[] {
  const items = record.get(tag);
  return Array.isArray(items) ? items : [];
}

/** The `EquipmentAnswerId` of a tag; a missing value counts as 0. */
export function answerIdOf(record: AnswerRecord, tag: string): number {
  const id = Number(record.get(`${tag}AnswerId`));
  return Number.isFinite(id) ? id : 0;
}

/** At least one item and the answer id 2. */
export function answeredWithItems(record: AnswerRecord, tag: string): boolean {
  return itemsOf(record, tag).length > 0 && answerIdOf(record, tag) === 2;
}

/** The first of `kinds` answered with items, else the plain kind. */
export function kindOf(record: AnswerRecord, kinds: readonly string[], plainKind: string): string {
  return kinds.find((kind) => answeredWithItems(record, kind)) ?? plainKind;
}

/** A home fact counts as answered when it carries a `typeId` that is not 0. */
export function isFactAnswered(record: AnswerRecord, fact: HomeFactName): boolean {
  const answer = record.get(fact);
  if (typeof answer !== 'object' || answer === null) return false;
  const typeId = (answer as { typeId?: unknown }).typeId;
  return isPresent(typeId) && typeId !== 0;
}

/** The open home's address, when it has one to show. */
export function hasAddress(record: AnswerRecord): boolean {
  const address = record.get('address');
  return (
    typeof address === 'object' &&
    address !== null &&
    isPresent((address as { formatted?: unknown }).formatted)
  );
}
