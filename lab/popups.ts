// Test bench of the selection popups and select fields inside the whole application: once the
// main menu shows after a login, the screen "lab.popups" opens in the main menu's host with one
// field per kind of popup, and "More fields" opens a second screen whose store field is set up
// after the first one's (so options added on the first are offered there).
import { Application } from '../src/app/Application';
import { applySettingDefaults } from '../src/app/settings';
import { onAppEvent } from '../src/controller/Exec/bus';
import { ExecCtrl } from '../src/controller/Exec';
import { defineView, type TextFieldConfig } from '../src/toolkit';
import type { ActionText } from '../src/view/engines/screen/actions';
import { pick } from '../src/view/engines/screen/parts';
import '../src/utils/Formatters';
import '../src/utils/Url';
import '../src/utils/XML';
import '../src/toolkit/more';

const picker = (name: string, label: string, action: ActionText, extra: TextFieldConfig = {}) => pick(name, label, action, { itemId: name, ...extra });

defineView({
  className: 'Lab.Popups.Fields',
  alias: 'lab.popups',
  extend: 'formpanel',
  zyrHost: 'trs.host',
  zyrTaskbar: 'Trs',
  zyrToolbar: 'Popups',
  scrollable: 'y',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Popups',
      items: [{ xtype: 'button', itemId: 'sessionBtn', iconCls: 'user', align: 'left', zyrExec: 'jsFct=TrsCtrl.sessionMenuOpen' }],
    },
    picker('F01', 'Item code', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F01,jsAction=run', { zyrDescId: 'itemDesc' }),
    { xtype: 'textfield', itemId: 'itemDesc', name: 'itemDesc', label: 'Description', labelAlign: 'top' },
    picker('F03', 'Departments', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F03,jsAction=run'),
    picker('wizardF01', 'Item by search', 'jsPop=itemwizard,jsUsp=Ulmora_item_itm_search'),
    picker('F254', 'Fiscal period', 'jsPop=fiscal,jsUsp=Ulmora_base_pop_fiscal&F1031=P,jsAction=run'),
    picker('F116', 'Aisle', 'jsPop=aisle', { readOnly: true }),
    {
      xtype: 'selectfield',
      itemId: 'storeSelect',
      name: 'F1056',
      label: 'Store',
      labelAlign: 'top',
      zyrExec: 'jsPop=grid,jsUsp=Ulmora_item_itm_pop_F1056,jsAction=run',
      zyrPopupColumns: [
        { text: 'Store', dataIndex: 'F1056', flex: 0.5 },
        { text: 'Name', dataIndex: 'F1531', flex: 1 },
      ],
      zyrPopupStore: 'Zyr.store.StorePopup',
    },
    { xtype: 'selectfield', itemId: 'statusSelect', name: 'F08', label: 'Status', labelAlign: 'top', zyrDataSource: { type: 'ini', id: 'F08' } },
    // popups the server defines: the status list the select field above already asked for, and the label files
    picker('OBJ_TAB-F08', 'Status code', 'jsPop=INI,jsIni=OBJ_TAB-F08', { itemId: 'statusCode' }),
    picker('F223', 'Label file', 'jsPop=INI,jsIni=F223', { zyrDescId: 'labelDesc' }),
    { xtype: 'textfield', itemId: 'labelDesc', name: 'labelDesc', label: 'Label', labelAlign: 'top' },
    { xtype: 'button', itemId: 'moreBtn', text: 'More fields', zyrExec: 'jsWin=lab.popups.more' },
  ],
});

defineView({
  className: 'Lab.Popups.More',
  alias: 'lab.popups.more',
  extend: 'formpanel',
  zyrHost: 'trs.host',
  zyrTaskbar: 'Trs',
  zyrToolbar: 'More',
  items: [
    { xtype: 'titlebar', docked: 'top', title: 'More fields' },
    { xtype: 'selectfield', itemId: 'storeSelect', name: 'F1056', label: 'Other store', labelAlign: 'top' },
  ],
});

// The main menu opens during the login answer's modeChange hook; the bench screen follows it.
onAppEvent('appModeChangeHook', () => {
  setTimeout(() => ExecCtrl.windowAdd('lab.popups'), 0);
});

applySettingDefaults();
new Application().start();
