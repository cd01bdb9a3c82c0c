/*
 * Checks how the declared zyr properties of a view turn into behaviour, mostly by real DOM events.
 * The screen helper builds a form, puts it in the page and wires it through BaseCtrl.applyEvents;
 * the tests then press keys, click or tap. The action entry of ExecCtrl is replaced by a recorder,
 * so the outcome is read from the shared runs list, which is emptied before each test. The later
 * groups call BaseCtrl directly for popup results, required fields and select options, with server
 * answers built as XML.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, type Button, type CheckboxField, type Component, type FormPanel, type ItemConfig, type SelectField, type TextField } from '../../toolkit';
import { parseXml } from '../../toolkit/util/xml';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import '../../model/BaseCombo';
import { ExecCtrl } from '../Exec';
import { BaseCtrl } from '../Base';
import { msgBaseFormIsValidMsg } from './FieldHelpers';
import type { ActionText } from '../../view/engines/screen/actions';
import { defineOwnWidgets } from '../../view/widget';

// Has to come before the first create call, which looks widgets up by xtype.
defineOwnWidgets();

let runs: Array<[unknown, string]>;
// The recorder reads the runs variable at call time, so the fresh array set here is the one it
// fills. Each entry is a pair of the source component and its final action string.
beforeEach(() => {
  runs = [];
  vi.spyOn(ExecCtrl, 'entryExecPrm').mockImplementation((source, action) => void runs.push([source, action]));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The form is in the document before any test focuses a field, because a detached element cannot
 * take the focus. Wiring comes last since applyEvents queries the children that exist at that
 * moment.
 */
function screen(items: ItemConfig[]): FormPanel {
  const f = create({ xtype: 'formpanel', items }) as FormPanel;
  document.body.append(f.el);
  BaseCtrl.applyEvents(f);
  return f;
}
/**
 * Bubbling lets a key sent to an input reach the key map on the enclosing view. Enter carries code
 * 13 and any other key 0.
 */
const key = (target: HTMLElement, type: 'keydown' | 'keyup', k = 'Enter') =>
  target.dispatchEvent(new KeyboardEvent(type, { key: k, keyCode: k === 'Enter' ? 13 : 0, bubbles: true, cancelable: true }));
const input = (c: Component) => c.getFocusEl() as HTMLInputElement;

describe('keyboard shortcut', () => {
  it('Enter on the screen blurs the field and runs the save action once, 100 ms later', () => {
    // Fake timers must be on before the key press, or the shortcut's setTimeout would run on the
    // real clock.
    vi.useFakeTimers();
    const f = screen([
      { xtype: 'textfield', itemId: 'qty' },
      { xtype: 'button', itemId: 'save', zyrShortcut: 'ENTER', zyrExec: 'cgi=Ulmora_save.xml' },
    ]);
    const qty = f.down('#qty') as TextField;
    const blur = vi.fn();
    qty.on('blur', blur);
    qty.focus();
    key(input(qty), 'keydown');
    expect(blur).toHaveBeenCalledTimes(1);
    // The blur happens at once, but the action waits for SHORTCUT_DELAY: at 99 ms nothing has run,
    // and one more millisecond reaches 100.
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([[f.down('#save'), 'cgi=Ulmora_save.xml']]);
    vi.advanceTimersByTime(1000);
    expect(runs).toHaveLength(1);
  });

  // A refused amount makes runShortcut return before it blurs the field or starts the timer, so
  // even 500 ms later no action has run. The field still holds its last accepted value, 2.
  it('Enter on a number the field did not take: it says why, keeps the focus with the text selected, and nothing runs', () => {
    vi.useFakeTimers();
    const f = screen([
      { xtype: 'numberfield', itemId: 'qty', zyrAmount: {}, value: 2 },
      { xtype: 'button', itemId: 'save', zyrShortcut: 'ENTER', zyrExec: 'cgi=Ulmora_save.xml' },
    ]);
    const qty = f.down('#qty') as TextField;
    qty.focus();
    input(qty).value = '4,5';
    // Setting the value from script fires no event, so the input event is sent by hand.
    input(qty).dispatchEvent(new Event('input'));
    key(input(qty), 'keydown');
    vi.advanceTimersByTime(500);
    expect(runs).toEqual([]);
    expect(qty.hasFocus()).toBe(true);
    // The whole of "4,5" is selected, from 0 to its length 3, so the next typing replaces it.
    expect([input(qty).selectionStart, input(qty).selectionEnd]).toEqual([0, 3]);
    expect(qty.el.textContent).toContain('"4,5" is not a number');
    expect(qty.getValue()).toBe(2);
    // corrected, the same Enter saves
    input(qty).value = '4.5';
    input(qty).dispatchEvent(new Event('input'));
    key(input(qty), 'keydown');
    vi.advanceTimersByTime(100);
    expect(runs).toEqual([[f.down('#save'), 'cgi=Ulmora_save.xml']]);
  });

  // The disabled check comes before the timer starts. Without an action string the delayed step
  // fires the tap event instead of calling entryExecPrm, which is why runs stays empty for both
  // buttons.
  it('a disabled button does nothing; a button without an action string is tapped', () => {
    vi.useFakeTimers();
    const off = screen([{ xtype: 'button', zyrShortcut: 'ENTER', zyrExec: 'cgi=x', disabled: true }]);
    key(off.el, 'keydown');
    const tapped = vi.fn();
    const on = screen([{ xtype: 'button', itemId: 'b', zyrShortcut: 'ENTER', listeners: { tap: tapped } }]);
    key(on.el, 'keydown');
    vi.advanceTimersByTime(100);
    expect(runs).toEqual([]);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // The second applyEvents finds the view in its set of wired views and returns before adding any
  // listener.
  it('a view handed over twice is wired once', () => {
    vi.useFakeTimers();
    const f = screen([{ xtype: 'button', zyrShortcut: 'ENTER', zyrExec: 'cgi=x' }]);
    BaseCtrl.applyEvents(f);
    key(f.el, 'keydown');
    vi.advanceTimersByTime(100);
    expect(runs).toHaveLength(1);
  });
});

describe('fields that run action strings', () => {
  // Each row gives the action string, the typed text and the string expected to run. In the second
  // row the comma and equals sign arrive as %2C and %3D, so they stay part of F01 and do not begin
  // a jsWin action. The third string runs without the typed text.
  it.each([
    ['cgi=Ulmora_find.xml&F01=', '123', 'cgi=Ulmora_find.xml&F01=123'],
    ['cgi=Ulmora_find.xml&F01=', '1,jsWin=trs.start', 'cgi=Ulmora_find.xml&F01=1%2CjsWin%3Dtrs.start'],
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=', 'run', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction='],
  ])('Enter in a text field with %s after typing %s runs %s', (exec, typed, expected) => {
    const f = screen([{ xtype: 'textfield', itemId: 't', zyrExec: exec as ActionText }]);
    const t = f.down('#t') as TextField;
    t.setValue(typed);
    // A first keyup with another key shows that only Enter runs the action, since exactly one
    // entry is expected.
    key(input(t), 'keyup', 'a');
    key(input(t), 'keyup');
    expect(runs).toEqual([[t, expected]]);
  });

  // On a plain textfield this same configuration would get both an Enter listener and a handler
  // for the pick trigger, because its action contains jsPop=.
  it('number and currency fields get no Enter handling and no popup trigger', () => {
    const f = screen([{ xtype: 'numberfield', itemId: 'n', zyrExec: 'jsPop=list', triggers: { pick: {} } }]);
    const n = f.down('#n') as TextField;
    key(input(n), 'keyup');
    expect(runs).toEqual([]);
    expect(n.getTriggers().get('pick')?.handler).toBeUndefined();
  });

  it('a check box appends "1" when ticked and "0" when cleared; a radio its value', () => {
    const f = screen([
      { xtype: 'checkboxfield', itemId: 'c', zyrExec: 'cgi=x.xml&SET=' },
      { xtype: 'radiofield', itemId: 'r', name: 'm', value: 'DP', zyrExec: 'cgi=x.xml&MODE=' },
    ]);
    const c = f.down('#c') as CheckboxField;
    // The listener reads the box after the click has changed it: the first click ticks it and
    // appends 1, the second clears it and appends 0.
    input(c).click();
    input(c).click();
    input(f.down('#r') as Component).click();
    expect(runs.map((r) => r[1])).toEqual(['cgi=x.xml&SET=1', 'cgi=x.xml&SET=0', 'cgi=x.xml&MODE=DP']);
  });

  // Only a single character other than a star is wrapped. For "a" the caret lands at 2, between
  // the letter and the closing star; an undefined caret means the position is not checked.
  it.each([
    ['a', '*a*', 2],
    ['*', '*', undefined],
    ['ab', 'ab', undefined],
  ])('typing %s into a "**" field leaves %s', (typed, shown, caret) => {
    const f = screen([{ xtype: 'textfield', itemId: 'd', placeholder: '**' }]);
    const d = f.down('#d') as TextField;
    const i = input(d);
    i.value = typed;
    i.dispatchEvent(new Event('input'));
    key(i, 'keyup', typed.slice(-1));
    expect(d.getValue()).toBe(shown);
    if (caret !== undefined) expect(i.selectionStart).toBe(caret);
  });

  it('a button tap runs its action string through the tap entry', () => {
    // The tap entry receives the button itself, not its action string, and is stubbed so that no
    // window opens.
    const tap = vi.spyOn(ExecCtrl, 'entryButtonTap').mockReturnValue(undefined);
    const f = screen([{ xtype: 'button', itemId: 'b', zyrExec: 'jsWin=trs.start' }, { xtype: 'scanbutton', itemId: 's', zyrExec: 'cgi=x' }]);
    (f.down('#b') as Button).tap();
    expect(tap).toHaveBeenCalledWith(f.down('#b'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('popup results and required fields', () => {
  it('two rows: the data joined by ";" and the first caption into the description field', () => {
    const f = screen([
      { xtype: 'textfield', itemId: 'F17', zyrDescId: 'F17Desc' },
      { xtype: 'textfield', itemId: 'F17Desc' },
    ]);
    BaseCtrl.popupTriggerCallBack(f.down('#F17'), [
      { data: '12', caption: 'Dairy' },
      { data: '14', caption: 'Bakery' },
    ]);
    expect([(f.down('#F17') as TextField).getValue(), (f.down('#F17Desc') as TextField).getValue()]).toEqual(['12;14', 'Dairy']);
    // An empty result leaves the earlier choice in place.
    BaseCtrl.popupTriggerCallBack(f.down('#F17'), []);
    expect((f.down('#F17') as TextField).getValue()).toBe('12;14');
  });

  // The unticked box counts as empty and, lacking a label, is logged by its name. F64 holds 2 and
  // passes.
  it('two empty required fields give the message once and log two lines', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    const f = screen([
      { xtype: 'textfield', name: 'F01', label: 'Item', required: true },
      { xtype: 'checkboxfield', name: 'F41', required: true },
      { xtype: 'numberfield', name: 'F64', label: 'Qty', required: true, value: 2 },
    ]);
    expect(BaseCtrl.formIsValid(f)).toBe(msgBaseFormIsValidMsg);
    // Other log lines are filtered out, and the prefix up to "> " is cut so that only the message
    // is compared.
    expect(lines.filter((l) => l.includes('is required')).map((l) => l.replace(/^.*> /, ''))).toEqual([
      "Field 'Item' is required.",
      "Field 'F41' is required.",
    ]);
    expect(BaseCtrl.formIsValid(undefined)).toBe(false);
  });
});

describe('a select field filled by the server', () => {
  const hook = (rows: Array<[string, string]>) =>
    (parseXml(
      '<hook><type>hookExec</type><alias>ComboQuery</alias><data>' +
        rows.map(([d, c]) => `<record><cmp>F1034</cmp><data>${d}</data><caption>${c}</caption></record>`).join('') +
        '</data></hook>',
    ) as Document).documentElement;
  const select = (cfg: Record<string, unknown>) =>
    screen([{ xtype: 'selectfield', itemId: 's', zyrComboUrl: 'sqi=Ulmora_base_combo&F=F1034', ...cfg }]).down('#s') as SelectField;
  const shownRows = (f: SelectField) => (f.getOptions() as unknown as DataRecord[]).map((r) => [r.get('data'), r.get('caption')]);

  it('asks with the ComboQuery alias, and the answer rows become the options, the blank row first and chosen', () => {
    const sent: unknown[][] = [];
    // Returning false stands for a request that was not sent; the test then hands the answer to
    // comboUrlHook itself.
    vi.spyOn(ExecCtrl, 'entrySendUrl').mockImplementation((...a: unknown[]) => {
      sent.push(a);
      return false;
    });
    const f = select({ zyrComboBlank: '(all)' });
    BaseCtrl.comboUrlQuery(f);
    expect(sent).toEqual([[f, 'sqi=Ulmora_base_combo&F=F1034&ExtGridAlias=ComboQuery', undefined, undefined, { zyrAction: 'expand' }]]);
    BaseCtrl.comboUrlHook(hook([['1', 'Sales'], ['2', 'Returns']]), f);
    expect(shownRows(f)).toEqual([['', '(all)'], ['1', 'Sales'], ['2', 'Returns']]);
    // Choosing 2 first makes the reset by the next answer visible.
    f.setValue('2');
    BaseCtrl.comboUrlHook(hook([['1', 'Sales'], ['2', 'Returns']]), f);
    // the blank row's empty value replaces the choice (the field keeps an empty value as none)
    expect(f.getValue() ?? '').toBe('');
    // an answer without rows leaves the blank row alone
    BaseCtrl.comboUrlHook(hook([]), f);
    expect(shownRows(f)).toEqual([['', '(all)']]);
  });

  it('a list loaded once is not asked for again while it holds rows', () => {
    const sent = vi.spyOn(ExecCtrl, 'entrySendUrl').mockReturnValue(false);
    const f = select({ zyrComboLoadOnce: true });
    BaseCtrl.comboUrlQuery(f);
    // The rows must arrive between the two queries, as it is the filled list that stops the second
    // request.
    BaseCtrl.comboUrlHook(hook([['1', 'Sales']]), f);
    BaseCtrl.comboUrlQuery(f);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(shownRows(f)).toEqual([['1', 'Sales']]);
  });
});
