// The one record of the home open on screen: the current home, a home being edited from the
// settings, or a new empty home being added. It copies the home's address, step flags, weather
// location and facts, gathers the home's equipment items per answer tag with the state of each
// answer, and keeps `temp`, the working copy the question and setup screens edit before they save.

import { deepCopy, deepEqual, Model, type RecordId, type RecordOptions } from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { getArrayOfValues, type NumericOption } from '../ui/utils/numbers.ts';
import { EquipmentFoldersCollection, type EquipmentItemModel } from './EquipmentFoldersCollection.ts';
import { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import {
  type AnswerTag,
  ageSetup,
  answerSteps,
  answerTags,
  answerTypes,
  EQUIPMENT_TAGS,
  equipmentTitles,
  folderTagsMapping,
  sizeSettingFor,
  sizeSetup,
} from './homeDetailsTables.ts';
import {
  type AnswerStepFlags,
  HOME_FACTS,
  type HomeAddress,
  type HomeFactsAnswers,
  sameId,
  type WuLocationRecord,
} from './homeTypes.ts';
import { startsListening } from './listening.ts';
import { changeOfOpenHome } from './openHomeChange.ts';

export interface HomeDetailsAttributes extends HomeFactsAnswers {
  homeId?: RecordId;
  address?: HomeAddress;
  steps?: AnswerStepFlags;
  wuLocation?: WuLocationRecord;
  /** Per answer tag: its items, "<tag>Answer" and "<tag>AnswerId". */
  [field: string]: unknown;
}

/** The answer of one equipment question: 0 unanswered, 1 answered without units, 2 with units. */
export type EquipmentAnswerId = 0 | 1 | 2;

type Attributes = Record<string, unknown>;

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '';

export class HomeDetailsModelClass extends Model<HomeDetailsAttributes> {
  /** The working copy; refilled after every change of this record, so unsaved edits go with it. */
  readonly temp = new Model<HomeDetailsAttributes>();

  constructor() {
    super();
    this.on('change', () => this.setTemp());
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(EquipmentFoldersCollection, 'sync', () => this.setModels());
    this.listenTo(HomesCollection, 'change', (home: unknown) => {
      if (home instanceof HomeModel && sameId(home.id, this.get('homeId'))) this.setHomeData(home);
    });
    this.listenTo(HomesCollection, 'change:isCurrent', (home: unknown) => this.followCurrentHome(home));
  }

  /**
   * Opens the current home, unless it is open already; then "changeCurrentHome" goes out. The
   * records that follow the open home rebuild once, after both.
   */
  setCurrentHome(options: RecordOptions = {}): void {
    const current = HomesCollection.getCurrentHome();
    if (!current) return;
    SettingsModel.set('preventSetCurrent', false);
    if (sameId(current.id, this.get('homeId'))) return;
    changeOfOpenHome(() => {
      this.setHomeData(current);
      HomesCollection.trigger('changeCurrentHome', current, HomesCollection, options);
    });
  }

  /** Opens another home for editing; a new current home from the server will not replace it. */
  setOpenHome(home: HomeModel): void {
    SettingsModel.set('preventSetCurrent', true);
    this.setHomeData(home);
  }

  /** Opens a new empty home for the add-home flow. */
  setNewHome(): void {
    SettingsModel.set('preventSetCurrent', true);
    this.setHomeData(new HomeModel());
  }

  setHomeData(home: HomeModel): void {
    changeOfOpenHome(() => this.fillFrom(home));
  }

  private fillFrom(home: HomeModel): void {
    const before: Attributes = { ...this.attributes };
    const previousId = this.get('homeId');
    const values: Attributes = {
      address: deepCopy(home.get('address')),
      steps: deepCopy(home.get('steps')),
      wuLocation: deepCopy(home.get('wuLocation')),
      homeId: home.id,
    };
    for (const fact of HOME_FACTS) {
      const record = home.get(fact);
      if (record) values[fact] = { ...deepCopy(record), typeId: record.typeId ?? home.getTypeId(fact) };
    }
    this.clear({ silent: true });
    this.set(withoutUndefined(values), { silent: true });
    const homeId = this.get('homeId');
    // A new home is a new home every time, so the add-home flow always starts clean.
    if (isEmptyId(homeId) || !sameId(homeId, previousId)) this.trigger('changeOpenHome');
    this.rebuildAnswers(before);
  }

  /** The open home as the list holds it; nothing for a new home. */
  getOpenHomeModel(): HomeModel | undefined {
    const homeId = this.get('homeId');
    return isEmptyId(homeId) ? undefined : HomesCollection.get(homeId);
  }

  /** Rebuilds the equipment lists and answers from the folders of the open home, then one "change". */
  setModels(): void {
    this.rebuildAnswers({ ...this.attributes });
  }

  /** Takes the open home's step flags; a set flag marks its tags answered. No events. */
  setAnswers(): void {
    const steps: AnswerStepFlags = deepCopy(this.getOpenHomeModel()?.get('steps') ?? {});
    const answered: Attributes = { steps };
    for (const [tag, step] of Object.entries(answerSteps)) {
      if (steps[step]) answered[`${tag}Answer`] = true;
    }
    this.set(answered, { silent: true });
  }

  setTemp(): void {
    this.temp.clear({ silent: true });
    this.temp.set(deepCopy(this.attributes));
  }

  /** The first kind with items whose answer id is 2 on the record (this one or `temp`); else the plain kind. */
  getQuestionType(record: Model<HomeDetailsAttributes>, kinds: readonly string[], plainKind: string): string {
    const found = kinds.find((kind) => {
      const items = record.get(kind);
      return Array.isArray(items) && items.length > 0 && record.get(`${kind}AnswerId`) === 2;
    });
    return found ?? plainKind;
  }

  getQuestionTitle(tag: string): string | undefined {
    return equipmentTitles[tag as AnswerTag];
  }

  getTypeId(tag: string): number | undefined {
    return answerTypes[tag as AnswerTag];
  }

  getTag(tag: string): string {
    return tag;
  }

  getStep(tag: string): string | undefined {
    return answerSteps[tag as AnswerTag];
  }

  /** The id of the open home's folder for a tag; "" when it has none. */
  getFolderId(tag: string): RecordId | '' {
    const folderTag = folderTagsMapping[tag as AnswerTag];
    if (!folderTag) return '';
    return EquipmentFoldersCollection.findWhere({ tag: folderTag })?.id ?? '';
  }

  getFolderTagFromTitle(title: string): string | undefined {
    const row = Object.values(answerTags).find((entry) => 'title' in entry && entry.title === title);
    return row && 'folderTag' in row ? row.folderTag : undefined;
  }

  getFolderTagById(folderId: RecordId): string {
    return EquipmentFoldersCollection.get(folderId)?.get('tag') ?? '';
  }

  getAgeSetup(): NumericOption[] {
    return getArrayOfValues(ageSetup);
  }

  /** The size choices of a tag (for an item in a folder of `folderTag`), or false when there are none. */
  getSizeSetup(tag: string, folderTag?: string): NumericOption[] | false {
    const setting = sizeSettingFor(tag, folderTag);
    const setup = setting === undefined ? undefined : sizeSetup[setting];
    return setup ? getArrayOfValues(setup) : false;
  }

  private followCurrentHome(home: unknown): void {
    if (!(home instanceof HomeModel) || home.get('isCurrent') !== true) return;
    // A home being edited or added is not replaced by a current home the server reports.
    if (!sameId(home.id, this.get('homeId')) && SettingsModel.get('preventSetCurrent')) return;
    this.setCurrentHome();
  }

  private rebuildAnswers(before: Attributes): void {
    const items: EquipmentItemModel[] = EquipmentFoldersCollection.models.flatMap(
      (folder) => folder.get('items')?.models ?? [],
    );
    this.setAnswers();
    const answers: Attributes = {};
    for (const tag of EQUIPMENT_TAGS) {
      const list = items.filter((item) => item.get('tag') === tag);
      if (list.length > 0) answers[`${tag}Answer`] = true;
      const answered = answers[`${tag}Answer`] === true || this.get(`${tag}Answer`) === true;
      const answerId: EquipmentAnswerId = answered ? (list.length > 0 ? 2 : 1) : 0;
      answers[tag] = list;
      answers[`${tag}AnswerId`] = answerId;
    }
    this.set(answers, { silent: true });
    this.announce(before);
  }

  /**
   * The fills above are silent so that no listener sees a half-built record; the changes are then
   * reported together, each field's own event first and one "change" last.
   */
  private announce(before: Attributes): void {
    const after = this.attributes as Attributes;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of keys) {
      if (!deepEqual(before[key], after[key])) this.trigger(`change:${key}`, this, after[key], {});
    }
    this.trigger('change', this, {});
  }
}

function withoutUndefined(values: Attributes): Attributes {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

export let HomeDetailsModel: HomeDetailsModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createHomeDetailsModel(): HomeDetailsModelClass {
  HomeDetailsModel = new HomeDetailsModelClass();
  return HomeDetailsModel;
}
