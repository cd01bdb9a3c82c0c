// One totals row of the open inventory document (store `ttls` of the host): a reason code's
// quantity, amount and weight.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

export const InvCommonTrsRecTtl = defineModel({
  className: 'Zyr.model.Inv.Common.TrsRecTtl',
  fields: fieldsOf('INV_TTL-', [
    ['F1032 F1034', 'int'],
    ['F64', 'num', { zyrFormat: '#' }],
    ['F65', 'num', { zyrFormat: '$' }],
    ['F67', 'num', { zyrFormat: '#' }],
    ['F1039 F1067', 'text'],
    ['F1093..F1098', 'num', { zyrFormat: '$' }],
  ]),
});
