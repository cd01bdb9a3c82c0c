// The open batches `item.bat.doclist`: a tap on one opens its header.
import { defineView, html, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { ctrl } from '../../../app/ctrl';
import { fct } from '../../engines/screen/actions';
import { button, closeAction, closeButton, titleBar } from '../../engines/screen/parts';

/**
 * Only null and undefined turn into an empty string; other falsy values keep their text, so
 * shown(0) gives '0'.
 */
const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export default defineView({
  className: 'Zyr.view.Item.Bat.DocList',
  alias: 'item.bat.doclist',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'BatOpen',
  zyrResultModel: 'Item.Bat.DocList',
  zyrResultUrl: 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_batch_doc_list',
  layout: 'vbox',
  controller: {
    // Reached by name through the list's `itemtap` listener. The unused index and element stay in
    // the signature because the record is the fourth argument.
    onRowTap(list: Component, _index: number, _el: unknown, record: DataRecord) {
      // Without a batch controller the tap does nothing. The list of a batch's items calls the
      // same headerOpen, so a change to its arguments touches both screens.
      ctrl.itemBat()?.headerOpen(list, record);
    },
  },
  items: [
    titleBar('Open batches', closeButton('left', closeAction), button('itemMenu', '', { iconCls: 'plus', align: 'right', zyrExec: fct('ItemCtrl.editMenu') })),
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      emptyText: 'No record found',
      // The captions and the values pair up by position alone: F902 under Batch id, Macro under
      // Batch type, F903 under Source. Move a caption and its value together.
      itemTpl: (r: DataRecord) => html`<div class="zyr-bat-row"><b>${shown(r.get('F913'))}</b>
        <small>Batch id</small><small>Batch type</small><small>Source</small>
        <span>${shown(r.get('F902'))}</span><span>${shown(r.get('Macro'))}</span><span>${shown(r.get('F903'))}</span></div>`,
      listeners: { itemtap: 'onRowTap' },
    },
  ],
});
