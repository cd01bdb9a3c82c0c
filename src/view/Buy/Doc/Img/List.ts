// The bill and receipt pictures of the open document: its list, the picture of the row tapped, and
// the ways to add one and to delete the one shown.
import { ctrl } from '../../../../app/ctrl';
import { defineView, Image, type Component } from '../../../../toolkit';
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import { fct } from '../../../engines/screen/actions';
import { backButton, button, closeAction, titleBar } from '../../../engines/screen/parts';
import { pairs } from '../../pairs';
import '../../buy.css';


export default defineView({
  className: 'Zyr.view.Buy.Doc.Img.List',
  alias: 'buy.doc.img.list',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrTaskbar: 'Buy',
  zyrToolbar: 'ImgList',
  zyrResultModel: 'Buy.Doc.Img',
  layout: 'vbox',
  viewModel: {},
  controller: {
    // The picture field keeps its source between shows, so it is blanked here; otherwise the
    // screen could reopen with the picture of an earlier tap. The instanceof test narrows the type
    // for setSrc and also passes over a child that was not found.
    onShow(view: Component) {
      const shown = view.down('#imgPicture');
      if (shown instanceof Image) shown.setSrc('');
    },
    // The tap loads nothing itself: it hands the list and the tapped record to the header
    // controller's imgLoad, and does nothing when ctrl.buyHeader() gives no controller.
    onListGridItemTap(list: Component, _index: number, _el: unknown, record: DataRecord) {
      ctrl.buyHeader()?.imgLoad(list, record);
    },
  },
  listeners: { show: 'onShow' },
  items: [
    titleBar(
      'Bill and receipt pictures',
      backButton('backBtn', closeAction),
      button('imgDelBtn', '', { iconCls: 'trash', align: 'right', disabled: true, zyrExec: fct('BuyHeaderCtrl.imgDelete') }),
      button('imgAddBtn', '', { iconCls: 'plus', align: 'right', zyrExec: fct('BuyHeaderCtrl.imgAdd') }),
    ),
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      emptyText: 'No record found',
      // The fields are read by exact name, and "Count" has no F number, so the rows of the store
      // must carry these three names.
      itemTpl: (r: DataRecord) => pairs(['Store#', r.get('F1056')], ['Ter#', r.get('F1057')], ['Count', r.get('Count')]),
      listeners: { itemtap: 'onListGridItemTap' },
    },
    { xtype: 'image', itemId: 'imgPicture', cls: 'zyr-buy-picture', height: 300 },
  ],
});
