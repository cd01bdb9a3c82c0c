// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { issueToken, tokenSession } from './session';

/**
 * One server serves the whole file, and the reset before each test drops sessions, tokens and
 * saved settings, so no test may use a session id from another.
 */
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * The session string each request needs. The time-out is checked only on FCT requests, so it does
 * no harm on the others.
 */
const SESSION = (cn: string) => `BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`;
/**
 * The single quotes belong to the value: the login refuses a parameter that is not quoted or does
 * not start with HOOKINNER=1.
 */
const LOGIN_PRM = encodeURIComponent("'HOOKINNER=1,ClientVer=45014'");

interface Hook {
  type: string;
  fields: Record<string, string>;
  rows: Array<Record<string, string>>;
}

/**
 * Goes over HTTP and takes the hooks apart with patterns, which is enough for flat elements. The
 * data block is cut out before the fields are read, or the record columns would mix with them.
 * Values stay XML-escaped, and an answer without hooks gives an empty list.
 */
async function ask(query: string, headers: Record<string, string> = {}): Promise<Hook[]> {
  const xml = await (await fetch(`${sim.url}/scripts/trs.exe?${query}`, { headers })).text();
  const part = /<hooks>([\s\S]*)<\/hooks>/.exec(xml)?.[1] ?? '';
  return [...part.matchAll(/<hook>([\s\S]*?)<\/hook>/g)].map(([, body]) => ({
    type: /<type>([^<]*)<\/type>/.exec(body)?.[1] ?? '',
    fields: Object.fromEntries([...body.replace(/<data>[\s\S]*<\/data>/, '').matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, v])),
    rows: [...body.matchAll(/<record>([\s\S]*?)<\/record>/g)].map(([, r]) =>
      Object.fromEntries([...r.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, v])),
    ),
  }));
}

/**
 * The ampersand must come last: otherwise an escaped "&amp;lt;" would turn into "<" instead of
 * "&lt;".
 */
const unescape = (v: string | undefined) => v?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
const value = (hook: Hook, key: string, param: string) => unescape(hook.rows.find((r) => r.key === key && r.param === param)?.value);

/**
 * Each call opens a new session and returns its id; a refused login gives an empty string.
 */
async function login(): Promise<string> {
  const [hook] = await ask(`ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${LOGIN_PRM}&${SESSION('PUBLIC')}`);
  return value(hook, 'session', 'CN') ?? '';
}

/**
 * The pairs bring their own leading "&". SKIPFOCUS=1 is required, as the save is refused without
 * it.
 */
const save = (cn: string, pairs: string) => ask(`sqi=Ulmora_base_config_set${pairs}&SKIPFOCUS=1&${SESSION(cn)}`);

describe('settings save', () => {
  it('keeps the saved values, which the next login carries', async () => {
    const cn = await login();
    // %26 is an encoded ampersand inside the value, so 2&x must survive both the query and the
    // XML. The password pair passes because it repeats the current value; only a different one is
    // refused.
    const hooks = await save(cn, '&1001/Ulmora_MainConfig/scanPrefix=2%26x&1001/Ulmora_MainConfig/extMaxRecords=25&1001/Ulmora_MainConfig/password=1234');
    expect(hooks.map((h) => [h.type, h.fields.msg])).toEqual([['success', 'Settings saved']]);
    // Saved settings are kept by profile sequence and not by session, so a second login of the
    // same user sees them.
    const [next] = await ask(`ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${LOGIN_PRM}&${SESSION('PUBLIC')}`);
    expect([value(next, 'Ulmora_MainConfig', 'scanPrefix'), value(next, 'Ulmora_MainConfig', 'extMaxRecords')]).toEqual(['2&x', '25']);
  });

  // User 1 has the profile sequence 1001, which makes 1025 a foreign profile. The last two names
  // exist on every plain object, so they are refused only because the lookup accepts own entries
  // alone.
  it.each([
    ['a page size out of range', '&1001/Ulmora_MainConfig/extMaxRecords=0', 'Number of rows must be a whole number from 1 to 1000'],
    ['a changed access code', '&1001/Ulmora_MainConfig/password=0000', 'The access code cannot be changed here'],
    ['another profile', '&1025/Ulmora_MainConfig/extMaxRecords=25', 'Setting 1025/Ulmora_MainConfig/extMaxRecords is not of your profile'],
    ['an unknown setting', '&1001/Ulmora_MainConfig/nothing=1', 'Unknown setting Ulmora_MainConfig/nothing'],
    ['a setting named like an object member', '&1001/Ulmora_MainConfig/toString=1', 'Unknown setting Ulmora_MainConfig/toString'],
    ['a group named like an object internal', '&1001/__proto__/constructor=1', 'Unknown setting __proto__/constructor'],
  ])('refuses %s whole, keeping nothing', async (_what, pairs, msg) => {
    const cn = await login();
    // A valid pair goes ahead of the bad one; a save that stored pairs as it checked them would
    // leave 9 behind.
    const hooks = await save(cn, '&1001/Ulmora_MainConfig/scanPrefix=9' + pairs);
    expect(hooks.map((h) => [h.type, h.fields.msg])).toEqual([['error', msg]]);
    const [next] = await ask(`ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${LOGIN_PRM}&${SESSION('PUBLIC')}`);
    expect(value(next, 'Ulmora_MainConfig', 'scanPrefix')).toBe('');
  });

  it('answers nothing without a session', async () => {
    // PUBLIC is let through only on pages registered as public, and the settings save is not one
    // of them.
    const hooks = await save('PUBLIC', '&1001/Ulmora_MainConfig/scanPrefix=9');
    expect(hooks.map((h) => h.fields.msgTag)).toEqual(['PasNoSession']);
  });
});

describe('sessions handed to the page', () => {
  it('the token start page answers a known session of the bearer token like a login', async () => {
    // Token and session are put straight into the state of the simulator, as if the session had
    // been opened elsewhere.
    const token = issueToken(sim, '25');
    const cn = tokenSession(sim, token);
    const hooks = await ask(`CGI=Ulmora_trs_start.xml&ClientApp=core&${SESSION(cn)}`, { authorization: 'Bearer ' + token });
    expect(hooks.map((h) => h.type)).toEqual(['login', 'modeChange']);
    // The id is the one handed in: the start page answers for the existing session and opens no
    // new one.
    expect([value(hooks[0], 'session', 'CN'), value(hooks[0], 'session', 'F1126')]).toEqual([cn, '25']);
    // The session id is known here, but the session carries a token, and without the matching
    // header it is refused.
    const without = await ask(`CGI=Ulmora_trs_start.xml&${SESSION(cn)}`);
    expect(without.map((h) => h.fields.msgTag)).toEqual(['PasNoSession']);
  });

  it('a login without user and password logs in the user of the bearer token', async () => {
    const token = issueToken(sim, '25');
    // ENTRY and PASSWORD are both left out, which is what sends the login to the bearer token.
    const hooks = await ask(`FCT=10010&LOGIN_PRM=${LOGIN_PRM}&${SESSION('PUBLIC')}`, { authorization: 'Bearer ' + token });
    expect(value(hooks[0], 'session', 'F1126')).toBe('25');
    // A token nobody issued gets the same tag as a wrong password.
    const refused = await ask(`FCT=10010&LOGIN_PRM=${LOGIN_PRM}&${SESSION('PUBLIC')}`, { authorization: 'Bearer nope' });
    expect(refused.map((h) => h.fields.msgTag)).toEqual(['PasErrInvalidCode']);
  });
});
