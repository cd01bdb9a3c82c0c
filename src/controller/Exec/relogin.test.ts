/*
 * Drives the re-login through the same entry the server's answers use: hooks are built as XML,
 * parsed and passed to ExecCtrl.processXmlHooks, and the open modals, the session's CN and the
 * recorded save requests are then compared. An ended-session or popup hook opens a re-login screen
 * and holds the saves; a login hook loads a new session, which closes the screen and lets queued
 * saves go. The viewport, the session and the pending state are shared by the tests, so the
 * clean-up has to end any re-login before the next test starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the re-login screens load with the rest of the application
import '../../app/deferred';
import { fakeHttp, setHttp, type FakeHttp } from '../../platform/http';
import { MessageBox } from '../../toolkit/box/MessageBox';
import { Viewport, type Component, type Field } from '../../toolkit';
import { defineModel } from '../../toolkit/data/Model';
import { Store } from '../../toolkit/data/Store';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';

const Line = defineModel({ className: 'Zyr.model.Test.Relogin.Line', idProperty: 'idx', fields: [{ name: 'REC_REG__F30', type: 'float' }] });

/**
 * Wraps hooks in a server answer; the success flag is separate from them, so a refusal passes
 * false along with its error hook.
 */
const answer = (hooks: string, success = true): string =>
  `<?xml version="1.0"?><root><data><success>${success}</success></data><hooks>${hooks}</hooks></root>`;
const ENDED = answer('<hook><type>error</type><msgTag>PasNoSession</msgTag><msg>Session expired</msg></hook>', false);
const row = (param: string, value: string) => `<record><profile>DEFAULT</profile><key>session</key><param>${param}</param><value>${value}</value></record>`;
/**
 * A login hook carries the new session as parameter rows. The CN differs per call, which lets a
 * test tell from a request's address which session sent it.
 */
const LOGIN = (cn: string) => `<hook><type>login</type><data>${row('CN', cn)}${row('F1126', '1')}${row('targetBase', 'PAL')}</data></hook>`;
const doc = (xml: string): Document => new DOMParser().parseFromString(xml, 'application/xml');
/**
 * Lets promise chains run on through ten microtask turns without a timer, so the handling of a
 * fake response is finished before the next check.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let http: FakeHttp;
let vp: Viewport;
const modals = (): string[] => vp.getModals().map((m) => m.xtype);
const shown = (alias: string): Component => vp.getModals().find((m) => m.xtype === alias) as Component;
const userEdit = (alias: string): Field => shown(alias).down('#userEdit') as Field;
/**
 * Lists the CN in each POST address in sending order, so ['OLD', 'NEW'] means one save under the
 * ended session and one under the new.
 */
const saves = (): string[] => http.exchanges.filter((e) => e.req.method === 'POST').map((e) => /CN=(\w+)/.exec(e.url)?.[1] ?? '');

beforeAll(() => {
  vp = new Viewport({ items: [] });
});
beforeEach(() => {
  http = fakeHttp();
  setHttp(http);
  (globalThis as Record<string, unknown>).appServerZyr = 'http://store';
  // User number 1 in the session is what popuplogin later shows in its read-only user field.
  BaseSession.loadData([{ profile: 'DEFAULT', key: 'session', param: 'F1126', value: '1' }]);
  BaseSession.zyrCN = 'OLD';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // the next session ends any re-login a test left open
  ExecCtrl.processXmlHooks(undefined, doc(answer(LOGIN('NEXT'))), undefined, undefined);
  for (const m of vp.getModals()) vp.removeModal(m);
  MessageBox.closeAll();
});

describe('a new login over the open screens', () => {
  it('an ended session opens one re-login, for the same user, however many requests are refused meanwhile', () => {
    ExecCtrl.processXmlHooks(undefined, doc(ENDED), undefined, undefined);
    // This second refusal finds popuplogin already open, so the modal list still holds one screen
    // and no message box is added.
    ExecCtrl.processXmlHooks(undefined, doc(answer('<hook><type>popupLogin</type></hook>')), undefined, undefined);
    expect([modals(), BaseSession.zyrCN, MessageBox.all().length]).toEqual([['popuplogin'], '', 0]);
    expect([userEdit('popuplogin').getValue(), userEdit('popuplogin').isReadOnly()]).toEqual(['1', true]);

    // the server asks for a login under another name: that screen replaces it, with the e-mail
    ExecCtrl.processXmlHooks(undefined, doc(answer('<hook><type>popupLoginChange</type><email>jo@store.test</email></hook>')), undefined, undefined);
    expect([modals(), userEdit('popuploginchange').getValue(), userEdit('popuploginchange').isReadOnly()]).toEqual([['popuploginchange'], 'jo@store.test', false]);

    ExecCtrl.processXmlHooks(undefined, doc(answer(LOGIN('NEW'))), undefined, undefined);
    expect([modals(), BaseSession.zyrCN]).toEqual([[], 'NEW']);
  });

  // The number of taps decides the outcome: one tap gives only the refused save, two taps leave a
  // second save waiting behind it.
  it.each([
    ['a save refused by the ended session is not sent again by itself', 1, ['OLD']],
    ['a save queued behind it waits for the new session and goes to it', 2, ['OLD', 'NEW']],
  ])('%s', async (_what, taps, sent) => {
    const store = new Store({ model: Line, proxy: { type: 'server', url: BaseSession.getUrl('cgi=save.xml') } });
    store.loadData([{ idx: 1, REC_REG__F30: 1.89 }]);
    store.getAt(0)?.set('REC_REG__F30', 1.99);
    // Both calls come before any answer, so with two taps the first save is out and the second has
    // to queue.
    for (let i = 0; i < taps; i++) ExecCtrl.storeSync(store);
    http.exchanges[0].respond({ text: ENDED });
    await flush();
    // Even with a second save queued, only the OLD one has been sent while the re-login is open.
    expect([modals(), saves()]).toEqual([['popuplogin'], ['OLD']]);
    ExecCtrl.processXmlHooks(undefined, doc(answer(LOGIN('NEW'))), undefined, undefined);
    await flush();
    expect(saves()).toEqual(sent);
    // the change is still there to save, until a save goes through
    expect(store.getModifiedCount()).toBe(1);
  });

  it('the keys of the open screens stay through a re-login; a first login gives them their after-login values', () => {
    CommonCtrl.hotSet('F126', '3');
    ExecCtrl.processXmlHooks(undefined, doc(ENDED), undefined, undefined);
    ExecCtrl.processXmlHooks(undefined, doc(answer(LOGIN('NEW'))), undefined, undefined);
    expect(CommonCtrl.hotGet('F126')).toBe('3');
    // The previous login has already ended the re-login, so this one counts as an ordinary login
    // and F126 goes from 3 back to 1.
    ExecCtrl.processXmlHooks(undefined, doc(answer(LOGIN('OTHER'))), undefined, undefined);
    expect(CommonCtrl.hotGet('F126')).toBe('1');
  });
});
