// The purchasing line controller (Zyr.controller.Buy.Line): the line cycle of the document kernel
// over purchasing's line row. Quantities follow the units letters of the line; Enter on an
// unchanged quantity confirms an unscanned item line.
import { registerController } from '../../app/controllers';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { unitAllows } from '../../model/Buy/Line/Result';
import { DocLineCycle, lineStatusOf, type DocLineRow } from '../kernels/document/LineCycle';
import { buyRow } from './row';

const QUANTITIES = ['F1003', 'F70', 'F270'];
const R = buyRow.linePrefix;

const allows = (field: string, line: DataRecord): boolean => unitAllows(field, line.get(R + 'F1887'));

export const buyLineRow: DocLineRow = {
  editAlias: 'BuyLineEdit',
  pages: { edit: 'Ulmora_buy_doc_line_edit.xml', add: 'Ulmora_buy_line_new', void: 'Ulmora_buy_line_void', refresh: 'Ulmora_buy_line_refresh' },
  addOrder: 'sqiFirst',
  addCodeParam: 'BUY_LINE_NEW_F01',
  docParam: 'F1032List',
  confirmOnEnter: true,
  duplicate: { gotoExist: true, needsCode: false },
  menuFollows: ['dupBtn', 'delBtn'],
  search: 'buy.vendor.item',
  warning: 'keep',
  kinds: { item: [3510], payment: [3910, 3920, 3950, 3960], dept: [3550, 3555] },
  itemMark: { field: 'F1067', value: 'ITEM', exempt: 'F1069', scan: 'F1687' },
  // an item line: the first quantity its letters allow (weight when the others are not); else the amount
  focus: (line, kinds, prefix) => {
    if (!kinds.item.includes(Number(line.get(prefix + 'F1063')))) return prefix + 'F65';
    return prefix + (QUANTITIES.find((f) => allows(f, line)) ?? 'F270');
  },
};

export const BuyLineCtrl = registerController('BuyLineCtrl', 'Zyr.controller.Buy.Line', new DocLineCycle(buyRow, buyLineRow, allows));

/** The `status` formula of the purchasing line screens. */
export const buyLineStatus = {
  bind: { bindTo: '{line}', deep: true },
  get: (line: unknown) => lineStatusOf((line as DataRecord | null) ?? undefined, buyLineRow.kinds, R, allows),
};
