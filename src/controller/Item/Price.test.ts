// The price editor beyond the shared cycle: the level field, the level chosen on the screen and in
// the picker, a pending new row before a reload, the active price as shown and never sent, the
// flags and empty amounts as posted, the target field by target mode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { ItemCtrl } from '../Item';
import { ItemPriceCtrl } from './Price';
import { Viewport, type CheckboxField, type Component, type Field } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';

const ITEM = '0001234500011';
const OTHER = '0001234500028';
const ALIAS = 'ItemEditPriceMaster';

/**
 * Builds one answer row with every value as text. The extra fields are spread last, so a test can
 * override a default (price '2' with F30 '1.70') or add a field such as the new-row marker.
 */
const price = (level: string, extra: Row = {}): Row => ({
  'PRICE_TAB-F01': ITEM,
  'PRICE_TAB-F1000': 'PAL',
  'PRICE_TAB-F126': level,
  'PRICE_TAB-F30': '1.89',
  'PRICE_TAB-F31': '1',
  'PRICE_TAB-F1007': '1.89',
  'PRICE_TAB-F1006': '1',
  'PRICE_TAB-F113': 'REG',
  ...extra,
});
/**
 * Levels 1, 2 and 11 sit at indexes 0, 1 and 2, which the tests use with getAt. Level 11 is there
 * to show that levels are compared whole, and level 3 is left out so that it can be added.
 */
const ROWS = [price('1'), price('2', { 'PRICE_TAB-F30': '1.70', 'PRICE_TAB-F1007': '1.7' }), price('11')];
/**
 * The exact query of a plain load, without newrec. The keys stand in the order of the controller's
 * key list (F126, F1000, F01), and since tests compare the whole string, a change of that order
 * shows up here.
 */
const load = (code = ITEM, level = '1', target = 'PAL') =>
  `cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=${ALIAS}&HOT_IDX_F126=${level}&HOT_IDX_F1000=${target}&HOT_IDX_F01=${code}`;

let bed: Bed;

// The clock is faked before the testbed and the first window exist, so the delays they start are
// moved on by the tests and not by real time.
beforeEach(() => {
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

const vm = (s: Component) => s.getViewModel() as NonNullable<ReturnType<Component['getViewModel']>>;
const currec = (s: Component) => vm(s).get('currec') as DataRecord | null;
const prices = (s: Component) => vm(s).get('prices') as Store;
const level = (s: Component) => fieldOf<Field>(s, 'PRICE_TAB-F126').getValue();
/**
 * Looks among the open modals and throws when the picker is not there, so a test stops at the
 * missing picker and not at a later field lookup.
 */
const picker = (): Component => {
  const p = Viewport.get()?.getModals().find((m) => m.xtype === 'item.itm.edit.pricelevel');
  if (!p) throw new Error('no picker');
  return p;
};

/**
 * Opens the editor on ITEM and answers its first load, so that load is queries()[0] and whatever a
 * test causes starts at index 1. Given session entries, the bed is built anew and the start window
 * has to be added again, because the one from beforeEach belongs to the earlier bed.
 */
async function opened(rows = ROWS, session: Array<[string, string, string]> = []): Promise<Component> {
  if (session.length) {
    bed = testbed(session);
    ExecCtrl.windowAdd('item.common.start');
  }
  // The item has to be in the hot index before the editor opens, as the first load takes its F01
  // key from there.
  CommonCtrl.hotSet('F01', ITEM);
  ItemPriceCtrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  vi.advanceTimersByTime(200);
  await bed.answer(hookAnswer(ALIAS, rows));
  return screen;
}

describe('the level field', () => {
  it('shows the level of the current row, after an answer and after a grid tap, which moves no key', async () => {
    const screen = await opened();
    expect(level(screen)).toBe('1');
    ItemPriceCtrl.onGridItemTap(screen, 1, 'prices');
    expect(currec(screen)).toBe(prices(screen).getAt(1));
    expect(level(screen)).toBe('2');
    // The tap moved the current row to level 2, yet both the screen's key and the hot index still
    // hold 1. String makes the comparison independent of whether a key is held as number or text.
    expect([screen.getConfig('F126'), CommonCtrl.hotGet('F126')].map(String)).toEqual(['1', '1']);
    // Half a second passes so that a delayed load would have gone out by now; the single query is
    // the one from opening.
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
  });

  it('a level of the item chosen on the screen makes its row current (exactly that level) and sends nothing', async () => {
    const screen = await opened();
    // Row '1' comes first in the store, but rowOfLevel compares the full text, so '11' lands on
    // the third row. The expected 11 is a number because the record converts the level, while the
    // comparison works on its text.
    ItemPriceCtrl.priceLevelPopupCallback(fieldOf(screen, 'PRICE_TAB-F126'), [{ data: '11' }]);
    expect(currec(screen)?.get('PRICE_TAB-F126')).toBe(11);
    ItemPriceCtrl.priceLevelPopupCallback(fieldOf(screen, 'PRICE_TAB-F126'), [{ data: '2' }]);
    expect(currec(screen)).toBe(prices(screen).getAt(1));
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
    expect(bed.boxes()).toEqual([]);
  });

  it('a level the item lacks empties the form and asks; no sends nothing, yes asks for a blank row of it', async () => {
    const screen = await opened();
    ItemPriceCtrl.priceLevelPopupCallback(fieldOf(screen, 'PRICE_TAB-F126'), [{ data: '3' }]);
    // With no row for level 3, priceLevelChange sets currec to null and then writes the level into
    // the field again, so the form is empty while the field still shows what was chosen.
    expect(currec(screen)).toBeNull();
    expect(level(screen)).toBe('3');
    expect(bed.boxes()).toEqual(["CONFIRM: Price level 3 doesn't exist. Confirm to add this price?"]);
    await bed.press('no');
    expect(bed.queries()).toHaveLength(1);

    // Answering no leaves no row of level 3 behind, so the same choice runs the same path and asks
    // again.
    ItemPriceCtrl.priceLevelPopupCallback(fieldOf(screen, 'PRICE_TAB-F126'), [{ data: '3' }]);
    await bed.press('yes');
    // On yes, addLevel puts 3 into the screen's F126 before it asks for the change, which is why
    // the query carries newrec=1 with level 3 and not the level 1 the screen was opened on.
    expect(bed.queries()[1]).toBe(
      `cgi=Ulmora_item_itm_edit_price.xml&ExtGridAlias=${ALIAS}&newrec=1&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`,
    );
    await bed.answer(hookAnswer(ALIAS, [...ROWS, price('3', { 'PRICE_TAB-newrec': '1', 'PRICE_TAB-F30': '' })]));
    expect(level(screen)).toBe('3');
    // The blank row counts as unsaved from the moment it arrives, before anything is typed; the
    // question before a reload depends on that.
    expect(currec(screen)?.isDirty()).toBe(true);
    expect(String(CommonCtrl.hotGet('F126'))).toBe('3');
  });

  // Both callbacks test the level before they write it anywhere. '2b' must be refused as a whole
  // and not read as level 2, so the check wants digits only and a value above 0.
  it.each([
    ['an empty level', '', 'ALERT: Choose a price level.'],
    ['a level that is no number', '2b', 'ALERT: Not a price level: 2b'],
  ])('refuses %s from either pick list with a message and sends nothing', async (_what, picked, box) => {
    const screen = await opened();
    ItemPriceCtrl.priceLevelPopupCallback(fieldOf(screen, 'PRICE_TAB-F126'), [{ data: picked }]);
    expect(bed.boxes()).toEqual([box]);
    await bed.press('ok');
    expect(level(screen)).toBe('1');
    expect(currec(screen)).toBe(prices(screen).getAt(0));

    // The same value now goes through the picker of Add. The refusal returns before the focus
    // field is noted on the screen, so zyrFocus stays undefined and a later load is not steered to
    // the price field.
    ItemPriceCtrl.editMasterActionAdd(screen.getController());
    ItemPriceCtrl.priceLevelSelectCallback(fieldOf(picker(), 'PRICE_TAB-F127'), [{ data: picked }]);
    expect(bed.boxes()).toEqual([box]);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
    expect(screen.zyrFocus).toBeUndefined();
  });
});

describe('Add through the price-level picker', () => {
  it('opens the picker and sends nothing; closing it sends nothing either', async () => {
    const screen = await opened();
    const menu = ItemCtrl.editMenu(fieldOf(screen, 'itemMenu')) as Component;
    expect(['addBtn', 'deleteBtn', 'listBtn'].map((id) => !menu.down('#' + id)?.isDisabled())).toEqual([true, true, true]);
    ItemCtrl.addBtnClick(fieldOf(menu, 'addBtn'));
    const p = picker();
    // priceLevelSelectCallback finds its way back to the editor through zyrSource; without it the
    // chosen level would have no screen to act on.
    expect(p.zyrSource).toBe(screen);
    ExecCtrl.windowClose(fieldOf(p, 'closeBtn'));
    expect(p.destroyed).toBe(true);
    expect(ExecCtrl.windowActive()).toBe(screen);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
  });

  it('a level the item has: its row is current and its price takes the focus now; no later reload asks for a blank row', async () => {
    const screen = await opened();
    ItemPriceCtrl.editMasterActionAdd(screen.getController());
    ItemPriceCtrl.priceLevelSelectCallback(fieldOf(picker(), 'PRICE_TAB-F127'), [{ data: '2' }]);
    expect(Viewport.get()?.getModals()).toEqual([]);
    expect(currec(screen)).toBe(prices(screen).getAt(1));
    // zyrFocus is kept for a blank row that is still to come. This row is already there, so its
    // price field is focused directly and nothing is left on the screen for the next load to pick
    // up.
    expect(screen.zyrFocus).toBeUndefined();
    // Although row 2 is current, the key is still level 1, so the reload for the other item asks
    // for level 1 and carries no newrec.
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(bed.queries()[1]).toBe(load(OTHER));
  });

  it('a level the item lacks: a blank row of it, without a question, the regular price focused', async () => {
    const screen = await opened();
    ItemPriceCtrl.editMasterActionAdd(screen.getController());
    ItemPriceCtrl.priceLevelSelectCallback(fieldOf(picker(), 'PRICE_TAB-F127'), [{ data: '3' }]);
    expect(bed.boxes()).toEqual([]);
    expect(bed.queries()[1]).toContain('&newrec=1&HOT_IDX_F126=3&HOT_IDX_F1000=PAL&');
    // The field to focus is noted before the request goes out, since the row it belongs to arrives
    // only with the answer; the input takes the focus shortly after that.
    expect(screen.zyrFocus).toBe('PRICE_TAB-F30');
    await bed.answer(hookAnswer(ALIAS, [...ROWS, price('3', { 'PRICE_TAB-newrec': '1', 'PRICE_TAB-F30': '' })]));
    vi.advanceTimersByTime(20);
    expect(document.activeElement).toBe(fieldOf(screen, 'PRICE_TAB-F30').el.querySelector('input'));
  });
});

describe('a pending new row when the screen reloads', () => {
  // Leaves two queries behind, the first load and the request for the blank row, so the next one
  // is at index 2. The amount typed as 1.5 is what the post later shows as 1.50.
  async function withNewRow(): Promise<Component> {
    const screen = await opened();
    ItemPriceCtrl.editMasterActionAdd(screen.getController());
    ItemPriceCtrl.priceLevelSelectCallback(fieldOf(picker(), 'PRICE_TAB-F127'), [{ data: '3' }]);
    await bed.answer(hookAnswer(ALIAS, [...ROWS, price('3', { 'PRICE_TAB-newrec': '1', 'PRICE_TAB-F30': '' })]));
    fieldOf<Field>(screen, 'PRICE_TAB-F30').setValue('1.5');
    return screen;
  }

  // Each change is a function because the table is built before any test runs, when there is no
  // bed to act on yet. The loads expect level 3, as adding that level moved the key from 1 to 3.
  it.each([
    ['the item', () => CommonCtrl.hotSet('F01', OTHER), load(OTHER, '3')],
    ['the target', () => CommonCtrl.hotSet('F1000', 'RAL'), load(ITEM, '3', 'RAL')],
  ])('a change of %s asks "Submit last changes?"; yes posts the row as new, then loads', async (_what, change, next) => {
    await withNewRow();
    change();
    vi.advanceTimersByTime(200);
    expect(bed.boxes()).toEqual(['CONFIRM: Submit last changes?']);
    // Still two queries: the load is held back until the question is answered, otherwise its
    // answer would replace the row being asked about.
    expect(bed.queries()).toHaveLength(2);
    await bed.press('yes');
    const post = bed.queries()[2];
    // NEWREC=2 marks the post of a new row, unlike newrec=1, which asks the server for a blank
    // one.
    expect(post).toMatch(/^cgi=Ulmora_item_itm_edit_price\.xml&ExtGridAlias=silent&NEWREC=2&HOT_IDX_F01=/);
    expect(post).toContain('&HOT_IDX_F126=3&');
    expect(post).toContain('&PRICE_TAB[F30]=1.50&');
    expect(post).not.toMatch(/ACTIVE_PRICE|PRICE_TAB\[newrec\]|PRICE_TAB\[F1039\]/);
    await bed.answer(hookAnswer('silent', []));
    expect(bed.queries()[3]).toBe(next);
  });

  it('answered no, the new row is not written and the load follows', async () => {
    await withNewRow();
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    await bed.press('no');
    // The whole rest of the list is compared, so a post before or after the load would fail the
    // test.
    expect(bed.queries().slice(2)).toEqual([load(OTHER, '3')]);
  });

  // Only F01 and F1000 are in the controller's reloadOn list. The level is a key too, but all
  // levels of an item are rows of the same list, so moving it needs no new load.
  it('a change of the hot-index level alone reloads nothing', async () => {
    await opened();
    CommonCtrl.hotSet('F126', '2');
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
  });
});

describe('the record as shown and as posted', () => {
  // The active price is turned into display text: two decimals, thousands separated, the minus
  // sign before the dollar sign. An empty amount stays empty and does not become $0.00.
  it.each([
    ['1234.5', '$1,234.50'],
    ['-2', '-$2.00'],
    ['', ''],
  ])('shows an active price of %j as %j', async (active, shown) => {
    const screen = await opened([price('1', { 'PRICE_TAB-F1007': active })]);
    expect(currec(screen)?.get('ACTIVE_PRICE')).toBe(shown);
    expect(fieldOf(screen, 'gridCont').el.textContent).toContain(shown);
  });

  it('reads every flag as set only for 1 and posts it as true or false', async () => {
    const screen = await opened([
      price('1', { 'PRICE_TAB-F1194': 'true', 'PRICE_TAB-F1195': '1', 'PRICE_TAB-F41': 'true', 'PRICE_TAB-F42': '1' }),
    ]);
    const r = currec(screen) as DataRecord;
    expect(['F1194', 'F1195', 'F41', 'F42'].map((f) => r.get('PRICE_TAB-' + f))).toEqual([false, true, false, true]);
    // Both boxes are set to the opposite of what was read, so the posted values come from the
    // change and not from the answer.
    fieldOf<CheckboxField>(screen, 'PRICE_TAB-F1194').setChecked(true);
    fieldOf<CheckboxField>(screen, 'PRICE_TAB-F1195').setChecked(false);
    ItemPriceCtrl.editMasterActionPost(screen.getController());
    expect(bed.queries()[1]).toMatch(/&PRICE_TAB\[F1194\]=true&PRICE_TAB\[F1195\]=false$/);
  });

  it('keeps amounts and dates the answer leaves empty empty, and a new row posts them empty', async () => {
    // The marker makes this a new row, so its post names fields nobody touched: F30 with 1.89 and
    // the two empty ones. The ampersand after the equals sign proves that no 0 was filled in.
    const screen = await opened([price('1', { 'PRICE_TAB-newrec': '1', 'PRICE_TAB-F136': '', 'PRICE_TAB-F137': '' })]);
    expect(fieldOf(screen, 'PRICE_TAB-F136').el.querySelector('input')?.value).toBe('');
    ItemPriceCtrl.editMasterActionPost(screen.getController());
    const post = bed.queries()[1];
    expect(post).toContain('&PRICE_TAB[F136]=&');
    expect(post).toContain('&PRICE_TAB[F137]=&');
    expect(post).toContain('&PRICE_TAB[F30]=1.89&');
  });

  it.each([
    ['a single-target session', '0', true],
    ['a session of several targets', '1', false],
  ])('in %s the target field is hidden: %s; its pick list asks for the PRG targets', async (_what, mode, hidden) => {
    // The target mode has to be in the session before the screen is built, so it is handed to
    // opened, which sets up a fresh bed with it.
    const screen = await opened(ROWS, [['session', 'targetMode', mode]]);
    const target = fieldOf<Field>(screen, 'PRICE_TAB-F1000');
    expect(target.isHidden()).toBe(hidden);
    // The click is sent to the trigger element itself, so the pick list can be checked in the
    // single-target case too, where the field is hidden.
    target.el.querySelector<HTMLElement>('[data-trigger="pick"]')?.click();
    expect(bed.queries()[1]).toMatch(/ExtGridUsp=Ulmora_item_itm_pop_target&.*ExtTargetType=PRG/);
  });
});
