// Select fields: each gets its options when its screen is wired, from the source it declares in
// `zyrDataSource` (the combo table `BaseCombos` by default, a server popup definition, or a fixed
// list). Combo-table fields also offer "[None]", "[Show search tool]" (the field's popup) and
// "[Enter Manually]" (a typed value); whatever is picked or typed through them becomes an option of
// the field and of the combo table for the rest of the run.
import { setOwnStore } from '../Base/FieldHelpers';
import { ctrl } from '../../app/ctrl';
import { MessageBox, SelectField, type OptionRow } from '../../toolkit';
import { Store } from '../../toolkit/data/Store';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { baseTables } from '../../store/baseTables';
import { BaseCombo } from '../../model/BaseCombo';
import { consoleLog } from '../../utils/log';
import { selectFieldSetStoreINI } from './SelectIni';

export const NONE = '@NONE';
export const POPUP = '@POPUP';
export const ENTER_MANUALLY = '@EnterManually';
export const msgCommonSelectNone = '[None]';
export const msgCommonSelectPopup = '[Show search tool]';
export const msgCommonSelectEnterManually = '[Enter Manually]';
export const msgCommonEnterManuallyTitle = 'Enter manually';

/** Between a change of a combo-table field and the look at what was chosen. */
export const SELECT_CHANGE_DELAY = 50;
/** Before the manual-entry prompt opens, so the field has settled back first. */
export const ENTER_MANUALLY_DELAY = 300;
/** Before the prompt's input takes the focus. */
export const ENTER_MANUALLY_FOCUS_DELAY = 10;

export interface DataSource {
  type?: string;
  id?: string;
  data?: unknown;
}

export interface OptionValue {
  cmp: string;
  data: string;
  caption: string;
}

type PickRow = DataRecord | { data?: unknown; caption?: unknown; cmp?: unknown };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const rowField = (row: unknown, name: 'data' | 'caption'): string => {
  if (Array.isArray(row)) return text(row[name === 'data' ? 0 : 1]);
  if (row && typeof (row as DataRecord).get === 'function') return text((row as DataRecord).get(name));
  return text((row as Record<string, unknown> | undefined)?.[name]);
};

/** An option given as a record {data, caption} or as a pair [data, caption]. */
export function optionOf(row: unknown, cmp: string): OptionValue | undefined {
  if (!Array.isArray(row) && (!row || typeof row !== 'object')) return undefined;
  return { cmp, data: rowField(row, 'data'), caption: rowField(row, 'caption') };
}

const optionStore = (rows: OptionValue[] = []): Store => new Store({ model: BaseCombo, data: rows.map((r) => ({ ...r })) });

export const dataSourceOf = (field: SelectField): DataSource => {
  const ds = field.zyrDataSource;
  return ds && typeof ds === 'object' ? (ds as DataSource) : {};
};

const valueOf = (row: OptionRow): string => rowField(row, 'data');

/** A fixed list: its rows may be records or pairs; a JSON text is read as such a list. */
function fixedRows(list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  if (typeof list === 'string' && list.trim()) {
    try {
      const v: unknown = JSON.parse(list);
      if (Array.isArray(v)) return v;
    } catch {
      consoleLog('selectField: the option list is not JSON');
    }
  }
  return [];
}

export function selectFieldSetStoreArray(field: SelectField, list: unknown): void {
  const cmp = text(dataSourceOf(field).id) || field.getName();
  setOwnStore(field, optionStore(fixedRows(list).map((r) => optionOf(r, cmp)).filter((o): o is OptionValue => !!o)));
}

export function selectFieldSetStoreJSON(field: SelectField, list: unknown): void {
  selectFieldSetStoreArray(field, list);
}

/** The options of a combo-table field, in the order the field offers them. */
export function baseComboOptions(field: SelectField, key: string, extra?: unknown): OptionValue[] {
  const out: OptionValue[] = [];
  if (!field.isRequired()) out.push({ cmp: key, data: NONE, caption: msgCommonSelectNone });
  if (typeof field.zyrExec === 'string' && field.zyrExec) out.push({ cmp: key, data: POPUP, caption: msgCommonSelectPopup });
  out.push({ cmp: key, data: ENTER_MANUALLY, caption: msgCommonSelectEnterManually });
  for (const r of baseTables().BaseCombos.optionsOf(key)) out.push({ cmp: key, data: text(r.get('data')), caption: text(r.get('caption')) });
  for (const e of Array.isArray(extra) ? extra : []) {
    const o = optionOf(e, key);
    if (o && !out.some((x) => x.data === o.data)) out.push(o);
  }
  const v = field.getValue();
  if (v !== null && v !== undefined && v !== '' && !out.some((x) => x.data === text(v))) out.push({ cmp: key, data: text(v), caption: '' });
  return out;
}

const triggerWired = new WeakSet<SelectField>();

export function selectFieldSetStoreBaseCombo(field: SelectField, key?: string, extra?: unknown): void {
  const k = key || field.getName();
  setOwnStore(field, optionStore(baseComboOptions(field, k, extra)));
  if (triggerWired.has(field)) return;
  triggerWired.add(field);
  // A burst of changes is looked at once, with the value before the first of them.
  let before: unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  field.on('change', (_f: unknown, _value: unknown, previous: unknown) => {
    if (timer === undefined) before = previous;
    else clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!field.destroyed) selectFieldTrigger(field, field.getValue(), before);
    }, SELECT_CHANGE_DELAY);
  });
}

/** What a pick among the special options does; the previous option counts as "[None]" when there was none. */
export function selectFieldTrigger(field: SelectField, chosen: unknown, previous: unknown): void {
  const back = previous === undefined || previous === null || previous === '' ? NONE : previous;
  switch (text(chosen)) {
    case ENTER_MANUALLY:
      field.setValue(back);
      setTimeout(() => {
        if (!field.destroyed) selectFieldEnterManually(field);
      }, ENTER_MANUALLY_DELAY);
      break;
    case POPUP:
      field.setValue(back);
      selectFieldTriggerPopup(field);
      break;
    case NONE:
      field.setValue(NONE);
      break;
    default:
  }
}

export function selectFieldEnterManually(field: SelectField): void {
  MessageBox.show({
    title: msgCommonEnterManuallyTitle,
    message: field.getLabel(),
    buttons: [
      { itemId: 'ok', text: 'OK' },
      { itemId: 'cancel', text: 'CANCEL' },
    ],
    prompt: { maxLength: 180, autoCapitalize: false, focusDelay: ENTER_MANUALLY_FOCUS_DELAY },
    fn: (button, value) => {
      if (button !== 'ok' || field.destroyed) return;
      const typed = text(value);
      // an empty entry would leave a blank option in every field of the key for the rest of the run
      if (!typed) return;
      selectFieldTriggerCallBack(field, [{ cmp: field.getName(), data: typed, caption: typed }]);
    },
  });
}

export function selectFieldTriggerPopup(field: SelectField): void {
  ctrl.popups()?.popupOpen(field, (source: unknown, rows: PickRow[]) => {
    if (source instanceof SelectField) selectFieldTriggerCallBack(source, rows);
  });
}

/** Stores picked rows as the field's value, and remembers them as an option of the field and of the combo table. */
export function selectFieldTriggerCallBack(field: SelectField, rows: PickRow[] | undefined): void {
  if (!rows || !rows.length) return;
  const descId = field.getConfig('zyrDescId');
  if (typeof descId === 'string' && descId) {
    const holder = field.up('formpanel*') ?? field.up('#Screen');
    const desc = holder?.query('').find((c) => c.itemId === descId) as { setValue?(v: unknown): unknown } | undefined;
    desc?.setValue?.(rowField(rows[0], 'caption'));
  }
  const value = rows.map((r) => rowField(r, 'data')).join(';');
  const caption = rows.map((r) => rowField(r, 'caption')).join('; ');
  const key = text(dataSourceOf(field).id) || field.getName();
  if (!field.getOptions().some((o) => valueOf(o) === value)) field.addOptions([{ caption, data: value, cmp: key }]);
  baseTables().BaseCombos.remember(key, value, caption);
  field.setValue(value);
}

/** Gives a select field without options of its own its options, keeping its initial value. */
export function selectFieldConfigure(field: unknown): void {
  if (!(field instanceof SelectField) || field.getOptions().length > 0) return;
  const initial = field.getValue();
  if (!field.zyrDataSource || typeof field.zyrDataSource !== 'object') field.zyrDataSource = { type: 'base', id: field.getName() };
  const ds = dataSourceOf(field);
  switch (text(ds.type).toLowerCase()) {
    case 'array':
      selectFieldSetStoreArray(field, ds.data);
      break;
    case 'json':
      selectFieldSetStoreJSON(field, ds.data);
      break;
    case 'ini':
      selectFieldSetStoreINI(field, text(ds.id));
      break;
    case 'base':
      selectFieldSetStoreBaseCombo(field, text(ds.id), ds.data);
      break;
    default:
      consoleLog('selectFieldConfigure: no option source of type ' + text(ds.type) + ' for ' + field.getName());
  }
  field.setValue(initial ?? null);
}
