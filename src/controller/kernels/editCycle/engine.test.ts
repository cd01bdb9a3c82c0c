// The edit cycle over every editor row that exists: the same journey of open, reload, answer,
// save, add, delete, the question before a reload and the close, each checked on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from './testbed';
import type { EditMasterController } from './engine';
import { ExecCtrl } from '../../Exec';
import { CommonCtrl } from '../../Common';
import { ItemAltCtrl } from '../../Item/Alt';
import { PopupsCtrl } from '../../Popups';
import { ItemLocCtrl } from '../../Item/Loc';
import { ItemPosCtrl } from '../../Item/Pos';
import { ItemVerifyCtrl } from '../../Item/Verify';
import { ItemPriceCtrl } from '../../Item/Price';
import { ItemCostCtrl } from '../../Item/Cost';
import { Viewport, type Component, type Field, type Label } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import type { OutFrame, SendParts } from '../../../common/network/Websocket';

/**
 * Both codes are in the 13-digit form the requests carry; the verification tests type shorter ones
 * such as 1234500011 and expect this form on the wire.
 */
const ITEM = '0001234500011';
const OTHER = '0001234500028';

/** A list editor as the suite drives it: its rows for ITEM, one editable field, and its texts. */
interface ListCase {
  /**
   * The suite drives the editor through this controller and reads the screen, table, keys, page
   * and hook alias from its `row`, so those expectations follow the editor's own declaration.
   */
  ctrl: EditMasterController;
  /** The load of ITEM with the screen's keys (before any answer). */
  load: string;
  /** The load of OTHER once the first answer's current row is in the hot index. */
  reload: string;
  /**
   * What the server answers for ITEM, keyed by table and field. At least two rows are needed: the
   * first is expected to become current, and several tests select or dirty the second.
   */
  rows: Row[];
  /**
   * A plain field of the form with a value to type into it and two other values it may take; a
   * key field with a value (typed into the form when the form shows it, else set on the row).
   */
  edit: [field: string, value: string];
  /**
   * These are set straight on the records and read back with `toBe`, so they must have the type
   * the record holds (3.5, not '3.5'). They must also differ from the loaded values, or the rows
   * would not turn dirty.
   */
  edits: [unknown, unknown];
  /**
   * The value must differ from the first row's own key, as tests tell the edited key from the
   * loaded one by it.
   */
  key: [field: string, value: string];
  /** What a post of an edit of `edit` on the first row carries after the page and alias. */
  editPost: string;
  /** Add's request and the field its focus names. */
  add: string;
  /**
   * This is compared as it stands with the screen's `zyrFocus`, so it is written the way the
   * editor sets it: with the table prefix for most editors, bare for the POS rows.
   */
  addFocus: string;
  /** A reload while Add waits asks for the blank row too, as the screen's first key is a real value. */
  reloadAsksBlank: boolean;
  /** The delete of the first row, as loaded. */
  del: string;
  /** Parameters never sent with a new row. */
  neverSent: string[];
  /** How the user starts an Add on the opened screen (default: the side menu's Add). */
  startAdd?: (screen: Component) => void;
  /** The load a change of the hot-index target alone sends, for an editor that reloads on it. */
  targetReload?: string;
  /** What the screen needs before it opens (the option lists its selects would ask for). */
  prepare?: () => void;
}

/**
 * `extra` is spread last, so it can replace a default as well as add a field. LOC_TAB-F12 has a
 * value although `neverSent` lists it, which gives the new-row test something that the post has to
 * leave out.
 */
const locRow = (shelf: string, section: string, extra: Row = {}): Row => ({
  'LOC_TAB-F01': ITEM,
  'LOC_TAB-F1000': 'PAL',
  'LOC_TAB-F117': shelf,
  'LOC_TAB-F25': section,
  'LOC_TAB-F116': '1',
  'LOC_TAB-F118': 'Top',
  'LOC_TAB-F157': '0',
  'LOC_TAB-F1030': '2',
  'LOC_TAB-F12': '1.5',
  ...extra,
});

/**
 * ALT_TAB-F1017 is filled for the same purpose as F12 in the shelf rows: it is loaded with the row
 * and must be absent when a new row is posted.
 */
const altRow = (code: string, price: string): Row => ({
  'ALT_TAB-F01': ITEM,
  'ALT_TAB-F154': code,
  'ALT_TAB-F1000': 'PAL',
  'ALT_TAB-F126': '1',
  'ALT_TAB-F1874': price,
  'ALT_TAB-F1898': '1',
  'ALT_TAB-F1017': 'x',
});

/**
 * The ampersand in POS_TAB-F1022 belongs to a field that is never sent with a new row; the
 * encoding of a sent ampersand is checked with the edit of POS_TAB-F02.
 */
const posRow = (target: string, description: string): Row => ({
  'POS_TAB-F01': ITEM,
  'POS_TAB-F1000': target,
  'POS_TAB-F02': description,
  'POS_TAB-F03': '1',
  'POS_TAB-F04': '11',
  'POS_TAB-F1022': 'Pasta & Rice',
  'POS_TAB-F79': '1',
  'POS_TAB-F81': '0',
});

/**
 * One entry for each list editor, keyed by the name shown in the test titles. The requests are
 * whole strings compared exactly, so the order of parameters is part of the expectation and
 * differs between editors. Prices and costs are added further down, once their helpers exist.
 */
const LIST_EDITORS: Record<string, ListCase> = {
  'shelf locations': {
    ctrl: ItemLocCtrl,
    load: `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=1&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    reload: `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=A01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${OTHER}`,
    rows: [locRow('A01', 'Grocery left'), locRow('A02', 'Grocery right')],
    edit: ['LOC_TAB-F25', 'Aisle & end'],
    edits: ['first', 'second'],
    key: ['LOC_TAB-F117', 'B07'],
    editPost: `&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&HOT_IDX_F117=A01&LOC_TAB[F25]=Aisle%20%26%20end`,
    add: `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&newrec=1&HOT_IDX_F117=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    addFocus: 'LOC_TAB-F117',
    reloadAsksBlank: true,
    del: `HOT_DEL=LOC_TAB&cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F117=A01&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    neverSent: ['LOC_TAB[F12]', 'LOC_TAB[F13]', 'LOC_TAB[F14]', 'LOC_TAB[newrec]'],
  },
  'alternate codes': {
    ctrl: ItemAltCtrl,
    load: `cgi=Ulmora_item_itm_edit_alt.xml&ExtGridAlias=ItemEditAltMaster&HOT_IDX_F154=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    // only the item code of the current row reaches the hot index
    reload: `cgi=Ulmora_item_itm_edit_alt.xml&ExtGridAlias=ItemEditAltMaster&HOT_IDX_F154=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${OTHER}`,
    rows: [altRow('9001234500011', '29'), altRow('9101234500011', '54.5')],
    // a package price keeps its cents
    edit: ['ALT_TAB-F1874', '31.49'],
    edits: [3.5, 4.25],
    key: ['ALT_TAB-F154', '9201234500011'],
    // the key copies and the item code go with every post
    editPost: `&HOT_IDX_F01=${ITEM}&HOT_IDX_F154=9001234500011&HOT_IDX_F1000=PAL&ALT_TAB[F01]=${ITEM}&ALT_TAB[F1874]=31.49`,
    add: `cgi=Ulmora_item_itm_edit_alt.xml&ExtGridAlias=ItemEditAltMaster&newrec=1&HOT_IDX_F154=&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    addFocus: 'ALT_TAB-F154',
    // the screen's alternate code is empty: the hot index never takes one from this editor
    reloadAsksBlank: false,
    del: `HOT_DEL=ALT_TAB&cgi=Ulmora_item_itm_edit_alt.xml&ExtGridAlias=ItemEditAltMaster&HOT_IDX_F154=9001234500011&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    neverSent: ['ALT_TAB[F1017]', 'ALT_TAB[newrec]'],
  },
  'POS rows': {
    ctrl: ItemPosCtrl,
    load: `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    reload: `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&HOT_IDX_F1000=PAL&HOT_IDX_F01=${OTHER}`,
    rows: [posRow('PAL', 'Whole Wheat Pasta 16 oz'), posRow('12', 'Whole Wheat Pasta Riverside')],
    edit: ['POS_TAB-F02', 'Pasta & more'],
    edits: ['first', 'second'],
    // the target is not on the form
    key: ['POS_TAB-F1000', '14'],
    editPost: `&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&POS_TAB[F02]=Pasta%20%26%20more`,
    // a single-target session asks for the new row at its target base
    add: `cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&newrec=1&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    addFocus: 'F1000',
    reloadAsksBlank: true,
    del: `HOT_DEL=POS_TAB&cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    neverSent: ['POS_TAB[F1022]', 'POS_TAB[F1830]', 'POS_TAB[newrec]'],
  },
};

/**
 * The price goes into both F30 and F1007, so an edit of F30 alone is visible as one changed field.
 * F1039 holds a value that must stay out of a new row's post.
 */
const priceRow = (level: string, price: string, extra: Row = {}): Row => ({
  'PRICE_TAB-F01': ITEM,
  'PRICE_TAB-F1000': 'PAL',
  'PRICE_TAB-F126': level,
  'PRICE_TAB-F30': price,
  'PRICE_TAB-F31': '1',
  'PRICE_TAB-F1007': price,
  'PRICE_TAB-F1006': '1',
  'PRICE_TAB-F113': 'REG',
  'PRICE_TAB-F136': '',
  'PRICE_TAB-F1039': 'kept',
  ...extra,
});

/**
 * Vendor and format are arguments because both are request keys of the cost editor: together they
 * tell the first row (V100, CS) from the second (V200, EA).
 */
const costRow = (vendor: string, format: string, extra: Row = {}): Row => ({
  'COST_TAB-F01': ITEM,
  'COST_TAB-F1000': 'PAL',
  'COST_TAB-F27': vendor,
  'COST_TAB-F1184': format,
  'COST_TAB-F19': '12',
  'COST_TAB-F38': '14.04',
  'COST_TAB-F90': '1',
  'COST_TAB-F334': 'Prairie Foods',
  'COST_TAB-F1140': '1.17',
  ...extra,
});

/**
 * The defaults are the keys expected before a level or target is chosen. With ITEM alone this ends
 * in `HOT_IDX_F126=1&HOT_IDX_F1000=PAL&HOT_IDX_F01=0001234500011`; the delete expectation puts its
 * HOT_DEL prefix before the same text.
 */
const priceLoad = (code: string, level = '1', target = 'PAL') =>
  `cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=ItemEditPriceMaster&HOT_IDX_F126=${level}&HOT_IDX_F1000=${target}&HOT_IDX_F01=${code}`;
/**
 * Format and vendor are empty by default since the first load goes out before a cost row is known.
 * After the first answer the current row supplies them, so the reload is expected with CS and
 * V100.
 */
const costLoad = (code: string, format = '', vendor = '', target = 'PAL') =>
  `cgi=Ulmora_item_itm_edit_cost.xml&ExtGridAlias=ItemEditCostMaster&HOT_IDX_F1184=${format}&HOT_IDX_F27=${vendor}&HOT_IDX_F1000=${target}&HOT_IDX_F01=${code}`;

/** The price editor's Add: the picker, then a level the item lacks. */
const pickNewLevel = (screen: Component): void => {
  // Add sends no request yet in this editor: it opens the level picker, and the blank row is asked
  // for after a level is chosen.
  ItemPriceCtrl.editMasterActionAdd(screen.getController());
  // The callback is called directly with a chosen entry, in place of taps in the popup. Level 3 is
  // used because the loaded rows already hold levels 1 and 2; it comes back as `HOT_IDX_F126=3` in
  // the expected Add request.
  ItemPriceCtrl.priceLevelSelectCallback(fieldOf(findPicker(), 'PRICE_TAB-F127'), [{ data: '3' }]);
};
/**
 * Throwing here makes an Add that opened no picker fail with a clear message. The constant is
 * declared after its user, which works because `pickNewLevel` runs inside the tests, when the
 * module has finished loading.
 */
const findPicker = (): Component => {
  const p = Viewport.get()?.getModals().find((m) => m.xtype === 'item.itm.edit.pricelevel');
  if (!p) throw new Error('no price-level picker');
  return p;
};

LIST_EDITORS.prices = {
  ctrl: ItemPriceCtrl,
  load: priceLoad(ITEM),
  reload: priceLoad(OTHER),
  rows: [priceRow('1', '1.89'), priceRow('2', '1.70')],
  edit: ['PRICE_TAB-F30', '2.5'],
  edits: [2.25, 2.75],
  key: ['PRICE_TAB-F1000', 'RAL'],
  // money goes with two decimals at least, and the row's keys go with every post
  editPost: `&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&PRICE_TAB[F30]=2.50`,
  add: `cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=ItemEditPriceMaster&newrec=1&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
  addFocus: 'PRICE_TAB-F30',
  reloadAsksBlank: true,
  del: `HOT_DEL=PRICE_TAB&${priceLoad(ITEM)}`,
  neverSent: ['PRICE_TAB[F1039]', 'PRICE_TAB[newrec]', 'ACTIVE_PRICE'],
  startAdd: pickNewLevel,
  targetReload: priceLoad(ITEM, '1', 'RAL'),
};

LIST_EDITORS.costs = {
  ctrl: ItemCostCtrl,
  load: costLoad(ITEM),
  reload: costLoad(OTHER, 'CS', 'V100'),
  rows: [costRow('V100', 'CS'), costRow('V200', 'EA', { 'COST_TAB-F38': '1.2' })],
  edit: ['COST_TAB-F38', '15.5'],
  edits: [16.25, 17.5],
  key: ['COST_TAB-F27', 'V300'],
  editPost: `&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&HOT_IDX_F27=V100&HOT_IDX_F1184=CS&COST_TAB[F38]=15.50`,
  add: `cgi=Ulmora_item_itm_edit_cost.xml&ExtGridAlias=ItemEditCostMaster&newrec=1&HOT_IDX_F1184=&HOT_IDX_F27=V100&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
  addFocus: 'COST_TAB-F27',
  reloadAsksBlank: true,
  del: `HOT_DEL=COST_TAB&${costLoad(ITEM, 'CS', 'V100')}`,
  neverSent: ['COST_TAB[F334]', 'COST_TAB[newrec]'],
  // the selects' option lists as if asked for earlier: the suite watches the cycle's requests only
  prepare: () => {
    // Each id gets its own parsed document with a one-entry list, in the shape of a LIST hook
    // answer. Without these entries the selects' requests would shift the positions by which the
    // tests read `bed.queries()`.
    for (const id of ['F1875', 'F1791', 'F1961', 'F223'])
      PopupsCtrl.popupIniCache.set(
        id,
        new DOMParser().parseFromString(
          `<hook><function>LIST</function><data><record><cmp>${id}</cmp><data>1</data><caption>One</caption></record></data></hook>`,
          'application/xml',
        ),
      );
  },
};

/**
 * Replaced before each test, and again inside tests that need other session or configuration
 * values. The helpers read the variable when they run, so they use the bed of the moment.
 */
let bed: Bed;

// The clock is faked before the bed and its screens exist, so the 200 ms waits are under the
// tests' control from the start. The start card gives a refused open something to leave in front.
beforeEach(() => {
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
// The fake clock is given up last, so timers that `teardown` sets or clears still belong to it.
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

const vmOf = (s: Component) => s.getViewModel() as NonNullable<ReturnType<Component['getViewModel']>>;
const currec = (s: Component) => vmOf(s).get('currec') as DataRecord | null;
/**
 * `row.list` is optional in the declaration, hence the fallback; the editors of the table are
 * expected to name the store that holds their rows.
 */
const listOf = (s: Component, c: EditMasterController) => vmOf(s).get(c.row.list ?? '') as Store;
/**
 * Cuts a request up to and including its alias. `cgi=x&ExtGridAlias=ItemEditLocMaster&NEWREC=2`
 * becomes `&NEWREC=2`.
 */
const pagePart = (q: string) => q.replace(/^.*?ExtGridAlias=\w+/, '');
/**
 * Gives the parameter names without their values. A leading `&`, as `pagePart` leaves it, yields
 * an empty first name, which does not disturb the `toContain` checks.
 */
const params = (q: string) => q.split('&').map((p) => p.split('=')[0]);
/** A value typed into the form's field, or set on the current row when the form does not show the field. */
const typeInto = (s: Component, field: string, value: unknown) => {
  // A missing field is an expected case and not an error: the target of a POS row is not on its
  // form, so that key is set on the current record instead.
  const f = s.query('').find((x) => x.itemId === field) as Field | undefined;
  if (f) f.setValue(value);
  else currec(s)?.set(field, value);
};

/** Opens the editor on ITEM and answers its first load with the case's rows. */
async function opened(c: ListCase): Promise<Component> {
  // The item has to be current before the open, as a list editor refuses to open without one. On
  // return the first load is sent and answered, so `bed.queries()` holds one request and what a
  // test causes starts at index 1.
  CommonCtrl.hotSet('F01', ITEM);
  c.ctrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  expect(screen.xtype).toBe(c.ctrl.row.screen);
  vi.advanceTimersByTime(200);
  await bed.answer(hookAnswer(c.ctrl.row.hookAlias, c.rows));
  return screen;
}

// The entries are read while the module loads, so a case added to `LIST_EDITORS` below this point
// would not be run.
describe.each(Object.entries(LIST_EDITORS))('the edit cycle of %s', (_name, c) => {
  // Runs after the outer `beforeEach`, so the preparation finds the new bed already in place.
  beforeEach(() => c.prepare?.());
  it('refuses to open without a current item, and loads the current one once, 200 ms after it opens', async () => {
    c.ctrl.editMasterOpen(undefined);
    expect(bed.boxes()).toEqual(['ERROR: No record selected']);
    expect(ExecCtrl.windowActive()?.xtype).toBe('item.common.start');
    await bed.press('ok');

    CommonCtrl.hotSet('F01', ITEM);
    c.ctrl.editMasterOpen(undefined);
    // The two steps around the limit pin the delay: nothing may be out at 199 ms, and the load
    // must be out at 200 ms.
    vi.advanceTimersByTime(199);
    expect(bed.queries()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bed.queries()).toEqual([c.load]);

    // opening it again reuses the card and sends nothing
    const screen = ExecCtrl.windowActive();
    c.ctrl.editMasterOpen(undefined);
    vi.advanceTimersByTime(500);
    expect(ExecCtrl.windowActive()).toBe(screen);
    expect(bed.queries()).toHaveLength(1);
  });

  it('gives one request for a burst of item changes, none for a target change alone or an emptied item', async () => {
    const screen = await opened(c);
    // The changes come at 0, 100 and 200 ms. By 400 ms a single request has gone, for the last
    // value, although the item was back at ITEM in between.
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(100);
    CommonCtrl.hotSet('F01', ITEM);
    vi.advanceTimersByTime(100);
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(bed.queries().slice(1)).toEqual([c.reload]);
    // The current row's item code goes to the hot index, so the answer must hold OTHER. With ITEM
    // in the rows the index would return to the item before, and the change to ITEM that follows
    // would be none.
    await bed.answer(
      hookAnswer(
        c.ctrl.row.hookAlias,
        c.rows.map((r) => ({ ...r, [c.ctrl.row.table + '-F01']: OTHER })),
      ),
    );

    CommonCtrl.hotSet('F01', ITEM);
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, c.rows));
    CommonCtrl.hotSet('F1000', 'RAL');
    vi.advanceTimersByTime(200);
    // Three loads are out before the target changes: the open, OTHER and ITEM again. An editor
    // with `targetReload` adds a fourth, which is answered before the item is emptied so that no
    // load is pending then.
    const sentSoFar = c.targetReload ? 4 : 3;
    expect(bed.queries().slice(3)).toEqual(c.targetReload ? [c.targetReload] : []);
    if (c.targetReload) await bed.answer(hookAnswer(c.ctrl.row.hookAlias, c.rows));
    // a server hook or a deleted item that empties the code leaves the editor as it is
    CommonCtrl.hotSet('F01', '');
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(sentSoFar);
    expect(listOf(screen, c.ctrl).getCount()).toBe(c.rows.length);
    expect(fieldOf(screen, 'mainCont').isHidden()).toBe(false);
  });

  it('loads the answer: key copies as loaded, the remembered row current, the last new row current and dirty', async () => {
    const screen = await opened(c);
    const rows = listOf(screen, c.ctrl).getRange();
    expect(rows.map((r) => r.isDirty())).toEqual([false, false]);
    // The HOT_IDX copies name a row by its keys as loaded, which saves and deletes depend on after
    // a key is edited. The second row is checked, so the copies must be its own and not those of
    // the current row.
    for (const k of c.ctrl.row.keys) expect(rows[1].get('HOT_IDX_' + k)).toBe(rows[1].get(c.ctrl.row.table + '-' + k));
    expect(currec(screen)).toBe(rows[0]);
    expect(CommonCtrl.hotGet('F01')).toBe(ITEM);

    // with the second row selected in the grid, that row is current again after the next answer
    const grid = fieldOf<Component & { select(r: unknown): void }>(screen, 'gridCont');
    grid.select(rows[1]);
    // Setting ITEM alone would be no change, as it is already current. Going to OTHER and back
    // inside one wait starts a reload that asks for the same item again.
    CommonCtrl.hotSet('F01', OTHER);
    CommonCtrl.hotSet('F01', ITEM);
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, c.rows));
    const again = listOf(screen, c.ctrl).getRange();
    expect(currec(screen)).toBe(again[1]);

    // `newrec` marks a row as new. The answer carries one at each end, at indexes 0 and 3, to show
    // that the last one becomes current while both count as dirty and the two stored rows between
    // them do not.
    const blank = { ...c.rows[0], [c.ctrl.row.table + '-newrec']: '1' };
    CommonCtrl.hotSet('F01', OTHER);
    CommonCtrl.hotSet('F01', ITEM);
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, [blank, ...c.rows, blank]));
    const fresh = listOf(screen, c.ctrl).getRange();
    expect(currec(screen)).toBe(fresh[3]);
    expect(fresh.map((r) => r.isDirty())).toEqual([true, false, false, true]);
    expect(fieldOf(screen, 'saveMenu').isDisabled()).toBe(false);
  });

  it('shows the empty message with the code as text, keeps the rows, and comes back with the next rows', async () => {
    const screen = await opened(c);
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, []));
    const msg = fieldOf<Label>(screen, 'emptyMsg');
    expect(msg.isHidden()).toBe(false);
    expect(msg.el.innerHTML).toBe(`No records found for item:<br><br><b>${OTHER}</b>`);
    expect([fieldOf(screen, 'mainCont').isHidden(), fieldOf(screen, 'gridCont').isHidden()]).toEqual([true, true]);
    expect(fieldOf(screen, 'saveMenu').isDisabled()).toBe(true);
    expect(vmOf(screen).get('hasData')).toBe(false);
    // An empty answer hides the form and the grid but does not clear the store, so the rows of the
    // last item are still in it while the message shows.
    expect(listOf(screen, c.ctrl).getCount()).toBe(c.rows.length);

    // a code from a server hook is shown as text, never as markup
    CommonCtrl.hotSet('F01', '<i>x</i>');
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, []));
    expect(msg.el.querySelector('i')).toBeNull();
    expect(msg.el.textContent).toBe('No records found for item:<i>x</i>');

    CommonCtrl.hotSet('F01', ITEM);
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, c.rows));
    expect([msg.isHidden(), fieldOf(screen, 'mainCont').isHidden()]).toEqual([true, false]);
    expect(vmOf(screen).get('hasData')).toBe(true);
  });

  it('saves the changed fields of the current row with the keys as loaded, once however often Save is tapped', async () => {
    const screen = await opened(c);
    const save = fieldOf(screen, 'saveMenu');
    expect(save.isDisabled()).toBe(true);
    fieldOf<Field>(screen, c.edit[0]).setValue(c.edit[1]);
    expect(save.isDisabled()).toBe(false);
    // The second tap comes while the first post is unanswered and must send nothing; otherwise the
    // same edit would be stored twice.
    c.ctrl.editMasterActionPost(screen.getController(), save);
    c.ctrl.editMasterActionPost(screen.getController(), save);
    const posts = bed.queries().slice(1);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toBe(`cgi=${c.ctrl.row.page}&ExtGridAlias=${c.ctrl.row.hookAlias}${c.editPost}`);

    // the answer shows the rows as stored; a failed save keeps the edit for another try
    await bed.answer(errorAnswer('Locked'));
    expect(currec(screen)?.isDirty()).toBe(true);
    await bed.press('ok');
    // The refused post must not block later ones. The load, the refused post and this retry make
    // the three requests expected.
    c.ctrl.editMasterActionPost(screen.getController(), save);
    expect(bed.queries()).toHaveLength(3);
  });

  it('an edit put back by hand leaves the row unchanged, and Save has nothing to send', async () => {
    const screen = await opened(c);
    const field = fieldOf<Field>(screen, c.edit[0]);
    // The starting value is read from the field and not from `c.rows`, where values are the
    // answer's strings: a price may be held as a number by now, and a string put back could count
    // as a change.
    const before = field.getValue();
    field.setValue(c.edit[1]);
    expect(fieldOf(screen, 'saveMenu').isDisabled()).toBe(false);
    field.setValue(before);
    expect(currec(screen)?.isDirty()).toBe(false);
    expect(fieldOf(screen, 'saveMenu').isDisabled()).toBe(true);
    c.ctrl.editMasterActionPost(screen.getController());
    expect(bed.queries()).toHaveLength(1);
  });

  it('sends an edited key as the new value while the key copy still names the row as loaded', async () => {
    const screen = await opened(c);
    typeInto(screen, c.key[0], c.key[1]);
    c.ctrl.editMasterActionPost(screen.getController());
    const post = bed.queries()[1];
    // The part after the dash is the field's bare name. For the shelf editor the post must carry
    // both `LOC_TAB[F117]=B07`, the new value, and `HOT_IDX_F117=A01`, by which the stored row is
    // found.
    const bare = c.key[0].split('-')[1];
    expect(post).toContain(`&${c.ctrl.row.table}[${bare}]=${c.key[1]}`);
    expect(post).toContain(`HOT_IDX_${bare}=${String(c.rows[0][c.key[0]])}`);
  });

  it('adds a row: the blank row is asked for with the focus pending, then saved whole as a new row', async () => {
    const screen = await opened(c);
    // The same line serves both ways to start an Add. Each must lead to exactly one request before
    // the next check, which reads the Add at index 1.
    (c.startAdd ?? ((s: Component) => c.ctrl.editMasterActionAdd(s.getController())))(screen);
    expect(bed.queries()[1]).toBe(c.add);
    expect(screen.zyrFocus).toBe(c.addFocus);

    // a reload while Add still waits asks for the blank row as well
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(/&newrec=1$/.test(bed.queries()[2])).toBe(c.reloadAsksBlank);

    // The blank row copies the first one but has an empty key, so the key typed later is the
    // user's own. Being last and marked new, it becomes the current row when the answer is loaded.
    const blank: Row = { ...c.rows[0], [c.ctrl.row.table + '-newrec']: '1', [c.key[0]]: '' };
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, [...c.rows, blank]));
    // The pending focus is used up by the answer. Left in place, it would make later reloads ask
    // for a blank row again.
    expect(screen.zyrFocus).toBeUndefined();
    const cur = currec(screen) as DataRecord;
    expect(cur.isDirty()).toBe(true);
    typeInto(screen, c.key[0], c.key[1]);
    c.ctrl.editMasterActionPost(screen.getController());
    // Index 3 follows from the order so far: the first load, the Add, the reload during the Add,
    // and now the save.
    const post = bed.queries()[3];
    expect(post).toMatch(new RegExp(`ExtGridAlias=${c.ctrl.row.hookAlias}&NEWREC=2&`));
    const bare = c.key[0].split('-')[1];
    // A new row has no stored key to be found by, so its key copy takes the typed value. This is
    // the opposite of an edited stored row, whose copy keeps the loaded key.
    expect(post).toContain(`HOT_IDX_${bare}=${c.key[1]}`);
    const sent = params(pagePart(post));
    // A new row is sent whole, so the model's own field list is the measure. `LOC_TAB-F25` is
    // looked for as `LOC_TAB[F25]`, and a name without a dash, such as a key copy, as it is. A
    // field added to a model must therefore be sent or listed in `neverSent`.
    for (const f of cur.fields) {
      const name = f.name.includes('-') ? `${c.ctrl.row.table}[${f.name.split('-')[1]}]` : f.name;
      if (c.neverSent.includes(name)) expect(sent).not.toContain(name);
      else expect(sent).toContain(name);
    }
    // the answer lists the stored row among the others; the saved one is current again
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, [...c.rows, { ...c.rows[0], [c.key[0]]: c.key[1] }]));
    expect(currec(screen)?.get(c.key[0])).toBe(c.key[1]);
  });

  it('deletes the row it loaded, after "Delete record?", whatever its keys were edited to', async () => {
    const screen = await opened(c);
    // The key is edited but not saved, so the stored row still has the old one. With shelf B07
    // typed over A01, the delete must name A01.
    typeInto(screen, c.key[0], c.key[1]);
    c.ctrl.editMasterActionDel(screen.getController());
    expect(bed.boxes()).toEqual(['CONFIRM: Delete record?']);
    await bed.press('no');
    expect(bed.queries()).toHaveLength(1);
    c.ctrl.editMasterActionDel(screen.getController());
    await bed.press('yes');
    expect(bed.queries()[1]).toBe(c.del);
  });

  it('asks "Submit last changes?" before another item: yes posts every dirty row in turn, then loads', async () => {
    const screen = await opened(c);
    const rows = listOf(screen, c.ctrl).getRange();
    // The values are set on the records and not through the form, because the form reaches just
    // the current row and the second row has to be dirty too.
    rows[0].set(c.edit[0], c.edits[0]);
    rows[1].set(c.edit[0], c.edits[1]);
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(bed.boxes()).toEqual(['CONFIRM: Submit last changes?']);
    await bed.press('yes');
    // each post waits for the answer of the one before it, the load for the last
    expect(bed.queries()).toHaveLength(2);
    await bed.answer(hookAnswer('silent', []));
    expect(bed.queries()).toHaveLength(3);
    // The posts go under the alias `silent` and not the editor's own, so their answers are told
    // apart from a load's. The load of the new item is then the fourth request, at index 3.
    const posts = bed.queries().slice(1);
    expect(posts.every((p) => p.startsWith(`cgi=${c.ctrl.row.page}&ExtGridAlias=silent&`))).toBe(true);
    await bed.answer(hookAnswer('silent', []));
    expect(bed.queries()[3]).toBe(c.reload);
  });

  it('over the channel too, the load waits for the answers of the posts', async () => {
    const screen = await opened(c);
    // Collects what the channel is given. The replacement is put in place after `opened`, so the
    // first load is not among the frames and the first post is at index 0.
    const frames: SendParts[] = [];
    const saved = ExecCtrl.channel;
    ExecCtrl.channel = {
      isEnabled: true,
      // The comma expression records the message and returns an empty object as the frame; no
      // answer comes until a test calls the stored callback.
      send: (parts: SendParts) => (frames.push(parts), {} as OutFrame),
    } as unknown as typeof ExecCtrl.channel;
    // `ExecCtrl` is shared by the whole suite. Without the restore in `finally`, a failed check
    // here would leave later tests sending into this array.
    try {
      listOf(screen, c.ctrl)
        .getRange()
        .forEach((r, i) => r.set(c.edit[0], c.edits[i]));
      CommonCtrl.hotSet('F01', OTHER);
      vi.advanceTimersByTime(200);
      await bed.press('yes');
      // A function and not a value, as the frames grow between the checks.
      const bodies = () => frames.map((f) => String(f.stomp?.body));
      expect(bodies().map((b) => b.includes('ExtGridAlias=silent'))).toEqual([true]);
      // Plays the server's receipt for one frame: it calls the callback that was sent along with
      // it, with the answer already parsed in `bodyXML`.
      const receipt = (i: number) =>
        (frames[i].callback as (f: unknown, a: unknown) => void)(
          {},
          {
            cmd: 'RECEIPT',
            headers: {},
            body: '',
            bodyXML: new DOMParser().parseFromString(hookAnswer('silent', []), 'application/xml'),
          },
        );
      receipt(0);
      // The next post is sent from work that continues after the receipt, so that work has to
      // finish before the frames are read again.
      await bed.settle();
      expect(bodies().map((b) => b.includes('ExtGridAlias=silent'))).toEqual([true, true]);
      receipt(1);
      await bed.settle();
      expect(bodies()[2]).toContain(`HOT_IDX_F01=${OTHER}`);
    } finally {
      ExecCtrl.channel = saved;
    }
  });

  it('answered no, loads at once; a refused post keeps the rows and loads nothing', async () => {
    const screen = await opened(c);
    currec(screen)?.set(c.edit[0], c.edits[0]);
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    // Declining sends no post, so the reload is the one new request even though the edited row was
    // never stored.
    await bed.press('no');
    expect(bed.queries().slice(1)).toEqual([c.reload]);
    await bed.answer(hookAnswer(c.ctrl.row.hookAlias, c.rows));

    currec(screen)?.set(c.edit[0], c.edits[0]);
    CommonCtrl.hotSet('F01', ITEM);
    vi.advanceTimersByTime(200);
    await bed.press('yes');
    await bed.answer(errorAnswer('Refused'));
    // The first load, the reload and the refused post make three. A fourth would be the load of
    // the next item, which would replace the rows and lose the edit.
    expect(bed.queries()).toHaveLength(3);
    expect(currec(screen)?.get(c.edit[0])).toBe(c.edits[0]);
    expect(currec(screen)?.isDirty()).toBe(true);
  });

  it('asks before closing when any row is dirty, the current one or another', async () => {
    const screen = await opened(c);
    const rows = listOf(screen, c.ctrl).getRange();
    // The second row is edited while the first stays current, so a check of the current row alone
    // would miss the change and close without asking.
    rows[1].set(c.edit[0], c.edits[0]);
    expect(currec(screen)).toBe(rows[0]);
    c.ctrl.editMasterClose(fieldOf(screen, 'closeBtn'));
    expect(bed.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    await bed.press('no');
    expect(screen.destroyed).toBe(false);
    c.ctrl.editMasterClose(fieldOf(screen, 'closeBtn'));
    await bed.press('yes');
    expect(screen.destroyed).toBe(true);
    // an answer that comes after the close finds no screen and changes nothing
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
  });

  it('keeps the operations of the cycle callable by their names, keys in request order', async () => {
    const screen = await opened(c);
    // The keys come from the second row while the first is current, so the request has to be built
    // from the arguments where the two rows differ.
    const keys = c.ctrl.row.keys.map((k) => String(c.rows[1][c.ctrl.row.table + '-' + k] ?? ''));
    // The last argument is put before the whole request. That is how a delete is formed: for shelf
    // locations `HOT_DEL=LOC_TAB&` and then the usual `cgi=` text.
    c.ctrl.editMasterExec(screen, ...keys, c.ctrl.row.del?.prefix);
    expect(bed.queries()[1]).toBe(
      `${c.ctrl.row.del?.prefix}cgi=${c.ctrl.row.page}&ExtGridAlias=${c.ctrl.row.hookAlias}` +
        c.ctrl.row.keys.map((k, i) => `&HOT_IDX_${k}=${keys[i]}`).join(''),
    );
    for (const op of [
      'editMasterOpen',
      'editMasterInit',
      'editMasterReload',
      'editMasterChange',
      'editMasterExec',
      'editMasterHook',
      'editMasterDirty',
      'editMasterPost',
      'editMasterActionPost',
      'editMasterActionAdd',
      'editMasterActionDel',
      'editMasterClose',
      'editMasterActionUndo',
    ]) {
      // The operation's name is passed as the message, so a failure says which one is missing.
      expect(typeof (c.ctrl as unknown as Record<string, unknown>)[op], op).toBe('function');
    }
  });

  it('undo puts back the saved values; a new row leaves the list', async () => {
    const screen = await opened(c);
    const loaded = currec(screen)?.get(c.edit[0]);
    fieldOf<Field>(screen, c.edit[0]).setValue(c.edits[1]);
    c.ctrl.editMasterActionUndo(screen.getController());
    expect(currec(screen)?.get(c.edit[0])).toBe(loaded);
    expect(currec(screen)?.isDirty()).toBe(false);
    (c.startAdd ?? ((s: Component) => c.ctrl.editMasterActionAdd(s.getController())))(screen);
    await bed.answer(
      hookAnswer(c.ctrl.row.hookAlias, [
        ...c.rows,
        { ...c.rows[0], [c.ctrl.row.table + '-newrec']: '1', [c.key[0]]: '' },
      ]),
    );
    // A new row has no saved values to return to, so undo removes it: the list goes from three
    // rows back to the two loaded ones.
    c.ctrl.editMasterActionUndo(screen.getController());
    expect(listOf(screen, c.ctrl).getCount()).toBe(c.rows.length);
  });
});

describe('item verification, the cycle in its single-record form', () => {
  // The keys stand in another order than in the list editors, with the item code first, and the
  // comparison is by whole string.
  const LOAD = (code: string, level = '1', target = 'PAL') =>
    `cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=${code}&HOT_IDX_F1000=${target}&HOT_IDX_F126=${level}`;
  // One record with fields of several tables, unlike the rows of the list editors. OBJ_TAB-F902 is
  // included to show that an answer's value for it does not reach the hot index.
  const summary = (code: string, extra: Row = {}): Row => ({
    'OBJ_TAB-F01': code,
    'POS_TAB-F02': 'Whole Wheat Pasta 16 oz',
    'PRICE_TAB-F126': '1',
    'PRICE_TAB-F30': '1.89',
    'OBJ_TAB-F902': 'B7',
    ...extra,
  });

  // Sets no item, waits for nothing and answers nothing, because this editor may open without an
  // item and the tests differ in what they do first.
  async function verify(): Promise<Component> {
    ItemVerifyCtrl.editMasterOpen(undefined);
    return ExecCtrl.windowActive() as Component;
  }

  it('opens without an item and sends nothing; the item typed in loads once, normalised, at the hot level', async () => {
    // With the level empty in the hot index the request still goes out at level 1. The answer then
    // fills the index with its own level, and that change is what causes the second load at the
    // end.
    CommonCtrl.hotSet('F126', '');
    const screen = await verify();
    expect(screen.xtype).toBe('item.itm.edit.verify');
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toEqual([]);

    const code = fieldOf<Field>(screen, 'OBJ_TAB-F01');
    // Ten digits are typed and thirteen are expected in the request: 1234500011 becomes
    // 0001234500011.
    code.setValue('1234500011');
    // Enter, then leaving the field: the second look-up finds the item already current
    const vc = screen.getController() as unknown as { onCodeSearch(f: Field): void };
    vc.onCodeSearch(code);
    vc.onCodeSearch(code);
    vi.advanceTimersByTime(200);
    expect(bed.queries()).toEqual([LOAD(ITEM)]);
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary(ITEM)]));
    expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('Whole Wheat Pasta 16 oz');
    expect(CommonCtrl.hotGet('F902')).toBe('');
    // the level the answer gave where the index had none reloads once
    vi.advanceTimersByTime(200);
    expect(bed.queries()).toEqual([LOAD(ITEM), LOAD(ITEM)]);
  });

  it('takes the target from the session: its store in target mode 2', async () => {
    // The session value has to be there before the screen opens, so the bed is built anew and the
    // start card added again. The expected target then changes from PAL to 12.
    bed = testbed([['session', 'targetMode', '2']]);
    ExecCtrl.windowAdd('item.common.start');
    CommonCtrl.hotSet('F01', ITEM);
    await verify();
    vi.advanceTimersByTime(200);
    expect(bed.queries()).toEqual([LOAD(ITEM, '1', '12')]);
  });

  it('an answer holding the same item in another form starts no other reload', async () => {
    CommonCtrl.hotSet('F01', ITEM);
    await verify();
    vi.advanceTimersByTime(200);
    // The answer has the code without its leading zeros. Taken as it stands it would look like
    // another item, change the hot index and start a load of the item just loaded.
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary('1234500011')]));
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
    expect(CommonCtrl.hotGet('F01')).toBe(ITEM);
  });

  it.each([
    ['1', ['CONFIRM: Item not found: 0000000000099. Create a new item ?']],
    ['0', ['ALERT: Item not found: 0000000000099']],
  ])(
    'a code the server does not find, with promptCreate %s, keeps the other screens on their item',
    async (prompt, boxes) => {
      bed = testbed([['Ulmora_ItmConfig', 'promptCreate', prompt]]);
      ExecCtrl.windowAdd('item.common.start');
      CommonCtrl.hotSet('F01', ITEM);
      const screen = await verify();
      vi.advanceTimersByTime(200);
      // The summary is filled first, so the empty description checked below proves that it was
      // cleared and not merely never loaded.
      await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary(ITEM)]));
      CommonCtrl.hotSet('F01', '0000000000099');
      vi.advanceTimersByTime(200);
      await bed.answer(hookAnswer('ItemEditVerifyMaster', []));
      expect(bed.boxes()).toEqual(boxes);
      expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('');
      expect(CommonCtrl.hotGet('F01')).toBe('0000000000099');
      vi.advanceTimersByTime(500);
      // The first load and the one that found nothing; neither clearing the summary nor showing
      // the box starts a third.
      expect(bed.queries()).toHaveLength(2);
    },
  );

  it('says nothing of a missing item when another card is in front', async () => {
    CommonCtrl.hotSet('F01', ITEM);
    await verify();
    vi.advanceTimersByTime(200);
    // The other card comes to the front between the request and its answer, so the box must depend
    // on what is in front when the answer arrives.
    ExecCtrl.windowAdd('item.common.setting');
    await bed.answer(hookAnswer('ItemEditVerifyMaster', []));
    expect(bed.boxes()).toEqual([]);
  });

  it('while the load of another item is out, the summary shows none of the item before; its code stays', async () => {
    CommonCtrl.hotSet('F01', ITEM);
    const screen = await verify();
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary(ITEM)]));
    expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('Whole Wheat Pasta 16 oz');
    CommonCtrl.hotSet('F01', '0000000000099');
    vi.advanceTimersByTime(200);
    // The second request is out and unanswered here, so the checks that follow see the screen in
    // the middle of a load.
    expect(bed.queries()).toHaveLength(2);
    expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('');
    // An emptied price field reads as null, while an emptied text field reads as an empty string.
    expect(fieldOf<Field>(screen, 'PRICE_TAB-F30').getValue()).toBeNull();
    // nothing to save: the emptied record is no edit
    expect(ItemVerifyCtrl.current(screen)?.isDirty()).toBe(false);
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary('0000000000099', { 'POS_TAB-F02': 'Other item' })]));
    expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('Other item');
  });

  it('Enter takes the code: the one shown asks again at once, a new one empties the summary at once; leaving the field asks nothing', async () => {
    CommonCtrl.hotSet('F01', ITEM);
    const screen = await verify();
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary(ITEM)]));
    const code = fieldOf<Field>(screen, 'OBJ_TAB-F01');
    const vc = screen.getController() as unknown as { onCodeSearch(f: Field): void; onCodeKeyup(f: Field, e: KeyboardEvent): void };
    const enter = new KeyboardEvent('keyup', { key: 'Enter' });
    // This is the handler for leaving the field. The code is the one already shown, so even after
    // 500 ms there is no second load.
    vc.onCodeSearch(code);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toEqual([LOAD(ITEM)]);
    // the shelf price may have changed, or the last answer never came
    vc.onCodeKeyup(code, enter);
    // No time is advanced before this check: Enter on the shown code skips the 200 ms wait of an
    // item change.
    expect(bed.queries()).toEqual([LOAD(ITEM), LOAD(ITEM)]);
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary(ITEM)]));
    code.setValue('99');
    // A new code acts in two steps. The summary is emptied at once, so the values of the item
    // before cannot be read against the new code, and the load follows after the usual 200 ms,
    // with 99 sent as 0000000000099.
    vc.onCodeKeyup(code, enter);
    expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('');
    expect(fieldOf<Field>(screen, 'PRICE_TAB-F30').getValue()).toBeNull();
    expect(ItemVerifyCtrl.current(screen)?.isDirty()).toBe(false);
    expect(bed.queries()).toHaveLength(2);
    vi.advanceTimersByTime(200);
    expect(bed.queries()).toEqual([LOAD(ITEM), LOAD(ITEM), LOAD('0000000000099')]);
  });

  it('a chosen price level reloads once, 200 ms later', async () => {
    CommonCtrl.hotSet('F01', ITEM);
    const screen = await verify();
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditVerifyMaster', [summary(ITEM)]));
    // The callback is called as if level 2 had been picked in the popup. The choice takes the same
    // delayed way as an item change, so the request appears at 200 ms and not at 199.
    ItemVerifyCtrl.priceLevelPopupCallback(fieldOf(screen, 'PRICE_TAB-F126'), [{ data: '2' }]);
    vi.advanceTimersByTime(199);
    expect(bed.queries()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bed.queries()[1]).toBe(LOAD(ITEM, '2'));
  });
});
