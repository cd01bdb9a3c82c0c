// The page settings: globals that the start page declares. When the script loads, a setting the page
// left out (or declared without a value) takes its default; two of them may change later
// (`appServerZyr`, `appStoreNumber`), so readers always go through `pageSettings()`.

export interface PageSettings {
  /** Base address of the store server; empty: the page origin, filled at launch. */
  appServerZyr: string;
  /** Reserved. */
  appServerPublic?: string;
  /** Device family for models no family list names, and for pictures taken outside the app shell. */
  appDeviceName: string;
  /** Reserved. */
  appServerZyrTest?: string;
  /** Base address of the server's picture folder; reserved. */
  appServerResources: string;
  /** Server of the STOMP channel: empty none, "zyr" the store server's host, else its address. */
  appServerWebsocket: string;
  /** Entry appended to `LOGIN_PRM` when set; no default. */
  appServerLoginPrm?: string;
  /** Request time-out in ms; sent as `dbase_timeout` in whole seconds. */
  appServerTimeout: number;
  /** Page size of result lists when the session gives none. */
  appExtMaxRecords: number;
  /** Store number; filled at launch from the page address when empty. */
  appStoreNumber: string;
  /** Reserved. */
  appServerLoginType: string;
  /** Reserved. */
  appServerLoginAnonymous: boolean;
}

export const settingDefaults = {
  appServerZyr: '',
  appDeviceName: '',
  appServerResources: '/Bitmaps/',
  appServerWebsocket: '',
  appServerTimeout: 20000,
  appExtMaxRecords: 100,
  appStoreNumber: '',
  appServerLoginType: 'B2B',
  appServerLoginAnonymous: true,
} as const satisfies Partial<PageSettings>;

type Globals = Record<string, unknown>;
const pageGlobals = (): Globals => globalThis as Globals;

const declared = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Gives every absent setting its default; an empty or zero page size also gives 100. */
export function applySettingDefaults(g: Globals = pageGlobals()): void {
  for (const [name, value] of Object.entries(settingDefaults)) {
    if (!declared(g[name])) g[name] = value;
  }
  const size = Number(g.appExtMaxRecords);
  if (!Number.isFinite(size) || size === 0) g.appExtMaxRecords = settingDefaults.appExtMaxRecords;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const optionalText = (v: unknown): string | undefined => (declared(v) ? String(v) : undefined);
const num = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return declared(v) && Number.isFinite(n) ? n : fallback;
};

/** The settings as they stand now, typed. */
export function pageSettings(g: Globals = pageGlobals()): PageSettings {
  return {
    appServerZyr: text(g.appServerZyr),
    appServerPublic: optionalText(g.appServerPublic),
    appDeviceName: text(g.appDeviceName),
    appServerZyrTest: optionalText(g.appServerZyrTest),
    appServerResources: text(g.appServerResources),
    appServerWebsocket: text(g.appServerWebsocket),
    appServerLoginPrm: optionalText(g.appServerLoginPrm),
    appServerTimeout: num(g.appServerTimeout, settingDefaults.appServerTimeout),
    appExtMaxRecords: num(g.appExtMaxRecords, settingDefaults.appExtMaxRecords) || settingDefaults.appExtMaxRecords,
    appStoreNumber: text(g.appStoreNumber),
    appServerLoginType: text(g.appServerLoginType),
    appServerLoginAnonymous: g.appServerLoginAnonymous !== false && g.appServerLoginAnonymous !== 'false',
  };
}

/**
 * The debug switch `appDebug` of the application script (false unless the page sets it true before
 * the script loads): what the start page defers then loads only on demand, when an answer first
 * needs it, instead of as soon as the login screen is up.
 */
export function declareDebugSwitch(g: Globals = pageGlobals()): void {
  if (typeof g.appDebug !== 'boolean') g.appDebug = false;
}

export const debugSwitch = (g: Globals = pageGlobals()): boolean => g.appDebug === true;

/** Changes one of the settings that may change at run time. */
export function setPageSetting(
  name: 'appServerZyr' | 'appStoreNumber',
  value: string,
  g: Globals = pageGlobals(),
): void {
  g[name] = value;
}
