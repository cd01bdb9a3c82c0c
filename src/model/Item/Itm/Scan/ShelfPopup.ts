// A shelf of the "Shelf Id" pick list of the scan settings.
import { defineModel } from '../../../../toolkit/data/Model';

export const ItemItmScanShelfPopup = defineModel({
  className: 'Zyr.model.Item.Itm.Scan.ShelfPopup',
  fields: [
    { name: 'F117', type: 'string' },
    { name: 'F116', type: 'string' },
    { name: 'F25', type: 'string' },
    { name: 'F118', type: 'string' },
    { name: 'F94', type: 'int', allowNull: true },
    { name: 'F95', type: 'string' },
  ],
});
