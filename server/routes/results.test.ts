// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { latin1 } from '../testing';

/**
 * Checks the result grid and the line save over plain HTTP, matching on the raw XML text instead
 * of parsed hooks. One simulator serves the whole file and is reset before each test, so each test
 * logs in for itself and passes the CN it got to `ask`, which adds it to the query.
 */
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const LOGIN = `ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${encodeURIComponent("'HOOKINNER=1'")}&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`;
async function login(): Promise<string> {
  const text = await (await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`)).text();
  // The CN in the login answer identifies the session in later requests; an answer without one
  // gives an empty string.
  return /<param>CN<\/param><value>([^<]+)</.exec(text)?.[1] ?? '';
}
/**
 * A request with a body becomes a POST. Bodies are passed as bytes because fetch would encode a
 * string as UTF-8, whatever its XML declaration says.
 */
const ask = async (cn: string, query: string, body?: Uint8Array<ArrayBuffer>) =>
  (await fetch(`${sim.url}/scripts/trs.exe?${query}&BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`, body === undefined ? {} : { method: 'POST', body })).text();
const GRID = 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_results_items&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * The rows come both in root/data and in the hook, so cutting at the hooks keeps each code from
 * being counted twice.
 */
const codes = (xml: string): string[] => [...(xml.split('<hooks>')[0] ?? '').matchAll(/<F01>(\d+)<\/F01>/g)].map((m) => m[1]);
const SAVE = (f30: string) =>
  latin1(`<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_REG__F01>0001234500011</REC_REG__F01><REC_REG__F30>${f30}</REC_REG__F30></record></xmlData>`);

describe('result routes of the simulator', () => {
  it('pages, sorts and filters the sample items, in the hook and in root/data alike', async () => {
    const cn = await login();
    const first = await ask(cn, GRID + '&ExtGridStep=1&ExtMaxRecords=5');
    expect(codes(first)).toHaveLength(5);
    // The total counts the whole result, not the five rows of this page.
    expect(first).toContain('<totalCount>36</totalCount>');
    expect(first).toContain('<alias>CommonGrid</alias>');
    const sorted = await ask(cn, GRID + '&ExtGridStep=3&ExtGridStart=0&ExtMaxRecords=3&ExtGridSort=' + encodeURIComponent('[{"property":"F30","direction":"DESC"}]'));
    const prices = [...sorted.split('<hooks>')[0].matchAll(/<F30>([\d.]+)<\/F30>/g)].map((m) => Number(m[1]));
    // Compared as numbers, since as text 10.00 would sort below 9.00.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(await ask(cn, GRID + '&ExtGridStep=1&ExtMaxRecords=50&F02=' + encodeURIComponent('%pasta%'))).toContain('<totalCount>1</totalCount>');
  });

  it('refuses what a client must not send', async () => {
    const cn = await login();
    expect(await ask(cn, GRID + '&ExtGridStep=2&ExtMaxRecords=5')).toContain('ExtGridStep must be 1 or 3');
    expect(await ask(cn, GRID + '&ExtGridStep=3&ExtMaxRecords=5&ExtGridSort=oops')).toContain('no JSON list');
    // PUBLIC is the CN used before login, so it carries no session.
    expect(await ask('PUBLIC', GRID + '&ExtGridStep=1&ExtMaxRecords=5')).toContain('PasNoSession');
  });

  it('saves a price, refuses one above the limit with SYNCERROR and the held value, and a UTF-8 body', async () => {
    const cn = await login();
    // This save must come first: the refusal of 150.00 below reports 2.50 as the held value, which
    // also shows that the refused price did not replace it.
    const ok = await ask(cn, 'cgi=Ulmora_results_lines_save.xml', SAVE('2.50'));
    expect(ok).toContain('<type>success</type><msg>1 line(s) saved</msg>');
    expect(ok).toContain('<type>SYNCRESP</type>');
    const refused = await ask(cn, 'cgi=Ulmora_results_lines_save.xml', SAVE('150.00'));
    expect(refused).toContain('<keyList><REC_REG__F01>0001234500011</REC_REG__F01></keyList><fields><REC_REG__F30><msg>Price above 100.00</msg><value>2.50</value>');
    // The è becomes two bytes in UTF-8, which contradicts the single-byte encoding declared.
    const utf8 = new Uint8Array(new TextEncoder().encode('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_REG__F01>Crème</REC_REG__F01></record></xmlData>'));
    expect(await ask(cn, 'cgi=Ulmora_results_lines_save.xml', utf8)).toContain('UTF-8 under an ISO-8859-1 declaration');
  });
});
