// The purchasing document menus, one declaration over a table of entries: each entry is in the
// menus of the modes it names, in table order. Every entry hides the menu when tapped.
import { defineView } from '../../../toolkit';
import '../buy.css';

interface Entry {
  itemId: string;
  text: string;
  zyrExec: string;
  /** The modes whose menu has the entry. */
  modes: readonly string[];
  /** A text of its own in some mode. */
  textIn?: { [mode: string]: string };
}

const BOTH = ['order', 'recv'];

export const buyDocMenuEntries: readonly Entry[] = [
  { itemId: 'zeroItemBtn', text: 'Set unconfirmed items to zero', zyrExec: 'jsFct=BuyRecvCtrl.recvItemsToZero', modes: ['recv'] },
  { itemId: 'docHdrBtn', text: 'Document Header', zyrExec: 'jsFct=BuyHeaderCtrl.headerOpen', modes: BOTH },
  { itemId: 'picBtn', text: 'Bill and receipt pictures', zyrExec: 'jsFct=BuyHeaderCtrl.imgList', modes: ['recv'] },
  { itemId: 'ttlBtn', text: 'Totals', zyrExec: 'jsFct=BuyHeaderCtrl.docTotals', modes: BOTH },
  { itemId: 'susDocBtn', text: 'Suspend Document', zyrExec: 'jsFct=BuyHeaderCtrl.docSuspend', modes: BOTH },
  { itemId: 'closeDocBtn', text: 'Close Document', zyrExec: 'jsFct=BuyHeaderCtrl.docClose', modes: BOTH },
  { itemId: 'cancelDocBtn', text: 'Cancel document', zyrExec: 'jsFct=BuyHeaderCtrl.docCancel', modes: BOTH },
  { itemId: 'newItemBtn', text: 'New item', textIn: { recv: 'New Item' }, zyrExec: 'jsFct=BuyHeaderCtrl.newItemOpen', modes: BOTH },
  { itemId: 'mainMenuBtn', text: 'Main menu', zyrExec: 'jsWin=trs.start', modes: BOTH },
];

const CLASS_WORDS: { [mode: string]: string } = { order: 'Order', recv: 'Recv' };

function defineMenu(mode: string) {
  return defineView({
    className: `Zyr.view.Buy.${CLASS_WORDS[mode]}.Doc.Menu`,
    alias: `buy.${mode}.doc.menu`,
    extend: 'menu',
    cls: 'zyr-buy-menu',
    maxWidth: 300,
    scrollable: 'y',
    items: buyDocMenuEntries
      .filter((e) => e.modes.includes(mode))
      .map((e) => ({ xtype: 'button', itemId: e.itemId, text: e.textIn?.[mode] ?? e.text, zyrExec: e.zyrExec })),
  });
}

export const buyDocMenus = Object.keys(CLASS_WORDS).map(defineMenu);
