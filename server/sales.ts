// A year of daily sales, as a pure function of day, store, item and totalizer: a fixture of every
// figure would run to hundreds of thousands of rows, so data/sales.json holds only the rule's
// parameters (weekday and store weights, totalizer shares, hours, operators). Departments, and any
// other grouping of items, add up the figures of their items, so every report over the same days
// agrees with every other. Some days a department's refunds outweigh its sales.
import { itemOf, items, type CatalogueItem } from './catalogue';
import { loadSample } from './state';

interface SalesRule {
  /** Days with sales, ending today. */
  days: number;
  /** Fewest and most units an item sells on an ordinary day. */
  unitsPerDay: [number, number];
  /** Weights from Sunday to Saturday. */
  weekday: number[];
  /** Store number to weight. */
  stores: Record<string, number>;
  /** Totalizer number to its share of the units. */
  totalizers: Record<string, number>;
  /** A department has a day of refunds every that many days. */
  refundEvery: number;
  /** Hour ("07" to "22") to weight. */
  hours: Record<string, number>;
  /** Operator number to weight. */
  operators: Record<string, number>;
}

export const salesRule = loadSample<SalesRule>('sales.json');

export interface Figures {
  /** Units. */
  F64: number;
  /** Amount. */
  F65: number;
}

const DAY_MS = 86_400_000;
/** Days since 1 January 1970 of a calendar day, whatever the time zone. */
const dayNumber = (d: Date): number => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/** "m/d/Y" to a day number, undefined for text that is no date. */
export function parseDay(text: string): number | undefined {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 && d.getDate() === Number(m[2]) ? dayNumber(d) : undefined;
}

/** A day number as "m/d/Y". */
export function formatDay(day: number): string {
  const d = new Date(day * DAY_MS);
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${p2(d.getUTCMonth() + 1)}/${p2(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/** The days that have sales: the year ending on `today`, oldest first. */
export function salesDays(today = new Date()): number[] {
  const last = dayNumber(today);
  return Array.from({ length: salesRule.days }, (_, i) => last - salesRule.days + 1 + i);
}

/** A number from 0 to 1 that depends only on the words it is given. */
function noise(...words: Array<string | number>): number {
  let h = 2166136261;
  for (const ch of words.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

const priceOf = (item: CatalogueItem): number =>
  Number((item.price.find((p) => Number(p.F126) === 1) ?? item.price[0])?.F30 ?? 0);
const departmentOf = (item: CatalogueItem): number => Number(item.pos[0]?.F03 ?? 0);
const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Whether a department's refunds outweigh its sales that day. */
export const isRefundDay = (day: number, department: number): boolean =>
  (day + department * 7) % salesRule.refundEvery === 0;

/**
 * The sales of one item on one day in one store under one totalizer; nothing for a store, a
 * totalizer or an item the rule does not know. The day is a day number (see `parseDay`); the
 * window of `salesDays` is the caller's to apply.
 */
export function itemDay(day: number, store: string, code: string, totalizer: string): Figures {
  const item = itemOf(code);
  const storeWeight = salesRule.stores[store];
  const share = salesRule.totalizers[totalizer];
  if (!item || storeWeight === undefined || share === undefined) return { F64: 0, F65: 0 };
  const [least, most] = salesRule.unitsPerDay;
  const weekday = salesRule.weekday[(((day + 4) % 7) + 7) % 7];
  let units = Math.round((least + noise(day, store, code, totalizer) * (most - least)) * weekday * storeWeight * share);
  if (isRefundDay(day, departmentOf(item))) units = -Math.ceil(units / 2) - 1;
  return { F64: units, F65: round2(units * priceOf(item)) };
}

/** The figures of the items of a department (any subset of the catalogue) added up. */
export function sumOf(codes: readonly string[], day: number, store: string, totalizer: string): Figures {
  let F64 = 0;
  let F65 = 0;
  for (const code of codes) {
    const f = itemDay(day, store, code, totalizer);
    F64 += f.F64;
    F65 += f.F65;
  }
  return { F64, F65: round2(F65) };
}

/** The codes of a department's items. */
export const departmentItems = (department: number): string[] =>
  items.filter((i) => departmentOf(i) === department).map((i) => i.F01);

/** A department's day: the sum of its items. */
export const departmentDay = (day: number, store: string, department: number, totalizer: string): Figures =>
  sumOf(departmentItems(department), day, store, totalizer);

/** Share of a day's figures that falls in an hour ("07" to "22"); the shares add up to 1. */
export function hourShare(hour: string): number {
  const total = Object.values(salesRule.hours).reduce((a, b) => a + b, 0);
  return (salesRule.hours[hour] ?? 0) / total;
}

/** Share of a day's figures that an operator rang up; the shares add up to 1. */
export function operatorShare(operator: string): number {
  const total = Object.values(salesRule.operators).reduce((a, b) => a + b, 0);
  return (salesRule.operators[operator] ?? 0) / total;
}
