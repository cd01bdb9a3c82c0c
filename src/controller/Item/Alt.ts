// The alternate-code editor (Zyr.controller.Item.Alt, `ItemAltCtrl`): the other codes an item is
// known by, one row per target and alternate code, table ALT_TAB. Of its current row only the item
// code reaches the hot index: the current alternate code, target and price level stay as they were.
import '../../model/Item/Itm/Edit/Alt';
import { ctrl } from '../../app/ctrl';
import { defineEditMaster, msgEditMasterDelete, type EditMasterController } from '../kernels/editCycle/engine';

export const ItemAltCtrl: EditMasterController = defineEditMaster({
  global: 'ItemAltCtrl',
  className: 'Zyr.controller.Item.Alt',
  screen: 'item.itm.edit.alt',
  page: 'Ulmora_item_itm_edit_alt.xml',
  hookAlias: 'ItemEditAltMaster',
  table: 'ALT_TAB',
  keys: ['F154', 'F1000', 'F01'],
  recordType: 'Zyr.model.Item.Itm.Edit.Alt',
  shape: 'list',
  list: 'alts',
  store: 'Zyr.store.Item.Itm.Edit.Alt',
  guard: true,
  layout: 'split',
  frame: ctrl.item,
  ask: 'anyDirty',
  savePosts: 'current',
  hotCopy: 'code',
  addFocus: 'ALT_TAB-F154',
  newrecWhilePending: 'realKey',
  del: { ask: msgEditMasterDelete, prefix: 'HOT_DEL=ALT_TAB&' },
  notFound: { text: 'Item alt code not found:' },
  emptyCode: 'keep',
  menu: { add: 'always', delete: 'hasData', list: 'hasData' },
});
