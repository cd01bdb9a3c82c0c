// Test bed of the edit cycle (tests only): the real exchange, screen stack and controllers over the
// fake HTTP client, one item host in a viewport, a session, and answers built from plain rows.
import { vi } from 'vitest';
import '../../app/manifest';
import '../../app/deferred';
import { defineOwnWidgets } from '../../view/widget';
import { fakeHttp, setHttp, type FakeExchange, type FakeHttp } from '../../platform/http';
import { MessageBox, Viewport, type Component } from '../../toolkit';
import { Mask } from '../../toolkit/box/Mask';
import { BaseSession } from '../../store/BaseSession';
import { listControllers } from '../../app/controllers';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';

export type Row = { [field: string]: string };

const esc = (v: string): string => v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An answer with one hookExec hook of that alias holding the rows. */
export function hookAnswer(alias: string, rows: Row[], extraHooks = ''): string {
  const recs = rows
    .map(
      (r) =>
        '<record>' +
        Object.entries(r)
          .map(([k, v]) => `<${k}>${esc(v)}</${k}>`)
          .join('') +
        '</record>',
    )
    .join('');
  return `<?xml version="1.0"?><root><data><success>true</success></data><hooks><hook><type>hookExec</type><alias>${alias}</alias><data>${recs}</data></hook>${extraHooks}</hooks></root>`;
}

export const errorAnswer = (msg: string): string =>
  `<?xml version="1.0"?><root><data><success>false</success><message>${esc(msg)}</message></data><hooks><hook><type>error</type><msg>${esc(msg)}</msg></hook></hooks></root>`;

const SESSION = [
  ['session', 'CN', 'S1'],
  ['session', 'targetBase', 'PAL'],
  ['session', 'targetMode', '0'],
  ['session', 'F1056', '12'],
  ['session', 'SEQ', '3'],
  ['Ulmora_ItmConfig', 'promptCreate', '1'],
  ['Ulmora_MainConfig', 'password', '1234'],
].map(([key, param, value]) => ({ profile: 'DEFAULT', key, param, value }));

export interface Bed {
  http: FakeHttp;
  viewport: Viewport;
  /** The query of a request without the session string and time-out, as it went out. */
  query(ex: FakeExchange): string;
  queries(): string[];
  /** Answers the oldest unanswered request. */
  answer(text: string): Promise<void>;
  /** Lets pending promise callbacks run. */
  settle(): Promise<void>;
  boxes(): string[];
  press(button: string): Promise<void>;
}

let controllersStarted = false;

/** The application's controllers, started once per test file, and a fresh viewport and exchange. */
export function testbed(session: Array<[string, string, string]> = []): Bed {
  if (!controllersStarted) {
    for (const c of listControllers()) (c.instance as { init?(): void }).init?.();
    controllersStarted = true;
    defineOwnWidgets();
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const http = fakeHttp();
  setHttp(http);
  (globalThis as Record<string, unknown>).appServerZyr = 'http://store';
  BaseSession.browserName = () => 'Chrome';
  // a row given here takes the place of the sample row of the same key and parameter
  const given = session.map(([key, param, value]) => ({ profile: 'DEFAULT', key, param, value }));
  BaseSession.loadData([
    ...given,
    ...SESSION.filter((r) => !given.some((g) => g.key === r.key && g.param === r.param)),
  ]);
  Viewport.get()?.destroy();
  const viewport = new Viewport({ items: [{ xtype: 'container', itemId: 'main' }] });
  CommonCtrl.hotInit();
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const query = (ex: FakeExchange): string => {
    const q = ex.req.url.slice(ex.req.url.indexOf('?') + 1);
    return q.slice(0, q.indexOf('&BW='));
  };
  return {
    http,
    viewport,
    query,
    queries: () => http.exchanges.map(query),
    async answer(text: string) {
      const ex = http.pending()[0];
      if (!ex) throw new Error('no request to answer');
      ex.respond({ status: 200, text });
      await settle();
    },
    settle,
    boxes: () => MessageBox.all().map((b) => `${b.title}: ${b.message}`),
    async press(button: string) {
      MessageBox.answer(button);
      await settle();
    },
  };
}

export function teardown(): void {
  MessageBox.closeAll();
  Mask.hide();
  ExecCtrl.entryErrorMode = '';
  vi.restoreAllMocks();
}

/** A field of a screen by item id. */
export const fieldOf = <T extends Component = Component>(screen: Component, id: string): T => {
  const f = screen.query('').find((c) => c.itemId === id);
  if (!f) throw new Error('no field ' + id);
  return f as T;
};
