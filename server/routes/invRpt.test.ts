// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { dataRecords, loggedInClient, type SimClient, errorsOf } from '../testing';

let sim: Simulator;
let client: SimClient;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
// The reset comes before the login, so each test's client is logged in to the freshly reset
// simulator and not to what an earlier test left.
beforeEach(async () => {
  sim.reset();
  client = await loggedInClient(sim);
});

const GRID = '&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * The criteria string is glued straight onto the procedure name, so each one has to begin with its
 * own ampersand; an empty string sends no criterion.
 */
const search = (by: string, criteria: string) =>
  client.ask(`cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_inv_line_search_by_${by}${criteria}${GRID}`);

describe('the inventory line search of the simulator', () => {
  it('groups the document’s lines by sub-department, category and item, or lists them', async () => {
    const sdp = dataRecords(await search('sdp', '&F1032=3001'));
    expect(sdp.map((r) => [r.F04, r.F1022, r.F64])).toEqual([
      ['21', 'Milk', '-2'],
      ['31', expect.any(String), '-5'],
      ['12', 'Canned Goods', '-1'],
    ]);
    expect(dataRecords(await search('cat', '&F1032=3001')).map((r) => r.F17)).toEqual(['200', '300', '100']);
    expect(dataRecords(await search('item', '&F1032=3001&F27=V100')).map((r) => r.F01)).toEqual(['0001234500035']);
    // %25 is the URL-encoded percent sign, so the pattern that arrives is %Milk%, which finds the
    // word anywhere in F1041.
    const lines = dataRecords(await search('line', '&F1032=3001&F1041=%25Milk%25'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ F1101: '1', F01: '0002345600017', F1875: 'ADJUST', F1056: '12' });
    // the 1,000-line adjustment, paged
    expect(await search('item', '&F1032=3003')).toMatch(/<totalCount>\d+<\/totalCount>/);
  });

  it('refuses a search without a document and a criterion it does not take', async () => {
    expect(errorsOf(await search('sdp', ''))[0]).toContain('F1032');
    // F16 is no key of CRITERIA and is refused, whereas F04=99 below is a known criterion that
    // matches no line and gives an empty list without an error.
    expect(errorsOf(await search('sdp', '&F1032=3001&F16=30'))[0]).toContain('no criterion');
    expect(dataRecords(await search('sdp', '&F1032=3001&F04=99'))).toEqual([]);
  });
});
