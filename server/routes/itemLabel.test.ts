// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { loggedInClient, type SimClient } from '../testing';
import { labelState } from './itemLabel';

/**
 * The tests look at the simulator from two sides: through the client's answers, and directly
 * through `labelState(sim)`, which shows what a request really stored. The reset before each test
 * matters for both, since the tests count labels and print jobs from zero and one of them empties
 * the printer list.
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
const PEANUT = '0001234500042';
const enc = encodeURIComponent;

/**
 * The return page has to be encoded because it holds an equals sign, and in one case an ampersand;
 * sent raw, `&x=1` would become a parameter of its own and the page would look like a known one.
 */
const LOOKUP = (retpage: string, code: string, alias = 'ItemEditLabelInstantMaster') =>
  `sqi=Ulmora_itm_scan&RETPAGE=${enc(retpage)}&ExtGridAlias=${alias}&HOT_IDX_F01=${code}`;

type Options = Record<string, string>;
/**
 * A full set of options the page accepts. A refusal case overrides one of them, so the message can
 * only come from that option.
 */
const INSTANT_OPTIONS: Options = {
  LabelOnScan: 'false',
  LabelFormat: 'lbz\\SHELF_2X1.lbz',
  LabelDescField: 'F29',
  LabelQuantity: '2',
  LabelPriceType: 'REG',
};
const PRINT_OPTIONS: Options = {
  LabelOnScan: 'true',
  LabelFormat: 'lbz\\PORTABLE_SHELF.lbz',
  LabelPrinter: 'PORTABLE_1',
};
const opts = (o: Options) =>
  Object.entries(o)
    .map(([k, v]) => `&${k}=${enc(v)}`)
    .join('');
/**
 * The overrides are spread last and win: `{ LabelQuantity: '0' }` sends a count of 0 with the
 * other four options still valid.
 */
const ACT = (code: string, o: Options = {}) =>
  `cgi=Ulmora_tasks_label_instant.xml&SKIPFOCUS=1&RECORD_ACT=1&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${code}` +
  opts({ ...INSTANT_OPTIONS, ...o });
/**
 * The options are sent along, but a deletion is answered before they are checked.
 */
const DEL = (code: string) =>
  `cgi=Ulmora_tasks_label_instant.xml&RECORD_DEL=1&SKIPFOCUS=1&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${code}` +
  opts(INSTANT_OPTIONS);
const PRINT = (code: string, o: Options = {}) =>
  `sqi=Ulmora_tasks_label_print&SKIPFOCUS=1&TPRINT=1&ExtGridAlias=ItemEditLabelPrintMaster&HOT_IDX_F01=${code}` +
  opts({ ...PRINT_OPTIONS, ...o });

const errors = async (query: string) =>
  (await c.hooks(query)).filter((h) => h.type === 'error').map((h) => h.fields.msg);
/**
 * Exactly one hook is expected, under the alias the request gave, so a refusal fails here and not
 * later on a missing row.
 */
const record = async (query: string, alias: string) => {
  const hooks = await c.hooks(query);
  expect(hooks.map((h) => [h.type, h.fields.alias])).toEqual([['hookExec', alias]]);
  return hooks[0].rows[0];
};

describe('the lookup of the label pages', () => {
  it('answers with the record of the label page named, and only of the two it knows', async () => {
    // The template comes from the item's shelf-location row, and the label date is empty because
    // no label has been added since the reset.
    const instant = await record(LOOKUP('cgi=Ulmora_tasks_label_instant.xml', PASTA), 'ItemEditLabelInstantMaster');
    expect(instant).toMatchObject({
      F01: PASTA,
      F02: 'Whole Wheat Pasta 16 oz',
      F30: '1.89',
      F31: '1',
      F181: '1.59',
      'LABEL_TAB-F113': '',
      LabelFormat: 'lbz\\SHELF_2X1.lbz',
    });
    const print = await record(
      LOOKUP('cgi=Ulmora_tasks_label_print.xml', PEANUT, 'ItemEditLabelPrintMaster'),
      'ItemEditLabelPrintMaster',
    );
    // The print page takes its template from the scan sample's promotions instead of the location
    // row, and offers no printer of its own.
    expect(print).toMatchObject({
      F01: PEANUT,
      F136: '5.00',
      F135: '2',
      LabelFormat: 'lbz\\PORTABLE_PROMO.lbz',
      LabelPrinter: '',
    });
    for (const page of [
      'cgi=Ulmora_item_itm_edit_loc.xml',
      'cgi=Ulmora_tasks_label_instant.xml&x=1',
      '../Ulmora_tasks_label_print.xml',
      '',
    ])
      expect(await errors(LOOKUP(page, PASTA))).toEqual(['Unknown return page ' + page]);
    // The page is checked before the item, so this request needs a known page to reach the item's
    // message.
    expect(await errors(LOOKUP('cgi=Ulmora_tasks_label_instant.xml', '0000000000099'))).toEqual([
      'Item not found: 0000000000099',
    ]);
  });
});

describe('instant labels', () => {
  it("adds an item's label to the label table, shows when, and takes it out again", async () => {
    const added = await record(ACT(PASTA), 'ItemEditLabelInstantMaster');
    // The time comes from the clock, so only its shape is checked.
    expect(added['LABEL_TAB-F113']).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // The count is sent as the text 2 and stored as a number.
    expect(labelState(sim).instant.get(PASTA)).toMatchObject({
      LabelFormat: 'lbz\\SHELF_2X1.lbz',
      LabelQuantity: 2,
      LabelPriceType: 'REG',
    });
    // acting again keeps one label for the item
    await record(ACT(PASTA, { LabelQuantity: '3' }), 'ItemEditLabelInstantMaster');
    // The table is a map keyed by item code, so the second label replaces the first.
    expect([...labelState(sim).instant.keys()]).toEqual([PASTA]);
    const gone = await record(DEL(PASTA), 'ItemEditLabelInstantMaster');
    expect(gone['LABEL_TAB-F113']).toBe('');
    // The first deletion removed the entry, so a second one finds nothing and is refused.
    expect(await errors(DEL(PASTA))).toEqual([`No label to delete for item ${PASTA}`]);
  });

  it.each([
    ['a label count of 0', { LabelQuantity: '0' }, 'Bad LabelQuantity "0"'],
    ['a negative label count', { LabelQuantity: '-1' }, 'Bad LabelQuantity "-1"'],
    ['a label count that is no whole number', { LabelQuantity: '1.5' }, 'Bad LabelQuantity "1.5"'],
    ['no label count', { LabelQuantity: '' }, 'Bad LabelQuantity ""'],
    [
      'a template that is no file of the server',
      { LabelFormat: 'lbz\\..\\secret.lbz' },
      'Label template not found: "lbz\\..\\secret.lbz"',
    ],
    ['no template', { LabelFormat: '' }, 'Label template not found: ""'],
    ['another description field', { LabelDescField: 'F02' }, 'Bad LabelDescField "F02"'],
    ['a price type it does not know', { LabelPriceType: 'X' }, 'Bad LabelPriceType "X"'],
    ['a price the item does not have', { LabelPriceType: 'TPR' }, `Item ${PEANUT} has no TPR price`],
    ['the flag written as a number', { LabelOnScan: '1' }, 'Bad LabelOnScan "1"'],
  ])('refuses %s and adds nothing', async (_what, o, message) => {
    // the peanut butter is on sale, with no TPR
    expect(await errors(ACT(PEANUT, o))).toEqual([message]);
    // The label is stored only after the last check has passed, so a refusal at any step leaves
    // the table empty.
    expect(labelState(sim).instant.size).toBe(0);
  });
});

describe('printed labels', () => {
  it('prints on a printer of the store, with a portable template only', async () => {
    await record(PRINT(PASTA), 'ItemEditLabelPrintMaster');
    expect(labelState(sim).printed).toEqual([
      { F01: PASTA, LabelFormat: 'lbz\\PORTABLE_SHELF.lbz', LabelPrinter: 'PORTABLE_1' },
    ]);
    expect(await errors(PRINT(PASTA, { LabelPrinter: 'LASER_9' }))).toEqual(['Printer not found: "LASER_9"']);
    // This template is one of the server's files and would do for an instant label, but it does
    // not match the portable pattern that the print page requires.
    expect(await errors(PRINT(PASTA, { LabelFormat: 'lbz\\SHELF_2X1.lbz' }))).toEqual([
      'Label template not found: "lbz\\SHELF_2X1.lbz"',
    ]);
    // Still the one job from the start of the test: neither refusal reached the list.
    expect(labelState(sim).printed).toHaveLength(1);
  });

  it("lists the store's printers, and says so when it has none", async () => {
    const [list] = await c.hooks('cgi=Ulmora_tasks_label_print_printer.xml&ExtGridAlias=CommonGrid');
    expect(list.rows.map((r) => r.data)).toEqual(['PORTABLE_1', 'PORTABLE_2']);
    // The list is emptied in place, which the server sees at once because it reads the same array.
    // That array is a copy made for the state, so the loaded sample keeps its printers.
    labelState(sim).printers.length = 0;
    expect(await errors('cgi=Ulmora_tasks_label_print_printer.xml&ExtGridAlias=CommonGrid')).toEqual([
      'No label printer is set up for this store',
    ]);
  });
});
