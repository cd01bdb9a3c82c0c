// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { loggedInClient, type SimClient } from '../testing';

/**
 * One simulator serves every test here, and the `beforeEach` below resets it and then logs a new
 * client in, in that order. The tests depend on that reset: the first one saves a new shelf
 * location for the pasta, and the others expect the starting data.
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

const PASTA = '0001234500011';
/**
 * The code and level go into the query unencoded, so pass plain characters only. The page insists
 * that HOT_IDX_F1000 is present but does not use its value to choose the rows.
 */
const VERIFY = (code: string, level = '1') =>
  `cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=${code}&HOT_IDX_F1000=PAL&HOT_IDX_F126=${level}`;
/**
 * The check on the hooks makes a refused request fail here, so an empty result can only mean that
 * the item was not found.
 */
const summary = async (query: string) => {
  const hooks = await c.hooks(query);
  expect(hooks.map((h) => [h.type, h.fields.alias])).toEqual([['hookExec', 'ItemEditVerifyMaster']]);
  return hooks[0].rows;
};
/**
 * A request that succeeds gives an empty list, so comparing with one message also proves that the
 * request was refused.
 */
const errors = async (query: string) =>
  (await c.hooks(query)).filter((h) => h.type === 'error').map((h) => h.fields.msg);

describe('the verification page', () => {
  it('sums up an item at a price level from the tables of the run, and has no record for an unknown item', async () => {
    const [one] = await summary(VERIFY(PASTA));
    expect([
      one['POS_TAB-F02'],
      one['PRICE_TAB-F1007'],
      one['PRICE_TAB-F113'],
      one['LOC_TAB-F117'],
      one['COST_TAB-F27'],
    ]).toEqual(['Whole Wheat Pasta 16 oz', '1.59', 'TPR', 'A01', 'V100']);
    // a short code is the same item; the answer gives the stored form
    const [member] = await summary(VERIFY('1234500011', '2'));
    // The ten digits are zero-filled to 13, which gives PASTA. No special price is in force at
    // level 2, so the source reads LEVEL 2; at level 1 it would read REG.
    expect([member['OBJ_TAB-F01'], member['PRICE_TAB-F1007'], member['PRICE_TAB-F113']]).toEqual([
      PASTA,
      '1.70',
      'LEVEL 2',
    ]);
    // what an editor saved shows
    await c.ask(
      `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=A01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}&LOC_TAB[F117]=B07`,
    );
    // The same query gave A01 above: the summary is read from the tables on each request.
    expect((await summary(VERIFY(PASTA)))[0]['LOC_TAB-F117']).toBe('B07');
    expect(await summary(VERIFY('0000000000099'))).toEqual([]);
  });

  it.each([
    ['a price level that is no number', VERIFY(PASTA, 'x'), 'Bad price level x'],
    [
      'a request without its keys',
      'cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=' + PASTA,
      'Missing HOT_IDX_ keys',
    ],
  ])('refuses %s', async (_what, query, message) => {
    // The alias is checked first, then the presence of the keys, then the form of the level, so
    // each case gets past the checks before its own.
    expect(await errors(query)).toEqual([message]);
  });
});

describe('the pick lists of the shelf form, and the deploy page', () => {
  it.each([
    ['Ulmora_item_itm_pop_F117', 'A01'],
    ['Ulmora_item_itm_pop_F118', 'Left'],
  ])('%s lists its choices', async (usp, value) => {
    const [grid] = await c.hooks(
      `cgi=Ulmora_xml_grid.xml&ExtGridUsp=${usp}&ExtGridAlias=CommonGrid&ExtGridStep=1&ExtGridSession=1&ExtGridStart=0&ExtMaxRecords=50`,
    );
    expect(grid.rows.map((r) => r.data)).toContain(value);
  });

  it.each([
    ['lbz\\*.lbz', ['lbz\\SHELF_2X1.lbz', 'lbz\\SHELF_4X2.lbz', 'lbz\\PORTABLE_SHELF.lbz', 'lbz\\PORTABLE_PROMO.lbz']],
    ['lbz\\PORTABLE_*.lbz', ['lbz\\PORTABLE_SHELF.lbz', 'lbz\\PORTABLE_PROMO.lbz']],
  ])('lists the label files of the fixed pattern %s', async (pattern, files) => {
    // The pattern holds a backslash, so it is encoded. The expected files stand in the order of
    // LABEL_FILES, which the filter keeps.
    const [list] = await c.hooks('cgi=Ulmora_xml_file.xml&files=' + encodeURIComponent(pattern));
    expect(list.rows.map((r) => r.data)).toEqual(files);
  });

  // A pattern must equal a key of FILE_PATTERNS exactly, so even a near miss such as one without
  // its backslash is refused.
  it.each(['lbz*.lbz', '../x', 'lbz\\..\\*.lbz', '*', 'lbz\\*.LBZ.bak'])('refuses any other file pattern: %s', async (pattern) => {
    expect(await errors('cgi=Ulmora_xml_file.xml&files=' + encodeURIComponent(pattern))).toEqual(['Bad file pattern']);
  });

  it('deploys a known item only', async () => {
    expect((await c.hooks(`cgi=Ulmora_itm_deploy.xml&HOT_IDX_F01=${PASTA}`)).map((h) => h.fields.msg)).toEqual([
      `Item ${PASTA} deployed`,
    ]);
    expect(await errors('cgi=Ulmora_itm_deploy.xml&HOT_IDX_F01=0000000000099')).toEqual(['Unknown item']);
  });
});
