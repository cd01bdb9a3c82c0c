// The purchasing stores: standard server stores filled from hooks, the vendor item search, and the
// transaction stores of an open receiving (lines, totals, complete functions) that save their changes.
import { defineCatalogueStore, type CatalogueRow } from '../catalogueKinds';

export const buyRows: readonly CatalogueRow[] = [
  ...['DocList', 'DocNew', 'ItmBill', 'ItmList', 'OrdItmDate', 'RecHdr', 'RecReg', 'RecTtl', 'ViewDeals', 'ViewLines', 'ViewShort', 'ViewSum', 'ViewUnscanned'].map(
    (name): CatalogueRow => ({ path: 'Buy.' + name, kind: 'standard' }),
  ),
  { path: 'Buy.Common.TrsRecTtl', kind: 'transaction', storeId: 'TrsRecTtl', proxy: { contentType: false } },
  { path: 'Buy.Doc.Complete', kind: 'transaction', storeId: 'Buy.Doc.Complete' },
  { path: 'Buy.Trs.Line', kind: 'transaction', storeId: 'Buy.Line.Result', model: 'Zyr.model.Buy.Line.Result' },
  { path: 'Buy.Vnd.Item', kind: 'standard' },
];

export const buyStores = buyRows.map(defineCatalogueStore);
