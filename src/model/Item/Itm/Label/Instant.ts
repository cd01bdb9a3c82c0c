// The instant-label record: the item and its prices as the label page reports them, the item's
// entry in the server's label table ("Added"), and the label options laid over every answer.
import { defineModel } from '../../../../toolkit/data/Model';
import { labelItemFields } from './fields';

export const ItemItmLabelInstant = defineModel({
  className: 'Zyr.model.Item.Itm.Label.Instant',
  idProperty: 'idxx',
  fields: [
    ...labelItemFields,
    // the label table's own column, not the price source the hot index knows by that number
    { name: 'LABEL_TAB-F113', type: 'string', zyrNoHotIdx: true },
    { name: 'LabelOnScan', type: 'boolean' },
    { name: 'LabelFormat', type: 'string' },
    { name: 'LabelDescField', type: 'string' },
    { name: 'LabelQuantity', type: 'string' },
    { name: 'LabelPriceType', type: 'string' },
  ],
});
