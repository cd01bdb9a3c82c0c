import { defineConfig } from 'vitest/config';

// One config for the bundler and the unit tests. Browser tests live in e2e/ and run under Playwright.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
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
