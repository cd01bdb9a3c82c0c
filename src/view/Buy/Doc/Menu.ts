// The purchasing document menus, one declaration over a table of entries: each entry is in the
// menus of the modes it names, in table order. Every entry hides the menu when tapped.
import { defineView, defineViewController, type ItemOf } from '../../../toolkit';
import { fct, win, type ActionText } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import '../buy.css';
import '../../engines/document/doc.css';

interface Entry {
  itemId: string;
  text: string;
  action: ActionText | ((mode: string) => ActionText);
  /** The modes whose menu has the entry. */
  modes: readonly string[];
  /** A text of its own in some mode. */
  textIn?: { [mode: string]: string };
}

const ALL = ['order', 'recv', 'dsd'];

export const buyDocMenuEntries: readonly Entry[] = [
  { itemId: 'zeroItemBtn', text: 'Set unconfirmed items to zero', action: fct('BuyRecvCtrl.recvItemsToZero'), modes: ['recv'] },
  { itemId: 'listDocBtn', text: 'List document lines', action: (mode) => win(`buy.${mode}.rpt.wizard`), modes: ALL },
  { itemId: 'docHdrBtn', text: 'Document Header', action: fct('BuyHeaderCtrl.headerOpen'), modes: ALL },
  { itemId: 'picBtn', text: 'Bill and receipt pictures', action: fct('BuyHeaderCtrl.imgList'), modes: ['recv', 'dsd'] },
  { itemId: 'fctBtn', text: 'Complete Functions', action: fct('BuyFctCtrl.completeOpen'), modes: ALL },
  { itemId: 'ttlBtn', text: 'Totals', action: fct('BuyHeaderCtrl.docTotals'), modes: ALL },
  { itemId: 'susDocBtn', text: 'Suspend Document', action: fct('BuyHeaderCtrl.docSuspend'), modes: ALL },
  { itemId: 'closeDocBtn', text: 'Close Document', action: fct('BuyHeaderCtrl.docClose'), modes: ALL },
  { itemId: 'cancelDocBtn', text: 'Cancel document', action: fct('BuyHeaderCtrl.docCancel'), modes: ALL },
  { itemId: 'newItemBtn', text: 'New item', textIn: { recv: 'New Item' }, action: fct('BuyHeaderCtrl.newItemOpen'), modes: ALL },
  { itemId: 'mainMenuBtn', text: 'Main menu', action: win('trs.start'), modes: ALL },
];

const CLASS_WORDS: { [mode: string]: string } = { order: 'Order', recv: 'Recv', dsd: 'Dsd' };

// declared with the menus; a menu needs no behaviour of its own
defineViewController({ className: 'Zyr.view.Buy.Dsd.Doc.MenuViewController' });

const entryOf = (e: Entry, mode: string): ItemOf<'button'> =>
  button(e.itemId, e.textIn?.[mode] ?? e.text, { zyrExec: typeof e.action === 'function' ? e.action(mode) : e.action });

function defineMenu(mode: string) {
  return defineView({
    className: `Zyr.view.Buy.${CLASS_WORDS[mode]}.Doc.Menu`,
    alias: `buy.${mode}.doc.menu`,
    extend: 'menu',
    cls: 'zyr-doc-menu',
    maxWidth: 300,
    scrollable: 'y',
    items: buyDocMenuEntries.filter((e) => e.modes.includes(mode)).map((e) => entryOf(e, mode)),
  });
}

export const buyDocMenus = Object.keys(CLASS_WORDS).map(defineMenu);
