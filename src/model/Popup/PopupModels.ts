// The rows of the selection popups: pick-list rows (lists, multiple choices and fiscal periods),
// the item wizard's item rows and the store picker's store rows. Each offers `data`, the value a
// popup's callback writes into its field.
import { defineModel } from '../../toolkit/data/Model';
import { formatReadValue } from '../../utils/Formatters';

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export const BasePopup = defineModel({
  className: 'Zyr.model.BasePopup',
  fields: [
    { name: 'data' },
    { name: 'caption' },
    // fiscal lists: the period's source number, start, stop and description
    { name: 'F1032', type: 'int' },
    { name: 'F253', type: 'date', dateFormat: 'm/d/Y' },
    { name: 'F254', type: 'date', dateFormat: 'm/d/Y' },
    { name: 'F1951', type: 'string' },
  ],
});

/** "12 / $3.40": the case size and the net cost; nothing when there is no net cost. */
export function caseAndCost(data: { [name: string]: unknown }): string {
  if (!present(data.F196)) return '';
  return String(data.F19 ?? '') + ' / ' + String(formatReadValue('$', data.F196));
}

export const BaseItemPopup = defineModel({
  className: 'Zyr.model.BaseItemPopup',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'F02', type: 'string' },
    { name: 'F27', type: 'string' },
    { name: 'F1184', type: 'string' },
    { name: 'F1887', type: 'string' },
    { name: 'F19' },
    { name: 'F196' },
    { name: 'F196S', calculate: caseAndCost },
    { name: 'data', calculate: (d) => d.F01 },
    // every chosen row carries a caption for the description field beside the one it fills
    { name: 'caption', calculate: (d) => d.F02 },
  ],
});

export const StorePopup = defineModel({
  className: 'Zyr.model.StorePopup',
  fields: [
    { name: 'F1056', type: 'string' },
    { name: 'F1531', type: 'string' },
    { name: 'F1532', type: 'string' },
    { name: 'F1534', type: 'string' },
    { name: 'F1549', type: 'string' },
    { name: 'data', calculate: (d) => d.F1056 },
    { name: 'caption', calculate: (d) => d.F1531 },
  ],
});
