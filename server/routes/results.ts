// Result lists and saves. The grid procedure "Ulmora_results_items" answers the sample items page by
// page (ExtGridStart, ExtMaxRecords), sorted by ExtGridSort, filtered by the criteria it knows
// (F02 with "%" as wildcard, F03); every answer carries the rows twice: in root/data for a store's
// own load, and in the `CommonGrid` hook for the request road. The save page takes an ISO-8859-1
// body of line records and answers with SYNCRESP, and SYNCERROR for a price it refuses.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import type { Router, SimRequest } from '../router';
import type { Simulator } from '../sim';
import { loadSample } from '../state';
import { latin1BodyFault } from './lab';
import { prm } from './session';

interface Item {
  F01: string;
  F02: string;
  F03: number;
  F27: string;
  F30: number;
}

const sample = loadSample<{ items: Item[] }>('store.json').items;
export const GRID_PROCEDURE = 'Ulmora_results_items';
export const SAVE_PAGE = 'ulmora_results_lines_save.xml';
/** Prices above this are refused field by field. */
export const PRICE_LIMIT = 100;
const SORTABLE = new Set(['F01', 'F02', 'F03', 'F30']);

/** The prices the server holds, by item code; fresh at every reset. */
function prices(sim: Simulator): Map<string, number> {
  const t = sim.state.tables;
  if (!(t.resultPrices instanceof Map)) t.resultPrices = new Map(sample.map((i) => [i.F01, i.F30]));
  return t.resultPrices as Map<string, number>;
}

const likeRe = (pattern: string): RegExp =>
  new RegExp('^' + pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*') + '$', 'i');

type Sorter = { property: string; direction: 'ASC' | 'DESC' };

function readSort(text: string | undefined): Sorter[] | string {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return 'ExtGridSort is no JSON list';
  }
  if (!Array.isArray(v)) return 'ExtGridSort is no JSON list';
  for (const s of v as Sorter[]) {
    if (!s || !SORTABLE.has(s.property) || (s.direction !== 'ASC' && s.direction !== 'DESC')) return 'ExtGridSort names no sortable column';
  }
  return v as Sorter[];
}

function gridAnswer(req: SimRequest, sim: Simulator) {
  const step = prm(req, 'ExtGridStep');
  if (step !== '1' && step !== '3') return errorAnswer('ExtGridStep must be 1 or 3');
  const session = Number(prm(req, 'ExtGridSession'));
  if (!Number.isInteger(session) || session < 1 || session > 50) return errorAnswer('ExtGridSession must be 1 to 50');
  const alias = prm(req, 'ExtGridAlias');
  if (alias !== 'CommonGrid') return errorAnswer('Unknown ExtGridAlias ' + (alias ?? ''));
  const start = Number(prm(req, 'ExtGridStart') ?? '0');
  const size = Number(prm(req, 'ExtMaxRecords'));
  if (!Number.isInteger(start) || start < 0 || !Number.isInteger(size) || size < 1) return errorAnswer('Bad paging ExtGridStart/ExtMaxRecords');
  const sort = readSort(prm(req, 'ExtGridSort'));
  if (typeof sort === 'string') return errorAnswer(sort);

  const held = prices(sim);
  let rows = sample.map((i) => ({ ...i, F30: held.get(i.F01) ?? i.F30 }));
  const desc = prm(req, 'F02');
  if (desc) rows = rows.filter((r) => likeRe(desc).test(r.F02));
  const dept = prm(req, 'F03');
  if (dept) rows = rows.filter((r) => String(r.F03) === dept);
  for (const s of [...sort].reverse()) {
    const k = s.property as keyof Item;
    rows.sort((a, b) => {
      const c = typeof a[k] === 'number' ? (a[k] as number) - (b[k] as number) : String(a[k]).localeCompare(String(b[k]));
      return s.direction === 'DESC' ? -c : c;
    });
  }
  const page: XmlTree[] = rows.slice(start, start + size).map((r) => ({ ...r, F30: r.F30.toFixed(2) }));
  const hook: Hook = { type: 'hookExec', alias: 'CommonGrid', data: { record: page }, totalCount: rows.length };
  return answer({ records: page, totalCount: rows.length, hooks: [hook] });
}

/** The records of a save body: element name to text, per record. */
function bodyRecords(body: string): Array<Record<string, string>> {
  const out: Array<Record<string, string>> = [];
  for (const m of body.matchAll(/<record>(.*?)<\/record>/gs)) {
    const rec: Record<string, string> = {};
    for (const f of m[1].matchAll(/<([A-Za-z_][\w.-]*)>(.*?)<\/\1>/gs)) {
      rec[f[1]] = f[2].replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    }
    out.push(rec);
  }
  return out;
}

function saveAnswer(req: SimRequest, sim: Simulator) {
  if (req.method !== 'POST') return errorAnswer('A save needs a POST body');
  const fault = latin1BodyFault(req.body);
  if (fault) return errorAnswer(fault);
  const held = prices(sim);
  const refused: XmlTree[] = [];
  let saved = 0;
  for (const r of bodyRecords(req.body.toString('latin1'))) {
    const code = r['REC_REG__F01'];
    if (!code || !held.has(code)) return errorAnswer('Unknown line ' + (code ?? ''));
    if (r['REC_REG__F30'] === undefined) continue;
    const price = Number(r['REC_REG__F30']);
    if (!Number.isFinite(price) || price > PRICE_LIMIT) {
      refused.push({
        keyList: { REC_REG__F01: code },
        fields: { REC_REG__F30: { msg: `Price above ${PRICE_LIMIT.toFixed(2)}`, value: (held.get(code) ?? 0).toFixed(2) } },
      });
      continue;
    }
    held.set(code, price);
    saved++;
  }
  const hooks: Hook[] = [{ type: 'success', msg: `${saved} line(s) saved` }, { type: 'SYNCRESP', saved }];
  if (refused.length) hooks.push({ type: 'SYNCERROR', errors: { record: refused } });
  return answer({ success: true, hooks });
}

export function registerResults(router: Router): void {
  router.add('results', (req, sim) => {
    if (prm(req, 'ExtGridUsp') === GRID_PROCEDURE) return gridAnswer(req, sim);
    if ((prm(req, 'cgi') ?? '').toLowerCase() === SAVE_PAGE) return saveAnswer(req, sim);
    return null;
  });
}
