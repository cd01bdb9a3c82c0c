// The purchasing documents of the sample store: orders, receivings and direct store deliveries,
// kept for the run. The pages answer as the store server does, with the hooks of the document
// (RecHdr, RecRegLoad, RecTtl, RecClose), and refuse what it refuses: an unknown or closed
// document, a header field the header does not have, a picture delete that names no document.
//
// - `Ulmora_buy_hdr` (grid procedure): the documents by `DocFilterList` (tuples of type, status to
//   include, status to exclude; a document is listed when it matches one) and `FindVendor` (vendor
//   id, PO# or document number, any part of it).
// - `Ulmora_buy_doc_open`: opens a document for the session; a closed order opened with
//   `HDRRECF1068NEW=RECV` becomes an open receiving.
// - `Ulmora_buy_doc_suspend.xml`, `Ulmora_buy_doc_close`, `Ulmora_buy_doc_cancel` (`ENTRY=Y`).
// - `Ulmora_buy_ttl.xml`: the totals of the document the session opened last.
// - `Ulmora_buy_doc_function` 3225: every unconfirmed item line of a receiving is set to zero
//   (`docFunctions`: a row a function code).
// - `Ulmora_buy_hdr.xml`: a header save (an ISO-8859-1 body); a "Ref #" over 20 characters is
//   refused on its field.
// - `Ulmora_buy_bill_img_list.xml` (list, count, add, delete) and `Ulmora_buy_bill_img_base64.xml`.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import { documents, itemOf, master, type Row } from '../catalogue';
import { containing, gridPage, narrow, type Criterion } from '../grid';
import { param, prm, type Router, type SimAnswer, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { moduleTable } from '../state';
import { fieldRefusal, headerValues, hookOf, num, prefixed, round2, saveRecords } from './docPages';
import { uploadedFile } from './picture';

export interface BuyDocument {
  header: Row;
  /** Item lines (`F01`), and value lines such as payments (`F1063`, `F1041`, `F65` negative, no item). */
  lines: Row[];
}

interface BillPicture {
  Count: number;
  RecCnt: number;
  F1056: string;
  F1057: string;
  data: string;
}

interface BuyTables {
  docs: Map<number, BuyDocument>;
  pictures: Map<number, BillPicture[]>;
  /** The document each session opened last, by session id. */
  opened: Map<string, number>;
}

declare module '../state' {
  interface SimTables {
    buy?: BuyTables;
  }
}

const tables = moduleTable('buy', (): BuyTables => ({
  docs: new Map(documents('buy').map((d) => [d.header.F1032, { header: { ...d.header }, lines: d.lines.map((l) => ({ ...l })) }])),
  pictures: new Map(),
  opened: new Map(),
}));

/** The longest search text the list takes. */
export const MAX_FIND = 60;
/** The longest "Ref #" a header takes. */
export const MAX_REF = 20;

/**
 * The header fields a save may carry (without the table prefix), as the server's header table has
 * them: the customer and operator captions are joined from other tables and never saved.
 */
const HEADER_FIELDS = new Set(
  (
    'F1032 F1068 F1067 F1056 F1057 F27 F76 F91 F254 F1101 F334 F335 F336 F337 F338 F339 F340 F341 F342 F343 ' +
    'F344 F345 F346 F348 F352 F1185 F1126 F1127 F1148 F1168 F1245 F1246 F1254 F1264 F1642 F1643 F1644 F1645 ' +
    'F1646 F1647 F1648 F1649 F1650 F1651 F1652 F1653 F1654 F1655 F1656 F1685 F1686 F1687 F1688 F1689 F1692 ' +
    'F1693 F1694 F1695 F1696 F1760 F1761 F1779 F1793 F1883 F1884 F1887 F1889 F1890 F2596 F2632 F2655 F2656 ' +
    'F2657 F2659 F2710 F2848'
  ).split(' '),
);

const vendorOf = (id: unknown) => master.vendors.find((v) => v.F27 === id);
const isClosed = (doc: BuyDocument): boolean => doc.header.F1067 === 'CLOSE';

/** The header as the document's header answer gives it: the vendor's block joined in. */
function headerRow(doc: BuyDocument): Row {
  const h = doc.header;
  const v = vendorOf(h.F27);
  return {
    F1057: master.store.terminal,
    F1127: 'Buyer',
    F1245: '',
    ...(v ? { F334: v.F334, F338: v.F338, F341: v.F341, F342: v.F342, F343: v.F343, F352: v.F352 } : {}),
    ...h,
  };
}

const given = (v: unknown): boolean => v !== undefined && v !== '';

/** Units letters of an item: produce by weight or by the unit, everything else by the case. */
export function unitLetters(code: string): string {
  const item = itemOf(code);
  if (Number(item?.pos[0]?.F03) !== 3) return 'C';
  return item?.obj.F23 === 'EA' ? 'U' : 'W';
}

/** A line that is no item: its function number, description and amount. */
const isValueLine = (line: Row): boolean => line.F01 === undefined;

function valueLineRow(doc: BuyDocument, line: Row): Row {
  const { F1032 } = doc.header;
  return { F1032, F1101: line.F1101, F01: '', F1041: line.F1041 ?? '', F64: 0, F65: num(line.F65), F1063: line.F1063 };
}

/** A line as the document's lines answer gives it: the item's description, case size and costs. */
function lineRow(doc: BuyDocument, line: Row): Row {
  if (isValueLine(line)) return valueLineRow(doc, line);
  const code = String(line.F01);
  const item = itemOf(code);
  const cost = item?.cost.find((c) => c.F27 === doc.header.F27) ?? item?.cost[0];
  const size = num(cost?.F19) || 1;
  // an order's quantities are what it orders: the cases and units ordered, until a save gives others
  const ordering = doc.header.F1068 === 'ORDER';
  const cases = ordering && !given(line.F1003) ? num(line.F75) : num(line.F1003);
  const units = ordering && !given(line.F70) ? num(line.F1266) : num(line.F70);
  const received = line.F64 !== undefined ? num(line.F64) : cases * size + units;
  const caseCost = num(cost?.F38);
  const unitCost = num(cost?.F196);
  return {
    F1032: doc.header.F1032,
    F1101: line.F1101,
    F01: code,
    F1041: String(item?.pos[0]?.F02 ?? ''),
    F03: num(item?.pos[0]?.F03),
    F04: num(item?.pos[0]?.F04),
    F19: size,
    F38: caseCost,
    F151: unitCost,
    F75: line.F75 ?? '',
    F1266: line.F1266 ?? '',
    F1003: line.F1003 ?? '',
    F70: line.F70 ?? '',
    F270: line.F270 ?? '',
    F64: received,
    F65: round2(line.F64 !== undefined ? received * unitCost : cases * caseCost + units * unitCost),
    F1063: 3510,
    F1067: 'ITEM',
    F1069: line.F1069 ?? 0,
    F1687: line.F1687 ?? '',
    F1887: unitLetters(code),
  };
}

/**
 * The totals rows: units and amount received (8201), and the balance (29999): the items' amount with
 * the value lines' amounts added, a payment line's being negative.
 */
function totalRows(doc: BuyDocument): Row[] {
  const rows = doc.lines.filter((l) => !isValueLine(l)).map((l) => lineRow(doc, l));
  const units = rows.reduce((s, r) => s + num(r.F64), 0);
  const amount = round2(rows.reduce((s, r) => s + num(r.F65), 0));
  const values = doc.lines.filter(isValueLine).reduce((s, l) => s + num(l.F65), 0);
  return [
    { F1032: doc.header.F1032, F1034: 8201, F1039: 'Units received', F64: units, F65: amount, F67: 0 },
    { F1032: doc.header.F1032, F1034: 29999, F1039: 'Balance', F64: 0, F65: round2(amount + values), F67: 0 },
  ];
}

/** One line of a document as the answers carry it, prefixed. */
export const lineRecord = (doc: BuyDocument, line: Row): XmlTree => prefixed('REC_REG__', lineRow(doc, line));

/** The header, lines and totals of a document, in the order the server sends them. */
export function documentHooks(doc: BuyDocument): Hook[] {
  return [
    hookOf('RecHdr', [prefixed('REC_HDR-', headerRow(doc))]),
    hookOf('RecRegLoad', doc.lines.map((l) => prefixed('REC_REG__', lineRow(doc, l)))),
    hookOf('RecTtl', totalRows(doc)),
  ];
}

/** The document a request names by a parameter, or why there is none. */
function namedDocument(req: SimRequest, sim: Simulator, name = 'F1032'): BuyDocument | string {
  const text = prm(req, name);
  if (text === undefined || text === '') return `The request names no document (${name})`;
  if (!/^\d+$/.test(text)) return `${name}: "${text}" is no document number`;
  return tables(sim).docs.get(Number(text)) ?? `No purchasing document ${text}`;
}

/** An open document named by the request; a closed one is refused. */
export function openDocument(req: SimRequest, sim: Simulator, name = 'F1032'): BuyDocument | string {
  const doc = namedDocument(req, sim, name);
  if (typeof doc === 'string') return doc;
  return isClosed(doc) ? `Document ${doc.header.F1032} is closed` : doc;
}

// ---- the document list

interface ListRow extends XmlTree {
  F1032: number;
}

/** `DocFilterList`: tuples (type, status, excluded status); an empty member places no condition. */
export const docFilter: Criterion<ListRow> = (value) => {
  const tuples = [...value.matchAll(/\(([^,()]*),([^,()]*),([^,()]*)\)/g)];
  const rebuilt = tuples.map((t) => t[0]).join(',');
  if (!tuples.length || rebuilt !== value) return `DocFilterList: "${value}" is no list of (type,status,excluded) tuples`;
  return (r) =>
    tuples.some(([, type, status, excluded]) => {
      if (type && r.F1068 !== type) return false;
      if (status && r.F1067 !== status) return false;
      return !excluded || r.F1067 !== excluded;
    });
};

/** `FindVendor`: the text anywhere in the vendor id, the PO# or the document number. */
const findVendor: Criterion<ListRow> = (value) => {
  if (value.length > MAX_FIND) return `The search text is too long: at most ${MAX_FIND} characters`;
  const holds = containing(value);
  return (r) => holds(r.F27) || holds(r.F91) || holds(r.F1032);
};

function listRow(doc: BuyDocument): ListRow {
  const h = headerRow(doc);
  return {
    F1032: Number(h.F1032),
    F1068: h.F1068,
    F1067: h.F1067,
    F27: h.F27,
    F334: h.F334 ?? '',
    F91: h.F91 ?? '',
    F76: h.F76 ?? '',
    F254: h.F254 ?? '',
    F1056: h.F1056 ?? '',
    F1057: h.F1057 ?? '',
    F1264: h.F254 ?? '',
    REG_COUNT: doc.lines.length,
  };
}

const listPage = gridPage<ListRow>({
  sortable: ['F1032', 'F27', 'F334', 'F76'],
  rows(req, sim) {
    if (prm(req, 'DocFilterList') === undefined) return 'Ulmora_buy_hdr needs a DocFilterList';
    const rows = [...tables(sim).docs.values()].map(listRow);
    return narrow(rows, req, { DocFilterList: docFilter, FindVendor: findVendor }, true);
  },
});

// ---- the life of a document

function open(req: SimRequest, sim: Simulator) {
  const doc = namedDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  const h = doc.header;
  for (const [name, field] of [
    ['HDRRECF1067', 'F1067'],
    ['HDRRECF1068', 'F1068'],
  ] as const) {
    const given = prm(req, name);
    if (given !== undefined && given !== h[field]) return errorAnswer(`Document ${h.F1032} is ${String(h[field])}, not ${given}`);
  }
  const becomes = prm(req, 'HDRRECF1068NEW');
  if (becomes !== undefined) {
    if (becomes !== 'RECV' || h.F1068 !== 'ORDER' || !isClosed(doc))
      return errorAnswer(`Document ${h.F1032} cannot become a ${becomes}`);
    Object.assign(h, { F1068: 'RECV', F1067: 'OPEN' });
    // a receiving starts from what was ordered: what a save put on the order is the order's
    // quantity (F75, F1266), not cases come in, so nothing is received or scanned yet
    for (const l of doc.lines.filter((l) => !isValueLine(l))) for (const f of ['F1003', 'F70', 'F64', 'F1687']) delete l[f];
  } else if (isClosed(doc)) return errorAnswer(`Document ${h.F1032} is closed`);
  tables(sim).opened.set(prm(req, 'CN') ?? '', Number(h.F1032));
  return answer({ hooks: documentHooks(doc) });
}

function suspend(req: SimRequest, sim: Simulator) {
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  tables(sim).opened.delete(prm(req, 'CN') ?? '');
  return answer({ hooks: [] });
}

/** Close and cancel: the answer names the document in a RecClose hook. */
function ends(cancel: boolean) {
  return (req: SimRequest, sim: Simulator) => {
    if (cancel && prm(req, 'ENTRY') !== 'Y') return errorAnswer('A cancel must be confirmed with ENTRY=Y');
    const doc = openDocument(req, sim);
    if (typeof doc === 'string') return errorAnswer(doc);
    const number = Number(doc.header.F1032);
    if (cancel) tables(sim).docs.delete(number);
    else doc.header.F1067 = 'CLOSE';
    tables(sim).opened.delete(prm(req, 'CN') ?? '');
    return answer({ hooks: [hookOf('RecClose', [{ F1032: number }])] });
  };
}

function totals(req: SimRequest, sim: Simulator) {
  if (prm(req, 'ExtGridAlias') !== 'RecTtl') return errorAnswer('The totals page answers to RecTtl');
  const number = tables(sim).opened.get(prm(req, 'CN') ?? '');
  const doc = number === undefined ? undefined : tables(sim).docs.get(number);
  if (!doc) return errorAnswer('No purchasing document is open');
  return answer({ hooks: [hookOf('RecTtl', totalRows(doc))] });
}

/** Unconfirmed: an item line without scan mark that nothing exempts from the scan check. */
const unconfirmed = (l: Row): boolean => !isValueLine(l) && (l.F1687 === undefined || l.F1687 === '') && !num(l.F1069);

/** What `Ulmora_buy_doc_function` does for one `ExtBuyFctCode`, on the open document the request names. */
export type DocFunction = (req: SimRequest, sim: Simulator, doc: BuyDocument) => SimAnswer;

function itemsToZero(req: SimRequest, _sim: Simulator, doc: BuyDocument): SimAnswer {
  if (prm(req, 'ENTRY') !== '1') return errorAnswer('The function 3225 takes ENTRY=1');
  if (doc.header.F1068 !== 'RECV') return errorAnswer(`Document ${doc.header.F1032} is no receiving`);
  for (const l of doc.lines.filter(unconfirmed)) Object.assign(l, { F1003: 0, F70: 0, F1687: 1 });
  const [, lines, ttl] = documentHooks(doc);
  return answer({ hooks: [lines, ttl] });
}

/** The document functions by code, a row each; other route modules add theirs. */
export const docFunctions = new Map<string, DocFunction>([['3225', itemsToZero]]);

function docFunction(req: SimRequest, sim: Simulator) {
  const code = prm(req, 'ExtBuyFctCode') ?? '';
  const run = docFunctions.get(code);
  if (!run) return errorAnswer(`Unknown document function ${code}`);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  return run(req, sim, doc);
}

/** A header save refused on one field. */
const fieldRefused = (doc: BuyDocument, field: string, msg: string) =>
  fieldRefusal({ 'REC_HDR-F1032': doc.header.F1032 }, field, msg, 'The header was not saved');

function headerSave(req: SimRequest, sim: Simulator) {
  const records = saveRecords(req, 'A header save');
  if (typeof records === 'string') return errorAnswer(records);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  if (records.length !== 1) return errorAnswer('A header save holds one header');
  const changes = headerValues(records[0], 'REC_HDR-', HEADER_FIELDS, 'the purchasing header');
  if (typeof changes === 'string') return errorAnswer(changes);
  if (String(changes.F1032 ?? '') !== String(doc.header.F1032)) return errorAnswer('The header names another document');
  const ref = String(changes.F1245 ?? '');
  if (ref.length > MAX_REF) return fieldRefused(doc, 'REC_HDR-F1245', `The Ref # takes at most ${MAX_REF} characters`);
  // a header names a vendor of the store, and always one
  if (changes.F27 === '') return fieldRefused(doc, 'REC_HDR-F27', 'The vendor is required');
  if (changes.F27 !== undefined && !vendorOf(changes.F27)) return fieldRefused(doc, 'REC_HDR-F27', `Unknown vendor ${String(changes.F27)}`);
  Object.assign(doc.header, changes);
  return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: 1 }] });
}

/** A new open document with no lines, kept for the run and open for the session from now on: its hooks. */
export function newDocument(sim: Simulator, session: string, header: Row): Hook[] {
  const t = tables(sim);
  const number = Math.max(0, ...t.docs.keys()) + 1;
  const doc: BuyDocument = { header: { ...header, F1032: number }, lines: [] };
  t.docs.set(number, doc);
  t.opened.set(session, number);
  return documentHooks(doc);
}

// ---- bill and receipt pictures

const pictureSrc = (doc: number, count: number): string => `bill/${doc}/${count}.jpg`;

function pictureRecords(number: number, list: BillPicture[]): XmlTree[] {
  return list.map((p) => ({
    F1032: number,
    F1056: p.F1056,
    F1057: p.F1057,
    Count: p.Count,
    RecCnt: p.RecCnt,
    imageSrc: pictureSrc(number, p.Count),
    imageAlt: `Picture ${p.Count}`,
  }));
}

function addPicture(req: SimRequest, doc: BuyDocument, list: BillPicture[]): string | undefined {
  if (req.method !== 'POST') return 'A picture is sent as a POST';
  const bytes = uploadedFile(req);
  if (typeof bytes === 'string') return bytes;
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 'The picture is no JPEG';
  const highest = Math.max(0, ...list.map((p) => p.Count));
  if (String(highest) !== prm(req, 'Count')) return `Count must be ${highest}, the highest picture of the document`;
  list.push({
    Count: highest + 1,
    RecCnt: Math.max(0, ...list.map((p) => p.RecCnt)) + 1,
    F1056: prm(req, 'F1056') ?? String(doc.header.F1056),
    F1057: prm(req, 'F1057') ?? '',
    data: bytes.toString('base64'),
  });
  return undefined;
}

function pictureList(req: SimRequest, sim: Simulator) {
  const doc = namedDocument(req, sim, 'HOT_IDX_F1032');
  if (typeof doc === 'string') return errorAnswer(doc);
  const number = Number(doc.header.F1032);
  const t = tables(sim);
  const list = t.pictures.get(number) ?? [];
  t.pictures.set(number, list);
  const alias = prm(req, 'ExtGridAlias');
  if (alias === 'ImageCount') return answer({ hooks: [hookOf('ImageCount', pictureRecords(number, list))] });
  if (alias !== 'CommonGrid') return errorAnswer('The picture list answers to ImageCount or CommonGrid');
  if (param(req, 'RECORD_ADD') === '1') {
    if (isClosed(doc)) return errorAnswer(`Document ${number} is closed`);
    const refused = addPicture(req, doc, list);
    if (refused) return errorAnswer(refused);
  } else if (param(req, 'RECORD_DEL') === '1') {
    const count = Number(prm(req, 'Count'));
    const at = list.findIndex((p) => p.Count === count);
    if (at < 0) return errorAnswer(`Document ${number} has no picture ${prm(req, 'Count') ?? ''}`);
    list.splice(at, 1);
  }
  const records = pictureRecords(number, list);
  return answer({ records, totalCount: records.length, hooks: [{ ...hookOf('CommonGrid', records), totalCount: records.length }] });
}

function pictureData(req: SimRequest, sim: Simulator) {
  const m = /^bill\/(\d+)\/(\d+)\.jpg$/.exec(prm(req, 'image') ?? '');
  const picture = m ? tables(sim).pictures.get(Number(m[1]))?.find((p) => p.Count === Number(m[2])) : undefined;
  if (!picture) return errorAnswer(`No picture ${prm(req, 'image') ?? ''}`);
  return answer({ hooks: [{ type: 'hookExec', alias: 'SetPicture', base: 'data:image/jpeg;base64,' + picture.data }] });
}

export function registerBuy(router: Router): void {
  router.usp('Ulmora_buy_hdr', listPage, { via: ['hook'] });
  router.sqi('Ulmora_buy_doc_open', open);
  router.cgi('Ulmora_buy_doc_suspend.xml', suspend);
  router.sqi('Ulmora_buy_doc_close', ends(false));
  router.sqi('Ulmora_buy_doc_cancel', ends(true));
  router.cgi('Ulmora_buy_ttl.xml', totals);
  router.sqi('Ulmora_buy_doc_function', docFunction);
  router.cgi('Ulmora_buy_hdr.xml', headerSave);
  router.cgi('Ulmora_buy_bill_img_list.xml', pictureList, { maxBody: 8 * 1024 * 1024 });
  router.cgi('Ulmora_buy_bill_img_base64.xml', pictureData);
}
