// The item search `Ulmora_item_itm_searchGeneral`: the items of the run's tables that the criteria
// leave, one row each with its POS description and the price of the level asked for (level 1 when
// none is named), paged by the one grid rule. Brand and description are patterns (`like`: "*" and
// "%" stand for any run of characters, nothing else has a meaning); the other criteria are equal to
// a value of the item's rows. A criterion the procedure does not know is refused, and so is a search
// text longer than a column of the store's tables holds.
import type { XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { gridPage, like, narrow, type Criterion } from '../grid';
import type { Row } from '../catalogue';
import { tableRows } from '../table';
import { pricing } from '../prices';

export const SEARCH_PROCEDURE = 'Ulmora_item_itm_searchGeneral';
/** The longest search text: the width of the description columns. */
export const SEARCH_TEXT_MAX = 60;

/** An item as the search sees it: its main record and the rows of its other tables. */
interface Found extends XmlTree {
  F01: string;
  F02: string;
  F126: string;
  F1007: string;
  F1006: string;
  imageSrc: string;
  imageAlt: string;
}

interface ItemRows {
  obj: Row;
  pos: Row[];
  price: Row[];
  cost: Row[];
  loc: Row[];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => (text(v) === '' ? '' : Number(v).toFixed(2));

function byItem(rows: Row[]): Map<string, Row[]> {
  const out = new Map<string, Row[]>();
  for (const r of rows) {
    const list = out.get(text(r.F01)) ?? [];
    list.push(r);
    out.set(text(r.F01), list);
  }
  return out;
}

/** Every item of the run with its rows, in catalogue order. */
function catalogue(sim: Simulator): ItemRows[] {
  const pos = byItem(tableRows(sim, 'POS_TAB', { fixture: 'pos' }));
  const price = byItem(tableRows(sim, 'PRICE_TAB', { fixture: 'price' }));
  const cost = byItem(tableRows(sim, 'COST_TAB', { fixture: 'cost' }));
  const loc = byItem(tableRows(sim, 'LOC_TAB', { fixture: 'loc' }));
  return tableRows(sim, 'OBJ_TAB', { fixture: 'obj' }).map((obj) => {
    const code = text(obj.F01);
    return {
      obj,
      pos: pos.get(code) ?? [],
      price: price.get(code) ?? [],
      cost: cost.get(code) ?? [],
      loc: loc.get(code) ?? [],
    };
  });
}

/** A search text: refused when longer than the columns it is matched against. */
const pattern =
  (label: string, test: (i: ItemRows, matches: (v: unknown) => boolean) => boolean): Criterion<ItemRows> =>
  (value) => {
    if (value.length > SEARCH_TEXT_MAX)
      return `Search text too long: ${label} has ${value.length} characters, at most ${SEARCH_TEXT_MAX}`;
    const matches = like(value);
    return (i) => test(i, matches);
  };

/** A value one of the item's rows (or its main record) holds. */
const held =
  (rows: (i: ItemRows) => Row[], field: string): Criterion<ItemRows> =>
  (value) =>
  (i) =>
    rows(i).some((r) => text(r[field]) === value);

const positive = (v: unknown): boolean => Number(v) > 0;

const CRITERIA: Record<string, Criterion<ItemRows>> = {
  // a sale or a temporary price on one of its prices
  F113: (value) =>
    value === '1' ? (i) => i.price.some((p) => positive(p.F136) || positive(p.F181)) : 'F113 must be 1',
  F155: pattern('Brand', (i, m) => m(i.obj.F155)),
  F02: pattern('Description', (i, m) => i.pos.some((p) => m(p.F02))),
  F116: held((i) => i.loc, 'F116'),
  F17: held((i) => [i.obj], 'F17'),
  F03: held((i) => i.pos, 'F03'),
  F04: held((i) => i.pos, 'F04'),
  F27: held((i) => i.cost, 'F27'),
  F26: held((i) => i.cost, 'F26'),
  // the level whose price is shown; every item is listed, with or without a price at it
  F126: (value) => (/^\d+$/.test(value) ? () => true : `F126 is no price level: ${value}`),
  // a store's items are its own and the chain's (PAL)
  F1000: (value) => (i) => i.pos.some((p) => text(p.F1000) === value || text(p.F1000) === 'PAL'),
  F902: held((i) => [i.obj], 'F902'),
};

function found(i: ItemRows, level: string): Found {
  const price = i.price.find((p) => text(p.F126) === level);
  // the price in force at the level, as the price editor and Verify show it
  const active = price ? pricing(price).active : undefined;
  return {
    F01: text(i.obj.F01),
    F02: text(i.pos[0]?.F02 ?? i.obj.F29),
    F126: level,
    F1007: money(price && active ? price[active.price] : undefined),
    F1006: text(price && active ? price[active.qty] : undefined),
    imageSrc: '',
    imageAlt: '',
  };
}

const searchPage = gridPage<Found>({
  sortable: ['F01', 'F02', 'F1007'],
  rows(req: SimRequest, sim: Simulator) {
    const left = narrow(catalogue(sim), req, CRITERIA, true);
    if (typeof left === 'string') return left;
    const level = prm(req, 'F126') || '1';
    return left.map((i) => found(i, level));
  },
});

export function registerItemSearch(router: Router): void {
  router.usp(SEARCH_PROCEDURE, searchPage, { via: ['grid'] });
}
