// A shelf location of an item (table LOC_TAB): one row per target and shelf id. The key copies
// HOT_IDX_* name the row as it was loaded and travel with every post; the item code is carried but
// never makes the row changed.
import { defineModel } from '../../../../toolkit/data/Model';
import { keyCopies, tableFields } from './fields';

export const ItemItmEditLoc = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Loc',
  fields: [
    ...keyCopies(['F01', 'F1000', 'F117'], { critical: true }),
    ...tableFields(
      'LOC_TAB',
      [
        ['F01 F1000 F117 F902', 'string'],
        ['F1001 F07', 'int'],
        ['F25', 'string'],
        ['F94', 'int'],
        ['F95', 'string'],
        ['F105', 'int'],
        ['F116 F118', 'string'],
        ['F157', 'flag'],
        ['F187 F190', 'string'],
        ['F191 F192', 'int'],
        ['F253', 'date'],
        ['F1029', 'int'],
        ['F1030', 'float'],
        ['F1759', 'int'],
        ['F1963 F1964 F2851', 'string'],
        ['F12 F13 F14', 'float'],
        ['newrec', 'string'],
      ],
      {
        'LOC_TAB-F01': { persist: false },
        'LOC_TAB-F902': { zyrNoHotIdx: true },
        'LOC_TAB-F12': { zyrNoSubmit: true },
        'LOC_TAB-F13': { zyrNoSubmit: true },
        'LOC_TAB-F14': { zyrNoSubmit: true },
        'LOC_TAB-newrec': { zyrNoSubmit: true },
      },
    ),
  ],
});
