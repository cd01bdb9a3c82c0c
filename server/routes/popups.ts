// Pick lists of the selection popups and select fields: the field procedures
// `Ulmora_item_itm_pop_<field>` (and the target and shelf-grid variants), the fiscal periods, the
// lookup-order list and the item search, all through the generic grid page; the popup definitions of
// `Ulmora_base_popup.xml`; and the store change `FCT=10035`. A search text comes as `DESCRIPTOR`
// (letter case ignored, "%" for any run of characters). Like every grid answer, the rows come twice:
// in root/data for a store's own load, and in the `CommonGrid` hook for the request road.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { containing, gridPage } from '../grid';
import { loadSample } from '../state';
import { sessionOf } from './session';

interface Sample {
  store: { F1056: string; F1531: string; F1532: string; F1534: string; F1549: string };
  departments: Array<{ F03: number; F238: string }>;
  vendors: Array<{ F27: string; F334: string }>;
  items: Array<{ F01: string; F02: string; F03: number; F27: string; F30: number }>;
}
const sample = loadSample<Sample>('store.json');

/** The chain's stores: the sample store and three neighbours. */
export const STORES = [
  sample.store,
  { F1056: '14', F1531: 'Ulmora Market Uptown', F1532: '9 Hill Street', F1534: 'Springfield', F1549: 'IL' },
  { F1056: '17', F1531: 'Ulmora Market Lakeview', F1532: '77 Shore Drive', F1534: 'Chatham', F1549: 'IL' },
  { F1056: '21', F1531: 'Ulmora Express Depot', F1532: '3 Station Square', F1534: 'Decatur', F1549: 'IL' },
];

type Pick = [data: string, caption: string];

const SUB_DEPARTMENTS: Pick[] = [
  ['11', 'Pasta & Rice'],
  ['12', 'Canned Goods'],
  ['21', 'Milk'],
  ['22', 'Cheese'],
  ['31', 'Fruit'],
  ['41', 'Beef'],
];
const CATEGORIES: Pick[] = [
  ['100', 'Dry grocery'],
  ['200', 'Chilled'],
  ['300', 'Fresh'],
];
const FAMILIES: Pick[] = [
  ['F10', 'Breakfast'],
  ['F20', 'Dairy basics'],
];
const REPORT_CODES: Pick[] = [
  ['R1', 'Weekly ad'],
  ['R2', 'Store brand'],
];
const PRICE_LEVELS: Pick[] = [
  ['1', 'Regular'],
  ['2', 'Member'],
  ['3', 'Employee'],
];
const SHELVES = [
  { F117: 'A01', F116: '1', F25: 'Grocery left', F118: 'Top', F94: '1', F95: '4' },
  { F117: 'A02', F116: '1', F25: 'Grocery right', F118: 'Middle', F94: '1', F95: '6' },
  { F117: 'C10', F116: '3', F25: 'Dairy wall', F118: 'Bottom', F94: '2', F95: '8' },
];
const TARGETS: Pick[] = [
  ['PAL', 'All stores'],
  ['RAL', 'Reporting stores'],
  ...STORES.map((s): Pick => [s.F1056, s.F1531]),
];
const LOOKUP_ORDERS: Pick[] = [
  ['1', 'Item code, then alternate code'],
  ['2', 'Alternate code, then item code'],
  ['3', 'Item code only'],
];
const TOTALIZERS: Record<string, Pick[]> = {
  DPT: [
    ['100', 'Department sales'],
    ['101', 'Department returns'],
  ],
  ITM: [['200', 'Item sales']],
  FIN: [
    ['900', 'Cash'],
    ['901', 'Card'],
  ],
};

/** The pick lists by field: `Ulmora_item_itm_pop_<field>`. */
const FIELD_LISTS: Record<string, (req: SimRequest) => Pick[] | XmlTree[]> = {
  F01: () => sample.items.map((i): Pick => [i.F01, i.F02]),
  F03: () => sample.departments.map((d): Pick => [String(d.F03), d.F238]),
  F04: () => SUB_DEPARTMENTS,
  F17: () => CATEGORIES,
  F16: () => FAMILIES,
  F18: () => REPORT_CODES,
  F27: () => sample.vendors.map((v): Pick => [v.F27, v.F334]),
  F26: () => sample.vendors.map((v): Pick => [v.F27, v.F334]),
  F126: () => PRICE_LEVELS,
  F1056: () => STORES.map((s) => ({ ...s, data: s.F1056, caption: s.F1531 })),
  F117_grid: () => SHELVES.map((s) => ({ ...s, data: s.F117, caption: s.F25 })),
  target: () => TARGETS,
  F1034: (req) => TOTALIZERS[prm(req, 'F1048') ?? 'DPT'] ?? [],
};

/** Fiscal periods of a year: thirteen four-week periods from the first Sunday of January. */
export function fiscalPeriods(year: number): XmlTree[] {
  const first = new Date(year, 0, 1);
  first.setDate(1 + ((7 - first.getDay()) % 7));
  const mdY = (d: Date): string => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  return Array.from({ length: 13 }, (_, i) => {
    const start = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 28 * i);
    const stop = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 27);
    return { data: mdY(start), caption: `P${i + 1} ${year}`, F1032: String(i + 1), F253: mdY(start), F254: mdY(stop), F1951: `Period ${i + 1} of ${year}` };
  });
}

/** Rows whose value or caption holds the search text. */
function searched(rows: XmlTree[], req: SimRequest): XmlTree[] {
  const text = prm(req, 'DESCRIPTOR');
  if (!text) return rows;
  const holds = containing(text);
  return rows.filter((r) => holds(r.data) || holds(r.caption));
}

function itemSearch(req: SimRequest): XmlTree[] | string {
  if (prm(req, 'ExtItemfilter') !== '1') return 'The item search needs ExtItemfilter=1';
  const code = prm(req, 'F01');
  const desc = prm(req, 'F02');
  const vendor = prm(req, 'F27');
  return sample.items
    .filter((i) => (!code || containing(code)(i.F01)) && (!desc || containing(desc)(i.F02)) && (!vendor || i.F27 === vendor))
    .map((i, n) => ({ F01: i.F01, F02: i.F02, F27: i.F27, F1184: 'EA', F1887: 'EA', F19: String(6 + (n % 3) * 6), F196: (i.F30 * 0.62).toFixed(2) }));
}

const asRows = (list: Pick[] | XmlTree[]): XmlTree[] => list.map((r) => (Array.isArray(r) ? { data: r[0], caption: r[1] } : r));

const FISCAL = (req: SimRequest): XmlTree[] => {
  const kind = prm(req, 'F1031') ?? 'P';
  const yearText = prm(req, 'DESCRIPTOR') ?? String(new Date().getFullYear());
  if (!/^\d{4}$/.test(yearText)) return [];
  const periods = fiscalPeriods(Number(yearText));
  return kind === 'F' ? periods.slice(0, 1) : periods;
};

/** The pick-list procedures, run by the grid page: their rows before paging, or a refusal. */
const PROCEDURES: Record<string, (req: SimRequest) => XmlTree[] | string> = {
  Ulmora_item_itm_search: itemSearch,
  Ulmora_itm_hot_prm: (req) => searched(asRows(LOOKUP_ORDERS), req),
  Ulmora_base_pop_fiscal: FISCAL,
  Ulmora_base_pop_fiscal_ws: FISCAL,
  Ulmora_base_pop_fiscal_we: FISCAL,
  ...Object.fromEntries(Object.entries(FIELD_LISTS).map(([field, list]) => [`Ulmora_item_itm_pop_${field}`, (req: SimRequest) => searched(asRows(list(req)), req)])),
};

/** Server popup definitions by field: list kinds with records, a grid kind with rows and a value column. */
function definition(field: string): XmlTree | undefined {
  const records = (rows: Pick[]): XmlTree => ({ record: rows.map(([data, caption]) => ({ cmp: field, data, caption })) });
  switch (field) {
    case 'F08':
      return { function: 'LIST', data: records([['A', 'Active'], ['D', 'Discontinued'], ['S', 'Seasonal']]) };
    case 'F1875':
      return { function: 'MULTI', data: records([['1', 'Monday'], ['2', 'Tuesday'], ['3', 'Wednesday']]) };
    case 'F223':
      return { function: 'FILELIST', data: records([['lbz\\SHELF_2X1.lbz', 'Shelf 2x1'], ['lbz\\SHELF_4X2.lbz', 'Shelf 4x2']]) };
    case 'F1056':
      return { function: 'GRID', return: '1', data: { row: STORES.map((s) => ({ F1056: s.F1056, F1531: s.F1531, F1532: s.F1532 })) } };
    default:
      return undefined;
  }
}

function popupDefinition(req: SimRequest) {
  const field = prm(req, 'POPUP_FIELD') ?? '';
  const def = definition(field);
  if (!def) return errorAnswer('No popup definition for ' + field);
  const alias = prm(req, 'ExtHookAlias') ?? 'SelectFieldLoadINI';
  return answer({ hooks: [{ type: 'hookExec', alias, ...def }] });
}

function storeChange(req: SimRequest, sim: Simulator) {
  const store = prm(req, 'ENTRY') ?? '';
  const session = sessionOf(req, sim);
  if (!session) return errorAnswer('No session', 'PasNoSession');
  if (!STORES.some((s) => s.F1056 === store)) return errorAnswer('Unknown store ' + store);
  session.store = store;
  return answer({ success: true, message: 'Store ' + store });
}

export function registerPopups(router: Router): void {
  router.fct('10035', storeChange);
  router.cgi('Ulmora_base_popup.xml', popupDefinition);
  for (const [usp, rows] of Object.entries(PROCEDURES)) router.usp(usp, gridPage({ rows }), { via: ['grid'] });
}
