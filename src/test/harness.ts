// The unit tests' stage: the application's own ExecCtrl over the fake HTTP client, answers written
// by ./answers, and screens opened by alias as the application opens them. A test imports the
// modules of the screens it mounts (their registration), as the application does.
//
//   const m = await mountScreen('item.itm.edit.loc', { hotidx: { F01: '123' }, answer: (r) => ... });
//   await m.settle(200);              // the screen's debounced load
//   expect(m.queries()).toEqual([...]);
//   m.dispose();
import { vi } from 'vitest';
import { fakeHttp, setHttp, type FakeExchange, type FakeHttp } from '../platform/http';
import { ExecCtrl } from '../controller/Exec';
import { hotSet } from '../controller/Common/hotIdx';
import { BaseSession } from '../store/BaseSession';
import { MessageBox, Viewport, createNamed, type Component } from '../toolkit';
import { Mask } from '../toolkit/box/Mask';
import '../view/ScreenViewport';
import { defineOwnWidgets } from '../view/widget';
import { answerXml, type AnswerParts } from './answers';

// the application's own field and button kinds, as its launch defines them before the first screen
defineOwnWidgets();

/** A request as the fake client received it. */
export interface SentRequest {
  method: string;
  /** The full address. */
  url: string;
  /** The query as the caller composed it: without the session string and the cache defeat. */
  query: string;
  /** The decoded pairs of the whole query, in order. */
  params: Array<[string, string]>;
  body: string;
  exchange: FakeExchange;
}

/** An answer for a request: a whole document, its parts, or undefined to leave it to the test. */
export type Answerer = (req: SentRequest) => string | AnswerParts | undefined;

const SESSION_TAIL = /&BW=[A-Z]*&DN=Ulmora&CN=[^&]*(&dbase_timeout=\d+)?(&_dc=\d+)?$/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function sentOf(ex: FakeExchange): SentRequest {
  const full = ex.url.slice(ex.url.indexOf('?') + 1);
  return {
    method: ex.req.method ?? (ex.req.body === undefined ? 'GET' : 'POST'),
    url: ex.url,
    query: full.replace(SESSION_TAIL, ''),
    params: full
      .split('&')
      .filter(Boolean)
      .map((p): [string, string] => {
        const eq = p.indexOf('=');
        return eq < 0 ? [decoded(p), ''] : [decoded(p.slice(0, eq)), decoded(p.slice(eq + 1))];
      }),
    body: ex.bodyText(),
    exchange: ex,
  };
}

export interface Exchange {
  http: FakeHttp;
  /** Every request so far, in order. */
  requests(): SentRequest[];
  /** The composed queries so far (see `SentRequest.query`). */
  queries(): string[];
  /** Requests nobody answered yet. */
  pending(): SentRequest[];
  /** Answers a pending request by hand. */
  respond(req: SentRequest, answer: string | AnswerParts): void;
  /** Lets answers arrive and their hooks run; with `ms`, the timers of that long first. */
  settle(ms?: number): Promise<void>;
  /** The open message boxes as "TITLE: text". */
  boxes(): string[];
  dispose(): void;
}

export interface ExchangeOptions {
  /** Answers requests as they come. */
  answer?: Answerer;
  /** The session id the requests carry (default a logged-in "S1"; "" for none yet). */
  cn?: string;
  /** Session rows as [key, param, value], loaded as a login answer would load them. */
  session?: ReadonlyArray<[key: string, param: string, value: string]>;
}

/** The real exchange over a fake HTTP client. */
export function startExchange(opts: ExchangeOptions = {}): Exchange {
  const textOf = (a: string | AnswerParts) => (typeof a === 'string' ? a : answerXml(a));
  const http = fakeHttp((_req, ex) => {
    const a = opts.answer?.(sentOf(ex));
    return a === undefined ? undefined : { text: textOf(a) };
  });
  setHttp(http);
  BaseSession.browserName = () => 'Chrome';
  BaseSession.zyrCN = opts.cn ?? 'S1';
  BaseSession.tokenBearer = '';
  ExecCtrl.entryErrorMode = '';
  (globalThis as { appServerZyr?: string }).appServerZyr = 'http://store';
  if (opts.session)
    BaseSession.loadData(opts.session.map(([key, param, value]) => ({ profile: 'DEFAULT', key, param, value })));

  return {
    http,
    requests: () => http.exchanges.map(sentOf),
    queries: () => http.exchanges.map((e) => sentOf(e).query),
    pending: () => http.pending().map(sentOf),
    respond: (req, answer) => req.exchange.respond({ text: textOf(answer) }),
    async settle(ms = 0) {
      if (ms > 0) {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
        else await new Promise((r) => setTimeout(r, ms));
      }
      // a fake answer, the response handling and the hooks each take a turn of the microtask queue
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
    boxes: () => MessageBox.all().map((b) => `${b.title}: ${b.message}`),
    dispose() {
      MessageBox.closeAll();
      Mask.hide();
    },
  };
}

export interface MountOptions extends ExchangeOptions {
  /** Hot-index fields set before the screen opens (screens bound to them load from them). */
  hotidx?: Record<string, unknown>;
  /** The module host the screen opens in when it names none of its own (as the active host would). */
  host?: string;
  layout?: string;
  options?: Record<string, unknown>;
}

export interface Mounted extends Exchange {
  screen: Component;
}

/** Opens a registered screen through the real `windowAdd`, on the application's main view. */
export async function mountScreen(alias: string, opts: MountOptions = {}): Promise<Mounted> {
  const exchange = startExchange(opts);
  if (!Viewport.get()) createNamed('screenviewport');
  for (const [name, value] of Object.entries(opts.hotidx ?? {})) hotSet(name, value);
  const screen = ExecCtrl.windowAdd(
    alias,
    opts.layout,
    opts.host ? { zyrHost: opts.host, ...opts.options } : opts.options,
  );
  if (!screen) throw new Error(`mountScreen: ${alias} did not open`);
  await exchange.settle();
  return {
    ...exchange,
    screen,
    dispose() {
      exchange.dispose();
      Viewport.get()?.destroy();
    },
  };
}
