// The lines of an adjustment as a clerk works them: a code typed adds a line and loads the item, a
// quantity entered posts it, the same code again finds the line, the line menu voids, the item's
// lines in the grid on a narrow window, and what the server or the form refuses.
import type { Page } from '@playwright/test';
import { test, expect, overHttp } from './fixtures';
import { Box } from './pages/login';
import { InvDocument, InvLineScreen, InvList, InvMenu, adjustmentNewLine, inventoryOpen } from './pages/inv';
import { invTables } from '../server/routes/inv';
import { linePages } from './pages/docLines';
import { composed, received } from './pages/wire';

/**
 * The pattern names the traffic that counts as line work: adding or voiding a line, loading it,
 * posting it and suspending the document. `lineRequests` gives whole requests with their time and
 * body, `sent` the composed query texts; both take an optional start index.
 */
const { requests: lineRequests, sent } = linePages(/(sqi=Ulmora_inv_line_|sqi=Ulmora_inv_doc_line_edit|cgi=Ulmora_inv_reg\.xml|Ulmora_inv_doc_suspend)/);

/** Adjustment 3001, then "+", over HTTP: the line screen of a new line. */
async function newLine(page: Page): Promise<{ line: InvLineScreen; doc: InvDocument }> {
  await overHttp(page);
  return adjustmentNewLine(page);
}

test('a code adds a line and loads it once, Adjust posts it, the same code again finds it, Void removes it', async ({ page, wire }) => {
  const { line, doc } = await newLine(page);
  await expect(line.screen.locator('.zyr-title').first()).toHaveText('Transaction line');
  await expect(line.code).toBeFocused();
  await expect(line.button('saveBtn')).toBeDisabled();
  // the empty line is not edited
  await expect(line.field('INV_REG__F70')).toHaveAttribute('readonly', '');

  // Ten digits typed, thirteen sent, as the queries below show.
  await line.enterCode('1234500011');
  await expect(line.field('INV_REG__F70')).toBeFocused();
  await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Wheat Pasta 16 oz');
  // Both requests must be in before the destructuring on the next line, or `edit` could be
  // undefined.
  await expect.poll(() => sent(wire).length).toBe(2);
  const [add, edit] = lineRequests(wire);
  expect(composed(add.rawQuery)).toBe('F1032=3001&sqi=Ulmora_inv_line_new&HOT_IDX_F01=0001234500011');
  expect(composed(edit.rawQuery)).toBe('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0001234500011');
  // `at` is in milliseconds. The load is held back at least 200 ms after the add; "once" in the
  // title rests on this and on the count of two.
  expect(edit.at - add.at).toBeGreaterThanOrEqual(200);
  await expect(line.screen).toContainText('Trs # 3001');
  // Document 3001 starts with three lines, so the new one is number 4. The void at the end of this
  // test names it by that number.
  await expect(line.screen).toContainText('Line # 4');
  // The count before the adjustment. With the 5 entered next the new count becomes 30 + 5 = 35.
  await expect(line.field('INV_REG__F1706')).toHaveValue('30');

  let from = wire.requests().length;
  await line.field('INV_REG__F70').fill('5');
  await line.field('INV_REG__F70').press('Enter');
  // The query names the document and the code; the values themselves travel in the XML body.
  await expect.poll(() => sent(wire, from)).toEqual(['cgi=Ulmora_inv_reg.xml&F1032=3001&F01=0001234500011']);
  const post = lineRequests(wire, from)[0];
  // latin1 maps each byte to one character, so the body decodes whatever its encoding and the
  // ASCII tags can be searched.
  const body = post.body.toString('latin1');
  expect(body).toContain('<INV_REG__F70>5</INV_REG__F70>');
  expect(body).toContain('<INV_REG__F1032>3001</INV_REG__F1032>');
  expect(body).toContain('<INV_REG__F1101>4</INV_REG__F1101>');
  // Looked-up, calculated and display-only fields must stay out of the post; just the line's own
  // record goes to the server.
  expect(body).not.toMatch(/TLZ_TAB|COST_TAB|warningMsg|readOnly|CALC_|START_/);
  // the saved line's variance and new count, from the answer
  await expect(line.field('INV_REG__F64')).toHaveValue('5');
  await expect(line.field('newUnits')).toHaveValue('35');
  // Disabled again because the line as shown is now the line as saved.
  await expect(line.button('saveBtn')).toBeDisabled();

  from = wire.requests().length;
  // The full thirteen digits this time, for the same item. The line is found, so the load goes out
  // alone and the number stays 4 instead of becoming 5.
  await line.enterCode('0001234500011');
  await expect(line.text('warningMsg')).toHaveText('Item found in document!');
  await expect.poll(() => sent(wire, from)).toEqual(['sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0001234500011']);
  await expect(line.screen).toContainText('Line # 4');

  from = wire.requests().length;
  await line.button('menuBtn').click();
  const menu = new InvMenu(page, 'inv.adjust.line.menu');
  // An exact list, so an entry added, removed or moved in the menu must be changed here too.
  await expect.poll(() => menu.entries()).toEqual([
    'New line with same item',
    'Void item',
    'Refresh item',
    'List this item lines',
    'Product Maintenance',
    'Item report',
    'List document lines',
    'Suspend Document',
    'Close Document',
    'Cancel document',
    'Main menu',
  ]);
  await menu.entry('Void item').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Confirm void selected line?');
  await box.press('yes');
  // The void names the line by its number, not its code, because an item can stand on several
  // lines of one document.
  await expect.poll(() => sent(wire, from)).toEqual(['sqi=Ulmora_inv_line_void&F1032=3001&F1101=4']);
  // After the void the screen is back to an empty line, and the two entries that need an item are
  // disabled.
  await expect(line.code).toHaveValue('');
  await line.button('menuBtn').click();
  await expect(menu.entry('Void item')).toBeDisabled();
  await expect(menu.entry('New line with same item')).toBeDisabled();
  from = wire.requests().length;
  await menu.entry('Suspend Document').click();
  await expect(new InvList(page, 'adjust').screen).toBeVisible();
  await expect(doc.screen).toHaveCount(0);
  // Read once, after the list is back and the document gone, so the suspend has already been sent.
  expect(sent(wire, from)).toEqual(['cgi=Ulmora_inv_doc_suspend.xml&F1032=3001']);
});

test('on a 767 px window the form shows alone, the item’s lines in its place; from 768 px both', async ({ page, wire }) => {
  // Set before the application opens, so the line screen is laid out narrow from the start. 767 is
  // the last width with one pane at a time.
  await page.setViewportSize({ width: 767, height: 900 });
  const { line } = await newLine(page);
  // the document holds the item on line 1: that line loads, nothing is added
  await line.enterCode('0002345600017');
  await expect(line.text('warningMsg')).toHaveText('Item found in document!');
  await expect(line.field('INV_REG__F70')).toHaveValue('-2');
  // No start index here: nothing since the test began may have added a line.
  expect(sent(wire).filter((q) => q.includes('line_new'))).toEqual([]);
  await expect(line.form).toBeVisible();
  await expect(line.grid.root).toBeHidden();
  const menu = new InvMenu(page, 'inv.adjust.line.menu');
  await line.button('menuBtn').click();
  const from = wire.requests().length;
  await menu.entry('New line with same item').click();
  await expect.poll(() => sent(wire, from)).toEqual([
    'sqi=Ulmora_inv_line_new&F1032=3001&HOT_IDX_F01=0002345600017',
    'sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0002345600017',
  ]);
  await expect(line.screen).toContainText('Line # 4');
  await line.button('menuBtn').click();
  await menu.entry('List this item lines').click();
  await expect(line.grid.root).toBeVisible();
  await expect(line.form).toBeHidden();
  await expect.poll(() => line.grid.rowTexts()).toEqual(['10002345600017-20-2', '40002345600017000']);
  await line.grid
    .rows()
    .filter({ hasText: /^1000/ })
    .click();
  await expect(line.form).toBeVisible();
  await expect(line.grid.root).toBeHidden();
  await expect(line.screen).toContainText('Line # 1');
  // One pixel wider brings both panes up at once, with nothing reopened.
  await page.setViewportSize({ width: 768, height: 900 });
  await expect(line.grid.root).toBeVisible();
  await expect(line.form).toBeVisible();
});

// on either road, since a refusal sends nothing and what is taken goes as typed
for (const road of ['HTTP', 'the channel'] as const) {
  test(`Adjust reads a typed quantity one way: every other text is refused with its message, each time, and nothing is sent (${road})`, async ({ page, sim }) => {
    // Without this call the page keeps its default road, the channel, so both are covered by the
    // same steps.
    if (road === 'HTTP') await overHttp(page);
    const { line } = await adjustmentNewLine(page);
    // Requests are read from the simulator, not from `wire`, so that one check serves both roads.
    // They are cut by time instead of by index, which is why `from` is a `Date.now()` below.
    const lines = (since = 0) => received(sim).filter((r) => r.at >= since && /sqi=Ulmora_inv_|cgi=Ulmora_inv_reg\.xml/.test(r.rawQuery));
    await line.enterCode('1234500011');
    const adjust = line.field('INV_REG__F70');
    await expect(adjust).toBeFocused();
    await expect(line.field('INV_REG__F1041')).toHaveValue('Whole Wheat Pasta 16 oz');
    // The load of a new line trails its add by 200 ms or more. The pause lets it pass before the
    // mark is taken; otherwise it would count as sent by a refused text.
    await page.waitForTimeout(300);
    const message = line.screen.locator('.zyr-field-error');
    let from = Date.now();
    // one after the other in the same field, Enter on each: said each time, the text left to correct
    for (const typed of ['4,5', '3,99', '1,2,3', '4a', 'abc', '1e3']) {
      // Several of these would slip through looser parsing: `parseFloat` reads "4a" as 4, and
      // `Number` reads "1e3" as 1000. The message quotes the typed text, so a message left from
      // the previous round cannot satisfy the check.
      await adjust.fill(typed);
      await adjust.press('Enter');
      await expect(message).toHaveText(`"${typed}" is not a number. It was not taken.`);
      await expect(adjust).toHaveValue(typed);
      await expect(line.button('saveBtn')).toBeDisabled();
    }
    // Time for a stray request to arrive before the list is required to be empty.
    await page.waitForTimeout(200);
    expect(lines(from)).toEqual([]);

    // what a clerk means is taken as typed: blanks trimmed, thousands in their places, "-0" is zero
    const taken: Array<[string, string]> = [
      [' 12 ', '12'],
      ['1,234.50', '1234.5'],
      ['-0', '0'],
    ];
    for (const [typed, posted] of taken) {
      // A new mark in each round, so the poll expects exactly one post for the value just typed.
      from = Date.now();
      await adjust.fill(typed);
      await adjust.press('Enter');
      await expect.poll(() => lines(from).map((r) => composed(r.rawQuery))).toEqual(['cgi=Ulmora_inv_reg.xml&F1032=3001&F01=0001234500011']);
      expect(lines(from)[0].body.toString('latin1')).toContain(`<INV_REG__F70>${posted}</INV_REG__F70>`);
      await expect(message).toHaveCount(0);
      // The field takes on the posted form as well: "1,234.50" ends up as 1234.5 and " 12 " as 12.
      await expect(adjust).toHaveValue(posted);
    }
  });
}

test('letters in Adjust are not taken, a refused save keeps the change, unsaved lines are not left without a yes', async ({ page, wire }) => {
  const { line, doc } = await newLine(page);
  await line.enterCode('0002345600017');
  await expect(line.field('INV_REG__F70')).toBeFocused();
  let from = wire.requests().length;
  await line.field('INV_REG__F70').fill('5x');
  await line.field('INV_REG__F70').press('Enter');
  // Moving the focus away is a second chance for the value to be taken; neither it nor Enter may
  // send "5x".
  await line.field('INV_REG__F1003').focus();
  await expect(line.screen).toContainText('"5x" is not a number');
  expect(sent(wire, from)).toEqual([]);

  // 44 on hand: an adjustment of -50 would count below zero
  await line.field('INV_REG__F70').fill('-50');
  await line.field('INV_REG__F70').press('Enter');
  // This refusal is the server's: the post does go out, unlike for "5x". 44 - 50 would leave -6.
  await expect.poll(() => sent(wire, from)).toEqual(['cgi=Ulmora_inv_reg.xml&F1032=3001&F01=0002345600017']);
  await expect(line.screen).toContainText('The count cannot go below zero');
  await expect(line.field('INV_REG__F70')).toHaveValue('-50');
  // The refused value stays and can still be saved, so the clerk corrects it instead of typing the
  // line again.
  await expect(line.button('saveBtn')).toBeEnabled();

  from = wire.requests().length;
  // The tool switches to the document card while the line keeps its unsaved -50. The document's
  // back arrow must notice that change.
  await page.locator('[data-itemid="tools"] button', { hasText: 'Doc' }).click();
  await doc.button('exitBtn').click();
  const box = new Box(page);
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('no');
  // After "no" nothing has gone out, not even the suspend that the back arrow normally sends.
  expect(sent(wire, from)).toEqual([]);
  await expect(doc.screen).toBeVisible();
});

test('a header and a reason holding markup show as text', async ({ page, sim }) => {
  await overHttp(page);
  const start = await inventoryOpen(page);
  // Changed in the simulator before the document is opened, since the header is read from there on
  // opening.
  invTables(sim).docs.get(3001)!.header.F1127 = '<b>Lee</b> & Co';
  await start.button('Adjustment').click();
  await new InvList(page, 'adjust').row('3001').click();
  const doc = new InvDocument(page, 'adjust');
  await expect(doc.field('INV_HDR-F1127')).toHaveValue('<b>Lee</b> & Co');
  // The field holding the tags as text is half the proof; that no `b` element exists shows they
  // were not parsed anywhere on the document screen.
  await expect(doc.screen.locator('b')).toHaveCount(0);
});

// One width on either side of the 768 px limit, so the block is measured both alone and beside the
// grid.
for (const size of [
  { width: 360, height: 740 },
  { width: 1024, height: 768 },
]) {
  test(`at ${size.width} px the count block stays inside its pane, and focusing "Cases" moves nothing`, async ({ page }) => {
    await page.setViewportSize(size);
    const { line } = await newLine(page);
    await line.enterCode('0002345600017');
    // Waits for the loaded value, so that the measuring starts with the fields filled.
    await expect(line.field('INV_REG__F70')).toHaveValue('-2');
    const pane = await line.form.boundingBox();
    if (!pane) throw new Error('the form is not shown');
    // the captions at the left, the two columns headed "Unites" and "Cases", each on one line
    const boxes = async (): Promise<Array<{ x: number; right: number; height: number }>> =>
      Promise.all(
        ['unitsHead', 'casesHead', 'INV_REG__F70', 'INV_REG__F1003', 'newUnits', 'newCases'].map(async (id) => {
          const b = await line.part(id).boundingBox();
          if (!b) throw new Error(id + ' is not shown');
          // Whole pixels, so fractions from the layout do not upset the exact comparison after the
          // focus.
          return { x: Math.round(b.x), right: Math.round(b.x + b.width), height: Math.round(b.height) };
        }),
      );
    const before = await boxes();
    for (const b of before) expect(b.x >= pane.x && b.right <= pane.x + pane.width).toBe(true);
    await expect(line.part('unitsHead')).toHaveText('Unites');
    // Entries 0 and 1 are the two column heads. Equal heights mean that neither has wrapped while
    // the other has not.
    expect(before[0].height).toBe(before[1].height);
    for (const caption of ['Adjust', 'Variance', 'Old count', 'New count'])
      await expect(line.form.locator('.zyr-inv-row-label', { hasText: caption }).first()).toBeInViewport();
    // Browsers scroll a focused field into view, which could shift the pane or the page. Unchanged
    // boxes and a `scrollLeft` of 0 rule out both.
    await line.field('INV_REG__F1003').focus();
    expect(await boxes()).toEqual(before);
    expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0);
  });
}
