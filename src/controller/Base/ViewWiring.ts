// View wiring: the declared `zyr*` properties of a new screen, menu, sheet or popup become live
// behaviour once per view: taps, Enter keys and check clicks run action strings, buttons get their
// keyboard shortcut, popup fields their trigger, "**" fields the wildcard typing aid.
import { ctrl } from '../../app/ctrl';
import {
  CheckboxField,
  Component,
  TextField,
  blurFocused,
  getFocused,
  defaultFocusOf,
  setKeyMap,
  type Trigger,
} from '../../toolkit';
import { consoleLog } from '../../utils/log';
import { typedAction } from '../Exec/ActionString';

/** Delay between a shortcut key and its button's action, so blurred fields settle first. */
export const SHORTCUT_DELAY = 100;

const wired = new WeakSet<Component>();

const execOf = (c: Component): string | undefined => (typeof c.zyrExec === 'string' && c.zyrExec ? c.zyrExec : undefined);

export type ShortcutCallback = (this: Component, e: KeyboardEvent) => unknown;

/** Binds a key of the view to a button; the key acts while the focus is inside the view. */
export function shortcutApply(view: Component, button: Component, key: string, callback: ShortcutCallback = shortcutClick): void {
  consoleLog('Shortcut:' + key);
  button.zyrShortcutHandler = callback;
  setKeyMap(view, { [key]: { handler: (e: KeyboardEvent) => callback.call(button, e) } });
}

/** A shortcut key: the focused field settles, then 100 ms later the button acts once. */
export function shortcutClick(this: Component, e?: KeyboardEvent): false {
  return runShortcut(this, e);
}

/** A field that did not take what was typed into it says why; true then. */
const refuses = (c: Component | undefined): boolean => !!(c as { amountRefused?(): boolean } | undefined)?.amountRefused?.();

function runShortcut(button: Component, e?: KeyboardEvent): false {
  const focused = getFocused();
  e?.stopPropagation();
  e?.preventDefault();
  // the field keeps the focus with its text selected: the clerk's correction, or the next scan,
  // replaces it there and never lands in nothing
  if (focused instanceof TextField && refuses(focused)) {
    focused.selectText();
    return false;
  }
  if (focused) blurFocused();
  if (button.isDisabled()) return false;
  setTimeout(() => {
    if (button.destroyed) return;
    const exec = execOf(button);
    if (exec) ctrl.exec()?.entryExecPrm(button, exec);
    else button.fireEvent('tap', button, e);
  }, SHORTCUT_DELAY);
  return false;
}

/** One typed character (not a star) becomes "*c*" with the caret before the closing star. */
export function textfieldKeyup(field: TextField): void {
  const v = field.getValue();
  if (typeof v !== 'string' || v.length !== 1 || v === '*') return;
  field.setValue('*' + v + '*');
  field.setCaretPosition(2);
}

function wireTextField(field: TextField): void {
  if (field.getConfig('placeholder') === '**') field.on('keyup', () => textfieldKeyup(field));
  const exec = execOf(field);
  if (exec) {
    field.on('keyup', (_f: unknown, e: KeyboardEvent) => {
      if (e?.keyCode === 13 || e?.key === 'Enter') ctrl.exec()?.entryExecPrm(field, typedAction(exec, field.getValue()));
    });
  }
  field.on('focus', () => field.selectText());
}

/** Wires a view once; a view handed over again is left as it is. */
export function applyEvents(view: Component): void {
  if (!(view instanceof Component) || wired.has(view)) return;
  wired.add(view);
  const all = view.query('');
  const common = ctrl.common();
  for (const c of all) if (c.isXType('selectfield', true)) common?.selectFieldConfigure(c);
  for (const c of all) if (c.isXType('datepickerfield', true)) common?.datePickerFieldConfigure(c);
  for (const c of all) {
    if (!c.isXType('button', true) && !c.isXType('menuitem', true)) continue;
    if (execOf(c)) c.on('tap', (b: Component) => ctrl.exec()?.entryButtonTap(b));
    const key = c.getConfig('zyrShortcut');
    if (typeof key === 'string' && key) shortcutApply(view, c, key, shortcutClick);
  }
  for (const c of all) {
    if (!(c instanceof TextField) || !c.isXType('textfield', true) || !execOf(c)?.includes('jsPop=')) continue;
    for (const t of c.getTriggers().values()) {
      if (t.handler) continue;
      (t as Trigger).handler = (f: TextField) => {
        const base = ctrl.base();
        ctrl.popups()?.popupOpen(f, base && base.popupTriggerCallBack.bind(base));
      };
    }
  }
  for (const c of all) {
    if (c instanceof TextField && (c.isXType('textfield', true) || c.isXType('textareafield', true))) wireTextField(c);
  }
  // the field a screen opens on is its code field: a scan always replaces what an answer put there
  const code = defaultFocusOf(view);
  if (code instanceof TextField) code.setConfig('selectOnSet', true);
  for (const c of all) {
    if (!(c instanceof CheckboxField)) continue;
    const exec = execOf(c);
    if (!exec) continue;
    if (c.isXType('checkboxfield', true)) c.on('click', () => ctrl.exec()?.entryExecPrm(c, exec + (c.isChecked() ? '1' : '0')));
    else if (c.isXType('radiofield', true)) c.on('click', () => ctrl.exec()?.entryExecPrm(c, exec + String(c.getValue() ?? '')));
  }
}
