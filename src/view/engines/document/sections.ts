// Folding sections of the document screens: a full-width title button over a box that starts
// folded; the button's caret points right while the box is folded and down while it is open.
import type { Button, Component, ItemConfig } from '../../../toolkit';
import { button } from '../screen/parts';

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

/** A folding section: its title button's text and handler, the box it folds, what the box holds. */
export interface Section {
  title: string;
  handler: string;
  box: string;
  items: ItemConfig[];
}

/** The title button (its item id the box's, "_box" made "Btn") over the folded box; `extra` goes to the button. */
export const sectionItems = (s: Section, extra: Parameters<typeof button>[2] = {}): ItemConfig[] => [
  button(s.box.replace(/_box$/, 'Btn'), s.title, {
    cls: 'zyr-doc-section',
    iconCls: caret(false),
    iconAlign: 'right',
    ...extra,
    listeners: { tap: s.handler },
  }),
  { xtype: 'container', itemId: s.box, hidden: true, layout: 'vbox', items: s.items },
];

/** The view-controller handlers of the sections' title buttons, each folding its own box. */
export const sectionHandlers = (sections: readonly Section[]): { [handler: string]: (titleButton: Component) => void } =>
  Object.fromEntries(
    sections.map((s) => [
      s.handler,
      function (this: unknown, titleButton: Component) {
        toggleSection(titleButton, s.box);
      },
    ]),
  );
