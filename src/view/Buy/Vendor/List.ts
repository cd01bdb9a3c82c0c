// The vendor pick list, the first step of a new document: the vendors of the store, filtered by
// UPC, vendor id or name; a tap creates a document of the current mode for the vendor.
import { ctrl } from '../../../app/ctrl';
import { defineView, html, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { backButton, closeAction, titleBar } from '../../engines/screen/parts';
import '../buy.css';
import './vendor.css';

const shownText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A row: the vendor's name in bold over the captions and their values. */
const vendorRow = (r: DataRecord) => html`<div class="zyr-buy-vnd-row">
  <b>${shownText(r.get('F334'))}</b>
  <div class="zyr-buy-vnd-cols">
    <small>VendorId</small><small>Vendor</small>
    <span>${shownText(r.get('F27'))}</span><span>${shownText(r.get('F90B'))}</span>
  </div>
</div>`;

export default defineView({
  className: 'Zyr.view.Buy.Vendor.List',
  alias: 'buy.vendor.list',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrToolbar: 'Vnd',
  zyrTaskbar: 'Buy',
  zyrToolbarKeep: 'buy.common.start',
  zyrResultUrl: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_vendor',
  zyrResultModel: 'Buy.Doc.Vendor',
  layout: 'vbox',
  viewModel: {},
  controller: {
    onSearchfieldKeyup(field: Component, e: KeyboardEvent) {
      if (e.keyCode === 13) ctrl.buy()?.vendorSearch(field);
    },
    onListGridItemTap(list: Component, _index: number, _el: unknown, record: DataRecord) {
      ctrl.buyHeader()?.docCreate(list, record);
    },
  },
  items: [
    titleBar('Vendors', backButton('exitBtn', closeAction)),
    { xtype: 'textfield', itemId: 'searchFld', placeholder: 'Filter by UPC, Vnd Id or name', listeners: { keyup: 'onSearchfieldKeyup' } },
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      emptyText: 'No record found',
      itemTpl: vendorRow,
      listeners: { itemtap: 'onListGridItemTap' },
    },
  ],
});
