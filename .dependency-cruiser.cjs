// The import rules `npm run lint` checks: no module imports itself back through others, and each
// layer of the app uses only the layers below it (the README's "How the code is laid out").
// Type-only imports count: a type pulls its module into the graph as much as a value does.

// Pure data every layer may read: settings, the page table, the records of the wire.
const DATA = '^src/(wire/|settings\\.ts$|settings-keys\\.ts$|page-table\\.ts$)';
// Style sheets and pictures, which anything may use.
const ASSETS = '^src/(styles|static)/';
// Tests and their helpers stand outside the layers: they put any of them together.
const TESTS = ['\\.test\\.ts$', '^src/test-support/'];

// From the bottom up; a layer may import its own and any below it.
const LAYERS = [
  { name: 'lib', path: '^src/lib/' },
  { name: 'host', path: '^src/host/' },
  { name: 'common', path: '^src/common/' },
  { name: 'features', path: '^src/(store|composables|components)/' },
  { name: 'pages', path: '^src/(pages|pages-jjr)/' },
];

const layerRules = LAYERS.map((layer, i) => ({
  name: `${layer.name}-imports-only-below`,
  comment: `${layer.path} imports only the shared data, ${LAYERS.slice(0, i + 1).map((l) => l.path).join(', ')}`,
  severity: 'error',
  from: { path: layer.path, pathNot: TESTS },
  to: { path: '^src/', pathNot: [DATA, ASSETS, ...LAYERS.slice(0, i + 1).map((l) => l.path)] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'modules that import each other in a circle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'data-imports-only-data',
      comment: 'settings, the page table and the wire records are data below the host; the page table reads its colours from the theme',
      severity: 'error',
      from: { path: DATA, pathNot: TESTS },
      to: { path: '^src/', pathNot: [DATA, ASSETS] },
    },
    ...layerRules,
    {
      name: 'stand-in-imports-no-app-screens',
      comment: 'the stand-in shares the wire records, the libraries and the codecs with the app, never its screens or stores',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/(pages|pages-jjr|components|composables|store)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|test-results|playwright-report|\\.local)/' },
    // node_modules may be a link to a shared folder; modules in it keep their node_modules path.
    preserveSymlinks: true,
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
};
