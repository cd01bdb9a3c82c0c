// The line search of an inventory document, on the hook page: `Ulmora_inv_line_search_by_sdp`,
// `_cat`, `_item` and `_line` over the lines of the document `F1032` (required), grouped by
// sub-department, category or item with units, amount, weight and quantity on hand added up, or one
// row a line. Criteria: `F01` (the code), `F1041` (a pattern, `%` or `*` any run), `F04`, `F17` and
// `F27` (the vendor of the item's cost). Anything else is refused; paging and sorting are the grid
// page's.
import type { XmlTree } from '../answer';
import { itemOf, master } from '../catalogue';
import { equalsField, likeField, lineSearchPage, type Criterion, type LineGrouping } from '../grid';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { invTables, lineRecord } from './inv';
import { priceRowOf } from '../prices';

const MEASURES = ['F64', 'F65', 'F67', 'F1706'];
const PREFIX = 'INV_REG__';

/** The lines of the document as a line report row: the line's own fields and its item's classification. */
function lineRows(req: SimRequest, sim: Simulator): XmlTree[] | string {
  const number = prm(req, 'F1032');
  if (!number) return 'The line search names no document (F1032)';
  const doc = invTables(sim).docs.get(Number(number));
  if (!doc || !/^\d+$/.test(number)) return `No inventory document ${number}`;
  return doc.lines.map((line) => {
    const record = lineRecord(sim, doc, line);
    const l: XmlTree = Object.fromEntries(Object.entries(record).filter(([k]) => k.startsWith(PREFIX)).map(([k, v]) => [k.slice(PREFIX.length), v]));
    const item = itemOf(String(l.F01));
    const price = priceRowOf(sim, String(l.F01));
    return {
      ...l,
      F05: 0,
      F17: item?.obj.F17 ?? '',
      F22: item?.obj.F22 ?? '',
      F29: item?.obj.F29 ?? '',
      F155: item?.obj.F155 ?? '',
      F67: 0,
      F75: 0,
      F151: item?.cost[0]?.F151 ?? '',
      F1006: price?.F31 ?? '',
      F1007: price?.F30 ?? '',
      F1875: doc.header.F1068,
      F1022: master.subDepartments.find((s) => s.F04 === l.F04)?.F1022 ?? '',
      F1023: master.categories.find((c) => c.F17 === item?.obj.F17)?.F1023 ?? '',
    };
  });
}

const CRITERIA: Record<string, Criterion<XmlTree>> = {
  // the document is the procedure's own parameter, read by lineRows
  F1032: () => () => true,
  F01: equalsField('F01'),
  F1041: likeField('F1041'),
  F04: equalsField('F04'),
  F17: equalsField('F17'),
  F27: equalsField('F27'),
};

const GROUPINGS: Record<string, LineGrouping> = {
  sdp: { by: ['F04'], fields: ['F1032', 'F1022', 'F03', 'F04', ...MEASURES] },
  cat: { by: ['F17'], fields: ['F1032', 'F1022', 'F1023', 'F03', 'F04', 'F17', ...MEASURES] },
  item: { by: ['F01'], fields: ['F1032', 'F01', 'F1041', 'F1022', 'F1023', 'F03', 'F04', 'F17', 'F22', 'F29', ...MEASURES] },
  line: {
    fields: (
      'F1032 F1101 F01 F03 F04 F05 F17 F19 F22 F26 F27 F29 F30 F31 F38 F64 F65 F67 F70 F75 F151 F155 F270 F1003 F1006 F1007 ' +
      'F1034 F1041 F1056 F1706 F1707 F1708 F1875'
    ).split(' '),
  },
};

export function registerInvRpt(router: Router): void {
  for (const [by, g] of Object.entries(GROUPINGS)) router.usp('Ulmora_inv_line_search_by_' + by, lineSearchPage(lineRows, CRITERIA, MEASURES, g), { via: ['hook'] });
}
