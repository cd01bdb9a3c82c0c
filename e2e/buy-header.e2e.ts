// The header of a purchasing document as a buyer edits it: "Document Header" of the document menu,
// Save by the Enter key, the server's refusal at its field, the vendor picked from its list, and
// leaving with changes that are kept or dropped.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { BuyDocMenu, BuyDocument, BuyList, buyingOpen } from './pages/buy';
import { BuyHeader, PickList } from './pages/buyVendor';
import type { SimRequest } from '../server/router';

/**
 * Each call reads the whole request log again, so a count covers the saves since the test began: 1
 * after a first save, 2 after a refused second one.
 */
const headerSaves = (wire: Wire): SimRequest[] => wire.requests().filter((r) => r.method === 'POST' && wire.param(r, 'cgi') === 'Ulmora_buy_hdr.xml');
/** The fields of a save body, in order. */
const bodyFields = (r: SimRequest): string[] => [...r.body.toString('latin1').matchAll(/<(REC_HDR-F\d+)>/g)].map((m) => m[1]);

/** The order of Prairie Foods open, and its header screen opened from the document menu. */
async function orderHeader(page: Page): Promise<{ doc: BuyDocument; header: BuyHeader }> {
  // Called before the first screen opens, because the tests below read the query and body of plain
  // HTTP requests from the wire log.
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('Order').click();
  await new BuyList(page, 'order').row('Prairie Foods Distribution').click();
  const doc = new BuyDocument(page, 'order');
  await expect(doc.screen).toBeVisible();
  await doc.menuButton().click();
  await new BuyDocMenu(page, 'order').entry('Document Header').click();
  const header = new BuyHeader(page, 'order');
  await expect(header.screen).toBeVisible();
  return { doc, header };
}

test('"Ref #" saved by Enter posts it alone with the document number; a refused one is told at the field', async ({ page, wire }) => {
  const { header } = await orderHeader(page);
  await expect(header.screen.locator('.zyr-title').first()).toHaveText('Transaction header');
  await expect(header.save()).toBeDisabled();
  await expect(header.input('REC_HDR-F1032')).toHaveValue('1001');
  // Disabled options are left out of the count, so a placeholder entry that cannot be chosen would
  // not change the 96.
  await expect(header.input('REC_HDR-F2655').locator('option:not([disabled])')).toHaveCount(96);
  for (const title of ['Vendor', 'Terms', 'Shipper', 'Customer', 'Operator']) await expect(header.section(title)).toBeVisible();
  await expect(header.field('REC_HDR-F1642')).toBeHidden();

  await header.input('REC_HDR-F1245').fill('R-77');
  await expect(header.save()).toBeEnabled();
  await header.input('REC_HDR-F1245').press('Enter');
  // The key press returns before the request is made, so the count is polled; the post is read
  // from the log only afterwards.
  await expect.poll(() => headerSaves(wire).length).toBe(1);
  const [post] = headerSaves(wire);
  // The closing group ends the document number: 1001 followed by another digit would not match. CN
  // may hold any value that is not empty.
  expect(post.rawQuery).toMatch(/^BW=CH&DN=Ulmora&CN=[^&]+&cgi=Ulmora_buy_hdr\.xml&F1032=1001(&|$)/);
  // Only opening tags match the pattern, so each field counts once and in body order. The exact
  // list proves that untouched fields stay out and that the document number goes first.
  expect(bodyFields(post)).toEqual(['REC_HDR-F1032', 'REC_HDR-F1245']);
  expect(post.body.toString('latin1')).toContain('<REC_HDR-F1245>R-77</REC_HDR-F1245>');
  // Waiting for Save to go grey makes sure the first save has been taken over before Enter is
  // pressed again; otherwise the second Enter could still meet a changed form.
  await expect(header.save()).toBeDisabled();
  await header.input('REC_HDR-F1245').press('Enter');
  // nothing is left to save; the key acts 100 ms after it is pressed
  await page.waitForTimeout(300);
  // A poll for one save would pass at once, since one is already logged. An extra post can only be
  // noticed by letting time go by and counting then.
  expect(headerSaves(wire)).toHaveLength(1);

  // padEnd counts the whole string: "R-" and 23 sevens make 25 characters, five more than the
  // message allows.
  const tooLong = 'R-'.padEnd(25, '7');
  await header.input('REC_HDR-F1245').fill(tooLong);
  await header.input('REC_HDR-F1245').press('Enter');
  await expect(header.message('REC_HDR-F1245')).toHaveText('The Ref # takes at most 20 characters');
  // The second post shows that the text did leave the client and that the refusal is the answer to
  // it.
  expect(headerSaves(wire)).toHaveLength(2);
  await expect(header.save()).toBeEnabled();
  await expect(header.input('REC_HDR-F1245')).toHaveValue(tooLong);
  // The refusal stays at the field; no message box is opened as well.
  await expect(page.locator('[data-box]')).toHaveCount(0);
});

test('a day count that is no number is refused under its field, each time; Save sends nothing until it is corrected', async ({ page, wire }) => {
  const { header } = await orderHeader(page);
  await header.section('Terms').click();
  await header.input('REC_HDR-F1245').fill('R-78');
  const days = header.input('REC_HDR-F1793');
  const refusal = header.screen.locator('.zyr-field-error');
  // Two different texts in a row show that the check runs on each Save. "1e3" matters because
  // JavaScript itself would read it as 1000.
  for (const typed of ['4,5', '1e3']) {
    await days.fill(typed);
    await header.save().click();
    // The message quotes the typed text, so in the second round a message left from "4,5" cannot
    // satisfy the check for "1e3".
    await expect(refusal).toHaveText(`Delivery days: "${typed}" is not a number. It was not taken.`);
    await expect(days).toHaveValue(typed);
  }
  await page.waitForTimeout(300);
  // The changed Ref # was waiting too, so one refused field holds back the entire save, not just
  // itself.
  expect(headerSaves(wire)).toHaveLength(0);
  // Blanks around a number are accepted and cut off: " 12 " is posted as 12.
  await days.fill(' 12 ');
  await header.save().click();
  await expect.poll(() => headerSaves(wire).length).toBe(1);
  expect(headerSaves(wire)[0].body.toString('latin1')).toContain('<REC_HDR-F1793>12</REC_HDR-F1793>');
  await expect(refusal).toHaveCount(0);
});

test('a vendor picked in the Vendor section names the header; leaving asks, No keeps it and Yes puts the document back', async ({ page, wire }) => {
  const { doc, header } = await orderHeader(page);
  await header.section('Vendor').click();
  const vendorId = header.field('REC_HDR-F27');
  await expect(vendorId).toBeVisible();
  await vendorId.locator('[data-trigger="pick"]').click();
  const picks = new PickList(page);
  await expect(picks.popup).toBeVisible();
  expect(wire.requests().some((r) => wire.param(r, 'ExtGridUsp') === 'Ulmora_item_itm_pop_F27')).toBe(true);
  await picks.row('Lakeside Dairy Co-op').click();
  await expect(picks.popup).toHaveCount(0);
  // Both fields are on the screen twice under the same item id, and the pick has to reach both
  // copies.
  for (const at of [0, 1]) {
    await expect(header.screen.locator('[data-itemid="REC_HDR-F27"] input').nth(at)).toHaveValue('V200');
    await expect(header.screen.locator('[data-itemid="REC_HDR-F334"] input').nth(at)).toHaveValue('Lakeside Dairy Co-op');
  }
  await expect(header.save()).toBeEnabled();

  await header.back().click();
  const box = new Box(page);
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('no');
  await expect(header.screen).toBeVisible();
  await expect(header.input('REC_HDR-F334')).toHaveValue('Lakeside Dairy Co-op');

  await header.back().click();
  await box.press('yes');
  await expect(header.screen).toHaveCount(0);
  await expect(doc.screen).toBeVisible();
  // V100 and the old name are what the document held before the pick, so Yes has undone the change
  // on the document too.
  await expect(doc.field('REC_HDR-F27')).toHaveValue('V100');
  await expect(doc.field('REC_HDR-F334')).toHaveValue('Prairie Foods Distribution');
  expect(headerSaves(wire)).toHaveLength(0);
});

test('a vendor name with "é" goes as ISO-8859-1 and comes back unchanged; an unknown vendor is told at its field', async ({ page, wire }) => {
  const { doc, header } = await orderHeader(page);
  await header.section('Vendor').click();
  await header.input('REC_HDR-F334').fill('Prairie Foods Épicerie');
  await header.input('REC_HDR-F1779').fill('Call before delivery');
  await header.save().click();
  await expect(header.save()).toBeDisabled();
  const [post] = headerSaves(wire);
  // Reading as latin1 turns each byte into the character of the same code, so the single byte C9
  // reads as "É". UTF-8 would send C3 89, which reads as two characters and fails here.
  expect(post.body.toString('latin1')).toContain('<REC_HDR-F334>Prairie Foods \u00c9picerie</REC_HDR-F334>');
  expect(post.body.includes(Buffer.from([0xc9]))).toBe(true);
  // The vendor's name was typed by hand, so its number REC_HDR-F27 was not changed and is not
  // posted.
  expect(bodyFields(post)).toEqual(['REC_HDR-F1032', 'REC_HDR-F334', 'REC_HDR-F1779']);

  // the document suspended and opened again: the server's header, as saved
  await header.back().click();
  await doc.back().click();
  // The shorter text still finds the row after the rename; "Prairie Foods Distribution" is no
  // longer its name.
  await new BuyList(page, 'order').row('Prairie Foods').click();
  await expect(doc.field('REC_HDR-F334')).toHaveValue('Prairie Foods Épicerie');
  await doc.menuButton().click();
  await new BuyDocMenu(page, 'order').entry('Document Header').click();
  await header.section('Vendor').click();
  await expect(header.input('REC_HDR-F1779')).toHaveValue('Call before delivery');

  await header.input('REC_HDR-F27').fill('V999');
  await header.save().click();
  await expect(header.message('REC_HDR-F27')).toHaveText('Unknown vendor V999');
  await expect(header.save()).toBeEnabled();
});
