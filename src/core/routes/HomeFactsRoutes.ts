// Equipment, the home's profile questions and the equipment questions.
import type { ScreenName } from './screenNames.ts';
import { orElse, type RouteSpec, type RouteTable } from './types.ts';

/** The home fact and equipment question routes: name, screen, and whether the path ends in "/:type". */
const QUESTIONS = [
  ['homeSquareFootage', 'HomeSquareFootageView'],
  ['homeType', 'HomeTypeView'],
  ['homeAge', 'HomeAgeView'],
  ['homePeople', 'HomePeopleView'],
  ['rent', 'RentView'],
  ['heatPump', 'HeatPumpView'],
  ['acUnit', 'AcUnitView'],
  ['acUnitInfo', 'AcUnitInfoView', 'typed'],
  ['gasEleHeat', 'GasEleHeatView'],
  ['filter', 'FilterView'],
  ['filterInfo', 'FilterInfoView', 'typed'],
  ['floorHeating', 'FloorHeatingView'],
  ['waterHeaters', 'WaterHeatersView'],
  ['waterHeatersInfo', 'WaterHeatersInfoView', 'typed'],
  ['solarPanels', 'SolarPanelsView'],
  ['hotTubs', 'HotTubsView'],
  ['pools', 'PoolsView'],
  ['thermostats', 'ThermostatsView'],
  ['thermostatsInfo', 'ThermostatsInfoView', 'typed'],
  ['detectors', 'DetectorsView'],
  ['detectorsInfo', 'DetectorsInfoView', 'typed'],
  ['congratulations', 'CongratulationsView'],
] as const satisfies readonly (readonly [name: string, screen: ScreenName, typed?: 'typed'])[];

/** The route a row of QUESTIONS makes, as a type: its name and path stay known to the compiler. */
type QuestionRoute<Row> = Row extends readonly [infer Name extends string, infer Screen, ...infer Typed]
  ? {
      readonly name: Name;
      /**
       * `Typed` is whatever follows the screen in the row: "acUnitInfo" leaves ['typed'] and gets
       * "/acUnitInfo/:type", while "pools" leaves an empty tuple and gets "/pools". The ending is
       * what makes `type` a required parameter of `navigate`.
       */
      readonly path: Typed extends readonly ['typed'] ? `/${Name}/:type` : `/${Name}`;
      readonly screen: Screen;
      readonly pass: readonly ['rootState', 'fromState'];
    }
  : never;

/**
 * `map` loses the literal names and paths, so the result is cast, by way of RouteSpec, to the
 * union of QuestionRoute types. The compiler does not compare that union with the objects built
 * here: a change to the path rule or to `pass` must be made in QuestionRoute too, or `navigate`
 * would be checked against routes that differ from the real ones.
 */
const questionRoutes = QUESTIONS.map(([name, screen, typed]: readonly [string, ScreenName, 'typed'?]) => ({
  name,
  path: typed ? `/${name}/:type` : `/${name}`,
  screen,
  pass: ['rootState', 'fromState'],
})) as readonly RouteSpec[] as readonly QuestionRoute<(typeof QUESTIONS)[number]>[];

/**
 * The equipment tab is remembered under one key for every item, not per item: after
 * "equipmentDetails.details" for one item, "equipmentDetails" for another opens on "details" too.
 * All three of those routes carry `:folderId` and `:itemId`, so a tab change must name both again.
 * The spread adds the question routes with their own literal types, which keeps their names valid
 * for `navigate`.
 */
export const HomeFactsRoutes = [
  { name: 'myEquipment', path: '/myEquipment', screen: 'MyEquipmentView' },
  { name: 'equipmentHome', path: '/equipmentHome', screen: 'EquipmentHomeView' },
  { name: 'equipmentUsage', path: '/equipmentUsage', screen: 'EquipmentUsageView' },
  { name: 'equipmentQuestions', path: '/equipmentQuestions', screen: 'EquipmentQuestionsView' },
  { name: 'equipmentList', path: '/equipmentList/:folderId', screen: 'EquipmentListView' },
  {
    name: 'equipmentDetails',
    path: '/equipmentDetails/:folderId/:itemId',
    screen: 'EquipmentDetailsView',
    options: { state: orElse('equipmentDetailsTab', 'gallery') },
  },
  {
    name: 'equipmentDetails.details',
    path: '/equipmentDetails/:folderId/:itemId/details',
    screen: 'EquipmentDetailsView',
    options: { state: 'details' },
    writes: { equipmentDetailsTab: 'details' },
  },
  {
    name: 'equipmentDetails.gallery',
    path: '/equipmentDetails/:folderId/:itemId/gallery',
    screen: 'EquipmentDetailsView',
    options: { state: 'gallery' },
    writes: { equipmentDetailsTab: 'gallery' },
  },
  {
    name: 'unansweredHomeDetails',
    path: '/unansweredHomeDetails',
    screen: 'UnansweredHomeDetailsView',
    pass: ['rootState', 'fromState', 'prevState'],
  },
  {
    name: 'homeDetailsQuestions',
    path: '/homeDetailsQuestions',
    screen: 'HomeDetailsQuestionsView',
    pass: ['rootState', 'fromState', 'prevState'],
  },
  ...questionRoutes,
] as const satisfies RouteTable;
