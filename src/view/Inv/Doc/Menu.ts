// The inventory document menus, one declaration for the modes: the line report of the menu's own
// mode, then leaving the document. Every entry acts on the host's open document and hides the menu.
import { defineView, type ItemOf } from '../../../toolkit';
import { fct, win, type ActionText } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import '../../engines/document/doc.css';

export type MenuEntry = readonly [itemId: string, text: string, action: ActionText | ((mode: string) => ActionText)];

/** The document's own entries, in the document menu and at the foot of the line menu. */
export const invDocEntries: readonly MenuEntry[] = [
  ['listDocBtn', 'List document lines', (mode) => win(`inv.${mode}.rpt.wizard`)],
  ['susDocBtn', 'Suspend Document', fct('InvHeaderCtrl.docSuspend')],
  ['closeDocBtn', 'Close Document', fct('InvHeaderCtrl.docClose')],
  ['cancelDocBtn', 'Cancel document', fct('InvHeaderCtrl.docCancel')],
  ['mainMenuBtn', 'Main menu', win('trs.start')],
];

export const entryOf = ([itemId, text, action]: MenuEntry, mode: string): ItemOf<'button'> =>
  button(itemId, text, { zyrExec: typeof action === 'function' ? action(mode) : action });

export const INV_MODES: ReadonlyArray<readonly [word: string, classWord: string]> = [
  ['adjust', 'Adjust'],
  ['multi', 'Multi'],
];

export const invDocMenus = INV_MODES.map(([mode, classWord]) =>
  defineView({
    className: `Zyr.view.Inv.${classWord}.Doc.Menu`,
    alias: `inv.${mode}.doc.menu`,
    extend: 'menu',
    cls: 'zyr-doc-menu',
    maxWidth: 300,
    scrollable: 'y',
    items: invDocEntries.map((e) => entryOf(e, mode)),
  }),
);
