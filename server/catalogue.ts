// The sample store as the fixtures under data/ hold it, read once: the store and its neighbours,
// departments and the other item groupings, vendors, customers, users, the item catalogue with every
// table the item editors edit, documents and the parameters of the daily sales. Pages copy what they
// change into their own state at each reset; what is read here never changes.
import { loadSample } from './state';

/** A row of a fixture table: field number to value, as the server holds it. */
export type Row = Record<string, string | number>;

export interface StoreRow {
  F1056: string;
  F1531: string;
  F1532: string;
  F1534: string;
  F1549: string;
}

export interface Vendor {
  F27: string;
  F334: string;
  F338: string;
  F341: string;
  F342: string;
  F343: string;
  F352: string;
  F90: number;
}

export interface MasterData {
  /** The store the sample users log in to, with its terminal. */
  store: StoreRow & { terminal: string };
  /** The chain's other stores. */
  neighbours: StoreRow[];
  /** Departments with their group, price margin, POS flags and show filter. */
  departments: Array<{ F03: number; F238: string; F1132: string; F49: number; F1120: string; F1966: string }>;
  subDepartments: Array<{ F04: number; F1022: string; F03: number }>;
  categories: Array<{ F17: number; F1023: string }>;
  families: Array<{ F16: number; F1040: string }>;
  reportCodes: Array<{ F18: number; F1024: string }>;
  priceLevels: Array<{ F126: number; caption: string }>;
  vendors: Vendor[];
  customers: Row[];
  /** Totalizers by level (`F1048`) as [number, description]. */
  totalizers: Record<string, Array<[string, string]>>;
  /** The items the frame's own pages list (the result list, the item pick list and search). */
  listed: string[];
}

export interface User {
  F1126: string;
  password: string;
  F1127: string;
  F1142: string;
  F1185: string;
  F2669: string;
}

/** The item tables of the catalogue, by the name of their list in an item. */
export type ItemTableName = 'obj' | 'pos' | 'price' | 'cost' | 'loc' | 'alt' | 'bmp';

/** One item: its main record and the rows of each of its tables (none of them repeats `F01`). */
export interface CatalogueItem {
  F01: string;
  obj: Row;
  pos: Row[];
  price: Row[];
  cost: Row[];
  loc: Row[];
  alt: Row[];
  /** The item's pictures (BMP_TAB), when it has any. */
  bmp?: Row[];
  /** Units on hand and in the back room. */
  stock: { onHand: number; reserve: number };
}

export interface DocumentFixture extends Row {
  F1032: number;
  F1068: string;
  F1067: string;
}

export interface Document {
  header: DocumentFixture;
  /** Lines with their numbers `F1101`. */
  lines: Row[];
}

export type DocumentKind = 'buy' | 'sell' | 'inv';

export const master = loadSample<MasterData>('store.json');
export const users = loadSample<User[]>('users.json');
export const items = loadSample<CatalogueItem[]>('items.json');
const byCode = new Map(items.map((i) => [i.F01, i]));

export const itemOf = (code: string): CatalogueItem | undefined => byCode.get(code);

/** Every store of the chain, the sample store first. */
export const stores: Array<StoreRow & { terminal?: string }> = [master.store, ...master.neighbours];

/** The rows of one item table over the whole catalogue, each with its item code first. */
export function itemRows(table: ItemTableName): Row[] {
  return items.flatMap((i) => (table === 'obj' ? [i.obj] : (i[table] ?? [])).map((r) => ({ F01: i.F01, ...r })));
}

/** An item as the frame's pages list it: code, description, department, vendor and regular price. */
export interface ListedItem {
  [field: string]: string | number;
  F01: string;
  F02: string;
  F03: number;
  F27: string;
  F30: number;
}

function listed(code: string): ListedItem {
  const i = itemOf(code);
  if (!i) throw new Error(`store.json lists ${code}, which items.json lacks`);
  const price = i.price.find((p) => Number(p.F126) === 1) ?? i.price[0];
  return {
    F01: i.F01,
    F02: String(i.pos[0].F02),
    F03: Number(i.pos[0].F03),
    F27: String(i.cost[0].F27),
    F30: Number(price.F30),
  };
}

export const listedItems: ListedItem[] = master.listed.map(listed);

/**
 * Documents of a kind. A fixture with `fill: n` in place of its lines stands for a document of n
 * lines, line i (from 0) holding the catalogue's item i modulo its size and 1 + i modulo 12 units:
 * large documents as a rule, not as pages of fixture.
 */
export function documents(kind: DocumentKind): Document[] {
  const all =
    loadSample<Record<DocumentKind, Array<DocumentFixture & { lines?: Row[]; fill?: number }>>>('documents.json');
  return all[kind].map(({ lines, fill, ...header }) => {
    const rows =
      lines ??
      Array.from({ length: fill ?? 0 }, (_, i): Row => ({ F01: items[i % items.length].F01, F64: 1 + (i % 12) }));
    return { header: header as DocumentFixture, lines: rows.map((r, i) => ({ F1101: i + 1, ...r })) };
  });
}
