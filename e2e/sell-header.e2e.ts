// The complete functions, the totals and the header of a sale order, as a clerk works them: a value
// entered and saved, one the server refuses, the totals from the document menu, the header edited
// and saved by Enter, its customer name typed and picked, its levels picked, a discount ticked,
// leaving with changes, and the title of each mode.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { Box } from './pages/login';
import { docMenuEntry, documentOpened } from './pages/sell';
import { CompleteFunctions, TotalsList } from './pages/buyFunctions';
import { BuyHeader as HeaderScreen, PickList } from './pages/buyVendor';
import { HEADER_FIELDS } from '../server/routes/sell';
import type { SimRequest } from '../server/router';
import { composed } from './pages/wire';

/** The requests of a page (`cgi`) or a grid procedure (`ExtGridUsp`) since a point. */
const asked = (wire: Wire, name: string, value: RegExp, since = 0): SimRequest[] =>
  wire
    .requests()
    .slice(since)
    .filter((r) => value.test(wire.param(r, name) ?? ''));
/**
 * A name and a pattern, spread into asked() as its two middle arguments. "as const" keeps the pair
 * a fixed tuple, without which the spread would not type-check. The pattern has no "g" flag, so
 * test() carries no position from one request to the next.
 */
const FUNCTIONS = ['cgi', /^Ulmora_sell_doc_complete\.xml$/] as const;
const HEADER_SAVE = ['cgi', /^Ulmora_sell_hdr\.xml$/] as const;
/**
 * Left open at the end, so it catches a pick list of this family whatever its field. The test then
 * compares the full names.
 */
const PICKS = ['ExtGridUsp', /^Ulmora_item_itm_pop_/] as const;
/**
 * allTextContents() reads once and does not wait, so call this after something has shown that the
 * screen is there.
 */
const headers = (screen: ReturnType<Page['locator']>, grid: string) =>
  screen.locator(`[data-itemid="${grid}"] .zyr-grid-hcell:visible .zyr-grid-htext`).allTextContents();

/** A document of a list opened, with its menu. */
async function openDocument(page: Page, button = 'Sale order', mode = 'order', row = 'Harbor Cafe') {
  await overHttp(page);
  const doc = await documentOpened(page, button, mode, row);
  // The menu opener is bound to the document and mode opened here, so a test passes just the text
  // of the entry.
  return { doc, entry: (text: string) => docMenuEntry(doc, mode, text) };
}

test('complete functions: asked for the order, a value saved and the list reloaded, a refused one kept with its message', async ({ page, wire }) => {
  const { entry } = await openDocument(page);
  // The count before a step, handed to asked() as "since". It is taken again before each later
  // step, so an exact list speaks for that step alone and not for the opening of the document.
  let from = wire.requests().length;
  await entry('Complete Functions');
  const fcts = new CompleteFunctions(page, 'sell.doc.trans.complete');
  await expect(fcts.screen.locator('.zyr-title').first()).toHaveText('Complete functions');
  expect(asked(wire, ...FUNCTIONS, from).map((r) => composed(r.rawQuery))).toEqual(['cgi=Ulmora_sell_doc_complete.xml&ExtGridAlias=SellCompleteOpen&F1032=2001']);
  expect(await headers(fcts.screen, 'fctGrid')).toEqual(['Description', 'Add', 'Total', 'Lines']);
  // Polled, because the groups come with the rows of the answer and may be missing when the title
  // is already up.
  await expect.poll(() => fcts.groups()).toEqual(['1- Charges', '2- Discounts', '3- Payments']);
  await expect(fcts.save).toBeDisabled();

  await fcts.row('Delivery').click();
  await expect(fcts.entry).toBeFocused();
  await fcts.entry.fill('15');
  await expect(fcts.save).toBeEnabled();
  from = wire.requests().length;
  await fcts.save.click();
  // The hint and then the new amount in the row show that the reload has landed. Reading the
  // requests before that could find the POST without the GET that follows it.
  await expect(fcts.hint).toBeVisible();
  await expect(fcts.row('Delivery')).toContainText('$15.00');
  const sent = asked(wire, ...FUNCTIONS, from);
  expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
  // latin1 maps each byte to one character, so the raw body can be searched whatever bytes it
  // holds.
  const body = sent[0].body.toString('latin1');
  // The function goes by its number and the typed 15 as 15.00. Comparing a pair of flags lets a
  // failure show which of the two is missing.
  expect([body.includes('<SAL_FCT__F1063>1710</SAL_FCT__F1063>'), body.includes('<SAL_FCT__ENTRY>15.00</SAL_FCT__ENTRY>')]).toEqual([true, true]);
  await expect(fcts.save).toBeDisabled();

  // above what one entry takes: the value and the server's word stay
  await fcts.row('Handling').click();
  // 12000 is over the limit of 10,000.00. It passes the entry box, so the refusal comes back from
  // the server, unlike "4,5" in the next test, which is not posted at all.
  await fcts.entry.fill('12000');
  await fcts.save.click();
  await expect(fcts.entryMsg).toHaveText('An entry takes at most 10,000.00');
  await expect(fcts.entry).toHaveValue('12000');
  await expect(fcts.save).toBeEnabled();
  // The refused value still counts as a change, so going back has to ask.
  await fcts.back.click();
  const box = new Box(page);
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('yes');
  await expect(fcts.screen).toHaveCount(0);
});

test('complete functions: "4,5" is refused under the entry box and nothing is posted; "4.5" is 4.50', async ({ page, wire }) => {
  const { entry } = await openDocument(page);
  await entry('Complete Functions');
  const fcts = new CompleteFunctions(page, 'sell.doc.trans.complete');
  await fcts.row('Delivery').click();
  // keyboard.type() sends keys to whatever has the focus, so the test must wait for the box to
  // have it.
  await expect(fcts.entry).toBeFocused();
  await page.keyboard.type('4,5');
  // Taken before the first Enter and not moved before the second. The single POST counted at the
  // end therefore also proves that "4,5" sent none.
  const from = wire.requests().length;
  await page.keyboard.press('Enter');
  await expect(fcts.entryBox.locator('.zyr-field-error')).toHaveText('"4,5" is not a number. It was not taken.');
  await expect(fcts.entry).toHaveValue('4,5');
  await expect(fcts.save).toBeDisabled();
  await fcts.entry.fill('4.5');
  await page.keyboard.press('Enter');
  await expect(fcts.hint).toBeVisible();
  const posts = asked(wire, ...FUNCTIONS, from).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].body.toString('latin1')).toContain('<SAL_FCT__ENTRY>4.50</SAL_FCT__ENTRY>');
});

test('totals: shown from the rows the document gave, nothing asked', async ({ page, wire }) => {
  const { entry } = await openDocument(page);
  // Taken after the document is open and before the menu entry, so its own loading does not count.
  const from = wire.requests().length;
  await entry('Totals');
  const totals = new TotalsList(page, 'sell.doc.ttl.list');
  await expect(totals.screen.locator('.zyr-title').first()).toHaveText('Totals');
  await expect.poll(() => totals.headers()).toEqual(['Tlz', 'Description', 'Unites', 'Amount', 'Wgt']);
  await expect(totals.grid.rows()).toHaveCount(4);
  await expect(totals.grid.rows().filter({ hasText: 'Net sales' })).toContainText('$51.64');
  // Looks at all requests, not just one page's, and comes after the rows are checked, when a
  // request made to fill them would already be recorded.
  expect(wire.requests().slice(from)).toEqual([]);
});

test('the header: every field saved by Enter, the name typed and picked, levels picked, a discount ticked', async ({ page, wire }) => {
  const { doc, entry } = await openDocument(page);
  await entry('Document Header');
  const header = new HeaderScreen(page, 'order', 'sell');
  await expect(header.screen.locator('.zyr-title').first()).toHaveText('Sale order');
  await expect(header.save()).toBeDisabled();
  // Waits for the header to hold the document's customer before a field is edited.
  await expect(header.input('SAL_HDR__F1149')).toHaveValue('C100');

  await header.input('SAL_HDR__F1245').fill('Friday delivery');
  await expect(header.save()).toBeEnabled();
  let from = wire.requests().length;
  await header.input('SAL_HDR__F1245').press('Enter');
  // Save going grey marks the end of the round trip. The request list is read once, without
  // polling, so it must come after this.
  await expect(header.save()).toBeDisabled();
  const [post] = asked(wire, ...HEADER_SAVE, from);
  expect([post.method, composed(post.rawQuery)]).toEqual(['POST', 'cgi=Ulmora_sell_hdr.xml&F1032=2001']);
  const body = post.body.toString('latin1');
  // Matches opening tags only, since a closing tag has a slash after the bracket. Each field is
  // thus counted once, by its F number.
  const written = [...body.matchAll(/<SAL_HDR__(F\d+)>/g)].map((m) => m[1]);
  // Checked against the server route's own list, so a field added on one side alone fails here.
  // Both are sorted because the order does not matter, but a field written twice would still fail
  // on length.
  expect([...written].sort()).toEqual([...HEADER_FIELDS].sort());
  expect(body).toContain('<SAL_HDR__F1245>Friday delivery</SAL_HDR__F1245>');

  // the name of the customer section is the one at the top
  await header.section('Customer').click();
  // The locator matches the name in two places: first() is the one at the top, last() the one in
  // the customer section. Typing in one must show in the other.
  const top = header.screen.locator('[data-itemid="SAL_HDR__F1155"] input');
  await top.last().fill('Harbor Cafe & Bakery');
  await expect(top.first()).toHaveValue('Harbor Cafe & Bakery');

  // a customer picked names the document's customer
  await header.field('SAL_HDR__F1148').locator('[data-trigger="pick"]').click();
  const picks = new PickList(page);
  await expect(picks.popup).toBeVisible();
  await picks.row('Northside Diner').click();
  await expect(picks.popup).toHaveCount(0);
  // The pick is made on F1148 yet also changes F1149, from C100 to C200, and replaces the name
  // typed above.
  await expect(header.input('SAL_HDR__F1149')).toHaveValue('C200');
  await expect(top.first()).toHaveValue('Northside Diner');

  // Moved past the customer pick, so its list is not among those compared below.
  from = wire.requests().length;
  for (const level of ['SAL_HDR__F1163', 'SAL_HDR__F1711']) {
    await header.field(level).locator('[data-trigger="pick"]').click();
    await expect(picks.popup).toBeVisible();
    // first() keeps the click to one row if "2" matches several, which Playwright would otherwise
    // refuse.
    await picks.row('2').first().click();
    // The popup must be gone before the next round, or the next visibility check could pass on the
    // old one.
    await expect(picks.popup).toHaveCount(0);
  }
  // Two different level fields ask for the same list, and each opening asks again.
  expect(asked(wire, ...PICKS, from).map((r) => wire.param(r, 'ExtGridUsp'))).toEqual([
    'Ulmora_item_itm_pop_F126',
    'Ulmora_item_itm_pop_F126',
  ]);

  // a ticked discount goes as "1", one left alone as it was
  await header.screen.getByText('Disc. %', { exact: true }).click();
  from = wire.requests().length;
  await header.save().click();
  await expect(header.save()).toBeDisabled();
  const [saved] = asked(wire, ...HEADER_SAVE, from);
  const sent = saved.body.toString('latin1');
  expect(sent).toContain('<SAL_HDR__F1272>1</SAL_HDR__F1272>');
  expect(sent).toContain('<SAL_HDR__F1271></SAL_HDR__F1271>');
  expect(sent).toContain('<SAL_HDR__F1148>C200</SAL_HDR__F1148>');
  // Everything is saved, so back leaves without a question and the document shows the picked name.
  await header.back().click();
  await expect(doc.field('SAL_HDR__F1155')).toHaveValue('Northside Diner');
});

test('leaving the header with changes asks; yes puts the document back', async ({ page, wire }) => {
  const { doc, entry } = await openDocument(page);
  await entry('Document Header');
  const header = new HeaderScreen(page, 'order', 'sell');
  await header.input('SAL_HDR__F91').fill('HC-999');
  // The document behind takes the edit while it is typed, before any save. That is why leaving
  // with "yes" has to restore HC-118 there, not just close the header.
  await expect(doc.field('SAL_HDR__F91')).toHaveValue('HC-999');
  await header.back().click();
  const box = new Box(page);
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('no');
  await expect(header.screen).toBeVisible();
  await header.back().click();
  await box.press('yes');
  await expect(header.screen).toHaveCount(0);
  await expect(doc.screen).toBeVisible();
  await expect(doc.field('SAL_HDR__F91')).toHaveValue('HC-118');
  // No "since" here: the whole test must pass without a header save.
  expect(asked(wire, ...HEADER_SAVE)).toEqual([]);

});

// The mode picks the title: "order" reads "Sale order" in the test above, "sale" reads "Invoices".
// The row is found by its number here, not by customer.
test('the invoicing header reads "Invoices"', async ({ page }) => {
  const { entry } = await openDocument(page, 'Invoicing', 'sale', '2004');
  await entry('Document Header');
  await expect(new HeaderScreen(page, 'sale', 'sell').screen.locator('.zyr-title').first()).toHaveText('Invoices');
});
