// Grid procedures: the rows of a result list or report, narrowed by the request's criteria, sorted
// by `ExtGridSort`, grouped with totals where a report asks for them, and cut into the page that
// `ExtGridStart` and `ExtMaxRecords` name. Every grid page of the simulator reads its paging here,
// so they all refuse the same faults the same way.
import { answer, errorAnswer, type Hook, type XmlTree, type XmlValue } from './answer';
import { prm, type PageAnswer, type SimRequest } from './router';
import type { Simulator } from './sim';

/**
 * A matcher for a search pattern: `*` and `%` stand for any run of characters, everything else
 * stands for itself (no other character has a meaning), letter case aside. The whole value must
 * match; wrap the pattern in `%` for "contains".
 */
export function like(pattern: string): (value: unknown) => boolean {
  const pieces = pattern.toLowerCase().split(/[*%]/);
  const head = pieces[0];
  const tail = pieces.length > 1 ? pieces[pieces.length - 1] : undefined;
  const middle = pieces.slice(1, -1);
  return (value) => {
    const text = String(value ?? '').toLowerCase();
    if (tail === undefined) return text === head;
    if (!text.startsWith(head) || text.length < head.length + tail.length || !text.endsWith(tail)) return false;
    let at = head.length;
    const end = text.length - tail.length;
    for (const m of middle) {
      const i = text.indexOf(m, at);
      if (i < 0 || i + m.length > end) return false;
      at = i + m.length;
    }
    return true;
  };
}

/** "contains": the pattern anywhere in the value. */
export const containing = (text: string): ((value: unknown) => boolean) => like(`%${text}%`);

export interface Sorter {
  property: string;
  direction: 'ASC' | 'DESC';
}

export interface GridWindow {
  start: number;
  size: number;
}

const whole = (t: string | undefined): number | undefined =>
  t !== undefined && /^\d+$/.test(t) ? Number(t) : undefined;

/** The page asked for: `ExtGridStart` (default 0) and `ExtMaxRecords` (required unless a default is given). */
export function readWindow(req: SimRequest, defaultSize?: number): GridWindow | string {
  const startText = prm(req, 'ExtGridStart');
  const sizeText = prm(req, 'ExtMaxRecords');
  const start = startText === undefined || startText === '' ? 0 : whole(startText);
  const size = sizeText === undefined ? defaultSize : whole(sizeText);
  if (start === undefined || size === undefined || size < 1) return 'Bad paging ExtGridStart/ExtMaxRecords';
  return { start, size };
}

/** `ExtGridSort`: a JSON list of {property, direction}; `sortable` limits the properties when given. */
export function readSort(req: SimRequest, sortable?: readonly string[]): Sorter[] | string {
  const text = prm(req, 'ExtGridSort');
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return 'ExtGridSort is no JSON list';
  }
  if (!Array.isArray(v)) return 'ExtGridSort is no JSON list';
  for (const s of v as Sorter[]) {
    const named = !!s && typeof s.property === 'string' && (!sortable || sortable.includes(s.property));
    if (!named || (s.direction !== 'ASC' && s.direction !== 'DESC')) return 'ExtGridSort names no sortable column';
  }
  return v as Sorter[];
}

/**
 * The result-list parameters every grid request of the client carries: `ExtGridStep` 1 (first
 * request) or 3 (follow-up), `ExtGridSession` 1 to 50, and an alias the procedure answers to.
 * Gives the alias, or why the request is refused.
 */
export function readGridSession(req: SimRequest, aliases: readonly string[]): { alias: string } | string {
  const step = prm(req, 'ExtGridStep');
  if (step !== '1' && step !== '3') return 'ExtGridStep must be 1 or 3';
  const session = Number(prm(req, 'ExtGridSession'));
  if (!Number.isInteger(session) || session < 1 || session > 50) return 'ExtGridSession must be 1 to 50';
  const alias = prm(req, 'ExtGridAlias') ?? '';
  if (!aliases.includes(alias)) return 'Unknown ExtGridAlias ' + alias;
  return { alias };
}

const NUMERIC = /^-?\d+(\.\d+)?$/;
const sortKey = (v: XmlValue): number | string =>
  typeof v === 'number' ? v : typeof v === 'string' && NUMERIC.test(v) ? Number(v) : String(v ?? '');

/** Rows in the order of the sorters, the first deciding first; numbers by value, texts by letters. */
export function sortRows<R extends XmlTree>(rows: R[], sorters: readonly Sorter[]): R[] {
  if (!sorters.length) return rows;
  const cmp = (a: R, b: R): number => {
    for (const { property, direction } of sorters) {
      const x = sortKey(a[property]);
      const y = sortKey(b[property]);
      const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
      if (c) return direction === 'DESC' ? -c : c;
    }
    return 0;
  };
  return [...rows].sort(cmp);
}

/**
 * Report totals: one row per distinct combination of the `by` fields, in order of first
 * appearance, with the `sum` fields added up and the other fields of its first row.
 */
export function groupRows<R extends XmlTree>(rows: readonly R[], by: readonly string[], sum: readonly string[]): R[] {
  const groups = new Map<string, R>();
  for (const r of rows) {
    const key = JSON.stringify(by.map((f) => r[f] ?? ''));
    const g = groups.get(key);
    if (!g) {
      groups.set(key, { ...r });
      continue;
    }
    const acc = g as XmlTree;
    for (const f of sum) acc[f] = round4(Number(acc[f] ?? 0) + Number(r[f] ?? 0));
  }
  return [...groups.values()];
}

const round4 = (n: number): number => Math.round(n * 10000) / 10000;

/** A criterion: how one request parameter narrows the rows; an empty value narrows nothing. */
export type Criterion<R> = (value: string) => ((row: R) => boolean) | string;

/** Text criteria: the parameter is a pattern for the field (see `like`). */
export const likeField =
  <R extends XmlTree>(field: keyof R & string): Criterion<R> =>
  (value) => {
    const m = like(value);
    return (r) => m(r[field]);
  };

/** The field equals the value, compared as text. */
export const equalsField =
  <R extends XmlTree>(field: keyof R & string): Criterion<R> =>
  (value) =>
  (r) =>
    String(r[field] ?? '') === value;

/** The field is one of the values of a ";"-joined selection. */
export const inSelection =
  <R extends XmlTree>(field: keyof R & string): Criterion<R> =>
  (value) => {
    const chosen = new Set(value.split(';'));
    return (r) => chosen.has(String(r[field] ?? ''));
  };

/** Parameters of every grid request that are no criteria. */
const GRID_PARAMS = new Set(
  [
    'cgi',
    'ExtGridUsp',
    'ExtGridAlias',
    'ExtGridStep',
    'ExtGridSession',
    'ExtGridStart',
    'ExtMaxRecords',
    'ExtGridSort',
    'ExtTargetType',
    'BW',
    'DN',
    'CN',
    'dbase_timeout',
    '_dc',
  ].map((n) => n.toLowerCase()),
);

/** Whether a parameter is one every grid request carries (page, paging, session), not a criterion. */
export const isGridParam = (name: string): boolean => GRID_PARAMS.has(name.toLowerCase());

/**
 * Narrows rows by the criteria the request carries. With `strict`, a parameter that is neither a
 * criterion of the procedure nor a grid parameter is refused.
 */
export function narrow<R>(
  rows: R[],
  req: SimRequest,
  criteria: Record<string, Criterion<R>>,
  strict = false,
): R[] | string {
  const byName = new Map(Object.entries(criteria).map(([n, c]) => [n.toLowerCase(), c]));
  const tests: Array<(row: R) => boolean> = [];
  const seen = new Set<string>();
  for (const [name, value] of req.params) {
    const lower = name.toLowerCase();
    const c = byName.get(lower);
    if (!c) {
      if (strict && !GRID_PARAMS.has(lower))
        return `${name} is no criterion of ${prm(req, 'ExtGridUsp') ?? 'this procedure'}`;
      continue;
    }
    // the first of a repeated criterion counts, as for every parameter
    if (seen.has(lower)) continue;
    seen.add(lower);
    if (value === '') continue;
    const t = c(value);
    if (typeof t === 'string') return t;
    tests.push(t);
  }
  return tests.length ? rows.filter((r) => tests.every((t) => t(r))) : rows;
}

export interface GridProcedure<R extends XmlTree> {
  /** The rows the request's criteria leave, or why it is refused. */
  rows(req: SimRequest, sim: Simulator): R[] | string;
  /** Columns `ExtGridSort` may name; absent: any. */
  sortable?: readonly string[];
  /** Aliases the procedure answers to (default CommonGrid). */
  aliases?: readonly string[];
  /** The record a row is sent as (numbers formatted, say). */
  record?(row: R): XmlTree;
}

/**
 * The page of a grid procedure. Its answer carries the page's rows twice, in root/data for a
 * store's own load and in a hookExec hook named by the request's alias for the request road, each
 * with the number of rows before paging.
 */
export function gridPage<R extends XmlTree>(proc: GridProcedure<R>): PageAnswer {
  return (req, sim) => {
    const grid = readGridSession(req, proc.aliases ?? ['CommonGrid']);
    if (typeof grid === 'string') return errorAnswer(grid);
    const window = readWindow(req);
    if (typeof window === 'string') return errorAnswer(window);
    const sorters = readSort(req, proc.sortable);
    if (typeof sorters === 'string') return errorAnswer(sorters);
    const rows = proc.rows(req, sim);
    if (typeof rows === 'string') return errorAnswer(rows);
    const page = sortRows(rows, sorters)
      .slice(window.start, window.start + window.size)
      .map((r) => (proc.record ? proc.record(r) : r));
    const hook: Hook = { type: 'hookExec', alias: grid.alias, data: { record: page }, totalCount: rows.length };
    return answer({ records: page, totalCount: rows.length, hooks: [hook] });
  };
}

/** A grouping of a line search: the fields that name a group (none: one row a line), and the fields a row goes out with. */
export interface LineGrouping {
  by?: readonly string[];
  fields: readonly string[];
}

/**
 * A document's line search: the document's lines (or why there are none), narrowed by the
 * procedure's criteria (strict), grouped with the measures added up, each row cut to its fields.
 */
export function lineSearchPage<R extends XmlTree>(
  lines: (req: SimRequest, sim: Simulator) => R[] | string,
  criteria: Record<string, Criterion<R>>,
  measures: readonly string[],
  g: LineGrouping,
): PageAnswer {
  return gridPage<XmlTree>({
    rows: (req, sim) => {
      const all = lines(req, sim);
      if (typeof all === 'string') return all;
      const found = narrow(all, req, criteria, true);
      if (typeof found === 'string') return found;
      const rows: XmlTree[] = g.by ? groupRows(found, g.by, measures) : found;
      return rows.map((r) => Object.fromEntries(g.fields.map((f) => [f, r[f] ?? ''])));
    },
  });
}
