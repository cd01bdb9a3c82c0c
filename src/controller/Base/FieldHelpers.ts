// Field helpers of every screen: the default result handler of popups, the server-filled option
// list of a select field (hook alias `ComboQuery`) and the required-fields check.
import { ctrl } from '../../app/ctrl';
import { Component, type Field } from '../../toolkit';
import { ClassManager } from '../../toolkit/core/ClassManager';
import { Store } from '../../toolkit/data/Store';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { consoleLog } from '../../utils/log';

export const msgBaseFormIsValidMsg = 'Some fields are required.';

/** A row a pick list hands its callback: a record, or a plain row. */
export type PickedRow = DataRecord | { data?: unknown; caption?: unknown };
/** A picked row's `data` or `caption` as text; empty when it has none. */
export const rowValue = (row: PickedRow, name: 'data' | 'caption'): string => {
  const v = typeof (row as DataRecord).get === 'function' ? (row as DataRecord).get(name) : (row as Record<string, unknown>)[name];
  return v === undefined || v === null ? '' : String(v);
};

/** The chosen rows' `data` joined by ";" into the field; the first caption into the `zyrDescId` field. */
export function popupTriggerCallBack(field: unknown, rows: PickedRow[] | undefined): void {
  if (!(field instanceof Component) || !rows || !rows.length) return;
  (field as Field).setValue(rows.map((r) => rowValue(r, 'data')).join(';'));
  const descId = field.getConfig('zyrDescId');
  if (typeof descId !== 'string' || !descId) return;
  const form = field.up('formpanel*');
  const desc = form?.query('').find((c) => c.itemId === descId) as Field | undefined;
  desc?.setValue?.(rowValue(rows[0], 'caption'));
}

// the option store each select field was given here: it is the field's alone
const ownStores = new WeakMap<Component, Store>();

/**
 * Shows a store made for this field alone (its options): the one it replaces is destroyed, and so is
 * the last when the field goes, so none stays in the store registry.
 */
export function setOwnStore(field: Component & { setStore(store: Store): unknown }, store: Store): void {
  const had = ownStores.get(field);
  if (!ownStores.has(field)) field.on('destroy', () => ownStores.get(field)?.destroy());
  ownStores.set(field, store);
  field.setStore(store);
  if (had && had !== store) had.destroy();
}

interface SelectLike extends Component {
  getStore(): { getCount(): number } | undefined;
  getOptions(): unknown[];
  setStore(store: Store): unknown;
  setValue(v: unknown): unknown;
}

/** Asks the server for a select field's options, unless they are to be loaded once and are there. */
export function comboUrlQuery(field: SelectLike): void {
  if (field.getConfig('zyrComboLoadOnce')) {
    const count = field.getStore()?.getCount() ?? field.getOptions().length;
    if (count > 0) return;
  }
  const url = String(field.getConfig('zyrComboUrl') ?? '');
  ctrl.exec()?.entrySendUrl(field, url + '&ExtGridAlias=ComboQuery', undefined, undefined, { zyrAction: 'expand' });
}

/** The answer of `comboUrlQuery`: its rows become the field's new option list. */
export function comboUrlHook(hook: Element, field: unknown): void {
  if (!(field instanceof Component)) return;
  const select = field as SelectLike;
  const model = 'Zyr.model.' + String(field.getConfig('zyrComboModel') || 'BaseCombo');
  if (!ClassManager.isRegistered(model)) {
    consoleLog('comboUrlHook: no record type ' + model);
    return;
  }
  const store = new Store({
    model,
    proxy: { type: 'memory', reader: { rootProperty: 'data', record: 'record', successProperty: '' } },
  });
  try {
    store.loadRawData(hook);
  } catch (e) {
    consoleLog('comboUrlHook: ' + (e instanceof Error ? e.message : String(e)));
  }
  const blank = field.getConfig('zyrComboBlank');
  if (blank !== undefined && blank !== null && blank !== false) {
    store.insert(0, { cmp: '', data: '', caption: String(blank) });
    setOwnStore(select, store);
    select.setValue('');
    return;
  }
  setOwnStore(select, store);
}

/** "" when every required field holds a value, else the message once; false without a form. */
export function formIsValid(form: unknown): string | false {
  if (!(form instanceof Component)) return false;
  let result = '';
  const fields = form.query('textfield*, selectfield*, datepickerfield*, checkboxfield*') as Field[];
  for (const f of fields) {
    f.clearInvalid();
    const empty = f.isKind('checkboxfield') ? !f.isChecked() : f.isEmpty();
    if (!f.isRequired() || !empty) continue;
    f.markInvalid();
    consoleLog("Field '" + (f.getLabel() || f.getName()) + "' is required.");
    result = msgBaseFormIsValidMsg;
  }
  return result;
}
