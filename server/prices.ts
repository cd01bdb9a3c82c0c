// The prices of an item as every page reads them: the run's price rows (the price editor's table,
// PRICE_TAB), and the price in force and the next one worked out from a row's Regular, TPR, Sale and
// Instore blocks and today's date. The editor, Verify, search, the store scan, the label lookup and
// the item lookup all answer from here, so a saved price shows on each of them.
import type { Row } from './catalogue';
import type { Simulator } from './sim';
import { tableRows } from './table';

export interface PriceBlock {
  /** The editor's caption of the block ("Regular", "TPR", "Sale", "Instore"). */
  label: string;
  /** Its price source as the editor names it (`F113` of the price row). */
  source: string;
  price: string;
  qty: string;
  start?: string;
  end?: string;
}

export const REGULAR: PriceBlock = { label: 'Regular', source: 'REG', price: 'F30', qty: 'F31' };
export const SALE: PriceBlock = { label: 'Sale', source: 'SALE', price: 'F136', qty: 'F135', start: 'F137', end: 'F138' };
export const TPR: PriceBlock = { label: 'TPR', source: 'TPR', price: 'F181', qty: 'F182', start: 'F183', end: 'F184' };
export const INSTORE: PriceBlock = { label: 'Instore', source: 'INSTORE', price: 'F1133', qty: 'F1134', start: 'F1216', end: 'F1217' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A stored date ("mm/dd/yyyy") as a day number to compare, or undefined. */
function dayOf(v: unknown): number | undefined {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})/.exec(text(v));
  return m ? Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2])) / 86400000 : undefined;
}

function today(): number {
  const d = new Date();
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
}

const priced = (r: Row, b: PriceBlock): boolean => text(r[b.price]) !== '' && Number(r[b.price]) > 0;

/**
 * The block in force on a price row: a Sale, TPR or Instore price whose period holds today (TPR
 * first with "Pri TPR"), else the regular one; and the next block to start, if any.
 */
export function pricing(r: Row): { active: PriceBlock; next?: PriceBlock } {
  const now = today();
  const order = text(r.F1194) === '1' ? [TPR, SALE, INSTORE] : [SALE, TPR, INSTORE];
  const running = (b: PriceBlock): boolean => {
    const start = dayOf(r[b.start ?? '']);
    const end = dayOf(r[b.end ?? '']);
    return priced(r, b) && start !== undefined && start <= now && (end === undefined || now <= end);
  };
  const active = order.find(running) ?? REGULAR;
  const next = [SALE, TPR, INSTORE]
    .filter((b) => priced(r, b) && (dayOf(r[b.start ?? '']) ?? 0) > now)
    .sort((a, b) => (dayOf(r[a.start ?? '']) ?? 0) - (dayOf(r[b.start ?? '']) ?? 0))[0];
  return next ? { active, next } : { active };
}

/** The run's price rows of an item, as the price editor holds them. */
export const priceRowsOf = (sim: Simulator, code: string): Row[] =>
  tableRows(sim, 'PRICE_TAB', { fixture: 'price' }).filter((r) => r.F01 === code);

/** The item's row at a price level (the regular level 1 when none is named), else its first. */
export function priceRowOf(sim: Simulator, code: string, level = '1'): Row | undefined {
  const rows = priceRowsOf(sim, code);
  return rows.find((p) => text(p.F126) === level) ?? (level === '1' ? rows[0] : undefined);
}
