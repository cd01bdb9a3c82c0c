// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { REDIRECT_PAGE, exchangeTables, queueAnswer, readProfileBody } from './exchange';

/**
 * Checks the exchange routes over HTTP against one simulator shared by the whole file and reset
 * before each test, so no queued answer outlives its test. A test logs in first and passes the CN
 * it got in every later request. Because the simulator runs in the same process, tests also queue
 * answers and read the saved profile rows directly from its tables. The profile body reader is a
 * plain function and is tested without a request.
 */
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const LOGIN = `ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${encodeURIComponent("'HOOKINNER=1'")}&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`;

/**
 * A reply without a CN gives an empty string and no exception, so a failed login shows only in the
 * assertions that follow.
 */
async function login(): Promise<string> {
  const text = await (await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`)).text();
  return /<param>CN<\/param><value>([^<]+)</.exec(text)?.[1] ?? '';
}
const ask = async (cn: string, query: string, body?: string) =>
  (await fetch(`${sim.url}/scripts/trs.exe?${query}&BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`, body === undefined ? {} : { method: 'POST', body })).text();

const PROFILE = (records: string) => `<?xml version="1.0" encoding="ISO-8859-1"?><update><profile_tab>${records}</profile_tab></update>`;
/**
 * The three key fields are fixed, so records with different values address the same row. The value
 * goes in unescaped, and callers must escape it.
 */
const REC = (v: string) => `<record><F2669>DEFAULT</F2669><F2687>Ulmora_MainConfig</F2687><F2670>extMaxRecords</F2670><F2671>${v}</F2671></record>`;

describe('exchange routes of the simulator', () => {
  it('answers a queued answer once, to the first request that matches, after the session check', async () => {
    queueAnswer(sim, { match: 'F01=12', hooks: [{ type: 'warning', msg: 'Twelve' }] });
    // This query already contains the match text; the refusal must leave the queued answer for the
    // logged-in request below.
    expect(await ask('PUBLIC', 'cgi=x.xml&F01=12')).toContain('PasNoSession');
    const cn = await login();
    // Matching is by substring: the query reads F01=1&BW=CH, which does not contain F01=12.
    expect(await ask(cn, 'cgi=x.xml&F01=1')).not.toContain('Twelve');
    expect(await ask(cn, 'cgi=x.xml&F01=12')).toContain('<hook><type>warning</type><msg>Twelve</msg></hook>');
    expect(await ask(cn, 'cgi=x.xml&F01=12')).not.toContain('Twelve');
  });

  it('saves and deletes profile rows, refusing a body of another shape', async () => {
    const cn = await login();
    expect(await ask(cn, 'cgi=Ulmora_base_config_set.xml&ExtAlias=Saved', PROFILE(REC('a &amp; b')))).toContain('<alias>Saved</alias>');
    expect([...exchangeTables(sim).profiles.values()].map((r) => r.F2671)).toEqual(['a & b']);
    // The value x differs from the stored one, but rows are deleted by key alone.
    expect(await ask(cn, 'cgi=Ulmora_base_config_del.xml&ExtAlias=Gone', PROFILE(REC('x')))).toContain('<success>true</success>');
    expect(exchangeTables(sim).profiles.size).toBe(0);
    expect(await ask(cn, 'cgi=Ulmora_base_config_set.xml', '<update/>')).toContain('<type>error</type>');
  });

  // A number is the expected count of rows, a text the expected refusal; an empty profile_tab is
  // valid and gives 0.
  it.each([
    [PROFILE(REC('1')), 1],
    [PROFILE(''), 0],
    ['<?xml version="1.0" encoding="UTF-8"?><update><profile_tab></profile_tab></update>', 'The body does not begin with the ISO-8859-1 declaration'],
    [PROFILE('<record><F2687>k</F2687><F2669>p</F2669><F2670>a</F2670><F2671>1</F2671></record>'), 'A record does not hold F2669, F2687, F2670 and F2671 in this order'],
  ])('reads the profile body %s', (body, result) => {
    const r = readProfileBody(body);
    expect(typeof r === 'string' ? r : r.length).toBe(result);
  });

  it('serves the store server redirect page to the simulator itself', async () => {
    const text = await (await fetch(sim.url + REDIRECT_PAGE)).text();
    expect(text.startsWith('<html><head><title></title><meta http-equiv="REFRESH" content="0;url=' + sim.url + '/"')).toBe(true);
  });
});
