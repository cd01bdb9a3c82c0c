// The management record types: the operator report rows and the drawer records. The operator rows
// are totals rows of the report engine; the drawer records carry display copies of their amounts,
// worked out when a record is read.
import { defineModel, type FieldDef, type ModelClass } from '../../toolkit/data/Model';
import { roundHalfAway } from '../../utils/round';
import { computedDate, dateAny, int, measureFields, pagingFields, real, reportExpressionFields, storeFields, text, toFieldDef, type DimField } from '../Dim/fields';

const operator = text('F1185', 'F1126', 'F1127');

const finTotalizer = text('F1128', 'F1129', 'F1034', 'F1039', 'F1147', 'F1179');

/** The operator and financial report rows, by the path after "Zyr.model.". */
export const MAN_RECORDS: { readonly [path: string]: readonly DimField[] } = {
  'Man.Clk.Rpt.List': [...text('F1185', 'F1126', 'F1127', 'F1142', 'F1143', 'F1144'), ...pagingFields()],
  'Man.Clk.Rpt.TlzAll': [
    ...dateAny(), ...storeFields, ...text('F1129', 'F1034', 'F1039'), ...operator, ...measureFields, ...int('F65R'),
    ...pagingFields(), ...reportExpressionFields,
  ],
  'Man.Clk.Rpt.TlzSum': [
    ...dateAny(), ...storeFields, ...operator, ...measureFields, ...int('F65R'), ...real('C64', 'C65', 'C67'),
    ...int('C65R'), ...real('V64', 'V65', 'V67', 'P64', 'P65', 'P67', 'R64', 'R65', 'R67'), ...pagingFields(),
  ],
  // the charts stand each point at the row's m/d/Y date, empty for a row without one
  'Man.Fin.Rpt.TlzSum': [
    ...dateAny(), ...computedDate, ...storeFields, ...finTotalizer, ...measureFields, ...int('F65R'), ...real('C64', 'C65', 'C67'),
    ...int('C65R'), ...real('V64', 'V65', 'V67', 'P64', 'P65', 'P67', 'R64', 'R65', 'R67'), ...pagingFields(),
  ],
  'Man.Fin.Rpt.TlzAll': [
    ...dateAny(), ...storeFields, ...finTotalizer, ...measureFields, ...int('F65R'), ...pagingFields(), ...reportExpressionFields,
  ],
};

/**
 * An amount as its display copy: two decimals of the stored value, an exact half away from zero.
 * `zero` is what an amount of 0 (or none) gives.
 */
export function displayCopy(amount: unknown, zero: '' | 0 = ''): string | 0 {
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(n) || n === 0) return zero;
  return roundHalfAway(n, 2).toFixed(2);
}

/**
 * The new drawer amount of a register line: the drawer plus the line for a loan ("LOAN" exactly),
 * less the line for any other mode, always with two decimals.
 */
export function newDrawer(data: { [name: string]: unknown }): string {
  const drawer = Number(data.F65) || 0;
  const line = Number(data.F65_REG) || 0;
  return roundHalfAway(data.F1067 === 'LOAN' ? drawer + line : drawer - line, 2).toFixed(2);
}

const KINDS = ['LOAN', 'PICK', 'DECL', 'SHORT'];
const num = (name: string): FieldDef => ({ name, type: 'float' });
const copy = (name: string, of: string, zero: '' | 0 = ''): FieldDef => ({ name, calculate: (d) => displayCopy(d[of], zero) });
const kinds = (zero: '' | 0): FieldDef[] =>
  KINDS.flatMap((k) => [num('F64_' + k), num('F65_' + k), copy(`F65_${k}D`, 'F65_' + k, zero)]);

const DRAWER_RECORDS: { readonly [path: string]: FieldDef[] } = {
  'Man.DrawerClk': [{ name: 'F1063', type: 'int' }, { name: 'F1064', type: 'string' }, ...kinds('')],
  'Man.DrawerSum': [
    { name: 'F1185', type: 'int' },
    { name: 'F1126', type: 'int' },
    { name: 'F1127', type: 'string' },
    { name: 'F1176', type: 'string' },
    ...kinds(0),
  ],
  'Man.Reg': [
    { name: 'F1067', type: 'string' },
    { name: 'F1063', type: 'int' },
    { name: 'F1064', type: 'string' },
    num('F64'),
    num('F65'),
    copy('F65D', 'F65'),
    num('F64_REG'),
    num('F65_REG'),
    copy('F65_REGD', 'F65_REG'),
    { name: 'newDwr', calculate: newDrawer },
  ],
};
const KEYS: { [path: string]: string } = { 'Man.DrawerClk': 'F1063', 'Man.DrawerSum': 'F1185', 'Man.Reg': 'F1063' };

export const manModels: { readonly [path: string]: ModelClass } = Object.fromEntries([
  ...Object.entries(MAN_RECORDS).map(([path, fields]) => [path, defineModel({ className: 'Zyr.model.' + path, fields: fields.map(toFieldDef) })]),
  ...Object.entries(DRAWER_RECORDS).map(([path, fields]) => [
    path,
    defineModel({ className: 'Zyr.model.' + path, idProperty: KEYS[path], fields }),
  ]),
]);
