// The header of a document screen over its lines. On a phone the header's rows would leave the
// lines two or three rows, so every row after the first folds under the caret at the end of the
// first row, as the sections of the other screens fold under their title buttons; the parts a clerk
// works with while scanning (status boxes, the default reason) stay out of the fold. The screen
// opens with its header folded where the window is shorter than a tablet's, open on a tablet.
import type { Button, Component, ItemConfig, ItemOf } from '../../../toolkit';
import { button, row } from '../screen/parts';
import { caret } from './sections';
import './doc.css';

/** Below this window height a document screen opens with its header folded. */
const TABLET_HEIGHT = 1000;

const foldedAtStart = (): boolean => typeof window === 'undefined' || window.innerHeight < TABLET_HEIGHT;

/** The first row of the header, with the caret that folds and opens the rest at its end. */
export function foldRow(...items: ItemConfig[]): ItemOf<'container'> {
  const folded = foldedAtStart();
  return {
    ...row(...items, button('hdrFoldBtn', '', { cls: 'zyr-doc-fold-btn', iconCls: caret(!folded), listeners: { tap: 'onHeaderFoldTap' } })),
    cls: 'zyr-doc-shown-row',
  };
}

/** A part of the header that folds (a screen may have more than one, around what stays shown). */
export function foldBox(itemId: string, items: ItemConfig[]): ItemOf<'container'> {
  return { xtype: 'container', itemId, cls: 'zyr-doc-fold', hidden: foldedAtStart(), layout: 'vbox', items };
}

/** A row of shown fields in the header: its fields share the row whatever their inputs' own width. */
export const shownRow = (...items: ItemConfig[]): ItemOf<'container'> => ({ ...row(...items), cls: 'zyr-doc-shown-row' });

/** The view-controller handler of the caret: folds or opens every fold box of the screen together. */
export const foldHandlers = (boxes: readonly string[]) => ({
  onHeaderFoldTap(this: unknown, caretButton: Component) {
    const screen = caretButton.up('formpanel*');
    const parts = boxes.map((id) => screen?.down('#' + id)).filter((c): c is Component => c !== undefined);
    if (!parts.length) return;
    const open = parts[0].isHidden();
    for (const p of parts) p.setHidden(!open);
    (caretButton as Button).setConfig('iconCls', caret(open));
  },
});
