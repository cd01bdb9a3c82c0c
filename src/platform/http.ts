// The HTTP client: one request in, one answer out, never a thrown error. The answer always says
// whether it timed out, its status and status text, its text, and its XML document when the text
// is well-formed XML. A request without a time-out of its own takes the settable default.
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method?: HttpMethod;
  /** The full address, query included. */
  url: string;
  headers?: { [name: string]: string };
  /** Raw text, bytes (an ISO-8859-1 XML body), a Blob, or a multipart FormData set. */
  body?: string | Uint8Array | Blob | FormData;
  /** ms; absent or 0: the client's default time-out. */
  timeout?: number;
  /** Credentials on a cross-origin request; absent: the client's setting. */
  withCredentials?: boolean;
  /** Adds "_dc=<ms>" so that no cache answers a GET. */
  cacheBust?: boolean;
  /** Upload progress of the body (multipart picture uploads). */
  onUploadProgress?: (loaded: number, total: number) => void;
  /** The pending watcher is not told: the caller shows its own sign, or nobody waits for it. */
  quiet?: boolean;
}

/** Told of each request the browser's client sends that is not quiet, with its answer to come. */
export type PendingWatcher = (answer: Promise<HttpResponse>) => void;
let pendingWatcher: PendingWatcher | undefined;

/** Sets who shows that a request is pending (the exchange controller's busy sign). */
export function watchPending(watcher: PendingWatcher | undefined): void {
  pendingWatcher = watcher;
}

export interface HttpResponse {
  /** A status from 200 to 299 (or 304). */
  ok: boolean;
  /** 0 when no answer came. */
  status: number;
  statusText: string;
  timedOut: boolean;
  /** The answer was larger than `MAX_ANSWER_BYTES`: it was not read. */
  tooLarge?: boolean;
  text: string;
  xml: Document | null;
  header(name: string): string | null;
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpResponse>;
  defaultTimeout: number;
  /** Credentials on cross-origin requests unless a request says otherwise. */
  withCredentials: boolean;
}

export const DEFAULT_TIMEOUT = 20000;

/**
 * The largest answer a device takes. Read whole, an answer's text and then its XML tree stand in
 * memory at once: one of 150,000 document lines (hundreds of MB) ends the page on a hand-held, and
 * the largest answers the screens ask for (a page of rows, a document of some thousand lines) stay
 * far below this. A larger one is dropped while it arrives, before any of it is parsed.
 */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** Adds "_dc=<ms>" to an address. */
export function withCacheBust(url: string, now = Date.now()): string {
  return url + (url.includes('?') ? '&' : '?') + '_dc=' + now;
}

function parseAnswerXml(text: string): Document | null {
  if (!text || !text.trimStart().startsWith('<') || typeof DOMParser === 'undefined') return null;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length ? null : doc;
}

export function responseOf(
  fields: Partial<Omit<HttpResponse, 'header' | 'ok'>> & { headers?: { [name: string]: string } },
): HttpResponse {
  const status = fields.status ?? 200;
  const text = fields.text ?? '';
  const headers = Object.fromEntries(Object.entries(fields.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: !fields.timedOut && ((status >= 200 && status < 300) || status === 304),
    status,
    statusText: fields.statusText ?? (status === 200 ? 'OK' : ''),
    timedOut: fields.timedOut ?? false,
    ...(fields.tooLarge ? { tooLarge: true } : {}),
    text,
    xml: fields.xml !== undefined ? fields.xml : parseAnswerXml(text),
    header: (name) => headers[name.toLowerCase()] ?? null,
  };
}

/** The browser's client, over XMLHttpRequest (the one browser API with upload progress and a time-out flag). */
export function browserHttp(): HttpClient {
  const client: HttpClient = {
    defaultTimeout: DEFAULT_TIMEOUT,
    withCredentials: false,
    send(req) {
      const answer = new Promise<HttpResponse>((resolve) => {
        const xhr = new XMLHttpRequest();
        const method = req.method ?? (req.body === undefined ? 'GET' : 'POST');
        const url = req.cacheBust && method === 'GET' ? withCacheBust(req.url) : req.url;
        let settled = false;
        const done = (r: HttpResponse): void => {
          if (settled) return;
          settled = true;
          resolve(r);
        };
        const header = (name: string): string | null => {
          try {
            return xhr.getResponseHeader(name);
          } catch {
            return null;
          }
        };
        try {
          xhr.open(method, url, true);
          xhr.timeout = req.timeout || client.defaultTimeout;
          xhr.withCredentials = req.withCredentials ?? client.withCredentials;
          for (const [n, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(n, v);
          if (req.onUploadProgress) {
            const cb = req.onUploadProgress;
            xhr.upload.onprogress = (e) => cb(e.loaded, e.total);
          }
          const tooLarge = (bytes: number): boolean => {
            if (!(bytes > MAX_ANSWER_BYTES)) return false;
            done({ ...responseOf({ status: 0, statusText: 'too large', tooLarge: true }), header });
            xhr.abort();
            return true;
          };
          // the announced length, once the headers are in; else the bytes counted as they come
          xhr.onreadystatechange = () => {
            if (xhr.readyState === 2) tooLarge(Number(header('content-length')));
          };
          xhr.onprogress = (e) => tooLarge(e.loaded);
          xhr.onload = () => {
            if (tooLarge(xhr.responseText.length)) return;
            const text = xhr.responseText;
            done({ ...responseOf({ status: xhr.status, statusText: xhr.statusText, text, xml: xhr.responseXML?.documentElement ? xhr.responseXML : undefined }), header });
          };
          xhr.ontimeout = () => done({ ...responseOf({ status: 0, statusText: 'timeout', timedOut: true }), header });
          xhr.onerror = () => done({ ...responseOf({ status: 0, statusText: xhr.statusText || 'error' }), header });
          xhr.onabort = () => done({ ...responseOf({ status: 0, statusText: 'abort' }), header });
          xhr.send(req.body as XMLHttpRequestBodyInit | undefined);
        } catch (e) {
          done(responseOf({ status: 0, statusText: (e as Error).message }));
        }
      });
      if (!req.quiet) pendingWatcher?.(answer);
      return answer;
    },
  };
  return client;
}

/** A request the fake received, with the means to answer it. */
export interface FakeExchange {
  req: HttpRequest;
  /** The address as it would go out (with "_dc" when asked). */
  url: string;
  respond(fields?: Parameters<typeof responseOf>[0]): void;
  /** Text of the body (bytes read as ISO-8859-1). */
  bodyText(): string;
}

export interface FakeHttp extends HttpClient {
  /** Every request, answered or not, in order. */
  exchanges: FakeExchange[];
  /** Requests not answered yet. */
  pending(): FakeExchange[];
  /** Answers every request at once (after a microtask) when set; else tests answer by hand. */
  handler?: (req: HttpRequest, ex: FakeExchange) => Parameters<typeof responseOf>[0] | undefined;
}

export function fakeHttp(handler?: FakeHttp['handler']): FakeHttp {
  const fake: FakeHttp = {
    defaultTimeout: DEFAULT_TIMEOUT,
    withCredentials: false,
    exchanges: [],
    handler,
    pending: () => fake.exchanges.filter((e) => !answered.has(e)),
    send(req) {
      return new Promise((resolve) => {
        const method = req.method ?? (req.body === undefined ? 'GET' : 'POST');
        const ex: FakeExchange = {
          req,
          url: req.cacheBust && method === 'GET' ? withCacheBust(req.url, 0) : req.url,
          respond(fields = {}) {
            if (answered.has(ex)) return;
            answered.add(ex);
            resolve(responseOf(fields));
          },
          bodyText() {
            const b = req.body;
            if (b === undefined) return '';
            if (typeof b === 'string') return b;
            if (b instanceof Uint8Array) return Array.from(b, (c) => String.fromCharCode(c)).join('');
            return String(b);
          },
        };
        fake.exchanges.push(ex);
        if (fake.handler) {
          const h = fake.handler;
          queueMicrotask(() => {
            const r = h(req, ex);
            if (r) ex.respond(r);
          });
        }
      });
    },
  };
  const answered = new Set<FakeExchange>();
  return fake;
}

let current: HttpClient | undefined;

/** The client every part of the application uses; the browser's unless a test set another. */
export function getHttp(): HttpClient {
  current ??= browserHttp();
  return current;
}

export function setHttp(client: HttpClient): void {
  current = client;
}
