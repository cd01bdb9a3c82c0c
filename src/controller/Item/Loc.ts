// The shelf-location editor (Zyr.controller.Item.Loc, `ItemLocCtrl`): the plainest row of the edit
// cycle. One row per target and shelf id of the current item, table LOC_TAB.
import '../../model/Item/Itm/Edit/Loc';
import '../../model/Item/Itm/Edit/Ecl';
import { ctrl } from '../../app/ctrl';
import { defineEditMaster, msgEditMasterDelete, type EditMasterController } from '../kernels/editCycle/engine';

export const ItemLocCtrl: EditMasterController = defineEditMaster({
  global: 'ItemLocCtrl',
  className: 'Zyr.controller.Item.Loc',
  screen: 'item.itm.edit.loc',
  page: 'Ulmora_item_itm_edit_loc.xml',
  hookAlias: 'ItemEditLocMaster',
  table: 'LOC_TAB',
  keys: ['F117', 'F1000', 'F01'],
  recordType: 'Zyr.model.Item.Itm.Edit.Loc',
  shape: 'list',
  list: 'locs',
  store: 'Zyr.store.Item.Itm.Edit.Loc',
  guard: true,
  layout: 'split',
  frame: ctrl.item,
  ask: 'anyDirty',
  savePosts: 'current',
  hotCopy: 'fields',
  addFocus: 'LOC_TAB-F117',
  newrecWhilePending: 'realKey',
  del: { ask: msgEditMasterDelete, prefix: 'HOT_DEL=LOC_TAB&' },
  notFound: { text: 'Item location not found:' },
  emptyCode: 'keep',
  menu: { add: 'always', delete: 'hasData', list: 'hasData' },
});
