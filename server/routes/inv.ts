// The inventory documents of the sample store: adjustments and multi-counts, kept for the run with
// their lines. The pages answer as the store server does, with the hooks of the document (InvHdr,
// InvRegLoad, InvTtl, InvClose) and of its lines (InvRegAdd, InvRegDel, InvLineEdit), and refuse
// what it refuses.
//
// - `Ulmora_inv_hdr` (grid procedure): the documents by `F1068` (the type) and `N1067` (a status
//   left out) and `FindVendor` (the document number, or a count's vendor, any part of it).
// - `Ulmora_inv_doc_open` (`F1032`), `Ulmora_inv_doc_new` (`HDRINVF1068`, `HDRINVF1056`,
//   `HDRINVF254` as m/d/Y, a count's `HDRINVF04` and `HDRINVF27`; a store and a date are needed).
// - `Ulmora_inv_doc_suspend.xml`, `Ulmora_inv_doc_close`, `Ulmora_inv_doc_cancel` (`ENTRY=Y`); the
//   InvClose of a close or a cancel names the document.
// - `Ulmora_inv_line_new` (`F1032`, `HOT_IDX_F01`): a new line of a known item, without a reason.
// - `Ulmora_inv_doc_line_edit` (`ExtGridAlias=InvLineEdit`, `F1032`, `F01` or `F1063`; a count's
//   needs `ByDate=Y`): the item's lines.
// - `Ulmora_inv_reg.xml`: a lines save, an ISO-8859-1 body of `record` rows each carrying the keys
//   `INV_REG__F1032` and `INV_REG__F1101`; only the form's editable fields, numbers as numbers. A
//   count made to go below zero refuses the save with SYNCERROR on its field, nothing taken.
// - `Ulmora_inv_line_void` (`F1032`, `F1101`): a line of that document only.
// Every answer that changes a line also carries the document's totals by reason (InvTtl).
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import { documents, itemOf, master, stores, type Row } from '../catalogue';
import { containing, gridPage, narrow, type Criterion } from '../grid';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { loadSample, moduleTable } from '../state';
import { MAX_FIND } from './buy';
import { operatorOf } from './session';
import { priceRowOf } from '../prices';
import { foreignParam, hookOf, nextLineNumber, num, prefixed, round2, saveRecords, savedLine, voidLine } from './docPages';

export interface InvDocument {
  header: Row;
  lines: Row[];
}

interface InvTables {
  docs: Map<number, InvDocument>;
  /** When each line was last changed, by document and line number. */
  changed: Map<string, Date>;
  /** The items marked out of stock ("NI"), by code. */
  outOfStock: Map<string, string>;
}

declare module '../state' {
  interface SimTables {
    inv?: InvTables;
  }
}

type Pick = [data: string, caption: string];
const fixture = loadSample<{ reasons: Record<string, Pick[]>; dayStart: Record<string, number> }>('inventory.json');

/** The reasons of a totalizer type (`tlztype` of the reason pick list): "adjustment", "inventory". */
export const reasonsOf = (type: string | undefined): Pick[] | undefined =>
  type !== undefined && Object.hasOwn(fixture.reasons, type) ? fixture.reasons[type] : undefined;

const ALL_REASONS = Object.values(fixture.reasons).flat();
const reasonText = (code: unknown): string => ALL_REASONS.find(([c]) => c === String(code ?? ''))?.[1] ?? '';

export const invTables = moduleTable('inv', (): InvTables => ({
  docs: new Map(documents('inv').map((d) => [Number(d.header.F1032), { header: { ...d.header }, lines: d.lines.map((l) => ({ ...l })) }])),
  changed: new Map(),
  outOfStock: new Map(),
}));

export const INV_TYPES = ['ADJUST', 'MULTI'];
const R = 'INV_REG__';

const pad = (n: number): string => String(n).padStart(2, '0');
const mdY = (d: Date): string => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
const stamp = (d: Date): string => `${mdY(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** A fixture's "m/d/Y H:i:s" time. */
function readStamp(v: unknown): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(v ?? ''));
  return m ? new Date(+m[3], +m[1] - 1, +m[2], +m[4], +m[5], +m[6]) : undefined;
}
const BEFORE_THE_DAY = new Date(2026, 11, 1, 8, 0, 0);
const isClosed = (doc: InvDocument): boolean => doc.header.F1067 === 'CLOSE';
const subDeptOf = (id: unknown) => master.subDepartments.find((s) => String(s.F04) === String(id ?? ''));
const vendorOf = (id: unknown) => master.vendors.find((v) => v.F27 === id);

function headerRow(doc: InvDocument): Row {
  const h = doc.header;
  const sdp = subDeptOf(h.F04);
  const vendor = vendorOf(h.F27);
  return {
    F1057: master.store.terminal ?? '',
    F1126: 1,
    F1127: 'MANAGER',
    F1245: '',
    ...h,
    ...(sdp ? { 'SDP_TAB-F1022': sdp.F1022 } : {}),
    ...(vendor ? { 'VENDOR_TAB-F334': vendor.F334 } : {}),
  };
}

/** The header as its hook gives it: the table's fields prefixed, the joined descriptions as they are. */
function headerRecord(doc: InvDocument): XmlTree {
  const out: XmlTree = {};
  for (const [k, v] of Object.entries(headerRow(doc))) out[k.includes('-') ? k : 'INV_HDR-' + k] = v;
  return out;
}

/** The units counted or adjusted of a line: its units and cases by the case size (a fixture may give the change alone). */
function lineChange(line: Row, size: number): number {
  if (line.F70 === undefined && line.F1003 === undefined) return num(line.F64);
  return num(line.F70) + num(line.F1003) * size;
}

/** A line as the hooks give it: the item's description, shelf and cost, the stock before the line, the values. */
export function lineRecord(sim: Simulator, doc: InvDocument, line: Row): XmlTree {
  const code = String(line.F01);
  const item = itemOf(code);
  const cost = item?.cost[0];
  // the retail value at the regular price the price editor holds for the run
  const price = priceRowOf(sim, code);
  const size = num(cost?.F19) || 1;
  const unitCost = num(cost?.F196);
  const before = num(item?.stock.onHand);
  const change = lineChange(line, size);
  const n = Number(doc.header.F1032);
  return {
    ...prefixed(R, {
      F1032: n,
      F1101: line.F1101,
      F01: code,
      F03: num(item?.pos[0]?.F03),
      F04: num(item?.pos[0]?.F04),
      F19: size,
      F26: String(cost?.F26 ?? ''),
      F27: String(cost?.F27 ?? ''),
      F30: num(price?.F30),
      F31: num(price?.F31) || 1,
      F38: num(cost?.F38),
      F64: change,
      F65: round2(change * unitCost),
      F70: line.F70 ?? (line.F1003 === undefined ? change : 0),
      F1003: line.F1003 ?? 0,
      F270: line.F270 ?? 0,
      F196: unitCost,
      F1034: line.F1034 ?? '',
      F1041: String(item?.pos[0]?.F02 ?? ''),
      F1056: doc.header.F1056,
      F1063: 1,
      F1067: 'ITEM',
      F1068: doc.header.F1068,
      F1706: before,
      F1707: round2(before * unitCost),
      F1708: round2((before * num(price?.F30)) / (num(price?.F31) || 1)),
      F254: doc.header.F254,
      F253: stamp(changedAt(sim, doc, line)),
    }),
    TLZ_TAB__F1039: reasonText(line.F1034),
    OBJ_TAB__F155: String(item?.obj.F155 ?? ''),
    OBJ_TAB__F29: String(item?.obj.F29 ?? ''),
    OBJ_TAB__F22: String(item?.obj.F22 ?? ''),
    OBJ_TAB__F17: num(item?.obj.F17),
    COST_TAB__F196: unitCost,
    LOC_TAB__F117: String(item?.loc[0]?.F117 ?? ''),
    N8501_F1301: unitCost,
  };
}

/** When a line was last changed: by a save of this run, else as its fixture says. */
function changedAt(sim: Simulator, doc: InvDocument, line: Row): Date {
  return invTables(sim).changed.get(`${String(doc.header.F1032)}/${String(line.F1101)}`) ?? readStamp(line.F253) ?? BEFORE_THE_DAY;
}

/**
 * A count's line edit: the item's lines of the date in every open count, oldest first, the day's
 * start count and value on the first of them.
 */
function dayLines(sim: Simulator, doc: InvDocument, code: string): XmlTree[] {
  const counts = [...invTables(sim).docs.values()].filter((d) => d.header.F1068 === 'MULTI' && !isClosed(d) && d.header.F254 === doc.header.F254);
  const lines = counts
    .flatMap((d) => d.lines.filter((l) => l.F01 === code).map((l) => ({ d, l, at: changedAt(sim, d, l).getTime() })))
    .sort((a, b) => a.at - b.at || num(a.d.header.F1032) - num(b.d.header.F1032) || num(a.l.F1101) - num(b.l.F1101));
  const rows = lines.map(({ d, l }) => lineRecord(sim, d, l));
  if (rows.length) {
    const item = itemOf(code);
    const start = fixture.dayStart[code] ?? num(item?.stock.onHand);
    Object.assign(rows[0], { START_F64: start, START_F65: round2(start * num(item?.cost[0]?.F196)) });
  }
  return rows;
}

/** The totals by reason code, in the order of the codes. */
export function totalRows(sim: Simulator, doc: InvDocument): XmlTree[] {
  const by = new Map<string, { F64: number; F65: number }>();
  for (const line of doc.lines) {
    const r = lineRecord(sim, doc, line);
    const code = String(line.F1034 ?? '');
    const t = by.get(code) ?? { F64: 0, F65: 0 };
    t.F64 += num(r[R + 'F64']);
    t.F65 = round2(t.F65 + num(r[R + 'F65']));
    by.set(code, t);
  }
  return [...by.entries()]
    .sort(([a], [b]) => num(a) - num(b))
    .map(([code, t]) =>
      prefixed('INV_TTL-', { F1032: Number(doc.header.F1032), F1034: code, F1039: reasonText(code), F64: t.F64, F65: t.F65, F67: 0, F1067: 'OPEN' }),
    );
}

const totalsHook = (sim: Simulator, doc: InvDocument): Hook => hookOf('InvTtl', totalRows(sim, doc));

function documentHooks(sim: Simulator, doc: InvDocument): Hook[] {
  return [hookOf('InvHdr', [headerRecord(doc)]), hookOf('InvRegLoad', doc.lines.map((l) => lineRecord(sim, doc, l))), totalsHook(sim, doc)];
}

/** The open document a request names, or why there is none. */
function openDocument(req: SimRequest, sim: Simulator): InvDocument | string {
  const text = prm(req, 'F1032');
  if (text === undefined || text === '') return 'The request names no document (F1032)';
  if (!/^\d+$/.test(text)) return `F1032: "${text}" is no document number`;
  const doc = invTables(sim).docs.get(Number(text));
  if (!doc) return `No inventory document ${text}`;
  return isClosed(doc) ? `Document ${text} is closed` : doc;
}

// ---- the document list

interface ListRow extends XmlTree {
  F1032: number;
}

const findVendor: Criterion<ListRow> = (value) => {
  if (value.length > MAX_FIND) return `The search text is too long: at most ${MAX_FIND} characters`;
  const holds = containing(value);
  return (r) => holds(r.F1032) || holds(r.F27);
};

function listRow(doc: InvDocument): ListRow {
  const h = headerRow(doc);
  return {
    F1032: Number(h.F1032),
    F1068: h.F1068,
    F1067: h.F1067,
    F1056: h.F1056 ?? '',
    F1057: h.F1057 ?? '',
    F254: h.F254 ?? '',
    F1264: h.F254 ?? '',
    F253: h.F254 ?? '',
    REG_COUNT: doc.lines.length,
    F1126: h.F1126,
    F1127: h.F1127,
    F27: h.F27 ?? '',
    F334: h['VENDOR_TAB-F334'] ?? '',
    F04: h.F04 ?? '',
    F1022: h['SDP_TAB-F1022'] ?? '',
    F1245: h.F1245 ?? '',
    _TableList: 'INV_HDR',
    _KeyList: `F1032=${String(h.F1032)}`,
  };
}

const listPage = gridPage<ListRow>({
  sortable: ['F1032', 'F1068', 'F1067', 'F254', 'REG_COUNT'],
  rows(req, sim) {
    const type = prm(req, 'F1068');
    if (!type || !INV_TYPES.includes(type)) return 'Ulmora_inv_hdr needs the document type F1068 (ADJUST or MULTI)';
    const rows = [...invTables(sim).docs.values()].map(listRow);
    return narrow(
      rows,
      req,
      {
        F1068: (v) => (r) => r.F1068 === v,
        N1067: (v) => (r) => r.F1067 !== v,
        FindVendor: findVendor,
      },
      true,
    );
  },
});

// ---- the life of a document

function open(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'F1032']);
  if (foreign) return errorAnswer(`Ulmora_inv_doc_open takes the document number alone, not ${foreign}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  return answer({ hooks: documentHooks(sim, doc) });
}

const NEW_PARAMS = ['HDRINVF1068', 'HDRINVF1056', 'HDRINVF254', 'HDRINVF04', 'HDRINVF27'];

function create(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', ...NEW_PARAMS]);
  if (foreign) return errorAnswer(`Ulmora_inv_doc_new takes no parameter ${foreign}`);
  const type = prm(req, 'HDRINVF1068') ?? '';
  const store = prm(req, 'HDRINVF1056') ?? '';
  const date = prm(req, 'HDRINVF254') ?? '';
  const sdp = prm(req, 'HDRINVF04');
  const vendor = prm(req, 'HDRINVF27');
  if (!INV_TYPES.includes(type)) return errorAnswer(`"${type}" is no inventory document type`);
  if (!store || !date) return errorAnswer('A new document needs a store and a date');
  if (!stores.some((s) => s.F1056 === store)) return errorAnswer(`Unknown store ${store}`);
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(date)) return errorAnswer(`HDRINVF254: "${date}" is no m/d/Y date`);
  if (type !== 'MULTI' && (sdp !== undefined || vendor !== undefined)) return errorAnswer('Only a count is made for a sub-department or a vendor');
  if (sdp !== undefined && !subDeptOf(sdp)) return errorAnswer(`Unknown sub-department ${sdp}`);
  if (vendor !== undefined && !vendorOf(vendor)) return errorAnswer(`Unknown vendor ${vendor}`);
  const t = invTables(sim);
  const number = Math.max(3000, ...t.docs.keys()) + 1;
  const header: Row = { F1032: number, F1068: type, F1067: 'OPEN', F1056: store, F254: date, ...operatorOf(req, sim) };
  if (sdp !== undefined) header.F04 = sdp;
  if (vendor !== undefined) header.F27 = vendor;
  const doc: InvDocument = { header, lines: [] };
  t.docs.set(number, doc);
  return answer({ hooks: documentHooks(sim, doc) });
}

function suspend(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['cgi', 'F1032']);
  if (foreign) return errorAnswer(`Ulmora_inv_doc_suspend.xml takes no parameter ${foreign}`);
  const doc = openDocument(req, sim);
  return typeof doc === 'string' ? errorAnswer(doc) : answer({ hooks: [] });
}

/** Close and cancel: the answer's InvClose names the document. */
function ends(cancel: boolean) {
  return (req: SimRequest, sim: Simulator) => {
    const foreign = foreignParam(req, cancel ? ['sqi', 'ENTRY', 'F1032'] : ['sqi', 'F1032']);
    if (foreign) return errorAnswer(`${cancel ? 'A cancel' : 'A close'} takes no parameter ${foreign}`);
    if (cancel && prm(req, 'ENTRY') !== 'Y') return errorAnswer('A cancel must be confirmed with ENTRY=Y');
    const doc = openDocument(req, sim);
    if (typeof doc === 'string') return errorAnswer(doc);
    const number = Number(doc.header.F1032);
    if (cancel) invTables(sim).docs.delete(number);
    else doc.header.F1067 = 'CLOSE';
    return answer({ hooks: [hookOf('InvClose', [{ F1032: number }])] });
  };
}

// ---- the lines

function lineAdd(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'F1032', 'HOT_IDX_F01']);
  if (foreign) return errorAnswer(`Ulmora_inv_line_new takes no parameter ${foreign}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  const code = prm(req, 'HOT_IDX_F01') ?? '';
  if (!/^\d{13}$/.test(code) || !itemOf(code)) return errorAnswer(`Item ${code} not found`);
  const number = nextLineNumber(doc);
  const line: Row = { F1101: number, F01: code, F70: 0, F1003: 0 };
  doc.lines.push(line);
  invTables(sim).changed.set(`${String(doc.header.F1032)}/${number}`, new Date());
  return answer({ hooks: [hookOf('InvRegAdd', [lineRecord(sim, doc, line)]), totalsHook(sim, doc)] });
}

function lineEdit(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'ExtGridAlias', 'F1032', 'ByDate', 'F01', 'F1063']);
  if (foreign) return errorAnswer(`Ulmora_inv_doc_line_edit takes no parameter ${foreign}`);
  if (prm(req, 'ExtGridAlias') !== 'InvLineEdit') return errorAnswer('The line edit answers to InvLineEdit');
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  const byDate = prm(req, 'ByDate');
  if (doc.header.F1068 === 'MULTI' && byDate !== 'Y') return errorAnswer('A count line edit needs ByDate=Y');
  const code = prm(req, 'F01');
  const fn = prm(req, 'F1063');
  if (!code && !fn) return errorAnswer('The line edit names no item (F01) and no function (F1063)');
  const rows =
    byDate === 'Y' && code
      ? dayLines(sim, doc, code)
      : doc.lines.map((l) => lineRecord(sim, doc, l)).filter((r) => (code ? r[R + 'F01'] === code : String(r[R + 'F1063']) === fn));
  return answer({ hooks: [hookOf('InvLineEdit', rows)] });
}

/** What a save may change on a line: the quantities, the reason and the form's cost and retail fields. */
const QUANTITIES = ['F70', 'F1003', 'F270'];
const EDITABLE = new Set([...QUANTITIES, 'F1034', 'F196', 'F19', 'F30', 'F31', 'F1691']);
const NUMBERS = new Set([...QUANTITIES, 'F196', 'F19', 'F30', 'F31']);

function refusal(doc: InvDocument, record: Record<string, string>, field: string, msg: string) {
  const refused = { keyList: { [R + 'F1032']: doc.header.F1032, [R + 'F1101']: record[R + 'F1101'] }, fields: { [field]: { msg } } };
  return answer({ success: false, message: 'The line was not saved', hooks: [{ type: 'SYNCERROR', errors: { record: [refused] } }] });
}

function lineSave(req: SimRequest, sim: Simulator) {
  const records = saveRecords(req, 'A lines save');
  if (typeof records === 'string') return errorAnswer(records);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  if (!records.length) return errorAnswer('A lines save holds at least one line');
  const changes: Array<[Row, Row]> = [];
  for (const record of records) {
    const line = savedLine(doc, record, R, [R + 'F1032', R + 'F1101']);
    if (typeof line === 'string') return errorAnswer(line);
    const change: Row = {};
    for (const [name, value] of Object.entries(record)) {
      const bare = name.startsWith(R) ? name.slice(R.length) : undefined;
      if (bare === undefined) return errorAnswer(`${name} is no field of an inventory line`);
      if (bare === 'F1032' || bare === 'F1101') continue;
      if (!EDITABLE.has(bare)) return errorAnswer(`${name} cannot be saved`);
      if (NUMBERS.has(bare)) {
        const n = Number(value === '' ? 0 : value);
        if (!Number.isFinite(n) || !/^-?\d*\.?\d*$/.test(value)) return errorAnswer(`${name}: "${value}" is no number`);
        change[bare] = n;
      } else if (bare === 'F1034' && value !== '' && !ALL_REASONS.some(([c]) => c === value)) {
        return refusal(doc, record, name, `Unknown reason code ${value}`);
      } else change[bare] = value;
    }
    const next = { ...line, ...change };
    if (next.F64 !== undefined && (change.F70 !== undefined || change.F1003 !== undefined)) delete next.F64;
    const size = num(itemOf(String(line.F01))?.cost[0]?.F19) || 1;
    const onHand = num(itemOf(String(line.F01))?.stock.onHand);
    if (onHand + lineChange(next, size) < 0) {
      const field = change.F1003 !== undefined && change.F70 === undefined ? R + 'F1003' : R + 'F70';
      return refusal(doc, record, field, 'The count cannot go below zero');
    }
    changes.push([line, next]);
  }
  const saved: XmlTree[] = [];
  const now = new Date();
  for (const [line, next] of changes) {
    for (const k of Object.keys(line)) if (!(k in next)) delete line[k];
    Object.assign(line, next);
    invTables(sim).changed.set(`${String(doc.header.F1032)}/${String(line.F1101)}`, now);
    saved.push(lineRecord(sim, doc, line));
  }
  return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: changes.length }, hookOf('InvRegAdd', saved), totalsHook(sim, doc)] });
}

function lineVoid(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'F1032', 'F1101']);
  if (foreign) return errorAnswer(`Ulmora_inv_line_void takes no parameter ${foreign}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  return voidLine(req, doc, R, 'InvRegDel', (d) => totalsHook(sim, d));
}

// ---- the stock inquiry

const STOCK_MARK = 'COST_TAB[F1791]';

function inquiry(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['cgi', 'ExtGridAlias', 'HOT_IDX_F01', STOCK_MARK]);
  if (foreign) return errorAnswer(`Ulmora_inv_inquiry.xml takes no parameter ${foreign}`);
  if (prm(req, 'ExtGridAlias') !== 'InvInquiry') return errorAnswer('The inquiry answers to InvInquiry');
  const code = prm(req, 'HOT_IDX_F01');
  if (!code) return errorAnswer('The inquiry names no item (HOT_IDX_F01)');
  const item = itemOf(code);
  if (!item) return answer({ hooks: [hookOf('InvInquiry', [])] });
  const mark = prm(req, STOCK_MARK);
  if (mark !== undefined) {
    if (mark !== 'NI' && mark !== '') return errorAnswer(`${STOCK_MARK}: "${mark}" is no stock method (NI or nothing)`);
    invTables(sim).outOfStock.set(code, mark);
  }
  const cost = item.cost[0];
  const record: XmlTree = {
    F01: code,
    'POS_TAB-F02': String(item.pos[0]?.F02 ?? ''),
    'COST_TAB-F19': num(cost?.F19),
    'COST_TAB-F08': String(item.pos[0]?.F08 ?? ''),
    'COST_TAB-F1791': invTables(sim).outOfStock.get(code) ?? '',
    countInv: num(item.stock.onHand),
    countBack: num(item.stock.reserve),
  };
  return answer({ hooks: [hookOf('InvInquiry', [record])] });
}

export function registerInv(router: Router): void {
  router.cgi('Ulmora_inv_inquiry.xml', inquiry);
  router.usp('Ulmora_inv_hdr', listPage, { via: ['hook'] });
  router.sqi('Ulmora_inv_doc_open', open);
  router.sqi('Ulmora_inv_doc_new', create);
  router.cgi('Ulmora_inv_doc_suspend.xml', suspend);
  router.sqi('Ulmora_inv_doc_close', ends(false));
  router.sqi('Ulmora_inv_doc_cancel', ends(true));
  router.sqi('Ulmora_inv_line_new', lineAdd);
  router.sqi('Ulmora_inv_doc_line_edit', lineEdit);
  router.cgi('Ulmora_inv_reg.xml', lineSave);
  router.sqi('Ulmora_inv_line_void', lineVoid);
}
