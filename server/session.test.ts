// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './sim';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
// All tests share one simulator, and some count its sessions, so every test has to start from a
// clean state.
beforeEach(() => sim.reset());

/**
 * PUBLIC is the session id sent before login; afterwards callers pass the id that the login answer
 * gave them.
 */
const SESSION = (cn = 'PUBLIC') => `BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`;
const LOGIN_PRM = encodeURIComponent("'HOOKINNER=1,ClientVer=45014'");
/**
 * User and password are encoded here, but prm is inserted as given, so callers must encode it
 * themselves. A password of %31 therefore travels as %2531 and decodes to the text %31, not to 1.
 */
const loginQuery = (user: string, password: string, prm = LOGIN_PRM) =>
  `ENTRY=${encodeURIComponent(user)}&FCT=10010&PASSWORD=${encodeURIComponent(password)}&LOGIN_PRM=${prm}&${SESSION()}`;

interface Hook {
  type: string;
  xml: string;
  field(name: string): string | undefined;
}

/** The hooks of an answer, in document order, read as text: enough for answers the simulator writes. */
function hooksOf(xml: string): Hook[] {
  // The outer match is greedy, to reach the last closing tag, and the inner one is lazy, to stop
  // at each hook's own end. An answer without a hooks element gives an empty list.
  const part = /<hooks>([\s\S]*)<\/hooks>/.exec(xml)?.[1] ?? '';
  return [...part.matchAll(/<hook>([\s\S]*?)<\/hook>/g)].map(([, body]) => ({
    type: /<type>([^<]*)<\/type>/.exec(body)?.[1] ?? '',
    xml: body,
    // Gives the text of the first element with that name, or undefined if there is none or it
    // contains child elements. The name goes into the pattern unescaped, so it has to be a plain
    // tag name.
    field: (name) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1],
  }));
}

/**
 * Turns each record into an object whose keys keep the order of the tags in the answer; the login
 * test relies on that order.
 */
function sessionRows(hook: Hook): Array<Record<string, string>> {
  return [...hook.xml.matchAll(/<record>([\s\S]*?)<\/record>/g)].map(([, r]) =>
    Object.fromEntries([...r.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, v])),
  );
}

async function ask(query: string, path = '/scripts/trs.exe'): Promise<Hook[]> {
  const res = await fetch(`${sim.url}${path}?${query}`);
  // Refusals also arrive with status 200, as error hooks, so this check holds for the tests of bad
  // requests too.
  expect(res.status).toBe(200);
  return hooksOf(await res.text());
}

async function login(user = '1', password = '1'): Promise<string> {
  const [hook] = await ask(loginQuery(user, password));
  const cn = sessionRows(hook).find((r) => r.key === 'session' && r.param === 'CN')?.value;
  // Fails at once when the login was refused. Otherwise a test would go on with an undefined id
  // and fail later for a misleading reason.
  if (!cn) throw new Error('no session id in the login answer');
  return cn;
}

describe('login', () => {
  it('answers with the session rows in a login hook, then a modeChange hook', async () => {
    const hooks = await ask(loginQuery('1', '1'));
    expect(hooks.map((h) => h.type)).toEqual(['login', 'modeChange']);
    expect(hooks[1].field('mode')).toBe('TRS');
    const rows = sessionRows(hooks[0]);
    // Rows of several groups share one list, told apart by key. Only the session group is folded
    // into a param-to-value object here.
    const session = Object.fromEntries(rows.filter((r) => r.key === 'session').map((r) => [r.param, r.value]));
    expect(session).toMatchObject({
      F1126: '1',
      F1142: '5',
      F1056: '12',
      targetMode: '0',
      upcRandomWeightDecode: '002MMMMMPPPPP',
    });
    expect(session.CN).toMatch(/^[0-9A-F]{16}$/);
    expect(session.F254).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    for (const p of [
      'F1127',
      'F1057',
      'F1185',
      'F2669',
      'SEQ',
      'targetBase',
      'weekStart',
      'upcNormalize',
      'rptTarget',
    ]) {
      expect(session, p).toHaveProperty(p);
    }
    const groups = new Set(rows.map((r) => r.key));
    for (const g of ['Ulmora_MainConfig', 'Ulmora_ItmConfig', 'Ulmora_TasksLabelInstant', 'Ulmora_TasksLabelPrint']) {
      expect(groups, g).toContain(g);
    }
    // Joining the keys checks names, number and order together: a missing, extra or swapped tag
    // changes the string.
    expect(rows.every((r) => Object.keys(r).join() === 'profile,key,param,value')).toBe(true);
    // The answer gives the level as the text 5 in F1142, while the stored session holds it as a
    // number. The session is stored under the same CN that the answer hands out.
    expect(sim.state.sessions.get(session.CN)?.level).toBe(5);
  });

  it('logs the clerk in at a low level, in the store that the login parameter names', async () => {
    const [hook] = await ask(
      loginQuery('25', '2580', encodeURIComponent("'HOOKINNER=1,ClientVer=45014,StoreNumber=7'")),
    );
    const session = Object.fromEntries(
      sessionRows(hook)
        .filter((r) => r.key === 'session')
        .map((r) => [r.param, r.value]),
    );
    // Without StoreNumber the login test above gets store 12, so the 7 here can only come from the
    // parameter.
    expect(session).toMatchObject({ F1126: '25', F1142: '3', F1056: '7' });
  });

  it('takes a login parameter sent raw, as the page-address login sends it', async () => {
    // The value contains an unencoded = of its own, so the parameter must be split at its first =
    // only.
    const hooks = await ask(`ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM='HOOKINNER=1'&${SESSION()}`);
    expect(hooks.map((h) => h.type)).toEqual(['login', 'modeChange']);
  });

  it.each([
    ['a wrong password', loginQuery('1', '2')],
    ['an unknown user', loginQuery('999', '1')],
    ['an empty password', loginQuery('1', '')],
    ['a password that only decodes to the right one', loginQuery('1', '%31')],
  ])('refuses %s with the invalid-code error and opens no session', async (_what, query) => {
    const hooks = await ask(query);
    expect(hooks.map((h) => [h.type, h.field('msgTag'), h.field('msg')])).toEqual([
      ['error', 'PasErrInvalidCode', 'Invalid user code'],
    ]);
    // Holds only because the simulator is reset before each test; a session left from an earlier
    // login would be counted.
    expect(sim.state.sessions.size).toBe(0);
  });

  it('refuses a login parameter without HOOKINNER=1', async () => {
    const hooks = await ask(loginQuery('1', '1', encodeURIComponent("'ClientVer=45014'")));
    expect(hooks[0].type).toBe('error');
    expect(hooks[0].field('msg')).toContain('LOGIN_PRM');
  });
});

describe('the session string', () => {
  // The last column is the parameter that the refusal must name. User and password are correct in
  // every row, so the credentials cannot be the reason for the refusal.
  it.each([
    ['no product name', 'FCT=10010&ENTRY=1&PASSWORD=1&CN=PUBLIC&dbase_timeout=20', 'DN'],
    ['another product name', 'FCT=10010&ENTRY=1&PASSWORD=1&DN=Other&CN=PUBLIC&dbase_timeout=20', 'DN'],
    ['no session id', 'FCT=10010&ENTRY=1&PASSWORD=1&DN=Ulmora&dbase_timeout=20', 'CN'],
    ['no time-out', 'FCT=10010&ENTRY=1&PASSWORD=1&DN=Ulmora&CN=PUBLIC', 'dbase_timeout'],
    [
      'a time-out that is no number',
      'FCT=10010&ENTRY=1&PASSWORD=1&DN=Ulmora&CN=PUBLIC&dbase_timeout=x',
      'dbase_timeout',
    ],
  ])('refuses a request with %s', async (_what, query, named) => {
    const hooks = await ask(query);
    expect(hooks).toHaveLength(1);
    expect(hooks[0].type).toBe('error');
    // These requests lack LOGIN_PRM as well. Finding the session parameter in the single error
    // shows that the session string is judged before the login parameter.
    expect(hooks[0].field('msg')).toContain(named);
  });

  it.each([
    ['an unknown session id', `cgi=Ulmora_xml_grid.xml&${SESSION('DEADBEEF')}`],
    ['no session before login', `cgi=Ulmora_xml_grid.xml&${SESSION()}`],
  ])('answers %s with the no-session error', async (_what, query) => {
    const hooks = await ask(query);
    expect(hooks.map((h) => [h.type, h.field('msgTag')])).toEqual([['error', 'PasNoSession']]);
  });

  it('accepts both spellings of the end point', async () => {
    const hooks = await ask(loginQuery('1', '1'), '/Scripts/trs.exe');
    expect(hooks[0].type).toBe('login');
  });

  it('names a request it does not know, once the session is valid', async () => {
    // A valid session is needed first, because without one the answer would be PasNoSession and
    // the request would never be looked at.
    const cn = await login();
    const hooks = await ask(`FCT=99999&${SESSION(cn)}`);
    expect(hooks).toHaveLength(1);
    expect(hooks[0].type).toBe('error');
    expect(hooks[0].field('msg')).toContain('Unknown request: FCT=99999');
  });
});

describe('logout', () => {
  it('answers with a logout hook and ends the session', async () => {
    const cn = await login();
    expect((await ask(`FCT=10019&${SESSION(cn)}`)).map((h) => h.type)).toEqual(['logout']);
    expect(sim.state.sessions.has(cn)).toBe(false);
    // The same unknown request gets Unknown request while a session lives, so PasNoSession here
    // shows that the id itself is dead.
    expect((await ask(`FCT=99999&${SESSION(cn)}`))[0].field('msgTag')).toBe('PasNoSession');
  });

  it('keeps the other sessions', async () => {
    const a = await login();
    const b = await login('25', '2580');
    await ask(`FCT=10019&${SESSION(a)}`);
    expect(sim.state.sessions.has(b)).toBe(true);
  });
});
