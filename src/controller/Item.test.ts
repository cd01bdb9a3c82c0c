// The item module's frame: the side menu by calling screen, the layout of form and grid by window
// width, the code field's look-ups and refusals, and the item tasks and report of the menu.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, hookAnswer, teardown, testbed, type Bed } from './kernels/editCycle/testbed';
import { ExecCtrl } from './Exec';
import { CommonCtrl } from './Common';
import { ItemCtrl } from './Item';
import { ItemLocCtrl } from './Item/Loc';
import { ItemVerifyCtrl } from './Item/Verify';
import { MessageBox, type CheckboxField, type Component, type Field, type SelectField } from '../toolkit';
import { scanCallback } from '../view/widget/scan';

const ITEM = '0001234500011';
/**
 * Two locations of one item that differ in F117 and F25, so a test can tell from A01 or A02 which
 * row is current.
 */
const rows = [
  { 'LOC_TAB-F01': ITEM, 'LOC_TAB-F1000': 'PAL', 'LOC_TAB-F117': 'A01', 'LOC_TAB-F25': 'Grocery left' },
  { 'LOC_TAB-F01': ITEM, 'LOC_TAB-F1000': 'PAL', 'LOC_TAB-F117': 'A02', 'LOC_TAB-F25': 'Grocery right' },
];

let bed: Bed;
let width: number;

/**
 * The window width is replaced by a getter on the variable, and configurable lets the next call
 * define it again. The variable is set before the resize event, because listeners read the new
 * width while handling it.
 */
const setWidth = (w: number): void => {
  width = w;
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width });
  window.dispatchEvent(new Event('resize'));
};

// Timers are faked before the test bed and the first screen exist, so delays started by either are
// under the test's control. A width of 400 makes the narrow layout the starting point.
beforeEach(() => {
  vi.useFakeTimers();
  setWidth(400);
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
// The teardown runs while timers are still fake; only then does real time come back.
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

/**
 * The current item has to be set before the screen opens, since the screen loads whatever the hot
 * index holds. The 200 ms let the delayed request go out, and the answer is then supplied by hand;
 * an empty list stands for an item without locations.
 */
async function locations(answer = rows): Promise<Component> {
  CommonCtrl.hotSet('F01', ITEM);
  ItemLocCtrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  vi.advanceTimersByTime(200);
  await bed.answer(hookAnswer('ItemEditLocMaster', answer));
  return screen;
}

/**
 * Opens the menu afresh on each call, because its buttons are judged against the calling screen at
 * that moment.
 */
const menuState = (screen: Component): string => {
  const menu = ItemCtrl.editMenu(fieldOf(screen, 'itemMenu')) as Component;
  return ['addBtn', 'deleteBtn', 'listBtn'].filter((id) => !menu.down('#' + id)?.isDisabled()).join(',') || 'nothing';
};

/**
 * The ids come out in the order of this list, not in screen order, so both parts together always
 * read mainCont,gridCont.
 */
const shown = (screen: Component): string =>
  ['mainCont', 'gridCont', 'emptyMsg'].filter((id) => !fieldOf(screen, id).isHidden()).join(',');

describe('the item side menu', () => {
  it('offers Add, Delete and List by the calling screen and whether it has data', async () => {
    const loc = await locations();
    expect(menuState(loc)).toBe('addBtn,deleteBtn,listBtn');
    // Changing the current item under an open screen makes it load again. The empty answer leaves
    // nothing to delete or list, so only Add remains.
    CommonCtrl.hotSet('F01', '0001234500028');
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer('ItemEditLocMaster', []));
    expect(menuState(loc)).toBe('addBtn');

    ItemVerifyCtrl.editMasterOpen(undefined);
    expect(menuState(ExecCtrl.windowActive() as Component)).toBe('nothing');
  });

  it('Add brings the form back after an empty answer and asks for a blank row; nothing happens without a source', async () => {
    const loc = await locations([]);
    expect(shown(loc)).toBe('emptyMsg');
    const menu = ItemCtrl.editMenu(fieldOf(loc, 'itemMenu')) as Component;
    ItemCtrl.addBtnClick(fieldOf(menu, 'addBtn'));
    expect(shown(loc)).toBe('mainCont');
    // Entry 0 is the load of the screen itself, so the request for the blank row is entry 1. Its
    // location is sent empty.
    expect(bed.queries()[1]).toContain('&newrec=1&HOT_IDX_F117=&');

    // The menu reaches the calling screen through this reference. Without it Delete and List have
    // nothing to act on, and no confirmation may open.
    menu.zyrSource = undefined;
    ItemCtrl.deleteBtnClick(fieldOf(menu, 'deleteBtn'));
    ItemCtrl.listBtnClick(fieldOf(menu, 'listBtn'));
    expect(bed.boxes()).toEqual([]);
  });
});

describe('the layout of form and grid', () => {
  it('shows both from 768 px, one of them below; List and a grid tap switch on a narrow window', async () => {
    const loc = await locations();
    expect(shown(loc)).toBe('mainCont');
    const menu = ItemCtrl.editMenu(fieldOf(loc, 'itemMenu')) as Component;
    ItemCtrl.listBtnClick(fieldOf(menu, 'listBtn'));
    expect(shown(loc)).toBe('gridCont');
    // The tap does two things on a narrow window: it makes row 1, location A02, the current record
    // and brings the form back in place of the grid.
    ItemCtrl.onGridItemTap(loc, 1, 'locs');
    expect(shown(loc)).toBe('mainCont');
    expect((loc.getViewModel()?.get('currec') as { get(n: string): unknown }).get('LOC_TAB-F117')).toBe('A02');

    setWidth(768);
    expect(shown(loc)).toBe('mainCont,gridCont');
    // List changes nothing visible while both parts are shown, but the choice is remembered: at
    // 767 px, one below the limit, the grid is what remains.
    ItemCtrl.listBtnClick(fieldOf(menu, 'listBtn'));
    expect(shown(loc)).toBe('mainCont,gridCont');
    setWidth(767);
    expect(shown(loc)).toBe('gridCont');
  });

  // Going wide and back must only show and hide the parts. If the layout change loaded the record
  // again, the typed text would be lost and Save would be off.
  it('keeps the edits of the form across a rotation', async () => {
    const loc = await locations();
    fieldOf<Field>(loc, 'LOC_TAB-F25').setValue('Endcap');
    setWidth(900);
    setWidth(400);
    expect(fieldOf<Field>(loc, 'LOC_TAB-F25').getValue()).toBe('Endcap');
    expect(fieldOf(loc, 'saveMenu').isDisabled()).toBe(false);
  });
});

describe('the item-code field', () => {
  // Both inputs break the rule of 1 to 13 digits, one by its characters and the other by its
  // length.
  it.each([
    ['letters', 'ABCDEF'],
    ['forty digits', '1'.repeat(40)],
  ])('refuses %s with a notice, sends nothing and shows the item again', async (_what, typed) => {
    const loc = await locations();
    const code = fieldOf<Field>(loc, 'LOC_TAB-F01');
    code.setValue(typed);
    ItemCtrl.codeSearch(loc.getController(), code);
    expect(bed.boxes()).toEqual([`ALERT: Not an item code (1 to 13 digits): ${typed}`]);
    expect(code.getValue()).toBe(ITEM);
    // Well past the delay of a look-up, so a request that was merely postponed would show up here.
    // The single one counted is the load of the screen.
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);
    expect(CommonCtrl.hotGet('F01')).toBe(ITEM);
  });

  it('normalises a typed code into the hot index, ignores the code shown, and empties the form for an empty field', async () => {
    const loc = await locations();
    const code = fieldOf<Field>(loc, 'LOC_TAB-F01');
    code.setValue(ITEM);
    ItemCtrl.codeSearch(loc.getController(), code);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(1);

    // Ten digits are padded with zeros on the left to thirteen, and the padded form is what
    // reaches both the hot index and the request.
    code.setValue('1234500028');
    ItemCtrl.codeSearch(loc.getController(), code);
    expect(CommonCtrl.hotGet('F01')).toBe('0001234500028');
    vi.advanceTimersByTime(200);
    expect(bed.queries()[1]).toContain('HOT_IDX_F01=0001234500028');
    await bed.answer(
      hookAnswer(
        'ItemEditLocMaster',
        rows.map((r) => ({ ...r, 'LOC_TAB-F01': '0001234500028' })),
      ),
    );

    // Emptying the field drops the current record without asking the server. The grid keeps its
    // rows, so a tap on row 0 can bring a record back.
    code.setValue('');
    ItemCtrl.codeSearch(loc.getController(), code);
    expect(loc.getViewModel()?.get('currec')).toBeNull();
    expect(fieldOf(loc, 'saveMenu').isDisabled()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(2);
    ItemCtrl.onGridItemTap(loc, 0, 'locs');
    expect(loc.getViewModel()?.get('currec')).not.toBeNull();
  });

  it('a scan of the code shown loads the item again, where the same text typed sends nothing', async () => {
    const loc = await locations();
    const code = fieldOf<Field>(loc, 'LOC_TAB-F01');
    vi.advanceTimersByTime(500);
    // Counted after a pause, so a request still waiting from the opening cannot be mistaken for
    // one caused by the field.
    const before = bed.queries().length;
    code.setValue(ITEM);
    ItemCtrl.codeSearch(loc.getController(), code);
    vi.advanceTimersByTime(500);
    expect(bed.queries()).toHaveLength(before);
    // the camera or the built-in scanner: the code goes into the field, then its scan event
    scanCallback(code, ITEM);
    vi.advanceTimersByTime(500);
    await Promise.resolve();
    expect(bed.queries().slice(before)).toEqual([expect.stringContaining('HOT_IDX_F01=' + ITEM)]);
  });
});

describe('the offer to create a missing item', () => {
  it('yes opens the creation screen, which gets the code and level 1 a second later; no does nothing', async () => {
    ItemCtrl.itemCreatePrompt('0000000000099');
    await bed.press('no');
    expect(ExecCtrl.windowActive()?.xtype).toBe('item.common.start');
    // The first question is gone once it was answered with no, so the list below holds this second
    // one alone.
    ItemCtrl.itemCreatePrompt('0000000000099');
    expect(bed.boxes()).toEqual(['CONFIRM: Item not found: 0000000000099. Create a new item ?']);
    await bed.press('yes');
    const create = ExecCtrl.windowActive() as Component;
    // The flag is set as soon as the screen opens, while the code is still empty; the values
    // follow only after the 1000 ms below.
    expect([create.xtype, create.zyrSkipCreatePrompt, create.getConfig('F01')]).toEqual([
      'item.itm.edit.create',
      true,
      '',
    ]);
    vi.advanceTimersByTime(1000);
    expect([create.getConfig('F01'), create.getConfig('F126')]).toEqual(['0000000000099', '1']);
  });
});

describe('item tasks and the item report', () => {
  it('deploy and batches need a current item; deploy sends it', () => {
    const button = fieldOf(ExecCtrl.windowActive() as Component, 'closeBtn');
    ItemCtrl.itemDeploy(button);
    expect(bed.boxes()).toEqual(['ERROR: No record selected']);
    CommonCtrl.hotSet('F01', ITEM);
    ItemCtrl.itemDeploy(button);
    // Comparing the whole list also proves that the refused attempt above sent nothing.
    expect(bed.queries()).toEqual([`cgi=Ulmora_itm_deploy.xml&HOT_IDX_F01=${ITEM}`]);
  });

  it('opens the single-total wizard with the current item selected, added as an option when missing', async () => {
    CommonCtrl.hotSet('F01', ITEM);
    CommonCtrl.hotSet('F02', 'Whole Wheat Pasta 16 oz');
    ItemCtrl.rptView(fieldOf(ExecCtrl.windowActive() as Component, 'closeBtn'));
    const wizard = ExecCtrl.windowActive() as Component;
    expect(wizard.xtype).toBe('item.itm.rpt.tlzsum.wizard');
    const select = fieldOf<SelectField>(wizard, 'F01Sel');
    const values = () => select.getOptions().map((r) => (r as { get(n: string): unknown }).get('data'));
    // selected once the wizard is wired
    expect(select.getValue()).toBeNull();
    ItemCtrl.rptPresetItemId(wizard);
    vi.advanceTimersByTime(50);
    expect(select.getValue()).toBe(ITEM);
    expect(select.getCaption()).toBe('Whole Wheat Pasta 16 oz');
    // A second preset must find the option added by the first one instead of adding it again.
    ItemCtrl.rptPresetItemId(wizard);
    expect(values().filter((v) => v === ITEM)).toHaveLength(1);
  });

  it('a chosen item comes back to the card the item host was at, not to a wizard', async () => {
    const loc = await locations();
    ItemCtrl.rptView(fieldOf(loc, 'closeBtn'));
    const host = ExecCtrl.hostFind('item.common.host') as Component;
    // Set by hand to fix the card to return to, while the wizard is the active window.
    host.zyrLastCard = loc;
    const row = { fields: [{ name: 'F01' }], get: () => '0001234500028' };
    ItemCtrl.itemChangeExec(undefined, row as never);
    expect(CommonCtrl.hotGet('F01')).toBe('0001234500028');
    expect(ExecCtrl.windowActive()).toBe(loc);
  });

  it('settings ask for the access code, then open the item settings', async () => {
    ItemCtrl.settingsBtnClick(fieldOf(ExecCtrl.windowActive() as Component, 'closeBtn'));
    expect(bed.boxes()).toEqual(['Configuration: Enter access code']);
    MessageBox.answer('ok', '1234');
    // The settings screen opens only after the answered prompt has been processed, so the active
    // window is read after settling.
    await bed.settle();
    const settings = ExecCtrl.windowActive() as Component;
    expect(settings.xtype).toBe('item.common.setting');
    expect((settings.down('[name=promptCreate]') as CheckboxField).isChecked()).toBe(true);
    expect((settings.down('[name=NOPRICE]') as CheckboxField).isChecked()).toBe(false);
  });
});
