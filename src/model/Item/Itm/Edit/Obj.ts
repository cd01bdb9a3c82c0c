// The main record of an item (table OBJ_TAB): descriptions, brand, size, message line, category,
// family, report code, selling pack and measure, one record per item code. The captions of the
// category, family, operator and report code come along as fields of their own tables; a pick list
// that fills one makes it a change like any other, so it is posted beside its code.
import { defineModel } from '../../../../toolkit/data/Model';
import { keyCopies, tableFields } from './fields';

const noHot = { zyrNoHotIdx: true };

export const ItemItmEditObj = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Obj',
  // no answer fills it: the record is named by its item code
  idProperty: 'idxx',
  fields: [
    ...keyCopies(['F01'], { critical: true }),
    ...tableFields(
      'OBJ_TAB',
      [
        ['F01', 'string'],
        ['F16 F17 F18', 'int'],
        ['F93 F193 F902', 'string'],
        ['F07 F11', 'int'],
        ['F12 F13 F14 F21', 'float'],
        ['F22 F23 F29 F155 F180 F213 F214', 'string'],
        ['F215', 'int'],
        ['F218', 'string'],
        ['F253', 'date'],
        ['F255', 'string'],
        ['F270', 'float'],
        ['F940 F941', 'int'],
        ['F1000', 'string'],
        ['F1002', 'float'],
        ['F1004', 'int'],
        ['F1118 F1119', 'string'],
        ['F1168', 'int'],
        ['F1699', 'float'],
        ['F1736', 'int'],
        ['F1737 F1738', 'string'],
        ['F1744', 'float'],
        ['F1759', 'int'],
        ['F1781 F1782', 'string'],
        ['F1783 F1784', 'int'],
        ['F1939 F1940 F1941 F1942 F1957 F1958 F1959 F1960 F1962 F1964', 'string'],
        ['F2119', 'flag'],
        ['F2600 F2693 F2789 F2931', 'string'],
        ['newrec', 'string'],
      ],
      {
        'OBJ_TAB-F01': { persist: false },
        'OBJ_TAB-F902': noHot,
        'OBJ_TAB-F1000': noHot,
        'OBJ_TAB-newrec': { zyrNoSubmit: true },
      },
    ),
    ...tableFields('CAT_TAB', [['F1023', 'string']]),
    ...tableFields('FAM_TAB', [['F1040', 'string']]),
    ...tableFields('CLK_TAB', [['F1127', 'string']]),
    ...tableFields('RPC_TAB', [['F1024', 'string']]),
  ],
});
