// The platform parts the channel leans on, kept behind one small interface so that tests hand in
// fakes, plus the shared utilities it uses for addresses and XML.
import { consoleLog } from '../../utils/log';
import { getUrlClass, parseURI } from '../../utils/Url';
import { fromString } from '../../utils/XML';
import { getHttp } from '../../platform/http';
import { browserSocketFactory, SOCKET_CLOSED, SOCKET_OPEN, type SocketLike } from '../../platform/websocket';

/** Parses XML with the platform parser; bad text gives the parser's error document, never a throw. */
export const xmlFromString = (text: string): Document => fromString(text);

/** Query text of name/value pairs through the URL builder: values encoded, names as they stand. */
export function queryOf(pairs: Array<[string, string]>): string {
  const b = getUrlClass();
  for (const [n, v] of pairs) b.addStringParam(n, v);
  return b.getUrl();
}

/** The scheme ("http:"/"https:", absent without one) and host (name and port as written) of an address. */
export function addressParts(text: string): { protocol?: string; host?: string } {
  const p = parseURI(text);
  return { protocol: p?.protocol, host: p?.host };
}

/** The socket the channel needs of the platform: the platform's own socket stand-in. */
export type ChannelSocket = SocketLike;
export { SOCKET_OPEN, SOCKET_CLOSED };

/** An HTTP request of the channel (the session check). */
export interface ChannelHttpRequest {
  method: 'GET';
  url: string;
  /** The query text, without "?". */
  params: string;
  headers: Record<string, string>;
}

export interface ChannelPlatform {
  /** The browser kind of the device information: "Chrome", "Firefox", ... or "other". */
  browserName(): string;
  /** Makes sockets; absent when the platform has no WebSocket client. */
  socketFactory(): ((url: string) => ChannelSocket) | undefined;
  /** Sends a request and gives its HTTP status (0 when no answer came). */
  httpSend(req: ChannelHttpRequest): Promise<number>;
  /** The common log function. */
  log(text: string): void;
}

function browserKind(ua: string): string {
  if (/OPR\/|Opera/.test(ua)) return 'Opera';
  if (/MSIE |Trident\//.test(ua)) return 'MSIE';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrome\/|CriOS\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'other';
}

export const browserPlatform: ChannelPlatform = {
  browserName: () => (typeof navigator === 'undefined' ? 'other' : browserKind(navigator.userAgent)),
  socketFactory: browserSocketFactory,
  // The session check takes the HTTP client's current time-out, that of the last request.
  httpSend: async (req) => (await getHttp().send({ method: req.method, url: req.url + (req.params ? '?' + req.params : ''), headers: req.headers, quiet: true })).status,
  log: consoleLog,
};
