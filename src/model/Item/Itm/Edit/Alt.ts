// An alternate code of an item (table ALT_TAB): one row per target and alternate code, with its
// package price, price level and main flag. The key copies and the item code are written with
// every post, changed or not, so the server always knows the row as it was loaded.
import { defineModel } from '../../../../toolkit/data/Model';
import { keyCopies, tableFields } from './fields';

export const ItemItmEditAlt = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Alt',
  fields: [
    ...keyCopies(['F01', 'F154', 'F1000'], { critical: true }),
    ...tableFields(
      'ALT_TAB',
      [
        ['F01 F154 F1000 F902', 'string'],
        ['F126', 'int'],
        ['F253', 'date'],
        ['F1001 F1759', 'int'],
        // money: the cents typed are the cents kept and posted
        ['F1874', 'float'],
        ['F1898', 'flag'],
        ['F1964', 'string'],
        ['F2637', 'flag'],
        ['F2660 F1017 newrec', 'string'],
      ],
      {
        'ALT_TAB-F01': { critical: true, persist: false },
        'ALT_TAB-F1874': { zyrFormat: '$' },
        'ALT_TAB-F1017': { zyrNoSubmit: true },
        'ALT_TAB-newrec': { zyrNoSubmit: true },
      },
    ),
  ],
});
