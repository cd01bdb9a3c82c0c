// The popup controller `PopupsCtrl` (Zyr.controller.Popups): the selection popups that fields,
// select fields, buttons and report panels open. A popup is made anew at every opening and destroyed
// when it closes, so the rows of a late answer can never land in an old hidden one. Its query is a
// result-list query refreshing the popup's own paged store; the chosen rows go to a callback called
// with the source component and the rows (each with at least `data` and `caption`).
import { registerController, resolveOperation, type Operation } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import {
  Component,
  Field,
  Viewport,
  createNamed,
  getKind,
  type PanelConfig,
} from '../toolkit';
import type { DataView, Grid } from '../toolkit/more';
import { ClassManager } from '../toolkit/core/ClassManager';
import { chainIntoViewModel } from './Common/ResultStore';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { Store } from '../toolkit/data/Store';
import { firstText } from '../toolkit/util/xml';
import { formatDate } from '../utils/Formatters';
import { encodeValue } from '../utils/Url';
import { consoleLog } from '../utils/log';
import { modelFieldRemovePrefix } from './Base/Record';
import { auxValue, readOptions } from './Exec/ActionString';
import { focusShown } from './Exec/ScreenStack';
import { POPUP_KINDS } from '../view/Popup/kinds';
import { fireHook, registerHook } from './Exec/handlers';
import { definitionChoices, type DefinitionRow } from './Common/SelectIni';
// the popup screens load after the login screen (app/deferred)

export type PopupRow = DataRecord | { data?: unknown; caption?: unknown; [field: string]: unknown };
export type PopupCallback = (source: unknown, rows: PopupRow[]) => unknown;
type Options = Record<string, unknown>;

/** The popups that show a list or grid of rows from a popup query. */
const LIST_POPUPS = ['popuplist', 'popupmulti', 'popupfiscal', 'popupfiscalmulti', 'popupitemwizard'];
const ALL_POPUPS = POPUP_KINDS.map((kind) => 'popup' + kind);

/** What `init` wires on every popup screen: the popups, the part (item id, or "button" for every button), the event, the operation. */
export const POPUP_WIRING: ReadonlyArray<readonly [string[], string, string, keyof PopupsController]> = [
  [LIST_POPUPS, '', 'initialize', 'listInitialize'],
  [['popupgrid'], '', 'initialize', 'gridInitialize'],
  [['popuplist', 'popupfiscal', 'popupgrid'], 'listSearchEdit', 'keyup', 'listSearchEditKeyUp'],
  [['popupmulti', 'popupfiscalmulti'], 'multiSearchEdit', 'keyup', 'listSearchEditKeyUp'],
  [['popuplist', 'popupfiscal', 'popupgrid'], 'listSearchEdit', 'clearicontap', 'listSearchEditKeyUp'],
  [['popupmulti', 'popupfiscalmulti'], 'multiSearchEdit', 'clearicontap', 'listSearchEditKeyUp'],
  [['popuplist', 'popupfiscal', 'popupgrid', 'popupitemwizard'], 'listGrid', 'selectionchange', 'listGridChange'],
  [['popuplist', 'popupfiscal', 'popupgrid', 'popupitemwizard'], 'listCancelBtn', 'tap', 'listCancelBtnClick'],
  [['popupmulti', 'popupfiscalmulti'], 'multiCancelBtn', 'tap', 'listCancelBtnClick'],
  [['popupmulti', 'popupfiscalmulti'], 'multiOkBtn', 'tap', 'listOkBtnClick'],
  [['popupaisle'], 'button', 'tap', 'aisleBtnClick'],
  [['popupitemwizard'], 'searchBtn', 'tap', 'itemSearchBtnClick'],
];

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A callback given as an operation or as "Global.operation"; anything else is no callback. */
export function toCallback(c: unknown): PopupCallback | undefined {
  if (typeof c === 'function') return c as PopupCallback;
  if (typeof c === 'string' && c) return resolveOperation(c) as PopupCallback | undefined;
  return undefined;
}

/** The callback of an opening: the opener's, then `jsCallback`, then the source's `zyrCallback`; the last one found wins. */
export function chooseCallback(opener: unknown, action: string, source: Component): PopupCallback | undefined {
  let chosen = toCallback(opener);
  const named = toCallback(auxValue(action, 'jsCallback'));
  if (named) chosen = named;
  const own = toCallback(source.zyrCallback);
  if (own) chosen = own;
  return chosen;
}

/** Name=value pairs of an options object, names and values encoded for the query. */
export function optionsQuery(options: Options): string {
  return Object.entries(options)
    .filter(([, v]) => v !== undefined)
    .map(([n, v]) => encodeValue(n) + '=' + encodeValue(v instanceof Date ? formatDate(v, 'm/d/Y') : text(v)))
    .join('&');
}

/** The address of a popup's query, from its action string and its source's options. */
export function popupQuery(action: string, options: Options | undefined): string {
  const cgi = auxValue(action, 'jsCgi');
  let q = cgi ? 'cgi=' + cgi : 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=' + (auxValue(action, 'jsUsp') ?? '');
  const target = auxValue(action, 'jsTargetType');
  if (target) q += '&ExtTargetType=' + encodeValue(target);
  const extra = options ? optionsQuery(options) : '';
  if (extra) q += '&' + extra;
  return q;
}

const popupOf = (c: unknown): Component | undefined => {
  if (!(c instanceof Component)) return undefined;
  return ALL_POPUPS.some((a) => c.isXType(a)) ? c : ALL_POPUPS.map((a) => c.up(a)).find((p) => p !== undefined);
};
const popupAlias = (popup: Component): string => ALL_POPUPS.find((a) => popup.isXType(a)) ?? popup.xtype;
const sourceOf = (popup: Component): Component | undefined => (popup.zyrSource instanceof Component ? popup.zyrSource : undefined);
const actionOf = (popup: Component): string => text(popup.zyrAction);

/**
 * The popup that shows the choices of each kind of server definition (the `function` of the
 * definition): lists pick one row, a multiple list several, the grid kinds show the server's columns.
 */
export const INI_POPUP: Readonly<Record<string, string>> = {
  LIST: 'popuplist',
  EDIT: 'popuplist',
  FILELIST: 'popuplist',
  MULTI: 'popupmulti',
  GRID: 'popupgrid',
  LISTSQL: 'popupgrid',
};

/** "*" and "%" stand for any run of characters; the rest is compared without letter case. */
function searchPattern(text: string): RegExp {
  return new RegExp(text.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/[*%]/g, '.*'), 'i');
}

/** The list or grid of a popup. */
const choiceOf = (popup: Component): (DataView | Grid) | undefined => popup.down('#listGrid') as DataView | Grid | undefined;

export class PopupsController {
  /** Server popup definitions by field name (without table); kept for the whole run. */
  readonly popupIniCache = new Map<string, Element | Document>();

  /** The paged store each open popup owns. */
  private readonly stores = new WeakMap<Component, Store>();

  init(): void {
    consoleLog('Popup init');
    for (const fn of Object.keys(INI_POPUP)) {
      registerHook<unknown, Options>('PopupIni' + fn, (definition, source, options) => this.popupIniShow(definition, source, options));
    }
  }

  onLaunch(): void {
    consoleLog('Popups launch');
    (globalThis as Record<string, unknown>).PopupsCtrl = this;
  }

  /** Wires the parts of a new popup screen as `POPUP_WIRING` says; each popup screen calls it once, as it is made. */
  popupControl(popup: Component): void {
    const alias = popupAlias(popup);
    for (const [popups, part, event, op] of POPUP_WIRING) {
      if (!popups.includes(alias)) continue;
      const targets = part === '' ? [popup] : part === 'button' ? popup.query('button') : popup.query('#' + part);
      const run = (this[op] as Operation).bind(this);
      // the part itself goes first; the clear icon's click event is no key event
      for (const t of targets) t.on(event, (...args: unknown[]) => (event === 'clearicontap' ? run(t) : run(t, ...args.slice(1))));
    }
  }

  // ---- opening

  popupOpen(field: unknown, callback?: unknown): void {
    if (!(field instanceof Component)) return;
    const action = text(field.zyrExec);
    const kind = auxValue(action, 'jsPop');
    if (!kind) return;
    const cb = chooseCallback(callback, action, field);
    if (kind.toLowerCase() === 'ini') {
      const ini = auxValue(action, 'jsIni');
      if (ini) this.popupIniExec(ini, field, { zyrAction: action, zyrCallback: cb });
      return;
    }
    this.popupShow(kind, field, { zyrAction: action, zyrOptions: readOptions(field.getConfig('zyrOptions')), zyrCallback: cb });
  }

  /** Makes the popup of a kind over the whole screen for a field; logged and nothing shown when it cannot be made. */
  private popupShow(kind: string, field: Component, config: Options): Component | undefined {
    const alias = 'popup' + kind;
    if (!getKind(alias)) {
      consoleLog('ERROR: popupClick.Popup' + kind + ':no popup screen of this kind');
      return undefined;
    }
    let popup: Component;
    try {
      popup = createNamed(alias, { ...(config as PanelConfig), modal: true, zyrSource: field, closeHandler: () => this.popupBeforeClose(field) });
    } catch (e) {
      consoleLog('ERROR: popupClick.Popup' + kind + ':' + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
    Viewport.get()?.addModal(popup);
    ctrl.base()?.applyEvents(popup);
    focusShown(popup);
    return popup;
  }

  /** The focus goes back to the field that opened the popup. */
  private popupBeforeClose(field: Component): void {
    ctrl.exec()?.viewFocusField(field);
  }

  /** Closes and destroys a popup; a closed popup is never shown again. */
  popupClose(popup: Component | undefined): void {
    if (!popup || popup.destroyed) return;
    const vp = Viewport.get();
    if (vp?.getModals().includes(popup)) vp.removeModal(popup);
    if (popup.destroyed) return;
    if (!popup.isKind('panel') || !popup.close()) popup.destroy();
  }

  // ---- server-defined popups

  popupIniExec(fieldName: string, source: unknown, options: Options = {}): void {
    const field = text(modelFieldRemovePrefix(text(fieldName)));
    if (!field) return;
    const opts: Options = { ...options, winLoading: source, zyrSource: source, modal: true, popupField: field };
    const def = this.popupIniCache.get(field);
    if (def) {
      this.popupIniHook(def, source, opts);
      return;
    }
    ctrl.exec()?.entrySendUrl(source, 'cgi=Ulmora_base_popup.xml&POPUP_FIELD=' + encodeValue(field), undefined, undefined, opts);
  }

  popupIniHook(definition: Element | Document, source: unknown, options: Options): void {
    const fn = (firstText(definition, 'function') ?? '').trim();
    if (fn) fireHook('PopupIni' + fn, definition, source, options);
  }

  popupIniCacheClear(): void {
    this.popupIniCache.clear();
  }

  /**
   * Handler of the server-defined popups: the choices the definition describes, in the popup of its
   * kind, with the server's own columns for the grid kinds. The rows are the definition's, so a
   * search looks through them here instead of asking the server.
   */
  popupIniShow(definition: Element | Document, source: unknown, options: Options = {}): void {
    if (!(source instanceof Component) || source.destroyed) return;
    const fn = (firstText(definition, 'function') ?? '').trim().toUpperCase();
    const alias = INI_POPUP[fn];
    if (!alias) return;
    const { columns, rows } = definitionChoices(definition, text(options.popupField));
    this.popupShow(alias.slice('popup'.length), source, {
      zyrAction: text(options.zyrAction),
      zyrCallback: options.zyrCallback,
      zyrIniRows: rows,
      zyrIniColumns: columns.map((c) => ({ text: c, dataIndex: c, flex: 1 })),
    });
  }

  /** The rows of a server definition a popup shows, when it shows one. */
  private iniRows(popup: Component): DefinitionRow[] | undefined {
    return Array.isArray(popup.zyrIniRows) ? (popup.zyrIniRows as DefinitionRow[]) : undefined;
  }

  /** A popup over a definition's rows: they are all there at once, the search only narrows them. */
  private iniInitialize(popup: Component): boolean {
    if (!this.iniRows(popup)) return false;
    const store = new Store({ model: 'Zyr.model.BasePopup' });
    this.stores.set(popup, store);
    chainIntoViewModel(popup, popupAlias(popup), store);
    popup.on('destroy', () => store.destroy?.());
    this.iniSearch(popup);
    return true;
  }

  private iniSearch(popup: Component): void {
    const store = this.stores.get(popup);
    const search = popup.down('[name=DESCRIPTOR]') as Field | undefined;
    const wanted = text(search?.getValue()).trim();
    const pattern = wanted ? searchPattern(wanted) : undefined;
    const rows = (this.iniRows(popup) ?? []).filter((r) => !pattern || pattern.test(r.data) || pattern.test(r.caption));
    store?.loadData(rows);
    this.listScrollToRecord(popup);
  }

  // ---- the store and the query

  private giveStore(popup: Component, className: string): Store | undefined {
    if (!ClassManager.isRegistered(className)) {
      consoleLog('ERROR: popup store ' + className + ' does not exist');
      return undefined;
    }
    const store = ClassManager.create<Store>(className, {});
    if (!store) return undefined;
    this.stores.set(popup, store);
    chainIntoViewModel(popup, popupAlias(popup), store);
    popup.on('destroy', () => store.destroy?.());
    return store;
  }

  listInitialize(popup: Component): void {
    if (this.iniInitialize(popup)) return;
    const suffix = text(popup.zyrStore) || 'BasePopup';
    if (!this.giveStore(popup, 'Zyr.store.' + suffix)) return;
    if (auxValue(actionOf(popup), 'jsAction') === 'run') this.listRunBtnClick(popup);
  }

  gridInitialize(popup: Component): void {
    if (Array.isArray(popup.zyrIniColumns) && this.iniRows(popup)) (choiceOf(popup) as Grid | undefined)?.setColumns(popup.zyrIniColumns);
    if (this.iniInitialize(popup)) return;
    const source = sourceOf(popup);
    const columns = source?.getConfig('zyrPopupColumns');
    const storeClass = text(source?.getConfig('zyrPopupStore'));
    if (!Array.isArray(columns) || !storeClass) return;
    (choiceOf(popup) as Grid | undefined)?.setColumns(columns);
    if (!this.giveStore(popup, storeClass)) return;
    if (auxValue(actionOf(popup), 'jsAction') === 'run') this.listRunBtnClick(popup);
  }

  /** The popup's own paged store (the source of the store its list shows). */
  popupStore(popup: Component): Store | undefined {
    return this.stores.get(popup);
  }

  listRunBtnClick(popup: unknown): void {
    const p = popupOf(popup);
    if (!p || p.destroyed) return;
    if (this.iniRows(p)) {
      this.iniSearch(p);
      return;
    }
    const options = p.zyrOptions && typeof p.zyrOptions === 'object' ? (p.zyrOptions as Options) : undefined;
    ctrl.common()?.resultExec(p, popupAlias(p), {
      zyrResultUrl: popupQuery(actionOf(p), options),
      zyrResultModel: 'BasePopup',
      zyrHost: 'refresh',
      zyrAfterResult: { callback: (screen: Component) => this.listScrollToRecord(screen), param: undefined },
    });
  }

  listSearchEditKeyUp(field: unknown, e?: KeyboardEvent): void {
    // no key event: the clear icon, which runs the query without search text
    if (e && e.keyCode !== 13 && e.key !== 'Enter') return;
    this.listRunBtnClick(field);
  }

  /** After the rows of the popup's own query: scroll to the source's value, then tell the popup. */
  listScrollToRecord(popup: unknown): void {
    const p = popupOf(popup);
    if (!p || p.destroyed) return;
    const store = this.stores.get(p);
    const value = (sourceOf(p) as Field | undefined)?.getValue?.();
    const wanted = value instanceof Date ? formatDate(value, 'm/d/Y') : text(value);
    const list = choiceOf(p);
    if (store && list && wanted) {
      const shown = list.getStore();
      const at = shown ? shown.find('data', wanted) : -1;
      const rec = at >= 0 ? shown?.getAt(at) : undefined;
      if (rec) list.scrollToRecord(rec);
    }
    p.fireEvent(store && store.getCount() > 0 ? 'dataLoaded' : 'noData', p);
  }

  // ---- choosing

  listGridChange(list: unknown, rows: PopupRow[] | undefined): void {
    const popup = popupOf(list);
    if (!popup) return;
    const source = sourceOf(popup);
    const cb = toCallback(source?.zyrCallback) ?? toCallback(popup.zyrCallback);
    try {
      if (cb && rows && rows.length) cb(source, [...rows]);
    } finally {
      this.popupClose(popup);
    }
  }

  listOkBtnClick(button: unknown): void {
    const popup = popupOf(button);
    if (!popup) return;
    const rows = choiceOf(popup)?.getSelection() ?? [];
    const cb = toCallback(popup.zyrCallback);
    try {
      if (cb && rows.length) cb(sourceOf(popup), rows);
    } finally {
      this.popupClose(popup);
    }
  }

  listCancelBtnClick(button: unknown): void {
    this.popupClose(popupOf(button));
  }

  aisleBtnClick(button: unknown): void {
    const popup = popupOf(button);
    if (!popup || !(button instanceof Component)) return;
    if (button.itemId !== 'popupCloseBtn') {
      const t = text(button.getConfig('text'));
      (sourceOf(popup) as Field | undefined)?.setValue?.(t.toLowerCase() === 'cancel' ? null : t);
    }
    this.popupClose(popup);
  }

  itemSearchBtnClick(button: unknown): void {
    const popup = popupOf(button);
    if (!popup) return;
    this.listRunBtnClick(popup);
    popup.down('#no-data-msg')?.hide();
  }
}

export const PopupsCtrl = registerController('PopupsCtrl', 'Zyr.controller.Popups', new PopupsController());

consoleLog('PopupCtrl.load.end');
