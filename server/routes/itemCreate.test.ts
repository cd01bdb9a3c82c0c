// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { loggedInClient, simulatorPerFile, readHooks, type SimClient } from '../testing';

const held = simulatorPerFile();
let c: SimClient;
// The client is taken afresh before each test because the test of several targets replaces c with
// a login of its own.
beforeEach(() => {
  c = held.client;
});

const PASTA = '0001234500011';
const NEW = '0000000000099';
const PAGE = 'cgi=Ulmora_item_itm_create.xml&ExtGridAlias=ItemCreateMaster';
/**
 * The keys a server of one target expects with a lookup. KEY_F90 and KEY_F157 must be 1, and a
 * server of several targets refuses KEY_ parameters.
 */
const ONE_TARGET = '&KEY_F1000=PAL&KEY_F126=1&KEY_F90=1&KEY_F157=1';
const LOOKUP = (code: string) => `${PAGE}&HOT_IDX_F01=${code}${ONE_TARGET}`;
/**
 * Here newrec=1 asks for a blank item instead of a lookup. The second argument fills NEWF01 and
 * falls back to the code only when left out, so an explicit empty string stays empty.
 */
const BLANK = (code: string, named = code) =>
  `${PAGE}&newrec=1&HOT_IDX_F01=${code}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&HOT_IDX_F27=&HOT_IDX_F1184=&NEWF01=${named}${ONE_TARGET}`;

type Row = Record<string, string>;
/**
 * Builds the body of a save, one record element for each row. Values go in unescaped, so a test
 * row must not hold an ampersand or an angle bracket. The declaration is required: the last
 * refusal case below sends a body without it.
 */
const doc = (...rows: Row[]): string =>
  '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData>' +
  rows
    .map(
      (r) =>
        '<record>' +
        Object.entries(r)
          .map(([k, v]) => `<${k}>${v}</${k}>`)
          .join('') +
        '</record>',
    )
    .join('') +
  '</xmlData>';
const save = (...rows: Row[]) => c.ask('cgi=Ulmora_item_itm_create.xml', doc(...rows));
/**
 * An accepted save answers with no hooks, so an empty list here means success.
 */
const hookTypes = async (answer: Promise<string>) => readHooks(await answer).map((h) => h.type);
/**
 * Only hooks of type error are kept; a SYNCERROR does not show up here and has to be read from the
 * hooks themselves.
 */
const errorOf = async (answer: Promise<string>) =>
  readHooks(await answer)
    .filter((h) => h.type === 'error')
    .map((h) => h.fields.msg);

/** The first record of a lookup answer's hook, as text, lists included. */
const itemOf = async (query: string): Promise<string> => {
  const text = await c.ask(query);
  // The s flag lets the match run across line breaks. Empty data gives an empty string, which ??
  // keeps, while an answer without this hook comes back whole, so a refusal cannot pass for "no
  // record".
  return (
    /<hook><type>hookExec<\/type><alias>ItemCreateMaster<\/alias><data>(.*)<\/data><\/hook>/s.exec(text)?.[1] ?? text
  );
};

/**
 * The rows sent to be inserted carry newrec 2, while the blanks the page hands out carry 1.
 */
const NEW_ITEM: Row = { HOT_IDX_F01: NEW, 'OBJ_TAB-F01': NEW, 'OBJ_TAB-F29': 'RYE BREAD', 'OBJ_TAB-newrec': '2' };
/**
 * The keys stand twice, as HOT_IDX_ copies that address the row and as the table's own fields. A
 * row that lacks a HOT_IDX_ key of its table is refused.
 */
const NEW_POS: Row = {
  HOT_IDX_F01: NEW,
  HOT_IDX_F1000: 'PAL',
  'POS_TAB-F01': NEW,
  'POS_TAB-F1000': 'PAL',
  'POS_TAB-F02': 'Rye bread',
  'POS_TAB-F04': '51',
  'POS_TAB-F81': '1',
  'POS_TAB-newrec': '2',
};
const NEW_PRICE: Row = {
  HOT_IDX_F01: NEW,
  HOT_IDX_F126: '1',
  HOT_IDX_F1000: 'PAL',
  'PRICE_TAB-F01': NEW,
  'PRICE_TAB-F126': '1',
  'PRICE_TAB-F1000': 'PAL',
  'PRICE_TAB-F30': '3.10',
  'PRICE_TAB-F31': '1',
  'PRICE_TAB-newrec': '2',
};
const NEW_LOC: Row = {
  HOT_IDX_F01: NEW,
  HOT_IDX_F117: '1',
  HOT_IDX_F1000: 'PAL',
  'LOC_TAB-F01': NEW,
  'LOC_TAB-F117': '1',
  'LOC_TAB-F1000': 'PAL',
  'LOC_TAB-newrec': '2',
};

describe('the creation page: the lookup', () => {
  it('gives an existing item with its rows nested inside its record, each named by its keys', async () => {
    // The code is sent as ten digits without leading zeros and comes back as the thirteen digits
    // of PASTA.
    const rec = await itemOf(LOOKUP('1234500011'));
    expect(rec).toMatch(new RegExp(`^<record><HOT_IDX_F01>${PASTA}</HOT_IDX_F01>`));
    expect(rec).toContain('<OBJ_TAB-F29>WHOLE WHEAT PASTA 16 OZ</OBJ_TAB-F29>');
    expect(rec).toContain('<OBJ_TAB-F1023>Dry grocery</OBJ_TAB-F1023>');
    expect(rec).toContain(`<poses><pos><HOT_IDX_F01>${PASTA}</HOT_IDX_F01><HOT_IDX_F1000>PAL</HOT_IDX_F1000>`);
    expect(rec).toContain('<POS_TAB-F1022>Pasta &amp; Rice</POS_TAB-F1022>');
    expect(rec.match(/<price>/g)).toHaveLength(2);
    expect(rec).toContain('<locs><loc>');
    // A table without rows still gives its list element, only empty.
    expect(rec).toContain('<ecls></ecls>');
    // The fragment leaves out the table name, so one check covers the newrec mark of all tables.
    expect(rec).not.toContain('newrec>1<');
  });

  it('gives no record for a code the server does not know, nor for an empty one', async () => {
    // The answer still holds the ItemCreateMaster hook, with empty data: an error would make
    // itemOf return the full text and fail the comparison.
    for (const code of [NEW, '']) expect(await itemOf(LOOKUP(code))).toBe('');
  });

  it('offers a blank new item under the code asked for, every row marked new', async () => {
    // The short code 99 is padded with zeros to thirteen digits, which is NEW.
    const rec = await itemOf(BLANK('99'));
    expect(rec).toContain(`<OBJ_TAB-F01>${NEW}</OBJ_TAB-F01>`);
    for (const table of ['OBJ_TAB', 'POS_TAB', 'PRICE_TAB', 'COST_TAB', 'LOC_TAB', 'ECL_TAB'])
      expect(rec, table).toContain(`<${table}-newrec>1</${table}-newrec>`);
    // without a code the server gives one of its own range
    expect(await itemOf(BLANK('', ''))).toContain('<OBJ_TAB-F01>0000000090001</OBJ_TAB-F01>');
  });

  it.each([
    ['a blank item for an existing code', BLANK(PASTA), `Item ${PASTA} exists: it is no new item`],
    [
      'a lookup without KEY_F1000 on a server of one target',
      `${PAGE}&HOT_IDX_F01=${PASTA}`,
      'A server of one target needs KEY_F1000',
    ],
    ['a lookup without its item key', `${PAGE}${ONE_TARGET}`, 'Missing HOT_IDX_F01'],
    [
      'KEY_F90 other than 1',
      `${PAGE}&HOT_IDX_F01=1&KEY_F1000=PAL&KEY_F126=1&KEY_F90=0&KEY_F157=1`,
      'KEY_F90 and KEY_F157 must be 1',
    ],
  ])('refuses %s', async (_what, query, message) => {
    expect(await errorOf(c.ask(query))).toEqual([message]);
  });

  it('on a server of several targets takes no KEY_ parameters', async () => {
    // The setting goes in before the new login, so that the session used below begins on a server
    // of several targets.
    held.sim.state.tables.sessionParams = { targetMulti: '1' };
    c = await loggedInClient(held.sim);
    // The same query succeeds in the tests above; here its KEY_ parameters alone get it refused,
    // and the lookup without them works.
    expect(await errorOf(c.ask(LOOKUP(PASTA)))).toEqual(['KEY_F1000 is for a server of one target']);
    expect(await itemOf(`${PAGE}&HOT_IDX_F01=${PASTA}`)).toContain(`<OBJ_TAB-F01>${PASTA}</OBJ_TAB-F01>`);
  });
});

describe('the creation page: the saves', () => {
  it('takes the item, then its rows; the new item then verifies and edits like any other', async () => {
    // The item has to go first, since a POS_TAB row of an item not yet inserted is refused, as the
    // next test shows.
    expect(await hookTypes(save(NEW_ITEM))).toEqual([]);
    for (const row of [NEW_POS, NEW_PRICE, NEW_LOC]) expect(await hookTypes(save(row))).toEqual([]);
    // The verify page is asked for 99 and finds the item saved under the padded code; its one row
    // joins fields of the four tables just saved.
    const verify = readHooks(
      await c.ask(
        `cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=99&HOT_IDX_F1000=PAL&HOT_IDX_F126=1`,
      ),
    )[0].rows[0];
    // The price saved as 3.10 reads 3.10 in F1007 on this page, but 3.1 in F30 on the creation
    // page below.
    expect([verify['OBJ_TAB-F29'], verify['POS_TAB-F02'], verify['PRICE_TAB-F1007'], verify['LOC_TAB-F117']]).toEqual([
      'RYE BREAD',
      'Rye bread',
      '3.10',
      '1',
    ]);
    const locs = readHooks(
      await c.ask(
        `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=1&HOT_IDX_F1000=PAL&HOT_IDX_F01=${NEW}`,
      ),
    )[0].rows;
    expect(locs.map((r) => r['LOC_TAB-F117'])).toEqual(['1']);
    // and the creation page now gives it as an existing item
    expect(await itemOf(LOOKUP(NEW))).toContain('<PRICE_TAB-F30>3.1</PRICE_TAB-F30>');
  });

  it('refuses a row of an item it has not inserted, and changes nothing', async () => {
    expect(await errorOf(save(NEW_POS))).toEqual([`No item ${NEW} to save a POS_TAB row of`]);
    // The empty record shows that the refused row did not bring the item into being.
    expect(await itemOf(LOOKUP(NEW))).toBe('');
  });

  it('answers a new item whose code is taken with a SYNCERROR on the code', async () => {
    // The overrides follow the spread, so they replace both copies of the code; changing one alone
    // would leave the key and the field in disagreement.
    const taken = { ...NEW_ITEM, HOT_IDX_F01: PASTA, 'OBJ_TAB-F01': PASTA };
    const [hook] = readHooks(await save(taken));
    expect(hook.type).toBe('SYNCERROR');
    // The same save is sent again to check the raw text, where the message sits nested under the
    // field it concerns. The first refusal changed nothing, so the second gets the same answer.
    expect(await c.ask('cgi=Ulmora_item_itm_create.xml', doc(taken))).toContain(
      `<keyList><HOT_IDX_F01>${PASTA}</HOT_IDX_F01></keyList><fields><OBJ_TAB-F01><msg>Item ${PASTA} already exists</msg></OBJ_TAB-F01></fields>`,
    );
  });

  it('changes an existing row where its keys name it', async () => {
    // Without a newrec field the row counts as an existing one and its three keys pick it out. The
    // third decimal of 1.995 survives, so the price is not rounded to cents.
    await save({ HOT_IDX_F01: PASTA, HOT_IDX_F126: '1', HOT_IDX_F1000: 'PAL', 'PRICE_TAB-F30': '1.995' });
    expect(await itemOf(LOOKUP(PASTA))).toContain('<PRICE_TAB-F30>1.995</PRICE_TAB-F30>');
  });

  // In the case of the wrong type the item NEW was never inserted, yet the message concerns the
  // value, so values are checked before the item is looked for. Where no row is found, the message
  // joins the keys in the order F01, F126, F1000.
  it.each([
    [
      'a row without its key copies',
      doc({ HOT_IDX_F01: PASTA, 'PRICE_TAB-F30': '2' }),
      'A PRICE_TAB row needs HOT_IDX_F126',
    ],
    [
      'keys that name no row',
      doc({ HOT_IDX_F01: PASTA, HOT_IDX_F126: '9', HOT_IDX_F1000: 'PAL', 'PRICE_TAB-F30': '2' }),
      `No PRICE_TAB row ${PASTA}/9/PAL`,
    ],
    [
      'fields of two tables in one row',
      doc({ HOT_IDX_F01: PASTA, HOT_IDX_F1000: 'PAL', 'POS_TAB-F02': 'x', 'OBJ_TAB-F29': 'y' }),
      'A POS_TAB document holds OBJ_TAB-F29',
    ],
    [
      'a value of another type',
      doc({ ...NEW_POS, 'POS_TAB-F81': 'true' }),
      'POS_TAB-F81: "true" is no value of the field',
    ],
    [
      'a body that is no ISO-8859-1 document',
      '<xmlData></xmlData>',
      'The body does not begin with the ISO-8859-1 declaration',
    ],
  ])('refuses %s', async (_what, body, message) => {
    // Comparing the whole list also proves that a refusal gives exactly one error.
    expect(await errorOf(c.ask('cgi=Ulmora_item_itm_create.xml', body))).toEqual([message]);
  });
});
