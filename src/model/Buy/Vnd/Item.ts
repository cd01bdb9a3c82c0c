// A row of the vendor item search: an item of the document's vendor with its case size and net cost.
import { defineModel } from '../../../toolkit/data/Model';
import { formatNumber } from '../../../utils/Formatters';

const money = (n: number): string => (n < 0 ? '-' : '') + formatNumber(Math.abs(n), '$#,##0.00');

/** Case size " / " net cost as money, for any net cost given (0 included); empty without one. */
export function caseCost(f19: unknown, f196: unknown): string {
  const cost = f196 === undefined || f196 === null ? '' : String(f196).trim();
  if (cost === '') return '';
  const n = Number(cost.replace(/[$,]/g, ''));
  return `${String(f19 ?? '')} / ${Number.isFinite(n) ? money(n) : cost}`;
}

export const vendorItemFields = [
  ...['F01', 'F02', 'F27', 'F1184', 'F1887'].map((name) => ({ name, type: 'string' as const })),
  { name: 'F19' },
  { name: 'F196' },
  { name: 'F196S', calculate: (d: { [name: string]: unknown }) => caseCost(d.F19, d.F196) },
];

export const BuyVndItem = defineModel({ className: 'Zyr.model.Buy.Vnd.Item', fields: vendorItemFields });
