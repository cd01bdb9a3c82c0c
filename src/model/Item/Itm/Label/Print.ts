// The print-label record: the item and its prices, and the options of a label printed at once.
import { defineModel } from '../../../../toolkit/data/Model';
import { labelItemFields } from './fields';

export const ItemItmLabelPrint = defineModel({
  className: 'Zyr.model.Item.Itm.Label.Print',
  idProperty: 'idxx',
  fields: [
    ...labelItemFields,
    { name: 'LabelOnScan', type: 'boolean' },
    { name: 'LabelFormat', type: 'string' },
    { name: 'LabelPrinter', type: 'string' },
  ],
});
