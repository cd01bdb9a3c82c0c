// One line of a purchasing document (the register table REC_REG), with a few fields of other
// tables, stock and totals lookups, and what is computed from them. A number or date the answer
// leaves empty holds no value (null), so the computed fields can tell an absent quantity from 0.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';

type Data = { [name: string]: unknown };

const MONEY = { zyrFormat: '$' };
const QTY = { zyrFormat: '#' };
const R = 'REC_REG__';

const present = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** Quantities are compared at four decimals: 0.1 case of 30 is 3 units. */
const same4 = (a: number, b: number): boolean => Math.round(a * 10000) === Math.round(b * 10000);

/** An item line whose scan mark is there. */
export const lineScanned = (d: Data): boolean => d[R + 'F1067'] === 'ITEM' && present(d[R + 'F1687']);

/** Neither cases nor units were ordered. */
export const lineUnordered = (d: Data): boolean =>
  present(d[R + 'F75']) && present(d[R + 'F1266']) && d[R + 'F75'] === 0 && d[R + 'F1266'] === 0;

/** An item line whose units received differ from cases ordered times case size plus units ordered. */
export function lineShorted(d: Data): boolean {
  const [units, cases, size, ordered] = ['F64', 'F75', 'F19', 'F1266'].map((f) => d[R + f]);
  if (!present(units) || !present(cases) || !present(size) || !present(ordered)) return false;
  return d[R + 'F1067'] === 'ITEM' && !same4(units, cases * size + ordered);
}

/** "OK", "Unordered", "Unscanned" or "Shorted": the first rule that holds. */
export function lineStatus(d: Data): string {
  const code = d[R + 'F01'];
  if (code === undefined || code === null || code === '') return 'OK';
  if (lineUnordered(d)) return 'Unordered';
  if (!lineScanned(d)) return 'Unscanned';
  if (lineShorted(d)) return 'Shorted';
  return 'OK';
}

/** The margin on the retail total, in percent; none without both amounts or on a total of 0. */
export function retailMargin(d: Data): number | null {
  const cost = d[R + 'F65'];
  const retail = d[R + 'F1771'];
  return present(cost) && present(retail) && retail !== 0 ? (1 - cost / retail) * 100 : null;
}

/** A factor times a rate, when both are there. */
const product = (d: Data, a: string, b: string): number | null => {
  const x = d[a];
  const y = d[b];
  return present(x) && present(y) ? x * y : null;
};

export const freightWeightFees = (d: Data): number | null => product(d, R + 'F1683', 'REC_HDR__F1654');
export const freightCubicFees = (d: Data): number | null => product(d, R + 'F1684', 'REC_HDR__F1655');

/** The line's fees and taxes with its freight, each term only where its values are there; 0 for none. */
export function totalFees(d: Data): number {
  const terms = ['F1681', 'F1682', 'F2551', 'F2552'].map((f) => d[R + f]);
  terms.push(freightWeightFees(d), freightCubicFees(d));
  return terms.reduce<number>((sum, t) => (present(t) ? sum + t : sum), 0);
}

/** False only for an item line that was neither scanned nor exempted from the scan check. */
export const lineConfirmed = (d: Data): boolean => !(d[R + 'F1067'] === 'ITEM' && !present(d[R + 'F1687']) && !d[R + 'F1069']);

/** The quantity fields the units letters allow: "C" cases, "U" units, "W" weight; none counts as "C". */
export const UNIT_FIELDS: { [letter: string]: string } = { C: 'F1003', U: 'F70', W: 'F270' };

export function unitLetters(letters: unknown): string {
  const text = typeof letters === 'string' ? letters.toUpperCase() : '';
  return text === '' ? 'C' : text;
}

/** Whether the letters allow that quantity field (with or without its table prefix); other fields always. */
export function unitAllows(field: string, letters: unknown): boolean {
  const bare = field.slice(field.lastIndexOf('_') + 1).replace(/^.*-/, '');
  const letter = Object.keys(UNIT_FIELDS).find((l) => UNIT_FIELDS[l] === bare);
  return letter === undefined || unitLetters(letters).includes(letter);
}

export const BuyLineResult = defineModel({
  className: 'Zyr.model.Buy.Line.Result',
  fields: [
    ...fieldsOf('HOT_IDX_', valued([['F1032 F1101', 'int']])),
    ...fieldsOf(
      R,
      valued([
        ['F1032 F1101', 'int', { critical: true }],
        ['F01', 'text'],
        ['F03 F04 F05', 'int'],
        ['F08', 'text'],
        ['F19 F20', 'num'],
        ['F26', 'text'],
        ['F38 F50', 'num', MONEY],
        ['F64', 'num'],
        ['F65', 'num', MONEY],
        ['F67', 'num'],
        ['F70', 'int', QTY],
        ['F75', 'num', QTY],
        ['F76', 'date'],
        ['F81 F82 F90 F92 F96..F101', 'flag'],
        ['F120', 'num', MONEY],
        ['F131', 'int'],
        ['F151', 'num', MONEY],
        ['F156', 'text'],
        ['F186', 'num'],
        ['F201', 'num', MONEY],
        ['F202 F203', 'date'],
        ['F204', 'flag'],
        ['F219', 'date'],
        ['F220 F222 F223', 'text'],
        ['F224', 'num'],
        ['F225', 'num', MONEY],
        ['F226', 'num'],
        ['F227', 'date'],
        ['F228', 'text'],
        ['F229 F230', 'date'],
        ['F231', 'text'],
        ['F233', 'num', MONEY],
        ['F234 F235', 'date'],
        ['F236', 'text'],
        ['F237', 'num'],
        ['F253 F254', 'date'],
        ['F270', 'num', QTY],
        ['F327 F328 F329', 'num'],
        ['F1003', 'num', QTY],
        ['F1034', 'int'],
        ['F1041', 'text'],
        ['F1063', 'int', { critical: true }],
        ['F1067', 'text'],
        ['F1069 F1070 F1071', 'flag'],
        ['F1079 F1081', 'text'],
        ['F1086', 'flag'],
        ['F1121', 'num', MONEY],
        ['F1122', 'num'],
        ['F1140', 'num', MONEY],
        ['F1184', 'text'],
        ['F1246', 'date'],
        ['F1247 F1248', 'flag'],
        ['F1249..F1252', 'num', MONEY],
        ['F1266', 'num'],
        ['F1267', 'num', QTY],
        ['F1595', 'num', MONEY],
        ['F1596', 'int'],
        ['F1657', 'num'],
        ['F1658', 'num', MONEY],
        ['F1659 F1660 F1661', 'text'],
        ['F1662', 'num', MONEY],
        ['F1663', 'num'],
        ['F1664', 'num', MONEY],
        ['F1665', 'num'],
        ['F1666', 'num', MONEY],
        ['F1667', 'num'],
        ['F1668', 'text'],
        ['F1669', 'num', MONEY],
        ['F1670', 'num'],
        ['F1671..F1674', 'num', MONEY],
        ['F1675', 'num'],
        ['F1676', 'num', MONEY],
        ['F1677', 'text'],
        ['F1678', 'num', MONEY],
        ['F1679', 'int'],
        ['F1680', 'date'],
        ['F1681 F1682', 'num', MONEY],
        ['F1683 F1684', 'num'],
        ['F1685 F1687', 'int'],
        ['F1691', 'text'],
        ['F1732', 'num'],
        ['F1771..F1775', 'num', MONEY],
        ['F1776', 'int'],
        ['F1791', 'text'],
        ['F1793', 'int'],
        ['F1795', 'num'],
        ['F1797 F1815', 'num', MONEY],
        ['F1816', 'int'],
        ['F1887', 'text'],
        ['F1899', 'num', MONEY],
        ['F1918 F1919 F1920', 'num'],
        ['F1973..F1976', 'text'],
        ['F1977 F1978 F1979', 'num'],
        ['F2551..F2565', 'num', MONEY],
        ['F2566 F2567 F2568', 'num'],
        ['F2624 F2625', 'int'],
        ['F2626 F2627', 'num', MONEY],
        ['F2628 F2629', 'num'],
        ['F2630', 'text'],
        ['F2631', 'int'],
        ['F2660', 'text'],
        ['F2666', 'num'],
        ['F2709', 'text', MONEY],
        ['F2711..F2718', 'num', MONEY],
        ['F2864 F2868', 'num'],
        ['F2872 F2873', 'num', MONEY],
      ]),
    ),
    ...fieldsOf('REC_HDR__', valued([['F1654 F1655', 'num', QTY]]), { persist: false }),
    ...fieldsOf('', [['DPT_TAB__F238 SDP_TAB__F1022 TLZ_TAB__F1039', 'text']], { zyrNoSubmit: true }),
    ...fieldsOf('', valued([['Q8501 Q8560 Q8550', 'int'], ['T8201 T29999', 'num', MONEY]])),
    { name: 'retailMargin', calculate: retailMargin, zyrFormat: '%' },
    { name: 'freightWeightFees', calculate: freightWeightFees, zyrFormat: '$' },
    { name: 'freightCubicFees', calculate: freightCubicFees, zyrFormat: '$' },
    { name: 'totalFees', calculate: totalFees, zyrFormat: '$' },
    { name: 'confirmed', calculate: lineConfirmed },
    { name: 'scanned', calculate: lineScanned },
    { name: 'shorted', calculate: lineShorted },
    { name: 'unordered', calculate: lineUnordered },
    { name: 'status', calculate: lineStatus },
    { name: 'warningMsg', type: 'string', persist: false },
    { name: 'imageSrc', type: 'string' },
    { name: 'imageAlt', type: 'string' },
  ],
});
