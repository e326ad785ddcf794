// The layers of the app and what each may import; `npm run lint` checks them.
//   platform  what the app stands on: imports nothing of the app
//   net       server access: imports platform only
//   ui        the shared frame of the screens: imports platform and net, no area, core nor app
//   core      what the areas need of the top (navigating, the build's configuration, analytics,
//             the route tables): imports platform, net and ui; start-up fills its slots
//   areas (auth, homes, questionnaire, ...): use all of those, never app
//   app       start-up, the composition root, the router: the top alone
// No circular import anywhere in src/, lazy imports included. Only the two harnesses that start
// the sandbox back end import it, and the sandbox imports no app code. Imports that carry only
// types count for the layers, not for cycles.
const AREA = '^src/(?!app/|core/|net/|ui/|platform/|assets/)[^/]+/';
// A unit test wires together the pieces it checks, as start-up does: tests are held to the
// sandbox rules only.
const TESTS = '(\\.test\\.tsx?|/testSupport\\.ts)$';
// How the import skeleton (scripts/importSkeleton.cjs) hands over imports of types alone.
const TYPES_ONLY = ['require'];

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
