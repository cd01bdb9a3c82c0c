// The STOMP channel's frames on their way: one frame is in flight at a time (the pool), the rest
// wait in a queue; answers are matched to requests by receipt ids; a request whose answer does not
// come in time, or that is cancelled, or that the server is too busy for, gets a made-up error
// answer, so that no caller waits for ever. Opening the socket and reading its frames are the
// concern of the classes above (ChannelConnection.ts, Websocket.ts).
import { Observable } from '../../toolkit/core/Observable';
import { dump, maskLine } from './channelLog';
import {
  FRAME_DEADLINE_MARGIN,
  FRAME_STATUS,
  MsgRequestTimeout,
  MsgResquestBusy,
  MsgResquestCanceled,
  SUBS_STATUS,
  TIMEOUT_HEADER,
  madeUpAnswer,
  type AnswerFn,
  type CallbackDescriptor,
  type OutFrame,
  type SendParts,
  type Subscription,
} from './frames';
import { STOMP_COMMAND, stompToString, type StompFrame, type StompHeaders } from './Stomp';
import { browserPlatform, SOCKET_OPEN, type ChannelPlatform, type ChannelSocket } from './support';

export abstract class ChannelQueue extends Observable {
  /** The request time-out a frame takes when its options carry none. */
  defaultTimeout = 20000;

  isEnabled = false;
  websocketObj: ChannelSocket | undefined;
  sendQueue: OutFrame[] = [];
  framePool = new Map<string, OutFrame>();
  subs = new Map<string, Subscription>();
  subsLastID = 0;
  sendLastID = 0;

  /** Platform parts; tests replace them. */
  platform: ChannelPlatform;

  private deadlines = new Map<OutFrame, ReturnType<typeof setTimeout>>();

  constructor(config: { platform?: ChannelPlatform } = {}) {
    super();
    this.platform = config.platform ?? browserPlatform;
  }

  /** The time-out of a request that names none. */
  requestTimeout(): number {
    return this.defaultTimeout;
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

  protected poolTake(id: string): OutFrame | undefined {
    const frame = this.framePool.get(id);
    if (!frame) return undefined;
    this.framePool.delete(id);
    const t = this.deadlines.get(frame);
    if (t !== undefined) clearTimeout(t);
    this.deadlines.delete(frame);
    return frame;
  }

  protected answer(target: OutFrame | Subscription, answer: StompFrame, cb: CallbackDescriptor = target.callback): void {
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
  protected queueCancel(): void {
    const waiting = this.sendQueue.splice(0);
    for (const frame of waiting) {
      frame.status = FRAME_STATUS.CANCELED;
      this.answer(frame, this.stompCreateCallbackCancel(frame));
    }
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
  protected lateAnswer(frame: StompFrame, receiptId: string): void {
    this.log('[WEBSOCKET] Late answer dropped: ' + frame.cmd + ' ID=' + receiptId);
  }

  private synthesized(frame: OutFrame, text: string): StompFrame {
    return madeUpAnswer(frame.id, text);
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
    return maskLine(text, this.secrets());
  }
}
