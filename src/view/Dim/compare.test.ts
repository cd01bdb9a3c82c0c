/*
 * Builds the screens of the department compare report from their registered names and compares
 * what they carry with literal expected values: titles, request strings, field names, grid columns
 * and button options. Importing ./index for its side effects comes before any screen is made, and
 * the components are then read through getConfig, query and down. Nothing is tapped, so action
 * strings are compared as text and never run. Most comparisons are of ordered arrays, so moving a
 * field, column or button fails a test just as removing it does. The last group checks the shared
 * date panel by the names its controller answers to, not by what those operations do.
 */
import { describe, expect, it } from 'vitest';
import '../../toolkit/more';
import { createNamed, getKind, type Button, type Component, type Container } from '../../toolkit';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Grid } from '../../toolkit/more';
import './index';
import { defineOwnWidgets } from '../widget';

// Runs while the module loads, so it is done before the first test body calls createNamed.
defineOwnWidgets();

// The department compare report's screens as the registry makes them, held to the report's tables.
const made = (alias: string) => createNamed<Container>(alias);
/**
 * Values come back in the order the names are given, so the expected arrays are positional.
 */
const cfg = (c: Component, ...names: string[]) => names.map((n) => c.getConfig(n));
/**
 * Without a title bar this gives undefined, so the comparison fails on the value instead of
 * throwing here.
 */
const title = (c: Component) => (c.down('titlebar') as (Component & { getTitle(): string }) | undefined)?.getTitle();
/**
 * The selector also matches derived field types: on the sheet below it returns hiddenfield and
 * selectfield items. Fields without a name are dropped.
 */
const named = (c: Component) => c.query('field*').filter((f) => f.getConfig('name'));
/**
 * Three measures (64, 65, 67), each with the prefixes F, C, V and P. In the result grid F64, C64,
 * V64 and P64 are headed Qty, Qty cmp, Qty var and Qty ratio. The order counts, because the lists
 * built from this one are compared in order.
 */
const TWELVE = ['F64', 'C64', 'V64', 'P64', 'F65', 'C65', 'V65', 'P65', 'F67', 'C67', 'V67', 'P67'];

describe('the department compare report', () => {
  it('wizard: the compare panels, the two totalizers, the bounds table, Reset and one Execute', () => {
    const w = made('dim.dpt.tlzcmp.wizard');
    // The class name and the alias must lead to the very same kind, so toBe compares identity.
    expect(getKind('Zyr.view.Dim.Dpt.TlzCmp.Wizard')).toBe(getKind('dim.dpt.tlzcmp.wizard'));
    expect([title(w), ...cfg(w, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep')]).toEqual([
      'Departments - Compare totals',
      'dim.common.host',
      'Dim',
      'Wizard',
      'dim.common.start,dim.dpt.start',
    ]);
    // the date panel's seven, then the criteria in order
    expect(named(w).map((f) => f.getConfig('name'))).toEqual([
      'F1031',
      'F254',
      'F254D',
      'F254E',
      'C254',
      'C254D',
      'C254E',
      'F03Sel',
      'F1000',
      'C1000',
      'F1034',
      'C1034',
      'F64D',
      'C64D',
      'V64D',
      'F64E',
      'C64E',
      'V64E',
      'F65D',
      'C65D',
      'V65D',
      'F65E',
      'C65E',
      'V65E',
      'F67D',
      'C67D',
      'V67D',
      'F67E',
      'C67E',
      'V67E',
      'TopF64',
      'TopF65',
    ]);
    // The cast hides a missing item from the compiler; reading a config from it would then throw
    // and fail the test.
    const sel = (n: string) => w.down('#' + n) as Component;
    // Each row is label, placeholder, action string and autoSelect. An autoSelect that is not set
    // counts as false. Both totalizers open the same popup with F1048=DPT, so only their labels
    // differ here.
    expect(
      ['F03Sel', 'F1034', 'C1034'].map((n) => [
        sel(n).getConfig('label'),
        sel(n).getConfig('placeholder'),
        sel(n).zyrExec,
        sel(n).getConfig('autoSelect') ?? false,
      ]),
    ).toEqual([
      ['Select departments', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F03,jsAction=run', false],
      ['Totalizer', 'Net Sales', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=DPT,jsAction=run', false],
      ['Totalizer compare', 'Net Sales', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=DPT,jsAction=run', false],
    ]);
    // each totalizer remembers under its own key
    expect(['F1034', 'C1034'].map((n) => (sel(n).zyrDataSource as { id: string }).id)).toEqual(['F1034', 'C1034']);
    const box = w.down('#more-criteria-box') as Container;
    // Labels with an empty text are filtered out, so only visible captions are compared.
    const captions = box
      .query('label')
      .map((l) => String(l.getConfig('text')))
      .filter((t) => t);
    expect(captions).toEqual([
      'Main',
      'Compare',
      'Variation',
      'Quantity \u203a',
      'Quantity \u2039',
      'Amount \u203a',
      'Amount \u2039',
      'Wgt/volume \u203a',
      'Wgt/volume \u2039',
    ]);
    // The 18 bounds are F, C and V for three measures, each with the endings D and E: 3 x 3 x 2.
    // The slice stops before TopF64 and TopF65, which do have labels.
    expect(
      box
        .query('textfield')
        .slice(0, 18)
        .every((f) => f.getConfig('clearable') === false && !f.getConfig('label')),
    ).toBe(true);
    expect(['TopF64', 'TopF65'].map((n) => sel(n).getConfig('label'))).toEqual([
      'Top X based on quantity:',
      'Top X based on amount:',
    ]);
    // Other buttons of the wizard are ignored, but a second Reset or Execute would lengthen the
    // list and fail the comparison.
    const buttons = (w.query('button') as Button[]).filter((b) => ['Reset', 'Execute'].includes(b.getText()));
    // Execute asks for 13 columns: F238 and the twelve measures. The result grid by itself opens
    // with F1132 in place of F238.
    expect(buttons.map((b) => [b.getText(), b.zyrExec, b.getConfig('zyrOptions') ?? null])).toEqual([
      ['Reset', 'jsFct=ExecCtrl.wizardReset', null],
      ['Execute', 'jsResult=dim.dpt.tlzcmp.result', { zyrColumnsToShow: ['F238', ...TWELVE], winLoading: true }],
    ]);
    expect(w.query('checkboxfield')).toEqual([]);
    expect(typeof (w.getController() as { onMoreCriteriaTap?: unknown }).onMoreCriteriaTap).toBe('function');
  });

  it('result: the compare summary over 28 columns, Dpt grp and the twelve measures shown, a row tap', () => {
    const r = made('dim.dpt.tlzcmp.result');
    // The request string has the form hookPage in engine/parts.ts builds for a totals procedure.
    expect([title(r), ...cfg(r, 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Departments - Compare totals',
      'Result',
      'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum',
      'Dim.Dpt.TlzSum',
    ]);
    expect(r.down('panelcriteriacompare')).toBeDefined();
    const grid = r.down('#resultGrid') as Grid;
    // Each column becomes field, header, shown and format; a column without a format gives null.
    const cols = grid.getColumns().map((c) => [c.dataIndex, c.text, !c.isHidden(), c.format ?? null]);
    // Only field and visibility are checked for the first 14 columns; their headers and formats
    // are left open.
    expect(cols.slice(0, 14).map(([f, , shown]) => [f, shown])).toEqual([
      ['F254', false],
      ['F1056', false],
      ['F1530', false],
      ['F1531', false],
      ['F1534', false],
      ['F1539', false],
      ['F1540', false],
      ['F1541', false],
      ['F1542', false],
      ['F1548', false],
      ['F1549', false],
      ['F03', false],
      ['F238', false],
      ['F1132', true],
    ]);
    // The slice has no end, so these 14 rows must be all that remains: 14 + 14 = 28 columns. An
    // added column would fail here.
    expect(cols.slice(14)).toEqual([
      ['F64', 'Qty', true, '0'],
      ['C64', 'Qty cmp', true, '0'],
      ['V64', 'Qty var', true, '0'],
      ['P64', 'Qty ratio', true, '%0.0'],
      ['F65', 'Amt', true, '$0,000.00'],
      ['C65', 'Amt cmp', true, '$0,000.00'],
      ['V65', 'Amt var', true, '$0,000.00'],
      ['P65', 'Amt ratio', true, '%0.0'],
      ['F67', 'Wgt', true, '0.00'],
      ['C67', 'Wgt cmp', true, '0.00'],
      ['V67', 'Wgt var', true, '0.00'],
      ['P67', 'Wgt ratio', true, '%0.0'],
      ['F65R', 'Rank', false, '0'],
      ['C65R', 'Rank cmp', false, '0'],
    ]);
    // The listeners are read as declared, with the handler still a name. The exact match also
    // rules out a second listener, such as one for a long press.
    expect([grid.hasPlugin('viewoptions'), grid.getInitialConfig('listeners')]).toEqual([
      true,
      { itemtap: 'onGridItemTap' },
    ]);
  });

  it('drill-down sheet: the carriers, then eight buttons through the compare drills', () => {
    const s = made('dim.dpt.tlzcmp.itemaction');
    expect([(s as unknown as { getTitle(): string }).getTitle(), s.zyrSelectField]).toEqual(['Drill down', 'F03']);
    // Ten hidden fields come first, then three selects. F03, the sheet's zyrSelectField, has to be
    // among them.
    expect(s.query('field*').map((f) => [f.xtype, f.getConfig('name')])).toEqual([
      ...['F254', 'F254D', 'F254E', 'C254', 'C254D', 'C254E', 'F1000', 'C1000', 'F03Sel', 'F03'].map((n) => [
        'hiddenfield',
        n,
      ]),
      ...['F1031', 'F1034', 'C1034'].map((n) => ['selectfield', n]),
    ]);
    const listA = ['F254', 'F1531', 'F238', ...TWELVE];
    // Leaving out columns leaves the key out altogether. So drill('M', 'GraphByMonth') has F1031
    // as 'M' and no zyrColumnsToShow, while the list buttons pass the 15 columns of listA.
    const drill = (code: string, toolbar: string, columns?: string[]) => ({
      zyrToolbar: toolbar,
      zyrResultPrm: { GroupByF254: '1', F1031: code },
      ...(columns ? { zyrColumnsToShow: columns } : {}),
      winLoading: true,
    });
    const buttons = (s.query('button') as Button[]).map((b) => [
      b.getText(),
      b.itemId ?? null,
      b.zyrExec ?? null,
      b.getConfig('zyrOptions') ?? null,
      b.getConfig('zyrViewId') ?? null,
    ]);
    // Graph and list buttons of one period share the same operation; this zyrViewId sends the
    // graph ones to the chart screen.
    const chart = 'dim.dpt.tlzcmp.linechart';
    expect(buttons).toEqual([
      ['By month', 'byMonthGraph', 'jsFct=DimCtrl.cmpByMonth', drill('M', 'GraphByMonth'), chart],
      ['By week', 'byWeekGraph', 'jsFct=DimCtrl.cmpByWeek', drill('W', 'GraphByWeek'), chart],
      ['By day', 'byDayGraph', 'jsFct=DimCtrl.cmpByDay', drill('D', 'GraphByDay'), chart],
      ['By month', 'byMonth', 'jsFct=DimCtrl.cmpByMonth', drill('M', 'ByMonth', listA), null],
      ['By week', 'byWeek', 'jsFct=DimCtrl.cmpByWeek', drill('W', 'ByWeek', listA), null],
      ['By day', 'byDay', 'jsFct=DimCtrl.cmpByDay', drill('D', 'ByDay', listA), null],
      [
        'By store',
        null,
        'jsResult=dim.dpt.tlzcmp.result',
        {
          zyrToolbar: 'ByStore',
          zyrResultPrm: { GroupByF1056: '1' },
          zyrColumnsToShow: ['F1056', 'F1531', 'F238', ...TWELVE],
          winLoading: true,
        },
        null,
      ],
      ['Record details', null, null, null, null],
    ]);
  });

  it('line chart and details: their own titles and breadcrumbs, empty controllers declared for no screen', async () => {
    const c = made('dim.dpt.tlzcmp.linechart');
    // the chart loads its drawing code at once: let it arrive while the test still runs
    await import('../../toolkit/chart/draw');
    expect([title(c), c.getConfig('zyrToolbar'), c.down('panelcriteriacompare') !== undefined]).toEqual([
      'Departments - Compare total',
      'Graph',
      true,
    ]);
    const d = made('dim.dpt.tlzcmp.detail');
    expect([title(d), d.getConfig('zyrToolbar')]).toEqual(['Record details', 'Detail']);
    // The controller class exists in the registry, yet the screen made from the class name has
    // none attached.
    for (const name of ['LineChart', 'Detail']) {
      const className = 'Zyr.view.Dim.Dpt.TlzCmp.' + name;
      expect([ClassManager.isRegistered(className + 'ViewController'), createNamed(className).getController()]).toEqual(
        [true, undefined],
      );
    }
    // These three, by contrast, must come with a controller attached.
    for (const name of ['Wizard', 'Result', 'ItemAction'])
      expect(createNamed('Zyr.view.Dim.Dpt.TlzCmp.' + name).getController()).toBeDefined();
  });
});

describe('the main and compare date panel', () => {
  it('is its own class with every operation of its controller', () => {
    const p = createNamed<Container>('Zyr.view.Base.PanelDateCompare');
    const ops = p.getController() as unknown as Record<string, unknown>;
    // A missing or renamed operation reads as undefined, so its typeof check fails.
    for (const op of [
      'modifyFieldValue',
      'showBox',
      'onPeriodSelect',
      'onFiscalSelect',
      'onPeriodChange',
      'onDateRangeBothPrevTap',
      'onDateRangeBothNextTap',
      'onChangePeriodTap',
      'onDayMainChange',
      'onDayCompareChange',
      'onWeekMainChange',
      'onWeekCompareChange',
      'onMonthMainChange',
      'onMonthCompareChange',
      'onYearMainChange',
      'onYearCompareChange',
      'onContainerPainted',
    ])
      expect(typeof ops[op]).toBe('function');
    expect(ClassManager.isRegistered('Zyr.view.Base.PanelDateCompareViewModel')).toBe(true);
    // reset offsets: the day pickers only
    expect(
      ['dayMain', 'dayCompare', 'monthMain', 'monthCompare', 'yearMain', 'yearCompare'].map((id) =>
        p.down('#' + id)?.getConfig('zyrDateOffset'),
      ),
    ).toEqual([0, -1, undefined, undefined, undefined, undefined]);
  });
});
