// The parent of the start controller: the steps that run from the end of the launch to the login,
// the login from the page address and the token start. `StartParentClass.getInstance()` reaches the
// running start controller without its global.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { ctrl } from '../../app/ctrl';
import { pageSettings } from '../../app/settings';
import { Viewport } from '../../toolkit/viewport/Viewport';
import { UrlBuilder, encodeValue, getUrlClass } from '../../utils/Url';
import { consoleLog } from '../../utils/log';
import { BaseSession } from '../../store/BaseSession';

/** The delay of the token start after the start sequence. */
export const TOKEN_START_DELAY = 500;
/** A token becomes the session's bearer token only when it is longer than this. */
export const TOKEN_MIN_LENGTH = 20;

const LAST_WINS = new Set(['USER', 'PASSWORD']);

/**
 * The pairs of a page-address query as they stand (not decoded): a value runs from the first "="
 * of its pair to the next "&". A repeated name keeps its last value for `USER` and `PASSWORD`,
 * its first for the others.
 */
export function pageParams(search: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of q.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    if (!out.has(name) || LAST_WINS.has(name)) out.set(name, value);
  }
  return out;
}

/** A page-address value as the person who wrote the address meant it: percent-escapes undone once. */
export function pageValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * A value that goes inside the quoted, comma-separated login parameter. It may hold several entries
 * of its own ("A=1,B=2"); a single quote would end the quoted list, so such a value is left out,
 * and the log says so.
 */
export function listEntry(what: string, value: string): string | undefined {
  if (!value.includes("'")) return value;
  consoleLog('loginParam: ' + what + ' left out, it holds a single quote');
  return undefined;
}

/**
 * Pairs of the page address that are credentials. Once the start has read them the address bar and
 * the browser's history lose them, so the next clerk of a shared device cannot read them there nor
 * resume the session by reloading the page; the user number goes with the password, so that
 * reloading shows the login screen instead of sending a login without password.
 */
export const ADDRESS_SECRETS: ReadonlySet<string> = new Set(['USER', 'PASSWORD', 'TOKENBEARER', 'CN']);

/** The address without its credential pairs (everything else as it stands); undefined when it has none. */
export function addressWithoutSecrets(href: string): string | undefined {
  const at = href.indexOf('?');
  if (at < 0) return undefined;
  const hashAt = href.indexOf('#', at);
  const search = href.slice(at + 1, hashAt < 0 ? undefined : hashAt);
  const pairs = search.split('&');
  const kept = pairs.filter((pair) => {
    const eq = pair.indexOf('=');
    return !ADDRESS_SECRETS.has(eq < 0 ? pair : pair.slice(0, eq));
  });
  if (kept.length === pairs.length) return undefined;
  const rest = kept.filter(Boolean).join('&');
  return href.slice(0, at) + (rest ? '?' + rest : '') + (hashAt < 0 ? '' : href.slice(hashAt));
}

/**
 * Takes the credential pairs out of the page's address in place, without a new history entry, and
 * out of the copy of the address that the session keeps (later logins still read its `LOGIN_PRM`).
 */
export function forgetAddressSecrets(): void {
  const kept = addressWithoutSecrets(BaseSession.originalUrl || '');
  if (kept !== undefined) BaseSession.originalUrl = kept;
  if (typeof location === 'undefined' || typeof history === 'undefined') return;
  const cleaned = addressWithoutSecrets(location.href);
  if (cleaned === undefined) return;
  try {
    history.replaceState(history.state, '', cleaned);
  } catch {
    // a page whose address cannot be rewritten keeps it; the start itself does not depend on it
  }
}

const query = (): string => {
  const url = BaseSession.originalUrl || '';
  const at = url.indexOf('?');
  if (at < 0) return '';
  const hash = url.indexOf('#', at);
  return url.slice(at + 1, hash < 0 ? undefined : hash);
};

export class StartParent {
  static getInstance(): StartParent | undefined {
    return ctrl.start();
  }

  /** The continuation of the redirect check on the start path; the address it is given is not adopted. */
  startLoad(_address?: string): void {
    consoleLog('startLoad.Start');
    this.startLoadUI();
    this.startLoadURLLogin();
    this.startLoadToken();
    forgetAddressSecrets();
    consoleLog('startLoad.End');
  }

  startLoadUI(): void {}

  /** The page address's parameters, read once per call. */
  protected addressParams(): Map<string, string> {
    return pageParams(query());
  }

  /** The source of the requests the start sends by itself: the main view. */
  protected startSource(): unknown {
    return ctrl.exec()?.screenViewport() ?? Viewport.get();
  }

  /**
   * The login parameter: 'HOOKINNER=1', then the page's `LOGIN_PRM`, the page setting
   * `appServerLoginPrm` and the store number, comma-separated inside single quotes. Given a URL
   * builder, it is added there as `LOGIN_PRM`; the result is always "&LOGIN_PRM=" and the value,
   * encoded for a query.
   */
  loginParam(url?: UrlBuilder): string {
    const s = pageSettings();
    let value = "'HOOKINNER=1";
    const page = pageValue(this.addressParams().get('LOGIN_PRM') ?? '');
    const fromPage = page ? listEntry('LOGIN_PRM of the page address', page) : undefined;
    if (fromPage) value += ',' + fromPage;
    if (s.appServerLoginPrm) value += ',' + s.appServerLoginPrm;
    const store = s.appStoreNumber ? listEntry('store number', s.appStoreNumber) : undefined;
    if (store) value += ',StoreNumber=' + store;
    value += "'";
    if (url) url.addStringParam('LOGIN_PRM', value);
    return '&LOGIN_PRM=' + encodeValue(value);
  }

  /** Logs in at once when the page address names a user. */
  startLoadURLLogin(): void {
    const p = this.addressParams();
    const user = p.get('USER');
    if (!user) return;
    consoleLog('Calling auto login ...');
    const url = getUrlClass().addStringParam('FCT', '10010').addStringParam('PASSWORD', pageValue(p.get('PASSWORD') ?? ''));
    this.loginParam(url);
    ctrl.exec()?.entrySendUrl(this.startSource(), url, user);
  }

  /** A bearer token or a session id handed to the page starts a session of its own, 500 ms later. */
  startLoadToken(): void {
    const p = this.addressParams();
    let token = p.get('TOKENBEARER') ?? '';
    if (!token && typeof document !== 'undefined') {
      token = document.querySelector('meta[name="tessikzyr-token-bearer"]')?.getAttribute('content') ?? '';
    }
    if (token.length > TOKEN_MIN_LENGTH) BaseSession.tokenBearer = token;
    const cn = p.get('CN') ?? '';
    if (cn) {
      BaseSession.zyrCN = cn;
      const app = BaseSession.getAppName();
      const q = getUrlClass().addStringParam('CGI', BaseSession.productName + '_trs_start.xml');
      if (app) q.addStringParam('ClientApp', app);
      setTimeout(() => ctrl.exec()?.entrySendUrl(this.startSource(), q, undefined, undefined, { winLoading: true }), TOKEN_START_DELAY);
    } else if (token) {
      setTimeout(() => ctrl.exec()?.entrySendUrl(this.startSource(), 'FCT=10010' + this.loginParam(), undefined, undefined, { winLoading: true }), TOKEN_START_DELAY);
    }
  }
}

ClassManager.define('Zyr.common.controller.StartParent', StartParent, { alternateClassName: 'StartParentClass' });
