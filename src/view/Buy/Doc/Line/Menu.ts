// The purchasing line menus, the same in every mode: the current line's operations, the item's
// maintenance and report, then the document's most used entries. Every entry hides the menu when
// tapped; the line menu opening enables the entries that need a line number.
import { defineView, type ItemConfig } from '../../../../toolkit';
import { fct, win, type ActionText } from '../../../engines/screen/actions';
import { button } from '../../../engines/screen/parts';
import '../../../engines/document/doc.css';

/**
 * The third element is either a finished action text or a function that makes one from the mode.
 * The function form is resolved once, when defineMenu builds the button, so a button is handed a
 * plain action text.
 */
type Entry = readonly [itemId: string, text: string, action: ActionText | ((mode: string) => ActionText)];

/**
 * The order here is the order on screen. Only listDocBtn depends on the mode: for 'recv' its
 * action is win('buy.recv.rpt.wizard').
 */
export const buyLineMenuGroups: ReadonlyArray<readonly Entry[]> = [
  [
    ['dupBtn', 'New line with same item', fct('BuyLineCtrl.editMasterDuplicate')],
    ['delBtn', 'Void item', fct('BuyLineCtrl.editMasterVoid')],
    ['refreshBtn', 'Refresh item', fct('BuyLineCtrl.editMasterRefresh')],
    ['listLineBtn', 'List this item lines', fct('BuyLineCtrl.lineList')],
  ],
  [
    ['maintenanceBtn', 'Product Maintenance', fct('BuyLineCtrl.lineItemVerify')],
    ['itemReportBtn', 'Item report', fct('BuyLineCtrl.itemReport')],
  ],
  [
    ['listDocBtn', 'List document lines', (mode) => win(`buy.${mode}.rpt.wizard`)],
    ['docHdrBtn', 'Document Header', fct('BuyHeaderCtrl.headerOpen')],
    ['fctBtn', 'Complete Functions', fct('BuyFctCtrl.completeOpen')],
    ['susDocBtn', 'Suspend Document', fct('BuyHeaderCtrl.docSuspend')],
    ['closeDocBtn', 'Close Document', fct('BuyHeaderCtrl.docClose')],
    ['cancelDocBtn', 'Cancel document', fct('BuyHeaderCtrl.docCancel')],
    ['newItemBtn', 'New item', fct('BuyHeaderCtrl.newItemOpen')],
    ['mainMenuBtn', 'Main menu', win('trs.start')],
  ],
];

/**
 * The keys are the mode words used in aliases and actions, the values their form in class names. A
 * key added here also adds a menu, since the export below runs over the keys.
 */
const CLASS_WORDS: { [mode: string]: string } = { order: 'Order', recv: 'Recv', dsd: 'Dsd' };


/**
 * Flattens the groups into one item list, with a separator before each group but the first: 4, 2
 * and 8 entries give 14 buttons and 2 separators. The list is built anew for each mode, so the
 * menus share no item objects.
 */
function defineMenu(mode: string) {
  const items: ItemConfig[] = [];
  buyLineMenuGroups.forEach((group, i) => {
    if (i > 0) items.push({ xtype: 'separator' });
    for (const [itemId, text, action] of group)
      items.push(button(itemId, text, { zyrExec: typeof action === 'function' ? action(mode) : action }));
  });
  return defineView({
    className: `Zyr.view.Buy.${CLASS_WORDS[mode]}.Line.Menu`,
    alias: `buy.${mode}.line.menu`,
    extend: 'menu',
    cls: 'zyr-doc-menu',
    maxWidth: 300,
    scrollable: 'y',
    controller: { onMenuShow() {} },
    listeners: { show: 'onMenuShow' },
    items,
  });
}

export const buyLineMenus = Object.keys(CLASS_WORDS).map(defineMenu);
