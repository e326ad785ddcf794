// The layers of the app and what each may import; `npm run lint` checks them.
//   platform  what the app stands on: imports nothing of the app
//   net       server access: imports platform only
//   ui        the shared frame of the screens: imports platform and net, no area, core nor app
//   core      what the areas need of the top (navigating, the build's configuration, analytics,
//             the route tables): imports platform, net and ui; start-up fills its slots
//   areas     use all of those, and the areas before them in AREA_ORDER; never app
//   app       start-up, the composition root, the router: the top alone, knows every area
// No circular import anywhere in src/, lazy imports included. Only the two harnesses that start
// the sandbox back end import it, and the sandbox imports no app code. Imports that carry only
// types count for the layers, not for cycles nor for the order of the areas.
const LAYERS = ['app', 'core', 'net', 'ui', 'platform', 'assets'];
const AREA = `^src/(?!(${LAYERS.join('|')})/)[^/]+/`;
// A unit test wires together the pieces it checks, as start-up does: tests are held to the
// sandbox rules only.
const TESTS = '(\\.test\\.tsx?|/testSupport\\.ts)$';
// How the import skeleton (scripts/importSkeleton.cjs) hands over imports of types alone.
const TYPES_ONLY = ['require'];
// The areas in the one order they import one another, lowest first: an area imports only the
// areas before it, and one after it plugs in through what start-up hands in (registries, links).
// The order follows what each builds on: every area reads the homes and their records (the
// open home, its equipment, its profile's completion); sign-in and the weather and tips that
// screens host sit below the screens; equipment sets reminders; the billing overview shows the
// usage and the payment state; support shows bills and sets reminders; the dashboard and the
// settings gather all of them and come last.
const AREA_ORDER = [
  'homes',
  'questionnaire',
  'auth',
  'weather',
  'tips',
  'reminders',
  'equipment',
  'usage',
  'payment',
  'billing',
  'support',
  'dashboard',
  'settings',
];

/** One rule per area: it imports no area later in the order, lazily or not; types may cross. */
const areaOrderRules = AREA_ORDER.slice(0, -1).map((area, index) => ({
  name: 'areas-import-in-their-order',
  comment: `${area} imports only the areas before it; a later one plugs in at start-up`,
  severity: 'error',
  from: { path: `^src/${area}/`, pathNot: TESTS },
  to: {
    path: `^src/(${AREA_ORDER.slice(index + 1).join('|')})/`,
    dependencyTypesNot: TYPES_ONLY,
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-no-app',
      comment: 'platform is what the app stands on: hand it what it needs at start-up instead',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform|assets)/' },
    },
    {
      name: 'net-imports-platform-only',
      comment: 'server access knows no screen, frame or area: start-up hands in what it needs',
      severity: 'error',
      from: { path: '^src/net/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(net|platform|assets)/' },
    },
    {
      name: 'ui-imports-no-area-core-nor-app',
      comment: 'the shared frame imports platform and net; an area plugs itself in at start-up',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: `^src/(app|core)/|${AREA}` },
    },
    {
      name: 'core-imports-the-lower-layers-only',
      comment: 'core stands under the areas: start-up fills in what it needs of them',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(core|ui|net|platform|assets)/' },
    },
    {
      name: 'areas-import-no-app',
      comment: 'app is the top alone: what an area needs of it comes through core',
      severity: 'error',
      from: { path: AREA, pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'only-harnesses-import-the-sandbox',
      comment: 'the app and its tests reach the sandbox over HTTP; only the harnesses start it',
      severity: 'error',
      from: { path: '^(src|e2e|bench)/', pathNot: '^(e2e/support/fixtures\\.ts|bench/sandbox\\.ts)$' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-imports-no-app-code',
      comment: 'the sandbox stands in for the servers: it knows nothing of the app',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^(src|e2e|bench)/' },
    },
    ...areaOrderRules,
    {
      name: 'every-area-has-its-place',
      comment: 'a new folder of src/ takes its place in AREA_ORDER before it imports the others',
      severity: 'error',
      from: { path: `^src/(?!(${[...LAYERS, ...AREA_ORDER].join('|')})/)[^/]+/`, pathNot: TESTS },
      to: { path: AREA },
    },
    {
      name: 'no-circular',
      comment: 'a circle of imports has no order to load in; lazy imports count too',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: TYPES_ONLY } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-sandbox|test-results)/' },
    babelConfig: { fileName: 'scripts/importSkeleton.cjs' },
  },
};
