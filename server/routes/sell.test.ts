// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataRecords, readHooks, simulatorPerFile, latin1, errorsOf } from '../testing';
import { HEADER_FIELDS } from './sell';

/**
 * The tests depend on starting from the sample documents: one closes 2001 and cancels 2003, yet
 * the header save after it needs 2001 open. Only the calls within one test build on each other.
 */
const t = simulatorPerFile();

/**
 * The list goes through the hook page because the procedure is registered for that road alone.
 * With room for 100 records, the whole sample fits on one page.
 */
const LIST =
  'Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_hdr&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * Decoded, the filter is (ORDER,,CLOSE): type ORDER, no status demanded, CLOSE left out.
 */
const ORDERS = 'DocFilterList=(ORDER%2C%2CCLOSE)&' + LIST;
/**
 * Two tuples widen the list: invoices that are not closed, plus orders that are closed and so
 * ready to be invoiced. SHIPPING pairs the same closed orders with shipping documents.
 */
const INVOICING = 'DocFilterList=(SALE%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)&' + LIST;
const SHIPPING = 'DocFilterList=(SHIP%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)&' + LIST;
const numbers = async (query: string): Promise<string[]> => dataRecords(await t.client.ask(query)).map((r) => r.F1032);
/**
 * Values go in unescaped, so a bare & reaches the server as it stands, and a value holding < would
 * break the record's markup.
 */
const body = (fields: Record<string, string>) =>
  latin1(
    `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record>${Object.entries(fields)
      .map(([k, v]) => `<SAL_HDR__${k}>${v}</SAL_HDR__${k}>`)
      .join('')}</record></xmlData>`,
  );
/**
 * Every header field is sent, empty unless given, because the save counts an empty field as
 * present but refuses an absent one. The changes are spread last, so they can override a field or
 * add one the header does not have.
 */
const whole = (doc: number, changes: Record<string, string> = {}) =>
  body({ ...Object.fromEntries(HEADER_FIELDS.map((f) => [f, ''])), F1032: String(doc), ...changes });

describe('sales documents of the simulator', () => {
  it('lists by the document filter and the search, paged and sorted', async () => {
    expect(await numbers(ORDERS)).toEqual(['2001', '2003']);
    // 2002 is in this list and the shipping one because it is a closed order; 2004 and 2005 each
    // match only their own type's tuple.
    expect(await numbers(INVOICING)).toEqual(['2002', '2004']);
    expect(await numbers(SHIPPING)).toEqual(['2002', '2005']);
    // The search ignores case and matches any part: "harbor" finds Harbor Cafe, "003" finds number
    // 2003.
    expect(await numbers('FindDoc=harbor&' + ORDERS)).toEqual(['2001']);
    expect(await numbers('FindDoc=003&' + ORDERS)).toEqual(['2003']);
    const rows = dataRecords(await t.client.ask(ORDERS));
    expect(rows[0]).toMatchObject({
      F1155: 'Harbor Cafe',
      F1068: 'ORDER',
      F1067: 'OPEN',
      REG_COUNT: '2',
      F254: '12/29/2026',
    });
    expect(rows[1]).toMatchObject({ F1155: 'Riverside School District', REG_COUNT: '1000' });
    const sorted = 'ExtGridSort=' + encodeURIComponent('[{"property":"F1155","direction":"DESC"}]') + '&';
    expect(await numbers(sorted + INVOICING)).toEqual(['2002', '2004']);
    // The start is counted from zero, so start 1 with one record a page gives the second order,
    // while totalCount still counts both matches.
    const page = await t.client.ask(ORDERS.replace('ExtMaxRecords=100', 'ExtMaxRecords=1') + '&ExtGridStart=1');
    expect(dataRecords(page).map((r) => r.F1032)).toEqual(['2003']);
    expect(page).toContain('<totalCount>2</totalCount>');
    expect(errorsOf(await t.client.ask('FindDoc=' + 'x'.repeat(61) + '&' + ORDERS))[0]).toContain('too long');
    // A criterion the list does not know is refused, not ignored, so a mistyped filter cannot pass
    // as an unfiltered list.
    expect(errorsOf(await t.client.ask('FindVendor=V1&' + ORDERS))[0]).toContain('no criterion');
  });

  it('opens a document by its number alone, closed ones too, with its header, lines and totals', async () => {
    const hooks = await t.client.hooks('sqi=Ulmora_sell_doc_open&F1032=2001');
    expect(hooks.map((h) => h.fields.alias)).toEqual(['SalHdr', 'SalRegLoad', 'SalTtl']);
    expect(hooks[0].rows[0]).toMatchObject({
      SAL_HDR__F1032: '2001',
      SAL_HDR__F1155: 'Harbor Cafe',
      SAL_HDR__F1148: 'C100',
      SAL_HDR__F1763: 'SO-2001',
    });
    // F65 is the line's net amount: 22.74 for 6 units is 3.79 each, 28.9 for 10 is 2.89 each.
    expect(hooks[1].rows.map((r) => [r.SAL_REG__F1041, r.SAL_REG__F64, r.SAL_REG__F65, r._KeyList])).toEqual([
      ['Whole Milk 1 gal', '6', '22.74', 'SAL_REG__F1032=2001,SAL_REG__F1101=1'],
      ['Large Eggs Dozen', '10', '28.9', 'SAL_REG__F1032=2001,SAL_REG__F1101=2'],
    ]);
    // The net is 22.74 + 28.90 = 51.64; 8% tax is 4.1312, rounded to 4.13; the total is 55.77.
    // Nothing is deducted for payments, so the balance equals the total.
    expect(hooks[2].rows.map((r) => [r.F1034, r.F64, r.F65])).toEqual([
      ['3', '16', '51.64'],
      ['37', '0', '4.13'],
      ['2', '16', '55.77'],
      ['29999', '0', '55.77'],
    ]);
    expect((await t.client.hooks('sqi=Ulmora_sell_doc_open&F1032=2002'))[0].rows[0]).toMatchObject({
      SAL_HDR__F1067: 'CLOSE',
    });
    // The lines hook is not paged: all 1000 lines come in one answer.
    expect((await t.client.hooks('sqi=Ulmora_sell_doc_open&F1032=2003'))[1].rows).toHaveLength(1000);
    expect(errorsOf(await t.client.ask('sqi=Ulmora_sell_doc_open&F1032=2001&HDRRECF1068=ORDER'))[0]).toContain(
      'document number alone',
    );
    expect(errorsOf(await t.client.ask('sqi=Ulmora_sell_doc_open&F1032=9999'))).toEqual(['No sales document 9999']);
  });

  it('creates a document of the mode, for a customer or none, in a known store', async () => {
    // The customer is sent empty, which means none; the new number is one above the highest kept,
    // 2005.
    const made = await t.client.hooks('sqi=Ulmora_sell_doc_new&HDRSALF1068=SHIP&HDRSALF1056=12&HDRSALF1148=');
    expect(made.map((h) => h.fields.alias)).toEqual(['SalHdr', 'SalRegLoad', 'SalTtl']);
    expect(made[0].rows[0]).toMatchObject({
      SAL_HDR__F1032: '2006',
      SAL_HDR__F1068: 'SHIP',
      SAL_HDR__F1067: 'OPEN',
      SAL_HDR__F1148: '',
    });
    expect(made[1].rows).toEqual([]);
    expect(await numbers(SHIPPING)).toEqual(['2002', '2005', '2006']);
    const customer = await t.client.hooks('sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12&HDRSALF1148=C200');
    expect(customer[0].rows[0]).toMatchObject({ SAL_HDR__F1032: '2007', SAL_HDR__F1155: 'Northside Diner' });
    // The first query leaves the customer parameter out altogether, which is refused although an
    // empty one is accepted.
    for (const [query, refusal] of [
      ['sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12', 'needs HDRSALF1148'],
      ['sqi=Ulmora_sell_doc_new&HDRSALF1068=RECV&HDRSALF1056=12&HDRSALF1148=', 'no sales document type'],
      ['sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=99&HDRSALF1148=', 'Unknown store 99'],
      ['sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12&HDRSALF1148=C999', 'Unknown customer C999'],
    ]) {
      expect(errorsOf(await t.client.ask(query))[0]).toContain(refusal);
    }
  });

  it('suspends any document; closes and cancels an open one, the cancel naming no document', async () => {
    // 2002 is closed, and suspending still works: it only forgets which document the session had
    // opened.
    expect(readHooks(await t.client.ask('cgi=Ulmora_sell_doc_suspend.xml&F1032=2002'))).toEqual([]);
    const closed = await t.client.hooks('sqi=Ulmora_sell_doc_close&F1032=2001');
    expect(closed).toEqual([
      expect.objectContaining({ fields: expect.objectContaining({ alias: 'SellClose' }), rows: [{ F1032: '2001' }] }),
    ]);
    expect(await numbers(ORDERS)).toEqual(['2003']);
    // Closing moves 2001 from the open orders to this list, through its closed-order tuple.
    expect(await numbers(INVOICING)).toEqual(['2001', '2002', '2004']);
    expect(errorsOf(await t.client.ask('sqi=Ulmora_sell_doc_close&F1032=2001'))).toEqual(['Document 2001 is closed']);
    // The missing confirmation is refused before the document is looked up, so 2003 is still there
    // for the next call.
    expect(errorsOf(await t.client.ask('sqi=Ulmora_sell_doc_cancel&F1032=2003'))[0]).toContain('ENTRY=Y');
    const cancelled = await t.client.hooks('sqi=Ulmora_sell_doc_cancel&ENTRY=Y&F1032=2003');
    expect(cancelled).toEqual([
      expect.objectContaining({ fields: expect.objectContaining({ alias: 'SellClose' }), rows: [] }),
    ]);
    // 2001 is closed and 2003 is removed altogether, which leaves no open order.
    expect(await numbers(ORDERS)).toEqual([]);
  });

  it('saves a whole header, refusing a part of one, unknown fields, a closed document and a long Ref #', async () => {
    const ok = await t.client.ask(
      'cgi=Ulmora_sell_hdr.xml&F1032=2001',
      whole(2001, { F1245: 'R-77', F1155: 'Harbor Cafe & Co' }),
    );
    expect(readHooks(ok).map((h) => h.type)).toEqual(['SYNCRESP']);
    // The status was sent empty but stays OPEN, since a header save keeps the stored type and
    // status.
    const hdr = (await t.client.hooks('sqi=Ulmora_sell_doc_open&F1032=2001'))[0].rows[0];
    expect([hdr.SAL_HDR__F1245, hdr.SAL_HDR__F1155, hdr.SAL_HDR__F1067]).toEqual(['R-77', 'Harbor Cafe & Co', 'OPEN']);
    expect(
      errorsOf(await t.client.ask('cgi=Ulmora_sell_hdr.xml&F1032=2001', body({ F1032: '2001', F1245: 'R-78' })))[0],
    ).toContain('the whole header');
    // Unknown fields are refused even when the header is otherwise whole.
    expect(errorsOf(await t.client.ask('cgi=Ulmora_sell_hdr.xml&F1032=2001', whole(2001, { F9999: 'x' })))).toEqual([
      'SAL_HDR__F9999 is no field of the sales header',
    ]);
    // The query names 2001 but the body 2004, and the two must agree.
    expect(errorsOf(await t.client.ask('cgi=Ulmora_sell_hdr.xml&F1032=2001', whole(2004)))).toEqual([
      'The header names another document',
    ]);
    expect(errorsOf(await t.client.ask('cgi=Ulmora_sell_hdr.xml&F1032=2002', whole(2002)))).toEqual([
      'Document 2002 is closed',
    ]);
    // At 21 characters the Ref # is one over the limit; the refusal comes as a SYNCERROR tied to
    // the field, unlike the plain errors above.
    const long = await t.client.ask('cgi=Ulmora_sell_hdr.xml&F1032=2001', whole(2001, { F1245: 'R'.repeat(21) }));
    expect(long).toContain('<success>false</success>');
    expect(readHooks(long)[0].type).toBe('SYNCERROR');
  });

  it('lists the customers and the stores to pick from', async () => {
    // These pick lists are asked for through the grid page, not the hook page the document list
    // uses.
    const pick = (usp: string) =>
      t.client.ask(
        `cgi=Ulmora_xml_grid.xml&ExtGridUsp=${usp}&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`,
      );
    expect(dataRecords(await pick('Ulmora_item_itm_pop_F1148')).map((r) => [r.data, r.caption])).toEqual([
      ['C100', 'Harbor Cafe'],
      ['C200', 'Northside Diner'],
      ['C300', 'Riverside School District'],
    ]);
    expect(dataRecords(await pick('Ulmora_item_itm_pop_F1056'))[0]).toMatchObject({
      data: '12',
      F1531: 'Ulmora Market Riverside',
    });
  });
});
