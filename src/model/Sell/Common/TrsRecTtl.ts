// One totals row of the open sales document (store `ttls` of the host): a totalizer's units,
// amount and weight.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';

export const SellCommonTrsRecTtl = defineModel({
  className: 'Zyr.model.Sell.Common.TrsRecTtl',
  fields: fieldsOf(
    '',
    valued([
      ['F1032 F1034', 'int'],
      ['F1039', 'text'],
      ['F64', 'num', { zyrFormat: '#' }],
      ['F65', 'num', { zyrFormat: '$' }],
      ['F67', 'num', { zyrFormat: '#' }],
      ['F1067', 'text'],
      ['F1093..F1098', 'num', { zyrFormat: '$' }],
    ]),
  ),
});
