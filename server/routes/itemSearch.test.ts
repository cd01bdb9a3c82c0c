// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { dataRecords, loggedInClient, type SimClient } from '../testing';
import { items } from '../catalogue';
import { SEARCH_TEXT_MAX } from './itemSearch';

/**
 * One simulator is started for all the tests here and closed after the last. Before each test it
 * is reset first and a new client logs in second, so each test works with a session opened after
 * the reset. The tests send query strings through that client and compare the answered rows with
 * the sample catalogue or with literal values.
 */
let sim: Simulator;
let c: SimClient;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  c = await loggedInClient(sim);
});

const SEARCH = 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_searchGeneral';
const GRID = '&ExtMaxRecords=50&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * Splits an answer into its error messages and the first `hookExec` hook. Without such a hook the
 * rows are empty and the total is NaN, so a refused search cannot pass for one that found 0 items.
 */
const search = async (criteria: string, grid = GRID) => {
  const hooks = await c.hooks(SEARCH + criteria + grid);
  const errors = hooks.filter((h) => h.type === 'error').map((h) => h.fields.msg);
  const hook = hooks.find((h) => h.type === 'hookExec');
  return { errors, rows: hook?.rows ?? [], total: Number(hook?.fields.totalCount ?? NaN) };
};
const codes = (rows: Array<Record<string, string>>) => rows.map((r) => r.F01);

describe('the item search', () => {
  it('pages through every sample item with the one grid rule', async () => {
    // The second page asked for below starts at row 250, so the catalogue must reach that far; its
    // comparison with `slice(250)` holds up to 300 items, as a page carries 50.
    expect(items.length).toBeGreaterThanOrEqual(250);
    const first = await search('');
    expect([first.total, first.rows.length]).toEqual([items.length, 50]);
    // No level is named in the query, so the route falls back to level 1 and echoes it in F126.
    expect(first.rows[0]).toEqual({
      F01: '0001234500011',
      F02: 'Whole Wheat Pasta 16 oz',
      F126: '1',
      // its TPR is in force
      F1007: '1.59',
      F1006: '1',
      imageSrc: '',
      imageAlt: '',
    });
    const last = await search(
      '',
      '&ExtGridStart=250&ExtMaxRecords=50&ExtGridStep=3&ExtGridSession=1&ExtGridAlias=CommonGrid',
    );
    expect(codes(last.rows)).toEqual(items.slice(250).map((i) => i.F01));
    // the store's own load reads the same rows from root/data
    expect(dataRecords(await c.ask(SEARCH + GRID))).toHaveLength(50);
  });

  // Each predicate states the criterion anew on the catalogue's own rows, independent of the
  // route's matching. `%25` decodes to "%", so `%25cheese%25oz` arrives as "%cheese%oz": anything
  // before "cheese", anything between, but "oz" at the very end, hence the `$`. Two criteria in
  // one query must both hold.
  it.each([
    ['a brand, whole', '&F155=Lakeside', (i: (typeof items)[number]) => i.obj.F155 === 'Lakeside'],
    [
      'a brand with the "**" wrapping',
      '&F155=%25lake%25',
      (i: (typeof items)[number]) => /lake/i.test(String(i.obj.F155)),
    ],
    [
      'a description with a wildcard inside',
      '&F02=%25cheese%25oz',
      (i: (typeof items)[number]) => i.pos.some((p) => /cheese.*oz$/i.test(String(p.F02))),
    ],
    ['a category', '&F17=400', (i: (typeof items)[number]) => i.obj.F17 === 400],
    [
      'a sub-department and a vendor',
      '&F04=22&F27=V200',
      (i: (typeof items)[number]) => i.pos[0].F04 === 22 && i.cost.some((k) => k.F27 === 'V200'),
    ],
    ['an aisle', '&F116=E', (i: (typeof items)[number]) => i.loc.some((l) => l.F116 === 'E')],
    ['items on promotion', '&F113=1', (i: (typeof items)[number]) => i.price.some((p) => Number(p.F136) > 0 || Number(p.F181) > 0)],
  ])('finds the items of %s', async (_what, criteria, wanted) => {
    const expected = items.filter(wanted).map((i) => i.F01);
    // An empty expectation would also be met by a search that finds nothing, so each case must
    // match at least one sample item.
    expect(expected.length).toBeGreaterThan(0);
    // Only the first "50" is replaced, which is the page size; with 300 rows a page the matches
    // are compared in one piece, in catalogue order.
    const { rows, total, errors } = await search(criteria, GRID.replace('50', '300'));
    expect(errors).toEqual([]);
    expect([codes(rows), total]).toEqual([expected, expected.length]);
  });

  it('takes a pattern as data: only "*" and "%" mean any run of characters', async () => {
    // As regular expressions several of these would match or fail to compile: "^Lake" would find
    // Lakeside and "(" is a syntax error. In ".*" the star still is a wildcard, but the dot must
    // be a real dot at the start of the brand. "_" must not stand for one character either.
    for (const pattern of ['.*', '(', 'a+b', '[Lakeside]', '^Lake', '_akeside', '\\']) {
      expect((await search('&F155=' + encodeURIComponent(pattern))).rows, pattern).toEqual([]);
    }
    expect((await search('&F155=%2A')).total).toBe(items.length);
    expect(codes((await search('&F02=' + encodeURIComponent('Cream Cheese 8 oz'))).rows)).toEqual(['0002345611217']);
  });

  it('shows the price of the level asked for, and nothing where the item has none', async () => {
    // F126 chooses which price is shown and filters nothing out. At level 3 this item has no price
    // row, so it stays in the list with the level echoed and both price fields empty.
    const member = await search('&F02=Whole%20Wheat%20Pasta%2016%20oz&F126=2');
    expect(member.rows.map((r) => [r.F126, r.F1007])).toEqual([['2', '1.70']]);
    const employee = await search('&F02=Whole%20Wheat%20Pasta%2016%20oz&F126=3');
    expect(employee.rows.map((r) => [r.F126, r.F1007, r.F1006])).toEqual([['3', '', '']]);
  });

  it('finds what the editors saved', async () => {
    // The save goes through the editor page and the search reads the run's OBJ_TAB, so the new
    // brand must show at once. "harbor%" also matches in another case than the saved "Harbor
    // Mills".
    await c.ask(
      'cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=0001234500011&OBJ_TAB[F155]=Harbor%20Mills',
    );
    expect(codes((await search('&F155=harbor%25')).rows)).toEqual(['0001234500011']);
  });

  it.each([
    [
      'a search text longer than a column',
      '&F02=' + 'x'.repeat(200),
      `Search text too long: Description has 200 characters, at most ${SEARCH_TEXT_MAX}`,
    ],
    ['a criterion it does not know', '&F999=1', 'F999 is no criterion of Ulmora_item_itm_searchGeneral'],
    ['a price level that is no number', '&F126=x', 'F126 is no price level: x'],
  ])('refuses %s', async (_what, criteria, message) => {
    // The whole list is compared, so a refusal must give exactly one error. For the long text, 200
    // characters exceed the limit of 60 and the message names both numbers.
    expect((await search(criteria)).errors).toEqual([message]);
  });
});

describe('the pick lists of the item records', () => {
  // Gives [data, caption] pairs, or undefined when no `hookExec` hook came back, which fails the
  // comparisons instead of looking like an empty list.
  const pickList = async (field: string, extra = '') =>
    (await c.hooks(`cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_${field}${extra}${GRID}`))
      .find((h) => h.type === 'hookExec')
      ?.rows.map((r) => [r.data, r.caption]);

  it('offers categories, families, clerks, report codes, price levels and the measures', async () => {
    expect((await pickList('F17'))?.[0]).toEqual(['100', 'Dry grocery']);
    expect((await pickList('F16'))?.[2]).toEqual(['30', 'Pantry staples']);
    // DESCRIPTOR narrows by a part of the caption in any case: "clerk" finds "CLERK JO", and "pou"
    // further down finds "Pound".
    expect(await pickList('F1168', '&DESCRIPTOR=clerk')).toEqual([['25', 'CLERK JO']]);
    expect((await pickList('F18'))?.map(([d]) => d)).toEqual(['1', '2']);
    expect((await pickList('F126'))?.map(([, t]) => t)).toEqual(['Regular', 'Member', 'Employee']);
    expect(await pickList('F23', '&DESCRIPTOR=pou')).toEqual([['LB', 'Pound']]);
    expect((await pickList('F08'))?.[0]).toEqual(['A', 'Active']);
  });
});

describe('the main item and alternate-code pages', () => {
  const OBJ = 'cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=';
  const ALT = 'cgi=Ulmora_item_itm_edit_alt.xml&ExtGridAlias=ItemEditAltMaster';

  it('joins the captions of the main record, an operator by the user number, none without a key', async () => {
    const [one] = (await c.hooks(OBJ + '0001234500011'))[0].rows;
    expect([one['CAT_TAB-F1023'], one['FAM_TAB-F1040'], one['RPC_TAB-F1024'], one['CLK_TAB-F1127']]).toEqual([
      'Dry grocery',
      'Pantry staples',
      'Weekly ad',
      '',
    ]);
    // The operator's name is not sent, only number 25, so the "CLERK JO" read back has to come
    // from a lookup by that number.
    await c.ask(OBJ + '0001234500011&OBJ_TAB[F1168]=25&OBJ_TAB[F17]=400&CAT_TAB[F1023]=Frozen');
    const [saved] = (await c.hooks(OBJ + '0001234500011'))[0].rows;
    expect([saved['OBJ_TAB-F17'], saved['CAT_TAB-F1023'], saved['CLK_TAB-F1127']]).toEqual([
      '400',
      'Frozen',
      'CLERK JO',
    ]);
  });

  it('keeps the cents of a package price', async () => {
    // An alternate code is addressed by three keys together; the read below passes the same three
    // in another order and must reach the same row.
    const keys = '&HOT_IDX_F01=0001234500028&HOT_IDX_F154=9001234500028&HOT_IDX_F1000=PAL';
    await c.ask(`${ALT}${keys}&ALT_TAB[F01]=0001234500028&ALT_TAB[F1874]=29.99`);
    const [row] = (await c.hooks(`${ALT}&HOT_IDX_F154=9001234500028&HOT_IDX_F1000=PAL&HOT_IDX_F01=0001234500028`))[0]
      .rows;
    expect(row['ALT_TAB-F1874']).toBe('29.99');
  });
});
