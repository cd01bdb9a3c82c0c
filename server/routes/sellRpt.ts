// The line report of a sales document, on the hook page: `Ulmora_sell_order_lines` over the item
// lines of the document `F1032` (required; an order, an invoice or a shipping document alike), one
// row a line. Criteria: `F01` (the code) and `F1041` (a pattern, `%` or `*` any run); anything else
// is refused. Paging and sorting are the grid page's.
import type { XmlTree } from '../answer';
import { itemOf } from '../catalogue';
import { equalsField, gridPage, likeField, narrow, type Criterion } from '../grid';
import type { Router, SimRequest } from '../router';
import type { Simulator } from '../sim';
import { lineAmounts, namedDocument } from './sell';

/** The item lines of the document as report rows: the line's amounts, the item's first shelf. */
function lineRows(req: SimRequest, sim: Simulator): XmlTree[] | string {
  const doc = namedDocument(req, sim);
  if (typeof doc === 'string') return doc;
  return doc.lines
    .filter((l) => l.F01 !== undefined)
    .map((line): XmlTree => {
      const item = itemOf(String(line.F01));
      const a = lineAmounts(sim, line);
      return {
        F1032: Number(doc.header.F1032),
        F1101: Number(line.F1101),
        F01: String(line.F01),
        F1041: String(item?.pos[0]?.F02 ?? ''),
        F30: a.price,
        F31: a.per,
        F64: a.units,
        F65: a.net,
        F67: 0,
        F117: String(item?.loc[0]?.F117 ?? ''),
        F126: 1,
      };
    });
}

const CRITERIA: Record<string, Criterion<XmlTree>> = {
  // the document is the procedure's own parameter, read by lineRows
  F1032: () => () => true,
  F01: equalsField('F01'),
  F1041: likeField('F1041'),
};

const linesPage = gridPage<XmlTree>({
  sortable: ['F1032', 'F1101', 'F01', 'F1041', 'F64', 'F65', 'F67', 'F117', 'F126'],
  rows(req, sim) {
    const rows = lineRows(req, sim);
    return typeof rows === 'string' ? rows : narrow(rows, req, CRITERIA, true);
  },
});

export function registerSellRpt(router: Router): void {
  router.usp('Ulmora_sell_order_lines', linesPage, { via: ['hook'] });
}
