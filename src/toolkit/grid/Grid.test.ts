/*
 * Drives a real grid through its DOM and checks what it draws, sends and reports. Each test builds
 * a grid on a store of numbered rows, acts on it by clicks, pointer events, scroll events or store
 * changes, and reads rows, cells and headers back by their classes and data attributes. Time,
 * animation frames, HTTP, layout heights and text widths are replaced where a test depends on
 * them, so that steps run in a fixed order with no real waiting. Grids are gathered in one shared
 * list that is emptied and destroyed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp } from '../../platform/http';
import { defineModel } from '../data/Model';
import { ServerProxy } from '../data/proxy/ServerProxy';
import type { Dict, Record } from '../data/Record';
import { Store } from '../data/Store';
import { ManualClock } from '../util/clock';
import type { ColumnConfig } from './Column';
import { formatCellValue } from './format';
import { Grid, type GridConfig } from './Grid';
import { defineRowType, GridRow } from './Row';
import { definePlugin, GridPlugin } from './plugins';

/**
 * The field types matter beyond parsing: F64 and F65 are numeric, so a column on them aligns right
 * even without a format, while a GRP column needs a number format for that. GRP also serves as the
 * grouping field.
 */
const Item = defineModel({
  className: 'Zyr.test.grid.Item',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'F02', type: 'string' },
    { name: 'F64', type: 'int' },
    { name: 'F65', type: 'float' },
    { name: 'GRP', type: 'string' },
  ],
});

/**
 * Code is fixed at 120 px. Description flexes with a share of 2 over a 100 px minimum, and Qty and
 * Amount, having neither width nor flex, fall back to a flex of 1. Many tests read cells by
 * position in this order, for instance index 3 for the amount, so a reordering here breaks them.
 */
const COLUMNS: ColumnConfig[] = [
  { text: 'Code', dataIndex: 'F01', width: 120 },
  { text: 'Description', dataIndex: 'F02', flex: 2, minWidth: 100 },
  { text: 'Qty', dataIndex: 'F64', format: '0' },
  { text: 'Amount', dataIndex: 'F65', format: '$0,000.00' },
];

/**
 * A test may destroy its own grid and still leave it in this list, so destroy() has to bear being
 * called a second time.
 */
const grids: Grid[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the grids over, so the next test starts with none and
  // no grid is carried into a later clean-up.
  for (const g of grids.splice(0)) g.destroy();
});

/**
 * Makes rows numbered from `from`, every field derived from the number, so an expected text can be
 * worked out: row 4 is C4, "Item 4", quantity 4, amount 6 and group G1, since 4 % 3 is 1. A second
 * call that starts where the first ended gives a page without repeated codes.
 */
function items(n: number, from = 0): Dict[] {
  return Array.from({ length: n }, (_, i) => ({ F01: `C${from + i}`, F02: `Item ${from + i}`, F64: from + i, F65: (from + i) * 1.5, GRP: `G${(from + i) % 3}` }));
}

function makeGrid(cfg: GridConfig = {}, data: Dict[] = items(3)): { grid: Grid; store: Store } {
  // A store in the config wins, and `data` is then not used at all. That is why tests with
  // grouping or remote sorting fill their store themselves.
  const store = (cfg.store as Store | undefined) ?? new Store({ model: Item, data });
  // The order of the spread counts: the config may replace the default columns, but the store
  // chosen above comes last and cannot be overridden.
  const grid = new Grid({ columns: COLUMNS, ...cfg, store });
  document.body.append(grid.el);
  grids.push(grid);
  return { grid, store };
}

/** A row's offset in the canvas: rows are placed by a vertical translation. */
const rowY = (el: HTMLElement): number => Number(/^translateY\((-?[\d.]+)px\)$/.exec(el.style.transform)?.[1] ?? NaN);
/**
 * Row elements are reused as the grid scrolls, so their order in the DOM need not be the order on
 * screen; sorting by vertical offset gives what a user reads from top to bottom. Hidden rows are
 * spares that may hold an old record's texts and must stay out.
 */
const shownRows = (g: Grid) => [...g.el.querySelectorAll<HTMLElement>('.zyr-grid-row:not([hidden])')].sort((a, b) => rowY(a) - rowY(b));
const cellTexts = (row: HTMLElement) => [...row.querySelectorAll('.zyr-grid-cell')].map((c) => c.textContent);
const headerTexts = (g: Grid) => [...g.el.querySelectorAll('.zyr-grid-hcell')].map((h) => h.textContent);
/**
 * Sends only a click, with no pointer events before it, so the grid sees a plain tap and no press
 * that could become a long one. It has to bubble to reach listeners placed on an ancestor of the
 * element.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const header = (g: Grid, dataIndex: string) => g.el.querySelector(`.zyr-grid-hcell[data-column="${dataIndex}"]`) as HTMLElement;

describe('cell formats', () => {
  // Months count from zero, so this is 5 March at 14:07:09. The afternoon hour tells "H" (14) from
  // "h" (02).
  const d = new Date(2024, 2, 5, 14, 7, 9);
  // The cases pin the rounding and the blanks. Halves go away from zero: 12.5 gives 13 and -12.5
  // gives -13. 1.005 must give 1.01 although the stored double lies just below it, so plain
  // toFixed would print 1.00. A negative that rounds to zero loses its sign, and a minus stands
  // after the currency sign. Null, an empty string and text that is not wholly a number show
  // nothing under a number format. "#" places appear only when needed: 12 in "0.####" stays 12.
  it.each([
    [1234.5, '$0,000.00', '$1,234.50'],
    [-1234.5, '$0,000.00', '$-1,234.50'],
    [1234567.891, '0,000.00', '1,234,567.89'],
    [12.5, '0', '13'],
    [-12.5, '0', '-13'],
    [-0.4, '0', '0'],
    [1.005, '0.00', '1.01'],
    ['12.345', '$0.00', '$12.35'],
    [12.34, '%0.0', '%12.3'],
    [999.5, '$0,000.00', '$999.50'],
    ['12a', '0', ''],
    ['$1,234.50', '0.00', ''],
    [0, '0', '0'],
    [12, '0.####', '12'],
    [1.23456, '0.00##', '1.2346'],
    [d, 'm/d/Y', '03/05/2024'],
    [d, 'm/d/Y H:i:s', '03/05/2024 14:07:09'],
    [d, 'm/d/Y h:i', '03/05/2024 02:07'],
    [d, undefined, '03/05/2024'],
    ['as it comes', undefined, 'as it comes'],
    [null, '0', ''],
    ['', '$0.00', ''],
    [5, '0.00', '5.00'],
    [2.5, '0', '3'],
    [-1000, '0,000.00', '-1,000.00'],
    [1234, '0,000.##', '1,234'],
    [100.5, '0,000.##', '100.5'],
  ])('%s in %s shows %s', (value, format, shown) => {
    expect(formatCellValue(value, format)).toBe(shown);
  });

  it('cells show formats and renderers as text; numbers align right unless told otherwise', () => {
    // Each column covers one way to an alignment. Code falls through to left, Qty has no format
    // but an int field, Amount has its own "left" that beats its number format, and Ratio is a
    // string field made right-aligned by its format alone. The renderer returns markup to prove
    // that it ends up as visible characters.
    const { grid } = makeGrid(
      {
        columns: [
          { text: 'Code', dataIndex: 'F01', renderer: (v) => `<b>${String(v)}</b>` },
          { text: 'Qty', dataIndex: 'F64' },
          { text: 'Amount', dataIndex: 'F65', format: '$0.00', align: 'left' },
          { text: 'Ratio', dataIndex: 'GRP', format: '%0.0' },
        ],
      },
      [{ F01: 'A', F64: 3, F65: 2.5, GRP: '45.25' }],
    );
    const row = shownRows(grid)[0];
    expect(cellTexts(row)).toEqual(['<b>A</b>', '3', '$2.50', '%45.3']);
    expect(row.querySelector('b')).toBeNull();
    const aligns = [...row.querySelectorAll('.zyr-grid-cell')].map((c) => [...c.classList].find((k) => k.startsWith('zyr-align-')));
    expect(aligns).toEqual(['zyr-align-left', 'zyr-align-right', 'zyr-align-left', 'zyr-align-right']);
  });

  it('a kept cell text follows the value, the format, and a row scrolled away and back', () => {
    // 300 rows are enough for row 2 to leave the drawn range when the grid scrolls to row 250, so
    // its element is bound to other records and has to be bound afresh on the way back.
    const { grid, store } = makeGrid({}, items(300));
    const amount = (code: string) => cellTexts(shownRows(grid).find((r) => cellTexts(r)[0] === code) as HTMLElement)[3];
    expect(amount('C2')).toBe('$3.00');
    store.getAt(2)?.set('F65', 1234.5);
    expect(amount('C2')).toBe('$1,234.50');
    // The format is a plain property, and writing it tells the grid nothing, hence the refresh()
    // that follows. The text kept for the record was made with the old format, and the column
    // compares that as well as the value, so 1234.5 is formatted again and loses its "$" and
    // comma.
    (grid.getColumn('F65') as { format?: string }).format = '0.0';
    grid.refresh();
    expect(amount('C2')).toBe('1234.5');
    grid.scrollToRow(250);
    expect(shownRows(grid).some((r) => cellTexts(r)[0] === 'C2')).toBe(false);
    // Changed while the row is out of view and without notice. Only the comparison of the kept
    // value (1234.5) with the current one (7) at the next bind can tell that the kept text is
    // stale.
    store.getAt(2)?.set('F65', 7, { silent: true });
    grid.scrollToRow(0);
    expect(amount('C2')).toBe('7.0');
    const row = shownRows(grid).find((r) => cellTexts(r)[0] === 'C0') as HTMLElement;
    // The data index counts from 0, but aria-rowindex counts from 1, as the ARIA attribute
    // requires.
    expect([row.dataset.index, row.getAttribute('aria-rowindex')]).toEqual(['0', '1']);
  });
});

describe('sorting', () => {
  // Builds a grid whose store leaves sorting to the server. The rows are loaded directly, so that
  // no request precedes the taps and each recorded exchange belongs to one of them. The request
  // URL is relative, and the base given to URL is there only to make it parse.
  function remoteGrid(cfg: GridConfig = {}) {
    const http = fakeHttp();
    const store = new Store({ model: Item, pageSize: 50, remoteSort: true, proxy: new ServerProxy({ url: '/scripts/trs.exe?ExtGridStep=3', http }) });
    store.loadData(items(3));
    const { grid } = makeGrid({ ...cfg, store });
    const sortParams = () => http.exchanges.map((x) => new URL(x.url, 'http://h').searchParams.get('ExtGridSort'));
    return { grid, store, http, sortParams };
  }

  it('a header tap asks the server for page 1 ascending, the next tap descending, another column ascending again', () => {
    // The taps follow one another without a pause, and the test answers none of the requests. The
    // next direction therefore has to come from the sort asked for last, not from rows that have
    // come back.
    const { grid, http, sortParams } = remoteGrid();
    click(header(grid, 'F02'));
    click(header(grid, 'F02'));
    click(header(grid, 'F64'));
    expect(sortParams().map((s) => JSON.parse(s ?? 'null'))).toEqual([
      [{ property: 'F02', direction: 'ASC' }],
      [{ property: 'F02', direction: 'DESC' }],
      [{ property: 'F64', direction: 'ASC' }],
    ]);
    expect(new URL(http.exchanges[2].url, 'http://h').searchParams.get('ExtGridStart')).toBe('0');
    expect(header(grid, 'F64').classList.contains('zyr-sort-asc')).toBe(true);
    expect(header(grid, 'F02').classList.contains('zyr-sort-desc')).toBe(false);
  });

  // Sorting can be refused at three levels: by the whole grid, by one column, or by a headertap
  // listener that returns false. In each case no request at all may leave, not even one without a
  // sort.
  it.each([
    ['a grid that does not sort', { sortable: false }, 'F02'],
    ['a column that does not sort', { columns: [{ dataIndex: 'F02', sortable: false }] }, 'F02'],
    ['a header-tap listener that says no', { listeners: { headertap: () => false } }, 'F02'],
  ])('%s sends nothing', (_name, cfg, col) => {
    const { grid, http } = remoteGrid(cfg as GridConfig);
    click(header(grid, col));
    expect(http.exchanges).toHaveLength(0);
  });

  it('a local store sorts in place and the rows follow', () => {
    // The quantities 2, 9 and 1 put the codes in the order c, b, a, which is neither the loaded
    // nor the alphabetical order, so a sort on the wrong column shows. The second tap turns it
    // round.
    const { grid } = makeGrid({}, [{ F01: 'b', F64: 2 }, { F01: 'a', F64: 9 }, { F01: 'c', F64: 1 }]);
    click(header(grid, 'F64'));
    expect(shownRows(grid).map((r) => cellTexts(r)[0])).toEqual(['c', 'b', 'a']);
    click(header(grid, 'F64'));
    expect(shownRows(grid).map((r) => cellTexts(r)[0])).toEqual(['a', 'b', 'c']);
  });
});

describe('grouping', () => {
  it('puts a header over each group and keeps the groups when a page is appended', () => {
    // Rows 0 to 3 fall into groups G0, G1, G2 and G0, so C3 has to move up beside C0. The appended
    // rows 4 and 5 belong to G1 and G2 and must join those groups instead of starting new ones at
    // the end.
    const store = new Store({ model: Item, groupField: 'GRP', data: items(4) });
    const { grid } = makeGrid({ store });
    const lines = () =>
      [...grid.el.querySelectorAll<HTMLElement>('.zyr-grid-row:not([hidden]), .zyr-grid-group:not([hidden])')]
        .sort((a, b) => rowY(a) - rowY(b))
        .map((e) => (e.classList.contains('zyr-grid-group') ? `[${e.textContent}]` : cellTexts(e)[0]));
    expect(lines()).toEqual(['[G0]', 'C0', 'C3', '[G1]', 'C1', '[G2]', 'C2']);
    store.loadData(items(2, 4), true);
    expect(lines()).toEqual(['[G0]', 'C0', 'C3', '[G1]', 'C1', 'C4', '[G2]', 'C2', 'C5']);
    // Six rows and three group headers make nine lines of 33 px, 297 px in all: a group header
    // takes as much room as a row, and the scrollable height has to count it.
    expect(parseFloat((grid.el.querySelector('.zyr-grid-canvas') as HTMLElement).style.height)).toBe(9 * 33);
  });
});

describe('column chooser', () => {
  // The chooser throws its rows away and builds new ones after every change, so a row has to be
  // looked up anew each time; one kept from before the change would be detached.
  const chooserRow = (di: string) => document.querySelector(`[data-column-chooser] [data-column="${di}"]`) as HTMLElement;

  it('opens on a long press on a header when the grid offers it, hides and moves columns in header and rows', () => {
    const clock = new ManualClock();
    const { grid } = makeGrid({ plugins: ['viewoptions'], clock });
    const h = header(grid, 'F01');
    h.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    clock.advance(600);
    h.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // A browser sends a click after the finger lifts from a long press too. It must not count as a
    // header tap, or opening the chooser would also sort the column, which the missing sort state
    // below rules out.
    click(h);
    expect(grid.isColumnChooserShown()).toBe(true);
    expect(grid.getSortState()).toBeUndefined();

    const box = chooserRow('F02').querySelector('input') as HTMLInputElement;
    box.checked = false;
    // Setting `checked` from code fires no change event, so it is sent by hand; the chooser acts
    // on the event.
    box.dispatchEvent(new Event('change'));
    // Moving up means the index before it in the full column list, hidden columns included. F65
    // goes from 3 to 2 and passes F64, while the hidden F02 keeps place 1 and would come back
    // there when shown again.
    click(chooserRow('F65').querySelector('[data-move=up]') as Element);
    expect(headerTexts(grid)).toEqual(['Code', 'Amount', 'Qty']);
    expect(cellTexts(shownRows(grid)[1])).toEqual(['C1', '$1.50', '1']);
    expect(grid.getColumns().map((c) => c.dataIndex)).toEqual(['F01', 'F02', 'F65', 'F64']);
  });

  it('never lets the last shown column go, so a header stays to bring the others back', () => {
    const { grid } = makeGrid({ columns: [{ dataIndex: 'F01', text: 'Code' }, { dataIndex: 'F02', text: 'Desc', hidden: true }] });
    grid.showColumnChooser();
    // Only a ticked box is locked, and only while it is the last one. Code is the single shown
    // column, so its box is disabled; the box of the hidden column must stay usable, being the way
    // to show a second one.
    expect((chooserRow('F01').querySelector('input') as HTMLInputElement).disabled).toBe(true);
    expect((chooserRow('F02').querySelector('input') as HTMLInputElement).disabled).toBe(false);
    click(document.querySelector('[data-column-chooser] [data-button=done]') as Element);
    expect(document.querySelector('[data-column-chooser]')).toBeNull();
  });

  it('a grid without the option opens no chooser on a long press', () => {
    const clock = new ManualClock();
    const { grid } = makeGrid({ clock });
    header(grid, 'F01').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    clock.advance(1000);
    expect(grid.isColumnChooserShown()).toBe(false);
  });

  it('columns replaced or shown by data index at run time redraw header and rows', () => {
    const { grid } = makeGrid();
    // setHidden() does nothing when the state is already the wanted one, so of the four calls only
    // those for F01 and F64 change the grid.
    for (const c of grid.getColumns()) c.setHidden(!['F02', 'F65'].includes(c.dataIndex));
    expect(headerTexts(grid)).toEqual(['Description', 'Amount']);
    grid.setColumns([{ text: 'Group', dataIndex: 'GRP' }]);
    expect(cellTexts(shownRows(grid)[0])).toEqual(['G0']);
  });

  it('columns changed together redraw header and rows once, each change with its event', () => {
    // laid out as the page would lay it out (jsdom lays out nothing)
    let laid = 400;
    // The getter goes on the prototype because the scroller does not exist yet when the grid is
    // about to measure it. It is a `function`, not an arrow, so that `this` is the element asked
    // and other elements can report 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('zyr-grid-scroller') ? laid : 0;
    });
    const { grid } = makeGrid();
    const events: string[] = [];
    grid.on('columnhide', (_g: Grid, c: { dataIndex: string }) => events.push('hide ' + c.dataIndex));
    grid.on('columnshow', (_g: Grid, c: { dataIndex: string }) => events.push('show ' + c.dataIndex));
    // Binding goes through this method, so counting its calls counts row redraws. The spy is set
    // after the grid is made, which leaves the first drawing out of the count.
    const binds = vi.spyOn(GridRow.prototype, 'updateRecord');
    grid.batchColumns(() => {
      for (const c of grid.getColumns()) c.hide();
      for (const c of grid.getColumns()) if (c.dataIndex !== 'F64') c.show();
    });
    expect(events).toEqual(['hide F01', 'hide F02', 'hide F64', 'hide F65', 'show F01', 'show F02', 'show F65']);
    expect(headerTexts(grid)).toEqual(['Code', 'Description', 'Amount']);
    expect(cellTexts(shownRows(grid)[0])).toEqual(['C0', 'Item 0', '$0.00']);
    // each of the three rows bound once, for the columns as they ended
    expect(binds).toHaveBeenCalledTimes(3);
    // all hidden and the same shown again: the events, and nothing drawn anew
    events.length = 0;
    grid.batchColumns(() => {
      for (const c of grid.getColumns()) c.hide();
      for (const c of grid.getColumns()) if (c.dataIndex !== 'F64') c.show();
    });
    // F64 was still hidden from the first batch, so hiding it again changes nothing and sends no
    // event: three hides here against four before.
    expect(events).toEqual(['hide F01', 'hide F02', 'hide F65', 'show F01', 'show F02', 'show F65']);
    // The count has not been reset, so still being 3 means that the second batch bound no row.
    expect(binds).toHaveBeenCalledTimes(3);
    expect(cellTexts(shownRows(grid)[0])).toEqual(['C0', 'Item 0', '$0.00']);
    // rows drawn while the grid had no layout (made hidden) are drawn anew all the same
    laid = 0;
    const hidden = makeGrid().grid;
    laid = 400;
    // Clears the binds of the new grid's own construction. The columns end as they began, yet
    // three binds are expected, because what was drawn without a layout may not be taken as up to
    // date.
    binds.mockClear();
    hidden.batchColumns(() => {
      for (const c of hidden.getColumns()) c.hide();
      for (const c of hidden.getColumns()) c.show();
    });
    expect(binds).toHaveBeenCalledTimes(3);
  });
});

describe('virtualised rows', () => {
  it('draws a few rows of a 10,000-row store and re-binds them while scrolling, through the row type', () => {
    const binds: string[] = [];
    // A row may also be bound to no record. The optional chaining then gives NaN, which is not
    // over 1000, so the mark comes off rather than staying from the previous record.
    class MarkedRow extends GridRow {
      override updateRecord(record: Record | undefined): void {
        super.updateRecord(record);
        // after the base: the cell already holds its formatted text
        this.getCell('F65')?.el.classList.toggle('big', Number(record?.get('F65')) > 1000);
        binds.push(String(record?.get('F01')));
      }
    }
    defineRowType('test.markedrow', MarkedRow);
    // The row type is registered by name first, then the plugin selects it from init() while the
    // grid is being made. The check that each pooled row is a MarkedRow shows that no row of the
    // default type is left over.
    definePlugin(
      'test.marker',
      class extends GridPlugin {
        override init(grid: Grid): void {
          super.init(grid);
          grid.setRowType('test.markedrow');
        }
      },
    );
    const { grid, store } = makeGrid({ plugins: ['test.marker'] }, items(10_000));
    const rowCount = grid.getRows().length;
    expect(rowCount).toBeLessThan(60);
    expect(grid.getRows().every((r) => r instanceof MarkedRow)).toBe(true);
    const scroller = grid.getScroller();
    scroller.scrollTop = 5000 * 33;
    // jsdom stores scrollTop but sends no scroll event for it, so the event is dispatched by hand.
    // Without it the grid would go on showing the rows at the top.
    scroller.dispatchEvent(new Event('scroll'));
    const rowOf = (code: string) => shownRows(grid).find((r) => cellTexts(r)[0] === code);
    expect(cellTexts(rowOf('C5000') as HTMLElement)).toEqual(['C5000', 'Item 5000', '5000', '$7,500.00']);
    expect(rowOf('C5000')?.querySelector('[data-column=F65]')?.classList.contains('big')).toBe(true);
    expect(rowOf('C4000')).toBeUndefined();
    expect(binds).toContain('C5000');
    // The pool is measured after the first jump and compared after a second jump just as far from
    // either end. The 2,000 rows between must cost no new element: scrolling binds the existing
    // rows to other records.
    const pool = grid.getRows().length;
    scroller.scrollTop = 7000 * 33;
    scroller.dispatchEvent(new Event('scroll'));
    expect(rowOf('C7000')).toBeDefined();
    expect(rowOf('C5000')).toBeUndefined();
    expect(grid.getRows().length).toBe(pool);
    scroller.scrollTop = 5000 * 33;
    scroller.dispatchEvent(new Event('scroll'));

    // Emptied first, so that the list holds only what the change of one record binds: a single
    // row, not the whole view.
    binds.length = 0;
    store.getAt(5001)?.set('F02', 'Renamed');
    expect(binds).toEqual(['C5001']);
    expect(cellTexts(rowOf('C5001') as HTMLElement)[1]).toBe('Renamed');
    binds.length = 0;
    store.loadData(items(1, 10_000), true);
    expect(binds).toContain('C5000');
    // Appending a page binds the rows in view again but must not move the user, who may be halfway
    // down the list; only a load that replaces the rows goes back to the top.
    expect(scroller.scrollTop).toBe(5000 * 33);
  });

  // Without a row height the default of 33 px holds and no CSS property is written, which leaves
  // the style sheet in charge. With 48 it is written on the grid's element, and the canvas height,
  // row offsets and scroll target must all use it: row 150 then stands at 7,200 px.
  it.each([
    [undefined, 33],
    [48, 48],
  ])('rows of a grid asking for %s px stand %s px apart, and scrolling to a row counts in them', (rowHeight, h) => {
    const { grid } = makeGrid({ rowHeight }, items(200));
    expect(grid.getRowHeight()).toBe(h);
    expect(grid.el.style.getPropertyValue('--zyr-grid-row-height')).toBe(rowHeight ? `${h}px` : '');
    expect((grid.el.querySelector('.zyr-grid-canvas') as HTMLElement).style.height).toBe(`${200 * h}px`);
    expect(shownRows(grid).slice(0, 3).map(rowY)).toEqual([0, h, 2 * h]);
    grid.scrollToRow(150);
    expect(grid.getScroller().scrollTop).toBe(150 * h);
    const row = shownRows(grid).find((r) => cellTexts(r)[0] === 'C150');
    expect(row && rowY(row)).toBe(150 * h);
  });

  it('a steady scroll moves rows into view and hides none, whatever the offset within a row', () => {
    const { grid } = makeGrid({}, items(2000));
    const scroller = grid.getScroller();
    scroller.scrollTop = 100 * 33;
    scroller.dispatchEvent(new Event('scroll'));
    const watch = new MutationObserver(() => undefined);
    // The loop never yields, so the records stay queued and takeRecords() hands over every write
    // to `hidden` made during it. A row hidden and shown again between two looks would be caught
    // here, though the rows at the end look right.
    watch.observe(grid.el, { subtree: true, attributeFilter: ['hidden'] });
    const pool = grid.getRows().length;
    // 7 px a step goes through every offset within a row, where the rows the view cuts into change
    // in number (the view is 600 px here, not a whole number of rows)
    for (let top = 100 * 33; top < 140 * 33; top += 7) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      const codes = shownRows(grid).map((r) => cellTexts(r)[0]);
      // Each row that the view touches has to be drawn, including those cut at either edge. With
      // the scroll at 3,300 px and a view of 600 px these are rows 100 to 118, as 3,900 / 33 is a
      // little over 118.
      for (let i = Math.floor(top / 33); i <= Math.floor((top + 600) / 33); i++) expect(codes).toContain(`C${i}`);
    }
    expect(watch.takeRecords()).toEqual([]);
    expect(grid.getRows()).toHaveLength(pool);
    watch.disconnect();

    // at the end fewer rows remain to bind: the rows left over are hidden, none shows a stale row
    scroller.scrollTop = 1990 * 33;
    scroller.dispatchEvent(new Event('scroll'));
    const codes = shownRows(grid).map((r) => cellTexts(r)[0]);
    // The view starts at row 1990 and drawing starts six rows above it, at 1984, which leaves 16
    // rows up to the last one, 1999. The pool keeps its size, so its other rows have to be hidden.
    expect(codes).toEqual(Array.from({ length: 2000 - 1984 }, (_, i) => `C${1984 + i}`));
    expect(grid.getRows()).toHaveLength(pool);
  });

  it('a new first page goes back to the top; selection keeps only rows still shown', () => {
    const { grid, store } = makeGrid({}, items(200));
    grid.select(150);
    grid.getScroller().scrollTop = 100 * 33;
    // Loading without the append flag replaces the records. The selected one is no longer in the
    // store, so keeping it would leave a selection that no row can show.
    store.loadData(items(5, 500));
    expect(grid.getScroller().scrollTop).toBe(0);
    expect(grid.getSelection()).toEqual([]);
  });
});

describe('row taps', () => {
  function tapGrid() {
    const clock = new ManualClock();
    const seen: string[] = [];
    const { grid, store } = makeGrid({ clock });
    // All four events go into one list, so a test checks not only which of them fire but also
    // their order and that nothing else came along.
    for (const ev of ['itemsingletap', 'itemdoubletap', 'itemtaphold', 'itemtap']) {
      grid.on(ev, (_g: Grid, index: number, _row: GridRow, rec: Record) => seen.push(`${ev}:${index}:${String(rec.get('F01'))}`));
    }
    const rowEl = (i: number) => shownRows(grid)[i];
    return { grid, store, clock, seen, rowEl };
  }

  it('a single tap waits out the double-tap window; a double tap is not also a single tap', () => {
    const { clock, seen, rowEl, grid } = tapGrid();
    click(rowEl(1));
    expect(grid.getSelectedRecord()?.get('F01')).toBe('C1');
    // The double-tap window is 300 ms. The tap event and the selection come at once; the
    // single-tap event must still be missing after 299 ms and arrive with the last one.
    clock.advance(299);
    expect(seen).toEqual(['itemtap:1:C1']);
    clock.advance(1);
    expect(seen).toEqual(['itemtap:1:C1', 'itemsingletap:1:C1']);
    seen.length = 0;
    click(rowEl(2));
    clock.advance(150);
    click(rowEl(2));
    clock.advance(1000);
    expect(seen).toEqual(['itemtap:2:C2', 'itemtap:2:C2', 'itemdoubletap:2:C2']);
  });

  it('a tap on another row ends the first row as a single tap; a long press is no tap', () => {
    const { clock, seen, rowEl } = tapGrid();
    click(rowEl(0));
    clock.advance(100);
    // Comes 100 ms after the first tap, inside its window. The first row can no longer get a
    // double tap, so its single tap is reported at once, before the tap on the second row, and is
    // not left waiting for the timer.
    click(rowEl(1));
    clock.advance(300);
    expect(seen).toEqual(['itemtap:0:C0', 'itemsingletap:0:C0', 'itemtap:1:C1', 'itemsingletap:1:C1']);
    seen.length = 0;
    // The press is sent to a cell, not to the row, so the grid has to find the row from the
    // element inside it. The click that follows the hold must produce neither a tap nor a single
    // tap.
    const cell = rowEl(2).firstElementChild as Element;
    cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    clock.advance(600);
    cell.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    click(cell);
    clock.advance(300);
    expect(seen).toEqual(['itemtaphold:2:C2']);
  });

  it('a row pressed while the grid repaints its rows is still the row of its record', () => {
    const { grid, store, clock, seen } = tapGrid();
    // a first row from one bind, then a page whose other rows are drawn together
    store.loadData(items(7));
    // Remembers which element shows each record before the repaints. If a refresh dealt the
    // elements out anew, the pressed one could stand for another record when the hold timer runs
    // out, and the event would name the wrong row.
    const els = new Map(store.getRange().map((r) => [r, grid.getRowFor(r)?.el]));
    const cell = grid.getRowFor(store.getAt(6) as Record)?.el.firstElementChild as Element;
    cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    for (let i = 0; i < 3; i++) grid.refresh();
    clock.advance(600);
    expect(seen).toEqual(['itemtaphold:6:C6']);
    expect(store.getRange().every((r) => grid.getRowFor(r)?.el === els.get(r))).toBe(true);
  });

  it('a selection made silently marks its rows as any other does, and the mark leaves with the record', () => {
    const { grid } = makeGrid({}, items(500));
    // A row is listed when either of its two marks is set, so one carrying only the class or only
    // the aria attribute turns up with a false value and fails the comparison.
    const marks = () =>
      shownRows(grid)
        .filter((r) => r.classList.contains('zyr-selected') || r.getAttribute('aria-selected') !== 'false')
        .map((r) => `${cellTexts(r)[0]}:${r.classList.contains('zyr-selected')}:${r.getAttribute('aria-selected')}`);
    grid.select(1, false, true);
    expect(marks()).toEqual(['C1:true:true']);
    // far enough that every row element is bound to another record
    const scroller = grid.getScroller();
    scroller.scrollTop = 300 * 33;
    scroller.dispatchEvent(new Event('scroll'));
    expect(marks()).toEqual([]);
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    // The selection belongs to the record, not to the element: the mark disappears when the
    // elements take other records and has to return when C1 is bound again.
    expect(marks()).toEqual(['C1:true:true']);
    grid.deselectAll(true);
    expect(marks()).toEqual([]);
  });

  it('multiple selection keeps the order of choice', () => {
    const { grid } = makeGrid({ selectionMode: 'multi' }, items(5));
    const rows = shownRows(grid);
    // Row 0 is tapped twice with another row between, so the second tap takes it out of the
    // selection. The remaining two stay in the order they were tapped.
    for (const i of [3, 0, 4, 0]) click(rows[i]);
    expect(grid.getSelection().map((r) => r.get('F01'))).toEqual(['C3', 'C4']);
  });
});

describe('size and the more button', () => {
  it('sets its height by code and docks the more button under its rows', () => {
    const { grid } = makeGrid();
    // Three rows of 33 px and 43 px for the header make 142 px.
    grid.setHeight(3 * 33 + 43);
    expect(grid.el.style.height).toBe('142px');
    const taps: string[] = [];
    grid.on('moretap', () => taps.push('more'));
    grid.setMoreButton({ text: 'Tap to see more. 150 remaining records.' });
    // Setting the button a second time must update the one that is there: the query finds a single
    // button, and it carries the later text. It is then enabled again by hand, because the tap has
    // to reach the moretap listener.
    const again = grid.setMoreButton({ text: 'No record found.', disabled: true });
    expect(grid.query('#moreRecordBtn')).toEqual([again]);
    expect(again.getConfig('docked')).toBe('bottom');
    again.setDisabled(false);
    click(again.el);
    expect([again.getText(), taps]).toEqual(['No record found.', ['more']]);
  });
});

describe('first paint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the rows in view and a small margin first, and the overscan after that frame', () => {
    const frames: Array<() => void> = [];
    // Frames are only collected, so the test decides when one has passed. push() returns the new
    // length, which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const clock = new ManualClock();
    const { grid } = makeGrid({ clock }, items(500));
    // not laid out (jsdom): rows for the assumed 600 px, plus two
    const first = shownRows(grid).map((r) => cellTexts(r)[0]);
    // 600 px of 33 px rows reach into a 19th row, and two more make 21, C0 to C20.
    expect(first).toEqual(Array.from({ length: 21 }, (_, i) => `C${i}`));
    expect(grid.getRows()).toHaveLength(21);
    // The extra rows come in two steps, a frame and then a timer from the grid's clock, so the
    // first rows can be painted in between. The frames have to run before the clock is advanced.
    for (const f of frames.splice(0)) f();
    clock.advance(0);
    expect(shownRows(grid).length).toBeGreaterThan(21);
    expect(shownRows(grid).slice(0, 21).map((r) => cellTexts(r)[0])).toEqual(first);
  });

  it('a grid made before its rows come draws their overscan only after the frame that shows them', () => {
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const clock = new ManualClock();
    // made ahead of its answer: its empty first paint's frame goes by
    const grid = new Grid({ columns: COLUMNS, clock });
    // This grid is not made by makeGrid(), as it has to exist before it has a store, so it must be
    // put on the clean-up list here.
    grids.push(grid);
    document.body.append(grid.el);
    for (const f of frames.splice(0)) f();
    // the rows come; what was due since the empty paint draws nothing before their frame
    grid.setStore(new Store({ model: Item, data: items(500) }));
    // Runs the timer that was due from the empty paint. Still 21 rows afterwards means that this
    // leftover did not draw the extra rows too early; the rows' own frame and timer, run next, do
    // it.
    clock.advance(0);
    expect(shownRows(grid)).toHaveLength(21);
    for (const f of frames.splice(0)) f();
    clock.advance(0);
    expect(shownRows(grid).length).toBeGreaterThan(21);
  });

  it('a grid destroyed before its overscan is due draws nothing more', () => {
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const clock = new ManualClock();
    const { grid } = makeGrid({ clock }, items(500));
    grid.destroy();
    // The frame asked for before destroy() still comes, and so may its timer. Both must find
    // nothing to do, leaving the 21 rows as they were and throwing no error.
    for (const f of frames.splice(0)) f();
    expect(() => clock.advance(0)).not.toThrow();
    expect(grid.getRows()).toHaveLength(21);
  });

  it('rows drawn together are the rows a lone bind makes: attributes, texts as text, renderers, the selection mark', () => {
    const cols: ColumnConfig[] = [...COLUMNS, { text: 'Tag', dataIndex: 'GRP', renderer: (v) => `<${String(v)}>` }];
    const odd = [
      { F01: 'C0', F02: 'Crème <b>fraîche</b> & co', F64: 1, F65: 1234.5, GRP: 'a' },
      { F01: 'C1', F02: 'two\r\nlines\u0000', F64: 2, F65: 2, GRP: 'b' },
    ];
    // a lone row is cloned and bound cell by cell; a first page of several is drawn as one markup string
    const lone = (d: Dict) => shownRows(makeGrid({ columns: cols }, [d]).grid)[0];
    const { grid, store } = makeGrid({ columns: cols }, [...odd, ...items(3, 2)]);
    // Column keys come from a counter shared by all grids, so the same column has another key in
    // each grid. They are levelled out before comparing, which leaves the rest of the markup to
    // match exactly, attributes included.
    const norm = (el: HTMLElement) => el.outerHTML.replace(/zyr-gc-\d+/g, 'gc');
    const rows = shownRows(grid);
    expect(rows).toHaveLength(5);
    const r0 = lone(odd[0]).cloneNode(true) as HTMLElement;
    expect(norm(rows[0])).toBe(norm(r0));
    expect(cellTexts(rows[0])).toEqual(['C0', 'Crème <b>fraîche</b> & co', '1', '$1,234.50', '<a>']);
    // a carriage return and a NUL are the bind's to write: the markup would not keep them
    expect(cellTexts(rows[1])[1]).toBe('two\r\nlines\u0000');
    // Rows made from markup need the same row and cell objects as rows built one by one. Their
    // cells are read, and one is refreshed after a silent change, to show that each object is tied
    // to its own element and record.
    const row = grid.getRowFor(store.getAt(2) as Record);
    expect(row?.getCells().map((c) => c.getText())).toEqual(['C2', 'Item 2', '2', '$3.00', '<G2>']);
    expect(row?.el.dataset.index).toBe('2');
    expect(row?.el.getAttribute('aria-rowindex')).toBe('3');
    store.getAt(2)?.set('F02', 'Renamed', { silent: true });
    row?.getCell('F02')?.refresh();
    expect(row?.getCell('F02')?.getText()).toBe('Renamed');

    // a record chosen before its rows are drawn is drawn marked
    const other = makeGrid({}, []);
    const recs = items(4).map((d) => new Item(d));
    // Selected by record, since the store is still empty and there is no index to go by. The mark
    // must then be part of the first drawing, with no selection change left to add it.
    other.grid.select(recs[3]);
    other.store.loadRecords(recs);
    const marked = shownRows(other.grid).filter((r) => r.getAttribute('aria-selected') === 'true');
    expect(marked.map((r) => cellTexts(r)[0])).toEqual(['C3']);
    expect(marked[0].classList.contains('zyr-selected')).toBe(true);
  });

  it('a grid made again where one was laid out draws for that height without reading the layout, and follows the height it gets', () => {
    // the browser's size watch, reported by hand; the scroller's height as the page lays it out
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        /**
         * Each observe() queues one report, and report() takes the queue out before running it. A
         * size is thus reported when the test says so, and once per observe() call.
         */
        observe(): void {
          reports.push(() => this.report());
        }
        disconnect(): void {}
      },
    );
    // Frames never come in this test, so the extra rows are never drawn and the row counts depend
    // on the height alone: 13 for 400 px and 7 for 200 px.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let laid = 400;
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('zyr-grid-scroller')) return 0;
      // Counts each time the scroller's height is read, since a read can force the browser to lay
      // out the page. Zero reads shows that a known height was used instead.
      reads++;
      return laid;
    });
    const report = (): void => {
      for (const r of reports.splice(0)) r();
    };
    // rows in view for a height, and the two of the first margin
    const rowsFor = (h: number) => Math.ceil((h - 43) / 33) + 2;

    const first = makeGrid({ itemId: 'remembered' }, items(100)).grid;
    expect(reads).toBeGreaterThan(0);
    report();
    // The first grid has been reported at 400 px by now. Its height has to outlive it, found again
    // by the itemId that the next grid shares.
    first.destroy();

    reads = 0;
    const again = makeGrid({ itemId: 'remembered' }, items(100)).grid;
    expect(reads).toBe(0);
    expect(shownRows(again).map((r) => cellTexts(r)[0])).toEqual(Array.from({ length: rowsFor(400) }, (_, i) => `C${i}`));
    // laid out lower than before: the rows below the view go before the frame is painted
    laid = 200;
    report();
    expect(shownRows(again)).toHaveLength(rowsFor(200));
    // made off the page and reported at no size before its rows come (a screen made ahead): that
    // is no layout, and the rows are drawn for the height its place had, still without a read
    const ahead = new Grid({ columns: COLUMNS, itemId: 'remembered' });
    grids.push(ahead);
    laid = 0;
    // Reports the waiting grid at height 0. If that were remembered, the rows would later be drawn
    // for no height at all; the 7 rows expected below belong to the 200 px reported before.
    report();
    laid = 200;
    reads = 0;
    document.body.append(ahead.el);
    ahead.setStore(new Store({ model: Item, data: items(100) }));
    expect(reads).toBe(0);
    expect(shownRows(ahead)).toHaveLength(rowsFor(200));
    // a grid elsewhere reads its own height
    reads = 0;
    makeGrid({ itemId: 'elsewhere' }, items(100));
    expect(reads).toBeGreaterThan(0);
  });

  it('rows made after a column changed have its new width and alignment; a row type with its own cells still makes them', () => {
    const { grid, store } = makeGrid({}, items(2));
    // New cells are copied from a prototype that holds the column's size. It has to follow a
    // changed width, or rows made later would still come out at 120 px.
    grid.getColumn('F01')?.setWidth(200);
    grid.getColumn('F02')?.setHidden(true);
    store.loadData(items(40));
    const rows = shownRows(grid);
    const code = (r: HTMLElement) => r.querySelector<HTMLElement>('[data-column=F01]');
    expect(rows.every((r) => code(r)?.style.width === '200px')).toBe(true);
    expect(rows.every((r) => r.querySelector('[data-column=F02]') === null)).toBe(true);
    expect(cellTexts(rows[20])).toEqual(['C20', '20', '$30.00']);
    expect(rows[20].querySelector('[data-column=F64]')?.classList.contains('zyr-align-right')).toBe(true);

    // Overrides the method that makes the cells and marks the row's element there. The mark on all
    // three rows proves that the override ran for each, although several rows of the default type
    // may be drawn together from one string.
    class OwnCells extends GridRow {
      override setColumns(columns: Parameters<GridRow['setColumns']>[0]): void {
        super.setColumns(columns);
        this.el.classList.add('own-cells');
      }
    }
    defineRowType('test.owncells', OwnCells);
    const other = makeGrid({ rowType: 'test.owncells' }, items(3)).grid;
    expect(shownRows(other).every((r) => r.classList.contains('own-cells'))).toBe(true);
    expect(cellTexts(shownRows(other)[2])).toEqual(['C2', 'Item 2', '2', '$3.00']);
  });
});

describe('columns fitted to the width', () => {
  // jsdom lays nothing out and draws no text: the grid is given a width and every character 7 px
  function fitGrid(cfg: GridConfig, data: Dict[]): Grid {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (t: string) => ({ width: t.length * 7 }),
    } as unknown as CanvasRenderingContext2D);
    const { grid } = makeGrid({ plugins: ['fitcolumns'], rowHeight: 48, ...cfg }, data);
    // The width can only be given once the scroller exists, by which time the grid has already
    // drawn. Setting the columns again makes the plugin fit them with 340 px to share out.
    Object.defineProperty(grid.getScroller(), 'clientWidth', { configurable: true, value: 340 });
    grid.setColumns(cfg.columns ?? []);
    return grid;
  }
  const style = document.createElement('style');
  // The fit adds padding and border to the text width, so the cells need real styles: 16 px of
  // padding on both kinds and a 1 px rule on the header only.
  style.textContent =
    '.zyr-grid-hcell, .zyr-grid-cell { padding: 0 8px; font-size: 14px; } .zyr-grid-hcell { border-right: 1px solid; }';
  beforeEach(() => document.head.append(style));
  afterEach(() => {
    style.remove();
    vi.restoreAllMocks();
  });

  const cellOf = (g: Grid, dataIndex: string) => g.el.querySelector(`.zyr-grid-row:not([hidden]) [data-column="${dataIndex}"]`) as HTMLElement;

  it('sizes each column to its widest text and leaves the rest to the description, which may take two lines', () => {
    const columns: ColumnConfig[] = [
      { text: 'Store', dataIndex: 'F01', flex: 0.5 },
      { text: 'Name', dataIndex: 'F02', flex: 1 },
      { text: 'Qty', dataIndex: 'F64', flex: 1, format: '0' },
    ];
    // Name stays flexible although Qty asks for the same flex, and Qty is fixed to its texts. The
    // 48 px rows set by fitGrid() are what lets Name wrap; with 33 px rows it would need its whole
    // text on one line.
    const grid = fitGrid({ columns }, [
      { F01: '12', F02: 'Ulmora Market Riverside', F64: 1234567 },
      { F01: '140', F02: 'Depot', F64: 5 },
    ]);
    // the header "Store" (5 characters, 16 px of padding, its 1 px rule) over "140"; the 7 digits of the
    // quantity and their padding; a pixel of rounding each
    expect([cellOf(grid, 'F01').style.width, cellOf(grid, 'F64').style.width]).toEqual(['53px', '66px']);
    expect(header(grid, 'F01').style.width).toBe('53px');
    const name = cellOf(grid, 'F02');
    // the wider half of "Ulmora Market" / "Riverside" at least, and the flex share of what is left
    expect([name.style.width, name.style.minWidth, name.style.flex]).toEqual(['', '108px', '1 1 0px']);
    expect(name.classList.contains('zyr-grid-wrap')).toBe(true);
    expect(cellOf(grid, 'F01').classList.contains('zyr-grid-wrap')).toBe(false);
  });

  it('takes the widest text whatever the order, measuring whole only the texts that could be wider', () => {
    // a font whose pairs "AV" set a little wider together than apart, and "W" wide
    const measured: string[] = [];
    // Most characters are 7 px and "W" is 12, so length does not decide the width. A text
    // containing "AV" gets half a pixel extra once, which a sum over single characters would miss.
    const width = (t: string) => [...t].reduce((w, ch) => w + (ch === 'W' ? 12 : 7), 0) + (t.includes('AV') ? 0.5 : 0);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (t: string) => (measured.push(t), { width: width(t) }),
    } as unknown as CanvasRenderingContext2D);
    const columns: ColumnConfig[] = [
      { text: 'Code', dataIndex: 'F01', flex: 1 },
      { text: 'Name', dataIndex: 'F02', flex: 2 },
    ];
    // 200 rows: the widest code comes late and is no longer than others, only wider
    const data = items(200).map((d, i) => ({ ...d, F01: i === 150 ? 'WWWW' : i === 170 ? 'AVAV' : `C${i % 10}0${i % 7}` }));
    const { grid } = makeGrid({ plugins: ['fitcolumns'], rowHeight: 33, columns }, data);
    Object.defineProperty(grid.getScroller(), 'clientWidth', { configurable: true, value: 340 });
    // Drops what was measured while the grid was made, when the scroller had no width, so only the
    // fit under test is counted.
    measured.length = 0;
    grid.setColumns(columns);
    // "WWWW": 48 px, 16 px of padding and a pixel of rounding
    expect(cellOf(grid, 'F01').style.width).toBe('65px');
    // Nearly all the 200 rows hold codes such as C305, each 28 px wide, in 70 different texts.
    // Fewer than five may be measured whole; the others have to be ruled out by cheaper means.
    const whole = measured.filter((t) => t.length > 1 && /^C\d+$/.test(t));
    expect(whole.length).toBeLessThan(5);
    // a pair set wider together still wins when it is the widest
    grid.getStore()?.loadData([{ F01: 'AVAVAV' }, { F01: 'CCCCCC' }, { F01: 'CC' }]);
    // Character by character both long codes come to 42 px, but the pair makes the first 42.5.
    // With padding and rounding that is 60 px, where CCCCCC alone would give 59, so texts this
    // close may not be ruled out on the sum alone.
    expect(cellOf(grid, 'F01').style.width).toBe('60px');
  });

  it('in two lines takes the best break of the text widest in two, measuring whole only the texts that could be', () => {
    const measured: string[] = [];
    const width = (t: string) => [...t].reduce((w, ch) => w + (ch === 'W' ? 12 : 7), 0);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (t: string) => (measured.push(t), { width: width(t) }),
    } as unknown as CanvasRenderingContext2D);
    const columns: ColumnConfig[] = [
      { text: 'Code', dataIndex: 'F01', width: 60 },
      { text: 'Name', dataIndex: 'F02', flex: 2 },
    ];
    // long names that break short, and one late that cannot break at all
    const data = items(200).map((d, i) => ({ ...d, F02: i === 180 ? 'WWWWWWWWWW' : `n${i} a b c d e f g h i j k` }));
    // On one line the other names are the wider ones, up to 182 px against 120 for the row of
    // "W"s. In two lines they shrink to about half, while that one has no space to break at, so it
    // decides the minimum: 120, 16 and 1 make 137 px.
    const { grid } = makeGrid({ plugins: ['fitcolumns'], rowHeight: 48, columns }, data);
    Object.defineProperty(grid.getScroller(), 'clientWidth', { configurable: true, value: 340 });
    measured.length = 0;
    grid.setColumns(columns);
    // "WWWWWWWWWW" (120 px) in both lines, its padding and a pixel of rounding; under the widest line
    expect(cellOf(grid, 'F02').style.minWidth).toBe('137px');
    // the names' lines, as a break is tried, are measured for a few names only
    expect(measured.filter((t) => t.startsWith('n') && !t.endsWith(' k')).length).toBeLessThan(30);
  });

  it('leaves a width of the grid or of the clerk alone, fits again for new rows, and wraps nothing in short rows', () => {
    const columns: ColumnConfig[] = [
      { text: 'Code', dataIndex: 'F01', width: 150 },
      { text: 'Description', dataIndex: 'F02', flex: 2 },
      { text: 'Qty', dataIndex: 'F64', flex: 1, format: '0' },
    ];
    const grid = fitGrid({ columns, rowHeight: 33 }, [{ F01: 'A', F02: 'Short', F64: 1 }]);
    // the header "Qty" is wider than "1", and the column keeps its least width of 40 px
    expect([cellOf(grid, 'F01').style.width, cellOf(grid, 'F64').style.width]).toEqual(['150px', '40px']);
    // one line: the description keeps the width of its whole text (here its header's), being under 96 px
    expect(cellOf(grid, 'F02').style.minWidth).toBe('95px');
    expect(cellOf(grid, 'F02').classList.contains('zyr-grid-wrap')).toBe(false);
    // Nine digits take 63 px, and 17 px of padding and rounding bring the column to 80, so a load
    // has to fit the columns again.
    grid.getStore()?.loadData([{ F01: 'A', F02: 'Short', F64: 123456789 }]);
    expect(cellOf(grid, 'F64').style.width).toBe('80px');
    // A width set by hand goes before any fitted one and ends the flexing. The next load, with a
    // single digit, would otherwise take the column back to 40 px.
    grid.getColumn('F64')?.setWidth(60);
    grid.getStore()?.loadData([{ F01: 'A', F02: 'Short', F64: 1 }]);
    expect(cellOf(grid, 'F64').style.width).toBe('60px');
  });
});
