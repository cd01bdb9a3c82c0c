/*
 * Checks the computed and converted fields of the legacy inventory rows. Importing the index
 * declares the models, make finds one by class name and builds a record from plain data, and get
 * reads the field under test. The expected values are worked out by hand, so a changed formula in
 * legacy.ts shows up here.
 */
import { describe, expect, it } from 'vitest';
import { getModel } from '../../toolkit/data/Model';
import './index';

/**
 * A misspelt class name throws here, before any expectation runs.
 */
const make = (className: string, data: { [name: string]: unknown }) => new (getModel(className)!)(data);

describe('the count item row of the count lists', () => {
  it.each([
    [
      'counted and added units against the start',
      { INV_REG__F64C: 10, INV_REG__F64A: 2, INV_REG__F64S: 15, PRICE_TAB__F1007: 2.5 },
      { CALC_F64F: 12, CALC_F64V: -3, CALC_F1007P: 37.5, CALC_F1007A: 30, CALC_F1007V: -7.5 },
    ],
    [
      'no counts: only the start value',
      { INV_REG__F64S: 15, PRICE_TAB__F1007: 2.5 },
      { CALC_F64F: null, CALC_F64V: null, CALC_F1007P: 37.5, CALC_F1007A: null, CALC_F1007V: null },
    ],
  ])('%s', (_name, data, expected) => {
    const r = make('Zyr.model.Inv.Multi.Item.List.Result', data);
    // The field name is compared along with its value so that a failure says which column is
    // wrong.
    for (const [field, value] of Object.entries(expected)) expect([field, r.get(field)]).toEqual([field, value]);
  });
});

describe('the older inventory rows', () => {
  it('keys a line already counted by its document and line', () => {
    // 7 * 10000 + 15.
    expect(make('Zyr.model.Inv.LinAlready', { F1032: 7, F1101: 15 }).get('id')).toBe(70015);
    // Two zero quantities mean no count, which must read as null and not as 0.
    expect(make('Zyr.model.Inv.LinAlready', { F1706: 0, F64: 0 }).get('newCount')).toBeNull();
    expect(make('Zyr.model.Inv.LinAlready', { F1706: 10, F64: -3 }).get('newCount')).toBe(7);
  });

  it.each([
    ['Zyr.model.Inv.ItmList', { F19: 12, F196: 1.17 }, 'F196S', '12 / $1.17'],
    ['Zyr.model.Inv.ItmList', { F19: 12, F196: 0 }, 'F196S', ''],
    ['Zyr.model.Inv.Reg', { 'INV_REG-F64': 5, 'INV_REG-F19': 12 }, 'caseVar', 0.42],
    ['Zyr.model.Inv.Reg', { 'INV_REG-F64': 5, 'INV_REG-F19': 0 }, 'caseVar', null],
    ['Zyr.model.Inv.Reg', { 'INV_REG-F1706': 10, 'INV_REG-F64': 2, 'INV_REG-F30': 3, 'INV_REG-F31': 2 }, 'retailNew', 18],
    ['Zyr.model.Inv.LinList', { F65: 2.345 }, 'TOTAL', 2.35],
    ['Zyr.model.Inv.Inquiry', { countInv: 30, 'COST_TAB-F19': 12 }, 'countInvCase', 3],
  ])('%s: %o gives %s', (className, data, field, value) => {
    expect(make(className, data).get(field)).toBe(value);
  });

  it('reads a line-list row as the line record, its reason a whole number and its dates m/d/Y', () => {
    // Text goes in on purpose, as it would from an answer: "12" must come out as the number 12 and
    // the date text as a Date whose day is 29.
    const r = make('Zyr.model.Inv.Adjust.Line.List.Result', { INV_REG__F1034: '12', INV_REG__F254: '12/29/2026', INV_REG__F64: '-2', TLZ_TAB__F1039: 'Damaged' });
    expect([r.get('INV_REG__F1034'), r.get('INV_REG__F64'), (r.get('INV_REG__F254') as Date).getDate(), r.get('TLZ_TAB__F1039')]).toEqual([12, -2, 29, 'Damaged']);
  });
});
