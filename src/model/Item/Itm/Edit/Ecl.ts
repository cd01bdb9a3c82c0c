// Item figures by totalizer and period (table ECL_TAB), declared for editing like the other item
// tables; no screen shows them.
import { defineModel } from '../../../../toolkit/data/Model';
import { tableFields } from './fields';

export const ItemItmEditEcl = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Ecl',
  idProperty: 'idx',
  fields: [
    ...['F164', 'F1033', 'F01', 'F1031'].map((k) => ({ name: 'HOT_IDX_' + k, type: 'string' as const })),
    { name: 'HOT_IDX_F1034', type: 'int' },
    { name: 'HOT_IDX_F1000', type: 'string' },
    ...tableFields(
      'ECL_TAB',
      [
        ['F164 F1033 F01 F1031', 'string'],
        ['F1034', 'int'],
        ['F1000 F902', 'string'],
        ['F1001', 'int'],
        ['F02 F33', 'string'],
        ['F64 F65 F67', 'float'],
        ['F1759', 'int'],
        ['F1964', 'string'],
      ],
      { 'ECL_TAB-F01': { persist: false }, 'ECL_TAB-F902': { zyrNoHotIdx: true } },
    ),
    { name: 'newrec', type: 'string', zyrNoSubmit: true },
  ],
});
