// The sales module as a row of the document kernel, with its table of modes.
import type { DocModuleRow } from '../kernels/document/row';

/**
 * Plain data with no code of its own: the type import is gone at run time and serves to check the
 * shape. The names are contracts, so a change here needs the same change on the other side: the
 * hook names are those a server answer carries, such as SalRegAdd for an added line, and register
 * is the page a changed line is posted to. addFocus is a full field id, linePrefix plus field:
 * SAL_REG__ and F1739 give SAL_REG__F1739.
 */
export const sellRow: DocModuleRow = {
  word: 'sell',
  globals: { module: 'SellCtrl', document: 'SellHeaderCtrl', lines: 'SellLineCtrl' },
  host: 'sell.common.host',
  configKey: 'sellConfig',
  models: {
    config: 'Zyr.model.Sell.Common.HostConfig',
    header: 'Zyr.model.Sell.Doc.Header',
    totals: 'Zyr.model.Sell.Common.TrsRecTtls',
    line: 'Zyr.model.Sell.Line.Result',
  },
  stores: { lines: 'Zyr.store.Sell.Trs.Line', ttls: 'Zyr.store.Sell.Common.TrsRecTtl' },
  headerPrefix: 'SAL_HDR__',
  linePrefix: 'SAL_REG__',
  docKeys: ['F1032', 'F1056', 'F1068'],
  hooks: {
    header: 'SalHdr',
    lines: 'SalRegLoad',
    lineAdded: 'SalRegAdd',
    lineRemoved: 'SalRegDel',
    totals: 'SalTtl',
    closed: 'SellClose',
    focus: 'SellDocFocus',
  },
  pages: {
    header: 'Ulmora_sell_hdr.xml',
    register: 'Ulmora_sell_reg.xml',
    open: 'Ulmora_sell_doc_open',
    create: 'Ulmora_sell_doc_new',
    close: 'Ulmora_sell_doc_close',
    cancel: 'Ulmora_sell_doc_cancel',
    suspend: 'Ulmora_sell_doc_suspend.xml',
  },
  openParams: [['F1032', 'F1032']],
  searchParam: 'FindDoc',
  listGrid: 'resultGrid',
  closedByRequest: true,
  addFocus: 'SAL_REG__F1739',
  totals: { flat: true, screen: 'sell.doc.ttl.list' },
  docData: ['ttl', 'hdr', 'sellConfig'],
  modes: [
    { mode: 'ORDER', word: 'order', global: 'SellOrderCtrl', className: 'Zyr.controller.Sell.Order' },
    { mode: 'SALE', word: 'sale', global: 'SellSaleCtrl', className: 'Zyr.controller.Sell.Sale' },
    { mode: 'SHIP', word: 'ship', global: 'SellShipCtrl', className: 'Zyr.controller.Sell.Ship' },
  ],
};
