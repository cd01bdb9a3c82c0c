// One complete-function row of the open purchasing document, grouped by `GRP` in its list.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

export const BuyDocComplete = defineModel({
  className: 'Zyr.model.Buy.Doc.Complete',
  fields: [
    ...fieldsOf('REC_FCT__', [
      ['GRPSEQ', 'int'],
      ['GRPDSC', 'text'],
    ]),
    { name: 'GRP', calculate: (d) => `${String(d.REC_FCT__GRPSEQ ?? '')}- ${String(d.REC_FCT__GRPDSC ?? '')}` },
    ...fieldsOf('REC_FCT__', [
      ['F1064 F1079', 'text'],
      ['F1063', 'int', { critical: true }],
      ['ENTRY', 'num', { zyrFormat: '$' }],
      ['F64', 'num', { zyrFormat: '#' }],
      ['F65', 'num', { zyrFormat: '$' }],
      ['F01', 'text'],
    ]),
  ],
});
