// A scanned item as the store scan's check reports it: its prices (active, next, regular, TPR,
// sale, in-store), its shelf and position, and its entry in the session's price-error batch. Only
// the item key, the shelf and position, and the two in-store entry fields ever go back.
import { defineModel } from '../../../../toolkit/data/Model';
import type { FieldDef } from '../../../../toolkit/data/Field';

const MONEY = { type: 'float', allowNull: true, zyrFormat: '$' } as const;
const QTY = { type: 'float', allowNull: true, zyrFormat: '#' } as const;
const TEXT = { type: 'string' } as const;

/** A price with its quantity and two texts (dates, or a date and a source). */
const price = (amount: string, qty: string, a: string, b: string): FieldDef[] => [
  { name: amount, ...MONEY },
  { name: qty, ...QTY },
  { name: a, ...TEXT },
  { name: b, ...TEXT },
];

/** The tax flags 1 to 7. */
export const TAX_FLAGS = ['F81', 'F96', 'F97', 'F98', 'F99', 'F100', 'F101'] as const;

const flagSet = (v: unknown): boolean => v === true || v === 1 || /^\s*(?:1|true|yes|on)\s*$/i.test(String(v ?? ''));

/** "Taxable": the numbers of the tax flags that are set, in order (flags 1 and 3 give "13"). */
export function taxable(data: { [name: string]: unknown }): string {
  return TAX_FLAGS.map((f, i) => (flagSet(data[f]) ? String(i + 1) : '')).join('');
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The main description, and on a second line the brand and size when there are any. */
export function scanDescription(data: { [name: string]: unknown }): string {
  const brand = textOf(data.F155);
  const size = textOf(data.F22);
  if (brand === '' && size === '') return textOf(data.F29);
  return textOf(data.F29) + '\n' + (brand === '' ? '' : brand + ' ') + size;
}

export const ItemItmScanVerify = defineModel({
  className: 'Zyr.model.Item.Itm.Scan.Verify',
  idProperty: 'idxx',
  fields: [
    { name: 'HOT_IDX_F01', type: 'string', critical: true },
    { name: 'F01', type: 'string', zyrFormat: 'UPC' },
    { name: 'F902', ...TEXT },
    { name: 'F02', ...TEXT },
    { name: 'F04', type: 'int', allowNull: true },
    { name: 'F05', type: 'int', allowNull: true },
    { name: 'F113', ...TEXT },
    { name: 'F1007', ...MONEY },
    { name: 'F1006', ...QTY },
    { name: 'F1008', ...TEXT },
    ...price('F1013', 'F1012', 'F1014', 'F1011'),
    ...price('F30', 'F31', 'F35', 'F129'),
    ...price('F181', 'F182', 'F183', 'F184'),
    ...price('F136', 'F135', 'F137', 'F138'),
    ...price('F1133', 'F1134', 'F1216', 'F1217'),
    ...TAX_FLAGS.map((name): FieldDef => ({ name, type: 'boolean' })),
    { name: 'F170', type: 'int', allowNull: true },
    { name: 'F81S', calculate: taxable },
    { name: 'LOC_TAB-F117', type: 'string', critical: true },
    { name: 'LOC_TAB-F1030', type: 'int', critical: true },
    { name: 'FINSTORE_BAT-F01', ...TEXT },
    { name: 'FINSTORE_BAT-F1133', ...MONEY },
    { name: 'FINSTORE_BAT-F1134', ...QTY },
    { name: 'imageSrc', ...TEXT },
    { name: 'imageAlt', ...TEXT },
    { name: 'F22', ...TEXT },
    { name: 'F29', ...TEXT },
    { name: 'F155', ...TEXT },
    { name: 'description', calculate: scanDescription },
  ],
});
