// The sales document menus, one declaration for the three modes: the same entries, the line report
// of the menu's own mode. Every entry acts on the host's open document and hides the menu when tapped.
import { defineView, type ItemOf } from '../../../toolkit';
import { fct, win, type ActionText } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import '../sell.css';
import '../../engines/document/doc.css';

/**
 * Builds one menu view per mode from a single table of entries. An entry's action is either a
 * ready text or a function of the mode, and it is settled while the views are being defined, so a
 * tap has no mode left to work out.
 */
interface Entry {
  itemId: string;
  text: string;
  action: ActionText | ((mode: string) => ActionText);
}

/**
 * The buttons appear in this order in each menu.
 */
export const sellDocMenuEntries: readonly Entry[] = [
  { itemId: 'listDocBtn', text: 'List document lines', action: (mode) => win(`sell.${mode}.rpt.wizard`) },
  { itemId: 'docHdrBtn', text: 'Document Header', action: fct('SellHeaderCtrl.headerOpen') },
  { itemId: 'fctBtn', text: 'Complete Functions', action: fct('SellFctCtrl.completeOpen') },
  { itemId: 'ttlBtn', text: 'Totals', action: fct('SellHeaderCtrl.docTotals') },
  { itemId: 'susDocBtn', text: 'Suspend Document', action: fct('SellHeaderCtrl.docSuspend') },
  { itemId: 'closeDocBtn', text: 'Close Document', action: fct('SellHeaderCtrl.docClose') },
  { itemId: 'cancelDocBtn', text: 'Cancel document', action: fct('SellHeaderCtrl.docCancel') },
  { itemId: 'mainMenuBtn', text: 'Main menu', action: win('trs.start') },
];

/**
 * The first word goes into aliases and actions, the capitalised one into class names.
 */
const MODES: ReadonlyArray<readonly [word: string, classWord: string]> = [
  ['order', 'Order'],
  ['sale', 'Sale'],
  ['ship', 'Ship'],
];

/**
 * For `ship`, the first entry's function yields the window action for `sell.ship.rpt.wizard`; a
 * fixed action passes through unchanged.
 */
const entryOf = (e: Entry, mode: string): ItemOf<'button'> =>
  button(e.itemId, e.text, { zyrExec: typeof e.action === 'function' ? e.action(mode) : e.action });

/**
 * The pair `sale`, `Sale` registers `sell.sale.doc.menu` with its own set of buttons.
 */
export const sellDocMenus = MODES.map(([mode, classWord]) =>
  defineView({
    className: `Zyr.view.Sell.${classWord}.Doc.Menu`,
    alias: `sell.${mode}.doc.menu`,
    extend: 'menu',
    cls: 'zyr-doc-menu',
    maxWidth: 300,
    scrollable: 'y',
    items: sellDocMenuEntries.map((e) => entryOf(e, mode)),
  }),
);
