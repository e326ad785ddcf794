// The tiles of My Home & Equipment: one per shown folder of the open home, in list order. Three
// default folders lead to the question lists of the profile, every other folder to its items.
import type { RouteName } from '../../core/routes/index.ts';
import type { EquipmentFolderModel } from '../../homes/EquipmentFolderModel.ts';
import type { CommoditySet } from '../../homes/homeTypes.ts';

export interface FolderTile {
  folderId: number | string | undefined;
  title: string;
  iconClass: string | undefined;
  count: number;
  route: string;
  params: Record<string, unknown>;
  /** Folders of the user's own (and the service's equipment folders) carry the tips' anchor. */
  isCustom: boolean;
}

/** How many questions each question list has, read when the tiles are drawn. */
export interface QuestionCounts {
  homeFacts: number;
  energyBill: number;
  equipmentFacts: number;
}

export interface TileContext {
  counts: QuestionCounts;
  /** `getNonCustomersAccounts` of the open home; false when every commodity is a customer's. */
  nonCustomerAccounts: CommoditySet;
  className: (iconId: number | undefined) => string | undefined;
}

interface QuestionTile {
  route: RouteName;
  count: (counts: QuestionCounts) => number;
  shown?: (context: TileContext) => boolean;
}

const QUESTION_TILES: Readonly<Record<string, QuestionTile>> = {
  'DEF-HOME': { route: 'equipmentHome', count: (counts) => counts.homeFacts },
  'DEF-USAGE': {
    route: 'equipmentUsage',
    count: (counts) => counts.energyBill,
    // Only a commodity without a customer account has bills to ask for.
    shown: (context) => context.nonCustomerAccounts !== false,
  },
  'DEF-EQUIPMENT': { route: 'equipmentQuestions', count: (counts) => counts.equipmentFacts },
};

/** The route a tile of this folder leads to; a folder gone from the list leads to its items. */
export function folderTarget(folder: EquipmentFolderModel | undefined, id: number | string | undefined) {
  const tag = folder?.get('tag');
  const question = tag !== undefined ? QUESTION_TILES[tag] : undefined;
  if (question) return { route: question.route, params: {} };
  return { route: 'equipmentList' as const, params: { folderId: folder?.id ?? id } };
}

export function folderTiles(folders: readonly EquipmentFolderModel[], context: TileContext): FolderTile[] {
  const tiles: FolderTile[] = [];
  for (const folder of folders) {
    if (folder.get('isActive') === false) continue;
    const tag = folder.get('tag');
    const question = tag !== undefined ? QUESTION_TILES[tag] : undefined;
    if (question?.shown && !question.shown(context)) continue;
    const target = folderTarget(folder, folder.id);
    tiles.push({
      folderId: folder.id,
      title: folder.get('title') ?? '',
      iconClass: context.className(folder.get('iconId')),
      count: question ? question.count(context.counts) : (folder.get('items')?.length ?? 0),
      route: target.route,
      params: target.params,
      isCustom: question === undefined,
    });
  }
  return tiles;
}

/** The count as every tile shows it, also for one item or none. */
export const itemsText = (count: number): string => `${count} items`;
