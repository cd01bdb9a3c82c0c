// What travels on the STOMP channel besides the frames themselves: the states of a request and of
// a subscription, the texts of the answers the channel makes up when the server cannot give one
// (busy, cancelled, timed out), and the time limits the channel keeps.
import { STOMP_COMMAND, type StompCommand, type StompFrame, type StompHeaders } from './Stomp';
import { xmlFromString } from './support';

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

/** The made-up answer for a busy or cancelled request; each use takes a fresh copy. */
export const STOMP_ERROR_TEMPLATE: Readonly<StompFrame> = Object.freeze({
  cmd: STOMP_COMMAND.RECEIPT,
  headers: Object.freeze({ 'receipt-id': '', 'content-type': 'text/xml; charset=UTF-8' }),
  body: ERROR_BODY,
});

/**
 * An answer made up for a request the server did not answer itself: the template's error body
 * with `text` (as XML text) for its message and its hook, under the request's receipt id.
 */
export function madeUpAnswer(frameId: string, text: string): StompFrame {
  const t = STOMP_ERROR_TEMPLATE;
  const body = t.body.split('{text}').join(xmlText(text));
  return {
    cmd: t.cmd,
    headers: { ...t.headers, 'receipt-id': frameId },
    body,
    bodyXML: xmlFromString(body),
  };
}
