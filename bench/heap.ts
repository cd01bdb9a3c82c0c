// Heap: what popups and screens leave behind. On the popups bench (the whole application, after a
// login), the list popup is opened and closed by a tap on its first row, and the second screen is
// opened and closed, each many times; the heap is read after a full garbage collection before and
// after the cycles, and its growth per cycle printed. Flat means nothing a popup or a screen made
// outlives it. Two readings: the script's own objects (strings, arrays, objects, closures), from a
// heap snapshot, which is what the application could leak; and the heap's whole used size, which
// also holds the code the engine compiles as it warms up and the browser's own record of each
// request (its network log for the inspector, its resource timing entries).
import type { CDPSession, Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';

const WARM_UP = 5;
const CYCLES = 80;

interface Heap {
  used: number;
  objects: number;
}

const OBJECT_TYPES = new Set([
  'object',
  'closure',
  'string',
  'concatenated string',
  'sliced string',
  'array',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

async function heap(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const take = (d: { chunk: string }): void => void chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const types = snap.snapshot.meta.node_types[0];
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (OBJECT_TYPES.has(types[snap.nodes[i + type]])) objects += snap.nodes[i + size];
  return { used: usedSize, objects };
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
  await page.evaluate(() =>
    (window as unknown as { ExecCtrl: { windowClose(a: string): unknown } }).ExecCtrl.windowClose('lab.popups.more'),
  );
  await more.waitFor({ state: 'detached' });
}

async function growth(
  page: Page,
  cdp: CDPSession,
  cycle: (p: Page) => Promise<void>,
): Promise<{ before: Heap; after: Heap }> {
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  const before = await heap(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  return { before, after: await heap(cdp) };
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

export const heapBench: Bench = {
  key: 'heap',
  name: `Heap over ${CYCLES} popup and screen cycles`,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      // the inspector that drives the page keeps every console line it was sent; a hand-held keeps none
      await page.addInitScript(() => {
        console.log = () => undefined;
      });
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
      const per = (a: number, b: number): string => `${((b - a) / CYCLES / 1024).toFixed(2)} KB`;
      const rows = (what: string, g: typeof popup): BenchRow[] => [
        {
          label: `${what}: script objects per cycle`,
          value: `${per(g.before.objects, g.after.objects)} (${kb(g.before.objects)} before, ${kb(g.after.objects)} after)`,
          budget: 'flat',
        },
        {
          label: `${what}: whole heap per cycle`,
          value: `${per(g.before.used, g.after.used)} (${kb(g.before.used)} before, ${kb(g.after.used)} after)`,
        },
      ];
      return [...rows('list popup opened and closed', popup), ...rows('screen opened and closed', shown)];
    } finally {
      await context.close();
    }
  },
};
