// The inventory stores: standard server stores filled from hooks, and the transaction stores of an
// open count (lines and totals); the line store alone reads the total count of its answers.
import { defineCatalogueStore, type CatalogueRow } from '../catalogueKinds';

export const invRows: readonly CatalogueRow[] = [
  ...['DocList', 'DocNew', 'Hdr', 'Inquiry', 'ItmList'].map((name): CatalogueRow => ({ path: 'Inv.' + name, kind: 'standard' })),
  { path: 'Inv.LinAlready', kind: 'standard', storeId: 'Inv.linalready' },
  { path: 'Inv.LinList', kind: 'standard' },
  { path: 'Inv.Reg', kind: 'standard' },
  { path: 'Inv.Common.TrsRecTtl', kind: 'transaction', storeId: 'TrsRecTtl' },
  { path: 'Inv.Trs.Line', kind: 'transaction', storeId: 'TrsInvReg', model: 'Zyr.model.Inv.Line.Result', proxy: { totalProperty: 'totalCount' } },
];

export const invStores = invRows.map(defineCatalogueStore);
