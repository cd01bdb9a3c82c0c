// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './sim';
import { loggedInClient, type SimClient } from './testing';
import { tableDefinitions } from './table';
import { items } from './catalogue';

/**
 * Shared by the whole suite: one simulator runs throughout, while its state and the client are
 * renewed before each test.
 */
let sim: Simulator;
let c: SimClient;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
// The reset swaps in an empty session map along with unchanged sample rows, so a client from an
// earlier test is of no use and a new login has to follow it, in this order.
beforeEach(async () => {
  sim.reset();
  c = await loggedInClient(sim);
});

const PASTA = '0001234500011';
const LOC = 'cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster';
/**
 * The shelf goes out as a key but does not narrow the answer: a load filters by HOT_IDX_F01 alone,
 * so load('A01') returns the E01 row too.
 */
const load = (shelf: string, code = PASTA, tail = '') =>
  `${LOC}&HOT_IDX_F117=${shelf}&HOT_IDX_F1000=PAL&HOT_IDX_F01=${code}${tail}`;
/**
 * Expects exactly one hookExec hook under the page's own alias, so a refused request fails here,
 * not later on missing rows. A request under the alias "silent" has to call c.hooks itself.
 */
const rowsOf = async (query: string) => {
  const hooks = await c.hooks(query);
  expect(hooks.map((h) => [h.type, h.fields.alias])).toEqual([['hookExec', 'ItemEditLocMaster']]);
  return hooks[0].rows;
};
const shelves = async (code = PASTA) => (await rowsOf(load('', code))).map((r) => r['LOC_TAB-F117']);
/**
 * Gives an empty list when the request was accepted, so a test reading element 0 then fails on
 * undefined.
 */
const errorOf = async (query: string) =>
  (await c.hooks(query)).filter((h) => h.type === 'error').map((h) => h.fields.msg);

describe('the table page of the shelf locations', () => {
  it('lists the item rows with every field of the table, and a blank row on newrec=1', async () => {
    const rows = await rowsOf(load('A01'));
    expect(rows.map((r) => [r['LOC_TAB-F117'], r['LOC_TAB-F25'], r['LOC_TAB-F157'], r['LOC_TAB-newrec']])).toEqual([
      ['A01', 'Grocery', '1', ''],
      ['E01', 'End cap', '0', ''],
    ]);
    // Comparing arrays checks the order as well: fields as the definition lists them, then newrec
    // last, with no caption columns in between.
    expect(Object.keys(rows[0])).toEqual([
      ...Object.keys(tableDefinitions.LOC_TAB.fields).map((f) => 'LOC_TAB-' + f),
      'LOC_TAB-newrec',
    ]);
    // F117 is sent empty, so the blank row leaves it out and the record prints it as ''. F1000 and
    // F01 are carried over from the request.
    const withBlank = await rowsOf(`${LOC}&newrec=1&HOT_IDX_F117=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
    expect(
      withBlank.map((r) => [r['LOC_TAB-F117'], r['LOC_TAB-F1000'], r['LOC_TAB-F01'], r['LOC_TAB-newrec']]),
    ).toEqual([
      ['A01', 'PAL', PASTA, ''],
      ['E01', 'PAL', PASTA, ''],
      ['', 'PAL', PASTA, '1'],
    ]);
    // An unknown item gets no blank row, even with newrec=1.
    expect(await rowsOf(load('', '0000000000000', '&newrec=1'))).toEqual([]);
  });

  it('saves a change by the keys as loaded, adds a new row, deletes one; changes last until the reset', async () => {
    // HOT_IDX_F117=A01 finds the row as loaded and LOC_TAB[F117]=A09 is its new key. The ampersand
    // in the text has to be sent as %26, because the query is split at "&" before its values are
    // decoded.
    await rowsOf(
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F117]=A09&LOC_TAB[F25]=Pasta%20%26%20rice&LOC_TAB[F157]=false&LOC_TAB[F1030]=2.75`,
    );
    const saved = (await rowsOf(load('A09'))).find((r) => r['LOC_TAB-F117'] === 'A09');
    expect(saved).toMatchObject({ 'LOC_TAB-F25': 'Pasta & rice', 'LOC_TAB-F157': '0', 'LOC_TAB-F1030': '2.75' });

    // LOC_TAB[F01] is not posted, so the new row takes its item from HOT_IDX_F01. The posted F117
    // of B07 wins over the empty HOT_IDX_F117, and the row is appended, hence its last place.
    const [added] = await c.hooks(
      `${LOC.replace('ItemEditLocMaster', 'silent')}&NEWREC=2&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=&LOC_TAB[F1000]=PAL&LOC_TAB[F117]=B07&LOC_TAB[F94]=12`,
    );
    expect([added.fields.alias, added.rows.map((r) => r['LOC_TAB-F117'])]).toEqual(['silent', ['A09', 'E01', 'B07']]);
    expect(await shelves()).toEqual(['A09', 'E01', 'B07']);

    await rowsOf(`HOT_DEL=LOC_TAB&${LOC}&HOT_IDX_F117=E01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
    expect(await shelves()).toEqual(['A09', 'B07']);
    // The reset drops the changed tables and the session alike; the next load copies the rows from
    // the catalogue again.
    sim.reset();
    c = await loggedInClient(sim);
    expect(await shelves()).toEqual(['A01', 'E01']);
  });

  // Each case is a name, a query and a part of the expected message. Every refusal returns before
  // a row is touched. Keys in the messages follow the definition's order, F117, F1000, F01, which
  // is also why the save without keys reports F117 as the missing one.
  it.each([
    [
      'a save whose keys match no row',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=Z99&LOC_TAB[F25]=x`,
      'No LOC_TAB row with F117=Z99, F1000=PAL, F01=0001234500011',
    ],
    ['a save that names no row', `${LOC}&LOC_TAB[F25]=x`, 'HOT_IDX_F117 is missing'],
    [
      'a delete whose keys match no row',
      `HOT_DEL=LOC_TAB&${LOC}&HOT_IDX_F117=A02&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`,
      'No LOC_TAB row with F117=A02',
    ],
    [
      'a delete of another table',
      `HOT_DEL=ALT_TAB&${LOC}&HOT_IDX_F117=A01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`,
      'HOT_DEL names ALT_TAB, not LOC_TAB',
    ],
    [
      'a new row whose keys exist',
      `${LOC}&NEWREC=2&LOC_TAB[F01]=${PASTA}&LOC_TAB[F1000]=PAL&LOC_TAB[F117]=A01&HOT_IDX_F01=${PASTA}`,
      'A LOC_TAB row with F117=A01, F1000=PAL, F01=0001234500011 exists',
    ],
    [
      'a new row of an unknown item',
      `${LOC}&NEWREC=2&LOC_TAB[F117]=A01&HOT_IDX_F01=0000000000000`,
      'No item 0000000000000',
    ],
    [
      'a change onto the keys of another row',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F117]=E01`,
      'A LOC_TAB row with F117=E01, F1000=PAL, F01=0001234500011 exists',
    ],
    [
      'a whole number with decimals',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F94]=1.5`,
      'LOC_TAB[F94]: "1.5" is no int value',
    ],
    [
      'a flag as a number',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F157]=1`,
      'LOC_TAB[F157]: "1" is no flag value',
    ],
    [
      'a date of another form',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F253]=2026-01-01`,
      'is no date value',
    ],
    [
      'a field that is never posted',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F12]=1`,
      'takes no parameter LOC_TAB[F12]',
    ],
    [
      'a field the table lacks',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F9999]=1`,
      'takes no parameter LOC_TAB[F9999]',
    ],
    [
      'a field of another table',
      `${LOC}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&ALT_TAB[F154]=1`,
      'takes no parameter ALT_TAB[F154]',
    ],
    [
      'another alias',
      `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=CommonGrid&HOT_IDX_F01=${PASTA}`,
      'answers to ItemEditLocMaster, not to "CommonGrid"',
    ],
  ])('refuses %s and changes nothing', async (_what, query, message) => {
    expect((await errorOf(query))[0]).toContain(message);
    expect(await shelves()).toEqual(['A01', 'E01']);
  });
});

describe('every table page of the item editors', () => {
  // Prefers an item with shelf rows, alternate rows and several cost rows, so that those tables
  // are tested on real records; the first item is the fallback.
  const item = items.find((i) => i.loc.length && i.alt.length && i.cost.length > 1) ?? items[0];
  it.each(Object.entries(tableDefinitions))(
    '%s answers the rows of the catalogue with every field',
    async (table, def) => {
      // Keys other than F01 go out empty, which is enough for a load because the item alone
      // selects the rows.
      const query =
        `cgi=${def.page}&ExtGridAlias=${def.alias}&` +
        def.keys.map((k) => `HOT_IDX_${k}=${k === 'F01' ? item.F01 : ''}`).join('&');
      const [hook] = await c.hooks(query);
      // The main record is a single object, not a list, so it is wrapped; a list the item lacks
      // counts as no rows.
      const fixture = def.fixture === 'obj' ? [item.obj] : (item[def.fixture] ?? []);
      expect(hook.rows).toHaveLength(fixture.length);
      for (const r of hook.rows) {
        expect(r[`${table}-F01`]).toBe(item.F01);
        for (const f of Object.keys(def.fields)) expect(r, f).toHaveProperty(`${table}-${f}`);
      }
    },
  );

  it('joins captions and deletes a whole item from every table', async () => {
    const obj = `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${PASTA}`;
    const [hook] = await c.hooks(obj);
    // The last two values are captions looked up in the master lists through codes in the item's
    // row.
    expect(hook.rows[0]).toMatchObject({
      'OBJ_TAB-F17': '100',
      'CAT_TAB-F1023': 'Dry grocery',
      'FAM_TAB-F1040': 'Pantry staples',
    });
    const [pos] = await c.hooks(
      `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`,
    );
    expect(pos.rows[0]).toMatchObject({ 'POS_TAB-F04': '11', 'POS_TAB-F1022': 'Pasta & Rice' });
    // The delete runs before the answer's records are gathered, so the same response already shows
    // no rows. The shelf table is emptied too, and a repeat is refused since the item is gone from
    // OBJ_TAB.
    expect((await c.hooks('ObjDelete=1&' + obj))[0].rows).toEqual([]);
    expect(await shelves()).toEqual([]);
    expect((await errorOf('ObjDelete=1&' + obj))[0]).toBe(`No item ${PASTA}`);
  });

  it('takes a new price level, the money with up to four decimals', async () => {
    const PRICE = 'cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=ItemEditPriceMaster';
    // The value 1.6250 passes the four-decimal format and is stored as a number, so it reads back
    // as 1.625 without the trailing zero.
    await c.ask(
      `${PRICE}&NEWREC=2&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=3&PRICE_TAB[F01]=${PASTA}&PRICE_TAB[F1000]=PAL&PRICE_TAB[F126]=3&PRICE_TAB[F30]=1.6250`,
    );
    // Asking with F126=3 still lists all price levels of the item, the new one last.
    const [hook] = await c.hooks(`${PRICE}&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
    expect(hook.rows.map((r) => [r['PRICE_TAB-F126'], r['PRICE_TAB-F30']])).toEqual([
      ['1', '1.89'],
      ['2', '1.7'],
      ['3', '1.625'],
    ]);
  });
});
