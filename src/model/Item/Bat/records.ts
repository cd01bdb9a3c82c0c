// The records of item batches: the header of one batch (its HEADER_BAT fields are what a save
// posts), a row of the open-batch list, a row of the items of a batch, and a row of the batches
// that hold one item.
import { defineModel } from '../../../toolkit/data/Model';
import type { FieldDef } from '../../../toolkit/data/Field';
import { currencyText, tableFields } from '../Itm/Edit/fields';

const DATE = { type: 'date', dateFormat: 'm/d/Y' } as const;

export const ItemBatHeader = defineModel({
  className: 'Zyr.model.Item.Bat.Header',
  fields: [
    { name: 'F902', type: 'string' },
    { name: 'F903', type: 'string' },
    { name: 'F916', type: 'string' },
    { name: 'HEADER_BAT-F913', type: 'string' },
    { name: 'HEADER_BAT-F909', ...DATE },
    { name: 'HEADER_BAT-F907', ...DATE },
    { name: 'HEADER_BAT-F912', type: 'string' },
    { name: 'HEADER_BAT-F914', type: 'string' },
    { name: 'HEADER_BAT-F930', type: 'string' },
    { name: 'HEADER_BAT-F932', type: 'string' },
  ],
});

export const ItemBatDocList = defineModel({
  className: 'Zyr.model.Item.Bat.DocList',
  fields: ['F902', 'F903', 'F913', 'F916', 'Macro'].map((name) => ({ name, type: 'string' as const })),
});

export const ItemBatItmList = defineModel({
  className: 'Zyr.model.Item.Bat.ItmList',
  idProperty: 'F01',
  fields: [
    ...['F01', 'F902', 'F903', 'F916', 'F02', 'PRICE', 'QTY'].map((name) => ({ name, type: 'auto' as const })),
    { name: 'PRICE_SOURCE', calculate: (d: { [n: string]: unknown }) => currencyText(d.PRICE) },
  ],
});

export const ItemItmBatchList = defineModel({
  className: 'Zyr.model.Item.Itm.Batch.List',
  fields: [
    { name: 'price', type: 'float' },
    { name: 'qty', type: 'int' },
    { name: 'type', type: 'string' },
    { name: 'startDate', ...DATE },
    { name: 'endDate', ...DATE },
    { name: 'pageNumber', type: 'int' },
    { name: 'RowNumber', type: 'int' },
    { name: 'totalCount', type: 'int' },
  ],
});

// Batch line types that no screen shows yet: declared so their store classes have a record type.
export const ItemBatDocNew = defineModel({
  className: 'Zyr.model.Item.Bat.DocNew',
  idProperty: 'data',
  fields: [
    { name: 'data', type: 'string' },
    { name: 'caption', type: 'string' },
    // the batch type: the identity without its last four characters
    { name: 'type', calculate: (d: { [n: string]: unknown }) => String(d.data ?? '').slice(0, -4) },
  ],
});

const TEXT_HEAD = new Set(['F113', 'F1008', 'F1011', 'F1014']);
const plain = (names: string): FieldDef[] =>
  names.split(' ').map((name) => ({ name, type: TEXT_HEAD.has(name) ? 'string' : 'auto' }));

/** The head of a batch line; regular-price lines put F126 before F916, in-store lines reorder the last eight. */
function lineHead(kind: 'price' | 'other' | 'instore'): FieldDef[] {
  const start =
    kind === 'price' ? 'F01 F01_BAT F02 F902 F903 F126 F916 F122' : 'F01 F01_BAT F02 F902 F903 F916 F126 F122';
  const end =
    kind === 'instore'
      ? 'F1008 F113 F1006 F1007 F1014 F1011 F1012 F1013'
      : 'F113 F1006 F1007 F1008 F1011 F1012 F1013 F1014';
  return plain(`${start} ${end}`);
}

const LINE_TAIL: FieldDef[] = [
  { name: 'warningMsg', type: 'string' },
  { name: 'imageSrc', type: 'auto' },
  { name: 'imageAlt', type: 'auto' },
];

const batchLine = (className: string, head: FieldDef[], block: FieldDef[]) =>
  defineModel({ className, fields: [...head, ...block, ...LINE_TAIL] });

export const ItemBatPrice = batchLine(
  'Zyr.model.Item.Bat.Price',
  lineHead('price'),
  tableFields('FPRICE_BAT', [
    ['F126 F30 F31 F140 F142 F63 F62', 'auto'],
    ['F35', 'date'],
    ['F111 F112 F32', 'auto'],
    ['F33', 'string'],
    ['F169', 'auto'],
  ]),
);

export const ItemBatSale = batchLine(
  'Zyr.model.Item.Bat.Sale',
  lineHead('other'),
  tableFields('FSPRICE_BAT', [
    ['F126 F136 F135', 'auto'],
    ['F137 F138', 'date'],
    ['F139 F143 F148 F147 F1220 F1221 F1193', 'auto'],
    ['F146', 'string'],
    ['F1192', 'auto'],
  ]),
);

export const ItemBatTpr = batchLine(
  'Zyr.model.Item.Bat.Tpr',
  lineHead('other'),
  tableFields('FTPRICE_BAT', [
    ['F126 F181 F182', 'auto'],
    ['F183 F184', 'date'],
    ['F1186 F1187 F1188 F1189 F1218 F1219 F1190', 'auto'],
    ['F221', 'string'],
    ['F1191', 'auto'],
  ]),
);

export const ItemBatInstore = batchLine(
  'Zyr.model.Item.Bat.Instore',
  lineHead('instore'),
  tableFields('FINSTORE_BAT', [
    ['F126 F1133 F1134', 'auto'],
    ['F1216 F1217', 'date'],
    ['F1196 F1197 F1198 F1199 F1222 F1223 F1200', 'auto'],
    ['F1201', 'string'],
    ['F1194 F1195', 'flag'],
    ['F1202', 'auto'],
  ]),
);
