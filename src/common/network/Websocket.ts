// The STOMP channel: STOMP-style text frames over one WebSocket, the optional second road to the
// store server. One frame is in flight at a time, the rest wait in a queue; answers are matched to
// requests by receipt ids; a busy answer or a lost socket becomes an ordinary error answer for the
// waiting request; a dropped socket is reopened every 5000 ms and, after 20 failed tries, the
// session is checked over HTTP. The server-specific parts (addresses, session) are the five
// get* operations, filled in by the application's channel (UlmoraWebsocket.ts).
import { maskSecrets } from '../../utils/secrets';
import { ClassManager } from '../../toolkit/core/ClassManager';
import { Observable } from '../../toolkit/core/Observable';
import { STOMP_COMMAND, stompFromString, stompToString, type StompCommand, type StompFrame, type StompHeaders } from './Stomp';
import {
  browserPlatform,
  queryOf,
  addressParts,
  xmlFromString,
  SOCKET_CLOSED,
  SOCKET_OPEN,
  type ChannelHttpRequest,
  type ChannelPlatform,
  type ChannelSocket,
} from './support';

export const FRAME_STATUS = { WAITING: 0, SENT: 1, ANSWERED: 2, CANCELED: 3, ERROR: 4 } as const;
export type FrameStatus = (typeof FRAME_STATUS)[keyof typeof FRAME_STATUS];

export const SUBS_STATUS = { CONNECTING: 0, CONNECTED: 1, DISCONNECTING: 2, DISCONNECTED: 3, RECONNECTING: 4, ERROR: 5 } as const;
export type SubsStatus = (typeof SUBS_STATUS)[keyof typeof SUBS_STATUS];

export const MsgResquestCanceled = 'The work request has been canceled';
export const MsgResquestBusy = 'Server is busy and cannot execute your request';
/** The answer of a request whose frame had no answer within its time limit (the transport time-out text). */
export const MsgRequestTimeout = 'Timeout: Server took too much time to respond.';
/** The header that marks the made-up answer of a frame whose time limit passed. */
export const TIMEOUT_HEADER = 'zyr-timeout';
/** The two lines the shell shows when the first connection of a login fails. */
export const MsgWebsocketConnectFailed = 'Could not connect by websocket.';
export const MsgWebsocketSomeFunctions = 'Some function will not be available';

// Answer callbacks get the caller's leading arguments, then the frame (or subscription) and the answer.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnswerFn = (...args: any[]) => unknown;

export interface CallbackDescriptor {
  callback?: AnswerFn;
  scope?: object;
  args?: unknown[];
}

export interface OutFrame {
  id: string;
  timestamp: number;
  status: FrameStatus;
  options: Record<string, unknown>;
  stomp: { cmd: StompCommand; headers: StompHeaders; body?: string };
  callback: CallbackDescriptor;
  /** CONNECT only: the channel was connected before, so this is a reconnection. */
  reconnecting?: boolean;
}

export interface Subscription {
  destination: string;
  frame: OutFrame;
  callback: CallbackDescriptor;
  options: Record<string, unknown>;
  status: SubsStatus;
}

/** What `send` takes: the frame's headers and body, the caller's options and its answer callback. */
export interface SendParts {
  stomp?: { headers?: StompHeaders; body?: string };
  options?: Record<string, unknown>;
  callback?: AnswerFn | CallbackDescriptor;
}

/** Events: launch, onConnect, onReconnect, onDisconnect, onError, onMessage, onConnectFail. */
export type ChannelEvent = 'launch' | 'onConnect' | 'onReconnect' | 'onDisconnect' | 'onError' | 'onMessage' | 'onConnectFail';

const ERROR_BODY = [
  '<?xml version="1.0" encoding="ISO-8859-1"?>',
  '<root>',
  '<data>',
  '<success>false</success>',
  '<message>{text}</message>',
  '<messageTag></messageTag>',
  '</data>',
  '<hooks>',
  '<hook>',
  '<type>error</type>',
  '<msg>{text}</msg>',
  '<msgTag></msgTag>',
  '</hook>',
  '</hooks>',
  '</root>',
].join('\n');

const xmlText = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Grace on top of a request's own time-out before the channel stops waiting for its answer (and on
 * top of the page's time-out before a connection that is not up counts as failed). The server is
 * told the same time-out (`dbase_timeout`) and answers by then itself when it is alive; the grace
 * covers the way back.
 */
export const FRAME_DEADLINE_MARGIN = 2000;
export const RECONNECT_DELAY = 5000;


let placeholder: WebsocketClass | undefined;
let instance: WebsocketClass | undefined;

export class WebsocketClass extends Observable {
  static readonly STOMP_COMMAND = STOMP_COMMAND;
  static readonly FRAME_STATUS = FRAME_STATUS;
  static readonly SUBS_STATUS = SUBS_STATUS;
  static readonly MsgResquestCanceled = MsgResquestCanceled;
  static readonly MsgResquestBusy = MsgResquestBusy;
  /** The made-up answer for a busy or cancelled request; each use takes a fresh copy. */
  static readonly STOMP_ERROR_TEMPLATE: Readonly<StompFrame> = Object.freeze({
    cmd: STOMP_COMMAND.RECEIPT,
    headers: Object.freeze({ 'receipt-id': '', 'content-type': 'text/xml; charset=UTF-8' }),
    body: ERROR_BODY,
  });
  static readonly stompToString = stompToString;
  static readonly stompFromString = stompFromString;

  /** The application's channel once it is made, else a channel that is never enabled. */
  static getInstance(): WebsocketClass {
    if (instance) return instance;
    placeholder ??= new WebsocketClass();
    return placeholder;
  }

  /** Makes this channel the one `getInstance` returns. */
  static setInstance(channel: WebsocketClass): void {
    instance = channel;
  }

  tryCounterMax = 20;
  /** The request time-out a frame takes when its options carry none. */
  defaultTimeout = 20000;

  isEnabled = false;
  isConnected = false;
  isWizardEnabled = false;
  websocketObj: ChannelSocket | undefined;
  sendQueue: OutFrame[] = [];
  framePool = new Map<string, OutFrame>();
  subs = new Map<string, Subscription>();
  subsLastID = 0;
  sendLastID = 0;
  tryCounter = 0;

  /** Platform parts; tests replace them. */
  platform: ChannelPlatform;

  private wsAddress = '';
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private deadlines = new Map<OutFrame, ReturnType<typeof setTimeout>>();
  /** A fresh connection (not a reconnection) still waits for its first CONNECTED. */
  private firstConnectPending = false;
  /** The time limit of the socket being opened: up (CONNECTED) within it, or given up and tried again. */
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  /** A first connection that was not up in time is tried again like a reconnection. */
  private retryingFirst = false;
  /** The connection had its CONNECTED since it was opened: a new CONNECT is a reconnection. */
  private everConnected = false;

  constructor(config: { platform?: ChannelPlatform } = {}) {
    super();
    this.platform = config.platform ?? browserPlatform;
    this.fireEvent('launch', this);
  }

  // --- server-specific parts: nothing here ------------------------------------------------------

  getHttpsServer(): string | undefined {
    return undefined;
  }
  getWSServer(): string | undefined {
    return undefined;
  }
  getConnectionParams(): Array<[string, string]> | undefined {
    return undefined;
  }
  getConnectionSTOMPBody(): string | undefined {
    return undefined;
  }
  getValidateSessionRequest(): ChannelHttpRequest | undefined {
    return undefined;
  }
  /** The time-out of a request that names none. */
  requestTimeout(): number {
    return this.defaultTimeout;
  }

  // --- opening and closing ----------------------------------------------------------------------

  /** Opens the socket; true when it is being opened or already is, false when opening is refused. */
  open(): boolean {
    const browser = this.platform.browserName();
    this.log('[WEBSOCKET] Browser name :' + browser);
    if (String(browser).toLowerCase() === 'other') return this.refuse('[WEBSOCKET] Websocket disabled for other browsers!');
    const server = this.getServerWebsocket();
    if (!server) return this.refuse('[WEBSOCKET] Websocket server not defined!');
    if (this.websocketObj) {
      if (this.isConnected || this.firstConnectPending || this.retryingFirst) {
        this.log('[WEBSOCKET] Websocket already open!');
        return true;
      }
      // the socket of a connection that was closed and still waits for its DISCONNECT (a server
      // gone silent never answers it): the new connection does not wait behind it
      this.log('[WEBSOCKET] Letting go of the closed connection');
      this.dropSocket();
    }
    const make = this.platform.socketFactory();
    if (!make) return this.refuse("[WEBSOCKET] Browser doesn't support websockets!");
    const address = server + '/Scripts/trs.exe?' + queryOf(this.getConnectionParams() ?? []);
    let ws: ChannelSocket;
    try {
      ws = make(address);
    } catch (e) {
      return this.refuse('[WEBSOCKET] Error openning websocket connection. Websocket disabled!', e);
    }
    this.wsAddress = address;
    this.websocketObj = ws;
    this.firstConnectPending = !this.isConnected;
    // Events of a socket the channel has already let go of are not its business any more.
    ws.onopen = () => ws === this.websocketObj && this.wsOnOpen();
    ws.onmessage = (ev) => ws === this.websocketObj && this.wsOnMessage(ev);
    ws.onerror = (ev) => ws === this.websocketObj && this.wsOnError(ev);
    ws.onclose = () => ws === this.websocketObj && this.wsOnClose();
    this.log('[WEBSOCKET] Oppening websocket connection ...');
    this.isWizardEnabled = true;
    this.armConnectDeadline(ws);
    return true;
  }

  // A socket whose upgrade is never answered (a proxy that ignores it), or that opens and never
  // gets its CONNECTED, would keep the connection pending for good: the login's main menu would
  // never show. After the page's time-out and the grace it is let go of: a first connection counts
  // as failed (whoever waits goes on without the channel) and, like a lost one, is tried again.
  private armConnectDeadline(ws: ChannelSocket): void {
    this.stopConnectDeadline();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = undefined;
      if (ws !== this.websocketObj) return;
      this.log('[WEBSOCKET] No connection in time: going on without the channel, trying again');
      if (this.firstConnectPending) this.retryingFirst = true;
      this.connectFailed('no connection in time');
      this.dropSocket();
    }, this.requestTimeout() + FRAME_DEADLINE_MARGIN);
  }

  private stopConnectDeadline(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  private refuse(text: string, detail?: unknown): false {
    this.log(text, detail);
    this.isEnabled = false;
    return false;
  }

  /** Turns the channel off and asks the server to disconnect, behind the frames still waiting. */
  close(): void {
    this.isEnabled = false;
    this.isConnected = false;
    // A connection ended by its own side is no failed connection to report.
    this.firstConnectPending = false;
    this.retryingFirst = false;
    this.everConnected = false;
    this.stopReconnect();
    this.stopConnectDeadline();
    this.disconnect();
  }

  disconnect(): void {
    if (!this.websocketObj) {
      // Nothing will ever send what still waits: answer it now rather than leave callers hanging.
      this.queueCancel();
      throw new Error('Websocket connection lost!');
    }
    if (!this.connectAnswered()) {
      // Nothing but the CONNECT goes on a socket before its CONNECTED, so a DISCONNECT would wait
      // for ever behind a CONNECT that was refused or never answered, or on a socket still
      // opening, and the next open() would find that socket and wait for ever too. The
      // connection ends here instead.
      this.queueCancel();
      this.onDisconnect();
      return;
    }
    const frame = this.frameNew(STOMP_COMMAND.DISCONNECT);
    frame.stomp.cmd = STOMP_COMMAND.DISCONNECT;
    frame.stomp.headers = { receipt: 'DISCONNECT' };
    frame.callback = { callback: this.onDisconnect, scope: this };
    this.post(frame, false);
  }

  /**
   * The DISCONNECT frame's callback: its receipt or its cancel answer. The connection is over;
   * letting go of the socket now means a later open() makes a fresh one with its own CONNECT,
   * whether or not the server has closed this one yet (or answered the DISCONNECT at all).
   */
  onDisconnect(_frame?: OutFrame, _answer?: StompFrame): void {
    this.dropSocket();
    this.fireEvent('onDisconnect', this);
  }

  /** The socket is open and its CONNECT has had its CONNECTED. */
  private connectAnswered(): boolean {
    const isConnect = (f: OutFrame): boolean => f.stomp.cmd === STOMP_COMMAND.CONNECT;
    return this.websocketObj?.readyState === SOCKET_OPEN && !this.framePool.has(STOMP_COMMAND.CONNECT) && !this.sendQueue.some(isConnect);
  }

  /** A first connection is being made or tried again: not up yet, but wanted. */
  isConnecting(): boolean {
    return this.firstConnectPending || this.retryingFirst;
  }

  getServerWebsocket(): string {
    const ws = this.getWSServer();
    if (typeof ws === 'string' && ws.toLowerCase() === 'zyr') {
      const parts = addressParts(this.getServerHttps());
      return (parts.protocol === 'https:' ? 'wss://' : 'ws://') + (parts.host ?? '');
    }
    return ws ?? '';
  }

  getServerHttps(): string {
    return this.getHttpsServer() ?? '';
  }

  // --- sending ----------------------------------------------------------------------------------

  /** Queues a SEND frame with the next request id as its receipt and returns it. */
  send(parts: SendParts = {}): OutFrame {
    this.requireEnabled();
    const frame = this.frameNew(this.frameNewSendID());
    frame.stomp.cmd = STOMP_COMMAND.SEND;
    const headers: StompHeaders = { receipt: frame.id };
    for (const [k, v] of Object.entries(parts.stomp?.headers ?? {})) if (k !== 'receipt') headers[k] = v;
    frame.stomp.headers = headers;
    frame.stomp.body = parts.stomp?.body;
    frame.options = { ...(parts.options ?? {}) };
    if (parts.callback) frame.callback = this.createCallback(parts.callback);
    this.post(frame, false);
    return frame;
  }

  subscribe(destination: string, callback?: AnswerFn | CallbackDescriptor, options: Record<string, unknown> = {}): Subscription {
    this.requireEnabled();
    const frame = this.frameNew(this.frameNewSubsID());
    frame.stomp.cmd = STOMP_COMMAND.SUBSCRIBE;
    frame.stomp.headers = { id: frame.id, destination };
    const sub: Subscription = {
      destination,
      frame,
      callback: this.createCallback(callback),
      options,
      status: SUBS_STATUS.CONNECTING,
    };
    this.subs.set(frame.id, sub);
    this.post(frame, false);
    return sub;
  }

  unsubscribe(id: string): void {
    this.requireEnabled();
    const sub = this.subs.get(id);
    if (!sub) return;
    const frame = this.frameNew(id);
    frame.stomp.cmd = STOMP_COMMAND.UNSUBSCRIBE;
    frame.stomp.headers = { id };
    sub.status = SUBS_STATUS.DISCONNECTING;
    this.post(frame, false);
  }

  /** Withdraws a request: a waiting one is answered as cancelled, one in flight is asked to stop. */
  cancel(frame: OutFrame): void {
    this.requireEnabled();
    if (frame.status === FRAME_STATUS.WAITING) {
      const i = this.sendQueue.indexOf(frame);
      if (i >= 0) this.sendQueue.splice(i, 1);
      frame.status = FRAME_STATUS.CANCELED;
      this.answer(frame, this.stompCreateCallbackCancel(frame));
    } else if (frame.status === FRAME_STATUS.SENT) {
      this.wsSend(this.control(frame.id, { receipt: frame.id, workflow: 'cancel' }));
    }
  }

  sendWizardResult(id: string, ok: boolean, body?: string): void {
    this.requireEnabled();
    const headers = { receipt: id, workflow: 'wizard', 'content-type': 'tessik.zyr.params', button: ok ? 'mrok' : 'mrcancel' };
    this.wsSend(this.control(id, headers, ok ? body : undefined));
  }

  sendDialogResult(id: string, button: string): void {
    this.requireEnabled();
    this.wsSend(this.control(id, { receipt: id, workflow: 'dialog', button }));
  }

  private control(id: string, headers: StompHeaders, body?: string): OutFrame {
    const frame = this.frameNew(id);
    frame.stomp = { cmd: STOMP_COMMAND.SEND, headers, body };
    return frame;
  }

  private requireEnabled(): void {
    if (!this.isEnabled) throw new Error('Websocket not enabled!');
  }

  frameNew(id: string): OutFrame {
    return {
      id,
      timestamp: Date.now(),
      status: FRAME_STATUS.WAITING,
      options: {},
      stomp: { cmd: STOMP_COMMAND.UNKNOW, headers: {}, body: undefined },
      callback: { callback: undefined, scope: this, args: [] },
    };
  }

  frameNewSendID(): string {
    return 'SEND' + ++this.sendLastID;
  }

  frameNewSubsID(): string {
    return 'SUBS' + ++this.subsLastID;
  }

  createCallback(cb: AnswerFn | CallbackDescriptor | undefined): CallbackDescriptor {
    if (typeof cb === 'function') return { callback: cb, scope: undefined, args: [] };
    return { callback: cb?.callback, scope: cb?.scope, args: cb?.args ?? [] };
  }

  connect(): void {
    const frame = this.frameNew(STOMP_COMMAND.CONNECT);
    frame.stomp.cmd = STOMP_COMMAND.CONNECT;
    const headers: StompHeaders = { 'content-type': 'tessik.zyr.params', 'accept-version': '1.2' };
    if (this.isWizardEnabled) headers.wizenabled = '1';
    frame.stomp.headers = headers;
    frame.stomp.body = this.getConnectionSTOMPBody();
    frame.reconnecting = this.everConnected;
    this.isConnected = true;
    this.post(frame, true);
  }

  post(frame: OutFrame, front: boolean): void {
    frame.callback = this.createCallback(frame.callback);
    if (front) this.sendQueue.unshift(frame);
    else this.sendQueue.push(frame);
    this.processQueue();
  }

  processQueue(): void {
    const ws = this.websocketObj;
    if (!ws || ws.readyState !== SOCKET_OPEN || this.framePool.size > 0) return;
    const frame = this.sendQueue.shift();
    if (!frame) return;
    this.framePool.set(frame.id, frame);
    this.armDeadline(frame);
    this.wsSend(frame);
  }

  wsSend(frame: OutFrame): void {
    frame.status = FRAME_STATUS.SENT;
    this.log('[WEBSOCKET] POST: ID=' + frame.id + ' CMD=' + frame.stomp.cmd, frame);
    this.websocketObj?.send(stompToString(frame.stomp.cmd, frame.stomp.headers, frame.stomp.body));
  }

  // A request in flight whose answer never comes would hold the queue, and the caller's mask, for
  // good (a hung server); after its own time-out and the grace it is answered with the time-out
  // text and the queue moves on; a late answer for it is dropped. A CONNECT has the connection's
  // own time limit (armConnectDeadline).
  private armDeadline(frame: OutFrame): void {
    if (frame.stomp.cmd === STOMP_COMMAND.CONNECT) return;
    const own = Number(frame.options.serverTimeout);
    const ms = (own > 0 ? own : this.requestTimeout()) + FRAME_DEADLINE_MARGIN;
    this.deadlines.set(
      frame,
      setTimeout(() => {
        this.deadlines.delete(frame);
        if (this.framePool.get(frame.id) !== frame) return;
        this.log('[WEBSOCKET] No answer in time: ID=' + frame.id);
        this.poolTake(frame.id);
        frame.status = FRAME_STATUS.CANCELED;
        try {
          this.answer(frame, this.stompCreateCallbackTimeout(frame));
        } finally {
          this.processQueue();
        }
      }, ms),
    );
  }

  private poolTake(id: string): OutFrame | undefined {
    const frame = this.framePool.get(id);
    if (!frame) return undefined;
    this.framePool.delete(id);
    const t = this.deadlines.get(frame);
    if (t !== undefined) clearTimeout(t);
    this.deadlines.delete(frame);
    return frame;
  }

  private answer(target: OutFrame | Subscription, answer: StompFrame, cb: CallbackDescriptor = target.callback): void {
    if (!cb.callback) return;
    cb.callback.apply(cb.scope ?? this, [...(cb.args ?? []), target, answer]);
  }

  poolCancel(): void {
    for (const id of [...this.framePool.keys()]) {
      const frame = this.poolTake(id);
      if (!frame) continue;
      frame.status = FRAME_STATUS.CANCELED;
      this.answer(frame, this.stompCreateCallbackCancel(frame));
    }
  }

  /** Answers every waiting frame as cancelled: used when no socket will ever carry them. */
  private queueCancel(): void {
    const waiting = this.sendQueue.splice(0);
    for (const frame of waiting) {
      frame.status = FRAME_STATUS.CANCELED;
      this.answer(frame, this.stompCreateCallbackCancel(frame));
    }
  }

  // --- socket events ----------------------------------------------------------------------------

  wsOnOpen(): void {
    this.log('[WEBSOCKET] Connection open!');
    this.tryCounter = 0;
    this.connect();
  }

  wsOnMessage(ev: { data: unknown }): void {
    try {
      if (typeof ev.data !== 'string' || ev.data === '') return;
      const frame = stompFromString(ev.data);
      this.log('[WEBSOCKET] GET: ' + frame.cmd, frame);
      switch (frame.cmd) {
        case STOMP_COMMAND.CONNECTED:
          return this.processFrame_CONNECTED(frame);
        case STOMP_COMMAND.RECEIPT:
          return this.processFrame_RECEIPT(frame);
        case STOMP_COMMAND.MESSAGE:
          return this.processFrame_MESSAGE(frame);
        case STOMP_COMMAND.ERROR:
          return this.processFrame_ERROR(frame);
      }
    } finally {
      this.processQueue();
    }
  }

  wsOnError(err: unknown): void {
    if (this.websocketObj?.readyState === SOCKET_CLOSED) this.isEnabled = false;
    this.log('[WEBSOCKET] Error observed:' + describe(err));
  }

  wsOnClose(): void {
    this.log('[WEBSOCKET] Connection closed!');
    this.isEnabled = false;
    const ws = this.websocketObj;
    this.websocketObj = undefined;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
      try {
        ws.close();
      } catch {
        // already closed
      }
    }
    this.stopConnectDeadline();
    if (this.firstConnectPending) this.connectFailed('socket closed');
    this.poolCancel();
    if (this.isConnected || this.retryingFirst) this.doRecconect();
  }

  // The first socket of a connection can fail before CONNECTED (refused, dropped, an ERROR to the
  // CONNECT, no answer at all); whoever waits for onConnect would wait for ever, so it is told once.
  private connectFailed(reason: string): void {
    if (!this.firstConnectPending) return;
    this.firstConnectPending = false;
    this.log('[WEBSOCKET] Connection failed: ' + reason);
    this.fireEvent('onConnectFail', this, reason);
  }

  // --- answers ----------------------------------------------------------------------------------

  processFrame_CONNECTED(_frame: StompFrame): void {
    const connect = this.poolTake(STOMP_COMMAND.CONNECT);
    if (!connect) return;
    connect.status = FRAME_STATUS.ANSWERED;
    this.stopConnectDeadline();
    this.isEnabled = true;
    this.firstConnectPending = false;
    this.retryingFirst = false;
    this.everConnected = true;
    if (connect.reconnecting) {
      this.log('[WEBSOCKET] Reconnected to: ' + this.wsAddress);
      const again = [...this.subs.values()];
      for (const sub of again) {
        sub.status = SUBS_STATUS.RECONNECTING;
        sub.frame.status = FRAME_STATUS.WAITING;
      }
      // Front of the queue, in their own order, ahead of every request still waiting.
      this.sendQueue.unshift(...again.map((s) => s.frame));
      this.fireEvent('onReconnect', this);
    } else {
      this.log('[WEBSOCKET] Connected to: ' + this.wsAddress);
      this.fireEvent('onConnect', this);
    }
  }

  processFrame_RECEIPT(frame: StompFrame): void {
    const receiptId = frame.headers['receipt-id'];
    const id = frame.headers['id'];
    if (receiptId === 'DISCONNECT') {
      const disc = this.poolTake('DISCONNECT');
      if (!disc) return;
      disc.status = FRAME_STATUS.ANSWERED;
      this.answer(disc, frame);
    } else if (receiptId) {
      const req = this.poolTake(receiptId);
      if (!req) return this.lateAnswer(frame, receiptId);
      req.status = FRAME_STATUS.ANSWERED;
      this.answer(req, frame.body === 'busy' ? this.stompCreateCallbackBusy(req) : frame);
    } else if (id) {
      const inFlight = this.poolTake(id);
      if (inFlight) inFlight.status = FRAME_STATUS.ANSWERED;
      const sub = this.subs.get(id);
      if (!sub) return;
      if (sub.status === SUBS_STATUS.DISCONNECTING) {
        sub.status = SUBS_STATUS.DISCONNECTED;
        this.subs.delete(id);
      } else {
        sub.status = SUBS_STATUS.CONNECTED;
      }
      this.answer(sub, frame);
    }
  }

  processFrame_MESSAGE(frame: StompFrame): void {
    const receiptId = frame.headers['receipt-id'];
    const id = frame.headers['id'];
    if (receiptId) {
      const req = this.framePool.get(receiptId);
      if (req) this.answer(req, frame);
      else this.lateAnswer(frame, receiptId);
    } else if (id) {
      const sub = this.subs.get(id);
      if (sub) this.answer(sub, frame);
    } else {
      this.fireEvent('onMessage', frame);
    }
  }

  processFrame_ERROR(frame: StompFrame): void {
    const receiptId = frame.headers['receipt-id'];
    const id = frame.headers['id'];
    if (receiptId) {
      const req = this.poolTake(receiptId);
      if (!req) return this.lateAnswer(frame, receiptId);
      req.status = FRAME_STATUS.ERROR;
      this.answer(req, frame);
    } else if (id) {
      const inFlight = this.poolTake(id);
      if (inFlight) inFlight.status = FRAME_STATUS.ERROR;
      const sub = this.subs.get(id);
      if (!sub) return;
      sub.status = SUBS_STATUS.ERROR;
      this.answer(sub, frame);
    } else {
      this.fireEvent('onError', frame);
      if (this.framePool.has(STOMP_COMMAND.CONNECT)) this.connectFailed('ERROR answered CONNECT');
    }
  }

  private dropSocket(): void {
    const ws = this.websocketObj;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    this.wsOnClose();
  }

  stompCreateCallbackBusy(frame: OutFrame): StompFrame {
    return this.synthesized(frame, MsgResquestBusy);
  }

  stompCreateCallbackCancel(frame: OutFrame): StompFrame {
    return this.synthesized(frame, MsgResquestCanceled);
  }

  /** The answer of a frame whose time limit passed: the time-out text, marked by TIMEOUT_HEADER. */
  stompCreateCallbackTimeout(frame: OutFrame): StompFrame {
    const answer = this.synthesized(frame, MsgRequestTimeout);
    answer.headers[TIMEOUT_HEADER] = '1';
    return answer;
  }

  /** An answer for a request no longer waited for (its time limit passed): dropped, and logged. */
  private lateAnswer(frame: StompFrame, receiptId: string): void {
    this.log('[WEBSOCKET] Late answer dropped: ' + frame.cmd + ' ID=' + receiptId);
  }

  private synthesized(frame: OutFrame, text: string): StompFrame {
    const t = WebsocketClass.STOMP_ERROR_TEMPLATE;
    const body = t.body.split('{text}').join(xmlText(text));
    return {
      cmd: t.cmd,
      headers: { ...t.headers, 'receipt-id': frame.id },
      body,
      bodyXML: xmlFromString(body),
    };
  }

  // --- reconnection -----------------------------------------------------------------------------

  doRecconect(): void {
    this.log('[WEBSOCKET] Trying reconnection in 5 seconds...[' + this.tryCounter + ']');
    this.stopReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      // A close() while waiting means the connection is no longer wanted.
      if (!this.isConnected && !this.retryingFirst) return;
      this.tryCounter++;
      if (this.tryCounter <= this.tryCounterMax) {
        if (!this.open()) this.giveUp();
      } else {
        this.tryValidateSession();
      }
    }, RECONNECT_DELAY);
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  tryValidateSession(): void {
    const req = this.getValidateSessionRequest();
    if (!req) {
      this.giveUp();
      return;
    }
    this.log('[WEBSOCKET] Trying to validate session by http...');
    void this.platform.httpSend(req).then((status) => {
      if (status >= 200 && status < 300) {
        this.tryCounter = 0;
      } else if (status === 404) {
        this.log('[WEBSOCKET] Session invalid. Desabling websocket for this session...');
        this.giveUp();
      } else {
        this.log('[WEBSOCKET] Failled to validate the session...');
      }
      if (this.isConnected || this.retryingFirst) this.doRecconect();
    });
  }

  // Reconnection is over for this session: nothing will send the frames still waiting, so they
  // are answered as cancelled, and the next open() starts a fresh connection (onConnect, not
  // onReconnect).
  private giveUp(): void {
    this.isConnected = false;
    this.retryingFirst = false;
    this.everConnected = false;
    this.stopReconnect();
    this.queueCancel();
  }

  // --- logging ----------------------------------------------------------------------------------

  /** Writes a line, and a dump of the detail as a further line, with every secret left out. */
  log(text: string, detail?: unknown): void {
    this.platform.log(this.mask(text));
    if (detail !== undefined) this.platform.log('[WEBSOCKET] ' + this.mask(dump(detail)));
  }

  /** Secrets known to the channel right now (the bearer token), left out of every log line. */
  protected secrets(): string[] {
    return [];
  }

  private mask(text: string): string {
    let out = maskSecrets(text);
    for (const s of this.secrets()) if (s) out = out.split(s).join('');
    return out;
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && 'type' in err) return String((err as { type: unknown }).type);
  return String(err);
}

// A readable dump of a frame or an error; the authorization header never goes in.
function dump(detail: unknown): string {
  if (detail instanceof Error) return detail.name + ': ' + detail.message;
  if (!detail || typeof detail !== 'object') return String(detail);
  const d = detail as Partial<OutFrame & StompFrame>;
  const headers = (d.stomp?.headers ?? d.headers ?? {}) as Record<string, string | undefined>;
  const safe: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(headers)) safe[k] = k.toLowerCase() === 'authorization' ? '' : v;
  const shown: Record<string, unknown> = d.stomp
    ? { id: d.id, status: d.status, cmd: d.stomp.cmd, headers: safe, body: d.stomp.body }
    : { cmd: d.cmd, headers: safe, body: d.body };
  return JSON.stringify(shown);
}

ClassManager.define('Zyr.common.network.Websocket', WebsocketClass, { alternateClassName: 'WebsocketClass' });
