// The price editor in the browser: the blocks and the active price as shown, a level added through
// the picker and one chosen on the screen, a pending new level when the target moves, and bad
// input; each journey checks what the simulator received and holds.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { queueAnswer } from '../server/routes/exchange';
import { Box } from './pages/login';
import { CostEditor, fromVerification, PriceEditor, PriceLevelPicker } from './pages/itemPrices';
import { pageRequests, sent } from './pages/wire';

/**
 * At the start this item has price levels 1 and 2, and the rice item has level 1 only; the tests
 * add the next level to each.
 */
const PASTA = '0001234500011';
const RICE = '0001234500028';
/**
 * The common beginning of every load request. The tests compare the whole query text, so the order
 * of the parameters matters as well as their values.
 */
const LOAD = 'cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=ItemEditPriceMaster';
const prices = pageRequests('ulmora_item_itm_edit_price.xml');

/** Products, Verify an item, then the side menu's "Price". */
async function priceEditor(page: Page, code = PASTA): Promise<PriceEditor> {
  // Level 1 on the screen shows that the opening load was answered. That load is entry 0 of
  // prices(sim), and the counts and indexes in the tests start from it.
  await fromVerification(page, code, 'Price');
  const price = new PriceEditor(page);
  await expect(price.level()).toHaveValue('1');
  return price;
}

test('the form shows the Regular, TPR, Sale and Instore prices in currency, the grid the active price', async ({ page, sim }) => {
  const price = await priceEditor(page);
  // The active price repeats one of the blocks: F1007 shows the $1.59 of F181 with TPR beside it,
  // and F1013 the $1.49 of F136 with Sale.
  const shown = {
    'PRICE_TAB-F30': '$1.89',
    'PRICE_TAB-F181': '$1.59',
    'PRICE_TAB-F136': '$1.49',
    'PRICE_TAB-F1133': '$1.79',
    'PRICE_TAB-F1007': '$1.59',
    'PRICE_TAB-F1008': 'TPR',
    'PRICE_TAB-F1013': '$1.49',
    'PRICE_TAB-F1014': 'Sale',
    'PRICE_TAB-F183': '01/01/2026',
    'PRICE_TAB-F184': '12/31/2030',
  };
  // The field id is passed as the message, so a failure in this loop says which field was wrong.
  for (const [id, text] of Object.entries(shown)) await expect(price.field(id), id).toHaveValue(text);
  // a single-target session has no target to choose
  await expect(price.field('PRICE_TAB-F1000')).toBeHidden();

  await price.menu('List');
  // A row's cells are read without separators: PAL1$1.591TPR is PAL, level 1, $1.59, 1 and TPR.
  await expect.poll(() => price.grid.rowTexts()).toEqual(['PAL1$1.591TPR', 'PAL2$1.701REG']);
  await price.grid.rows().filter({ hasText: '$1.70' }).click();
  await expect(price.level()).toHaveValue('2');
  await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1.70');
  // Still one request after a move to level 2: the opening load brought both rows, and choosing
  // between them asks the server nothing.
  expect(prices(sim).map(sent)).toEqual([`${LOAD}&HOT_IDX_F126=1&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`]);
});

test('Add asks for a level in the picker; the blank row of it is saved as a new price', async ({ page, sim }) => {
  const price = await priceEditor(page);
  await price.menu('Add');
  const picker = new PriceLevelPicker(page);
  await expect(picker.dialog).toBeVisible();
  // Opening the picker sends nothing; the blank row is asked for only once a level is picked.
  expect(prices(sim)).toHaveLength(1);
  await picker.pick('Employee');
  await expect(picker.dialog).toBeHidden();
  await expect(price.level()).toHaveValue('3');
  await expect(price.field('PRICE_TAB-F30')).toBeFocused();
  await expect(price.save).toBeEnabled();
  // a third decimal is kept: what is typed is what is posted
  await price.field('PRICE_TAB-F30').fill('1.655');
  await price.save.click();
  await expect(price.save).toBeDisabled();

  // The skipped first entry is the opening load. Next come the request for the blank row and the
  // save, in that order.
  const [, blank, post] = prices(sim);
  expect(sent(blank)).toBe(`${LOAD}&newrec=1&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
  const posted = sent(post);
  expect(posted).toMatch(/^cgi=Ulmora_item_itm_edit_price\.xml&ExtGridAlias=ItemEditPriceMaster&NEWREC=2&HOT_IDX_F01=0001234500011&HOT_IDX_F1000=PAL&HOT_IDX_F126=3&/);
  expect(posted).toContain('&PRICE_TAB[F30]=1.655&');
  expect(posted).not.toContain('ACTIVE_PRICE');
  const stored = (sim.state.tables.itemTables?.get('PRICE_TAB') ?? []).filter((r) => r.F01 === PASTA).map((r) => [r.F126, r.F30]);
  expect(stored).toEqual([
    [1, 1.89],
    [2, 1.7],
    [3, 1.655],
  ]);
  await expect(price.level()).toHaveValue('3');
});

test('a level chosen on the screen that the item lacks: no keeps it out, yes adds it', async ({ page, sim }) => {
  const price = await priceEditor(page);
  const box = new Box(page);
  await price.pick('PRICE_TAB-F126', 'Employee');
  await expect(box.box).toContainText("Price level 3 doesn't exist. Confirm to add this price?");
  await expect(price.field('PRICE_TAB-F30')).toHaveValue('');
  await box.press('no');
  // A request that must not happen cannot be polled for, so the test gives a late one time to
  // arrive before it counts.
  await page.waitForTimeout(300);
  expect(prices(sim)).toHaveLength(1);

  // a level the item has moves to its row and asks nothing
  await price.pick('PRICE_TAB-F126', 'Member');
  await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1.70');
  await expect(box.box).toBeHidden();

  await price.pick('PRICE_TAB-F126', 'Employee');
  await box.press('yes');
  await expect(price.level()).toHaveValue('3');
  await price.field('PRICE_TAB-F30').fill('1.55');
  await price.field('PRICE_TAB-F30').press('Enter');
  await expect(price.save).toBeDisabled();
  // The blank row's request directly follows the opening load, which proves that neither the
  // refused question nor the move to level 2 sent anything.
  const [, blank, post] = prices(sim);
  expect(sent(blank)).toBe(`${LOAD}&newrec=1&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
  expect(sent(post)).toContain('&NEWREC=2&');
});

for (const answer of ['yes', 'no'] as const) {
  test(`a new level pending when another screen moves the target: "Submit last changes?" ${answer}`, async ({ page, sim }) => {
    // The mode is set before the walk to the screen, so the session already has it when the price
    // editor opens.
    sim.state.tables.sessionParams = { targetMode: '1' };
    const price = await priceEditor(page, RICE);
    await price.menu('Add');
    await new PriceLevelPicker(page).pick('Member');
    await expect(price.level()).toHaveValue('2');
    await price.field('PRICE_TAB-F30').fill('2.29');

    // the cost editor's answer makes its row at the reporting stores current: the target moves
    await price.menu('Cost');
    await expect(new CostEditor(page).field('COST_TAB-F1000')).toHaveValue('RAL');
    const box = new Box(page);
    await expect(box.box).toContainText('Submit last changes?');
    await box.press(answer);
    const load = `${LOAD}&HOT_IDX_F126=2&HOT_IDX_F1000=RAL&HOT_IDX_F01=${RICE}`;
    // The answer to the question sets off requests that arrive a little later, so the log is
    // polled until the load for level 2 at RAL is in it.
    await expect.poll(() => prices(sim).map(sent)).toContain(load);
    // The first two entries, the opening load and the blank row's request, are the same for both
    // answers and are left out.
    const tail = prices(sim).slice(2).map(sent);
    if (answer === 'yes') {
      // The pending row goes out under the alias silent and must come before the load for the new
      // target. After "no" the load comes first, and level 2 is never stored.
      expect(tail[0]).toMatch(/^cgi=Ulmora_item_itm_edit_price\.xml&ExtGridAlias=silent&NEWREC=2&/);
      expect(tail[0]).toContain('&PRICE_TAB[F30]=2.29&');
      expect(tail[1]).toBe(load);
    } else expect(tail[0]).toBe(load);
    const levels = (sim.state.tables.itemTables?.get('PRICE_TAB') ?? []).filter((r) => r.F01 === RICE).map((r) => r.F126);
    expect(levels).toEqual(answer === 'yes' ? [1, 2] : [1]);
  });
}

test('Regular Price reads a typed number one way: every other text is refused with its message, each time, and nothing is sent', async ({ page, sim }) => {
  const price = await priceEditor(page);
  const regular = 'PRICE_TAB-F30';
  // one after the other on the same screen, each said under the field, the text left to correct
  for (const typed of ['4,5', '3,99', '1,2,3', '4a', 'abc', '1e3']) {
    await price.typeAmount(regular, typed);
    await price.field(regular).press('Enter');
    await expect(price.fieldError(regular)).toHaveText(`Price: "${typed}" is not a number. It was not taken.`);
    await expect(price.field(regular)).toHaveValue(typed);
    await expect(price.save).toBeDisabled();
  }
  // a refused text with another change waiting: Save sends nothing while the text is there
  await price.typeAmount('PRICE_TAB-F31', '2');
  await expect(price.save).toBeEnabled();
  await price.save.click();
  await expect(price.fieldError(regular)).toHaveText('Price: "1e3" is not a number. It was not taken.');
  await page.waitForTimeout(300);
  expect(prices(sim)).toHaveLength(1);
  // the numbers a clerk means are taken as typed and saved
  const taken: Array<[string, string, string]> = [
    ['1,234.50', '1234.50', '$1,234.50'],
    [' 12 ', '12.00', '$12.00'],
    ['-0', '0.00', '$0.00'],
  ];
  for (const [typed, posted, shown] of taken) {
    const from = prices(sim).length;
    await price.typeAmount(regular, typed);
    await price.field(regular).press('Enter');
    // Until the save arrives the empty text yields null and the poll tries again. Parsing the
    // query also makes the check independent of how the brackets are encoded.
    await expect.poll(() => new URLSearchParams(prices(sim).slice(from).map(sent)[0] ?? '').get('PRICE_TAB[F30]')).toBe(posted);
    await expect(price.fieldError(regular)).toHaveCount(0);
    // The typed text turns into currency when the field is left, so the focus moves away before
    // the shown value is compared.
    await price.field('PRICE_TAB-F1194').focus();
    await expect(price.field(regular)).toHaveValue(shown);
  }
});

test.describe('bad input', () => {
  // Each case gives the test's title, the field, the typed text and the message. The second types
  // 12 digits where at most 8 are taken before the point.
  const cases: Array<[string, string, string, string]> = [
    ['a negative price', 'PRICE_TAB-F30', '-1.89', 'Price: -1.89 is below 0. It was not taken.'],
    ['a 12-digit price', 'PRICE_TAB-F181', '123456789012', 'Price: 123456789012 has more than 8 digits before the point. It was not taken.'],
    ['letters in a quantity', 'PRICE_TAB-F31', '2x', 'Qty: "2x" is not a number. It was not taken.'],
  ];
  for (const [what, id, typed, message] of cases) {
    test(`${what}: the field says why and keeps the text for correction; nothing is sent`, async ({ page, sim }) => {
      const price = await priceEditor(page);
      await price.typeAmount(id, typed);
      // Leaving the field is enough to bring up the message; Enter is tried separately afterwards.
      await price.field('PRICE_TAB-F1194').focus();
      await expect(price.fieldError(id)).toHaveText(message);
      await expect(price.field(id)).toHaveValue(typed);
      await expect(price.save).toBeDisabled();
      // Enter taps Save: there is nothing to save
      await price.field(id).press('Enter');
      await page.waitForTimeout(300);
      expect(prices(sim)).toHaveLength(1);
    });
  }

  test('an empty level from the pick list: a clear message, nothing sent', async ({ page, sim }) => {
    const price = await priceEditor(page);
    const row = (data: string, caption: string) => ({ data, caption });
    const rows = [row('', '(no level)'), row('3', 'Employee')];
    // The answer has to be queued before the list is opened. It replaces the list's rows with two,
    // the first having a caption but empty data, and totalCount agrees with that number.
    queueAnswer(sim, { match: 'Ulmora_item_itm_pop_F126', records: rows, hooks: [{ type: 'hookExec', alias: 'CommonGrid', data: { record: rows }, totalCount: 2 }] });
    await price.pick('PRICE_TAB-F126', '(no level)');
    const box = new Box(page);
    await expect(box.box).toContainText('Choose a price level.');
    await box.press('ok');
    // The refused choice must not stay in the field: the level returns to 1 and its price is still
    // the loaded one.
    await expect(price.level()).toHaveValue('1');
    await expect(price.field('PRICE_TAB-F30')).toHaveValue('$1.89');
    await page.waitForTimeout(300);
    expect(prices(sim)).toHaveLength(1);
  });
});
