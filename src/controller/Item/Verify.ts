// Item verification (Zyr.controller.Item.Verify, `ItemVerifyCtrl`): the read-only summary of the
// hot-index item at the hot-index price level, one record from one request. It runs the edit cycle
// in its single-record form, with no save, add or delete, and opens without a current item.
import '../../model/Item/Itm/Edit/Verify';
import { Field } from '../../toolkit';
import { defineEditMaster, EditMasterController } from '../kernels/editCycle/engine';
import { ctrl } from '../../app/ctrl';

export class ItemVerifyController extends EditMasterController {
  /** A price level chosen in the pick list becomes the hot-index level; the screen follows. */
  priceLevelPopupCallback(field: unknown, rows: ReadonlyArray<{ get?(name: string): unknown; data?: unknown }>): void {
    const first = rows?.[0];
    if (!(field instanceof Field) || !first) return;
    field.setValue(typeof first.get === 'function' ? first.get('data') : first.data);
    ctrl.common()?.hotSet('F126', field.getValue());
  }
}

/** The target of a verification: the session's store in target mode "2", else its base target. */
const sessionTarget = (): string => {
  const t = ctrl.base()?.targetModeConfig();
  return (t?.targetMode === '2' ? t.curStore : t?.targetBase) ?? '';
};

export const ItemVerifyCtrl: ItemVerifyController = defineEditMaster(
  {
    global: 'ItemVerifyCtrl',
    className: 'Zyr.controller.Item.Verify',
    screen: 'item.itm.edit.verify',
    page: 'Ulmora_item_itm_edit_verify.xml',
    hookAlias: 'ItemEditVerifyMaster',
    table: 'OBJ_TAB',
    keys: ['F01', 'F1000', 'F126'],
    bound: ['F01', 'F126'],
    reloadOn: ['F01', 'F126'],
    keyValue: { F1000: sessionTarget, F126: (_screen, level) => (level === '' || level === 'null' ? '1' : level) },
    newKeyValue: () => 'newrec',
    recordType: 'Zyr.model.Item.Itm.Edit.Verify',
    shape: 'single',
    guard: false,
    layout: 'none',
    frame: ctrl.item,
    ask: 'never',
    savePosts: 'current',
    hotCopy: 'fields',
    newrecWhilePending: 'never',
    notFound: { text: 'Item not found:', gap: ' ', create: true },
    emptyCode: 'keep',
  },
  (row) => new ItemVerifyController(row),
);
