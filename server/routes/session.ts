// Sessions: the session string every request carries (DN, CN, dbase_timeout), login (FCT=10010)
// and logout (FCT=10019). Before login only the login itself is answered; a session id the server
// does not know gets the "PasNoSession" error, on which the client asks for a new login.
import { randomBytes } from 'node:crypto';
import type { Router, SimRequest } from '../router';
import type { Simulator } from '../sim';
import { answer, errorAnswer, type XmlTree } from '../answer';
import { loadSample, type SimSession } from '../state';

export const PRODUCT = 'Ulmora';
export const PUBLIC_CN = 'PUBLIC';

interface SampleUser {
  F1126: string;
  password: string;
  F1127: string;
  F1142: string;
  F1185: string;
  F2669: string;
}
interface SampleStore {
  store: { F1056: string; terminal: string };
}
type SampleConfig = Record<string, Record<string, string>>;

const users = loadSample<SampleUser[]>('users.json');
const store = loadSample<SampleStore>('store.json').store;
const config = loadSample<SampleConfig>('config.json');

/** A parameter by name, any letter case (the client's callers vary it), first occurrence. */
export function prm(req: SimRequest, name: string): string | undefined {
  const lower = name.toLowerCase();
  return req.params.find(([n]) => n.toLowerCase() === lower)?.[1];
}

/** Pages that answer without the session string: the channel's session check asks by status only. */
const OUTSIDE_SESSION = new Set(['ulmora_trs_validate_session.xml']);
/** What a client may ask before it has a session. */
const isPublicRequest = (req: SimRequest): boolean =>
  prm(req, 'FCT') === '10010' ||
  prm(req, 'FCT') === '10019' ||
  (prm(req, 'CGI') ?? '').toLowerCase() === 'ulmora_trs_start.xml';

/** The refusal of a request whose session string is missing or wrong, else null. */
export function checkSessionString(req: SimRequest, sim: Simulator, needTimeout = true) {
  const dn = prm(req, 'DN');
  const cn = prm(req, 'CN');
  if (dn !== PRODUCT) return errorAnswer(`Missing or wrong product name DN=${dn ?? ''}`);
  if (!cn) return errorAnswer('Missing session id CN');
  if (needTimeout && !/^\d+$/.test(prm(req, 'dbase_timeout') ?? ''))
    return errorAnswer('Missing or wrong dbase_timeout');
  if (cn === PUBLIC_CN) return isPublicRequest(req) ? null : errorAnswer('No session', 'PasNoSession');
  return sim.state.sessions.has(cn) ? null : errorAnswer('Session expired', 'PasNoSession');
}

/** The session a request belongs to, once `checkSessionString` let it through. */
export function sessionOf(req: SimRequest, sim: Simulator): SimSession | undefined {
  return sim.state.sessions.get(prm(req, 'CN') ?? '');
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const today = (): string => {
  const d = new Date();
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
};

/** `'HOOKINNER=1[,name=value...]'` into its pairs; undefined when it does not have that shape. */
export function parseLoginPrm(text: string | undefined): Map<string, string> | undefined {
  if (!text || !/^'HOOKINNER=1(,[^']*)?'$/.test(text)) return undefined;
  const pairs = new Map<string, string>();
  for (const piece of text.slice(1, -1).split(',')) {
    const eq = piece.indexOf('=');
    if (eq > 0) pairs.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  return pairs;
}

/** The rows of the `login` hook: the session parameters, then every configuration group. */
export function sessionRows(user: SampleUser, session: SimSession): XmlTree[] {
  const row = (key: string, param: string, value: string): XmlTree => ({ profile: 'DEFAULT', key, param, value });
  const params: Record<string, string> = {
    CN: session.cn,
    F1126: user.F1126,
    F1127: user.F1127,
    F254: today(),
    F1056: session.store,
    F1057: store.terminal,
    F1142: user.F1142,
    F1185: user.F1185,
    F2669: user.F2669,
    SEQ: user.F1185,
    ...config.session,
  };
  const rows = Object.entries(params).map(([p, v]) => row('session', p, v));
  for (const [group, settings] of Object.entries(config)) {
    if (group === 'session') continue;
    for (const [p, v] of Object.entries(settings)) rows.push(row(group, p, v));
  }
  return rows;
}

function login(req: SimRequest, sim: Simulator) {
  const loginPrm = parseLoginPrm(prm(req, 'LOGIN_PRM'));
  if (!loginPrm) return errorAnswer('Invalid login parameter LOGIN_PRM');
  const userNo = prm(req, 'ENTRY') ?? '';
  const user = users.find((u) => u.F1126 === userNo);
  // One answer for an unknown user and a wrong password: the server tells neither apart.
  if (!user || user.password !== (prm(req, 'PASSWORD') ?? ''))
    return errorAnswer('Invalid user code', 'PasErrInvalidCode');
  const session: SimSession = {
    cn: randomBytes(8).toString('hex').toUpperCase(),
    user: user.F1126,
    store: loginPrm.get('StoreNumber') || store.F1056,
    level: Number(user.F1142),
  };
  sim.state.sessions.set(session.cn, session);
  return answer({
    success: true,
    hooks: [
      { type: 'login', data: { record: sessionRows(user, session) } },
      { type: 'modeChange', mode: 'TRS', state: 'LOGIN' },
    ],
  });
}

function logout(req: SimRequest, sim: Simulator) {
  sim.state.sessions.delete(prm(req, 'CN') ?? '');
  return answer({ success: true, hooks: [{ type: 'logout' }] });
}

export function registerSessionRoutes(router: Router): void {
  // First of all routes: nothing is answered for a request without a valid session string.
  router.add('session-string', (req, sim) => {
    if (OUTSIDE_SESSION.has((prm(req, 'CGI') ?? '').toLowerCase())) return null;
    return checkSessionString(req, sim, prm(req, 'FCT') !== undefined);
  });
  router.add('login', (req, sim) => (prm(req, 'FCT') === '10010' ? login(req, sim) : null));
  router.add('logout', (req, sim) => (prm(req, 'FCT') === '10019' ? logout(req, sim) : null));
}
