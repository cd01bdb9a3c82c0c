// The items of one batch `item.bat.itmlist`: a tap on one opens the header of its batch.
import { defineView, html, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { ctrl } from '../../../app/ctrl';
import { closeAction, closeButton, titleBar } from '../../engines/screen/parts';

/**
 * Keeps a missing value from printing as 'null' or 'undefined' in the row, while 0 and false still
 * show as text.
 */
const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export default defineView({
  className: 'Zyr.view.Item.Bat.ItmList',
  alias: 'item.bat.itmlist',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Items',
  zyrResultModel: 'Item.Bat.ItmList',
  zyrResultUrl: 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_batch_itm_list',
  layout: 'vbox',
  controller: {
    // Named by the list's `itemtap` listener; only the list and the record are used.
    onRowTap(list: Component, _index: number, _el: unknown, record: DataRecord) {
      // The record here is an item's row, not a batch's, yet it goes to the same headerOpen as a
      // row of the open batches. That method has to find the batch from either shape.
      ctrl.itemBat()?.headerOpen(list, record);
    },
  },
  items: [
    titleBar('Items in the batch', closeButton('left', closeAction)),
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      emptyText: 'No record found',
      // F02 is the bold heading, with F01 and PRICE_SOURCE beneath it; a missing value leaves its
      // span empty.
      itemTpl: (r: DataRecord) => html`<div class="zyr-bat-row"><b>${shown(r.get('F02'))}</b>
        <span>${shown(r.get('F01'))}</span><span>${shown(r.get('PRICE_SOURCE'))}</span></div>`,
      listeners: { itemtap: 'onRowTap' },
    },
  ],
});
