// Field lists of the numbered-field records written as data: a prefix (a table and its separator,
// "REC_HDR-", "REC_REG__", or nothing for bare names) and groups of field names by kind. A group
// names its fields by blanks; "F335..F346" stands for every number from 335 to 346. Marks a group
// carries (a write format, never written, always written) go onto each of its fields.
//
// Why this is not the item tables' vocabulary (Item/Itm/Edit/fields.ts): the records of the buy,
// sell and inventory modules read a flag the toolkit's way ("true", "yes", "on" and "1" set it),
// while an item table's flag is set only by 1, and the item tables have money fields and marks by
// full field name. One vocabulary would have to carry both readings of a flag, and a record
// moved to the wrong one would read its flags differently without any error.
import type { FieldDef } from '../toolkit/data/Field';

/**
 * text, whole number ("int"), decimal number ("num"), date read and written as m/d/Y, yes/no
 * ("flag"), or untyped ("auto": the value stays as read).
 */
export type FieldKind = 'text' | 'int' | 'num' | 'date' | 'flag' | 'auto';

export type FieldGroup = readonly [names: string, kind: FieldKind, marks?: Partial<FieldDef>];

const KINDS: Record<FieldKind, Partial<FieldDef>> = {
  text: { type: 'string' },
  int: { type: 'int' },
  num: { type: 'float' },
  date: { type: 'date', dateFormat: 'm/d/Y' },
  flag: { type: 'boolean' },
  auto: {},
};

const RANGE = /^F(\d+)\.\.F(\d+)$/;

/** The names of a group: blank-separated, ranges written out. */
export function groupNames(names: string): string[] {
  const out: string[] = [];
  for (const piece of names.split(/\s+/).filter(Boolean)) {
    const m = RANGE.exec(piece);
    if (!m) {
      out.push(piece);
      continue;
    }
    const [from, to] = [Number(m[1]), Number(m[2])];
    if (to < from) throw new Error(`fieldSpec: an empty range ${piece}`);
    for (let n = from; n <= to; n++) out.push('F' + n);
  }
  return out;
}

/** The fields of the groups, in order, each name after the prefix; `common` goes onto every field. */
export function fieldsOf(prefix: string, groups: readonly FieldGroup[], common: Partial<FieldDef> = {}): FieldDef[] {
  return groups.flatMap(([names, kind, marks]) =>
    groupNames(names).map((n): FieldDef => ({ name: prefix + n, ...KINDS[kind], ...common, ...marks })),
  );
}

const NO_VALUE: Partial<FieldDef> = { allowNull: true };

/** The groups with their numbers and dates holding no value when empty; flags stay false and texts empty. */
export const valued = (groups: readonly FieldGroup[]): FieldGroup[] =>
  groups.map(([names, kind, marks]) =>
    kind === 'int' || kind === 'num' || kind === 'date' ? [names, kind, { ...NO_VALUE, ...marks }] : [names, kind, marks],
  );
