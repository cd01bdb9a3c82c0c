// The POS and alternate-code editors where they leave the shared cycle: flags set only by 1, Save
// posting every changed POS row, the new row's target by the session's target mode, the side menu,
// the POS form that a resize never replaces with the list, the hot index an alternate code leaves
// alone, and number fields that take numbers only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { ItemCtrl } from '../Item';
import { ItemPosCtrl } from './Pos';
import { ItemAltCtrl } from './Alt';
import { flagValue } from '../../model/Item/Itm/Edit/fields';
import type { CheckboxField, Component, Field } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';

const ITEM = '0001234500011';
/**
 * The common start of this editor's requests. The tests add the keys and, for a reload, put a
 * prefix in front.
 */
const POS = 'cgi=Ulmora_item_itm_edit_pos.xml&ExtGridAlias=ItemEditPosMaster';

/**
 * One POS row for a target. F79 starts set and F81 clear, so a test can flip each in its own
 * direction, and extra overrides either.
 */
const pos = (target: string, extra: Row = {}): Row => ({
  'POS_TAB-F01': ITEM,
  'POS_TAB-F1000': target,
  'POS_TAB-F02': 'Whole Wheat Pasta ' + target,
  'POS_TAB-F79': '1',
  'POS_TAB-F81': '0',
  ...extra,
});

let bed: Bed;
let width: number;
/**
 * Replaces innerWidth with a getter that reads the variable, then fires the resize event the
 * layout listens for. The property stays configurable, so that every call can define it again.
 */
const setWidth = (w: number): void => {
  width = w;
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
  window.dispatchEvent(new Event('resize'));
};

beforeEach(() => {
  vi.useFakeTimers();
  // Tests start at 400 pixels, where the form stands alone; those that need the list beside it
  // widen the window themselves. The width is set before the bed so that the first layout already
  // sees it.
  setWidth(400);
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

const vm = (s: Component) => s.getViewModel() as NonNullable<ReturnType<Component['getViewModel']>>;
const rowsOf = (s: Component) => (vm(s).get('poss') as Store).getRange();
/**
 * Names the visible ones of the form, the list and the empty message, in that fixed order, so a
 * single string compares the whole layout.
 */
const shown = (s: Component): string =>
  ['mainCont', 'gridCont', 'emptyMsg'].filter((id) => !fieldOf(s, id).isHidden()).join(',');
/**
 * Opens the side menu afresh and names its enabled buttons, or the word nothing when all are
 * disabled.
 */
const menuState = (s: Component): string => {
  const menu = ItemCtrl.editMenu(fieldOf(s, 'itemMenu')) as Component;
  return ['addBtn', 'deleteBtn', 'listBtn'].filter((id) => !menu.down('#' + id)?.isDisabled()).join(',') || 'nothing';
};

/**
 * Passing null leaves the load unanswered, to look at the screen before any data; an empty array
 * is an answer without rows, which is a different state.
 */
async function posOpened(rows: Row[] | null = [pos('PAL'), pos('12')]): Promise<Component> {
  CommonCtrl.hotSet('F01', ITEM);
  ItemPosCtrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  vi.advanceTimersByTime(200);
  if (rows) await bed.answer(hookAnswer('ItemEditPosMaster', rows));
  return screen;
}

describe('POS flags', () => {
  it.each([
    ['1', true],
    [' 1 ', true],
    [1, true],
    [true, true],
    ['0', false],
    ['', false],
    ['true', false],
    ['yes', false],
    ['on', false],
    ['2', false],
    [null, false],
  ])('%j is %s', (value, set) => {
    // Text is trimmed before it is compared, so 1 with spaces around it is set. The text true is
    // not set, although the boolean true is.
    expect(flagValue(value)).toBe(set);
  });

  it('are read from the answer by that rule and posted as true or false', async () => {
    // F81 arrives as the text true and F82 as yes; both must show as unchecked, or a later save
    // would work from a wrong start.
    const screen = await posOpened([pos('PAL', { 'POS_TAB-F79': '1', 'POS_TAB-F81': 'true', 'POS_TAB-F82': 'yes' })]);
    expect(['F79', 'F81', 'F82'].map((f) => fieldOf<CheckboxField>(screen, 'POS_TAB-' + f).isChecked())).toEqual([
      true,
      false,
      false,
    ]);
    fieldOf<CheckboxField>(screen, 'POS_TAB-F79').setChecked(false);
    fieldOf<CheckboxField>(screen, 'POS_TAB-F81').setChecked(true);
    ItemPosCtrl.editMasterActionPost(screen.getController());
    // Both changed flags are posted as words, while F82 was not touched and stays out. The
    // server's 1 and the posted true are thus two different notations.
    expect(bed.queries()[1]).toBe(`${POS}&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&POS_TAB[F79]=false&POS_TAB[F81]=true`);
  });
});

describe('the POS record editor', () => {
  it('saves every changed row, one request each in list order; typing a code dirties nothing', async () => {
    setWidth(1024);
    const screen = await posOpened();
    // The code field serves to look up another item and is not bound to the row's key, so typing
    // in it must not enable Save.
    fieldOf<Field>(screen, 'POS_TAB-F01').setValue('1234500028');
    expect(fieldOf(screen, 'saveMenu').isDisabled()).toBe(true);
    fieldOf<Field>(screen, 'POS_TAB-F01').setValue(ITEM);

    fieldOf<Field>(screen, 'POS_TAB-F02').setValue('Pasta chain-wide');
    ItemCtrl.onGridItemTap(screen, 1, 'poss');
    // The current record is the store's own row, not a copy; edits in the form therefore stay in
    // the list when another row is tapped.
    expect(vm(screen).get('currec')).toBe(rowsOf(screen)[1]);
    fieldOf<Field>(screen, 'POS_TAB-F02').setValue('Pasta Riverside');
    // One press of Save covers both rows, because savePosts is dirty; with current, only the
    // tapped second row would go out.
    ItemPosCtrl.editMasterActionPost(screen.getController(), fieldOf(screen, 'saveMenu'));
    // the second waits for the answer to the first, so the server takes them in order
    expect(bed.queries().slice(1)).toEqual([`${POS}&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&POS_TAB[F02]=Pasta%20chain-wide`]);
    // The answer to the first post releases the second, which names target 12.
    await bed.answer(hookAnswer('ItemEditPosMaster', []));
    expect(bed.queries().slice(1)).toEqual([
      `${POS}&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&POS_TAB[F02]=Pasta%20chain-wide`,
      `${POS}&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=12&POS_TAB[F02]=Pasta%20Riverside`,
    ]);
  });

  it.each([
    ['a single target', '0', 'PAL'],
    ['several targets', '1', ''],
  ])('with %s (target mode %s) asks for a new row at the target %j', async (_what, mode, target) => {
    // The target mode belongs to the session, so the bed from beforeEach is replaced by one with
    // that entry, and the start window is opened again on it.
    bed = testbed([['session', 'targetMode', mode]]);
    ExecCtrl.windowAdd('item.common.start');
    const screen = await posOpened([]);
    expect(menuState(screen)).toBe('addBtn');
    const menu = ItemCtrl.editMenu(fieldOf(screen, 'itemMenu')) as Component;
    ItemCtrl.addBtnClick(fieldOf(menu, 'addBtn'));
    // Add swaps the empty message for the form before the server has answered.
    expect(shown(screen)).toBe('mainCont');
    // In mode 0 newRowTarget gives the session's base target, PAL. In mode 1 it gives an empty
    // text, and the new row has no target yet.
    expect(bed.queries()[1]).toBe(`${POS}&newrec=1&HOT_IDX_F1000=${target}&HOT_IDX_F01=${ITEM}`);
    await bed.answer(hookAnswer('ItemEditPosMaster', [pos(target, { 'POS_TAB-newrec': '1', 'POS_TAB-F02': '' })]));
    // the pending focus names no field of the screen: nothing takes the focus, and it is cleared
    expect(screen.zyrFocus).toBeUndefined();
    // The answer's newrec marker makes the row dirty, so it can be saved before anything is typed.
    expect(fieldOf(screen, 'saveMenu').isDisabled()).toBe(false);
    fieldOf<Field>(screen, 'POS_TAB-F02').setValue('Pasta');
    ItemPosCtrl.editMasterActionPost(screen.getController());
    // A new row is posted whole with NEWREC=2, keys included, unlike the changed columns of an
    // existing row. The brackets are escaped because they are special in a regular expression.
    expect(bed.queries()[2]).toMatch(
      new RegExp(
        `ExtGridAlias=ItemEditPosMaster&NEWREC=2&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=${target}&POS_TAB\\[F01\\]=${ITEM}&POS_TAB\\[F1000\\]=${target}&POS_TAB\\[F02\\]=Pasta&`,
      ),
    );
  });

  it('offers Add until the item has a POS row, then Delete, and never List', async () => {
    const screen = await posOpened(null);
    // before the first answer it counts as having no data, and shows its form alone
    expect(menuState(screen)).toBe('addBtn');
    expect(shown(screen)).toBe('mainCont');
    await bed.answer(hookAnswer('ItemEditPosMaster', [pos('PAL')]));
    // The row's menu ties Add to noData and Delete to hasData, so the two exclude each other; it
    // has no list entry at all.
    expect(menuState(screen)).toBe('deleteBtn');
  });

  it('shows its form after every answer with rows, and a resize never puts the list in its place', async () => {
    const screen = await posOpened();
    expect(shown(screen)).toBe('mainCont');
    // Still narrow: the resize handler runs but must leave the form where it is.
    setWidth(390);
    expect(shown(screen)).toBe('mainCont');
    setWidth(1024);
    // At 1024 the list joins the form; at 700 it goes away again and the form remains.
    expect(shown(screen)).toBe('mainCont,gridCont');
    setWidth(700);
    expect(shown(screen)).toBe('mainCont');

    CommonCtrl.hotSet('F01', '0001234500028');
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditPosMaster', []));
    // An item without rows shows the message alone, and the resize below must not bring the form
    // back.
    expect(shown(screen)).toBe('emptyMsg');
    setWidth(500);
    expect(shown(screen)).toBe('emptyMsg');
  });

  it('asks before closing when a row that is not the current one is dirty', async () => {
    const screen = await posOpened();
    // The change is made straight in the store, on the second row, while the first is current.
    // With ask set to anyDirty the close check has to look beyond the current record.
    rowsOf(screen)[1].set('POS_TAB-F02', 'Changed');
    ItemPosCtrl.editMasterClose(fieldOf(screen, 'closeBtn'));
    expect(bed.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
  });

  it('reloads the current row with the server told it is closed (an operation nothing calls)', async () => {
    const screen = await posOpened();
    ItemPosCtrl.reloadItem(screen.getController());
    // The keys follow the row's keys setting, F1000 before F01, whereas a save names F01 first.
    expect(bed.queries()[1]).toBe(`HOT_CLOSE=POS_TAB&${POS}&HOT_IDX_F1000=PAL&HOT_IDX_F01=${ITEM}`);
  });
});

describe('the alternate codes', () => {
  it('put only the item code of the current row into the hot index', async () => {
    // The index gets values that differ from the answer's 9001 and 3, so that a copied column
    // would be noticed.
    CommonCtrl.hotSet('F154', '7777');
    CommonCtrl.hotSet('F126', '2');
    CommonCtrl.hotSet('F01', ITEM);
    ItemAltCtrl.editMasterOpen(undefined);
    vi.advanceTimersByTime(200);
    await bed.answer(
      hookAnswer('ItemEditAltMaster', [
        { 'ALT_TAB-F01': '1234500011', 'ALT_TAB-F154': '9001', 'ALT_TAB-F1000': '12', 'ALT_TAB-F126': '3' },
      ]),
    );
    // The answer's 1234500011 is ITEM without its leading zeros, so F01 reads the same as before.
    // The row's target 12 does not replace PAL either.
    expect(['F01', 'F154', 'F126', 'F1000'].map((f) => CommonCtrl.hotGet(f))).toEqual([ITEM, '7777', '2', 'PAL']);
    const screen = ExecCtrl.windowActive() as Component;
    expect(menuState(screen)).toBe('addBtn,deleteBtn,listBtn');
  });
});

describe('number fields of the item records', () => {
  it('a text that is no number, or no whole number in an integer column, puts back what the field held and says why under it', async () => {
    const screen = await posOpened();
    const age = fieldOf<Field>(screen, 'POS_TAB-F171');
    // The focus and blur handlers live on the view controller, so the test calls them directly
    // around the typing.
    const vc = screen.getController() as unknown as { onNumberFocus(f: Field): void; onNumberBlur(f: Field): void };
    const input = age.el.querySelector('input') as HTMLInputElement;
    const row = vm(screen).get('currec') as DataRecord;
    // 2l ends in a letter, 4,5 has a comma that does not set off three digits, and 18.5 is a
    // number but does not fit an integer column.
    for (const [typed, why] of [
      ['2l', '"2l" is not a number'],
      ['4,5', '"4,5" is not a number'],
      ['18.5', '"18.5" is not a whole number'],
    ]) {
      vc.onNumberFocus(age);
      // Typing is imitated on the input element itself, with its input event; setValue would skip
      // the raw text that is checked on blur.
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      vc.onNumberBlur(age);
      expect(age.getErrorText()).toBe(`Client age: ${why}. It was not taken.`);
      // The row keeps 0 and is not marked as modified, so a rejected text cannot reach a save.
      expect([row.get('POS_TAB-F171'), row.isModified('POS_TAB-F171')]).toEqual([0, false]);
    }
    expect(bed.boxes()).toEqual([]);
    // a whole number is taken, thousands in their places
    vc.onNumberFocus(age);
    input.value = '1,021';
    input.dispatchEvent(new Event('input'));
    vc.onNumberBlur(age);
    // The comma in 1,021 stands before three digits and is dropped, and an accepted number clears
    // the message left by the last rejected text.
    expect([row.get('POS_TAB-F171'), age.getErrorText()]).toEqual([1021, '']);
    vc.onNumberFocus(age);
    input.value = ' 12 ';
    input.dispatchEvent(new Event('input'));
    vc.onNumberBlur(age);
    // Spaces around a number are ignored: the row gets 12.
    expect([row.get('POS_TAB-F171'), age.getErrorText()]).toEqual([12, '']);
  });

});
