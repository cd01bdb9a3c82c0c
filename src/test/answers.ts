// Answer documents for unit tests, written as the store server writes them: root/data with its
// records, success, message and totalCount, then root/hooks. Values are plain text here; they are
// escaped on the way into the document.
export type Fields = { [name: string]: string | number | boolean | null | undefined };

const esc = (v: unknown): string =>
  String(v ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

const fields = (f: Fields): string =>
  Object.entries(f)
    .map(([k, v]) => `<${k}>${esc(v)}</${k}>`)
    .join('');

/** A `record` element a row. */
export const records = (rows: readonly Fields[]): string => rows.map((r) => `<record>${fields(r)}</record>`).join('');

/** A hook of a type with its fields; `inner` is markup put in as it stands (a `data` element, say). */
export function hook(type: string, f: Fields = {}, inner = ''): string {
  return `<hook><type>${esc(type)}</type>${fields(f)}${inner}</hook>`;
}

/** The hooks the store server sends, by type. */
export const hooks = {
  /** A hookExec hook: the rows in its own `data`, and `totalCount` when given. */
  exec: (alias: string, rows: readonly Fields[] = [], extra: Fields = {}): string =>
    hook('hookExec', { alias, ...extra }, `<data>${records(rows)}</data>`),
  /** The result-list hook of a grid answer. */
  grid: (rows: readonly Fields[], totalCount = rows.length, alias = 'CommonGrid'): string =>
    hook('hookExec', { alias }, `<data>${records(rows)}</data><totalCount>${totalCount}</totalCount>`),
  error: (msg: string, msgTag = '', msgData?: string): string =>
    hook('error', msgData === undefined ? { msgTag, msg } : { msgTag, msg, msgData }),
  warning: (msg: string): string => hook('warning', { msg }),
  success: (msg: string): string => hook('success', { msg }),
  display: (msg: string): string => hook('display', { msg }),
  hotidx: (field: string, value: string): string => hook('hotidx', { field, value }),
  prompt: (prmurl: string, msg: string, msgTag = ''): string => hook('prompt', { prmurl, msg, msgTag }),
  windowCreate: (alias: string, options = '', layout = ''): string => hook('windowCreate', { options, alias, layout }),
  windowClose: (alias: string): string => hook('windowClose', { alias }),
  modeChange: (mode: string, state: string): string => hook('modeChange', { mode, state }),
  /** A login hook: the session rows as [key, param, value]. */
  login: (rows: ReadonlyArray<[key: string, param: string, value: string]>): string =>
    hook(
      'login',
      {},
      `<data>${records(rows.map(([key, param, value]) => ({ profile: 'DEFAULT', key, param, value })))}</data>`,
    ),
  logout: (): string => hook('logout'),
  syncResp: (): string => hook('SYNCRESP'),
};

export interface AnswerParts {
  records?: readonly Fields[];
  success?: boolean;
  message?: string;
  totalCount?: number;
  /** Hooks as written by `hooks` or `hook`. */
  hooks?: readonly string[];
}

/** The whole answer document. */
export function answerXml(p: AnswerParts = {}): string {
  const data =
    records(p.records ?? []) +
    `<success>${p.success === false ? 'false' : 'true'}</success>` +
    (p.message === undefined ? '' : `<message>${esc(p.message)}</message>`) +
    (p.totalCount === undefined ? '' : `<totalCount>${p.totalCount}</totalCount>`);
  return `<?xml version="1.0" encoding="UTF-8"?><root><data>${data}</data><hooks>${(p.hooks ?? []).join('')}</hooks></root>`;
}
