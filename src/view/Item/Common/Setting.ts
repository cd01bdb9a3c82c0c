// The item module's settings screen: the group Ulmora_ItmConfig, each check box named after its
// parameter. The access code that guards it and the save belong to the main menu's settings road.
import { defineView, type Component } from '../../../toolkit';
import { ctrl } from '../../../app/ctrl';

const box = (name: string, boxLabel: string) => ({ xtype: 'checkboxfield', name, boxLabel });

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
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Item setting',
      items: [
        { xtype: 'button', itemId: 'closeBtn', iconCls: 'close', align: 'left', zyrExec: 'jsFct=ExecCtrl.windowClose' },
        { xtype: 'button', itemId: 'saveBtn', iconCls: 'save', align: 'right', zyrShortcut: 'ENTER', listeners: { tap: 'onSaveTap' } },
      ],
    },
    box('SET_F86', 'Remove not for sale'),
    box('promptCreate', 'Prompt to create'),
    box('SET_F41', 'Mark as verified'),
    box('NOPRICE', 'Remove items with 0 or no price'),
  ],
});
