// The layers of the client, lowest first. A module may import its own layer and the ones below it, never one above.
const layers = [
  ['toolkit', '^src/toolkit/'],
  ['models', '^src/models/'],
  ['core', '^src/core/'],
  ['platform', '^src/platform/'],
  ['api', '^src/api/'],
  ['session', '^src/session/'],
  ['ui', '^src/ui/'],
  ['features', '^src/(live|gifts|mall|account|party|chat|call|discover|web|games)/'],
  ['shell', '^src/(app/|main\\.tsx)'],
];
/**
 * These names repeat the folders in the features pattern of `layers`, and the two must stay in
 * step: a folder listed only there gets the layer rules but is left out of the feature-to-feature
 * ones, both as importer and as target.
 */
const FEATURES = ['live', 'gifts', 'mall', 'account', 'party', 'chat', 'call', 'discover', 'web', 'games'];

/**
 * The order of `layers` is the rule itself: entry i may not import entries i + 1 onwards, so api
 * (i = 4) is barred from session, ui, features and shell. The last entry is dropped because
 * nothing lies above it.
 */
const upward = layers.slice(0, -1).map(([name, path], i) => ({
  name: `no-upward-from-${name}`,
  comment: `${name} imports only its own layer and the layers below it`,
  severity: 'error',
  from: { path },
  to: { path: layers.slice(i + 1).map(([, p]) => p) },
}));

// Layer order alone would let models import the toolkit and features import each other, since they
// share one layer; the extra rules close both gaps. With `tsPreCompilationDeps`, type-only imports
// count too.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'toolkit-stands-alone',
      comment: 'the toolkit knows nothing of the app, not even its models',
      severity: 'error',
      from: { path: '^src/toolkit/' },
      to: { path: '^src/', pathNot: '^src/toolkit/' },
    },
    {
      name: 'models-stand-alone',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { path: '^src/', pathNot: '^src/models/' },
    },
    ...FEATURES.map((f) => ({
      name: `no-feature-to-feature-from-${f}`,
      comment: 'a feature reaches another only through the service interfaces declared in src/core/seams',
      severity: 'error',
      from: { path: `^src/${f}/` },
      to: { path: `^src/(${FEATURES.filter((g) => g !== f).join('|')})/` },
    })),
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'client-never-imports-the-sandbox',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(sandbox|e2e|bench|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests, their kits and the browser tests' page hook may reach across layers.
    exclude: { path: '\\.(test|spec)\\.tsx?$|TestKit\\.tsx?$|e2eHooks' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
