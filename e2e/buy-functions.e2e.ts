// The complete functions and the totals of a receiving, as a receiver works them: values entered
// for two functions and saved at once, a value the server refuses, leaving with and without values
// waiting, the totals folded out on the functions screen and opened from the document menu.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, pageSetting, type Wire } from './fixtures';
import { Box } from './pages/login';
import { BuyDocMenu, BuyDocument, BuyList, buyingOpen } from './pages/buy';
import { CompleteFunctions, TotalsList } from './pages/buyFunctions';
import type { SimRequest } from '../server/router';
import type { Simulator } from '../server/sim';

/** The raw query a request composed, without the session string. */
const composed = (q: string): string => q.replace(/&BW=.*$/, '');
const isFunctions = (r: SimRequest): boolean => /^cgi=Ulmora_buy_doc_complete\.xml&/.test(r.rawQuery);
const functionRequests = (wire: Wire, since = 0): SimRequest[] => wire.requests().slice(since).filter(isFunctions);

/** The "Green Valley Farms" receiving, opened from the receiving list. */
async function greenValley(page: Page): Promise<{ doc: BuyDocument; menu: BuyDocMenu }> {
  // the journeys read the HTTP wire; the start page would run over the channel
  await overHttp(page);
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  const list = new BuyList(page, 'recv');
  await list.row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.lines.rows()).toHaveCount(4);
  return { doc, menu: new BuyDocMenu(page, 'recv') };
}

async function openFunctions(page: Page, doc: BuyDocument, menu: BuyDocMenu): Promise<CompleteFunctions> {
  await doc.menuButton().click();
  await menu.entry('Complete Functions').click();
  const fcts = new CompleteFunctions(page);
  await expect(fcts.screen).toBeVisible();
  return fcts;
}

/**
 * The store server at an address of its own, not the page's origin: what goes to it is passed on to
 * the simulator, and its addresses are kept.
 */
async function storeServerElsewhere(page: Page, sim: Simulator): Promise<string[]> {
  const STORE = 'http://store.example';
  const asked: string[] = [];
  await pageSetting(page, 'appServerZyr', STORE);
  await page.route(STORE + '/**', async (route) => {
    const req = route.request();
    const cors = {
      'Access-Control-Allow-Origin': req.headers()['origin'] ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': 'content-type, authorization',
      'Access-Control-Allow-Methods': 'GET, POST',
    };
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(req.url());
    asked.push(req.method() + ' ' + url.origin + url.pathname + '?' + composed(url.search.slice(1)));
    const answer = await route.fetch({ url: sim.url + url.pathname + url.search });
    await route.fulfill({ response: answer, headers: { ...answer.headers(), ...cors } });
  });
  return asked;
}

/** A tap on a function: its value comes into the entry field, selected, so that typing replaces it. */
async function tapFunction(fcts: CompleteFunctions, name: string): Promise<void> {
  await fcts.row(name).click();
  await expect(fcts.entryBox).toBeVisible();
  await expect(fcts.entry).toBeFocused();
  await expect
    .poll(() =>
      fcts.entry.evaluate((e: HTMLInputElement) => e.selectionEnd === e.value.length && e.selectionStart === 0),
    )
    .toBe(true);
}

test('values of two functions saved at once, a value refused, and leaving with and without values', async ({
  page,
  wire,
  sim,
}) => {
  const atStore = await storeServerElsewhere(page, sim);
  const { doc, menu } = await greenValley(page);
  const fcts = await openFunctions(page, doc, menu);
  expect(functionRequests(wire).map((r) => composed(r.rawQuery))).toEqual([
    'cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003',
  ]);
  await expect(fcts.screen.locator('.zyr-title').first()).toHaveText('Complete functions');
  await expect(fcts.hint).toHaveText('Tap an item to add value.');
  await expect(fcts.entryBox).toBeHidden();
  await expect.poll(() => fcts.groups()).toEqual(['1- Charges', '2- Payments']);
  await expect(fcts.save).toBeDisabled();

  await tapFunction(fcts, 'Freight');
  await expect(fcts.entry).toHaveValue('0');
  await expect(fcts.hint).toBeHidden();
  await page.keyboard.type('12.5');
  await expect(fcts.entry).toHaveValue('12.5');
  await expect(fcts.row('Freight')).toContainText('$12.50');
  await expect(fcts.save).toBeEnabled();
  await tapFunction(fcts, 'Deposit');
  await page.keyboard.type('3');
  await expect(fcts.row('Deposit')).toContainText('$3.00');

  const before = wire.requests().length;
  await fcts.save.click();
  await expect(fcts.hint).toBeVisible();
  await expect(fcts.row('Freight')).toContainText('$12.50');
  await expect(fcts.save).toBeDisabled();
  await expect.poll(() => functionRequests(wire, before).length).toBe(2);
  const [post, reload] = functionRequests(wire, before);
  expect([post.method, post.path.toLowerCase()]).toEqual(['POST', '/scripts/trs.exe']);
  expect(composed(post.rawQuery)).toBe('cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003');
  const body = post.body.toString('latin1');
  expect(body.startsWith('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData>')).toBe(true);
  expect(body).toContain(
    '<record><REC_FCT__F1063>3710</REC_FCT__F1063><REC_FCT__ENTRY>12.50</REC_FCT__ENTRY></record>',
  );
  expect(body).toContain('<record><REC_FCT__F1063>3720</REC_FCT__F1063><REC_FCT__ENTRY>3.00</REC_FCT__ENTRY></record>');
  expect(body.match(/<record>/g)).toHaveLength(2);
  expect(reload.method).toBe('GET');
  // the save and the reload went to the store server, not to the page's origin
  const FUNCTIONS =
    'http://store.example/scripts/trs.exe?cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003';
  expect(atStore.filter((a) => a.includes('Ulmora_buy_doc_complete'))).toEqual([
    'GET ' + FUNCTIONS,
    'POST ' + FUNCTIONS,
    'GET ' + FUNCTIONS,
  ]);
  expect(reload.params.filter(([n]) => n === 'CN')).toHaveLength(1);
  // the reload shows the server's new line count and total of each function: nothing waits to be added
  // (its answer may still be on its way when the server has seen the request)
  await expect(fcts.row('Freight').locator('.zyr-grid-cell')).toHaveText([
    'Freight',
    '$0.00',
    '$12.50',
    '1',
  ]);
  await expect(fcts.row('Deposit').locator('.zyr-grid-cell')).toHaveText([
    'Deposit',
    '$0.00',
    '$3.00',
    '1',
  ]);
  // the save's answer carried the totals: the totals screen, closed, stays closed
  await expect(new TotalsList(page).screen).toHaveCount(0);

  // a value the server refuses keeps its place, with the server's word on it
  await tapFunction(fcts, 'Freight');
  await page.keyboard.type('20000');
  const refusedAt = wire.requests().length;
  await page.keyboard.press('Enter');
  await expect(fcts.entryMsg).toHaveText('An entry takes at most 10,000.00');
  await expect(fcts.entry).toHaveValue('20000');
  await expect(fcts.save).toBeEnabled();
  expect(functionRequests(wire, refusedAt).map((r) => r.method)).toEqual(['POST']);
  expect(await new Box(page).box.count()).toBe(0);

  // leaving with the value waiting asks first; no keeps the screen, yes leaves it
  await fcts.back.click();
  const box = new Box(page);
  await expect(box.box).toContainText('Unsubmitted changes, exit anyway?');
  await box.press('no');
  await expect(fcts.entry).toHaveValue('20000');
  await fcts.back.click();
  await box.press('yes');
  await expect(fcts.screen).toHaveCount(0);
  await expect(doc.screen).toBeVisible();

  // with nothing waiting it closes at once
  await openFunctions(page, doc, menu);
  await fcts.back.click();
  await expect(fcts.screen).toHaveCount(0);
  expect(await box.box.count()).toBe(0);
  await expect(doc.screen).toBeVisible();
});

test('the totals: folded out on the functions screen, opened by the menu, never by an answer alone', async ({
  page,
  wire,
}) => {
  const { doc, menu } = await greenValley(page);
  const fcts = await openFunctions(page, doc, menu);
  await expect(fcts.totals.root).toBeHidden();
  await fcts.more.click();
  await expect(fcts.totals.root).toBeVisible();
  expect(await fcts.totals.root.locator('.zyr-grid-hcell:visible .zyr-grid-htext').allTextContents()).toEqual([
    'Number',
    'Description',
    'Unites',
    'Totals',
  ]);
  expect(await fcts.totals.rowTexts()).toEqual([
    expect.stringContaining('Units received'),
    expect.stringContaining('Balance'),
  ]);
  await expect(fcts.more).toHaveText('More information');
  await fcts.more.click();
  await expect(fcts.totals.root).toBeHidden();
  await fcts.back.click();
  await expect(doc.screen).toBeVisible();

  const before = wire.requests().length;
  await doc.menuButton().click();
  await menu.entry('Totals').click();
  const totals = new TotalsList(page);
  await expect(totals.screen).toBeVisible();
  const asked = wire
    .requests()
    .slice(before)
    .filter((r) => r.rawQuery.startsWith('cgi=Ulmora_buy_ttl.xml'));
  expect(asked.map((r) => composed(r.rawQuery))).toEqual(['cgi=Ulmora_buy_ttl.xml&ExtGridAlias=RecTtl']);
  await expect(totals.screen.locator('.zyr-title').first()).toHaveText('Totals');
  await expect.poll(() => totals.headers()).toEqual(['Number', 'Description', 'Unites', 'Amount']);
  await expect.poll(() => totals.grid.rowTexts()).toEqual([
    expect.stringMatching(/^8201Units received66\$/),
    expect.stringMatching(/^29999Balance0\$/),
  ]);
  await totals.screen.locator('[data-itemid="exitBtn"]').click();
  await expect(totals.screen).toHaveCount(0);
  await expect(doc.screen).toBeVisible();

  // an answer that brings totals while the totals screen is closed opens nothing
  await doc.menuButton().click();
  await menu.entry('Set unconfirmed items to zero').click();
  await new Box(page).press('yes');
  await expect(doc.lines.rows().filter({ hasText: 'Gala Apples' })).toContainText('Shorted');
  await expect(totals.screen).toHaveCount(0);
  await expect(doc.screen).toBeVisible();
});

test('the entry box takes only a text that is wholly a number: a table of entries, Enter on each', async ({ page, wire }) => {
  const { doc, menu } = await greenValley(page);
  const fcts = await openFunctions(page, doc, menu);
  const message = fcts.entryBox.locator('.zyr-field-error');
  const posted = (since: number): string[] =>
    functionRequests(wire, since)
      .filter((r) => r.method === 'POST')
      .flatMap((r) => [...r.body.toString('latin1').matchAll(/<REC_FCT__ENTRY>([^<]*)</g)].map((m) => m[1]));
  // refused: nothing posted, the row's value as it was, why under the box, and the text left there
  // to be corrected
  for (const typed of ['4,5', '4a', 'abc', '1e3']) {
    await tapFunction(fcts, 'Freight');
    await page.keyboard.type(typed);
    const from = wire.requests().length;
    await page.keyboard.press('Enter');
    await expect(message).toHaveText(`"${typed}" is not a number. It was not taken.`);
    await expect(fcts.entry).toHaveValue(typed);
    await expect(fcts.entry).toBeFocused();
    await expect(fcts.save).toBeDisabled();
    await expect(fcts.row('Freight')).toContainText('$0.00');
    await page.waitForTimeout(200);
    expect(posted(from)).toEqual([]);
  }
  // with another value waiting, Enter on a refused text posts that one no more than this
  await tapFunction(fcts, 'Deposit');
  await page.keyboard.type('3');
  await expect(fcts.save).toBeEnabled();
  await tapFunction(fcts, 'Freight');
  await page.keyboard.type('4,5');
  let from = wire.requests().length;
  await page.keyboard.press('Enter');
  await expect(message).toHaveText('"4,5" is not a number. It was not taken.');
  await expect(fcts.entry).toHaveValue('4,5');
  await page.waitForTimeout(200);
  expect(posted(from)).toEqual([]);
  // corrected, the message goes, and Enter posts both amounts as typed
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('.5');
  await expect(message).toHaveCount(0);
  await expect(fcts.row('Freight')).toContainText('$4.50');
  from = wire.requests().length;
  await page.keyboard.press('Enter');
  await expect(fcts.hint).toBeVisible();
  await expect.poll(() => posted(from)).toEqual(['4.50', '3.00']);
  // refused texts one after another in the open box, no tap between: each is said
  await tapFunction(fcts, 'Freight');
  for (const typed of ['4a', 'abc', '3,99', '1,2,3']) {
    await fcts.entry.fill(typed);
    from = wire.requests().length;
    await page.keyboard.press('Enter');
    await expect(message).toHaveText(`"${typed}" is not a number. It was not taken.`);
    await expect(fcts.entry).toHaveValue(typed);
  }
  // Save tapped over a refused text, with another value waiting: the text stays, said again, nothing posted
  await tapFunction(fcts, 'Deposit');
  await page.keyboard.type('3');
  await tapFunction(fcts, 'Freight');
  await page.keyboard.type('4,5');
  from = wire.requests().length;
  await fcts.save.click();
  await expect(message).toHaveText('"4,5" is not a number. It was not taken.');
  await expect(fcts.entry).toHaveValue('4,5');
  await expect(fcts.entryBox).toBeVisible();
  await page.waitForTimeout(200);
  expect(posted(from)).toEqual([]);
  // corrected with thousands in their places, both go
  await fcts.entry.fill('1,234.50');
  await fcts.save.click();
  await expect(fcts.hint).toBeVisible();
  await expect.poll(() => posted(from)).toEqual(['1234.50', '3.00']);
  // "-0" is the nothing the row holds: nothing to post
  await tapFunction(fcts, 'Deposit');
  await page.keyboard.type('-0');
  await expect(fcts.save).toBeDisabled();
  await expect(message).toHaveCount(0);
  // blanks around a number are no part of it
  await page.keyboard.press('Control+A');
  await page.keyboard.type(' 12 ');
  await expect(fcts.row('Deposit')).toContainText('$12.00');
  from = wire.requests().length;
  await page.keyboard.press('Enter');
  await expect.poll(() => posted(from)).toEqual(['12.00']);
});
