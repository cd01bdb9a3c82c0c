// The store-server redirect check that start-up runs before the login screen: the remembered store
// is read, the store server (else the page's server) is asked for its page, and a refresh page
// names the address it sends to. On the start path that address is only reported onward; the
// continuation decides what to do with it.
import { getHttp } from '../../platform/http';
import { getLocalStore } from '../../platform/localStore';
import { pageSettings, setPageSetting } from '../../app/settings';
import { consoleLog } from '../../utils/log';
import { BaseSessionClass } from '../../common/data/store/BaseSession';

export const REDIRECT_PREFIX = '<html><head><title></title><meta http-equiv="REFRESH" content="0;url=';

/** The target of a refresh page, or undefined when the text is no such page. */
export function redirectTarget(text: string): string | undefined {
  if (!text.startsWith(REDIRECT_PREFIX)) return undefined;
  const rest = text.slice(REDIRECT_PREFIX.length);
  const quote = rest.indexOf('"');
  if (quote < 0) return rest;
  const target = rest.slice(0, quote);
  return target.endsWith('/') ? target.slice(0, -1) : target;
}

export type Continuation = (address: string) => void;

/** Asks a server for its page; the continuation gets the redirect target, else the address asked. */
export function startRedirect(server: string | undefined, next?: Continuation): Promise<void> {
  const address = server || pageSettings().appServerZyr;
  if (!address) {
    next?.('');
    consoleLog('Zyr Server:' + address);
    return Promise.resolve();
  }
  const sent = getHttp().send({ method: 'GET', url: address, cacheBust: false });
  consoleLog('Zyr Server:' + address);
  return sent.then((res) => {
    if (!res.ok) {
      consoleLog('redirect error:' + res.text);
      next?.(pageSettings().appServerZyr);
      return;
    }
    const target = redirectTarget(res.text);
    if (target === undefined) {
      next?.(address);
      return;
    }
    consoleLog('redirect:' + target);
    if (!next) setPageSetting('appServerZyr', target);
    next?.(target);
  });
}

/** The first start step: the remembered store, then the redirect check, then the start controller. */
export function startLoad(next: Continuation): Promise<void> {
  let rec: { [field: string]: unknown } | undefined;
  try {
    rec = getLocalStore().load('Store-Info', '1');
  } catch {
    rec = undefined;
  }
  if (!rec) {
    consoleLog('Load config failed');
    return startRedirect(undefined, next);
  }
  const storenumber = rec.storenumber === undefined || rec.storenumber === null ? '' : String(rec.storenumber);
  const storeserver = rec.storeserver === undefined || rec.storeserver === null ? '' : String(rec.storeserver);
  if (storenumber) {
    setPageSetting('appStoreNumber', storenumber);
    const s = BaseSessionClass.getInstance();
    if (s) s.zyrStore = storenumber;
  }
  consoleLog('Load config: storenumber=' + pageSettings().appStoreNumber + ' server=' + storeserver);
  return startRedirect(storeserver, next);
}
