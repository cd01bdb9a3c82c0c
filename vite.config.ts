import { defineConfig, type Plugin } from 'vitest/config';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstPaintPlugin } from './scripts/firstPaint.ts';

// The shipped start page, plus the lab pages (toolkit gallery and test benches) under lab/, which the
// start page never loads.
const labPages = Object.fromEntries(
  readdirSync('lab')
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -5), resolve('lab', f)]),
);

const target = 'es2020';

/**
 * The lab pages are built on their own, after the start page, into the same folder. Built together
 * with the start page, the code they share with it was cut into chunks by which page uses what, and
 * the start page loaded many small files; built apart, the start page loads its own script and
 * stylesheet, and whatever the application defers comes in its own chunk once the login screen is up.
 */
function labBuild(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let minify: boolean | 'oxc' | 'terser' | 'esbuild' = 'oxc';
  return {
    name: 'ulmora-lab-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      // a profile of a lab page reads better with the names left in (vite build --minify false)
      minify = config.build.minify;
    },
    async closeBundle() {
      const { build } = await import('vite');
      await build({
        configFile: false,
        root,
        base: './',
        publicDir: false,
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir: false,
          target,
          minify,
          sourcemap: false,
          modulePreload: { polyfill: false },
          rollupOptions: {
            input: labPages,
            output: {
              entryFileNames: 'assets/lab/[name]-[hash].js',
              chunkFileNames: 'assets/lab/[name]-[hash].js',
              assetFileNames: 'assets/lab/[name]-[hash][extname]',
            },
          },
        },
      });
    },
  };
}

// One config for the bundler and the unit tests. Browser tests live in e2e/ and run under Playwright.
export default defineConfig({
  base: './',
  // `npm run build` makes the client to ship, without the lab pages (ULMORA_LAB=0); tests, the bench
  // and `npm start` build them beside it.
  plugins: [firstPaintPlugin(), ...(process.env.ULMORA_LAB === '0' ? [] : [labBuild()])],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target,
    sourcemap: false,
    // every browser the client runs in preloads modules itself
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: resolve('index.html') },
      // the first paint renders the login screen in a document of its own, most of the build by
      // design: the bundler's note that a plugin took that long tells the reader nothing
      checks: { bundlerTimings: false },
    },
  },
  server: {
    port: 5173,
    // `npm run dev` forwards the store-server end point to the simulator started beside it.
    proxy: {
      '^/[Ss]cripts/': { target: 'http://127.0.0.1:8765', ws: true },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'shell/*.test.ts', 'scripts/**/*.test.ts'],
    // the application's log is printed for a failing test only
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The start-up tests build the whole application in jsdom; on a loaded machine that takes longer than
    // the default five seconds without anything being wrong.
    testTimeout: 20_000,
  },
});
