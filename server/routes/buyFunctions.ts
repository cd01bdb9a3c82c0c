// The complete functions of the purchasing documents and the DSD payments, kept for the run.
//
// - `Ulmora_buy_doc_complete.xml` (a GET with `F1032` and `ExtGridAlias=BuyCompleteOpen`): the
//   functions of an open document (server/data/functions.json), grouped, each with its value to
//   add (`ENTRY`, empty: nothing waits), its line count (`F64`) and its total (`F65`), in root/data
//   (a store's reload) and in the hook of the alias (the first answer).
// - the same address with an ISO-8859-1 body (a POST): rows naming their function
//   (`REC_FCT__F1063`) with the value entered (`REC_FCT__ENTRY`). Each value becomes a line of its
//   function, and a payment function's value also a payment line of the document. An entry above
//   10,000 refuses the whole save, with SYNCERROR on that row's field: nothing is taken then.
// - `Ulmora_buy_doc_function` 3950 (cash), 3960 (check), 3910 (drop), rows of `docFunctions`: the
//   amount `ENTRY` as a payment line of the negative amount; the answer carries the lines
//   (RecRegLoad) and totals (RecTtl).
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { loadSample, moduleTable } from '../state';
import { docFunctions, documentHooks, openDocument, type BuyDocument } from './buy';
import { latin1BodyFault } from './lab';
import { bodyRecords } from './results';

interface FunctionFixture {
  GRPSEQ: number;
  GRPDSC: string;
  F1063: number;
  F1064: string;
}

interface DocFunctionRow extends FunctionFixture {
  /** Lines entered and their total. */
  F64: number;
  F65: number;
}

declare module '../state' {
  interface SimTables {
    /** The complete functions of each purchasing document, by document number. */
    buyFunctions?: Map<number, DocFunctionRow[]>;
  }
}

export const COMPLETE_PAGE = 'Ulmora_buy_doc_complete.xml';
export const COMPLETE_ALIAS = 'BuyCompleteOpen';
/** The largest value one entry of a function takes. */
export const MAX_ENTRY = 10000;
/** The payments of a document by function number, with the description of their lines. */
export const PAYMENTS: { readonly [code: number]: string } = { 3910: 'Drop', 3950: 'Cash', 3960: 'Check' };

const fixture = loadSample<{ buy: FunctionFixture[] }>('functions.json').buy;
const table = moduleTable('buyFunctions', () => new Map<number, DocFunctionRow[]>());

/** A plain decimal number, as the client writes amounts: no sign of currency, no separators. */
const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/;
const round2 = (n: number): number => Math.round(n * 100) / 100;

function functionsOf(sim: Simulator, doc: BuyDocument): DocFunctionRow[] {
  const number = Number(doc.header.F1032);
  const all = table(sim);
  let rows = all.get(number);
  if (!rows) all.set(number, (rows = fixture.map((f) => ({ ...f, F64: 0, F65: 0 }))));
  return rows;
}

/** One value entered for a function: a line of its own, and for a payment a line that takes it off the balance. */
function enter(sim: Simulator, doc: BuyDocument, code: number, amount: number): void {
  const fn = functionsOf(sim, doc).find((f) => f.F1063 === code);
  if (fn) Object.assign(fn, { F64: fn.F64 + 1, F65: round2(fn.F65 + amount) });
  const paid = PAYMENTS[code];
  if (paid === undefined) return;
  const next = Math.max(0, ...doc.lines.map((l) => Number(l.F1101) || 0)) + 1;
  doc.lines.push({ F1101: next, F1063: code, F1041: paid, F65: round2(-amount) });
}

const functionRecord = (f: DocFunctionRow): XmlTree => ({
  REC_FCT__GRPSEQ: f.GRPSEQ,
  REC_FCT__GRPDSC: f.GRPDSC,
  REC_FCT__F1063: f.F1063,
  REC_FCT__F1064: f.F1064,
  REC_FCT__ENTRY: '',
  REC_FCT__F64: f.F64,
  REC_FCT__F65: f.F65.toFixed(2),
});

function listFunctions(req: SimRequest, sim: Simulator, doc: BuyDocument) {
  if (prm(req, 'ExtGridAlias') !== COMPLETE_ALIAS)
    return errorAnswer(`The complete functions answer to ${COMPLETE_ALIAS}`);
  const records = functionsOf(sim, doc).map(functionRecord);
  return answer({ records, hooks: [{ type: 'hookExec', alias: COMPLETE_ALIAS, data: { record: records } }] });
}

const SAVED_FIELDS = new Set(['REC_FCT__F1063', 'REC_FCT__ENTRY']);

function saveFunctions(req: SimRequest, sim: Simulator, doc: BuyDocument) {
  const fault = latin1BodyFault(req.body);
  if (fault) return errorAnswer(fault);
  const rows = bodyRecords(req.body.toString('latin1'));
  if (!rows.length) return errorAnswer('The save holds no function');
  const functions = functionsOf(sim, doc);
  const entries: Array<[number, number]> = [];
  const refused: XmlTree[] = [];
  for (const row of rows) {
    const unknown = Object.keys(row).find((name) => !SAVED_FIELDS.has(name));
    if (unknown) return errorAnswer(`${unknown} is no field of a function save`);
    const code = Number(row.REC_FCT__F1063);
    if (!functions.some((f) => f.F1063 === code))
      return errorAnswer(`No function ${row.REC_FCT__F1063 ?? ''} on document ${doc.header.F1032}`);
    const text = row.REC_FCT__ENTRY ?? '';
    if (text === '') continue;
    if (!NUMBER.test(text)) return errorAnswer(`The value "${text}" of function ${code} is no number`);
    const amount = Number(text);
    if (amount > MAX_ENTRY)
      refused.push({
        keyList: { REC_FCT__F1063: code },
        fields: { REC_FCT__ENTRY: { msg: `An entry takes at most ${MAX_ENTRY.toLocaleString('en-US')}.00` } },
      });
    else entries.push([code, amount]);
  }
  if (refused.length) {
    const hook: Hook = { type: 'SYNCERROR', errors: { record: refused } };
    return answer({ success: false, message: 'The functions were not saved', hooks: [hook] });
  }
  for (const [code, amount] of entries) enter(sim, doc, code, amount);
  const [, , totals] = documentHooks(doc);
  return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: entries.length }, totals] });
}

function completePage(req: SimRequest, sim: Simulator) {
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return errorAnswer(doc);
  return req.method === 'POST' ? saveFunctions(req, sim, doc) : listFunctions(req, sim, doc);
}

/** A DSD payment of the amount `ENTRY`, answered with the document's lines and totals. */
function payment(code: number) {
  return (req: SimRequest, sim: Simulator, doc: BuyDocument) => {
    const text = prm(req, 'ENTRY') ?? '';
    if (!NUMBER.test(text)) return errorAnswer(`The payment amount "${text}" is no number`);
    if (prm(req, 'ExtGridAlias') !== 'RecRegLoad') return errorAnswer('A payment answers to RecRegLoad');
    enter(sim, doc, code, Number(text));
    const [, lines, totals] = documentHooks(doc);
    return answer({ hooks: [lines, totals] });
  };
}

export function registerBuyFunctions(router: Router): void {
  router.cgi(COMPLETE_PAGE, completePage);
  for (const code of Object.keys(PAYMENTS)) docFunctions.set(code, payment(Number(code)));
}
