import { defineConfig } from 'vitest/config';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// The shipped start page, plus the lab pages (toolkit gallery and test benches) under lab/, which the
// start page never loads.
const labPages = Object.fromEntries(
  readdirSync('lab')
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`lab/${f.slice(0, -5)}`, resolve('lab', f)]),
);

// One config for the bundler and the unit tests. Browser tests live in e2e/ and run under Playwright.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    rollupOptions: { input: { index: resolve('index.html'), ...labPages } },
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
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
  },
});
