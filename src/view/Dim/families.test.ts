/*
 * Creates the dimension and item-report screens by alias or class name from the toolkit's registry
 * and compares their configuration, child widgets and grid columns with literal expectations.
 * Small helpers flatten a component tree into tuples, so a single toEqual checks content and order
 * together. The side-effect imports and the module-level setup call have to run before a screen is
 * created, because the tests look up names in the registry. No screen instance is shared between
 * tests; the state in common is the class registry. Most suites define their own local variants of
 * the button and field helpers, with different tuple shapes. Tests on displayed data set values on
 * the view model and read the element's text back at once.
 */
import { describe, expect, it } from 'vitest';
import '../../toolkit/more';
import { createNamed, getKind, type Button, type Component, type Container } from '../../toolkit';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Grid } from '../../toolkit/more';
import './index';
import '../Item/Itm/Rpt';
import { defineOwnWidgets } from '../widget';

// Runs at module level, before the test bodies create their first screen. The imports above are
// evaluated first wherever this call is written, because ES module imports are hoisted.
defineOwnWidgets();

// The screens as the registry holds them, read back from instances: what a user and the screen
// stack meet (titles, hosts, bars, sections, cells and their formats), held to fixed expectations.
const made = (alias: string) => createNamed<Container>(alias);
/**
 * Returns the values in the order of the names given, so one comparison covers several configs. A
 * config without a value keeps its place as undefined: for dim.dpt.start, asking for zyrToolbar,
 * zyrToolbarKeep and zyrFocus gives 'Depts', 'dim.common.start', undefined.
 */
const cfg = (c: Component, ...names: string[]) => names.map((n) => c.getConfig(n));
/**
 * Takes the first title bar found below the component and gives undefined when there is none. The
 * cast is needed because Component does not declare getTitle. The action sheets are not read this
 * way: the tests call getTitle on the sheet itself.
 */
const title = (c: Component) => (c.down('titlebar') as Component & { getTitle(): string } | undefined)?.getTitle();
/**
 * Takes the first button of the title bar, so a button placed before the close button would be
 * reported in its stead. The tuple is item id, side and action, such as 'closeBtn', 'left',
 * 'jsFct=ExecCtrl.windowClose'. A screen without such a button gives undefined.
 */
const closeOf = (c: Component) => {
  const b = c.down('titlebar')?.down('button');
  return b ? [b.itemId, b.getConfig('align'), b.zyrExec] : undefined;
};
/**
 * Menu entries are recognised by a cls exactly equal to 'zyr-dim-entry', which leaves out the
 * close button; adding a second class to that string would drop an entry from the result. Hidden
 * entries are kept and marked by false in the third place, and a missing action becomes null so
 * that it must be stated in the expectation.
 */
const entries = (c: Component) =>
  (c.query('button') as Button[]).filter((b) => b.getConfig('cls') === 'zyr-dim-entry').map((b) => [b.getText(), b.zyrExec ?? null, !b.isHidden()]);
/**
 * The tuple is data index, header, shown, format, flex, align, and the tests pick from it by
 * position: c[1] is the header, c[2] the shown flag, c[3] the format, c[5] the alignment. A new
 * value has to go at the end, or those tests compare the wrong things. Unset format, flex and
 * align become null.
 */
const columns = (c: Component) =>
  (c.down('#resultGrid') as Grid).getColumns().map((col) => [col.dataIndex, col.text, !col.isHidden(), col.format ?? null, col.config.flex ?? null, col.config.align ?? null]);

describe('the dimension menu and the department menu', () => {
  it.each([
    // alias, class, host, task bar, breadcrumb, keep, focus, title, close button
    ['dim.common.start', 'Zyr.view.Dim.Common.Start', 'Dim', 'all', false, 'Dimensions', ['exitMenu', 'left', 'jsFct=ExecCtrl.hostClose']],
    ['dim.dpt.start', 'Zyr.view.Dim.Dpt.Start', 'Depts', 'dim.common.start', undefined, 'Departments', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose']],
    ['dim.sdp.start', 'Zyr.view.Dim.Sdp.Start', 'Sub-depts', 'dim.common.start', undefined, 'Sub-departments', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose']],
    ['dim.cat.start', 'Zyr.view.Dim.Cat.Start', 'Cats', 'dim.common.start', undefined, 'Categories', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose']],
    ['dim.fam.start', 'Zyr.view.Dim.Fam.Start', 'Famillies', 'dim.common.start', undefined, 'Families', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose']],
    ['dim.vnd.start', 'Zyr.view.Dim.Vnd.Start', 'Vnds', 'dim.common.start', undefined, 'Vendors', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose']],
    ['dim.hou.start', 'Zyr.view.Dim.Hou.Start', 'Hourly', 'dim.common.start', undefined, 'Hourly', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose']],
  ])('%s', (alias, className, toolbar, keep, focus, text, close) => {
    // Looks the screen up once by class name and once by alias and compares by identity, so both
    // names must lead to the same registered kind and not merely to two equal ones.
    expect(getKind(className)).toBe(getKind(alias));
    const menu = made(alias);
    expect(menu.isXType('formpanel')).toBe(true);
    // Host and task bar are literals because the seven menus share them; the other three come from
    // the row. The top menu gives 'Dim', 'all', false and the department menu 'Depts',
    // 'dim.common.start', undefined. toEqual tells false from undefined, so the top menu must
    // switch zyrFocus off explicitly while the others leave it unset.
    expect(cfg(menu, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep', 'zyrFocus')).toEqual(['dim.common.host', 'Dim', toolbar, keep, focus]);
    expect([title(menu), closeOf(menu)]).toEqual([text, close]);
    expect(menu.getViewModel()).toBeDefined();
  });

  it('lists the dimensions in order, "Families" and "Report codes" hidden, the latter without action', () => {
    // Hidden entries remain in the component tree, so they hold a position in this list: removing
    // "Families" or moving it behind "Vendors" fails here even though a user would see no
    // difference.
    expect(entries(made('dim.common.start'))).toEqual([
      ['Departments', 'jsWin=dim.dpt.start', true],
      ['Sub-departments', 'jsWin=dim.sdp.start', true],
      ['Categories', 'jsWin=dim.cat.start', true],
      ['Families', 'jsWin=dim.fam.start', false],
      ['Report codes', null, false],
      ['Vendors', 'jsWin=dim.vnd.start', true],
      ['Hourly', 'jsWin=dim.hou.start', true],
    ]);
  });

  it('offers the department reports; the menu has no field, so "List" sends no criteria', () => {
    const menu = made('dim.dpt.start');
    expect(entries(menu)).toEqual([
      ['List', 'jsResult=dim.dpt.list.general', true],
      ['Single Total', 'jsWin=dim.dpt.tlzsum.wizard', true],
      ['Multi Totals', 'jsWin=dim.dpt.tlzall.wizard', true],
      ['Compare Totals', 'jsWin=dim.dpt.tlzcmp.wizard', true],
    ]);
    // The pattern matches the field types that appear in later tests, such as hiddenfield,
    // selectfield and textfield. query gives an empty array when nothing matches, whereas down
    // gives undefined.
    expect(menu.query('field*')).toEqual([]);
  });
});

describe('the result lists', () => {
  it('department list: its query, rows, columns and the long press', () => {
    const list = made('dim.dpt.list.general');
    expect(getKind('Zyr.view.Dim.Dpt.List.General')).toBe(getKind('dim.dpt.list.general'));
    expect(title(list)).toBe('Department List');
    expect(closeOf(list)).toEqual(['closeBtn', 'left', 'jsFct=ExecCtrl.windowClose']);
    expect(cfg(list, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')).toEqual([
      'dim.common.host',
      'Dim',
      'List',
      'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_dpt_list_general',
      'Dim.Dpt.List',
    ]);
    // Full tuples are compared here, widths and alignment included. Three of the six columns are
    // hidden yet must exist with their header and flex, because a hidden column is still part of
    // the grid's column set.
    expect(columns(list)).toEqual([
      ['F03', 'Dpt #', true, null, 5, null],
      ['F238', 'Dpt desc', true, null, 20, null],
      ['F1132', 'Dpt grp', true, null, 10, null],
      ['F1120', 'POS flags', false, null, 10, null],
      ['F1966', 'Show filter', false, null, 10, null],
      ['F49', 'Price margin', false, '0', 5, 'right'],
    ]);
    const grid = list.down('#resultGrid') as Grid;
    // getInitialConfig reads the listeners as they were declared, which is a method name and not a
    // function. The next assertion is the other half of the check: the controller must hold a
    // function under that same name, so renaming one without the other fails.
    expect([grid.hasPlugin('viewoptions'), grid.hasPlugin('columnresizing'), grid.getInitialConfig('listeners')]).toEqual([true, true, { itemtaphold: 'onGridItemTaphold' }]);
    expect(typeof (list.getController() as { onGridItemTaphold?: unknown }).onGridItemTaphold).toBe('function');
  });

  it('sub-department list: the least row the department list reaches', () => {
    const list = made('dim.sdp.list.general');
    expect([title(list), ...cfg(list, 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Sub-department List',
      'List',
      'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_sdp_list_general',
      'Dim.Sdp.List',
    ]);
    // Flex and alignment are dropped from the tuples, so the widths of this list can change
    // without touching this expectation; order, headers, visibility and formats cannot.
    expect(columns(list).map(([f, h, shown, format]) => [f, h, shown, format])).toEqual([
      ['F04', 'Sdp #', true, null],
      ['F1022', 'Sdp desc', true, null],
      ['F03', 'Dpt #', false, null],
      ['F238', 'Dpt desc', true, null],
      ['F1132', 'Dpt grp', false, null],
      ['F1966', 'Show filter', false, null],
      ['F49', 'Price margin', false, '0'],
    ]);
    expect((list.down('#resultGrid') as Grid).getInitialConfig('listeners')).toEqual({ itemtaphold: 'onGridItemTaphold' });
  });

  it('journal: its query, rows, and its 19 columns with the four shown', () => {
    const j = made('dim.trs.journal');
    expect(getKind('Zyr.view.Dim.Trs.Journal')).toBe(getKind('dim.trs.journal'));
    expect([title(j), ...cfg(j, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Transaction List',
      'dim.common.host',
      'Dim',
      'Journal',
      'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_sal_trs_list',
      'Dim.Trs.Journal',
    ]);
    const cols = columns(j);
    // Header text in column order is compared for the whole grid first; the two filters below then
    // look at the shown columns and at the formatted columns separately, which keeps the 19 full
    // tuples out of the test.
    expect(cols.map((c) => c[1])).toEqual([
      'Date', 'Store ID', 'Terminal ID', 'Operator #', 'Operator desc', 'Customer #', 'Customer desc', 'Start time', 'End time',
      'Item code', 'Brand', 'Item desc', 'Trs #', 'Amount', 'Qty', 'Wgt', 'Invoice #', 'Totalizer #', 'Totalizer desc',
    ]);
    // Picks by the shown flag and keeps the data index and format. Of the 19 columns four remain,
    // and F65 is the one among them with a format.
    expect(cols.filter((c) => c[2]).map((c) => [c[0], c[3]])).toEqual([['F01', null], ['F29', null], ['F1032', null], ['F65', '$0.00']]);
    // Filters on a format being present. The format '0' is a non-empty string and therefore
    // truthy, so F64 and F67 pass the filter, while columns whose format became null do not. The
    // date column has a format but no alignment of its own.
    expect(cols.filter((c) => c[3]).map((c) => [c[0], c[3], c[5]])).toEqual([
      ['F254', 'm/d/Y', null],
      ['F65', '$0.00', 'right'],
      ['F64', '0', 'right'],
      ['F67', '0', 'right'],
    ]);
    const grid = j.down('#resultGrid') as Grid;
    // undefined for sortable means the grid leaves the config unset, which differs from the
    // explicit false of the department multi-total grid. The controller is undefined here although
    // a class named after this screen plus 'ViewController' is registered; the table of
    // controllers further down marks that case as 'unused'.
    expect([grid.getConfig('sortable'), grid.getInitialConfig('listeners'), j.getController()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the list sheets', () => {
  // The third value is the options object handed over with the action. Missing actions and options
  // become null, so a button that does nothing reads as its caption followed by two nulls.
  const buttons = (s: Component) => (s.query('button') as Button[]).map((b) => [b.getText(), b.zyrExec ?? null, b.getConfig('zyrOptions') ?? null]);
  const fields = (s: Component) => s.query('field*').map((f) => [f.xtype, f.getConfig('name'), f.reference]);

  it('department: F03 from the pressed row; to its sub-departments (masked) or its journal', () => {
    const s = made('dim.dpt.list.itemaction');
    // The sheet is its own title holder, hence the cast to a type with getTitle in place of the
    // title helper. zyrSelectField has to agree with the name and reference of the hidden field
    // checked next, since 'F03' is the key that ties the pressed row to that field.
    expect([s.isXType('actionsheet'), (s as unknown as { getTitle(): string }).getTitle(), s.zyrSelectField]).toEqual([true, 'Drill down', 'F03']);
    expect(fields(s)).toEqual([['hiddenfield', 'F03', 'F03']]);
    // The two buttons differ in their options: the first brings a zyrToolbar value and winLoading
    // for the sub-department list, while the journal is opened with no options at all.
    expect(buttons(s)).toEqual([
      ['To sub-departments', 'jsResult=dim.sdp.list.general', { zyrToolbar: 'ToSubDept', winLoading: true }],
      ['Journal', 'jsResult=dim.trs.journal', null],
    ]);
  });

  it('sub-department: F04 from the pressed row; "To items" does nothing', () => {
    const s = made('dim.sdp.list.itemaction');
    expect([(s as unknown as { getTitle(): string }).getTitle(), s.zyrSelectField]).toEqual(['Drill down', 'F04']);
    expect(fields(s)).toEqual([['hiddenfield', 'F04', 'F04']]);
    // Action and options are both null for "To items", so the button is present in the sheet but
    // carries nothing to execute. "Journal" uses the same action as in the department sheet.
    expect(buttons(s)).toEqual([
      ['To items', null, null],
      ['Journal', 'jsResult=dim.trs.journal', null],
    ]);
  });

  it('each sheet keeps options of its own, so what one query writes stays with it', () => {
    // Two instances of the same class are needed: with one, a write to an options object held by
    // the class would look the same as a write to the instance.
    const [a, b] = [made('dim.dpt.list.itemaction'), made('dim.dpt.list.itemaction')];
    const opts = (s: Component) => (s.query('button')[0] as Button).getConfig('zyrOptions') as { [k: string]: unknown };
    // Writes straight into the object that getConfig returns, without going through a setter. Were
    // that object shared by the class, the second sheet would show a zyrViewId key as well and the
    // toEqual below would fail on it.
    opts(a).zyrViewId = 'dim.sdp.list.general';
    expect(opts(b)).toEqual({ zyrToolbar: 'ToSubDept', winLoading: true });
  });
});

describe('the record details', () => {
  // Rebuilds the sections from a flat query. It relies on labels and containers coming back in
  // tree order: a heading label opens a section, and the cells met after it are added to that
  // section until the next heading. For the first cell this yields 'Totalizer' with 'Number',
  // 'F1034', ''.
  const blocks = (d: Component) => {
    const out: Array<[string, string[][]]> = [];
    for (const c of d.query('label, container')) {
      if (c.getConfig('cls') === 'zyr-dim-detail-heading') out.push([String(c.getConfig('text')), []]);
      // Cells are containers marked by their cls; other containers found by the query are passed
      // over. A cell needs a heading before it, because it is pushed into the last section of out,
      // and with out still empty there is no such section.
      if (c.getConfig('cls') === 'zyr-dim-detail-cell') {
        const [caption, value] = [c.down('label') as Component, c.down('dimvalue') as Component];
        // The value widget's item id is the field it shows, which is also how the next test finds
        // it with '#F65'. A missing format becomes an empty string so that the tuples hold plain
        // strings.
        out[out.length - 1][1].push([String(caption.getConfig('text')), value.itemId ?? '', String(value.getConfig('format') ?? '')]);
      }
    }
    return out;
  };

  it('shows the record-detail sections, their cells and formats', () => {
    const d = made('dim.dpt.detail.detail');
    expect([title(d), ...cfg(d, 'zyrHost', 'zyrTaskbar', 'zyrToolbar'), closeOf(d)]).toEqual([
      'Record details', 'dim.common.host', 'Dim', 'Detail', ['closeBtn', 'left', 'jsFct=ExecCtrl.windowClose'],
    ]);
    // The figures follow one naming scheme: for quantity, F64 is the sum, M64 the minimum, X64 the
    // maximum and A64 the average, and the same prefixes apply to 65 and 67. The result grids use
    // these keys for their columns, so the two sets must stay in step.
    expect(blocks(d)).toEqual([
      ['Totalizer', [['Number', 'F1034', ''], ['Description', 'F1039', ''], ['Group', 'F1129', '']]],
      ['Department', [['Number', 'F03', ''], ['Description', 'F238', ''], ['Group', 'F1132', '']]],
      ['Quantity', [['Sum', 'F64', ''], ['Min', 'M64', ''], ['Max', 'X64', ''], ['Average', 'A64', '']]],
      ['Amount', [['Sum', 'F65', 'money'], ['Min', 'M65', 'money'], ['Max', 'X65', 'money'], ['Average', 'A65', 'money']]],
      ['Weight', [['Sum', 'F67', ''], ['Min', 'M67', ''], ['Max', 'X67', ''], ['Average', 'A67', '']]],
      ['Proportion', [['Rank', 'F65R', ''], ['Ratio', 'F65_AVGNET', 'percent']]],
      ['Store details', [
        ['Numer', 'F1530', ''], ['Name', 'F1531', ''], ['City', 'F1534', ''],
        ['Class', 'F1539', ''], ['Group', 'F1540', ''], ['Location type', 'F1541', ''],
        ['Region', 'F1542', ''], ['Type', 'F1548', ''], ['State', 'F1549', ''],
      ]],
    ]);
    // Seven sections are listed above, so six separators fit one between each pair of neighbours
    // and none after the last.
    expect(d.query('separator')).toHaveLength(6);
  });

  it('shows the data its view model is given, in each cell\u2019s form, as text', () => {
    const d = made('dim.dpt.detail.detail');
    // Item ids equal field names on this screen, so a field name is enough to find its value
    // widget. textContent gives the characters shown, with any element tags left out.
    const text = (field: string) => (d.down('#' + field) as Component).el.textContent;
    // The text is read right after set, with no waiting, so the bindings have to reach the
    // elements synchronously. The values cover the cases that differ: 1234.5 as money becomes
    // '$1,234.50', 12.345 as percent becomes '%12.3', and the zero in F64 must show as '0' while
    // F67, which is not set, shows as an empty text.
    d.getViewModel()?.set({ F65: 1234.5, A64: 2.5, F65_AVGNET: 12.345, F238: '<b>Deli</b>', F1034: 3610, F64: 0 });
    expect([text('F65'), text('A64'), text('F65_AVGNET'), text('F238'), text('F1034'), text('F64'), text('F67')]).toEqual([
      '$1,234.50', '2.5', '%12.3', '<b>Deli</b>', '3610', '0', '',
    ]);
    // Together with the text comparison above, this shows that the description is inserted as
    // text: the tags appear as characters, and no b element comes into being.
    expect(d.el.querySelector('b')).toBeNull();
  });
});

describe('view models and view controllers under the screens\u2019 names', () => {
  // The second column drives two separate assertions. 'attached' means the controller class is
  // registered and the screen has one, 'unused' means it is registered but the screen has none,
  // and 'none' means there is no such class.
  it.each([
    // class, its view controller: attached to the screen, declared for no screen, or none
    ['Zyr.view.Dim.Common.Start', 'unused'],
    ['Zyr.view.Dim.Dpt.Start', 'unused'],
    ['Zyr.view.Dim.Dpt.List.General', 'attached'],
    ['Zyr.view.Dim.Dpt.List.ItemAction', 'unused'],
    ['Zyr.view.Dim.Dpt.Detail.Detail', 'unused'],
    ['Zyr.view.Dim.Trs.Journal', 'unused'],
    ['Zyr.view.Dim.Sdp.Start', 'none'],
    ['Zyr.view.Dim.Sdp.List.General', 'attached'],
    ['Zyr.view.Dim.Sdp.List.ItemAction', 'none'],
    ['Zyr.view.Dim.Sdp.Detail.Detail', 'none'],
    ['Zyr.view.Dim.Sdp.TlzSum.Wizard', 'attached'],
    ['Zyr.view.Dim.Sdp.TlzSum.Result', 'attached'],
    ['Zyr.view.Dim.Sdp.TlzSum.ItemAction', 'attached'],
    ['Zyr.view.Dim.Sdp.TlzAll.Wizard', 'attached'],
    ['Zyr.view.Dim.Sdp.TlzAll.Result', 'attached'],
    ['Zyr.view.Dim.Sdp.TlzAll.ItemAction', 'attached'],
    ['Zyr.view.Dim.Dpt.TlzSum.Wizard', 'attached'],
    ['Zyr.view.Dim.Dpt.TlzSum.Result', 'attached'],
    ['Zyr.view.Dim.Dpt.TlzSum.ItemAction', 'attached'],
    ['Zyr.view.Dim.Dpt.TlzAll.Wizard', 'attached'],
    ['Zyr.view.Dim.Dpt.TlzAll.Result', 'attached'],
    ['Zyr.view.Dim.Dpt.TlzAll.ItemAction', 'attached'],
    ['Zyr.view.Item.Itm.Rpt.Start', 'none'],
    ['Zyr.view.Item.Itm.Rpt.TlzSum.Detail', 'none'],
    ['Zyr.view.Item.Itm.Rpt.TlzSum.Wizard', 'attached'],
    ['Zyr.view.Item.Itm.Rpt.TlzSum.Result', 'attached'],
    ['Zyr.view.Item.Itm.Rpt.TlzSum.ItemAction', 'attached'],
  ])('%s: view controller %s', (className, controller) => {
    // The class names are formed by appending a suffix to the screen's own name, for instance
    // 'Zyr.view.Dim.Dpt.StartViewModel'. Renaming a screen therefore means renaming its view model
    // and its view controller with it.
    expect(ClassManager.isRegistered(className + 'ViewModel')).toBe(true);
    // Registration is compared with "not none", so 'unused' expects true here and false in the
    // last assertion. For 'Zyr.view.Dim.Dpt.Start' the controller class must be in the registry
    // while getController still gives undefined.
    expect(ClassManager.isRegistered(className + 'ViewController')).toBe(controller !== 'none');
    const screen = createNamed(className);
    expect(screen.getViewModel()).toBeDefined();
    expect(screen.getController() !== undefined).toBe(controller === 'attached');
  });

  it('the host has a view model, and a view controller class no view uses', () => {
    expect(ClassManager.isRegistered('Zyr.view.Dim.Common.HostViewController')).toBe(true);
    const host = createNamed('dim.common.host');
    // The host is created by its alias with no extra config, so the undefined itemId shows that
    // its class sets none.
    expect([host.getViewModel() !== undefined, host.getController(), host.itemId]).toEqual([true, undefined, undefined]);
  });
});

describe('the department single-total report', () => {
  // Fields without a name are left out, so what is compared is the ordered list of criteria and
  // not every input widget on the card.
  const fieldsOf = (c: Component) => c.query('field*').filter((f) => f.getConfig('name')).map((f) => [f.xtype, f.getConfig('name')]);
  // This variant has five values per button, with the icon class last. The icon matters in the
  // drill-down sheet, where graph and list buttons share their captions.
  const buttons = (c: Component) =>
    (c.query('button') as Button[]).map((b) => [b.getText(), b.itemId ?? null, b.zyrExec ?? null, b.getConfig('zyrOptions') ?? null, b.getConfig('iconCls') ?? null]);

  it('wizard: its card, its criteria in order, the box of optional criteria, its buttons', () => {
    const w = made('dim.dpt.tlzsum.wizard');
    expect(getKind('Zyr.view.Dim.Dpt.TlzSum.Wizard')).toBe(getKind('dim.dpt.tlzsum.wizard'));
    // zyrToolbarKeep holds two menu aliases joined by a comma without a space, the top menu first
    // and the department menu second. It is compared as one string, so order and spelling both
    // count.
    expect([title(w), closeOf(w), ...cfg(w, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep', 'scrollable')]).toEqual([
      'Departments - Single total', ['closeBtn', 'left', 'jsFct=ExecCtrl.windowClose'], 'dim.common.host', 'Dim', 'Wizard', 'dim.common.start,dim.dpt.start', 'y',
    ]);
    expect(fieldsOf(w)).toEqual([
      ['selectfield', 'F1031'], ['datepickerfield', 'F254D'], ['datepickerfield', 'F254E'],
      ['selectfield', 'F1034'], ['selectfield', 'F1000'], ['selectfield', 'F03Sel'],
      ['textfield', 'F64D'], ['textfield', 'F64E'], ['textfield', 'F65D'], ['textfield', 'F65E'], ['textfield', 'F67D'], ['textfield', 'F67E'],
      ['textfield', 'TopF64'], ['textfield', 'TopF65'], ['checkboxfield', 'Absent'],
    ]);
    const box = w.down('#more-criteria-box') as Container;
    // The box starts hidden. By position its labels go with the text fields listed above: F64D is
    // "Quantity higher than:", F64E "Quantity lower than:", and the last two belong to TopF64 and
    // TopF65.
    expect([box.isHidden(), box.query('textfield').map((f) => f.getConfig('label'))]).toEqual([
      true,
      ['Quantity higher than:', 'Quantity lower than:', 'Amount higher than:', 'Amount lower than:', 'Wgt/volume higher than:', 'Wgt/volume lower than:', 'Top X based on quantity:', 'Top X based on amonut:'],
    ]);
    // every is true for an empty list as well; the eight labels asserted just before make sure
    // there are fields for it to test.
    expect(box.query('textfield').every((f) => f.getConfig('labelWidth') === '60%')).toBe(true);
    const sel = (name: string) => w.down('#' + name) as Component;
    // The picker string decides how many values can be chosen: 'list' for the one totalizer of
    // this report, 'multi' for the departments. The placeholders match that, a named default for
    // the totalizer and 'All' when no department is picked.
    expect(['F1034', 'F03Sel'].map((n) => [sel(n).getConfig('label'), sel(n).getConfig('placeholder'), sel(n).zyrExec])).toEqual([
      ['Totalizer', 'Net Sales', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=DPT,jsAction=run'],
      ['Select Departments', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F03,jsAction=run'],
    ]);
    // the target beside the totalizer
    expect(sel('F1034').up('container')?.down('paneltarget')).toBeDefined();
    const absent = w.down('#Absent') as Component;
    // The long caption is a separate label: the test climbs from the checkbox to its nearest
    // container and takes the first label there, while boxLabel is the text of the checkbox
    // itself. The line break is part of the caption and is compared too.
    expect([absent.getConfig('boxLabel'), absent.getConfig('value'), (absent.up('container')?.down('label') as Component).getConfig('text')]).toEqual([
      'Yes', '1', 'Show only departments\nthat have no movement:',
    ]);
    // The filter keeps four known captions and leaves out the close button and others on the card.
    // "More criteria" has no action string; its work is done by the controller method checked
    // below. The three columns sent by "List" are the same three that the result grid shows by
    // default.
    expect(buttons(w).filter(([t]) => ['More criteria', 'Reset', 'List', 'Pie'].includes(String(t)))).toEqual([
      ['More criteria', 'moreCriteriaBtn', null, null, 'fa-search-plus'],
      ['Reset', 'reset-btn', 'jsFct=ExecCtrl.wizardReset', null, null],
      ['List', 'list-btn', 'jsResult=dim.dpt.tlzsum.result', { zyrColumnsToShow: ['F238', 'F64', 'F65'], winLoading: true }, null],
      ['Pie', 'pie-btn', 'jsResult=dim.dpt.tlzsum.piechart', null, null],
    ]);
    expect(typeof (w.getController() as { onMoreCriteriaTap?: unknown }).onMoreCriteriaTap).toBe('function');
  });

  it('result: its query, the criteria summary, the 28 columns with three shown, and the row tap', () => {
    const r = made('dim.dpt.tlzsum.result');
    expect([title(r), closeOf(r), ...cfg(r, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Departments - Single total', ['closeBtn', 'left', 'jsFct=ExecCtrl.windowClose'], 'dim.common.host', 'Dim', 'Result',
      'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzsum', 'Dim.Dpt.TlzSum',
    ]);
    expect(r.down('panelcriteria')).toBeDefined();
    const cols = columns(r);
    // The 28 columns fall into eleven for date and store, three for the department, twelve
    // measures and two for rank and ratio. Visibility matters as much as order: three are shown
    // and the rest stay hidden until something asks for them.
    expect(cols.map(([f, h, shown, format]) => [f, h, shown, format])).toEqual([
      ['F254', 'Date', false, 'm/d/Y'], ['F1056', 'Store ID', false, null], ['F1530', 'Store #', false, '0'], ['F1531', 'Store name', false, null],
      ['F1534', 'City', false, null], ['F1539', 'Class', false, null], ['F1540', 'Group', false, null], ['F1541', 'Location', false, null],
      ['F1542', 'Region', false, null], ['F1548', 'Type', false, null], ['F1549', 'State', false, null],
      ['F03', 'Dpt #', false, null], ['F238', 'Dpt desc', true, null], ['F1132', 'Dpt grp', false, null],
      ['F64', 'Qty', true, '0'], ['M64', 'Qty min', false, '0'], ['X64', 'Qty max', false, '0'], ['A64', 'Qty avg', false, '0'],
      ['F65', 'Amt', true, '$0.00'], ['M65', 'Amt min', false, '$0.00'], ['X65', 'Amt max', false, '$0.00'], ['A65', 'Amt avg', false, '$0.00'],
      ['F67', 'Wgt', false, '0.00'], ['M67', 'Wgt min', false, '0.00'], ['X67', 'Wgt max', false, '0.00'], ['A67', 'Wgt avg', false, '0.00'],
      ['F65R', 'Rank', false, '0'], ['F65_AVGNET', 'Ratio', false, '%0.0'],
    ]);
    const grid = r.down('#resultGrid') as Grid;
    // A single tap is declared here, unlike the general lists, which react to a long press.
    // Switching a grid from one to the other means changing both the event name and the handler
    // name.
    expect([grid.hasPlugin('viewoptions'), grid.getInitialConfig('listeners'), grid.getConfig('cls')]).toEqual([true, { itemtap: 'onGridItemTap' }, 'zyr-report-grid']);
  });

  it('drill-down sheet: the carriers of the row’s query and its twelve buttons', () => {
    const s = made('dim.dpt.tlzsum.itemaction');
    expect([(s as unknown as { getTitle(): string }).getTitle(), s.zyrSelectField]).toEqual(['Drill down', 'F03']);
    // The third value is a comparison, true when reference and name are the same text, and the
    // fourth is the hidden flag. The two select fields are hidden as well: on this sheet they
    // carry values for the next query and are not meant to be filled in.
    expect(s.query('field*').map((f) => [f.xtype, f.getConfig('name'), f.reference === f.getConfig('name'), f.isHidden()])).toEqual([
      ['hiddenfield', 'F254D', true, true], ['hiddenfield', 'F254E', true, true], ['selectfield', 'F1031', true, true],
      ['selectfield', 'F1034', true, true], ['hiddenfield', 'F1000', true, true], ['hiddenfield', 'F03', true, true], ['hiddenfield', 'F03Sel', true, true],
    ]);
    // Builds the options of a graph button. graph('W', 'GraphByWeek') sets F1031 to 'W', groups by
    // F254 and turns winLoading on.
    const graph = (code: string, toolbar: string) => ({ zyrToolbar: toolbar, zyrResultPrm: { F1031: code, GroupByF254: '1' }, winLoading: true });
    // Adds a column list to the graph options, since a grid needs to know which columns to show.
    // list('D', 'ByDate') gives F1031 'D', GroupByF254 '1', winLoading true and the columns F254,
    // F238, F64 and F65. The order of keys does not matter to toEqual.
    const list = (code: string, toolbar: string) => ({ ...graph(code, toolbar), zyrColumnsToShow: ['F254', 'F238', 'F64', 'F65'] });
    // Captions occur twice, once for the graph and once for the list, so the item id tells them
    // apart: byPeriodGraph opens the line chart and byPeriod the result. "By store" groups by
    // F1056 and sends no F1031, which leaves the period code out of its parameters.
    expect(buttons(s)).toEqual([
      ['By period', 'byPeriodGraph', 'jsResult=dim.dpt.tlzsum.linechart', graph('P', 'ByPeriod'), 'chart'],
      ['By month', 'byMonthGraph', 'jsResult=dim.dpt.tlzsum.linechart', graph('M', 'ByMonth'), 'chart'],
      ['By week', 'byWeekGraph', 'jsResult=dim.dpt.tlzsum.linechart', graph('W', 'GraphByWeek'), 'chart'],
      ['By day', 'byDayGraph', 'jsResult=dim.dpt.tlzsum.linechart', graph('D', 'GraphByDate'), 'chart'],
      ['By period', 'byPeriod', 'jsResult=dim.dpt.tlzsum.result', list('P', 'ByPeriod'), null],
      ['By month', 'byMonth', 'jsResult=dim.dpt.tlzsum.result', list('M', 'ByMonth'), null],
      ['By week', 'byWeek', 'jsResult=dim.dpt.tlzsum.result', list('W', 'ByWeek'), null],
      ['By day', 'byDay', 'jsResult=dim.dpt.tlzsum.result', list('D', 'ByDate'), null],
      ['By store', null, 'jsResult=dim.dpt.tlzsum.result', { zyrToolbar: 'ByStore', zyrResultPrm: { GroupByF1056: '1' }, zyrColumnsToShow: ['F1056', 'F238', 'F64', 'F65'], winLoading: true }, null],
      ['To sub-departments', null, 'jsFct=DimCtrl.toSubDept', { zyrToolbar: 'ToSubDept' }, null],
      ['To items', null, 'jsResult=item.itm.rpt.tlzsum.result', { zyrHost: 'dim.common.host', zyrToolbar: 'Items', winLoading: true }, null],
      ['Record details', null, null, null, null],
    ]);
    // "Record details" has no action string, so its listener is what makes it work. at(-1) relies
    // on it being the last button, which the list above has just fixed.
    expect((s.query('button') as Button[]).at(-1)?.getInitialConfig('listeners')).toEqual({ tap: 'onDetailButtonTap' });
  });
});

describe('the department multi-total report', () => {
  const fieldsOf = (c: Component) => c.query('field*').filter((f) => f.getConfig('name')).map((f) => [f.xtype, f.getConfig('name')]);
  const buttons = (c: Component) =>
    (c.query('button') as Button[]).map((b) => [b.getText(), b.itemId ?? null, b.zyrExec ?? null, b.getConfig('zyrOptions') ?? null]);

  it('wizard: the single total\u2019s criteria with several totalizers, no Top X, one "Execute"', () => {
    const w = made('dim.dpt.tlzall.wizard');
    expect(getKind('Zyr.view.Dim.Dpt.TlzAll.Wizard')).toBe(getKind('dim.dpt.tlzall.wizard'));
    expect([title(w), closeOf(w), ...cfg(w, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep', 'scrollable')]).toEqual([
      'Departments - Multi totals', ['closeBtn', 'left', 'jsFct=ExecCtrl.windowClose'], 'dim.common.host', 'Dim', 'Wizard', 'dim.common.start,dim.dpt.start', 'y',
    ]);
    // Two differences from the single-total wizard matter: the totalizer is F1034Sel instead of
    // F1034, and TopF64 and TopF65 are absent, which leaves six text fields. Everything else keeps
    // its place in the order.
    expect(fieldsOf(w)).toEqual([
      ['selectfield', 'F1031'], ['datepickerfield', 'F254D'], ['datepickerfield', 'F254E'],
      ['selectfield', 'F1034Sel'], ['selectfield', 'F1000'], ['selectfield', 'F03Sel'],
      ['textfield', 'F64D'], ['textfield', 'F64E'], ['textfield', 'F65D'], ['textfield', 'F65E'], ['textfield', 'F67D'], ['textfield', 'F67E'],
      ['checkboxfield', 'Absent'],
    ]);
    const sel = (name: string) => w.down('#' + name) as Component;
    // autoSelect falls back to false, so leaving it unset and setting it to false both pass; what
    // fails is a field that turns it on.
    expect(['F1034Sel', 'F03Sel'].map((n) => [sel(n).getConfig('label'), sel(n).getConfig('placeholder'), sel(n).zyrExec, sel(n).getConfig('autoSelect') ?? false])).toEqual([
      ['Totalizer', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F1034&F1048=DPT,jsAction=run', false],
      ['Select Departments', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F03,jsAction=run', false],
    ]);
    expect(sel('F1034Sel').up('container')?.down('paneltarget')).toBeDefined();
    expect((w.down('#Absent')?.up('container')?.down('label') as Component).getConfig('text')).toBe('Show only departments\nthat have no movement:');
    // The filter also lets "List" and "Pie" through although neither is expected. That is
    // deliberate work for the comparison: if one of them turned up on this wizard it would appear
    // as an extra row, where a narrower filter would hide it.
    expect(buttons(w).filter(([t]) => ['More criteria', 'Reset', 'Execute', 'List', 'Pie'].includes(String(t)))).toEqual([
      ['More criteria', 'moreCriteriaBtn', null, null],
      ['Reset', 'reset-btn', 'jsFct=ExecCtrl.wizardReset', null],
      ['Execute', 'execute-btn', 'jsResult=dim.dpt.tlzall.result', { zyrColumnsToShow: ['F1039', 'F64', 'F65'], winLoading: true }],
    ]);
    expect(typeof (w.getController() as { onMoreCriteriaTap?: unknown }).onMoreCriteriaTap).toBe('function');
  });

  it('result: the multi criteria summary, 31 columns none sortable, resized on release, through the report-expression plugin', () => {
    const r = made('dim.dpt.tlzall.result');
    expect([title(r), closeOf(r), ...cfg(r, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Departments - Multi totals', ['closeBtn', 'left', 'jsFct=ExecCtrl.windowClose'], 'dim.common.host', 'Dim', 'Result',
      'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzall', 'Dim.Dpt.TlzAll',
    ]);
    // The second lookup must come back undefined, so the shorter type name must not match the
    // multi panel. A panel that counted as both types would fail here.
    expect([r.down('panelcriteriamulti') !== undefined, r.down('panelcriteria')]).toEqual([true, undefined]);
    // The single-total set plus three totalizer columns, F1034, F1039 and F1129, placed after the
    // department: 28 and 3 make 31. The description shown by default moves with them, F1039
    // instead of F238, because here the rows tell totalizers apart.
    expect(columns(r).map(([f, h, shown, format]) => [f, h, shown, format])).toEqual([
      ['F254', 'Date', false, 'm/d/Y'], ['F1056', 'Store ID', false, null], ['F1530', 'Store #', false, '0'], ['F1531', 'Store name', false, null],
      ['F1534', 'City', false, null], ['F1539', 'Class', false, null], ['F1540', 'Group', false, null], ['F1541', 'Location', false, null],
      ['F1542', 'Region', false, null], ['F1548', 'Type', false, null], ['F1549', 'State', false, null],
      ['F03', 'Dpt #', false, null], ['F238', 'Dpt desc', false, null], ['F1132', 'Dpt grp', false, null],
      ['F1034', 'Totalizer #', false, null], ['F1039', 'Totalizer desc', true, null], ['F1129', 'Totalizer grp', false, null],
      ['F64', 'Qty', true, '0'], ['M64', 'Qty min', false, '0'], ['X64', 'Qty max', false, '0'], ['A64', 'Qty avg', false, '0'],
      ['F65', 'Amt', true, '$0.00'], ['M65', 'Amt min', false, '$0.00'], ['X65', 'Amt max', false, '$0.00'], ['A65', 'Amt avg', false, '$0.00'],
      ['F67', 'Wgt', false, '0.00'], ['M67', 'Wgt min', false, '0.00'], ['X67', 'Wgt max', false, '0.00'], ['A67', 'Wgt avg', false, '0.00'],
      ['F65R', 'Rank', false, '0'], ['F65_AVGNET', 'Ratio', false, '%0.0'],
    ]);
    const grid = r.down('#resultGrid') as Grid;
    const resizing = grid.getPlugin('columnresizing') as unknown as { live: boolean };
    // These settings belong together on this grid: sorting is switched off explicitly, the
    // resizing plugin has live set to false, and the report-expression plugin is present. The row
    // type is compared with the constructor registered as 'Zyr.modern.grid.Row', so the grid has
    // to use that very class.
    expect([grid.getConfig('sortable'), resizing.live, grid.hasPlugin('viewoptions'), grid.hasPlugin('reportexpression'), grid.getRowType()]).toEqual([
      false, false, true, true, ClassManager.get('Zyr.modern.grid.Row')?.ctor,
    ]);
    expect([grid.getInitialConfig('listeners'), grid.getConfig('cls')]).toEqual([{ itemtap: 'onGridItemTap' }, 'zyr-report-grid']);
  });

  it('drill-down sheet: the carriers with F1034Sel, no graph, "ByDay", a masked "To sub-departments"', () => {
    const s = made('dim.dpt.tlzall.itemaction');
    expect([(s as unknown as { getTitle(): string }).getTitle(), s.zyrSelectField]).toEqual(['Drill down', 'F03']);
    expect(s.query('field*').map((f) => [f.xtype, f.getConfig('name'), f.reference === f.getConfig('name')])).toEqual([
      ['hiddenfield', 'F254D', true], ['hiddenfield', 'F254E', true], ['selectfield', 'F1031', true],
      ['selectfield', 'F1034Sel', true], ['hiddenfield', 'F1000', true], ['hiddenfield', 'F03', true], ['hiddenfield', 'F03Sel', true],
    ]);
    // The same options for period, month, week and day, differing in the code and the toolbar
    // name. The column list names F1039 where the single-total sheet names F238, in line with what
    // each result shows.
    const list = (code: string, toolbar: string) => ({ zyrToolbar: toolbar, zyrResultPrm: { F1031: code, GroupByF254: '1' }, zyrColumnsToShow: ['F254', 'F1039', 'F64', 'F65'], winLoading: true });
    const R = 'jsResult=dim.dpt.tlzall.result';
    // Compared with the single-total sheet, the four graph buttons are missing, the day button
    // uses the toolbar name 'ByDay', and "To sub-departments" carries winLoading.
    expect(buttons(s)).toEqual([
      ['By period', 'byPeriod', R, list('P', 'ByPeriod')],
      ['By month', 'byMonth', R, list('M', 'ByMonth')],
      ['By week', 'byWeek', R, list('W', 'ByWeek')],
      ['By day', 'byDay', R, list('D', 'ByDay')],
      ['By store', null, R, { zyrToolbar: 'ByStore', zyrResultPrm: { GroupByF1056: '1' }, zyrColumnsToShow: ['F1056', 'F1039', 'F64', 'F65'], winLoading: true }],
      ['To sub-departments', null, 'jsFct=DimCtrl.toSubDept', { zyrToolbar: 'ToSubDept', winLoading: true }],
      ['To items', null, 'jsResult=item.itm.rpt.tlzsum.result', { zyrHost: 'dim.common.host', zyrToolbar: 'Items', winLoading: true }],
      ['Record details', null, null, null],
    ]);
    // The local buttons helper leaves the icon class out, so the absence of graph buttons is
    // checked on its own. In the single-total sheet the four graph buttons are the ones with
    // 'chart'.
    expect(s.query('button').some((b) => b.getConfig('iconCls') === 'chart')).toBe(false);
    expect((s.query('button') as Button[]).at(-1)?.getInitialConfig('listeners')).toEqual({ tap: 'onDetailButtonTap' });
  });
});

describe('the least rows other reports reach', () => {
  it('sub-department multi totals: the department sheets’ "To sub-departments"', () => {
    const r = made('dim.sdp.tlzall.result');
    expect([title(r), ...cfg(r, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Sub-departments - Multi totals', 'dim.common.host', 'Dim', 'Result', 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_sdp_tlzall', 'Dim.Sdp.TlzAll',
    ]);
    expect(r.down('panelcriteriamulti')).toBeDefined();
    // Reduces the columns to the headers of the shown ones. Four are expected, one more than in
    // the department's multi-total result, because the totalizer number is visible here beside its
    // description.
    expect(columns(r).filter((c) => c[2]).map((c) => c[1])).toEqual(['Totalizer #', 'Totalizer desc', 'Qty', 'Amt']);
    expect((r.down('#resultGrid') as Grid).getConfig('sortable')).toBe(false);
  });

  it('item single totals: no host of their own; the wizard’s "Select items", the sheet’s "Item verification"', () => {
    const w = made('item.itm.rpt.tlzsum.wizard');
    const r = made('item.itm.rpt.tlzsum.result');
    expect([title(w), ...cfg(w, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep')]).toEqual(['Items - Single total', undefined, 'Item', 'Wizard', 'item.common.start,item.itm.rpt.start']);
    // zyrHost is expected to be undefined for both screens. The "To items" buttons of the
    // department sheets pass 'dim.common.host' in their options, so the same result can be opened
    // under a host that it does not name itself.
    expect([title(r), ...cfg(r, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([
      'Items - Single total', undefined, 'Item', 'Result', 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_item_itm_rpt_tlzsum', 'Item.Itm.Rpt.TlzSum',
    ]);
    const sel = w.down('#F01Sel') as Component;
    // The scan button names F01Sel as its field, the same name as the picker beside it, so
    // scanning and picking both refer to one field. Renaming the field means changing zyrScanField
    // as well.
    expect([sel.xtype, sel.getConfig('label'), sel.getConfig('placeholder'), sel.zyrExec, w.down('scanbutton')?.zyrScanField]).toEqual([
      'selectfield', 'Select items', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F01,jsAction=run', 'F01Sel',
    ]);
    expect(columns(r).filter((c) => c[2]).map((c) => c[1])).toEqual(['Code', 'Item desc', 'Qty', 'Amt']);
    const s = made('item.itm.rpt.tlzsum.itemaction');
    const verify = s.down('#verifyBtn') as Button;
    // Like "Record details", this button works through a declared listener and not through an
    // action string. The select key is F01, the item code, where the department sheets use F03.
    expect([s.zyrSelectField, verify.getText(), verify.getInitialConfig('listeners')]).toEqual(['F01', 'Item verification', { tap: 'onVerifyButtonTap' }]);
  });
});

describe('the sub-department family', () => {
  const fieldsOf = (c: Component) => c.query('field*').filter((f) => f.getConfig('name')).map((f) => f.getConfig('name'));
  const buttons = (c: Component) =>
    (c.query('button') as Button[]).map((b) => [b.getText(), b.itemId ?? null, b.zyrExec ?? null, b.getConfig('zyrOptions') ?? null]);
  // Probes the controller for four handler names and returns those found, in the order of this
  // list and not in the order of the class. Without a controller the optional access gives
  // undefined for every name and the result is empty. Other methods on the controller go
  // unnoticed.
  const handlers = (c: Component) => {
    const vc = c.getController() as { [name: string]: unknown } | undefined;
    return ['onGridItemTaphold', 'onGridItemTap', 'onDetailButtonTap', 'onMoreCriteriaTap'].filter((n) => typeof vc?.[n] === 'function');
  };
  const SINGLE = 'Sub-departments - Single total';
  const MULTI = 'Sub-departments - Multi totals';

  it('menu: List, Single Total, Multi Totals; no view controller', () => {
    const menu = made('dim.sdp.start');
    expect(entries(menu)).toEqual([
      ['List', 'jsResult=dim.sdp.list.general', true],
      ['Single Total', 'jsWin=dim.sdp.tlzsum.wizard', true],
      ['Multi Totals', 'jsWin=dim.sdp.tlzall.wizard', true],
    ]);
  });

  it.each([
    // alias, title, breadcrumb, keep, the criteria Execute sends, its columns
    ['dim.sdp.tlzsum.wizard', SINGLE, 'F1034', ['TopF64', 'TopF65'], 'dim.sdp.tlzsum.result', ['F1022', 'F64', 'F65']],
    ['dim.sdp.tlzall.wizard', MULTI, 'F1034Sel', [], 'dim.sdp.tlzall.result', ['F1039', 'F64', 'F65']],
  ])('%s: its card, criteria in order, the no-movement text, Execute', (alias, text, totalizer, topX, result, shown) => {
    const w = made(alias);
    expect([title(w), ...cfg(w, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep')]).toEqual([text, 'dim.common.host', 'Dim', 'Wizard', 'dim.common.start,dim.sdp.start']);
    // Spreading topX lets one expectation serve both wizards: the single total has 15 names with
    // TopF64 and TopF65 before 'Absent', while the multi total spreads an empty array and has 13.
    expect(fieldsOf(w)).toEqual(['F1031', 'F254D', 'F254E', totalizer, 'F1000', 'F04Sel', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', ...topX, 'Absent']);
    const sel = (name: string) => w.down('#' + name) as Component;
    // The totalizer's name decides both its placeholder and its picker. F1034 gives 'Net Sales'
    // and 'jsPop=list', F1034Sel gives 'All' and 'jsPop=multi'; the rest of the string, with
    // F1048=SUB, is the same for both.
    expect([totalizer, 'F04Sel'].map((n) => [sel(n).getConfig('label'), sel(n).getConfig('placeholder'), sel(n).zyrExec])).toEqual([
      ['Totalizer', totalizer === 'F1034' ? 'Net Sales' : 'All', `jsPop=${totalizer === 'F1034' ? 'list' : 'multi'},jsUsp=Ulmora_item_itm_pop_F1034&F1048=SUB,jsAction=run`],
      ['Select Sub-departments', 'All', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F04,jsAction=run'],
    ]);
    // Guarded by the row, because the multi-total wizard has no such fields and reading a config
    // from a missing component would throw.
    if (topX.length) expect(['TopF64', 'TopF65'].map((n) => sel(n).getConfig('label'))).toEqual(['Top X based on quantity:', 'Top X based on amonut:']);
    expect((sel('Absent').up('container')?.down('label') as Component).getConfig('text')).toBe('Show only sub-depts\nthat have no movement:');
    // Here the button's item id is 'exec-btn', while the department's multi-total wizard uses
    // 'execute-btn'. Code that looks the button up by id has to know which family it deals with.
    expect(buttons(w).filter(([t]) => t === 'Reset' || t === 'Execute')).toEqual([
      ['Reset', 'reset-btn', 'jsFct=ExecCtrl.wizardReset', null],
      ['Execute', 'exec-btn', `jsResult=${result}`, { zyrColumnsToShow: shown, winLoading: true }],
    ]);
    expect(handlers(w)).toEqual(['onMoreCriteriaTap']);
  });

  it.each([
    // alias, title, query, record, criteria panel, the columns after the store columns, sortable, plugin
    ['dim.sdp.tlzsum.result', SINGLE, 'Ulmora_dim_sdp_tlzsum', 'Dim.Sdp.TlzSum', 'panelcriteria',
      [['F03', 'Dpt #', false], ['F238', 'Dpt desc', false], ['F1132', 'Dpt grp', false], ['F04', 'Sdp #', false], ['F1022', 'Sdp desc', true]], true],
    ['dim.sdp.tlzall.result', MULTI, 'Ulmora_dim_sdp_tlzall', 'Dim.Sdp.TlzAll', 'panelcriteriamulti',
      [['F03', 'Dpt #', false], ['F238', 'Dpt desc', false], ['F1132', 'Dpt grp', false], ['F04', 'Sdp #', false], ['F1022', 'Sdp desc', false],
        ['F1034', 'Totalizer #', true], ['F1039', 'Totalizer desc', true], ['F1129', 'Totalizer grp', false]], false],
  ])('%s: its query, summary and columns', (alias, text, usp, model, panel, keys, single) => {
    const r = made(alias);
    expect([title(r), ...cfg(r, 'zyrHost', 'zyrToolbar', 'zyrResultUrl', 'zyrResultModel')]).toEqual([text, 'dim.common.host', 'Result', `cgi=Ulmora_xml_hook.xml&ExtGridUsp=${usp}`, model]);
    expect(r.down(panel as string)).toBeDefined();
    const cols = columns(r).map(([f, h, shown]) => [f, h, shown]);
    expect(cols.slice(0, 11).map(([f]) => f)).toEqual(['F254', 'F1056', 'F1530', 'F1531', 'F1534', 'F1539', 'F1540', 'F1541', 'F1542', 'F1548', 'F1549']);
    // The slice leaves out the eleven date and store columns in front and the fourteen measure
    // columns at the end, so what remains are the keys of the report. With the slices before and
    // after it, the whole grid is covered: 11 + 5 + 14 = 30 for the single total, 11 + 8 + 14 = 33
    // for the multi total.
    expect(cols.slice(11, -14)).toEqual(keys);
    expect(cols.slice(-14).map(([, h]) => h)).toEqual(['Qty', 'Qty min', 'Qty max', 'Qty avg', 'Amt', 'Amt min', 'Amt max', 'Amt avg', 'Wgt', 'Wgt min', 'Wgt max', 'Wgt avg', 'Rank', 'Ratio']);
    const grid = r.down('#resultGrid') as Grid;
    const resizing = grid.getPlugin('columnresizing') as unknown as { live: boolean };
    // One flag stands for three linked settings. For the single total, sorting is not switched
    // off, resizing is live and there is no report expression; for the multi total all three turn
    // round. Comparing with !== false makes an unset sortable count as sortable.
    expect([grid.getConfig('sortable') !== false, resizing.live, grid.hasPlugin('reportexpression'), grid.getConfig('cls')]).toEqual([single, single, !single, 'zyr-report-grid']);
    expect(handlers(r)).toEqual(['onGridItemTap']);
  });

  it.each([
    ['dim.sdp.tlzsum.itemaction', 'F1034', 'dim.sdp.tlzsum.result', 'F1022'],
    ['dim.sdp.tlzall.itemaction', 'F1034Sel', 'dim.sdp.tlzall.result', 'F1039'],
  ])('%s: the carriers, the regroupings of its result, To items, Record details', (alias, totalizer, result, desc) => {
    const s = made(alias);
    expect([(s as unknown as { getTitle(): string }).getTitle(), s.zyrSelectField, s.getConfig('cls')]).toEqual(['Drill down', 'F04', 'zyr-action-menu']);
    // The last two carriers hold the pressed row's key and the selection made in the wizard, F04
    // and F04Sel. Their position at the end is the same in the category, vendor and family sheets.
    expect(s.query('field*').map((f) => [f.xtype, f.getConfig('name')])).toEqual([
      ['hiddenfield', 'F254D'], ['hiddenfield', 'F254E'], ['selectfield', 'F1031'], ['selectfield', totalizer], ['hiddenfield', 'F1000'], ['hiddenfield', 'F04'], ['hiddenfield', 'F04Sel'],
    ]);
    // desc comes from the row, so the regrouped result shows the sub-department's description for
    // a single total and the totalizer's for a multi total. period('M', 'ByMonth') for the first
    // sheet asks for F254, F1022, F64 and F65.
    const period = (code: string, toolbar: string) => ({ zyrToolbar: toolbar, zyrResultPrm: { F1031: code, GroupByF254: '1' }, zyrColumnsToShow: ['F254', desc, 'F64', 'F65'], winLoading: true });
    const R = `jsResult=${result}`;
    expect(buttons(s)).toEqual([
      ['By period', 'byPeriod', R, period('P', 'ByPeriod')],
      ['By month', 'byMonth', R, period('M', 'ByMonth')],
      ['By week', 'byWeek', R, period('W', 'ByWeek')],
      ['By day', 'byDay', R, period('D', 'ByDay')],
      ['By store', null, R, { zyrToolbar: 'ByStore', zyrResultPrm: { GroupByF1056: '1' }, zyrColumnsToShow: ['F1056', desc, 'F64', 'F65'], winLoading: true }],
      ['To items', null, 'jsResult=item.itm.rpt.tlzsum.result', { zyrHost: 'dim.common.host', zyrToolbar: 'Items', winLoading: true }],
      ['Record details', null, null, null],
    ]);
    // The list of handlers must match exactly, so the controller has the detail handler and none
    // of the other three names.
    expect(handlers(s)).toEqual(['onDetailButtonTap']);
  });

  it('record details: the totalizer, the department and the sub-department over the figures', () => {
    const d = made('dim.sdp.detail.detail');
    expect([title(d), ...cfg(d, 'zyrHost', 'zyrToolbar'), d.getController()]).toEqual(['Record details', 'dim.common.host', 'Detail', undefined]);
    const headings = d.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
    expect(headings).toEqual(['Totalizer', 'Department', 'Sub-department', 'Quantity', 'Amount', 'Weight', 'Proportion', 'Store details']);
    // Checks that cells for these fields exist. With the item id serving as the field name, a
    // missing id means the value has no place to be shown.
    expect(['F03', 'F238', 'F1132', 'F04', 'F1022'].map((f) => d.down('#' + f) !== undefined)).toEqual([true, true, true, true, true]);
  });
});

describe('the item reports', () => {
  it('menu: a card of the item host, "Single Total" and "Compare Totals"', () => {
    const menu = made('item.itm.rpt.start');
    // The menu names item.common.host itself, unlike the item wizard and result, which leave the
    // host unset. Its close button carries the id trsMenuId, as the dimension submenus' buttons
    // do.
    expect([title(menu), closeOf(menu), ...cfg(menu, 'zyrHost', 'zyrTaskbar', 'zyrToolbar', 'zyrToolbarKeep')]).toEqual([
      'Reports', ['trsMenuId', 'left', 'jsFct=ExecCtrl.windowClose'], 'item.common.host', 'Item', 'Rpt', 'item.common.start',
    ]);
    expect(entries(menu)).toEqual([
      ['Single Total', 'jsWin=item.itm.rpt.tlzsum.wizard', true],
      ['Compare Totals', 'jsWin=item.itm.rpt.tlzcmp.wizard', true],
    ]);
  });

  it('wizard: the filters outside the box, the item Top X inside it, no "Absent", Execute with the item columns', () => {
    const w = made('item.itm.rpt.tlzsum.wizard');
    expect(w.query('field*').filter((f) => f.getConfig('name')).map((f) => f.getConfig('name'))).toEqual([
      'F1031', 'F254D', 'F254E', 'F1034', 'F1000', 'F01Sel', 'F17', 'F27', 'F902', 'F122',
      'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'TopF64', 'TopF65', 'TopF1301MD', 'TopF1301MA',
    ]);
    const box = w.down('#more-criteria-box') as Container;
    // Each filter is looked up twice, on the whole card and inside the box. Finding it on the card
    // while the box gives undefined proves that it sits outside the box and is visible without
    // opening the optional criteria.
    expect(['F17', 'F27', 'F902', 'F122'].map((n) => {
      const f = w.down('#' + n) as Component;
      return [f.getConfig('label'), f.getConfig('placeholder'), f.zyrExec, box.down('#' + n) === undefined];
    })).toEqual([
      ['Category code', '', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=run', true],
      ['Vendor code', '', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F27,jsAction=run', true],
      ['Batch number', '', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F902,jsAction=run', true],
      ['Like code', '', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F122,jsAction=run', true],
    ]);
    // The last four text fields of the box, in the order of the names above: TopF64, TopF65, then
    // TopF1301MD for the earners and TopF1301MA for the losers. A text field appended to the box
    // would shift this slice.
    expect(box.query('textfield').slice(-4).map((f) => f.getConfig('label'))).toEqual([
      'Top X items by quantity:', 'Top X items by amount:', 'Top X items earners:', 'Top X items losers:',
    ]);
    expect((w.down('#F1034') as Component).zyrExec).toBe('jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=ITM,jsAction=run');
    const exec = (w.query('button') as Button[]).find((b) => b.getText() === 'Execute') as Button;
    // Execute asks for six columns, two more than the result shows when it is created by itself:
    // F1301M and F1301P are hidden by default in the grid and are named here.
    expect([exec.itemId, exec.zyrExec, exec.getConfig('zyrOptions')]).toEqual([
      'exec-btn', 'jsResult=item.itm.rpt.tlzsum.result', { zyrColumnsToShow: ['F01', 'F29', 'F64', 'F65', 'F1301M', 'F1301P'], winLoading: true },
    ]);
  });

  it('result: 47 columns, the cost columns in dollars, Code and Item desc shown', () => {
    const cols = columns(made('item.itm.rpt.tlzsum.result'));
    expect(cols).toHaveLength(47);
    // Positions 11 to 29 are the item and its hierarchy, nineteen columns placed right after the
    // date and store columns. Joining index and header into one string keeps the list short while
    // still fixing both.
    expect(cols.slice(11, 30).map(([f, h]) => `${f} ${h}`)).toEqual([
      'F01 Code', 'F02 POS desc', 'F29 Item desc', 'F155 Brand', 'F19 Case size', 'F122 Like code', 'F03 Dpt #', 'F238 Dpt desc',
      'F1132 Dpt grp', 'F04 Sdp #', 'F1022 Sdp desc', 'F16 Fam #', 'F1040 Fam desc', 'F17 Cat #', 'F1023 Cat desc', 'F18 Rpt #',
      'F1024 Rpt desc', 'F27 Vnd #', 'F334 Vnd desc',
    ]);
    // The empty place in the destructuring skips flex, so the fifth value compared is the
    // alignment. The three cost columns sit at 42 to 44, which leaves two columns after them in
    // the 47.
    expect(cols.slice(42, 45).map(([f, h, shown, format, , align]) => [f, h, shown, format, align])).toEqual([
      ['F1301', 'Cost', false, '$0.00', 'right'], ['F1301M', 'Profit', false, '$0.00', 'right'], ['F1301P', 'Margin', false, '$0.00', 'right'],
    ]);
  });

  it('sheet: "Record details" before "Item verification"; details: the item, its hierarchy, the bottom line', () => {
    const s = made('item.itm.rpt.tlzsum.itemaction');
    // Takes the last three buttons, so what is fixed is their order at the end of the sheet. "By
    // store" has no listener, while the other two work through named handlers.
    expect((s.query('button') as Button[]).slice(-3).map((b) => [b.getText(), b.getInitialConfig('listeners') ?? null])).toEqual([
      ['By store', null], ['Record details', { tap: 'onDetailButtonTap' }], ['Item verification', { tap: 'onVerifyButtonTap' }],
    ]);
    const d = made('item.itm.rpt.tlzsum.detail');
    expect([title(d), ...cfg(d, 'zyrHost', 'zyrTaskbar', 'zyrToolbar')]).toEqual(['Record details', undefined, 'Item', 'Detail']);
    const headings = d.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
    expect(headings).toEqual(['Item', 'Department', 'Sub-department', 'Category', 'Family', 'Report code', 'Vendor', 'Quantity', 'Amount', 'Weight', 'Bottom line', 'Proportion', 'Store details']);
    const text = (field: string) => (d.down('#' + field) as Component).el.textContent;
    d.getViewModel()?.set({ F01: '0001234500011', F02: 'Whole Wheat Pasta 16 oz', F29: 'WHOLE WHEAT PASTA', F1301: 1234.5, F1301M: 10, F1301P: 12.345 });
    // Formatting happens in the cells: the integer 10 becomes '$10.00' with two decimals added,
    // 1234.5 gains a thousands separator, and the percent cell puts its sign in front and keeps
    // one decimal.
    expect([text('F02'), text('F1301'), text('F1301M'), text('F1301P')]).toEqual(['Whole Wheat Pasta 16 oz', '$1,234.50', '$10.00', '%12.3']);
  });
});

describe('the category and vendor families', () => {
  const names = (c: Component) => c.query('field*').filter((f) => f.getConfig('name')).map((f) => f.getConfig('name'));
  const buttons = (c: Component) => (c.query('button') as Button[]).map((b) => [b.getText(), b.itemId ?? null, b.getConfig('zyrOptions') ?? null]);
  const headings = (d: Component) => d.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
  // Turns the presence of a controller into a boolean, so several screens can be compared in one
  // array. Every call creates a fresh instance.
  const controllerOf = (alias: string) => made(alias).getController() !== undefined;

  it.each([
    // family, menu caption, title, list columns (shown), list sheet
    ['cat', 'Cats', 'Categories', [['F17', 'Cat #', true], ['F1023', 'Cat desc', true]]],
    ['vnd', 'Vnds', 'Vendors', [['F1000', 'Target', false], ['F27', 'ID', true], ['F334', 'Name', true], ['F338', 'City', false], ['F341', 'Phone', true], ['F342', 'Fax', false], ['F343', 'Categories', false], ['F352', 'Account', false]]],
  ])('%s: menu, list and its sheet of "To items" alone', (f, toolbar, text, listColumns) => {
    // The family key from the row is spliced into the aliases, so 'cat' leads to dim.cat.start and
    // 'jsResult=dim.cat.list.general'. Both families must therefore keep the same alias pattern
    // and the same three entries.
    const menu = made(`dim.${f}.start`);
    expect([title(menu), menu.getConfig('zyrToolbar'), entries(menu)]).toEqual([text, toolbar, [
      ['List', `jsResult=dim.${f}.list.general`, true],
      ['Single Total', `jsWin=dim.${f}.tlzsum.wizard`, true],
      ['Multi Totals', `jsWin=dim.${f}.tlzall.wizard`, true],
    ]]);
    const list = made(`dim.${f}.list.general`);
    expect(list.getConfig('zyrResultUrl')).toBe(`cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_${f}_list_general`);
    expect(columns(list).map(([c, h, shown]) => [c, h, shown])).toEqual(listColumns);
    expect(buttons(made(`dim.${f}.list.itemaction`))).toEqual([['To items', null, null]]);
    // The order is menu, list, list sheet, details. Of these four the list alone has a controller.
    expect([controllerOf(`dim.${f}.start`), controllerOf(`dim.${f}.list.general`), controllerOf(`dim.${f}.list.itemaction`), controllerOf(`dim.${f}.detail.detail`)]).toEqual([false, true, false, false]);
  });

  it.each([
    // family, kind, fields, Top X labels, the no-movement text, the totalizer popup's class
    ['cat', 'tlzsum', ['F1034', 'F1000', 'F17Sel', 'F93', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'TopF64', 'TopF65', 'Absent'], 'categories', 'ITM'],
    ['cat', 'tlzall', ['F1034Sel', 'F1000', 'F17Sel', 'F93', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'Absent'], 'categories', 'ITM'],
    ['vnd', 'tlzsum', ['F1034', 'F1000', 'F27Sel', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'TopF64', 'TopF65', 'Absent'], 'vendors', 'VND'],
    ['vnd', 'tlzall', ['F1034Sel', 'F1000', 'F27Sel', 'F64D', 'F64E', 'F65D', 'F65E', 'F67D', 'F67E', 'Absent'], 'vendors', 'VND'],
  ])('%s %s wizard', (f, kind, fields, who, tlzClass) => {
    const w = made(`dim.${f}.${kind}.wizard`);
    expect(w.getConfig('zyrToolbarKeep')).toBe(`dim.common.start,dim.${f}.start`);
    // The first three names are skipped, so the expected fields begin with the totalizer. The next
    // lines rely on that when they use fields[0] to find its picker.
    expect(names(w).slice(3)).toEqual(fields);
    const tlz = w.down('#' + fields[0]) as Component;
    // kind chooses between picking one totalizer and picking several, and the class code comes
    // from the row. For the category's single total the text is
    // 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=ITM,jsAction=run'; the vendor rows end in
    // VND instead.
    expect(tlz.zyrExec).toBe(`jsPop=${kind === 'tlzsum' ? 'list' : 'multi'},jsUsp=Ulmora_item_itm_pop_F1034&F1048=${tlzClass},jsAction=run`);
    const box = w.down('#more-criteria-box') as Container;
    const labels = box.query('textfield').map((t) => t.getConfig('label'));
    // The category wizards have one more text field, F93, and it must stand first in the box. The
    // Top X pair is read from the end of the list, so that extra field does not disturb the check
    // below.
    if (f === 'cat') expect(labels[0]).toBe('Account code:');
    if (kind === 'tlzsum') expect(labels.slice(-2)).toEqual(['Top X based on quantity', 'Top X based on amount']);
    expect((w.down('#Absent')?.up('container')?.down('label') as Component).getConfig('text')).toBe(`Show only ${who}\nthat have no movement:`);
  });

  it.each([
    // alias, the columns between the store columns and the measures, the shown headers, cost columns, sortable
    ['dim.cat.tlzsum.result', ['F17', 'F1023', 'F01', 'F29', 'F93'], ['Cat desc', 'Qty', 'Amt'], true, true],
    ['dim.cat.tlzall.result', ['F17', 'F1023', 'F01', 'F29', 'F93', 'F1034', 'F1039', 'F1129'], ['Totalizer desc', 'Qty', 'Amt'], true, false],
    ['dim.vnd.tlzsum.result', ['F27', 'F334'], ['Vnd name', 'Qty', 'Amt'], false, true],
    ['dim.vnd.tlzall.result', ['F27', 'F334', 'F1034', 'F1039', 'F1129'], ['Totalizer desc', 'Qty', 'Amt'], false, false],
  ])('%s: its columns', (alias, keys, shown, cost, sortable) => {
    const r = made(alias);
    const cols = columns(r);
    // The key columns start at index 11, after the date and store columns, and the number compared
    // follows from the row: eight keys for dim.cat.tlzall.result mean indexes 11 to 18.
    expect(cols.slice(11, 11 + keys.length).map(([f]) => f)).toEqual(keys);
    expect(cols.filter((c) => c[2]).map((c) => c[1])).toEqual(shown);
    // The prefix catches F1301, F1301M and F1301P together. For the vendor results the same filter
    // must give an empty list, which proves the cost columns are absent and not just hidden.
    const money = cols.filter(([f]) => String(f).startsWith('F1301')).map(([f, , , format]) => [f, format]);
    expect(money).toEqual(cost ? [['F1301', '$0.00'], ['F1301M', '$0.00'], ['F1301P', '$0.00']] : []);
    expect((r.down('#resultGrid') as Grid).getConfig('sortable') !== false).toBe(sortable);
  });

  it.each([
    ['dim.cat.tlzsum.itemaction', 'F17', ['By period', 'By month', 'By week', 'By date', 'By store', 'To items', 'Record details']],
    ['dim.cat.tlzall.itemaction', 'F17', ['By period', 'By month', 'By week', 'By date', 'By store', 'To items', 'Record details']],
    ['dim.vnd.tlzsum.itemaction', 'F27', ['By period', 'By month', 'By week', 'By day', 'By store', 'Record details']],
    ['dim.vnd.tlzall.itemaction', 'F27', ['By period', 'By month', 'By week', 'By day', 'By store', 'Record details']],
  ])('%s: its key, selection and buttons; "By date" is still byDay, "ByDay"', (alias, key, texts) => {
    const s = made(alias);
    // The last two carriers are derived from the key: for 'F17' the sheet must end with F17 and
    // F17Sel, for 'F27' with F27 and F27Sel.
    expect([s.zyrSelectField, names(s).slice(-2)]).toEqual([key, [key, key + 'Sel']]);
    expect(buttons(s).map(([t]) => t)).toEqual(texts);
    // Found by item id and not by caption, so the same check holds for the category sheets, which
    // say "By date", and the vendor sheets, which say "By day".
    const byDay = s.down('#byDay') as Button;
    expect((byDay.getConfig('zyrOptions') as { zyrToolbar: string }).zyrToolbar).toBe('ByDay');
  });

  it('details: the category with its item and bottom line; the vendor', () => {
    expect(headings(made('dim.cat.detail.detail'))).toEqual(['Totalizer', 'Category', 'Item', 'Quantity', 'Amount', 'Weight', 'Bottom line', 'Proportion', 'Store details']);
    const cat = made('dim.cat.detail.detail');
    // The caption is reached through the value cell: up to its container, then down to the first
    // label in it. This ties each text to its field, which a plain list of labels would not do.
    expect(['F01', 'F29', 'F93'].map((f) => (cat.down('#' + f)?.up('container')?.down('label') as Component).getConfig('text'))).toEqual(['Code', 'POS description', 'Account code']);
    expect(headings(made('dim.vnd.detail.detail'))).toEqual(['Totalizer', 'Vendor', 'Quantity', 'Amount', 'Weight', 'Proportion', 'Store details']);
  });
});

describe('the family reports', () => {
  const names = (c: Component) => c.query('field*').filter((f) => f.getConfig('name')).map((f) => [f.xtype, f.getConfig('name')]);
  const buttons = (c: Component) =>
    (c.query('button') as Button[]).map((b) => [b.getText(), b.itemId ?? null, b.zyrExec ?? null, b.getConfig('zyrOptions') ?? null]);

  it('menu, list and list sheet; no view controller on the menu, the sheet or the details', () => {
    expect(entries(made('dim.fam.start'))).toEqual([
      ['List', 'jsResult=dim.fam.list.general', true],
      ['Single Total', 'jsWin=dim.fam.tlzsum.wizard', true],
      ['Multi Totals', 'jsWin=dim.fam.tlzall.wizard', true],
    ]);
    const list = made('dim.fam.list.general');
    expect([title(list), columns(list).map(([f, h, shown]) => [f, h, shown])]).toEqual(['Family List', [['F16', 'Fam #', true], ['F1040', 'Fam desc', true]]]);
    expect(buttons(made('dim.fam.list.itemaction'))).toEqual([['To items', null, null, null]]);
    expect(['start', 'list.itemaction', 'detail.detail'].map((a) => made('dim.fam.' + a).getController())).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['dim.fam.tlzsum.wizard', 'Famillies - Single total', 'F1034', ['F1040', 'F64', 'F65'], ['Top X based on quantity', 'Top X based on amount']],
    ['dim.fam.tlzall.wizard', 'Famillies - Multi totals', 'F1034Sel', ['F1039', 'F64', 'F65'], []],
  ])('%s: "Account code:" first in the box, Execute unmasked', (alias, text, totalizer, shown, topX) => {
    const w = made(alias);
    expect([title(w), w.getConfig('zyrToolbarKeep')]).toEqual([text, 'dim.common.start,dim.fam.start']);
    const sel = (n: string) => w.down('#' + n) as Component;
    // The totalizer's picker is checked for its class code alone, since the rest of the string
    // varies between the two wizards.
    expect([sel('F16Sel').getConfig('label'), sel('F16Sel').zyrExec, String(sel(totalizer).zyrExec).includes('F1048=ITM')]).toEqual([
      'Select Famillies', 'jsPop=multi,jsUsp=Ulmora_item_itm_pop_F16,jsAction=run', true,
    ]);
    const labels = (w.down('#more-criteria-box') as Container).query('textfield').map((f) => f.getConfig('label'));
    // Seven labels are common to both wizards, the account code and six limits, so the single
    // total has nine and the multi total seven. Slicing from 7 leaves the Top X pair in the first
    // case and an empty array in the second.
    expect([labels[0], labels.length, labels.slice(7)]).toEqual(['Account code:', 7 + topX.length, topX]);
    expect((sel('Absent').up('container')?.down('label') as Component).getConfig('text')).toBe('Show only famillies\nthat have no movement:');
    const exec = (w.query('button') as Button[]).find((b) => b.getText() === 'Execute') as Button;
    // The options hold the column list and nothing else. A winLoading set to true, as the
    // category-independent department and sub-department wizards send it, would be an extra key
    // and fail this comparison.
    expect([exec.itemId, exec.getConfig('zyrOptions')]).toEqual(['exec-btn', { zyrColumnsToShow: shown }]);
  });

  it.each([
    // alias, the columns after the store columns (header, shown), grouped, paging bar
    ['dim.fam.tlzsum.result', [['Fam #', false], ['Fam desc', true], ['Item code', false], ['Main desc', false], ['Account code', false]], undefined, true],
    ['dim.fam.tlzall.result', [['Fam #', false], ['Fam desc', false], ['Item code', false], ['POS desc', false], ['Account code', false], ['Totalizer #', false], ['Totalizer desc', true], ['Totalizer grp', false]], 'F1040', false],
  ])('%s: columns, every one sortable, live resize, no report expression, its grouping and paging', (alias, keys, group, paging) => {
    const r = made(alias);
    const cols = columns(r);
    expect(cols.slice(11, 11 + keys.length).map(([, h, shown]) => [h, shown])).toEqual(keys);
    expect(cols.slice(-5).map(([f, , , format]) => [f, format])).toEqual([['F1301', '$0.00'], ['F1301M', '$0.00'], ['F1301P', '$0.00'], ['F65R', '0'], ['F65_AVGNET', '%0.0']]);
    const grid = r.down('#resultGrid') as Grid;
    const resizing = grid.getPlugin('columnresizing') as unknown as { live: boolean };
    // Both results leave sorting unset and resize live, so the multi total does not follow the
    // department's in this. They differ in the last two values: the multi total groups its rows by
    // F1040 and has no paging bar, and the single total is the reverse.
    expect([grid.getConfig('sortable'), resizing.live, grid.hasPlugin('reportexpression'), grid.getConfig('zyrGroupField'), r.down('#pagingBar') !== undefined]).toEqual([
      undefined, true, false, group, paging,
    ]);
    expect(grid.getInitialConfig('listeners')).toEqual({ itemtap: 'onGridItemTap' });
  });

  it.each([
    ['dim.fam.tlzsum.itemaction', 'F1034', 'dim.fam.tlzsum.result', 'F1040'],
    ['dim.fam.tlzall.itemaction', 'F1034Sel', 'dim.fam.tlzall.result', 'F1039'],
  ])('%s: plain hidden fields, the five buttons unmasked', (alias, totalizer, result, desc) => {
    const s = made(alias);
    // The expected list is built by pairing each name with 'hiddenfield', so F1031 and the
    // totalizer must be plain hidden fields too; the department and sub-department sheets use
    // hidden select fields for those two.
    expect([s.zyrSelectField, names(s)]).toEqual(['F16', ['F254D', 'F254E', 'F1031', totalizer, 'F1000', 'F16', 'F16Sel'].map((n) => ['hiddenfield', n])]);
    const R = `jsResult=${result}`;
    // None of the buttons has an item id, so they can be found by caption or position but not by
    // '#'. "By date" sets GroupByF254 without a period code in F1031, and "By items" is a
    // regrouping of the same report by F01, whereas "To items" opens the item report.
    expect(buttons(s)).toEqual([
      ['By date', null, R, { zyrToolbar: 'ByDate', zyrResultPrm: { GroupByF254: '1' }, zyrColumnsToShow: ['F254', desc, 'F64', 'F65'] }],
      ['By store', null, R, { zyrToolbar: 'ByStore', zyrResultPrm: { GroupByF1056: '1' }, zyrColumnsToShow: ['F1056', desc, 'F64', 'F65'] }],
      ['By items', null, R, { zyrToolbar: 'ByItem', zyrResultPrm: { GroupByF01: '1' }, zyrColumnsToShow: ['F01', desc, 'F64', 'F65'] }],
      ['To items', null, 'jsResult=item.itm.rpt.tlzsum.result', null],
      ['Record details', null, null, null],
    ]);
  });

  it('details: the family, its item and the bottom line', () => {
    const d = made('dim.fam.detail.detail');
    const headings = d.query('label').filter((l) => l.getConfig('cls') === 'zyr-dim-detail-heading').map((l) => l.getConfig('text'));
    // The family stands between the totalizer and the item, and "Bottom line" follows the weight,
    // the same layout as the category details with the family in the category's place.
    expect(headings).toEqual(['Totalizer', 'Family', 'Item', 'Quantity', 'Amount', 'Weight', 'Bottom line', 'Proportion', 'Store details']);
  });
});
