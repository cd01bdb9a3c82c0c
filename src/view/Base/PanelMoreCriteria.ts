// The "More criteria" button of every report wizard and the hidden box of optional criteria under
// it. Closing the box withdraws what was typed in it: its text fields are emptied, so the query
// carries none of them. The one toggle is bound as `onMoreCriteriaTap` in each wizard's controller.
import { SelectField, type Button, type Component, type ItemConfig, type ItemOf } from '../../toolkit';

const OPEN_ICON = 'fa-search-plus';
const CLOSE_ICON = 'fa-search-minus';

/** The button, closed. */
export const moreCriteriaButton = (handler = 'onMoreCriteriaTap'): ItemOf<'button'> => ({
  xtype: 'button',
  itemId: 'moreCriteriaBtn',
  text: 'More criteria',
  iconCls: OPEN_ICON,
  listeners: { tap: handler },
});

/** The box of optional criteria, hidden at first. */
export const moreCriteriaBox = (items: ItemConfig[]): ItemOf<'container'> => ({
  xtype: 'container',
  itemId: 'more-criteria-box',
  cls: 'zyr-more-criteria',
  hidden: true,
  items,
});

/** Plain text fields only: number fields, selects and check boxes keep their values. */
const isPlainText = (c: Component): boolean => c.isXType('textfield', true);

/**
 * The toggle: shows or hides the box of the button's form; the button's icon decides its new look.
 * `clearSelects` also takes the choice of every select of the box when it closes.
 */
export function moreCriteriaTap(button: Button, clearSelects = false): void {
  const form = button.up('formpanel*');
  const box = form?.down('#more-criteria-box');
  if (!box) return;
  box.setHidden(!box.isHidden());
  if (button.getConfig('iconCls') === OPEN_ICON) {
    button.setConfig('iconCls', CLOSE_ICON);
    button.setText('Clear criteria');
    return;
  }
  button.setConfig('iconCls', OPEN_ICON);
  button.setText('More criteria');
  for (const f of box.query('field*')) {
    if (isPlainText(f) && f.isKind('field')) f.setValue('');
    else if (clearSelects && f instanceof SelectField) f.setValue(null);
  }
}
