// The batches that hold the current item `item.itm.batch.list`: a report grid of the result rows
// that the item side menu's "Item batches" asks for.
import { defineView } from '../../../../toolkit';
import { fct } from '../../../engines/screen/actions';
import { button, closeAction, closeButton, column, menuButton, titleBar } from '../../../engines/screen/parts';

export default defineView({
  className: 'Zyr.view.Item.Itm.Batch.List',
  alias: 'item.itm.batch.list',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Batches',
  zyrResultModel: 'Item.Itm.Batch.List',
  layout: 'vbox',
  items: [
    titleBar(
      'Item Batches',
      closeButton('left', closeAction),
      // the open batches, whose headers can be opened and edited
      button('openBatches', 'Open batches', { align: 'right', zyrExec: 'jsResult=item.bat.doclist' }),
      menuButton(fct('ItemCtrl.editMenu'), { itemId: 'itemMenu' }),
    ),
    {
      xtype: 'grid',
      itemId: 'resultGrid',
      flex: 1,
      cls: 'zyr-report-grid',
      emptyText: 'No batch holds this item.',
      columns: [
        column('Type', 'type', { flex: 1 }),
        column('Price', 'price', { format: '$0.00', width: 90 }),
        column('Qty', 'qty', { format: '0', width: 60 }),
        column('Start date', 'startDate', { width: 110 }),
        column('End date', 'endDate', { width: 110 }),
      ],
    },
  ],
});
