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

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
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
    const body = await readBody(req);
    const request: SimRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawQuery,
      params: parseQuery(rawQuery),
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
    if (!isLoopback(req)) {
      res.writeHead(403).end('control path answers on loopback only');
      return;
    }
    const json = (v: unknown) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(v));
    };
    const body = (await readBody(req)).toString('utf8');
    switch (url.pathname) {
      case '/__sim/reset':
        sim.reset();
        return json({ ok: true });
      case '/__sim/fault':
        sim.faults.push(JSON.parse(body || '{}') as Fault);
        return json({ ok: true });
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
        if (verb) return json((await verb(JSON.parse(body || '{}') as Record<string, unknown>, sim)) ?? { ok: true });
        res.writeHead(404).end('unknown control path');
      }
    }
  }

  async function staticFile(res: ServerResponse, url: URL): Promise<void> {
    if (!distDir) {
      res.writeHead(404).end('no client built');
      return;
    }
    let path = decodeURIComponent(url.pathname);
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

  const server = createServer((req, res) => {
    const url = requestUrl(req.url);
    if (!url) {
      res.writeHead(400).end('bad request target');
      return;
    }
    const run = url.pathname.toLowerCase() === '/scripts/trs.exe'
      ? endPoint(req, res, url)
      : url.pathname.startsWith('/__sim/')
        ? control(req, res, url)
        : router.page(url.pathname, sim)
          ? Promise.resolve(send(res, router.page(url.pathname, sim) as SimAnswer))
          : staticFile(res, url);
    run.catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500).end(String(e));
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
