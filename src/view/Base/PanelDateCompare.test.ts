/*
 * Drives the date panel of the department compare wizard as a user would and checks the date
 * criteria that "Execute" then sends. `wizard` mounts the screen on a fixed today and returns
 * helpers to change the period, tap buttons and read back what is shown or sent. The popup tests
 * build on it through `open`, which also answers the popup's request with three periods. The
 * mounted screen is kept in `m`, which the helpers read when they are called and which is disposed
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/deferred';
import { CommonCtrl } from '../../controller/Common';
import '../../controller/Base';
import '../../controller/Popups';
import { mountScreen, type Mounted } from '../../test/harness';
import { hooks } from '../../test/answers';
import { resetSessionCount } from '../../controller/Common/Result';
import { Viewport, type Button, type Component, type Field, type SelectField } from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import { mdY } from './PanelDateSteps';

beforeAll(() => CommonCtrl.init());

let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from 1 here, so d(2024, 1, 10) is 10 January, while `Date` itself counts them from
 * 0.
 */
const d = (y: number, month: number, day: number) => new Date(y, month - 1, day);
const DATES = ['F1031', 'F254', 'F254D', 'F254E', 'C254', 'C254D', 'C254E'];

/** The department compare wizard on a fixed today, with its date panel at hand. */
async function wizard(today: Date) {
  // Only `Date` is faked: timers stay real, so waits while the screen mounts or settles can still
  // end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSessionCount();
  m = await mountScreen('dim.dpt.tlzcmp.wizard', {
    // The fiscal query is left unanswered so that `open` can find it among the pending requests
    // and answer it itself. Other requests get an empty grid.
    answer: (r) => (r.query.includes('Ulmora_base_pop_fiscal') ? undefined : { hooks: [hooks.grid([])] }),
  });
  const panel = m.screen.down('paneldatecompare') as Component;
  const f = <T extends Field = Field>(id: string) => panel.down('#' + id) as T;
  const period = (code: string) => f('datePeriod').setValue(code);
  const tap = (id: string) => (panel.down('#' + id) as Button).tap();
  const button = (text: string) => (m?.screen.query('button') as Button[]).find((b) => b.getText() === text);
  // The first three options are skipped. Each later one is given as its caption and its `cmp`
  // mark, such as "01/13/2024 F254".
  const weekRows = (id: string) =>
    (f<SelectField>(id).getOptions() as Array<{ get(n: string): unknown }>)
      .slice(3)
      .map((r) => `${String(r.get('caption'))} ${String(r.get('cmp'))}`);
  /** The date criteria "Execute" sends. */
  const sent = (): string => {
    // The count taken before the tap is the index of the first request that the tap makes. If none
    // is made by the time the tap returns, the result is an empty text. Criteria come in the order
    // they were sent, not in the order of `DATES`.
    const before = m?.requests().length ?? 0;
    button('Execute')?.tap();
    const q = m?.requests()[before]?.params ?? [];
    return q
      .filter(([n]) => DATES.includes(n))
      .map(([n, v]) => `${n}=${v}`)
      .join('&');
  };
  const shown = () =>
    ['dateBox', 'weekBox', 'monthBox', 'yearBox', 'periodBox', 'fiscalBox'].find(
      (id) => !panel.down('#' + id)?.isHidden(),
    );
  return { panel, f, period, tap, button, weekRows, sent, shown };
}

describe('the main and compare date panel', () => {
  it('starts on Day, main today and compare yesterday, with no week rows', async () => {
    const w = await wizard(d(2024, 1, 10));
    expect(w.sent()).toBe('F1031=D&F254=01/10/2024&C254=01/09/2024');
    expect([w.shown(), w.weekRows('weekMain'), w.weekRows('weekCompare')]).toEqual(['dateBox', [], []]);
    expect(['prev_next_btn', 'period_change_btn'].map((id) => w.panel.down('#' + id)?.isHidden())).toEqual([
      false,
      true,
    ]);
  });

  // A week runs from Sunday to Saturday: Sunday 7 January and Saturday 13 January both give 01/13,
  // with the compare week seven days earlier at 01/06. For months the compare date is the end of
  // the month before, so 31 March 2023 must give 02/28 and not run over into March, and January
  // goes back to 12/31 of the year before.
  it.each([
    // today, period, what goes: a period is named by its last day
    ['a Wednesday', d(2024, 1, 10), 'W', 'F1031=W&F254=01/13/2024&C254=01/06/2024'],
    ['a Sunday', d(2024, 1, 7), 'W', 'F1031=W&F254=01/13/2024&C254=01/06/2024'],
    ['a Saturday', d(2024, 1, 13), 'W', 'F1031=W&F254=01/13/2024&C254=01/06/2024'],
    ['March of a leap year', d(2024, 3, 12), 'M', 'F1031=M&F254=03/31/2024&C254=02/29/2024'],
    ['March', d(2023, 3, 31), 'M', 'F1031=M&F254=03/31/2023&C254=02/28/2023'],
    ['January', d(2024, 1, 2), 'M', 'F1031=M&F254=01/31/2024&C254=12/31/2023'],
    ['any day', d(2024, 6, 3), 'Y', 'F1031=Y&F254=12/31/2024&C254=12/31/2023'],
  ])('on %s, %s sends %s', async (_what, today, code, want) => {
    const w = await wizard(today);
    w.period(code);
    expect(w.sent()).toBe(want);
  });

  it('Week, Day, Week chooses the same two Saturdays again, adding no second row', async () => {
    const w = await wizard(d(2024, 1, 10));
    for (const c of ['W', 'D', 'W']) w.period(c);
    expect([w.weekRows('weekMain'), w.weekRows('weekCompare')]).toEqual([['01/13/2024 F254'], ['01/06/2024 C254']]);
    expect(w.sent()).toBe('F1031=W&F254=01/13/2024&C254=01/06/2024');
    // a step adds rows marked as main dates on both selects
    w.tap('dateRangeBothPrev');
    // The main week steps from 01/13 to 01/06 and the compare week from 01/06 to 12/30. 01/06 is
    // already on the compare select and keeps its C254 mark, so only 12/30 is added.
    expect(w.weekRows('weekCompare')).toEqual(['01/06/2024 C254', '12/30/2023 F254']);
    expect(w.sent()).toBe('F1031=W&F254=01/06/2024&C254=12/30/2023');
  });

  it('steps both controls together: days keep their distance, a month end stays a month end', async () => {
    const w = await wizard(d(2024, 4, 12));
    w.tap('dateRangeBothPrev');
    expect(w.sent()).toBe('F1031=D&F254=04/11/2024&C254=04/10/2024');
    w.period('M');
    w.tap('dateRangeBothPrev');
    expect(w.sent()).toBe('F1031=M&F254=03/31/2024&C254=02/29/2024');
    w.tap('dateRangeBothNext');
    w.tap('dateRangeBothNext');
    // From 03/31 and 02/29, two steps lead over 04/30 and 03/31 to 05/31 and 04/30. A step that
    // carried the day number along would stay on the 30th in May.
    expect(w.sent()).toBe('F1031=M&F254=05/31/2024&C254=04/30/2024');
    // a month picked by the user is named by its last day
    w.f('monthCompare').setValue(d(2023, 2, 1));
    expect(w.sent()).toBe('F1031=M&F254=05/31/2024&C254=02/28/2023');
  });

  it('names a week from the popup or typed by its Saturday; "[None]" sends nothing for its side', async () => {
    const w = await wizard(d(2024, 1, 10));
    w.period('W');
    // the week popup lists weeks by their Sunday, as text
    w.f<SelectField>('weekMain').addOptions([
      { cmp: 'weekMain', data: '01/21/2024', caption: '01/21/2024 - 01/27/2024' },
    ]);
    w.f('weekMain').setValue('01/21/2024');
    // The chosen Sunday 01/21 goes out as the Saturday six days later, 01/27, and the compare week
    // is untouched.
    expect(w.sent()).toBe('F1031=W&F254=01/27/2024&C254=01/06/2024');
    w.f('weekCompare').setValue('@NONE');
    expect(w.sent()).toBe('F1031=W&F254=01/27/2024');
  });

  // The step back before Reset moves the dates away from today's period, so values left over from
  // it would show in what is sent.
  it('Reset after Month or Year sends today and yesterday, as it shows', async () => {
    for (const code of ['M', 'Y']) {
      const w = await wizard(d(2024, 1, 10));
      w.period(code);
      w.tap('dateRangeBothPrev');
      w.button('Reset')?.tap();
      expect([w.sent(), w.shown(), w.f('datePeriod').getValue()]).toEqual([
        'F1031=D&F254=01/10/2024&C254=01/09/2024',
        'dateBox',
        'D',
      ]);
      // The next round mounts a second wizard and overwrites `m`, and `afterEach` would dispose
      // only the last one.
      m?.dispose();
      m = undefined;
    }
  });
});

// The order in which rows are chosen decides the sides: the first is the main period, the second
// the compare period. The third sample row has an empty `F253`, for a period without a start.
describe('the two-period popup', () => {
  const periods = [
    { data: '01/07/2024', caption: 'P1 2024', F1032: 1, F253: '01/07/2024', F254: '02/03/2024', F1951: 'Period 1' },
    { data: '02/04/2024', caption: 'P2 2024', F1032: 2, F253: '02/04/2024', F254: '03/02/2024', F1951: 'Period 2' },
    { data: '03/03/2024', caption: 'P3 2024', F1032: 3, F253: '', F254: '03/30/2024', F1951: 'Period 3' },
  ];
  // Looks up the last modal at each call, so it must be called after the popup has opened.
  const popup = (): Component => Viewport.get()?.getModals().slice(-1)[0] as Component;

  // `from` is set first so that a cancelled popup has a former period to go back to.
  async function open(code: 'DP' | 'DF', from = 'W') {
    const w = await wizard(d(2024, 1, 10));
    w.period(from);
    w.period(code);
    const asked = m?.pending().find((r) => r.query.includes('Ulmora_base_pop_fiscal'));
    if (asked) m?.respond(asked, { hooks: [hooks.grid(periods)] });
    await m?.settle();
    const grid = popup().down('#listGrid') as Grid;
    /** Chooses rows in this order, then "Ok". */
    const choose = (...rows: number[]) => {
      // Rows are added to the selection one by one, so the order of `rows` is the order of choice.
      for (const i of rows) grid.select(i, true);
      (popup().down('#multiOkBtn') as Button).tap();
    };
    return { w, asked, choose };
  }

  // With [1, 0] the second row, 02/04 to 03/02, becomes F254D and F254E, and the first row becomes
  // the C254 pair. With [2, 0] the main start is empty, so F254D is missing from the request
  // rather than sent without a value.
  it.each([
    [
      'B then A: B is the main period',
      [1, 0],
      'F1031=DP&F254D=02/04/2024&F254E=03/02/2024&C254D=01/07/2024&C254E=02/03/2024',
    ],
    ['one period: both sides', [0], 'F1031=DP&F254D=01/07/2024&F254E=02/03/2024&C254D=01/07/2024&C254E=02/03/2024'],
    [
      'three: the third ignored',
      [0, 1, 2],
      'F1031=DP&F254D=01/07/2024&F254E=02/03/2024&C254D=02/04/2024&C254E=03/02/2024',
    ],
    [
      'a period without a start: that end not sent',
      [2, 0],
      'F1031=DP&F254E=03/30/2024&C254D=01/07/2024&C254E=02/03/2024',
    ],
  ])('%s', async (_what, rows, want) => {
    const { w, asked, choose } = await open('DP');
    expect(asked?.query).toMatch(
      /^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_base_pop_fiscal&F1031=P&DESCRIPTOR=2024&/,
    );
    expect(popup().xtype).toBe('popupfiscalmulti');
    choose(...rows);
    expect(w.sent()).toBe(want);
  });

  it('Fiscal asks F and writes the fiscal box', async () => {
    const { w, asked, choose } = await open('DF');
    // `ExtMaxRecords` follows F1031 directly, so no `DESCRIPTOR` is sent here, unlike the query
    // for DP.
    expect(asked?.query).toMatch(/&ExtGridUsp=Ulmora_base_pop_fiscal&F1031=F&ExtMaxRecords=/);
    choose(0, 1);
    expect([w.shown(), w.f('fiscalCompareStop').getValue()]).toEqual(['fiscalBox', '03/02/2024']);
  });

  // The taps are wrapped in functions because the popup does not exist yet when this table is
  // built.
  it.each([
    ['Cancel', () => (popup().down('#multiCancelBtn') as Button).tap()],
    ['Ok with nothing chosen', () => (popup().down('#multiOkBtn') as Button).tap()],
  ])('closed by %s, it puts the former period back with its dates: never DP without dates', async (_what, close) => {
    const { w } = await open('DP');
    close();
    expect([w.f('datePeriod').getValue(), w.shown()]).toEqual(['W', 'weekBox']);
    expect(w.sent()).toBe('F1031=W&F254=01/13/2024&C254=01/06/2024');
  });

  it('"Change period" cancelled keeps the periods chosen before', async () => {
    const { w, choose } = await open('DP');
    choose(1, 0);
    expect(
      ['periodMainStart', 'periodMainStop', 'periodCompareStart', 'periodCompareStop'].map((id) => w.f(id).getValue()),
    ).toEqual(['02/04/2024', '03/02/2024', '01/07/2024', '02/03/2024']);
    w.tap('periodChangeBtn');
    (popup().down('#multiCancelBtn') as Button).tap();
    // The four range fields were filled by the first choice, and a cancel must leave them alone.
    expect(w.sent()).toBe('F1031=DP&F254D=02/04/2024&F254E=03/02/2024&C254D=01/07/2024&C254E=02/03/2024');
    // and a change to a stepped period empties the ranges: never both kinds
    w.period('D');
    // Besides the dates of the new period, this shows that no F254D, F254E, C254D or C254E is left
    // in the request.
    expect(w.sent()).toBe('F1031=D&F254=01/10/2024&C254=01/09/2024');
    expect(mdY(w.f('dayCompare').getValue() as Date)).toBe('01/09/2024');
  });
});
