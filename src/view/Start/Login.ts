// The login screen: the logo (a long press asks for a test server), the server the login goes to
// when it is not the page's own, the user number, the password, "Save password for next time" and
// the login button.
import { defineView, type Component, type ItemOf } from '../../toolkit';
import { ctrl } from '../../app/ctrl';
import { fct } from '../engines/screen/actions';
import { button, check, text } from '../engines/screen/parts';
import './start.css';

/** The password and the login button, which the new login over the open screens shows too. */
export const passwordField: ItemOf<'passwordfield'> = {
  xtype: 'passwordfield',
  itemId: 'passwordEdit',
  name: 'passwordEdit',
  label: 'Password:',
  labelAlign: 'top',
  labelIconCls: 'lock',
  clearable: false,
  revealable: true,
};
export const loginButton = button('loginBtn', 'Login', { ui: 'action', zyrExec: fct('StartCtrl.loginBtnTap') });

export default defineView({
  className: 'Zyr.view.Start.Login',
  alias: 'start.login',
  extend: 'formpanel',
  cls: 'zyr-start-login',
  scrollable: 'y',
  zyrHost: 'start.host',
  zyrTaskbar: 'Start',
  zyrToolbar: 'Login',
  controller: {
    onInitialize: (form: Component) => ctrl.start()?.loginRender(form),
    onLogoLongPress: () => ctrl.start()?.testServerPrompt(),
    onRememberUncheck: (box: Component) => ctrl.start()?.loginRememberUncheck(box.up('formpanel*')),
    onRememberClick: (box: Component & { isChecked(): boolean }) => box.isChecked() && ctrl.start()?.loginRememberCheck(box.up('formpanel*')),
  },
  listeners: { initialize: 'onInitialize' },
  items: [
    {
      xtype: 'image',
      itemId: 'logo',
      cls: 'zyr-start-logo',
      src: 'resources/images_modern/base/Ulmora_store_logo.png',
      listeners: { longpress: 'onLogoLongPress' },
    },
    { xtype: 'label', itemId: 'serverInfo', cls: 'zyr-start-server', hidden: true },
    text('userEdit', 'User number', { itemId: 'userEdit', labelIconCls: 'user', inputMode: 'numeric', clearable: false }),
    passwordField,
    check('rememberCheck', 'Save password for next time', {
      itemId: 'rememberCheck',
      checked: false,
      listeners: { uncheck: 'onRememberUncheck', click: 'onRememberClick' },
    }),
    loginButton,
  ],
});
