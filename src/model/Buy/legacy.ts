// The record types of an earlier form of the purchasing module. The application still declares
// them (its store list creates one store of each), but no screen or controller reads them; they are
// data: a table of class, identity and fields, with the few computed fields they declare.
import type { FieldDef } from '../../toolkit/data/Field';
import { defineModel } from '../../toolkit/data/Model';
import { formatDate, formatNumber } from '../../utils/Formatters';
import { fieldsOf, type FieldGroup } from '../fieldSpec';
import { vendorFields } from './Doc/Vendor';
import { imgFields } from './Doc/Img';
import { vendorItemFields } from './Vnd/Item';

/**
 * The trailing space belongs to the prefix: lineCode appends the number directly, so F03 of 3
 * gives "Dept. 3".
 */
export const msgBuyViewKineCodeF03 = 'Dept. ';
export const msgBuyViewKineCodeF04 = 'Sub. Dept. ';

type Data = { [name: string]: unknown };
/**
 * Only undefined and null become empty; 0 stays "0" and false stays "false", so callers must test
 * for zero themselves.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const DATE: Partial<FieldDef> = { dateFormat: 'm/d/Y' };

/** `F65` as money; empty when it is empty or 0. */
const amount = (d: Data): string => {
  // Number('') is 0, so an empty F65 would pass as a number. Text that Number cannot read, such as
  // "1,234", gives NaN and ends as an empty amount.
  const n = Number(text(d.F65));
  // The sign is taken off before formatting and put in front of the currency sign: -1234.5 becomes
  // "-$1,234.50".
  return text(d.F65) === '' || !Number.isFinite(n) || n === 0 ? '' : (n < 0 ? '-' : '') + formatNumber(Math.abs(n), '$#,##0.00');
};

/** The line's code: its department or sub-department for such lines, else the item. */
const lineCode = (d: Data): string =>
  d.F1067 === 'DEPT' ? msgBuyViewKineCodeF03 + text(d.F03) : d.F1067 === 'SUBD' ? msgBuyViewKineCodeF04 + text(d.F04) : text(d.F01);

/**
 * Anything that is not a Date passes through as its text, so a date held as a string keeps its own
 * form. An absent date gives '', which is why F76S and F1246S trim: without a date only the second
 * part remains, with no leading space.
 */
const dateText = (v: unknown): string => (v instanceof Date ? formatDate(v, 'm/d/Y') : text(v));

/**
 * The comparison is exact: "N/A" in capitals or a lone space counts as known.
 */
const known = (v: string): boolean => v !== '' && v !== 'n/a';
/** The last operator of a movement, with the user's name when both are known. */
const operator = (n: number) => (d: Data): string => {
  // The number is bound when the field is declared, and the returned function reads the record's
  // data: operator(2) looks at LAST_OPER2 and LAST_USER2.
  const oper = text(d[`LAST_OPER${n}`]);
  const user = text(d[`LAST_USER${n}`]);
  const head = known(oper) ? oper : '';
  // A user without a known operator is dropped. Operator "7" with user "Ann" gives "7 - Ann", "7"
  // with "n/a" gives "7", and "n/a" with "Ann" gives an empty text.
  return known(oper) && known(user) ? `${head} - ${user}` : head;
};

/**
 * Looked up by the exact capital letter in F1031; OrdItmDate falls back to '' for any other value.
 */
const PERIODS: Readonly<Record<string, string>> = { D: 'Daily', W: 'Week', M: 'Month', Y: 'Year' };

/**
 * The name is the last part of the class name, and id names the field that identifies a row.
 * RecTtl and ViewDeals leave id out.
 */
interface LegacyRow {
  name: string;
  id?: string;
  fields: FieldDef[];
}

/**
 * Takes one string of names separated by spaces, not an array, which is why ItmBill joins
 * imgFields first.
 */
const plain = (names: string): FieldDef[] => fieldsOf('', [[names, 'auto']]);
const dates = (names: string): FieldDef[] => fieldsOf('', [[names, 'date']]);
const groups = (prefix: string, g: readonly FieldGroup[]): FieldDef[] => fieldsOf(prefix, g);

/**
 * Five fields for each of four movements, twenty in all, ordered by movement: MOV_DATE1 to
 * MOV_INV1 come before MOV_DATE2.
 */
const movements = [1, 2, 3, 4].flatMap((n) => plain(`MOV_DATE${n} MOV_ORD${n} MOV_RCV${n} MOV_SOLD${n} MOV_INV${n}`));

/**
 * DocNew and ItmList use the very field arrays of BuyDocVendor and BuyVndItem, so a change to
 * vendorFields or vendorItemFields changes these types too. OrdItmDate computes its own id from
 * item code and date: "4011" on 21 December 2026 gives "401112/21/2026", so two rows with the same
 * item and date share an id.
 */
export const legacyRows: readonly LegacyRow[] = [
  {
    name: 'RecReg',
    id: 'F1101',
    fields: [
      ...plain('F1032 F1101 F01 F113 F1007 F1006 F30 F31 FORMAT_COUNT INVENTORY AVG_REG AVG_SAL ORD_TTL'),
      ...plain('LAST_ORD1 LAST_OPER1 LAST_USER1'),
      { name: 'OPER1', calculate: operator(1) },
      ...plain('LAST_DATE1 LAST_ORD2 LAST_OPER2 LAST_USER2'),
      { name: 'OPER2', calculate: operator(2) },
      ...plain('DATE_LAST2'),
      ...movements,
      ...plain('F151 F1140 F1887 F220 F1795 F64 F75 F1266 F1267'),
      ...groups('REC_REG-', [
        ['F26 F1041 F1976 F1691', 'auto'],
        ['F82', 'flag'],
        ['F08 F03 F1793 F1184 F38 F19 F1003 F70 F270 F65', 'auto'],
        ['F1248 F1247', 'flag'],
        ['F201 F1657 F156 F223 F1977', 'auto'],
        ['F202 F203', 'date'],
        ['F1658 F228 F233 F237', 'auto'],
      ]),
      ...plain('warningMsg imageSrc imageAlt'),
    ],
  },
  {
    name: 'RecTtl',
    fields: plain(
      'F27 F334 TAX1 TAX2 SHIPPING_FEE LABEL_FEE ADJUST_UP BOTTLE_RETURN GLOBAL_ALLOWANCE GLOBAL_DISCOUNT ' +
        'GLOBAL_REBATE ADJUST_DOWN TOTAL_CASE TOTAL_PURCHASE DROP_PAIMENT CHARGE_PAIMENT CASH_PAIMENT CHECK_PAIMENT BALANCE',
    ),
  },
  {
    name: 'ViewDeals',
    fields: [
      ...plain('F01 F26 F1041 REC_REG-F201'),
      ...dates('F202 F203'),
      ...plain('REC_REG-F1658'),
      ...dates('F229 F230'),
      ...plain('REC_REG-F233'),
      ...dates('F234 F235'),
    ],
  },
  {
    name: 'ViewLines',
    id: 'F1101',
    fields: [
      ...plain('F1101 F1041 F01 F1067 F03 F04 F1003 F70 F270 F64 F65'),
      { name: 'AMOUNT', calculate: amount },
      { name: 'CODE', calculate: lineCode },
    ],
  },
  { name: 'ViewShort', id: 'F1101', fields: plain('F1101 F01 F1041 F1003 F75 F1266 F70 F19 F64') },
  {
    name: 'ViewSum',
    id: 'F1032',
    fields: [
      ...plain('F1032 F1101 F27 F334 F91 F1068 F1245'),
      ...dates('F76 F254 F1246'),
      ...plain('T8201 T8205 T8206 F2603 F1056 F1057 billImg'),
    ],
  },
  {
    name: 'ViewUnscanned',
    id: 'F1101',
    fields: [...plain('F1101 F01 F1041 F1067 F1003 F70 F270 F64 F65'), { name: 'AMOUNT', calculate: amount }],
  },
  {
    name: 'DocList',
    id: 'F1032',
    fields: [
      ...plain('F1032 F27 F334'),
      ...dates('F254'),
      ...plain('F91 F2659 F1067 F2655'),
      ...dates('F76'),
      { name: 'F76S', calculate: (d) => `${dateText(d.F76)} ${text(d.F2655)}`.trim() },
      ...plain('F2656'),
      ...dates('F1246'),
      { name: 'F1246S', calculate: (d) => `${dateText(d.F1246)} ${text(d.F2656)}`.trim() },
      ...plain('F1068'),
    ],
  },
  { name: 'DocNew', id: 'F27', fields: vendorFields },
  { name: 'ItmBill', id: 'Count', fields: plain(imgFields.join(' ')) },
  { name: 'ItmList', id: 'F01', fields: vendorItemFields },
  {
    name: 'OrdItmDate',
    id: 'id',
    fields: [
      ...plain('F01 F1031'),
      { name: 'F1031D', calculate: (d) => PERIODS[text(d.F1031)] ?? '' },
      { name: 'F254', type: 'date', ...DATE },
      { name: 'F254D', calculate: (d) => dateText(d.F254) },
      ...plain('F1184'),
      ...fieldsOf('', [['Ord Rcv Sold Inv', 'num']]),
      { name: 'id', calculate: (d) => text(d.F01) + dateText(d.F254) },
    ],
  },
  {
    name: 'RecHdr',
    id: 'F1032',
    fields: [
      ...plain('F1032'),
      ...groups('REC_HDR-', [
        ['F27 F1067 F1068 F91 F334 F1245 F2659 F2655', 'auto'],
        ['F76 F254 F1246', 'date'],
      ]),
    ],
  },
];

/**
 * Runs once, when the module is loaded, and keeps the order of the table. The idProperty key is
 * added only for a row that names one; otherwise it is absent, not present with an undefined
 * value.
 */
export const legacyModels = legacyRows.map((r) =>
  defineModel({ className: 'Zyr.model.Buy.' + r.name, ...(r.id ? { idProperty: r.id } : {}), fields: r.fields }),
);
