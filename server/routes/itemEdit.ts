// The item pages beside the table pages of the editors (routes/items.ts): the verification summary
// of an item at a price level, read from the run's item tables so that it shows what the editors
// saved; the server's file list (label templates) and the deploy page.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import type { Row } from '../catalogue';
import { tableRows } from '../table';
import { pricing, REGULAR } from '../prices';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => (v === undefined || v === '' ? '' : Number(v).toFixed(2));

/** The stored code a typed one names: as stored, or its digits zero-filled to 13 (the server's own form). */
export function storedCode(sim: Simulator, code: string): string | undefined {
  const full = /^\d{1,13}$/.test(code) ? code.padStart(13, '0') : code;
  return tableRows(sim, 'OBJ_TAB', { fixture: 'obj' }).find((r) => r.F01 === code || r.F01 === full)?.F01 as
    string | undefined;
}

const rowsOf = (sim: Simulator, table: string, fixture: 'pos' | 'price' | 'loc' | 'cost', item: string): Row[] =>
  tableRows(sim, table, { fixture }).filter((r) => r.F01 === item);

/** Table fields as the record's `<TABLE>-<field>` elements. */
const prefixed = (table: string, row: Row | undefined, fields: readonly string[]): XmlTree =>
  Object.fromEntries(fields.map((f) => [`${table}-${f}`, text(row?.[f])]));

/** The verification summary of an item at a price level; no record for an item the server lacks. */
function verify(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  const code = prm(req, 'HOT_IDX_F01');
  const level = prm(req, 'HOT_IDX_F126');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  if (code === undefined || level === undefined || prm(req, 'HOT_IDX_F1000') === undefined)
    return errorAnswer('Missing HOT_IDX_ keys');
  if (!/^\d+$/.test(level)) return errorAnswer('Bad price level ' + level);
  const item = storedCode(sim, code);
  if (!item) return answer({ hooks: [{ type: 'hookExec', alias, data: {} }] });
  const obj = tableRows(sim, 'OBJ_TAB', { fixture: 'obj' }).find((r) => r.F01 === item);
  const pos = rowsOf(sim, 'POS_TAB', 'pos', item)[0];
  const price = rowsOf(sim, 'PRICE_TAB', 'price', item).find((p) => text(p.F126) === level);
  // the price in force is the price editor's, worked out from the same row
  const active = price ? pricing(price).active : undefined;
  const loc = rowsOf(sim, 'LOC_TAB', 'loc', item)[0];
  const cost = rowsOf(sim, 'COST_TAB', 'cost', item)[0];
  const rec: XmlTree = {
    ...prefixed('OBJ_TAB', obj, ['F01', 'F16', 'F17', 'F18', 'F29', 'F1000']),
    ...prefixed('POS_TAB', pos, ['F02', 'F04', 'F05', 'F81', 'F82', 'F86', 'F170', 'F171']),
    'PRICE_TAB-F126': level,
    'PRICE_TAB-F30': money(price?.F30),
    'PRICE_TAB-F31': text(price?.F31),
    'PRICE_TAB-F1007': price && active ? money(price[active.price]) : '',
    'PRICE_TAB-F1006': price && active ? text(price[active.qty]) : '',
    'PRICE_TAB-F113': !price || !active ? '' : active !== REGULAR ? active.source : level === '1' ? 'REG' : 'LEVEL ' + level,
    ...Object.fromEntries(['F181', 'F136', 'F1133'].map((f) => ['PRICE_TAB-' + f, money(price?.[f])])),
    ...prefixed('LOC_TAB', loc, ['F117', 'F1030', 'F1759']),
    ...prefixed('COST_TAB', cost, ['F27', 'F19']),
    'COST_TAB-F196': money(cost?.F196),
  };
  return answer({ hooks: [{ type: 'hookExec', alias, data: { record: [rec] } }] });
}

export const LABEL_FILES = ['lbz\\SHELF_2X1.lbz', 'lbz\\SHELF_4X2.lbz', 'lbz\\PORTABLE_SHELF.lbz', 'lbz\\PORTABLE_PROMO.lbz'];

/**
 * The file lists the client asks for, and nothing else: the label templates of the folder lbz, and
 * the portable printers' ones. A pattern is never made into a path or an expression.
 */
export const FILE_PATTERNS: Readonly<Record<string, RegExp>> = {
  'lbz\\*.lbz': /^lbz\\[^\\]+\.lbz$/i,
  'lbz\\PORTABLE_*.lbz': /^lbz\\PORTABLE_[^\\]+\.lbz$/i,
};

/** The server's files matching one of the fixed `files` patterns. */
function fileList(req: SimRequest) {
  const pattern = prm(req, 'files') ?? '';
  const re = Object.hasOwn(FILE_PATTERNS, pattern) ? FILE_PATTERNS[pattern] : undefined;
  if (!re) return errorAnswer('Bad file pattern');
  const rows = LABEL_FILES.filter((f) => re.test(f)).map((f) => ({
    data: f,
    caption: f.split('\\')[1],
  }));
  return listAnswer(req, rows);
}

/** A pick list's rows: in root/data for a store's own load, and in the hook the request names. */
export function listAnswer(req: SimRequest, rows: XmlTree[]) {
  const alias = prm(req, 'ExtGridAlias') ?? 'CommonGrid';
  return answer({
    records: rows,
    totalCount: rows.length,
    hooks: [{ type: 'hookExec', alias, data: { record: rows }, totalCount: rows.length }],
  });
}

function deploy(req: SimRequest, sim: Simulator) {
  const item = storedCode(sim, prm(req, 'HOT_IDX_F01') ?? '');
  if (!item) return errorAnswer('Unknown item');
  return answer({ hooks: [{ type: 'success', msg: 'Item ' + item + ' deployed' }] });
}

export function registerItemEdit(router: Router): void {
  router.cgi('Ulmora_item_itm_edit_verify.xml', verify);
  router.cgi('Ulmora_xml_file.xml', fileList);
  router.cgi('Ulmora_itm_deploy.xml', deploy);
}
