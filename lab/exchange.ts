// Test bench of the exchange: the application's own controllers, initialised as the application
// does, with a login and a free request sent through `ExecCtrl.entrySendUrl`. A module handler for
// the hook alias "LabRows" writes what it received, and which boxes were open then, as text.
import '../src/toolkit';
import { Application } from '../src/app/Application';
import { applySettingDefaults } from '../src/app/settings';
import { ExecCtrl } from '../src/controller/Exec';
import { onAppEvent } from '../src/controller/Exec/bus';
import { BaseSession } from '../src/store/BaseSession';
import { MessageBox } from '../src/toolkit/box/MessageBox';
import { encodeValue } from '../src/utils/Url';
import '../src/toolkit/more';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const value = (id: string) => $<HTMLInputElement>(id).value;
const note = (text: string) => {
  const li = document.createElement('li');
  li.textContent = text;
  $('journal').append(li);
};

applySettingDefaults();
const app = new Application();
for (const c of app.controllers()) {
  try {
    c.init?.(app);
  } catch (e) {
    note('init failed: ' + (e as Error).message);
  }
}

onAppEvent('appLabRowsHook', (hook: Element) => {
  const rows = hook.getElementsByTagName('record').length;
  const open = MessageBox.all().map((b) => b.title).join(', ') || 'none';
  note(`LabRows: ${rows} rows; open boxes: ${open}`);
});
onAppEvent('appModeChangeHook', (mode: unknown, state: unknown) => {
  $('session').textContent = `${BaseSession.zyrCN} (${String(mode)} ${String(state)})`;
});

$('login').addEventListener('click', (e) => {
  const prm = "'HOOKINNER=1," + String((globalThis as Record<string, unknown>).appServerLoginPrm ?? '') + "'";
  ExecCtrl.entrySendUrl(e.currentTarget, 'FCT=10010&PASSWORD=' + encodeValue(value('password')) + '&LOGIN_PRM=' + encodeValue(prm), value('user'), undefined, { winLoading: true });
});

$('send').addEventListener('click', (e) => {
  const timeout = Number(value('timeout'));
  ExecCtrl.entrySendUrl(e.currentTarget, value('query'), value('entry'), undefined, { winLoading: true, ...(timeout > 0 ? { serverTimeout: timeout } : {}) });
});
