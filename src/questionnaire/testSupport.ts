// For the questionnaire's tests: answer records built from plain attributes, and folders loaded
// as the service sends them.
//
// Test files mock the router, analytics and the named requests themselves (vi.mock is hoisted
// per file), then import this and the homes' test support.

import type { AnswerRecord } from '../homes/answers.ts';
import { EquipmentFoldersCollection } from '../homes/EquipmentFoldersCollection.ts';

/** An answer record over plain attributes; items are plain objects. */
export function answers(attributes: Record<string, unknown>): AnswerRecord {
  return { get: (key) => attributes[key] };
}

/** Every equipment tag answered "no": the answer id 1 for each. */
export const ALL_NO: Record<string, number> = Object.fromEntries(
  [
    'heatPump',
    'heatPumpGeothermal',
    'heatPumpAir',
    'heatPumpWater',
    'acUnit',
    'windowAcUnit',
    'filter',
    'floorHeating',
    'floorHeatingEle',
    'floorHeatingGas',
    'gasWaterHeat',
    'eleWaterHeat',
    'tanklessWaterHeat',
    'solar',
    'hotTubs',
    'pool',
    'poolEle',
    'poolGas',
    'thermostats',
    'programmableThermostats',
    'smartThermostats',
    'detectors',
    'carbonMonoxideDetectors',
  ].map((tag) => [`${tag}AnswerId`, 1]),
);

/** The five home facts answered, and an address. */
export const FACTS_ANSWERED: Record<string, unknown> = {
  address: { formatted: '1 Elm St, Austin, TX, 78701' },
  homeType: { homeTypeId: 1, typeId: 1 },
  squareFootage: { amount: 1500, isEnterSquare: false, typeId: 2 },
  age: { amount: 11, isEnterAge: false, typeId: 2 },
  homePeople: { amount: 3, typeId: 1 },
  homeRent: { rent: true, typeId: 2 },
};

/** Folders as the service sends them (items under `equipments`), followed by their "sync". */
export function loadFolders(folders: Array<{ id: number; tag?: string; equipments?: object[] }>): void {
  EquipmentFoldersCollection.set(folders, { parse: true });
  EquipmentFoldersCollection.trigger('sync', EquipmentFoldersCollection, folders, {});
}
