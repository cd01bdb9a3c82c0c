// How the analytics rows read their fields, and the groups of fields the totals rows repeat.
// Every record type of the reports is a flat list of typed fields; a report that differs from
// another differs by the fields it lists, never by the way a field reads.
import type { FieldDef } from '../../toolkit/data/Model';
import { formatDate, parseDate } from '../../toolkit/util/date';

/**
 * text; int (whole number); real; date (month/day/four-digit year only); anydate (any common date
 * text, month/day/year first).
 */
export type DimType = 'text' | 'int' | 'real' | 'date' | 'anydate';

/** A field of an analytics row. */
export interface DimField {
  name: string;
  type: DimType;
  /** Missing or empty: null instead of 0 or the empty text. */
  nullable?: boolean;
  /** Computed from the fields read (the row's m/d/Y date). */
  computed?: 'mdY';
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === '';

// "2.5" reads 2 as a whole number and "12abc" reads 12: the number the text begins with.
function readNumber(v: unknown, whole: boolean): number | undefined {
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  if (!Number.isFinite(n)) return undefined;
  return whole ? Math.trunc(n) : n;
}

const ISO = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A date text of the kinds servers write: m/d/Y (with or without a time), then Y-m-d, then what the platform reads. */
export function readAnyDate(text: string): Date | null {
  const mdY = parseDate(text, 'm/d/Y') ?? parseDate(text, 'm/d/Y H:i:s') ?? parseDate(text, 'm/d/Y H:i');
  if (mdY) return mdY;
  // the platform would read a bare Y-m-d as midnight in Greenwich, a day early west of it
  const iso = ISO.exec(text);
  if (iso) {
    const [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    const date = new Date(y, m - 1, d, Number(iso[4] ?? 0), Number(iso[5] ?? 0), Number(iso[6] ?? 0));
    return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The value a field holds for what the answer (or a copied row) gives it. */
export function readDimValue(field: Pick<DimField, 'type' | 'nullable'>, value: unknown): unknown {
  const none = field.nullable ? null : undefined;
  if (field.type === 'text') {
    if (empty(value)) return none === null ? null : '';
    return String(value);
  }
  if (field.type === 'int' || field.type === 'real') {
    const n = empty(value) ? undefined : readNumber(value, field.type === 'int');
    return n === undefined ? (none === null ? null : 0) : n;
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (empty(value)) return null;
  const text = String(value);
  return field.type === 'date' ? parseDate(text, 'm/d/Y') : readAnyDate(text);
}

// what the toolkit knows of the field (a grid aligns number fields right); the reading is ours
const TOOLKIT_TYPE = { text: 'string', int: 'int', real: 'float', date: 'date', anydate: 'date' } as const;

/** The record-type declaration of a field. */
export function toFieldDef(field: DimField): FieldDef {
  if (field.computed === 'mdY') {
    return { name: field.name, calculate: (d) => (d.F254 instanceof Date ? formatDate(d.F254, 'm/d/Y') : '') };
  }
  return {
    name: field.name,
    type: TOOLKIT_TYPE[field.type],
    convert: (v) => readDimValue(field, v),
    ...(field.nullable ? { allowNull: true, persist: false } : {}),
  };
}

// ---- field groups

const f = (name: string, type: DimType, extra: Partial<DimField> = {}): DimField => ({ name, type, ...extra });
const all = (type: DimType, ...names: string[]): DimField[] => names.map((n) => f(n, type));

export const text = (...names: string[]): DimField[] => all('text', ...names);
export const int = (...names: string[]): DimField[] => all('int', ...names);
export const real = (...names: string[]): DimField[] => all('real', ...names);
/** The row's date read from m/d/Y only. */
export const dateMdY = (name = 'F254'): DimField[] => [f(name, 'date')];
/** The row's date read from any common date text. */
export const dateAny = (name = 'F254'): DimField[] => [f(name, 'anydate')];
/** `Date`: the row's `F254` written m/d/Y, empty without one. */
export const computedDate: DimField[] = [f('Date', 'text', { computed: 'mdY' })];

export const storeFields = text('F1056', 'F1531', 'F1530', 'F1534', 'F1539', 'F1540', 'F1541', 'F1542', 'F1548', 'F1549');
export const measureFields = real('F64', 'F65', 'F67', 'A64', 'A65', 'A67', 'M64', 'M65', 'M67', 'X64', 'X65', 'X67');
export const costFields = real('F1301', 'F1301M', 'F1301P');
/** The totalizer number, description and group; the number is whole in some rows and text in others. */
export const totalizer = (number: 'int' | 'text'): DimField[] => [f('F1034', number), ...text('F1039', 'F1129')];
export const rankRatio = [f('F65R', 'int'), f('F65_AVGNET', 'real')];
export const ratioRank = [f('F65_AVGNET', 'real'), f('F65R', 'int')];

/** The compare period's figures, with the compare cost after `C67` where a row has costs. */
export function compareFields(withCost = false): DimField[] {
  return [
    ...real('C64', 'C65', 'C67'),
    ...(withCost ? real('C1301') : []),
    f('C65R', 'int'),
    ...real('C65_AVGNET', 'V64', 'V65', 'V67', 'P64', 'P65', 'P67'),
  ];
}
export const compareRatios = real('R64', 'R65', 'R67');

/** The row's place in the server's paged answer; nullable where an answer may leave them out. */
export const pagingFields = (nullable = false): DimField[] =>
  ['currentRow', 'pageNumber', 'RowNumber', 'totalCount'].map((n) => f(n, 'int', nullable ? { nullable } : {}));
export const lookupCounters = int('lookupCount', 'lookupOccurr');
/** Kind, sequence and summary formats of a report-expression row, and its grouping value: never 0 when absent. */
export const reportExpressionFields: DimField[] = [
  f('_RXTYPE', 'int', { nullable: true }),
  f('_RXSEQ', 'int', { nullable: true }),
  f('_RXFMT', 'text', { nullable: true }),
  f('GROUP0', 'text', { nullable: true }),
];
