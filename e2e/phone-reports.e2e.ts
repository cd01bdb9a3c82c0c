// The reports on a phone (360 x 740, and 412 x 915), as a store manager reads them there: the record details two
// cells to a line with every amount whole, the pie's information with all its columns, and a wide
// compare result that still names each row once scrolled sideways.
import { test, expect } from './fixtures';
import { item } from './pages/app';
import { drawn, tap } from './pages/chart';
import { DimModule, queueRows, reportStore } from './pages/dim';
import { PHONES, boxOf, brokenFigures, pastTheEdge, settled } from './pages/fit';
import { ManModule } from './pages/man';

test.beforeEach(({ page, sim }) => reportStore(page, sim, new Date(2024, 0, 10)));

const SUM = 'Ulmora_man_fin_rpt_tlzsum';
const SINGLE = 'man.fin.rpt.tlzsum.result';

for (const viewport of PHONES) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('financial record details: two cells to a line, six-figure amounts whole; the operators\u2019 too', async ({
      page,
      sim,
    }) => {
      const man = new ManModule(page);
      const wizard = await man.openReport(
        'Financials',
        'man.fin.rpt.start',
        'Single Total',
        'man.fin.rpt.tlzsum.wizard',
      );
      queueRows(sim, SUM, [
        {
          F1179: 'Sales',
          F1034: '900',
          F1039: 'Cash',
          F64: '1043',
          F65: '244276.91',
          M65: '1043.09',
          X65: '99999.99',
          A65: '1043.09',
          F67: '45.18',
        },
      ]);
      await man.button(wizard, 'Execute').click();
      await expect(man.grid(SINGLE).rows()).toHaveCount(1);
      await man.grid(SINGLE).rows().first().click();
      await man.button(man.sheet, 'Record details').click();
      const details = man.shown('man.fin.rpt.detail.detail');
      await expect(item(details, 'F65')).toHaveText('$244,276.91');
      await expect(item(details, 'M65')).toHaveText('$1,043.09');
      expect(await brokenFigures(details)).toEqual([]);
      expect(await pastTheEdge(details)).toEqual([]);
      // Sum and Min side by side, Max and Average on the line below
      const [sum, min, max] = await Promise.all(['F65', 'M65', 'X65'].map((id) => boxOf(item(details, id))));
      expect(Math.round(min.top)).toBe(Math.round(sum.top));
      expect(min.left).toBeGreaterThanOrEqual(sum.right);
      expect(max.top).toBeGreaterThan(sum.bottom);
      expect(Math.round(max.left)).toBe(Math.round(sum.left));

      // the operators of the row, and the details of one of them
      await man.tools.filter({ hasText: 'Result' }).click();
      await man.grid(SINGLE).rows().first().click();
      await man.button(man.sheet, 'To operators').click();
      const operators = 'man.clk.rpt.tlzsum.result';
      await expect(man.grid(operators).rows().first()).toBeVisible();
      await man.grid(operators).rows().first().click();
      await man.button(man.sheet, 'Record details').click();
      const opDetails = man.shown('man.clk.rpt.detail.detail');
      await expect(item(opDetails, 'F65')).not.toBeEmpty();
      expect(await brokenFigures(opDetails)).toEqual([]);
      expect(await pastTheEdge(opDetails)).toEqual([]);
    });

    test('the pie\u2019s information: the Amount, Quantity and Weight headers and every value inside the panel', async ({
      page,
    }) => {
      const dim = new DimModule(page);
      const wizard = await dim.openSingleTotal();
      await dim.button(wizard, 'Pie').click();
      const card = dim.shown('dim.dpt.tlzsum.piechart');
      await expect(card).toBeVisible();
      const pie = item(card, 'resultGrid');
      await expect.poll(async () => (await drawn(pie)).spots.length).toBeGreaterThan(0);
      await tap(page, (await drawn(pie)).spots[0]);
      const info = card.locator('.zyr-chart-info');
      await expect(info).toBeVisible();
      await expect(info.locator('th')).toHaveText(['', 'Amount', 'Quantity', 'Weight']);
      const panel = await boxOf(info);
      const cells = await info.locator('th, td').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { text: e.textContent ?? '', right: r.right, cut: e.scrollWidth > e.clientWidth + 1 };
        }),
      );
      expect(cells.filter((c) => c.cut || c.right > panel.right)).toEqual([]);
      expect(await brokenFigures(info)).toEqual([]);
    });

    test('the compare result scrolled sideways: the department column stays at the left, its rows still named', async ({
      page,
    }) => {
      const dim = new DimModule(page);
      await dim.open();
      await dim.button(dim.screen('dim.common.start'), 'Departments').click();
      await dim.button(dim.screen('dim.dpt.start'), 'Compare Totals').click();
      const wizard = dim.screen('dim.dpt.tlzcmp.wizard');
      await dim.choose(wizard, 'datePeriod', 'Week');
      await dim.button(wizard, 'Execute').click();
      const result = 'dim.dpt.tlzcmp.result';
      const grid = dim.grid(result);
      await expect(grid.rows()).toHaveCount(7);
      const scroller = grid.root.locator('.zyr-grid-scroller');
      const first = grid.header('Dpt desc');
      const grocery = grid.firstCells().filter({ hasText: 'Grocery' });
      // measured where the card comes to rest, not while it slides in
      await settled(page);
      const before = await boxOf(grocery);
      // the thirteen columns are wider than the phone: a sideways swipe to the last ones
      expect(await scroller.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeGreaterThan(400);
      await scroller.evaluate((e) => (e.scrollLeft = e.scrollWidth));
      await expect(grid.header('Wgt ratio')).toBeInViewport();
      for (const el of [first, grocery]) {
        const box = await boxOf(el);
        // the columns slid some 400 px under it; it stays within the few pixels of the grid's
        // frame, which the sticky cell may cover
        expect(Math.abs(box.left - before.left)).toBeLessThanOrEqual(4);
      }
      // the frozen cell covers what slides under it: a tap at its place is a tap on Grocery's row
      const at = await boxOf(grocery);
      const shown = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent,
        [at.left + 10, (at.top + at.bottom) / 2],
      );
      expect(shown).toBe('Grocery');
      await grocery.click();
      await expect.poll(() => dim.sheetButtons()).toContain('Record details');
    });
  });
}
