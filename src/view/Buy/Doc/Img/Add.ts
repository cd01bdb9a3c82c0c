// A new bill or receipt picture for the open document: the chooser (the camera first), a preview,
// and Save, which uploads it under the next number of the list.
import { ctrl } from '../../../../app/ctrl';
import { defineView, type Component } from '../../../../toolkit';
import { fct } from '../../../engines/screen/actions';
import { backButton, closeAction, saveButton, titleBar } from '../../../engines/screen/parts';
import '../../buy.css';

export default defineView({
  className: 'Zyr.view.Buy.Doc.Img.Add',
  alias: 'buy.doc.img.add',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrTaskbar: 'Buy',
  zyrToolbar: 'ImgNew',
  layout: 'vbox',
  viewModel: {},
  controller: {
    onFileChange(field: Component) {
      ctrl.buyHeader()?.imgChange(field);
    },
  },
  items: [
    titleBar(
      'Add picture',
      backButton('backBtn', closeAction),
      saveButton({ itemId: 'imgSaveBtn', disabled: true, zyrExec: fct('BuyHeaderCtrl.imgSave') }),
    ),
    {
      xtype: 'filefield',
      itemId: 'addImgBtn',
      label: 'Add new picture',
      labelAlign: 'top',
      accept: 'image/jpeg',
      capture: 'environment',
      listeners: { change: 'onFileChange' },
    },
    { xtype: 'image', itemId: 'imgPreview', cls: 'zyr-buy-picture', height: 300 },
  ],
});
