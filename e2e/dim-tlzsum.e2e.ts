// The department single-total report as a store manager uses it: the wizard and its panels, the
// result with its criteria summary, the drill-down sheet's regroupings and jumps, and the bad cases;
// what each shows and what goes to the server.
import { queueAnswer } from '../server/routes/exchange';
import { test, expect } from './fixtures';
import { item, mdY } from './pages/app';
import { Box } from './pages/login';
import { DimModule, asked, criteria, lastAsked, reportStore } from './pages/dim';

const TOTALS = 'Ulmora_dim_dpt_tlzsum';
/**
 * Regrouped answers are read under this same name, so the tests tell the cards apart by their
 * headers, such as Date or Store ID.
 */
const RESULT = 'dim.dpt.tlzsum.result';

// no preset report target: an untouched wizard sends the period alone
test.beforeEach(({ page, sim }) => reportStore(page, sim));

test('an untouched wizard\u2019s "List": today alone, the department totals, the criteria summary and a Day row\u2019s drills', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await expect(wizard.locator('.zyr-title')).toHaveText('Departments - Single total');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard']);
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(7);
  const today = mdY(new Date());
  const [sent] = asked(wire, TOTALS);
  // A Day period sends the same date as start and stop. The pattern is anchored, so the order of
  // the parameters counts too.
  expect(sent.rawQuery).toMatch(
    new RegExp(
      `^cgi=Ulmora_xml_hook\\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&F1031=D&F254D=${today}&F254E=${today}&ExtMaxRecords=50&ExtGridStep=1&`,
    ),
  );
  expect(criteria(sent)).toEqual(['F1031', 'F254D', 'F254E']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Dpt desc', 'Qty', 'Amt']);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result']);
  // Compared whole, unlike a toMatchObject check: these five entries and no others. The totalizer
  // and the target are shown although the query named neither.
  await expect.poll(() => dim.criteria(dim.shown(RESULT))).toEqual({
    'Period:': 'Day',
    'Date start:': today,
    'Date stop:': today,
    'Totalizer:': 'Net Sales',
    'Target:': 'Current store',
  });
  // Quantities are whole numbers, and a minus sign stands after the dollar sign: "$-12.50" passes,
  // while "-$12.50" and "$1,234.50" do not.
  for (const [, qty, amt] of await dim.cells(RESULT)) {
    expect(qty).toMatch(/^-?\d+$/);
    expect(amt).toMatch(/^\$-?\d+\.\d\d$/);
  }

  await dim.row(RESULT, 'Dairy').click();
  // A single day cannot be split into months or weeks, and the sheet offers only the day graph
  // beside the store grouping and the jumps.
  await expect.poll(() => dim.sheetButtons()).toEqual([
    'By day (graph)',
    'By store',
    'To sub-departments',
    'To items',
    'Record details',
  ]);
});

test('Month, a row, "By day": its own card of the row\u2019s days, still read as Month; "By store" of a Week result', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await dim.choose(wizard, 'dateRangePeriod', 'Month');
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(7);
  await dim.row(RESULT, 'Dairy').click();
  // A Month row has each date grouping twice, as a graph and as a table.
  await expect.poll(() => dim.sheetButtons()).toEqual([
    'By month (graph)',
    'By week (graph)',
    'By day (graph)',
    'By month',
    'By week',
    'By day',
    'By store',
    'To sub-departments',
    'To items',
    'Record details',
  ]);
  // Picked by item id, because the caption "By day" is also contained in "By day (graph)".
  await dim.sheet.locator('[data-itemid="byDay"]').click();
  await expect(dim.grid(RESULT).header('Date')).toBeVisible();
  const byDay = lastAsked(wire, TOTALS);
  expect(byDay?.rawQuery).toMatch(/^GroupByF254=1&F1031=D&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum&/);
  // Dairy is department 2. F1031 must occur once: the drill's D takes the place of the wizard's M
  // and is not sent beside it.
  expect([wire.param(byDay, 'F03'), criteria(byDay).filter((n) => n === 'F1031').length]).toEqual(['2', 1]);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ByDate']);
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Date', 'Dpt desc', 'Qty', 'Amt']);
  // The query went by day, but the summary keeps the period chosen in the wizard.
  expect((await dim.criteria(dim.shown(RESULT)))['Period:']).toBe('Month');
  const days = await dim.cells(RESULT);
  // every() is true for an empty list, so the check below would prove nothing without at least one
  // row.
  expect(days.length).toBeGreaterThan(0);
  expect(days.every(([date, desc]) => /^\d\d\/\d\d\/\d{4}$/.test(date) && desc === 'Dairy')).toBe(true);

  // a Week result's "By store"
  await dim.tools.filter({ hasText: 'Wizard' }).click();
  // The wizard was left open behind the result, so the same locator serves again and only the
  // period has to change.
  await dim.choose(wizard, 'dateRangePeriod', 'Week');
  await dim.button(wizard, 'List').click();
  // The by-day card is the one with a Date column; once that header is hidden, the plain result is
  // in front and its rows can be tapped.
  await expect(dim.grid(RESULT).header('Date')).toBeHidden();
  // the by-date card goes once the result card has taken the answer
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result']);
  await dim.row(RESULT, 'Grocery').click();
  await dim.button(dim.sheet, 'By store').click();
  await expect(dim.grid(RESULT).header('Store ID')).toBeVisible();
  const byStore = lastAsked(wire, TOTALS);
  expect(byStore.rawQuery).toMatch(/^GroupByF1056=1&cgi=/);
  // Grouping by store keeps the wizard's W and adds the row's department, 1 for Grocery. The date
  // grouping of the earlier drill must not carry over.
  expect([wire.param(byStore, 'F1031'), wire.param(byStore, 'F03'), criteria(byStore).includes('GroupByF254')]).toEqual(
    ['W', '1', false],
  );
  await expect.poll(() => dim.headers(RESULT)).toEqual(['Store ID', 'Dpt desc', 'Qty', 'Amt']);
});

// All the jumps start from one queued row, so the department they pass on and the amounts they
// show are known in advance.
test('the jumps of a row: sub-departments of department 12, its items, its record details', async ({
  page,
  wire,
  sim,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  // a department the sample store has no items of, with an amount to read back
  queueAnswer(sim, {
    match: 'ExtGridUsp=Ulmora_dim_dpt_tlzsum',
    records: [],
    hooks: [
      {
        type: 'hookExec',
        alias: 'CommonGrid',
        totalCount: 1,
        data: {
          record: [
            { F03: '12', F238: 'Seafood', F1132: 'Fresh', F64: '9', F65: '1234.5', F65R: '1', F65_AVGNET: '12.5' },
          ],
        },
      },
    ],
  });
  // The queued answer matches the department totals query alone; the jumps below send other
  // procedure names and are not answered by it.
  await dim.button(wizard, 'List').click();
  await expect(dim.grid(RESULT).rows()).toHaveCount(1);
  // The grid pads 1234.5 to two decimals and writes no thousands separator.
  await expect.poll(() => dim.cells(RESULT)).toEqual([['Seafood', '9', '$1234.50']]);

  await dim.row(RESULT, 'Seafood').click();
  await dim.button(dim.sheet, 'To sub-departments').click();
  await expect(dim.shown('dim.sdp.tlzall.result')).toBeVisible();
  const toSub = lastAsked(wire, 'Ulmora_dim_sdp_tlzall');
  // The jump puts the row's department in front of cgi, where the grouping drills put their own
  // parameters.
  expect(toSub.rawQuery).toMatch(/^F03=12&cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_dim_sdp_tlzall&/);
  // A second F03, one from the row and one from the criteria, would make this 2.
  expect(criteria(toSub).filter((n) => n === 'F03')).toHaveLength(1);
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ToSubDept']);
  await expect(dim.moreButton('dim.sdp.tlzall.result')).toHaveText('No record found.');
  await expect(dim.moreButton('dim.sdp.tlzall.result')).toBeDisabled();

  await dim.tools.filter({ hasText: 'Result' }).click();
  await dim.row(RESULT, 'Seafood').click();
  await dim.button(dim.sheet, 'To items').click();
  await expect(dim.shown('item.itm.rpt.tlzsum.result')).toBeVisible();
  expect(wire.param(lastAsked(wire, 'Ulmora_item_itm_rpt_tlzsum'), 'F03')).toBe('12');
  // Going back to the result and jumping elsewhere keeps the sub-department card: Items is added
  // after it.
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard', 'Result', 'ToSubDept', 'Items']);

  await dim.tools.filter({ hasText: 'Result' }).click();
  await dim.row(RESULT, 'Seafood').click();
  await dim.button(dim.sheet, 'Record details').click();
  const details = dim.shown('dim.dpt.detail.detail');
  // The details format the same 1234.5 with a thousands separator, which the grid leaves out.
  await expect(item(details, 'F65')).toHaveText('$1,234.50');
  // A percentage is shown with the sign in front and its decimals as they came: 12.5 gives
  // "%12.5".
  await expect(item(details, 'F65_AVGNET')).toHaveText('%12.5');
  await expect(item(details, 'F238')).toHaveText('Seafood');
});

test('an accounting period from the fiscal popup; the optional criteria, "Clear criteria", Top X and "Yes"', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  const year = new Date().getFullYear();
  const popup = page.locator('[data-xtype="popupfiscal"]');
  // closed without a choice, the popup leaves the period as it was
  await dim.choose(wizard, 'dateRangePeriod', 'Period');
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(popup).toHaveCount(0);
  await expect.poll(() => dim.chosen(wizard, 'dateRangePeriod')).toBe('Day');
  // The step buttons belong to periods that can be moved one at a time; they are visible again for
  // Day and hidden below once a fiscal period is chosen.
  await expect(dim.button(wizard, '<<')).toBeVisible();

  await dim.choose(wizard, 'dateRangePeriod', 'Period');
  await expect(popup.locator('.zyr-grid-row').first()).toBeVisible();
  const fiscal = lastAsked(wire, 'Ulmora_base_pop_fiscal');
  // The popup asks for the periods of the current year with the letter P, while the report query
  // sent later carries DP.
  expect(fiscal.rawQuery).toMatch(
    new RegExp(`^cgi=Ulmora_xml_grid\\.xml&ExtGridUsp=Ulmora_base_pop_fiscal&F1031=P&DESCRIPTOR=${year}&`),
  );
  // Read before the click, since choosing a row closes the popup. The first two visible cells are
  // the start and the stop; hidden columns are left out by the selector.
  const [start, stop] = await popup.locator('.zyr-grid-row').nth(1).locator('.zyr-grid-cell:visible').allTextContents();
  await popup.locator('.zyr-grid-row').nth(1).click();
  await expect(popup).toHaveCount(0);
  await expect(item(wizard, 'periodRangeStart')).toContainText(start);
  await expect(item(wizard, 'periodRangeStop')).toContainText(stop);
  await expect(dim.button(wizard, 'Change period')).toBeVisible();
  await expect(dim.button(wizard, '<<')).toBeHidden();

  await dim.button(wizard, 'More criteria').click();
  // Filled only to be cleared: the value must be gone when the panel is opened again, and F64D
  // must be missing from the query.
  await dim.input(wizard, 'F64D').fill('5');
  await dim.button(wizard, 'Clear criteria').click();
  // Clearing also folds the panel, so it has to be opened again before its fields can be checked
  // or filled.
  await expect(item(wizard, 'more-criteria-box')).toBeHidden();
  await dim.button(wizard, 'More criteria').click();
  await expect(dim.input(wizard, 'F64D')).toHaveValue('');
  await dim.input(wizard, 'TopF64').fill('10');
  await item(wizard, 'Absent').locator('input').check();
  await dim.button(wizard, 'List').click();
  await expect(dim.shown(RESULT)).toBeVisible();
  const sent = lastAsked(wire, TOTALS);
  // The start and stop go out exactly as the popup row showed them, and the ticked box is sent as
  // 1.
  expect([
    wire.param(sent, 'F1031'),
    wire.param(sent, 'F254D'),
    wire.param(sent, 'F254E'),
    wire.param(sent, 'TopF64'),
    wire.param(sent, 'Absent'),
  ]).toEqual(['DP', start, stop, '10', '1']);
  // Optional criteria follow the period in this order, and the cleared F64D is not among them.
  expect(criteria(sent)).toEqual(['F1031', 'F254D', 'F254E', 'TopF64', 'Absent']);
  expect((await dim.criteria(dim.shown(RESULT)))['Period:']).toBe('Period');
});

test('a week from the week popups: Sundays for the start, Saturdays for the stop', async ({ page, wire }) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await dim.choose(wizard, 'dateRangePeriod', 'Week');
  // This entry stands in the list of weeks but opens the popup instead of choosing a week.
  await dim.choose(wizard, 'weekRangeStart', '[Show search tool]');
  const popup = page.locator('[data-xtype="popuplist"]');
  await expect(popup.locator('.zyr-list-item, .zyr-dataview-item').first()).toBeVisible();
  expect(wire.param(lastAsked(wire, 'Ulmora_base_pop_fiscal_ws'), 'ExtGridUsp')).toBe('Ulmora_base_pop_fiscal_ws');
  const chosen = popup.locator('.zyr-list-item, .zyr-dataview-item').nth(2);
  const text = (await chosen.textContent()) ?? '';
  const sunday = /\d\d\/\d\d\/\d{4}/.exec(text)?.[0] ?? '';
  // getDay() counts from 0 for Sunday to 6 for Saturday, so the start must give 0 and the stop
  // below 6.
  expect(new Date(sunday).getDay()).toBe(0);
  await chosen.click();
  // Both week popups match the same locator. The first must be gone before the second opens, or
  // its entries could be read as stop dates.
  await expect(popup).toHaveCount(0);
  await dim.choose(wizard, 'weekRangeStop', '[Show search tool]');
  await expect(popup.locator('.zyr-list-item, .zyr-dataview-item').first()).toBeVisible();
  const saturday =
    /\d\d\/\d\d\/\d{4}/.exec(
      (await popup.locator('.zyr-list-item, .zyr-dataview-item').first().textContent()) ?? '',
    )?.[0] ?? '';
  expect(new Date(saturday).getDay()).toBe(6);
  await popup.locator('.zyr-list-item, .zyr-dataview-item').first().click();
  await dim.button(wizard, 'List').click();
  await expect(dim.shown(RESULT)).toBeVisible();
  const sent = lastAsked(wire, TOTALS);
  // The start comes from the third entry of one popup and the stop from the first entry of the
  // other; each must go out as it was read.
  expect([wire.param(sent, 'F1031'), wire.param(sent, 'F254D'), wire.param(sent, 'F254E')]).toEqual([
    'W',
    sunday,
    saturday,
  ]);
});

test('bad cases: letters as Top X get the server\u2019s "ERROR" and lose nothing; a range without sales: "No record found."', async ({
  page,
  wire,
}) => {
  const dim = new DimModule(page);
  const wizard = await dim.openSingleTotal();
  await dim.button(wizard, 'More criteria').click();
  await dim.input(wizard, 'TopF65').fill('ten');
  await dim.button(wizard, 'List').click();
  const box = new Box(page);
  await expect(box.box).toContainText('ERROR');
  await expect(box.box).toContainText('TopF65 is no whole number: ten');
  // The loading mask is gone while the message is still up, so only the box has to be closed
  // before the wizard can be used again.
  await expect(dim.mask).toHaveCount(0);
  await box.press('ok');
  await expect(wizard).toBeVisible();
  // The rejected text stays in its field, so the user can correct it without entering the criteria
  // again.
  await expect(dim.input(wizard, 'TopF65')).toHaveValue('ten');
  await expect.poll(() => dim.breadcrumbs()).toEqual(['Dim', 'Depts', 'Wizard']);

  // the year three years back: no sales in the sample store
  await dim.button(wizard, 'Clear criteria').click();
  await dim.choose(wizard, 'dateRangePeriod', 'Year');
  for (let i = 0; i < 3; i++) await dim.button(wizard, '<<').click();
  await dim.button(wizard, 'List').click();
  await expect(dim.moreButton(RESULT)).toHaveText('No record found.');
  await expect(dim.moreButton(RESULT)).toBeDisabled();
  const sent = lastAsked(wire, TOTALS);
  // Three presses of "<<" from the current year give January 1 of the year three years back.
  expect(wire.param(sent, 'F254D')).toBe(`01/01/${new Date().getFullYear() - 3}`);
  // TopF65 was cleared with the other optional criteria, so the rejected "ten" is not sent a
  // second time.
  expect(criteria(sent)).toEqual(['F1031', 'F254D', 'F254E']);
});
