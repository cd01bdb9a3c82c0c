// The store-server simulator: serves the built client and answers the store server's script end point
// from a small sample store held in memory. Strict on purpose: what a real server would refuse, it refuses.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Router, type SimAnswer, type SimRequest } from './router';
import { registerRoutes } from './routes/index';
import { freshState, type SimState } from './state';
import { errorAnswer } from './answer';

export interface Fault {
  /** Substring of the raw query (or body) that picks the request; empty matches every request. */
  match: string;
  kind: 'slow' | 'status' | 'malformed' | 'notxml' | 'drop';
  ms?: number;
  status?: number;
  statusText?: string;
  /** How many requests it still applies to; absent: until reset. */
  times?: number;
}

export interface SimOptions {
  port?: number;
  host?: string;
  /** Folder of the built client; absent: only the end point and control path answer. */
  distDir?: string;
  quiet?: boolean;
}

export interface Simulator {
  readonly url: string;
  readonly port: number;
  state: SimState;
  faults: Fault[];
  /** Every request of the end point, in arrival order, for tests to read. */
  log: SimRequest[];
  router: Router;
  server: Server;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1' || a.startsWith('127.');
}

/** Splits a raw query into pairs; the first "=" separates name and value, values are percent-decoded. */
export function parseQuery(raw: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    out.push([safeDecode(name), safeDecode(value)]);
  }
  return out;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The address of a request target; undefined for one that is no address at all ("//", "//a b"),
 * which the URL parser refuses with an exception that would otherwise end the simulator.
 */
export function requestUrl(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return undefined;
  }
}

/** What a body read gives: its bytes, or the word that it passed the limit (the rest is discarded). */
type Body = Buffer | 'too large';

/**
 * Reads a body up to `limit` bytes. A body announced or found larger is not kept: its bytes are read
 * and dropped, so a large upload costs the simulator no memory.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      req.resume();
      ok('too large');
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        ok('too large');
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(over ? 'too large' : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** The header a request of the control path must carry: a browser sends it cross-origin only after asking. */
export const CONTROL_HEADER = 'X-Ulmora-Control';
/** Bodies of the control path are small JSON objects. */
const CONTROL_BODY_LIMIT = 1024 * 1024;

const FAULT_KINDS = new Set<Fault['kind']>(['slow', 'status', 'malformed', 'notxml', 'drop']);
/** Text a status line may hold: no CR, LF or other control character. */
const STATUS_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;

const optionalWhole = (v: unknown, min: number, max: number): boolean => v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);

/** A fault as the control path or a test gives it, checked; or why it is refused. */
export function readFault(v: unknown): Fault | string {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return 'a fault is a JSON object';
  const f = v as Record<string, unknown>;
  if (!FAULT_KINDS.has(f.kind as Fault['kind'])) return `kind must be one of ${[...FAULT_KINDS].join(', ')}`;
  if (f.match !== undefined && typeof f.match !== 'string') return 'match must be a text';
  if (!optionalWhole(f.ms, 0, 600_000)) return 'ms must be a whole number of milliseconds, at most 600000';
  if (!optionalWhole(f.status, 100, 599)) return 'status must be a whole number from 100 to 599';
  if (f.statusText !== undefined && (typeof f.statusText !== 'string' || !STATUS_TEXT.test(f.statusText))) return 'statusText must be one line of text';
  if (!optionalWhole(f.times, 1, 1_000_000)) return 'times must be a whole number from 1';
  const { kind, match = '', ms, status, statusText, times } = f as unknown as Fault;
  return { kind, match, ms, status, statusText, times };
}

/** Adds a fault for the next requests; throws on one the simulator cannot act out. */
export function addFault(sim: Simulator, fault: Fault): void {
  const f = readFault(fault);
  if (typeof f === 'string') throw new Error(f);
  sim.faults.push(f);
}

function send(res: ServerResponse, a: SimAnswer): void {
  const body = typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : a.body;
  res.writeHead(a.status ?? 200, a.statusText ?? '', {
    'Content-Type': a.contentType ?? 'text/xml; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(a.headers ?? {}),
  });
  res.end(body);
}

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

const TOO_LARGE: SimAnswer = { status: 413, statusText: 'Payload Too Large', body: '', headers: { Connection: 'close' } };

export async function startSimulator(opts: SimOptions = {}): Promise<Simulator> {
  const router = new Router();
  registerRoutes(router);
  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;

  const sim: Simulator = {
    url: '',
    port: 0,
    state: freshState(),
    faults: [],
    log: [],
    router,
    server: undefined as unknown as Server,
    reset() {
      sim.state = freshState();
      sim.faults = [];
      sim.log = [];
    },
    close: () =>
      new Promise<void>((ok) => {
        sim.server.closeAllConnections?.();
        sim.server.close(() => ok());
      }),
  };

  async function endPoint(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
    const params = parseQuery(rawQuery);
    const body = await readBody(req, router.bodyLimit({ params }));
    if (body === 'too large') {
      send(res, TOO_LARGE);
      return;
    }
    const request: SimRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawQuery,
      params,
      headers: req.headers,
      body,
      at: Date.now(),
    };
    sim.log.push(request);
    const fault = takeFault(sim, rawQuery + '\n' + body.toString('latin1'));
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms ?? 30000));
    if (fault?.kind === 'status') {
      send(res, { status: fault.status ?? 500, statusText: fault.statusText ?? 'Internal Server Error', body: '' });
      return;
    }
    if (fault?.kind === 'malformed') {
      send(res, { body: '<root><data><success>true</success><hooks><hook><type>success' });
      return;
    }
    if (fault?.kind === 'notxml') {
      send(res, { contentType: 'text/html', body: '<html><body>Service unavailable</body></html>' });
      return;
    }
    let answer: SimAnswer | null;
    try {
      answer = await router.dispatch(request, sim);
    } catch (e) {
      answer = errorAnswer(`Simulator fault: ${(e as Error).message}`);
    }
    send(res, answer ?? errorAnswer(`Unknown request: ${rawQuery || '(empty)'}`));
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!isLoopback(req)) return plain(res, 403, 'control path answers on loopback only');
    // A page in the browser can send a simple request anywhere, but a header of its own only after
    // a preflight, which this path never answers: no visited page can steer the simulator.
    if (req.headers[CONTROL_HEADER.toLowerCase()] === undefined) return plain(res, 403, `control path obeys requests with the ${CONTROL_HEADER} header only`);
    const json = (v: unknown, status = 200) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(v ?? { ok: true }));
    };
    const raw = await readBody(req, CONTROL_BODY_LIMIT);
    if (raw === 'too large') return json({ error: 'the body is no JSON object of at most 1 MB' }, 400);
    let body: unknown = {};
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return json({ error: 'the body is no JSON object' }, 400);
      }
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return json({ error: 'the body is no JSON object' }, 400);
    switch (url.pathname) {
      case '/__sim/reset':
        sim.reset();
        return json({ ok: true });
      case '/__sim/fault': {
        const fault = readFault(body);
        if (typeof fault === 'string') return json({ error: fault }, 400);
        sim.faults.push(fault);
        return json({ ok: true });
      }
      case '/__sim/requests':
        return json(
          sim.log.map((r) => ({
            method: r.method,
            path: r.path,
            rawQuery: r.rawQuery,
            params: r.params,
            headers: r.headers,
            bodyBase64: r.body.toString('base64'),
          })),
        );
      default: {
        const verb = router.controls.get(url.pathname);
        if (!verb) return plain(res, 404, 'unknown control path');
        let result: unknown;
        try {
          result = await verb(body as Record<string, unknown>, sim);
        } catch (e) {
          return json({ error: (e as Error).message }, 400);
        }
        // a verb that names an error refused its arguments
        const refused = !!result && typeof result === 'object' && 'error' in result;
        return json(result, refused ? 400 : 200);
      }
    }
  }

  async function staticFile(res: ServerResponse, url: URL): Promise<void> {
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return plain(res, 400, 'bad percent sequence in the path');
    }
    if (!distDir) return plain(res, 404, 'no client built');
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(distDir, path));
    if (file !== distDir && !file.startsWith(distDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const s = await stat(file);
      if (!s.isFile()) throw new Error('not a file');
      const data = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(data);
    } catch {
      res.writeHead(404).end('not found');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url);
    if (!url) return plain(res, 400, 'bad request target');
    if (url.pathname.toLowerCase() === '/scripts/trs.exe') return endPoint(req, res, url);
    if (url.pathname.startsWith('/__sim/')) return control(req, res, url);
    const page = router.path(url.pathname, sim);
    if (page) return send(res, page);
    return staticFile(res, url);
  }

  const server = createServer((req, res) => {
    // A broken peer or a fault of a route ends this request only, never the simulator, and the
    // answer names no internals.
    req.on('error', () => undefined);
    res.on('error', () => undefined);
    handle(req, res).catch(() => {
      if (!res.headersSent) plain(res, 500, 'simulator fault', { Connection: 'close' });
      else res.destroy();
    });
  });
  sim.server = server;
  for (const attach of router.upgraders) attach(server, sim);

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  Object.assign(sim, { port, url: `http://${opts.host ?? '127.0.0.1'}:${port}` });
  return sim;
}

function takeFault(sim: Simulator, text: string): Fault | undefined {
  const i = sim.faults.findIndex((f) => !f.match || text.includes(f.match));
  if (i < 0) return undefined;
  const f = sim.faults[i];
  if (f.times !== undefined && --f.times <= 0) sim.faults.splice(i, 1);
  return f;
}
