// The inventory record types no screen reads: the item and line rows of the adjustment and count
// lists, the register row, and the rows of an earlier list, header and inquiry scheme. The
// application declares them (its store list creates one store of each older row); they are data: a
// table of class, identity and fields, with the few computed fields they declare.
import { kindProxy } from '../../store/catalogueKinds';
import type { FieldDef } from '../../toolkit/data/Field';
import { defineModel } from '../../toolkit/data/Model';
import { formatDate, formatReadValue } from '../../utils/Formatters';
import { roundHalfAway } from '../../utils/round';
import { fieldsOf, type FieldGroup } from '../fieldSpec';
import { casesOf } from './Inquiry/Result';
import { InvLineResult } from './Line/Result';

type Data = { [name: string]: unknown };
/**
 * Null and undefined become an empty string, while 0 stays "0", so a case size of zero still
 * prints.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Turns a field value into an operand for the sums below. A missing or unparsable value counts as
 * 0 instead of spreading NaN through a formula, and a numeric string such as "12" is read as 12.
 */
const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/**
 * Two decimals with halves going away from zero, so 2.345 becomes 2.35.
 */
const cents = (x: number): number => roundHalfAway(x, 2);

const UPC = { zyrFormat: 'UPC' };
const QTY = { zyrFormat: '#' };
const MONEY = { zyrFormat: '$' };
const KEEP = { critical: true };
/**
 * Fields marked this way belong to the row on the client and are left out of what is written back.
 */
const LOCAL = { persist: false };
/**
 * The prefix carries its own separator: "INV_REG__" in the list rows, "INV_REG-" in the register
 * row. An empty prefix keeps the names as spelled. One group may hold several names separated by
 * spaces, all of the same type.
 */
const f = (prefix: string, groups: readonly FieldGroup[], common: Partial<FieldDef> = {}): FieldDef[] => fieldsOf(prefix, groups, common);
/**
 * Builds a computed column that is not written back. allowNull matters here: the count columns
 * return null for "nothing counted", and that must stay distinct from 0.
 */
const calc = (name: string, type: 'int' | 'float', zyrFormat: string, value: (d: Data) => unknown): FieldDef => ({
  name,
  type: type === 'int' ? 'int' : 'float',
  allowNull: true,
  zyrFormat,
  persist: false,
  calculate: value,
});

/** The result-grid fields every list row carries, its key list and table list always written. */
const RESULT_GRID: FieldDef[] = [
  ...f('', [['_TablesNotFound', 'text']]),
  ...f('', [['_KeyList _TableList', 'text', KEEP]]),
  ...f('', [['totalCount RowNumber pageNumber currentRow', 'int']]),
];

// ---- the line-list rows: the line record's own fields, then the item's, the descriptions, the grid's

const DESCRIBED: { readonly [name: string]: string } = {
  INV_REG__F01: 'INV_REG__F1041',
  INV_REG__F26: 'INV_REG__F1041',
  INV_REG__F04: 'SDP_TAB__F1022',
  INV_REG__F27: 'VENDOR_TAB__F334',
  INV_REG__F1034: 'TLZ_TAB__F1039',
  OBJ_TAB__F17: 'CAT_TAB__F1023',
};

/**
 * Derives the row from InvLineResult, so a field added there under INV_REG__ appears here too.
 * Fields that differ are spread into new objects because the originals still belong to
 * InvLineResult; the rest may be shared by reference and must not be changed in place.
 */
function lineListFields(): FieldDef[] {
  const own = InvLineResult.fields.filter((x: FieldDef) => x.name.startsWith('INV_REG__'));
  const changed = own.map((x: FieldDef): FieldDef => {
    if (x.name === 'INV_REG__F01') return { ...x, ...UPC };
    // Both dates are parsed and shown as m/d/Y whatever type the line record gave them.
    if (x.name === 'INV_REG__F253' || x.name === 'INV_REG__F254') return { ...x, type: 'date', dateFormat: 'm/d/Y', zyrFormat: 'm/d/Y' };
    if (x.name === 'INV_REG__F1034') return { ...x, type: 'int' };
    return x;
  });
  // The description mapping runs last, over the joined list, so it reaches the added columns as
  // well as the line's own. OBJ_TAB__F17, for example, is added here and then gets CAT_TAB__F1023
  // as its zyrDescId.
  return [
    ...changed,
    ...f('', [
      ['OBJ_TAB__F17', 'int'],
      ['OBJ_TAB__F22 OBJ_TAB__F29 OBJ_TAB__F155 OBJ_TAB__F255 LOC_TAB__F117', 'text'],
      ['LOC_TAB__F2836 LOC_TAB__F2837 LOC_TAB__F2838', 'num', QTY],
      ['N8501_F1301', 'num', MONEY],
      ['TLZ_TAB__F1039 SDP_TAB__F1022 VENDOR_TAB__F334 CAT_TAB__F1023', 'text'],
    ]),
    ...RESULT_GRID,
  ].map((x) => (DESCRIBED[x.name] ? { ...x, zyrDescId: DESCRIBED[x.name] } : x));
}

// ---- the item-list rows

const itemHead = (withDate: boolean): FieldDef[] => [
  ...f('', [['F01', 'text', UPC]]),
  ...f('', [['HOT_IDX_F01', 'text', KEEP]]),
  ...f('INV_REG__', [['F1032', 'int', KEEP]]),
  ...f('INV_REG__', [['F01', 'text', { ...UPC, ...KEEP }]]),
  ...f('INV_REG__', [['F70', 'int']]),
  ...(withDate
    ? f('INV_REG__', [
        ['F196', 'num', MONEY],
        ['F254', 'date'],
        ['F270', 'num', QTY],
        ['F1003', 'int'],
      ])
    : f('INV_REG__', [
        ['F270', 'num', QTY],
        ['F1003', 'int'],
        ['F196', 'num', MONEY],
      ])),
  ...f('OBJ_TAB__', [['F01', 'text', UPC]]),
  ...f('OBJ_TAB__', [['F155 F22', 'text']]),
  ...f('POS_TAB__', [['F02', 'text'], ['F04', 'int']]),
];

/**
 * A function rather than a constant, so each of the two item lists gets its own field definitions.
 * F1101M is declared apart from the other INV_REG__ fields because it alone is not written back
 * here.
 */
const itemTail = (): FieldDef[] => [
  ...f('', [['SDP_TAB__F1022 VENDOR_TAB__F334', 'text']]),
  ...f('COST_TAB__', [['F19', 'int'], ['F26 F27', 'text'], ['F196', 'num', MONEY], ['F1184', 'text']]),
  ...f('', [['PRICE_TAB__F1007 N8501_F196', 'num', MONEY]]),
  ...f('INV_REG__', [['F1101M', 'int']], LOCAL),
];

/**
 * Used by both item lists. A missing side counts as 0, so a row with N8501_F196 of 1.50 and no
 * COST_TAB__F196 shows the full 1.50 as its variance.
 */
const costVariance = (d: Data): number => n(d.N8501_F196) - n(d.COST_TAB__F196);

/** The count of a count's item: the counted and added units and weights, when there are any. */
export function countedF64(d: Data): number | null {
  // Units and weights are added into one figure: 10 counted and 2 added give 12. A total of zero
  // or less gives null, and the columns built on this figure pass that null on instead of showing
  // a variance against the start.
  const total = n(d.INV_REG__F64C) + n(d.INV_REG__F64A) + n(d.INV_REG__F67C) + n(d.INV_REG__F67A);
  return total > 0 ? total : null;
}

/**
 * Each column works from the raw fields and calls countedF64 itself, so none depends on another
 * computed column being ready first. With 12 counted, a start F64S of 15 and a price of 2.5, F64V
 * is -3, F1007P 37.5, F1007A 30 and F1007V -7.5. The F65 pair has no null case: with no counts,
 * F65F is 0 and F65V is minus the start value.
 */
const MULTI_CALC: FieldDef[] = [
  calc('CALC_F64F', 'int', '#', countedF64),
  calc('CALC_F64V', 'int', '#', (d) => (countedF64(d) === null ? null : (countedF64(d) as number) - n(d.INV_REG__F64S))),
  calc('CALC_F65F', 'float', '$', (d) => n(d.INV_REG__F65C) + n(d.INV_REG__F65A)),
  calc('CALC_F65V', 'float', '$', (d) => n(d.INV_REG__F65C) + n(d.INV_REG__F65A) - n(d.INV_REG__F65S)),
  calc('CALC_F196V', 'float', '$', costVariance),
  calc('CALC_F1007P', 'float', '$', (d) => n(d.INV_REG__F64S) * n(d.PRICE_TAB__F1007)),
  calc('CALC_F1007A', 'float', '$', (d) => {
    const c = countedF64(d);
    return c === null || c === 0 ? null : c * n(d.PRICE_TAB__F1007);
  }),
  calc('CALC_F1007V', 'float', '$', (d) => {
    const c = countedF64(d);
    return c === null ? null : (c - n(d.INV_REG__F64S)) * n(d.PRICE_TAB__F1007);
  }),
];

// ---- the register row

/** A quotient to two decimals when both sides are non-zero, else empty. */
const ratio = (a: unknown, b: unknown): number | null => (n(a) !== 0 && n(b) !== 0 ? cents(n(a) / n(b)) : null);

/**
 * Unlike calc, this sets no type, display format or persist flag; it only allows a null result.
 */
const REG_CALC = (name: string, value: (d: Data) => unknown): FieldDef => ({ name, allowNull: true, calculate: value });

/**
 * The computed columns combine F1706, the old quantity, with F64, the change. The case columns
 * divide by F19 and are null when it is zero; the retail columns multiply by F30 and divide by
 * F31. With F1706 10, F64 2, F30 3 and F31 2, unitNew is 12 and retailNew is 12 * 3 / 2 = 18. The
 * order of this array is the field order of the model.
 */
const regFields: FieldDef[] = [
  ...f('', [['F1032 F1101', 'int'], ['F01 F1068', 'text']]),
  ...f('INV_REG-', [['F254', 'date']], LOCAL),
  ...f('INV_REG-', [['F1041', 'text'], ['F27 F26 F1184 F03', 'auto']]),
  { name: 'INV_REG-F04', zyrType: 'int' } as FieldDef,
  ...f('INV_REG-', [['F82', 'auto'], ['F70 F1003 F64', 'num']]),
  REG_CALC('caseVar', (d) => ratio(d['INV_REG-F64'], d['INV_REG-F19'])),
  ...f('INV_REG-', [['F1706', 'num']]),
  REG_CALC('caseOld', (d) => ratio(d['INV_REG-F1706'], d['INV_REG-F19'])),
  REG_CALC('unitNew', (d) => n(d['INV_REG-F1706']) + n(d['INV_REG-F64'])),
  REG_CALC('caseNew', (d) => (n(d['INV_REG-F19']) !== 0 ? cents((n(d['INV_REG-F1706']) + n(d['INV_REG-F64'])) / n(d['INV_REG-F19'])) : null)),
  ...f('INV_REG-', [['F67 F196 F19 F65 F1707', 'num']]),
  REG_CALC('costNew', (d) => cents(n(d['INV_REG-F1707']) + n(d['INV_REG-F65']))),
  ...f('INV_REG-', [['F30 F31', 'num']]),
  REG_CALC('retailVar', (d) =>
    n(d['INV_REG-F64']) !== 0 && n(d['INV_REG-F31']) !== 0 ? cents((n(d['INV_REG-F64']) * n(d['INV_REG-F30'])) / n(d['INV_REG-F31'])) : null,
  ),
  REG_CALC('retailOld', (d) => (n(d['INV_REG-F1706']) * n(d['INV_REG-F30'])) / n(d['INV_REG-F31'])),
  REG_CALC('retailNew', (d) => cents(((n(d['INV_REG-F1706']) + n(d['INV_REG-F64'])) * n(d['INV_REG-F30'])) / n(d['INV_REG-F31']))),
  ...f('INV_REG-', [['F1034', 'int']]),
  ...f('', [['F1039', 'text']]),
  ...f('INV_REG-', [['F1691', 'auto']]),
];

// ---- the older rows

const dateText = (v: unknown): string => (v instanceof Date ? formatDate(v, 'm/d/Y') : '');

/** "12 / $1.17": the case size and the cost as money, when there is a cost. */
export const caseCost = (d: Data): string => (n(d.F196) !== 0 ? `${text(d.F19)} / ${text(formatReadValue('$', n(d.F196)))}` : '');

/**
 * id names the key field, and proxy asks for a server proxy built from the row's name; a row
 * without them gets neither setting.
 */
interface LegacyRow {
  name: string;
  id?: string;
  proxy?: boolean;
  fields: FieldDef[];
}

/**
 * Both case figures go through casesOf with the same case size, COST_TAB-F19: 30 units in cases of
 * 12 give 3 cases, not 2.5.
 */
const inquiryFields = (): FieldDef[] => [
  ...f('', [['F01 POS_TAB-F02', 'text'], ['COST_TAB-F19', 'num'], ['COST_TAB-F08 COST_TAB-F1791', 'auto'], ['countInv', 'num']]),
  { name: 'countInvCase', calculate: (d) => casesOf(d.countInv, d['COST_TAB-F19']) },
  ...f('', [['countBack', 'num']]),
  { name: 'countBackCase', calculate: (d) => casesOf(d.countBack, d['COST_TAB-F19']) },
  ...f('', [['imageSrc imageAlt', 'auto']]),
];

export const invLegacyRows: readonly LegacyRow[] = [
  { name: 'Adjust.Line.List.Result', proxy: true, fields: lineListFields() },
  { name: 'Multi.Line.List.Result', proxy: true, fields: lineListFields() },
  { name: 'Adjust.Item.List.Result', proxy: true, fields: [...itemHead(false), ...itemTail(), ...f('INV_REG__', [['F64C', 'int', QTY], ['F65C', 'num', MONEY], ['F67C', 'num', QTY]], LOCAL), calc('CALC_F196V', 'float', '$', costVariance), ...RESULT_GRID] },
  {
    name: 'Multi.Item.List.Result',
    proxy: true,
    fields: [
      ...itemHead(true),
      ...f('POS_TAB__', [['F82', 'text']]),
      ...itemTail(),
      ...f('INV_REG__', [
        ['F64S', 'int', QTY],
        ['F65S', 'num', MONEY],
        ['F64C', 'int', QTY],
        ['F65C', 'num', MONEY],
        ['F67C', 'num', QTY],
        ['F64A', 'int', QTY],
        ['F65A', 'num', MONEY],
        ['F67A', 'num', QTY],
      ]),
      ...MULTI_CALC,
      ...RESULT_GRID,
    ],
  },
  { name: 'Reg', id: 'F1101', fields: regFields },
  {
    name: 'DocList',
    id: 'F1032',
    fields: [
      ...f('', [['F1032', 'auto'], ['F254', 'date']]),
      { name: 'F254D', calculate: (d) => dateText(d.F254) },
      ...f('', [['F1067 F1068 F1126 F1127 F2848 F04 F17 F27', 'text']]),
    ],
  },
  { name: 'DocNew', id: 'F1101', fields: f('', [['F1101', 'int'], ['F1068 caption', 'text']]) },
  {
    name: 'Hdr',
    id: 'F1032',
    fields: [...f('', [['F1032', 'auto']]), ...f('INV_HDR-', [['F254', 'date'], ['F1067 F1068 F1101 F1056 F1057 F1126 F1127 F2848 F04 F17 F27', 'text']])],
  },
  { name: 'Inquiry', id: 'F01', fields: inquiryFields() },
  {
    name: 'ItmList',
    id: 'F01',
    fields: [...f('', [['F01 F02 F27 F1184 F1887', 'text'], ['F19 F196', 'auto']]), { name: 'F196S', calculate: caseCost }],
  },
  {
    name: 'LinAlready',
    id: 'id',
    fields: [
      ...f('', [['F1032 F1101', 'int']]),
      { name: 'id', type: 'int', calculate: (d) => n(d.F1032) * 10000 + n(d.F1101) },
      ...f('', [['F1068 F1691', 'text'], ['F1034', 'int'], ['F1039', 'text'], ['F1706 F1003 F70 F64', 'num']]),
      { name: 'newCount', allowNull: true, calculate: (d) => (n(d.F1706) !== 0 || n(d.F64) !== 0 ? n(d.F1706) + n(d.F64) : null) },
    ],
  },
  {
    name: 'LinList',
    id: 'F1101',
    fields: [
      ...f('', [['F1101', 'int'], ['F01 F1041', 'text'], ['F1003 F70 F270 F64', 'auto'], ['F65', 'num']]),
      { name: 'TOTAL', calculate: (d) => (n(d.F65) !== 0 ? cents(n(d.F65)) : d.F65) },
    ],
  },
];

/**
 * Runs once at import, which is what makes the classes available by name. The class name is also
 * the tail of the proxy path, so renaming a row changes both. The conditional spreads leave
 * idProperty and proxy out entirely when a row has none, rather than passing them as undefined.
 */
export const invLegacyModels = invLegacyRows.map((r) =>
  defineModel({
    className: 'Zyr.model.Inv.' + r.name,
    ...(r.id ? { idProperty: r.id } : {}),
    ...(r.proxy ? { proxy: kindProxy({ path: 'Inv.' + r.name, kind: 'transaction' }) } : {}),
    fields: r.fields,
  }),
);
