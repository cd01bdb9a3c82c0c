// Item batches (Zyr.controller.Item.Bat, `ItemBatCtrl`): the header of one batch, opened from a
// list of batches or of a batch's items by a `BatchHeader` answer, edited and saved to the same
// page. A list that opened the header shows a changed description once the server took it, and an
// answer that would replace a header with unsaved edits asks first.
import '../../model/Item/Bat/records';
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { ClassManager } from '../../toolkit/core/ClassManager';
import { Component, MessageBox } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { ViewModel } from '../../toolkit/viewmodel/ViewModel';
import { encodeValue, getUrlClass } from '../../utils/Url';
import { consoleLog } from '../../utils/log';
import type { RequestOptions } from '../../common/controller/compose';
import { modelChangeUrl, modelFromNode } from '../Base/Record';
import { registerHook } from '../Exec/handlers';
import { formOf } from '../Exec/ScreenStack';
import { failed } from '../kernels/editCycle/engine';

export const BAT_HEADER = 'item.bat.header';
export const BAT_MENU = 'item.bat.headermenu';
export const BAT_ITEMS = 'item.bat.itmlist';
const PAGE = 'Ulmora_item_bat_header.xml';
const DESCRIPTION = 'HEADER_BAT-F913';

export const msgBatDropEdits = 'The batch header has unsaved changes. Drop them and show the new answer?';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const hot = (field: string): string => text(ctrl.common()?.hotGet(field));

/** What lists the header was opened from offer: their rows and the tapped one. */
interface BatchList {
  getSelectedRecord?(): DataRecord | undefined;
  getStore?(): unknown;
}

const isList = (c: unknown): c is Component & BatchList =>
  c instanceof Component && typeof (c as BatchList).getSelectedRecord === 'function';

export class ItemBatController {
  init(): void {
    consoleLog('ItemBatCtrl.init');
    registerHook<unknown, RequestOptions>('BatchHeader', (hook, source, options) => this.headerOpenHook(hook, source, options));
  }

  private request(withSource: boolean) {
    const url = getUrlClass().addStringParam('cgi', PAGE).addStringParam('ExtGridAlias', 'BatchHeader');
    url.addStringParam('HOT_IDX_F902', hot('F902'));
    if (withSource) url.addStringParam('HOT_IDX_F903', hot('F903'));
    return url;
  }

  private vm(screen: unknown): ViewModel | undefined {
    return screen instanceof Component ? (screen.getViewModel() ?? undefined) : undefined;
  }

  current(screen: unknown): DataRecord | undefined {
    const r = this.vm(screen)?.get('currec');
    return r && typeof (r as DataRecord).isDirty === 'function' ? (r as DataRecord) : undefined;
  }

  /** The batch of a tapped list row into the hot index, then its header asked for. */
  headerOpen(list: unknown, row: DataRecord | undefined): void {
    if (!row) return;
    const common = ctrl.common();
    common?.hotSet('F902', text(row.get('F902')));
    common?.hotSet('F903', text(row.get('F903')));
    common?.hotSet('F916', text(row.get('F916')));
    ctrl.exec()?.entrySendUrl(list, this.request(true));
  }

  /**
   * A header answer: the screen opened or shown again, its source the component that asked, and a
   * fresh record from the answer. Unsaved edits of the record shown are dropped only when the user
   * says so; a save's own answer replaces what it saved.
   */
  headerOpenHook(hook: Element, source: unknown, options?: RequestOptions): void {
    const screen = ctrl.exec()?.windowAdd(BAT_HEADER, undefined, { ...(options ?? {}) });
    const vm = this.vm(screen);
    if (!screen || !vm) return;
    const show = (): void => {
      const rec = ClassManager.create<DataRecord>('Zyr.model.Item.Bat.Header');
      if (!rec) return;
      modelFromNode(hook.getElementsByTagName('record')[0] ?? hook.ownerDocument.createElement('record'), rec);
      screen.zyrSource = source;
      vm.set('currec', rec);
    };
    const shown = this.current(screen);
    if (!shown?.isDirty() || options?.zyrBatSave) return show();
    MessageBox.confirm('CONFIRM', msgBatDropEdits, (id) => {
      if (id === 'yes' && !screen.destroyed) show();
    });
  }

  headerRefresh(_viewController: unknown, button: unknown): void {
    const screen = formOf(button instanceof Component ? button : undefined);
    if (screen) ctrl.exec()?.entrySendUrl(screen, this.request(false));
  }

  editMasterActionPost(viewController: unknown, button: unknown): void {
    const screen = formOf(button instanceof Component ? button : (viewController as { view?: Component })?.view);
    void this.editMasterPost(this.vm(screen), button);
  }

  /**
   * Posts the header's changed fields. The list that opened the header shows a new description only
   * once the server has taken the save; a refusal leaves the list and the typed values as they were.
   */
  async editMasterPost(viewModel: unknown, button: unknown): Promise<void> {
    const screen = formOf(button instanceof Component ? button : undefined) ?? (viewModel as { getView?(): unknown } | undefined)?.getView?.();
    const rec = this.current(screen);
    if (!(screen instanceof Component) || !rec?.isDirty()) return;
    const list = screen.zyrSource;
    const changedDescription = Object.hasOwn(rec.getChanges(), DESCRIPTION);
    const query = this.request(false).getUrl() + modelChangeUrl(rec);
    const options: RequestOptions = { zyrBatSave: true, zyrSource: list };
    const answer = await (ctrl.exec()?.entrySendUrl(screen, query, undefined, undefined, options) || null);
    if (failed(answer ?? null) || !changedDescription || !isList(list)) return;
    this.updateBatList(list, rec);
  }

  /** A description the server took into the list's selected row. */
  updateBatList(list: unknown, rec: DataRecord | undefined): void {
    const row = isList(list) ? list.getSelectedRecord?.() : undefined;
    if (!row || !rec || !row.type.fieldMap.has('F913')) return;
    row.set('F913', rec.get(DESCRIPTION));
    row.commit();
  }

  headerMenuOpen(button: unknown): Component | undefined {
    const menu = ctrl.exec()?.menuOpen(BAT_MENU, 'right');
    if (menu) menu.zyrSource = button;
    return menu;
  }

  /** "View Added Items": the items of the batch shown, from the server's list of them. */
  batItemsList(button: unknown): void {
    const source = button instanceof Component ? button : undefined;
    ctrl.common()?.resultExec(source, BAT_ITEMS, {
      zyrResultUrl:
        'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_batch_itm_list&F902=' + encodeValue(hot('F902')) + '&F903=' + encodeValue(hot('F903')),
    });
  }

  exitMenu(_button: unknown): void {
    ctrl.exec()?.windowAdd('trs.start');
  }
}

export const ItemBatCtrl: ItemBatController = registerController('ItemBatCtrl', 'Zyr.controller.Item.Bat', new ItemBatController());
