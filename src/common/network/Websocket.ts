// The STOMP channel: STOMP-style text frames over one WebSocket, the optional second road to the
// store server. One frame is in flight at a time, the rest wait in a queue; answers are matched to
// requests by receipt ids; a busy answer or a lost socket becomes an ordinary error answer for the
// waiting request; a dropped socket is reopened every 5000 ms and, after 20 failed tries, the
// session is checked over HTTP. The server-specific parts (addresses, session) are the five
// get* operations, filled in by the application's channel (UlmoraWebsocket.ts).
//
// The class is built in layers, each a file of this folder: the frame queue and pool with the
// made-up answers and the masked log (ChannelQueue.ts), the connection with its deadlines,
// reconnects and the HTTP session check (ChannelConnection.ts), and here the frames the server
// sends. The states, texts and types callers use are in frames.ts, and are exported from here too.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { ChannelConnection } from './ChannelConnection';
import { FRAME_STATUS, MsgResquestBusy, MsgResquestCanceled, STOMP_ERROR_TEMPLATE, SUBS_STATUS } from './frames';
import { STOMP_COMMAND, stompFromString, stompToString, type StompFrame } from './Stomp';
import type { ChannelPlatform } from './support';

export {
  FRAME_STATUS,
  SUBS_STATUS,
  MsgResquestCanceled,
  MsgResquestBusy,
  MsgRequestTimeout,
  TIMEOUT_HEADER,
  MsgWebsocketConnectFailed,
  MsgWebsocketSomeFunctions,
  FRAME_DEADLINE_MARGIN,
  RECONNECT_DELAY,
  type FrameStatus,
  type SubsStatus,
  type AnswerFn,
  type CallbackDescriptor,
  type OutFrame,
  type Subscription,
  type SendParts,
  type ChannelEvent,
} from './frames';

let placeholder: WebsocketClass | undefined;
let instance: WebsocketClass | undefined;

export class WebsocketClass extends ChannelConnection {
  static readonly STOMP_COMMAND = STOMP_COMMAND;
  static readonly FRAME_STATUS = FRAME_STATUS;
  static readonly SUBS_STATUS = SUBS_STATUS;
  static readonly MsgResquestCanceled = MsgResquestCanceled;
  static readonly MsgResquestBusy = MsgResquestBusy;
  /** The made-up answer for a busy or cancelled request; each use takes a fresh copy. */
  static readonly STOMP_ERROR_TEMPLATE: Readonly<StompFrame> = STOMP_ERROR_TEMPLATE;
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

  constructor(config: { platform?: ChannelPlatform } = {}) {
    super(config);
    this.fireEvent('launch', this);
  }

  // --- frames from the server -------------------------------------------------------------------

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
}

ClassManager.define('Zyr.common.network.Websocket', WebsocketClass, { alternateClassName: 'WebsocketClass' });
