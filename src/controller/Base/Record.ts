// Records in both directions: filled from the `record` elements of answers, and written back as
// request parameters `<TABLE>[F<n>]=value` of their changed fields. Also two store filters of the
// session store, a form filler and the fixed-width status lookup.
import { CheckboxField, Field, type Component } from '../../toolkit/index';
import { sameValue, type FieldDef } from '../../toolkit/data/Field';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { getUrlClass, type UrlBuilder } from '../../utils/Url';
import { CRITERIA_FIELDS } from './Criteria';

const separatorOf = (name: string): string => (name.includes('-') ? '-' : name.includes('__') ? '__' : '');

/** `OBJ_TAB-F29` gives OBJ_TAB, `SAL_REG__F65` gives SAL_REG; no separator gives the empty text. */
export function modelFieldGetPrefix<T>(name: T): T | string {
  if (typeof name !== 'string') return name;
  const sep = separatorOf(name);
  return sep ? name.slice(0, name.indexOf(sep)) : '';
}

/** The part between the first and second separator (`A-B-C` gives B); the whole name without one. */
export function modelFieldRemovePrefix<T>(name: T): T | string {
  if (typeof name !== 'string') return name;
  const sep = separatorOf(name);
  return sep ? name.split(sep)[1] : name;
}

const fieldOf = (record: DataRecord, field: FieldDef | string): FieldDef | undefined =>
  typeof field === 'string' ? record.type.fieldMap.get(field) : field;

/** Critical fields always count; others when modified and, when known, unlike their value before the edit. */
export function modelfieldIsChanged(field: FieldDef | string, record: DataRecord): boolean {
  const f = fieldOf(record, field);
  const name = typeof field === 'string' ? field : field.name;
  if (f?.critical) return true;
  if (!record.isModified(name)) return false;
  if (Object.prototype.hasOwnProperty.call(record.previousValues, name)) {
    return !sameValue(record.previousValues[name], record.get(name));
  }
  return true;
}

/** The values of the first non-hot-index field of each bare name. */
export function modelGetValues(record: DataRecord | undefined | null, names: readonly string[] | undefined | null): { [bare: string]: unknown } | undefined {
  if (!record || !names) return undefined;
  const out: { [bare: string]: unknown } = {};
  for (const bare of names) {
    const f = record.fields.find((x) => !x.name.startsWith('HOT_IDX') && modelFieldRemovePrefix(x.name) === bare);
    if (f) out[bare] = record.get(f.name);
  }
  return out;
}

/**
 * The change text of a record: "&" and the builder's parameters (those the caller put in first
 * included), or the empty text. A new row (`newrec` "1" or "2") sends every field.
 */
export function modelChangeUrl(
  record: DataRecord | undefined | null,
  onlyChanged = true,
  defaultPrefix?: string,
  builder: UrlBuilder = getUrlClass(),
): string {
  if (!record) return '';
  const newrec = String(modelGetValues(record, ['newrec'])?.newrec ?? '');
  if (newrec === '1' || newrec === '2') onlyChanged = false;
  for (const f of record.fields) {
    if (f.zyrNoSubmit) continue;
    if (onlyChanged && !modelfieldIsChanged(f, record)) continue;
    const prefix = modelFieldGetPrefix(f.name);
    const name = prefix ? `${prefix}[${modelFieldRemovePrefix(f.name)}]` : defaultPrefix ? `${defaultPrefix}[${f.name}]` : f.name;
    const format = typeof f.zyrFormat === 'string' && f.zyrFormat ? f.zyrFormat : (f.type ?? 'string');
    builder.addParam(name, record.get(f.name), format);
  }
  return builder.isEmpty() ? '' : '&' + builder.getUrl();
}

function recordElement(node: Node, name: string): Element | undefined {
  if (node.nodeType === 1 && node.nodeName.toLowerCase() === name.toLowerCase()) return node as Element;
  const holder = node as Element | Document;
  // item(0): indexing the live list would count every element of that name in the node first
  return typeof holder.getElementsByTagName === 'function' ? (holder.getElementsByTagName(name).item(0) ?? undefined) : undefined;
}

/**
 * Fills the record from the element (the node itself, or the first one of that name inside it) and
 * commits: a field the element lacks becomes empty. Without such an element the record is unchanged.
 */
export function modelFromNode<R extends DataRecord>(node: Node | null | undefined, record: R, elementName = 'record'): R {
  const el = node ? recordElement(node, elementName) : undefined;
  if (!el || !record) return record;
  // child element name to its text, as the XML helpers convert a record element
  const texts = new Map<string, string>();
  for (const child of Array.from(el.children)) texts.set(child.nodeName, child.textContent ?? '');
  const values: { [name: string]: unknown } = {};
  for (const f of record.fields) {
    if (f.name === record.type.idProperty || f.calculate) continue;
    values[f.name] = texts.get(f.name) ?? '';
  }
  record.set(values, { silent: true });
  record.commit();
  return record;
}

/** Every field but the identifier becomes the empty text, as ordinary edits. */
export function modelReset(record: DataRecord | undefined | null): void {
  if (!record) return;
  const values: { [name: string]: unknown } = {};
  for (const f of record.fields) if (f.name !== record.type.idProperty && !f.calculate) values[f.name] = '';
  record.set(values);
}

/** Does one of the node's `data` children hold a `record` that has a child element? */
export function nodeHasRecords(node: Node | null | undefined): boolean {
  if (!node) return false;
  // a walk that stops at the first such record: a lines hook holds a thousand of them
  for (let d = (node as Element).firstElementChild ?? null; d; d = d.nextElementSibling) {
    if (d.nodeName !== 'data') continue;
    for (let r = d.firstElementChild; r; r = r.nextElementSibling) if (r.nodeName === 'record' && r.firstElementChild) return true;
  }
  return false;
}

/** A filter on a property of the rows: equal (exact) or containing the value, letter case ignored. */
export function storeFilterAdd(store: Store, property: string, value: unknown, exact: boolean): void {
  store.filter(property, value, exact ? { exactMatch: true } : { anyMatch: true });
}

/** Removes every row whose property equals the value, last to first; the store is left unfiltered. */
export function storeDeleteFiltered(store: Store, property: string, value: unknown): void {
  store.clearFilter();
  store.filter(property, value, { exactMatch: true });
  const rows = store.getRange();
  for (let i = rows.length - 1; i >= 0; i--) store.remove(rows[i]);
  store.clearFilter();
}

/** Fills the form's fields from the elements of the node named like them; check boxes tick on "1". */
export function formFromNode<F extends Component>(node: Element | Document | null | undefined, form: F): F {
  if (!node || !form) return form;
  for (const c of form.query(CRITERIA_FIELDS)) {
    if (!(c instanceof Field)) continue;
    const name = c.getName();
    if (!name) continue;
    const text = node.getElementsByTagName(name)[0]?.textContent ?? '';
    if (c instanceof CheckboxField) c.setChecked(text === '1');
    else if (text !== '') c.setValue(text);
  }
  return form;
}

/** Is the code in the status text, starting on a slot boundary of the given width? */
export function schemaStatusExist(status: unknown, code: string, width: number = code.length): boolean {
  const row = typeof status === 'string' ? status.toUpperCase() : '';
  const at = row.indexOf(String(code).toUpperCase());
  return at >= 0 && width > 0 && at % width === 0;
}
