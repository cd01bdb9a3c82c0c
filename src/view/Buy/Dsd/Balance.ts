// The Units and Balance box of a direct store delivery, on its document and line screens: the units
// received as the totals record holds them, and what is left to pay in US money. It follows the
// host's totals record, so every totals answer shows at once on every screen that has the box.
import type { ItemConfig } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { moneyText } from '../../../model/Item/Itm/List/GeneralResult';
import { label } from '../../engines/screen/parts';
import './dsd.css';

const held = (ttl: unknown, field: string): unknown => (ttl as DataRecord | null | undefined)?.get?.(field);
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Units: the quantity of totalizer 8201 as it is; nothing without one. */
export const unitsText = (ttl: unknown): string => {
  const v = held(ttl, 'T8201F64');
  return isEmpty(v) ? '' : String(v);
};

/** Balance: the amount of totalizer 29999 as money; no row of it leaves nothing to pay. */
export const balanceText = (ttl: unknown): string => {
  const v = held(ttl, 'T29999F65');
  return moneyText(isEmpty(v) ? 0 : v);
};

/** The formulas the box reads, for the view model of a screen that binds `ttl`. */
export const balanceFormulas = {
  units: { bind: { bindTo: '{ttl}', deep: true }, get: unitsText },
  balance: { bind: { bindTo: '{ttl}', deep: true }, get: balanceText },
};

const half = (caption: string, itemId: string, formula: string): ItemConfig => ({
  xtype: 'container',
  layout: 'vbox',
  flex: 1,
  cls: 'zyr-dsd-half',
  items: [label(itemId + 'Caption', caption, { cls: 'zyr-dsd-caption' }), label(itemId, '', { cls: 'zyr-dsd-value', bind: { text: '{' + formula + '}' } })],
});

/** The framed box: "Units" and "Balance" side by side, each over its value. */
export const unitsBalanceBox = (): ItemConfig => ({
  xtype: 'container',
  itemId: 'unitsBalance',
  layout: 'hbox',
  cls: 'zyr-dsd-box',
  items: [half('Units', 'units', 'units'), half('Balance', 'balance', 'balance')],
});
