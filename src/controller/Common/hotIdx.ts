// The live hot index: one `Zyr.model.BaseHotIdx` record for the whole run. Screens bind to this very
// record, so it is never replaced: a fresh start or a logout puts its values back in place.
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { FieldDef } from '../../toolkit/data/Field';
import { BaseHotIdx } from '../../model/BaseHotIdx';

/** What the hot index reads of the session: its parameters (`targetBase`). */
export interface HotSession {
  getField(param: string): string | undefined;
}

const pageSession = (): HotSession | undefined => (globalThis as { BaseSession?: HotSession }).BaseSession;

let session: () => HotSession | undefined = pageSession;
let live: DataRecord | undefined;

/** Tests hand in a session of their own; absent: the application's session store. */
export function setHotSession(s: (() => HotSession | undefined) | undefined): void {
  session = s ?? pageSession;
}

const targetBase = (): string => session()?.getField('targetBase') ?? '';

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The live record, made on first use. */
export function hotModel(): DataRecord {
  live ??= new BaseHotIdx();
  return live;
}

/**
 * The record with the defaults of its type. Made once; later calls put the defaults back in place
 * and drop the fields nobody declared, as one change, so that bound screens stay bound.
 */
export function hotInit(): DataRecord {
  if (!live) return hotModel();
  const fresh = new BaseHotIdx();
  const idName = BaseHotIdx.idProperty;
  const values: { [name: string]: unknown } = {};
  for (const name of Object.keys(live.data)) if (name !== idName && !BaseHotIdx.fieldMap.has(name)) values[name] = undefined;
  for (const f of BaseHotIdx.fields) values[f.name] = fresh.get(f.name);
  live.beginEdit();
  live.set(values);
  for (const name of Object.keys(values)) if (!BaseHotIdx.fieldMap.has(name)) delete live.data[name];
  live.endEdit();
  live.commit(true);
  return live;
}

/** After each login: price level 1 and the session's base target; every other key stays. */
export function hotInitAfterLogin(): void {
  const rec = hotModel();
  rec.beginEdit();
  rec.set({ F126: '1', F1000: targetBase() });
  rec.endEdit();
}

/** A key's value; the empty text for an empty, zero, false or absent value. */
export function hotGet(name: string): unknown {
  const v = hotModel().get(name);
  return v === undefined || v === null || v === '' || v === 0 || v === false || Number.isNaN(v) ? '' : v;
}

/** Sets a key, declared or not. */
export function hotSet(name: string, value: unknown): void {
  hotModel().set(name, value);
}

/** The hot index name of a record field: after "__", else after "-", else after "HOT_IDX_". */
export function hotName(field: string): string {
  const dunder = field.indexOf('__');
  if (dunder >= 0) return field.slice(dunder + 2);
  const dash = field.indexOf('-');
  if (dash >= 0) return field.slice(dash + 1);
  if (field.startsWith('HOT_IDX_')) return field.slice('HOT_IDX_'.length);
  return field;
}

/**
 * Copies a record's key fields into the hot index as one change. Fields marked `zyrNoHotIdx` and
 * the name `F383` never reach it, nor the names `keep` lists; only names the hot index declares are copied. A new item code
 * without a like code empties the like code, which belonged to the previous item.
 */
export function hotFields(record: Pick<DataRecord, 'get' | 'fields'>, keep: readonly string[] = []): void {
  const hot = hotModel();
  const values: { [name: string]: unknown } = {};
  let hadItem = false;
  let hadLikeCode = false;
  for (const field of record.fields as FieldDef[]) {
    if (field.zyrNoHotIdx) continue;
    const name = hotName(field.name);
    if (name === 'F01') hadItem = true;
    if (name === 'F122') hadLikeCode = true;
    if (name === 'F383' || !BaseHotIdx.fieldMap.has(name) || keep.includes(name)) continue;
    let value = record.get(field.name);
    if (name === 'F1000' && isEmpty(value)) value = targetBase();
    values[name] = value;
  }
  if (hadItem && !hadLikeCode) values.F122 = '';
  hot.beginEdit();
  hot.set(values);
  hot.endEdit();
}

/** Tests only: forget the live record. */
export function resetHotIdxForTests(): void {
  live = undefined;
  session = pageSession;
}
