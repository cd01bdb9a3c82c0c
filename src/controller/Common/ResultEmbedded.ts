// Grids that live inside a view (embedded grids) and loaded grids, whose answer names the store
// class its rows go into. Their failures are only logged: the view around them stays usable.
import { ctrl } from '../../app/ctrl';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Component } from '../../toolkit/index';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { consoleLog } from '../../utils/log';
import { createStore } from '../../store/catalogueKinds';
import { viewFieldsUrl } from '../Base/Criteria';
import { urlGet } from '../Base/CriteriaParams';
import { nextSession, resultPageSize } from './Result';
import { makeResultStore, resultCallback, resultProxyUrl, showsStore, type ResultOptions } from './ResultStore';

/** Sends the first request of a view's embedded grid; nothing without a query. */
export function embeddedGridExec(view: Component, options: ResultOptions = {}): unknown {
  let query = String(options.zyrResultUrl ?? view.getConfig('zyrResultUrl') ?? '');
  if (!query) return false;
  const session = typeof view.zyrSession === 'number' ? view.zyrSession : nextSession();
  options.zyrSession = session;
  if (!urlGet(query, 'ExtMaxRecords')) query += '&ExtMaxRecords=' + resultPageSize();
  query += '&ExtGridStep=1&ExtGridSession=' + session + '&ExtGridAlias=' + String(options.zyrResultAlias || 'EmbeddedGrid');
  return ctrl.exec()?.entrySendUrl(view, query, undefined, undefined, options);
}

/** Puts the rows where the view shows them: itself, its carousel pages, or its inner grid or list. */
function place(view: Component, store: Store): void {
  if (view.isXType('dataview') || view.isXType('grid')) {
    if (showsStore(view)) view.setStore(store);
    return;
  }
  if (view.isKind('carousel')) {
    const pages = view.getInnerItems().slice(1);
    pages.forEach((p, i) => {
      const row = store.getAt(i);
      if (row) p.setConfig('data', row.getData());
    });
    return;
  }
  for (const sel of ['#embeddedGrid', 'grid*', 'dataview*', 'list*']) {
    const c = view.down(sel);
    if (showsStore(c)) {
      c.setStore(store);
      return;
    }
  }
}

/** Listener of the `EmbeddedGrid` hook. */
export function embeddedGridHook(hook: Element, view: Component, options: ResultOptions = {}): void {
  if (!view || view.destroyed) return;
  const pageSize = Number(urlGet(options.zyrBaseURI, 'ExtMaxRecords')) || resultPageSize();
  const model = String(options.zyrResultModel ?? view.getConfig('zyrResultModel') ?? '');
  const store = makeResultStore({
    model,
    pageSize,
    url: resultProxyUrl(undefined, options),
    withToken: false,
    onFailure: (msg) => consoleLog('EmbeddedGrid error:' + msg),
  });
  if (!store) return;
  store.loadRawData(hook);
  view.zyrSession = options.zyrSession;
  place(view, store);
  const vm = view.getViewModel() ?? view.lookupViewModel();
  const bindStore = view.getConfig('zyrBindStore');
  if (vm && typeof bindStore === 'string' && bindStore) vm.set(bindStore, store);
  const bindRecords = view.getConfig('zyrBindRecords');
  if (vm && typeof bindRecords === 'string' && bindRecords) store.each((r: DataRecord, i: number) => vm.set(bindRecords + i, r));
  resultCallback(view, options);
}

/** The error hook of an embedded grid's request shows no box. */
export function embeddedGridError(): boolean {
  return false;
}

/** Hands a grid's selection to the view's field of that name and runs the view's grid again. */
export function loadedGridExec(view: Component, field: string, grid: Component | undefined, options: ResultOptions = {}): unknown {
  const rows = grid?.isKind('grid') || grid?.isKind('dataview') ? grid.getSelection() : [];
  const text = rows.map((r) => String(r.get(field) ?? '')).join(';');
  const target = view.lookup(field);
  if (target?.isKind('field')) target.setValue(text);
  else if (target?.isKind('label') || target?.isKind('button')) target.setText(text);
  options.zyrResultUrl = String(view.getConfig('zyrResultUrl') ?? '') + viewFieldsUrl(view) + '&ExtGridSkipItems=1';
  return embeddedGridExec(view, options);
}

/** Listener of the `LoadedGrid` hook: the rows go into a store of the class the answer names. */
export function loadedGridHook(hook: Element, source: Component, options: ResultOptions = {}): void {
  const name = (hook.getElementsByTagName('store')[0]?.textContent ?? '').trim();
  const className = 'Zyr.store.' + name;
  if (name && ClassManager.isRegistered(className) && source && !source.destroyed) {
    const store = createStore(className);
    if (store) {
      store.loadRawData(hook);
      (source.getViewModel() ?? source.lookupViewModel())?.set(name, store);
      const target = source.lookup(name);
      if (showsStore(target)) target.setStore(store);
    }
  } else consoleLog('loadedGridHook: no store class ' + className);
  resultCallback(source, options);
}
