// The line search of a purchasing document, on the hook page: `Ulmora_buy_line_search_by_dept`,
// `_sdp`, `_item` and `_line` over the item lines of the open document `F1032` (required), grouped
// by department, sub-department or item with the thirteen measures added up, or one row a line.
// Criteria: `F01` (the code), `F1041` (a pattern, `%` or `*` any run), `F03`, `F04`, `F17`, `F16`,
// `F18`, `F154` (any alternate code of the item), `F26` (the document vendor's code of the item) and
// `status` (a comma list of ok, unscanned, shorted, unordered: a line of any of them). Anything else
// is refused; paging and sorting are the grid page's.
import type { XmlTree } from '../answer';
import { itemOf, master, type Row } from '../catalogue';
import { equalsField, likeField, lineSearchPage, type Criterion, type LineGrouping } from '../grid';
import type { Router, SimRequest } from '../router';
import type { Simulator } from '../sim';
import { lineRecord, openDocument } from './buy';
import { num } from './docPages';

interface LineRow extends XmlTree {
  status: string;
}

const MEASURES = ['F64', 'F65', 'F75', 'F1003', 'F1266', 'F70', 'F1267', 'F270', 'F151', 'F1249', 'F1250', 'F1251', 'F1252'];
const STATUSES = ['ok', 'unscanned', 'shorted', 'unordered'];
const PREFIX = 'REC_REG__';

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The server's reading of a line: nothing ordered, not scanned yet, received other than ordered, or fine. */
function statusOf(l: XmlTree): string {
  if (present(l.F75) && present(l.F1266) && num(l.F75) === 0 && num(l.F1266) === 0) return 'unordered';
  if (!present(l.F1687)) return 'unscanned';
  if (Math.abs(num(l.F64) - (num(l.F75) * num(l.F19) + num(l.F1266))) > 1e-4) return 'shorted';
  return 'ok';
}

/** The item lines of the document, each with the item's classification codes and its status. */
function lineRows(req: SimRequest, sim: Simulator): LineRow[] | string {
  const doc = openDocument(req, sim);
  if (typeof doc === 'string') return doc;
  return doc.lines
    .filter((l) => l.F01 !== undefined)
    .map((line): LineRow => {
      const prefixed = lineRecord(doc, line);
      const l: XmlTree = Object.fromEntries(Object.entries(prefixed).map(([k, v]) => [k.slice(PREFIX.length), v]));
      const item = itemOf(String(l.F01));
      const obj: Row = item?.obj ?? {};
      return {
        ...l,
        F1267: line.F1267 ?? '',
        F1249: 0,
        F1250: 0,
        F1251: 0,
        F1252: 0,
        F17: obj.F17 ?? '',
        F16: obj.F16 ?? '',
        F18: obj.F18 ?? '',
        F154: (item?.alt ?? []).map((a) => String(a.F154)).join(' '),
        F26: item?.cost.find((c) => c.F27 === doc.header.F27)?.F26 ?? '',
        F238: master.departments.find((d) => d.F03 === l.F03)?.F238 ?? '',
        F1022: master.subDepartments.find((s) => s.F04 === l.F04)?.F1022 ?? '',
        status: statusOf(l),
      };
    });
}

const statusIn: Criterion<LineRow> = (value) => {
  const asked = value.split(',');
  const wrong = asked.find((s) => !STATUSES.includes(s));
  if (wrong !== undefined) return `status: "${wrong}" is no line status (${STATUSES.join(', ')})`;
  return (r) => asked.includes(r.status);
};

const CRITERIA: Record<string, Criterion<LineRow>> = {
  // the document is the procedure's own parameter, read by lineRows
  F1032: () => () => true,
  F01: equalsField('F01'),
  F1041: likeField('F1041'),
  F03: equalsField('F03'),
  F04: equalsField('F04'),
  F17: equalsField('F17'),
  F16: equalsField('F16'),
  F18: equalsField('F18'),
  F154: (value) => (r) => String(r.F154).split(' ').includes(value),
  F26: equalsField('F26'),
  status: statusIn,
};

const GROUPINGS: Record<string, LineGrouping> = {
  dept: { by: ['F03'], fields: ['F1032', 'F03', ...MEASURES, 'F238'] },
  sdp: { by: ['F04'], fields: ['F1032', 'F04', ...MEASURES, 'F1022'] },
  item: { by: ['F01'], fields: ['F1032', 'F01', ...MEASURES, 'F1041'] },
  line: { fields: ['F1032', 'F1101', 'F01', ...MEASURES, 'F1041'] },
};

export function registerBuyRpt(router: Router): void {
  for (const [by, g] of Object.entries(GROUPINGS)) router.usp('Ulmora_buy_line_search_by_' + by, lineSearchPage(lineRows, CRITERIA, MEASURES, g), { via: ['hook'] });
}
