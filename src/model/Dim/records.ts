// The analytics record types: the totals rows of every report kind and dimension, the master-list
// rows and the transaction journal row, each a list of fields in the answer's order. A result
// screen names its type by the path after "Zyr.model." (`zyrResultModel` "Dim.Dpt.TlzSum").
// Where two descriptions of a row differ, the type declares every field either gives; a screen
// shows only the fields it names, and a field the answer leaves out reads as empty.
import { defineModel, type ModelClass } from '../../toolkit/data/Model';
import {
  compareFields,
  compareRatios,
  computedDate,
  costFields,
  dateAny,
  dateMdY,
  int,
  lookupCounters,
  measureFields,
  pagingFields,
  rankRatio,
  ratioRank,
  real,
  reportExpressionFields,
  storeFields,
  text,
  toFieldDef,
  totalizer,
  type DimField,
} from './fields';

/** The row of the item totals answers. */
const ITEM_TOTALS: readonly DimField[] = [
  ...dateAny(), ...storeFields,
  ...text('F01', 'F02', 'F29', 'F155', 'F1132', 'F03', 'F238', 'F04', 'F1022', 'F16', 'F1040', 'F17', 'F1023', 'F18', 'F1024', 'F27', 'F334', 'F122', 'F19'),
  ...measureFields, ...costFields, ...rankRatio, ...compareFields(true), ...pagingFields(),
];

/** Record types by the path after "Zyr.model.". */
export const DIM_RECORDS: { readonly [path: string]: readonly DimField[] } = {
  'Dim.Dpt.TlzSum': [
    ...int('F03'), ...dateAny(), ...computedDate, ...storeFields, ...text('F1132', 'F238'), ...measureFields,
    ...rankRatio, ...compareFields(), ...compareRatios, ...pagingFields(),
  ],
  'Dim.Dpt.TlzAll': [
    ...int('F03'), ...dateMdY(), ...storeFields, ...text('F1132', 'F238'), ...totalizer('int'), ...measureFields,
    ...ratioRank, ...pagingFields(true), ...reportExpressionFields,
  ],
  'Dim.Sdp.TlzSum': [
    ...text('F03', 'F04'), ...dateMdY(), ...storeFields, ...text('F1132', 'F238', 'F1022'), ...measureFields,
    ...rankRatio, ...compareFields(), ...pagingFields(),
  ],
  'Dim.Sdp.TlzAll': [
    ...text('F03', 'F04'), ...dateMdY(), ...storeFields, ...text('F1132', 'F238', 'F1022'), ...totalizer('int'),
    ...measureFields, ...ratioRank, ...pagingFields(true), ...reportExpressionFields,
  ],
  'Dim.Cat.TlzSum': [
    ...text('F17'), ...dateMdY(), ...storeFields, ...text('F1023', 'F01', 'F29', 'F93'), ...measureFields,
    ...costFields, ...rankRatio, ...compareFields(true), ...pagingFields(),
  ],
  'Dim.Cat.TlzAll': [
    ...text('F17'), ...dateMdY(), ...storeFields, ...text('F1023', 'F01', 'F29', 'F1129', 'F1034', 'F1039', 'F93'),
    ...measureFields, ...costFields, ...rankRatio, ...pagingFields(), ...reportExpressionFields,
  ],
  'Dim.Fam.TlzSum': [
    ...text('F16'), ...dateMdY(), ...storeFields, ...text('F1040', 'F01', 'F02', 'F29', 'F93'), ...measureFields,
    ...costFields, ...rankRatio, ...compareFields(true), ...pagingFields(),
  ],
  'Dim.Fam.TlzAll': [
    ...text('F16'), ...dateMdY(), ...storeFields, ...text('F1040', 'F1129', 'F1034', 'F1039', 'F01', 'F29', 'F93'),
    ...measureFields, ...costFields, ...rankRatio, ...compareFields(true), ...pagingFields(),
  ],
  'Dim.Vnd.TlzSum': [
    ...text('F27'), ...dateMdY(), ...storeFields, ...text('F334'), ...measureFields, ...rankRatio, ...compareFields(),
    ...pagingFields(),
  ],
  'Dim.Vnd.TlzAll': [
    ...text('F27'), ...dateMdY(), ...storeFields, ...text('F334', 'F1129', 'F1034', 'F1039'), ...measureFields,
    ...rankRatio, ...pagingFields(), ...reportExpressionFields,
  ],
  'Dim.Hou.TlzSum': [
    ...dateAny(), ...storeFields, ...text('F01'), ...measureFields, ...int('F65R'), ...real('C64', 'C65', 'C67'),
    ...int('C65R'), ...real('V64', 'V65', 'V67', 'P64', 'P65', 'P67'), ...compareRatios, ...pagingFields(),
  ],
  'Dim.Hou.TlzAll': [
    ...dateAny(), ...storeFields, ...text('F01', 'F1129', 'F1034', 'F1039'), ...measureFields, ...int('F65R'),
    ...pagingFields(), ...reportExpressionFields,
  ],
  'Dim.Itm.TlzSum': ITEM_TOTALS,
  // the item reports' own record: the same fields, read by the item totals results
  'Item.Itm.Rpt.TlzSum': ITEM_TOTALS,

  'Dim.Dpt.List': [
    ...int('F03'), ...text('F1132', 'F238'), ...real('F49'), ...text('F1120', 'F1966'), ...pagingFields(), ...lookupCounters,
  ],
  'Dim.Sdp.List': [
    ...int('F03'), ...text('F238'), ...int('F04'), ...text('F1022', 'F1132'), ...real('F49'), ...text('F1966'),
    ...pagingFields(), ...lookupCounters,
  ],
  'Dim.Cat.List': [...text('F17', 'F1023'), ...pagingFields(), ...lookupCounters],
  'Dim.Fam.List': [...text('F16', 'F1040'), ...pagingFields(), ...lookupCounters],
  'Dim.Vnd.List': [
    ...text('F1000', 'F27', 'F334', 'F335', 'F336', 'F338', 'F341', 'F342', 'F343', 'F352', 'F1882'),
    ...pagingFields(), ...lookupCounters,
  ],

  'Dim.Trs.Journal': [
    ...dateAny(), ...text('F1056', 'F1057', 'F1067', 'F1068'), ...int('F1126'),
    ...text('F1127', 'F1148', 'F1155', 'F1035', 'F1036', 'F1032'), ...int('F64'), ...real('F65', 'F67'),
    ...text('F1764', 'F1034', 'F1039', 'F01', 'F155', 'F29'), ...pagingFields(), ...lookupCounters,
  ],
};

/** The registered record types, by the path after "Zyr.model.". */
export const dimModels: { readonly [path: string]: ModelClass } = Object.fromEntries(
  Object.entries(DIM_RECORDS).map(([path, fields]) => [
    path,
    defineModel({ className: 'Zyr.model.' + path, fields: fields.map(toFieldDef) }),
  ]),
);
