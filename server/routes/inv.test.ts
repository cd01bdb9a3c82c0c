// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { dataRecords, errorsOf, loggedInClient, readHooks, recordsBody, type SimClient } from '../testing';

/**
 * Drives the inventory document pages through a logged-in client, against one simulator for the
 * whole file. Each test starts from a reset and a new login, so the numbers it expects come from
 * the sample documents 3001 to 3004 and from its own earlier steps. Those steps build on each
 * other: the line added as number 4 is later edited, saved, refused and voided by that number.
 * Accepted requests are judged by the rows of their hooks, whose values arrive as text, and
 * refusals by a part of their message.
 */
let sim: Simulator;
let client: SimClient;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  client = await loggedInClient(sim);
});

/**
 * Ends in an open F1068= so that each use appends the type; N1067=CLOSE leaves closed documents
 * out.
 */
const LIST = 'Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_inv_hdr&N1067=CLOSE&F1068=';
const GRID = '&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
const numbers = async (query: string): Promise<string[]> => dataRecords(await client.ask(query)).map((r) => r.F1032);
const R = 'INV_REG__';
const f = (name: string, value: string | number): string => `<${R}${name}>${value}</${R}${name}>`;
/**
 * The query picks the document, and each row must name the same one again in its own F1032 field.
 */
const save = (doc: number, ...rows: string[]) => client.ask(`cgi=Ulmora_inv_reg.xml&F1032=${doc}&F01=x`, recordsBody(...rows));

describe('inventory documents of the simulator', () => {
  it('lists the documents of a type that are not closed, by number or vendor', async () => {
    expect(await numbers(LIST + 'ADJUST' + GRID)).toEqual(['3001', '3003']);
    expect(await numbers(LIST + 'MULTI' + GRID)).toEqual(['3002', '3004']);
    expect(await numbers('FindVendor=v1&' + LIST + 'MULTI' + GRID)).toEqual(['3002']);
    // The search also looks inside document numbers: 003 is part of 3003 but not of 3001. The v1
    // above can only have matched a vendor, as 3002 does not contain it.
    expect(await numbers('FindVendor=003&' + LIST + 'ADJUST' + GRID)).toEqual(['3003']);
    expect(dataRecords(await client.ask(LIST + 'ADJUST' + GRID))[1]).toMatchObject({ REG_COUNT: '1000', F254: '12/26/2026' });
    expect(errorsOf(await client.ask(LIST.replace('&F1068=', '') + GRID))[0]).toContain('F1068');
  });

  it('opens a document with its header, lines and totals by reason', async () => {
    const hooks = await client.hooks('sqi=Ulmora_inv_doc_open&F1032=3001');
    expect(hooks.map((h) => h.fields.alias)).toEqual(['InvHdr', 'InvRegLoad', 'InvTtl']);
    expect(hooks[0].rows[0]).toMatchObject({ 'INV_HDR-F1032': '3001', 'INV_HDR-F1068': 'ADJUST', 'INV_HDR-F1127': 'MANAGER' });
    expect(hooks[1].rows[0]).toMatchObject({ [R + 'F01']: '0002345600017', [R + 'F70']: '-2', [R + 'F64']: '-2', [R + 'F1706']: '44', TLZ_TAB__F1039: 'Spoiled' });
    // One row for each reason code, sorted by the code as a number, with F64 summed over the lines
    // of that reason.
    expect(hooks[2].rows.map((r) => [r['INV_TTL-F1034'], r['INV_TTL-F1039'], r['INV_TTL-F64']])).toEqual([
      ['10', 'Shrink', '-5'],
      ['11', 'Spoiled', '-2'],
      ['13', 'Theft', '-1'],
    ]);
    expect(errorsOf(await client.ask('sqi=Ulmora_inv_doc_open&F1032=9999'))[0]).toContain('No inventory document');
  });

  it('creates a document for a store and a date, a count also for a sub-department and a vendor', async () => {
    const made = await client.hooks('sqi=Ulmora_inv_doc_new&HDRINVF1068=ADJUST&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027');
    // A new number is one above the highest in the table, here 3004 + 1.
    expect(made[0].rows[0]).toMatchObject({ 'INV_HDR-F1032': '3005', 'INV_HDR-F254': '02/03/2027' });
    const count = await client.hooks('sqi=Ulmora_inv_doc_new&HDRINVF1068=MULTI&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027&HDRINVF04=11&HDRINVF27=V100');
    // The sub-department's description is joined from the master data and keeps its own SDP_TAB-
    // prefix in the header row.
    expect(count[0].rows[0]).toMatchObject({ 'INV_HDR-F04': '11', 'INV_HDR-F27': 'V100', 'SDP_TAB-F1022': expect.any(String) });
    // Each query breaks one rule and passes the checks that come before it, so the message
    // identifies the rule. An empty store counts as missing, just like an absent date.
    for (const [query, refusal] of [
      ['HDRINVF1068=ADJUST&HDRINVF1056=&HDRINVF254=02%2F03%2F2027', 'store and a date'],
      ['HDRINVF1068=ADJUST&HDRINVF1056=12', 'store and a date'],
      ['HDRINVF1068=ADJUST&HDRINVF1056=12&HDRINVF254=2027-02-03', 'm/d/Y'],
      ['HDRINVF1068=ADJUST&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027&HDRINVF27=V100', 'Only a count'],
      ['HDRINVF1068=SALE&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027', 'no inventory document type'],
    ])
      expect(errorsOf(await client.ask('sqi=Ulmora_inv_doc_new&' + query))[0]).toContain(refusal);
  });

  it('adds, loads, saves and voids lines, refusing an unknown item and another document', async () => {
    const added = await client.hooks('F1032=3001&sqi=Ulmora_inv_line_new&HOT_IDX_F01=0001234500011');
    expect(added.map((h) => h.fields.alias)).toEqual(['InvRegAdd', 'InvTtl']);
    // Line numbers continue from the document's highest, so 4 means that 3001 ended at 3. The new
    // line has no reason yet and a quantity of 0.
    expect(added[0].rows[0]).toMatchObject({ [R + 'F1101']: '4', [R + 'F1034']: '', [R + 'F70']: '0' });
    // The code has the required 13 digits, so it is the item lookup that refuses it.
    expect(errorsOf(await client.ask('F1032=3001&sqi=Ulmora_inv_line_new&HOT_IDX_F01=0009999999999'))[0]).toContain('not found');

    const edit = await client.hooks('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0001234500011');
    expect(edit[0].rows.map((r) => r[R + 'F1101'])).toEqual(['4']);
    // 3002 is a count, and a count's line edit is refused without ByDate=Y before the item is
    // looked at.
    expect(errorsOf(await client.ask('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3002&F01=0001234500011'))[0]).toContain('ByDate');

    const saved = readHooks(await save(3001, f('F70', 5) + f('F1032', 3001) + f('F1101', 4) + f('F1034', '12')));
    expect(saved.map((h) => h.type === 'hookExec' ? h.fields.alias : h.type)).toEqual(['SYNCRESP', 'InvRegAdd', 'InvTtl']);
    // F64 and F65 are worked out from the saved quantity: 5 units, and 5 × 1.17 = 5.85 at the
    // item's unit cost.
    expect(saved[1].rows[0]).toMatchObject({ [R + 'F64']: '5', [R + 'F65']: '5.85', TLZ_TAB__F1039: 'Damaged' });

    // The item has 30 on hand, and the new quantity replaces the saved 5 instead of adding to it:
    // 30 - 31 = -1 is refused, while -30 would still reach 0.
    const refused = await save(3001, f('F70', -31) + f('F1032', 3001) + f('F1101', 4));
    expect(readHooks(refused).map((h) => h.type)).toEqual(['SYNCERROR']);
    expect(refused).toContain('The count cannot go below zero');
    // F64 cannot be saved because it is derived from the quantities. The TLZ_TAB__ field fails for
    // lacking the line prefix.
    for (const [rows, why] of [
      [f('F70', 1) + f('F1101', 4), 'must carry INV_REG__F1032'],
      [f('F70', '5x') + f('F1032', 3001) + f('F1101', 4), 'no number'],
      [f('F70', 1) + f('F1032', 3001) + f('F1101', 4) + '<TLZ_TAB__F1039>x</TLZ_TAB__F1039>', 'no field of an inventory line'],
      [f('F64', 1) + f('F1032', 3001) + f('F1101', 4), 'cannot be saved'],
    ])
      expect(errorsOf(await save(3001, rows))[0]).toContain(why);
    const utf8 = await client.ask('cgi=Ulmora_inv_reg.xml&F1032=3001&F01=x', '<?xml version="1.0" encoding="UTF-8"?><xmlData/>');
    expect(errorsOf(utf8)[0]).toBeTruthy();
    // nothing of the refused saves was taken
    const after = await client.hooks('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0001234500011');
    expect(after[0].rows[0]).toMatchObject({ [R + 'F70']: '5' });

    // 3003 has 1000 lines and none numbered 1001; a void looks only in the document it names.
    expect(errorsOf(await client.ask('sqi=Ulmora_inv_line_void&F1032=3003&F1101=1001'))[0]).toContain('has no line');
    const voided = await client.hooks('sqi=Ulmora_inv_line_void&F1032=3001&F1101=4');
    expect(voided[0].rows[0]).toMatchObject({ [R + 'F1101']: '4' });
  });

  it('closes and cancels a document, naming it, and lists it no more', async () => {
    expect((await client.hooks('sqi=Ulmora_inv_doc_close&F1032=3001'))[0].rows[0]).toEqual({ F1032: '3001' });
    expect((await client.hooks('sqi=Ulmora_inv_doc_cancel&ENTRY=Y&F1032=3003'))[0].rows[0]).toEqual({ F1032: '3003' });
    // The two leave the list differently: the closed 3001 is filtered out by its status, while the
    // cancelled 3003 is deleted from the table.
    expect(await numbers(LIST + 'ADJUST' + GRID)).toEqual([]);
    expect(errorsOf(await client.ask('sqi=Ulmora_inv_doc_cancel&F1032=3002'))[0]).toContain('ENTRY=Y');
    // A closed document stays in the table, which is why the refusal says closed and not that
    // there is no such document.
    expect(errorsOf(await client.ask('cgi=Ulmora_inv_doc_suspend.xml&F1032=3001'))[0]).toContain('closed');
  });

  it('answers a count’s line edit with the item’s lines of the day in every count, oldest first, the start on the first', async () => {
    const edit = await client.hooks('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3004&ByDate=Y&F01=0001234500028');
    // Asked of 3004, the edit also returns the line of 3002, since both are open counts of the
    // same date. Only the first row carries START_F64; its absence on the other is read as an
    // empty text.
    expect(edit[0].rows.map((r) => [r[R + 'F1032'], r[R + 'F1068'], r[R + 'F64'], r.START_F64 ?? '', r[R + 'F253']])).toEqual([
      ['3002', 'MULTI', '10', '100', '12/30/2026 09:10:00'],
      ['3004', 'MULTI', '5', '', '12/30/2026 10:30:00'],
    ]);
    // a line saved now is the day's newest
    await save(3002, f('F70', 12) + f('F1032', 3002) + f('F1101', 2));
    const again = await client.hooks('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3004&ByDate=Y&F01=0001234500028');
    expect(again[0].rows.map((r) => r[R + 'F1032'])).toEqual(['3004', '3002']);
    // The start goes on whichever row sorts first, so it has moved from the line of 3002 to that
    // of 3004.
    expect(again[0].rows[0].START_F64).toBe('100');
  });

  it('answers the inquiry of an item and keeps its out-of-stock mark for the run', async () => {
    const ask = (extra = '') => client.hooks('cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011' + extra);
    expect((await ask())[0].rows[0]).toMatchObject({ F01: '0001234500011', countInv: '30', countBack: '18', 'COST_TAB-F19': '12', 'COST_TAB-F1791': '' });
    expect((await ask('&COST_TAB[F1791]=NI'))[0].rows[0]['COST_TAB-F1791']).toBe('NI');
    // Without the mark parameter the inquiry only reads, and finds the NI stored by the request
    // before. An empty parameter, as in the next request, clears the mark.
    expect((await ask())[0].rows[0]['COST_TAB-F1791']).toBe('NI');
    expect((await ask('&COST_TAB[F1791]='))[0].rows[0]['COST_TAB-F1791']).toBe('');
    // An unknown item is no error here: the hook comes back without rows.
    expect((await client.hooks('cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0009999999999'))[0].rows).toEqual([]);
    expect(errorsOf(await client.ask('cgi=Ulmora_inv_inquiry.xml&HOT_IDX_F01=0001234500011'))[0]).toContain('InvInquiry');
    expect(errorsOf(await client.ask('cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry'))[0]).toContain('HOT_IDX_F01');
    expect(errorsOf(await client.ask('cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011&COST_TAB[F1791]=X'))[0]).toContain('no stock method');
  });

  it('lists the reasons of a totalizer type in the reason pick list', async () => {
    const rows = dataRecords(await client.ask('cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_F1034&tlztype=adjustment' + GRID));
    // The caption follows the code, 12, which is the reason the line save above stores and gets
    // back as Damaged.
    expect(rows.map((r) => r.data + ' ' + r.caption)).toContain('12 Damaged');
  });
});
