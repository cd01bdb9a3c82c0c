// The cost editor (Zyr.controller.Item.Cost, `ItemCostCtrl`): the vendor cost rows of the current
// item, one per target, vendor and buying format (table COST_TAB), as a row of the edit cycle. A
// blank row the server offered is posted, once and without a question, before the screen loads
// another item; the other unsaved rows are offered first.
import '../../model/Item/Itm/Edit/Cost';
import { ctrl } from '../../app/ctrl';
import { defineEditMaster, msgEditMasterDelete, type EditMasterController } from '../kernels/editCycle/engine';

export const ItemCostCtrl: EditMasterController = defineEditMaster({
  global: 'ItemCostCtrl',
  className: 'Zyr.controller.Item.Cost',
  screen: 'item.itm.edit.cost',
  page: 'Ulmora_item_itm_edit_cost.xml',
  hookAlias: 'ItemEditCostMaster',
  table: 'COST_TAB',
  keys: ['F1184', 'F27', 'F1000', 'F01'],
  recordType: 'Zyr.model.Item.Itm.Edit.Cost',
  shape: 'list',
  list: 'costs',
  store: 'Zyr.store.Item.Itm.Edit.Cost',
  guard: true,
  layout: 'split',
  frame: ctrl.item,
  // every unsaved row is offered, not only the current one: no edit goes without a question
  ask: 'anyDirty',
  newRowOnReload: 'post',
  savePosts: 'current',
  hotCopy: 'fields',
  addFocus: 'COST_TAB-F27',
  newrecWhilePending: 'realKey',
  del: { ask: msgEditMasterDelete, prefix: 'HOT_DEL=COST_TAB&' },
  notFound: { text: 'Item cost not found:' },
  emptyCode: 'keep',
  menu: { add: 'always', delete: 'hasData', list: 'hasData' },
});
