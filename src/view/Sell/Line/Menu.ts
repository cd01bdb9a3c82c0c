// The sales line menus, the same in every mode but for the line report they open: the current
// line's operations, its item's maintenance and report, then the document's entries. Every entry
// hides the menu when tapped; the opening enables "Void item" only for a line with a number.
import { defineView, type ItemConfig } from '../../../toolkit';
import { fct, win, type ActionText } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import '../../engines/document/doc.css';

type Entry = readonly [itemId: string, text: string, action: ActionText | ((mode: string) => ActionText)];

export const sellLineMenuGroups: ReadonlyArray<readonly Entry[]> = [
  [
    ['dupBtn', 'New line with same item', fct('SellLineCtrl.editMasterDuplicate')],
    ['delBtn', 'Void item', fct('SellLineCtrl.editMasterVoid')],
    ['listLineBtn', 'List this item lines', fct('SellLineCtrl.lineList')],
  ],
  [
    // the line on screen becomes the hot line first: the verification shows that item
    ['maintenanceBtn', 'Product Maintenance', fct('SellLineCtrl.lineItemVerify')],
    ['itemReportBtn', 'Item report', fct('SellLineCtrl.itemReport')],
  ],
  [
    ['listDocBtn', 'List document lines', (mode) => win(`sell.${mode}.rpt.wizard`)],
    ['docHdrBtn', 'Document Header', fct('SellHeaderCtrl.headerOpen')],
    ['fctBtn', 'Complete Functions', fct('SellFctCtrl.completeOpen')],
    ['susDocBtn', 'Suspend Document', fct('SellHeaderCtrl.docSuspend')],
    ['closeDocBtn', 'Close Document', fct('SellHeaderCtrl.docClose')],
    ['cancelDocBtn', 'Cancel document', fct('SellHeaderCtrl.docCancel')],
    ['mainMenuBtn', 'Main menu', win('trs.start')],
  ],
];

const MODES: ReadonlyArray<readonly [word: string, classWord: string]> = [
  ['order', 'Order'],
  ['sale', 'Sale'],
  ['ship', 'Ship'],
];

function defineMenu([mode, classWord]: readonly [string, string]) {
  const items: ItemConfig[] = [];
  sellLineMenuGroups.forEach((group, i) => {
    if (i > 0) items.push({ xtype: 'separator' });
    for (const [itemId, text, action] of group) items.push(button(itemId, text, { zyrExec: typeof action === 'function' ? action(mode) : action }));
  });
  return defineView({
    className: `Zyr.view.Sell.${classWord}.Line.Menu`,
    alias: `sell.${mode}.line.menu`,
    extend: 'menu',
    cls: 'zyr-doc-menu',
    maxWidth: 300,
    scrollable: 'y',
    controller: { onMenuShow() {} },
    listeners: { show: 'onMenuShow' },
    items,
  });
}

export const sellLineMenus = MODES.map(defineMenu);
