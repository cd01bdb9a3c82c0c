// Item creation (Zyr.controller.Item.Create, `ItemCreateCtrl`): a typed or scanned code is looked
// up on the creation page; an unknown one, once the clerk agrees, comes back as a blank new item
// with the child rows the server proposes. The screen shows the item's main, first POS and first
// price data and saves the item first, then its lists, in a fixed order.
//
// Where the creation as first written lost work, this one does not: a refused or failed item save
// is shown, keeps what was typed and sends no list for an item the server has not inserted; the
// lookup that follows a save waits for the saves and is not sent when one of them failed; a second
// Save while the first is out sends nothing; every field of a row is written only when the row is
// inserted, never again for the saves after it.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { Component, MessageBox, focusLater, type Field } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import type { Operation } from '../../toolkit/data/Operation';
import type { ServerProxy } from '../../toolkit/data/proxy/ServerProxy';
import type { ViewModel } from '../../toolkit/viewmodel/ViewModel';
import { getUrlClass } from '../../utils/Url';
import { consoleLog } from '../../utils/log';
import { normalizeItemCode } from '../../utils/ItemCode';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import type { RequestOptions } from '../../common/controller/compose';
import { registerHook } from '../Exec/handlers';
import { formOf } from '../Exec/ScreenStack';
import { refusedIn } from '../../view/widget/amountCheck';
import { COMMON_RELOAD_DELAY, hotReloadCancel, hotReloadLater } from '../Common/hotReload';
import { FieldMsgType, modelGetFieldMsg, modelSetFieldMsg } from '../Base/RecordMsg';
import { isItemCode, msgItemCodeInvalid } from '../Item';
import { msgEditMasterExit, msgEditMasterSubmit } from '../kernels/editCycle/engine';
import {
  CHILD_LISTS,
  CREATE_TYPES,
  dropCreateObj,
  hasCreateObj,
  newCreateObj,
  readCreateObj,
  type ItemCreateObj,
  type ItemCreateRow,
} from '../../model/Item/Itm/Edit/Create/Obj';
import '../../model/Item/Itm/Edit/Scl';
import type { CreateRecord } from '../../model/Item/Itm/Edit/Create/recordSet';
import { dataChangeOf, objChanged, type CreateDataChange } from '../../model/Item/Itm/Edit/Create/status';

export const msgItemCreateNoTarget = 'Target not selected to create new item.<br>Please select a target first.';
export const msgItemCreateNotFound = 'Item not found. Create a new item ?';
export const msgItemCreateNotSaved = 'The item was not saved: ';
export const msgItemCreateListNotSaved = ' not saved: ';

export const ITEM_CREATE_SCREEN = 'item.itm.edit.create';
const PAGE = 'Ulmora_item_itm_create.xml';
const HOOK_ALIAS = 'ItemCreateMaster';
const NEWREC = 'newrec';
const KEYS = ['F01', 'F1000', 'F126'] as const;

const LIST_TEXT: { [list: string]: string } = {
  Poses: 'POS rows',
  Prices: 'Prices',
  Costs: 'Costs',
  Locs: 'Shelf locations',
  Ecls: 'Item figures',
};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const hot = (field: string): string => text(ctrl.common()?.hotGet(field));

/** The saves of one Save: settles true once every save of it has ended well. */
interface SaveRun {
  pending: number;
  failures: string[];
  done: Promise<boolean>;
  settle: (ok: boolean) => void;
}

const confirm = (message: string): Promise<boolean> =>
  new Promise((resolve) => MessageBox.confirm('CONFIRM', message, (id) => resolve(id === 'yes')));

/**
 * The host of the screen a control belongs to. A control of a side menu belongs to the screen whose
 * button opened the menu (the menu keeps that button as its `zyrSource`).
 */
export function callerHost(source: unknown): string | undefined {
  let c: unknown = source;
  for (let hops = 0; c instanceof Component && hops < 4; hops++) {
    const named = formOf(c)?.getConfig('zyrHost');
    if (typeof named === 'string' && named) return named;
    let up: Component | undefined = c;
    while (up && !(up.zyrSource instanceof Component)) up = up.parent ?? undefined;
    c = up?.zyrSource;
  }
  return undefined;
}

export class ItemCreateController {
  /** Each screen's view model, and the screen of each view model. */
  private readonly screens = new WeakMap<ViewModel, Component>();
  /** The Save in flight of a screen. */
  private readonly runs = new WeakMap<Component, SaveRun>();
  /** Screens whose `F01` is being set by an answer: that set looks nothing up. */
  private readonly quiet = new WeakSet<Component>();

  init(): void {
    consoleLog('ItemCreateCtrl.init');
    registerHook<unknown, RequestOptions>(HOOK_ALIAS, (hook, source, options) =>
      this.editMasterHook(hook, source, options),
    );
  }

  // ---- the screen and its state

  private vm(screen: unknown): ViewModel | undefined {
    return screen instanceof Component ? (screen.getViewModel() ?? screen.lookupViewModel()) : undefined;
  }

  private screenOf(source: unknown): Component | undefined {
    const view = source instanceof Component ? source : (source as { view?: unknown } | undefined)?.view;
    return formOf(view);
  }

  private item(screen: Component): ItemCreateObj | undefined {
    const r = this.vm(screen)?.get('currentObj');
    return r && typeof (r as DataRecord).get === 'function' ? (r as ItemCreateObj) : undefined;
  }

  private code(screen: Component): string {
    return text(screen.getConfig('F01'));
  }

  /**
   * Shows an item (or a new empty one); the item shown before frees its lists. A change of any
   * POS, price or cost row, shown or not, counts in the status, so their lists tell the screen.
   */
  private show(screen: Component, obj: ItemCreateObj): void {
    const vm = this.vm(screen);
    if (!vm) return;
    const before = this.item(screen);
    const tell = (): void => vm.set('listChange', Number(vm.get('listChange') ?? 0) + 1);
    for (const list of [obj.Poses, obj.Prices, obj.Costs]) list.on('update', tell);
    vm.set('currentObj', obj);
    if (before && before !== obj) dropCreateObj(before);
  }

  // ---- open and initialise

  /** Opens the creation screen in the host of the screen that asked, once a target is chosen. */
  editMasterOpen(source?: unknown): void {
    if (hot('F1000') === '') {
      MessageBox.alert('ALERT', msgItemCreateNoTarget);
      return;
    }
    const host = callerHost(source);
    ctrl.exec()?.windowAdd(ITEM_CREATE_SCREEN, undefined, { zyrSource: source, ...(host ? { zyrHost: host } : {}) });
  }

  /** Once per screen: the target mode, no current item, the keys bound to the hot index, the status. */
  editMasterInit(_viewController: unknown, screen: Component): void {
    const vm = this.vm(screen);
    if (!vm) return;
    const multi = !!ctrl.base()?.targetModeConfig().targetMulti;
    screen.zyrTargetMulti = multi;
    this.screens.set(vm, screen);
    vm.set('isMultiTarget', multi);
    const common = ctrl.common();
    common?.hotSet('F01', '');
    vm.set('hotidx', common?.hotIdxModel);
    vm.defineFormula('dataChange', {
      bind: { obj: '{currentObj}', pos: '{currentPOS}', price: '{currentPrice}', lists: '{listChange}' },
      get: (d) => dataChangeOf((d as { obj?: ItemCreateObj }).obj),
    });
    vm.defineFormula('status', {
      bind: '{dataChange}',
      get: (d) => {
        const c = d as CreateDataChange | undefined;
        return { dirty: !!c?.dirty, valid: !!c?.valid, dirtyAndValid: !!c?.dirty && !!c?.valid };
      },
    });
    // the keys follow the hot index; the screen's updaters turn each change into a reload
    for (const key of KEYS) vm.bind('{hotidx.' + key + '}', (value) => screen.setConfig(key, text(value)));
    screen.on('destroy', () => {
      hotReloadCancel(screen);
      dropCreateObj(this.item(screen));
    });
  }

  // ---- reload, change, exec

  /** A key changed: the lookup follows 200 ms after the last change, with the keys of that moment. */
  editMasterReload(screen: Component, value: unknown, _previous?: unknown): void {
    if (text(value) === '' || this.quiet.has(screen) || screen.destroyed) return;
    hotReloadCancel(screen);
    hotReloadLater(
      screen,
      () => this.editMasterChange(screen),
      ctrl.common()?.commonReloadDelay ?? COMMON_RELOAD_DELAY,
    );
  }

  editMasterChange(screen: Component): void {
    void this.change(screen);
  }

  /**
   * Offers the changes before the next lookup. The lookup waits for any Save in flight and is not
   * sent when a save failed: the form still holds what the clerk typed.
   */
  async change(screen: Component): Promise<void> {
    if (screen.destroyed) return;
    let run = this.runs.get(screen);
    if (!run && this.editMasterDirty(screen) && (await confirm(msgEditMasterSubmit))) {
      if (screen.destroyed) return;
      const vm = this.vm(screen);
      if (vm) this.editMasterPost(vm);
      run = this.runs.get(screen);
    }
    if (run && !(await run.done)) return;
    if (screen.destroyed) return;
    this.editMasterExec(screen, this.code(screen));
  }

  /** The lookup of a code, or with "newrec" the request for a blank new item. */
  editMasterExec(s: Component, code: string): void {
    const vm = this.vm(s);
    const url = getUrlClass().addStringParam('cgi', PAGE).addStringParam('ExtGridAlias', HOOK_ALIAS);
    if (code === NEWREC) {
      url
        .addStringParam(NEWREC, '1')
        .addStringParam('HOT_IDX_F01', text(s.getConfig('F01')))
        .addStringParam('HOT_IDX_F1000', text(s.getConfig('F1000')))
        .addStringParam('HOT_IDX_F126', text(s.getConfig('F126')))
        .addStringParam('HOT_IDX_F27', hot('F27'))
        .addStringParam('HOT_IDX_F1184', hot('F1184'))
        .addStringParam('NEWF01', text(vm?.get('NEWF01')));
      vm?.set('NEWF01', '');
    } else url.addStringParam('HOT_IDX_F01', code);
    if (!s.zyrTargetMulti) {
      const target = text(s.getConfig('F1000')) || text(BaseSessionClass.getInstance()?.getField('F1000'));
      url
        .addStringParam('KEY_F1000', target)
        .addStringParam('KEY_F126', text(s.getConfig('F126')))
        .addStringParam('KEY_F90', '1')
        .addStringParam('KEY_F157', '1');
    }
    ctrl.exec()?.entrySendUrl(s, url.getUrl());
  }

  // ---- the answer

  editMasterHook(hook: Element, source: unknown, _options?: RequestOptions): void {
    const screen = source instanceof Component ? source : undefined;
    if (!screen || screen.destroyed || !this.vm(screen)) return;
    if (!hasCreateObj(hook)) {
      this.notFound(screen);
      return;
    }
    const obj = readCreateObj(hook);
    if (!obj) return;
    this.show(screen, obj);
    this.vm(screen)?.set({ currentPOS: obj.Poses.getAt(0) ?? null, currentPrice: obj.Prices.getAt(0) ?? null });
    const code = text(obj.get('OBJ_TAB-F01'));
    this.quiet.add(screen);
    try {
      screen.setConfig('F01', code);
    } finally {
      this.quiet.delete(screen);
    }
    // a blank new item is no item yet: the other screens keep no current item until it is saved
    if (text(obj.get('OBJ_TAB-newrec')) !== '1') ctrl.common()?.hotSet('F01', code);
  }

  /** An answer without an item: empty screen, the blank item at once, or the question first. */
  private notFound(screen: Component): void {
    const vm = this.vm(screen);
    if (this.code(screen) === '') {
      this.editMasterClear(screen);
      return;
    }
    if (screen.zyrSkipCreatePrompt) {
      screen.zyrSkipCreatePrompt = false;
      vm?.set('NEWF01', this.code(screen));
      this.editMasterExec(screen, NEWREC);
      return;
    }
    void confirm(msgItemCreateNotFound).then((yes) => {
      if (screen.destroyed) return;
      if (!yes) {
        this.editMasterClear(screen);
        return;
      }
      vm?.set('NEWF01', this.code(screen));
      this.editMasterExec(screen, NEWREC);
    });
  }

  // ---- the code field

  /** A code typed or scanned into the code field: a new one is looked up, an emptied field clears. */
  editMasterF01Search(_viewController: unknown, field: Field): void {
    const screen = this.screenOf(field);
    const value = field?.getValue();
    if (!screen || value === null || value === undefined) return;
    const typed = text(value).trim();
    const code = typed === '' ? '' : normalizeItemCode(typed);
    if (code === this.code(screen)) return;
    if (code === '') {
      this.editMasterClear(screen);
      return;
    }
    if (!isItemCode(code)) {
      // no request for what is no item code; the field shows the code of the item again
      field.setValue(this.code(screen));
      MessageBox.alert('ALERT', msgItemCodeInvalid + typed);
      return;
    }
    screen.setConfig('F01', code);
  }

  /** Empties the screen for a new code: an item without code or rows, the focus in the code field. */
  editMasterClear(component: unknown): void {
    const screen = this.screenOf(component);
    if (!screen) return;
    const field = screen.query('').find((c) => c.itemId === 'OBJ_TAB-F01');
    if (field) focusLater(field, 20, true);
    this.show(screen, newCreateObj());
  }

  // ---- status

  editMasterDirty(screen: Component): boolean {
    const change = this.vm(screen)?.get('dataChange') as CreateDataChange | undefined;
    return !!change?.dirty;
  }

  /** The status of the screen's records, as its `dataChange` holds it; true when dirty and valid. */
  bindDataChange(viewModel: ViewModel): boolean {
    const change = viewModel?.get('dataChange') as CreateDataChange | undefined;
    return !!change?.dirty && !!change?.valid;
  }

  // ---- save

  editMasterActionPost(button: unknown): void {
    if (refusedIn(this.screenOf(button))) return;
    const vm = this.vm(this.screenOf(button));
    if (vm) this.editMasterPost(vm);
  }

  /**
   * Saves the shown item and its lists. A new item is saved alone first; its lists follow in the
   * success step of its save, so the server never gets a row of an item it has not inserted.
   */
  editMasterPost(viewModel: ViewModel, ..._ignored: unknown[]): void {
    const screen = this.screens.get(viewModel);
    const obj = viewModel?.get('currentObj') as ItemCreateObj | undefined;
    if (!screen || screen.destroyed || !obj || typeof obj.get !== 'function') return;
    // one Save at a time: a second tap while one is out would send the lists ahead of the item
    if (this.runs.has(screen)) return;
    const isNew = text(obj.get('OBJ_TAB-newrec')) === '1';
    if (isNew) {
      const code = obj.get('OBJ_TAB-F01');
      obj.set({ HOT_IDX_F01: code, 'OBJ_TAB-newrec': '2' });
      // an insert is a change even when a refused one left "2" as the saved value
      obj.markModified('OBJ_TAB-newrec');
      (obj as CreateRecord).zyrWriteAll = true;
      for (const { name, type } of CHILD_LISTS)
        for (const r of obj[name].getRange()) r.set(type.row.table + '-F01', code);
    }
    if (!dataChangeOf(obj).dirty) return;
    const address = BaseSessionClass.getInstance()?.getUrl('cgi=' + PAGE) ?? '';
    for (const t of CREATE_TYPES) (t.model.getProxy() as ServerProxy | undefined)?.setUrl(address);
    const run = this.startRun(screen);
    const exec = ctrl.exec();
    if (objChanged(obj) && exec) {
      run.pending++;
      exec.modelSync(obj, screen, {
        zyrView: screen,
        success: () => {
          (obj as CreateRecord).zyrWriteAll = false;
          if (isNew) this.editMasterPostChildren(obj, { zyrOptions: { zyrView: screen, zyrRun: run } });
        },
        failure: (_r: unknown, op: unknown) => this.itemRefused(screen, obj, run, isNew, op as Operation),
        callback: () => this.endOne(run),
      });
    }
    if (!isNew) this.editMasterPostChildren(obj, { zyrOptions: { zyrView: screen, zyrRun: run } });
    if (text(viewModel.get('NEWF01')) === '') screen.setConfig('F01', text(obj.get('OBJ_TAB-F01')));
    screen.down('#menuBtn')?.setDisabled(false);
    this.endOne(run);
  }

  /** Checks the item's code, then saves the lists in their order, one after the other. */
  editMasterPostChildren(
    obj: DataRecord,
    options: { zyrOptions?: { zyrView?: unknown; zyrRun?: unknown } } = {},
  ): void {
    const item = obj as ItemCreateObj;
    const screen = this.screenOf(options?.zyrOptions?.zyrView);
    const run = (options?.zyrOptions?.zyrRun as SaveRun | undefined) ?? (screen ? this.runs.get(screen) : undefined);
    const codeError = modelGetFieldMsg(item, 'OBJ_TAB-F01');
    if (codeError && codeError.type === FieldMsgType.Error) {
      if (run) run.failures.push('');
      this.codeRefused(screen, item, codeError.msg);
      return;
    }
    let inserts = false;
    for (const { name, type } of CHILD_LISTS) {
      const table = type.row.table;
      for (const r of item[name].getRange() as ItemCreateRow[]) {
        if (text(r.get(table + '-newrec')) !== '1') continue;
        inserts = true;
        const copies: { [field: string]: unknown } = {};
        for (const k of type.row.keys) copies['HOT_IDX_' + k] = r.get(table + '-' + k);
        copies[table + '-newrec'] = '2';
        r.set(copies);
        r.zyrWriteAll = true;
      }
    }
    const code = text(item.get('OBJ_TAB-F01'));
    const exec = ctrl.exec();
    if (!exec) return;
    // one list after the other, each once the one before has been answered: in flight together,
    // over connections of their own, they could reach the server in any order
    const lists = CHILD_LISTS.filter(({ name }) => item[name].getModifiedCount() > 0);
    if (run) run.pending += lists.length;
    const send = (i: number): void => {
      const list = lists[i];
      if (!list) return;
      const store: Store = item[list.name];
      const ended = (): void => {
        if (run) this.endOne(run);
        send(i + 1);
      };
      if (store.getModifiedCount() <= 0) return ended();
      exec.storeSync(store, screen, {
        success: () => {
          for (const r of store.getRange() as CreateRecord[]) if (!r.dirty) r.zyrWriteAll = false;
          if (inserts) ctrl.common()?.hotSet('F01', code);
        },
        failure: (batch: unknown) => {
          const failed = (batch as { exceptions?: Operation[] } | undefined)?.exceptions ?? [];
          if (run)
            run.failures.push(
              failed.map((op) => unspoken(op, LIST_TEXT[list.name] + msgItemCreateListNotSaved)).join(''),
            );
        },
        callback: ended,
      });
    };
    send(0);
  }

  /** A Save begins: it ends when its last save has. */
  private startRun(screen: Component): SaveRun {
    let settle: (ok: boolean) => void = () => undefined;
    const done = new Promise<boolean>((resolve) => (settle = resolve));
    // the Save itself holds the run until it has queued everything
    const run: SaveRun = { pending: 1, failures: [], done, settle };
    this.runs.set(screen, run);
    void done.then(() => {
      if (this.runs.get(screen) === run) this.runs.delete(screen);
      const shown = run.failures.filter(Boolean);
      if (shown.length && !screen.destroyed) ctrl.exec()?.entryError(shown.join('<br>'));
    });
    return run;
  }

  private endOne(run: SaveRun): void {
    run.pending--;
    if (run.pending <= 0) run.settle(run.failures.length === 0);
  }

  /**
   * The item's save did not go through. Its code refused by the server reads as such; any other
   * failure is named. A new item is offered as new again, so the next Save repeats the insert.
   */
  private itemRefused(
    screen: Component,
    obj: ItemCreateObj,
    run: SaveRun,
    isNew: boolean,
    op: Operation | undefined,
  ): void {
    const codeError = modelGetFieldMsg(obj, 'OBJ_TAB-F01');
    if (codeError && codeError.type === FieldMsgType.Error) {
      run.failures.push('');
      this.codeRefused(screen, obj, codeError.msg);
      return;
    }
    run.failures.push(unspoken(op, msgItemCreateNotSaved));
    if (isNew) obj.set('OBJ_TAB-newrec', '1');
  }

  /** The server refused the new item's code: the alert, then the item is offered as new again. */
  private codeRefused(screen: Component | undefined, obj: ItemCreateObj, message: string): void {
    MessageBox.alert(ctrl.common()?.MsgTitleError ?? 'ERROR', message, () => {
      modelSetFieldMsg(obj, 'OBJ_TAB-F01');
      obj.set('OBJ_TAB-newrec', '1');
      if (screen && !screen.destroyed) screen.setConfig('F01', '');
    });
  }

  // ---- close

  editMasterClose(control: unknown): void {
    const screen = this.screenOf(control);
    if (!screen) return;
    const close = (): void => {
      hotReloadCancel(screen);
      ctrl.exec()?.windowClose(screen);
    };
    if (!this.editMasterDirty(screen)) return close();
    void confirm(msgEditMasterExit).then((yes) => {
      if (yes && !screen.destroyed) close();
    });
  }
}

/**
 * What the clerk is told of a failed save: nothing more when the answer's own hooks spoke (an error
 * box, a new login), else the failure with the words before it.
 */
function unspoken(op: Operation | undefined, words: string): string {
  if (op?.extra?.hooks) return '';
  return words + (op?.getError?.()?.message ?? '');
}

export const ItemCreateCtrl = registerController(
  'ItemCreateCtrl',
  'Zyr.controller.Item.Create',
  new ItemCreateController(),
);
