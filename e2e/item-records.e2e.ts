// The item's own records in the browser: the main item with a category from its pick list, an
// alternate code whose package price keeps its cents, two POS rows saved at once and a new POS row
// at the session's target, the whole-item delete confirmed and refused, and letters in a number
// field; each journey checks what the simulator received and what it now holds.
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';
import type { Row } from '../server/catalogue';
import { queueAnswer } from '../server/routes/exchange';
import { stompChannel } from '../server/routes/stomp';
import { tableRows } from '../server/table';
import { Box } from './pages/login';
import { ItemMenu, Verification, itemStart } from './pages/items';
import { altCodes, mainItem, popupRow, posRecord, type RecordEditor } from './pages/itemRecords';

/**
 * Stored rows are matched by this exact text, so the codes keep their leading zeros.
 */
const PASTA = '0001234500011';
const RICE = '0001234500028';

/**
 * The parameter's name is found in any case, but its value comes back as sent. A request without
 * it gives an empty string, which matches no page.
 */
const pageOf = (r: SimRequest): string => r.params.find(([n]) => n.toLowerCase() === 'cgi')?.[1] ?? '';
/** What the simulator received on either road, in order. */
const received = (sim: Simulator): SimRequest[] =>
  [...sim.log, ...stompChannel(sim).requests()].sort((a, b) => a.at - b.at);
/**
 * The page name must match in upper and lower case. The list is built anew at each call, so a test
 * has to wait for a request before it reads that request by index.
 */
const requestsTo = (sim: Simulator, page: string) => received(sim).filter((r) => pageOf(r) === page);
/**
 * A missing parameter gives undefined and one sent without a value gives an empty string; the
 * delete test relies on that difference.
 */
const value = (r: SimRequest, name: string): string | undefined => r.params.find(([n]) => n === name)?.[1];
/** The query as the client wrote it, without the session string. */
const sent = (r: SimRequest): string => r.rawQuery.slice(0, r.rawQuery.indexOf('&BW='));
/**
 * The filter makes a new array, so changing it leaves the table alone. Tests that prepare data
 * change the array from tableRows itself.
 */
const stored = (sim: Simulator, table: string, fixture: 'obj' | 'pos' | 'alt', item: string): Row[] =>
  tableRows(sim, table, { fixture }).filter((r) => r.F01 === item);

/** Verification of an item, over HTTP unless the channel is asked for, then an entry of its side menu. */
async function fromMenu(page: Page, entry: string, code = PASTA, road: 'HTTP' | 'channel' = 'HTTP'): Promise<void> {
  // The road is set before the start screen is opened. For the channel nothing is set, because it
  // is what the client uses unless told otherwise.
  if (road === 'HTTP') await overHttp(page);
  const start = await itemStart(page);
  await start.button('Verify').click();
  const verify = new Verification(page);
  await verify.code.fill(code);
  await verify.code.press('Enter');
  // The code field is filled by the test itself, so it proves nothing. A value in F17 shows that
  // the item has been loaded before the menu is used.
  await expect(verify.value('OBJ_TAB-F17')).not.toHaveValue('');
  await verify.menuButton().click();
  await new ItemMenu(page).entry(entry).click();
}

async function menuEntry(page: Page, editor: RecordEditor, entry: string): Promise<void> {
  await editor.menuButton().click();
  await new ItemMenu(page).entry(entry).click();
}

test('the main item: a category from its pick list fills its caption, and both are saved', async ({ page, sim }) => {
  await fromMenu(page, 'Main item');
  const main = mainItem(page);
  await expect(main.field('OBJ_TAB-F155')).toHaveValue('Prairie Pantry');
  await expect(main.field('CAT_TAB-F1023')).toHaveValue('Dry grocery');
  await expect(main.save).toBeDisabled();
  // The exact list also proves that opening the screen costs a single request, which makes the
  // save below entry 1.
  expect(requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml').map(sent)).toEqual([
    `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${PASTA}`,
  ]);

  await main.pick('OBJ_TAB-F17').click();
  await popupRow(page, 'Frozen').click();
  await expect(main.field('OBJ_TAB-F17')).toHaveValue('400');
  await expect(main.field('CAT_TAB-F1023')).toHaveValue('Frozen');
  await main.save.click();
  // Save turns off again once the change has gone through, so the request is in the log before it
  // is read by index.
  await expect(main.save).toBeDisabled();
  const save = requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml')[1];
  // After the key only the changed fields are sent. The caption goes along with the code because
  // the pick list filled both.
  expect(sent(save)).toBe(
    `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${PASTA}&OBJ_TAB[F17]=400&CAT_TAB[F1023]=Frozen`,
  );
  // The field shows text, but the simulator holds the category as a number.
  expect(stored(sim, 'OBJ_TAB', 'obj', PASTA)[0].F17).toBe(400);
  await expect(main.field('CAT_TAB-F1023')).toHaveValue('Frozen');
});

test('an alternate code added with a package price in cents comes back with the same cents', async ({ page, sim }) => {
  await fromMenu(page, 'Alternate codes');
  const alt = altCodes(page);
  await expect(alt.pane('emptyMsg')).toHaveText(`No records found for item:${PASTA}`);
  await menuEntry(page, alt, 'Add');
  await expect(alt.field('ALT_TAB-F154')).toBeFocused();
  await alt.field('ALT_TAB-F154').fill('9001234500011');
  await alt.field('ALT_TAB-F1874').fill('12.49');
  // Moving the focus out of the price field is what turns 12.49 into $12.49 on the screen.
  await alt.field('ALT_TAB-F154').focus();
  await expect(alt.field('ALT_TAB-F1874')).toHaveValue('$12.49');
  await alt.save.click();
  await expect(alt.save).toBeDisabled();
  // Entry 0 is the opening load and entry 1 the request for the blank row, so the save is entry 2.
  // It must carry the plain 12.49 without the currency sign.
  const post = requestsTo(sim, 'Ulmora_item_itm_edit_alt.xml')[2];
  expect([value(post, 'NEWREC'), value(post, 'ALT_TAB[F154]'), value(post, 'ALT_TAB[F1874]')]).toEqual([
    '2',
    '9001234500011',
    '12.49',
  ]);
  expect(stored(sim, 'ALT_TAB', 'alt', PASTA).map((r) => [r.F154, r.F1874])).toEqual([['9001234500011', 12.49]]);
  // the answer's row shows the cents the server keeps
  await expect(alt.field('ALT_TAB-F1874')).toHaveValue('$12.49');
  await page.setViewportSize({ width: 1024, height: 780 });
  await expect(alt.grid().rows()).toHaveCount(1);
  await expect(alt.grid().rows().first()).toContainText('9001234500011');
  await expect(alt.grid().rows().first()).toContainText('$12.49');
});

test('two POS rows edited and saved at once: one request each', async ({ page, sim }) => {
  // the item sells at the chain's price and at a price of its own in store 12
  const chain = stored(sim, 'POS_TAB', 'pos', PASTA)[0];
  // The row is added to the simulator's own array before the screen opens, so the first load
  // brings both. The copy keeps the other columns and differs in target and description only.
  tableRows(sim, 'POS_TAB', { fixture: 'pos' }).push({ ...chain, F1000: '12', F02: 'Whole Wheat Pasta Riverside' });
  // The test clicks a grid row between edits in the form, so both have to be visible; on a narrow
  // screen the form stands alone.
  await page.setViewportSize({ width: 1024, height: 780 });
  await fromMenu(page, 'Pos');
  const pos = posRecord(page);
  await expect(pos.field('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
  await expect(pos.grid().rows()).toHaveCount(2);

  await pos.field('POS_TAB-F02').fill('Pasta chain-wide');
  await pos.box('POS_TAB-F81').check();
  // Changing rows neither saves nor asks anything: the edits of the first row wait until Save is
  // tapped once for both.
  await pos.grid().rows().nth(1).click();
  await expect(pos.field('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta Riverside');
  await pos.field('POS_TAB-F02').fill('Pasta Riverside');
  await pos.save.click();
  await expect(pos.save).toBeDisabled();
  // the save queue sends the two rows one after the other: the second may still be on its way
  const posts = () => requestsTo(sim, 'Ulmora_item_itm_edit_pos.xml').slice(1);
  // Each request names its row by F1000 and carries that row's changes only, so F81 appears for
  // PAL and not for store 12. The opening load was cut off by slice(1).
  await expect.poll(() => posts().map(sent)).toEqual([
    `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&POS_TAB[F02]=Pasta%20chain-wide&POS_TAB[F81]=true`,
    `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=12&POS_TAB[F02]=Pasta%20Riverside`,
  ]);
  // The ticked box was sent as true and is stored as 1; the other row's box was not touched and
  // stays 0.
  await expect.poll(() => stored(sim, 'POS_TAB', 'pos', PASTA).map((r) => [r.F1000, r.F02, r.F81])).toEqual([
    ['PAL', 'Pasta chain-wide', 1],
    ['12', 'Pasta Riverside', 0],
  ]);
});

test('in a single-target session a new POS row carries the session target base', async ({ page, sim }) => {
  const all = tableRows(sim, 'POS_TAB', { fixture: 'pos' });
  // This removes the rice item's row so that the editor opens empty. The fixture must contain one:
  // findIndex would otherwise give -1, and splice would take the last row of the table.
  all.splice(
    all.findIndex((r) => r.F01 === RICE),
    1,
  );
  await fromMenu(page, 'Pos', RICE);
  const pos = posRecord(page);
  await expect(pos.pane('emptyMsg')).toHaveText(`No records found for item:${RICE}`);
  await pos.menuButton().click();
  const menu = new ItemMenu(page);
  await expect(menu.entry('Delete')).toBeDisabled();
  await menu.entry('Add').click();
  await expect(pos.pane('mainCont')).toBeVisible();
  // Entry 1 is the request for the blank row. It already names PAL as the target, although nobody
  // chose one on the screen.
  const ask = requestsTo(sim, 'Ulmora_item_itm_edit_pos.xml')[1];
  expect(sent(ask)).toBe(
    `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&newrec=1&HOT_IDX_F1000=PAL&HOT_IDX_F01=${RICE}`,
  );
  // A new row can be saved before anything is typed, unlike a loaded row, which needs a change
  // first.
  await expect(pos.save).toBeEnabled();
  await pos.field('POS_TAB-F02').fill('Long Grain Rice 2 lb');
  await pos.save.click();
  await expect(pos.save).toBeDisabled();
  const post = requestsTo(sim, 'Ulmora_item_itm_edit_pos.xml')[2];
  // The target is sent twice, as part of the key and as a column of the new row, and both must be
  // PAL.
  expect([
    value(post, 'NEWREC'),
    value(post, 'HOT_IDX_F1000'),
    value(post, 'POS_TAB[F1000]'),
    value(post, 'POS_TAB[F02]'),
  ]).toEqual(['2', 'PAL', 'PAL', 'Long Grain Rice 2 lb']);
  // These two columns must be absent by name; an empty value would also fail the check.
  expect(post.params.some(([n]) => n === 'POS_TAB[F1022]' || n === 'POS_TAB[F1830]')).toBe(false);
  expect(stored(sim, 'POS_TAB', 'pos', RICE).map((r) => [r.F1000, r.F02])).toEqual([['PAL', 'Long Grain Rice 2 lb']]);
  await pos.menuButton().click();
  // With its one row in place the menu is the reverse of the empty screen's: Add is off and Delete
  // is on.
  await expect(menu.entry('Add')).toBeDisabled();
  await expect(menu.entry('Delete')).toBeEnabled();
});

test.describe('the whole-item delete', () => {
  // Both journeys run once on each road. The helpers merge the two logs by time, so the same
  // checks serve for both.
  for (const road of ['HTTP', 'channel'] as const) {
    test(`after its question the item is gone, and the screens show no item (${road})`, async ({ page, sim }) => {
      await fromMenu(page, 'Main item', PASTA, road);
      const main = mainItem(page);
      await expect(main.field('OBJ_TAB-F155')).toHaveValue('Prairie Pantry');
      await menuEntry(page, main, 'Delete');
      const box = new Box(page);
      await expect(box.box).toContainText('Delete item and all related records?');
      await box.press('yes');
      await expect(main.field('OBJ_TAB-F01')).toHaveValue('');
      await expect(main.field('OBJ_TAB-F155')).toHaveValue('');
      const obj = requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml');
      expect(sent(obj[1])).toBe(
        `ObjDelete=1&cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${PASTA}`,
      );
      // After the delete the screen loads once more, now with an empty key. That makes three
      // requests: the load, the delete and this one.
      await expect.poll(() => requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml').length).toBe(3);
      expect(value(requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml')[2], 'HOT_IDX_F01')).toBe('');
      // Loading with the empty key must not bring up a message of its own.
      await expect(box.box).toBeHidden();
      // The item's POS rows have to be gone along with its main row, as the question announced.
      expect([stored(sim, 'OBJ_TAB', 'obj', PASTA), stored(sim, 'POS_TAB', 'pos', PASTA)]).toEqual([[], []]);
      await main.menuButton().click();
      await expect(new ItemMenu(page).entry('Delete')).toBeDisabled();
    });

    test(`refused by the server, it leaves the open screens as they were (${road})`, async ({ page, sim }) => {
      // The match text occurs in the delete's query and not in an ordinary load, so the opening
      // load is answered normally and the refusal waits for the delete.
      queueAnswer(sim, {
        match: 'ObjDelete=1',
        success: false,
        hooks: [{ type: 'error', msg: 'Item is on an open order' }],
      });
      await fromMenu(page, 'Main item', PASTA, road);
      const main = mainItem(page);
      await expect(main.field('OBJ_TAB-F155')).toHaveValue('Prairie Pantry');
      // An unsaved change is made first, because a screen that quietly loaded again after the
      // refusal would lose it.
      await main.field('OBJ_TAB-F22').fill('18');
      await menuEntry(page, main, 'Delete');
      const box = new Box(page);
      await box.press('yes');
      await expect(box.box).toContainText('Item is on an open order');
      await box.press('ok');
      await expect(main.field('OBJ_TAB-F01')).toHaveValue(PASTA);
      await expect(main.field('OBJ_TAB-F22')).toHaveValue('18');
      await expect(main.save).toBeEnabled();
      // A successful delete is followed by another load. The pause gives such a load time to show
      // up before the count is held to two.
      await page.waitForTimeout(400);
      expect(requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml')).toHaveLength(2);
      // the other screens still show the item
      await menuEntry(page, main, 'Verification');
      const verify = new Verification(page);
      await expect(verify.code).toHaveValue(PASTA);
      await expect(verify.value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
      expect(stored(sim, 'OBJ_TAB', 'obj', PASTA)).toHaveLength(1);
    });
  }
});

test.describe('bad input', () => {
  test('letters in a number field are refused under it; Save sends nothing until they are corrected', async ({
    page,
    sim,
  }) => {
    await fromMenu(page, 'Main item');
    const main = mainItem(page);
    await expect(main.field('OBJ_TAB-F155')).toHaveValue('Prairie Pantry');
    // One valid change is made beside the bad one, to show that the bad text holds back the whole
    // save and not only its own field.
    await main.field('OBJ_TAB-F1744').fill('4');
    await main.field('OBJ_TAB-F21').fill('2x');
    await main.field('OBJ_TAB-F21').press('Enter');
    const message = main.screen.locator('.zyr-field-error');
    await expect(message).toHaveText('Sell Pack: "2x" is not a number. It was not taken.');
    await expect(main.field('OBJ_TAB-F21')).toHaveValue('2x');
    // The message belongs under the field; no message box may open for it.
    await expect(new Box(page).box).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml')).toHaveLength(1);
    // the letters taken away, what was typed right goes out
    await main.field('OBJ_TAB-F21').fill('0');
    await main.field('OBJ_TAB-F21').press('Enter');
    await expect.poll(() => requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml').length).toBe(2);
    const save = requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml')[1];
    expect(sent(save)).toBe(
      `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${PASTA}&OBJ_TAB[F1744]=4`,
    );
  });

  test('a main item looked up by a code the server lacks says so and keeps the item', async ({ page, sim }) => {
    await fromMenu(page, 'Main item');
    const main = mainItem(page);
    await expect(main.field('OBJ_TAB-F155')).toHaveValue('Prairie Pantry');
    // The short code is filled up with zeros to 13 digits before it is sent: 99 becomes
    // 0000000000099, which is also the form the message uses.
    await main.field('OBJ_TAB-F01').fill('99');
    await main.field('OBJ_TAB-F01').press('Enter');
    const box = new Box(page);
    await expect(box.box).toContainText('Main item not found:0000000000099');
    await box.press('ok');
    await expect(main.field('OBJ_TAB-F01')).toHaveValue(PASTA);
    await expect(main.field('OBJ_TAB-F155')).toHaveValue('Prairie Pantry');
    await menuEntry(page, main, 'Verification');
    await expect(new Verification(page).value('POS_TAB-F02')).toHaveValue('Whole Wheat Pasta 16 oz');
    // Two requests in all: the item that returns after the failed lookup was not fetched from the
    // main item page a second time.
    expect(requestsTo(sim, 'Ulmora_item_itm_edit_obj.xml').map((r) => value(r, 'HOT_IDX_F01'))).toEqual([
      PASTA,
      '0000000000099',
    ]);
  });
});
