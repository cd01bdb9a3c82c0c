// The 1,000-line receiving's line-search report by line: its answer of 1,000 rows made into the
// line result and painted, and scrolled (the document bench's report row).
import type { Page } from '@playwright/test';
import { documentBench } from './documents';

const DOCUMENT = 1005;
const RESULT = 'buy.recv.rpt.line.result';
const QUERY = `cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_line_search_by_line&F1032=${DOCUMENT}`;
const PAGE = '&ExtMaxRecords=1000&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';

/** "List document lines" of the document menu, then "By Line" of the wizard. */
async function toLineResult(page: Page): Promise<void> {
  await page.locator('[data-xtype="buy.recv.doc.master"] [data-itemid="menuBtn"]').click();
  await page
    .locator('[data-xtype="buy.recv.doc.menu"]')
    .getByRole('button', { name: 'List document lines', exact: true })
    .click();
  await page
    .locator('[data-xtype="buy.recv.rpt.wizard"]')
    .getByRole('button', { name: 'By Line', exact: true })
    .click();
  await page.locator(`[data-xtype="${RESULT}"] .zyr-grid-row`).first().waitFor();
}

export const buyRptBench = documentBench({
  key: 'buyrpt',
  name: 'Purchasing: a 1,000-row line-search result by line, painted and scrolled, against the bare XML parse of its answer',
  label: '1,000-row line result',
  module: 'Buying',
  list: 'Receiving',
  listAlias: 'buy.recv.header.list',
  docAlias: 'buy.recv.doc.master',
  listRow: '.zyr-dataview-item',
  document: DOCUMENT,
  openQuery: QUERY + PAGE,
  beyond: {
    steps: toLineResult,
    source: 'buy.recv.rpt.wizard',
    screen: RESULT,
    options: { zyrViewId: RESULT, zyrToolbar: 'ByLine', zyrBaseURI: QUERY + PAGE },
  },
});
