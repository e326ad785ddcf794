// The homes part of the sandbox's memory: every user's homes and the records that hang off each
// home (utilities, premise usages, equipment folders, market account details), built from the
// seed files on every reset. Premise-usage months are seeded as "months ago", so the demo always
// has recent months whatever the date, each with the usage and temperature of its season.

import { fahrenheitToCelsius } from './climate.ts';
import { WATTLEBY_API } from './paths.ts';
import accountDetailsSeed from './seed/accountDetails.json' with { type: 'json' };
import equipmentSeed from './seed/equipment.json' with { type: 'json' };
import equipmentFoldersSeed from './seed/equipmentFolders.json' with { type: 'json' };
import equipmentPhotosSeed from './seed/equipmentPhotos.json' with { type: 'json' };
import homesSeed from './seed/homes.json' with { type: 'json' };
import homeUtilitiesSeed from './seed/homeUtilities.json' with { type: 'json' };
import premiseUsagesSeed from './seed/premiseUsages.json' with { type: 'json' };
import utilityInfoSeed from './seed/utilityInfo.json' with { type: 'json' };
import { householdFor, meanTemperatureF, usageBetween } from './usageModel.ts';

type Json = Record<string, unknown>;

/** A home as the service keeps it: the app's record plus its owner. */
export interface HomeRecord extends Json {
  id: number;
  userId: string;
  orderNumber?: number;
  isCurrent?: boolean;
  marketId?: number | null;
}

export interface HomeUtilityRecord {
  homeId: number;
  electricity: Json;
  gas: Json;
}

export interface PremiseUsageRecord extends Json {
  RefID: number;
  CommodityType: 'ELE' | 'GAS';
  ServiceStart: string;
  ServiceEnd: string;
  Usage: string | null;
}

export interface EquipmentItem extends Json {
  id: number;
  folderId: number;
  tag: string;
}

export interface EquipmentFolder {
  id: number;
  homeId: number;
  title: string;
  iconId: number;
  tag?: string;
  isActive?: boolean;
  isEditable?: boolean;
  equipments: EquipmentItem[];
}

export interface AccountDetailsRecord extends Json {
  homeId: number;
}

/** The reply of the utility look-up by postal code, as the service gives it. */
export interface UtilityInfoReply {
  status: boolean;
  data?: Json[];
}

export interface HomesStateData {
  homes: HomeRecord[];
  /** The highest home id ever handed out: a deleted home's id is never given to another home. */
  lastHomeId: number;
  homeUtilities: HomeUtilityRecord[];
  premiseUsages: PremiseUsageRecord[];
  folders: EquipmentFolder[];
  accountDetails: AccountDetailsRecord[];
  utilityInfo: Record<string, UtilityInfoReply>;
}

/** The folders every new home gets; the question screens put their items in the last four. */
export const DEFAULT_FOLDERS: ReadonlyArray<Pick<EquipmentFolder, 'tag' | 'title' | 'iconId'>> = [
  { tag: 'DEF-HOME', title: 'My Home', iconId: 4 },
  { tag: 'DEF-USAGE', title: 'Energy Usage', iconId: 13 },
  { tag: 'DEF-EQUIPMENT', title: 'Equipment', iconId: 14 },
  { tag: 'DEF-OTHER', title: 'Other', iconId: 5 },
  { tag: 'DEF-EL-EQUIPMENT', title: 'Electric Equipment', iconId: 2 },
  { tag: 'DEF-GAS-EQUIPMENT', title: 'Gas Equipment', iconId: 1 },
  { tag: 'DEF-SOLAR-PANELS', title: 'Solar Panels', iconId: 3 },
];

const HOME_ID_FLOOR = 10_000;

const nextId = (records: ReadonlyArray<{ id: number }>, floor: number): number =>
  Math.max(floor, ...records.map((record) => record.id)) + 1;

/** Creates the default folders of a home. */
export function addDefaultFolders(data: HomesStateData, homeId: number): void {
  for (const folder of DEFAULT_FOLDERS) {
    data.folders.push({
      ...folder,
      id: nextId(data.folders, 90_000),
      homeId,
      isActive: true,
      isEditable: false,
      equipments: [],
    });
  }
}

export const emptyUtilityRecord = (homeId: number): HomeUtilityRecord => ({
  homeId,
  electricity: {},
  gas: {},
});

/** Midnight UTC of a calendar day, as the app writes months. */
const utcDay = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month, day)).toISOString();

/** A run of a home's months, counted back from the current month, that the household reported. */
interface UsageSeed {
  homeId: number;
  commodity: string;
  /** From this many months ago to this many, both included. */
  monthsAgo: number[];
  /** The unit the month's mean temperature is written in; without one, no temperature. */
  temperatureUnit?: string;
  isActive?: boolean;
}

const DAY_MS = 86_400_000;

/** The months of a run: usage summed from the household's days, the mean temperature of its place. */
function usageMonths(seed: UsageSeed, today: Date): PremiseUsageRecord[] {
  const home = homesSeed.find((candidate) => candidate.id === seed.homeId);
  if (!home) throw new Error(`seed/premiseUsages.json: no home ${seed.homeId}`);
  const household = householdFor(home);
  const commodity = seed.commodity === 'GAS' ? 'GAS' : 'ELE';
  const [from = 1, to = from] = seed.monthsAgo;
  const records: PremiseUsageRecord[] = [];
  for (let back = from; back <= to; back += 1) {
    const year = today.getUTCFullYear();
    const month = today.getUTCMonth() - back;
    const first = Math.round(Date.UTC(year, month, 1) / DAY_MS);
    const last = Math.round(Date.UTC(year, month + 1, 0) / DAY_MS);
    const unit = seed.temperatureUnit;
    const meanF = meanTemperatureF(household.climate, first, last);
    const record: PremiseUsageRecord = {
      RefID: seed.homeId,
      CommodityType: commodity,
      ServiceStart: utcDay(year, month, 1),
      ServiceEnd: utcDay(year, month + 1, 0),
      Usage: String(Math.round(usageBetween(household, commodity, first, last))),
      MeasurementUnits: commodity === 'GAS' ? 'therms' : 'kWh',
      AvgTemprature:
        unit === undefined
          ? null
          : Math.round(unit.toUpperCase() === 'C' ? fahrenheitToCelsius(meanF) : meanF),
      AvgTempratureUOM: unit ?? 'F',
    };
    if (seed.isActive !== undefined) record.IsActive = seed.isActive;
    records.push(record);
  }
  return records;
}

const usagesByMonth = new Map<string, PremiseUsageRecord[]>();

/** The seeded months as of a day: the dated seed moves with the sandbox's "today". */
export function seededPremiseUsages(today: Date): PremiseUsageRecord[] {
  // Summing a month's days is the slow part of a reset: each month's figures are made once.
  const key = today.toISOString().slice(0, 7);
  let records = usagesByMonth.get(key);
  if (!records) {
    const usages: UsageSeed[] = premiseUsagesSeed;
    records = usages.flatMap((seed) => usageMonths(seed, today));
    usagesByMonth.set(key, records);
  }
  return structuredClone(records);
}

/** Whether a month belongs to one of the seeded runs of months. */
export function isSeededUsage(record: PremiseUsageRecord): boolean {
  return premiseUsagesSeed.some(
    (seed) => seed.homeId === record.RefID && seed.commodity === record.CommodityType,
  );
}

interface EquipmentSeed {
  homeId: number;
  folderTag: string;
  items: Json[];
}

/** A folder of the user's own beside the default ones (an inactive one shows no tile). */
type FolderSeed = Pick<EquipmentFolder, 'homeId' | 'title' | 'iconId' | 'isActive'>;

/** A fresh copy of the seed, with the default folders of every seeded home and their seeded items. */
export function homesSeedState(today = new Date()): HomesStateData {
  // Typed assignments rather than casts, so a seed file that drifts from these records fails the type check.
  const homes: HomeRecord[] = homesSeed;
  const homeUtilities: HomeUtilityRecord[] = homeUtilitiesSeed;
  const accountDetails: AccountDetailsRecord[] = accountDetailsSeed;
  const utilityInfo: Record<string, UtilityInfoReply> = utilityInfoSeed.byPostalCode;
  const equipment: EquipmentSeed[] = equipmentSeed;
  const data: HomesStateData = structuredClone({
    homes,
    lastHomeId: Math.max(HOME_ID_FLOOR, ...homes.map((home) => home.id)),
    homeUtilities,
    premiseUsages: seededPremiseUsages(today),
    folders: [],
    accountDetails,
    utilityInfo,
  });
  for (const home of data.homes) addDefaultFolders(data, home.id);
  const ownFolders: FolderSeed[] = equipmentFoldersSeed;
  for (const folder of ownFolders) {
    data.folders.push({ ...folder, id: nextId(data.folders, 90_000), isEditable: true, equipments: [] });
  }
  let itemId = 50_000;
  for (const { homeId, folderTag, items } of equipment) {
    const folder = data.folders.find(
      (candidate) => candidate.homeId === homeId && candidate.tag === folderTag,
    );
    if (!folder) throw new Error(`seed/equipment.json: home ${homeId} has no folder ${folderTag}`);
    for (const item of items) {
      itemId += 1;
      folder.equipments.push({ ...item, id: itemId, folderId: folder.id, tag: String(item.tag) });
    }
  }
  for (const photo of equipmentPhotosSeed) {
    const item = data.folders
      .filter((folder) => folder.homeId === photo.homeId)
      .flatMap((folder) => folder.equipments)
      .find((candidate) => candidate.title === photo.itemTitle);
    if (!item) throw new Error(`seed/equipmentPhotos.json: no item "${photo.itemTitle}"`);
    // Stored without the origin, which each reply adds: the sandbox's port is the caller's.
    const stored = { id: photo.id, url: `${SEEDED_IMAGE_PATH}${photo.name}`, equipmentId: item.id };
    item.photos = [...(Array.isArray(item.photos) ? item.photos : []), stored];
  }
  return data;
}

const SEEDED_IMAGE_PATH = `${WATTLEBY_API}files/image/`;

/** A photo address stored without its origin gets the caller's. */
export function withOrigin(url: unknown, origin: string): unknown {
  return typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : url;
}

/** Takes the id of a new home: above every id handed out before, also of homes since deleted. */
export function nextHomeId(data: HomesStateData): number {
  data.lastHomeId = nextId(data.homes, Math.max(HOME_ID_FLOOR, data.lastHomeId));
  return data.lastHomeId;
}

/** Everything that hangs off a home goes with it, so nothing of it can reach a later home. */
export function deleteHomeRecords(data: HomesStateData, homeId: number): void {
  data.homes = data.homes.filter((home) => home.id !== homeId);
  data.homeUtilities = data.homeUtilities.filter((record) => record.homeId !== homeId);
  data.premiseUsages = data.premiseUsages.filter((record) => record.RefID !== homeId);
  data.folders = data.folders.filter((folder) => folder.homeId !== homeId);
  data.accountDetails = data.accountDetails.filter((record) => record.homeId !== homeId);
}
