// Pick lists of the selection popups and select fields: the field procedures
// `Ulmora_item_itm_pop_<field>` (and the target and shelf-grid variants), the fiscal periods, the
// lookup-order list and the item search, all through the generic grid page; the popup definitions of
// `Ulmora_base_popup.xml`; and the store change `FCT=10035`. A search text comes as `DESCRIPTOR`
// and matches anywhere in a row's value or caption (see `like`). Like every grid answer, the rows come twice:
// in root/data for a store's own load, and in the `CommonGrid` hook for the request road.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { containing, gridPage } from '../grid';
import { loadSample } from '../state';
import { listedItems, master, stores, users } from '../catalogue';
import { sessionOf } from './session';
import { alternateCodeRows, vendorCodeRows, vendorPicks } from './buyVendor';
import { likeCodes } from '../likeCodes';
import { reasonsOf } from './inv';

const sampleBatches = loadSample<Array<{ F902: string; F913: string }>>('batches.json');

type Pick = [data: string, caption: string];

interface Lists {
  shelves: XmlTree[];
  targets: Pick[];
  lookupOrders: Pick[];
  /** Deposits, other POS functions and mix-and-match groups of the POS and price rows. */
  deposits: Pick[];
  posOthers: Pick[];
  mixMatch: Pick[];
  /** Select-field definitions by field: the function and its [data, caption] rows. */
  definitions: Record<string, { function: string; rows: Pick[] }>;
  /** Pick lists of other fields that no master data holds: measures, restrictors, batches, price methods, units. */
  fieldLists: Record<string, Pick[]>;
}
const lists = loadSample<Lists>('lists.json');

const pick = <R>(rows: readonly R[], data: (r: R) => string | number, caption: (r: R) => string): Pick[] => rows.map((r) => [String(data(r)), caption(r)]);
const SIDES: Pick[] = ['Top', 'Middle', 'Bottom', 'Left', 'Right', 'Front'].map((s): Pick => [s, s]);
const TARGETS: Pick[] = [...lists.targets, ...pick(stores, (s) => s.F1056, (s) => s.F1531)];
/** The totalizers of the levels that have their own, else those of the department level. */
const totalizers = (level: string): Pick[] => master.totalizers[level] ?? master.totalizers.DPT;

/** The pick lists by field: `Ulmora_item_itm_pop_<field>`. */
const FIELD_LISTS: Record<string, (req: SimRequest) => Pick[] | XmlTree[]> = {
  F01: () => pick(listedItems, (i) => i.F01, (i) => i.F02),
  F03: () => pick(master.departments, (d) => d.F03, (d) => d.F238),
  F04: () => pick(master.subDepartments, (d) => d.F04, (d) => d.F1022),
  F17: () => pick(master.categories, (c) => c.F17, (c) => c.F1023),
  F16: () => pick(master.families, (f) => f.F16, (f) => f.F1040),
  F18: () => pick(master.reportCodes, (r) => r.F18, (r) => r.F1024),
  F27: () => pick(master.vendors, (v) => v.F27, (v) => v.F334),
  F26: vendorCodeRows,
  F154: alternateCodeRows,
  F126: () => pick(master.priceLevels, (l) => l.F126, (l) => l.caption),
  F1056: () => stores.map((s) => ({ ...s, data: s.F1056, caption: s.F1531 })),
  F1148: () => pick(master.customers, (c) => c.F1148, (c) => String(c.F1155)),
  F117: () => lists.shelves.map((s): Pick => [String(s.F117), String(s.F25)]),
  F118: () => SIDES,
  F117_grid: () => lists.shelves.map((s) => ({ ...s, data: s.F117, caption: s.F25 })),
  F08: () => lists.definitions.F08.rows,
  // the operators: a clerk is named by the user's number
  F1168: () => pick(users, (u) => u.F1126, (u) => u.F1127),
  F1126: () => pick(users, (u) => u.F1126, (u) => u.F1127),
  ...Object.fromEntries(Object.entries(lists.fieldLists).map(([field, rows]) => [field, () => rows])),
  target: () => TARGETS,
  F05: () => lists.deposits,
  F1120: () => lists.posOthers,
  F32: () => lists.mixMatch,
  // the reasons of the inventory documents are totalizers of their own type
  F1034: (req) => reasonsOf(prm(req, 'tlztype')) ?? totalizers(prm(req, 'F1048') ?? 'DPT'),
  // the item report's filters: the sample batches and the like codes
  F902: () => pick(sampleBatches, (b) => b.F902, (b) => b.F913),
  F122: () => pick(likeCodes, (l) => l.F122, (l) => l.caption),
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
  return listedItems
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

/** Weeks of the two years up to this one, newest first, each named by its Sunday (`ws`) or its Saturday (`we`). */
export function weekRows(end: 'ws' | 'we', today = new Date()): XmlTree[] {
  const mdY = (d: Date): string => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  return Array.from({ length: 105 }, (_, i) => {
    const sun = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() - 7 * i);
    const sat = new Date(sun.getFullYear(), sun.getMonth(), sun.getDate() + 6);
    const [named, other] = end === 'ws' ? [sun, sat] : [sat, sun];
    return { data: mdY(named), caption: `${mdY(named)} (${end === 'ws' ? 'to' : 'from'} ${mdY(other)})` };
  });
}

/** The pick-list procedures, run by the grid page: their rows before paging, or a refusal. */
const PROCEDURES: Record<string, (req: SimRequest) => XmlTree[] | string> = {
  Ulmora_item_itm_search: itemSearch,
  Ulmora_itm_hot_prm: (req) => searched(asRows(lists.lookupOrders), req),
  Ulmora_base_pop_fiscal: FISCAL,
  Ulmora_base_pop_fiscal_ws: (req) => searched(weekRows('ws'), req),
  Ulmora_base_pop_fiscal_we: (req) => searched(weekRows('we'), req),
  ...Object.fromEntries(Object.entries(FIELD_LISTS).map(([field, list]) => [`Ulmora_item_itm_pop_${field}`, (req: SimRequest) => vendorPicks(field, req, searched(asRows(list(req)), req))])),
};

/** Server popup definitions by field: list kinds with records, a grid kind with rows and a value column. */
function definition(field: string): XmlTree | undefined {
  if (field === 'F1056') return { function: 'GRID', return: '1', data: { row: stores.map((s) => ({ F1056: s.F1056, F1531: s.F1531, F1532: s.F1532 })) } };
  const def = Object.hasOwn(lists.definitions, field) ? lists.definitions[field] : undefined;
  return def && { function: def.function, data: { record: def.rows.map(([data, caption]) => ({ cmp: field, data, caption })) } };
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
  if (!stores.some((s) => s.F1056 === store)) return errorAnswer('Unknown store ' + store);
  session.store = store;
  return answer({ success: true, message: 'Store ' + store });
}

export function registerPopups(router: Router): void {
  router.fct('10035', storeChange);
  router.cgi('Ulmora_base_popup.xml', popupDefinition);
  for (const [usp, rows] of Object.entries(PROCEDURES)) router.usp(usp, gridPage({ rows }), { via: ['grid'] });
}
