// Result lists: the first request of a result query from a screen's declared query, the criteria
// of the form that asked and the forced parameters; the answer's rows on the result screen (opened,
// or refilled in place for popups); "more records" paging and sorting by the server.
import { ctrl } from '../../app/ctrl';
import { pageSettings } from '../../app/settings';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { CheckboxField, classConfigOf, Component, Field, getKind, Viewport } from '../../toolkit/index';
import type { DatePickerField } from '../../toolkit/more';
import { ChainedStore } from '../../toolkit/data/ChainedStore';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { consoleLog } from '../../utils/log';
import { encodeValue } from '../../utils/Url';
import { viewFieldsUrl, viewGetCriteriaFieldsList } from '../Base/Criteria';
import { urlFilter, urlGet, urlParamList } from '../Base/CriteriaParams';
import { refusedIn } from '../../view/widget/amountCheck';
import { dropPrepared, windowPrepare } from '../Exec/screenAhead';
import {
  chainIntoViewModel,
  makeResultStore,
  resultCallback,
  resultFailureBox,
  resultProxyUrl,
  resultTarget,
  showsStore,
  sourceStore,
  type ResultOptions,
} from './ResultStore';

/** The page size of the page settings, taken once when the code loads. */
export const commonPageSize = pageSettings().appExtMaxRecords || 100;

const counter = { value: 0 };

/** The next query-session number: 1 to 50, then 1 again. */
export function nextSession(): number {
  counter.value = counter.value > 49 ? 1 : counter.value + 1;
  return counter.value;
}

export const sessionCount = (): number => counter.value;

/** Tests only. */
export function resetSessionCount(value = 0): void {
  counter.value = value;
}

/** The session's page size (Ulmora_MainConfig/extMaxRecords) when set, else the page setting's. */
export function resultPageSize(): number {
  const v = BaseSessionClass.getInstance()?.getConfig('Ulmora_MainConfig', 'extMaxRecords');
  const n = v === undefined || v === '' ? NaN : Number(v);
  return Number.isFinite(n) && n > 0 ? n : commonPageSize;
}

const decode = (v: string): string => {
  try {
    return decodeURIComponent(v);
  } catch {
    // not valid percent-encoding: shown as it came
    return v;
  }
};

/** Removes the pairs of those names from a query, keeping everything else as it is. */
const withoutPairs = (query: string, names: string[]): string => urlFilter(query, names.filter(Boolean)) ?? '';

function screenAlias(screen: string): string | undefined {
  const cls = getKind(screen);
  return cls ? cls.xtype : undefined;
}

/** A copy of a query's options, its lists and pairs copied too, for its answer to read. */
function snapshot(options: ResultOptions): ResultOptions {
  const copy: ResultOptions = { ...options };
  if (options.zyrResultPrm && typeof options.zyrResultPrm === 'object') copy.zyrResultPrm = { ...options.zyrResultPrm };
  if (Array.isArray(options.zyrColumnsToShow)) copy.zyrColumnsToShow = [...options.zyrColumnsToShow];
  return copy;
}

/** Sends the first request of a result query; false when the screen is unknown. */
export function resultExec(source: Component | undefined, screen: string, options: ResultOptions = {}): unknown {
  const alias = typeof screen === 'string' && screen ? screenAlias(screen) : undefined;
  if (!alias) {
    consoleLog('resultExec: unknown screen ' + String(screen));
    return false;
  }
  options.zyrViewId = alias;
  let query = String(options.zyrResultUrl ?? classConfigOf(alias, 'zyrResultUrl') ?? '');
  const host = options.zyrHost ?? classConfigOf(alias, 'zyrHost');
  if (host) options.zyrHost = String(host);

  // the calling form, else the sheet (side menu or action sheet) that holds the source
  const form = source ? (source.is('formpanel*') ? source : (source.up('formpanel*') ?? source.up('sheet*'))) : undefined;
  // a criterion typed that was not taken is said again: no report runs on a number nobody gave
  if (form && refusedIn(form)) return false;
  const criteria = viewFieldsUrl(form ?? source);
  if (criteria) query = withoutPairs(query, urlParamList(criteria) ?? []) + criteria;
  if (form) options.zyrCriteriaPanel = viewGetCriteriaFieldsList(form);

  const session = nextSession();
  options.zyrSession = session;

  const forced = options.zyrResultPrm;
  if (forced && typeof forced === 'object') {
    const names = Object.keys(forced);
    query = withoutPairs(query, names);
    // each one goes in front, so the last key ends up first; values are encoded as every value is
    for (const name of names) {
      const v = forced[name];
      query = name + '=' + encodeValue(v === undefined || v === null ? '' : String(v)) + '&' + query;
    }
  }
  if (!urlGet(query, 'ExtMaxRecords')) query += '&ExtMaxRecords=' + resultPageSize();
  query += '&ExtGridStep=1&ExtGridSession=' + session + '&ExtGridAlias=CommonGrid';
  // The answer reads the options as they were when this query left: a button's options take the
  // next tap's criteria, so a late answer would otherwise show a later query's texts.
  const asked = snapshot(options);
  const sent = ctrl.exec()?.entrySendUrl(source, query, undefined, undefined, asked);
  options.zyrBaseURI = asked.zyrBaseURI;
  // the answer opens the result screen (a refill finds one open): it is built while the request is out
  if (sent instanceof Promise && asked.zyrHost !== 'refresh' && windowPrepare(alias, asked)) {
    const done = (): void => dropPrepared(asked);
    sent.then(done, done);
  }
  const analytics = (globalThis as { GoogleAnalytics?: unknown }).GoogleAnalytics;
  if (typeof analytics === 'function') analytics('send', 'pageview', { page: screen });
  return sent;
}

// ---- the answer

const isOpen = (c: Component | undefined): c is Component => !!c && !c.destroyed;

/**
 * The open screen a refilling answer goes to, shown or hidden (a card of another host): the one
 * that asked, when it is still open; else the first open one of that alias. A closed screen is
 * destroyed, so it never takes rows.
 */
function refillTarget(alias: string, source: unknown): Component | undefined {
  const src = source as Component | undefined;
  if (src && typeof src.is === 'function' && !src.destroyed) {
    const asker = src.is(alias) ? src : src.up(alias);
    if (isOpen(asker)) return asker;
  }
  const vp = Viewport.get();
  if (!vp) return undefined;
  const all = [...vp.getModals().filter((m) => m.is(alias)), ...vp.query(alias)];
  return all.find(isOpen);
}

const storeName = (alias: string): string => alias.replace(/\./g, '');

function scrollTo(view: Component | undefined, record: DataRecord | undefined): void {
  if (!view || !record) return;
  if (view.isKind('grid') || view.isKind('dataview')) view.scrollToRecord(record);
}

/** Listener of the `CommonGrid` hook: fills the screen that asked, or opens the result screen. */
export function resultHook(hook: Element, source: unknown, options?: ResultOptions): void {
  const alias = options?.zyrViewId;
  if (!options || !alias) return;
  const pageSize = Number(urlGet(options.zyrBaseURI, 'ExtMaxRecords')) || resultPageSize();
  const followUp = resultProxyUrl(undefined, options);

  if (options.zyrHost === 'refresh') {
    const target = refillTarget(alias, source);
    const held = target?.getViewModel()?.get(storeName(alias));
    const store = sourceStore(held as Store | undefined);
    if (target && store && typeof store.loadRawData === 'function') {
      refill(target, store, hook, pageSize, followUp, options);
      return;
    }
    // a popup's rows are for the popup that asked; once it has closed they show nowhere
    if (classConfigOf(alias, 'modal') === true) {
      consoleLog('resultHook: no open ' + alias + ' to refill');
      return;
    }
    // the screen to refill is gone: the rows open it anew, in its own host
    consoleLog('resultHook: no open ' + alias + ', it opens as a new result');
    options = { ...options };
    delete options.zyrHost;
  }

  const model = String(options.zyrResultModel ?? classConfigOf(alias, 'zyrResultModel') ?? '');
  const store = makeResultStore({ model, pageSize, url: followUp, withToken: true, onFailure: resultFailureBox });
  if (!store) return;
  store.loadRawData(hook);
  const screen = ctrl.exec()?.windowAdd(alias, undefined, options) as Component | undefined;
  if (!screen) return;
  fillReferences(screen, options);
  if (screen.zyrSession === undefined) screen.zyrSession = options.zyrSession;

  const view = resultTarget(screen);
  let shown = store;
  if (showsStore(view)) {
    const groupField = view.getConfig('zyrGroupField');
    if (typeof groupField === 'string' && groupField) store.group(groupField);
    const had = sourceStore(view.getStore());
    if (had && options.resultMoreRecords) {
      const last = had.getAt(had.getCount() - 1);
      had.loadRecords(store.getRange(), { addRecords: true });
      had.currentPage++;
      shown = had;
      scrollTo(view, last);
    } else {
      view.setStore(store);
      if (view.isKind('grid')) view.clearSortMark();
      setTimeout(() => gridRefresh(view), 50);
    }
    const show = options.zyrColumnsToShow;
    if (Array.isArray(show) && view.isKind('grid')) {
      for (const col of view.getColumns()) col.setHidden(!show.includes(col.dataIndex));
    }
    watchSort(view, options);
    resultMoreRecords(view, options);
  }
  const vm = screen.getViewModel();
  if (vm) {
    vm.set('recordCount', shown.getTotalCount());
    chainIntoViewModel(screen, storeName(alias), shown);
  }
  resultCallback(screen, options);
}

function refill(target: Component, store: Store, hook: Element, pageSize: number, followUp: string, options: ResultOptions): void {
  store.pageSize = pageSize;
  const view = resultTarget(target);
  if (options.resultMoreRecords) {
    const last = store.getAt(store.getCount() - 1);
    store.loadRawData(hook, true);
    store.currentPage++;
    scrollTo(view, last);
  } else {
    store.loadRawData(hook);
    store.currentPage = 1;
  }
  const proxy = store.getProxy() as { setUrl?(u: string): void } | undefined;
  proxy?.setUrl?.(followUp);
  store.remoteSort = true;
  if (view) {
    watchSort(view, options);
    resultMoreRecords(view, options);
  }
  resultCallback(target, options);
}

/** Fields and labels named after request parameters show the query's values; labels the criteria texts. */
function fillReferences(screen: Component, options: ResultOptions): void {
  const uri = options.zyrBaseURI;
  const requestValue = (name: string): string | undefined => {
    const v = urlGet(uri, name);
    return v === null ? undefined : decode(v);
  };
  // a screen that says so shows only the new query's criteria: what an earlier one left would be
  // sent on by the next drill-down without the clerk having asked for it
  const clear = screen.getConfig('zyrCriteriaClear') === true;
  for (const c of screen.query('hiddenfield*, displayfield*, textfield*, selectfield*, datepickerfield*')) {
    const ref = c.reference;
    if (!ref || !c.isKind('field')) continue;
    const v = requestValue(ref) ?? options[ref];
    if (v !== undefined && v !== null) c.setValue(v);
    else if (clear) c.setValue('');
  }
  for (const c of screen.queryKind('label')) {
    const ref = c.reference;
    if (!ref) continue;
    const crit = options.zyrCriteriaPanel?.[ref]?.text;
    let text: unknown = crit !== undefined && crit !== '' ? crit : requestValue(ref);
    if (text === undefined || text === '') text = options[ref];
    if (text !== undefined && text !== null && text !== '') c.setText(String(text));
    else {
      const dflt = c.getConfig('zyrDefaultLabel');
      if (dflt !== undefined) c.setText(String(dflt));
      else if (clear) c.setText('');
    }
  }
}

interface GridLike extends Component {
  getColumns(): Array<{ dataIndex: string; setHidden(h: boolean): void; isHidden(): boolean; show(): void; hide(): void }>;
  getVisibleColumns(): Array<{ dataIndex: string }>;
  batchColumns(change: () => void): void;
}

/** After a sort the first page is back: the button counts from there. Attached once per grid. */
function watchSort(view: Component, options: ResultOptions): void {
  if (!view.isKind('grid') || view.zyrSortWatch) return;
  view.zyrSortWatch = true;
  view.on('sort', () => {
    const store = sourceStore(view.getStore());
    if (store) store.currentPage = 1;
    resultMoreRecords(view, options);
    store?.on('load', () => resultMoreRecords(view, options), undefined, { single: true });
  });
}

interface MoreOwner extends Component {
  getStore(): Store | undefined;
  setMoreButton(o: { text?: string; disabled?: boolean; hidden?: boolean }): Component;
  getMoreButton(): Component | undefined;
}

/** Shows, updates or hides the "more records" button of a grid, list or data view. */
export function resultMoreRecords(view: Component, options: ResultOptions): void {
  const owner = view as MoreOwner;
  if (!(view.isXType('grid') || view.isXType('dataview')) || typeof owner.setMoreButton !== 'function') return;
  const store = sourceStore(owner.getStore());
  if (!store) return;
  const rows = store.getCount();
  // from where the next page starts, or past every row the answers brought: an answer may hold
  // more rows than the page it was asked for, and those are not to come again
  const remaining = store.getTotalCount() - Math.max(store.pageSize * store.currentPage, store.getAllRecords().length);
  const text = rows ? 'Tap to see more. ' + remaining + ' remaining records.' : 'No record found.';
  const had = owner.getMoreButton();
  if (!rows || remaining > 0) {
    owner.setMoreButton({ text, hidden: false, disabled: !rows });
    if (!had) view.on('moretap', () => resultMoreRecordsExec(view, options));
  } else if (had) had.hide();
}

/** Asks for the next page of the store a grid shows, with its sort order. */
export function resultMoreRecordsExec(grid: Component, options: ResultOptions = {}): unknown {
  const form = grid.up('formpanel*');
  const shown = (grid as MoreOwner).getStore();
  const store = sourceStore(shown);
  if (!store || !form) return false;
  const opts: ResultOptions = { resultMoreRecords: true, zyrViewId: form.xtype };
  if (options.zyrToolbar) opts.zyrToolbar = options.zyrToolbar;
  if (shown instanceof ChainedStore) opts.zyrHost = 'refresh';
  // the rows of the next page are of the type already shown
  opts.zyrResultModel = store.model.className;
  const url = String((store.getProxy() as { url?: string } | undefined)?.url ?? '');
  const q = url.indexOf('?');
  let query = withoutPairs(q < 0 ? url : url.slice(q + 1), ['DN', 'CN', 'dbase_timeout', 'ExtGridStart', 'ExtMaxRecords', 'displayMoreRecords']);
  query += '&ExtGridStart=' + store.currentPage * store.pageSize + '&ExtMaxRecords=' + store.pageSize;
  const sorters = store.getSorters();
  if (sorters.length) query += '&ExtGridSort=' + encodeValue(JSON.stringify(sorters.map((s) => ({ property: s.property, direction: s.direction }))));
  return ctrl.exec()?.entrySendUrl(form, query, undefined, undefined, opts);
}

// ---- other grid operations

/** Opens the record-details screen with the row selected in the grid that opened the sheet. */
export function gridDetailShow(button: Component, alias: string): unknown {
  const sheet = button.up('menu*') ?? button.up('actionsheet*') ?? button.up('sheet*');
  const grid = sheet?.zyrSource as Component | undefined;
  const row = grid?.isKind('grid') || grid?.isKind('dataview') ? grid.getSelection()[0] : undefined;
  if (!row) return undefined;
  const screen = ctrl.exec()?.windowAdd(alias) as Component | undefined;
  const vm = screen?.getViewModel();
  if (screen && vm) {
    // the data is replaced: a reused screen shows nothing of a field the new row does not carry
    const data = row.getData();
    const update: { [name: string]: unknown } = {};
    for (const name of detailNames.get(screen) ?? []) if (!(name in data)) update[name] = undefined;
    vm.set({ ...update, ...data });
    detailNames.set(screen, Object.keys(data));
  }
  return screen;
}

/** The names the last row put into each details screen's view model. */
const detailNames = new WeakMap<Component, string[]>();

/** Redraws a grid's shown columns. */
export function gridRefresh(grid: Component | undefined): void {
  if (!grid || grid.destroyed || !grid.isXType('grid')) return;
  const g = grid as GridLike;
  const shown = g.getVisibleColumns().map((c) => c.dataIndex);
  const cols = g.getColumns();
  // one redraw for the lot: drawn column by column, every hide and show redrew all the rows
  g.batchColumns(() => {
    for (const c of cols) c.hide();
    for (const c of cols) if (shown.includes(c.dataIndex)) c.show();
  });
}

/** The day a date picker's wheels open on after a reset: the date the criteria treat as no date. */
export const NO_DATE = (): Date => new Date(2008, 0, 1);

/** Empties the search fields of the component's form: the date pickers to "no date". */
export function searchReset(component: Component | undefined): void {
  const form = component ? (component.is('formpanel*') ? component : component.up('formpanel*')) : undefined;
  if (!form) return;
  for (const c of form.query('textfield*, emailfield*, selectfield*')) {
    if (c instanceof Field && !c.isReadOnly()) c.setValue(null);
  }
  for (const c of form.query('checkboxfield*')) if (c instanceof CheckboxField) c.setChecked(false);
  for (const c of form.query('datepickerfield*')) {
    // by kind, not by class: the picker kind loads after the first screen
    if (!(c instanceof Component) || !c.isXType('datepickerfield')) continue;
    (c as DatePickerField).setValue(null);
    (c as DatePickerField).setPickerValue(NO_DATE());
  }
}

/**
 * Readies a view for its next use: its fields as declared, and then nothing to go back to for its
 * text fields; its boxes unticked and its grids' selection cleared, without selection events.
 */
export function loadedFieldsReset(view: Component | undefined): void {
  if (!view) return;
  for (const c of view.query('textfield*, datepickerfield*, hiddenfield*, selectfield*')) if (c instanceof Field) c.reset();
  for (const c of view.query('textfield*')) if (c instanceof Field) c.setInitialValue('');
  for (const c of view.query('grid*, list*')) if (c.isKind('grid') || c.isKind('dataview')) c.deselectAll(true);
  for (const c of view.query('checkboxfield*')) if (c instanceof CheckboxField) c.setChecked(false);
}
