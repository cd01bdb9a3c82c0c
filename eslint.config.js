import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The layers of the project and what each may import, checked on every relative import: the
// toolkit uses only the platform layer, the platform layer nothing of the application, the
// simulator nothing of the client, and nothing below the controllers reaches a controller (those
// reach controllers through the accessor of src/app/ctrl.ts, which imports only their types).
const BELOW_CONTROLLERS = ['src/model', 'src/store', 'src/utils', 'src/data', 'src/common/data', 'src/common/network'];
const CONTROLLERS = ['src/controller', 'src/common/controller', 'src/view', 'src/app/manifest', 'src/app/Application', 'src/app/deferred'];
// The shared engines (src/view/engines) and kernels (src/controller/kernels) serve every module
// from the module's own table or row, so they import no module's folder.
const MODULES = ['Item', 'Buy', 'Sell', 'Inv', 'Dim', 'Man'];
const MODULE_VIEWS = MODULES.map((m) => `src/view/${m}`);
const MODULE_CONTROLLERS = MODULES.flatMap((m) => [`src/controller/${m}`, `src/view/${m}`]);
const layers = [
  { dirs: ['src/toolkit'], allow: ['src/toolkit', 'src/platform', 'src/styles'], why: 'the toolkit imports only the platform layer' },
  { dirs: ['src/platform'], allow: ['src/platform'], why: 'the platform layer imports nothing of the application' },
  { dirs: ['server'], deny: ['src'], why: 'the simulator imports nothing of the client' },
  { dirs: BELOW_CONTROLLERS, deny: CONTROLLERS, why: 'models, stores, utilities and data reach controllers through src/app/ctrl.ts' },
  { dirs: ['src/common/controller'], deny: ['src/controller', 'src/view'], why: 'a parent controller imports nothing of its children' },
  // their tests may open two modules' rows in one session, which is where most faults sit
  { dirs: ['src/view/engines'], deny: MODULE_VIEWS, tests: false, why: 'a shared engine imports no module: the module hands it a table' },
  { dirs: ['src/controller/kernels'], deny: MODULE_CONTROLLERS, tests: false, why: 'a shared kernel imports no module: the module hands it a row' },
];

const escape = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const DEPTHS = 6;

/**
 * One `no-restricted-imports` block per layer folder and depth below it: a file n folders below
 * the layer's folder that climbs k > n levels lands in a known folder, so the rest of the path
 * tells where the import goes; climbing fewer levels stays inside the layer.
 */
function layerRules({ dirs, allow, deny, why, tests = true }) {
  const out = [];
  for (const dir of dirs) {
    const parts = dir.split('/');
    for (let n = 0; n < DEPTHS; n++) {
      const patterns = [];
      for (let up = 1; up <= parts.length; up++) {
        const landing = parts.slice(0, parts.length - up).join('/');
        const under = (p) => (landing === '' ? p : p.startsWith(landing + '/') ? p.slice(landing.length + 1) : undefined);
        const climb = `^(?:\\.\\./){${n + up}}(?!\\.\\./)`;
        const names = (allow ?? deny).map(under).filter((p) => p !== undefined).map(escape);
        const list = `(?:${names.join('|')})(?:$|[/.])`;
        if (allow) patterns.push({ regex: names.length ? `${climb}(?!${list})` : climb, message: why + '.' });
        else if (names.length) patterns.push({ regex: climb + list, message: why + '.' });
      }
      // a path that climbs above the project is never meant
      patterns.push({ regex: `^(?:\\.\\./){${n + parts.length + 1},}`, message: why + '.' });
      out.push({
        files: [`${dir}/${'*/'.repeat(n)}*.ts`],
        ...(tests ? {} : { ignores: ['**/*.test.ts'] }),
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      });
    }
  }
  return out;
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'shell/www/**', 'shell/platforms/**', 'shell/plugins/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Nothing is ever evaluated: no code from the server or a setting runs.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layers.flatMap(layerRules),
  // A source file is read whole by whoever mends it: past 800 lines it is split by concern into
  // files of its folder (tests and fixtures may run longer, a table of cases reads as one).
  {
    files: ['{src,server,scripts,bench,lab}/**/*.{ts,js,mjs}'],
    ignores: ['**/*.test.ts', '**/fixtures.ts', '**/fixtures/**'],
    rules: { 'max-lines': ['error', { max: 800, skipBlankLines: false, skipComments: false }] },
  },
);
