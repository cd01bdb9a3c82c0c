// The vendors of purchasing: the vendor list a new document starts from, the new document itself,
// the search among a vendor's items, and the item pick lists narrowed to what a vendor supplies.
//
// - `Ulmora_buy_vendor` (grid procedure on the hook page): the store's vendors, `FindVendor` over
//   the vendor id and name (any part of them) and the UPC of an item the vendor supplies.
// - `Ulmora_buy_doc_new`: a new open document of the mode `HDRRECF1068` for the vendor `ENTRY` in
//   the store `HDRRECF1056`, kept for the run; answered with its header, lines and totals.
// - `Ulmora_buy_itm_search` (hook page, hook named by `ExtGridAlias`): the items of the vendor `F27`
//   (every vendor's when empty) by the criteria; it needs `ExtItemfilter=1`.
// - The pick lists `Ulmora_item_itm_pop_F04`, `_F17`, `_F16`, `_F18`, `_F154`, `_F26`: with `F27`,
//   only the values of that vendor's items (`vendorPicks`, applied by the pick-list page).
import { answer, errorAnswer, type XmlTree } from '../answer';
import { items, master, stores, type CatalogueItem, type Row } from '../catalogue';
import { containing, gridPage, narrow, type Criterion } from '../grid';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { newDocument, unitLetters } from './buy';
import { operatorOf } from './session';

/** The longest search text the vendor pages take. */
export const MAX_SEARCH = 60;

const MODES = ['ORDER', 'RECV', 'DSD'];

/** The pick lists a vendor narrows, and the criteria of the item search of the same names. */
const VENDOR_PICKS = ['F04', 'F17', 'F16', 'F18', 'F154', 'F26'];

const vendorOf = (id: string | undefined) => master.vendors.find((v) => v.F27 === id);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function tooLong(value: string): string | undefined {
  return value.length > MAX_SEARCH ? `The search text is too long: at most ${MAX_SEARCH} characters` : undefined;
}

/** Every item a vendor supplies, with the vendor's cost row. */
function supplied(vendor: string): Array<{ item: CatalogueItem; cost: Row }> {
  return items.flatMap((item) => item.cost.filter((c) => c.F27 === vendor).map((cost) => ({ item, cost })));
}

// ---- the vendor list

interface VendorRow extends XmlTree {
  F27: string;
  F334: string;
  F90: number;
}

/** `FindVendor`: a part of the vendor's id or name, or the UPC of one of its items (leading zeros aside). */
const findVendor: Criterion<VendorRow> = (value) => {
  const refused = tooLong(value);
  if (refused) return refused;
  const holds = containing(value);
  const upc = /^\d{1,13}$/.test(value) ? value.padStart(13, '0') : undefined;
  return (r) => holds(r.F27) || holds(r.F334) || (!!upc && supplied(r.F27).some(({ item }) => item.F01 === upc));
};

const vendorPage = gridPage<VendorRow>({
  sortable: ['F27', 'F334'],
  rows: (req) =>
    narrow(
      master.vendors.map((v) => ({ F27: v.F27, F334: v.F334, F90: v.F90 })),
      req,
      { FindVendor: findVendor },
      true,
    ),
});

// ---- the new document

const pad2 = (n: number): string => String(n).padStart(2, '0');
const today = (): string => {
  const d = new Date();
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
};

function docNew(req: SimRequest, sim: Simulator) {
  const mode = prm(req, 'HDRRECF1068') ?? '';
  if (!MODES.includes(mode)) return errorAnswer(`No purchasing document of the type "${mode}"`);
  const store = prm(req, 'HDRRECF1056') ?? '';
  if (!store) return errorAnswer('A new document needs its store (HDRRECF1056)');
  if (!stores.some((s) => s.F1056 === store)) return errorAnswer(`Unknown store ${store}`);
  const vendor = prm(req, 'ENTRY') ?? '';
  if (!vendorOf(vendor)) return errorAnswer(vendor ? `Unknown vendor ${vendor}` : 'A new document needs its vendor (ENTRY)');
  const date = today();
  // the buyer is the session's user
  const header: Row = { F1068: mode, F1067: 'OPEN', F27: vendor, F91: '', F1056: store, F76: date, F254: date, ...operatorOf(req, sim) };
  return answer({ hooks: newDocument(sim, prm(req, 'CN') ?? '', header) });
}

// ---- the vendor item search

interface VendorItem extends XmlTree {
  F01: string;
  F02: string;
  F27: string;
  F1184: string;
  F1887: string;
  F19: string | number;
  F196: string | number;
}

/** What the criteria look at beside the row: the item's codes of each kind. */
interface Found {
  row: VendorItem;
  codes: { [field: string]: string[] };
}

/** The values an item has for each narrowed pick list (for the vendor of its cost row). */
function codesOf(item: CatalogueItem, cost: Row): { [field: string]: string[] } {
  return {
    F04: [text(item.pos[0]?.F04)],
    F17: [text(item.obj.F17)],
    F16: [text(item.obj.F16)],
    F18: [text(item.obj.F18)],
    F154: item.alt.map((a) => text(a.F154)),
    F26: cost.F26 === undefined ? [] : [text(cost.F26)],
  };
}

function found(item: CatalogueItem, cost: Row): Found {
  return {
    row: {
      F01: item.F01,
      F02: text(item.pos[0]?.F02),
      F27: text(cost.F27),
      F1184: text(cost.F1184),
      F1887: unitLetters(item.F01),
      F19: cost.F19 ?? '',
      F196: cost.F196 ?? '',
    },
    codes: codesOf(item, cost),
  };
}

const codeIs =
  (field: string): Criterion<Found> =>
  (value) =>
  (f) =>
    f.codes[field].includes(value);
const textIn =
  (field: 'F01' | 'F02', trim: boolean): Criterion<Found> =>
  (value) => {
    const refused = tooLong(value);
    if (refused) return refused;
    const holds = containing(trim ? value.trim() : value);
    return (f) => holds(f.row[field]);
  };

const ITEM_CRITERIA: Record<string, Criterion<Found>> = {
  // checked before the search runs
  ExtItemfilter: () => () => true,
  F27: () => () => true,
  CODE: textIn('F01', true),
  DESCRIPTION: textIn('F02', false),
  ...Object.fromEntries(VENDOR_PICKS.map((f) => [f, codeIs(f)])),
};

function itemSearch(req: SimRequest) {
  if (prm(req, 'ExtItemfilter') !== '1') return errorAnswer('The vendor item search needs ExtItemfilter=1');
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('The vendor item search names the hook of its answer (ExtGridAlias)');
  const vendor = prm(req, 'F27') ?? '';
  if (vendor && !vendorOf(vendor)) return errorAnswer(`Unknown vendor ${vendor}`);
  const all = vendor ? supplied(vendor).map(({ item, cost }) => found(item, cost)) : items.flatMap((i) => i.cost.map((c) => found(i, c)));
  const rows = narrow(all, req, ITEM_CRITERIA, true);
  if (typeof rows === 'string') return errorAnswer(rows);
  const records = rows.map((f) => f.row);
  return answer({ hooks: [{ type: 'hookExec', alias, data: { record: records }, totalCount: records.length }] });
}

// ---- the pick lists of a vendor

/** The vendor codes of the vendors' cost rows that have one, with the item's description. */
export function vendorCodeRows(): Array<[string, string]> {
  return items.flatMap((i) => i.cost.filter((c) => c.F26 !== undefined).map((c): [string, string] => [text(c.F26), text(i.pos[0]?.F02)]));
}

/** The alternate codes of the items, with the item's description. */
export function alternateCodeRows(): Array<[string, string]> {
  return items.flatMap((i) => i.alt.map((a): [string, string] => [text(a.F154), text(i.pos[0]?.F02)]));
}

/**
 * A pick list asked for with a vendor (`F27`) keeps only the values of that vendor's items; the
 * lists of other fields, and any list asked for without a vendor, stay whole.
 */
export function vendorPicks<R extends { data?: unknown }>(field: string, req: SimRequest, rows: R[]): R[] | string {
  const vendor = prm(req, 'F27');
  if (!vendor || !VENDOR_PICKS.includes(field)) return rows;
  if (!vendorOf(vendor)) return `Unknown vendor ${vendor}`;
  const values = new Set(supplied(vendor).flatMap(({ item, cost }) => codesOf(item, cost)[field]));
  return rows.filter((r) => values.has(text(r.data)));
}

export function registerBuyVendor(router: Router): void {
  router.usp('Ulmora_buy_vendor', vendorPage, { via: ['hook'] });
  router.sqi('Ulmora_buy_doc_new', docNew);
  router.usp('Ulmora_buy_itm_search', itemSearch, { via: ['hook'] });
}
