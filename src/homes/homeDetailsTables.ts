// The tables that tie the questionnaire's answer tags to equipment type ids, titles, step flags
// and folders, and the settings of the age and size pickers.
import type { ArrayOfValuesSetup } from '../ui/utils/numbers.ts';

export interface AnswerTagRow {
  typeId?: number;
  title?: string;
  step?: string;
  folderTag?: string;
}

/** One row per answer tag, in table order; the 24 rows with a type id carry equipment lists. */
export const answerTags = {
  heatPump: { typeId: 1, title: 'Heat Pump', step: 'isHeatPumps', folderTag: 'DEF-OTHER' },
  heatPumpGeothermal: {
    typeId: 17,
    title: 'Heat Pump Geothermal',
    step: 'isHeatPumps',
    folderTag: 'DEF-OTHER',
  },
  heatPumpAir: { typeId: 18, title: 'Heat Pump Air', step: 'isHeatPumps', folderTag: 'DEF-OTHER' },
  heatPumpWater: { typeId: 19, title: 'Heat Pump Water', step: 'isHeatPumps', folderTag: 'DEF-OTHER' },
  acUnit: { typeId: 2, title: 'AC Unit', step: 'isAcUnitsStepMarked', folderTag: 'DEF-EL-EQUIPMENT' },
  windowAcUnit: {
    typeId: 24,
    title: 'Window AC Unit',
    step: 'isWindowAcUnits',
    folderTag: 'DEF-EL-EQUIPMENT',
  },
  // The gas or electric heat question keeps its items here; gasHeat and eleHeat only carry the flag.
  gasEleHeat: { typeId: 3 },
  gasHeat: { title: 'Gas Heat', step: 'gasElectricHeat', folderTag: 'DEF-GAS-EQUIPMENT' },
  eleHeat: { title: 'Electric Heat', step: 'gasElectricHeat', folderTag: 'DEF-EL-EQUIPMENT' },
  filter: { typeId: 5, title: 'Filter', step: 'isFilters', folderTag: 'DEF-OTHER' },
  floorHeating: {
    typeId: 6,
    title: 'Radiant In-Floor Heating',
    step: 'isInFloorHeating',
    folderTag: 'DEF-EL-EQUIPMENT',
  },
  floorHeatingEle: {
    typeId: 22,
    title: 'Radiant In-Floor Heating Ele',
    step: 'isInFloorHeating',
    folderTag: 'DEF-EL-EQUIPMENT',
  },
  floorHeatingGas: {
    typeId: 23,
    title: 'Radiant In-Floor Heating Gas',
    step: 'isInFloorHeating',
    folderTag: 'DEF-GAS-EQUIPMENT',
  },
  tanklessWaterHeat: {
    typeId: 7,
    title: 'Tankless Water Heating',
    step: 'isTanklessWaterHeat',
    folderTag: 'DEF-OTHER',
  },
  eleWaterHeat: {
    typeId: 8,
    title: 'Electric Water Heating',
    step: 'isEleWaterHeat',
    folderTag: 'DEF-EL-EQUIPMENT',
  },
  gasWaterHeat: {
    typeId: 9,
    title: 'Gas Water Heating',
    step: 'isGasWaterHeat',
    folderTag: 'DEF-GAS-EQUIPMENT',
  },
  solar: { typeId: 10, title: 'Solar Panel', step: 'isSolarPanels', folderTag: 'DEF-SOLAR-PANELS' },
  hotTubs: { typeId: 11, title: 'Hot Tub', step: 'isHotTub', folderTag: 'DEF-OTHER' },
  pool: { typeId: 12, title: 'Pool', step: 'isPools', folderTag: 'DEF-OTHER' },
  poolEle: { typeId: 20, title: 'Pool Ele', step: 'isPools', folderTag: 'DEF-EL-EQUIPMENT' },
  poolGas: { typeId: 21, title: 'Pool Gas', step: 'isPools', folderTag: 'DEF-GAS-EQUIPMENT' },
  thermostats: {
    typeId: 13,
    title: 'Conventional Thermostat',
    step: 'isThermostats',
    folderTag: 'DEF-OTHER',
  },
  programmableThermostats: {
    typeId: 25,
    title: 'Programmable Thermostat',
    step: 'isProgrammableThermostats',
    folderTag: 'DEF-OTHER',
  },
  smartThermostats: {
    typeId: 14,
    title: 'Smart Thermostat',
    step: 'isSmartThermostats',
    folderTag: 'DEF-OTHER',
  },
  detectors: { typeId: 15, title: 'Detector', step: 'isDetectors', folderTag: 'DEF-OTHER' },
  carbonMonoxideDetectors: {
    typeId: 16,
    title: 'Carbon Monoxide Detector',
    step: 'isCarbonMonoxideDetectors',
    folderTag: 'DEF-OTHER',
  },
} as const satisfies Record<string, AnswerTagRow>;

export type AnswerTag = keyof typeof answerTags;

const rows = Object.entries(answerTags) as Array<[AnswerTag, AnswerTagRow]>;

const column = <K extends keyof AnswerTagRow>(
  key: K,
): Partial<Record<AnswerTag, NonNullable<AnswerTagRow[K]>>> =>
  Object.fromEntries(rows.filter(([, row]) => row[key] !== undefined).map(([tag, row]) => [tag, row[key]]));

/** The four tables as the question screens read them, each keyed by tag. */
export const answerTypes = column('typeId');
export const equipmentTitles = column('title');
export const answerSteps = column('step');
export const folderTagsMapping = column('folderTag');

/** The tags that hold equipment lists, in table order. */
export const EQUIPMENT_TAGS: readonly AnswerTag[] = rows
  .filter(([, row]) => row.typeId !== undefined)
  .map(([tag]) => tag);

export const heatPumpTypes = ['heatPumpGeothermal', 'heatPumpAir', 'heatPumpWater'] as const;
export const poolTypes = ['poolEle', 'poolGas'] as const;
export const floorHeatingTypes = ['floorHeatingEle', 'floorHeatingGas'] as const;

export const ageSetup: ArrayOfValuesSetup = { minVal: 0, maxVal: 36, step: 1, endText: '+' };

export const sizeSetup: Readonly<Record<string, ArrayOfValuesSetup>> = {
  acUnit: { minVal: 0.5, maxVal: 4, step: 0.1, text: 'Tons' },
  windowAcUnit: { minVal: 0.5, maxVal: 4, step: 0.1, text: 'Tons' },
  gasEleHeat: { minVal: 40000, maxVal: 200000, step: 10000, text: 'BTUs' },
  solar: { minVal: 10, maxVal: 100, step: 1 },
};

/** Which size setting a tag uses for an item in a folder of this tag; none means no size list. */
export function sizeSettingFor(tag: string, folderTag?: string): string | undefined {
  if (folderTag === undefined) return tag;
  if (tag === 'gasEleHeat') return folderTag === 'DEF-GAS-EQUIPMENT' ? 'gasEleHeat' : undefined;
  return folderTag === 'DEF-SOLAR-PANELS' ? 'solar' : tag;
}
