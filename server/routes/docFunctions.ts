// The complete functions of a document module's documents, kept for the run, written once for
// purchasing and sales (a row each).
//
// - the page (a GET with `F1032` and the module's `ExtGridAlias`): the functions of an open document
//   (server/data/functions.json, the module's list), grouped, each with its value to add (`ENTRY`,
//   empty: nothing waits), its line count (`F64`) and its total (`F65`), in root/data (a store's
//   reload) and in the hook of the alias (the first answer).
// - the same address with an ISO-8859-1 body (a POST): rows naming their function (`<prefix>F1063`)
//   with the value entered (`<prefix>ENTRY`). Each value counts on its function; the value of a
//   function the module names in `lines` is also a line of the document, under that description. An entry above 10,000 refuses the whole save, with SYNCERROR on
//   that row's field: nothing is taken then. The answer carries the document's totals.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import type { Row } from '../catalogue';
import { prm, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { loadSample, moduleTable } from '../state';
import { hookOf, nextLineNumber, round2, saveRecords } from './docPages';

export interface FunctionFixture {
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
    /** The complete functions of each document, by module and document number ("buy:1003"). */
    docFunctions?: Map<string, DocFunctionRow[]>;
  }
}

/** A module's documents as the functions page sees them. */
export interface FunctionsRow<D extends { header: Row; lines: Row[] }> {
  /** The module's list in functions.json, and the key of its documents in the table. */
  module: 'buy' | 'sell';
  page: string;
  alias: string;
  /** Field prefix of a function row ("REC_FCT__"). */
  prefix: string;
  openDocument(req: SimRequest, sim: Simulator): D | string;
  /** The document's totals hook. */
  totals(doc: D, sim: Simulator): Hook;
  /** The functions whose values are lines of the document too, with the description of their lines. */
  lines: { readonly [code: number]: string };
  /** Those lines take the value off the balance (payments): their amount is the value negated. */
  linesTakeOff?: boolean;
}

/** The largest value one entry of a function takes. */
export const MAX_ENTRY = 10000;

const fixtures = loadSample<{ [module: string]: FunctionFixture[] }>('functions.json');
const table = moduleTable('docFunctions', () => new Map<string, DocFunctionRow[]>());

/** A plain decimal number, as the client writes amounts: no sign of currency, no separators. */
export const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/;

export function functionsPage<D extends { header: Row; lines: Row[] }>(row: FunctionsRow<D>) {
  const F = (name: string): string => row.prefix + name;
  const saved = new Set([F('F1063'), F('ENTRY')]);

  function functionsOf(sim: Simulator, doc: D): DocFunctionRow[] {
    const key = `${row.module}:${String(doc.header.F1032)}`;
    const all = table(sim);
    let rows = all.get(key);
    if (!rows) all.set(key, (rows = (fixtures[row.module] ?? []).map((f) => ({ ...f, F64: 0, F65: 0 }))));
    return rows;
  }

  /** One value entered for a function: it counts there, and may be a line of the document. */
  function enter(sim: Simulator, doc: D, code: number, amount: number): void {
    const fn = functionsOf(sim, doc).find((f) => f.F1063 === code);
    if (fn) Object.assign(fn, { F64: fn.F64 + 1, F65: round2(fn.F65 + amount) });
    const description = row.lines[code];
    if (description === undefined) return;
    doc.lines.push({ F1101: nextLineNumber(doc), F1063: code, F1041: description, F65: round2(row.linesTakeOff ? -amount : amount) });
  }

  const record = (f: DocFunctionRow): XmlTree => ({
    [F('GRPSEQ')]: f.GRPSEQ,
    [F('GRPDSC')]: f.GRPDSC,
    [F('F1063')]: f.F1063,
    [F('F1064')]: f.F1064,
    [F('ENTRY')]: '',
    [F('F64')]: f.F64,
    [F('F65')]: f.F65.toFixed(2),
  });

  function list(req: SimRequest, sim: Simulator, doc: D) {
    if (prm(req, 'ExtGridAlias') !== row.alias) return errorAnswer(`The complete functions answer to ${row.alias}`);
    const records = functionsOf(sim, doc).map(record);
    return answer({ records, hooks: [hookOf(row.alias, records)] });
  }

  function save(req: SimRequest, sim: Simulator, doc: D) {
    // a POST: the page sends only those here
    const rows = saveRecords(req, 'A functions save');
    if (typeof rows === 'string') return errorAnswer(rows);
    if (!rows.length) return errorAnswer('The save holds no function');
    const functions = functionsOf(sim, doc);
    const entries: Array<[number, number]> = [];
    const refused: XmlTree[] = [];
    for (const r of rows) {
      const unknown = Object.keys(r).find((name) => !saved.has(name));
      if (unknown) return errorAnswer(`${unknown} is no field of a function save`);
      const code = Number(r[F('F1063')]);
      if (!functions.some((f) => f.F1063 === code))
        return errorAnswer(`No function ${r[F('F1063')] ?? ''} on document ${String(doc.header.F1032)}`);
      const text = r[F('ENTRY')] ?? '';
      if (text === '') continue;
      if (!NUMBER.test(text)) return errorAnswer(`The value "${text}" of function ${code} is no number`);
      const amount = Number(text);
      if (amount > MAX_ENTRY)
        refused.push({
          keyList: { [F('F1063')]: code },
          fields: { [F('ENTRY')]: { msg: `An entry takes at most ${MAX_ENTRY.toLocaleString('en-US')}.00` } },
        });
      else entries.push([code, amount]);
    }
    if (refused.length) {
      const hook: Hook = { type: 'SYNCERROR', errors: { record: refused } };
      return answer({ success: false, message: 'The functions were not saved', hooks: [hook] });
    }
    for (const [code, amount] of entries) enter(sim, doc, code, amount);
    return answer({ success: true, hooks: [{ type: 'SYNCRESP', saved: entries.length }, row.totals(doc, sim)] });
  }

  const page = (req: SimRequest, sim: Simulator) => {
    const doc = row.openDocument(req, sim);
    if (typeof doc === 'string') return errorAnswer(doc);
    return req.method === 'POST' ? save(req, sim, doc) : list(req, sim, doc);
  };
  return { page, enter };
}
