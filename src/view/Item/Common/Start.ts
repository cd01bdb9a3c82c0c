// The start screen of the item module, opened by the main menu into its host: six large buttons
// to the item screens and tasks, and the task and shortcut lists of the main menu's profile.
import { html } from '../../../toolkit';
import { defineModuleStart } from '../../moduleShell';
import '../item.css';

const big = (itemId: string, text: string, iconCls: string, zyrExec: string) => ({
  xtype: 'button',
  itemId,
  text,
  iconCls,
  cls: 'zyr-item-start-btn',
  height: 56,
  zyrExec,
});

// Nothing fills these lists yet; they always show their empty text.
const emptyList = (itemId: string, store: string) => ({
  xtype: 'list',
  itemId,
  minHeight: 60,
  emptyText: html`No list available. Click <b>Start new list</b> to create one.`,
  bind: { store: '{' + store + '}' },
});

export default defineModuleStart({
  className: 'Zyr.view.Item.Common.Start',
  alias: 'item.common.start',
  host: 'item.common.host',
  taskbar: 'Item',
  toolbar: 'Start',
  title: 'Items',
  items: [
    {
      xtype: 'container',
      scrollable: 'y',
      flex: 1,
      layout: 'vbox',
      items: [
        big('verifyBtn', 'Verify', 'search', 'jsWin=item.itm.edit.verify'),
        big('newBtn', 'New', 'plus', 'jsFct=ItemCreateCtrl.editMasterOpen'),
        big('searchBtn', 'Search', 'search', 'jsWin=item.itm.list.generalwizard'),
        big('scanBtn', 'Store scan', 'barcode', 'jsWin=item.itm.scan.settings'),
        big('reportsBtn', 'Reports', 'chart', 'jsWin=item.itm.rpt.start'),
        big('settingsBtn', 'Settings', 'edit', 'jsFct=ItemCtrl.settingsBtnClick'),
        emptyList('tasksList', 'TrsTasksStore'),
        emptyList('appsList', 'TrsProfileApp'),
      ],
    },
  ],
});
