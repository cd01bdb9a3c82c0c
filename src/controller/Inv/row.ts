// The inventory module as a row of the document kernel, with its table of modes. Its totals are
// rows by reason code shown inside the document screen: no totals screen, no flat totals.
import type { DocModuleRow } from '../kernels/document/row';
import { declaredMode } from '../kernels/document/row';

/**
 * Field names join a prefix and a code, and the two prefixes end differently: F1032 is
 * INV_HDR-F1032 in the header but INV_REG__F1032 in a line. The document keys are listed bare,
 * whereas addFocus carries the line prefix already. Page names differ too: some end in .xml and
 * some do not, so copy them exactly when adding one.
 */
export const invRow: DocModuleRow = {
  word: 'inv',
  globals: { module: 'InvCtrl', document: 'InvHeaderCtrl', lines: 'InvLineCtrl' },
  host: 'inv.common.host',
  configKey: 'invConfig',
  models: {
    config: 'Zyr.model.Inv.Common.HostConfig',
    header: 'Zyr.model.Inv.Doc.Header',
    totals: 'Zyr.model.Inv.Common.TrsRecTtls',
    line: 'Zyr.model.Inv.Line.Result',
  },
  stores: { lines: 'Zyr.store.Inv.Trs.Line', ttls: 'Zyr.store.Inv.Common.TrsRecTtl' },
  headerPrefix: 'INV_HDR-',
  linePrefix: 'INV_REG__',
  docKeys: ['F1032', 'F1056', 'F1068'],
  hooks: {
    header: 'InvHdr',
    lines: 'InvRegLoad',
    lineAdded: 'InvRegAdd',
    lineRemoved: 'InvRegDel',
    totals: 'InvTtl',
    closed: 'InvClose',
    focus: 'InvDocFocus',
  },
  pages: {
    header: 'Ulmora_inv_hdr.xml',
    register: 'Ulmora_inv_reg.xml',
    open: 'Ulmora_inv_doc_open',
    create: 'Ulmora_inv_doc_new',
    close: 'Ulmora_inv_doc_close',
    cancel: 'Ulmora_inv_doc_cancel',
    suspend: 'Ulmora_inv_doc_suspend.xml',
  },
  openParams: [['F1032', 'F1032']],
  searchParam: 'FindVendor',
  listGrid: 'resultGrid',
  addFocus: 'INV_REG__F70',
  linesGrid: 'lineGrid',
  totals: { flat: false },
  docData: ['ttl', 'hdr', 'invConfig'],
  modes: [
    { mode: 'ADJUST', word: 'adjust', global: 'InvAdjustCtrl', className: 'Zyr.controller.Inv.Adjust' },
    { mode: 'MULTI', word: 'multi', global: 'InvMultiCtrl', className: 'Zyr.controller.Inv.Multi' },
  ],
};

/**
 * Searches the modes declared above by their upper-case code: ADJUST stands for the entry with the
 * word adjust. A further mode needs its own entry there before this can find it.
 */
export const invMode = (mode: string) => declaredMode(invRow, mode);
