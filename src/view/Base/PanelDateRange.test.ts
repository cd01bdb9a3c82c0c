/*
 * Checks the month and year stepping of the date panels, then drives the date-range panel inside a
 * mounted report wizard. The `wizard` helper fixes the clock, mounts the screen and hands back
 * small functions that act on the panel by item id. Most panel tests choose a period, step or
 * pick, then read either the two hidden range fields or the query that the List button sends. The
 * popup tests go through `choosePeriod`, which lets the period query wait until the test supplies
 * its rows. The mounted screen is shared through `m`, so `wizard` has to run before any helper
 * that reads it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/deferred';
import { CommonCtrl } from '../../controller/Common';
import '../../controller/Base';
import { PopupsCtrl } from '../../controller/Popups';
import { mountScreen, type Mounted } from '../../test/harness';
import { hooks } from '../../test/answers';
import { resetSessionCount } from '../../controller/Common/Result';
import { Viewport, type Button, type Component, type Field, type SelectField } from '../../toolkit';
import type { DatePickerField, Grid } from '../../toolkit/more';
import { addDays, mdY, stepMonth, stepYear } from './PanelDateSteps';

beforeAll(() => CommonCtrl.init());

/**
 * Set by `wizard` and read by its closures and by the popup helpers. Clearing it after each test
 * keeps a later test from reading a disposed screen.
 */
let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  // Undoes the faked `Date` that `wizard` installs; the next line puts back `console.log`.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from 1 here, so d(2024, 4, 30) is 30 April.
 */
const d = (y: number, month: number, day: number) => new Date(y, month - 1, day);

describe('the calendar of the date panels', () => {
  it.each([
    // day, months, result: a month end stays a month end, another day keeps its number or the month's last
    [d(2024, 4, 30), -1, d(2024, 3, 31)],
    [d(2024, 4, 30), 1, d(2024, 5, 31)],
    [d(2024, 1, 31), 1, d(2024, 2, 29)],
    [d(2023, 1, 31), 1, d(2023, 2, 28)],
    [d(2024, 3, 1), 1, d(2024, 4, 1)],
    [d(2024, 1, 15), -1, d(2023, 12, 15)],
    [d(2024, 3, 30), -1, d(2024, 2, 29)],
  ])('%s stepped %i month(s) is %s', (day, s, want) => {
    // `toEqual` compares dates by their time value, so a stepped day must also stay at local
    // midnight. 30 April back gives 31 March because it is a month end, while 30 March back is cut
    // to 29 February.
    expect(stepMonth(day, s)).toEqual(want);
  });

  it.each([
    [d(2024, 12, 31), 1, d(2025, 12, 31)],
    [d(2024, 12, 31), -1, d(2023, 12, 31)],
    [d(2024, 2, 29), 1, d(2025, 2, 28)],
    [d(2024, 1, 1), -1, d(2023, 1, 1)],
  ])('%s stepped %i year(s) is %s', (day, s, want) => {
    // 29 February 2024 has no match in 2025, so the step ends on the 28th instead of running over
    // into March.
    expect(stepYear(day, s)).toEqual(want);
  });
});

/** The wizard of the department single totals, on a fixed today, with the panel's controls at hand. */
async function wizard(today: Date) {
  // Only `Date` is faked. Timers and microtasks run as usual, which the mount and the panel's
  // first paint, queued as a microtask, depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSessionCount();
  // The fiscal popup's query gets `undefined`, which leaves it pending for `choosePeriod` to
  // answer; every other query gets an empty grid at once.
  m = await mountScreen('dim.dpt.tlzsum.wizard', {
    answer: (r) => (r.query.includes('Ulmora_base_pop_fiscal') ? undefined : { hooks: [hooks.grid([])] }),
  });
  const panel = m.screen.down('paneldaterange') as Component;
  const f = <T extends Field = Field>(id: string) => panel.down('#' + id) as T;
  // Reads the hidden fields, not the visible controls, so it shows what a change passed on. A
  // value that is no date, such as null, comes through unchanged.
  const range = () =>
    [f('rangeStart').getValue(), f('rangeStop').getValue()].map((v) => (v instanceof Date ? mdY(v) : v));
  // Setting the select fires its change listener, so the panel's `onPeriodChange` runs as it does
  // for a user's choice.
  const period = (code: string) => f('dateRangePeriod').setValue(code);
  const tap = (id: string) => (panel.down('#' + id) as Button).tap();
  const weekRows = (id: string) =>
    (f<SelectField>(id).getOptions() as Array<{ get(n: string): unknown }>).map((r) => r.get('caption'));
  // The request count taken before the tap is the index of the first request List causes. A name
  // missing from the result was not sent.
  const sent = (): string => {
    const before = m?.requests().length ?? 0;
    (m?.screen.query('button') as Button[]).find((b) => b.getText() === 'List')?.tap();
    const q = m?.requests()[before]?.params ?? [];
    return q
      .filter(([n]) => ['F1031', 'F254D', 'F254E'].includes(n))
      .map(([n, v]) => `${n}=${v}`)
      .join('&');
  };
  return { panel, f, range, period, tap, weekRows, sent };
}

describe('the date-range panel', () => {
  it('starts on Day, today to today, with this week\u2019s Sunday and Saturday among the week rows, none chosen', async () => {
    const w = await wizard(d(2024, 1, 10));
    expect(w.range()).toEqual(['01/10/2024', '01/10/2024']);
    expect([w.f('F1031').getValue(), w.f('dateRangePeriod').getValue()]).toEqual(['D', 'D']);
    // Three special rows come first, then the one week row: 7 January is the Sunday before
    // Wednesday the 10th.
    expect(w.weekRows('weekRangeStart')).toEqual(['[None]', '[Show search tool]', '[Enter Manually]', '01/07/2024']);
    expect(w.weekRows('weekRangeStop').slice(-1)).toEqual(['01/13/2024']);
    expect([w.f('weekRangeStart').getValue(), w.f('weekRangeStop').getValue()]).toEqual([null, null]);
    expect(
      ['dateBox', 'weekBox', 'prev_next_btn', 'period_change_btn'].map((id) => w.panel.down('#' + id)?.isHidden()),
    ).toEqual([false, true, false, true]);
    expect(w.sent()).toBe('F1031=D&F254D=01/10/2024&F254E=01/10/2024');
    // every visible picker offers this year and the three before it, in its own form
    const picker = (id: string) => w.f<DatePickerField>(id);
    // 2021 is the faked year less three. The placeholder is the same for all three forms, though
    // their slots differ.
    expect(
      ['dateRangeStart', 'monthRangeStop', 'yearRangeStart'].map((id) => [
        picker(id).getYearRange(),
        picker(id).getSlotOrder(),
        picker(id).getConfig('placeholder'),
      ]),
    ).toEqual([
      [[2021, 2024], ['month', 'day', 'year'], 'mm/dd/yyyy'],
      [[2021, 2024], ['month', 'year'], 'mm/dd/yyyy'],
      [[2021, 2024], ['year'], 'mm/dd/yyyy'],
    ]);
  });

  it.each([
    ['a Wednesday', d(2024, 1, 10), ['01/07/2024', '01/13/2024']],
    ['a Sunday', d(2024, 1, 7), ['01/07/2024', '01/13/2024']],
    ['a Saturday', d(2024, 1, 13), ['01/07/2024', '01/13/2024']],
  ])('Week on %s runs Sunday to Saturday, choosing the rows the first paint added', async (_what, today, want) => {
    const w = await wizard(today);
    w.period('W');
    expect(w.range()).toEqual(want);
    // Still three special rows and one week: the row is found by the start of its caption, so none
    // is added.
    expect(w.weekRows('weekRangeStart')).toHaveLength(4);
    expect(mdY(w.f('weekRangeStart').getValue() as Date)).toBe(want[0]);
    // back and forth over the same weeks adds one row a week
    w.tap('dateRangeBothPrev');
    expect(w.range()).toEqual(want.map((t) => mdY(addDays(new Date(t), -7))));
    w.tap('dateRangeBothNext');
    w.tap('dateRangeBothPrev');
    w.tap('dateRangeBothNext');
    // Three special rows, this week and the week before. The first step back adds the earlier
    // week, and the later steps find both rows already listed.
    expect(w.weekRows('weekRangeStart')).toHaveLength(5);
    expect(w.range()).toEqual(want);
  });

  it('Day, Week, Day, Week ends on this week\u2019s Sunday and Saturday', async () => {
    const w = await wizard(d(2024, 1, 10));
    for (const c of ['D', 'W', 'D', 'W']) w.period(c);
    expect(w.range()).toEqual(['01/07/2024', '01/13/2024']);
    expect(w.sent()).toBe('F1031=W&F254D=01/07/2024&F254E=01/13/2024');
  });

  it('Month: the stop stays a month end when stepped, the start the 1st; a picked stop month gives its last day', async () => {
    const w = await wizard(d(2024, 4, 12));
    w.period('M');
    expect(w.range()).toEqual(['04/01/2024', '04/30/2024']);
    w.tap('dateRangeBothPrev');
    expect(w.range()).toEqual(['03/01/2024', '03/31/2024']);
    w.tap('dateRangeBothNext');
    w.tap('dateRangeBothNext');
    expect(w.range()).toEqual(['05/01/2024', '05/31/2024']);
    // a user's pick of a month gives its 1st; the stop then reads its last day
    w.f('monthRangeStop').setValue(d(2024, 2, 1));
    // 2024 is a leap year, hence the 29th. The start keeps its May date: a pick on one side does
    // not move the other.
    expect(w.range()).toEqual(['05/01/2024', '02/29/2024']);
  });

  it('Year: 1 January to 31 December, stepped a year; a picked stop year gives its 31 December', async () => {
    const w = await wizard(d(2024, 6, 3));
    w.period('Y');
    expect(w.range()).toEqual(['01/01/2024', '12/31/2024']);
    w.tap('dateRangeBothNext');
    expect(w.range()).toEqual(['01/01/2025', '12/31/2025']);
    w.f('yearRangeStop').setValue(d(2023, 1, 1));
    expect(w.range()).toEqual(['01/01/2025', '12/31/2023']);
  });

  it('a week select on "[None]" leaves the range; a start on 1 January 2008 is not sent', async () => {
    const w = await wizard(d(2024, 1, 10));
    w.period('W');
    w.f('weekRangeStart').setValue('@NONE');
    expect(w.range()).toEqual(['01/07/2024', '01/13/2024']);
    w.period('D');
    w.f('dateRangeStart').setValue(d(2008, 1, 1));
    // Going back to Day set both ends to today, so the stop is still sent while the start is
    // absent from the query.
    expect(w.sent()).toBe('F1031=D&F254E=01/10/2024');
  });

  it('Reset puts the panel back: Day, today to today, the day box', async () => {
    const w = await wizard(d(2024, 1, 10));
    // Month and one step back move the range to December 2023, so Reset has a period, a box and
    // both dates to restore.
    w.period('M');
    w.tap('dateRangeBothPrev');
    (m?.screen.query('button') as Button[]).find((b) => b.getText() === 'Reset')?.tap();
    expect(w.range()).toEqual(['01/10/2024', '01/10/2024']);
    expect([w.f('F1031').getValue(), w.f('dateRangePeriod').getValue(), w.panel.down('#dateBox')?.isHidden()]).toEqual([
      'D',
      'D',
      false,
    ]);
  });
});

describe('the fiscal popup of the date-range panel', () => {
  const periods = [
    {
      data: '01/07/2024',
      caption: 'P1 2024',
      F1032: 1,
      F253: '01/07/2024',
      F254: '02/03/2024',
      F1951: 'Period 1 of 2024',
    },
    { data: '02/04/2024', caption: 'P2 2024', F1032: 2, F253: '', F254: '03/02/2024', F1951: 'Period 2 of 2024' },
  ];
  const popup = (): Component => Viewport.get()?.getModals().slice(-1)[0] as Component;

  // Choosing the code opens the popup and sends its query; the held request is then answered with
  // `periods`, and `settle` lets the grid fill before a row is read. `asked` is returned so a test
  // can check the query's text.
  async function choosePeriod(code: 'DP' | 'DF') {
    const w = await wizard(d(2024, 1, 10));
    w.period(code);
    const asked = m?.pending().find((r) => r.query.includes('Ulmora_base_pop_fiscal'));
    if (asked) m?.respond(asked, { hooks: [hooks.grid(periods)] });
    await m?.settle();
    return { w, asked };
  }
  const rowOf = (i: number) => (popup().down('#listGrid') as Grid).getStore()?.getAt(i);

  it('asks for this year\u2019s periods as P; the chosen period becomes the range, sent as DP', async () => {
    const { w, asked } = await choosePeriod('DP');
    // The select's code is DP but the query asks with P, and DESCRIPTOR carries the year of the
    // faked clock.
    expect(asked?.query).toMatch(
      /^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_base_pop_fiscal&F1031=P&DESCRIPTOR=2024&ExtMaxRecords=/,
    );
    expect(
      ['periodBox', 'dateBox', 'prev_next_btn', 'period_change_btn'].map((id) => w.panel.down('#' + id)?.isHidden()),
    ).toEqual([false, true, true, false]);
    // Calls the popup's grid handler directly with the first row, in place of a tap. The filter
    // drops a missing row, so the handler would then get an empty list.
    PopupsCtrl.listGridChange(popup().down('#listGrid'), [rowOf(0)].filter((r) => !!r) as never);
    expect(w.range()).toEqual(['01/07/2024', '02/03/2024']);
    expect([w.f('periodRangeStart').getValue(), w.f('periodRangeStop').getValue()]).toEqual([
      '01/07/2024',
      '02/03/2024',
    ]);
    expect(w.sent()).toBe('F1031=DP&F254D=01/07/2024&F254E=02/03/2024');
  });

  it('Fiscal asks F; a period without a start leaves the start empty, not sent', async () => {
    const { w, asked } = await choosePeriod('DF');
    // Fiscal periods are asked for without a DESCRIPTOR, unlike accounting periods.
    expect(asked?.query).toMatch(/&ExtGridUsp=Ulmora_base_pop_fiscal&F1031=F&ExtMaxRecords=/);
    PopupsCtrl.listGridChange(popup().down('#listGrid'), [rowOf(1)].filter((r) => !!r) as never);
    // The second row's F253 is empty, so its start reads as no day: the hidden field becomes null
    // and the cell an empty text.
    expect(w.range()).toEqual([null, '03/02/2024']);
    expect(w.f('fiscalRangeStart').getValue()).toBe('');
    expect(w.sent()).toBe('F1031=DF&F254E=03/02/2024');
  });

  it('closed without a choice, it puts the former period back: no query sends a period over a day range', async () => {
    const { w } = await choosePeriod('DP');
    (popup().down('#listCancelBtn') as Button).tap();
    // Cancel destroys the popup unanswered, which runs the restore taken before the change. It
    // sets the select back without that counting as a new change of period.
    expect([w.f('F1031').getValue(), w.f('dateRangePeriod').getValue()]).toEqual(['D', 'D']);
    expect(['dateBox', 'periodBox', 'prev_next_btn'].map((id) => w.panel.down('#' + id)?.isHidden())).toEqual([
      false,
      true,
      false,
    ]);
    expect(w.sent()).toBe('F1031=D&F254D=01/10/2024&F254E=01/10/2024');
  });

  it('"Change period" cancelled keeps the period chosen before', async () => {
    const { w } = await choosePeriod('DP');
    PopupsCtrl.listGridChange(popup().down('#listGrid'), [rowOf(0)].filter((r) => !!r) as never);
    // The snapshot is taken at this tap, when DP and its dates are already in place, so cancelling
    // returns to them and not to Day.
    w.tap('periodChangeBtn');
    (popup().down('#listCancelBtn') as Button).tap();
    expect(w.sent()).toBe('F1031=DP&F254D=01/07/2024&F254E=02/03/2024');
  });
});
