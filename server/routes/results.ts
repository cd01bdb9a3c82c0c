// Result lists and saves. The grid procedure "Ulmora_results_items" answers the sample items page by
// page (ExtGridStart, ExtMaxRecords), sorted by ExtGridSort, filtered by the criteria it knows
// (F02 a search pattern, F03); every answer carries the rows twice: in root/data for a store's own
// load, and in the `CommonGrid` hook for the request road. The save page takes an ISO-8859-1
// body of line records and answers with SYNCRESP, and SYNCERROR for a price it refuses.
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import type { Router, SimRequest } from '../router';
import type { Simulator } from '../sim';
import { equalsField, gridPage, likeField, narrow } from '../grid';
import { listedItems, type ListedItem, type Row } from '../catalogue';
import { priceRowOf } from '../prices';
import { latin1BodyFault } from './lab';

type Item = ListedItem;
const sample = listedItems;
export const GRID_PROCEDURE = 'Ulmora_results_items';
export const SAVE_PAGE = 'ulmora_results_lines_save.xml';
/** Prices above this are refused field by field. */
export const PRICE_LIMIT = 100;

/** The regular price of a listed item: the run's price table, where a save here writes it too. */
const regularOf = (sim: Simulator, code: string): Row | undefined => priceRowOf(sim, code);
const known = new Set(sample.map((i) => i.F01));

const itemsPage = gridPage<Item>({
  sortable: ['F01', 'F02', 'F03', 'F30'],
  rows(req, sim) {
    const rows = sample.map((i) => ({ ...i, F30: Number(regularOf(sim, i.F01)?.F30 ?? i.F30) }));
    return narrow(rows, req, { F02: likeField('F02'), F03: equalsField('F03') });
  },
  record: (r) => ({ ...r, F30: r.F30.toFixed(2) }),
});

/** The records of a save body: element name to text, per record. */
export function bodyRecords(body: string): Array<Record<string, string>> {
  const out: Array<Record<string, string>> = [];
  for (const m of body.matchAll(/<record>(.*?)<\/record>/gs)) {
    const rec: Record<string, string> = {};
    // an empty field may come as <F/>: it is there, and empty, not missing
    for (const f of m[1].matchAll(/<([A-Za-z_][\w.-]*)\s*\/>|<([A-Za-z_][\w.-]*)>(.*?)<\/\2>/gs)) {
      if (f[1] !== undefined) {
        rec[f[1]] = '';
        continue;
      }
      rec[f[2]] = f[3].replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    }
    out.push(rec);
  }
  return out;
}

function saveAnswer(req: SimRequest, sim: Simulator) {
  if (req.method !== 'POST') return errorAnswer('A save needs a POST body');
  const fault = latin1BodyFault(req.body);
  if (fault) return errorAnswer(fault);
  const refused: XmlTree[] = [];
  let saved = 0;
  for (const r of bodyRecords(req.body.toString('latin1'))) {
    const code = r['REC_REG__F01'];
    const row = code && known.has(code) ? regularOf(sim, code) : undefined;
    if (!code || !row) return errorAnswer('Unknown line ' + (code ?? ''));
    if (r['REC_REG__F30'] === undefined) continue;
    const price = Number(r['REC_REG__F30']);
    if (!Number.isFinite(price) || price > PRICE_LIMIT) {
      refused.push({
        keyList: { REC_REG__F01: code },
        fields: { REC_REG__F30: { msg: `Price above ${PRICE_LIMIT.toFixed(2)}`, value: Number(row.F30 ?? 0).toFixed(2) } },
      });
      continue;
    }
    row.F30 = price;
    saved++;
  }
  const hooks: Hook[] = [{ type: 'success', msg: `${saved} line(s) saved` }, { type: 'SYNCRESP', saved }];
  if (refused.length) hooks.push({ type: 'SYNCERROR', errors: { record: refused } });
  return answer({ success: true, hooks });
}

export function registerResults(router: Router): void {
  router.usp(GRID_PROCEDURE, itemsPage);
  router.cgi(SAVE_PAGE, saveAnswer);
}
