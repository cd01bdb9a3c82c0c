// The module half of the document kernel: the module host and what it keeps for the one open
// document (configuration, header, flat totals, the lines and totals stores), named access to them,
// and the server's hooks that carry the document's header, lines and totals into them.
//
// Every accessor answers nothing while the host does not exist: a screen of another module may ask
// (a report wizard, a line menu) before the module was ever opened.
import { getController } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import { BaseSessionClass } from '../../../common/data/store/BaseSession';
import { Component, Viewport, createNamed, focusLater } from '../../../toolkit';
import { codeKeepsFocus } from '../../../view/engines/document/lineKeys';
import { getModel } from '../../../toolkit/data/Model';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import { ServerProxy } from '../../../toolkit/data/proxy/ServerProxy';
import type { ViewModel } from '../../../toolkit/viewmodel/ViewModel';
import { createStore } from '../../../store/catalogueKinds';
import { afterPaint } from '../../../utils/afterPaint';
import { consoleLog } from '../../../utils/log';
import { modelFromNode, modelReset, nodeHasRecords } from '../../Base/Record';
import { modelClearFieldMsg } from '../../Base/RecordMsg';
import { registerHook } from '../../Exec/handlers';
import { docHostCard, firstGrid } from './cards';
import { modeAlias, type DocModuleRow } from './row';

/** What the host asks of the module's document and line controllers. */
interface DocumentPart {
  docView(mode: string): Component | undefined;
}
interface LinesPart {
  lineModelDefine(): DataRecord | undefined;
  lineModelHotReset(): void;
}

/** The delay before a line screen's quantity takes the focus after a line was added. */
export const LINE_FOCUS_DELAY = 50;

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0;

/** A new record of a registered type; undefined (and a log line) when the type is not loaded. */
export function newRecord(className: string, data?: { [name: string]: unknown }): DataRecord | undefined {
  const M = getModel(className);
  if (!M) {
    consoleLog('document: no record type ' + className);
    return undefined;
  }
  return new M(data);
}

/** Points a record type's or a store's server connection at an address. */
export function setProxyUrl(proxy: unknown, url: string): void {
  if (proxy instanceof ServerProxy) proxy.setUrl(url);
}

/** The session's address of a page, as the session is now. */
export const sessionUrl = (query: string): string => BaseSessionClass.getInstance()?.getUrl(query) ?? '';

export class DocHost {
  constructor(readonly row: DocModuleRow) {}

  init(): void {
    consoleLog(this.row.globals.module.replace(/Ctrl$/, '') + '.init');
    const h = this.row.hooks;
    registerHook(h.header, (hook, source, options) => this.headerHook(hook, source, options));
    registerHook(h.lines, (hook, source, options) => this.linesHook(hook, source, options));
    registerHook(h.lineAdded, (hook, source, options) => this.lineAddHook(hook, source, options));
    registerHook(h.lineRemoved, (hook, source, options) => this.lineRemoveHook(hook, source, options));
    registerHook(h.totals, (hook, source, options) => this.totalsHook(hook, source, options));
  }

  protected document(): DocumentPart | undefined {
    return getController<DocumentPart>(this.row.globals.document);
  }

  protected lines(): LinesPart | undefined {
    return getController<LinesPart>(this.row.globals.lines);
  }

  // ---- the host and its data

  hostGet(): Component | undefined {
    return ctrl.exec()?.hostFind(this.row.host);
  }

  protected hostData(): ViewModel | undefined {
    return this.hostGet()?.getViewModel();
  }

  /**
   * Creates the host when it is missing and gives it a new configuration, header and flat totals;
   * the stores of lines and totals stay as they are, rows included, until the next load.
   */
  hostInit(_controller?: unknown, _screen?: unknown): void {
    let host = this.hostGet();
    if (!host) {
      const vp = Viewport.get();
      if (!vp) return;
      host = createNamed(this.row.host);
      vp.add(host);
    }
    const data = host.getViewModel();
    if (!data) {
      consoleLog(this.row.host + ' holds no data');
      return;
    }
    const m = this.row.models;
    data.set(this.row.configKey, newRecord(m.config));
    this.hostStoreSet('lines');
    this.hostStoreSet('ttls');
    const hdr = newRecord(m.header);
    if (hdr) setProxyUrl(hdr.type.getProxy(), sessionUrl('cgi=' + this.row.pages.header));
    data.set('hdr', hdr);
    data.set('ttl', newRecord(m.totals));
  }

  /** A new store of the host's lines or totals, not loaded; nothing for another name. */
  hostStoreDefine(name: string): Store | undefined {
    if (name === 'lines') {
      const store = createStore(this.row.stores.lines, { autoLoad: false });
      const address = (): void => setProxyUrl(store?.getProxy(), sessionUrl('cgi=' + this.row.pages.register));
      address();
      // each save goes with the session of its moment, not the one the store was made in
      store?.on('beforesync', address);
      return store;
    }
    if (name === 'ttls') return createStore(this.row.stores.ttls, { autoLoad: false });
    return undefined;
  }

  hostStoreGet(name: string): Store | undefined {
    return this.hostModelGet(name) as Store | undefined;
  }

  hostModelGet(name: string): unknown {
    return this.hostData()?.get(name);
  }

  /** The host's store of that name, made and kept in the host's data when it has none. */
  hostStoreSet(name: string): Store | undefined {
    const data = this.hostData();
    if (!data) return undefined;
    const had = data.hasOwn(name) ? (data.get(name) as Store | undefined) : undefined;
    if (had) return had;
    const store = this.hostStoreDefine(name);
    if (store) data.set(name, store);
    return store;
  }

  private lineKey(): string {
    return this.row.linePrefix + 'F1101';
  }

  /**
   * The place of the line of the record's line number among all lines of the store, those a filter
   * hides included; -1 for no such line, for a record without a number and for any other store.
   */
  hostStoreFindIndex(name: string, store: Store | undefined, record: DataRecord | undefined): number {
    if (name !== 'lines' || !store || !record) return -1;
    const key = this.lineKey();
    const wanted = record.get(key);
    if (isEmpty(wanted)) return -1;
    return store.findBy((r) => r.get(key) === wanted, 0, { all: true });
  }

  hostStoreFind(name: string, record: DataRecord | undefined): DataRecord | undefined {
    const store = this.hostStoreGet(name);
    const at = this.hostStoreFindIndex(name, store, record);
    return at >= 0 ? store?.getAllRecords()[at] : undefined;
  }

  hostStoreAdd(name: string, record: DataRecord): DataRecord | undefined {
    return this.hostStoreGet(name)?.add(record)[0];
  }

  hostStoreRemove(name: string, record: DataRecord | undefined): void {
    const store = this.hostStoreGet(name);
    const found = this.hostStoreFind(name, record);
    if (store && found) removeFromServer(store, found);
  }

  /** The configuration's document keys from a list row (bare names) or the header (prefixed). */
  hostConfigSet(record: DataRecord | undefined): void {
    const config = this.config();
    if (!config || !record) return;
    const values: { [name: string]: unknown } = {};
    for (const key of this.row.docKeys) {
      const bare = record.get(key);
      values['CurDoc' + key] = isEmpty(bare) ? record.get(this.row.headerPrefix + key) : bare;
    }
    config.set(values);
  }

  protected config(): DataRecord | undefined {
    return this.hostModelGet(this.row.configKey) as DataRecord | undefined;
  }

  /** The mode the user works in; nothing without a host or before a list was opened. */
  hostConfigMode(): string | undefined {
    const mode = this.config()?.get('Mode');
    return typeof mode === 'string' && mode ? mode : undefined;
  }

  /** `CurDoc<key>` of the configuration; nothing without a host. */
  hostConfigGet(key: string): unknown {
    return this.config()?.get('CurDoc' + key);
  }

  /** A line report wizard searches the open document. */
  lineWizardInit(_controller: unknown, wizard: Component | undefined): void {
    const field = wizard?.downKind('field', '#F1032');
    field?.setValue(this.hostConfigGet('F1032'));
  }

  // ---- the hooks of the open document

  /**
   * The document screen of the current mode, opened when it is missing and the hook brings
   * something to show: an answer with nothing in it opens no screen.
   */
  protected docScreen(hook: Element): Component | undefined {
    const mode = this.hostConfigMode();
    if (!mode) return undefined;
    if (nodeHasRecords(hook)) return this.document()?.docView(mode);
    return this.hostCard(modeAlias(this.row, mode, 'doc.master'));
  }

  headerHook(hook: Element, _source?: unknown, _options?: unknown): void {
    const hdr = this.hostModelGet('hdr') as DataRecord | undefined;
    if (!hdr || !this.hostConfigMode() || !nodeHasRecords(hook) || !this.docScreen(hook)) return;
    modelFromNode(hook, hdr);
    // a header sent anew carries no refusal of an earlier save
    modelClearFieldMsg(hdr, true);
    this.hostConfigSet(hdr);
    this.lines()?.lineModelHotReset();
  }

  /** The lines are the hook's, whether the screen is open or not: no other document's lines stay. */
  linesHook(hook: Element, _source?: unknown, _options?: unknown): void {
    const store = this.hostStoreGet('lines');
    if (!store || !this.hostConfigMode()) return;
    store.clearFilter();
    store.loadRawData(hook);
    const screen = this.docScreen(hook);
    if (!screen) return;
    screen.getViewModel()?.set('lines', store);
    const grid = this.row.linesGrid ? screen.down('#' + this.row.linesGrid) : firstGrid(screen);
    // the lines are painted with the load; laying the columns out anew waits for that paint (a
    // timer alone would run it before the frame that shows them)
    if (grid) afterPaint(() => ctrl.common()?.gridRefresh(grid));
  }

  /** A line made from the hook's record; nothing when the hook has none. */
  protected hookLine(hook: Element): DataRecord | undefined {
    if (!nodeHasRecords(hook)) return undefined;
    const line = this.lines()?.lineModelDefine();
    return line ? modelFromNode(hook, line) : undefined;
  }

  /** The line screen's own lines (never the host's, which its data would inherit). */
  protected screenLines(source: unknown): { data: ViewModel; store: Store } | undefined {
    const screen = source instanceof Component ? (source.is('formpanel*') ? source : source.up('formpanel*')) : undefined;
    const data = screen?.getViewModel();
    if (!data?.hasOwn('lines')) return undefined;
    const store = data.get('lines') as Store | undefined;
    return store ? { data, store } : undefined;
  }

  lineAddHook(hook: Element, source?: unknown, _options?: unknown): void {
    const line = this.hookLine(hook);
    if (!line) return;
    const held = this.hostStoreFind('lines', line);
    if (held) modelFromNode(hook, held);
    else this.hostStoreAdd('lines', line);
    const own = this.screenLines(source);
    if (!own) return;
    const at = this.hostStoreFindIndex('lines', own.store, line);
    let current = at >= 0 ? own.store.getAllRecords()[at] : undefined;
    if (current) modelFromNode(hook, current);
    // a record sits in one store: the screen gets its own when the host took this one
    else current = own.store.add(held ? line : (this.hookLine(hook) ?? line))[0];
    own.data.set('line', current);
    if (current) ctrl.common()?.hotFields(current);
    const focus = source instanceof Component ? source.down('#' + this.row.addFocus) : undefined;
    // a clerk who has gone on to another field (the code field, for a scan) keeps it
    if (focus && !codeKeepsFocus(focus)) focusLater(focus, LINE_FOCUS_DELAY, true, true);
  }

  lineRemoveHook(hook: Element, source?: unknown, _options?: unknown): void {
    const line = this.hookLine(hook);
    if (!line) return;
    this.hostStoreRemove('lines', line);
    const own = this.screenLines(source);
    if (own) {
      const at = this.hostStoreFindIndex('lines', own.store, line);
      if (at >= 0) removeFromServer(own.store, own.store.getAllRecords()[at]);
    }
    const data = own?.data ?? (source instanceof Component ? source.getViewModel() : undefined);
    data?.set('line', this.lines()?.lineModelDefine());
    const code = source instanceof Component ? source.downKind('field', '#searchCode') : undefined;
    code?.setValue('');
  }

  totalsHook(hook: Element, source?: unknown, options?: { [name: string]: unknown }): void {
    const store = this.hostStoreGet('ttls');
    if (!store || !this.hostConfigMode()) return;
    store.loadRawData(hook);
    if (this.row.totals.flat) this.flatTotals(store);
    const screen = this.docScreen(hook);
    if (!screen) return;
    screen.getViewModel()?.set('ttls', store);
    this.totalsShow(store, source, options);
  }

  /** Each totals row into the flat totals: `T<totalizer>F64` and `F65` where the record has them. */
  protected flatTotals(store: Store): void {
    const ttl = this.hostModelGet('ttl') as DataRecord | undefined;
    if (!ttl) return;
    modelReset(ttl);
    const values: { [name: string]: unknown } = {};
    store.each((r) => {
      const prefix = 'T' + String(r.get('F1034') ?? '');
      for (const measure of ['F64', 'F65']) if (ttl.type.fieldMap.has(prefix + measure)) values[prefix + measure] = r.get(measure);
    });
    ttl.set(values);
  }

  /** The totals screen of the active host follows the rows; `openTotals` opens and shows it. */
  protected totalsShow(store: Store, _source: unknown, options?: { [name: string]: unknown }): void {
    const alias = this.row.totals.screen;
    const exec = ctrl.exec();
    if (!alias || !exec) return;
    const open = options?.openTotals === true;
    const screen = exec.windowGet(alias) ?? (open ? exec.windowAdd(alias, undefined, { zyrHost: this.row.host }) : undefined);
    if (!screen) return;
    screen.getViewModel()?.set('ttls', store);
    if (open) exec.windowFocus(alias);
    const grid = firstGrid(screen);
    if (grid) ctrl.common()?.gridRefresh(grid);
  }

  /** The card of that alias in the module's host, shown or not. */
  hostCard(alias: string | undefined): Component | undefined {
    return alias ? docHostCard(this.hostGet(), alias) : undefined;
  }
}

/** Takes a line out of a store as the server already did: nothing is left to send for it. */
function removeFromServer(store: Store, record: DataRecord): void {
  store.remove(record);
  store.forgetRemoved(record);
}
