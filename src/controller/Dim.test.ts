/*
 * Checks the drill-down buttons, compare ranges, jumps and pie of DimCtrl on real toolkit
 * components. The controllers that would run a result or open a window are replaced by stubs that
 * write each call into the arrays runs, opened and hot, which are emptied after every test. For
 * most tests drill() builds a form, its grid and the bottom sheet opened on that grid; the test
 * then calls DimCtrl with the grid or a button of the sheet. What is checked is the buttons left
 * visible or the recorded calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../toolkit/more';
import { registerController } from '../app/controllers';
import { Viewport, create, createNamed, type Component, type Container, type Label } from '../toolkit';
import '../view/Item/Itm/Rpt';
import { Store } from '../toolkit/data/Store';
import type { Grid } from '../toolkit/more';
import { dimModels } from '../model/Dim/records';
import { DimCtrl } from './Dim';
import { compareRanges, type CompareSheetValues } from './Dim/compare';
import { currency, pieInfoRows } from './Dim/pie';

/**
 * sheetF254 is what the sheet's F254 field held at the moment of the run: an empty string for a
 * field that was cleared, undefined for a sheet without one.
 */
const runs: Array<{ target: string; prm: unknown; sheetF254: unknown }> = [];
const opened: string[] = [];
const hot: Array<[string, unknown]> = [];

let vp: Viewport;
beforeAll(() => {
  vp = new Viewport({ items: [] });
  // Lookups of CommonCtrl must reach this stub, so it is registered before any test calls DimCtrl.
  // The parameters are cloned because the same object stays on the button and is overwritten at
  // its next tap; a kept reference would change along with it.
  registerController('CommonCtrl', 'Test.Dim.Common', {
    resultExec: (button: Component, target: string, options: { zyrResultPrm?: unknown }) =>
      runs.push({
        target,
        prm: structuredClone(options.zyrResultPrm),
        sheetF254: (
          button.up('actionsheet')?.down('[name=F254]') as unknown as { getValue(): unknown } | undefined
        )?.getValue(),
      }),
    hotSet: (f: string, v: unknown) => hot.push([f, v]),
  });
  registerController('ExecCtrl', 'Test.Dim.Exec', { windowAdd: (alias: string) => opened.push(alias) });
});
// The arrays are emptied in place, since the stubs hold these very arrays. The bottom menu goes
// too, as all tests share one viewport.
afterEach(() => {
  runs.length = 0;
  opened.length = 0;
  hot.length = 0;
  vp.removeMenu?.('bottom');
});

/**
 * shown() filters this list, so its results come in this order whatever the order on the sheet.
 * "other" stands for a button that the filters must not touch.
 */
const ALL_BUTTONS = [
  'byPeriod',
  'byMonth',
  'byWeek',
  'byDay',
  'byPeriodGraph',
  'byMonthGraph',
  'byWeekGraph',
  'byDayGraph',
  'verifyBtn',
  'other',
];

/** A result form with its period caption and a grid whose selected row is `row`, and the bottom sheet opened on it. */
function drill(
  caption: string,
  opts: {
    /**
     * Name of a registered screen. It must hold a #periodLabel and a grid, because drill() looks
     * up both.
     */
    form?: string;
    buttons?: string[];
    /**
     * Each pair becomes a hidden field of the sheet, as the compare drill-downs read their period
     * and dates from there.
     */
    fields?: Record<string, string>;
    row?: Record<string, unknown>;
    /**
     * The same object is set on every button of the sheet, so a change made through one button
     * shows on the others.
     */
    options?: Record<string, unknown>;
  } = {},
) {
  // a registered result screen, or a form standing in for one
  const form = opts.form
    ? createNamed<Container>(opts.form)
    : (create({
        xtype: 'formpanel',
        items: [
          { xtype: 'label', itemId: 'periodLabel' },
          { xtype: 'grid', columns: [{ dataIndex: 'F03' }] },
        ],
      }) as Container);
  // The caption is the only thing that differs between the cases of the filter tables: the buttons
  // to show are chosen from this text.
  (form.down('#periodLabel') as Label).setText(caption);
  const grid = form.down('grid') as Grid;
  const row = new dimModels['Dim.Dpt.TlzSum'](opts.row ?? { F03: '12', F01: '0001234500011' });
  // Replaces the grid's own selection, so no row has to be loaded or tapped. A test may overwrite
  // it again, for example with an empty list.
  grid.getSelection = () => [row];
  const sheet = create({
    xtype: 'actionsheet',
    items: [
      ...Object.entries(opts.fields ?? {}).map(([name, value]) => ({ xtype: 'hiddenfield' as const, name, value })),
      ...(opts.buttons ?? ALL_BUTTONS).map((itemId) => ({
        xtype: 'button' as const,
        itemId,
        text: itemId,
        ...(opts.options ? { zyrOptions: opts.options } : {}),
      })),
    ],
  });
  // The sheet's way back to the grid, and through it to the form and the selected row; set before
  // the sheet is opened.
  sheet.zyrSource = grid;
  vp.setMenu(sheet, { side: 'bottom' });
  const shown = () => ALL_BUTTONS.filter((id) => sheet.down('#' + id) && !sheet.down('#' + id)?.isHidden());
  const button = (id: string) => sheet.down('#' + id) as Component;
  return { form, grid, sheet, shown, button };
}

describe('the drill-down filter', () => {
  // "MONTH" gives the same buttons as "Month", so case does not matter. "constructor" is a name
  // every plain object inherits: a bare lookup by caption would find something there, yet it must
  // show nothing, just like "Quarter" or an empty caption.
  it.each([
    ['Day', ['byDayGraph']],
    ['Week', ['byWeek', 'byDay', 'byWeekGraph', 'byDayGraph']],
    ['Month', ['byMonth', 'byWeek', 'byDay', 'byMonthGraph', 'byWeekGraph', 'byDayGraph']],
    ['Period', ['byWeek', 'byDay', 'byWeekGraph', 'byDayGraph']],
    ['Year', ['byMonth', 'byWeek', 'byMonthGraph', 'byWeekGraph']],
    ['Fiscal', ['byPeriod', 'byWeek', 'byPeriodGraph', 'byWeekGraph']],
    ['MONTH', ['byMonth', 'byWeek', 'byDay', 'byMonthGraph', 'byWeekGraph', 'byDayGraph']],
    ['Quarter', []],
    ['', []],
    ['constructor', []],
  ])('on "%s" shows %j and leaves the other buttons alone', (caption, want) => {
    const d = drill(caption);
    DimCtrl.drillDownButtonsShow(d.grid);
    expect(d.shown()).toEqual([...want, 'other']);
  });

  it('skips the graph buttons a sheet lacks, and offers "Item verification" on the item result only', () => {
    const plain = drill('Month', { buttons: ['byPeriod', 'byMonth', 'byWeek', 'byDay', 'verifyBtn'] });
    DimCtrl.drillDownButtonsShow(plain.grid);
    expect(plain.shown()).toEqual(['byMonth', 'byWeek', 'byDay']);
    // The caption "Day" alone gives only byDayGraph; verifyBtn is added because the form is the
    // item result.
    const items = drill('Day', { form: 'item.itm.rpt.tlzsum.result' });
    DimCtrl.drillDownButtonsShow(items.grid);
    expect(items.shown()).toEqual(['byDayGraph', 'verifyBtn', 'other']);
  });

  it.each([
    ['Week', ['byDay', 'byDayGraph']],
    ['Month', ['byDay', 'byDayGraph']],
    ['Period', ['byDay', 'byDayGraph']],
    ['Year', ['byMonth', 'byWeek', 'byMonthGraph', 'byWeekGraph']],
    ['Day', []],
    ['Fiscal', []],
  ])('the compare filter on "%s" shows %j', (caption, want) => {
    const d = drill(caption, {
      buttons: ['byDay', 'byWeek', 'byMonth', 'byDayGraph', 'byWeekGraph', 'byMonthGraph', 'other'],
    });
    DimCtrl.cmpButtonsShow(d.grid);
    // Both sides are sorted, so only which buttons are visible counts here, not their order.
    expect(
      d
        .shown()
        .filter((id) => id !== 'other')
        .sort(),
    ).toEqual([...want].sort());
  });
});

describe('the compare drill-downs', () => {
  // Fills the values a case leaves out with empty strings, the way an unfilled sheet field reads.
  const sheet = (v: Partial<CompareSheetValues>): CompareSheetValues => ({
    F1031: '',
    F254: '',
    C254: '',
    F254D: '',
    F254E: '',
    C254D: '',
    C254E: '',
    ...v,
  });
  // Each expected list is start and end of the first range, then start and end of the compared
  // one. By week, a start moves forward to its first Saturday: 01/01/2024 is a Monday and gives
  // 01/06/2024, while 01/01/2022 is a Saturday and stays.
  it.each([
    [
      'week by day',
      'day',
      { F1031: 'W', F254: '01/13/2024', C254: '01/06/2024' },
      ['01/07/2024', '01/13/2024', '12/31/2023', '01/06/2024'],
    ],
    [
      'month by day',
      'day',
      { F1031: 'M', F254: '02/29/2024', C254: '01/31/2024' },
      ['02/01/2024', '02/29/2024', '01/01/2024', '01/31/2024'],
    ],
    [
      'year by week',
      'week',
      { F1031: 'Y', F254: '12/31/2024', C254: '12/31/2023' },
      ['01/06/2024', '12/31/2024', '01/07/2023', '12/31/2023'],
    ],
    [
      'year by month',
      'month',
      { F1031: 'Y', F254: '12/31/2024', C254: '12/31/2023' },
      ['01/01/2024', '12/31/2024', '01/01/2023', '12/31/2023'],
    ],
    [
      'a year begun on a Saturday, by week',
      'week',
      { F1031: 'Y', F254: '12/31/2022', C254: '12/31/2021' },
      ['01/01/2022', '12/31/2022', '01/02/2021', '12/31/2021'],
    ],
    [
      'a period by day (ranges, unchanged)',
      'day',
      { F1031: 'DP', F254D: '01/07/2024', F254E: '02/03/2024', C254D: '01/08/2023', C254E: '02/04/2023' },
      ['01/07/2024', '02/03/2024', '01/08/2023', '02/04/2023'],
    ],
    [
      'ranges by week: a Friday start moves to its Saturday',
      'week',
      { F1031: 'Y', F254D: '03/15/2024', F254E: '12/31/2024', C254D: '03/16/2024', C254E: '12/31/2023' },
      ['03/16/2024', '12/31/2024', '03/16/2024', '12/31/2023'],
    ],
    [
      'ranges by month: the starts go back to the 1st',
      'month',
      { F1031: 'Y', F254D: '01/06/2024', F254E: '12/31/2024', C254D: '03/16/2023', C254E: '12/31/2023' },
      ['01/01/2024', '12/31/2024', '03/01/2023', '12/31/2023'],
    ],
    [
      'an empty start stays empty',
      'week',
      { F1031: 'DF', F254E: '12/31/2024', C254D: '01/01/2023', C254E: '12/31/2023' },
      ['', '12/31/2024', '01/07/2023', '12/31/2023'],
    ],
  ] as const)('%s', (_what, by, values, want) => {
    // By day, a single date is the end of its range: week end 01/13/2024 starts six days earlier,
    // on 01/07/2024, and month end 02/29/2024 starts on 02/01/2024. Ends come back unchanged in
    // all these cases.
    expect(compareRanges(by, sheet(values))).toEqual(want);
  });

  it.each([
    ['day', 'D'],
    ['day', 'Y'],
    ['week', 'W'],
    ['month', 'M'],
  ] as const)('%s on single dates of period %s has no range', (by, period) => {
    // The answer is undefined, not four empty strings, so a caller can tell "no range" from a
    // range with an empty start.
    expect(compareRanges(by, sheet({ F1031: period, F254: '01/10/2024', C254: '01/09/2024' }))).toBeUndefined();
  });

  it('re-runs the result the sheet came from with the ranges beside the button\u2019s pairs, without the single dates', () => {
    // Two different F1031 values meet here: the sheet's "W" decides how the range is built, while
    // the button's "D" is what the re-run result receives.
    const d = drill('Week', {
      buttons: ['byDay'],
      fields: { F1031: 'W', F254: '01/13/2024', C254: '01/06/2024' },
      options: { zyrResultPrm: { GroupByF254: '1', F1031: 'D' } },
    });
    d.form.setConfig('zyrHost', 'dim.common.host');
    DimCtrl.cmpByDay(d.button('byDay'));
    // The compared week ends on 01/06/2024, so its start falls in the year before, on 12/31/2023.
    // The empty sheetF254 shows that the single date was cleared before the result ran, not after.
    expect(runs).toEqual([
      {
        target: 'formpanel',
        prm: {
          GroupByF254: '1',
          F1031: 'D',
          F254D: '01/07/2024',
          F254E: '01/13/2024',
          C254D: '12/31/2023',
          C254E: '01/06/2024',
        },
        sheetF254: '',
      },
    ]);
    // the pairs stay on the button, overwritten at the next tap
    expect((d.button('byDay').getConfig('zyrOptions') as { zyrResultPrm: object }).zyrResultPrm).toMatchObject({
      F254D: '01/07/2024',
    });
    // a button's own target screen wins; an empty range sends nothing
    d.button('byDay').setConfig('zyrViewId', 'dim.dpt.tlzcmp.linechart');
    DimCtrl.cmpResultExec(d.button('byDay'), '01/01/2024', '01/31/2024', '01/01/2023', '01/31/2023');
    // The first start is empty, so this call adds no run and the list below stays at two.
    DimCtrl.cmpResultExec(d.button('byDay'), '', '01/31/2024', '01/01/2023', '01/31/2023');
    expect(runs.map((r) => r.target)).toEqual(['formpanel', 'dim.dpt.tlzcmp.linechart']);
  });

  it('a By day tap on a day compare sends nothing', () => {
    const d = drill('Day', { buttons: ['byDay'], fields: { F1031: 'D', F254: '01/10/2024', C254: '01/09/2024' } });
    DimCtrl.cmpByDay(d.button('byDay'));
    expect(runs).toEqual([]);
  });
});

describe('the jumps of the sheets', () => {
  it('"To sub-departments" puts the row\u2019s department in front of the sheet\u2019s criteria', () => {
    const d = drill('Day', { buttons: ['toSub'], options: { zyrToolbar: 'ToSubDept' } });
    DimCtrl.toSubDept(d.button('toSub'));
    // The row's text "12" arrives as the number 12, converted by the record. sheetF254 is
    // undefined because this sheet has no such field.
    expect(runs).toEqual([{ target: 'dim.sdp.tlzall.result', prm: { F03: 12 }, sheetF254: undefined }]);
  });

  it.each([
    ['department 0', { F03: '0' }],
    ['no department', {}],
  ])('"To sub-departments" does nothing for a row of %s', (_what, row) => {
    // A department of 0 counts as none, so both rows must leave the jump without a run.
    const d = drill('Day', { buttons: ['toSub'], row });
    DimCtrl.toSubDept(d.button('toSub'));
    expect(runs).toEqual([]);
  });

  it('"Item verification" sets the hot item and opens the verification; without a row, nothing', () => {
    const d = drill('Day', { buttons: ['verifyBtn'], form: 'item.itm.rpt.tlzsum.result' });
    // the department record has no item field: an item row stands in
    d.grid.getSelection = () => [new dimModels['Item.Itm.Rpt.TlzSum']({ F01: '0001234500011' })];
    DimCtrl.itemVerifyShow(d.button('verifyBtn'));
    expect([hot, opened]).toEqual([[['F01', '0001234500011']], ['item.itm.edit.verify']]);
    d.grid.getSelection = () => [];
    DimCtrl.itemVerifyShow(d.button('verifyBtn'));
    // Still one window, the one from the first call: with nothing selected the second call opened
    // none.
    expect(opened).toHaveLength(1);
  });
});

describe('the pie', () => {
  it('copies the rows into a new store of the result\u2019s record type and sizes the slices by the field', () => {
    // Notes the chart's calls in order. The checks below read made[0] as the slice field and
    // made[1] as the store, so the field has to be set before the store.
    const made: Array<{ field?: string; store?: Store }> = [];
    const chart = create({ xtype: 'container', itemId: 'resultGrid' }) as Component & Record<string, unknown>;
    const old = new Store({ model: dimModels['Dim.Dpt.TlzSum'], data: [{ F03: '1', F254: '03/02/2024', F65: '10' }] });
    Object.assign(chart, {
      getStore: () => old,
      setStore: (s: Store) => made.push({ store: s }),
      setAngleField: (f: string) => made.push({ field: f }),
    });
    const form = create({
      xtype: 'formpanel',
      zyrResultModel: 'Dim.Dpt.TlzSum',
      items: [{ xtype: 'button', itemId: 'qty' }],
    }) as Container;
    form.add(chart);
    DimCtrl.pieShow(form.down('#qty') as Component, 'F64');
    const store = made[1].store;
    // The copied row has passed through the record type: the text "10" became a number, and Date
    // holds the row's F254.
    expect([made[0].field, store === old, store?.getAt(0)?.get('F65'), store?.getAt(0)?.get('Date')]).toEqual([
      'F64',
      false,
      10,
      '03/02/2024',
    ]);
  });

  it('informs on a slice with escaped text: rank, ratio, currency amounts, averages rounded', () => {
    const rec = new dimModels['Dim.Dpt.TlzSum']({
      F238: '<b>Deli</b>',
      F65R: '2',
      F65_AVGNET: '12.5',
      F65: '1234.5',
      M65: '-12',
      A64: '3.6',
      F64: '2.5',
      A67: '1.5',
    });
    // Amounts get two decimals and a sign before the currency mark. Only the averages are rounded,
    // 3.6 to 4 and 1.5 to 2, while the sum keeps its 2.5. Fields the record was not given count as
    // 0.
    expect(pieInfoRows(rec)).toEqual([
      ['Sum', '$1,234.50', '2.5', '0'],
      ['Min', '-$12.00', '0', '0'],
      ['Max', '$0.00', '0', '0'],
      ['Avg', '$0.00', '4', '2'],
    ]);
    const panel = create({ xtype: 'container' });
    DimCtrl.pieIteminfoShow(undefined, { record: rec }, panel);
    // The name must appear as literal text: the angle brackets are still readable and no b element
    // was created from them.
    expect(panel.el.querySelector('strong')?.textContent).toBe('<b>Deli</b>');
    expect(panel.el.querySelector('b')).toBeNull();
    expect([...panel.el.querySelectorAll('.zyr-pie-info > div')].map((e) => e.textContent)).toEqual([
      'Rank: 2',
      'Ratio: %12.5',
    ]);
    // Empty text stays empty and does not turn into $0.00, unlike the missing amounts of the rows
    // above.
    expect(currency('')).toBe('');
  });
});

// In milliseconds, so 20 seconds for a test.
vi.setConfig({ testTimeout: 20_000 });
