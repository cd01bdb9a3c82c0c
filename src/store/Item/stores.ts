// The item stores: batches, the record lists of the item edit screens, labels, lists, and the scan
// settings' pick lists (the shelf picker pages through the server).
import { defineCatalogueStore, type CatalogueRow } from '../catalogueKinds';

const std = (path: string): CatalogueRow => ({ path: 'Item.' + path, kind: 'standard' });

export const itemRows: readonly CatalogueRow[] = [
  ...['DocList', 'DocNew', 'Header', 'Instore', 'ItmList', 'Price', 'Sale', 'Tpr'].map((n) => std('Bat.' + n)),
  std('Itm.Edit.Alt'),
  { path: 'Item.Itm.Edit.Bmp', kind: 'standard', proxy: { pageParam: 'ExtGridPage' } },
  ...['Cost', 'Loc', 'Pos', 'Price'].map((n) => std('Itm.Edit.' + n)),
  { path: 'Item.Itm.Label.Instant', kind: 'standard', storeId: 'item.Itm.label.instant' },
  std('Itm.Label.Print'),
  { path: 'Item.Itm.List.GeneralResult', kind: 'standard', pageSize: 25, proxy: { pageParam: 'ExtGridPage' } },
  ...['RptBatch', 'RptDate', 'RptSum'].map((n) => std('Itm.List.' + n)),
  { path: 'Item.Itm.Scan.PriceEvent', kind: 'standard', storeId: 'item.itm.scan.PriceEvent', proxy: { rootProperty: 'price_events' } },
  // the one class with an address of its own: a bare query text, no server in front of it
  { path: 'Item.Itm.Scan.SetFormat', kind: 'standard', model: 'Zyr.model.BaseCombo', proxy: { url: 'cgi=Ulmora_item_tasks_scan_set_format.xml' } },
  { path: 'Item.Itm.Scan.ShelfPopup', kind: 'paged' },
  std('Itm.Scan.Verify'),
];

export const itemStores = itemRows.map(defineCatalogueStore);
