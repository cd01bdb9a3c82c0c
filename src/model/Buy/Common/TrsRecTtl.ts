// One totals row of the open purchasing document (store `ttls` of the host): a totalizer's
// quantity, amount and weight.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

export const BuyCommonTrsRecTtl = defineModel({
  className: 'Zyr.model.Buy.Common.TrsRecTtl',
  fields: fieldsOf('', [
    ['HOT_IDX_F1032 HOT_IDX_F1034 F1032 F1034', 'int'],
    ['F64', 'num'],
    ['F65', 'num', { zyrFormat: '$' }],
    ['F67', 'num'],
    ['F1039 F1067', 'text'],
    ['F1093..F1098', 'num', { zyrFormat: '$' }],
  ]),
});
