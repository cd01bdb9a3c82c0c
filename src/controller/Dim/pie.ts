// The information block of a tapped pie slice: the department, its rank and ratio, and the sum,
// minimum, maximum and average of its amount, quantity and weight. Every value goes in as text.
import { formatNumber } from '../../utils/Formatters';

interface RecordLike {
  get(name: string): unknown;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** US currency: "$1,234.50", the minus sign first ("-$12.00"). */
export function currency(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v);
  if (v === '' || v === null || v === undefined || !Number.isFinite(n)) return '';
  const text = formatNumber(Math.abs(n), '$0,000.00');
  return n < 0 && /[1-9]/.test(text) ? '-' + text : text;
}

/** A whole number, halves away from zero. */
const whole = (v: unknown): string => formatNumber(v, '0');

/** The rows of the block's table: caption, then amount, quantity and weight. */
export function pieInfoRows(r: RecordLike): string[][] {
  return [
    ['Sum', currency(r.get('F65')), asText(r.get('F64')), asText(r.get('F67'))],
    ['Min', currency(r.get('M65')), asText(r.get('M64')), asText(r.get('M67'))],
    ['Max', currency(r.get('X65')), asText(r.get('X64')), asText(r.get('X67'))],
    ['Avg', currency(r.get('A65')), whole(r.get('A64')), whole(r.get('A67'))],
  ];
}

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] => {
  const e = document.createElement(tag);
  if (text !== undefined) e.textContent = text;
  return e;
};

/** The block for a slice's record, built of text nodes only. */
export function pieInfoBlock(r: RecordLike): HTMLElement {
  const block = el('div');
  block.className = 'zyr-pie-info';
  block.append(
    el('strong', asText(r.get('F238'))),
    el('div', 'Rank: ' + asText(r.get('F65R'))),
    el('div', 'Ratio: %' + asText(r.get('F65_AVGNET'))),
  );
  const table = el('table');
  const head = el('tr');
  for (const h of ['', 'Amount', 'Quantity', 'Weight']) head.append(el('th', h));
  table.append(head);
  for (const row of pieInfoRows(r)) {
    const tr = el('tr');
    for (const cell of row) tr.append(el('td', cell));
    table.append(tr);
  }
  block.append(table);
  return block;
}
