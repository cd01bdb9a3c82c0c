// A row of the sales document lists (the grid procedure Ulmora_sell_hdr): the header's fields
// under bare names, the line count, the server's table and key lists and the paging values.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';
import { headerGroups } from './Header';

export const SellDocResult = defineModel({
  className: 'Zyr.model.Sell.Doc.Result',
  fields: [
    ...fieldsOf('', valued([['F1032', 'int'], ['F76 F1264', 'date', { dateFormat: 'm/d/Y' }]])),
    ...fieldsOf('', headerGroups),
    ...fieldsOf('', valued([['REG_COUNT', 'int']])),
    ...fieldsOf('', [['_TableList _KeyList', 'text', { critical: true }]]),
    ...fieldsOf('', [['_TablesNotFound', 'text']], { persist: false }),
    ...fieldsOf('', valued([['totalCount RowNumber pageNumber currentRow', 'int']]), { persist: false }),
  ],
});
