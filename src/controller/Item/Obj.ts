// The main item record editor (Zyr.controller.Item.Obj, `ItemObjCtrl`): the one OBJ_TAB record of
// the current item, its captions, and the delete of the whole item. A row of the edit cycle in its
// single-record form; it opens without a current item.
import '../../model/Item/Itm/Edit/Obj';
import type { Field } from '../../toolkit';
import { ctrl } from '../../app/ctrl';
import { registerHook } from '../Exec/handlers';
import { nodeHasRecords } from '../Base/Record';
import { encodeValue } from '../../utils/Url';
import { normalizeItemCode } from '../../utils/ItemCode';
import { defineEditMaster, EditMasterController } from '../kernels/editCycle/engine';

export const msgItemObjDelete = 'Delete item and all related records?';
const NEW_ALIAS = 'ItemNewObjMaster';
const PAGE = 'Ulmora_item_itm_edit_obj.xml';

export class ItemObjController extends EditMasterController {
  override init(): void {
    super.init();
    registerHook<unknown, { zyrItemCode?: string }>(NEW_ALIAS, (hook, source, options) =>
      this.newMasterHook(hook, source, options),
    );
  }

  /** Reads the item again; what the record held unsaved is replaced. Nothing calls it. */
  override editMasterActionUndo(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    if (screen) void this.exec(screen, { F01: String(screen.getConfig('F01') ?? '') });
  }

  /**
   * A look-up of a typed code that offers to create a missing item or shows the one found. Nothing
   * calls it: the screen's code field uses the shared one of the item module.
   */
  codeSearch(_viewController: unknown, field: Field): void {
    const typed = String(field?.getValue() ?? '').trim();
    if (typed === '') return;
    const code = normalizeItemCode(typed);
    ctrl
      .exec()
      ?.entrySendUrl(
        field,
        `cgi=${PAGE}&ExtGridAlias=${NEW_ALIAS}&HOT_IDX_F01=${encodeValue(code)}`,
        undefined,
        undefined,
        {
          zyrItemCode: code,
        },
      );
  }

  /** The answer of `codeSearch`: an item found becomes the current one, a missing one may be created. */
  newMasterHook(hook: Element, _source: unknown, options?: { zyrItemCode?: string }): void {
    if (nodeHasRecords(hook)) {
      const found = hook.getElementsByTagName('OBJ_TAB-F01')[0]?.textContent ?? '';
      if (found) ctrl.common()?.hotSet('F01', found);
      return;
    }
    const code = options?.zyrItemCode ?? '';
    if (code) ctrl.item()?.itemCreatePrompt(code);
  }
}

export const ItemObjCtrl: ItemObjController = defineEditMaster(
  {
    global: 'ItemObjCtrl',
    className: 'Zyr.controller.Item.Obj',
    screen: 'item.itm.edit.obj',
    page: PAGE,
    hookAlias: 'ItemEditObjMaster',
    table: 'OBJ_TAB',
    keys: ['F01'],
    recordType: 'Zyr.model.Item.Itm.Edit.Obj',
    shape: 'single',
    guard: false,
    layout: 'none',
    frame: ctrl.item,
    ask: 'currentDirty',
    savePosts: 'current',
    hotCopy: 'fields',
    newrecWhilePending: 'never',
    del: { ask: msgItemObjDelete, prefix: 'ObjDelete=1&', item: true },
    notFound: { text: 'Main item not found:', keep: true },
    emptyCode: 'load',
    menu: { delete: 'hasData' },
  },
  (row) => new ItemObjController(row),
);
