// The questionnaire's fact and equipment screens, in the order the walk visits them. Kept free
// of other imports so the back-navigation table can share the list without pulling in records.

/** The home fact screens, first in every walk. */
export const HOME_FACT_ROUTES = ['homeType', 'homeSquareFootage', 'homeAge', 'homePeople', 'rent'] as const;

/** The equipment screens, after the home facts. */
export const EQUIPMENT_ROUTES = [
  'heatPump',
  'acUnit',
  'gasEleHeat',
  'filter',
  'floorHeating',
  'waterHeaters',
  'solarPanels',
  'hotTubs',
  'pools',
  'thermostats',
  'detectors',
] as const;
