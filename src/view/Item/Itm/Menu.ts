// The item side menu, opened at the right by the menu button of every item screen: Add, Delete
// and List for the editor that opened it (enabled by `ItemCtrl.editMenu`), then one entry for each
// item screen and task. Every entry hides the menu when tapped.
// Each item editor and task adds its entry here as it is built, in this order: "Verification",
// "Main item", "Pos", "Price", "Cost", "Shelf locations", "Alternate codes", "Images", "Item report",
// "Instant label", "Print label", "Item batches", "Deploy item".
import { defineView, type ItemOf } from '../../../toolkit';
import { fct, type OperationName } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import '../item.css';

const entry = (text: string, operation: OperationName, itemId?: string): ItemOf<'button'> =>
  itemId ? button(itemId, text, { zyrExec: fct(operation) }) : { xtype: 'button', text, zyrExec: fct(operation) };

export default defineView({
  className: 'Zyr.view.Item.Itm.Menu',
  alias: 'item.itm.menu',
  extend: 'menu',
  cls: 'zyr-item-menu',
  width: 240,
  scrollable: 'y',
  items: [
    entry('Add', 'ItemCtrl.addBtnClick', 'addBtn'),
    entry('Delete', 'ItemCtrl.deleteBtnClick', 'deleteBtn'),
    entry('List', 'ItemCtrl.listBtnClick', 'listBtn'),
    { xtype: 'separator' },
    entry('Verification', 'ItemVerifyCtrl.editMasterOpen'),
    entry('Main item', 'ItemObjCtrl.editMasterOpen'),
    entry('Pos', 'ItemPosCtrl.editMasterOpen'),
    entry('Price', 'ItemPriceCtrl.editMasterOpen'),
    entry('Cost', 'ItemCostCtrl.editMasterOpen'),
    entry('Shelf locations', 'ItemLocCtrl.editMasterOpen'),
    entry('Alternate codes', 'ItemAltCtrl.editMasterOpen'),
    entry('Images', 'ItemBmpCtrl.editMasterOpen'),
    entry('Item report', 'ItemCtrl.rptView'),
    entry('Instant label', 'ItemLabelInstantCtrl.editMasterOpen'),
    entry('Print label', 'ItemLabelPrintCtrl.editMasterOpen'),
    entry('Item batches', 'ItemCtrl.itemBatches'),
    entry('Deploy item', 'ItemCtrl.itemDeploy'),
  ],
});
