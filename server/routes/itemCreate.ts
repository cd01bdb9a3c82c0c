// The creation page `Ulmora_item_itm_create.xml`. A GET looks a code up: an existing item comes
// back with its POS, price, cost, shelf-location and item-figure rows nested inside its record; with
// `newrec=1` the server offers a blank new item (every row marked `<TABLE>-newrec` 1) under the code
// the request names. A POST saves one XML document of one table: a row marked `<TABLE>-newrec` 2 is
// inserted, any other row is changed where its `HOT_IDX_` keys name it. The item must be inserted
// before any of its rows: a row of an item the server does not hold is refused, and so is a new
// item whose code is taken (as a SYNCERROR on its code, the answer a save takes as the server's
// word). What is saved goes into the run's item tables, so the item editors and the verification
// see the new item like any other.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import { param, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { master, type ItemTableName, type Row } from '../catalogue';
import { loadSample, moduleTable } from '../state';
import { tableDefinitions, tableRows, type FieldType } from '../table';
import { latin1BodyFault } from './lab';

declare module '../state' {
  interface SimTables {
    /** The item figures (ECL_TAB) of the items created in this run. */
    itemFigures?: Row[];
  }
}

const figures = moduleTable('itemFigures', (): Row[] => []);

/** The tables of a new item: their rows' keys (the order of the HOT_IDX_ copies) and where the run keeps them. */
const TABLES: Record<string, { keys: string[]; fixture?: ItemTableName; list?: string; row?: string }> = {
  OBJ_TAB: { keys: ['F01'], fixture: 'obj' },
  POS_TAB: { keys: ['F01', 'F1000'], fixture: 'pos', list: 'poses', row: 'pos' },
  PRICE_TAB: { keys: ['F01', 'F126', 'F1000'], fixture: 'price', list: 'prices', row: 'price' },
  COST_TAB: { keys: ['F01', 'F27', 'F1000', 'F1184'], fixture: 'cost', list: 'costs', row: 'cost' },
  LOC_TAB: { keys: ['F01', 'F117', 'F1000'], fixture: 'loc', list: 'locs', row: 'loc' },
  ECL_TAB: { keys: ['F01', 'F164', 'F1000', 'F1031', 'F1033', 'F1034'], list: 'ecls', row: 'ecl' },
};
const CHILDREN = ['POS_TAB', 'PRICE_TAB', 'COST_TAB', 'LOC_TAB', 'ECL_TAB'];
const ECL_TYPES: Record<string, FieldType> = { F64: 'num', F65: 'num', F67: 'num', F1001: 'int', F1759: 'int' };

const session = loadSample<Record<string, Record<string, string>>>('config.json').session;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const same = (a: unknown, b: unknown): boolean => text(a) === text(b);
/** A typed code in the server's form: digits zero-filled to 13. */
const fullCode = (code: string): string => (/^\d{1,13}$/.test(code) ? code.padStart(13, '0') : code);

function rowsOf(sim: Simulator, table: string): Row[] {
  const fixture = TABLES[table].fixture;
  return fixture ? tableRows(sim, table, { fixture }) : figures(sim);
}

const itemRow = (sim: Simulator, code: string): Row | undefined =>
  rowsOf(sim, 'OBJ_TAB').find((r) => same(r.F01, code));

/** Does the session work on several targets (no KEY_ parameters then)? */
const multiTarget = (sim: Simulator): boolean =>
  (sim.state.tables.sessionParams?.targetMulti ?? session.targetMulti) === '1';

// ---- the lookup

/** A row as the answer gives it: every field `<TABLE>-<field>`, the keys as HOT_IDX_ copies, the marker. */
function answerRow(table: string, r: Row, mark: string): XmlTree {
  const out: XmlTree = {};
  for (const k of TABLES[table].keys) out['HOT_IDX_' + k] = text(r[k]);
  for (const [f, v] of Object.entries(r)) out[`${table}-${f}`] = text(v);
  out[`${table}-newrec`] = mark;
  return out;
}

const caption = <R extends Row>(list: readonly R[], by: string, value: unknown, field: string): string =>
  text(list.find((x) => same(x[by], value))?.[field]);

/** The item's record with its lists inside, or the blank one offered for a new item. */
function itemRecord(sim: Simulator, code: string, blank?: Record<string, Row[]>): XmlTree {
  const obj = blank ? { F01: code, ...blank.OBJ_TAB[0] } : (itemRow(sim, code) as Row);
  const rec = answerRow('OBJ_TAB', obj, blank ? '1' : '');
  rec['OBJ_TAB-F1023'] = caption(master.categories, 'F17', obj.F17, 'F1023');
  for (const table of CHILDREN) {
    const { list, row } = TABLES[table];
    const rows = blank ? blank[table] : rowsOf(sim, table).filter((r) => same(r.F01, code));
    rec[list as string] = {
      [row as string]: rows.map((r) => {
        const out = answerRow(table, { ...r, F01: code }, blank ? '1' : '');
        if (table === 'POS_TAB') out['POS_TAB-F1022'] = caption(master.subDepartments, 'F04', r.F04, 'F1022');
        return out;
      }),
    };
  }
  return rec;
}

/** A code of the store's own range that no item has yet, for a new item the request names none for. */
function freeCode(sim: Simulator): string {
  for (let n = 90001; ; n++) {
    const code = fullCode(String(n));
    if (!itemRow(sim, code)) return code;
  }
}

function lookup(req: SimRequest, sim: Simulator) {
  const alias = param(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  const asked = param(req, 'HOT_IDX_F01');
  if (asked === undefined) return errorAnswer('Missing HOT_IDX_F01');
  const keyParams = ['KEY_F1000', 'KEY_F126', 'KEY_F90', 'KEY_F157'];
  if (multiTarget(sim)) {
    const given = keyParams.find((k) => param(req, k) !== undefined);
    if (given) return errorAnswer(`${given} is for a server of one target`);
  } else {
    if (!param(req, 'KEY_F1000')) return errorAnswer('A server of one target needs KEY_F1000');
    if (param(req, 'KEY_F126') === undefined) return errorAnswer('Missing KEY_F126');
    if (param(req, 'KEY_F90') !== '1' || param(req, 'KEY_F157') !== '1')
      return errorAnswer('KEY_F90 and KEY_F157 must be 1');
  }
  const hook = (data: XmlTree): Hook => ({ type: 'hookExec', alias, data });
  if (param(req, 'newrec') === '1') {
    const named = param(req, 'NEWF01') || asked;
    const code = named ? fullCode(named) : freeCode(sim);
    if (!/^\d{13}$/.test(code)) return errorAnswer('Not an item code: ' + named);
    if (itemRow(sim, code)) return errorAnswer(`Item ${code} exists: it is no new item`);
    const target = param(req, 'HOT_IDX_F1000') || param(req, 'KEY_F1000') || 'PAL';
    const level = param(req, 'HOT_IDX_F126') || '1';
    const blank: Record<string, Row[]> = {
      OBJ_TAB: [{ F1000: target }],
      POS_TAB: [{ F1000: target, F02: '', F04: '', F106: 0, F82: 0, F81: 0, F79: 0 }],
      PRICE_TAB: [{ F126: level, F1000: target, F30: 0, F31: 1 }],
      COST_TAB: [
        { F27: param(req, 'HOT_IDX_F27') || 'V100', F1000: target, F1184: param(req, 'HOT_IDX_F1184') || 'EA', F19: 1 },
      ],
      LOC_TAB: [{ F117: '1', F1000: target, F157: 1 }],
      ECL_TAB: [{ F164: '100', F1000: target, F1031: 'W', F1033: '1', F1034: '1' }],
    };
    return answer({ hooks: [hook({ record: [itemRecord(sim, code, blank)] })] });
  }
  const code = fullCode(asked);
  if (!code || !itemRow(sim, code)) return answer({ hooks: [hook({})] });
  return answer({ hooks: [hook({ record: [itemRecord(sim, code)] })] });
}

// ---- the saves

const unescape = (v: string): string =>
  v
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The rows of a save document, each its elements in order. */
function bodyRows(body: string): Array<Array<[string, string]>> {
  return [...body.matchAll(/<record>([\s\S]*?)<\/record>/g)].map(([, r]) =>
    [...r.matchAll(/<([\w-]+)>([^<]*)<\/\1>/g)].map(([, k, v]): [string, string] => [k, unescape(v)]),
  );
}

const FORMATS: Record<FieldType, RegExp> = {
  text: /^/,
  int: /^-?\d+$/,
  num: /^-?\d+(\.\d+)?$/,
  flag: /^[01]$/,
  date: /^\d\d\/\d\d\/\d{4}( \d\d:\d\d:\d\d)?$/,
};

/** A written value as the table keeps it, or undefined when it is no value of its field's type. */
function kept(table: string, field: string, value: string): string | number | undefined {
  const type = tableDefinitions[table]?.fields[field] ?? (table === 'ECL_TAB' ? ECL_TYPES[field] : undefined) ?? 'text';
  if (value === '') return '';
  if (!FORMATS[type].test(value)) return undefined;
  return type === 'int' || type === 'num' || type === 'flag' ? Number(value) : value;
}

interface Written {
  keys: Row;
  fields: Row;
  insert: boolean;
}

/** One written row read and checked, or why the server refuses it. */
function readWritten(table: string, els: Array<[string, string]>): Written | string {
  const keys: Row = {};
  const fields: Row = {};
  let insert = false;
  for (const [name, value] of els) {
    if (name.startsWith('HOT_IDX_')) {
      keys[name.slice(8)] = value;
      continue;
    }
    if (!name.startsWith(table + '-')) return `A ${table} document holds ${name}`;
    const f = name.slice(table.length + 1);
    if (f === 'newrec') {
      insert = value === '2';
      continue;
    }
    const v = kept(table, f, value);
    if (v === undefined) return `${name}: "${value}" is no value of the field`;
    fields[f] = v;
  }
  const missing = TABLES[table].keys.find((k) => keys[k] === undefined);
  if (missing) return `A ${table} row needs HOT_IDX_${missing}`;
  return { keys, fields, insert };
}

/** The item's code refused: the answer a save takes as the server's word on one field. */
function codeError(code: string, message: string) {
  return answer({
    hooks: [
      {
        type: 'SYNCERROR',
        errors: { record: [{ keyList: { HOT_IDX_F01: code }, fields: { 'OBJ_TAB-F01': { msg: message } } }] },
      },
    ],
  });
}

function save(req: SimRequest, sim: Simulator) {
  const fault = latin1BodyFault(req.body);
  if (fault) return errorAnswer(fault);
  const rows = bodyRows(req.body.toString('latin1'));
  if (!rows.length) return errorAnswer('The save holds no row');
  const table = /^([A-Z]+_TAB)-/.exec(rows[0].find(([n]) => !n.startsWith('HOT_IDX_'))?.[0] ?? '')?.[1] ?? '';
  if (!TABLES[table]) return errorAnswer('The save names no table of a new item');
  const written: Written[] = [];
  for (const els of rows) {
    const w = readWritten(table, els);
    if (typeof w === 'string') return errorAnswer(w);
    written.push(w);
  }
  const stored = rowsOf(sim, table);
  const keysOf = (r: Row): string => TABLES[table].keys.map((k) => text(r[k])).join('/');
  // every row is checked before any is kept, so a refused document changes nothing
  const plan: Array<() => void> = [];
  for (const w of written) {
    const item = text(w.keys.F01);
    if (table === 'OBJ_TAB' && w.insert) {
      const code = text(w.fields.F01);
      if (!/^\d{13}$/.test(code) || code !== item) return codeError(item, 'Not an item code: ' + code);
      if (itemRow(sim, code)) return codeError(item, `Item ${code} already exists`);
      plan.push(() => stored.push({ ...w.fields, F01: code }));
      continue;
    }
    if (!itemRow(sim, item)) return errorAnswer(`No item ${item} to save a ${table} row of`);
    if (w.insert) {
      const row: Row = { ...w.fields, F01: item };
      if (!same(w.fields.F01 ?? item, item))
        return errorAnswer(`A ${table} row of ${item} names item ${text(w.fields.F01)}`);
      for (const k of TABLES[table].keys) if (row[k] === undefined || row[k] === '') row[k] = w.keys[k];
      if (stored.some((r) => keysOf(r) === keysOf(row))) return errorAnswer(`A ${table} row ${keysOf(row)} exists`);
      plan.push(() => stored.push(row));
      continue;
    }
    const row = stored.find((r) => keysOf(r) === keysOf(w.keys));
    if (!row) return errorAnswer(`No ${table} row ${keysOf(w.keys)}`);
    // the item of a row is not the row's to change
    plan.push(() => Object.assign(row, { ...w.fields, F01: row.F01 }));
  }
  for (const step of plan) step();
  return answer({ success: true });
}

export function registerItemCreate(router: Router): void {
  router.cgi('Ulmora_item_itm_create.xml', (req, sim) => (req.method === 'POST' ? save(req, sim) : lookup(req, sim)));
}
