// One line of a sales document (the register table SAL_REG), with the item's cost, codes and stock
// the server looks up for it, and the three margins computed from them.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';

/**
 * A row's values by full field name, prefix included, as the calculate functions receive them.
 * They may be numbers, numeric text, null or absent, so the margins read each one through n.
 */
type Data = { [name: string]: unknown };

const QTY = { zyrFormat: '#' };
const MONEY = { zyrFormat: '$' };
/**
 * Table prefix and separator in one. The field list and the margins both build their names from
 * it; a margin reading a name the list does not define would get undefined and silently count it
 * as 0.
 */
const R = 'SAL_REG__';

/** A value of the margins: empty or no number counts as 0. */
const n = (v: unknown): number => {
  // Numeric text is converted too, so '10' and 10 give the same margin, while 'ten' becomes NaN
  // and falls to 0 in the next step.
  const x = typeof v === 'number' ? v : Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(x) ? 0 : x;
};

/** Hundredths, halves towards positive infinity (-0.125 gives -0.12); never -0. */
export const roundMargin = (x: number): number => {
  const r = Math.round(x * 100) / 100;
  // The comparison with 0 also catches -0: -0.004 rounds to -0 and leaves here as plain 0. NaN and
  // the infinities become 0 as well, so a margin is always a finite number.
  return Number.isFinite(r) && r !== 0 ? r : 0;
};

/** The margin of the unit price over the item's unit cost. */
export function marginGross(d: Data): number {
  const qty = n(d[R + 'F1006']);
  const price = n(d[R + 'F1007']);
  // Both values must be above 0, which keeps the two divisions below from dividing by 0. A
  // negative price or quantity therefore gives 0, unlike marginNet, which computes negative
  // amounts.
  if (!(qty > 0 && price > 0)) return 0;
  const unit = price / qty;
  // A price of 10 for 2 at a unit cost of 4 gives unit 5 and (5 - 4) * 100 / 5 = 20. An empty cost
  // counts as 0 and gives 100.
  return roundMargin(((unit - n(d.COST_TAB__F1140)) * 100) / unit);
}

/** The margin of the net amount over the cost of the quantity sold (the weight, else the units). */
export function marginNet(d: Data): number {
  const amount = n(d[R + 'F65']);
  // Only a zero amount stops here, since it is the divisor. A negative one goes on: -50 with 5
  // units at cost 2 gives (-50 - 10) * 100 / -50 = 120.
  if (amount === 0) return 0;
  const weight = n(d[R + 'F1740']);
  // Any weight other than 0 replaces the units; the two are never added. With amount 100 and cost
  // 3, a weight of 10 gives 70 even if 20 units are present, while 20 units without weight give
  // 40.
  const quantity = weight !== 0 ? weight : n(d[R + 'F1739']);
  return roundMargin(((amount - n(d.COST_TAB__F1140) * quantity) * 100) / amount);
}

/** The margin of the customer's cost over the unit price. */
export function marginSuggested(d: Data): number {
  const cost = n(d[R + 'F168']);
  const qty = n(d[R + 'F1006']);
  // The quantity divides the price and the cost divides the result, so neither may be 0. The price
  // may: it then gives a margin of 100.
  if (cost === 0 || qty === 0) return 0;
  const unit = n(d[R + 'F1007']) / qty;
  // With a cost of 4 and a price of 10 for 3, unit is 3.333 and (4 - 3.333) * 100 / 4 rounds to
  // 16.67.
  return roundMargin(((cost - unit) * 100) / cost);
}

/**
 * Passed to fieldsOf as the marks common to every group, for values that are looked up or shown
 * but must stay out of a save.
 */
const NOT_SENT = { persist: false };

/**
 * The order of the fields is also their order in a save body. The key fields are marked critical
 * so that they are written even when unchanged, which lets the server find the line.
 */
export const SellLineResult = defineModel({
  className: 'Zyr.model.Sell.Line.Result',
  fields: [
    ...fieldsOf(R, valued([['F1032 F1101', 'int', { critical: true }]])),
    ...fieldsOf('', [['_KeyList', 'text', { critical: true }]]),
    ...fieldsOf(
      R,
      valued([
        ['F01', 'text'],
        ['F1063', 'int'],
        ['F1041 F1067', 'text'],
        ['F1739 F1740', 'num', QTY],
        ['F1874', 'int'],
        ['F64', 'num', QTY],
        ['F65 F1730', 'num', MONEY],
        ['F67', 'num', QTY],
        ['F1007', 'num', MONEY],
        ['F1006', 'num', QTY],
        ['F1203', 'num', MONEY],
        ['F1204', 'num', QTY],
        ['F1205', 'num', MONEY],
        ['F1206', 'num', QTY],
        ['F30', 'num', MONEY],
        ['F31', 'num', QTY],
        ['F126', 'int'],
      ]),
    ),
    ...fieldsOf('COST_TAB__', valued([['F1140', 'num', MONEY], ['F26', 'text']]), NOT_SENT),
    ...fieldsOf('OBJ_TAB__', [['F214', 'text']], NOT_SENT),
    { name: 'MARGIN_GROSS', calculate: marginGross, zyrFormat: '%' },
    { name: 'MARGIN_NET', calculate: marginNet, zyrFormat: '%' },
    { name: 'MARGIN_SUGGESTED', calculate: marginSuggested, zyrFormat: '%' },
    ...fieldsOf('', valued([['N8501_F64 N8560_F64 N8550_F64', 'num', QTY]]), NOT_SENT),
    ...fieldsOf(
      R,
      valued([
        ['F168', 'num', MONEY],
        ['F1072', 'int'],
        ['F08', 'text'],
        ['F1732', 'num', QTY],
        ['F1691 F1079', 'text'],
        ['F50 F1715 F1595 F1716 F1815', 'num', MONEY],
        ['F1816', 'int'],
        ['F2551..F2555 F1263 F1224 F1726', 'num', MONEY],
        ['F1225', 'num', QTY],
        ['F1727', 'num', MONEY],
        ['F1256', 'num', QTY],
        ['F1729', 'num', MONEY],
        ['F903', 'text'],
        ['F1241 F1728 F1733 F1734', 'num', MONEY],
        ['F1699', 'num', QTY],
      ]),
    ),
    ...fieldsOf('', valued([['SHIP_BOXES', 'num', QTY]]), NOT_SENT),
    ...fieldsOf(R, valued([['F270 F1683', 'num', QTY]])),
    ...fieldsOf('', valued([['SHIP_WEIGHT_AMT', 'num', MONEY]]), NOT_SENT),
    ...fieldsOf(R, valued([['F1002 F1684', 'num', QTY]])),
    ...fieldsOf('', valued([['SHIP_CUBIC_AMT', 'num', QTY]]), NOT_SENT),
    ...fieldsOf('', [['warningMsg', 'text']], NOT_SENT),
    ...fieldsOf(
      R,
      valued([
        ['F253 F254', 'date', { dateFormat: 'm/d/Y' }],
        ['F03 F04 F1034 F1126 F1185', 'int'],
        [
          'F05 F06 F77 F163 F169 F170 F171 F1207 F1209 F1239 F1596 F1687 F1693 F1694 F1718 F1721 F1731 F1787 ' +
            'F1802 F1831 F1832 F1860 F1862 F1929 F1930 F1931 F2609 F2613 F2747',
          'int',
        ],
        [
          'F24 F1078 F1080 F1164 F1178 F1712 F1717 F1725 F1789 F1803 F1835 F1861 F1863 F1864 F1888 F1924..F1928 F1938',
          'num',
          QTY,
        ],
        [
          'F60 F61 F1240 F1719 F1720 F1722 F1723 F1724 F1805 F1833 F1834 F1932..F1936 F2610 F2611 F2614',
          'num',
          MONEY,
        ],
        [
          'F43 F79..F83 F88 F96..F102 F104 F106 F108 F109 F110 F113 F114 F115 F124 F125 F149 F150 F160 F172 F173 ' +
            'F175 F177 F178',
          'text',
        ],
        [
          'F117 F383 F1069 F1070 F1071 F1081 F1086 F1120 F1136 F1208 F1741 F1742 F1785 F2608 F2612 F2660 F2744 ' +
            'F2745 F2746',
          'text',
        ],
      ]),
    ),
  ],
});
