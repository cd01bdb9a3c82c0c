// A picture of an item (table BMP_TAB): one per item code, picture type, angle and size. The key
// copies HOT_IDX_* name the row as it was loaded and travel with every post; BITMAP is the address
// the preview shows, worked out by the picture editor when the rows are loaded, and never sent.
import { defineModel } from '../../../../toolkit/data/Model';
import { keyCopies, tableFields } from './fields';

export const BMP_KEYS = ['F01', 'F2926', 'F2927', 'F2928'] as const;

export const ItemItmEditBmp = defineModel({
  className: 'Zyr.model.Item.Itm.Edit.Bmp',
  fields: [
    ...keyCopies(BMP_KEYS, { critical: true }),
    ...tableFields(
      'BMP_TAB',
      [['F01 F2926 F2927 F2928 F253 F2929 F1001 newrec', 'string']],
      {
        'BMP_TAB-F01': { persist: false },
        'BMP_TAB-newrec': { zyrNoSubmit: true },
      },
    ),
    { name: 'BITMAP', type: 'string', persist: false, zyrNoSubmit: true, zyrNoHotIdx: true },
    { name: 'imgSelected', type: 'boolean', zyrNoHotIdx: true },
  ],
});
