/*
 * Checks the arithmetic of inventory counts and the request traffic of the stock inquiry screen.
 * The first two groups call `runningCounts` and `casesOf` directly on tables of values. The
 * inquiry group mounts the real screen against a small answering function, types codes or clicks
 * the box, lets time pass with `settle`, and then compares the queries sent and the record shown.
 * The mounted screen is kept in one shared variable, so the cleanup after each test can dispose of
 * it even when an expectation failed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Inv';
import type { Component, Field } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { getModel } from '../../toolkit/data/Model';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { hotGet, hotSet } from '../Common/hotIdx';
import { resetSessionCount } from '../Common/Result';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted } from '../../test/harness';
import { casesOf } from '../../model/Inv';
import { InvCtrl } from '../Inv';
import { InvInquiryCtrl } from './Inquiry';
import { InvLineCtrl, runningCounts } from './Line';

// The controllers are module-level instances, so one `init` serves all the tests here.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, InvCtrl, InvLineCtrl, InvInquiryCtrl]) c.init();
});

const R = 'INV_REG__';
/**
 * Committed at once, so that a line found dirty later was made so by the code under test.
 */
const lineOf = (data: Fields): DataRecord => {
  const r = new (getModel('Zyr.model.Inv.Line.Result')!)(data);
  r.commit();
  return r;
};
/**
 * An empty start reads as 0 in `runningCounts`, which looks at the start values of the first row
 * only.
 */
type Row = [doc: number, line: number, startQ: number | '', startA: number | '', q: number, a: number];
const rowsOf = (rows: Row[]) =>
  rows.map(([doc, line, sq, sa, q, a]) => lineOf({ [R + 'F1032']: doc, [R + 'F1101']: line, START_F64: sq, START_F65: sa, [R + 'F64']: q, [R + 'F65']: a }));

describe('the running count of a day’s count lines', () => {
  // In the first case the start is 50, and the quantities -5, 3 and 2 carry it to 45, 48 and 50;
  // each row's count before is the previous row's count after.
  it.each([
    [
      'the start on the first row',
      [[100, 1, 50, 100, -5, -10], [101, 1, '', '', 3, 6], [100, 2, '', '', 2, 4]] as Row[],
      { prev: [50, 45, 48], next: [45, 48, 50], prevA: [100, 90, 96], nextA: [90, 96, 100] },
    ],
    [
      'the start on a later row is not read',
      [[100, 1, '', '', -5, -10], [101, 1, 50, 100, 3, 6], [100, 2, '', '', 2, 4]] as Row[],
      { prev: [0, -5, -2], next: [-5, -2, 0], prevA: [0, -10, -4], nextA: [-10, -4, 0] },
    ],
    ['two counts of the date', [[3002, 2, 100, 0, 10, 0], [3004, 1, '', '', 5, 0]] as Row[], { prev: [100, 110], next: [110, 115], prevA: [0, 0], nextA: [0, 0] }],
  ])('%s', (_name, table, expected) => {
    const rows = rowsOf(table);
    runningCounts(rows, 100);
    expect(rows.map((r) => r.get('CALC_F64P'))).toEqual(expected.prev);
    // `runningCounts` writes the counts before the line, not those after it: `CALC_F64A` has to
    // follow in the record itself, here 50 - 5 = 45.
    expect(rows.map((r) => r.get('CALC_F64A'))).toEqual(expected.next);
    expect(rows.map((r) => r.get('CALC_F65P'))).toEqual(expected.prevA);
    expect(rows.map((r) => r.get('CALC_F65A'))).toEqual(expected.nextA);
    // the lines of another document are read-only; none of them has an unsaved change
    expect(rows.map((r) => r.get('readOnly'))).toEqual(table.map(([doc]) => doc !== 100));
    expect(rows.some((r) => r.isDirty())).toBe(false);
  });
});

describe('the cases of the inquiry', () => {
  // A half case rounds away from zero: 30 / 12 = 2.5 gives 3 and -18 / 12 = -1.5 gives -2. A count
  // of zero, or a case size of zero or empty, gives null instead of a number.
  it.each([
    [30, 12, 3],
    [18, 12, 2],
    [-18, 12, -2],
    [30, 0, null],
    [30, '', null],
    [0, 12, null],
    [24, 12, 2],
  ])('%s units by cases of %s: %s', (count, size, cases) => {
    expect(casesOf(count, size)).toBe(cases);
  });
});

// ---- the inquiry on the unit-test stage

const ITEM: Fields = { F01: '0001234500011', 'POS_TAB-F02': 'Whole Wheat Pasta 16 oz', 'COST_TAB-F19': 12, 'COST_TAB-F08': 'A', countInv: 30, countBack: 18 };

/**
 * The mark outlives the request that set it: a later request without the parameter is answered
 * with the last mark sent. A code other than the one known item gets an answer without rows.
 */
function inquiryServer(): Answerer {
  let mark = '';
  return (r) => {
    const p = new Map(r.params);
    if (!r.query.startsWith('cgi=Ulmora_inv_inquiry.xml')) return { hooks: [] };
    if (p.has('COST_TAB[F1791]')) mark = p.get('COST_TAB[F1791]') ?? '';
    const code = p.get('HOT_IDX_F01');
    return { hooks: [hooks.exec('InvInquiry', code === ITEM.F01 ? [{ ...ITEM, 'COST_TAB-F1791': mark }] : [])] };
  };
}

let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

/**
 * `from` is a position among all queries of the stage, not among the inquiry's own, so it is taken
 * from `queries().length`.
 */
const inquiryQueries = (stage: Mounted, from = 0) => stage.queries().slice(from).filter((q) => q.startsWith('cgi=Ulmora_inv_inquiry.xml'));
const currec = (screen: Component) => screen.getViewModel()!.get('currec') as DataRecord;
/**
 * `codeEnter` runs with its defaults, as for a typed code: normalised, and not a scan.
 */
const typeCode = (screen: Component, code: string) => {
  const f = screen.down('#F01') as unknown as Field;
  f.setValue(code);
  InvInquiryCtrl.codeEnter(f);
};

describe('the stock inquiry', () => {
  it('asks once, 200 ms after the last code, for its 13 digits, and shows on hand, reserve and their cases', async () => {
    m = await mountScreen('inv.inquiry.result', { answer: inquiryServer(), hotidx: { F01: '', F02: '' } });
    typeCode(m.screen, '99');
    typeCode(m.screen, '1234500011');
    // Only 100 ms have passed since the second code, so nothing has gone yet; the next wait passes
    // the 200 ms, and 99 is never asked for.
    await m.settle(100);
    expect(inquiryQueries(m)).toEqual([]);
    await m.settle(200);
    expect(inquiryQueries(m)).toEqual(['cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011']);
    expect([currec(m.screen).get('countInv'), currec(m.screen).get('countInvCase'), currec(m.screen).get('countBack'), currec(m.screen).get('countBackCase')]).toEqual([30, 3, 18, 2]);
    expect(hotGet('F02')).toBe('Whole Wheat Pasta 16 oz');
    const from = m.queries().length;
    // The code normalises to the hot item already set, and only a scan would ask for it again.
    typeCode(m.screen, '1234500011');
    await m.settle(300);
    expect(inquiryQueries(m, from)).toEqual([]);
  });

  // Empty and all-zero codes return silently at `namesNothing`; the letters must not reach
  // `hotSet` either.
  it.each([['nothing', ''], ['zeros', '0000000000000'], ['letters', 'abc']])('an item code of %s sets nothing and sends nothing', async (_name, code) => {
    m = await mountScreen('inv.inquiry.result', { answer: inquiryServer(), hotidx: { F01: '', F02: '' } });
    typeCode(m.screen, code);
    await m.settle(300);
    expect(inquiryQueries(m)).toEqual([]);
    expect(hotGet('F01') ?? '').toBe('');
  });

  it('sends the out-of-stock mark only when the user changes the box', async () => {
    m = await mountScreen('inv.inquiry.result', { answer: inquiryServer(), hotidx: { F01: '0001234500011' } });
    await m.settle(300);
    expect(inquiryQueries(m)).toHaveLength(1);
    const box = m.screen.down('#outStockCheck') as unknown as Field & { isChecked(): boolean; setChecked(v: boolean): void };
    expect(box.isDisabled()).toBe(false);
    // A click on the input itself takes the user's way through the box, which a value set by the
    // program would not prove.
    box.el.querySelector<HTMLInputElement>('input')?.click();
    await m.settle();
    expect(inquiryQueries(m)[1]).toBe('cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011&COST_TAB[F1791]=NI');
    expect(box.isChecked()).toBe(true);
    box.el.querySelector<HTMLInputElement>('input')?.click();
    await m.settle();
    // Clearing sends the parameter with an empty value; leaving it out would keep the old mark on
    // the answering side.
    expect(inquiryQueries(m)[2]).toBe('cgi=Ulmora_inv_inquiry.xml&ExtGridAlias=InvInquiry&HOT_IDX_F01=0001234500011&COST_TAB[F1791]=');
    // a record that loads the box ticked sends nothing of its own
    hotSet('F01', '0009999999999');
    await m.settle(300);
    expect(box.isDisabled()).toBe(true);
    // Opening, ticking, clearing and the new code make four; a request caused by the box following
    // its record would be a fifth.
    expect(inquiryQueries(m)).toHaveLength(4);
  });
});
