// Item search, the result list `item.itm.list.generalresult`: the items found, each with its POS
// description over its code and active price. A tap makes the item the current one and opens its
// verification summary; long answers page on with "Tap to see more.".
import { defineView, html, type Component } from '../../../../toolkit';
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import { ctrl } from '../../../../app/ctrl';
import '../../../../model/Item/Itm/List/GeneralResult';
import { fct } from '../../../engines/screen/actions';
import { button, closeAction, closeButton, titleBar } from '../../../engines/screen/parts';

const text = (r: DataRecord, field: string): string => String(r.get(field) ?? '');

/** A row of the list: the description as its title, the code and the price beneath it. */
const itemRow = (r: DataRecord) => {
  const title = html`<div class="zyr-search-title">${text(r, 'F02')}</div>`;
  const line = html`<div class="zyr-search-line"><span>${text(r, 'F01')}</span><span>${text(r, 'F1007D')}</span></div>`;
  return html`${title}${line}`;
};

export default defineView({
  className: 'Zyr.view.Item.Itm.List.GeneralResult',
  alias: 'item.itm.list.generalresult',
  extend: 'formpanel',
  layout: 'vbox',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Result',
  zyrResultUrl: 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_searchGeneral',
  zyrResultModel: 'Item.Itm.List.GeneralResult',
  controller: {
    onItemTap(list: Component, _index: number, _el: unknown, row: DataRecord) {
      ctrl.item()?.itemChangeExec(list, row);
      ctrl.itemVerify()?.editMasterOpen();
    },
  },
  items: [
    titleBar(
      'Search result',
      closeButton('left', closeAction),
      button('editBtn', '', { iconCls: 'edit', align: 'right', zyrExec: fct('ItemCtrl.editMenu') }),
    ),
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      emptyText: 'No record found',
      disclosure: true,
      itemTpl: itemRow,
      listeners: { itemtap: 'onItemTap' },
    },
  ],
});
