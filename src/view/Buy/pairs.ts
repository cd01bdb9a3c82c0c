// The rows of the purchasing lists: captions over their values, each value whole (a long PO#, a
// type, a date); what a row's width cannot hold goes on to a second line (buy.css).
import { html, type SafeHtml } from '../../toolkit';

/** A value as text; nothing for an empty one. */
export const shownText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const pair = ([caption, value]: readonly [string, unknown]): SafeHtml =>
  html`<span class="zyr-buy-pair"><small>${caption}</small><span>${shownText(value)}</span></span>`;

/** Captions over their values, in the order given. */
export const pairs = (...items: Array<readonly [caption: string, value: unknown]>): SafeHtml =>
  html`<div class="zyr-buy-pairs">${items.reduce((row, item) => html`${row}${pair(item)}`, html``)}</div>`;
