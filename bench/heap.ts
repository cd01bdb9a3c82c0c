// Heap: what popups and screens leave behind. On the popups bench (the whole application, after a
// login), the list popup is opened and closed by a tap on its first row, and the second screen is
// opened and closed, each many times; the heap is read after a full garbage collection before and
// after the cycles, and its growth per cycle printed. Flat means nothing a popup or a screen made
// outlives it.
import type { CDPSession, Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';

const WARM_UP = 5;
const CYCLES = 80;

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const screen = (page: Page) => page.locator('[data-xtype="lab.popups"]');

async function popupCycle(page: Page): Promise<void> {
  await screen(page).locator('[data-itemid="F01"] [data-trigger="pick"]').click();
  const popup = page.locator('[data-xtype="popuplist"]');
  await popup.locator('.zyr-dataview-item').first().click();
  await popup.waitFor({ state: 'detached' });
}

async function screenCycle(page: Page): Promise<void> {
  await screen(page).locator('[data-itemid="moreBtn"]').click();
  const more = page.locator('[data-xtype="lab.popups.more"]');
  await more.waitFor();
  await page.evaluate(() => (window as unknown as { ExecCtrl: { windowClose(a: string): unknown } }).ExecCtrl.windowClose('lab.popups.more'));
  await more.waitFor({ state: 'detached' });
}

async function growth(page: Page, cdp: CDPSession, cycle: (p: Page) => Promise<void>): Promise<{ perCycle: number; before: number; after: number }> {
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  const before = await heapUsed(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  const after = await heapUsed(cdp);
  return { perCycle: (after - before) / CYCLES, before, after };
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

export const heapBench: Bench = {
  key: 'heap',
  name: `Heap over ${CYCLES} popup and screen cycles`,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(`${sim.url}/lab/popups.html`);
      const login = page.locator('[data-xtype="start.login"]');
      await login.locator('[data-itemid="userEdit"] input').fill('1');
      await login.locator('[data-itemid="passwordEdit"] input').fill('1');
      await login.locator('[data-itemid="loginBtn"]').click();
      await screen(page).waitFor();
      const cdp = await context.newCDPSession(page);
      const popup = await growth(page, cdp, popupCycle);
      const shown = await growth(page, cdp, screenCycle);
      await cdp.detach();
      const row = (what: string, g: typeof popup): BenchRow => ({
        label: `${what}: growth per cycle`,
        value: `${(g.perCycle / 1024).toFixed(2)} KB (heap ${kb(g.before)} before, ${kb(g.after)} after)`,
        budget: 'flat',
      });
      return [row('list popup opened and closed', popup), row('screen opened and closed', shown)];
    } finally {
      await context.close();
    }
  },
};
