import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

/**
 * The journeys of a clerk's day (verify, price, an order with lines, a receiving, a sale, an
 * adjustment, a count, a department report with its chart and pie, the operator and financial
 * details), run again on the most common phone, 360 x 740; the layout audit measures every screen
 * at that size on its own.
 */
const CLERKS_DAY: Array<[file: string, title: RegExp]> = [
  ['items.e2e.ts', /by typing a code: the summary fills from one request/],
  ['item-price.e2e.ts', /the form shows the Regular, TPR, Sale and Instore prices|Regular Price reads a typed number one way/],
  ['sell-lines.e2e.ts', /"\+" shows an empty line; a code adds it and loads the item/],
  ['buy-lines.e2e.ts', /a code adds a line and loads the item, a quantity posts it once/],
  ['buy-documents.e2e.ts', /a receiving filters its lines, sets unconfirmed items to zero/],
  ['sell-documents.e2e.ts', /a sale order is found, opened by its number|invoicing opens a closed order by its number/],
  ['inv-lines.e2e.ts', /a code adds a line and loads it once, Adjust posts it|Adjust reads a typed quantity one way/],
  ['buy-functions.e2e.ts', /the entry box takes only a text that is wholly a number/],
  ['inv-counts.e2e.ts', /a counted code adds a line; the day.s counts chain their counts/],
  ['dim-charts.e2e.ts', /"By week" graph: a point per answered week|the wizard.s "Pie": slices by amount/],
  ['man-clk.e2e.ts', /"Single Total", "Execute": the operators.? totals in dollars/],
  ['man-fin.e2e.ts', /"Financials", "Single Total", "Execute": today by section/],
];

// Browser tests drive Debian's Chromium against the simulator; each worker starts its own
// simulator (e2e/fixtures.ts), so tests never share server state.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // One retry on CI: a test that passes only on its retry is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 400, height: 780 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: [
    { name: 'chromium' },
    {
      name: 'phone-360',
      use: { viewport: { width: 360, height: 740 } },
      testMatch: CLERKS_DAY.map(([file]) => '**/' + file),
      grep: CLERKS_DAY.map(([, title]) => title),
    },
  ],
});
