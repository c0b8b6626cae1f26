/**
 * The layers, lowest first, and the one direction imports run in:
 *   core/ ← features/auth/ (the session) ← mainlayout/ (the shells) ← the other features ← router/ ← app, main
 * A feature is used from outside only through its index.ts (the router alone opens screens by path, lazily, and
 * the build-time first views in src/prerender.tsx draw them; src/earlyNews.ts runs the home page's early drawing).
 * src/ and local-api/ never import each other, and no module takes part in a cycle of values.
 * See ARCHITECTURE.md.
 */
const FEATURE = '^src/features/(?:dashboard/social/[^/]+|dashboard/[^/]+|public/[^/]+|auth)/';
const ROUTE_TABLE = '^src/router/(?:routes\\.tsx|mainBranchScreens\\.ts)$';
const SOCIAL_COMMON = '^src/features/dashboard/social/common/';


module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'A cycle of values: modules that need each other to load.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-stays-at-the-bottom',
      severity: 'error',
      comment: 'core/ is the lowest layer: it imports no feature, shell, router or app module.',
      from: { path: '^src/core/' },
      to: { path: '^src/(?:features|mainlayout|router)/|^src/(?:app|main)\\.tsx$' },
    },
    {
      name: 'session-below-the-shell',
      severity: 'error',
      comment: 'The session (features/auth) sits just above core: it imports no shell, router or other feature.',
      from: { path: '^src/features/auth/' },
      to: { path: '^src/(?:mainlayout|router)/|^src/features/(?!auth/)|^src/(?:app|main)\\.tsx$' },
    },
    {
      name: 'shell-knows-only-the-session',
      severity: 'error',
      comment: 'The shells (mainlayout/) import core and the session, nothing above: features hand them what they need.',
      from: { path: '^src/mainlayout/' },
      to: { path: '^src/router/|^src/features/(?!auth/)|^src/(?:app|main)\\.tsx$' },
    },
    {
      name: 'features-below-the-router',
      severity: 'error',
      comment: 'Features never import the route table, the guard or the app.',
      from: { path: '^src/features/' },
      to: { path: '^src/router/|^src/(?:app|main)\\.tsx$' },
    },
    {
      name: 'router-below-the-app',
      severity: 'error',
      from: { path: '^src/router/' },
      to: { path: '^src/(?:app|main)\\.tsx$' },
    },
    {
      name: 'features-through-their-index',
      severity: 'error',
      comment: "A feature uses another feature only through that feature's index.ts.",
      from: { path: `(${FEATURE})` },
      to: { path: `${FEATURE}.+`, pathNot: ['^$1', `${FEATURE}index\\.ts$`] },
    },
    {
      name: 'features-through-their-index-from-outside',
      severity: 'error',
      comment: "Outside the features, only a feature's index.ts is imported; the route table alone opens screens by path.",
      // The build-time first views (src/prerender.tsx) draw screens as their routes do, and the early script of "/"
      // (src/earlyNews.ts, built alone) runs the home page's early drawing.
      from: {
        path: '^src/',
        pathNot: ['^src/features/', '^src/router/(?:routes\\.tsx|mainBranchScreens\\.ts)$', '^src/prerender\\.tsx$', '^src/earlyNews\\.ts$'],
      },
      to: { path: `${FEATURE}.+`, pathNot: `${FEATURE}index\\.ts$` },
    },
    {
      name: 'route-table-opens-screens-lazily',
      severity: 'error',
      comment: 'The route table opens feature screens only by a dynamic import, so each comes with its own route.',
      from: { path: ROUTE_TABLE },
      to: { path: '^src/features/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'route-table-opens-only-screens',
      severity: 'error',
      comment: "What the route table opens of a feature is a screen (ui/screens/<Name>Screen.tsx), nothing else.",
      from: { path: ROUTE_TABLE },
      to: { path: FEATURE, pathNot: `${FEATURE}ui/screens/[^/]+Screen\\.tsx$` },
    },
    {
      name: 'social-common-imports-no-feature',
      severity: 'error',
      comment: 'What the social features share imports none of them: it owns the types it needs (the session aside).',
      from: { path: SOCIAL_COMMON },
      to: { path: '^src/features/', pathNot: [SOCIAL_COMMON, '^src/features/auth/'] },
    },
    {
      name: 'early-script-stays-plain',
      severity: 'error',
      comment:
        'The early script of "/" runs before the application has come: nothing it reaches may pull in React, MUI, emotion or axios.',
      from: { path: '^src/earlyNews\\.ts$' },
      to: {
        path: 'node_modules/(?:react|react-dom|react-router|scheduler|@mui/[^/]+|@emotion/[^/]+|axios)/',
        reachable: true,
      },
    },
    {
      name: 'src-and-local-api-apart',
      severity: 'error',
      comment: 'The app and the local API share no code.',
      from: { path: '^src/' },
      to: { path: '^local-api/' },
    },
    {
      name: 'local-api-and-src-apart',
      severity: 'error',
      from: { path: '^local-api/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^test/|^e2e/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};

// Read by scripts/layers.mjs, which runs the pass with one node per feature (no cycle between features, type
// imports and index re-exports included). Not enumerable, so that dependency-cruiser's own schema never sees it.
Object.defineProperty(module.exports, 'featurePass', {
  value: { feature: FEATURE },
});
