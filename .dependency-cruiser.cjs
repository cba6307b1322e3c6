// Which folders may import which: the layers of the app run one way, lowest first:
//   leaves (config, theme, copy, format, notice, then platform) → core → realtime → components
//   → screens (one area never imports another) → app.
// Tests (*.test.ts[x]) may import any layer, but the back-end only through test support.
const LEAVES = '(config|theme|copy|format|notice)';
const TEST_FILE = '[.]test[.]tsx?$';

/** A layer may import itself and the layers below it, nothing above. */
const layer = (name, folder, allowed) => ({
  name: `${name}-imports-only-lower-layers`,
  severity: 'error',
  from: { path: `^src/${folder}/`, pathNot: TEST_FILE },
  to: { path: '^src/', pathNot: `^src/(${allowed.join('|')})/` },
});

module.exports = {
  forbidden: [
    layer('leaf', LEAVES, ['$1']),
    layer('platform', 'platform', ['platform', LEAVES]),
    layer('core', 'core', ['core', 'platform', LEAVES]),
    layer('realtime', 'realtime', ['realtime', 'core', 'platform', LEAVES]),
    layer('components', 'components', ['components', 'realtime', 'core', 'platform', LEAVES]),
    {
      name: 'screen-area-imports-no-other-area',
      comment: 'Controls that two areas share belong in src/components.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: TEST_FILE },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'screen-imports-no-other-screen-folder',
      comment:
        "A screen folder may use its area's shared files and artwork, never another screen's " +
        'folder: what two screens share belongs at the area root or in src/components.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/([^/]+)/', pathNot: TEST_FILE },
      to: { path: '^src/screens/$1/[^/]+/', pathNot: '^src/screens/$1/($2|artwork)/' },
    },
    layer('screens', 'screens', ['screens', 'components', 'realtime', 'core', 'platform', LEAVES]),
    {
      name: 'product-code-imports-no-test-code',
      comment: 'Test support, test doubles and tests are for tests only.',
      severity: 'error',
      from: { path: '^(src/|index[.]ts$)', pathNot: [TEST_FILE, '^src/bench/'] },
      to: { path: ['^test/', '^e2e/', '^src/platform/testDoubles/', TEST_FILE] },
    },
    {
      name: 'app-imports-no-back-end-source',
      comment:
        'The app speaks to the back-end over the network; tests start it through test support.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^(src|test)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^server/'] },
    exclude: { path: ['^node_modules/', '^[.]build/', '^dist/', '^e2e/artifacts/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.d.ts', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
