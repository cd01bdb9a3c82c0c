// The store catalogue: the start and main-menu stores of the base layer, the popup stores, every
// module's stores, and the application's store list in its order. The built-in tables, the session
// store and the local settings store are classes of their own.
import { defineCatalogueStore, type CatalogueRow } from './catalogueKinds';
import { buyRows } from './Buy/stores';
import { invRows } from './Inv/stores';
import { itemRows } from './Item/stores';
import { manRows } from './Man/stores';
import { sellRows } from './Sell/stores';
import { popupRows } from './Popup/PopupStores';

export const baseRows: readonly CatalogueRow[] = [
  { path: 'StartList', kind: 'standard' },
  { path: 'TrsSetting', kind: 'standard' },
  { path: 'TrsTasks', kind: 'standard' },
];

export const baseStores = baseRows.map(defineCatalogueStore);

/** Every catalogue row defined here, module rows included. */
export const catalogueRows: readonly CatalogueRow[] = [...baseRows, ...popupRows, ...buyRows, ...invRows, ...itemRows, ...manRows, ...sellRows];

/** The application's store list: every catalogue class but the session store's base class. */
export const storeList: readonly string[] = [
  'BaseCombos', 'BaseFields', 'BaseItemPopup', 'BaseMessage', 'BasePopup', 'BaseRights', 'BaseSession', 'BaseStorage',
  'StartList', 'StorePopup', 'TrsSetting', 'TrsTasks',
  ...buyRows.map((r) => r.path), ...invRows.map((r) => r.path), ...itemRows.map((r) => r.path),
  ...manRows.map((r) => r.path), ...sellRows.map((r) => r.path),
];
