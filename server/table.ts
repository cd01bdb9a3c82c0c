// The table page of the item edit cycle: one server table (LOC_TAB, ALT_TAB, ...) edited row by row
// through one page, driven by a definition in data/itemTables.json and the catalogue's rows.
//
// - Load: `HOT_IDX_<key>=` for each key; the answer lists the item's rows (by `HOT_IDX_F01`) in a
//   hookExec hook named by `ExtGridAlias`, each record with every field of the table as
//   `<TABLE>-F<n>` and `<TABLE>-newrec`. With `newrec=1` a blank row marked `<TABLE>-newrec` "1"
//   follows, holding the keys the request gives.
// - Delete: `HOT_DEL=<TABLE>` in front of a load removes the row the `HOT_IDX_` keys name;
//   `ObjDelete=1` (the main record only) removes the item from every table.
// - Save: `<TABLE>[F<n>]=` pairs change the row the `HOT_IDX_` keys name (the keys as loaded);
//   with `NEWREC=2` they make a new row instead.
// Keys that match no row, a new row whose keys exist, a field the table lacks or a value that is no
// value of its field's type are refused with an error hook, and nothing changes. The records carry
// no `HOT_IDX_` copies: the client fills them from the table fields, and a post names its row by them.
import { answer, errorAnswer, type XmlTree } from './answer';
import { param, type PageAnswer, type SimRequest } from './router';
import type { Simulator } from './sim';
import { itemRows, master, users, type ItemTableName, type Row } from './catalogue';
import { loadSample, moduleTable } from './state';

export type FieldType = 'text' | 'int' | 'num' | 'flag' | 'date';

export interface TableDefinition {
  /** The page, `cgi=<page>`. */
  page: string;
  /** The alias of its hook; a post may name "silent" instead. */
  alias: string;
  /** The catalogue list its rows come from. */
  fixture: ItemTableName;
  /** The keys in the order of the load request; `F01` is the item. */
  keys: string[];
  /** Every field of the table (not `newrec`), in record order. */
  fields: Record<string, FieldType>;
  /** Fields a post never carries. */
  noPost?: string[];
  /** Bare parameters a post may carry beside the table's fields (not kept). */
  extraParams?: string[];
  /** Captions from the master data: answer field to [list, field of the row it follows, caption field]. */
  joins?: Record<string, [list: keyof typeof JOIN_LISTS, by: string, caption: string]>;
  /** The main record: `ObjDelete=1` deletes the whole item. */
  wholeItem?: boolean;
}

const JOIN_LISTS = {
  categories: master.categories,
  families: master.families,
  reportCodes: master.reportCodes,
  subDepartments: master.subDepartments,
  vendors: master.vendors,
  // an operator (F1168) is named by the user's number
  users: users.map((u) => ({ ...u, F1168: u.F1126 })),
};

declare module './state' {
  interface SimTables {
    /** The rows of each item table as this run has changed them, by table name. */
    itemTables?: Map<string, Row[]>;
  }
}

const tableState = moduleTable('itemTables', () => new Map<string, Row[]>());

/** The rows of a table for this run: the catalogue's, copied at first use after a reset. */
export function tableRows(sim: Simulator, table: string, def: Pick<TableDefinition, 'fixture'>): Row[] {
  const state = tableState(sim);
  let rows = state.get(table);
  if (!rows) state.set(table, (rows = itemRows(def.fixture)));
  return rows;
}

const FORMATS: Record<FieldType, RegExp> = {
  text: /^/,
  int: /^-?\d+$/,
  num: /^-?\d+(\.\d{1,4})?$/,
  flag: /^(true|false)$/,
  date: /^\d\d\/\d\d\/\d{4}( \d\d:\d\d:\d\d)?$/,
};

/** A posted value as the table holds it, or undefined when it is no value of the type. */
function stored(type: FieldType, value: string): string | number | undefined {
  if (value === '') return '';
  if (!FORMATS[type].test(value)) return undefined;
  if (type === 'flag') return value === 'true' ? 1 : 0;
  if (type === 'int' || type === 'num') return Number(value);
  return value;
}

export const SESSION_PARAMS = new Set(['BW', 'DN', 'CN', 'dbase_timeout', '_dc']);
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');

/** The page answer of one table. */
export function tablePage(table: string, def: TableDefinition): PageAnswer {
  const noPost = new Set(def.noPost ?? []);
  const posted = (name: string): string | undefined => {
    const m = /^([A-Z_]+)\[(\w+)\]$/.exec(name);
    return m && m[1] === table && Object.hasOwn(def.fields, m[2]) && !noPost.has(m[2]) ? m[2] : undefined;
  };
  const captions = new Set(Object.keys(def.joins ?? {}).map((f) => f.replace(/^(\w+)-(\w+)$/, '$1[$2]')));
  const allowed = new Set([
    'cgi',
    'ExtGridAlias',
    'newrec',
    'NEWREC',
    'HOT_DEL',
    ...def.keys.map((k) => 'HOT_IDX_' + k),
    ...(def.extraParams ?? []),
  ]);
  if (def.wholeItem) allowed.add('ObjDelete');

  const record = (r: Row, blank = false): XmlTree => {
    const out: XmlTree = {};
    for (const f of Object.keys(def.fields)) out[`${table}-${f}`] = r[f] ?? '';
    for (const [name, [list, by, caption]] of Object.entries(def.joins ?? {})) {
      // a row without the key has no caption, however many master rows lack it too
      const hit =
        String(r[by] ?? '') === '' ? undefined : (JOIN_LISTS[list] as unknown as Row[]).find((x) => same(x[by], r[by]));
      out[name] = hit ? hit[caption] : '';
    }
    out[`${table}-newrec`] = blank ? '1' : '';
    return out;
  };

  return (req: SimRequest, sim: Simulator) => {
    for (const [name] of req.params) {
      if (!allowed.has(name) && !SESSION_PARAMS.has(name) && !posted(name) && !captions.has(name))
        return errorAnswer(`${def.page} takes no parameter ${name}`);
    }
    const alias = param(req, 'ExtGridAlias') ?? '';
    if (alias !== def.alias && alias !== 'silent')
      return errorAnswer(`${def.page} answers to ${def.alias}, not to "${alias}"`);
    const rows = tableRows(sim, table, def);
    const hot = (k: string): string | undefined => param(req, 'HOT_IDX_' + k);
    const item = hot('F01') ?? '';
    const itemKnown = tableRows(sim, 'OBJ_TAB', { fixture: 'obj' }).some((r) => same(r.F01, item));
    const keysText = (r: (k: string) => unknown) => def.keys.map((k) => `${k}=${String(r(k) ?? '')}`).join(', ');
    /** The row the HOT_IDX_ keys name, or why there is none. */
    const namedRow = (): Row | string => {
      const missing = def.keys.find((k) => hot(k) === undefined);
      if (missing) return `The request names no ${table} row: HOT_IDX_${missing} is missing`;
      return rows.find((r) => def.keys.every((k) => same(r[k], hot(k)))) ?? `No ${table} row with ${keysText(hot)}`;
    };

    const changes: Array<[string, string | number]> = [];
    for (const [name, value] of req.params) {
      const f = posted(name);
      if (!f) continue;
      const v = stored(def.fields[f], value);
      if (v === undefined) return errorAnswer(`${name}: "${value}" is no ${def.fields[f]} value`);
      changes.push([f, v]);
    }
    const insert = param(req, 'NEWREC');
    if (insert !== undefined && insert !== '2') return errorAnswer('NEWREC must be 2');

    if (insert === '2') {
      const row: Row = {};
      for (const [f, v] of changes) row[f] = v;
      for (const k of def.keys) if (row[k] === undefined) row[k] = hot(k) ?? '';
      if (!itemKnown || !same(row.F01, item)) return errorAnswer(`No item ${String(row.F01)} to add a ${table} row to`);
      if (rows.some((r) => def.keys.every((k) => same(r[k], row[k]))))
        return errorAnswer(`A ${table} row with ${keysText((k) => row[k])} exists`);
      rows.push(row);
    } else if (changes.length) {
      const row = namedRow();
      if (typeof row === 'string') return errorAnswer(row);
      const next: Row = { ...row };
      // the item of a row is not the row's to change
      for (const [f, v] of changes) if (f !== 'F01') next[f] = v;
      if (rows.some((r) => r !== row && def.keys.every((k) => same(r[k], next[k]))))
        return errorAnswer(`A ${table} row with ${keysText((k) => next[k])} exists`);
      Object.assign(row, next);
    } else if (param(req, 'HOT_DEL') !== undefined) {
      if (param(req, 'HOT_DEL') !== table) return errorAnswer(`HOT_DEL names ${param(req, 'HOT_DEL')}, not ${table}`);
      const row = namedRow();
      if (typeof row === 'string') return errorAnswer(row);
      rows.splice(rows.indexOf(row), 1);
    } else if (def.wholeItem && param(req, 'ObjDelete') !== undefined) {
      if (param(req, 'ObjDelete') !== '1') return errorAnswer('ObjDelete must be 1');
      if (!itemKnown) return errorAnswer(`No item ${item}`);
      for (const [name, other] of Object.entries(tableDefinitions)) removeItem(tableRows(sim, name, other), item);
    }

    const records = rows.filter((r) => same(r.F01, item)).map((r) => record(r));
    if (param(req, 'newrec') === '1' && itemKnown) {
      const blank: Row = {};
      for (const k of def.keys) if (hot(k)) blank[k] = hot(k) as string;
      records.push(record(blank, true));
    }
    return answer({ hooks: [{ type: 'hookExec', alias, data: { record: records } }] });
  };
}

function removeItem(rows: Row[], item: string): void {
  for (let i = rows.length - 1; i >= 0; i--) if (same(rows[i].F01, item)) rows.splice(i, 1);
}

/** The tables of the item editors, by table name. */
export const tableDefinitions = loadSample<Record<string, TableDefinition>>('itemTables.json');
