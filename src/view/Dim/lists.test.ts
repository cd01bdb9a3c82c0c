/*
 * Mounts real screens on the test harness, taps their buttons and compares the query strings sent
 * and the components shown with fixed expectations. Most tests go through one module variable
 * holding the current mount: a helper or the test fills it, the assertions read the sent requests
 * from it, and the hook after each test disposes it. Requests are answered by a function given at
 * mount time; where that returns undefined, the request stays open until the test responds by
 * hand, which lets the loading mask be checked in between. The paging tests register a small
 * report family of their own, so they don't depend on a production screen being paged.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../toolkit/more';
import { Mask } from '../../toolkit/box/Mask';
import { create, type Button, type Component, type Container, type PagingToolbar } from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import { CommonCtrl } from '../../controller/Common';
import '../../controller/Base';
import { mountScreen, type Mounted } from '../../test/harness';
import { hooks, type Fields } from '../../test/answers';
import { resetSessionCount } from '../../controller/Common/Result';
import { dimModels } from '../../model/Dim/records';
import { defineFamily } from '../engines/report/screens';
import './Common/Host';
import './index';

// Runs once for the whole file; the hook after each test doesn't undo it, so the tests share one
// initialised controller.
beforeAll(() => CommonCtrl.init());

let m: Mounted | undefined;
// Clearing the variable matters as much as disposing: a test that fails before it mounts would
// otherwise dispose the previous mount a second time.
afterEach(() => {
  m?.dispose();
  m = undefined;
  vi.restoreAllMocks();
});

/**
 * The tests address these rows by position: index 0 is department 1 and index 1 is department 2,
 * so reordering them changes the F03 values expected in the queries.
 */
const departments: Fields[] = [
  { F03: 1, F238: 'Grocery', F1132: 'Center store', F49: 28 },
  { F03: 2, F238: 'Dairy', F1132: 'Perishables', F49: 22 },
];

/** Answers every grid query with rows and their count. */
const gridAnswer = (rows: Fields[], total = rows.length) => ({ records: rows, totalCount: total, hooks: [hooks.grid(rows, total)] });

/**
 * Takes the first button whose text matches exactly. A missing button is passed over silently, so
 * a wrong caption shows up later, as a request that was not sent.
 */
const tap = (root: Component, text: string) => (root.query('button') as Button[]).find((b) => b.getText() === text)?.tap();
/**
 * Climbs to the host first, so any component inside it can serve as the starting point, the start
 * screen as well as a list already open. The cast hides that the result is undefined when no such
 * card exists.
 */
const shown = (alias: string, root: Component) => root.up('dim.common.host')?.down(alias) as Container;

/**
 * Opens the list the way a user does, through the start screen's button. The session counter is
 * reset before mounting because the expected queries contain exact ExtGridSession numbers: the
 * list takes 1 and the next query 2. Only the department list is answered here; other queries wait
 * for the test.
 */
async function departmentList(): Promise<{ list: Container; grid: Grid }> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSessionCount();
  m = await mountScreen('dim.dpt.start', {
    answer: (r) => (r.query.includes('ExtGridUsp=Ulmora_dim_dpt_list_general') ? gridAnswer(departments) : undefined),
  });
  tap(m.screen, 'List');
  await m.settle();
  const list = shown('dim.dpt.list.general', m.screen);
  return { list, grid: list.down('#resultGrid') as Grid };
}

describe('the department list and its sheet', () => {
  it('"List" sends no criteria; a long press opens the sheet with the row\u2019s department', async () => {
    const { list, grid } = await departmentList();
    expect(m?.queries()).toEqual(['cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_dpt_list_general&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid']);
    expect(list.zyrToolbar).toBe('List');
    const row = grid.getStore()?.getAt(1);
    expect([row?.get('F03'), row?.get('F238'), row instanceof dimModels['Dim.Dpt.List']]).toEqual([2, 'Dairy', true]);

    // A short tap comes first and must leave the request count at one; the long press after it is
    // what opens the sheet.
    grid.fireEvent('itemtap', grid, 1, undefined, row);
    expect(m?.requests()).toHaveLength(1);
    grid.fireEvent('itemtaphold', grid, 1, undefined, row);
    // The sheet is looked up from the viewport because it is not a child of the list.
    const sheet = list.up('viewport')?.query('dim.dpt.list.itemaction')[0];
    expect((sheet?.down('[name=F03]') as unknown as { getValue(): unknown }).getValue()).toBe(2);
    expect(sheet?.zyrSource).toBe(grid);
  });

  it('"To sub-departments" sends the department alone, masked, for the card "ToSubDept"; "Journal" the same without mask', async () => {
    const { list, grid } = await departmentList();
    grid.fireEvent('itemtaphold', grid, 0, undefined, grid.getStore()?.getAt(0));
    const sheet = list.up('viewport')?.query('dim.dpt.list.itemaction')[0] as Component;

    tap(sheet, 'To sub-departments');
    // Skips the first request, which is the list's own.
    const [, toSub] = m?.requests() ?? [];
    expect(toSub.query).toBe('cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_sdp_list_general&F03=1&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=2&ExtGridAlias=CommonGrid');
    // Has to be checked before the response below, since the arriving answer takes the mask away.
    expect(Mask.isShown()).toBe(true);
    m?.respond(toSub, gridAnswer([{ F03: 1, F238: 'Grocery', F04: 12, F1022: 'Canned Goods' }]));
    await m?.settle();
    expect(Mask.isShown()).toBe(false);
    const subs = shown('dim.sdp.list.general', list);
    expect([subs.zyrToolbar, (subs.down('#resultGrid') as Grid).getStore()?.getAt(0)?.get('F04')]).toEqual(['ToSubDept', 12]);

    // The sheet found earlier is tapped again after a long press on another row. The journal query
    // must therefore carry F03=2, not the 1 of the first press.
    grid.fireEvent('itemtaphold', grid, 1, undefined, grid.getStore()?.getAt(1));
    tap(sheet, 'Journal');
    const journal = m?.requests()[2];
    expect(journal?.query).toBe('cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_dim_sal_trs_list&F03=2&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=3&ExtGridAlias=CommonGrid');
    // The journal request is still unanswered here, so a missing mask means it was not raised, not
    // that it was already removed.
    expect(Mask.isShown()).toBe(false);
  });
});

describe('the record details of a totals row', () => {
  // a result grid of multi-total and single-total rows, and a sheet opened on it
  function detailsOf(rows: Array<{ path: string; data: Fields }>) {
    // The grid holds no rows. Each record is handed over by replacing getSelection, and the same
    // sheet button is used for every row, so consecutive calls go through the same details card.
    const grid = create({ xtype: 'grid', columns: [{ dataIndex: 'F03' }] }) as Grid;
    const sheet = create({ xtype: 'actionsheet', items: [{ xtype: 'button', itemId: 'detail' }] });
    sheet.zyrSource = grid;
    return rows.map(({ path, data }) => {
      const rec = new dimModels[path](data);
      grid.getSelection = () => [rec];
      return CommonCtrl.gridDetailShow(sheet.down('#detail') as Component, 'dim.dpt.detail.detail') as Container;
    });
  }
  // Gives an empty string for a field that is present but blank and undefined for one that doesn't
  // exist, so expecting '' also proves that the field is there.
  const text = (d: Container, field: string) => d.down('#' + field)?.el.textContent;

  it('fills the totalizer of a multi-total row, and leaves it empty for a single-total row shown after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    m = await mountScreen('dim.common.start');
    // The order is the point: the multi-total row fills F1034 and F1039 first, and the
    // single-total row has neither, so a value left over from the first would be visible.
    const [multi, single] = detailsOf([
      { path: 'Dim.Dpt.TlzAll', data: { F03: '3', F238: 'Produce', F1034: '3610', F1039: 'Sales during Sale Period', F65: '1234.5', F65_AVGNET: '12.345' } },
      { path: 'Dim.Dpt.TlzSum', data: { F03: '4', F238: 'Meat', F65: '10', A64: '2.5', F65_AVGNET: '12' } },
    ]);
    // Both calls return the same container, which is why fields absent from the second record have
    // to be blanked.
    expect(single).toBe(multi);
    expect(multi.zyrToolbar).toBe('Detail');
    expect([text(single, 'F1034'), text(single, 'F1039'), text(single, 'F238'), text(single, 'F65'), text(single, 'A64'), text(single, 'F65_AVGNET')]).toEqual([
      '', '', 'Meat', '$10.00', '2.5', '%12',
    ]);
  });

  it('shows a multi-total row\u2019s totalizer and US money', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    m = await mountScreen('dim.common.start');
    const [d] = detailsOf([{ path: 'Dim.Dpt.TlzAll', data: { F03: '3', F1034: '3610', F1039: 'Sales during Sale Period', F1129: 'Promo', F65: '1234.5', F65_AVGNET: '12.345' } }]);
    // The amount '1234.5' gains a thousands separator and two decimals, while the average '12.345'
    // is cut to one decimal behind its percent sign.
    expect([text(d, 'F1034'), text(d, 'F1039'), text(d, 'F1129'), text(d, 'F65'), text(d, 'F65_AVGNET'), text(d, 'F03')]).toEqual([
      '3610', 'Sales during Sale Period', 'Promo', '$1,234.50', '%12.3', '3',
    ]);
  });
});

describe('the page bar of a paged result grid', () => {
  // Executes while the tests are being collected, before the beforeAll hook. Segment and path
  // together give the alias dim.tst.paged used below.
  defineFamily({
    segment: 'Tst',
    host: 'dim.common.host',
    taskbar: 'Dim',
    screens: [
      {
        kind: 'list',
        path: 'Paged',
        title: 'Paged',
        toolbar: 'Paged',
        url: 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_test_paged',
        model: 'Dim.Dpt.List',
        grid: { columns: [{ field: 'F03', header: 'Dpt #', shown: true }], pagingBar: true },
      },
    ],
  });
  // F03 equals the row's absolute offset, so the first row of the store tells where the loaded
  // page began: 100 means the second page.
  const rows = (from: number, n: number): Fields[] => Array.from({ length: n }, (_, i) => ({ F03: from + i }));

  it('shows the chosen page in place of the rows; "more" counts from it and appends after it; a new answer starts at 1', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetSessionCount();
    // Read by the answer function at each request, so assigning it later changes what the next
    // query gets.
    let total = 250;
    m = await mountScreen('dim.common.start', {
      answer: (r) => {
        if (!r.query.includes('Ulmora_test_paged')) return undefined;
        const start = Number(r.params.find(([n]) => n === 'ExtGridStart')?.[1] ?? 0);
        const size = Number(r.params.find(([n]) => n === 'ExtMaxRecords')?.[1]);
        // The last page is cut to what remains: with 250 rows, start 200 and size 100 give 50
        // rows.
        return gridAnswer(rows(start, Math.max(0, Math.min(size, total - start))), total);
      },
    });
    CommonCtrl.resultExec(m.screen, 'dim.tst.paged', {});
    await m.settle();
    const screen = shown('dim.tst.paged', m.screen);
    const bar = screen.down('#pagingBar') as PagingToolbar;
    const grid = screen.down('#resultGrid') as Grid;
    // In order: page summary, previous disabled, next disabled, rows held, F03 of the first row,
    // and the text of the "more" button or 'hidden'.
    const state = () => [bar.down('#pageSummary')?.el.textContent, bar.down('#prevPage')?.isDisabled(), bar.down('#nextPage')?.isDisabled(), grid.getStore()?.getCount(), grid.getStore()?.getAt(0)?.get('F03'), grid.getMoreButton?.()?.isHidden() ? 'hidden' : (grid.getMoreButton?.() as Button | undefined)?.getText()];
    expect(state()).toEqual(['1 / 3', true, false, 100, 0, 'Tap to see more. 150 remaining records.']);

    (bar.down('#nextPage') as Button).tap();
    await m.settle();
    const step = m.requests().at(-1);
    expect([['ExtGridStep', 'ExtGridStart', 'ExtMaxRecords'].map((n) => step?.params.find(([k]) => k === n)?.[1])]).toEqual([['3', '100', '100']]);
    // The count stays at 100 and the first row is now 100, so the page replaced the rows; 250 less
    // the 200 passed leaves 50.
    expect(state()).toEqual(['2 / 3', false, false, 100, 100, 'Tap to see more. 50 remaining records.']);

    // Continues at 200, the end of the page on show, and appends: 100 rows plus the last 50 make
    // 150, still beginning with row 100.
    (grid.getMoreButton?.() as Button).tap();
    await m.settle();
    expect(m.requests().at(-1)?.params.find(([k]) => k === 'ExtGridStart')?.[1]).toBe('200');
    expect(state()).toEqual(['3 / 3', false, true, 150, 100, 'hidden']);

    CommonCtrl.resultExec(m.screen, 'dim.tst.paged', {});
    await m.settle();
    expect(state()).toEqual(['1 / 3', true, false, 100, 0, 'Tap to see more. 150 remaining records.']);

    // the slider: one stop a page, letting go of it on a page loads that page
    const slider = bar.down('#pageSlider')?.el.querySelector('input') as HTMLInputElement;
    expect([slider.min, slider.max, slider.value, slider.disabled]).toEqual(['1', '3', '1', false]);
    slider.value = '3';
    // Setting the value from script fires no event, so the change has to be dispatched by hand.
    slider.dispatchEvent(new Event('change'));
    await m.settle();
    expect(m.requests().at(-1)?.params.find(([k]) => k === 'ExtGridStart')?.[1]).toBe('200');
    // Page 3 starts at (3 - 1) * 100 = 200 and replaces the rows, leaving 50 instead of the 150
    // that "more" had built up.
    expect([...state(), slider.value]).toEqual(['3 / 3', false, true, 50, 200, 'hidden', '3']);

    // Even without rows the bar reads one page of one, with both buttons and the slider disabled.
    total = 0;
    CommonCtrl.resultExec(m.screen, 'dim.tst.paged', {});
    await m.settle();
    expect([...state(), slider.disabled]).toEqual(['1 / 1', true, true, 0, undefined, 'No record found.', true]);
  });
});
