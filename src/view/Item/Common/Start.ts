// The start screen of the item module, opened by the main menu into its host: large buttons to the
// item screens and tasks, and the task and shortcut lists of the main menu's profile.
import { html, type ItemOf } from '../../../toolkit';
import { defineModuleStart } from '../../moduleShell';
import { fct, win, type ActionText } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import '../item.css';

const big = (itemId: string, text: string, iconCls: string, zyrExec: ActionText): ItemOf<'button'> =>
  button(itemId, text, { iconCls, cls: 'zyr-item-start-btn', height: 56, zyrExec });

// Nothing fills these lists yet; they always show their empty text.
const emptyList = (itemId: string, store: string): ItemOf<'list'> => ({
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
        big('verifyBtn', 'Verify', 'search', win('item.itm.edit.verify')),
        big('newBtn', 'New', 'plus', fct('ItemCreateCtrl.editMasterOpen')),
        big('searchBtn', 'Search', 'search-plus', win('item.itm.list.generalwizard')),
        big('scanBtn', 'Store scan', 'barcode', win('item.itm.scan.settings')),
        big('reportsBtn', 'Reports', 'chart', win('item.itm.rpt.start')),
        big('settingsBtn', 'Settings', 'edit', fct('ItemCtrl.settingsBtnClick')),
        emptyList('tasksList', 'TrsTasksStore'),
        emptyList('appsList', 'TrsProfileApp'),
      ],
    },
  ],
});
