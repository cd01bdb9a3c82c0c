// A row of the sales line report (result model "Sell.Rpt.Line").
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';

export const SellRptLine = defineModel({
  className: 'Zyr.model.Sell.Rpt.Line',
  fields: fieldsOf(
    '',
    valued([
      ['F01', 'text'],
      ['F30', 'num', { zyrFormat: '$' }],
      ['F31 F64', 'num'],
      ['F65', 'num', { zyrFormat: '$' }],
      ['F67', 'num'],
      // a shelf location is a code ("C02"): read as a number it would reach the hot index empty
      ['F117', 'text'],
      ['F126 F1032 F1101', 'int'],
      ['F1041', 'text'],
    ]),
  ),
});
