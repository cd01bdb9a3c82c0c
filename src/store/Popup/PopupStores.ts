// The paged stores of the selection popups. Each popup owns a new instance; the result-list answer
// that refreshes a popup fills it and gives it the follow-up address, page size and server sorting.
// A load through the store's own proxy (a column sort, a next page) that fails shows the first
// message of the answer in the error box, and nothing when the answer has none.
import { resolveOperation } from '../../app/controllers';
import { pageSettings } from '../../app/settings';
import { defineStore, Store, type StoreConfig } from '../../toolkit/data/Store';
import type { Operation } from '../../toolkit/data/Operation';
import type { Record } from '../../toolkit/data/Record';
import '../../model/Popup/PopupModels';

/** The text of the answer's first `message` element, in document order; empty when there is none. */
export function failedLoadMessage(op: Operation | undefined): string {
  const doc = op?.response?.xml;
  const first = doc?.getElementsByTagName('message')[0];
  return first?.textContent?.trim() ?? '';
}

/** A paged server store: no address of its own, start and sort parameters, total from `totalCount`. */
export class PagedPopupStore extends Store {
  constructor(config: StoreConfig = {}) {
    super({
      autoLoad: false,
      currentPage: 1,
      remoteSort: true,
      proxy: {
        type: 'server',
        url: '',
        timeout: pageSettings().appServerTimeout,
        startParam: 'ExtGridStart',
        sortParam: 'ExtGridSort',
        reader: { rootProperty: 'data', record: 'record', successProperty: 'success', messageProperty: 'message', totalProperty: 'totalCount' },
      },
      ...config,
    });
    this.on('load', (_s: Store, _rows: Record[], ok: boolean, op: Operation) => {
      if (ok) return;
      const text = failedLoadMessage(op);
      if (text) resolveOperation('ExecCtrl.entryError')?.(text);
    });
  }
}

export const BasePopupStore = defineStore({
  className: 'Zyr.store.BasePopup',
  extend: PagedPopupStore,
  storeId: 'basepopup',
  model: 'Zyr.model.BasePopup',
});

export const BaseItemPopupStore = defineStore({
  className: 'Zyr.store.BaseItemPopup',
  extend: PagedPopupStore,
  storeId: 'baseitempopup',
  model: 'Zyr.model.BaseItemPopup',
});

export const StorePopupStore = defineStore({
  className: 'Zyr.store.StorePopup',
  extend: PagedPopupStore,
  storeId: 'StorePopup',
  model: 'Zyr.model.StorePopup',
});
