// Sessions: the session string every request carries (DN, CN, dbase_timeout), login (FCT=10010)
// and logout (FCT=10019). Before login only the login itself is answered; a session id the server
// does not know gets the "PasNoSession" error, on which the client asks for a new login.
import { randomBytes } from 'node:crypto';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { answer, errorAnswer, type XmlTree } from '../answer';
import { loadSample, moduleTable, type SimSession } from '../state';
import { master, users, type User } from '../catalogue';

declare module '../state' {
  interface SimTables {
    /** Bearer tokens and the users they stand for. */
    tokens?: Map<string, string>;
    /** Settings saved through the settings save, by "<SEQ>/<group>/<param>". */
    settings?: SavedSettings;
    /** Session parameters a test puts in place of the sample's, for the next logins. */
    sessionParams?: Record<string, string>;
  }
}

export const PRODUCT = 'Ulmora';
export const PUBLIC_CN = 'PUBLIC';

type SampleUser = User;
type SampleConfig = Record<string, Record<string, string>>;

const store = master.store;
const config = loadSample<SampleConfig>('config.json');

/**
 * The refusal of a request whose session string is missing or wrong, else null. `isPublic`: the
 * page answers before any login too, under the session id PUBLIC.
 */
export function checkSessionString(req: SimRequest, sim: Simulator, needTimeout = true, isPublic = false) {
  const dn = prm(req, 'DN');
  const cn = prm(req, 'CN');
  if (dn !== PRODUCT) return errorAnswer(`Missing or wrong product name DN=${dn ?? ''}`);
  if (!cn) return errorAnswer('Missing session id CN');
  if (needTimeout && !/^\d+$/.test(prm(req, 'dbase_timeout') ?? ''))
    return errorAnswer('Missing or wrong dbase_timeout');
  if (cn === PUBLIC_CN) return isPublic ? null : errorAnswer('No session', 'PasNoSession');
  return sim.state.sessions.has(cn) ? null : errorAnswer('Session expired', 'PasNoSession');
}

/** The session a request belongs to, once `checkSessionString` let it through. */
export function sessionOf(req: SimRequest, sim: Simulator): SimSession | undefined {
  return sim.state.sessions.get(prm(req, 'CN') ?? '');
}

/**
 * The operator a document made under a session records: the session's user, by number and name
 * (the sample manager when the session is gone, as a fixture document has it).
 */
export function operatorOf(req: SimRequest, sim: Simulator): { F1126: number; F1127: string } {
  const user = users.find((u) => u.F1126 === sessionOf(req, sim)?.user) ?? users[0];
  return { F1126: Number(user.F1126), F1127: user.F1127 };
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
/** `extra` replaces session parameters: a test may ask for a session of several targets through `sim.state.tables.sessionParams`. */
export function sessionRows(user: SampleUser, session: SimSession, saved?: SavedSettings, extra: Record<string, string> = {}): XmlTree[] {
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
    ...extra,
  };
  const rows = Object.entries(params).map(([p, v]) => row('session', p, v));
  for (const [group, settings] of Object.entries(config)) {
    if (group === 'session') continue;
    for (const [p, v] of Object.entries(settings)) rows.push(row(group, p, saved?.get(user.F1185 + '/' + group + '/' + p) ?? v));
  }
  return rows;
}

function login(req: SimRequest, sim: Simulator) {
  const loginPrm = parseLoginPrm(prm(req, 'LOGIN_PRM'));
  if (!loginPrm) return errorAnswer('Invalid login parameter LOGIN_PRM');
  if (prm(req, 'ENTRY') === undefined && prm(req, 'PASSWORD') === undefined) return tokenLogin(req, sim, loginPrm);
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
  return loginAnswer(user, session, sim);
}

function loginAnswer(user: SampleUser, session: SimSession, sim: Simulator) {
  return answer({
    success: true,
    hooks: [
      { type: 'login', data: { record: sessionRows(user, session, savedSettings(sim), sim.state.tables.sessionParams) } },
      { type: 'modeChange', mode: 'TRS', state: 'LOGIN' },
    ],
  });
}

function logout(req: SimRequest, sim: Simulator) {
  sim.state.sessions.delete(prm(req, 'CN') ?? '');
  return answer({ success: true, hooks: [{ type: 'logout' }] });
}

// --- bearer tokens: a session handed to the page (token start page, token login) ---------------
//
// A token belongs to a user; tests issue one with `issueToken(sim, user)`. The token start page
// `CGI=Ulmora_trs_start.xml` answers for a session id the server already knows (and whose token,
// when it has one, came in the authorization header) with the same hooks as a login; a login
// without user number and password logs in the user of the bearer token.

const tokenTable = moduleTable('tokens', () => new Map<string, string>());

/** A new bearer token for a sample user (a session started elsewhere, handed to the page). */
export function issueToken(sim: Simulator, user = '1'): string {
  const token = 'tok.' + randomBytes(18).toString('base64url');
  tokenTable(sim).set(token, user);
  return token;
}

/** A session of a token's user, known to the server before the page opens (the page gets its id). */
export function tokenSession(sim: Simulator, token: string): string {
  const cn = randomBytes(8).toString('hex').toUpperCase();
  sim.state.sessions.set(cn, { cn, user: tokenTable(sim).get(token) ?? '1', store: store.F1056, level: 5, token });
  return cn;
}

const bearerOf = (req: SimRequest): string | undefined => /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];

function tokenLogin(req: SimRequest, sim: Simulator, loginPrm: Map<string, string>) {
  const token = bearerOf(req);
  const user = users.find((u) => u.F1126 === (token ? tokenTable(sim).get(token) : undefined));
  if (!token || !user) return errorAnswer('Invalid user code', 'PasErrInvalidCode');
  const session: SimSession = { cn: randomBytes(8).toString('hex').toUpperCase(), user: user.F1126, store: loginPrm.get('StoreNumber') || store.F1056, level: Number(user.F1142), token };
  sim.state.sessions.set(session.cn, session);
  return loginAnswer(user, session, sim);
}

function trsStart(req: SimRequest, sim: Simulator) {
  const session = sessionOf(req, sim);
  if (!session) return errorAnswer('No session', 'PasNoSession');
  if (session.token && session.token !== bearerOf(req)) return errorAnswer('The session belongs to another token', 'PasNoSession');
  const user = users.find((u) => u.F1126 === session.user);
  return user ? loginAnswer(user, session, sim) : errorAnswer('Invalid user code', 'PasErrInvalidCode');
}

// --- the settings save: sqi=Ulmora_base_config_set&<SEQ>/<group>/<param>=<value>...&SKIPFOCUS=1 ----
//
// Every pair must name the user's profile sequence, a configuration group and one of its settings.
// The access code cannot be changed here, and the page size must be a whole number from 1 to 1000:
// a save that breaks a rule is refused whole with an error hook, and nothing of it is kept. What is
// kept shows in the user's next login.

export type SavedSettings = Map<string, string>;

export const savedSettings = moduleTable('settings', (): SavedSettings => new Map());

function settingsRefusal(seq: string, pairs: Array<[string, string]>): string | undefined {
  for (const [name, value] of pairs) {
    const [s, group, param, ...rest] = name.split('/');
    if (rest.length || s !== seq) return `Setting ${name} is not of your profile`;
    // own entries only: "toString" or "__proto__" names no setting of the sample store
    const known = group === 'session' || !Object.hasOwn(config, group) ? undefined : config[group];
    if (!known || !Object.hasOwn(known, param)) return `Unknown setting ${group}/${param}`;
    if (param === 'password' && value !== known.password) return 'The access code cannot be changed here';
    if (param === 'extMaxRecords' && !(/^\d+$/.test(value) && Number(value) >= 1 && Number(value) <= 1000))
      return 'Number of rows must be a whole number from 1 to 1000';
  }
  return undefined;
}

function settingsSave(req: SimRequest, sim: Simulator) {
  const session = sessionOf(req, sim);
  const user = users.find((u) => u.F1126 === session?.user);
  if (!session || !user) return errorAnswer('No session', 'PasNoSession');
  if (prm(req, 'SKIPFOCUS') !== '1') return errorAnswer('Settings save without SKIPFOCUS=1');
  const pairs = req.params.filter(([n]) => n.includes('/'));
  if (!pairs.length) return errorAnswer('Nothing to save');
  const refusal = settingsRefusal(user.F1185, pairs);
  if (refusal) return errorAnswer(refusal);
  for (const [name, value] of pairs) savedSettings(sim).set(name, value);
  return answer({ success: true, hooks: [{ type: 'success', msg: 'Settings saved' }] });
}

export function registerSessionRoutes(router: Router): void {
  // Nothing is answered for a request without a valid session string; only FCT requests must carry
  // the time-out in it (a payment checks its own).
  router.setGuard((req, sim, page) => checkSessionString(req, sim, prm(req, 'FCT') !== undefined, page?.session === 'public'));
  const own = { canned: false } as const;
  router.fct('10010', login, { ...own, session: 'public' });
  router.fct('10019', logout, { ...own, session: 'public' });
  router.cgi('Ulmora_trs_start.xml', trsStart, { ...own, session: 'public' });
  router.sqi('Ulmora_base_config_set', settingsSave, own);
}
