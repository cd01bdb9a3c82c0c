// The kinds of catalogue stores and how a class of each kind is declared. A class is configuration:
// store id, record type and one proxy; its creator gives the proxy an address when it needs one and
// fills the store from hook answers. Creating by a name made at run time goes through `createStore`,
// which answers undefined for a name that is no store class rather than failing.
import { pageSettings } from '../app/settings';
import { ctrl } from '../app/ctrl';
import { ClassManager } from '../toolkit/core/ClassManager';
import type { Operation } from '../toolkit/data/Operation';
import type { ServerProxySpec } from '../toolkit/data/proxy/Proxy';
import { defineStore, Store, type StoreClass, type StoreConfig } from '../toolkit/data/Store';
import { LATIN1_HEADER } from '../toolkit/data/writer/XmlWriter';
import { firstText, parseXml } from '../toolkit/util/xml';
import { consoleLog } from '../utils/log';
import { followSession } from '../common/data/store/BaseSession';
import '../data/writer/Xml';

export type StoreKind = 'standard' | 'paged' | 'transaction';

/** One row of the catalogue: the path after `Zyr.store.` and what differs from its kind. */
export interface CatalogueRow {
  path: string;
  kind: StoreKind;
  /** Absent: the path in lower case (server stores). */
  storeId?: string;
  /** Absent: `Zyr.model.` + the path. */
  model?: string;
  /** Proxy settings that differ from the kind's (address, page-number name, reader root ...). */
  proxy?: { url?: string; pageParam?: string; rootProperty?: string; totalProperty?: string; contentType?: boolean };
  pageSize?: number;
}

const XML_CONTENT_TYPE = 'text/xml; charset=UTF-8';

/** The proxy a store of that kind gets when its creator gives none. */
export function kindProxy(row: CatalogueRow): ServerProxySpec {
  const p = row.proxy ?? {};
  const reader = {
    rootProperty: p.rootProperty ?? 'data',
    record: 'record',
    successProperty: 'success',
    messageProperty: 'message',
    totalProperty: p.totalProperty ?? (row.kind === 'paged' ? 'totalCount' : ''),
  };
  if (row.kind === 'transaction') {
    return {
      type: 'server',
      url: p.url ?? '',
      headers: p.contentType === false ? {} : { 'Content-Type': XML_CONTENT_TYPE },
      reader,
      writer: { documentRoot: 'xmlData', record: 'record', writeRecordId: false, header: LATIN1_HEADER },
    };
  }
  return {
    type: 'server',
    url: p.url ?? '',
    timeout: pageSettings().appServerTimeout,
    pageParam: p.pageParam ?? '',
    startParam: 'ExtGridStart',
    sortParam: 'ExtGridSort',
    reader,
  };
}

/** The message to show for a failed load: the first "message" element of the answer, any depth. */
export function failedLoadMessage(op: Operation | undefined): string | undefined {
  const response = op?.response;
  const doc = response?.xml ?? (response?.text ? parseXml(response.text) : null);
  if (!doc) return undefined;
  const text = firstText(doc, 'message');
  return text && text.trim() ? text : undefined;
}

/** The standard failure reaction of server stores: a failed load shows the answer's message. */
function watchLoads(store: Store): void {
  store.on('load', (_s: Store, _records: unknown, ok: boolean, op: Operation | undefined) => {
    if (ok || !op) return;
    const msg = failedLoadMessage(op);
    if (msg) ctrl.exec()?.entryError(msg);
    // nothing to show the user, but the failure is not lost
    else consoleLog('load failed without a message: ' + String(store.storeId ?? ''));
  });
}

/** Base of every catalogue store: its kind's proxy unless the creator gives one. */
export class CatalogueStore extends Store {
  static row: CatalogueRow;

  constructor(config: StoreConfig = {}) {
    const row = (new.target as unknown as { row: CatalogueRow }).row;
    super({ ...config, proxy: config.proxy ?? kindProxy(row) });
    followSession(this.getProxy());
    if (row.kind !== 'transaction') watchLoads(this);
  }
}

/** Declares the class of a catalogue row under `Zyr.store.<path>`. */
export function defineCatalogueStore(row: CatalogueRow): StoreClass {
  const base = class extends CatalogueStore {
    static override row = row;
  };
  const defaults: StoreConfig = {
    storeId: row.storeId ?? row.path.toLowerCase(),
    model: row.model ?? 'Zyr.model.' + row.path,
    autoLoad: false,
  };
  if (row.kind === 'paged') defaults.currentPage = 1;
  if (row.pageSize !== undefined) defaults.pageSize = row.pageSize;
  return defineStore({ className: 'Zyr.store.' + row.path, extend: base, ...defaults });
}

/**
 * A store of a class named at run time; undefined (and a log line) when the name is no store class
 * or the class's record type is not loaded.
 */
export function createStore<T extends Store = Store>(className: string, config: StoreConfig = {}): T | undefined {
  const entry = ClassManager.get(className);
  const ctor = entry?.ctor as unknown as (new (c: StoreConfig) => Store) | undefined;
  if (!ctor || !(ctor.prototype instanceof Store || (ctor as unknown) === Store)) {
    consoleLog('createStore: no store class ' + className);
    return undefined;
  }
  try {
    return new ctor(config) as T;
  } catch (e) {
    consoleLog('createStore: ' + className + ': ' + (e instanceof Error ? e.message : String(e)));
    return undefined;
  }
}
