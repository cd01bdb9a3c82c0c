// The criteria of a form as request parameters (`viewFieldsUrl`) and as the texts a result screen's
// labels show (`viewGetCriteriaFieldsList`).
import {
  CheckboxField,
  Component,
  Field,
  SelectField,
  type OptionRow,
} from '../../toolkit/index';
import { formatDate, formatNumber } from '../../utils/Formatters';
import { encodeValue } from '../../utils/Url';

/** Every field a criteria form may hold, in screen order. */
export const CRITERIA_FIELDS =
  'textfield*, emailfield*, selectfield*, datepickerfield*, hiddenfield*, checkboxfield*';

/** The server's stand-in for "no date" of a date picker. */
export const NO_DATE_TEXT = '01/01/2008';
/** The no-choice option of select fields. */
export const NO_CHOICE = '@NONE';

export interface CriteriaEntry {
  name: string;
  value: unknown;
  text: string;
}
export type CriteriaList = { [name: string]: CriteriaEntry };

const criteriaFields = (form: Component): Field[] => form.query(CRITERIA_FIELDS).filter((c): c is Field => c instanceof Field);

/** `CLK_TAB-F1142` is sent as CLK_TAB[F1142]: the first hyphen opens the bracket. */
export function criteriaName(name: string): string {
  const i = name.indexOf('-');
  return i < 0 ? name : name.slice(0, i) + '[' + name.slice(i + 1) + ']';
}

// by kind, not by class: the picker kind loads after the first screen
const isDatePicker = (c: Component): boolean => c.isXType('datepickerfield');

const declaredValue = (f: Field): boolean => {
  const v = f.getInitialConfig('value');
  return v !== undefined && v !== null && v !== '';
};

/** At most four decimals, no thousands separator, trailing zeros dropped. */
const numberText = (n: number): string => formatNumber(n, '0.####');

function valueOf(f: Field): unknown {
  return f instanceof CheckboxField ? f.getConfig('value') : f.getValue();
}

/**
 * The criteria text of a form or menu: "&name=value" per field that holds a value, then one pair
 * per check-box name with its ticked values joined by ",".
 */
export function viewFieldsUrl(form: Component | undefined | null): string {
  if (!form) return '';
  let out = '';
  const boxes = new Map<string, string[]>();
  for (const f of criteriaFields(form)) {
    const raw = f.getName();
    if (!raw) continue;
    const value = valueOf(f);
    // A number field holds null when emptied, so its 0 is one the clerk typed and means 0. Elsewhere
    // 0, like the other empty forms, counts only for a field declared with a value.
    const empty =
      value === undefined || value === null || value === '' || value === false || (value === 0 && !isNumberField(f));
    if (empty && !declaredValue(f)) continue;
    const name = criteriaName(raw);
    if (value === ' ') {
      out += '&' + name + '=';
      continue;
    }
    if (f instanceof CheckboxField) {
      if (!f.isChecked() || empty) continue;
      const list = boxes.get(name) ?? [];
      list.push(String(value));
      boxes.set(name, list);
      continue;
    }
    if (isDatePicker(f) || value instanceof Date) {
      if (value instanceof Date && !isNaN(value.getTime())) {
        const text = formatDate(value, 'm/d/Y');
        if (text !== NO_DATE_TEXT) out += '&' + name + '=' + text;
      } else if (isDatePicker(f) && declaredValue(f)) out += '&' + name + '=';
      continue;
    }
    if (f instanceof SelectField) {
      // encoded like every value: a typed "[Enter Manually]" value may hold "&" or "="
      if (!empty && value !== NO_CHOICE) out += '&' + name + '=' + encodeValue(String(value));
      continue;
    }
    if (typeof value === 'number' || (empty && isNumberField(f))) {
      out += '&' + name + '=' + (typeof value === 'number' && value !== 0 && isFinite(value) ? numberText(value) : '0');
      continue;
    }
    if (empty) continue;
    out += '&' + name + '=' + encodeValue(String(value).replace(/\*/g, '%'));
  }
  for (const [name, values] of boxes) out += '&' + name + '=' + values.join(',');
  return out;
}

/** Number and currency fields (a number field's empty state is null, not 0). */
function isNumberField(f: Field): boolean {
  return f.isXType('numberfield') || f.isXType('currencyfield');
}

function optionText(row: OptionRow | undefined): string | undefined {
  if (row === undefined) return undefined;
  if (Array.isArray(row)) return row[1] === undefined ? undefined : String(row[1]);
  const get = (n: string): unknown =>
    typeof (row as { get?: unknown }).get === 'function' ? (row as { get(n: string): unknown }).get(n) : (row as Record<string, unknown>)[n];
  const t = get('text') ?? get('caption');
  return t === undefined || t === null ? undefined : String(t);
}

/** Field name to its value and the text the user saw, for the criteria labels of a result screen. */
export function viewGetCriteriaFieldsList(form: Component | undefined | null): CriteriaList {
  const list: CriteriaList = {};
  if (!form) return list;
  for (const f of criteriaFields(form)) {
    const name = f.getName();
    if (!name) continue;
    if (f instanceof CheckboxField) {
      if (!f.isChecked()) continue;
      const value = f.getConfig('value');
      if (value === undefined || value === null || value === '') continue;
      const label = String(f.getConfig('boxLabel') || f.getConfig('label') || '') || String(value);
      const had = list[name];
      if (had) list[name] = { name, value: String(had.value) + ',' + String(value), text: had.text + ', ' + label };
      else list[name] = { name, value, text: label };
      continue;
    }
    const value = f.getValue();
    if (value === undefined || value === null || value === '') continue;
    if (f instanceof SelectField) {
      const text = optionText(f.getSelection());
      if (text !== undefined) list[name] = { name, value, text };
      continue;
    }
    if (isDatePicker(f)) {
      list[name] = { name, value, text: value instanceof Date ? formatDate(value, 'm/d/Y') : String(value) };
      continue;
    }
    list[name] = { name, value, text: String(value) };
  }
  return list;
}

/**
 * "&name=value" for each named field of the container that holds a value: the fields a popup
 * depends on (`zyrDepends`). A field is found by item id, else by name.
 */
export function popupTriggerDependsGet(container: Component | undefined | null, names: unknown): string {
  if (!container || typeof names !== 'string' || !names) return '';
  let out = '';
  for (const raw of names.split(',')) {
    const name = raw.trim();
    if (!name) continue;
    const f = (container.down('#' + cssIdent(name)) ?? container.down('[name="' + name.replace(/"/g, '') + '"]')) as Field | undefined;
    if (!(f instanceof Field)) continue;
    const v = f.getValue();
    if (v === undefined || v === null || v === '') continue;
    out += '&' + name + '=' + encodeValue(v instanceof Date ? formatDate(v, 'm/d/Y') : String(v));
  }
  return out;
}

/** An item id as the selector parser takes it (ids with hyphens are common: LOC_TAB-F117). */
function cssIdent(id: string): string {
  return id.replace(/[^\w-]/g, '');
}
