// The text form of the channel's frames, in both directions: one frame per WebSocket text message.
// Pure functions; the channel (Websocket.ts) publishes them as its class operations.
import { MAX_ANSWER_BYTES } from '../../platform/http';
import { xmlFromString } from './support';

export const STOMP_COMMAND = {
  UNKNOW: 'UNKNOW',
  CONNECT: 'CONNECT',
  DISCONNECT: 'DISCONNECT',
  SEND: 'SEND',
  SUBSCRIBE: 'SUBSCRIBE',
  UNSUBSCRIBE: 'UNSUBSCRIBE',
  MESSAGE: 'MESSAGE',
  RECEIPT: 'RECEIPT',
  ERROR: 'ERROR',
  CONNECTED: 'CONNECTED',
} as const;

export type StompCommand = (typeof STOMP_COMMAND)[keyof typeof STOMP_COMMAND];

/** Headers of an outgoing frame, written in insertion order. */
export type StompHeaders = Record<string, string>;

/** A frame as read off the socket. A header line without a colon is kept with no value. */
export interface StompFrame {
  cmd: string;
  headers: Record<string, string | undefined>;
  body: string;
  /** Only for the XML content types. */
  bodyXML?: Document;
  /** An XML body larger than a device takes (`MAX_ANSWER_BYTES`): it was not parsed. */
  tooLarge?: boolean;
}

const CRLF = '\r\n';
const NUL = '\u0000';

// Header values are written without escaping, so a line break in one (a request address pasted
// with a new line, a caller's header) would end the header early and let the rest of the value
// pose as further headers or as the body. Breaks are dropped; nothing else is touched.
const noBreaks = (s: string): string => s.replace(/[\r\n]/g, '');

/** The frame text: command, header lines, an empty line, then the body or, without one, a single NUL. */
export function stompToString(cmd: string, headers: StompHeaders = {}, body?: string): string {
  let text = noBreaks(cmd) + CRLF;
  for (const [name, value] of Object.entries(headers)) text += noBreaks(name) + ':' + noBreaks(String(value ?? '')) + CRLF;
  text += CRLF;
  return text + (body ? body : NUL);
}

const XML_TYPES = new Set(['text/xml', 'tessik.zyr.xml.hooks']);

/** Does this content-type value announce an XML body? */
export function isXmlContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const semi = contentType.indexOf(';');
  return XML_TYPES.has((semi < 0 ? contentType : contentType.slice(0, semi)).toLowerCase());
}

/** Reads a received frame. Anything that is not a text gives an UNKNOW frame. */
export function stompFromString(text: unknown): StompFrame {
  if (typeof text !== 'string') return { cmd: STOMP_COMMAND.UNKNOW, headers: {}, body: '' };
  // Only CR LF ends a line; a lone LF stays inside its line.
  const lines = text.split(CRLF);
  const frame: StompFrame = { cmd: lines[0], headers: {}, body: '' };
  let i = 1;
  for (; i < lines.length && lines[i] !== ''; i++) {
    const parts = lines[i].split(':');
    const name = parts[0];
    if (!name) continue;
    // The value ends at a second colon: the dialect's header values hold none.
    frame.headers[name] = parts.length > 1 ? parts[1].trim() : undefined;
  }
  frame.body = lines
    .slice(i + 1)
    .join(CRLF)
    .split(NUL)
    .join('');
  if (!isXmlContentType(frame.headers['content-type'])) return frame;
  if (frame.body.length > MAX_ANSWER_BYTES) frame.tooLarge = true;
  else frame.bodyXML = xmlFromString(frame.body);
  return frame;
}
