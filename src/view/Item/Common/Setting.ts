// The item module's settings screen: the group Ulmora_ItmConfig, each check box named after its
// parameter. The access code that guards it and the save belong to the main menu's settings road.
import { defineView, type Component } from '../../../toolkit';
import { ctrl } from '../../../app/ctrl';
import { check, closeAction, closeButton, saveButton, titleBar } from '../../engines/screen/parts';

export default defineView({
  className: 'Zyr.view.Item.Common.Setting',
  alias: 'item.common.setting',
  extend: 'formpanel',
  scrollable: 'y',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Setting',
  controller: {
    onSaveTap: (button: Component) => {
      const form = button.up('formpanel*');
      if (form) ctrl.trs()?.settingSave(form, 'ItmConfig');
    },
  },
  items: [
    titleBar('Item setting', closeButton('left', closeAction), saveButton({ listeners: { tap: 'onSaveTap' } })),
    check('SET_F86', 'Remove not for sale'),
    check('promptCreate', 'Prompt to create'),
    check('SET_F41', 'Mark as verified'),
    check('NOPRICE', 'Remove items with 0 or no price'),
  ],
});
