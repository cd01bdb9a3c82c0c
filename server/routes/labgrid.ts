// Serves the grid lab page only (lab/grid.html), never the client: a paged, sortable list of made-up
// item rows, answered like a server grid page (start row `ExtGridStart`, page size `ExtMaxRecords`,
// sort order `ExtGridSort` as a JSON list of {property, direction}). Like the other lab route it is
// tried before the session check and answers nothing but its own procedure.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { param, type Router } from '../router';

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

type Sorter = { property: string; direction: 'ASC' | 'DESC' };

function readSorters(text: string | undefined): Sorter[] | string {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return 'ExtGridSort is not JSON';
  }
  if (!Array.isArray(v)) return 'ExtGridSort is not a list';
  for (const s of v) {
    const ok = s && typeof s.property === 'string' && (s.direction === 'ASC' || s.direction === 'DESC');
    if (!ok) return 'ExtGridSort holds an entry without property and direction';
  }
  return v as Sorter[];
}

const wholeNumber = (t: string | undefined, dflt: number): number | undefined => {
  if (t === undefined) return dflt;
  return /^\d+$/.test(t) ? Number(t) : undefined;
};

export function registerLabGrid(router: Router): void {
  router.add('labgrid', (req) => {
    if (param(req, 'sqi') !== 'Ulmora_lab_grid') return null;
    const total = wholeNumber(param(req, 'total'), 250);
    const start = wholeNumber(param(req, 'ExtGridStart'), 0);
    const limit = wholeNumber(param(req, 'ExtMaxRecords'), 100);
    if (total === undefined || total > MAX_ROWS || start === undefined || limit === undefined) {
      return errorAnswer('total, ExtGridStart and ExtMaxRecords must be whole numbers (total at most 10000)');
    }
    const sorters = readSorters(param(req, 'ExtGridSort'));
    if (typeof sorters === 'string') return errorAnswer(sorters);
    const rows = Array.from({ length: total }, (_, i) => labGridRow(i));
    if (sorters.length) {
      const { property, direction } = sorters[0];
      const key = (r: XmlTree): string | number => {
        const v = r[property];
        return typeof v === 'number' || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)) ? Number(v) : String(v ?? '');
      };
      rows.sort((a, b) => {
        const x = key(a);
        const y = key(b);
        const c = x < y ? -1 : x > y ? 1 : 0;
        return direction === 'DESC' ? -c : c;
      });
    }
    return answer({ records: rows.slice(start, start + limit), totalCount: total });
  });
}
