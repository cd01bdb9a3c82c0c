// A row of the inventory document lists (the grid procedure Ulmora_inv_hdr), with its line count.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

/**
 * Lists the row's fields in groups that share a kind and, where needed, a display format or a
 * storage mark. Many names match the document header type, but the two are not interchangeable:
 * F254 is a date here and text there, and F04 and F17 carry no `allowNull` here.
 */
export const InvDocResult = defineModel({
  className: 'Zyr.model.Inv.Doc.Result',
  fields: fieldsOf('', [
    ['F04 F17', 'int'],
    ['F27', 'text'],
    ['F253 F254', 'date'],
    ['F334 F902 F1022 F1023', 'text'],
    ['F1032', 'int'],
    ['F1035 F1036 F1056 F1057 F1067 F1068', 'text'],
    ['F1101 F1126', 'int'],
    ['F1127 F1245 F1254 F1255', 'text'],
    ['F1264', 'date'],
    ['F1687 F1688 F1689', 'int'],
    ['F2641', 'text'],
    ['F2642', 'int'],
    ['F2643', 'num', { zyrFormat: '$' }],
    ['F2644', 'int'],
    ['F2645', 'num', { zyrFormat: '$' }],
    ['F2646', 'num', { zyrFormat: '#' }],
    ['F2647', 'date'],
    ['F2848', 'text'],
    ['REG_COUNT', 'int'],
    ['_TablesNotFound', 'text', { persist: false }],
    ['_TableList _KeyList', 'text', { critical: true }],
    ['totalCount RowNumber pageNumber currentRow', 'int', { persist: false }],
  ]),
});
