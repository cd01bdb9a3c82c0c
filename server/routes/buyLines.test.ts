// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { simulatorPerFile, errorsOf, recordsBody } from '../testing';

/**
 * Adds, edits, saves, refreshes and voids lines of the purchasing documents through the shared
 * client, mostly on 1003. Successful requests are checked by their hooks, in order, and refusals
 * by their exact message. The line edit doubles as the way to read back what the document holds
 * after a save or a void.
 */
const t = simulatorPerFile();

/**
 * Holds the three keys a saved record must carry, with the document and the function fixed. The
 * extra fields land in the same record, so they become the changes to that line.
 */
const keys = (line: number, extra = '') =>
  `<REC_REG__F1032>1003</REC_REG__F1032><REC_REG__F1101>${line}</REC_REG__F1101><REC_REG__F1063>3510</REC_REG__F1063>${extra}`;
const edit = (code: string) =>
  t.client.hooks(`cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=${code}`);
/**
 * The item in this query does not choose the line to change; the line number inside each record
 * does, which is why `keys(99)` is refused although the query stays the same.
 */
const SAVE = 'cgi=Ulmora_buy_reg.xml&F1032List=1003&F01=0000000004131';

describe('purchasing lines of the simulator', () => {
  it('adds a line, goes to the one the document holds unless GOTOEXIST=0, and gives units letters by item', async () => {
    const add = (code: string, more = '') =>
      t.client.hooks(`sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=${code}${more}`);
    const [held, ttl] = await add('0000000004011');
    expect([held.fields.alias, held.rows[0].REC_REG__F1101, held.rows[0].REC_REG__F1887, ttl.fields.alias]).toEqual([
      'RecRegAdd',
      '1',
      'W',
      'RecTtl',
    ]);
    // `GOTOEXIST=0` skips the search for an existing line, so the same item gets a second line,
    // number 5, with both ordered quantities at 0.
    const [further] = await add('0000000004011', '&GOTOEXIST=0');
    expect([further.rows[0].REC_REG__F1101, further.rows[0].REC_REG__F75, further.rows[0].REC_REG__F1266]).toEqual([
      '5',
      '0',
      '0',
    ]);
    const [each] = await add('0000000004062');
    expect(each.rows[0].REC_REG__F1887).toBe('U');
    const lines = await edit('0000000004011');
    // Both lines of the item come back in document order, and the line just added for the other
    // item is filtered out.
    expect([lines[0].fields.alias, lines[0].rows.map((r) => r.REC_REG__F1101)]).toEqual(['BuyLineEdit', ['1', '5']]);
    // the rest of the store goes by the case
    const [dry] = await t.client.hooks('sqi=Ulmora_buy_line_new&F1032=1001&BUY_LINE_NEW_F01=0001234500011');
    expect(dry.rows[0].REC_REG__F1887).toBe('C');
  });

  it('saves a line and marks it scanned; refuses a negative quantity on its field and takes nothing', async () => {
    const saved = await t.client.hooks(SAVE, recordsBody(keys(2, '<REC_REG__F1003>3</REC_REG__F1003>')));
    // Hooks of type `hookExec` are told apart by their alias, the others by their type.
    expect(saved.map((h) => (h.type === 'hookExec' ? h.fields.alias : h.type))).toEqual([
      'SYNCRESP',
      'RecRegAdd',
      'RecTtl',
    ]);
    // The request sent only the quantity; the 1 in `F1687` is set by the save itself.
    expect([saved[1].rows[0].REC_REG__F1003, saved[1].rows[0].REC_REG__F1687]).toEqual(['3', '1']);
    const refused = await t.client.hooks(SAVE, recordsBody(keys(2, '<REC_REG__F1003>-1</REC_REG__F1003>')));
    expect(refused.map((h) => h.type)).toContain('SYNCERROR');
    // The 3 comes from the first save, so the refused -1 left the line as it was.
    expect((await edit('0000000004131'))[0].rows[0].REC_REG__F1003).toBe('3');
  });

  // Each row gives the case, the query, the body or undefined for none, and the one expected
  // message. Checks run in a fixed order, so a case must pass the earlier ones: the unknown item
  // has the full 13 digits and fails only at the lookup, while the edit with the wrong alias is
  // refused before its item is looked at.
  it.each([
    [
      'a line without its function number',
      SAVE,
      recordsBody('<REC_REG__F1032>1003</REC_REG__F1032><REC_REG__F1101>2</REC_REG__F1101>'),
      'A saved line must carry REC_REG__F1063',
    ],
    [
      'a UTF-8 body',
      SAVE,
      new TextEncoder().encode(
        '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_REG__F1691>é</REC_REG__F1691></record></xmlData>',
      ) as Uint8Array<ArrayBuffer>,
      'The body is UTF-8 under an ISO-8859-1 declaration',
    ],
    [
      'letters in a quantity',
      SAVE,
      recordsBody(keys(2, '<REC_REG__F70>two</REC_REG__F70>')),
      'REC_REG__F70: "two" is no quantity',
    ],
    [
      'a field of another table',
      SAVE,
      recordsBody(keys(2, '<REC_HDR-F27>V100</REC_HDR-F27>')),
      'REC_HDR-F27 is no field of a purchasing line',
    ],
    ['a line of no document', SAVE, recordsBody(keys(99)), 'Document 1003 has no line 99'],
    [
      'an unknown item',
      'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000099999',
      undefined,
      'Item 0000000099999 not found',
    ],
    ['a void of no line', 'sqi=Ulmora_buy_line_void&F1032=1003&F1101=99', undefined, 'Document 1003 has no line 99'],
    [
      'a line edit of another alias',
      'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=CommonGrid&F1032List=1003&F01=1',
      undefined,
      'The line edit answers to BuyLineEdit',
    ],
    [
      'a line edit naming nothing',
      'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003',
      undefined,
      'The line edit names no item (F01) and no function (F1063)',
    ],
  ])('refuses %s', async (_what, query, sent, message) => {
    expect(errorsOf(await t.client.ask(query, sent))).toEqual([message]);
  });

  it('voids and refreshes a line', async () => {
    const [refreshed] = await t.client.hooks('sqi=Ulmora_buy_line_refresh&F1032=1003&F1101=2');
    expect([refreshed.fields.alias, refreshed.rows[0].REC_REG__F01]).toEqual(['RecRegAdd', '0000000004131']);
    const [voided, ttl] = await t.client.hooks('sqi=Ulmora_buy_line_void&F1032=1003&F1101=2');
    // The deleted row carries only its document and line number, compared exactly, so a further
    // field would fail the test.
    expect([voided.fields.alias, voided.rows[0], ttl.fields.alias]).toEqual([
      'RecRegDel',
      { REC_REG__F1032: '1003', REC_REG__F1101: '2' },
      'RecTtl',
    ]);
    // An item without lines gives the hook with no rows, not a refusal.
    expect((await edit('0000000004131'))[0].rows).toEqual([]);
  });
});
