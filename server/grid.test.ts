// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  gridPage,
  groupRows,
  inSelection,
  like,
  likeField,
  narrow,
  readGridSession,
  readSort,
  readWindow,
  sortRows,
} from './grid';
import { parseQuery, startSimulator, type Simulator } from './sim';
import { prm, type SimRequest } from './router';
import { master } from './catalogue';
import { departmentDay, salesDays } from './sales';
import { dataRecords, loggedInClient, readHooks } from './testing';

/**
 * Runs the query through the simulator's own parser, so the grid functions get decoded names and
 * values; the other fields merely fill the request type.
 */
const req = (query: string): SimRequest => ({
  method: 'GET',
  path: '/scripts/trs.exe',
  rawQuery: query,
  params: parseQuery(query),
  headers: {},
  body: Buffer.alloc(0),
  at: 0,
});

describe('the like matcher', () => {
  // Pattern, value, expected result. 'whole*16*' splits into head 'whole', middle '16' and an
  // empty tail, and '16' is searched for after the head. 'a%a' fails on 'a' because head and tail
  // need two letters and may not share one, while '12%34' fits '1234' since a wildcard may stand
  // for nothing. An empty pattern has no wildcard, so it fits just the empty value.
  it.each([
    ['%pasta%', 'Whole Wheat Pasta 16 oz', true],
    ['pasta', 'Whole Wheat Pasta 16 oz', false],
    ['*oz', 'Whole Wheat Pasta 16 oz', true],
    ['whole*16*', 'Whole Wheat Pasta 16 oz', true],
    ['whole*17*', 'Whole Wheat Pasta 16 oz', false],
    ['12%34', '12 and 34', true],
    ['12%34', '1234', true],
    ['a%a', 'a', false],
    ['%%', '', true],
    ['', '', true],
    ['', 'x', false],
    // nothing but the two wildcards has a meaning: the pattern is data, never an expression
    ['.*', 'anything', false],
    ['a.c', 'abc', false],
    ['a.c', 'A.C', true],
    ['(x|y)', 'x', false],
    ['[0-9]%', '[0-9] and more', true],
    ['^a$', '^A$', true],
    ['\\d', '5', false],
    ['_', 'x', false],
  ])('%s against "%s": %s', (pattern, value, result) => {
    expect(like(pattern)(value)).toBe(result);
  });
});

describe('the paging rule', () => {
  // An object means accepted, a string is the reason for refusal. Step is checked before session
  // and session before alias, so a query with several faults reports the first in that order.
  it.each([
    ['ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid', { alias: 'CommonGrid' }],
    ['ExtGridStep=3&ExtGridSession=50&ExtGridAlias=CommonGrid', { alias: 'CommonGrid' }],
    ['ExtGridStep=2&ExtGridSession=1&ExtGridAlias=CommonGrid', 'ExtGridStep must be 1 or 3'],
    ['ExtGridSession=1&ExtGridAlias=CommonGrid', 'ExtGridStep must be 1 or 3'],
    ['ExtGridStep=1&ExtGridSession=51&ExtGridAlias=CommonGrid', 'ExtGridSession must be 1 to 50'],
    ['ExtGridStep=1&ExtGridSession=1.5&ExtGridAlias=CommonGrid', 'ExtGridSession must be 1 to 50'],
    ['ExtGridStep=1&ExtGridSession=1&ExtGridAlias=Other', 'Unknown ExtGridAlias Other'],
  ])('%s', (query, result) => {
    expect(readGridSession(req(query), ['CommonGrid'])).toEqual(result);
  });

  // Query, default size, expected window. A missing or empty start means 0, but a missing size
  // needs the default. Numbers must be plain digits, so '1e2' is refused although Number would
  // read it as 100.
  it.each([
    ['ExtMaxRecords=5', undefined, { start: 0, size: 5 }],
    ['ExtGridStart=&ExtMaxRecords=5', undefined, { start: 0, size: 5 }],
    ['ExtGridStart=10&ExtMaxRecords=5', undefined, { start: 10, size: 5 }],
    ['', 100, { start: 0, size: 100 }],
    ['', undefined, 'Bad paging ExtGridStart/ExtMaxRecords'],
    ['ExtMaxRecords=0', undefined, 'Bad paging ExtGridStart/ExtMaxRecords'],
    ['ExtGridStart=-1&ExtMaxRecords=5', undefined, 'Bad paging ExtGridStart/ExtMaxRecords'],
    ['ExtGridStart=1e2&ExtMaxRecords=5', undefined, 'Bad paging ExtGridStart/ExtMaxRecords'],
  ])('window of %s', (query, dflt, result) => {
    expect(readWindow(req(query), dflt)).toEqual(result);
  });

  // A list of sortable columns is given just in the last case, so F99 is refused there by name;
  // without a list any text property passes. '[null]' is valid JSON and must be refused without
  // reading a property of null.
  it.each([
    ['', undefined, []],
    ['[{"property":"F02","direction":"DESC"}]', undefined, [{ property: 'F02', direction: 'DESC' }]],
    ['oops', undefined, 'ExtGridSort is no JSON list'],
    ['{"property":"F02"}', undefined, 'ExtGridSort is no JSON list'],
    ['[{"property":"F02","direction":"UP"}]', undefined, 'ExtGridSort names no sortable column'],
    ['[null]', undefined, 'ExtGridSort names no sortable column'],
    ['[{"property":"F99","direction":"ASC"}]', ['F01', 'F02'], 'ExtGridSort names no sortable column'],
  ])('sort %s', (text, sortable, result) => {
    expect(readSort(req('ExtGridSort=' + encodeURIComponent(text)), sortable)).toEqual(result);
  });
});

describe('rows of a grid', () => {
  const rows = [
    { F01: '3', F02: 'b', F03: 1, F64: 2 },
    { F01: '10', F02: 'a', F03: 2, F64: 1.5 },
    { F01: '2', F02: 'b', F03: 2, F64: -1 },
  ];

  it('sorts numbers by value and texts by letters, the first sorter deciding first', () => {
    // These codes are texts, yet digit strings are compared as numbers; by letters '10' would come
    // first.
    expect(sortRows(rows, [{ property: 'F01', direction: 'ASC' }]).map((r) => r.F01)).toEqual(['2', '3', '10']);
    expect(
      sortRows(rows, [
        { property: 'F02', direction: 'DESC' },
        { property: 'F03', direction: 'ASC' },
      ]).map((r) => r.F01),
    ).toEqual(['3', '2', '10']);
    // Without sorters the rows keep their order, which also shows that the sorts above worked on
    // copies.
    expect(sortRows(rows, []).map((r) => r.F01)).toEqual(['3', '10', '2']);
  });

  it('groups with totals in order of first appearance', () => {
    // The two 'b' rows merge to F64 2 + -1 = 1 and keep F01 and F03 of the first. The totals go
    // into a copy, so the shared rows stay intact for the next test.
    expect(groupRows(rows, ['F02'], ['F64'])).toEqual([
      { F01: '3', F02: 'b', F03: 1, F64: 1 },
      { F01: '10', F02: 'a', F03: 2, F64: 1.5 },
    ]);
  });

  it('narrows by the criteria the request carries, the first of a repeated one counting', () => {
    const criteria = {
      F02: likeField<(typeof rows)[number]>('F02'),
      F03Sel: inSelection<(typeof rows)[number]>('F03'),
    };
    expect(narrow(rows, req('F02=b&F02=a'), criteria)).toEqual([rows[0], rows[2]]);
    // %3B decodes to ';', so F03 may be 2 or 9, which leaves the last two rows; 'B' then matches
    // 'b' and drops the middle one. Parameter names ignore letter case too.
    expect(narrow(rows, req('F03Sel=2%3B9&f02=B'), criteria)).toEqual([rows[2]]);
    expect(narrow(rows, req('F02=&F93=1'), criteria)).toEqual(rows);
    // Strict mode lets the grid's own parameters pass but refuses F93, which the line above
    // ignored.
    expect(narrow(rows, req('ExtGridUsp=Ulmora_x&ExtGridStep=1&F93=1'), criteria, true)).toBe(
      'F93 is no criterion of Ulmora_x',
    );
  });
});

describe('a report as a grid procedure over the sample store', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator({ quiet: true });
    const today = new Date();
    // a department report of the year: one row per department and day, totalled per department
    sim.router.usp(
      'Ulmora_test_dpt_year',
      gridPage({
        sortable: ['F03', 'F64', 'F65'],
        rows(req) {
          const store = prm(req, 'F1056') ?? '12';
          const daily = salesDays(today).flatMap((day) =>
            master.departments.map((d) => ({ F03: d.F03, F238: d.F238, ...departmentDay(day, store, d.F03, '3') })),
          );
          // Narrowing comes before grouping, so unwanted departments are never totalled. A string
          // here is a refusal, which the grid page turns into an error hook.
          const chosen = narrow(daily, req, { F03Sel: inSelection('F03') }, true);
          return typeof chosen === 'string' ? chosen : groupRows(chosen, ['F03'], ['F64', 'F65']);
        },
      }),
      { via: ['hook'] },
    );
  });
  afterAll(() => sim.close());

  // Step and page size are left out, so each test adds its own and one case can omit the step.
  const REPORT = 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_test_dpt_year&ExtGridSession=1&ExtGridAlias=CommonGrid';

  it('narrows, totals, sorts and pages, the follow-up answering like the first request', async () => {
    const c = await loggedInClient(sim);
    // Three departments are chosen and two fit the page, so totalCount is 3, the number of grouped
    // rows before paging.
    const first = await c.ask(`${REPORT}&F03Sel=1%3B2%3B3&ExtGridStep=1&ExtMaxRecords=2`);
    const [hook] = readHooks(first);
    expect([hook.fields.alias, hook.fields.totalCount, hook.rows.map((r) => r.F03)]).toEqual([
      'CommonGrid',
      '3',
      ['1', '2'],
    ]);
    expect(dataRecords(first)).toEqual(hook.rows);
    const days = salesDays(new Date());
    expect(Number(hook.rows[1].F64)).toBe(days.reduce((a, d) => a + departmentDay(d, '12', 2, '3').F64, 0));
    // Sorting covers the three totals before the page is cut, so start 1 skips the largest amount
    // and returns the second and third.
    const sorted = await c.ask(
      `${REPORT}&F03Sel=1%3B2%3B3&ExtGridStep=3&ExtGridStart=1&ExtMaxRecords=2&ExtGridSort=${encodeURIComponent('[{"property":"F65","direction":"DESC"}]')}`,
    );
    const amounts = dataRecords(sorted).map((r) => Number(r.F65));
    expect(amounts).toHaveLength(2);
    expect(amounts[0]).toBeGreaterThanOrEqual(amounts[1]);
  });

  // F238 is a column of the rows but not among the sortable ones. The grid page is refused because
  // the procedure was registered for the hook page alone.
  it.each([
    [`${REPORT}&ExtGridStep=1&ExtMaxRecords=2&F93=12%25`, 'F93 is no criterion of Ulmora_test_dpt_year'],
    [
      `${REPORT}&ExtGridStep=1&ExtMaxRecords=2&ExtGridSort=${encodeURIComponent('[{"property":"F238","direction":"ASC"}]')}`,
      'ExtGridSort names no sortable column',
    ],
    [
      `${REPORT.replace('xml_hook', 'xml_grid')}&ExtGridStep=1&ExtMaxRecords=2`,
      'Ulmora_test_dpt_year is not run by the grid page',
    ],
    [`${REPORT}&ExtMaxRecords=2`, 'ExtGridStep must be 1 or 3'],
  ])('refuses %s', async (query, message) => {
    const c = await loggedInClient(sim);
    expect(readHooks(await c.ask(query)).map((h) => [h.type, h.fields.msg])).toEqual([['error', message]]);
  });
});
