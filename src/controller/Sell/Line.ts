// The sales line controller (Zyr.controller.Sell.Line): the line cycle of the document kernel over
// the sales line row. A code the document holds already is not added again: its line comes up
// with a warning. Every line is entered by its units.
import { registerController } from '../../app/controllers';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { DocLineCycle, MsgItemFoundInDocument, lineStatusOf, type DocLineRow } from '../kernels/document/LineCycle';
import { sellRow } from './row';

const R = sellRow.linePrefix;

export const sellLineRow: DocLineRow = {
  editAlias: 'SellLineEdit',
  pages: { edit: 'Ulmora_sell_doc_line_edit.xml', add: 'Ulmora_sell_line_new', void: 'Ulmora_sell_line_void' },
  addOrder: 'docFirst',
  addCodeParam: 'HOT_IDX_F01',
  inDocument: { message: MsgItemFoundInDocument },
  docParam: 'F1032',
  confirmOnEnter: false,
  duplicate: { gotoExist: false, needsCode: true },
  menuFollows: ['delBtn'],
  warning: 'keepOrOption',
  kinds: { item: [710], payment: [], dept: [] },
  focus: () => R + 'F1739',
};

export const SellLineCtrl = registerController('SellLineCtrl', 'Zyr.controller.Sell.Line', new DocLineCycle(sellRow, sellLineRow));

/** The `status` formula of the sales line screens. */
export const sellLineStatus = {
  bind: { bindTo: '{line}', deep: true },
  get: (line: unknown) => {
    const s = lineStatusOf((line as DataRecord | null) ?? undefined, sellLineRow.kinds, R, () => true);
    return { readOnly: s.readOnly, dirty: s.dirty, valid: s.valid, dirtyAndValid: s.dirtyAndValid, lineItem: s.lineItem, lineFunction: s.lineFunction };
  },
};
