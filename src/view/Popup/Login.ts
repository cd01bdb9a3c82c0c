// The new login over the open screens: `popuplogin` logs the same user in again, `popuploginchange`
// logs in under the name the server asks for. Both are modal forms with the login screen's password
// and button, whose Login runs the login screen's own login; the exchange opens and closes them
// (its relogin.ts).
import { defineView } from '../../toolkit';
import { loginButton, passwordField } from '../Start/Login';

interface LoginScreenRow {
  className: string;
  alias: string;
  title: string;
  text: string;
  userLabel: string;
}

const SCREENS: LoginScreenRow[] = [
  {
    className: 'Zyr.view.Popup.Login',
    alias: 'popuplogin',
    title: 'Session ended',
    text: 'Your session has ended. Log in again to go on where you were: your open screens stay as they are.',
    userLabel: 'User number',
  },
  {
    className: 'Zyr.view.Popup.LoginChange',
    alias: 'popuploginchange',
    title: 'Login',
    text: 'Please log in again to go on.',
    userLabel: 'User',
  },
];

for (const s of SCREENS) {
  defineView({
    className: s.className,
    alias: s.alias,
    extend: 'formpanel',
    modal: true,
    centered: true,
    width: '95%',
    cls: 'zyr-popup zyr-relogin',
    items: [
      { xtype: 'titlebar', docked: 'top', title: s.title },
      { xtype: 'label', itemId: 'reloginText', cls: 'zyr-relogin-text', text: s.text },
      { xtype: 'textfield', itemId: 'userEdit', name: 'userEdit', label: s.userLabel, labelAlign: 'top', labelIconCls: 'user', clearable: false },
      passwordField,
      loginButton,
    ],
  });
}
