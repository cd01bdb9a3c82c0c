// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  groupRows,
  like,
  narrow,
  readGridSession,
  readSort,
  readWindow,
  sortRows,
  likeField,
  inSelection,
} from './grid';
import { parseQuery } from './sim';
import type { SimRequest } from './router';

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
    expect(sortRows(rows, [{ property: 'F01', direction: 'ASC' }]).map((r) => r.F01)).toEqual(['2', '3', '10']);
    expect(
      sortRows(rows, [
        { property: 'F02', direction: 'DESC' },
        { property: 'F03', direction: 'ASC' },
      ]).map((r) => r.F01),
    ).toEqual(['3', '2', '10']);
    expect(sortRows(rows, []).map((r) => r.F01)).toEqual(['3', '10', '2']);
  });

  it('groups with totals in order of first appearance', () => {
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
    expect(narrow(rows, req('F03Sel=2%3B9&f02=B'), criteria)).toEqual([rows[2]]);
    expect(narrow(rows, req('F02=&F93=1'), criteria)).toEqual(rows);
    expect(narrow(rows, req('ExtGridUsp=Ulmora_x&ExtGridStep=1&F93=1'), criteria, true)).toBe(
      'F93 is no criterion of Ulmora_x',
    );
  });
});
