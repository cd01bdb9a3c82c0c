// The start controller: the login screen, the remembered login, logout and the server prompts.
// The start steps themselves (page-address login, token start) sit in its parent.
import { StartParent } from '../common/controller/StartParent';
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { adoptFirstPaint } from '../app/firstPaint';
import { markReady } from '../app/ready';
import { pageSettings, setPageSetting } from '../app/settings';
import { MessageBox, type BoxButton } from '../toolkit/box/MessageBox';
import type { Component } from '../toolkit/component/Component';
import type { Field } from '../toolkit/field/Field';
import type { CheckboxField } from '../toolkit/field/CheckboxField';
import { PasswordField } from '../toolkit/field/TextField';
import type { Label } from '../toolkit/component/Label';
import { Viewport } from '../toolkit/viewport/Viewport';
import { Container, getCmp } from '../toolkit';
import { getProtectedStore } from '../platform/protectedStore';
import { getUrlClass } from '../utils/Url';
import { consoleLog } from '../utils/log';
import { BaseSession } from '../store/BaseSession';
import { WebsocketCtrl } from '../common/network/UlmoraWebsocket';
import { StartLogin } from '../model/StartLogin';
import { accessDigest, askAccessCode, rememberedAccessDigest } from './accessCode';
import { loginUnderWay, loginWait } from './Start/loginWait';

consoleLog('StartCtrl.load.start');

export const msgStartEnterUserCode = 'Please enter your user code';
export const msgStartPasswordNotKept = 'This device cannot keep the password safely: only the user number will be remembered.';
export const msgStartTestServer = 'Test Server';
export const msgStartTestServerUrl = 'Please enter url:';
export const msgStartConfiguration = 'Configuration';
export const msgStartServerAdress = 'Server adress';
export const msgStartServerShown = 'Server: ';
export const msgStartServerRefused = 'This is not a server address: it must begin with http:// or https://';

const LOGIN_RECORD = 2;
const SERVER_BUTTONS: BoxButton[] = [
  { itemId: 'ok', text: 'OK' },
  { itemId: 'cancel', text: 'CANCEL' },
];

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const pageOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin);

/** An address the client may send a login to: an http or https address with a host. */
export function isServerAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The server that the login screen names, host and port, when the logins go anywhere but the
 * page's own origin; undefined when they go there.
 */
export function foreignServer(address: string, origin: string = pageOrigin()): string | undefined {
  if (!address) return undefined;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return address;
  }
  if (u.origin === origin) return undefined;
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return address;
  return u.hostname + ':' + (u.port || (u.protocol === 'https:' ? '443' : '80'));
}

// ---- the remembered login: the user number in local storage, the password in protected storage

export interface RememberedLogin {
  user: string;
  /** Settles with the password, or undefined when none is kept. */
  password: Promise<string | undefined>;
}

/** The remembered login, or undefined when there is none. */
export function readRememberedLogin(): RememberedLogin | undefined {
  let user: string | undefined;
  StartLogin.load(LOGIN_RECORD, { success: (rec) => (user = text((rec as { get(n: string): unknown }).get('user'))) });
  if (user === undefined) return undefined;
  return { user, password: getProtectedStore().get() };
}

/**
 * Remembers a login, replacing the one before. The password goes to protected storage only; where
 * that cannot keep it, any earlier password goes too, so a stale one never fills the next login.
 */
export async function rememberLogin(user: string, password: string): Promise<boolean> {
  const rec = new StartLogin({ id: LOGIN_RECORD, user }, { phantom: false });
  rec.save({ failure: () => consoleLog('Store-Login could not be saved') });
  const store = getProtectedStore();
  const kept = password !== '' && (await store.put(password));
  if (!kept) await store.clear();
  return kept;
}

export async function forgetLogin(): Promise<void> {
  new StartLogin({ id: LOGIN_RECORD }, { phantom: false }).erase();
  await getProtectedStore().clear();
}

// ---- the controller

type Form = Component;

const field = (form: Component | null | undefined, itemId: string): Field | undefined =>
  (form?.down('#' + itemId) as Field | null | undefined) ?? undefined;

export class StartController extends StartParent {
  init(): void {
    consoleLog('Start.init');
  }

  override startLoadUI(): void {
    ctrl.common()?.hotInit();
    this.startDesktop();
  }

  /** Opens the login screen; from then on the start page counts as usable. */
  startDesktop(): void {
    const screen = ctrl.exec()?.windowAdd('start.login');
    // the start page showed this screen before the application ran: what the clerk did there stays
    if (screen) adoptFirstPaint(screen, 'start.login');
    markReady();
  }

  /**
   * Fills the login screen from the remembered login; a password arrives once protected storage
   * answers, and whoever holds the device may send it but never reveal it.
   */
  loginRender(form: Form): void {
    this.loginServerShow(form);
    const saved = readRememberedLogin();
    if (!saved) {
      consoleLog('Autologin failed');
      return;
    }
    field(form, 'userEdit')?.setValue(saved.user);
    (field(form, 'rememberCheck') as CheckboxField | undefined)?.setChecked(true);
    void saved.password.then((password) => {
      const pw = field(form, 'passwordEdit');
      // what the clerk typed on the start page before the screen was built wins over what was kept
      if (!password || !pw || pw.destroyed || text(pw.getValue()) || form.zyrTyped) return;
      if (pw instanceof PasswordField) pw.setKeptValue(password);
      else pw.setValue(password);
    });
  }

  /** The login screen names the server its login goes to whenever that is not the page's own. */
  loginServerShow(form: Component): void {
    const label = form.down('#serverInfo') as Label | undefined;
    if (!label) return;
    const server = foreignServer(pageSettings().appServerZyr);
    label.setText(server === undefined ? '' : msgStartServerShown + server);
    label.setHidden(server === undefined);
  }

  /** Unticking "Save password for next time" forgets the remembered login at once. */
  loginRememberUncheck(_form?: Form): void {
    void forgetLogin();
  }

  /** Ticking it where the password cannot be kept safely tells the user so. */
  loginRememberCheck(_form?: Form): void {
    void getProtectedStore()
      .available()
      .then((ok) => {
        if (!ok) ctrl.exec()?.entryWarning(msgStartPasswordNotKept);
      });
  }

  loginBtnTap(button: Component): void {
    // one login at a time, through its channel's connection wait
    if (loginUnderWay()) return;
    const form = button.up('formpanel*') ?? button.up('panel*');
    const userEdit = field(form, 'userEdit');
    const passwordEdit = field(form, 'passwordEdit');
    const user = text(userEdit?.getValue());
    if (!user) {
      ctrl.exec()?.entryWarning(msgStartEnterUserCode);
      return;
    }
    const password = text(passwordEdit?.getValue());
    if ((field(form, 'rememberCheck') as CheckboxField | undefined)?.isChecked()) void rememberLogin(user, password);
    const url = getUrlClass().addStringParam('FCT', '10010').addStringParam('PASSWORD', password);
    this.loginParam(url);
    BaseSession.sessionLogout();
    const sent = ctrl.exec()?.entrySendUrl(userEdit, url, user, undefined, { winLoading: true });
    if (sent instanceof Promise) loginWait(sent, WebsocketCtrl, () => this.sessionWaitsForChannel());
    passwordEdit?.setValue('');
  }

  /** The login started a session whose main menu is not up yet: it waits for the channel. */
  private sessionWaitsForChannel(): boolean {
    const shown = Viewport.get()?.getActiveItem?.() as Component | undefined;
    return text(BaseSession.zyrCN) !== '' && !!shown?.is('start.host');
  }

  /** How many times the server's logout ended a session. */
  private serverLogouts = 0;

  /**
   * The logout request. When it fails, or its answer does not end the session, the client ends its
   * own session all the same, so that a shared device can be handed over: the failure only goes to
   * the log, as nothing is left for the user to do about it.
   */
  logoutExec(source: unknown): void {
    const before = this.serverLogouts;
    const sent = ctrl.exec()?.entrySendUrl(source, 'FCT=10019', undefined, undefined, { zyrQuietFailure: true });
    this.channelClose();
    if (!(sent instanceof Promise)) return;
    void sent.then((answer) => {
      if (this.serverLogouts !== before) return;
      consoleLog('logout: ' + (answer ? 'the answer did not end the session' : 'the request failed') + ', the session ends here');
      this.sessionEnd();
    });
  }

  /**
   * Ends the channel of the session, behind the requests it still carries. A channel that is
   * reconnecting counts too: left running it would reconnect with the old session, and the next
   * login would wait for ever for a first connection.
   */
  channelClose(): void {
    if (!WebsocketCtrl.isEnabled && !WebsocketCtrl.isConnected && !WebsocketCtrl.isConnecting()) return;
    try {
      WebsocketCtrl.close();
    } catch (e) {
      consoleLog('logout: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** The server's logout: every module host goes, the session is cleared, the login screen opens anew. */
  logoutHook(_hook: unknown, _source: unknown): void {
    this.serverLogouts++;
    this.sessionEnd();
  }

  private sessionEnd(): void {
    ctrl.exec()?.desktopCloseAll();
    this.taskbarPrune();
    this.sessionClear();
    ctrl.exec()?.windowAdd('start.login');
  }

  /**
   * The task-bar buttons of module hosts that are gone go too: the next user of the device finds no
   * button of the last user's modules (tapped, it would do nothing).
   */
  private taskbarPrune(): void {
    const bar = getCmp('taskbar');
    if (!(bar instanceof Container)) return;
    for (const button of [...bar.getItems()]) {
      const host = button.zyrHost;
      if (typeof host === 'string' && !ctrl.exec()?.hostFind(host)) button.destroy();
    }
  }

  /**
   * Forgets everything of the last session, so the next user of a shared device starts clean: its
   * channel, the session id and rows and the hot index. The remembered login stays, and so does the
   * bearer token a token deployment handed to the page: every later request, the next login
   * included, still needs it.
   */
  sessionClear(): void {
    this.channelClose();
    BaseSession.sessionLogout();
    BaseSession.loadData([]);
    ctrl.common()?.hotInit();
  }

  /**
   * A new server address; a different one ends whatever was known of the old server's session.
   * Passwords go to that address, so anything but an http or https address is refused (false).
   */
  private serverChange(entered: string): boolean {
    const address = entered.trim();
    if (!isServerAddress(address)) {
      ctrl.exec()?.entryWarning(msgStartServerRefused);
      return false;
    }
    const before = pageSettings().appServerZyr || pageOrigin();
    setPageSetting('appServerZyr', address);
    if (address !== before) this.sessionClear();
    this.serverShowAll();
    return true;
  }

  private serverShowAll(): void {
    for (const form of Viewport.get()?.query('start.login') ?? []) this.loginServerShow(form);
  }

  /**
   * The test-server prompt of the logo's long press: the address is taken as typed, without
   * redirect check. The next login sends its password there, so on a device that has had a session
   * the settings access code comes first (accessCode.ts).
   */
  testServerPrompt(): void {
    const digest = rememberedAccessDigest();
    if (digest === undefined) this.testServerAsk();
    else askAccessCode((code) => accessDigest(code) === digest, () => this.testServerAsk());
  }

  private testServerAsk(): void {
    const value = pageSettings().appServerZyr || pageOrigin();
    MessageBox.prompt(
      msgStartTestServer,
      msgStartTestServerUrl,
      (btn, entered) => {
        if (btn === 'ok') this.serverChange(text(entered));
      },
      { value },
    );
  }

  /** The server-address prompt; the address then passes the redirect check, whose target replaces it. */
  serverSelect(): void {
    MessageBox.prompt(
      msgStartConfiguration,
      msgStartServerAdress,
      (btn, entered) => {
        if (btn !== 'ok') return;
        if (!this.serverChange(text(entered))) return;
        // a redirect page's target replaces the address, and the login screen names that one
        void Promise.resolve(ctrl.exec()?.startRedirect(pageSettings().appServerZyr)).then(() => this.serverShowAll());
      },
      { value: pageSettings().appServerZyr, maxLength: 180, autoCapitalize: true },
      SERVER_BUTTONS,
    );
  }
}

export const StartCtrl = registerController('StartCtrl', 'Zyr.controller.Start', new StartController());

consoleLog('StartCtrl.load.end');
