// The layers and what may import what (README "Layout"); `npm run lint` runs this check.
//
// Client, from top to bottom: screens → features → ui; screens → shell → server → store →
// media, domain → config → host. A layer imports only layers below it, and `contract/`.
// Dev server: routes and app.ts → commands → lib → db → core. Both sides import `contract/`,
// which imports neither. Tests and the test harness may reach across.

const TESTS = '(^src/testing/|^devserver/test/|\\.test\\.ts$)'

/** Forbids `layer` to import any client folder but its own and `allowed`. */
const clientLayer = (layer, allowed, exceptions = []) => ({
  name: `${layer.replace(/[|()]/g, '')}-imports-down`,
  comment: `src/${layer} imports only ${allowed.length ? allowed.join(', ') : 'nothing else of the client'} (and contract/)`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: [TESTS, ...exceptions.map((e) => e.from)] },
  to: { path: '^src/', pathNot: [`^src/${layer}/`, ...allowed.map((a) => `^src/${a}/`)] },
})

/** Forbids the dev server's `layer` to import any dev-server folder but its own and `allowed`. */
const serverLayer = (layer, allowed, except = []) => ({
  name: `devserver-${layer.replace(/\W+/g, '-')}-imports-down`,
  comment: `devserver/${layer} imports only ${allowed.length ? allowed.join(', ') : 'nothing else of the dev server'} (and contract/)`,
  severity: 'error',
  from: { path: `^devserver/${layer}/`, pathNot: [TESTS, ...except] },
  to: { path: '^devserver/', pathNot: [`^devserver/${layer}/`, ...allowed.map((a) => `^devserver/${a}/`)] },
})

module.exports = {
  forbidden: [
    { name: 'no-circular', comment: 'import cycles tie layers together', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'contract-stands-alone',
      comment: 'contract/ is the wire both sides share: it imports nothing of either, and no library but the schema one',
      severity: 'error',
      from: { path: '^contract/', pathNot: TESTS },
      to: { pathNot: ['^contract/', '(^|/)node_modules/@sinclair/typebox/'] },
    },
    {
      name: 'client-not-devserver',
      comment: 'the client speaks to the dev server over HTTP only',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^devserver/' },
    },
    {
      name: 'devserver-not-client',
      comment: 'the dev server shares only contract/ with the client',
      severity: 'error',
      from: { path: '^devserver/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-test-harness-in-app',
      comment: 'the test harness stays out of the app',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/testing/' },
    },
    {
      name: 'client-schemas-types-only',
      comment: 'the client takes only the types of the command schemas, so the schema library stays out of its bundle',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: ['^contract/commands/', '^contract/schema\\.ts$', '(^|/)node_modules/@sinclair/typebox/'], dependencyTypesNot: ['type-only'] },
    },
    clientLayer('host', []),
    clientLayer('config', ['host']),
    clientLayer('domain', ['config', 'host']),
    clientLayer('media', ['domain', 'config', 'host']),
    clientLayer('store', ['domain', 'config', 'host']),
    clientLayer('server', ['store', 'media', 'domain', 'config', 'host']),
    // The page registry (shell/pages.ts) lists the page files, and brings the home with the app.
    {
      ...clientLayer('shell', ['server', 'store', 'media', 'domain', 'config', 'host']),
      from: { path: '^src/shell/', pathNot: [TESTS, '^src/shell/pages\\.ts$'] },
    },
    clientLayer('ui', ['media', 'domain', 'config', 'host']),
    clientLayer('features', ['ui', 'shell', 'server', 'store', 'media', 'domain', 'config', 'host']),
    serverLayer('core', []),
    // Seeds write demo data through the services' rules (password hashes, fees), so they sit above lib/.
    serverLayer('db', ['core'], ['^devserver/db/seed/']),
    serverLayer('db/seed', ['core', 'db', 'lib']),
    serverLayer('lib', ['core', 'db']),
    serverLayer('pages', ['core', 'db', 'lib']),
    serverLayer('commands', ['core', 'db', 'lib']),
    serverLayer('routes', ['core', 'db', 'lib', 'pages']),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a cycle of types still ties two layers together.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
