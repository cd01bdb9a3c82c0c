// Test bed of the edit cycle (tests only), over the unit-test stage of src/test/: the real
// exchange, screen stack and controllers (started once per test file, as the application starts
// them) over the fake HTTP client, one empty main view, a session with the item settings, and
// answers built from plain rows.
import { vi } from 'vitest';
import '../../../app/manifest';
import '../../../app/deferred';
import { defineOwnWidgets } from '../../../view/widget';
import { listControllers } from '../../../app/controllers';
import { MessageBox, Viewport, type Component } from '../../../toolkit';
import { Mask } from '../../../toolkit/box/Mask';
import { startExchange, type Exchange } from '../../../test/harness';
import { answerXml, hooks, type Fields } from '../../../test/answers';
import { CommonCtrl } from '../../Common';

export type Row = Fields;

/** An answer with one hookExec hook of that alias holding the rows. */
export const hookAnswer = (alias: string, rows: Row[]): string => answerXml({ hooks: [hooks.exec(alias, rows)] });

/** The answer of a refused request: an error hook and a false success. */
export const errorAnswer = (msg: string): string => answerXml({ success: false, message: msg, hooks: [hooks.error(msg)] });

type SessionRow = [key: string, param: string, value: string];

const SESSION: SessionRow[] = [
  ['session', 'targetBase', 'PAL'],
  ['session', 'targetMode', '0'],
  ['session', 'F1056', '12'],
  ['session', 'SEQ', '3'],
  ['Ulmora_ItmConfig', 'promptCreate', '1'],
  ['Ulmora_MainConfig', 'password', '1234'],
];

export interface Bed extends Exchange {
  /** Answers the oldest unanswered request and lets its hooks run. */
  answer(text: string): Promise<void>;
  /** Answers the open message box. */
  press(button: string): Promise<void>;
}

let controllersStarted = false;

/** A fresh exchange and main view; the rows given take the place of the sample rows of the same name. */
export function testbed(session: SessionRow[] = []): Bed {
  if (!controllersStarted) {
    for (const c of listControllers()) (c.instance as { init?(): void }).init?.();
    defineOwnWidgets();
    controllersStarted = true;
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const rows = [...session, ...SESSION.filter(([k, p]) => !session.some(([k2, p2]) => k === k2 && p === p2))];
  const exchange = startExchange({ session: rows });
  Viewport.get()?.destroy();
  new Viewport({ items: [{ xtype: 'container', itemId: 'main' }] });
  CommonCtrl.hotInit();
  return {
    ...exchange,
    async answer(text: string) {
      const req = exchange.pending()[0];
      if (!req) throw new Error('no request to answer');
      exchange.respond(req, text);
      await exchange.settle();
    },
    async press(button: string) {
      MessageBox.answer(button);
      await exchange.settle();
    },
  };
}

/** A field of a screen by item id. */
export const fieldOf = <T extends Component = Component>(screen: Component, id: string): T => {
  const f = screen.query('').find((c) => c.itemId === id);
  if (!f) throw new Error('no field ' + id);
  return f as T;
};

/** After each test: no box or mask left, no log spy. */
export function teardown(): void {
  MessageBox.closeAll();
  Mask.hide();
  vi.restoreAllMocks();
}
