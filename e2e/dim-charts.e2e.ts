// The department charts as a manager uses them: a drill-down drawn as a line over its dates, the
// wizard's pie with its measures and slice information, the gestures, and an empty answer. What is
// drawn is read from the chart itself; what went to the server from the wire.
import { queueAnswer } from '../server/routes/exchange';
import { isRefundDay, parseDay } from '../server/sales';
import { test, expect } from './fixtures';
import { item } from './pages/app';
import { drawn, path, tap, touch } from './pages/chart';
import { DimModule, asked, criteria, reportStore } from './pages/dim';

/**
 * The list, the line chart and the pie send this same query, so the tests tell their screens apart
 * by id and their requests by order, taking the latest with at(-1).
 */
const TOTALS = 'Ulmora_dim_dpt_tlzsum';
const RESULT = 'dim.dpt.tlzsum.result';
const LINE = 'dim.dpt.tlzsum.linechart';
const PIE = 'dim.dpt.tlzsum.piechart';
const MDY = /^\d\d\/\d\d\/\d{4}$/;

test.beforeEach(({ page, sim }) => reportStore(page, sim));

test('a month\u2019s "By week" graph: a point per answered week in answer order; a refund day is drawn below zero', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await dim.choose(wizard, 'dateRangePeriod', 'Month');
  await dim.button(wizard, 'List').click();
  await dim.row(RESULT, 'Dairy').click();
  // the same drill as a list, to hold the chart to
  await dim.sheet.locator('[data-itemid="byWeek"]').click();
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const weeks = await dim.cells(RESULT);

  await dim.tools.filter({ hasText: /^Result$/ }).click();
  await dim.row(RESULT, 'Dairy').click();
  await dim.sheet.locator('[data-itemid="byWeekGraph"]').click();
  const card = dim.shown(LINE);
  await expect(card).toBeVisible();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ByWeek', 'GraphByWeek']);
  // at(-1) may give undefined, hence the guards: a missing request then shows as a mismatch in the
  // array, not as a thrown type error. The expected 2 is Dairy's department number, the one
  // monthWithRefund is given below.
  const sent = asked(wire, TOTALS).at(-1);
  expect([sent && wire.param(sent, 'F1031'), sent && wire.param(sent, 'GroupByF254'), sent && wire.param(sent, 'F03')]).toEqual(['W', '1', '2']);
  expect(criteria(sent)).toContain('F254D');

  const line = await drawn(item(card, 'resultGrid'));
  expect(line.type).toBe('line');
  expect(line.labels).toEqual(weeks.map(([date]) => date));
  expect(line.labels.every((l) => MDY.test(l))).toBe(true);
  expect(line.legend).toEqual(['Quantity', 'Amount']);
  // A row of the drilled list holds the date, the description and then the quantity, so two cells
  // are skipped. The first dataset is the one the legend calls Quantity.
  expect(line.datasets[0].data).toEqual(weeks.map(([, , qty]) => Number(qty)));
  expect(line.spots).toHaveLength(weeks.length);
  expect((await dim.criteria(card))['Period:']).toBe('Month');
  await expect(card.getByRole('button', { name: 'Customize columns' })).toBeHidden();

  // by day, a month holding one of Dairy's refund days: drawn below zero
  const back = monthWithRefund(2);
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  // Steps the Month period back by one month per click. With back at 0 the current month holds the
  // refund day and nothing is clicked.
  for (let i = 0; i < back; i++) await dim.button(wizard, '<<').click();
  await dim.button(wizard, 'List').click();
  await dim.row(RESULT, 'Dairy').click();
  await dim.sheet.locator('[data-itemid="byDayGraph"]').click();
  await expect(dim.shown(LINE)).toBeVisible();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'GraphByDate']);
  const days = await drawn(item(dim.shown(LINE), 'resultGrid'));
  const lowest = Math.min(...days.datasets.flatMap((d) => d.data));
  expect(lowest).toBeLessThan(0);
  expect(days.y?.min).toBeLessThanOrEqual(lowest);
  expect(days.spots.every((p) => Number.isFinite(p.y))).toBe(true);
});

/** How many months back from this one the department has a day whose refunds outweigh its sales. */
function monthWithRefund(department: number): number {
  const today = new Date();
  for (let back = 0; back < 3; back++) {
    // Date carries months below zero into the year before: in January, back 2 gives month -2,
    // which is November. Starting at day 1 avoids the overflow a 31st would cause in a shorter
    // month.
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
    // Day 0 of a month is the last day of the one before, so in March with back 1 this gives the
    // end of February. The current month stops at today, which keeps future days out. Today
    // carries a time of day while d runs from midnight, so the comparison still includes it.
    const last = back === 0 ? today : new Date(today.getFullYear(), today.getMonth() - back + 1, 0);
    for (let d = new Date(first); d <= last; d.setDate(d.getDate() + 1)) {
      // getMonth counts from 0, so 1 is added, and both parts are padded to two digits: 5 March
      // becomes 03/05 and the year.
      const day = parseDay(`${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`);
      if (day !== undefined && isRefundDay(day, department)) return back;
    }
  }
  // Throwing here names the cause; a default number would surface much later, as a chart with no
  // value below zero.
  throw new Error('no refund day in three months');
}

test('the wizard\u2019s "Pie": slices by amount, then quantity kept when it runs again; a slice\u2019s information as text', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(7);
  const listed = asked(wire, TOTALS).at(-1);
  const rows = await dim.cells(RESULT);

  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Pie').click();
  await expect(dim.mask).toHaveCount(0);
  const card = dim.shown(PIE);
  await expect(card).toBeVisible();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'Pie']);
  expect(criteria(asked(wire, TOTALS).at(-1))).toEqual(criteria(listed));
  const amount = item(card, 'amount_btn');
  const quantity = item(card, 'quantity_btn');
  await expect(amount).toHaveAttribute('aria-pressed', 'true');
  await expect(quantity).toHaveAttribute('aria-pressed', 'false');
  const pie = item(card, 'resultGrid');
  let drawnPie = await drawn(pie);
  expect(drawnPie.type).toBe('doughnut');
  expect(drawnPie.labels).toEqual(rows.map(([desc]) => desc));
  // Shown amounts such as $1,234.50 lose the dollar sign and commas to become 1234.5; left in,
  // they would make Number return NaN.
  expect(drawnPie.datasets[0].data).toEqual(rows.map(([, , amt]) => Number(amt.replace(/[$,]/g, ''))));
  await expect(card.getByRole('button', { name: 'Customize columns' })).toBeHidden();

  await quantity.click();
  await expect(quantity).toHaveAttribute('aria-pressed', 'true');
  await expect(amount).toHaveAttribute('aria-pressed', 'false');
  const byQuantity = rows.map(([, qty]) => Number(qty));
  await expect.poll(async () => (await drawn(pie)).datasets[0].data).toEqual(byQuantity);

  // "Pie" again: the same card, still by quantity
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  await dim.button(wizard, 'Pie').click();
  await expect(dim.shown(PIE)).toBeVisible();
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'Pie']);
  await expect(quantity).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await drawn(pie)).datasets[0].data).toEqual(byQuantity);
  await amount.click();
  await expect.poll(async () => (await drawn(pie)).datasets[0].data).toEqual(drawnPie.datasets[0].data);

  // a tap on a slice: its information
  drawnPie = await drawn(pie);
  await tap(page, drawnPie.spots[0]);
  const info = card.locator('.zyr-chart-info');
  await expect(info).toBeVisible();
  await expect(info).toContainText(rows[0][0]);
  await expect(info).toContainText('Rank: ');
  await expect(info).toContainText('Ratio: %');
  for (const t of ['Sum', 'Min', 'Max', 'Avg']) await expect(info).toContainText(t);
});

/**
 * The first letter picks the row of the information table checked below: F the sum, M the minimum,
 * X the maximum, A the average. 65 is the money column and 64 and 67 are the two after it. F65R
 * comes out as the rank and F65_AVGNET as the ratio. The tags in the name must show as plain
 * characters.
 */
const DELI = {
  F03: 9,
  F238: '<i>Deli</i>',
  F64: 12,
  F65: 1234.5,
  F67: 3,
  M64: 1,
  M65: 10,
  M67: 0,
  X64: 5,
  X65: 600,
  X67: 2,
  A64: 2.6,
  A65: 411.5,
  A67: 0.4,
  F65R: 1,
  F65_AVGNET: 100,
};

test('a slice tap shows its information as text; turning touches rotate the pie; an empty answer draws an empty chart', async ({
  page,
  sim,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  const grocery = { ...DELI, F03: 1, F238: 'Grocery', F65R: 2, F65_AVGNET: 50 };
  // Queued before the click, so that it is waiting when the pie asks for TOTALS. Both records have
  // the same F65, which makes the two slices equal halves.
  queueAnswer(sim, { match: TOTALS, records: [DELI, grocery], hooks: [{ type: 'hookExec', alias: 'CommonGrid', data: { record: [DELI, grocery] }, totalCount: 2 }] });
  await dim.button(wizard, 'Pie').click();
  const card = dim.shown(PIE);
  const pie = item(card, 'resultGrid');
  const before = await drawn(pie);
  expect(before.labels).toEqual(['<i>Deli</i>', 'Grocery']);

  // a finger turning round the centre turns the pie with it
  const box = (await pie.locator('canvas').boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A third of the shorter side keeps the finger within the canvas and well off the centre, where
  // an angle has no meaning.
  const r = Math.min(box.width, box.height) / 3;
  const turn = Array.from({ length: 10 }, (_, i) => {
    // Ten points, 9 degrees apart, run from 0 to 81 degrees; y grows downwards on the screen, so
    // the finger goes clockwise. The limits of 60 and 100 accept a rotation near those 81 degrees
    // without asking for the exact figure.
    const a = (i * Math.PI) / 20;
    return [{ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r }];
  });
  await touch(page, turn);
  const after = await drawn(pie);
  expect(after.rotation).toBeGreaterThan(60);
  expect(after.rotation).toBeLessThan(100);
  expect(after.arcs[0].start).toBeGreaterThan(before.arcs[0].start);

  await tap(page, (await drawn(pie)).spots[0]);
  const info = card.locator('.zyr-chart-info');
  await expect(info).toBeVisible();
  await expect(info.locator('strong')).toHaveText('<i>Deli</i>');
  await expect(info.locator('i')).toHaveCount(0);
  await expect(info).toContainText('Rank: 1');
  await expect(info).toContainText('Ratio: %100');
  const cells = await info.locator('tr').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent)));
  // slice(1) has dropped the heading row. Money keeps two decimals, while the other columns are
  // rounded to whole numbers: the averages 2.6 and 0.4 show as 3 and 0.
  expect(cells.slice(1)).toEqual([
    ['Sum', '$1,234.50', '12', '3'],
    ['Min', '$10.00', '1', '0'],
    ['Max', '$600.00', '5', '2'],
    ['Avg', '$411.50', '3', '0'],
  ]);

  // a tap on the panel puts it away
  await info.click();
  await expect(info).toBeHidden();

  // an answer without rows: an empty pie, no message
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  queueAnswer(sim, { match: TOTALS, records: [], hooks: [{ type: 'hookExec', alias: 'CommonGrid', data: { record: [] }, totalCount: 0 }] });
  await dim.button(wizard, 'Pie').click();
  // Polled because the card may still hold the previous pie until the empty answer has been drawn.
  await expect.poll(async () => (await drawn(pie)).labels).toEqual([]);
  await expect(page.getByText('No record found.')).toBeHidden();
  await expect(page.locator('.zyr-msgbox:visible')).toHaveCount(0);
});

test('drag pans and pinch zooms a line chart; a tap on a point does nothing', async ({ page, wire }) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await dim.choose(wizard, 'dateRangePeriod', 'Month');
  await dim.button(wizard, 'List').click();
  await dim.row(RESULT, 'Dairy').click();
  await dim.sheet.locator('[data-itemid="byDayGraph"]').click();
  const chart = item(dim.shown(LINE), 'resultGrid');
  const start = await drawn(chart);
  const requests = wire.requests().length;

  await tap(page, start.spots[Math.floor(start.spots.length / 2)]);
  await page.waitForTimeout(300);
  const picture = ({ labels, datasets, x, y }: Awaited<ReturnType<typeof drawn>>) => ({ labels, datasets, x, y });
  expect(picture(await drawn(chart))).toEqual(picture(start));
  await expect(dim.sheet).toHaveCount(0);
  expect(wire.requests()).toHaveLength(requests);

  const box = (await chart.locator('canvas').boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Dragging 80 pixels down pulls the plot along, so higher values come in at the bottom and y.min
  // rises. The span must stay the same: toBeCloseTo with 0 digits allows a difference below 0.5.
  await touch(page, path(c, { x: c.x, y: c.y + 80 }).map((p) => [p]));
  const panned = await drawn(chart);
  expect(panned.y!.min).toBeGreaterThan(start.y!.min);
  expect(panned.y!.max - panned.y!.min).toBeCloseTo(start.y!.max - start.y!.min, 0);

  // The fingers start 40 pixels apart and end 200 apart, as each moves 8 steps of 10 pixels.
  // Spreading zooms in, so the axis must then cover less than 80 percent of the values it covered
  // before.
  const pinch = Array.from({ length: 9 }, (_, i) => [
    { x: c.x, y: c.y - 20 - i * 10 },
    { x: c.x, y: c.y + 20 + i * 10 },
  ]);
  await touch(page, pinch);
  const zoomed = await drawn(chart);
  expect(zoomed.y!.max - zoomed.y!.min).toBeLessThan((panned.y!.max - panned.y!.min) * 0.8);
  expect(wire.requests()).toHaveLength(requests);
});
