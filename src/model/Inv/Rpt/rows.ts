// The rows of the inventory line reports, one type per grouping: the server's totals of a
// document's lines by sub-department, category and item, and its lines one by one. Read-only: the
// client shows them and reads their keys to drill down. An empty number stays empty: a group without
// a sub-department is not sub-department 0.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued, type FieldGroup } from '../../fieldSpec';

const MONEY = { zyrFormat: '$' };

/** Every field a report row may have, by name: its kind and marks. */
const KINDS: { readonly [name: string]: FieldGroup[1] | readonly [FieldGroup[1], object] } = {
  F1032: 'int',
  F1101: 'int',
  F01: 'text',
  F1041: 'text',
  F03: 'int',
  F04: 'int',
  F1022: 'text',
  F17: 'int',
  F1023: 'text',
  F05: 'int',
  F19: 'num',
  F22: 'text',
  F26: 'text',
  F27: 'text',
  F29: 'text',
  F30: ['num', MONEY],
  F31: 'num',
  F38: ['num', MONEY],
  F64: 'num',
  F65: ['num', MONEY],
  F67: 'num',
  F70: 'num',
  F75: 'num',
  F151: ['num', MONEY],
  F155: 'text',
  F270: 'num',
  F1003: 'num',
  F1006: 'num',
  F1007: ['num', MONEY],
  F1034: 'num',
  F1056: 'text',
  F1706: 'num',
  F1707: ['num', MONEY],
  F1708: ['num', MONEY],
  F1875: 'text',
};

const groupOf = (name: string): FieldGroup => {
  const k = KINDS[name];
  return Array.isArray(k) ? [name, k[0], k[1]] : [name, k as FieldGroup[1]];
};

const row = (className: string, names: string) => defineModel({ className, fields: fieldsOf('', valued(names.split(' ').map(groupOf))) });

export const InvRptSdp = row('Zyr.model.Inv.Rpt.Sdp', 'F1032 F1022 F03 F04 F64 F65 F67 F1706');
export const InvRptCat = row('Zyr.model.Inv.Rpt.Cat', 'F1032 F1022 F1023 F03 F04 F17 F64 F65 F67 F1706');
export const InvRptItem = row('Zyr.model.Inv.Rpt.Item', 'F1032 F01 F1041 F1022 F1023 F03 F04 F17 F22 F29 F64 F65 F67 F1706');
export const InvRptLine = row(
  'Zyr.model.Inv.Rpt.Line',
  'F1032 F1101 F01 F03 F04 F05 F17 F19 F22 F26 F27 F29 F30 F31 F38 F64 F65 F67 F70 F75 F151 F155 F270 F1003 F1006 F1007 F1034 F1041 F1056 F1706 F1707 F1708 F1875',
);
