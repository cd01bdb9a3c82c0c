// Field kinds of the price and cost forms, each as its record type gives it: money in currency
// fields, counts and rates in number fields, dates in date pickers. Amounts refuse what is no
// amount (letters, a negative value, more than eight digits before the point) and say so under
// the field, so what the clerk typed is what is posted.
import type { Component, ItemConfig, ItemOf, KindConfigs } from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import type { AmountCheck } from '../../../widget/amountCheck';
import { currency, date, number, text } from '../../../engines/screen/parts';
import { editController } from './parts';

/** Prices, costs, counts and rates: never negative, and within what the server's columns hold. */
export const AMOUNT: AmountCheck = { min: 0, wholeDigits: 8 };

type Extra<K extends keyof KindConfigs> = Omit<KindConfigs[K], 'xtype'>;

/** Named, known by its field name and bound to the current row's field of that name. */
const bound = (name: string) => ({ itemId: name, bind: '{currec.' + name + '}' });

/** A label above the field, or none in the deal grids. */
const labelled = (label: string) => (label ? {} : { label: undefined });

/** A currency field of the current row (money): an amount typed with a third decimal keeps it. */
export const money = (name: string, label = '', extra: Extra<'currencyfield'> = {}): ItemOf<'currencyfield'> =>
  currency(name, label, { ...bound(name), ...labelled(label), clearable: false, keepDecimals: true, zyrAmount: AMOUNT, ...extra });

/** A number field of the current row (a count, a rate, a whole number). */
export const amount = (name: string, label = '', extra: Extra<'numberfield'> = {}): ItemOf<'numberfield'> =>
  number(name, label, { ...bound(name), ...labelled(label), clearable: false, zyrAmount: AMOUNT, ...extra });

/** A date of the current row, picked month, day and year. */
export const day = (name: string, label = '', extra: Extra<'datepickerfield'> = {}): ItemOf<'datepickerfield'> =>
  // never narrower than a whole date, however many fields share its row
  date(name, label, { ...bound(name), ...labelled(label), placeholder: 'mm/dd/yyyy', dateFormat: 'm/d/Y', minWidth: 132, ...extra });

/** A field the server fills: text, currency or number, never typed into. */
export function readOnly(name: string, label: string, kind: 'text' | '$' | '#' = 'text'): ItemConfig {
  const fixed = { ...bound(name), readOnly: true, clearable: false };
  if (kind === '$') return currency(name, label, fixed);
  if (kind === '#') return number(name, label, fixed);
  return text(name, label, fixed);
}

/**
 * Fields side by side, sharing the width, their labels on one line and their boxes level (a label
 * that wraps on a narrow column never pushes its box below the row's); a field's message shows
 * under the row.
 */
export const fieldRow = (...items: ItemConfig[]): ItemOf<'container'> => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-edit-row',
  defaults: { flex: 1 },
  items,
});

/**
 * The view controller of an editor whose rows have a target: the shared one, and a session of a
 * single target has no target to choose, so the target field is hidden.
 */
export function targetedController(global: string, list: string, targetField: string) {
  const base = editController(global, list);
  return {
    ...base,
    init(this: { view?: Component }, view: Component) {
      base.init.call(this, view);
      if (ctrl.base()?.targetModeConfig().targetMode === '0') view.query('').find((c) => c.itemId === targetField)?.hide();
    },
  };
}
