// Field declarations of record types and the conversion of a raw value (an answer's text, a typed
// value, a default) to the field's type.
import { parseDate } from '../util/date';
import type { Record as DataRecord } from './Record';

export type FieldType = 'string' | 'int' | 'float' | 'number' | 'date' | 'boolean' | 'auto';

/**
 * Flags the application adds to field declarations. Empty here; the application declares them by
 * augmenting this interface, so a misspelt flag fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppFieldFlags {}

export interface FieldDef extends AppFieldFlags {
  name: string;
  /** Absent: "auto", the value is kept as given. */
  type?: FieldType;
  /** Value of a field the data does not carry (converted like any value). */
  defaultValue?: unknown;
  /** Pattern of date texts read into a date field, and written back when `dateWriteFormat` is absent. */
  dateFormat?: string;
  dateWriteFormat?: string;
  /** Replaces the type's conversion; runs on every value given to the field, in declaration order. */
  convert?: (value: unknown, record: DataRecord) => unknown;
  /** A computed field: recomputed from the record's data after every change; never dirty, never written. */
  calculate?: (data: { [name: string]: unknown }) => unknown;
  /** false: edits never make the record dirty and the writer never writes it. */
  persist?: boolean;
  /** Always written, changed or not. */
  critical?: boolean;
  /** Empty numbers, dates and flags hold null instead of 0, null and false. */
  allowNull?: boolean;
  /** The answer element the reader takes the value from, when it is not the field's name. */
  mapping?: string;
  /** true when the value is acceptable, else the message of the error. */
  validate?: (value: unknown, record: DataRecord) => true | string;
}

const NUMBER_NOISE = /[$,%\s]/g;
const TRUE_TEXT = /^\s*(?:true|yes|on|1)\s*$/i;

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

export function convertValue(field: FieldDef, value: unknown, record: DataRecord): unknown {
  if (field.convert) return field.convert(value, record);
  switch (field.type ?? 'auto') {
    case 'string':
      return isEmpty(value) ? (field.allowNull && value !== '' ? null : '') : String(value);
    case 'int':
    case 'float':
    case 'number': {
      if (isEmpty(value)) return field.allowNull ? null : 0;
      const n = typeof value === 'number' ? value : parseFloat(String(value).replace(NUMBER_NOISE, ''));
      if (isNaN(n)) return field.allowNull ? null : 0;
      return field.type === 'int' ? Math.trunc(n) : n;
    }
    case 'boolean':
      if (typeof value === 'boolean') return value;
      if (isEmpty(value)) return field.allowNull ? null : false;
      return TRUE_TEXT.test(String(value));
    case 'date':
      return toDate(value, field.dateFormat);
    default:
      return value;
  }
}

function toDate(value: unknown, format?: string): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (isEmpty(value)) return null;
  if (typeof value === 'number') return new Date(value);
  const text = String(value);
  if (format) return parseDate(text, format);
  const ms = Date.parse(text);
  return isNaN(ms) ? null : new Date(ms);
}

/** Same value for change tracking: dates by their time, NaN equal to NaN, others strictly. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b) || a === b;
}
