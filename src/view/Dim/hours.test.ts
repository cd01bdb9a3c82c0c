/*
 * Builds the hourly screens and the item compare screens by alias and compares their titles,
 * fields, buttons and columns with literal tables. The two bare imports of the view folders matter
 * for their side effects: they make the aliases known before a test asks for one. Small readers at
 * the top flatten a component tree into plain arrays, so that one `toEqual` can check a whole card
 * including its order. The last block goes further and works the controllers, following the filter
 * values through Reset and the "More criteria" toggle.
 */
import { describe, expect, it } from 'vitest';
import '../../toolkit/more';
import { createNamed, type Button, type Component, type Container } from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import './index';
import '../Item/Itm/Rpt';
import { defineOwnWidgets } from '../widget';
import { SelectField } from '../../toolkit/field/SelectField';
import { selectFieldConfigure } from '../../controller/Common/SelectField';
import { wizardReset } from '../../controller/Exec/runAction';

// Runs at load, ahead of every `made` call, since those calls happen only inside the tests.
defineOwnWidgets();

// The hourly family and the item compare report as the registry makes them, held to their tables.
const made = (alias: string) => createNamed<Container>(alias);
const cfg = (c: Component, ...names: string[]) => names.map((n) => c.getConfig(n));
const title = (c: Component) => (c.down('titlebar') as (Component & { getTitle(): string }) | undefined)?.getTitle();
/**
 * Names come in tree order and unnamed fields are dropped, so the expected arrays below fix the
 * order of the criteria as well as their presence.
 */
const names = (c: Component) => c.query('field*').map((f) => f.getConfig('name')).filter(Boolean);
/** The buttons a user presses (a wizard's from "Reset" on): text, action, options. */
const buttons = (c: Component) => {
  // Drops buttons without text and the two that only rearrange the card, leaving those that reset,
  // run or open something.
  const all = (c.query('button') as Button[]).filter((b) => b.getText() && !['More criteria', 'Customize columns'].includes(b.getText()));
  // Menus and sheets have no "Reset", which gives -1; `Math.max` turns that into 0 and keeps the
  // whole list. In a wizard the slice cuts off whatever stands before "Reset". A missing action or
  // option becomes `null` so that the tables can spell it out.
  const reset = all.findIndex((b) => b.getText() === 'Reset');
  return all.slice(Math.max(reset, 0)).map((b) => [b.getText(), b.zyrExec ?? null, b.getConfig('zyrOptions') ?? null]);
};
/**
 * Reads only columns visible at first; tests that care about hidden ones call `getColumns()`
 * themselves.
 */
const shownColumns = (c: Component) =>
  (c.down('#resultGrid') as Grid)
    .getColumns()
    .filter((col) => !col.isHidden())
    .map((col) => [col.dataIndex, col.text, col.format ?? null]);
const headings = (c: Component) =>
  c.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
/** The captions of the block under a heading. */
const cells = (c: Component, heading: string) => {
  const labels = c.query('label');
  // An unknown heading gives -1, so the scan would start at the first label and stop at the first
  // heading, returning no captions of the block asked for.
  const at = labels.findIndex((l) => l.getConfig('cls') === 'zyr-dim-detail-heading' && l.getConfig('text') === heading);
  const out: unknown[] = [];
  for (const l of labels.slice(at + 1)) {
    // The next heading ends the block; without this break the captions of all later blocks would
    // be added.
    if (l.getConfig('cls') === 'zyr-dim-detail-heading') break;
    if (l.getConfig('cls') === 'zyr-dim-detail-caption') out.push(l.getConfig('text'));
  }
  return out;
};
const controllerOps = (c: Component) => {
  const vc = c.getController() as Record<string, unknown> | undefined;
  // `null` means the screen has no controller at all, while an empty array would mean one with
  // none of these three handlers.
  return vc ? ['onGridItemTap', 'onDetailButtonTap', 'onMoreCriteriaTap'].filter((n) => typeof vc[n] === 'function') : null;
};
/**
 * Four columns for each of the three measures, in grid order: quantity, amount, weight. The result
 * grids and the `zyrColumnsToShow` options are both held to this one list.
 */
const TWELVE = ['F64', 'C64', 'V64', 'P64', 'F65', 'C65', 'V65', 'P65', 'F67', 'C67', 'V67', 'P67'];
const DATE_PANEL = ['F1031', 'F254', 'F254D', 'F254E', 'C254', 'C254D', 'C254E'];
/**
 * Expands to 18 names, by measure, then bound, then prefix: `F64D`, `C64D`, `V64D`, `F64E`,
 * `C64E`, `V64E`, and the same for 65 and 67.
 */
const BOUNDS = ['64', '65', '67'].flatMap((n) => ['D', 'E'].flatMap((b) => ['F', 'C', 'V'].map((s) => s + n + b)));

describe('the hourly family', () => {
  it('menu: three reports, no list', () => {
    const menu = made('dim.hou.start');
    expect([title(menu), menu.getConfig('zyrToolbar'), buttons(menu).map(([t, a]) => [t, a])]).toEqual([
      'Hourly',
      'Hourly',
      [
        ['Single Total', 'jsWin=dim.hou.tlzsum.wizard'],
        ['Multi Totals', 'jsWin=dim.hou.tlzall.wizard'],
        ['Compare Totals', 'jsWin=dim.hou.tlzcmp.wizard'],
      ],
    ]);
  });

  it.each([
    // alias, title, the totalizer and its placeholder, Top X, the buttons after Reset
    [
      'dim.hou.tlzsum.wizard',
      'Hourly - Single total',
      ['F1034', 'Total Sales', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=HOU,jsAction=run'],
      ['TopF64', 'TopF65'],
      [
        ['List', 'jsResult=dim.hou.tlzsum.result', { zyrColumnsToShow: ['F01', 'F64', 'F65'], winLoading: true }],
        ['Line', 'jsResult=dim.hou.tlzsum.linechart', null],
      ],
    ],
    [
      'dim.hou.tlzall.wizard',
      'Hourly - Multi totals',
      ['F1034Sel', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F1034&F1048=HOU,jsAction=run'],
      [],
      [['Execute', 'jsResult=dim.hou.tlzall.result', { zyrColumnsToShow: ['F1039', 'F64', 'F65'], winLoading: true }]],
    ],
  ])('%s: no selection, no "Absent"; its totalizer and buttons', (alias, text, [tlz, placeholder, pop], topX, run) => {
    const w = made(alias);
    expect([title(w), ...cfg(w, 'zyrHost', 'zyrToolbarKeep')]).toEqual([text, 'dim.common.host', 'dim.common.start,dim.hou.start']);
    // The full list is compared, so a selection or no-movement field slipping into the card would
    // fail here, as would a changed order.
    expect(names(w)).toEqual(['F1031', 'F254D', 'F254E', tlz, 'F1000', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', ...topX]);
    const t = w.down('#' + tlz) as Component;
    expect([t.getConfig('placeholder'), t.zyrExec]).toEqual([placeholder, pop]);
    // Skipped for the multi totals, whose table row lists no Top X fields to look up.
    if (topX.length) expect(topX.map((n) => w.down('#' + n)?.getConfig('label'))).toEqual(['Top X based on quantity', 'Top X based on amount']);
    expect(buttons(w)).toEqual([['Reset', 'jsFct=ExecCtrl.wizardReset', null], ...run]);
    expect(controllerOps(w)).toEqual(['onMoreCriteriaTap']);
  });

  it.each([
    // alias, record, what shows at first
    ['dim.hou.tlzsum.result', 'Dim.Hou.TlzSum', [['F01', 'Hour', null], ['F64', 'Qty', '0'], ['F65', 'Amt', '$0.00']]],
    ['dim.hou.tlzall.result', 'Dim.Hou.TlzAll', [['F1039', 'Totalizer desc', null], ['F64', 'Qty', '0'], ['F65', 'Amt', '$0.00']]],
  ])('%s: the hour in place of the department, no "Ratio"', (alias, model, shown) => {
    const r = made(alias);
    expect(r.getConfig('zyrResultModel')).toBe(model);
    expect(shownColumns(r)).toEqual(shown);
    // Hidden columns count here, which proves that the department and the ratio are absent and not
    // merely hidden, and that the rank closes the grid.
    const all = (r.down('#resultGrid') as Grid).getColumns().map((c) => c.dataIndex);
    expect([all.includes('F01'), all.includes('F65_AVGNET'), all.includes('F03'), all.at(-1)]).toEqual([true, false, false, 'F65R']);
  });

  it.each([
    ['dim.hou.tlzsum.itemaction', 'F1034', 'F01'],
    ['dim.hou.tlzall.itemaction', 'F1034Sel', 'F1039'],
  ])('%s: the hour as key, the regroupings, no "To items"', (alias, tlz, desc) => {
    const s = made(alias);
    // The key is `F01` in both kinds; only the totalizer field differs, `F1034` for one totalizer
    // and `F1034Sel` for several.
    expect([s.zyrSelectField, names(s)]).toEqual(['F01', ['F254D', 'F254E', 'F1031', tlz, 'F1000', 'F01']]);
    expect(buttons(s).map(([t]) => t)).toEqual(['By period', 'By month', 'By week', 'By day', 'By store', 'Record details']);
    // Index 4 is "By store", the fifth button after the four period ones. Its second column
    // follows the kind: the hour for the single total, the totalizer's description for the multi
    // totals.
    expect((buttons(s)[4][2] as { zyrColumnsToShow: string[] }).zyrColumnsToShow).toEqual(['F1056', desc, 'F64', 'F65']);
  });

  it('line chart: the hours as categories, quantity and amount over an axis that spans the weight', async () => {
    const c = made('dim.hou.tlzsum.linechart');
    // The drawing module is loaded on demand, so it is awaited before the chart's configuration is
    // read.
    await import('../../toolkit/chart/draw');
    const chart = c.down('#resultGrid') as Component;
    expect([title(c), c.getConfig('zyrToolbar'), c.getConfig('zyrToolbarKeep'), c.getController(), c.down('panelcriteria') !== undefined]).toEqual([
      'Hourly - Single total',
      'Graph',
      undefined,
      undefined,
      true,
    ]);
    // `axisFields` names the weight although no series draws it: the axis must cover all three
    // measures while only quantity and amount appear as lines.
    expect(cfg(chart, 'categoryField', 'axisFields', 'series')).toEqual([
      'F01',
      ['F64', 'F65', 'F67'],
      [
        { title: 'Quantity', field: 'F64', colour: '#1f77b4' },
        { title: 'Amount', field: 'F65', colour: '#d62728' },
      ],
    ]);
  });

  it('record details: the hour with its rank, no "Proportion"', () => {
    const d = made('dim.hou.detail.detail');
    // The exact list of headings also shows that no "Proportion" block is present; the hourly
    // compare details further down do have one.
    expect(headings(d)).toEqual(['Totalizer', 'Hour', 'Quantity', 'Amount', 'Weight', 'Store details']);
    expect(d.getController()).toBeUndefined();
  });
});

describe('the hourly and item compare reports', () => {
  it.each([
    // alias, host, title, keep, criteria between date and target panels, box criteria first, the totalizers' class
    ['dim.hou.tlzcmp.wizard', 'dim.common.host', 'Hourly - Compare totals', 'dim.common.start,dim.hou.start', [], [], 'HOU'],
    [
      'item.itm.rpt.tlzcmp.wizard',
      'item.common.host',
      'Items - Compare totals',
      'item.common.start,item.itm.rpt.start',
      ['F01Sel'],
      ['F03', 'F04', 'F16', 'F17', 'F18', 'F27', 'F902', 'F122'],
      'ITM',
    ],
  ])('%s: its card, criteria in order, the totalizers', (alias, host, text, keep, selection, box, tlzClass) => {
    const w = made(alias);
    expect([title(w), ...cfg(w, 'zyrHost', 'zyrToolbar', 'zyrToolbarKeep')]).toEqual([text, host, 'Wizard', keep]);
    // For the hours this makes 7 + 4 + 18 + 2 = 31 names; the items add one selection and eight
    // box filters, 40 in all. The selection stands between the date and target panels, the box
    // filters directly before the bounds.
    expect(names(w)).toEqual([...DATE_PANEL, ...selection, 'F1000', 'C1000', 'F1034', 'C1034', ...box, ...BOUNDS, 'TopF64', 'TopF65']);
    // The compare side `C1034` opens the same `F1034` popup as the base side; only the class in
    // the query depends on the report.
    for (const n of ['F1034', 'C1034'])
      expect(w.down('#' + n)?.zyrExec).toBe(`jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=${tlzClass},jsAction=run`);
    // the box's filters take their first option ("[None]"); the selection does not
    expect(box.map((n) => [w.down('#' + n)?.getConfig('autoSelect'), w.down('#' + n)?.zyrExec])).toEqual(
      box.map((n) => [true, `jsPop=list,jsUsp=Ulmora_item_itm_pop_${n},jsAction=run`]),
    );
    // Only the items have a selection. An unset `autoSelect` counts as `false`, and the scan
    // button has to be there beside the field.
    if (selection.length) expect([w.down('#F01Sel')?.getConfig('autoSelect') ?? false, w.down('#scanBtn') !== undefined]).toEqual([false, true]);
    expect(controllerOps(w)).toEqual(['onMoreCriteriaTap']);
  });

  it('buttons: "List" and "Line" for the hours, one "Execute" for the items', () => {
    expect(buttons(made('dim.hou.tlzcmp.wizard'))).toEqual([
      ['Reset', 'jsFct=ExecCtrl.wizardReset', null],
      ['List', 'jsResult=dim.hou.tlzcmp.result', { zyrColumnsToShow: ['F01', ...TWELVE], winLoading: true }],
      ['Line', 'jsResult=dim.hou.tlzcmp.linechart', null],
    ]);
    const item = made('item.itm.rpt.tlzcmp.wizard');
    // `slice(1)` leaves out "Reset", already covered by the hourly case. The look-up by
    // `#exec-btn` pins the button's item id as well as its text.
    expect([buttons(item).slice(1), (item.down('#exec-btn') as Button).getText()]).toEqual([
      [['Execute', 'jsResult=item.itm.rpt.tlzcmp.result', { zyrColumnsToShow: ['F29', ...TWELVE], winLoading: true }]],
      'Execute',
    ]);
  });

  it.each([
    // alias, query, the row's own columns, what follows "Wgt ratio"
    ['dim.hou.tlzcmp.result', 'Ulmora_dim_hou_tlzsum', [['F01', 'Hour']], ['F65R', 'C65R']],
    [
      'item.itm.rpt.tlzcmp.result',
      'Ulmora_item_itm_rpt_tlzsum',
      [
        ['F01', 'Item code'],
        ['F02', 'Pos desc'],
        ['F29', 'Item desc'],
        ['F122', 'Like code'],
        ['F03', 'Dept #'],
        ['F238', 'Dept desc'],
        ['F1132', 'Dept grp'],
        ['F04', 'Sdp #'],
        ['F1022', 'Sdp desc'],
        ['F16', 'Fam #'],
        ['F1040', 'Fam desc'],
        ['F17', 'Cat #'],
        ['F1023', 'Cat desc'],
        ['F18', 'Rpt #'],
        ['F1024', 'Rpt desc'],
        ['F27', 'Vnd #'],
        ['F334', 'Vnd desc'],
      ],
      ['F1301', 'C1301', 'F65R', 'C65R'],
    ],
  ])('%s: its query and columns', (alias, usp, own, after) => {
    const r = made(alias);
    expect(r.getConfig('zyrResultUrl')).toBe(`cgi=Ulmora_xml_hook.xml&ExtGridUsp=${usp}`);
    const cols = (r.down('#resultGrid') as Grid).getColumns();
    // Eleven common columns come first, then the row's own, then the twelve measures. For the
    // hours that is index 11, 12 to 23, and the ranks from 24; for the items 11 to 27, 28 to 39,
    // and the rest from 40. A column added to the common front shifts all three slices.
    expect(cols.slice(11, 11 + own.length).map((c) => [c.dataIndex, c.text])).toEqual(own);
    expect(cols.slice(11 + own.length, 23 + own.length).map((c) => c.dataIndex)).toEqual(TWELVE);
    expect(cols.slice(23 + own.length).map((c) => c.dataIndex)).toEqual(after);
    expect(cols.find((c) => c.dataIndex === 'P65')?.format).toBe('%0.0');
    expect(controllerOps(r)).toEqual(['onGridItemTap']);
  });

  it.each([
    // alias, the carriers after the targets, "By store"'s columns and mask
    ['dim.hou.tlzcmp.itemaction', ['F01'], 'F01', false],
    ['item.itm.rpt.tlzcmp.itemaction', ['F01Sel', 'F01'], 'F29', true],
  ])('%s: the ranges kept, "By store" and "Record details" only', (alias, own, desc, mask) => {
    const s = made(alias);
    // The sheet must carry both date ranges, both targets and both totalizers, because "By store"
    // runs the compare again and needs the same criteria.
    expect([s.zyrSelectField, names(s)]).toEqual([
      'F01',
      ['F254', 'F254D', 'F254E', 'C254', 'C254D', 'C254E', 'F1000', 'C1000', ...own, 'F1031', 'F1034', 'C1034'],
    ]);
    // Derived from the sheet's alias: `dim.hou.tlzcmp.itemaction` becomes `dim.hou.tlzcmp.result`,
    // so each sheet has to lead back to its own report.
    const result = alias.replace('itemaction', 'result');
    // "Record details" has neither an action string nor options. The `winLoading` key is spread in
    // only for the masked report, as its presence in the other would be a mismatch.
    expect(buttons(s)).toEqual([
      [
        'By store',
        `jsResult=${result}`,
        {
          zyrToolbar: 'ByStore',
          zyrResultPrm: { GroupByF1056: '1' },
          zyrColumnsToShow: ['F1056', 'F1531', desc, ...TWELVE],
          ...(mask ? { winLoading: true } : {}),
        },
      ],
      ['Record details', null, null],
    ]);
  });

  it('details: the first blocks of each, three cells per compare block, the item costs unformatted', () => {
    const hou = made('dim.hou.tlzcmp.detail');
    expect(headings(hou)).toEqual(['Hourly', 'Quantity', 'Quantity compare', 'Amount', 'Amount compare', 'Weight', 'Weight compare', 'Proportion', 'Store details']);
    // `cells` stops at the next heading, so these three captions belong to this block alone and
    // not to "Amount" after it.
    expect(cells(hou, 'Quantity compare')).toEqual(['Sum', 'Variance', 'Ratio']);
    const item = made('item.itm.rpt.tlzcmp.detail');
    expect(headings(item)).toEqual([
      'Item',
      'Department',
      'Sub-department',
      'Family',
      'Category',
      'Report',
      'Vendor',
      'Quantity',
      'Quantity compare',
      'Amount',
      'Amount compare',
      'Weight',
      'Weight compare',
      'Bottom line',
      'Proportion',
      'Store details',
    ]);
    expect([cells(item, 'Bottom line'), cfg(item, 'zyrHost', 'zyrTaskbar')]).toEqual([['Cost', 'Cost compare'], ['item.common.host', 'Item']]);
    for (const d of [hou, item]) expect(d.getController()).toBeUndefined();
  });

  it('hourly compare chart: the hours as categories, four lines', async () => {
    const c = made('dim.hou.tlzcmp.linechart');
    await import('../../toolkit/chart/draw');
    const chart = c.down('#resultGrid') as Component;
    // The chart title ends in "total" while the wizard's ends in "totals"; they are two separate
    // texts in the hourly table, and both are checked as written.
    expect([title(c), c.getController(), chart.getConfig('categoryField'), (chart.getConfig('series') as Array<{ title: string }>).map((s) => s.title)]).toEqual([
      'Hourly - Compare total',
      undefined,
      'F01',
      ['Qty', 'Qty cmp', 'Amt', 'Amt cmp'],
    ]);
  });
});

describe('the item compare box\u2019s filters', () => {
  it('take their first option on Reset; closing the box empties them; the selection and totalizers stay empty', () => {
    const w = made('item.itm.rpt.tlzcmp.wizard');
    // Two box filters, then the selection, then a totalizer: the first two are expected to fill on
    // Reset and the last two to stay empty, and every captions array below keeps this order.
    const selects = ['F03', 'F122', 'F01Sel', 'F1034'].map((n) => w.down('#' + n) as SelectField);
    for (const f of selects) selectFieldConfigure(f);
    const row = (o: unknown, n: string) => (o as { get(n: string): unknown }).get(n);
    // Finds the option whose `data` equals the field's value and reads its caption. With no match
    // the stand-by object answers `null`, so an empty field reads as `null` instead of throwing.
    const captions = () => selects.map((f) => row(f.getOptions().find((o) => row(o, 'data') === f.getValue()) ?? { get: () => null }, 'caption'));
    expect(captions()).toEqual([null, null, null, null]);
    // Any component inside the wizard will do as the argument: passing `F03` also resets `F122`,
    // and later the "More criteria" button serves the same purpose.
    wizardReset(selects[0]);
    expect(captions()).toEqual(['[None]', '[None]', null, null]);
    const more = (w.query('button') as Button[]).find((b) => b.getText() === 'More criteria') as Button;
    const toggle = () => (w.getController() as unknown as { onMoreCriteriaTap(b: Button): void }).onMoreCriteriaTap(more);
    // The first call opens the box and the second closes it. Closing is what empties the filters,
    // and the button's text returns to "More criteria".
    toggle();
    toggle();
    expect([more.getText(), captions()]).toEqual(['More criteria', [null, null, null, null]]);
    // Reset fills the filters again even though the box is closed, so a run after it would carry
    // "[None]" and not an empty value.
    wizardReset(more);
    expect(captions()).toEqual(['[None]', '[None]', null, null]);
  });
});
