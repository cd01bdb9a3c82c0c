// Folding sections of the document screens: a full-width title button over a box that starts
// folded; the button's caret points right while the box is folded and down while it is open.
import type { Button, Component } from '../../toolkit';

export const caret = (open: boolean): string => (open ? 'caret-down' : 'caret-right');

/** Opens a folded section, folds an open one. */
export function toggleSection(titleButton: Component, box: string): void {
  const screen = titleButton.up('formpanel*');
  const target = screen?.down('#' + box);
  if (!target) return;
  const open = target.isHidden();
  target.setHidden(!open);
  (titleButton as Button).setConfig('iconCls', caret(open));
}
