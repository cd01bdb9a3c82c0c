// The side menu of a batch header: the editors of the current item, each under the caption of what
// it opens, and the items of the batch.
import { defineView, type ItemOf } from '../../../toolkit';
import { fct, type OperationName } from '../../engines/screen/actions';
import '../item.css';

const entry = (itemId: string, text: string, operation: OperationName): ItemOf<'button'> => ({
  xtype: 'button',
  itemId,
  text,
  zyrExec: fct(operation),
});

export default defineView({
  className: 'Zyr.view.Item.Bat.HeaderMenu',
  alias: 'item.bat.headermenu',
  extend: 'menu',
  cls: 'zyr-item-menu',
  width: 240,
  items: [
    entry('batCost', 'Cost', 'ItemCostCtrl.editMasterOpen'),
    entry('batLoc', 'Shelf locations', 'ItemLocCtrl.editMasterOpen'),
    entry('batItems', 'View Added Items', 'ItemBatCtrl.batItemsList'),
    entry('batImages', 'Images', 'ItemBmpCtrl.editMasterOpen'),
  ],
});
