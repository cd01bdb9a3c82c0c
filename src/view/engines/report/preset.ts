// The item a caller opens the item single-total wizard for, put into its "Select items": the item
// side menu (the hot item) and the document line menus (the line's item) all come through here.
import { SelectField, type Component, type OptionRow } from '../../../toolkit';
import { ClassManager } from '../../../toolkit/core/ClassManager';

/** How long the item side menu waits before it selects an added row (the wizard is still being wired). */
export const SIDE_MENU_PRESET_DELAY = 50;

const dataOf = (row: OptionRow): string => {
  if (Array.isArray(row)) return String(row[0] ?? '');
  const r = row as { get?: (n: string) => unknown } & Record<string, unknown>;
  return String((typeof r.get === 'function' ? r.get('data') : r.data) ?? '');
};

/**
 * Selects `code` in the wizard's "Select items": the option that holds it, else a row of its own
 * (`cmp` "F253"), which goes into this wizard's options only and never into the option table every
 * select shares. A code without caption is captioned by itself: a wizard opened for one item then
 * never reports every item. Without a code, or a wizard without the select, nothing changes; a
 * wizard closed before the delay is over is left alone.
 */
export function presetReportItem(wizard: Component | undefined, code: string, caption: string, delay = 0): void {
  const field = wizard?.down('#F01Sel');
  if (!code || !(field instanceof SelectField)) return;
  if (field.getOptions().some((r) => dataOf(r) === code)) {
    field.setValue(code);
    return;
  }
  const values = { data: code, cmp: 'F253', caption: caption || code };
  const row = ClassManager.create('Zyr.model.BaseCombo', values) ?? values;
  const store = field.getStore();
  if (store) store.add(row);
  else field.addOptions([row as OptionRow]);
  const select = () => {
    if (!field.destroyed) field.setValue(code);
  };
  if (delay > 0) setTimeout(select, delay);
  else select();
}
