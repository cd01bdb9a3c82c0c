// Per-record, per-field messages (error, alert, hint). Save errors carry `fromSync` and the value
// the server sent back (`syncValue`): such an error blocks only while the field still holds that
// value, so a clerk who corrects it can save again. The map lives on the record, never on a field.
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { formatWriteValue } from '../../utils/Formatters';
import { modelFieldRemovePrefix } from './Record';

export const FieldMsgType = { Error: 'error', Alert: 'alert', Hint: 'hint' } as const;
export type FieldMsgKind = (typeof FieldMsgType)[keyof typeof FieldMsgType];

export interface FieldMsg {
  type: string;
  msg: string;
  fromSync?: boolean;
  syncValue?: unknown;
  [key: string]: unknown;
}

type MsgMap = Map<string, FieldMsg>;

const isRecord = (r: unknown): r is DataRecord =>
  !!r && typeof r === 'object' && typeof (r as DataRecord).notify === 'function' && typeof (r as DataRecord).get === 'function';

function msgs(record: DataRecord, create: boolean): MsgMap | undefined {
  let m = record.zyrFieldMsg as MsgMap | undefined;
  if (!(m instanceof Map)) {
    if (!create) return undefined;
    m = new Map();
    record.zyrFieldMsg = m;
  }
  return m;
}

/** Stores the field's one message (replacing any), or clears it without a text; then views redraw. */
export function modelSetFieldMsg(
  record: unknown,
  field: unknown,
  msg?: string,
  kind: string = FieldMsgType.Hint,
  extra?: { [key: string]: unknown },
): FieldMsg | undefined {
  if (!isRecord(record) || typeof field !== 'string') return undefined;
  const map = msgs(record, true) as MsgMap;
  map.delete(field);
  let entry: FieldMsg | undefined;
  if (msg !== undefined && msg !== null && msg !== '') {
    entry = Object.assign(extra ?? {}, { type: kind || FieldMsgType.Hint, msg: String(msg) }) as FieldMsg;
    map.set(field, entry);
  }
  record.notify([field]);
  return entry;
}

export function modelGetFieldMsg(record: unknown, field: unknown): FieldMsg | undefined {
  if (!isRecord(record) || typeof field !== 'string') return undefined;
  return msgs(record, false)?.get(field);
}

/** Removes every message, or with `onlySync` only those a save left; views redraw those fields. */
export function modelClearFieldMsg(record: unknown, onlySync = false): void {
  if (!isRecord(record)) return;
  const map = msgs(record, false);
  if (!map?.size) return;
  const gone: string[] = [];
  for (const [name, e] of map) {
    if (onlySync && e.fromSync !== true) continue;
    map.delete(name);
    gone.push(name);
  }
  if (gone.length) record.notify(gone);
}

/**
 * A field validator: the message of a blocking error, else true. A save error blocks while the value,
 * written as the server gets it, is still the one the server rejected.
 */
export function modelValidateFieldMsg(field: string, value: unknown, record: unknown): true | string {
  const entry = modelGetFieldMsg(record, field);
  if (!entry || entry.type !== FieldMsgType.Error) return true;
  if (!entry.fromSync) return entry.msg;
  const def = isRecord(record) ? record.type.fieldMap.get(field) : undefined;
  const format = typeof def?.zyrFormat === 'string' && def.zyrFormat ? def.zyrFormat : (def?.type ?? 'string');
  const written = formatWriteValue(format, value);
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  return entry.syncValue !== undefined && text(entry.syncValue) === text(written) ? entry.msg : true;
}

/** A validator for a field declaration: `validate: fieldMsgValidator('OBJ_TAB-F01')`. */
export function fieldMsgValidator(field: string): (value: unknown, record: DataRecord) => true | string {
  return (value, record) => modelValidateFieldMsg(field, value, record);
}

/** One line per message, "[kind] description : message", as a box shows it; the empty text for none. */
export function modelGetFieldsMsgTxt(record: unknown): string {
  if (!isRecord(record)) return '';
  const map = msgs(record, false);
  if (!map?.size) return '';
  let out = '';
  for (const [name, e] of map) {
    const def = record.type.fieldMap.get(name);
    const desc = typeof def?.zyrDesc === 'string' && def.zyrDesc ? def.zyrDesc : String(modelFieldRemovePrefix(name));
    out += '[' + e.type + '] ' + desc + ' : ' + e.msg + '<br>';
  }
  return out;
}

export function modelHasFieldMsg(record: unknown, kind?: string): boolean {
  if (!isRecord(record)) return false;
  const map = msgs(record, false);
  if (!map?.size) return false;
  if (!kind) return true;
  for (const e of map.values()) if (e.type === kind) return true;
  return false;
}

/** Puts back one field (and clears its message), or every change and the messages of a save. */
export function modelUndo(record: unknown, field?: string): void {
  if (!isRecord(record)) return;
  if (field) {
    if (!record.isModified(field)) return;
    record.set(field, record.getModified()[field]);
    modelSetFieldMsg(record, field);
    return;
  }
  record.reject();
  modelClearFieldMsg(record, true);
}
