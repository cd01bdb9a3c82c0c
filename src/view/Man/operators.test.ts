/*
 * Checks the Manage menu, the exit call of ManCtrl and the operator reports against literal
 * tables. As with the financial tests, importing the index registers the screens and
 * defineOwnWidgets has to run before the first one is made. The single and multi totals share
 * parameterized tests, whose rows hold what differs between the two, while the menus, list,
 * compare report and details have tests of their own. One test replaces ctrl.exec with a stub, so
 * the message sent on exit can be inspected without a server.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../toolkit/more';
import { createNamed, type Button, type Component, type Container } from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import './index';
import { defineOwnWidgets } from '../widget';
import { ctrl } from '../../app/ctrl';
import { ManCtrl } from '../../controller/Man';

defineOwnWidgets();

// The Manage menu and the operator reports as the registry makes them, held to their tables.
const made = (alias: string) => createNamed<Container>(alias);
/**
 * Reads several settings at once, in the order asked for, so they can be spread into a single
 * expected array.
 */
const cfg = (c: Component, ...names: string[]) => names.map((n) => c.getConfig(n));
const title = (c: Component) => (c.down('titlebar') as (Component & { getTitle(): string }) | undefined)?.getTitle();
const names = (c: Component) => c.query('field*').map((f) => f.getConfig('name')).filter(Boolean);
const allButtons = (c: Component) => c.query('button') as Button[];
/**
 * Adds the column's format as a fourth value, null when there is none; tests that don't care about
 * it map it away.
 */
const columns = (c: Component) =>
  (c.down('#resultGrid') as Grid).getColumns().map((col) => [col.dataIndex, col.text, !col.isHidden(), col.format ?? null]);
const headings = (c: Component) =>
  c.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
/**
 * Both oDetailnButtonTap and onDetailButtonTap are looked for, because the single and multi sheets
 * answer to different names. The result follows the order of this list, not that of the
 * controller, and is null when there is no controller.
 */
const ops = (c: Component) => {
  const vc = c.getController() as Record<string, unknown> | undefined;
  return vc ? ['onGridItemTap', 'onDetailButtonTap', 'oDetailnButtonTap', 'onMoreCriteriaTap'].filter((n) => typeof vc[n] === 'function') : null;
};
/**
 * The wizards leave two menus open beneath them, the Manage menu and the operators menu. The
 * setting is one comma-separated string, so the order and the lack of spaces count in the
 * comparison.
 */
const KEEP = 'man.common.start,man.clk.rpt.start';

describe('the Manage menu and ManCtrl', () => {
  it('menu: a card of the management host that keeps every card; the drawer functions disabled without action', () => {
    const m = made('man.common.start');
    expect([title(m), ...cfg(m, 'zyrHost', 'zyrToolbar', 'zyrTaskbar', 'zyrToolbarKeep', 'zyrFocus')]).toEqual(['Manage', 'man.common.host', 'Start', 'Man', 'all', false]);
    // Looked up through the title bar, so it cannot be mistaken for one of the menu's entries.
    const close = m.down('titlebar')?.down('button') as Button;
    expect([close.itemId, close.getConfig('align'), close.zyrExec]).toEqual(['exitMenu', 'left', 'jsFct=ExecCtrl.hostClose']);
    // The close button is removed by identity, leaving the five entries. The disabled ones must
    // also have no action, and the null checks that.
    expect(allButtons(m).filter((b) => b !== close).map((b) => [b.getText(), b.isDisabled(), b.zyrExec ?? null])).toEqual([
      ['Pickup', true, null],
      ['Loan', true, null],
      ['Declare', true, null],
      ['Financials', false, 'jsWin=man.fin.rpt.start'],
      ['Operators', false, 'jsWin=man.clk.rpt.start'],
    ]);
  });

  it('exitMenu sends FCT=10190 with its source and nothing else', () => {
    // The stub offers just the one method that exitMenu is expected to call, hence the cast
    // through unknown. If exitMenu came to use another method of the returned object, this test
    // would fail there.
    const entrySendUrl = vi.fn();
    vi.spyOn(ctrl, 'exec').mockReturnValue({ entrySendUrl } as unknown as ReturnType<typeof ctrl.exec>);
    const source = made('man.common.start');
    ManCtrl.exitMenu(source);
    // Comparing the whole list of calls fails on a second message or an extra argument as well as
    // on a wrong one.
    expect(entrySendUrl.mock.calls).toEqual([[source, 'FCT=10190']]);
    // Puts the real ctrl.exec back, so the tests that follow do not get the stub.
    vi.restoreAllMocks();
  });
});

describe('the operator reports', () => {
  it('menu and list: four entries; the list on the hook page, its rows bound to nothing', () => {
    const menu = made('man.clk.rpt.start');
    expect([title(menu), ...cfg(menu, 'zyrHost', 'zyrToolbar', 'zyrToolbarKeep')]).toEqual(['Operators', 'man.common.host', 'Operators', 'man.common.start']);
    // The list starts with jsResult and the three reports with jsWin: the list has no criteria to
    // ask for, so it opens its result without a wizard.
    expect(allButtons(menu).slice(1).map((b) => b.zyrExec)).toEqual([
      'jsResult=man.clk.rpt.list.general',
      'jsWin=man.clk.rpt.tlzsum.wizard',
      'jsWin=man.clk.rpt.tlzall.wizard',
      'jsWin=man.clk.rpt.tlzcmp.wizard',
    ]);
    const list = made('man.clk.rpt.list.general');
    // The page and stored procedure come from the address, while the model names the record used
    // to read the rows; a column whose field is missing from that record would have nothing to
    // show.
    expect(cfg(list, 'zyrResultUrl', 'zyrResultModel')).toEqual(['cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_man_clk_list_general', 'Man.Clk.Rpt.List']);
    expect(columns(list).map(([f, h, s]) => [f, h, s])).toEqual([
      ['F1185', 'Seq', false],
      ['F1126', 'Number', true],
      ['F1127', 'Short name', true],
      ['F1142', 'Level', true],
      ['F1143', 'First name', false],
      ['F1144', 'Last name', false],
    ]);
    const grid = list.down('#resultGrid') as Grid;
    // No controller, no tap listeners and no criteria panel: a tap on a row opens no drill sheet.
    // The missing panel is turned into null to fit the expected array.
    expect([list.getController(), grid.hasListener('itemtap'), grid.hasListener('itemtaphold'), list.down('panelcriteria') ?? null]).toEqual([undefined, false, false, null]);
  });

  // Each row is spread over the callback's parameters, and %s puts the alias into the test's name.
  it.each([
    // alias, title, the criteria in order, the selects that take their first option
    [
      'man.clk.rpt.tlzsum.wizard',
      'Operators - Single total',
      ['F1031', 'F254D', 'F254E', 'F1126Sel', 'F1034', 'F1000', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'TopF64', 'TopF65', 'Absent'],
      [],
    ],
    [
      'man.clk.rpt.tlzall.wizard',
      'Operators - Multi totals',
      ['F1031', 'F254D', 'F254E', 'F1126Sel', 'F1034Sel', 'F1000', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'Absent'],
      ['F1126Sel', 'F1034Sel'],
    ],
  ])('%s: the operators under the date panel, the CLK totalizers', (alias, text, criteria, auto) => {
    const w = made(alias);
    expect([title(w), ...cfg(w, 'zyrHost', 'zyrTaskbar', 'zyrToolbarKeep')]).toEqual([text, 'man.common.host', 'Man', KEEP]);
    expect(names(w)).toEqual(criteria);
    const sel = (n: string) => w.down('#' + n) as Component;
    expect([sel('F1126Sel').getConfig('label'), sel('F1126Sel').zyrExec]).toEqual(['Select Operators', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F1126,jsAction=run']);
    // The single total takes one totalizer in F1034, the multi total several in F1034Sel, so the
    // alias decides which field to inspect.
    const tlz = alias.includes('tlzsum') ? 'F1034' : 'F1034Sel';
    // The pattern leaves out the start of the action, which may differ between the two fields. The
    // comma after CLK makes sure the class is exactly that and not a longer one.
    expect(sel(tlz).zyrExec).toMatch(/jsUsp=Ulmora_item_itm_pop_F1034&F1048=CLK,/);
    if (tlz === 'F1034') expect(sel(tlz).getConfig('placeholder')).toBe('Total Sales');
    // Keeps the names of the selects that choose their first option by themselves: none in the
    // single total, both in the multi total.
    expect(['F1126Sel', tlz].filter((n) => sel(n).getConfig('autoSelect') === true)).toEqual(auto);
    expect(ops(w)).toEqual(['onMoreCriteriaTap']);
  });

  it.each([
    // alias, the columns after the store columns, the report grid class
    [
      'man.clk.rpt.tlzsum.result',
      [['F1185', 'Operator seq', false], ['F1126', 'Operator #', false], ['F1127', 'Operator name', true]],
      'zyr-report-grid',
    ],
    [
      'man.clk.rpt.tlzall.result',
      [['F1034', 'Totalizer #', false], ['F1039', 'Totalizer desc', true], ['F1129', 'Totalizer grp', false], ['F1185', 'Operator seq', false], ['F1126', 'Operator #', false], ['F1127', 'Operator name', false]],
      undefined,
    ],
  ])('%s: the operator columns, amounts grouped by thousands, no "Ratio"', (alias, own, cls) => {
    const r = made(alias);
    const cols = columns(r);
    // The operator columns begin after the date and store columns, at index 11. The end follows
    // the length of the row's own list: 11 to 14 for three columns, 11 to 17 for six.
    expect(cols.slice(11, 11 + own.length).map(([f, h, s]) => [f, h, s])).toEqual(own);
    // The four expected formats also prove that each of the four amount columns is present, since
    // a missing one would shorten the list.
    expect(cols.filter(([f]) => ['F65', 'M65', 'X65', 'A65'].includes(f as string)).map(([, , , fmt]) => fmt)).toEqual(['$0,000.00', '$0,000.00', '$0,000.00', '$0,000.00']);
    // at(-1) takes the last column, which must be the rank F65R, whatever number of columns comes
    // before it.
    expect([cols.some(([f]) => f === 'F65_AVGNET'), cols.at(-1)?.[0], (r.down('#resultGrid') as Grid).getConfig('cls')]).toEqual([false, 'F65R', cls]);
    expect(ops(r)).toEqual(['onGridItemTap']);
  });

  // The rows give the alias, the name of the totalizer carrier, the detail handler and the
  // description column of the "By store" drill.
  it.each([
    ['man.clk.rpt.tlzsum.itemaction', 'F1034', 'oDetailnButtonTap', 'F1127'],
    ['man.clk.rpt.tlzall.itemaction', 'F1034Sel', 'onDetailButtonTap', 'F1039'],
  ])('%s: the operator carriers, no "To items", its own detail operation', (alias, tlz, detail, desc) => {
    const s = made(alias);
    // F1126 receives the operator of the tapped row, while F1126Sel carries the selection made in
    // the wizard; the sheet needs both under separate names.
    expect([s.zyrSelectField, names(s)]).toEqual(['F1126', ['F254D', 'F254E', 'F1031', tlz, 'F1000', 'F1126', 'F1126Sel']]);
    expect(allButtons(s).map((b) => b.getText())).toEqual(['By period', 'By month', 'By week', 'By day', 'By store', 'Record details']);
    // Index 4 is "By store", after the four period buttons. The store F1056 leads, followed by the
    // operator name in the single total or the totalizer description in the multi total.
    expect((allButtons(s)[4].getConfig('zyrOptions') as { zyrColumnsToShow: string[] }).zyrColumnsToShow).toEqual(['F1056', desc, 'F64', 'F65']);
    expect(ops(s)).toEqual([detail]);
  });

  it('compare: "Select operators", one "List", the operators\u2019 columns, a masked "By store", "Ratio cmp" in the details', () => {
    const w = made('man.clk.rpt.tlzcmp.wizard');
    expect([title(w), w.getConfig('zyrToolbarKeep'), w.down('#F1126Sel')?.getConfig('label')]).toEqual(['Operators - Compare totals', KEEP, 'Select operators']);
    // Seven criteria come before these. The operator select has to stand directly ahead of F1000
    // and C1000.
    expect(names(w).slice(7, 10)).toEqual(['F1126Sel', 'F1000', 'C1000']);
    // Picks out whichever of the three possible run buttons exist. That just "List" remains shows
    // there is neither a line button nor an "Execute", unlike the financial compare wizard.
    const run = allButtons(w).filter((b) => ['List', 'Line', 'Execute'].includes(b.getText()));
    expect(run.map((b) => [b.getText(), b.zyrExec])).toEqual([['List', 'jsResult=man.clk.rpt.tlzcmp.result']]);
    const r = made('man.clk.rpt.tlzcmp.result');
    // The compare result has no procedure or record of its own: it reads the single total's, so a
    // change to either affects both reports.
    expect(cfg(r, 'zyrResultUrl', 'zyrResultModel')).toEqual(['cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_man_clk_rpt_tlzsum', 'Man.Clk.Rpt.TlzSum']);
    expect(columns(r).slice(11, 14).map(([f, , s]) => [f, s])).toEqual([['F1185', false], ['F1126', false], ['F1127', true]]);
    const s = made('man.clk.rpt.tlzcmp.itemaction');
    expect(names(s)).toContain('F1126Sel');
    // "By store" comes first in this sheet, as there are no graph buttons before it. toMatchObject
    // checks the loading mask and the grouping by F1056 and lets the options hold other keys.
    expect(allButtons(s)[0].getConfig('zyrOptions')).toMatchObject({ winLoading: true, zyrResultPrm: { GroupByF1056: '1' } });
    const d = made('man.clk.rpt.tlzcmp.detail');
    // Three "Ratio cmp" captions are expected, and no controller on the compare detail.
    expect([headings(d)[0], d.query('label').filter((l) => l.getConfig('text') === 'Ratio cmp').length, d.getController()]).toEqual(['Operator', 3, undefined]);
    // The ordinary detail starts with the totalizer and then the operator, whereas the compare
    // detail starts with the operator.
    expect(headings(made('man.clk.rpt.detail.detail'))).toEqual(['Totalizer', 'Operator', 'Quantity', 'Amount', 'Weight', 'Proportion', 'Store details']);
  });
});
