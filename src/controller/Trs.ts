// The shell controller: the main menu after each login (through the STOMP channel when one is
// configured), the session side menu, the access code of the settings screens and the saving of a
// settings group. It keeps the mode of the last `modeChange` hook in its mode record.
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { TrsHotIdx } from '../common/data/model/TrsHotIdx';
import { WebsocketCtrl } from '../common/network/UlmoraWebsocket';
import { MsgWebsocketConnectFailed, MsgWebsocketSomeFunctions, type Subscription } from '../common/network/Websocket';
import type { StompFrame } from '../common/network/Stomp';
import { BaseSession } from '../store/BaseSession';
import { askAccessCode, rememberAccessCode, sessionAccessCode } from './accessCode';
import { registerAfterResponse, registerModeChange } from './Exec/handlers';
import { Viewport } from '../toolkit/viewport/Viewport';
import type { Component } from '../toolkit/component/Component';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { fromString } from '../utils/XML';
import { encodeValue } from '../utils/Url';
import { consoleLog } from '../utils/log';
import { refusedIn } from '../view/widget/amountCheck';
// the main menu, the session side menu and the settings screen load after the login screen (app/deferred)

consoleLog('TrsCtrl.load.start');

export const msgTrsConfiguration = 'Configuration';
export const msgTrsAccessCode = 'Enter access code';
export const msgTrsAccessCodePlaceholder = 'Password';
export const msgTrsBadAccessCode = 'bad';

export const MAIN_CONFIG = 'Ulmora_MainConfig';
export const MOD_MSG_DESTINATION = '/trs/modMsg';

/** What a settings form is to the save: its named fields. */
interface SettingField {
  getName(): string;
  getValue(): unknown;
  isChecked?(): boolean;
}
interface SettingForm {
  query(selector?: string): unknown[];
}

/** A settings save waiting for its answer: the group's rows and the values that go to the server. */
interface PendingSave {
  group: string;
  values: Array<{ row: DataRecord; value: string }>;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const isField = (c: unknown): c is SettingField =>
  !!c && typeof (c as SettingField).getName === 'function' && typeof (c as SettingField).getValue === 'function';

/** The rows of a configuration group in session order, the group's name compared without letter case. */
function groupRows(group: string): DataRecord[] {
  const g = group.toLowerCase();
  return BaseSession.getAllRecords().filter((r) => text(r.get('key')).toLowerCase() === g);
}

/** The value a form gives a row: a check box "1" or "0", any other field its text; undefined without a field. */
function formValue(form: SettingForm, param: string): string | undefined {
  const f = form.query().find((c) => isField(c) && c.getName() === param) as SettingField | undefined;
  if (!f) return undefined;
  if (typeof f.isChecked === 'function') return f.isChecked() ? '1' : '0';
  return text(f.getValue());
}

export class TrsController {
  /** The mode record, created at initialisation. */
  hotIdx: InstanceType<typeof TrsHotIdx> | undefined;

  private channelListening = false;

  init(): void {
    consoleLog('Trs.init');
    this.hotIdx = new TrsHotIdx();
    registerModeChange((mode, state, hook) => this.trsModeChangeHook(mode, state, hook));
    registerAfterResponse<{ F1056?: unknown } | undefined>('SessionSetStore', (param) => this.sessionSetStoreHook(param));
    registerAfterResponse<PendingSave | undefined>('TrsSettingSave', (pending) => this.settingSaveHook(pending));
    // The keyboard wedge reads its prefix and suffix from the session, so it is set up after each load.
    BaseSession.on('afterSessionLoad', () => ctrl.device()?.ProfileConfig());
    // the login screen's test-server prompt asks this session's access code too (accessCode.ts)
    BaseSession.on('afterSessionLoad', () => rememberAccessCode());
  }

  // ---- after the login: the channel, then the main menu

  trsModeChangeHook(mode: unknown, state: unknown, _hook?: unknown): void {
    this.hotIdx?.set({ TrsMode: mode, TrsState: state });
    if (WebsocketCtrl.isEnabled) {
      this.trsModeChangeExec();
      return;
    }
    if (!this.channelListening) {
      this.channelListening = true;
      WebsocketCtrl.on('onConnect', this.wsConnect, this);
      WebsocketCtrl.on('onMessage', this.wsMessage, this);
      WebsocketCtrl.on('onConnectFail', this.wsConnectFail, this);
    }
    if (!WebsocketCtrl.open()) this.trsModeChangeExec();
  }

  /** Opens the main menu, but only from the login host: a later mode change leaves the user where they are. */
  trsModeChangeExec(): void {
    const shown = Viewport.get()?.getActiveItem?.() as Component | undefined;
    if (!shown || !shown.is('start.host')) return;
    ctrl.exec()?.windowAdd('trs.start');
  }

  wsConnect(): void {
    this.trsModeChangeExec();
    try {
      WebsocketCtrl.subscribe(MOD_MSG_DESTINATION, { callback: this.wsSubscribeMessage, scope: this });
    } catch (e) {
      consoleLog('wsConnect: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * The first socket of a login failed before it was connected: the user is told that some
   * functions are missing, and the session goes on without the channel.
   */
  wsConnectFail(): void {
    ctrl.exec()?.entryWarning(MsgWebsocketConnectFailed + '<br>' + MsgWebsocketSomeFunctions);
    this.trsModeChangeExec();
  }

  wsSubscribeMessage(subscription: Subscription, frame: StompFrame): void {
    if (subscription?.destination !== MOD_MSG_DESTINATION || !frame?.body) return;
    ctrl.exec()?.entryModMsg(frame.bodyXML ?? fromString(frame.body));
  }

  /** A frame that answers nothing the client asked: the server pushes hooks. */
  wsMessage(frame: StompFrame): void {
    if (frame?.bodyXML) ctrl.exec()?.processXmlHooks(undefined, frame.bodyXML, undefined, undefined);
  }

  // ---- the session side menu

  sessionMenuOpen(): void {
    ctrl.exec()?.menuOpen('trs.session', 'left');
  }

  exitMenu(source: unknown): void {
    ctrl.start()?.logoutExec(source);
  }

  sessionSetStore(source: unknown, rows: Array<{ data?: { F1056?: unknown } }> | undefined): void {
    if (!rows || !rows.length) return;
    const store = text(rows[0].data?.F1056);
    ctrl.exec()?.entrySendUrl(source, 'FCT=10035&ENTRY=' + encodeValue(store), undefined, undefined, {
      winLoading: true,
      zyrAfterResp: { command: 'SessionSetStore', param: { F1056: store } },
    });
  }

  sessionSetStoreHook(param: { F1056?: unknown } | undefined): void {
    const vm = ctrl.exec()?.screenViewport()?.getViewModel();
    const cur = vm?.get('curSession') as DataRecord | undefined;
    cur?.set('F1056', text(param?.F1056));
  }

  // ---- settings

  settingOpen(_source?: unknown): void {
    this.settingDisplay('trs.setting', 'MainConfig');
  }

  /** The access code, then the settings screen filled from the group. The code is typed masked and never logged. */
  settingDisplay(screenAlias: string, groupSuffix: string): void {
    askAccessCode(
      (code) => code === sessionAccessCode(),
      () => {
        const screen = ctrl.exec()?.windowAdd(screenAlias) as SettingForm | undefined;
        if (screen) BaseSession.getFormConfig(screen, 'Ulmora_' + groupSuffix);
      },
    );
  }

  /**
   * Sends the group with the form's values, every row of it in session order. The values are
   * encoded; they become the session's once the answer has come without an error, so a refused
   * save leaves the session with the server's values (the form keeps what was typed).
   */
  settingSave(form: SettingForm, groupSuffix: string): void {
    // a row count typed that was not taken is said again, and the one before it is not saved over it
    if (refusedIn(form)) return;
    const group = 'Ulmora_' + groupSuffix;
    const seq = BaseSession.getField('SEQ') ?? '';
    const pending: PendingSave = { group, values: [] };
    let query = 'sqi=Ulmora_base_config_set';
    for (const row of groupRows(group)) {
      const param = text(row.get('param'));
      const value = formValue(form, param) ?? text(row.get('value'));
      pending.values.push({ row, value });
      query += '&' + seq + '/' + group + '/' + param + '=' + encodeValue(value);
    }
    query += '&SKIPFOCUS=1';
    ctrl.exec()?.entrySendUrl(form, query, undefined, undefined, { zyrAfterResp: { command: 'TrsSettingSave', param: pending } });
  }

  /** The save's answer carried no error: the sent values are the group's now. */
  settingSaveHook(pending: PendingSave | undefined): void {
    if (!pending) return;
    for (const { row, value } of pending.values) row.set('value', value);
    consoleLog('settingSave: ' + pending.group + ' saved');
  }
}

export const TrsCtrl = registerController('TrsCtrl', 'Zyr.controller.Trs', new TrsController());

consoleLog('TrsCtrl.load.end');
