// Checked in `npm test`: imports flow downward only, in the layer order
//   app → visits, sorvane_* → session → net → kit, l10n → toolkit, platform
// config.ts (the build settings) is read by every layer; main.tsx is the entry, which
// nothing imports. Features of one level reach one another only through the routes the app
// hands them. The app never imports the dev code. No file import cycle anywhere.
const layers = [
  ['app'],
  ['visits', 'sorvane_[a-z_]+'],
  ['session'],
  ['net'],
  ['kit', 'l10n'],
  ['toolkit', 'platform'],
];

const folder = (names) => `^src/(${names.join('|')})/`;

const upward = layers.slice(1).map((layer, i) => ({
  name: `downward-only-${layer[0]}`,
  comment: `${layer.join(', ')} may not import ${layers
    .slice(0, i + 1)
    .flat()
    .join(', ')}`,
  severity: 'error',
  from: { path: folder(layer) },
  to: { path: folder(layers.slice(0, i + 1).flat()) },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'features-apart',
      comment: 'visits and the tele-visit module open one another only through routes the app hands them',
      severity: 'error',
      from: { path: '^src/visits/' },
      to: { path: '^src/sorvane_' },
    },
    {
      name: 'tele-visit-apart',
      comment: 'visits and the tele-visit module open one another only through routes the app hands them',
      severity: 'error',
      from: { path: '^src/sorvane_' },
      to: { path: '^src/visits/' },
    },
    {
      name: 'booking-apart',
      comment: 'booking opens the visits list only through the routes the app hands it (ModuleRoutes)',
      severity: 'error',
      from: { path: '^src/visits/booking/' },
      to: { path: '^src/visits/reservations/' },
    },
    {
      name: 'reservations-apart',
      comment: 'the visits list opens booking only through the routes the app hands it (ModuleRoutes)',
      severity: 'error',
      from: { path: '^src/visits/reservations/' },
      to: { path: '^src/visits/booking/' },
    },
    {
      name: 'texts-below-widgets',
      comment: 'the texts are read by the kit, never the other way round',
      severity: 'error',
      from: { path: '^src/l10n/' },
      to: { path: '^src/kit/' },
    },
    {
      name: 'app-without-dev-code',
      comment:
        'the stand-ins, browser tests, benchmarks and scripts never reach the app bundle (unit tests may start a stand-in)',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?|/testing/[^/]+\\.ts)$' },
      to: { path: '^(dev|e2e|bench|scripts)/' },
    },
    {
      name: 'entry-not-imported',
      comment: 'main.tsx is the entry: it mounts the app, nothing imports it',
      severity: 'error',
      from: {},
      to: { path: '^src/main\\.tsx$' },
    },
    {
      name: 'no-cycle',
      comment: 'files import one another in one direction only',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // TypeScript 7 has no compiler API for the cruiser to read sources with, so Babel strips
    // the types first. With verbatimModuleSyntax every type-only import says so and is
    // dropped; every other import is kept and checked. (@swc/core is installed only because
    // its presence is what makes the cruiser take .ts and .tsx files at all.)
    babelConfig: { fileName: 'babel.depcruise.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.module\\.css$' },
  },
};
