// Field lists of the numbered-field records of the item tables, written as data: a table prefix and
// the fields' numbers by type. Marks that only some fields carry (not persisted, never sent, never
// copied into the hot index, always sent) are added by name.
//
// Why this is not the other modules' vocabulary (src/model/fieldSpec.ts): an item table's flag
// is set only by 1 (`flagValue`), where a buy, sell or inventory record's flag reads the toolkit's
// way, and only the item tables have money fields, marks by full field name and the hot index's
// key copies. Kept apart so that neither reading of a flag can slip into the other's records.
import type { FieldDef, FieldType } from '../../../../toolkit/data/Field';
import { formatNumber } from '../../../../utils/Formatters';

/**
 * A field type as the item records declare it; "flag" is true exactly for 1 (see `flagValue`),
 * "money" a number written with two to four decimals.
 */
export type ItemFieldType = FieldType | 'flag' | 'money';

/** Extra marks of a field, by its full name. */
export type FieldMarks = { [name: string]: Partial<FieldDef> };

const DATE: Partial<FieldDef> = { type: 'date', dateFormat: 'm/d/Y' };

/**
 * A flag of an item table is set exactly when its value is 1: the server's "1", or a ticked check
 * box. "true", "yes" or "on" from an answer leave it clear, as the server means none of them.
 */
export function flagValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) === 1;
}

// posted in the boolean write form, "true" or "false"
const FLAG: Partial<FieldDef> = { type: 'boolean', convert: flagValue };

function typed(type: ItemFieldType): Partial<FieldDef> {
  if (type === 'date') return DATE;
  if (type === 'flag') return FLAG;
  if (type === 'money') return { type: 'float', zyrFormat: '$' };
  return { type };
}

/**
 * The fields `<table>-F<n>` in the order given: `groups` is a list of `[numbers, type]` groups, a
 * number being "F25" or a bare name ("newrec"). `marks` adds flags to single fields, `every` to all.
 */
export function tableFields(
  table: string,
  groups: ReadonlyArray<readonly [string, ItemFieldType]>,
  marks: FieldMarks = {},
  every: Partial<FieldDef> = {},
): FieldDef[] {
  const out: FieldDef[] = [];
  for (const [names, type] of groups) {
    for (const n of names.split(/\s+/).filter(Boolean)) {
      const name = `${table}-${n}`;
      out.push({ name, ...typed(type), ...every, ...marks[name] });
    }
  }
  return out;
}

/** The key copies `HOT_IDX_F<n>` of a row, texts, in the order given. */
export function keyCopies(keys: readonly string[], marks: Partial<FieldDef> = {}): FieldDef[] {
  return keys.map((k) => ({ name: 'HOT_IDX_' + k, type: 'string', ...marks }));
}

/**
 * Numbers and dates that the answer leaves empty stay empty (null) instead of reading as 0: an
 * empty sale price is no price of $0.00, and it is written back empty.
 */
export function emptyStaysEmpty(fields: FieldDef[]): FieldDef[] {
  return fields.map((f) => (f.type === 'int' || f.type === 'float' || f.type === 'date' ? { ...f, allowNull: true } : f));
}

/** An amount in currency form: "$1,234.50", "-$2.00" (the pattern gives the decimals); nothing for no amount. */
export function currencyText(value: unknown, pattern = '$#,##0.00'): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '';
  const text = formatNumber(Math.abs(n), pattern);
  return n < 0 && /[1-9]/.test(text) ? '-' + text : text;
}
