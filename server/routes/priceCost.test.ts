// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { loggedInClient, type SimClient } from '../testing';

/**
 * Drives the price and cost pages and their pick lists through a running simulator, mostly by
 * reading the hooks of its answers. The simulator starts once for the file; before each test it is
 * reset and a new client logs in, so no test builds on rows another one added. The constants and
 * key builders are joined into a query, which goes either to `rows`, for an answer that must be
 * accepted, or to `refusal`, for the messages of one that must not.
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
const PRICE = 'cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=ItemEditPriceMaster';
const COST = 'cgi=Ulmora_item_itm_edit_cost.xml&ExtGridAlias=ItemEditCostMaster';
const priceKeys = (level: string) => `&HOT_IDX_F126=${level}&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`;
/**
 * The default vendor is that of the item's one stored cost row, so a bare call addresses existing
 * data; empty strings send both keys blank.
 */
const costKeys = (vendor = 'V100', format = 'CS') =>
  `&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F27=${vendor}&HOT_IDX_F1184=${format}`;

const rows = async (query: string) => {
  const hooks = await c.hooks(query);
  // Comparing the messages themselves with an empty list makes a failing test print what the
  // server refused.
  expect(hooks.filter((h) => h.type === 'error').map((h) => h.fields.msg)).toEqual([]);
  return hooks.find((h) => h.type === 'hookExec')?.rows ?? [];
};
/**
 * Asserts nothing itself: an accepted request yields an empty list, which then fails the caller's
 * comparison.
 */
const refusal = async (query: string) => (await c.hooks(query)).filter((h) => h.type === 'error').map((h) => h.fields.msg);
/**
 * The key names level 1, yet the answer lists the item's other level as well, so an added or moved
 * row would show here.
 */
const levels = async () => (await rows(PRICE + priceKeys('1'))).map((r) => r['PRICE_TAB-F126']);

describe('the price page', () => {
  it("works out each row's active and next price from its blocks and today's date", async () => {
    const [regular, member] = await rows(PRICE + priceKeys('1'));
    // a TPR running until 2030, a sale from 2031, an instore price that ended in 2025
    expect([regular['PRICE_TAB-F1007'], regular['PRICE_TAB-F1008'], regular['PRICE_TAB-F113']]).toEqual(['1.59', 'TPR', 'TPR']);
    expect([regular['PRICE_TAB-F1013'], regular['PRICE_TAB-F1014'], regular['PRICE_TAB-F1011']]).toEqual(['1.49', 'Sale', 'SALE']);
    expect([member['PRICE_TAB-F1007'], member['PRICE_TAB-F113'], member['PRICE_TAB-F1013']]).toEqual(['1.7', 'REG', '']);

    // a save's answer already shows what the change makes active
    const saved = await rows(`${PRICE}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&PRICE_TAB[F181]=&PRICE_TAB[F30]=1.95`);
    // Blanking F181 takes the TPR out, so the active price falls back to the regular F30 just
    // posted. `ruled` derives the rows again after the save and lists them through a second
    // request stripped of its changes; the values derived before the save would still say 1.59.
    expect([saved[0]['PRICE_TAB-F1007'], saved[0]['PRICE_TAB-F113']]).toEqual(['1.95', 'REG']);
  });

  // The empty level is refused like an unknown one because `priceRefusal` skips only undefined.
  // Moving level 2 to 3 meets the rule on changed levels even though the store has a level 3.
  // ACTIVE_PRICE passes `priceRefusal` and is turned down by the table page behind it.
  it.each([
    ['a blank row of a level the store lacks', `${PRICE}&newrec=1&HOT_IDX_F126=9&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`, 'There is no price level "9"'],
    ['a blank row of no level', `${PRICE}&newrec=1&HOT_IDX_F126=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`, 'There is no price level ""'],
    ['a new row of a level the store lacks', `${PRICE}&NEWREC=2${priceKeys('7')}&PRICE_TAB[F126]=7&PRICE_TAB[F30]=1`, 'There is no price level "7"'],
    [
      'a save that moves a row to another level',
      `${PRICE}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=2&PRICE_TAB[F126]=3`,
      'The level of a price row is not changed: add price level 3 instead',
    ],
    ['the display text of the active price', `${PRICE}&HOT_IDX_F01=${PASTA}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&ACTIVE_PRICE=%241.59`, 'Ulmora_item_itm_edit_price.xml takes no parameter ACTIVE_PRICE'],
  ])('refuses %s and changes nothing', async (_what, query, message) => {
    expect(await refusal(query)).toEqual([message]);
    expect(await levels()).toEqual(['1', '2']);
  });

  it('offers a blank row of a level of the store and adds it as a new row', async () => {
    // Lower-case `newrec=1` only offers a row, marked '1' after the stored ones; upper-case
    // `NEWREC=2` is what stores it.
    const offered = await rows(`${PRICE}&newrec=1&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
    expect(offered.map((r) => [r['PRICE_TAB-F126'], r['PRICE_TAB-newrec']])).toEqual([['1', ''], ['2', ''], ['3', '1']]);
    const added = await rows(`${PRICE}&NEWREC=2${priceKeys('3')}&PRICE_TAB[F01]=${PASTA}&PRICE_TAB[F1000]=PAL&PRICE_TAB[F126]=3&PRICE_TAB[F30]=1.65`);
    expect(added.map((r) => [r['PRICE_TAB-F126'], r['PRICE_TAB-F1007']])).toEqual([['1', '1.59'], ['2', '1.7'], ['3', '1.65']]);
  });
});

describe('the cost page', () => {
  it('refuses a vendor that is not on file, naming the field, and changes nothing', async () => {
    const xml = await c.ask(`${COST}${costKeys()}&COST_TAB[F27]=V999&COST_TAB[F38]=15`);
    // The vendor rule answers before the table page runs, so the F38 posted along with the wrong
    // vendor is not stored either.
    expect(xml).toContain('<type>error</type><msgTag></msgTag><msg>Vendor V999 is not on file.</msg>');
    // The key list follows the key order of the table definition, not that of the query, and
    // carries V100 from the row's key rather than the posted V999.
    expect(xml).toContain(
      `<type>SYNCERROR</type><errors><record><keyList><HOT_IDX_F1184>CS</HOT_IDX_F1184><HOT_IDX_F27>V100</HOT_IDX_F27><HOT_IDX_F1000>PAL</HOT_IDX_F1000><HOT_IDX_F01>${PASTA}</HOT_IDX_F01></keyList>` +
        '<fields><COST_TAB-F27><msg>Vendor V999 is not on file.</msg></COST_TAB-F27></fields></record></errors>',
    );
    const stored = await rows(`${COST}&HOT_IDX_F1184=&HOT_IDX_F27=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${PASTA}`);
    expect(stored.map((r) => [r['COST_TAB-F27'], r['COST_TAB-F38']])).toEqual([['V100', '14.04']]);
    expect(await refusal(`${COST}&NEWREC=2${costKeys('', '')}&COST_TAB[F27]=&COST_TAB[F1184]=EA`)).toEqual(['A cost row needs a vendor.']);
  });

  it('takes a vendor on file, with its name from the vendor file', async () => {
    // F334 is not posted, so the vendor name in the answer has to come from the server.
    const added = await rows(`${COST}&NEWREC=2${costKeys('V200', 'EA')}&COST_TAB[F27]=V200&COST_TAB[F1184]=EA&COST_TAB[F216]=05%2F17%2F2027&COST_TAB[F325]=40`);
    expect(added.map((r) => [r['COST_TAB-F27'], r['COST_TAB-F334'], r['COST_TAB-F216'], r['COST_TAB-F325']])).toEqual([
      ['V100', 'Prairie Foods Distribution', '', ''],
      ['V200', 'Lakeside Dairy Co-op', '05/17/2027', '40'],
    ]);
  });
});

describe('the pick lists of the price and cost forms', () => {
  it.each([
    ['Ulmora_item_itm_pop_F126', ['1', '2', '3']],
    ['Ulmora_item_itm_pop_F32', ['0', '10', '20']],
    ['Ulmora_item_itm_pop_F33', ['R', 'P', 'L', 'D']],
    ['Ulmora_item_itm_pop_F1887', ['EA', 'CS', 'PK', 'LB']],
    ['Ulmora_item_itm_pop_F08', ['A', 'D', 'S']],
  ])('%s', async (usp, values) => {
    // Without a DESCRIPTOR no search narrows the list, and 100 records leave room for the whole of
    // it on one page.
    const hooks = await c.hooks(`cgi=Ulmora_xml_grid.xml&ExtGridUsp=${usp}&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`);
    expect(hooks[0].rows.map((r) => r.data)).toEqual(values);
  });

  it.each([
    ['F1791', ['A', 'F', 'L']],
    ['F1961', ['N', 'L', 'S']],
  ])('the select definition of %s', async (field, values) => {
    const hooks = await c.hooks(`cgi=Ulmora_base_popup.xml&POPUP_FIELD=${field}&ExtHookAlias=SelectFieldLoadINI`);
    expect([hooks[0].fields.function, hooks[0].rows.map((r) => r.data)]).toEqual(['LIST', values]);
  });
});
