// The line report of a sales document, as a clerk runs it from the document menu: the wizard of the
// mode, a description typed as a pattern, the item code normalised or picked from the item search,
// the lines found, a line tapped open on the line screen; invoicing's report on the same procedure.
import type { Page } from '@playwright/test';
import { test, expect, overHttp, type Wire } from './fixtures';
import { screenOf } from './pages/app';
import { BuyRptResult as RptResult, BuyRptWizard as RptWizard } from './pages/buyRpt';
import { SellDocument, SellLineScreen, docMenuEntry, documentOpened } from './pages/sell';
import type { SimRequest } from '../server/router';
import { composed } from './pages/wire';

/**
 * Keeps the recording's order, so [0] is the earliest match. `since` is an index into the whole
 * recording: a caller that notes requests().length before a click sees only what was sent after
 * it.
 */
const reports = (wire: Wire, since = 0): SimRequest[] =>
  wire
    .requests()
    .slice(since)
    .filter((r) => wire.param(r, 'ExtGridUsp') === 'Ulmora_sell_order_lines');

/** A document opened from a list, then "List document lines". */
async function wizardOf(page: Page, button: string, mode: string, row: string): Promise<{ wizard: RptWizard; doc: SellDocument }> {
  await overHttp(page);
  const doc = await documentOpened(page, button, mode, row);
  // No test here types a document number. The wizard takes it from the document it was opened on,
  // which is why F1032=2001 appears in the queries for Harbor Cafe.
  await docMenuEntry(doc, mode, 'List document lines');
  const wizard = new RptWizard(page, mode, 'sell');
  await expect(wizard.screen).toBeVisible();
  return { wizard, doc };
}

test('the order lines by a description pattern; a tapped line opens on the line screen with its shelf and level', async ({ page, wire }) => {
  const { wizard } = await wizardOf(page, 'Sale order', 'order', 'Harbor Cafe');
  await expect(wizard.screen.locator('.zyr-title').first()).toHaveText('Order lines');
  // Sent as key presses, because it is the typing that turns a plain "a" into the pattern *a*. On
  // the wire each star becomes a percent sign, so the query carries %a%, escaped as %25a%25.
  await wizard.field('F1041').pressSequentially('a');
  await expect(wizard.field('F1041')).toHaveValue('*a*');
  // Noted right before the click, so that the requests made while opening the document stay out of
  // the check.
  let from = wire.requests().length;
  await wizard.button('Execute').click();
  const result = new RptResult(page, 'order', 'line', 'sell');
  await expect(result.title()).toHaveText('Order lines');
  const [sent] = reports(wire, from);
  // The pattern fixes the order of the parameters as well as their values, and stops at
  // ExtMaxRecords= to leave the record limit open.
  expect(composed(sent.rawQuery)).toMatch(/^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_sell_order_lines&F1032=2001&F1041=%25a%25&ExtMaxRecords=/);
  // "gal" and "Large" both hold an "a"
  await expect(result.grid.rows()).toHaveCount(2);
  await expect(result.row('0002345600062')).toContainText('$28.90');
  await result.moreInfo().click();
  await expect(result.info('Transaction #:')).toHaveText('2001');
  // The result's info repeats the criterion as the clerk saw it, with stars, not in the percent
  // form that was sent.
  await expect(result.info('Item desc:')).toHaveText('*a*');

  // The mark moves on, so an earlier request cannot satisfy the check on the line screen's query.
  from = wire.requests().length;
  await result.row('0002345600062').click();
  const line = new SellLineScreen(page, 'order');
  await expect(line.screen.locator('.zyr-title').first()).toHaveText('Transaction line');
  await expect(line.screen).toContainText('Line # 2');
  await expect(line.field('SAL_REG__F1041')).toHaveValue('Large Eggs Dozen');
  expect(wire.requests().slice(from).map((r) => composed(r.rawQuery))).toContain(
    'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=0002345600062',
  );
  // the row's shelf location and price level went into the hot index with it
  const hot = await page.evaluate(() => {
    // With the optional chaining, an absent controller gives two undefined values and a readable
    // mismatch below, not an exception inside the page.
    const h = (window as unknown as { CommonCtrl?: { hotGet(n: string): unknown } }).CommonCtrl;
    return [h?.hotGet('F117'), h?.hotGet('F126')];
  });
  expect(hot).toEqual(['C02', 1]);
});

test('the item code is normalised when left, or picked from the item search; invoicing runs the same procedure', async ({ page, wire }) => {
  const { wizard } = await wizardOf(page, 'Sale order', 'order', 'Harbor Cafe');
  await wizard.field('F01').fill('2345600017');
  // Clicking another field takes the focus away from F01, and leaving the field is what normalises
  // it: the ten digits 2345600017 are padded with three zeros to thirteen.
  await wizard.field('F1041').click();
  await expect(wizard.field('F01')).toHaveValue('0002345600017');
  // Emptied first, since the search picks the same item: without this the old value would pass the
  // check after the pick.
  await wizard.field('F01').fill('');
  await wizard.pick('F01').click();
  const search = screenOf(page, 'popupitemwizard');
  await expect(search).toBeVisible();
  await search.locator('[data-itemid="F02"] input').fill('whole milk');
  await search.locator('[data-itemid="searchBtn"]').click();
  await search.locator('.zyr-dataview-item, .zyr-grid-row').filter({ hasText: 'Whole Milk 1 gal' }).first().click();
  await expect(search).toHaveCount(0);
  await expect(wizard.field('F01')).toHaveValue('0002345600017');
  const from = wire.requests().length;
  await wizard.button('Execute').click();
  const result = new RptResult(page, 'order', 'line', 'sell');
  await expect(result.grid.rows()).toHaveCount(1);
  // F1041 was left empty and is not sent at all: F01 follows directly on F1032.
  expect(composed(reports(wire, from)[0].rawQuery)).toMatch(/&F1032=2001&F01=0002345600017&ExtMaxRecords=/);
});

test('the invoice lines: the same procedure, the invoice’s number', async ({ page, wire }) => {
  const { wizard } = await wizardOf(page, 'Invoicing', 'sale', '2004');
  await expect(wizard.screen.locator('.zyr-title').first()).toHaveText('Invoice lines');
  await wizard.button('Execute').click();
  const result = new RptResult(page, 'sale', 'line', 'sell');
  await expect(result.title()).toHaveText('Invoice lines');
  await expect(result.grid.rows()).toHaveCount(2);
  // The whole recording is searched here, as this test runs one report only. With no criterion
  // filled, ExtMaxRecords follows the document number directly, and both lines of invoice 2004
  // come back.
  expect(composed(reports(wire)[0].rawQuery)).toMatch(/^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_sell_order_lines&F1032=2004&ExtMaxRecords=/);
});
