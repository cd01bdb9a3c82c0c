// The main item record editor: the edit cycle in its single-record form on the wire, the captions
// a pick list fills, the side menu, the whole-item delete that waits for the server, and a code the
// server does not know.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { BaseCtrl } from '../Base';
import { ItemCtrl } from '../Item';
import { ItemObjCtrl } from './Obj';
import { ItemLocCtrl } from './Loc';
import type { Component, Field } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';

/**
 * Item codes are 13 digits here. A shorter typed code is padded with leading zeros before it is
 * used: 99 becomes 0000000000099, and 1234500028 becomes OTHER.
 */
const ITEM = '0001234500011';
const OTHER = '0001234500028';
/**
 * The exact request that loads the record for a code. The tests compare whole query strings, so
 * the order of the parameters matters as much as their values.
 */
const LOAD = (code: string) => `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${code}`;

/**
 * One server row for the editor, with every value as text, as it arrives on the wire. Since extra
 * is spread last, a test can override a column or add one such as OBJ_TAB-newrec. The target RAL
 * and batch B7 differ from what the hot index holds, so a copy of either would show up.
 */
const obj = (code: string, extra: Row = {}): Row => ({
  'OBJ_TAB-F01': code,
  'OBJ_TAB-F29': 'WHOLE WHEAT PASTA 16 OZ',
  'OBJ_TAB-F155': 'Prairie Pantry',
  'OBJ_TAB-F16': '30',
  'OBJ_TAB-F17': '100',
  'OBJ_TAB-F18': '1',
  'OBJ_TAB-F21': '1',
  'OBJ_TAB-F902': 'B7',
  'OBJ_TAB-F1000': 'RAL',
  'OBJ_TAB-F2931': 'X1',
  'CAT_TAB-F1023': 'Dry grocery',
  ...extra,
});

let bed: Bed;

// Fake timers go in before the bed is built, because the screens delay their loads and each test
// moves that clock by hand.
beforeEach(() => {
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
// The bed is taken down while the fake clock still runs; real timers come back last.
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

/**
 * The live record of the screen, for checks on its dirty state and field list; value reads through
 * the form field instead, so it covers the binding too.
 */
const rec = (s: Component) => s.getViewModel()?.get('currec') as DataRecord;
const value = (s: Component, id: string) => fieldOf<Field>(s, id).getValue();

/** Opens "Main item" on the current item and answers its load. */
async function opened(answer: Row[] = [obj(ITEM)], code = ITEM): Promise<Component> {
  // The current item is set before the screen opens, so the one delayed load already carries the
  // code. That load is query 0, which is why the tests look at index 1 for the first request of
  // their own.
  CommonCtrl.hotSet('F01', code);
  ItemObjCtrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  expect(screen.xtype).toBe('item.itm.edit.obj');
  // The load leaves after a short delay; without this step there would be no request to answer.
  vi.advanceTimersByTime(200);
  await bed.answer(hookAnswer('ItemEditObjMaster', answer));
  return screen;
}

describe('the main item record', () => {
  it('opens without a current item and asks for the empty code; a burst of item changes gives one load', async () => {
    // The row has guard false and emptyCode load, so the editor opens with no item chosen, shows
    // no message and sends a load with an empty HOT_IDX_F01.
    ItemObjCtrl.editMasterOpen(undefined);
    expect(bed.boxes()).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(bed.queries()).toEqual([LOAD('')]);
    await bed.answer(hookAnswer('ItemEditObjMaster', []));
    // An empty answer to an empty code is not reported as an item not found.
    expect(bed.boxes()).toEqual([]);

    CommonCtrl.hotSet('F01', ITEM);
    // 100 ms is still inside the delay, so the second change replaces the first and ITEM is not
    // requested at all.
    vi.advanceTimersByTime(100);
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(bed.queries().slice(1)).toEqual([LOAD(OTHER)]);
  });

  it('fills the record and the hot index from the answer: item, family, category, report, description', async () => {
    const screen = await opened();
    // F21 was sent as the text 1 and reads back as the number 1, because the model converts its
    // columns.
    expect([value(screen, 'OBJ_TAB-F155'), value(screen, 'CAT_TAB-F1023'), value(screen, 'OBJ_TAB-F21')]).toEqual([
      'Prairie Pantry',
      'Dry grocery',
      1,
    ]);
    // The hot index gets the converted values too: 30, 100 and 1 are numbers here, while codes and
    // descriptions stay text.
    expect(['F01', 'F16', 'F17', 'F18', 'F29', 'F2931'].map((f) => CommonCtrl.hotGet(f))).toEqual([
      ITEM,
      30,
      100,
      1,
      'WHOLE WHEAT PASTA 16 OZ',
      'X1',
    ]);
    // the record's target and batch stay out of the index
    expect([CommonCtrl.hotGet('F1000'), CommonCtrl.hotGet('F902')]).toEqual(['PAL', '']);
    expect(screen.getViewModel()?.get('hasData')).toBe(true);
    // Filling the record from an answer does not count as a change, so Save stays disabled.
    expect(fieldOf(screen, 'saveBtn').isDisabled()).toBe(true);
  });

  it('saves the changed fields with the item code, and a picked category with its caption', async () => {
    const screen = await opened();
    fieldOf<Field>(screen, 'OBJ_TAB-F155').setValue('Harbor & Mills');
    ItemObjCtrl.editMasterActionPost(screen.getController(), fieldOf(screen, 'saveBtn'));
    // A save of an existing record sends its key and the changed columns, nothing else. The value
    // is URL-encoded, since a bare ampersand in Harbor & Mills would split the parameter in two.
    expect(bed.queries()[1]).toBe(
      'cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster' +
        `&HOT_IDX_F01=${ITEM}&OBJ_TAB[F155]=Harbor%20%26%20Mills`,
    );
    // The answer brings back the saved value and leaves the record clean; the next post below
    // therefore no longer carries F155.
    await bed.answer(hookAnswer('ItemEditObjMaster', [obj(ITEM, { 'OBJ_TAB-F155': 'Harbor & Mills' })]));

    // The pick list returns a code and its caption. The code 400 goes into F17 and the caption
    // Frozen into the category text, and both are posted although one field was picked.
    BaseCtrl.popupTriggerCallBack(fieldOf(screen, 'OBJ_TAB-F17'), [{ data: '400', caption: 'Frozen' }]);
    expect(value(screen, 'CAT_TAB-F1023')).toBe('Frozen');
    expect(fieldOf(screen, 'saveBtn').isDisabled()).toBe(false);
    ItemObjCtrl.editMasterActionPost(screen.getController(), fieldOf(screen, 'saveBtn'));
    expect(bed.queries()[2]).toBe(
      'cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster' +
        `&HOT_IDX_F01=${ITEM}&OBJ_TAB[F17]=400&CAT_TAB[F1023]=Frozen`,
    );
  });

  it('a record the server offers as new is dirty at once and is saved whole with NEWREC=2', async () => {
    const screen = await opened([obj(ITEM, { 'OBJ_TAB-newrec': '1' })]);
    // Nobody has typed anything yet: newrec 1 in the answer alone makes the record dirty.
    expect(rec(screen).isDirty()).toBe(true);
    ItemObjCtrl.editMasterActionPost(screen.getController());
    const post = bed.queries()[1];
    expect(post).toMatch(/ExtGridAlias=ItemEditObjMaster&NEWREC=2&HOT_IDX_F01=0001234500011&OBJ_TAB\[F01\]=/);
    // Keeps just the parameter names, so that the loop can check which columns were sent without
    // fixing their values.
    const sent = post.split('&').map((p) => p.split('=')[0]);
    for (const f of rec(screen).fields) {
      // Turns a model name into its posted form: OBJ_TAB-F155 becomes OBJ_TAB[F155]. A name
      // without a hyphen stays as it is.
      const name = f.name.includes('-') ? f.name.replace('-', '[') + ']' : f.name;
      // The new-record marker and idxx are bookkeeping of the client and must stay out of the
      // post; every other model field has to be in it.
      if (f.name === 'OBJ_TAB-newrec' || f.name === 'idxx') expect(sent).not.toContain(name);
      else expect(sent).toContain(name);
    }
  });

  it('asks "Submit last changes?" before another item, and before closing with an unsaved change', async () => {
    const screen = await opened();
    fieldOf<Field>(screen, 'OBJ_TAB-F22').setValue('18');
    CommonCtrl.hotSet('F01', OTHER);
    // The question comes up when the delayed load is due, and the load of the other item is held
    // until it is answered.
    vi.advanceTimersByTime(200);
    expect(bed.boxes()).toEqual(['CONFIRM: Submit last changes?']);
    await bed.press('yes');
    // The save still names the old item, although the hot index already holds OTHER. It goes out
    // under the alias silent, not the alias that fills this screen.
    expect(bed.queries()[1]).toBe(
      `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=silent&HOT_IDX_F01=${ITEM}&OBJ_TAB[F22]=18`,
    );
    await bed.answer(hookAnswer('silent', []));
    expect(bed.queries()[2]).toBe(LOAD(OTHER));
    // Answering the load leaves a clean record of OTHER, so the change to 20 below is the one that
    // the close question is about.
    await bed.answer(hookAnswer('ItemEditObjMaster', [obj(OTHER)]));

    fieldOf<Field>(screen, 'OBJ_TAB-F22').setValue('20');
    ItemObjCtrl.editMasterClose(fieldOf(screen, 'closeBtn'));
    // Closing words its question differently from changing the item: here yes means leaving
    // despite the change, not saving it.
    expect(bed.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    await bed.press('yes');
    expect(screen.destroyed).toBe(true);
  });

  it('offers only Delete in the side menu, and only while it shows an item', async () => {
    const screen = await opened();
    // Builds the menu anew on each call, so it reflects the data of that moment. A button missing
    // from the menu would be listed as well, because only a disabled one is filtered out.
    const state = () => {
      const menu = ItemCtrl.editMenu(fieldOf(screen, 'menuBtn')) as Component;
      return ['addBtn', 'deleteBtn', 'listBtn'].filter((id) => !menu.down('#' + id)?.isDisabled());
    };
    // The row's menu has a delete entry and no add or list entry, so those two stay disabled even
    // with an item loaded.
    expect(state()).toEqual(['deleteBtn']);
    // a code another screen set that the server does not know: nothing shown, nothing to delete
    ExecCtrl.windowAdd('item.common.setting');
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditObjMaster', []));
    expect(state()).toEqual([]);
  });
});

describe('a code the server does not know', () => {
  it('typed on this screen: says so and keeps the item shown, and the hot index goes back to it', async () => {
    const screen = await opened();
    // An unsaved change is made first, to prove further down that a failed look-up does not lose
    // it.
    fieldOf<Field>(screen, 'OBJ_TAB-F22').setValue('18');
    const code = fieldOf<Field>(screen, 'OBJ_TAB-F01');
    code.setValue('99');
    ItemCtrl.codeSearch(screen.getController(), code);
    // The hot index takes the padded code at once, before the server has been asked about it.
    expect(CommonCtrl.hotGet('F01')).toBe('0000000000099');
    vi.advanceTimersByTime(200);
    // Declines to submit the change to F22; the next request is then the load itself, with no save
    // before it.
    await bed.press('no');
    expect(bed.queries()[1]).toBe(LOAD('0000000000099'));
    await bed.answer(hookAnswer('ItemEditObjMaster', []));
    expect(bed.boxes()).toEqual(['ALERT: Main item not found:0000000000099']);
    // With notFound.keep the record stays as it was, including the unsaved 18, and the code field
    // goes back from 99 to the item shown.
    expect([value(screen, 'OBJ_TAB-F01'), value(screen, 'OBJ_TAB-F155'), value(screen, 'OBJ_TAB-F22')]).toEqual([
      ITEM,
      'Prairie Pantry',
      '18',
    ]);
    expect(CommonCtrl.hotGet('F01')).toBe(ITEM);
    expect(screen.getViewModel()?.get('hasData')).toBe(true);
    // it shows the item already: going back to it asks nothing more of the server
    vi.advanceTimersByTime(500);
    // The two requests are the first load and the failed one.
    expect(bed.queries()).toHaveLength(2);
  });

  it('set by another screen: the record empties quietly and the hot index keeps the code', async () => {
    const screen = await opened();
    // With another window in front, the change does not come from this screen, so the kept record
    // and the message of the case above do not apply.
    ExecCtrl.windowAdd('item.common.setting');
    CommonCtrl.hotSet('F01', '0000000000099');
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditObjMaster', []));
    expect(bed.boxes()).toEqual([]);
    // The record is emptied, since leaving the old item on view would contradict the code the
    // index now holds.
    expect(value(screen, 'OBJ_TAB-F155')).toBe('');
    expect(CommonCtrl.hotGet('F01')).toBe('0000000000099');
  });
});

describe('the whole-item delete', () => {
  // The delete is the load request with ObjDelete=1 put in front, the prefix from the row's del
  // setting.
  const DELETE = `ObjDelete=1&cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemEditObjMaster&HOT_IDX_F01=${ITEM}`;

  /** The main item and the shelf locations open on ITEM, the main item in front. */
  async function both(): Promise<{ main: Component; loc: Component }> {
    // Each of the two screens sends one load, so a delete is request 2 counting from 0. Opening
    // the main item sets the same code again, which does not make the location screen load twice.
    CommonCtrl.hotSet('F01', ITEM);
    ItemLocCtrl.editMasterOpen(undefined);
    const loc = ExecCtrl.windowActive() as Component;
    vi.advanceTimersByTime(200);
    await bed.answer(
      hookAnswer('ItemEditLocMaster', [{ 'LOC_TAB-F01': ITEM, 'LOC_TAB-F1000': 'PAL', 'LOC_TAB-F117': 'A01' }]),
    );
    const main = await opened();
    return { main, loc };
  }

  it('asks first; no sends nothing', async () => {
    const { main } = await both();
    ItemObjCtrl.editMasterActionDel(main.getController());
    expect(bed.boxes()).toEqual(['CONFIRM: Delete item and all related records?']);
    await bed.press('no');
    // The two are the loads of both screens; no delete went out.
    expect(bed.queries()).toHaveLength(2);
  });

  it('empties the record and the hot-index item once the server has confirmed, without a "not found"', async () => {
    const { main } = await both();
    ItemObjCtrl.editMasterActionDel(main.getController());
    await bed.press('yes');
    expect(bed.queries()[2]).toBe(DELETE);
    // nothing changes while the answer is out, and a second delete is not sent
    expect([value(main, 'OBJ_TAB-F01'), CommonCtrl.hotGet('F01')]).toEqual([ITEM, ITEM]);
    // The record is still shown and Delete is pressed again, but with an answer outstanding it
    // does not even ask.
    ItemObjCtrl.editMasterActionDel(main.getController());
    expect(bed.boxes()).toEqual([]);
    await bed.answer(hookAnswer('ItemEditObjMaster', []));
    // The empty answer is the confirmation: only now do the record and the hot index lose the
    // item.
    expect([value(main, 'OBJ_TAB-F01'), value(main, 'OBJ_TAB-F155'), CommonCtrl.hotGet('F01')]).toEqual(['', '', '']);
    expect(main.getViewModel()?.get('hasData')).toBe(false);
    vi.advanceTimersByTime(200);
    // Emptying the hot index is itself an item change, so the main screen loads the empty code;
    // its empty answer must stay quiet as well.
    expect(bed.queries()[3]).toBe(LOAD(''));
    await bed.answer(hookAnswer('ItemEditObjMaster', []));
    expect(bed.boxes()).toEqual([]);
  });

  it.each([
    ['refused with an error', errorAnswer('Item is on an open order')],
    ['answered with the item still there', hookAnswer('ItemEditObjMaster', [obj(ITEM)])],
  ])('%s: leaves every open item screen as it was', async (_what, answer) => {
    // Both cases share one rule: the item counts as deleted only when the answer holds no record
    // of it, and an error is no such proof.
    const { main, loc } = await both();
    ItemObjCtrl.editMasterActionDel(main.getController());
    await bed.press('yes');
    await bed.answer(answer);
    await bed.press('ok');
    expect([value(main, 'OBJ_TAB-F01'), value(main, 'OBJ_TAB-F155'), CommonCtrl.hotGet('F01')]).toEqual([
      ITEM,
      'Prairie Pantry',
      ITEM,
    ]);
    expect(main.getViewModel()?.get('hasData')).toBe(true);
    vi.advanceTimersByTime(500);
    // Two loads and the delete. A fourth request would mean that a screen had reloaded as if the
    // item were gone.
    expect(bed.queries()).toHaveLength(3);
    expect(loc.destroyed).toBe(false);
  });

  it('a dropped answer leaves it all as it was too', async () => {
    const { main } = await both();
    ItemObjCtrl.editMasterActionDel(main.getController());
    await bed.press('yes');
    // Ends the pending delete as a timeout, so the client cannot tell whether the server carried
    // it out; it keeps the item.
    bed.pending()[0].exchange.respond({ timedOut: true, statusText: 'timeout' });
    await bed.settle();
    await bed.press('ok');
    expect([value(main, 'OBJ_TAB-F01'), CommonCtrl.hotGet('F01')]).toEqual([ITEM, ITEM]);
  });
});

describe('the operations nothing reaches', () => {
  it('a look-up of a typed code shows an item found and offers to create a missing one; undo reads the item again', async () => {
    const screen = await opened();
    const code = fieldOf<Field>(screen, 'OBJ_TAB-F01');
    code.setValue('1234500028');
    ItemObjCtrl.codeSearch(screen.getController(), code);
    // The look-up uses its own alias, ItemNewObjMaster, so its answer reaches newMasterHook and
    // does not overwrite the record on screen.
    expect(bed.queries()[1]).toBe(
      `cgi=Ulmora_item_itm_edit_obj.xml&ExtGridAlias=ItemNewObjMaster&HOT_IDX_F01=${OTHER}`,
    );
    await bed.answer(hookAnswer('ItemNewObjMaster', [obj(OTHER)]));
    // The hook reads the code from the answer's OBJ_TAB-F01 and makes it the current item.
    expect(CommonCtrl.hotGet('F01')).toBe(OTHER);

    code.setValue('99');
    ItemObjCtrl.codeSearch(screen.getController(), code);
    await bed.answer(hookAnswer('ItemNewObjMaster', []));
    // An empty answer holds no code, so the one in the question comes from the options sent along
    // with the request, already padded to 13 digits.
    expect(bed.boxes()).toEqual(['CONFIRM: Item not found: 0000000000099. Create a new item ?']);
    await bed.press('no');

    ItemObjCtrl.editMasterActionUndo(screen.getController());
    // Undo is a plain load of the code the screen holds, by now OTHER; it does not bring the old
    // values back from memory.
    expect(bed.queries().at(-1)).toBe(LOAD(OTHER));
  });
});
