// The POS record editor (Zyr.controller.Item.Pos, `ItemPosCtrl`): the point-of-sale rows of the
// current item, one per target, table POS_TAB. Save posts every changed row, one request each; a
// new row asked for in a single-target session names the session's target base; the menu offers
// Add while the item has no POS row and Delete once it has.
import '../../model/Item/Itm/Edit/Pos';
import { ctrl } from '../../app/ctrl';
import { defineEditMaster, EditMasterController, msgEditMasterDelete } from '../kernels/editCycle/engine';

export class ItemPosController extends EditMasterController {
  /** Loads the current row's target and item again, telling the server the row is closed. Nothing calls it. */
  reloadItem(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    const cur = screen ? this.current(screen) : undefined;
    if (!screen || !cur) return;
    void this.exec(screen, this.loadedKeys(cur), 'HOT_CLOSE=POS_TAB&');
  }
}

/** The target of a new row: the session's base target when the session has a single one. */
const newRowTarget = (): string => {
  const t = ctrl.base()?.targetModeConfig();
  return t?.targetMode === '0' ? (t.targetBase ?? '') : '';
};

export const ItemPosCtrl: ItemPosController = defineEditMaster(
  {
    global: 'ItemPosCtrl',
    className: 'Zyr.controller.Item.Pos',
    screen: 'item.itm.edit.pos',
    page: 'Ulmora_item_itm_edit_pos.xml',
    hookAlias: 'ItemEditPosMaster',
    table: 'POS_TAB',
    keys: ['F1000', 'F01'],
    recordType: 'Zyr.model.Item.Itm.Edit.Pos',
    shape: 'list',
    list: 'poss',
    store: 'Zyr.store.Item.Itm.Edit.Pos',
    guard: true,
    layout: 'panes',
    frame: ctrl.item,
    ask: 'anyDirty',
    savePosts: 'dirty',
    hotCopy: 'fields',
    // names no field of the screen: no field takes the focus after Add
    addFocus: 'F1000',
    newKeyValue: newRowTarget,
    newrecWhilePending: 'realKey',
    del: { ask: msgEditMasterDelete, prefix: 'HOT_DEL=POS_TAB&' },
    notFound: { text: 'Item pos not found:' },
    emptyCode: 'keep',
    menu: { add: 'noData', delete: 'hasData' },
  },
  (row) => new ItemPosController(row),
);
