// The sales stores: standard server stores filled from hooks, and the transaction stores of an open
// sale (lines, totals, complete functions) that save their changes.
import { defineCatalogueStore, type CatalogueRow } from '../catalogueKinds';

export const sellRows: readonly CatalogueRow[] = [
  ...['DocList', 'DocNew', 'ItmList', 'SalHdr', 'SalMulti', 'SalReg', 'SalTtl', 'ViewClose'].map(
    (name): CatalogueRow => ({ path: 'Sell.' + name, kind: 'standard' }),
  ),
  { path: 'Sell.ViewLines', kind: 'standard', storeId: 'sell.view.lines' },
  { path: 'Sell.ViewMulti', kind: 'standard', storeId: 'sell.view.multi' },
  { path: 'Sell.ViewSum', kind: 'standard' },
  { path: 'Sell.Common.TrsRecTtl', kind: 'transaction', storeId: 'SellTrsRecTtl', proxy: { contentType: false } },
  { path: 'Sell.Doc.Complete', kind: 'transaction', storeId: 'Sell.Doc.Complete' },
  { path: 'Sell.Trs.Line', kind: 'transaction', storeId: 'Sell.Line.Result', model: 'Zyr.model.Sell.Line.Result' },
];

export const sellStores = sellRows.map(defineCatalogueStore);
