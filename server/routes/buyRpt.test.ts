// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { simulatorPerFile, errorsOf } from '../testing';

const t = simulatorPerFile();

/**
 * The limit of 100 is far above the four lines of document 1003, so paging cuts no group or line
 * from the expected rows.
 */
const PAGING = '&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * Gives the parsed hooks, whose rows the tests compare, while the twin below keeps the answer's
 * text for `errorsOf`.
 */
const search = (by: string, criteria: string) =>
  t.client.hooks(`cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_line_search_by_${by}${criteria}${PAGING}`);
const ask = (by: string, criteria: string) =>
  t.client.ask(`cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_line_search_by_${by}${criteria}${PAGING}`);

describe('the line search of a purchasing document', () => {
  // Green Valley Farms' receiving 1003: bananas OK (dpt 3, sdp 31), apples unscanned (31), tomatoes
  // shorted (32), cucumbers unordered (32)
  it.each([
    ['dept', '&F1032=1003', [['3', 'Produce', '6']]],
    ['dept', '&F1032=1003&status=shorted,unordered', [['3', 'Produce', '3']]],
    ['sdp', '&F1032=1003&status=shorted,unordered', [['32', 'Vegetables', '3']]],
    [
      'sdp',
      '&F1032=1003&F03=3',
      [
        ['31', 'Fruit', '3'],
        ['32', 'Vegetables', '3'],
      ],
    ],
    [
      'item',
      '&F1032=1003&F04=31',
      [
        ['0000000004011', 'Bananas per lb', '2'],
        ['0000000004131', 'Gala Apples per lb', '1'],
      ],
    ],
    ['item', '&F1032=1003&F1041=%25apples%25', [['0000000004131', 'Gala Apples per lb', '1']]],
    ['line', '&F1032=1003&F01=0000000004664', [['3', 'Roma Tomatoes per lb', '3']]],
    ['line', '&F1032=1003&F26=GV-4062&status=unordered', [['4', 'Cucumbers each', '0']]],
    ['dept', '&F1032=1003&F17=999', []],
  ])('%s %s', async (by, criteria, expected) => {
    const [hook] = await search(by, criteria);
    // Groups are told apart by their own code column, but single lines by the line number F1101,
    // since `GROUPINGS.line` has no `by`.
    const key = { dept: 'F03', sdp: 'F04', item: 'F01', line: 'F1101' }[by] ?? '';
    const desc = { dept: 'F238', sdp: 'F1022', item: 'F1041', line: 'F1041' }[by] ?? '';
    // F75 is added up over the lines left after the criteria: department 3 gives 2 + 1 + 3 + 0 =
    // 6, and 3 + 0 = 3 once the status keeps tomatoes and cucumbers only. The row order is
    // compared too.
    expect(hook.rows.map((r) => [r[key], r[desc], r.F75])).toEqual(expected);
  });

  it('totals the measures of a group and sends the thirteen of them', async () => {
    const [hook] = await search('sdp', '&F1032=1003&F04=32');
    // Sub-department 32 folds both lines into one row: F64 is 24 + 6 = 30 and F65 is 19.20 + 2.94
    // = 22.14.
    const row = hook.rows[0];
    // tomatoes 2 of 3 cases of 12 at 9.60, cucumbers a case of 6 at 2.94
    expect([row.F75, row.F1003, row.F64, row.F65]).toEqual(['3', '3', '30', '22.14']);
    // With the four sums above, these nine complete `MEASURES`; only their presence is checked,
    // not their values.
    for (const f of ['F1266', 'F70', 'F1267', 'F270', 'F151', 'F1249', 'F1250', 'F1251', 'F1252'])
      expect(row).toHaveProperty(f);
  });

  it('refuses a search without a document, an unknown status and a criterion it does not take', async () => {
    expect(errorsOf(await ask('dept', ''))[0]).toContain('F1032');
    // One unknown word refuses the whole list, although "ok" beside it is a status.
    expect(errorsOf(await ask('dept', '&F1032=1003&status=ok,late'))[0]).toContain('"late" is no line status');
    expect(errorsOf(await ask('line', '&F1032=1003&F1140=1'))[0]).toContain('F1140 is no criterion');
  });
});
