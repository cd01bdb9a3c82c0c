/*
 * Drives the Trs controller against a stub registered as 'ExecCtrl', which records opened windows,
 * sent queries and warnings in arrays that the tests compare. One viewport with three items serves
 * all tests, and before each one the records, message boxes, session rows and active item are set
 * back. Mode changes and after-response commands enter as application events, while channel events
 * are fired by hand on the shared WebsocketCtrl. No request gets an answer here, so whatever would
 * follow one has to be triggered by the test itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the screens these tests open load with the rest of the application
import '../app/deferred';
import { registerController } from '../app/controllers';
import { create, MessageBox, Viewport, type Component } from '../toolkit';
import type { CheckboxField } from '../toolkit/field/CheckboxField';
import type { Field } from '../toolkit/field/Field';
import { WebsocketCtrl } from '../common/network/UlmoraWebsocket';
import { BaseSession } from '../store/BaseSession';
import { fireAppEvent } from './Exec/bus';
import { TrsCtrl } from './Trs';
import '../view/Start/Host';
import '../view/Trs/Host';

const exec = {
  opened: [] as string[],
  sent: [] as Array<{ query: string; options?: Record<string, unknown> }>,
  warnings: [] as string[],
  screen: undefined as Component | undefined,
  // Only 'trs.setting' yields a component, the one openWith put in `screen`, so the settings code
  // has real fields to fill; other aliases are just recorded.
  windowAdd(alias: string) {
    this.opened.push(alias);
    return alias === 'trs.setting' ? this.screen : undefined;
  },
  // Returns nothing and runs no `zyrAfterResp` command: a test that wants the accepted case reads
  // the command from `options` and fires it itself.
  entrySendUrl(_source: unknown, query: string, _entry?: unknown, _body?: unknown, options?: Record<string, unknown>) {
    this.sent.push({ query, options });
  },
  entryWarning(text: string) {
    this.warnings.push(text);
  },
  processXmlHooks() {},
  entryModMsg() {},
};

/**
 * The order matters, because the save test expects the group's rows in the query in this order.
 * SEQ '3' becomes the '3/' before each saved key, and the password row is the access code the
 * settings prompt compares with. The Ulmora_ItmConfig row belongs to another group and must stay
 * out of the saved query.
 */
const ROWS = [
  ['session', 'SEQ', '3'],
  ['Ulmora_MainConfig', 'hot_prm', '1'],
  ['Ulmora_MainConfig', 'scanPrefix', ''],
  ['Ulmora_MainConfig', 'extMaxRecords', '50'],
  ['Ulmora_MainConfig', 'stripCheckDigit', '1'],
  ['Ulmora_MainConfig', 'password', '1234'],
  ['Ulmora_MainConfig', 'stripCheckZebra', '0'],
  ['Ulmora_ItmConfig', 'NOPRICE', '0'],
].map(([key, param, value]) => ({ profile: 'DEFAULT', key, param, value }));

let viewport: Viewport;

beforeAll(() => {
  registerController('ExecCtrl', 'Test.Trs.Exec', exec);
  TrsCtrl.init();
  // Tests switch by position: 1 is the login host, 2 the Trs host.
  viewport = new Viewport({ items: [{ xtype: 'container', itemId: 'main' }, { xtype: 'start.host' }, { xtype: 'trs.host' }] });
});

beforeEach(() => {
  exec.opened = [];
  exec.sent = [];
  exec.warnings = [];
  MessageBox.closeAll();
  // Each row is copied, so a test that changes a session value cannot alter ROWS for the tests
  // after it.
  BaseSession.loadData(ROWS.map((r) => ({ ...r })));
  viewport.setActiveItem(1);
});
// The spies sit on objects shared by all tests, WebsocketCtrl and exec; left in place, a mocked
// `open` would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('mode change after login', () => {
  it('without a channel opens the main menu at once, only while the login host is shown', () => {
    vi.spyOn(WebsocketCtrl, 'open').mockReturnValue(false);
    fireAppEvent('appModeChangeHook', 'TRS', 'LOGIN', undefined);
    expect(exec.opened).toEqual(['trs.start']);
    expect([TrsCtrl.hotIdx?.get('TrsMode'), TrsCtrl.hotIdx?.get('TrsState')]).toEqual(['TRS', 'LOGIN']);

    // With the Trs host in front, the second mode change still updates the hot index but must not
    // open a second main menu.
    viewport.setActiveItem(2);
    fireAppEvent('appModeChangeHook', 'TRS', 'AGAIN', undefined);
    expect(exec.opened).toEqual(['trs.start']);
    expect(TrsCtrl.hotIdx?.get('TrsState')).toBe('AGAIN');
  });

  it('with a channel waits for its connection, then opens the main menu and subscribes to module messages', () => {
    vi.spyOn(WebsocketCtrl, 'open').mockReturnValue(true);
    const subscribe = vi.spyOn(WebsocketCtrl, 'subscribe').mockReturnValue({} as ReturnType<typeof WebsocketCtrl.subscribe>);
    fireAppEvent('appModeChangeHook', 'TRS', 'LOGIN', undefined);
    // The repeated mode change before the connection must not double anything: two events, then
    // one onConnect, give one 'trs.start' and one subscription.
    fireAppEvent('appModeChangeHook', 'TRS', 'LOGIN', undefined);
    expect(exec.opened).toEqual([]);
    WebsocketCtrl.fireEvent('onConnect', WebsocketCtrl);
    expect(exec.opened).toEqual(['trs.start']);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls[0][0]).toBe('/trs/modMsg');
  });

  it('a first connection that fails tells the user and opens the main menu as without a channel', () => {
    vi.spyOn(WebsocketCtrl, 'open').mockReturnValue(true);
    fireAppEvent('appModeChangeHook', 'TRS', 'LOGIN', undefined);
    // The reason passed with the event, 'socket closed', does not show up in the warning the user
    // gets.
    WebsocketCtrl.fireEvent('onConnectFail', WebsocketCtrl, 'socket closed');
    expect(exec.warnings).toEqual(['Could not connect by websocket.<br>Some function will not be available']);
    expect(exec.opened).toEqual(['trs.start']);
  });
});

describe('what the channel pushes', () => {
  const XML_BODY = '<root><hooks><hook><type>warning</type><msg>hi</msg></hook></hooks></root>';
  const frame = (body: string, withXml: boolean) => ({
    cmd: 'MESSAGE',
    headers: {},
    body,
    bodyXML: withXml ? new DOMParser().parseFromString(body, 'text/xml') : undefined,
  });

  it.each([
    ['an XML body runs its hooks without a source screen', frame(XML_BODY, true), 1],
    ['a body that is no XML is ignored', frame('plain text', false), 0],
    ['no body is ignored', frame('', false), 0],
  ])('a frame of no request: %s', (_what, f, runs) => {
    const run = vi.spyOn(exec, 'processXmlHooks');
    TrsCtrl.wsMessage(f);
    expect(run).toHaveBeenCalledTimes(runs);
    if (runs) expect(run.mock.calls[0]).toEqual([undefined, f.bodyXML, undefined, undefined]);
  });

  it.each([
    ['/trs/modMsg', XML_BODY, 1],
    ['/trs/modMsg', '', 0],
    ['/trs/other', XML_BODY, 0],
  ])('a message of the subscription %s with the body %j reaches the module-message hook %d time(s)', (destination, body, calls) => {
    const modMsg = vi.spyOn(exec, 'entryModMsg');
    // The frame comes without `bodyXML`, so the Document expected below has to be parsed from the
    // body text on the way to the hook.
    TrsCtrl.wsSubscribeMessage({ destination } as Parameters<typeof TrsCtrl.wsSubscribeMessage>[0], frame(body, false));
    expect(modMsg).toHaveBeenCalledTimes(calls);
    if (calls) expect((modMsg.mock.calls[0] as unknown[])[0]).toBeInstanceOf(Document);
  });
});

describe('store change', () => {
  it.each([
    ['no row', undefined, []],
    ['an empty choice', [], []],
    ['a chosen store', [{ data: { F1056: '14' }, caption: 'Lakeview' }], ['FCT=10035&ENTRY=14']],
  ])('%s', (_what, rows, queries) => {
    TrsCtrl.sessionSetStore('popup', rows);
    expect(exec.sent.map((r) => r.query)).toEqual(queries);
    if (queries.length) {
      // Only the row's `data` travels on to the after-response command; the caption is dropped.
      expect(exec.sent[0].options).toEqual({ winLoading: true, zyrAfterResp: { command: 'SessionSetStore', param: { F1056: '14' } } });
    }
  });
});

describe('settings', () => {
  const settingForm = (): Component => create({ xtype: 'trs.setting' });
  const named = (form: Component, name: string) => form.down(`[name=${name}]`) as Field;

  // Sets the screen before the prompt is answered, since a right code opens it at once. The form
  // is returned after a refused code too, though it was then never opened.
  function openWith(code: string): Component {
    exec.screen = settingForm();
    TrsCtrl.settingOpen();
    const box = MessageBox.current();
    expect(box?.getValue()).toBe('');
    MessageBox.answer('ok', code);
    return exec.screen;
  }

  it('the right access code opens the screen filled from the group: "1" ticks a box', () => {
    const form = openWith('1234');
    expect(exec.opened).toEqual(['trs.setting']);
    // The row holds the text '50' and the field gives the number 50. 'stripCheckSymbol' has no row
    // at all, which leaves its box unticked.
    expect(named(form, 'extMaxRecords').getValue()).toBe(50);
    expect((named(form, 'stripCheckDigit') as CheckboxField).isChecked()).toBe(true);
    expect((named(form, 'stripCheckSymbol') as CheckboxField).isChecked()).toBe(false);
  });

  // '12345' starts with the right code '1234', so a mere prefix match would let it through.
  it.each([
    ['a wrong code', '12345', ['bad']],
    ['an empty code', '', []],
  ])('%s opens nothing', (_what, code, alerts) => {
    openWith(code);
    expect(exec.opened).toEqual([]);
    // the application's own box, never the web view's
    expect(MessageBox.all().map((b) => [b.title, b.message])).toEqual(alerts.map((t) => ['', t]));
  });

  it('saves every row of the group in session order with encoded values, rows without a field unchanged', () => {
    const form = openWith('1234');
    named(form, 'scanPrefix').setValue('2&x=1');
    named(form, 'extMaxRecords').setValue(25);
    (named(form, 'stripCheckDigit') as CheckboxField).setChecked(false);
    TrsCtrl.settingSave(form, 'MainConfig');
    expect(exec.sent).toHaveLength(1);
    // The value '2&x=1' must arrive as '2%26x%3D1'; unencoded, its '&' would start a separate
    // parameter x. The unticked box is sent as 0, hot_prm and password go back as they were, and
    // 'stripCheckSymbol' is absent because the session has no row for it.
    expect(exec.sent[0].query).toBe(
      'sqi=Ulmora_base_config_set&3/Ulmora_MainConfig/hot_prm=1&3/Ulmora_MainConfig/scanPrefix=2%26x%3D1' +
        '&3/Ulmora_MainConfig/extMaxRecords=25&3/Ulmora_MainConfig/stripCheckDigit=0&3/Ulmora_MainConfig/password=1234' +
        '&3/Ulmora_MainConfig/stripCheckZebra=0&SKIPFOCUS=1',
    );
  });

  it('the session takes the new values only when the answer carried no error', () => {
    const form = openWith('1234');
    named(form, 'extMaxRecords').setValue(25);
    // refused: the dispatcher runs no after-response command once an error box has opened
    TrsCtrl.settingSave(form, 'MainConfig');
    expect(BaseSession.getConfig('Ulmora_MainConfig', 'extMaxRecords')).toBe('50');
    TrsCtrl.settingSave(form, 'MainConfig');
    // Index 1 is the second save, the one treated as accepted; firing its command as
    // 'appTrsSettingSaveHook' is what moves the session from '50' to '25'.
    const accepted = exec.sent[1].options?.zyrAfterResp as { command: string; param: unknown };
    expect(accepted.command).toBe('TrsSettingSave');
    fireAppEvent('app' + accepted.command + 'Hook', accepted.param);
    expect(BaseSession.getConfig('Ulmora_MainConfig', 'extMaxRecords')).toBe('25');
    expect(named(form, 'extMaxRecords').getValue()).toBe(25);
  });
});
