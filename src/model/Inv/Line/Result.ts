// One line of an inventory document (the register table INV_REG), with the item's descriptions,
// shelf and cost the server looks up for it, and the running count of a multi-count. Every empty
// number reads as 0: a count's arithmetic never meets an absent value.
import { kindProxy } from '../../../store/catalogueKinds';
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

type Data = { [name: string]: unknown };

const QTY = { zyrFormat: '#' };
const MONEY = { zyrFormat: '$' };
const LOCAL = { persist: false };
const R = 'INV_REG__';

const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The running quantity and amount after the line: before it, plus its own change. */
export const runningAfter = (d: Data, measure: 'F64' | 'F65'): number => n(d['CALC_' + measure + 'P']) + n(d[R + measure]);

export const InvLineResult = defineModel({
  className: 'Zyr.model.Inv.Line.Result',
  proxy: kindProxy({ path: 'Inv.Line.Result', kind: 'transaction' }),
  fields: [
    ...fieldsOf(R, [['F1032 F1101', 'int', { critical: true }]]),
    ...fieldsOf(R, [
      ['F01', 'text'],
      ['F03 F04 F05', 'int'],
      ['F19', 'num', QTY],
      ['F26 F27', 'text'],
      ['F30', 'num', MONEY],
      ['F31', 'num', QTY],
      ['F38', 'num', MONEY],
      ['F64', 'num', QTY],
      ['F65', 'num', MONEY],
      ['F67 F70', 'num', QTY],
      ['F82', 'text'],
      ['F131', 'int'],
      ['F151 F195 F196', 'num', MONEY],
      ['F253', 'date', { dateFormat: 'm/d/Y H:i:s', zyrFormat: 'TS' }],
      ['F254', 'date'],
      ['F270 F1003 F1006', 'num', QTY],
      ['F1007', 'num', MONEY],
      ['F1034 F1035 F1036 F1041 F1056', 'text'],
      ['F1063', 'int'],
      ['F1067 F1068', 'text'],
      ['F1072', 'int'],
      ['F1079 F1081', 'text'],
      ['F1140', 'num', MONEY],
      ['F1184 F1690 F1691', 'text'],
      ['F1694', 'int'],
      ['F1706', 'num', QTY],
      ['F1707 F1708 F1813', 'num', MONEY],
      ['F1814', 'int'],
      ['F1875', 'text'],
      ['F2638', 'int'],
      ['F2639', 'num', QTY],
      ['F2640', 'num', MONEY],
      ['F2641', 'text'],
      ['F2642', 'int'],
      ['F2643', 'num', MONEY],
      ['F2660', 'text'],
    ]),
    ...fieldsOf(
      '',
      [
        ['TLZ_TAB__F1039 OBJ_TAB__F155 OBJ_TAB__F29 OBJ_TAB__F22', 'text'],
        ['OBJ_TAB__F17', 'int'],
        ['OBJ_TAB__F255', 'text'],
        ['COST_TAB__F196', 'num', MONEY],
        ['LOC_TAB__F117', 'text'],
        ['LOC_TAB__F2836 LOC_TAB__F2837 LOC_TAB__F2838', 'num', QTY],
        ['N8501_F1301 N8501_F196', 'num', MONEY],
        ['START_F64', 'num', QTY],
        ['START_F65', 'num', MONEY],
        ['CALC_F64P', 'num', QTY],
        ['CALC_F65P', 'num', MONEY],
        ['warningMsg', 'text'],
        ['readOnly', 'flag'],
      ],
      LOCAL,
    ),
    { name: 'CALC_F64A', type: 'float', zyrFormat: '#', persist: false, calculate: (d) => runningAfter(d, 'F64') },
    { name: 'CALC_F65A', type: 'float', zyrFormat: '$', persist: false, calculate: (d) => runningAfter(d, 'F65') },
  ],
});
