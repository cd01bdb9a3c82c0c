// Shared fixtures of the browser tests: one simulator per worker, reset before each test,
// and helpers that read what went over the wire.
import { test as base, expect, type Page } from '@playwright/test';
import { addFault, startSimulator, type Fault, type Simulator } from '../server/sim';
import type { SimRequest } from '../server/router';

export interface Wire {
  /** Requests of the end point since the test began. */
  requests(): SimRequest[];
  /** The decoded value of a parameter of a request, else undefined. */
  param(r: SimRequest, name: string): string | undefined;
  fault(f: Fault): void;
}

export const test = base.extend<{ sim: Simulator; wire: Wire; consoleLines: string[] }, { simWorker: Simulator }>({
  simWorker: [
    // Playwright reads the fixture list from the pattern, so it must stay an (empty) object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sim = await startSimulator({ distDir: process.env.DIST_DIR ?? 'dist', quiet: true });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  sim: async ({ simWorker }, use) => {
    simWorker.reset();
    await use(simWorker);
  },
  // Every test that opens a page starts on a fresh store, whether it asks for the simulator or not:
  // state a test left (a session parameter, a queued answer, a fault) never reaches the next one.
  baseURL: async ({ simWorker }, use) => {
    simWorker.reset();
    await use(simWorker.url + '/');
  },
  wire: async ({ sim }, use) => {
    await use({
      requests: () => sim.log,
      param: (r, name) => r.params.find(([n]) => n === name)?.[1],
      fault: (f) => addFault(sim, f),
    });
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
});

/**
 * Pins a page setting to a value whatever the page declares. The start page runs over the STOMP
 * channel (`appServerWebsocket` "zyr"); a journey that reads the HTTP wire after the login pins the
 * setting to '' first.
 */
export async function pageSetting(page: Page, name: string, value: unknown): Promise<void> {
  await page.addInitScript(([n, v]) => Object.defineProperty(window, n as string, { get: () => v, set: () => {}, configurable: true }), [name, value] as const);
}

/** The start page without the channel: every request travels by HTTP. */
export const overHttp = (page: Page): Promise<void> => pageSetting(page, 'appServerWebsocket', '');

export { expect };
