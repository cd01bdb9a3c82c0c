// The item edit pages: one table page per item table, answering the edit cycle's requests for the
// rows of one item (load, a blank row with `newrec=1`, a save of `TABLE[Fnn]=` changes, a new row
// with `NEWREC=2`, a delete with `HOT_DEL=TABLE`), and the verification summary. Rows are kept for
// the run; a save or delete whose keys name no stored row is refused, as is a new row whose keys
// are taken or empty, so a client that names the wrong row finds out. Also the label-file list of
// the shelf-location form and the deploy page.
import { answer, errorAnswer, type XmlTree } from '../answer';
import type { Router, SimRequest } from '../router';
import type { Simulator } from '../sim';
import { loadSample } from '../state';
import { prm } from './session';

type Row = Record<string, string>;

interface TablePage {
  cgi: string;
  table: string;
  /** The row's keys; F01 (the item) first. */
  keys: string[];
  /** Fields whose value is a flag: "true"/"false" from the client, stored as 1/0. */
  flags: string[];
  /** Where the rows live in the simulator's state, and where the sample rows come from. */
  state: string;
  sample: string;
}

const LOC: TablePage = {
  cgi: 'ulmora_item_itm_edit_loc.xml',
  table: 'LOC_TAB',
  keys: ['F01', 'F1000', 'F117'],
  flags: ['F157'],
  state: 'itemLoc',
  sample: 'item-loc.json',
};

interface SampleItem {
  F01: string;
  F02: string;
  F03: number;
  F27: string;
  F30: number;
}
const items = loadSample<{ items: SampleItem[] }>('store.json').items;

/** The item a code names: as stored, or its digits zero-filled to 13 (the server's own normalisation). */
export function findItem(code: string): SampleItem | undefined {
  const full = /^\d{1,13}$/.test(code) ? code.padStart(13, '0') : code;
  return items.find((i) => i.F01 === code || i.F01 === full);
}

/** The rows of a table page for the run: the sample's, copied at first use after each reset. */
function rowsOf(sim: Simulator, page: TablePage): Row[] {
  const tables = sim.state.tables as Record<string, Row[] | undefined>;
  if (!tables[page.state]) {
    const sample = loadSample<Record<string, Row[]>>(page.sample);
    tables[page.state] = Object.entries(sample).flatMap(([code, rows]) => rows.map((r) => ({ ...r, F01: code })));
  }
  return tables[page.state] as Row[];
}

const record = (page: TablePage, row: Row): XmlTree =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [`${page.table}-${k}`, v]));

/** The key values a request names through its HOT_IDX_ parameters. */
const hotKeys = (req: SimRequest, page: TablePage): Row =>
  Object.fromEntries(page.keys.map((k) => [k, prm(req, 'HOT_IDX_' + k) ?? '']));

const sameKeys = (page: TablePage, row: Row, keys: Row): boolean =>
  page.keys.every((k) => (row[k] ?? '') === (keys[k] ?? ''));

/** The `TABLE[Fnn]=` changes of a save, flags stored as 1/0. */
function changes(req: SimRequest, page: TablePage): Row {
  const out: Row = {};
  const re = new RegExp(`^${page.table}\\[(\\w+)\\]$`);
  for (const [name, value] of req.params) {
    const m = re.exec(name);
    if (!m || m[1] === 'newrec') continue;
    out[m[1]] = page.flags.includes(m[1]) ? (value === 'true' || value === '1' ? '1' : '0') : value;
  }
  return out;
}

function tableAnswer(req: SimRequest, sim: Simulator, page: TablePage) {
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  for (const k of page.keys) if (prm(req, 'HOT_IDX_' + k) === undefined) return errorAnswer(`Missing HOT_IDX_${k}`);
  const rows = rowsOf(sim, page);
  const keys = hotKeys(req, page);
  const del = prm(req, 'HOT_DEL');
  const change = changes(req, page);
  const isNew = prm(req, 'NEWREC') === '2';
  if (del !== undefined) {
    if (del !== page.table) return errorAnswer(`HOT_DEL names another table: ${del}`);
    const at = rows.findIndex((r) => sameKeys(page, r, keys));
    if (at < 0) return errorAnswer('No such row to delete: ' + page.keys.map((k) => keys[k]).join('/'));
    rows.splice(at, 1);
  } else if (isNew) {
    const row: Row = { ...change };
    for (const k of page.keys) row[k] = change[k] ?? keys[k];
    if (page.keys.some((k) => !row[k])) return errorAnswer('Every key of a new row must be filled in');
    if (!findItem(row.F01) || findItem(row.F01)?.F01 !== row.F01) return errorAnswer('Unknown item ' + row.F01);
    if (rows.some((r) => sameKeys(page, r, row))) return errorAnswer('A row with these keys exists already');
    rows.push(row);
  } else if (Object.keys(change).length) {
    const row = rows.find((r) => sameKeys(page, r, keys));
    if (!row) return errorAnswer('No such row to save: ' + page.keys.map((k) => keys[k]).join('/'));
    const next: Row = { ...row, ...change, F01: row.F01 };
    if (page.keys.some((k) => !next[k])) return errorAnswer('A key of the row cannot be emptied');
    if (rows.some((r) => r !== row && sameKeys(page, r, next)))
      return errorAnswer('A row with these keys exists already');
    Object.assign(row, next);
  }
  const item = findItem(keys.F01)?.F01 ?? keys.F01;
  const records = rows.filter((r) => r.F01 === item).map((r) => record(page, r));
  if (prm(req, 'newrec') === '1' && !isNew && del === undefined) {
    const blank: Row = { F01: item, F1000: keys.F1000, newrec: '1' };
    for (const k of page.keys) blank[k] ??= '';
    records.push(record(page, blank));
  }
  return answer({ hooks: [{ type: 'hookExec', alias, data: { record: records } }] });
}

const money = (n: number): string => n.toFixed(2);

/** The verification summary of an item at a price level; no record for an unknown item. */
function verifyAnswer(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  const code = prm(req, 'HOT_IDX_F01');
  const level = prm(req, 'HOT_IDX_F126');
  if (code === undefined || level === undefined || prm(req, 'HOT_IDX_F1000') === undefined)
    return errorAnswer('Missing HOT_IDX_ keys');
  if (!/^\d+$/.test(level)) return errorAnswer('Bad price level ' + level);
  const item = findItem(code);
  if (!item) return answer({ hooks: [{ type: 'hookExec', alias, data: {} }] });
  const price = level === '1' ? item.F30 : item.F30 * (1 - 0.05 * (Number(level) - 1));
  const loc = rowsOf(sim, LOC).find((r) => r.F01 === item.F01);
  const rec: XmlTree = {
    'OBJ_TAB-F01': item.F01,
    'OBJ_TAB-F29': item.F02.toUpperCase(),
    'OBJ_TAB-F17': String(item.F03 * 100),
    'OBJ_TAB-F1000': 'PAL',
    'POS_TAB-F02': item.F02,
    'POS_TAB-F04': String(item.F03 * 10 + 1),
    'POS_TAB-F81': '1',
    'POS_TAB-F82': '0',
    'POS_TAB-F86': '0',
    'PRICE_TAB-F126': level,
    'PRICE_TAB-F30': money(price),
    'PRICE_TAB-F31': '1',
    'PRICE_TAB-F1007': money(price),
    'PRICE_TAB-F1006': '1',
    'PRICE_TAB-F113': level === '1' ? 'REG' : 'LEVEL ' + level,
    'LOC_TAB-F117': loc?.F117 ?? '',
    'LOC_TAB-F1030': loc?.F1030 ?? '',
    'LOC_TAB-F1759': '0',
    'COST_TAB-F27': item.F27,
    'COST_TAB-F196': money(item.F30 * 0.62),
    'COST_TAB-F19': '12',
  };
  return answer({ hooks: [{ type: 'hookExec', alias, data: { record: [rec] } }] });
}

const LABEL_FILES = ['lbz\\SHELF_2X1.lbz', 'lbz\\SHELF_4X2.lbz', 'lbz\\PORTABLE_SHELF.lbz'];

/** The server's files matching a `files` pattern ("lbz*.lbz": the folder lbz, any name ending .lbz). */
function fileList(req: SimRequest) {
  const pattern = prm(req, 'files') ?? '';
  if (!/^[\w*.]+$/.test(pattern)) return errorAnswer('Bad file pattern');
  const re = new RegExp('^' + pattern.replace(/\./g, '\\.').replace(/\*/g, '.*') + '$', 'i');
  const rows = LABEL_FILES.filter((f) => re.test(f.replace('\\', ''))).map((f) => ({
    data: f,
    caption: f.split('\\')[1],
  }));
  const alias = prm(req, 'ExtGridAlias') ?? 'CommonGrid';
  return answer({
    records: rows,
    totalCount: rows.length,
    hooks: [{ type: 'hookExec', alias, data: { record: rows }, totalCount: rows.length }],
  });
}

function deploy(req: SimRequest) {
  const item = findItem(prm(req, 'HOT_IDX_F01') ?? '');
  if (!item) return errorAnswer('Unknown item');
  return answer({ hooks: [{ type: 'success', msg: 'Item ' + item.F01 + ' deployed' }] });
}

export function registerItemEdit(router: Router): void {
  router.add('item-edit', (req, sim) => {
    const cgi = (prm(req, 'cgi') ?? '').toLowerCase();
    if (cgi === LOC.cgi) return tableAnswer(req, sim, LOC);
    if (cgi === 'ulmora_item_itm_edit_verify.xml') return verifyAnswer(req, sim);
    if (cgi === 'ulmora_xml_file.xml') return fileList(req);
    if (cgi === 'ulmora_itm_deploy.xml') return deploy(req);
    return null;
  });
}
