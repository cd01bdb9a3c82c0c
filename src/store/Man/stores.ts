// The management stores: standard server stores filled from hooks.
import { defineCatalogueStore, type CatalogueRow } from '../catalogueKinds';
import '../../model/Man/records';

export const manRows: readonly CatalogueRow[] = ['DrawerClk', 'DrawerSum', 'Reg'].map((n) => ({ path: 'Man.' + n, kind: 'standard' }));

export const manStores = manRows.map(defineCatalogueStore);
