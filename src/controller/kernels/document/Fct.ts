// The complete functions of a document module, written once for purchasing and sales: the request
// for the open document's functions, the screen its answer opens (or brings back), the entry box
// that edits one function row at a time, the Save state, the save of the entered values and the
// reload of the server's new lines and totals, and the guarded close. A module is a row.
//
// The functions store saves and reloads at the store server's address (the page setting, not the
// page's own origin) with the query the request sent, its session string once.
import { getController } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import { scriptAddress } from '../../../common/controller/roads';
import type { RequestOptions } from '../../../common/controller/compose';
import { Component, type TextField } from '../../../toolkit';
import type { Batch, Operation } from '../../../toolkit/data/Operation';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import { createStore, failedLoadMessage } from '../../../store/catalogueKinds';
import { getUrlClass } from '../../../utils/Url';
import { consoleLog } from '../../../utils/log';
import { refusedIn } from '../../../view/widget/amountCheck';
import { urlFilter } from '../../Base/CriteriaParams';
import { readOptions } from '../../Exec/ActionString';
import { registerHook } from '../../Exec/handlers';
import { msgExecFailure } from '../../Exec/texts';
import { MsgUnsubmittedChanges, confirmYes, screenOf } from './Document';
import { sessionUrl, setProxyUrl } from './Host';
import { saveFailureShow } from './refusal';
import type { DocModuleRow } from './row';

/** What sets one module's complete functions apart. */
export interface DocFctRow {
  /** The functions controller's global name and class. */
  global: string;
  className: string;
  /** The module whose host holds the open document and its totals store (`ttls`). */
  module: DocModuleRow;
  /** Field prefix of a function row ("REC_FCT__"). */
  prefix: string;
  /** The page of the functions and the hook alias its answer names. */
  page: string;
  hookAlias: string;
  /** The complete-functions screen and the store class of its functions. */
  screen: string;
  store: string;
}

/** Item ids of the screen's parts that the controller drives. */
export const FCT_ITEMS = {
  grid: 'fctGrid',
  hint: 'complete-entry-hink',
  box: 'complete-entry-box',
  entry: 'entry',
  save: 'completeSaveBtn',
} as const;

/** The waits after a tap: the row goes into the entry box and the field takes the focus, then its text is selected. */
export const ENTRY_FOCUS_DELAY = 50;
export const ENTRY_SELECT_DELAY = 50;

/** Pairs a follow-up address never carries: a load or save adds its own. */
const NOT_FOLLOWED = ['_dc', 'ExtGridStart', 'ExtGridStep', 'ExtMaxRecords', 'PostData', 'ExtGridGroup', 'ExtGridSort'];

/** The function fields the function grid shows, every other column hidden. */
const SHOWN = ['F1064', 'ENTRY', 'F64', 'F65'];

interface ModulePart {
  hostStoreGet(name: string): Store | undefined;
  hostConfigGet(key: string): unknown;
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';

/** The timers of a tap still to run, per screen: a new tap or a reset drops them. */
const pending = new WeakMap<Component, ReturnType<typeof setTimeout>[]>();

function dropPending(screen: Component): void {
  for (const t of pending.get(screen) ?? []) clearTimeout(t);
  pending.delete(screen);
}

function later(screen: Component, ms: number, fn: () => void): void {
  const t = setTimeout(() => {
    if (!screen.destroyed) fn();
  }, ms);
  pending.set(screen, [...(pending.get(screen) ?? []), t]);
}

export class DocFct {
  constructor(readonly row: DocFctRow) {}

  init(): void {
    consoleLog(this.row.global + '.init');
    registerHook(this.row.hookAlias, (hook, source, options) => this.completeOpenHook(hook, source, options));
  }

  protected module(): ModulePart | undefined {
    return getController<ModulePart>(this.row.module.globals.module);
  }

  protected functions(screen: Component | undefined): Store | undefined {
    return screen?.getViewModel()?.get('functions') as Store | undefined;
  }

  /** Asks for the open document's functions; without a document the number goes empty, never 0. */
  completeOpen(source: unknown, options?: RequestOptions): void {
    const own = source instanceof Component ? readOptions(source.getConfig('zyrOptions')) : {};
    // the request writes into its options: a button's own options are copied, not changed
    const opts: RequestOptions = options ?? { ...own };
    const doc = this.module()?.hostConfigGet('F1032');
    const url = getUrlClass().addStringParam('cgi', this.row.page).addStringParam('ExtGridAlias', this.row.hookAlias);
    if (isEmpty(doc)) url.addStringParam('F1032', '');
    else url.addIntParam('F1032', doc);
    ctrl.exec()?.entrySendUrl(source, url, undefined, undefined, opts);
  }

  /** The screen of the answer (opened or brought back) holds the answer's rows and saves where it asked. */
  completeOpenHook(hook: Element, _source?: unknown, options?: RequestOptions): Component | undefined {
    const screen = ctrl.exec()?.windowAdd(this.row.screen, undefined, options);
    const data = screen?.getViewModel();
    const store = this.functions(screen);
    if (!screen || !data || !store) return undefined;
    data.set('ttls', this.module()?.hostStoreGet('ttls'));
    store.loadRawData(hook);
    setProxyUrl(store.getProxy(), this.followUp(options));
    const grid = screen.downKind('grid', '#' + FCT_ITEMS.grid);
    const shown = new Set(SHOWN.map((f) => this.row.prefix + f));
    for (const column of grid?.getColumns() ?? []) column.setHidden(!shown.has(column.dataIndex));
    return screen;
  }

  /** The address of the request as it was sent (session string once), at the store server. */
  protected followUp(options: RequestOptions | undefined): string {
    const sent = options?.zyrBaseURI;
    // a hook nobody asked for (a channel message) has no query: the page of the open document now
    const base = sent
      ? scriptAddress() + '?' + sent
      : sessionUrl(
          `cgi=${this.row.page}&ExtGridAlias=${this.row.hookAlias}&F1032=${String(this.module()?.hostConfigGet('F1032') ?? '')}`,
        );
    return urlFilter(base, NOT_FOLLOWED) ?? base;
  }

  /** The screen's own functions store, grouped, whose changes set Save and whose saves end in `completeAfterPost`. */
  completeInit(_controller: unknown, screen: Component | undefined): Store | undefined {
    const data = screen?.getViewModel();
    if (!screen || !data) return undefined;
    const store = createStore(this.row.store, { groupField: 'GRP', autoLoad: false });
    if (!store) return undefined;
    store.on('aftersync', () => this.completeAfterPost(screen, store));
    store.on('load', () => this.entryFollow(screen, store));
    for (const event of ['load', 'update', 'datachanged'])
      store.on(event, () => this.completeStatusChange(screen, store));
    data.set({ functions: store, fct: null });
    this.completeStatusChange(screen, store);
    return store;
  }

  /** The tapped function goes into the entry box, its value selected so that typing replaces it. */
  completeEntryFormOpen(grid: unknown, record: DataRecord | undefined): void {
    const screen = screenOf(grid);
    const data = screen?.getViewModel();
    if (!screen || !data || !record) return;
    dropPending(screen);
    screen.down('#' + FCT_ITEMS.hint)?.hide();
    screen.down('#' + FCT_ITEMS.box)?.show();
    data.set('fct', null);
    const entry = screen.down('#' + FCT_ITEMS.entry) as TextField | undefined;
    // what was refused for the last function is not this one's
    entry?.clearInvalid();
    const tapped = entry?.getValue();
    later(screen, ENTRY_FOCUS_DELAY, () => {
      const store = this.functions(screen);
      const row = store ? this.rowNow(store, record) : record;
      if (!row) return;
      // a value typed before the row was bound is the clerk's entry for it
      const typed = entry?.getValue();
      data.set('fct', row);
      if (entry && typed !== tapped && typed !== entry.getValue()) entry.setValue(typed);
      entry?.focus();
      const shown = entry?.getValue();
      // what the clerk typed in the meantime (a quick hand, a keyboard wedge) is not replaced
      later(screen, ENTRY_SELECT_DELAY, () => {
        if (entry?.getValue() === shown) entry?.selectText?.();
      });
    });
  }

  /** The store's row for a function now: the row itself, or after a reload the row of the same function. */
  private rowNow(store: Store, record: DataRecord): DataRecord | undefined {
    const all = store.getAllRecords();
    if (all.includes(record)) return record;
    const key = this.row.prefix + 'F1063';
    return all.find((r) => String(r.get(key)) === String(record.get(key)));
  }

  /**
   * A reload (the one after a save) brings new rows: the entry box follows its function onto the
   * new row with what the clerk has entered since, or resets when the function is gone.
   */
  private entryFollow(screen: Component, store: Store): void {
    const data = screen.getViewModel();
    const shown = data?.get('fct') as DataRecord | null | undefined;
    if (!data || !shown || store.getAllRecords().includes(shown)) return;
    const row = this.rowNow(store, shown);
    if (!row) {
      this.completeFormInit(screen);
      return;
    }
    if (shown.isDirty()) row.set(shown.getChanges());
    data.set('fct', row);
  }

  /**
   * Sends the entered values; a refusal leaves them, and their messages, where they are. A text in
   * the entry box that is no amount sends nothing: the box says why, and its row keeps its value.
   */
  completeEntrySave(button: unknown): void {
    const screen = screenOf(button);
    const store = this.functions(screen);
    const exec = ctrl.exec();
    if (!screen || !store || !exec) return;
    if (refusedIn(screen)) return;
    exec.storeSync(store, screen, {
      failure: (batch: unknown) => {
        for (const op of (batch as Batch).operations) saveFailureShow(op);
      },
    });
  }

  /** The entry box goes back to its hint: no row, an empty field. */
  completeFormInit(screen: Component | undefined): void {
    if (!screen) return;
    dropPending(screen);
    screen.down('#' + FCT_ITEMS.hint)?.show();
    screen.down('#' + FCT_ITEMS.box)?.hide();
    screen.getViewModel()?.set('fct', null);
    const entry = screen.down('#' + FCT_ITEMS.entry) as TextField | undefined;
    entry?.clearInvalid();
    if (entry && entry.getValue() !== '' && entry.getValue() !== null) entry.setValue('');
  }

  /**
   * Once the store's saves are done: values still waiting were refused (or could not go), and stay
   * with the entry box as it is; otherwise the box resets and the server's new totals come.
   */
  completeAfterPost(screen: Component | undefined, store: Store | undefined): void {
    if (!screen || !store || screen.destroyed) return;
    if (store.getModifiedCount() > 0) {
      this.completeStatusChange(screen, store);
      return;
    }
    this.completeFormInit(screen);
    store.load({
      callback: (_records: unknown, op: Operation, success: boolean) => {
        if (!success && !screen.destroyed) ctrl.exec()?.entryError(failedLoadMessage(op) ?? msgExecFailure);
      },
    });
  }

  /** Save is enabled exactly while the store holds new, changed or removed rows. */
  completeStatusChange(screen: Component | undefined, store: Store | undefined): void {
    screen?.down('#' + FCT_ITEMS.save)?.setDisabled(!store || store.getModifiedCount() === 0);
  }

  /** Leaves the screen; values not saved are dropped only after a yes. */
  completeClose(button: unknown): void {
    const screen = screenOf(button);
    const exec = ctrl.exec();
    if (!screen || !exec) return;
    if ((this.functions(screen)?.getModifiedCount() ?? 0) === 0) {
      exec.windowClose(screen);
      return;
    }
    confirmYes(MsgUnsubmittedChanges, () => exec.windowClose(screen));
  }
}
