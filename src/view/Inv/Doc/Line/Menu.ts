// The inventory line menus, one declaration for the modes: the current line's operations, the
// item's maintenance and report, then the document's entries. Every entry hides the menu when
// tapped; the menu's opening enables the entries that need a line number.
import { defineView, type ItemConfig } from '../../../../toolkit';
import { fct } from '../../../engines/screen/actions';
import { entryOf, invDocEntries, type MenuEntry } from '../Menu';
import '../../../engines/document/doc.css';

export interface InvLineMenuRow {
  word: string;
  classWord: string;
  /** The line's own entries: a count makes no second line of an item, and lists the day's lines. */
  lineEntries: readonly MenuEntry[];
}

export const invLineMenuRows: readonly InvLineMenuRow[] = [
  {
    word: 'adjust',
    classWord: 'Adjust',
    lineEntries: [
      ['dupBtn', 'New line with same item', fct('InvLineCtrl.editMasterDuplicate')],
      ['delBtn', 'Void item', fct('InvLineCtrl.editMasterVoid')],
      ['refreshBtn', 'Refresh item', fct('InvLineCtrl.editMasterRefresh')],
      ['listLineBtn', 'List this item lines', fct('InvLineCtrl.lineList')],
    ],
  },
  {
    word: 'multi',
    classWord: 'Multi',
    lineEntries: [
      ['delBtn', 'Void item', fct('InvLineCtrl.editMasterVoid')],
      ['refreshBtn', 'Refresh item', fct('InvLineCtrl.editMasterRefresh')],
      ['listLineBtn', 'List all lines of this item for same day', fct('InvLineCtrl.lineList')],
    ],
  },
];

const ITEM_ENTRIES: readonly MenuEntry[] = [
  ['maintenanceBtn', 'Product Maintenance', fct('InvLineCtrl.lineItemVerify')],
  ['itemReportBtn', 'Item report', fct('InvLineCtrl.itemReport')],
];

function defineMenu(m: InvLineMenuRow) {
  const items: ItemConfig[] = [];
  [m.lineEntries, ITEM_ENTRIES, invDocEntries].forEach((group, i) => {
    if (i > 0) items.push({ xtype: 'separator' });
    for (const e of group) items.push(entryOf(e, m.word));
  });
  return defineView({
    className: `Zyr.view.Inv.${m.classWord}.Line.Menu`,
    alias: `inv.${m.word}.line.menu`,
    extend: 'menu',
    cls: 'zyr-doc-menu',
    maxWidth: 300,
    scrollable: 'y',
    controller: { onMenuShow() {} },
    listeners: { show: 'onMenuShow' },
    items,
  });
}

export const invLineMenus = invLineMenuRows.map(defineMenu);
