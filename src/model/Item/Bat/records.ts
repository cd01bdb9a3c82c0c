// The records of item batches: the header of one batch (its HEADER_BAT fields are what a save
// posts), a row of the open-batch list, a row of the items of a batch, and a row of the batches
// that hold one item.
import { defineModel } from '../../../toolkit/data/Model';
import { currencyText } from '../Itm/Edit/fields';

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
