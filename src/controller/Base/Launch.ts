// The base launch: the server address and store number, the global tables with the local settings
// and the optional site tables, and the item-code settings re-read after every session load.
import { pageSettings, setPageSetting } from '../../app/settings';
import { getHttp } from '../../platform/http';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Store } from '../../toolkit/data/Store';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { baseTables } from '../../store/baseTables';
import { BaseStorageStore } from '../../store/BaseStorage';

export interface AjaxConfig {
  /** Requests go cross-origin. */
  cors?: boolean;
  /** The default "requested-with" header is sent. */
  useDefaultXhrHeader?: boolean;
  /** Credentials go with cross-origin requests. */
  withCredentials?: boolean;
}

type Globals = Record<string, unknown>;
const pageGlobals = (): Globals => globalThis as Globals;

/** Protocol, "//", host name and, when the address names one, ":" and the port. */
export function originOf(href: string): string | undefined {
  let u: URL;
  try {
    u = new URL(href);
  } catch {
    return undefined;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
  return u.protocol + '//' + u.hostname + (u.port ? ':' + u.port : '');
}

/** The raw value of a page address parameter (first occurrence, not decoded); null when absent. */
export function rawAddressParam(search: string, name: string): string | null {
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of q.split('&')) {
    const eq = pair.indexOf('=');
    if ((eq < 0 ? pair : pair.slice(0, eq)) === name) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}

/** Steps 2 and 3 of the launch: the server address with its HTTP settings, and the store number. */
export function launchAddress(location: { href: string; search: string }, g: Globals = pageGlobals()): void {
  if (pageSettings(g).appServerZyr) {
    if (g.appAjaxConfig === undefined || g.appAjaxConfig === null) {
      g.appAjaxConfig = { cors: true, useDefaultXhrHeader: false, withCredentials: true } satisfies AjaxConfig;
    }
  } else {
    const origin = originOf(location.href);
    if (origin) setPageSetting('appServerZyr', origin, g);
  }
  if (!pageSettings(g).appStoreNumber) {
    const raw = rawAddressParam(location.search, 'STORENUMBER');
    g.appStoreNumber = raw;
  }
}

/** Puts the page's HTTP client settings on the client. */
export function applyAjaxConfig(g: Globals = pageGlobals()): void {
  const cfg = g.appAjaxConfig as AjaxConfig | undefined;
  if (cfg && typeof cfg.withCredentials === 'boolean') getHttp().withCredentials = cfg.withCredentials;
}

interface SiteTable {
  getRange?(): DataRecord[];
  StartLoad?(owner: unknown): unknown;
}

/** Appends the rows of a site table, when the installation provides its class, after the built-in rows. */
function mergeSite(className: string, into: Store, owner: unknown): void {
  const Site = ClassManager.get(className)?.ctor as (new () => SiteTable) | undefined;
  if (!Site) return;
  const site = new Site();
  const rows = site.getRange?.() ?? [];
  if (rows.length) into.add(rows.map((r) => ({ ...r.getData() })));
  site.StartLoad?.(owner);
}

export interface LaunchedTables {
  BaseStorage: BaseStorageStore;
}

/** Step 5 and 6: the global tables, the local settings (loading at once) and the site tables. */
export function launchTables(owner: unknown): LaunchedTables {
  const tables = baseTables();
  const g = globalThis as Record<string, unknown>;
  let storage = g.BaseStorage instanceof BaseStorageStore ? g.BaseStorage : undefined;
  if (!storage) {
    storage = new BaseStorageStore();
    g.BaseStorage = storage;
  }
  storage.storageLoad();
  mergeSite('Zyr.store.SiteRights', tables.BaseRights, owner);
  mergeSite('Zyr.store.SiteCombos', tables.BaseCombos, owner);
  return { BaseStorage: storage };
}
