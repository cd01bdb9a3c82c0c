// The paged store of one result query, its follow-up address, and the pieces of a result screen
// that the result code looks for (the component that shows the rows, its store, its screen).
import { pageSettings } from '../../app/settings';
import { resolveOperation } from '../../app/controllers';
import { BaseSessionClass, followSession } from '../../common/data/store/BaseSession';
import { MessageBox, type Component } from '../../toolkit/index';
import { ChainedStore } from '../../toolkit/data/ChainedStore';
import { getModel } from '../../toolkit/data/Model';
import type { Operation } from '../../toolkit/data/Operation';
import { Store } from '../../toolkit/data/Store';
import { parseXml } from '../../toolkit/util/xml';
import { consoleLog } from '../../utils/log';
import { urlFilter } from '../Base/CriteriaParams';

/** The title other modules give their error boxes. */
export const MsgTitleError = 'ERROR';

/** What a request of a result query carries from its sending to its answer. */
export interface ResultOptions {
  zyrViewId?: string;
  zyrResultUrl?: string;
  zyrResultModel?: string;
  zyrHost?: string;
  zyrResultPrm?: { [name: string]: unknown };
  zyrColumnsToShow?: string[];
  zyrToolbar?: string;
  zyrAfterResult?: { callback?: unknown; param?: unknown };
  zyrCriteriaPanel?: { [name: string]: { name: string; value: unknown; text: string } };
  zyrSession?: number;
  zyrBaseURI?: string;
  resultMoreRecords?: boolean;
  zyrResultAlias?: string;
  winLoading?: unknown;
  [option: string]: unknown;
}

/** Pairs a follow-up address never carries: the store adds its own paging and sort. */
const NOT_FOLLOWED = ['_dc', 'ExtGridStart', 'ExtGridStep', 'ExtMaxRecords', 'PostData', 'ExtGridGroup', 'ExtGridSort'];

const sessionStr = (): string => BaseSessionClass.getInstance()?.getSessionStr() ?? 'DN=&CN=PUBLIC';

/** The address a result store loads its pages and sorts from. */
export function resultProxyUrl(answerUrl: string | undefined, options: ResultOptions): string {
  const base = options.zyrBaseURI
    ? pageSettings().appServerZyr + '/scripts/trs.exe?' + options.zyrBaseURI + '&' + sessionStr()
    : (answerUrl ?? '');
  return (urlFilter(base, NOT_FOLLOWED) ?? '') + '&ExtGridStep=3';
}

/** The text of /root/data/message of a failed load, else what the proxy says went wrong. */
function failedMessage(op: Operation | undefined): string {
  const r = op?.response;
  const doc = r?.xml ?? (r?.text ? parseXml(r.text) : null);
  const root = doc?.documentElement;
  if (root?.nodeName === 'root') {
    const data = Array.from(root.children).find((c) => c.nodeName === 'data');
    const msg = data ? Array.from(data.children).find((c) => c.nodeName === 'message')?.textContent : undefined;
    if (msg) return msg;
  }
  return op?.error?.message ?? '';
}

export interface ResultStoreSettings {
  model: string;
  pageSize: number;
  url: string;
  /** Result stores carry the bearer token and credentials; embedded ones leave it to the HTTP settings. */
  withToken: boolean;
  onFailure: (message: string) => void;
}

/** A paged store of the query's record type, loading from the follow-up address, sorted by the server. */
export function makeResultStore(s: ResultStoreSettings): Store | undefined {
  const className = s.model.startsWith('Zyr.') ? s.model : 'Zyr.model.' + s.model;
  const model = getModel(className);
  if (!model) {
    consoleLog('result: no record type ' + className);
    return undefined;
  }
  const headers: { [name: string]: string } = { 'Content-Type': 'text/xml; charset=UTF-8' };
  const token = s.withToken ? (BaseSessionClass.getInstance()?.tokenBearer ?? '') : '';
  if (token) headers.authorization = 'Bearer ' + token;
  const store = new Store({
    model,
    pageSize: s.pageSize,
    currentPage: 1,
    remoteSort: true,
    proxy: {
      type: 'server',
      url: s.url,
      headers,
      withCredentials: s.withToken ? true : undefined,
      startParam: 'ExtGridStart',
      limitParam: 'ExtMaxRecords',
      sortParam: 'ExtGridSort',
      pageParam: '',
      reader: { rootProperty: 'data', record: 'record', successProperty: 'success', messageProperty: 'message', totalProperty: 'totalCount' },
    },
  });
  store.on('load', (_st: Store, _r: unknown, ok: boolean, op: Operation | undefined) => {
    if (!ok && op) s.onFailure(failedMessage(op));
  });
  followSession(store.getProxy());
  return store;
}

export const resultFailureBox = (message: string): void => {
  MessageBox.alert(MsgTitleError, message);
};

/** The store a view shows, or the source of the bound store it shows. */
export function sourceStore(store: Store | undefined | null): Store | undefined {
  if (!store) return undefined;
  return store instanceof ChainedStore ? store.getSource() : store;
}

// the chained stores put into each screen's view model, by name: each is the screen's own
const chains = new WeakMap<Component, Map<string, ChainedStore>>();

/**
 * Puts a store following `source` into the screen's view model under `name`, for its bound lists.
 * The one it replaces is destroyed, and so is the last when the screen goes, so neither stays in
 * the store registry nor listens to its source.
 */
export function chainIntoViewModel(screen: Component, name: string, source: Store): ChainedStore | undefined {
  const vm = screen.getViewModel();
  if (!vm) return undefined;
  let held = chains.get(screen);
  if (!held) {
    const mine = new Map<string, ChainedStore>();
    chains.set(screen, mine);
    screen.on('destroy', () => {
      for (const c of mine.values()) c.destroy();
      mine.clear();
    });
    held = mine;
  }
  held.get(name)?.destroy();
  const chained = new ChainedStore({ source });
  held.set(name, chained);
  vm.set(name, chained);
  return chained;
}

interface StoreView extends Component {
  getStore(): Store | undefined;
  setStore(store: Store | undefined | null): unknown;
}

export const showsStore = (c: Component | undefined): c is StoreView =>
  !!c && 'getStore' in c && typeof c.getStore === 'function' && 'setStore' in c && typeof c.setStore === 'function';

/** The component that receives a result's rows: #resultGrid, #listGrid, the first grid, list or data view. */
export function resultTarget(screen: Component): Component | undefined {
  for (const sel of ['#resultGrid', '#listGrid', 'grid*', 'list*', 'dataview*']) {
    const c = screen.down(sel);
    if (c) return c;
  }
  return undefined;
}

/** Runs the caller's after-result step: a function, or "Global.operation" of a controller. */
export function resultCallback(screen: unknown, options: ResultOptions | undefined): void {
  const after = options?.zyrAfterResult;
  if (!after) return;
  const fn = typeof after.callback === 'function' ? after.callback : typeof after.callback === 'string' ? resolveOperation(after.callback) : undefined;
  if (typeof fn === 'function') (fn as (s: unknown, p: unknown) => unknown)(screen, after.param);
}
