// The session side menu: who is logged in, where and when, and the way to the settings and out.
// Its fields follow the one session summary of the main view, which it takes over when it is made.
import { defineView } from '../../toolkit';
import { fct, fieldPopup } from '../engines/screen/actions';
import { button, shown, storePick } from '../engines/screen/parts';
import { takeCurSession } from './curSession';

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
    shown('ID', 'curSession.ID', { itemId: 'sessionID' }),
    shown('Name', 'curSession.NAME', { itemId: 'sessionNAME' }),
    shown('Date', 'curSession.DATE', { itemId: 'sessionDATE' }),
    {
      xtype: 'container',
      layout: { type: 'hbox', align: 'end' },
      items: [
        shown('Store', 'curSession.F1056', { itemId: 'sessionF1056', flex: 1 }),
        button('storeChangeBtn', 'Change', {
          // a session of a single target has no other store to go to
          iconCls: 'store',
          bind: { disabled: '{curSession.isSingleTarget}' },
          zyrExec: fieldPopup('grid', 'F1056'),
          ...storePick(),
          zyrOptions: { zyrCallback: 'TrsCtrl.sessionSetStore' },
        }),
      ],
    },
    shown('Terminal', 'curSession.F1057', { itemId: 'sessionF1057' }),
    shown('Module', 'curSession.MODULE', { itemId: 'sessionMODULE', hidden: true }),
    button('settingBtn', 'Settings', { iconCls: 'cog', zyrExec: fct('TrsCtrl.settingOpen') }),
    button('infoBtn', 'Information', { iconCls: 'info', disabled: true }),
    { xtype: 'spacer', height: 24 },
    button('logoutBtn', 'Logout', { iconCls: 'sign-out', zyrExec: fct('TrsCtrl.exitMenu') }),
  ],
});
