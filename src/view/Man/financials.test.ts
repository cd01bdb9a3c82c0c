/*
 * Builds the financial screens by alias and compares what they contain with literal tables.
 * Importing the module index registers the screens, defineOwnWidgets then adds the application's
 * widgets, and after that each test makes the components it needs. Small helpers flatten a
 * component into plain arrays, so that one toEqual covers names, order and absence together. The
 * last test leaves the screens aside and reads XML through the record models, to check the Date
 * value that the line charts use as their category.
 */
import { describe, expect, it } from 'vitest';
import '../../toolkit/more';
import { createNamed, type Button, type Component, type Container } from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import './index';
import { defineOwnWidgets } from '../widget';
import { XmlReader } from '../../toolkit/data/reader/XmlReader';
import { parseXml } from '../../toolkit/util/xml';
import { MAN_RECORDS, manModels } from '../../model/Man/records';

// Imports are evaluated before this call, so the screens are already defined when the widgets are
// added. It has to come before the first createNamed, which happens inside the tests.
defineOwnWidgets();

// The financial reports as the registry makes them, held to their class table.
const made = (alias: string) => createNamed<Container>(alias);
const title = (c: Component) => (c.down('titlebar') as (Component & { getTitle(): string }) | undefined)?.getTitle();
/**
 * Fields without a name are dropped, so the expected lists hold just the criteria and carriers
 * that have one, in the order the query meets them.
 */
const names = (c: Component) => c.query('field*').map((f) => f.getConfig('name')).filter(Boolean);
/**
 * Gives text, item id, action and toolbar for a button. Missing values become null, so an expected
 * row states outright that a button has no action or no id.
 */
const buttons = (c: Component) =>
  (c.query('button') as Button[]).map((b) => [b.getText(), b.itemId ?? null, b.zyrExec ?? null, (b.getConfig('zyrOptions') as { zyrToolbar?: string } | undefined)?.zyrToolbar ?? null]);
/**
 * The third value is true for a visible column, the reverse of isHidden.
 */
const columns = (c: Component) => (c.down('#resultGrid') as Grid).getColumns().map((col) => [col.dataIndex, col.text, !col.isHidden()]);
/**
 * Headings are told from ordinary captions by their style class, so a caption such as "Ratio cmp"
 * does not appear in this list.
 */
const headings = (c: Component) => c.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
/**
 * Null means the screen has no controller at all; an empty array would mean a controller with none
 * of these handlers. The tables below rely on that difference.
 */
const ops = (c: Component) => {
  const vc = c.getController() as Record<string, unknown> | undefined;
  return vc ? ['onGridItemTap', 'onDetailButtonTap', 'onMoreCriteriaTap'].filter((n) => typeof vc[n] === 'function') : null;
};
/**
 * The same order as totalizerSix in the family, since the tests compare positions as well as
 * names.
 */
const TLZ_SIX = ['F1034', 'F1039', 'F1179', 'F1128', 'F1129', 'F1147'];

describe('the financial reports', () => {
  it('the class table: every screen under its names, in the management host, with its handlers', () => {
    const table: Array<[string, string, string[] | null]> = [
      ['man.fin.rpt.start', 'Financials', null],
      ['man.fin.rpt.detail.detail', 'Record details', null],
      ['man.fin.rpt.tlzsum.wizard', 'Financials - Single total', ['onMoreCriteriaTap']],
      ['man.fin.rpt.tlzsum.result', 'Financials - Single total', ['onGridItemTap']],
      ['man.fin.rpt.tlzsum.linechart', 'Financials - Single total', null],
      ['man.fin.rpt.tlzall.wizard', 'Financials - Multi totals', ['onMoreCriteriaTap']],
      ['man.fin.rpt.tlzall.result', 'Financials - Multi totals', ['onGridItemTap']],
      ['man.fin.rpt.tlzcmp.wizard', 'Financials - Compare totals', ['onMoreCriteriaTap']],
      ['man.fin.rpt.tlzcmp.result', 'Financials - Compare totals', ['onGridItemTap']],
      ['man.fin.rpt.tlzcmp.detail', 'Record details', null],
      ['man.fin.rpt.tlzcmp.linechart', 'Financials - Compare total', null],
    ];
    // The alias leads the compared array, so a failing row names its screen in the message.
    for (const [alias, text, handlers] of table) {
      const s = made(alias);
      expect([alias, title(s), s.getConfig('zyrHost'), s.getConfig('zyrTaskbar'), ops(s)]).toEqual([alias, text, 'man.common.host', 'Man', handlers]);
    }
    for (const alias of ['man.fin.rpt.tlzsum.itemaction', 'man.fin.rpt.tlzall.itemaction', 'man.fin.rpt.tlzcmp.itemaction'])
      expect(ops(made(alias))).toEqual(['onDetailButtonTap']);
    // The first button is the close button of the title bar, hence slice(1). The item id is
    // skipped in the destructuring because the entries are identified by text and action.
    expect(buttons(made('man.fin.rpt.start')).slice(1).map(([t, , a]) => [t, a])).toEqual([
      ['Single Total', 'jsWin=man.fin.rpt.tlzsum.wizard'],
      ['Multi Totals', 'jsWin=man.fin.rpt.tlzall.wizard'],
      ['Compare Totals', 'jsWin=man.fin.rpt.tlzcmp.wizard'],
    ]);
  });

  it('wizards: no selection or "Absent", the FIN totalizers, Execute with its columns', () => {
    const single = made('man.fin.rpt.tlzsum.wizard');
    // An exact list, so it also proves what is left out: there is no F1126Sel and no Absent among
    // the criteria.
    expect(names(single)).toEqual(['F1031', 'F254D', 'F254E', 'F1034', 'F1000', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'TopF64', 'TopF65']);
    expect(single.down('#F1034')?.zyrExec).toBe('jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=FIN,jsAction=run');
    expect(single.down('#TopF64')?.getConfig('label')).toBe('Top X based on quantity');
    const multi = made('man.fin.rpt.tlzall.wizard');
    // The wizard was given F1034 followed by FIGURES, which makes these four columns. They decide
    // what the result shows first, so the order matters.
    expect((multi.down('#exec-btn') as Button).getConfig('zyrOptions')).toEqual({ zyrColumnsToShow: ['F1034', 'F1039', 'F64', 'F65'], winLoading: true });
    const cmp = made('man.fin.rpt.tlzcmp.wizard');
    const exec = cmp.down('#exec-btn') as Button;
    // With buttons set to 'execute' the compare wizard has one run button under the id exec-btn,
    // and no line button; its line chart is reached from the drill sheet instead.
    expect([exec.getText(), (exec.getConfig('zyrOptions') as { zyrColumnsToShow: string[] }).zyrColumnsToShow.length, cmp.down('#line-btn') ?? null]).toEqual(['Execute', 12, null]);
    // the compare wizard keeps the Manage menu and the financials menu open under it
    expect(cmp.getConfig('zyrToolbarKeep')).toBe('man.common.start,man.fin.rpt.start');
  });

  it('results: the six totalizer columns, amounts grouped, no "Ratio", no report-grid class on the multi grid', () => {
    const single = columns(made('man.fin.rpt.tlzsum.result'));
    // Eleven columns come first, the date column and then ten store columns, so the totalizer
    // columns take indexes 11 to 16. A column added to the store set would shift every slice in
    // this test. Only F1039 is visible, because totalizerSix(true) marks that one as shown.
    expect(single.slice(11, 17)).toEqual(TLZ_SIX.map((f, i) => [f, ['Tlz #', 'Tlz desc', 'Tlz sect', 'Tlz grp 1', 'Tlz grp 2', 'Tlz seq'][i], f === 'F1039']));
    const grid = made('man.fin.rpt.tlzsum.result').down('#resultGrid') as Grid;
    expect([grid.getColumns().find((c) => c.dataIndex === 'F65')?.format, single.some(([f]) => f === 'F65_AVGNET')]).toEqual(['$0,000.00', false]);
    const multi = made('man.fin.rpt.tlzall.result');
    // reportGrid: false leaves the grid without its style class, hence undefined. The multi total
    // uses the three shared totalizer columns in place of the six.
    expect([(multi.down('#resultGrid') as Grid).getConfig('cls'), columns(multi).slice(11, 14)]).toEqual([
      undefined,
      [['F1034', 'Totalizer #', false], ['F1039', 'Totalizer desc', true], ['F1129', 'Totalizer grp', false]],
    ]);
    // Built with totalizerSix(false), so even the description starts hidden.
    expect(columns(made('man.fin.rpt.tlzcmp.result')).slice(11, 17).map(([f, , s]) => [f, s])).toEqual(TLZ_SIX.map((f) => [f, false]));
  });

  it('sheets: graphs to the line charts, "To operators", the compare graphs naming their chart on the button', () => {
    const single = made('man.fin.rpt.tlzsum.itemaction');
    // F1179 stands last because the family appends it after the shared drill fields.
    expect([single.zyrSelectField, names(single)]).toEqual(['F1179', ['F254D', 'F254E', 'F1031', 'F1034', 'F1000', 'F1179']]);
    // Three graph buttons and four period buttons: "By period" is filtered out of the graphs, but
    // stays among the results. "Record details" has no action string; its tap is handled by
    // onDetailButtonTap in the sheet's controller.
    expect(buttons(single)).toEqual([
      ['By month', 'byMonthGraph', 'jsResult=man.fin.rpt.tlzsum.linechart', 'GraphByMonth'],
      ['By week', 'byWeekGraph', 'jsResult=man.fin.rpt.tlzsum.linechart', 'GraphByWeek'],
      ['By day', 'byDayGraph', 'jsResult=man.fin.rpt.tlzsum.linechart', 'GraphByDay'],
      ['By period', 'byPeriod', 'jsResult=man.fin.rpt.tlzsum.result', 'ByPeriod'],
      ['By month', 'byMonth', 'jsResult=man.fin.rpt.tlzsum.result', 'ByMonth'],
      ['By week', 'byWeek', 'jsResult=man.fin.rpt.tlzsum.result', 'ByWeek'],
      ['By day', 'byDay', 'jsResult=man.fin.rpt.tlzsum.result', 'ByDay'],
      ['By store', null, 'jsResult=man.fin.rpt.tlzsum.result', 'ByStore'],
      ['To operators', null, 'jsResult=man.clk.rpt.tlzsum.result', 'Operators'],
      ['Record details', null, null, null],
    ]);
    const multi = made('man.fin.rpt.tlzall.itemaction');
    // This sheet has no graph buttons, so the four period buttons take indexes 0 to 3, "By store"
    // 4 and "To operators" 5.
    expect([multi.zyrSelectField, names(multi), buttons(multi)[5]]).toEqual([
      'F1034',
      ['F254D', 'F254E', 'F1031', 'F1034Sel', 'F1000', 'F1034'],
      ['To operators', null, 'jsResult=man.clk.rpt.tlzall.result', 'Operators'],
    ]);
    const cmp = made('man.fin.rpt.tlzcmp.itemaction');
    const cb = cmp.query('button') as Button[];
    // Here the action calls a function that does not name a screen, so the chart's alias travels
    // on the button as zyrViewId. "By store" names its result in the action and needs no such id.
    expect(cb.map((b) => [b.getText(), b.zyrExec ?? null, b.getConfig('zyrViewId') ?? null])).toEqual([
      ['By month', 'jsFct=DimCtrl.cmpByMonth', 'man.fin.rpt.tlzcmp.linechart'],
      ['By week', 'jsFct=DimCtrl.cmpByWeek', 'man.fin.rpt.tlzcmp.linechart'],
      ['By day', 'jsFct=DimCtrl.cmpByDay', 'man.fin.rpt.tlzcmp.linechart'],
      ['By store', 'jsResult=man.fin.rpt.tlzcmp.result', null],
      ['Record details', null, null],
    ]);
    expect(names(cmp)).toContain('F1179');
  });

  it('details and charts: the two-line totalizer block, "Ratio cmp" in the compare details, both charts over Date', async () => {
    // Loaded and awaited inside the test, so that the drawing module has been evaluated before the
    // charts are made further down.
    await import('../../toolkit/chart/draw');
    expect(headings(made('man.fin.rpt.detail.detail'))).toEqual(['Totalizer', 'Quantity', 'Amount', 'Weight', 'Proportion', 'Store details']);
    const d = made('man.fin.rpt.tlzcmp.detail');
    expect([headings(d)[0], d.query('label').filter((l) => l.getConfig('text') === 'Ratio cmp').length]).toEqual(['Totalizer', 3]);
    for (const alias of ['man.fin.rpt.tlzsum.linechart', 'man.fin.rpt.tlzcmp.linechart'])
      expect(made(alias).down('#resultGrid')?.getConfig('categoryField')).toBe('Date');
  });

  it('Date: the m/d/Y of F254 worked out when a row is read, empty without one', () => {
    // Wraps the given fields in one record under the data element, which rootProperty names, and
    // returns the first record read. The throw separates a malformed fixture from a wrong
    // conversion.
    const read = (body: string) => {
      const doc = parseXml(`<root><data><record>${body}</record></data></root>`);
      if (!doc) throw new Error('bad fixture');
      return new XmlReader({ rootProperty: 'data' }).readRecords(doc, manModels['Man.Fin.Rpt.TlzSum'])[0];
    };
    // F254 may arrive as m/d/Y or as an ISO date and time. 2024-07-04T00:00:00 and 07/04/2024 both
    // give 07/04/2024, so the chart has one form of category whatever the server sends.
    expect(read('<F254>07/04/2024</F254><F1179>Sales</F1179>').get('Date')).toBe('07/04/2024');
    expect(read('<F254>2024-07-04T00:00:00</F254>').get('Date')).toBe('07/04/2024');
    expect(read('<F1179>Sales</F1179>').get('Date')).toBe('');
    // The multi total has no line chart, and its record does without the derived field.
    expect(MAN_RECORDS['Man.Fin.Rpt.TlzAll'].map((f) => f.name)).not.toContain('Date');
  });
});
