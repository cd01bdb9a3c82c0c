// The sales line report as a row of the line-report engine: one kind, the document's lines, in the
// three modes (one procedure for all, the document number tells them apart). A tap on a line opens
// it on the line screen, its shelf location and price level going into the hot index with it.
import { defineLineReports } from '../../engines/lineReport/engine';
import type { LineReportTable } from '../../engines/lineReport/rows';

export const sellLineReportTable: LineReportTable = {
  module: 'Sell',
  host: 'sell.common.host',
  taskbar: 'Sell',
  wizardInit: 'SellCtrl.lineWizardInit',
  lineOpen: 'SellLineCtrl.editMasterOpen',
  criteria: [
    // the items of the store, not the vendor's: the item search finds them
    { name: 'F01', label: 'Item code', itemCode: true, pick: 'jsPop=itemwizard,jsUsp=Ulmora_item_itm_search' },
    { name: 'F1041', label: 'Description', wildcard: true },
  ],
  carried: [],
  info: [
    { caption: 'Transaction #:', name: 'F1032' },
    { caption: 'Item code:', name: 'F01' },
    { caption: 'Item desc:', name: 'F1041' },
  ],
  kinds: [
    {
      kind: 'line',
      word: 'Line',
      button: { itemId: 'lineBtn', text: 'Execute' },
      toolbar: 'Lines',
      procedure: 'Ulmora_sell_order_lines',
      model: 'Sell.Rpt.Line',
      columns: [
        { header: 'Trs #', field: 'F1032' },
        { header: 'Line', field: 'F1101', shown: true },
        { header: 'Item code', field: 'F01', shown: true },
        { header: 'Description', field: 'F1041' },
        { header: 'Units', field: 'F64', format: '0', shown: true },
        { header: 'Amt', field: 'F65', format: '$0.00', shown: true },
        { header: 'Wgt', field: 'F67', shown: true },
        { header: 'Shelf location', field: 'F117' },
        { header: 'Price level', field: 'F126' },
      ],
    },
  ],
  modes: [
    { mode: 'order', word: 'Order', wizardTitle: 'Order lines', titles: { line: 'Order lines' } },
    { mode: 'sale', word: 'Sale', wizardTitle: 'Invoice lines', titles: { line: 'Invoice lines' } },
    { mode: 'ship', word: 'Ship', wizardTitle: 'Shipping lines', titles: { line: 'Shipping lines' } },
  ],
};

export const sellLineReports = defineLineReports(sellLineReportTable);
