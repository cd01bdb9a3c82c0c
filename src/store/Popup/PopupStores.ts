// The paged stores of the selection popups, rows of the store catalogue like the shelf picker's.
// Each popup owns a new instance; the result-list answer that refreshes a popup fills it and gives
// it the follow-up address, page size and server sorting.
import { defineCatalogueStore, type CatalogueRow } from '../catalogueKinds';
import '../../model/Popup/PopupModels';

export const popupRows: readonly CatalogueRow[] = [
  { path: 'BasePopup', kind: 'paged' },
  { path: 'BaseItemPopup', kind: 'paged' },
  { path: 'StorePopup', kind: 'paged', storeId: 'StorePopup' },
];

export const popupStores = popupRows.map(defineCatalogueStore);
