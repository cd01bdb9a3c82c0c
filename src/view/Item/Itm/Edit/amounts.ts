// Field kinds of the price and cost forms, each as its record type gives it: money in currency
// fields, counts and rates in number fields, dates in date pickers. Amounts refuse what is no
// amount (letters, a negative value, more than eight digits before the point) and say so under
// the field, so what the clerk typed is what is posted.
import type { Component } from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import type { AmountCheck } from '../../../widget/amountCheck';

/** Prices, costs, counts and rates: never negative, and within what the server's columns hold. */
export const AMOUNT: AmountCheck = { min: 0, wholeDigits: 8 };

export const pop = (usp: string): string => `jsPop=list,jsUsp=${usp},jsAction=run`;

const bound = (name: string) => ({ itemId: name, name, bind: '{currec.' + name + '}' });

/** A currency ("$") or number ("#") field of the current row; no label in the deal grids. */
export function amountField(name: string, label = '', kind: '$' | '#' = '#', extra: Record<string, unknown> = {}) {
  return {
    xtype: kind === '$' ? 'currencyfield' : 'numberfield',
    ...bound(name),
    ...(label ? { label, labelAlign: 'top' } : {}),
    clearable: false,
    checkInput: AMOUNT,
    ...extra,
  };
}

/** A date of the current row, picked month, day and year. */
export function dateField(name: string, label = '', extra: Record<string, unknown> = {}) {
  return {
    xtype: 'datepickerfield',
    ...bound(name),
    ...(label ? { label, labelAlign: 'top' } : {}),
    placeholder: 'mm/dd/yyyy',
    dateFormat: 'm/d/Y',
    ...extra,
  };
}

/** A field the server fills: text, currency or number, never typed into. */
export function readOnly(name: string, label: string, kind: 'text' | '$' | '#' = 'text') {
  const xtype = kind === '$' ? 'currencyfield' : kind === '#' ? 'numberfield' : 'textfield';
  return { xtype, ...bound(name), label, labelAlign: 'top', readOnly: true, clearable: false };
}

/** Fields side by side, sharing the width. */
export function fieldRow(...items: Array<Record<string, unknown>>) {
  return {
    xtype: 'container',
    layout: { type: 'hbox', align: 'end' },
    cls: 'zyr-edit-row',
    defaults: { flex: 1 },
    items,
  };
}

/** A session of a single target has no target to choose: its field is hidden. */
export function hideInSingleTarget(screen: Component, field: string): void {
  if (ctrl.base()?.targetModeConfig().targetMode !== '0') return;
  screen.query('').find((c) => c.itemId === field)?.hide();
}
