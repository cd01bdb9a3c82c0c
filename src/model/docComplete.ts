// The fields of a complete-function row, as every document module has them under its own table
// prefix ("REC_FCT__", "SAL_FCT__"): the group it is listed under, the function, the value the user
// enters for it and what the document holds of it.
import type { FieldDef } from '../toolkit/data/Field';
import { fieldsOf, valued, type FieldGroup } from './fieldSpec';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A group sequence as a whole number ("1- Charges"); an empty one stays empty. */
function groupKey(seq: unknown, description: unknown): string {
  const n = Number(seq);
  const whole = text(seq) !== '' && Number.isFinite(n) ? String(Math.trunc(n)) : text(seq);
  return `${whole}- ${text(description)}`;
}

/** The row's fields; `empty` makes its empty numbers hold no value rather than 0. */
export function completeFields(prefix: string, empty = false): FieldDef[] {
  const kinds = (groups: FieldGroup[]): FieldGroup[] => (empty ? valued(groups) : groups);
  return [
    ...fieldsOf(prefix, kinds([
      ['GRPSEQ', 'int'],
      ['GRPDSC', 'text'],
    ])),
    { name: 'GRP', calculate: (d) => groupKey(d[prefix + 'GRPSEQ'], d[prefix + 'GRPDSC']) },
    ...fieldsOf(prefix, kinds([
      ['F1064 F1079', 'text'],
      ['F1063', 'int', { critical: true }],
      ['ENTRY', 'num', { zyrFormat: '$' }],
      ['F64', 'num', { zyrFormat: '#' }],
      ['F65', 'num', { zyrFormat: '$' }],
      ['F01', 'text'],
    ])),
  ];
}
