// The stock of one item as the inquiry shows it: on hand and in reserve, each also in cases, and
// the status and method of its cost record (a method marks it out of stock). Filled from the
// inquiry's answers only.
import { defineModel } from '../../../toolkit/data/Model';
import { roundHalfAway } from '../../../utils/round';

type Data = { [name: string]: unknown };
const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A count in whole cases; nothing without a count or a case size. */
export function casesOf(count: unknown, size: unknown): number | null {
  const c = n(count);
  const s = n(size);
  return c !== 0 && s !== 0 ? roundHalfAway(c / s) : null;
}

export const InvInquiryResult = defineModel({
  className: 'Zyr.model.Inv.Inquiry.Result',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'POS_TAB-F02', type: 'string' },
    { name: 'COST_TAB-F19', type: 'float' },
    { name: 'COST_TAB-F08' },
    { name: 'COST_TAB-F1791' },
    { name: 'countInv', type: 'float' },
    { name: 'countInvCase', calculate: (d: Data) => casesOf(d.countInv, d['COST_TAB-F19']) },
    { name: 'countBack', type: 'float' },
    { name: 'countBackCase', calculate: (d: Data) => casesOf(d.countBack, d['COST_TAB-F19']) },
    { name: 'imageSrc' },
    { name: 'imageAlt' },
    { name: 'outStoreCheck', type: 'boolean', persist: false, calculate: (d: Data) => filled(d['COST_TAB-F1791']) },
    { name: 'readOnly', type: 'boolean', persist: false, calculate: (d: Data) => !filled(d.F01) },
  ],
});
