// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataRecords, readHooks, simulatorPerFile, latin1 } from '../testing';

/**
 * The tests of this file use the same documents and count on a fresh state each time: the second
 * test expects Delivery at 0.00 although the first saves 15.00 on it.
 */
const t = simulatorPerFile();

/**
 * Ends on the bare F1032= so that a document number can be appended.
 */
const LIST = 'cgi=Ulmora_sell_doc_complete.xml&ExtGridAlias=SellCompleteOpen&F1032=';
/**
 * Codes and values go into the XML unescaped, so a row may only hold text without markup
 * characters.
 */
const entries = (...rows: Array<[number, string]>) =>
  latin1(
    `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData>${rows
      .map(
        ([code, v]) => `<record><SAL_FCT__F1063>${code}</SAL_FCT__F1063><SAL_FCT__ENTRY>${v}</SAL_FCT__ENTRY></record>`,
      )
      .join('')}</xmlData>`,
  );
/**
 * Asks for the list anew, so it shows what the simulator kept and not what a save answered.
 */
const functions = async (doc = 2001) =>
  dataRecords(await t.client.ask(LIST + doc)).map((r) => [r.SAL_FCT__F1064, r.SAL_FCT__F64, r.SAL_FCT__F65]);

describe('sales complete functions of the simulator', () => {
  it('lists the functions by group; a saved charge counts on its function and becomes a line in the totals', async () => {
    const xml = await t.client.ask(LIST + '2001');
    expect(dataRecords(xml).map((r) => [r.SAL_FCT__GRPSEQ, r.SAL_FCT__GRPDSC, r.SAL_FCT__F1063])).toEqual([
      ['1', 'Charges', '1710'],
      ['1', 'Charges', '1720'],
      ['2', 'Discounts', '1810'],
      ['3', 'Payments', '1950'],
      ['3', 'Payments', '1960'],
    ]);
    expect(readHooks(xml)[0].fields.alias).toBe('SellCompleteOpen');
    // Only 1710 is among the charges that become lines; the payment 1950 is saved in the same body
    // but must leave the net alone.
    const saved = await t.client.hooks(LIST + '2001', entries([1710, '15.00'], [1950, '20.00']));
    expect(saved.map((h) => (h.type === 'hookExec' ? h.fields.alias : h.type))).toEqual(['SYNCRESP', 'SalTtl']);
    // net 51.64 and the delivery charge
    expect(saved[1].rows.find((r) => r.F1034 === '3')?.F65).toBe('66.64');
    // Rows 0 and 3 of the list are 1710 and 1950, the two functions just saved.
    expect((await functions()).slice(0, 1).concat((await functions()).slice(3, 4))).toEqual([
      ['Delivery', '1', '15.00'],
      ['Cash', '1', '20.00'],
    ]);
    // The charge is looked up as a document line by its function number; the amount comes back
    // there as a plain number, 15 and not 15.00.
    const [lines] = await t.client.hooks(
      'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F1063=1710',
    );
    expect(lines.rows.map((r) => [r.SAL_REG__F1041, r.SAL_REG__F65])).toEqual([['Delivery charge', '15']]);
  });

  it('refuses the whole save for an entry above 10,000, on that row, and takes nothing', async () => {
    // The valid entry stands first on purpose: if rows were kept one by one, Delivery would show
    // 5.00 afterwards.
    const xml = await t.client.ask(LIST + '2001', entries([1710, '5.00'], [1720, '10000.01']));
    expect(readHooks(xml).map((h) => h.type)).toEqual(['SYNCERROR']);
    expect(xml).toContain('<SAL_FCT__F1063>1720</SAL_FCT__F1063>');
    expect((await functions()).slice(0, 2)).toEqual([
      ['Delivery', '0', '0.00'],
      ['Handling', '0', '0.00'],
    ]);
  });

  it('answers the header pick lists of the levels, groups and routes', async () => {
    const list = (field: string) =>
      t.client.ask(
        `Cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_${field}&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`,
      );
    // The field is passed as the message of the expectation, so a failure names the pick list that
    // came back empty.
    for (const field of ['F1153', 'F1152', 'F1154', 'F1697', 'F126', 'F1148'])
      expect(dataRecords(await list(field)).length, field).toBeGreaterThan(0);
  });
});
