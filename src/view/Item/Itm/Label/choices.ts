// The four price-type choices of the instant label: each shows checked while it is the record's
// price type and its price is there, and cannot be chosen while its price is missing.
import type { Record as DataRecord } from '../../../../toolkit/data/Record';

/** Value, caption, price field and quantity field of each choice. */
export const PRICE_CHOICES = [
  ['REG', 'Regular', 'F30', 'F31'],
  ['TPR', 'Tpr', 'F181', 'F182'],
  ['SAL', 'Sale', 'F136', 'F135'],
  ['INS', 'Instore', 'F1133', 'F1134'],
] as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * For each choice `<value>Off` (not shown checked) and `<value>None` (its price is missing). The
 * choices bind their check to the negation, which a check box cannot write back into a formula.
 */
export function choiceState(data: unknown): { [name: string]: boolean } {
  const r = data && typeof (data as DataRecord).get === 'function' ? (data as DataRecord) : undefined;
  const type = text(r?.get('LabelPriceType'));
  const out: { [name: string]: boolean } = {};
  for (const [value, , price] of PRICE_CHOICES) {
    const none = text(r?.get(price)) === '';
    out[value + 'None'] = none;
    out[value + 'Off'] = none || type !== value;
  }
  return out;
}
