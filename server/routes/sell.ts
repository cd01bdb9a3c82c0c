// The sales documents of the sample store: sale orders, invoices and shipping documents, kept for
// the run. The pages answer as the store server does, with the hooks of the document (SalHdr,
// SalRegLoad, SalTtl, SellClose), and refuse what it refuses: an unknown document, a closed one
// where it must be open, a parameter the page does not take, a header that is not whole.
//
// - `Ulmora_sell_hdr` (grid procedure): the documents by `DocFilterList` (tuples of type, status to
//   include, status to exclude) and `FindDoc` (the customer's name or the document number, any
//   part of it), paged and sorted.
// - `Ulmora_sell_doc_open` (`F1032` alone), `Ulmora_sell_doc_new` (`HDRSALF1068`, `HDRSALF1056`,
//   `HDRSALF1148`, each sent, empty or not).
// - `Ulmora_sell_doc_suspend.xml`, `Ulmora_sell_doc_close` (its SellClose names the document) and
//   `Ulmora_sell_doc_cancel` (`ENTRY=Y`; its SellClose names none). A closed invoice is a sale: its
//   item lines go into the transaction journal (`routes/dim.ts`).
// - `Ulmora_sell_hdr.xml`: a header save (an ISO-8859-1 body holding every header field); a "Ref #"
//   over 20 characters is refused on its field.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import { documents, itemOf, master, stores, type Row } from '../catalogue';
import { containing, gridPage, narrow, type Criterion } from '../grid';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { moduleTable } from '../state';
import { docFilter, MAX_FIND, MAX_REF } from './buy';
import { operatorOf } from './session';
import { recordSale, type ClosedSale } from './dim';
import { priceRowOf } from '../prices';
import { fieldRefusal, foreignParam, headerValues, hookOf, num, prefixed, round2, saveRecords } from './docPages';

export interface SellDocument {
  header: Row;
  lines: Row[];
}

interface SellTables {
  docs: Map<number, SellDocument>;
  /** The document each session opened last, by session id. */
  opened: Map<string, number>;
}

declare module '../state' {
  interface SimTables {
    sell?: SellTables;
  }
}

export const tables = moduleTable('sell', (): SellTables => ({
  docs: new Map(documents('sell').map((d) => [d.header.F1032, { header: { ...d.header }, lines: d.lines.map((l) => ({ ...l })) }])),
  opened: new Map(),
}));

export const SELL_TYPES = ['ORDER', 'SALE', 'SHIP'];
/** The store's sales tax on the net amount. */
export const TAX_RATE = 0.08;

/**
 * The fields of the sales header table (without its prefix): what a header save carries, every one
 * of them, and nothing else. The operator names beside the stages are joined from another table.
 */
export const HEADER_FIELDS = (
  'F1032 F76 F1068 F1067 F1763 F1764 F1056 F1057 F1653 F1246 F253 F254 F1520 F2596 F91 F1245 F2848 F1254 ' +
  'F1255 F902 F1035 F1036 F1126 F1127 F1185 F1148 F1155 F1149 F1150 F1151 F1172 F1173 F1156 F1157 F1158 ' +
  'F1170 F1159 F1171 F1504 F1573 F1160 F1161 F1164 F1938 F1271 F1272 F1277 F1152 F1153 F1154 F1697 F1168 ' +
  'F1692 F1642 F1643 F1644 F1650 F1651 F1645 F1646 F1647 F1648 F1649 F1652 F1654 F1655 F1693 F1694 F1695 ' +
  'F1687 F1688 F1689 F1101 F1137 F1163 F1238 F1685 F1686 F1696 F1711 F2613 F2616 F2621 F2622 F1699 F2598 ' +
  'F2599 F2619 F2620 F1165 F1242 F2614 F2617 F2618 F1167 F1273 F1274 F1287 F1288 F1295 F2615 F2623 F2816 ' +
  'F2889 F2904 F2934'
).split(' ');
const HEADER_SET = new Set(HEADER_FIELDS);

const customerOf = (id: unknown) => master.customers.find((c) => c.F1148 === id);
const isClosed = (doc: SellDocument): boolean => doc.header.F1067 === 'CLOSE';
const mdY = (d: Date): string =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

/** The header as the header hook gives it: the customer's block joined in, the sales operator. */
function headerRow(doc: SellDocument): Row {
  const h = doc.header;
  const c = customerOf(h.F1148);
  return {
    F1057: master.store.terminal,
    F1126: 1,
    F1127: 'MANAGER',
    ...(c ? { F1155: c.F1155, F1156: c.F1156, F1157: c.F1157 } : {}),
    ...h,
  };
}

/** The item's regular price (level 1) for the quantity it is given for, as the price editor holds it for the run. */
function priceOf(sim: Simulator, code: string): { price: number; per: number } {
  const price = priceRowOf(sim, code);
  return { price: num(price?.F30), per: num(price?.F31) || 1 };
}

/** The function number of an item line; a line of any other number is a function line (a charge). */
export const ITEM_LINE = 710;
const isFunctionLine = (line: Row): boolean => line.F1063 !== undefined && Number(line.F1063) !== ITEM_LINE;

/**
 * The amounts of a line: a function line's amount as it is; an item line's units at its price (the
 * item's regular one unless the line was given another), gross, then net of the line's discounts.
 */
export function lineAmounts(sim: Simulator, line: Row): { units: number; price: number; per: number; gross: number; net: number } {
  if (isFunctionLine(line)) return { units: 0, price: 0, per: 1, gross: num(line.F65), net: num(line.F65) };
  const regular = priceOf(sim, String(line.F01));
  const price = line.F1007 !== undefined ? num(line.F1007) : regular.price;
  const per = num(line.F1006) || regular.per;
  const units = num(line.F64);
  const gross = round2((units * price) / per);
  const net = round2(gross - num(line.F1224) - (gross * num(line.F1225)) / 100);
  return { units, price, per, gross, net };
}

export const keyListOf = (doc: SellDocument, line: Row): string => `SAL_REG__F1032=${String(doc.header.F1032)},SAL_REG__F1101=${String(line.F1101)}`;

/** A line as the lines hooks give it: an item line with the item's description, price, cost and stock. */
export function lineRecord(sim: Simulator, doc: SellDocument, line: Row): XmlTree {
  const n = Number(doc.header.F1032);
  const a = lineAmounts(sim, line);
  // what the clerk saved on the line comes back as saved
  const { F01: _code, F64: _units, F65: _amount, ...saved } = line;
  if (isFunctionLine(line))
    return {
      ...prefixed('SAL_REG__', { F1032: n, F1067: 'FUNCTION', ...saved, F65: a.net, F1730: a.gross }),
      _KeyList: keyListOf(doc, line),
    };
  const code = String(line.F01);
  const item = itemOf(code);
  return {
    ...prefixed('SAL_REG__', {
      F1032: n,
      F01: code,
      F1041: String(item?.pos[0]?.F02 ?? ''),
      F1063: ITEM_LINE,
      F1067: 'ITEM',
      F03: num(item?.pos[0]?.F03),
      F04: num(item?.pos[0]?.F04),
      F30: a.price,
      F31: a.per,
      F126: 1,
      ...saved,
      F64: a.units,
      F1739: a.units,
      F1007: a.price,
      F1006: a.per,
      F65: a.net,
      F1730: a.gross,
    }),
    COST_TAB__F1140: num(item?.cost[0]?.F196),
    COST_TAB__F26: String(item?.cost[0]?.F26 ?? ''),
    N8501_F64: item?.stock.onHand ?? 0,
    N8560_F64: item?.stock.reserve ?? 0,
    N8550_F64: 0,
    _KeyList: keyListOf(doc, line),
  };
}

/** The totals rows: net (3), tax (37), total (2) and the balance left to pay (29999). */
export function totalRows(sim: Simulator, doc: SellDocument): Row[] {
  const n = Number(doc.header.F1032);
  let units = 0;
  let net = 0;
  for (const l of doc.lines) {
    const a = lineAmounts(sim, l);
    units += a.units;
    net += a.net;
  }
  net = round2(net);
  const tax = round2(net * TAX_RATE);
  const total = round2(net + tax);
  const row = (F1034: number, F1039: string, F64: number, F65: number): Row => ({ F1032: n, F1034, F1039, F64, F65, F67: 0 });
  return [row(3, 'Net sales', units, net), row(37, 'Tax', 0, tax), row(2, 'Total', units, total), row(29999, 'Balance', 0, total)];
}

/** The header, lines and totals of a document, in the order the server sends them. */
export function documentHooks(sim: Simulator, doc: SellDocument): Hook[] {
  return [
    hookOf('SalHdr', [prefixed('SAL_HDR__', headerRow(doc))]),
    hookOf('SalRegLoad', doc.lines.map((l) => lineRecord(sim, doc, l))),
    hookOf('SalTtl', totalRows(sim, doc)),
  ];
}

/** The document a request names by `F1032`, or why there is none. */
export function namedDocument(req: SimRequest, sim: Simulator): SellDocument | string {
  const text = prm(req, 'F1032');
  if (text === undefined || text === '') return 'The request names no document (F1032)';
  if (!/^\d+$/.test(text)) return `F1032: "${text}" is no document number`;
  return tables(sim).docs.get(Number(text)) ?? `No sales document ${text}`;
}

export function openDocument(req: SimRequest, sim: Simulator): SellDocument | string {
  const doc = namedDocument(req, sim);
  if (typeof doc === 'string') return doc;
  return isClosed(doc) ? `Document ${String(doc.header.F1032)} is closed` : doc;
}

const session = (req: SimRequest): string => prm(req, 'CN') ?? '';

// ---- the document list

interface ListRow extends XmlTree {
  F1032: number;
}

/** `FindDoc`: the text anywhere in the customer's name or the document number. */
const findDoc: Criterion<ListRow> = (value) => {
  if (value.length > MAX_FIND) return `The search text is too long: at most ${MAX_FIND} characters`;
  const holds = containing(value);
  return (r) => holds(r.F1155) || holds(r.F1032);
};

function listRow(doc: SellDocument): ListRow {
  const h = headerRow(doc);
  return {
    F1032: Number(h.F1032),
    F1068: h.F1068,
    F1067: h.F1067,
    F1056: h.F1056 ?? '',
    F1057: h.F1057 ?? '',
    F254: h.F254 ?? '',
    F76: h.F76 ?? '',
    F1264: h.F254 ?? '',
    F253: h.F254 ?? '',
    REG_COUNT: doc.lines.length,
    F1148: h.F1148 ?? '',
    F1155: h.F1155 ?? '',
    F1126: h.F1126,
    F1127: h.F1127,
    F1245: h.F1245 ?? '',
    F1763: h.F1763 ?? '',
    _TableList: 'SAL_HDR',
    _KeyList: `F1032=${String(h.F1032)}`,
  };
}

const listPage = gridPage<ListRow>({
  sortable: ['F1032', 'F1068', 'F1067', 'F254', 'REG_COUNT', 'F1155'],
  rows(req, sim) {
    if (prm(req, 'DocFilterList') === undefined) return 'Ulmora_sell_hdr needs a DocFilterList';
    const rows = [...tables(sim).docs.values()].map(listRow);
    return narrow(rows, req, { DocFilterList: docFilter, FindDoc: findDoc }, true);
  },
});

// ---- the life of a document

/** Any document, closed ones too: the invoicing and shipping lists open closed sale orders. */
function open(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', 'F1032']);
  if (foreign) return errorAnswer(`Ulmora_sell_doc_open takes the document number alone, not ${foreign}`);
  const doc = namedDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  tables(sim).opened.set(session(req), Number(doc.header.F1032));
  return answer({ hooks: documentHooks(sim, doc) });
}

const NEW_PARAMS = ['HDRSALF1068', 'HDRSALF1056', 'HDRSALF1148'];

function create(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['sqi', ...NEW_PARAMS]);
  if (foreign) return errorAnswer(`Ulmora_sell_doc_new takes no parameter ${foreign}`);
  const missing = NEW_PARAMS.find((n) => prm(req, n) === undefined);
  if (missing) return errorAnswer(`Ulmora_sell_doc_new needs ${missing}`);
  const type = prm(req, 'HDRSALF1068') ?? '';
  const store = prm(req, 'HDRSALF1056') ?? '';
  const customer = prm(req, 'HDRSALF1148') ?? '';
  if (!SELL_TYPES.includes(type)) return errorAnswer(`"${type}" is no sales document type`);
  if (!stores.some((s) => s.F1056 === store)) return errorAnswer(`Unknown store ${store}`);
  // a document for no customer yet is the counter's; one for a customer needs a known one
  if (customer !== '' && !customerOf(customer)) return errorAnswer(`Unknown customer ${customer}`);
  const t = tables(sim);
  const number = Math.max(2000, ...t.docs.keys()) + 1;
  const today = mdY(new Date());
  const doc: SellDocument = {
    header: { F1032: number, F1068: type, F1067: 'OPEN', F1056: store, F1148: customer, F254: today, F76: today, ...operatorOf(req, sim) },
    lines: [],
  };
  t.docs.set(number, doc);
  t.opened.set(session(req), number);
  return answer({ hooks: documentHooks(sim, doc) });
}

function suspend(req: SimRequest, sim: Simulator) {
  const foreign = foreignParam(req, ['cgi', 'F1032']);
  if (foreign) return errorAnswer(`Ulmora_sell_doc_suspend.xml takes no parameter ${foreign}`);
  const doc = namedDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  tables(sim).opened.delete(session(req));
  return answer({ hooks: [] });
}

const clock = (d: Date): string => [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');

/** An invoice closed now, as the journal takes it: its item lines rung up by the user who closes it. */
function closedSale(req: SimRequest, sim: Simulator, doc: SellDocument): ClosedSale {
  const h = doc.header;
  const now = new Date();
  const end = clock(now);
  return {
    number: Number(h.F1032),
    day: mdY(now),
    store: String(h.F1056 ?? master.store.F1056),
    terminal: String(h.F1057 ?? master.store.terminal),
    operator: operatorOf(req, sim),
    customer: String(h.F1148 ?? ''),
    invoice: String(h.F1764 ?? ''),
    start: typeof h.F1035 === 'string' && /^\d\d:\d\d:\d\d$/.test(h.F1035) ? h.F1035 : end,
    end,
    lines: doc.lines
      .filter((l) => !isFunctionLine(l))
      .map((l) => {
        const a = lineAmounts(sim, l);
        return { code: String(l.F01), units: a.units, amount: a.net, weight: num(l.F1740) };
      }),
  };
}

/** Close and cancel: the answer's SellClose names the closed document; a cancel's names none. */
function ends(cancel: boolean) {
  return (req: SimRequest, sim: Simulator) => {
    const foreign = foreignParam(req, cancel ? ['sqi', 'ENTRY', 'F1032'] : ['sqi', 'F1032']);
    if (foreign) return errorAnswer(`${cancel ? 'A cancel' : 'A close'} takes no parameter ${foreign}`);
    if (cancel && prm(req, 'ENTRY') !== 'Y') return errorAnswer('A cancel must be confirmed with ENTRY=Y');
    const doc = openDocument(req, sim);
    if (typeof doc === 'string') return errorAnswer(doc);
    const number = Number(doc.header.F1032);
    const t = tables(sim);
    if (cancel) t.docs.delete(number);
    else {
      doc.header.F1067 = 'CLOSE';
      if (doc.header.F1068 === 'SALE') recordSale(sim, closedSale(req, sim, doc));
    }
    t.opened.delete(session(req));
    return answer({ hooks: [hookOf('SellClose', cancel ? [] : [{ F1032: number }])] });
  };
}

function headerSave(req: SimRequest, sim: Simulator) {
  const records = saveRecords(req, 'A header save');
  if (typeof records === 'string') return errorAnswer(records);
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  if (records.length !== 1) return errorAnswer('A header save holds one header');
  const values = headerValues(records[0], 'SAL_HDR__', HEADER_SET, 'the sales header');
  if (typeof values === 'string') return errorAnswer(values);
  const missing = HEADER_FIELDS.filter((f) => !(f in values));
  if (missing.length) return errorAnswer(`A header save carries the whole header: ${missing.length} fields are missing (${missing.slice(0, 3).join(', ')} ...)`);
  if (String(values.F1032) !== String(doc.header.F1032)) return errorAnswer('The header names another document');
  const ref = String(values.F1245);
  if (ref.length > MAX_REF)
    return fieldRefusal({ SAL_HDR__F1032: doc.header.F1032 }, 'SAL_HDR__F1245', `The Ref # takes at most ${MAX_REF} characters`, 'The header was not saved');
  // the type and the status change by a close or a cancel, never by a header save
  const kept = { F1067: doc.header.F1067, F1068: doc.header.F1068 };
  Object.assign(doc.header, values, kept);
  return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: 1 }] });
}

export function registerSell(router: Router): void {
  router.usp('Ulmora_sell_hdr', listPage, { via: ['hook'] });
  router.sqi('Ulmora_sell_doc_open', open);
  router.sqi('Ulmora_sell_doc_new', create);
  router.cgi('Ulmora_sell_doc_suspend.xml', suspend);
  router.sqi('Ulmora_sell_doc_close', ends(false));
  router.sqi('Ulmora_sell_doc_cancel', ends(true));
  router.cgi('Ulmora_sell_hdr.xml', headerSave);
}
