// Charts: the compressed size of the chunk that draws them (loaded the first time a chart opens,
// never before the login screen), and how long the first draw of a 100-point line chart and of a
// 100-slice pie takes in the application, read from the chart's own timing of its first draw. Each
// draw figure is the mean of the middle half of its runs, each run on a fresh page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { queueAnswer } from '../server/routes/exchange';
import { savedSettings } from '../server/routes/session';
import type { Simulator } from '../server/sim';
import type { Bench, BenchContext, BenchRow } from './benches';
import { logIn, midMean, ms } from './buy';

const RUNS = 6;
const ROWS = 100;
const TOTALS = 'Ulmora_dim_dpt_tlzsum';

const pad = (n: number): string => String(n).padStart(2, '0');
const rows = Array.from({ length: ROWS }, (_v, i) => {
  const d = new Date(2026, 0, 1 + i);
  return {
    F03: i + 1,
    F238: 'Department ' + (i + 1),
    F254: `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`,
    F64: ((i * 37) % 90) - 10,
    F65: ((i * 53) % 900) - 50 + 0.5,
    F67: (i * 11) % 40,
  };
});

function queueRows(sim: Simulator): void {
  queueAnswer(sim, {
    match: TOTALS,
    records: rows,
    hooks: [{ type: 'hookExec', alias: 'CommonGrid', data: { record: rows }, totalCount: ROWS }],
  });
}

/** The first draw of the chart the page shows, as the chart timed it. */
async function drawTime(page: Page, kind: 'line' | 'pie'): Promise<number> {
  const name = `zyr-chart-draw ${kind} ${ROWS}`;
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name);
  return page.evaluate((n) => performance.getEntriesByName(n)[0].duration, name);
}

async function openWizard(page: Page, url: string): Promise<void> {
  await logIn(page, url);
  await page.getByRole('button', { name: 'Dimensions' }).click();
  await page.getByRole('button', { name: 'Departments', exact: true }).click();
  await page.getByRole('button', { name: 'Single Total', exact: true }).click();
}

export const chartBench: Bench = {
  key: 'chart',
  name: 'Charts: the drawing chunk, and the first draw of 100 points and of 100 slices',
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const dir = join(process.env.DIST_DIR ?? 'dist', 'assets');
    const chunk = readdirSync(dir).find((f) => /^draw-.*\.js$/.test(f));
    const bytes = chunk ? readFileSync(join(dir, chunk)) : Buffer.alloc(0);
    const line: number[] = [];
    const pie: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      sim.reset();
      sim.state.tables.sessionParams = { rptTarget: '' };
      // pages of 100 rows, so that a chart draws all 100 (it draws the first page only)
      savedSettings(sim).set('1001/Ulmora_MainConfig/extMaxRecords', String(ROWS));
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      try {
        await openWizard(page, sim.url);
        const wizard = page.locator('[data-xtype="dim.dpt.tlzsum.wizard"]');
        queueRows(sim);
        await wizard.getByRole('button', { name: 'Pie', exact: true }).click();
        pie.push(await drawTime(page, 'pie'));
        // a line of 100 days: the drill of a result row, answered with 100 date groups
        await page
          .locator('[data-xtype="dim.common.host"] [data-itemid="tools"] button', { hasText: 'Wizard' })
          .click();
        await wizard.getByRole('button', { name: 'List', exact: true }).click();
        await page.locator('[data-xtype="dim.dpt.tlzsum.result"] .zyr-grid-row').first().click();
        queueRows(sim);
        await page.locator('.zyr-action-menu:visible [data-itemid="byDayGraph"]').click();
        line.push(await drawTime(page, 'line'));
      } finally {
        await page.close();
      }
    }
    return [
      {
        label: 'chart chunk, gzip',
        value: chunk
          ? `${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(1)} KB gzip (${(bytes.length / 1024).toFixed(1)} KB raw), ${chunk}`
          : 'no chart chunk built',
      },
      { label: 'first draw, line of 100 points', value: ms(midMean(line)) },
      { label: 'first draw, pie of 100 slices', value: ms(midMean(pie)) },
    ];
  },
};
