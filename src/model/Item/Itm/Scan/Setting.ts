// The settings of one store-scan session: the price-event window, how price errors are batched, how
// each scanned item's shelf location is set, and the shelf-label options. The fields stand in the
// order their parameters go to the server; the batch number, target and price level are not shown.
import { defineModel } from '../../../../toolkit/data/Model';

// a date of the window goes as date and time
const DATE_TIME = { type: 'date', allowNull: true, zyrFormat: 'TS' } as const;

export const ItemItmScanSetting = defineModel({
  className: 'Zyr.model.Item.Itm.Scan.Setting',
  idProperty: 'idxx',
  fields: [
    { name: 'F254D', ...DATE_TIME },
    { name: 'F254E', ...DATE_TIME },
    { name: 'ScanBatchType', type: 'string', defaultValue: '2' },
    { name: 'PRICE_TAB-F41', type: 'boolean', defaultValue: false },
    { name: 'PRICE_TAB-F2580', type: 'boolean', defaultValue: false },
    { name: 'ScanLocAction', type: 'string', defaultValue: '1' },
    { name: 'SCAN_O117', type: 'string' },
    { name: 'LOC_TAB-F157', type: 'boolean', defaultValue: false },
    { name: 'LOC_TAB-F117', type: 'string' },
    { name: 'LOC_TAB-F1030', type: 'int', defaultValue: 1 },
    { name: 'LOC_TAB-F116', type: 'string' },
    { name: 'LOC_TAB-F25', type: 'string' },
    { name: 'LOC_TAB-F118', type: 'string', defaultValue: 'LEFT' },
    { name: 'LOC_TAB-F94', type: 'int', allowNull: true },
    { name: 'LOC_TAB-F95', type: 'string' },
    { name: 'HOT_IDX_F902', type: 'string' },
    { name: 'HOT_IDX_F1000', type: 'string' },
    { name: 'HOT_IDX_F126', type: 'int', defaultValue: 1 },
  ],
});
