// The layers of the app and of the emulator, judged on the file each import resolves to (a folder's
// index, a suffixed path and a plain path all count alike). Each table runs top to bottom: a file may
// import its own layer and the layers below it, never one above. Tests and test helpers stand outside.
// Under both tables lies contract/ ("@qorvi/contract", the wire between them), which imports neither.

/** @typedef {{ layer: string, paths: string[], apart?: boolean }} Layer */

/** @type {Layer[]} */
const appLayers = [
  { layer: 'the app root', paths: ['App.tsx', 'main.tsx', 'mainState.ts', 'startUpWork.ts'] },
  { layer: 'pages/', paths: ['pages/'] },
  {
    layer: 'the feature folders',
    paths: [
      'home/',
      'policy/',
      'webview/',
      'create/',
      'result/',
      'feed/',
      'account/',
      'purchase/',
      'login/',
      'settings/',
    ],
    // A feature uses another only through that feature's route, never its insides.
    apart: true,
  },
  { layer: 'widgets/, components/', paths: ['widgets/', 'components/'] },
  {
    layer: 'common/, cloudbase/, ownBackend/, ernie/, purchases/, navigation/',
    paths: ['common/', 'cloudbase/', 'ownBackend/', 'ernie/', 'purchases/', 'navigation/', 'routes.ts'],
  },
  { layer: 'platform/', paths: ['platform/'] },
  { layer: 'config/, utils/', paths: ['config/', 'utils/', 'shims/', 'styles/'] },
];

/** @type {Layer[]} */
const emulatorLayers = [
  { layer: 'the entry', paths: ['main.ts', 'index.ts', 'server.ts', 'cli/'] },
  {
    // backend.ts is the record every route is handed; http/ holds the guards, limits and fault hook
    // that stand in front of the routes; plugins/ the store and painter plugins and the reset registry.
    layer: 'the service routes',
    paths: [
      'gateway/',
      'functions/',
      'ownBackend/',
      'bucket/',
      'huawei/',
      'control/',
      'questionnaire/',
      'backend.ts',
      'http/',
      'plugins/',
    ],
  },
  { layer: 'painter/', paths: ['painter/'] },
  { layer: 'rules/, store/, security/, config/', paths: ['rules/', 'store/', 'security/', 'config/'] },
  // The one way to the disk, under the store: it imports nothing of the emulator.
  { layer: 'storage/', paths: ['storage/'] },
];

const literal = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (root, paths) =>
  `^${literal(root)}(${paths.map((p) => (p.endsWith('/') ? literal(p) : `${literal(p)}$`)).join('|')})`;
const tests = ['\\.test\\.tsx?$', '/testing/', '^emulator/src/fuzz/'];
const order = (layers) => layers.map((l) => l.layer).join(' → ');

/** One rule per layer: nothing in it imports a layer above it. */
function downwardOnly(name, root, layers) {
  return layers.slice(1).map((l, i) => ({
    name: `${name}: ${l.layer} imports upward`,
    severity: 'error',
    comment: `Imports run one way: ${order(layers)}.`,
    from: { path: under(root, l.paths), pathNot: tests },
    to: {
      path: under(
        root,
        layers.slice(0, i + 1).flatMap((above) => above.paths),
      ),
    },
  }));
}

/** Folders of one layer marked apart do not import each other. */
function apart(name, root, layers) {
  return layers
    .filter((l) => l.apart)
    .map((l) => ({
      name: `${name}: one of ${l.layer} imports another`,
      severity: 'error',
      comment: 'A feature uses another only through its screen route, never its insides.',
      from: { path: `^${literal(root)}(${l.paths.map(literal).join('|')})`, pathNot: tests },
      to: { path: `^${literal(root)}(${l.paths.map(literal).join('|')})`, pathNot: `^${literal(root)}$1` },
    }));
}

module.exports = {
  forbidden: [
    {
      name: 'contract imports the app or the emulator',
      severity: 'error',
      comment: 'contract/ is the bottom layer of both sides: it imports neither.',
      from: { path: '^contract/src/' },
      to: { path: '^(app|emulator)/' },
    },
    {
      name: 'contract depends on more than zod',
      severity: 'error',
      comment: 'contract/ ships source to both sides and depends on zod alone.',
      from: { path: '^contract/src/' },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown'],
        pathNot: '(^|/)node_modules/zod/',
      },
    },
    ...downwardOnly('app', 'app/src/', appLayers),
    ...apart('app', 'app/src/', appLayers),
    ...downwardOnly('emulator', 'emulator/src/', emulatorLayers),
    {
      name: 'Capacitor outside platform/',
      severity: 'error',
      comment: 'Only platform/ talks to Capacitor: use its port.',
      // Tests may stand in for a plugin at its Capacitor seam.
      from: { path: '^app/src/', pathNot: ['^app/src/platform/', ...tests] },
      to: { path: '(^|node_modules/)@capacitor/' },
    },
    {
      name: 'production code imports a test helper',
      severity: 'error',
      comment: 'Production code does not import the test helpers.',
      from: { path: '^(app|emulator|contract)/src/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'a cycle',
      severity: 'error',
      comment: 'Imports form no cycle.',
      from: { path: '^(app|emulator|contract)/src/' },
      to: { circular: true },
    },
    {
      name: 'an import that resolves to nothing',
      severity: 'error',
      comment: 'Every import resolves to a file, so every import is judged.',
      from: { path: '^(app|emulator|contract)/src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are imports too.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      mainFields: ['module', 'main', 'types'],
    },
  },
};
