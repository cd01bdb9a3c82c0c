// The session store: the rows of the last login answer. Rows of key "session" are the session
// parameters; every other key is a configuration group. It also makes the session string (`BW`,
// `DN`, `CN`) that goes with every request and the proxy address of the module stores. Each
// operation acts on the registered store, whichever object it is called on, so a module that holds
// an older reference still reads the live session.
//
// Apart from its row (src/common/data/model/BaseSession.ts), a model that the store only names,
// and from the application's session (src/store/BaseSession.ts), which names the product and the
// application and makes the singleton: this class names no product (the subclass fills in
// `productName` and `getAppName`), and importing it makes no session.
import { ClassManager } from '../../../toolkit/core/ClassManager';
import { Store, StoreManager, type StoreConfig } from '../../../toolkit/data/Store';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { escapeXml } from '../../../toolkit/util/xml';
import { ctrl } from '../../../app/ctrl';
import { pageSettings } from '../../../app/settings';
import { UrlBuilder, encodeValue, getUrlClass } from '../../../utils/Url';
import { consoleLog } from '../../../utils/log';
import { browserPlatform } from '../../network/support';
import { BaseSessionRow } from '../model/BaseSession';

export const SESSION_STORE_ID = 'BaseSession';

/** A row as code hands it over: profile, key (group), param and value. */
export type SessionRow = {
  profile: string;
  key: string;
  param: string;
  value: string;
};

/** What the form transfers need of a form: its components. */
export interface ConfigForm {
  query(selector?: string): unknown[];
}

/** What the form transfers need of a field. */
export interface ConfigField {
  getName(): string;
  getValue(): unknown;
  setValue(v: unknown): unknown;
  isChecked?(): boolean;
  setChecked?(checked: boolean): unknown;
}

const BROWSER_CODES: Record<string, string> = { MSIE: 'IE', Firefox: 'FF', Chrome: 'CH', Opera: 'OP' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const isField = (c: unknown): c is ConfigField =>
  !!c && typeof (c as ConfigField).getName === 'function' && typeof (c as ConfigField).getValue === 'function';

const isCheckBox = (f: ConfigField): boolean => typeof f.isChecked === 'function' && typeof f.setChecked === 'function';

/** The first component of the form whose name is `name`. */
function fieldOf(form: ConfigForm, name: string): ConfigField | undefined {
  for (const c of form.query()) if (isField(c) && c.getName() === name) return c;
  return undefined;
}

/** A configuration value as a log line may show it: the settings access code never. */
const shown = (param: string, value: unknown): string => (param.toLowerCase() === 'password' ? '' : text(value));

export class BaseSessionClass extends Store {
  /** Product name: `DN` of every request and the prefix of the profile pages. */
  productName = '';
  /** The session id; empty before login and after logout. */
  zyrCN = '';
  /** The bearer token of a token session; empty otherwise. */
  tokenBearer = '';
  /** The page's address as it was when the scripts loaded. */
  originalUrl = typeof location === 'undefined' ? '' : location.href;
  /** The remembered store number, taken at start-up. */
  zyrStore = '';
  /** The device's browser kind ("Chrome", "Firefox", "MSIE", "Opera", ...); tests replace it. */
  browserName: () => string = () => browserPlatform.browserName();

  static getInstance(): BaseSessionClass | undefined {
    return StoreManager.lookup(SESSION_STORE_ID) as BaseSessionClass | undefined;
  }

  constructor(config: StoreConfig = {}) {
    super({ storeId: SESSION_STORE_ID, model: BaseSessionRow, ...config });
  }

  getAppName(): string {
    return '';
  }

  /** The live store (the registered one), else this one. */
  protected live(): BaseSessionClass {
    const s = BaseSessionClass.getInstance();
    return s instanceof BaseSessionClass ? s : this;
  }

  private rows(): DataRecord[] {
    return this.live().getAllRecords();
  }

  private findRow(key: string, param: string): DataRecord | undefined {
    return this.rows().find((r) => r.get('key') === key && r.get('param') === param);
  }

  /** Rows of a group, its name compared without letter case, in store order. */
  private groupRows(group: string): DataRecord[] {
    const g = text(group).toLowerCase();
    return this.rows().filter((r) => text(r.get('key')).toLowerCase() === g);
  }

  /** Replaces every row by the rows of a `login` hook and takes the session id. */
  sessionLoad(hook: Element): void {
    const s = this.live();
    const rows: SessionRow[] = [];
    const data = Array.from(hook.children).find((c) => c.nodeName === 'data');
    for (const rec of data ? Array.from(data.getElementsByTagName('record')) : []) {
      const field = (name: string): string => text(rec.getElementsByTagName(name)[0]?.textContent);
      rows.push({ profile: field('profile'), key: field('key'), param: field('param'), value: field('value') });
    }
    s.loadData(rows);
    s.zyrCN = text(s.getField('CN'));
    s.fireEvent('afterSessionLoad');
  }

  /** Forgets the session id; the rows stay until the next login replaces them. */
  sessionLogout(): void {
    this.live().zyrCN = '';
  }

  /** The session string: `BW`, `DN` and `CN` added to the parameter set when it lacks them. */
  getSessionStr(params?: UrlBuilder): string {
    const s = this.live();
    const set = params ?? getUrlClass();
    const bw = BROWSER_CODES[s.browserName()];
    if (bw && !set.hasParam('BW')) set.addParam('BW', bw);
    if (!set.hasParam('DN')) set.addParam('DN', s.productName);
    if (!set.hasParam('CN')) set.addParam('CN', s.zyrCN || 'PUBLIC');
    return set.getUrl();
  }

  /** The address of a store proxy: the server, the script, the session string and the extra text. */
  getUrl(extra?: string): string {
    const base = pageSettings().appServerZyr + '/Scripts/trs.exe?' + this.getSessionStr();
    return extra ? base + '&' + extra : base;
  }

  /** A session parameter; undefined when the session has none of that name. */
  getField(param: string): string | undefined {
    const r = this.findRow('session', param);
    return r ? text(r.get('value')) : undefined;
  }

  getLevel(): string | undefined {
    return this.getField('F1142');
  }

  getConfig(key: string, param: string, fallback?: string): string | undefined {
    const r = this.findRow(key, param);
    if (!r) {
      consoleLog('getConfig: ' + key + '/' + param);
      return fallback;
    }
    const value = text(r.get('value'));
    consoleLog('getConfig: ' + key + '/' + param + '=' + shown(param, value));
    return value;
  }

  setConfig(profile: string, key: string, param: string, value: unknown): void {
    const r = this.findRow(key, param);
    if (r) {
      consoleLog('setConfig: ' + key + '/' + param + '=' + shown(param, value));
      r.set('value', text(value));
      return;
    }
    consoleLog('addConfig: ' + key + '/' + param + '=' + shown(param, value));
    this.live().add({ profile: text(profile), key, param, value: text(value) });
  }

  /** Puts each row of the group into the form field of its name; a check box is ticked by "1". */
  getFormConfig(form: ConfigForm, group: string): void {
    for (const r of this.groupRows(group)) {
      const param = text(r.get('param'));
      const f = fieldOf(form, param);
      if (!f) continue;
      const value = text(r.get('value'));
      consoleLog('GetConfig: ' + group + '/' + param + '=' + shown(param, value));
      if (isCheckBox(f)) f.setChecked?.(value === '1');
      else f.setValue(value);
    }
  }

  /** Takes each row's value back from the form field of its name; a check box gives "1" or "0". */
  setFormConfig(form: ConfigForm, group: string): void {
    for (const r of this.groupRows(group)) {
      const param = text(r.get('param'));
      const f = fieldOf(form, param);
      if (!f) continue;
      if (isCheckBox(f)) {
        r.set('value', f.isChecked?.() ? '1' : '0');
        continue;
      }
      const value = text(f.getValue());
      consoleLog('SetConfig: ' + group + '/' + param + '=' + shown(param, value));
      r.set('value', value);
    }
  }

  /** "&param=value" for each row of the group, values as stored. */
  getUrlConfig(group: string): string {
    return this.groupRows(group)
      .map((r) => '&' + text(r.get('param')) + '=' + text(r.get('value')))
      .join('');
  }

  /** Adds a row for a form field: per user, else the user's profile, else "DEFAULT". */
  fieldCreate(group: string, field: ConfigField, perUser: boolean): void {
    const profile = perUser ? 'USER' + text(this.getField('F1185')) : this.getField('F2669') || 'DEFAULT';
    const value = isCheckBox(field) ? (field.isChecked?.() ? '1' : '0') : text(field.getValue());
    this.live().add({ profile, key: group, param: field.getName(), value });
  }

  update(group: string, field: ConfigField, perUser: boolean): void {
    const r = this.findRow(group, field.getName());
    if (!r) return this.fieldCreate(group, field, perUser);
    r.set('value', isCheckBox(field) ? (field.isChecked?.() ? '1' : '0') : text(field.getValue()));
  }

  /** Removes every row of a group. */
  deleteFiltered(group: string): void {
    const s = this.live();
    s.remove(this.groupRows(group));
  }

  /** The body of the profile pages: the group's rows, XML-escaped, no white space. */
  profileBody(group: string): string {
    const records = this.groupRows(group)
      .map(
        (r) =>
          '<record>' +
          `<F2669>${escapeXml(text(r.get('profile')))}</F2669>` +
          `<F2687>${escapeXml(text(r.get('key')))}</F2687>` +
          `<F2670>${escapeXml(text(r.get('param')))}</F2670>` +
          `<F2671>${escapeXml(text(r.get('value')))}</F2671>` +
          '</record>',
      )
      .join('');
    return `<?xml version="1.0" encoding="ISO-8859-1"?><update><profile_tab>${records}</profile_tab></update>`;
  }

  private postProfile(page: string, source: unknown, alias: string, group: string): void {
    const sender = ctrl.exec();
    if (!sender) {
      consoleLog('BaseSession: no request sender for ' + page);
      return;
    }
    const query = 'cgi=' + this.live().productName + page + '&ExtAlias=' + encodeValue(text(alias));
    sender.entrySendUrl(source, query, undefined, this.profileBody(group));
  }

  databaseSave(source: unknown, alias: string, group: string): void {
    this.postProfile('_base_config_set.xml', source, alias, group);
  }

  databaseDelete(source: unknown, alias: string, group: string): void {
    this.postProfile('_base_config_del.xml', source, alias, group);
  }
}

ClassManager.define('Zyr.common.data.store.BaseSession', BaseSessionClass, {
  alternateClassName: 'BaseSessionClass',
});

/** The address with the value of every session-id pair (`CN`) replaced; the rest as it stands. */
export function withSessionId(url: string, cn: string): string {
  return url.replace(/([?&])CN=[^&#]*/g, (_m, sep: string) => sep + 'CN=' + encodeValue(cn));
}

/**
 * Puts a server proxy's address on the live session. A store keeps the address it was made with,
 * session id included; after a new login (a re-login keeps the open screens and their stores) that
 * id is no longer the server's, so each request takes the live one. Logged out, nothing changes.
 */
export function keepOnSession(proxy: unknown): void {
  const cn = BaseSessionClass.getInstance()?.zyrCN;
  const p = proxy as { url?: unknown; setUrl?(url: string): void } | undefined;
  if (!cn || !p || typeof p.url !== 'string' || typeof p.setUrl !== 'function') return;
  const renewed = withSessionId(p.url, cn);
  if (renewed !== p.url) p.setUrl(renewed);
}

/** Every request of the server proxy goes to the live session (`keepOnSession`). */
export function followSession(proxy: unknown): void {
  const p = proxy as { on?(event: string, fn: (proxy: unknown) => void): void } | undefined;
  p?.on?.('beforerequest', (x: unknown) => keepOnSession(x));
}
