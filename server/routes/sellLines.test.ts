// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type SimClient, simulatorPerFile, errorsOf, recordsBody } from '../testing';

const t = simulatorPerFile();

/**
 * Builds the three keys a saved record must carry. The key list has to repeat the document and
 * line number exactly, or the save is refused; extra holds the changed fields as ready XML.
 */
const keys = (line: number, extra = '', doc = 2001) =>
  `<SAL_REG__F1032>${doc}</SAL_REG__F1032><SAL_REG__F1101>${line}</SAL_REG__F1101><_KeyList>SAL_REG__F1032=${doc},SAL_REG__F1101=${line}</_KeyList>${extra}`;
/**
 * Shortens an answer to one name per hook: the alias for a hookExec, which would otherwise look
 * alike, and the type for others such as SYNCRESP.
 */
const aliases = (hooks: Awaited<ReturnType<SimClient['hooks']>>) =>
  hooks.map((h) => (h.type === 'hookExec' ? h.fields.alias : h.type));
/**
 * Reads the lines of an item back from the document, which is how the tests see what was really
 * kept.
 */
const edit = (code: string, doc = 2001) =>
  t.client.hooks(`cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=${doc}&F01=${code}`);
/**
 * F01 is accepted here, but the line to change is found by the keys in each record.
 */
const SAVE = 'cgi=Ulmora_sell_reg.xml&F1032=2001&F01=0002345600017';

describe('sales lines of the simulator', () => {
  it('adds a new line for every add, also of an item the document holds; lists the item’s lines with cost and stock', async () => {
    const add = () => t.client.hooks('sqi=Ulmora_sell_line_new&F1032=2001&HOT_IDX_F01=0002345600017');
    const [first, ttl] = await add();
    expect([aliases([first, ttl]), first.rows[0].SAL_REG__F1101, first.rows[0].SAL_REG__F1063]).toEqual([
      ['SalRegAdd', 'SalTtl'],
      '3',
      '710',
    ]);
    await add();
    const [lines] = await edit('0002345600017');
    expect([lines.fields.alias, lines.rows.map((r) => r.SAL_REG__F1101)]).toEqual(['SellLineEdit', ['1', '3', '4']]);
    // 6 units at 3.79 give 22.74. For the cost and the stock only their presence is checked, not
    // their value.
    expect(lines.rows[0]).toMatchObject({
      SAL_REG__F1739: '6',
      SAL_REG__F65: '22.74',
      COST_TAB__F1140: expect.any(String),
      N8501_F64: expect.any(String),
    });
    expect(lines.rows[0]._KeyList).toBe('SAL_REG__F1032=2001,SAL_REG__F1101=1');
  });

  it('gives a function line by its number, with its amount and no item', async () => {
    // Without F01 the line edit compares the function number instead, so this finds the charge
    // line of document 2005.
    const [lines] = await t.client.hooks(
      'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2005&F1063=1710',
    );
    expect(lines.rows).toHaveLength(1);
    expect(lines.rows[0]).toMatchObject({
      SAL_REG__F1063: '1710',
      SAL_REG__F65: '12.5',
      SAL_REG__F1041: 'Delivery charge',
    });
    expect(lines.rows[0].SAL_REG__F01).toBeUndefined();
  });

  it('saves units and computes the line anew; refuses negative units on their field and takes nothing', async () => {
    // The line has no weight, so the units sold follow the saved units: 2 at 3.79 make 7.58, in
    // place of the 22.74 for 6 units.
    const saved = await t.client.hooks(SAVE, recordsBody(keys(1, '<SAL_REG__F1739>2</SAL_REG__F1739>')));
    expect(aliases(saved)).toEqual(['SYNCRESP', 'SalRegAdd', 'SalTtl']);
    // the milk at 3.79 a gallon
    expect([saved[1].rows[0].SAL_REG__F64, saved[1].rows[0].SAL_REG__F1730, saved[1].rows[0].SAL_REG__F65]).toEqual([
      '2',
      '7.58',
      '7.58',
    ]);
    // The sign is checked while the changes are still being collected, before any line is touched.
    const refused = await t.client.hooks(SAVE, recordsBody(keys(1, '<SAL_REG__F1739>-1</SAL_REG__F1739>')));
    expect(refused.map((h) => h.type)).toContain('SYNCERROR');
    // Still 2, from the save above, and neither -1 nor the original 6.
    expect((await edit('0002345600017'))[0].rows[0].SAL_REG__F1739).toBe('2');
  });

  // Each row gives a title, the query, the body (undefined where nothing is sent) and the exact
  // message. A row should break just one rule, because the handlers stop at the first one broken:
  // the save with F1032List, for example, carries a valid record, since the records are read
  // before the parameters are checked. The unknown item has 13 digits, so that it fails on the
  // lookup and not on its form.
  it.each([
    [
      'a line without its key list',
      SAVE,
      recordsBody('<SAL_REG__F1032>2001</SAL_REG__F1032><SAL_REG__F1101>1</SAL_REG__F1101>'),
      'A saved line must carry _KeyList',
    ],
    [
      'a key list of another line',
      SAVE,
      recordsBody(
        '<SAL_REG__F1032>2001</SAL_REG__F1032><SAL_REG__F1101>1</SAL_REG__F1101><_KeyList>SAL_REG__F1032=2001,SAL_REG__F1101=2</_KeyList>',
      ),
      '_KeyList "SAL_REG__F1032=2001,SAL_REG__F1101=2" is not the key of line 1',
    ],
    [
      'letters in the units',
      SAVE,
      recordsBody(keys(1, '<SAL_REG__F1739>two</SAL_REG__F1739>')),
      'SAL_REG__F1739: "two" is no number',
    ],
    [
      'a computed margin',
      SAVE,
      recordsBody(keys(1, '<MARGIN_GROSS>5</MARGIN_GROSS>')),
      'MARGIN_GROSS is no field of a sales line',
    ],
    [
      'a save of the list parameter',
      'cgi=Ulmora_sell_reg.xml&F1032List=2001',
      recordsBody(keys(1)),
      'Ulmora_sell_reg.xml takes no parameter F1032List',
    ],
    [
      'an unknown item',
      'sqi=Ulmora_sell_line_new&F1032=2001&HOT_IDX_F01=0000000099999',
      undefined,
      'Item 0000000099999 not found',
    ],
    [
      'a further line asked for as purchasing does',
      'sqi=Ulmora_sell_line_new&F1032=2001&HOT_IDX_F01=0002345600017&GOTOEXIST=0',
      undefined,
      'Ulmora_sell_line_new takes no parameter GOTOEXIST',
    ],
    [
      'a line of a closed document',
      'sqi=Ulmora_sell_line_new&F1032=2002&HOT_IDX_F01=0002345600017',
      undefined,
      'Document 2002 is closed',
    ],
    ['a void of no line', 'sqi=Ulmora_sell_line_void&F1032=2001&F1101=99', undefined, 'Document 2001 has no line 99'],
    [
      'a line edit of another alias',
      'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=CommonGrid&F1032=2001&F01=1',
      undefined,
      'The line edit answers to SellLineEdit',
    ],
    [
      'a line edit naming nothing',
      'cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001',
      undefined,
      'The line edit names no item (F01) and no function (F1063)',
    ],
  ])('refuses %s', async (_what, query, sent, message) => {
    // Compared as a whole list, so a second error in the answer would fail too.
    expect(errorsOf(await t.client.ask(query, sent))).toEqual([message]);
  });

  it('voids a line, and the totals follow', async () => {
    const [voided, ttl] = await t.client.hooks('sqi=Ulmora_sell_line_void&F1032=2001&F1101=2');
    expect([voided.fields.alias, voided.rows[0], ttl.fields.alias]).toEqual([
      'SalRegDel',
      { SAL_REG__F1032: '2001', SAL_REG__F1101: '2' },
      'SalTtl',
    ]);
    expect(ttl.rows.find((r) => r.F1034 === '3')?.F65).toBe('22.74');
    // An item the document no longer holds gives an empty hook, not an error.
    expect((await edit('0002345600062'))[0].rows).toEqual([]);
  });
});
