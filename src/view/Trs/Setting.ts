// The settings screen of the group Ulmora_MainConfig: each field is named after its parameter.
import { defineView, type Component } from '../../toolkit';
import { ctrl } from '../../app/ctrl';

export default defineView({
  className: 'Zyr.view.Trs.Setting',
  alias: 'trs.setting',
  extend: 'formpanel',
  cls: 'zyr-trs-setting',
  scrollable: 'y',
  zyrHost: 'trs.host',
  zyrTaskbar: 'Trs',
  zyrToolbar: 'Setting',
  controller: {
    onSaveTap: (button: Component) => {
      const form = button.up('formpanel*');
      if (form) ctrl.trs()?.settingSave(form, 'MainConfig');
    },
  },
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Ulmora setting',
      items: [
        { xtype: 'button', itemId: 'closeBtn', iconCls: 'close', align: 'left', zyrExec: 'jsFct=ExecCtrl.windowClose' },
        { xtype: 'button', itemId: 'saveBtn', iconCls: 'save', align: 'right', zyrShortcut: 'ENTER', listeners: { tap: 'onSaveTap' } },
      ],
    },
    {
      xtype: 'textfield',
      name: 'hot_prm',
      label: 'Lookup order',
      labelAlign: 'top',
      triggers: { pick: { iconCls: 'pick' } },
      zyrExec: 'jsPop=list,jsUsp=Ulmora_itm_hot_prm,jsAction=run',
    },
    {
      xtype: 'container',
      layout: 'hbox',
      items: [
        // character codes, typed as numbers
        { xtype: 'textfield', name: 'scanPrefix', label: 'Scan prefix', labelAlign: 'top', inputMode: 'numeric', flex: 1 },
        { xtype: 'textfield', name: 'scanSufix', label: 'Scan suffix', labelAlign: 'top', inputMode: 'numeric', flex: 1 },
      ],
    },
    { xtype: 'numberfield', name: 'extMaxRecords', label: 'Number of rows', labelAlign: 'top' },
    { xtype: 'checkboxfield', name: 'stripCheckDigit', boxLabel: 'Strip check digit from scanner' },
    { xtype: 'checkboxfield', name: 'stripCheckSymbol', boxLabel: 'Strip check digit from EB' },
  ],
});
