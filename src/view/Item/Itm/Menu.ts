// The item side menu, opened at the right by the menu button of every item screen: Add, Delete
// and List for the editor that opened it (enabled by `ItemCtrl.editMenu`), then one entry for each
// item screen and task. Every entry hides the menu when tapped.
import { defineView } from '../../../toolkit';
import '../item.css';

const entry = (text: string, zyrExec: string, itemId?: string) => ({
  xtype: 'button',
  text,
  zyrExec,
  ...(itemId ? { itemId } : {}),
});

export default defineView({
  className: 'Zyr.view.Item.Itm.Menu',
  alias: 'item.itm.menu',
  extend: 'menu',
  cls: 'zyr-item-menu',
  width: 240,
  scrollable: 'y',
  items: [
    entry('Add', 'jsFct=ItemCtrl.addBtnClick', 'addBtn'),
    entry('Delete', 'jsFct=ItemCtrl.deleteBtnClick', 'deleteBtn'),
    entry('List', 'jsFct=ItemCtrl.listBtnClick', 'listBtn'),
    { xtype: 'separator' },
    entry('Verification', 'jsFct=ItemVerifyCtrl.editMasterOpen'),
    entry('Main item', 'jsFct=ItemObjCtrl.editMasterOpen'),
    entry('Pos', 'jsFct=ItemPosCtrl.editMasterOpen'),
    entry('Price', 'jsFct=ItemPriceCtrl.editMasterOpen'),
    entry('Cost', 'jsFct=ItemCostCtrl.editMasterOpen'),
    entry('Shelf locations', 'jsFct=ItemLocCtrl.editMasterOpen'),
    entry('Alternate codes', 'jsFct=ItemAltCtrl.editMasterOpen'),
    entry('Images', 'jsFct=ItemBmpCtrl.editMasterOpen'),
    entry('Item report', 'jsFct=ItemCtrl.rptView'),
    entry('Instant label', 'jsFct=ItemLabelInstantCtrl.editMasterOpen'),
    entry('Print label', 'jsFct=ItemLabelPrintCtrl.editMasterOpen'),
    entry('Item batches', 'jsFct=ItemCtrl.itemBatches'),
    entry('Deploy item', 'jsFct=ItemCtrl.itemDeploy'),
  ],
});
