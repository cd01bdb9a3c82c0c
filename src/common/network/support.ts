// The few utilities and platform parts the channel leans on, each kept behind one small function
// or interface so that tests hand in fakes and the shared utilities can replace these bodies.

/** Parses XML with the platform parser; bad text gives the parser's error document, never a throw. */
export function xmlFromString(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/xml');
}

/** Percent-encodes everything but letters, digits and - _ . ! ~ * ' ( ), as every query value is sent. */
export function encodeValue(value: string): string {
  return encodeURIComponent(value);
}

/** Query text of name/value pairs, values encoded, names as they stand. */
export function queryOf(pairs: Array<[string, string]>): string {
  return pairs.map(([n, v]) => n + '=' + encodeValue(v)).join('&');
}

/** The scheme ("http:"/"https:", absent without one) and host (name and port as written) of an address. */
export function addressParts(text: string): { protocol?: string; host?: string } {
  const m = /^(?:(https?:)\/\/)?([A-Za-z0-9.-]*(?::\d+)?)(?=[/?#]|$)/.exec(text);
  if (!m) return {};
  return { protocol: m[1], host: m[2] };
}

/** The socket the channel needs of the platform. */
export interface ChannelSocket {
  readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
}

export const SOCKET_OPEN = 1;
export const SOCKET_CLOSED = 3;

/** An HTTP request of the channel (the session check). */
export interface ChannelHttpRequest {
  method: 'GET';
  url: string;
  /** The query text, without "?". */
  params: string;
  headers: Record<string, string>;
  timeout: number;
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

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function consoleLog(text: string): void {
  if (typeof console === 'undefined') return;
  const d = new Date();
  console.log(`${d.getHours()}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}:${d.getMilliseconds()}> ${text}`);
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
  socketFactory: () => {
    const Ws = (globalThis as { WebSocket?: new (url: string) => ChannelSocket }).WebSocket;
    return Ws ? (url: string) => new Ws(url) : undefined;
  },
  httpSend: async (req) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), req.timeout);
    try {
      const sep = req.url.includes('?') ? '&' : '?';
      const res = await fetch(req.url + (req.params ? sep + req.params : ''), {
        method: req.method,
        headers: req.headers,
        credentials: 'include',
        signal: abort.signal,
      });
      return res.status;
    } catch {
      return 0;
    } finally {
      clearTimeout(timer);
    }
  },
  log: consoleLog,
};
