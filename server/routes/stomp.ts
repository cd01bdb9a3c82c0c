// The store server's STOMP channel on the simulator's own port: a WebSocket at /Scripts/trs.exe
// (any letter case) with `token` and `CN` in the query. It reads frames with a reader of its own,
// strictly: a frame the dialect does not allow (a NUL after a body, a header line broken by a line
// feed, a second SEND before the first is answered) is refused, so a client fault shows up here.
// A SEND of content type tessik.zyr.url carries a request's full address and is answered by the
// same end-point routes as HTTP, the XML answer going back in the RECEIPT.
//
// Tests steer it through `stompChannel(sim)` or the loopback control path /__sim/stomp.
import { WebSocketServer, type WebSocket } from 'ws';
import type { IncomingHttpHeaders } from 'node:http';
import type { Router, SimAnswer, SimRequest } from '../router';
import { param } from '../router';
import { parseQuery, requestUrl, type Simulator } from '../sim';
import { answer, errorAnswer } from '../answer';
import { moduleTable } from '../state';
import { MAX_PICTURE_BODY } from './picture';

declare module '../state' {
  interface SimTables {
    stomp?: ChannelState;
  }
}

/** The largest frame a socket takes: a picture upload in Base64, with its headers. */
export const MAX_FRAME_BYTES = Math.ceil((MAX_PICTURE_BODY * 4) / 3) + 64 * 1024;

export interface WireFrame {
  /** "in": from the client; "out": to the client. */
  dir: 'in' | 'out';
  /** Connection number, 1 for the first socket since the simulator started. */
  conn: number;
  cmd: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

interface Conn {
  no: number;
  ws: WebSocket;
  cn: string;
  token: string;
  connected: boolean;
  subs: Map<string, string>;
  /** The receipt of the SEND being answered, if any. */
  inFlight?: string;
}

interface Match {
  match: string;
  times: number;
}

export interface ChannelState {
  frames: WireFrame[];
  requests: SimRequest[];
  busy: Match[];
  drop: Match[];
  messages: Array<Match & { bodies: string[] }>;
  refuseUpgrades: number;
  errorConnects: number;
  /** SENDs to hold without an answer, as a hung server does, until `resume`. */
  hold: Match[];
  /** Socket upgrades go unanswered until `resume`. */
  holdUpgrades: boolean;
  /** What waits for `resume`: held SENDs and upgrades. */
  held: Array<() => void>;
}

const conns = new WeakMap<Simulator, Set<Conn>>();
let connNo = 0;

const state = moduleTable('stomp', (): ChannelState => ({ frames: [], requests: [], busy: [], drop: [], messages: [], refuseUpgrades: 0, errorConnects: 0, hold: [], holdUpgrades: false, held: [] }));

function connsOf(sim: Simulator): Set<Conn> {
  let set = conns.get(sim);
  if (!set) conns.set(sim, (set = new Set()));
  return set;
}

function take<T extends Match>(list: T[], text: string): T | undefined {
  const i = list.findIndex((m) => !m.match || text.includes(m.match));
  if (i < 0) return undefined;
  const m = list[i];
  if (--m.times <= 0) list.splice(i, 1);
  return m;
}

// --- the frame text, the server's own reading of it --------------------------------------------

type Parsed = { cmd: string; headers: Record<string, string>; body: string } | { error: string };

function readFrame(text: string): Parsed {
  const cut = text.indexOf('\r\n\r\n');
  if (cut < 0) return { error: 'frame without the empty line after its headers' };
  const [cmd, ...lines] = text.slice(0, cut).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    if (/[\r\n]/.test(line)) return { error: 'line break inside a header line' };
    const colon = line.indexOf(':');
    if (colon <= 0) return { error: `header line without a name and a colon: ${line}` };
    // The server takes everything after the first colon: `url` holds a whole address.
    headers[line.slice(0, colon)] = line.slice(colon + 1);
  }
  const rest = text.slice(cut + 4);
  if (rest === '\u0000') return { cmd, headers, body: '' };
  if (rest === '') return { error: 'frame without a body must end with NUL' };
  if (rest.includes('\u0000')) return { error: 'NUL inside or after a body' };
  return { cmd, headers, body: rest };
}

function writeFrame(cmd: string, headers: Record<string, string>, body: string): string {
  return cmd + '\r\n' + Object.entries(headers).map(([k, v]) => `${k}:${v}\r\n`).join('') + '\r\n' + (body === '' ? '\u0000' : body);
}

// --- a connection --------------------------------------------------------------------------------

function out(sim: Simulator, c: Conn, cmd: string, headers: Record<string, string>, body = ''): void {
  if (c.ws.readyState !== c.ws.OPEN) return;
  state(sim).frames.push({ dir: 'out', conn: c.no, cmd, headers, body, at: Date.now() });
  c.ws.send(writeFrame(cmd, headers, body));
}

const HOOKS = 'tessik.zyr.xml.hooks';

function bodyText(a: SimAnswer): string {
  return typeof a.body === 'string' ? a.body : a.body.toString('utf8');
}

async function onText(sim: Simulator, c: Conn, text: string): Promise<void> {
  const f = readFrame(text);
  // A frame the reader refuses is answered and forgotten: it is not kept for the tests to read.
  if ('error' in f) {
    out(sim, c, 'ERROR', { message: 'malformed frame' }, f.error);
    return;
  }
  state(sim).frames.push({ dir: 'in', conn: c.no, ...f, at: Date.now() });
  const h = f.headers;
  if (f.cmd === 'CONNECT') return onConnect(sim, c, f.headers, f.body);
  if (!c.connected) return out(sim, c, 'ERROR', { message: 'not connected' }, `${f.cmd} before CONNECT`);
  switch (f.cmd) {
    case 'SUBSCRIBE':
      if (!h.id || h.destination !== '/trs/modMsg') return out(sim, c, 'ERROR', { id: h.id ?? '', message: 'unknown destination' }, h.destination ?? '');
      c.subs.set(h.id, h.destination);
      return out(sim, c, 'RECEIPT', { id: h.id });
    case 'UNSUBSCRIBE':
      if (!h.id || !c.subs.delete(h.id)) return out(sim, c, 'ERROR', { id: h.id ?? '', message: 'unknown subscription' });
      return out(sim, c, 'RECEIPT', { id: h.id });
    case 'DISCONNECT':
      if (h.receipt) out(sim, c, 'RECEIPT', { 'receipt-id': h.receipt });
      c.connected = false;
      c.ws.close();
      return;
    case 'SEND':
      return onSend(sim, c, h, f.body);
    default:
      return out(sim, c, 'ERROR', { message: 'unknown command' }, f.cmd);
  }
}

function onConnect(sim: Simulator, c: Conn, h: Record<string, string>, body: string): void {
  const st = state(sim);
  let refusal = '';
  if (c.connected) refusal = 'already connected';
  else if (h['content-type'] !== 'tessik.zyr.params') refusal = 'CONNECT content-type must be tessik.zyr.params';
  else if (!(h['accept-version'] ?? '').split(',').includes('1.2')) refusal = 'CONNECT must accept version 1.2';
  else if (body !== 'CN=' + c.cn) refusal = 'CONNECT body must name the session of the socket';
  else if (st.errorConnects > 0) {
    st.errorConnects--;
    refusal = 'connection refused';
  }
  if (refusal) return out(sim, c, 'ERROR', { message: refusal }, refusal);
  c.connected = true;
  out(sim, c, 'CONNECTED', { version: '1.2' });
}

async function onSend(sim: Simulator, c: Conn, h: Record<string, string>, body: string): Promise<void> {
  const st = state(sim);
  // Control frames of a request: the simulator answers its requests at once, so there is
  // nothing left to stop or continue; they are only logged.
  if (h.workflow) return;
  const receipt = h.receipt;
  if (!receipt) return out(sim, c, 'ERROR', { message: 'SEND without receipt' });
  let address: string;
  let method = 'GET';
  let payload = Buffer.alloc(0);
  const type = h['content-type'] ?? '';
  if (h.destination === '/post/data') {
    address = h.url ?? '';
    method = 'POST';
    payload = type.endsWith('; base64') ? Buffer.from(body, 'base64') : Buffer.from(body, 'utf8');
  } else if (type === 'tessik.zyr.url' && !h.destination) {
    address = body;
  } else {
    return out(sim, c, 'ERROR', { 'receipt-id': receipt, message: 'unknown SEND' }, `content-type ${type}`);
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return out(sim, c, 'ERROR', { 'receipt-id': receipt, message: 'bad address' }, address);
  }
  if (url.pathname.toLowerCase() !== '/scripts/trs.exe')
    return out(sim, c, 'ERROR', { 'receipt-id': receipt, message: 'bad address' }, address);

  // One request at a time on a connection: the server refuses another while it works.
  if (c.inFlight || take(st.busy, address)) return out(sim, c, 'RECEIPT', { 'receipt-id': receipt }, 'busy');
  if (take(st.drop, address)) {
    c.ws.terminate();
    return;
  }
  // A hung server: the frame is read and left unanswered; `resume` answers it late.
  if (take(st.hold, address)) {
    st.held.push(() => void answerSend(sim, c, receipt, address, url, method, type, payload));
    return;
  }
  return answerSend(sim, c, receipt, address, url, method, type, payload);
}

async function answerSend(sim: Simulator, c: Conn, receipt: string, address: string, url: URL, method: string, type: string, payload: Buffer): Promise<void> {
  const st = state(sim);

  const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  // the page reads the decoded body: its type without the frame's "; base64" transfer mark
  const headers: IncomingHttpHeaders = { 'content-type': method === 'POST' ? type.replace(/; base64$/, '') : 'text/xml; charset=UTF-8' };
  if (c.token) headers.authorization = 'Bearer ' + c.token;
  const request: SimRequest = { method, path: url.pathname, rawQuery, params: parseQuery(rawQuery), headers, body: payload, at: Date.now() };
  st.requests.push(request);
  if (param(request, 'CN') !== c.cn) {
    return out(sim, c, 'RECEIPT', { 'receipt-id': receipt, 'content-type': 'text/xml; charset=UTF-8' }, bodyText(errorAnswer('The request names another session than its channel')));
  }
  c.inFlight = receipt;
  try {
    const before = take(st.messages, address);
    for (const b of before?.bodies ?? []) out(sim, c, 'MESSAGE', { 'receipt-id': receipt, 'content-type': HOOKS }, b);
    let a: SimAnswer | null;
    try {
      a = await sim.router.dispatch(request, sim);
    } catch (e) {
      a = errorAnswer(`Simulator fault: ${(e as Error).message}`);
    }
    a ??= errorAnswer(`Unknown request: ${rawQuery || '(empty)'}`);
    if (a.status && a.status !== 200) out(sim, c, 'ERROR', { 'receipt-id': receipt, message: String(a.status) }, a.statusText ?? '');
    else out(sim, c, 'RECEIPT', { 'receipt-id': receipt, 'content-type': 'text/xml; charset=UTF-8' }, bodyText(a));
  } finally {
    c.inFlight = undefined;
  }
}

// --- what tests can ask for ---------------------------------------------------------------------

export interface StompControl {
  /** Frames both ways since the last reset, in order. */
  frames(): WireFrame[];
  /** The requests that SEND frames carried, as the end point saw them. */
  requests(): SimRequest[];
  /** Live connections that have been answered with CONNECTED. */
  connected(): number;
  /** The next `times` SENDs whose address holds `match` (empty: any) get the "busy" RECEIPT. */
  busy(match?: string, times?: number): void;
  /** The next SEND whose address holds `match` loses its socket instead of an answer. */
  dropOn(match?: string, times?: number): void;
  /** Every socket drops now, without a closing handshake. */
  dropAll(): void;
  /** MESSAGE frames (hook documents) for the next request whose address holds `match`, before its RECEIPT. */
  messagesBefore(match: string, bodies: string[]): void;
  /** A MESSAGE to every connection: on a subscription to `destination`, or naming nothing when absent. */
  push(body: string, destination?: string): number;
  /** The next `times` socket upgrades are refused. */
  refuseUpgrades(times?: number): void;
  /** The next `times` CONNECT frames are answered with ERROR. */
  errorConnects(times?: number): void;
  /** The next `times` SENDs whose address holds `match` get no answer until `resume` (a hung server). */
  hold(match?: string, times?: number): void;
  /** Socket upgrades get no answer until `resume` (a proxy that ignores them). */
  holdUpgrades(): void;
  /** Ends the holds: held SENDs are answered (late) and held upgrades go through, in order. */
  resume(): number;
}

export function stompChannel(sim: Simulator): StompControl {
  const st = () => state(sim);
  const live = () => [...connsOf(sim)];
  return {
    frames: () => st().frames,
    requests: () => st().requests,
    connected: () => live().filter((c) => c.connected).length,
    busy: (match = '', times = 1) => void st().busy.push({ match, times }),
    dropOn: (match = '', times = 1) => void st().drop.push({ match, times }),
    dropAll: () => live().forEach((c) => c.ws.terminate()),
    messagesBefore: (match, bodies) => void st().messages.push({ match, times: 1, bodies }),
    push: (body, destination) => {
      let n = 0;
      for (const c of live()) {
        if (!c.connected) continue;
        if (destination === undefined) {
          out(sim, c, 'MESSAGE', { 'content-type': HOOKS }, body);
          n++;
        } else {
          for (const [id, dest] of c.subs) {
            if (dest !== destination) continue;
            out(sim, c, 'MESSAGE', { id, destination, 'content-type': HOOKS }, body);
            n++;
          }
        }
      }
      return n;
    },
    refuseUpgrades: (times = 1) => void (st().refuseUpgrades += times),
    errorConnects: (times = 1) => void (st().errorConnects += times),
    hold: (match = '', times = 1) => void st().hold.push({ match, times }),
    holdUpgrades: () => void (st().holdUpgrades = true),
    resume: () => {
      const s = st();
      s.hold = [];
      s.holdUpgrades = false;
      const waiting = s.held.splice(0);
      for (const go of waiting) go();
      return waiting.length;
    },
  };
}

/** The control path's verbs: POST /__sim/stomp with {"verb": ..., ...arguments}. */
function control(body: Record<string, unknown>, sim: Simulator): unknown {
  const ctl = stompChannel(sim);
  const s = (k: string) => (body[k] === undefined ? undefined : String(body[k]));
  const n = (k: string) => (body[k] === undefined ? undefined : Number(body[k]));
  switch (body.verb) {
    case 'frames':
      return ctl.frames();
    case 'busy':
      return ctl.busy(s('match'), n('times'));
    case 'dropOn':
      return ctl.dropOn(s('match'), n('times'));
    case 'dropAll':
      return ctl.dropAll();
    case 'messagesBefore':
      return ctl.messagesBefore(s('match') ?? '', Array.isArray(body.bodies) ? body.bodies.map(String) : []);
    case 'push':
      return { sent: ctl.push(s('body') ?? '', s('destination')) };
    case 'refuseUpgrades':
      return ctl.refuseUpgrades(n('times'));
    case 'errorConnects':
      return ctl.errorConnects(n('times'));
    case 'hold':
      return ctl.hold(s('match'), n('times'));
    case 'holdUpgrades':
      return ctl.holdUpgrades();
    case 'resume':
      return { resumed: ctl.resume() };
    default:
      return { error: `unknown verb ${String(body.verb)}` };
  }
}

// --- registration ----------------------------------------------------------------------------

function sessionValid(sim: Simulator, cn: string | undefined, token: string | undefined): boolean {
  const s = cn ? sim.state.sessions.get(cn) : undefined;
  return !!s && (!s.token || s.token === token);
}

export function registerStomp(router: Router): void {
  // The channel's session check: only the HTTP status counts, 404 meaning the session is gone.
  router.cgi(
    'Ulmora_trs_validate_session.xml',
    (req, sim) => {
      const bearer = /^Bearer (.*)$/.exec(String(req.headers.authorization ?? ''))?.[1];
      if (sessionValid(sim, param(req, 'CN'), bearer ?? param(req, 'token'))) return answer({ success: true });
      return { ...errorAnswer('Session not found'), status: 404, statusText: 'Not Found' };
    },
    { session: 'none' },
  );

  router.addControl('/__sim/stomp', control);

  router.addUpgrade((server, sim) => {
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    server.on('upgrade', (req, socket, head) => {
      // The HTTP server lets go of an upgraded socket's errors; a reset peer must not end the simulator.
      socket.on('error', () => socket.destroy());
      const url = requestUrl(req.url);
      if (!url || url.pathname.toLowerCase() !== '/scripts/trs.exe') {
        // Nobody else takes upgrades: an unknown path gets no socket.
        if (server.listenerCount('upgrade') <= 1) socket.destroy();
        return;
      }
      const st = state(sim);
      // a proxy that ignores the upgrade: nothing until `resume` hands it on again (unless the client gave up)
      if (st.holdUpgrades) {
        st.held.push(() => socket.destroyed || server.emit('upgrade', req, socket, head));
        return;
      }
      const q = parseQuery(url.search.slice(1));
      const cn = q.find(([k]) => k === 'CN')?.[1] ?? '';
      const token = q.find(([k]) => k === 'token')?.[1] ?? '';
      let refusal = '';
      if (st.refuseUpgrades > 0) {
        st.refuseUpgrades--;
        refusal = '503 Service Unavailable';
      } else if (!sessionValid(sim, cn, token)) refusal = '403 Forbidden';
      if (refusal) {
        socket.end(`HTTP/1.1 ${refusal}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const c: Conn = { no: ++connNo, ws, cn, token, connected: false, subs: new Map() };
        connsOf(sim).add(c);
        ws.on('message', (data, isBinary) => {
          if (isBinary) return out(sim, c, 'ERROR', { message: 'text frames only' });
          const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
          // a fault while answering a frame is answered on that socket, never left to end the simulator
          onText(sim, c, text).catch(() => out(sim, c, 'ERROR', { message: 'simulator fault' }));
        });
        // A frame the WebSocket layer refuses (text that is not UTF-8, a bad opcode) closes the socket by
        // itself; the error only needs a listener, without one it would end the simulator.
        ws.on('error', () => undefined);
        ws.on('close', () => connsOf(sim).delete(c));
      });
    });
  });
}
