// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { dataRecords, loggedInClient, readHooks, type SimClient } from '../testing';
import { formatDay, salesDays, sumOf, departmentItems, isRefundDay } from '../sales';
import { items, master } from '../catalogue';
import { SUMMARY_FORMATS, periodEnd } from './dimTotals';
import { weekRows } from './popups';

/**
 * One simulator and one logged-in client serve the whole file, so anything a test puts into the
 * simulator's state stays there for the tests after it. That is why the tests that set
 * `salesToday` delete it again.
 */
let sim: Simulator;
let client: SimClient;
// The simulator has to be up before a client can log in to it, so the two steps run in sequence.
// The requests themselves are made inside tests, where `client` is set.
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
  client = await loggedInClient(sim);
});
afterAll(() => sim.close());

/**
 * Read while the file loads, not in `beforeAll`, because the `it.each` tables below build their
 * criteria from `last` before any hook runs. Days are plain numbers, oldest first, so `last - 6`
 * to `last` is a range of seven days with both ends counted.
 */
const days = salesDays();
const last = days[days.length - 1];
/**
 * The slashes of a date must be encoded to travel in the query: 01/13/2024 goes out as
 * 01%2F13%2F2024.
 */
const dayText = (d: number) => encodeURIComponent(formatDay(d));
const range = (from: number, to: number) => `&F254D=${dayText(from)}&F254E=${dayText(to)}`;
/**
 * The page holds 500 records at most. A test that needs more rows or a later page writes its own
 * query instead of going through `hook`.
 */
const tail = '&ExtMaxRecords=500&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
const hook = (usp: string, criteria: string) => `cgi=Ulmora_xml_hook.xml&ExtGridUsp=${usp}${criteria}${tail}`;

/**
 * Sends one query and reads both outcomes from the answer. A refusal does not throw: it comes back
 * as `error`, and the key is left out when there is none, so a test that expects success can check
 * for undefined.
 */
async function report(usp: string, criteria: string): Promise<{ rows: Array<Record<string, string>>; error?: string }> {
  const text = await client.ask(hook(usp, criteria));
  const error = readHooks(text).find((h) => h.type === 'error')?.fields.msg;
  return { rows: dataRecords(text), ...(error ? { error } : {}) };
}
const dpt = (criteria: string) => report('Ulmora_dim_dpt_tlzsum', criteria);

describe('the department single totals', () => {
  it('totals every department over the range in the session store, from the daily rule, ranked by amount', async () => {
    const { rows } = await dpt(`&F1031=D${range(last - 6, last)}`);
    expect(rows.map((r) => r.F03)).toEqual(master.departments.map((d) => String(d.F03)));
    // The line above has fixed the order to the catalogue's, so the first row is department 1; its
    // description is checked again below.
    const grocery = rows[0];
    let F64 = 0;
    let F65 = 0;
    // Recomputes the expected row from the daily rule for store 12 and totalizer 3, which is what
    // a query naming neither is answered with. The amounts are added unrounded and rounded once at
    // the end, because rounding each day could drift by a cent.
    for (let d = last - 6; d <= last; d++) {
      const f = sumOf(departmentItems(1), d, '12', '3');
      F64 += f.F64;
      F65 += f.F65;
    }
    expect([grocery.F238, grocery.F1056, Number(grocery.F64), Number(grocery.F65)]).toEqual([
      'Grocery',
      '12',
      F64,
      Math.round(F65 * 100) / 100,
    ]);
    // Rows stay in catalogue order and the rank is a column of its own, so the ranks are sorted
    // before the comparison. They must be 1 to 7 without a gap or a tie.
    expect(rows.map((r) => Number(r.F65R)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Each share is rounded by itself, so the sum may miss 100 slightly; precision 0 accepts a
    // difference below 0.5.
    expect(rows.reduce((a, r) => a + Number(r.F65_AVGNET), 0)).toBeCloseTo(100, 0);
    // a refund day shows below zero
    const refund = days.find((d) => isRefundDay(d, 1)) ?? last;
    expect(Number((await dpt(`&F03=1${range(refund, refund)}`)).rows[0].F64)).toBeLessThan(0);
  });

  it('groups by the period named by its last day, or by store; every store for RAL', async () => {
    // Twenty-eight days touch four weeks when the first day is a Sunday and five otherwise. The
    // expected list therefore maps each day to the end of its week and lets the Set drop repeats,
    // which keeps them in date order.
    const byWeek = (await dpt(`&GroupByF254=1&F1031=W&F03=2${range(last - 27, last)}`)).rows;
    expect(byWeek.map((r) => r.F254)).toEqual([
      ...new Set(Array.from({ length: 28 }, (_, i) => formatDay(periodEnd(last - 27 + i, 'W')))),
    ]);
    expect(byWeek.every((r) => r.F03 === '2')).toBe(true);
    // `%3B` is an encoded ";", so departments 1 and 3 are chosen. With four stores each that makes
    // eight rows, ordered by department first and store second.
    const byStore = (await dpt(`&GroupByF1056=1&F1000=RAL&F1031=W${range(last, last)}&F03Sel=1%3B3`)).rows;
    expect(byStore.map((r) => [r.F03, r.F1056])).toEqual([
      ['1', '12'],
      ['1', '14'],
      ['1', '17'],
      ['1', '21'],
      ['3', '12'],
      ['3', '14'],
      ['3', '17'],
      ['3', '21'],
    ]);
    expect(byStore[1].F1531).toBe('Ulmora Market Uptown');
    // Without the grouping by store the same target gives one row per department, which must equal
    // the sum of the first four rows above, department 1 in its four stores.
    const all = Number((await dpt(`&F1000=RAL&F03=1${range(last, last)}`)).rows[0].F64);
    expect(all).toBe(byStore.slice(0, 4).reduce((a, r) => a + Number(r.F64), 0));
  });

  it('reads the totalizer, the bounds, Top X and Absent', async () => {
    const net = (await dpt(range(last - 6, last))).rows;
    const sale = (await dpt(`&F1034=3610${range(last - 6, last)}`)).rows;
    // Totalizer 3610 counts a part of the net sales, so department 1 must show fewer units under
    // it than under the default totalizer.
    expect(Number(sale[0].F64)).toBeLessThan(Number(net[0].F64));
    const top = (await dpt(`&TopF65=2${range(last - 6, last)}`)).rows;
    expect(top.map((r) => r.F65R).sort()).toEqual(['1', '2']);
    const over = Number(net[3].F64);
    // The lower bound is exclusive: the department whose quantity equals the bound exactly must be
    // left out, hence ">" and not ">=".
    expect((await dpt(`&F64D=${over}${range(last - 6, last)}`)).rows.every((r) => Number(r.F64) > over)).toBe(true);
    // a range before the sales: no movement, so only Absent lists the departments
    expect((await dpt(range(days[0] - 40, days[0] - 10))).rows).toEqual([]);
    const absent = (await dpt(`&Absent=1${range(days[0] - 40, days[0] - 10)}`)).rows;
    expect([absent.length, absent[0].F64]).toEqual([7, '0']);
  });

  it.each([
    ['a stop before its start', range(last, last - 1), /stops .* before it starts/],
    ['letters as Top X', `&TopF64=ten${range(last, last)}`, /TopF64 is no whole number: ten/],
    ['letters as a bound', `&F65D=abc${range(last, last)}`, /F65D is no number: abc/],
    ['a text that is no date', '&F254D=2024-01-01&F254E=01/02/2024', /F254D is no date/],
    ['no range', '&F1031=D', /needs its range/],
    ['an unknown totalizer', `&F1034=99${range(last, last)}`, /Unknown totalizer 99/],
    ['an unknown target', `&F1000=ZZZ${range(last, last)}`, /Unknown target ZZZ/],
    ['an unknown period', `&F1031=Q${range(last, last)}`, /Unknown period/],
    ['letters as a department', `&F03=abc${range(last, last)}`, /F03 is no number/],
    ['a criterion it does not take', `&F04=12${range(last, last)}`, /F04 is no criterion of Ulmora_dim_dpt_tlzsum/],
  ])('refuses %s', async (_what, criteria, error) => {
    // The patterns check that the message names the criterion at fault and repeats the bad value.
    // In the row with 2024-01-01 the stop date is well formed, so the error has to be about F254D.
    expect((await dpt(criteria)).error).toMatch(error);
  });

  it('answers on the hook page only', async () => {
    // The query is the usual one with just the page name exchanged, so the page is the sole reason
    // for the refusal. It is the reverse of the lists in dim.ts, which are registered for the
    // grid.
    const text = await client.ask(
      hook('Ulmora_dim_dpt_tlzsum', range(last, last)).replace('Ulmora_xml_hook', 'Ulmora_xml_grid'),
    );
    expect(readHooks(text).find((h) => h.type === 'error')?.fields.msg).toMatch(/not run by the grid page/);
  });
});

describe('the department multi totals as a report expression', () => {
  const multi = (criteria: string) => report('Ulmora_dim_dpt_tlzall', criteria);
  // Reduces an answer to its row types, so the layout of a whole report can be compared as one
  // string.
  const kinds = (rows: Array<Record<string, string>>) => rows.map((r) => r._RXTYPE).join(',');
  // The layout of one totalizer: a header 10, n detail rows 20 and a summary 30. `block(2)` gives
  // "10,20,20,30".
  const block = (n: number) => ['10', ...Array<string>(n).fill('20'), '30'].join(',');

  it('gives every totalizer a header, a detail row per department and a summary without department', async () => {
    const { rows } = await multi(`&F1031=D${range(last - 6, last)}`);
    expect(kinds(rows)).toBe(Array(4).fill(block(7)).join(','));
    // One block is nine rows: header, seven departments, summary. `pop` then takes the summary off
    // `rest`, so it must run before the checks below that treat `rest` as detail rows alone.
    const [header, ...rest] = rows.slice(0, 9);
    const summary = rest.pop() as Record<string, string>;
    expect(header).toEqual({ _RXTYPE: '10', _RXSEQ: '100000', F1039: 'Net Sales' });
    // The hundred-thousands of `_RXSEQ` are the row's level, and the division drops the rest of
    // the number. Ungrouped details stand at level 1; the grouped ones in the next test stand at
    // level 2.
    expect(rest.map((r) => [r.F03, Math.floor(Number(r._RXSEQ) / 100000), r.F1034])).toEqual(
      master.departments.map((d) => [String(d.F03), 1, '3']),
    );
    expect([summary.F03, summary.F1034, summary.F1039, summary._RXFMT, summary.F65_AVGNET]).toEqual([
      undefined,
      '3',
      'Net Sales',
      SUMMARY_FORMATS,
      '1',
    ]);
    expect(Number(summary.F64)).toBe(rest.reduce((a, r) => a + Number(r.F64), 0));
    expect(Number(summary.F65)).toBeCloseTo(
      rest.reduce((a, r) => a + Number(r.F65), 0),
      2,
    );
    // the same figures as the single totals of each department
    const single = (await dpt(`&F1031=D${range(last - 6, last)}`)).rows;
    // Compared as text, so both reports must agree in their formatting as well as in the amount.
    expect(rest.map((r) => r.F65)).toEqual(single.map((r) => r.F65));
    // `map` keeps the positions, so index i still points at the row the title came from and the
    // filter can ask for that row's type.
    expect(rows.map((r) => r.F1039).filter((t, i) => rows[i]._RXTYPE === '10')).toEqual(
      master.totalizers.DPT.map(([, name]) => name),
    );
  });

  it('reads the chosen totalizers and departments (";"-joined), the date groups and the stores', async () => {
    const chosen = (await multi(`&F1034Sel=3610%3B3620&F03Sel=1%3B3${range(last - 6, last)}`)).rows;
    expect(kinds(chosen)).toBe([block(2), block(2)].join(','));
    expect(chosen.filter((r) => r._RXTYPE === '20').map((r) => [r.F1034, r.F03])).toEqual([
      ['3610', '1'],
      ['3610', '3'],
      ['3620', '1'],
      ['3620', '3'],
    ]);
    // grouped rows stand at level 2, each of its day
    const byDay = (await multi(`&GroupByF254=1&F1031=D&F03=2&F1034Sel=3${range(last - 2, last)}`)).rows;
    // One department and one totalizer over three days give three details, so the day takes the
    // place the department has in an ungrouped block.
    expect(kinds(byDay)).toBe(block(3));
    expect(byDay.slice(1, 4).map((r) => [r.F254, Math.floor(Number(r._RXSEQ) / 100000)])).toEqual(
      [last - 2, last - 1, last].map((d) => [formatDay(d), 2]),
    );
    const byStore = (await multi(`&GroupByF1056=1&F1000=RAL&F03=1&F1034Sel=3${range(last, last)}`)).rows;
    // The slice from 1 to -1 cuts off the header and the summary, which belong to no single store.
    expect(byStore.slice(1, -1).map((r) => r.F1056)).toEqual(['12', '14', '17', '21']);
  });

  it('answers 1,000 rows for the bench: sixty days by day, a page of 1,000', async () => {
    // Sixty days by seven departments by four totalizers are 1,680 details at most, and the
    // headers and summaries bring that to 1,688, so a page of 1,000 is filled with rows left over.
    const text = await client.ask(
      `cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzall&GroupByF254=1&F1031=D${range(last - 59, last)}&ExtMaxRecords=1000&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`,
    );
    expect(dataRecords(text)).toHaveLength(1000);
    // days without movement of a small totalizer leave rows out; more than one page is left
    expect(Number(/<totalCount>(\d+)</.exec(text)?.[1])).toBeGreaterThan(1000);
  });

  it.each([
    ['Top X on quantity', '&TopF64=3', /TopF64 is no criterion/],
    ['Top X on amount', '&TopF65=3', /TopF65 is no criterion/],
    ['a sort', '&ExtGridSort=%5B%7B%22property%22%3A%22F65%22%2C%22direction%22%3A%22ASC%22%7D%5D', /no ExtGridSort/],
    ['one totalizer', '&F1034=3', /F1034 is no criterion/],
    ['an unknown totalizer', '&F1034Sel=3%3B99', /Unknown totalizer 99/],
    ['an unknown department', '&F03Sel=1%3B99', /Unknown F03 99 in F03Sel/],
    ['letters among the departments', '&F03Sel=1%3Bx', /no list of numbers/],
  ])('refuses %s', async (_what, criteria, error) => {
    // A valid range is added to each query, so the criterion in the table is what gets refused.
    // The sort refused here is accepted by the family multi totals further down.
    expect((await multi(`${criteria}${range(last, last)}`)).error).toMatch(error);
  });
});

describe('the sub-department single and multi totals', () => {
  const sdp = (criteria: string) => report('Ulmora_dim_sdp_tlzsum', criteria);
  const week = range(last - 6, last);

  it('totals each sub-department from the same daily rule: a department is the sum of its sub-departments', async () => {
    const rows = (await sdp(`&F1031=D${week}`)).rows;
    expect(rows.map((r) => r.F04)).toEqual(master.subDepartments.map((s) => String(s.F04)));
    expect(rows.find((r) => r.F04 === '12')).toMatchObject({ F1022: 'Canned Goods', F03: '1', F238: 'Grocery' });
    const grocery = (await dpt(`&F03=1${week}`)).rows[0];
    const ofGrocery = rows.filter((r) => r.F03 === '1');
    // Units must agree exactly. Amounts are sums of decimals, so the next line accepts a
    // difference below half a cent: enough for float noise, too little to hide a lost cent.
    expect(ofGrocery.reduce((a, r) => a + Number(r.F64), 0)).toBe(Number(grocery.F64));
    expect(ofGrocery.reduce((a, r) => a + Number(r.F65), 0)).toBeCloseTo(Number(grocery.F65), 2);
    // the multi totals' Net Sales detail rows carry the same figures
    const multi = (await report('Ulmora_dim_sdp_tlzall', `&F1034Sel=3${week}`)).rows;
    expect(multi.filter((r) => r._RXTYPE === '20').map((r) => [r.F04, r.F65])).toEqual(rows.map((r) => [r.F04, r.F65]));
  });

  it('lays the multi totals out as a report expression: header, details, summary without key', async () => {
    // Two totalizers and two sub-departments make two blocks of four rows. `rows[3]` below is the
    // summary that closes the first block.
    const rows = (await report('Ulmora_dim_sdp_tlzall', `&F1034Sel=3%3B3610&F04Sel=11%3B12${week}`)).rows;
    expect(rows.map((r) => [r._RXTYPE, r.F04])).toEqual([
      ['10', undefined], ['20', '11'], ['20', '12'], ['30', undefined],
      ['10', undefined], ['20', '11'], ['20', '12'], ['30', undefined],
    ]);
    expect(rows[3]._RXFMT).toBe(SUMMARY_FORMATS);
  });

  it('answers a year by month and row 12 alone, and 1,000 rows for the bench', async () => {
    const year = new Date().getFullYear();
    // The range is the whole calendar year, so it may run past the last day of sales. Months
    // without movement may be missing, and for that reason the test does not count twelve rows.
    const byMonth = (await sdp(`&GroupByF254=1&F1031=M&F254D=01%2F01%2F${year}&F254E=12%2F31%2F${year}&F04=12`)).rows;
    expect(byMonth.every((r) => r.F04 === '12' && /^\d\d\/\d\d\/\d{4}$/.test(r.F254))).toBe(true);
    // With a single sub-department chosen, a date that came twice would mean that a month had been
    // split into two rows.
    expect(new Set(byMonth.map((r) => r.F254)).size).toBe(byMonth.length);
    const text = await client.ask(
      `cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_sdp_tlzall&GroupByF254=1&F1031=D${range(last - 59, last)}&ExtMaxRecords=1000&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`,
    );
    expect(dataRecords(text)).toHaveLength(1000);
  });

  it.each([
    ['Ulmora_dim_sdp_tlzsum', 'several totalizers', '&F1034Sel=3', /F1034Sel is no criterion/],
    ['Ulmora_dim_sdp_tlzall', 'Top X', '&TopF64=3', /TopF64 is no criterion/],
    ['Ulmora_dim_sdp_tlzsum', 'letters as a bound', '&F64D=abc', /F64D is no number: abc/],
    ['Ulmora_dim_sdp_tlzsum', 'an unknown period', '&F1031=Q', /Unknown period F1031=Q/],
    ['Ulmora_dim_sdp_tlzall', 'an unknown sub-department', '&F04Sel=12%3B99', /Unknown F04 99 in F04Sel/],
    ['Ulmora_dim_sdp_tlzsum', 'a department', '&F03=1', /F03 is no criterion/],
  ])('%s refuses %s', async (usp, _what, criteria, error) => {
    // The two reports take different criteria: `F03` is refused by the single totals here, while
    // the multi totals accept it in the test on one department's sub-departments.
    expect((await report(usp, `${criteria}${range(last, last)}`)).error).toMatch(error);
  });

  it('refuses a date that is no m/d/Y and the grid page', async () => {
    expect((await sdp('&F254D=2024-01-01&F254E=01%2F02%2F2024')).error).toMatch(/F254D is no date/);
    const text = await client.ask(hook('Ulmora_dim_sdp_tlzsum', range(last, last)).replace('Ulmora_xml_hook', 'Ulmora_xml_grid'));
    expect(readHooks(text).find((h) => h.type === 'error')?.fields.msg).toMatch(/not run by the grid page/);
  });
});

describe('the sub-department multi totals and the item totals', () => {
  it('totals one department\u2019s sub-departments per totalizer', async () => {
    const { rows } = await report('Ulmora_dim_sdp_tlzall', `&F03=1${range(last - 6, last)}`);
    // Headers and summaries carry no `F04` and would add undefined to the set, so the details are
    // picked first. Sets leave the order and the repetition per totalizer out of the comparison.
    expect(new Set(rows.filter((r) => r._RXTYPE === '20').map((r) => r.F04))).toEqual(new Set(['11', '12', '13', '14', '15']));
    expect(new Set(rows.filter((r) => r._RXTYPE === '20').map((r) => r.F1034))).toEqual(new Set(['3', '3610', '3620', '3630']));
    expect(rows.find((r) => r.F04 === '12')?.F1022).toBe('Canned Goods');
  });

  it('totals the items of a department, or the selected items, with cost and profit', async () => {
    const { rows } = await report('Ulmora_item_itm_rpt_tlzsum', `&F03=1${range(last - 6, last)}`);
    expect(rows.length).toBe(departmentItems(1).length);
    const r = rows[0];
    // Profit is the amount less the cost: an item sold for 50.00 that cost 30.00 shows 20.00.
    expect(Number(r.F1301M)).toBeCloseTo(Number(r.F65) - Number(r.F1301), 2);
    const code = departmentItems(2)[0];
    expect(
      (await report('Ulmora_item_itm_rpt_tlzsum', `&F01Sel=${code}${range(last, last)}`)).rows.map((x) => x.F01),
    ).toEqual([code]);
    expect((await report('Ulmora_item_itm_rpt_tlzsum', `&TopF1301MD=x${range(last, last)}`)).error).toMatch(
      /no whole number/,
    );
  });
});

describe('the item totals of the item reports', () => {
  const itm = (criteria: string) => report('Ulmora_item_itm_rpt_tlzsum', `${criteria}${range(last - 6, last)}`);
  // Sorted here and in `of`, so the criteria tests compare which items are left and not their
  // order.
  const codes = async (criteria: string) => (await itm(criteria)).rows.map((r) => r.F01).sort();
  // Works out the expected items straight from the catalogue, so these expectations follow the
  // data when items are added or moved.
  const of = (test: (i: (typeof items)[number]) => boolean) => items.filter(test).map((i) => i.F01).sort();

  // An item code that matches nothing gives an empty list and no error, unlike an unknown number
  // in a `Sel` list of the dimension totals. Where an item has several positions or costs, the
  // expectation looks at the first one.
  it.each([
    // criterion, the items it leaves
    ['&F01Sel=0001234500011%3B0002345600017', () => ['0001234500011', '0002345600017']],
    ['&F01=0001234500066', () => ['0001234500066']],
    ['&F01=9999999999999', () => []],
    ['&F04=12', () => of((i) => i.pos[0]?.F04 === 12)],
    ['&F04Sel=11%3B21', () => of((i) => [11, 21].includes(Number(i.pos[0]?.F04)))],
    ['&F17=100', () => of((i) => Number(i.obj.F17) === 100)],
    ['&F16Sel=10%3B20', () => of((i) => [10, 20].includes(Number(i.obj.F16)))],
    ['&F27=V200', () => of((i) => i.cost[0]?.F27 === 'V200')],
    ['&F902=B1001', () => ['0001234500011', '0001234500028']],
    ['&F122=CANSOUP', () => ['0001234500066', '0001234500073']],
  ])('%s', async (criteria, expected) => {
    expect(await codes(criteria)).toEqual(expected());
  });

  it('carries the item\u2019s hierarchy, cost, profit and margin; groups by store with the selection of totalizers', async () => {
    const [soup] = (await itm('&F01=0001234500073')).rows;
    expect(soup).toMatchObject({ F02: 'Chicken Noodle Soup 10.5 oz', F04: '12', F1022: 'Canned Goods', F122: 'CANSOUP', F1023: 'Dry grocery' });
    // The margin is the profit as a percentage of the amount: 50.00 sold at a cost of 30.00 gives
    // 40. It is recomputed from figures that are already rounded, so precision 1 allows a
    // difference below 0.05.
    expect(Number(soup.F1301P)).toBeCloseTo(((Number(soup.F65) - Number(soup.F1301)) / Number(soup.F65)) * 100, 1);
    // Two totalizers are selected, yet one row per store comes back: in this report the selection
    // does not split the rows as it does in the multi totals.
    const byStore = (await itm('&GroupByF1056=1&F1000=RAL&F1034Sel=3%3B3610&F01=0001234500073')).rows;
    expect(byStore.map((r) => r.F1056)).toEqual(['12', '14', '17', '21']);
  });

  it.each([
    ['letters as a bound', '&F65E=x', /F65E is no number: x/],
    ['letters as Top X', '&TopF64=x', /TopF64 is no whole number: x/],
    ['a criterion it does not take', '&F93=4000', /F93 is no criterion/],
  ])('refuses %s', async (_what, criteria, error) => {
    expect((await itm(criteria)).error).toMatch(error);
  });

  it('lists the batches and the like codes to filter by', async () => {
    const pop = async (field: string) =>
      dataRecords(await client.ask(`cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_${field}${tail}`)).map((r) => r.data);
    // Batches are checked for one known entry, so others may be added. The like codes are compared
    // as a whole list, order included.
    expect(await pop('F902')).toContain('B1001');
    expect(await pop('F122')).toEqual(['CANSOUP', 'MILK', 'APPLES']);
  });
});

describe('the category and vendor totals', () => {
  const week = range(last - 6, last);
  const cat = (criteria: string) => report('Ulmora_dim_cat_tlzsum', `${criteria}${week}`);
  const vnd = (criteria: string) => report('Ulmora_dim_vnd_tlzsum', `${criteria}${week}`);

  it('gives a category row per item, with its account code, cost, profit and margin, agreeing with the item totals', async () => {
    const rows = (await cat('&F17=200')).rows;
    // Although this is a category report, it has one row per item of the category, so the row
    // count follows the catalogue's items.
    expect(rows.length).toBe(items.filter((i) => Number(i.obj.F17) === 200).length);
    expect(rows.every((r) => r.F17 === '200' && r.F1023 === 'Chilled' && r.F93 === '4100')).toBe(true);
    const itemRows = (await report('Ulmora_item_itm_rpt_tlzsum', `&F17=200${week}`)).rows;
    // Compared by position and as text: both reports must list the items in the same order and
    // with the same formatting.
    expect(rows.map((r) => [r.F01, r.F65, r.F1301M])).toEqual(itemRows.map((r) => [r.F01, r.F65, r.F1301M]));
  });

  it.each([
    // account code as it arrives, the categories it leaves
    ['4000', ['100']],
    ['4%', ['100', '200', '300', '400']],
    ['12%34', ['500']],
    ['%00', ['100', '200', '300', '400']],
    ['99', []],
  ])('reads F93=%s with "%%" as any run', async (code, categories) => {
    // The encoding is essential here. Sent raw, "12%34" would be decoded to "124", because %34 is
    // the character 4, and the wildcard would be gone before the report saw it.
    const rows = (await cat(`&F93=${encodeURIComponent(code)}`)).rows;
    // A category repeats for each of its items, so the Set reduces the rows to the categories in
    // the order they first appear. A code without "%" has to match as a whole, so "99" finds none.
    expect([...new Set(rows.map((r) => r.F17))]).toEqual(categories);
  });

  it('totals each vendor\u2019s items; a vendor that supplied nothing has no row', async () => {
    const rows = (await vnd('')).rows;
    expect(rows.map((r) => r.F27)).toEqual(['V100', 'V200', 'V300', 'V400', 'V500', 'V600']);
    const v200 = (await report('Ulmora_item_itm_rpt_tlzsum', `&F27=V200${week}`)).rows;
    // The line above has fixed the order of the vendors, so `rows[1]` is V200. Its total must
    // equal the sum over the items whose vendor is V200.
    expect(Number(rows[1].F64)).toBe(v200.reduce((a, r) => a + Number(r.F64), 0));
    // V700 is accepted as a choice and has no rows, whereas an unknown number in such a list, like
    // category 999 below, is refused.
    expect((await vnd('&F27Sel=V700')).rows).toEqual([]);
    const multi = (await report('Ulmora_dim_vnd_tlzall', `&F1034Sel=3${week}`)).rows;
    expect(multi.map((r) => r._RXTYPE)).toEqual(['10', ...Array(6).fill('20'), '30']);
  });

  it.each([
    ['Ulmora_dim_vnd_tlzsum', '&F93=4000', /F93 is no criterion/],
    ['Ulmora_dim_vnd_tlzall', '&F17=100', /F17 is no criterion/],
    ['Ulmora_dim_cat_tlzsum', '&F64D=abc', /F64D is no number: abc/],
    ['Ulmora_dim_cat_tlzall', '&TopF65=3', /TopF65 is no criterion/],
    ['Ulmora_dim_cat_tlzsum', '&F17Sel=100%3B999', /Unknown F17 999/],
  ])('%s refuses %s', async (usp, criteria, error) => {
    expect((await report(usp, `${criteria}${week}`)).error).toMatch(error);
  });
});

describe('the family totals', () => {
  const year = new Date().getFullYear();
  const wholeYear = `&F1031=Y&F254D=01%2F01%2F${year}&F254E=12%2F31%2F${year}`;
  // The grid sends its sort as a JSON array of property and direction, which has to be encoded to
  // pass through the query.
  const sort = (property: string, direction: string) => '&ExtGridSort=' + encodeURIComponent(JSON.stringify([{ property, direction }]));

  it('gives a family row per item: a year over every family holds at least 250 rows, each page asked for', async () => {
    // `start` is a row offset and not a page number: `page(100, 100)` begins at the row after the
    // first hundred. The total covers the whole list, whatever the page size.
    const page = async (start: number, size: number) => {
      const text = await client.ask(
        `cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_fam_tlzsum${wholeYear}&ExtGridStart=${start}&ExtMaxRecords=${size}&ExtGridStep=3&ExtGridSession=1&ExtGridAlias=CommonGrid`,
      );
      return { rows: dataRecords(text), total: Number(/<totalCount>(\d+)</.exec(text)?.[1]) };
    };
    const first = await page(0, 100);
    expect(first.total).toBeGreaterThanOrEqual(250);
    expect((await page(100, 100)).rows[0].F01).not.toBe(first.rows[0].F01);
    // The first row belongs to family 30 although families 10 and 20 exist, so the unsorted report
    // does not come in family order.
    expect(first.rows[0]).toMatchObject({ F16: '30', F1040: 'Pantry staples', F01: '0001234500011', F93: '4000' });
    const byItem = (await report('Ulmora_dim_fam_tlzsum', `&GroupByF01=1&F16=20${range(last, last)}`)).rows;
    expect(byItem.every((r) => r.F16 === '20' && r.F01)).toBe(true);
  });

  it('sorts both reports by any column; the multi totals come out of family order', async () => {
    const multi = (await report('Ulmora_dim_fam_tlzall', `&F1034Sel=3%3B3610${range(last, last)}`)).rows;
    const families = multi.map((r) => r.F1040);
    // Makes sure the sorted runs below have something to do: if the rows came in family order by
    // themselves, a sort that was ignored could go unnoticed. The copy is needed because `sort`
    // changes the array in place.
    expect(families).not.toEqual([...families].sort());
    for (const [usp, column] of [['Ulmora_dim_fam_tlzall', 'F1040'], ['Ulmora_dim_fam_tlzsum', 'F65'], ['Ulmora_dim_fam_tlzall', 'F1039']]) {
      const rows = (await report(usp, `${sort(column, 'DESC')}${range(last, last)}`)).rows;
      // Amounts are turned into numbers first, because as text "9.50" would sort above "10.00".
      // The other columns are compared as text.
      const values = rows.map((r) => (column === 'F65' ? Number(r[column]) : r[column]));
      expect(values).toEqual([...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
    }
  });

  it.each([
    ['&F93=4%25', /./, false],
    ['&F16Sel=10%3B999', /Unknown F16 999/, true],
    ['&F65D=abc', /F65D is no number: abc/, true],
    ['&GroupByF01=x', /GroupByF01 is neither 1 nor 0/, true],
  ])('%s', async (criteria, error, refused) => {
    const answer = await report('Ulmora_dim_fam_tlzsum', `${criteria}${range(last, last)}`);
    // The third column of the table tells a refusal from an accepted query. For the accepted one
    // the pattern is not used; it must have no error and at least one row.
    if (refused) expect(answer.error).toMatch(error);
    else expect([answer.error, answer.rows.length > 0]).toEqual([undefined, true]);
  });
});

describe('the week popups and the period names', () => {
  it('lists weeks newest first by their Sunday or their Saturday', () => {
    const today = new Date(2024, 0, 10);
    // 10 January 2024 is a Wednesday, so its week runs from Sunday the 7th to Saturday the 13th.
    // The second row crosses the new year, which shows that both dates carry their own year.
    expect(weekRows('ws', today).slice(0, 2)).toEqual([
      { data: '01/07/2024', caption: '01/07/2024 (to 01/13/2024)' },
      { data: '12/31/2023', caption: '12/31/2023 (to 01/06/2024)' },
    ]);
    expect(weekRows('we', today)[0]).toEqual({ data: '01/13/2024', caption: '01/13/2024 (from 01/07/2024)' });
  });

  // A period is named by its last day. A Saturday therefore names its own week, February 2024 ends
  // on the 29th because it is a leap year, and a day names itself.
  it.each([
    ['W', '01/10/2024', '01/13/2024'],
    ['W', '01/13/2024', '01/13/2024'],
    ['M', '02/10/2024', '02/29/2024'],
    ['Y', '03/01/2023', '12/31/2023'],
    ['D', '03/01/2023', '03/01/2023'],
  ])('%s names %s by %s', async (code, day, end) => {
    const { parseDay } = await import('../sales');
    expect(formatDay(periodEnd(parseDay(day) ?? 0, code))).toBe(end);
  });
});

describe('the department compare totals', () => {
  const mdY = (y: number, m: number, d: number) =>
    encodeURIComponent(formatDay(Math.round(Date.UTC(y, m - 1, d) / 86_400_000)));
  // a fixed year of sales, ending on Wednesday 10 January 2024
  const onFixedDay = async <T>(run: () => Promise<T>): Promise<T> => {
    // Pins the simulator's idea of today, so the literal dates in these tests always lie within
    // the sales, whatever day the suite runs on.
    sim.state.tables.salesToday = new Date(2024, 0, 10);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and take the
      // fixed day away while the requests are still under way.
      return await run();
    } finally {
      // Runs when an assertion fails too, so the tests after this one go back to the real date.
      delete sim.state.tables.salesToday;
    }
  };
  const single = async (criteria: string) => (await dpt(criteria)).rows;
  const byDepartment = (rows: Array<Record<string, string>>) => new Map(rows.map((r) => [r.F03, r]));

  it('names a week by its Saturday: each side is the single totals of its week, with variance, ratio, shares and ranks', async () => {
    await onFixedDay(async () => {
      // The compare totalizer applies to the compare side alone: the main week keeps the default,
      // and so `cmp` below asks for 3610 while `main` names no totalizer. The weeks are 7 to 13
      // January and 31 December to 6 January.
      const { rows, error } = await dpt(`&F1031=W&F254=${mdY(2024, 1, 13)}&C254=${mdY(2024, 1, 6)}&C1034=3610`);
      expect(error).toBeUndefined();
      const main = byDepartment(await single(`&F1031=W&F254D=${mdY(2024, 1, 7)}&F254E=${mdY(2024, 1, 13)}`));
      const cmp = byDepartment(await single(`&F1031=W&F254D=${mdY(2023, 12, 31)}&F254E=${mdY(2024, 1, 6)}&F1034=3610`));
      expect(rows.length).toBe(master.departments.length);
      for (const r of rows) {
        expect([r.F64, r.F65]).toEqual([main.get(r.F03)?.F64, main.get(r.F03)?.F65]);
        expect([r.C64, r.C65]).toEqual([cmp.get(r.F03)?.F64, cmp.get(r.F03)?.F65]);
        expect(Number(r.V65)).toBeCloseTo(Number(r.F65) - Number(r.C65), 2);
        // The ratio is the main figure as a percentage of the compare figure, so 120 units against
        // 100 give 120. The variance above is the plain difference, main less compare.
        expect(Number(r.P64)).toBeCloseTo((Number(r.F64) / Number(r.C64)) * 100, 1);
      }
      expect(rows.reduce((a, r) => a + Number(r.R65), 0)).toBeCloseTo(100, 0);
      expect(rows.map((r) => Number(r.C65R)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    });
  });

  it('takes ranges for periods and drills; a week-grouped start counts the whole week it ends', async () => {
    await onFixedDay(async () => {
      // the year's first Saturday, as the by-week drill sends it: the week of 12/31/2023 to 01/06/2024 counts
      const { rows } = await dpt(
        `&F1031=W&GroupByF254=1&F03=2&F254D=${mdY(2024, 1, 6)}&F254E=${mdY(2024, 1, 10)}&C254D=${mdY(2023, 12, 16)}&C254E=${mdY(2023, 12, 20)}`,
      );
      // The start, 6 January, is a Saturday and stands for the week it closes, so the first row
      // must count from 31 December and not just that one day. The compare side is widened
      // likewise, from 16 December back to the 10th.
      const first = await single(`&F03=2&F254D=${mdY(2023, 12, 31)}&F254E=${mdY(2024, 1, 6)}`);
      // Sales end on Wednesday the 10th, yet the second row bears the date of the coming Saturday:
      // an unfinished week is named by its last day as well.
      expect(rows.map((r) => r.F254)).toEqual(['01/06/2024', '01/13/2024']);
      expect(rows[0].F64).toBe(first[0].F64);
      const cmpFirst = await single(`&F03=2&F254D=${mdY(2023, 12, 10)}&F254E=${mdY(2023, 12, 16)}`);
      expect(rows[0].C64).toBe(cmpFirst[0].F64);
    });
  });

  it('narrows by the compare and variance bounds', async () => {
    await onFixedDay(async () => {
      const all = (await dpt(`&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}`)).rows;
      // The fourth lowest of the seven compare amounts. The bound is exclusive, so the rows above
      // it are left, and the variance limit of 100000 is wide enough to take none away.
      const limit = [...all.map((r) => Number(r.C65))].sort((a, b) => a - b)[3];
      const some = (await dpt(`&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}&C65D=${limit}&V64E=100000`)).rows;
      expect(some.map((r) => r.F03)).toEqual(all.filter((r) => Number(r.C65) > limit).map((r) => r.F03));
    });
  });

  it.each([
    [
      'single dates and ranges together',
      `&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}&F254D=${mdY(2024, 1, 9)}`,
      /not both/,
    ],
    ['a main date alone', `&F254=${mdY(2024, 1, 9)}`, /both F254 and C254/],
    [
      'half the ranges',
      `&F1031=DP&F254D=${mdY(2024, 1, 1)}&F254E=${mdY(2024, 1, 9)}&C254D=${mdY(2023, 1, 1)}`,
      /needs F254D, F254E, C254D and C254E/,
    ],
    [
      'a period compared by single dates',
      `&F1031=DP&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}`,
      /compares ranges/,
    ],
    [
      'a compare criterion without a compare',
      `&F254D=${mdY(2024, 1, 9)}&F254E=${mdY(2024, 1, 9)}&C1034=3`,
      /C1034 needs a compare period/,
    ],
    ['letters as a compare bound', `&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}&V65D=abc`, /V65D is no number/],
    ['an unknown compare totalizer', `&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}&C1034=9`, /Unknown totalizer 9/],
  ])('refuses %s', async (_what, criteria, why) => {
    const { rows, error } = await dpt(criteria);
    // A refused query must give no rows at all besides its message, not a partial answer.
    expect(rows).toEqual([]);
    expect(error).toMatch(why);
  });
});

describe('the hourly totals and the item compares', () => {
  const mdY = (y: number, m: number, d: number) =>
    encodeURIComponent(formatDay(Math.round(Date.UTC(y, m - 1, d) / 86_400_000)));
  const hou = (criteria: string) => report('Ulmora_dim_hou_tlzsum', criteria);

  it('splits the day into the hours 07 to 22: the hours add up to the store\u2019s day', async () => {
    const { rows, error } = await hou(`&F1031=D${range(last, last)}`);
    expect(error).toBeUndefined();
    // In this report `F01` holds the hour as two digits and not an item code. The hours 07 to 22
    // make sixteen rows, and `F01=12` further down asks for the hour from noon.
    expect(rows.map((r) => r.F01)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 7).padStart(2, '0')));
    const day = (await dpt(`&F1031=D${range(last, last)}`)).rows;
    const total = (rs: Array<Record<string, string>>, f: string) => rs.reduce((a, r) => a + Number(r[f]), 0);
    // Sixteen rounded hours are set against seven rounded departments, so the sums may differ by
    // some cents; precision 0 allows less than 0.5.
    expect(total(rows, 'F65')).toBeCloseTo(total(day, 'F65'), 0);
    expect(rows.every((r) => r.F1034 === undefined && r.F65R !== undefined)).toBe(true);
    // one hour by date, as a sheet's "By day" asks it
    const byDay = (await hou(`&GroupByF254=1&F1031=D&F01=12${range(last - 6, last)}`)).rows;
    expect(byDay.map((r) => [r.F01, r.F254])).toEqual(
      Array.from({ length: 7 }, (_, i) => ['12', formatDay(last - 6 + i)]),
    );
  });

  it('lays the hourly multi totals out as a report expression, and compares hours', async () => {
    const multi = (await report('Ulmora_dim_hou_tlzall', `&F1034Sel=3;3610${range(last, last)}`)).rows;
    expect(multi.filter((r) => r._RXTYPE === '10').map((r) => r.F1039)).toHaveLength(2);
    // Two totalizers with sixteen hours each make 32 detail rows.
    expect(multi.filter((r) => r._RXTYPE === '20')).toHaveLength(32);
    const { rows } = await hou(`&F1031=D&F254=${dayText(last)}&C254=${dayText(last - 1)}`);
    const yesterday = (await hou(`&F1031=D${range(last - 1, last - 1)}`)).rows;
    // The compare column of each hour must equal that hour's amount when the day before is asked
    // for by itself; rows are matched by position.
    expect(rows.map((r) => r.C65)).toEqual(yesterday.map((r) => r.F65));
    expect(rows[0].R65).toBeDefined();
  });

  it('compares items with the compare cost, filtered by the box\u2019s criteria', async () => {
    sim.state.tables.salesToday = new Date(2024, 0, 10);
    try {
      const item = (c: string) =>
        report('Ulmora_item_itm_rpt_tlzsum', `&F1031=D&F254=${mdY(2024, 1, 9)}&C254=${mdY(2024, 1, 8)}${c}`);
      const all = (await item('')).rows;
      const grocery = (await item('&F03=1')).rows;
      // Together with the next line this shows that the department criterion narrows a compare
      // too: some items are left, but fewer than without it.
      expect(grocery.length).toBeGreaterThan(0);
      expect(grocery.length).toBeLessThan(all.length);
      expect(grocery.every((r) => r.F03 === '1' && r.C1301 !== undefined)).toBe(true);
      const yesterday = (
        await report(
          'Ulmora_item_itm_rpt_tlzsum',
          `&F01=${grocery[0].F01}&F254D=${mdY(2024, 1, 8)}&F254E=${mdY(2024, 1, 8)}`,
        )
      ).rows;
      // An item without sales on the compare day has no row of its own there, while the compare
      // shows its cost as 0.00.
      expect(grocery[0].C1301).toBe(yesterday[0]?.F1301 ?? '0.00');
      expect((await item('&F64D=abc')).error).toMatch(/F64D is no number/);
    } finally {
      delete sim.state.tables.salesToday;
    }
  });
});

describe('the figures of every totals answer', () => {
  // a quarter by month, by store too where the procedure takes it: the sums of many shared days
  // are where float noise shows ("66862.2000000001")
  const quarter = `&GroupByF254=1&F1031=M${range(last - 90, last)}`;
  const procedures: Array<[string, string]> = [
    ['Ulmora_dim_dpt_tlzsum', '&GroupByF1056=1&F1000=RAL'],
    ['Ulmora_dim_dpt_tlzall', ''],
    ['Ulmora_dim_sdp_tlzsum', ''],
    ['Ulmora_dim_sdp_tlzall', ''],
    ['Ulmora_dim_cat_tlzsum', `&F17=${master.categories[0].F17}`],
    ['Ulmora_dim_fam_tlzall', `&F16=${master.families[0].F16}`],
    ['Ulmora_dim_vnd_tlzall', ''],
    ['Ulmora_item_itm_rpt_tlzsum', '&F03=3'],
    ['Ulmora_dim_hou_tlzsum', ''],
    ['Ulmora_dim_hou_tlzall', ''],
    ['Ulmora_man_clk_rpt_tlzsum', ''],
    ['Ulmora_man_clk_rpt_tlzall', ''],
    ['Ulmora_man_fin_rpt_tlzsum', ''],
    ['Ulmora_man_fin_rpt_tlzall', ''],
  ];
  it.each(procedures)('%s carries no figure with more than two decimals, amounts with two', async (usp, criteria) => {
    const { rows, error } = await report(usp, quarter + criteria);
    expect(error).toBeUndefined();
    expect(rows.length).toBeGreaterThan(0);
    // Picks the figures by the shape of name and value: a capital, digits and perhaps one more
    // capital, such as `F65` or `F1301M`, holding a decimal number. Names with an underscore, such
    // as `F65_AVGNET`, are passed over, and so are whole numbers and dates.
    const figures = rows.flatMap((r) => Object.entries(r).filter(([f, v]) => /^[A-Z]\d+[A-Z]?$/.test(f) && /^-?\d+\.\d+$/.test(v)));
    // Comparing with an empty list, instead of testing a flag, makes a failure print the fields
    // and values that are too long.
    expect(figures.filter(([, v]) => /\.\d{3}/.test(v))).toEqual([]);
    // Amounts are held to exactly two decimals, so "12.5" fails where "12.50" passes. Rows without
    // an amount, such as the headers of a report expression, are skipped.
    expect(rows.every((r) => r.F65 === undefined || /^-?\d+\.\d{2}$/.test(r.F65))).toBe(true);
  });
});
