// Serves the grid lab page only (lab/grid.html), never the client: a paged, sortable list of made-up
// item rows, answered like a server grid page (start row `ExtGridStart`, page size `ExtMaxRecords`,
// sort order `ExtGridSort` as a JSON list of {property, direction}). Like the other lab pages it needs
// no session and answers nothing but its own procedure.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { prm, type Router } from '../router';
import { readSort, readWindow, sortRows } from '../grid';
import { LAB_PAGE } from './lab';

const MAX_ROWS = 10_000;

/** Row i of the made-up list; row 3 carries markup characters, which the grid must show as text. */
export function labGridRow(i: number): XmlTree {
  const day = new Date(2024, 0, 1 + (i % 365));
  const mmddyyyy = `${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`;
  return {
    F01: String(4011 + i).padStart(13, '0'),
    F02: i === 3 ? 'Crème <b>fraîche</b> & co' : `Item ${i}`,
    F03: (i % 7) + 1,
    F64: (i * 37) % 101,
    F65: ((i * 3.75) % 5000).toFixed(2),
    F65_AVGNET: ((i * 7.3) % 100).toFixed(2),
    F254: mmddyyyy,
  };
}

export function registerLabGrid(router: Router): void {
  router.sqi(
    'Ulmora_lab_grid',
    (req) => {
      const total = wholeNumber(prm(req, 'total'), 250);
      if (total === undefined || total > MAX_ROWS) return errorAnswer('total must be a whole number, at most 10000');
      const window = readWindow(req, 100);
      if (typeof window === 'string') return errorAnswer(window);
      const sorters = readSort(req);
      if (typeof sorters === 'string') return errorAnswer(sorters);
      // the bench's store sorts by one column
      const rows = sortRows(Array.from({ length: total }, (_, i) => labGridRow(i)), sorters.slice(0, 1));
      return answer({ records: rows.slice(window.start, window.start + window.size), totalCount: total });
    },
    LAB_PAGE,
  );
}

const wholeNumber = (t: string | undefined, dflt: number): number | undefined => {
  if (t === undefined) return dflt;
  return /^\d+$/.test(t) ? Number(t) : undefined;
};
