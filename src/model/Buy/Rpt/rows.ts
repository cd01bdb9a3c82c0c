// The rows of the purchasing line-search report, one type per grouping: the group's key before
// the thirteen measures the server totals, its description after them. Read-only: the client
// shows them and reads their keys to drill down. An empty number stays empty: a group without a
// department is not department 0.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued, type FieldGroup } from '../../fieldSpec';

const MONEY = { zyrFormat: '$' };

/** The measures, in the order every grouping carries them. */
const MEASURES: readonly FieldGroup[] = [
  ['F64', 'num'],
  ['F65', 'num', MONEY],
  ['F75 F1003 F1266 F70 F1267 F270', 'num'],
  ['F151 F1249 F1250 F1251 F1252', 'num', MONEY],
];

const row = (className: string, keys: readonly FieldGroup[], description: string) =>
  defineModel({ className, fields: fieldsOf('', valued([['F1032', 'int'], ...keys, ...MEASURES, [description, 'text']])) });

export const BuyRptDpt = row('Zyr.model.Buy.Rpt.Dpt', [['F03', 'int']], 'F238');
export const BuyRptSdp = row('Zyr.model.Buy.Rpt.Sdp', [['F04', 'int']], 'F1022');
export const BuyRptItem = row('Zyr.model.Buy.Rpt.Item', [['F01', 'text']], 'F1041');
export const BuyRptLine = row('Zyr.model.Buy.Rpt.Line', [['F1101', 'int'], ['F01', 'text']], 'F1041');
