// The session side menu: who is logged in, where and when, and the way to the settings and out.
// Its fields follow the one session summary of the main view, which it takes over when it is made.
import { defineView } from '../../toolkit';
import { takeCurSession } from './curSession';

const fact = (label: string, field: string, extra: Record<string, unknown> = {}) => ({
  xtype: 'displayfield',
  itemId: 'session' + field,
  label,
  labelAlign: 'top',
  bind: { value: '{curSession.' + field + '}' },
  ...extra,
});

export default defineView({
  className: 'Zyr.view.Trs.Session',
  alias: 'trs.session',
  extend: 'menu',
  cls: 'zyr-trs-session',
  width: '75%',
  minWidth: '70%',
  scrollable: 'y',
  viewModel: { data: { curSession: null } },
  controller: { init: takeCurSession },
  items: [
    {
      xtype: 'container',
      layout: { type: 'hbox', align: 'center' },
      cls: 'zyr-trs-session-header',
      items: [
        { xtype: 'image', src: 'resources/images_modern/base/Ulmora_store_logo.png', width: 30, height: 30 },
        { xtype: 'label', text: 'Ulmora' },
      ],
    },
    fact('ID', 'ID'),
    fact('Name', 'NAME'),
    fact('Date', 'DATE'),
    {
      xtype: 'container',
      layout: { type: 'hbox', align: 'end' },
      items: [
        fact('Store', 'F1056', { flex: 1 }),
        {
          // a session of a single target has no other store to go to
          xtype: 'button',
          itemId: 'storeChangeBtn',
          text: 'Change',
          iconCls: 'store',
          bind: { disabled: '{curSession.isSingleTarget}' },
          zyrExec: 'jsPop=grid,jsUsp=Ulmora_item_itm_pop_F1056,jsAction=run',
          zyrPopupColumns: [
            { text: 'Store', dataIndex: 'F1056', flex: 0.5 },
            { text: 'Name', dataIndex: 'F1531', flex: 1 },
            { text: 'Address', dataIndex: 'F1532', flex: 1 },
            { text: 'City', dataIndex: 'F1534', flex: 1 },
            { text: 'State', dataIndex: 'F1549', flex: 1 },
          ],
          zyrPopupStore: 'Zyr.store.StorePopup',
          zyrOptions: { zyrCallback: 'TrsCtrl.sessionSetStore' },
        },
      ],
    },
    fact('Terminal', 'F1057'),
    fact('Module', 'MODULE', { hidden: true }),
    { xtype: 'button', itemId: 'settingBtn', text: 'Settings', iconCls: 'cog', zyrExec: 'jsFct=TrsCtrl.settingOpen' },
    { xtype: 'button', itemId: 'infoBtn', text: 'Information', iconCls: 'info', disabled: true },
    { xtype: 'spacer', height: 24 },
    { xtype: 'button', itemId: 'logoutBtn', text: 'Logout', iconCls: 'sign-out', zyrExec: 'jsFct=TrsCtrl.exitMenu' },
  ],
});
