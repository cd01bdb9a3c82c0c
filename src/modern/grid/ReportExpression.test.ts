/*
 * Checks the grid plugin that draws report rows by their kind, from single functions up to a
 * scrolling grid. Fixture rows are turned into XML by storeOf and read into a store, gridOf builds
 * a grid over it, and rowOf and shown give back what a drawn row displays. In the fixtures _RXTYPE
 * 10, 20 and 30 mark header, detail and summary rows, _RXSEQ carries the level, and _RXFMT holds a
 * summary's own formats. The grids made are collected in one list and destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../toolkit/more';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Record } from '../../toolkit/data/Record';
import { Store } from '../../toolkit/data/Store';
import { ServerProxy } from '../../toolkit/data/proxy/ServerProxy';
import { Grid, type ColumnConfig, type GridRow } from '../../toolkit/more';
import { parseXml } from '../../toolkit/util/xml';
import { dimModels } from '../../model/Dim/records';
import { ReportExpressionPlugin, ReportExpressionRow, applyFormat } from './ReportExpression';

/**
 * These formats apply wherever a summary brings none of its own. The "%" here only puts the sign
 * in front, so 12.5 shows as %12.5, whereas applyFormat multiplies by 100 for "%": a ratio of 1 is
 * %1.0 by the column and %100.0 by a summary format.
 */
const COLUMNS: ColumnConfig[] = [
  { text: 'Date', dataIndex: 'F254', format: 'm/d/Y' },
  { text: 'Dpt desc', dataIndex: 'F238' },
  { text: 'Totalizer desc', dataIndex: 'F1039' },
  { text: 'Qty', dataIndex: 'F64', format: '0' },
  { text: 'Amt', dataIndex: 'F65', format: '$0.00' },
  { text: 'Ratio', dataIndex: 'F65_AVGNET', format: '%0.0' },
];

type Row = { [field: string]: string | number };

/** The rows read from an answer as a multi-total result reads them. */
function storeOf(rows: Row[]): Store {
  // The ampersand must be escaped first; done second, it would also change the "&" of a "&lt;"
  // just written.
  const body = rows
    .map((r) => `<record>${Object.entries(r).map(([n, v]) => `<${n}>${String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;')}</${n}>`).join('')}</record>`)
    .join('');
  const doc = parseXml(`<root><data>${body}</data></root>`);
  if (!doc) throw new Error('bad fixture');
  const store = new Store({ model: dimModels['Dim.Dpt.TlzAll'], proxy: new ServerProxy({ url: '' }) });
  // The document is handed to the store directly, so the values still pass through the model's
  // field conversions without a request being made.
  store.loadRawData(doc);
  return store;
}

const grids: Grid[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its grids, so none is destroyed a second time
  // after the next test.
  for (const g of grids.splice(0)) g.destroy();
});

/**
 * Passing an empty plugin list gives a plain grid for comparison. The element is put into the
 * document and the grid noted for clean-up.
 */
function gridOf(rows: Row[], plugins: unknown[] = ['reportexpression']): Grid {
  const grid = new Grid({ columns: COLUMNS, store: storeOf(rows), plugins: plugins as never });
  document.body.append(grid.el);
  grids.push(grid);
  return grid;
}

const rowOf = (grid: Grid, index: number): GridRow => {
  // A grid may keep hidden row elements for re-use, and one of them could still carry the index,
  // so only a visible row counts.
  const r = grid.getRows().find((x) => x.recordIndex === index && !x.el.hidden);
  if (!r) throw new Error('no row for ' + index);
  return r;
};
/**
 * Leaves out the grid's own classes but keeps the order of the class list, so comparisons with
 * toEqual check the order too.
 */
const repexp = (el: Element) => [...el.classList].filter((c) => c.startsWith('zyr-repexp-'));
/** The cells a row shows: field to text, hidden cells left out. */
const shown = (row: GridRow) =>
  Object.fromEntries(row.cells.filter((c) => !c.el.classList.contains('zyr-repexp-hidden-cell')).map((c) => [c.column.dataIndex, c.getText()]));

/**
 * Holds no date, department, quantity or amount, so the tests can see which cells a header hides.
 */
const HEADER: Row = { _RXTYPE: 10, _RXSEQ: 100000, F1039: 'Net Sales' };
const DETAIL: Row = { _RXTYPE: 20, _RXSEQ: 100001, F03: 2, F238: 'Dairy', F1034: 3, F1039: 'Net Sales', F64: 176, F65: '1234.5', F65_AVGNET: '12.5' };
const FORMATS = '{"F65":"$:2","F64":"Z:0","F65_AVGNET":"%:1"}';
/**
 * The values are chosen to tell the formats apart: a quantity of 0 is blank under "Z:0" but '0' by
 * the column, and a ratio of 1 is %100.0 instead of %1.0.
 */
const SUMMARY: Row = { _RXTYPE: 30, _RXSEQ: 100002, F1039: 'Net Sales', F64: 0, F65: '1234.5', F65_AVGNET: 1, _RXFMT: FORMATS };

describe('applyFormat', () => {
  // A leading Z, in either case, blanks a value that rounds to 0, so -0.4 with no decimals is
  // blank too. Without a colon there are no decimals: "$" turns 1234.5 into $1235, and "2" is not
  // read as a count.
  it.each([
    // format, value, text (undefined: no result, the column format stays)
    ['$:2', 1234.5, '$1234.50'],
    [':2', 1234.5, '1234.50'],
    ['#:1', 12.34, '12.3'],
    ['%:1', 0.256, '%25.6'],
    ['$', 1234.5, '$1235'],
    ['Z$:2', 0.004, ''],
    ['z:0', -0.4, ''],
    ['$:2', -5, '$-5.00'],
    ['2', 3.7, '4'],
    ['$:2', 'twelve', undefined],
    // halves away from zero, on the decimal digits as written
    [':2', 1.005, '1.01'],
    [':0', -2.5, '-3'],
    [':0', 2.5, '3'],
    // no minus sign when every written digit is 0
    [':1', -0.04, '0.0'],
    ['$:2', -0.001, '$0.00'],
    ['Z:2', 0, ''],
    ['Z:2', -0.001, ''],
    ['Z:0', 3, '3'],
    // numbers as text, and what is no number
    ['$:2', '12.5', '$12.50'],
    ['$:2', ' 7 ', '$7.00'],
    ['$:2', '', undefined],
    ['$:2', null, undefined],
    ['$:2', '12abc', undefined],
    // the decimals: between the first ":" and the next; unreadable or negative counts write none
    [':1:x', 2.25, '2.3'],
    [': ', 3.7, '4'],
    [':-1', 3.7, '4'],
    [':1.9', 3.75, '3.8'],
    ['', 3.7, '4'],
    ['Z', 0, ''],
  ])('%s of %s gives %s', (format, value, text) => {
    expect(applyFormat(value, format)).toBe(text);
  });
});

describe('row classes', () => {
  // One plugin without a grid is enough here, because the class names follow from the record and
  // customCls alone.
  const plugin = new ReportExpressionPlugin({ type: 'reportexpression' });
  const recordOf = (r: Row): Record => storeOf([r]).getAt(0) as Record;

  // The level is the whole number of hundred thousands in _RXSEQ, its sign ignored: 199999 gives 1
  // and -250000 gives 2. Below 100000 there is no level class. An unknown kind such as 40 gets no
  // kind class but keeps its level.
  it.each([
    // _RXTYPE, _RXSEQ, classes
    [10, 100000, 'zyr-repexp-header zyr-repexp-lvl-1'],
    [20, 100000, 'zyr-repexp-detail zyr-repexp-lvl-1'],
    [30, 250000, 'zyr-repexp-summary zyr-repexp-lvl-2'],
    [10, -250000, 'zyr-repexp-header zyr-repexp-lvl-2'],
    [10, 199999, 'zyr-repexp-header zyr-repexp-lvl-1'],
    [20, 99999, 'zyr-repexp-detail'],
    [30, undefined, 'zyr-repexp-summary'],
    [40, 400000, 'zyr-repexp-lvl-4'],
    [undefined, undefined, ''],
  ])('kind %s at %s: "%s"', (type, seq, classes) => {
    const r: Row = {};
    // An undefined value is left out of the row altogether; storeOf would otherwise write the word
    // "undefined" into the XML.
    if (type !== undefined) r._RXTYPE = type;
    if (seq !== undefined) r._RXSEQ = seq;
    expect(plugin.getRowCls(recordOf(r))).toBe(classes);
  });

  it('takes the names customCls gives in place of its own', () => {
    // Only the header class is mapped, so the level class and the detail class keep their own
    // names.
    const own = new ReportExpressionPlugin({ type: 'reportexpression', customCls: { 'zyr-repexp-header': 'my-head' } });
    expect(own.getRowCls(recordOf(HEADER))).toBe('my-head zyr-repexp-lvl-1');
    expect([own.checkCustomClass('zyr-repexp-detail'), plugin.checkCustomClass('zyr-repexp-header')]).toEqual(['zyr-repexp-detail', 'zyr-repexp-header']);
  });

  it('is registered under its class names and types', () => {
    expect(ClassManager.get('Zyr.modern.grid.plugin.ReportExpression')?.ctor).toBe(ReportExpressionPlugin);
    expect(ClassManager.get('Zyr.modern.grid.Row')?.ctor).toBe(ReportExpressionRow);
  });
});

describe('a report-expression grid', () => {
  it('makes every row a report-expression row; a grid without the plugin keeps plain rows', () => {
    expect(gridOf([HEADER, DETAIL]).getRows().every((r) => r instanceof ReportExpressionRow)).toBe(true);
    const plain = gridOf([HEADER, DETAIL], []);
    expect(plain.getRows().some((r) => r instanceof ReportExpressionRow)).toBe(false);
    expect(repexp(rowOf(plain, 0).el)).toEqual([]);
    // the row type alone, without the plugin, draws plain rows
    const typed = new Grid({ columns: COLUMNS, store: storeOf([HEADER]), rowType: 'zyrgridrow' });
    // Built without gridOf, so it has to be added to the list by hand to be destroyed after the
    // test.
    grids.push(typed);
    expect([typed.getRows()[0] instanceof ReportExpressionRow, repexp(rowOf(typed, 0).el)]).toEqual([true, []]);
  });

  it('header rows show only what they hold, a 0 included; details are plain; summaries take their formats', () => {
    const grid = gridOf([HEADER, DETAIL, SUMMARY, { F238: 'No kind', F64: 3, F65: 2 }]);
    const [header, detail, summary, none] = [0, 1, 2, 3].map((i) => rowOf(grid, i));
    // The empty date and department cells are hidden. The numbers the row does not give are read
    // as 0, which counts as a value, so they stay visible in their column formats.
    expect([repexp(header.el), shown(header)]).toEqual([
      ['zyr-repexp-header', 'zyr-repexp-lvl-1'],
      { F1039: 'Net Sales', F64: '0', F65: '$0.00', F65_AVGNET: '%0.0' },
    ]);
    // A detail hides nothing: its missing date is an empty cell, not a hidden one.
    expect([repexp(detail.el), shown(detail)]).toEqual([
      ['zyr-repexp-detail', 'zyr-repexp-lvl-1'],
      { F254: '', F238: 'Dairy', F1039: 'Net Sales', F64: '176', F65: '$1234.50', F65_AVGNET: '%12.5' },
    ]);
    // the summary's own formats: the amount in dollars, a zero quantity blank, the ratio as a percentage
    expect([repexp(summary.el), shown(summary)]).toEqual([
      ['zyr-repexp-summary', 'zyr-repexp-lvl-1'],
      { F254: '', F238: '', F1039: 'Net Sales', F64: '', F65: '$1234.50', F65_AVGNET: '%100.0' },
    ]);
    // Without _RXTYPE a row gets no class, hides no cell and uses the column formats.
    expect([repexp(none.el), shown(none)]).toEqual([[], { F254: '', F238: 'No kind', F1039: '', F64: '3', F65: '$2.00', F65_AVGNET: '%0.0' }]);
    // the plugin's classes stand beside the cell's own
    expect([...summary.cells[4].el.classList]).toEqual([...detail.cells[4].el.classList]);
  });

  // A number or an array is valid JSON but holds no format under a field name, and broken text
  // must not stop the row from being drawn. In each case a cell without a usable format falls back
  // to its column.
  it.each([
    ['a JSON number', '12'],
    ['a JSON array', '[{"F65":"$:2"}]'],
    ['text that is no JSON', '{F65:$:2'],
    ['an object without the cell\u2019s field', '{"F67":"$:2"}'],
    ['an empty format', '{"F65":"","F64":"Z:0x"}'],
    ['a format that is no text', '{"F65":2}'],
  ])('a summary whose _RXFMT is %s keeps the column formats of the cells it does not name', (_what, fmt) => {
    // The quantity is 5 because a 0 would be blanked by the "Z" format in one of the cases, and
    // all cases share one expectation.
    const grid = gridOf([{ ...SUMMARY, F64: 5, _RXFMT: fmt }]);
    // ("Z:0x" is a format: zero-blank, the decimals unreadable, so a whole number)
    expect(shown(rowOf(grid, 0))).toMatchObject({ F64: '5', F65: '$1234.50', F65_AVGNET: '%1.0' });
  });

  it('header and detail rows ignore _RXFMT', () => {
    const grid = gridOf([
      { ...HEADER, F65: 2, _RXFMT: FORMATS },
      { ...DETAIL, F64: 0, _RXFMT: FORMATS },
    ]);
    // "Z:0" would blank the detail's quantity of 0; the '0' shows that the column format was used.
    expect([shown(rowOf(grid, 0)).F65, shown(rowOf(grid, 1)).F64, shown(rowOf(grid, 1)).F65]).toEqual(['$2.00', '0', '$1234.50']);
  });

  it('a re-used row, a header then a detail, keeps no class or hidden cell of the header', () => {
    const grid = gridOf([HEADER]);
    // The same row object is bound to one record after another below, as happens when a grid
    // re-uses its rows, so anything left from the previous record would show.
    const row = rowOf(grid, 0);
    const record = (r: Row) => storeOf([r]).getAt(0) as Record;
    row.updateRecord(record(SUMMARY));
    expect(shown(row).F64).toBe('');
    row.updateRecord(record(HEADER));
    // The two hidden cells are the date and the department, the only ones empty in HEADER.
    expect(row.el.querySelectorAll('.zyr-repexp-hidden-cell')).toHaveLength(2);
    row.updateRecord(record(DETAIL));
    // The middle value counts marked elements inside the row. It must be 0, since a hidden cell
    // left over from the header would blank out the detail's department.
    expect([repexp(row.el), row.el.querySelectorAll('[class*="zyr-repexp-"]').length, shown(row)]).toEqual([
      ['zyr-repexp-detail', 'zyr-repexp-lvl-1'],
      0,
      { F254: '', F238: 'Dairy', F1039: 'Net Sales', F64: '176', F65: '$1234.50', F65_AVGNET: '%12.5' },
    ]);
    // Binding no record must clear the row classes as well, so an unused row carries no look into
    // its next use.
    row.updateRecord(undefined);
    expect(repexp(row.el)).toEqual([]);
    // the classes a customCls gave go as well
    const own = gridOf([HEADER], [{ type: 'reportexpression', customCls: { 'zyr-repexp-header': 'my-head' } }]);
    const ownRow = rowOf(own, 0);
    expect(ownRow.el.classList.contains('my-head')).toBe(true);
    // The class to remove is the mapped name; clearing only the built-in names would leave my-head
    // on a detail row.
    ownRow.updateRecord(record(DETAIL));
    expect(ownRow.el.classList.contains('my-head')).toBe(false);
  });

  it('rows re-bound while scrolling take the look of their new record', () => {
    const rows: Row[] = [];
    // Builds 40 groups of 30 records, each a header, 28 details and a summary, so 1200 in all,
    // with 1199 as the last index.
    for (let t = 0; t < 40; t++) {
      // Headers and summaries stay between 100000 and 101199, which is level 1, while details
      // start above 200000, level 2. Kind and level thus change together, and a stale class of
      // either sort is noticed.
      rows.push({ ...HEADER, _RXSEQ: 100000 + t * 30 });
      for (let d = 1; d <= 28; d++) rows.push({ ...DETAIL, _RXSEQ: 200000 + t * 30 + d, F238: `Dpt ${t}.${d}` });
      // Odd groups have a quantity of 0, which "Z:0" blanks, and even groups 7, so neighbouring
      // summaries differ in their text.
      rows.push({ ...SUMMARY, _RXSEQ: 100000 + t * 30 + 29, F64: t % 2 ? 0 : 7 });
    }
    const grid = gridOf(rows);
    const store = grid.getStore() as Store;
    const scroller = grid.getScroller();
    // Jumps far down and back up by turns, so that rows are re-bound between kinds in both
    // directions.
    for (const top of [0, 300, 31, 900, 45, 1199]) {
      scroller.scrollTop = top * 33;
      // Dispatched by hand because dispatchEvent runs its listeners before returning, so they have
      // been called when the checks below start.
      scroller.dispatchEvent(new Event('scroll'));
      for (const row of grid.getRows().filter((r) => !r.el.hidden)) {
        // The expected look is taken from the record the row now points to, not from its place on
        // the screen.
        const rec = store.getAt(row.recordIndex) as Record;
        const kind = ({ 10: 'header', 20: 'detail', 30: 'summary' } as const)[rec.get('_RXTYPE') as 10 | 20 | 30];
        expect(repexp(row.el)).toEqual([`zyr-repexp-${kind}`, `zyr-repexp-lvl-${kind === 'detail' ? 2 : 1}`]);
        expect(row.el.querySelectorAll('.zyr-repexp-hidden-cell').length).toBe(kind === 'header' ? 2 : 0);
        if (kind === 'summary') expect(shown(row).F64).toBe(rec.get('F64') === 0 ? '' : '7');
        // Each detail has its own department text, so a row still showing its former record would
        // fail here.
        if (kind === 'detail') expect(shown(row).F238).toBe(rec.get('F238'));
      }
    }
  });

  it('reads a summary row\u2019s _RXFMT once, however often the row is bound; a new text is read anew', () => {
    // The spy still calls the real parser. The counts hold only while nothing else in the test
    // parses JSON, and of the three rows only the summary has an _RXFMT.
    const parse = vi.spyOn(JSON, 'parse');
    const grid = gridOf([HEADER, DETAIL, SUMMARY]);
    grid.refresh();
    grid.refresh();
    expect(parse).toHaveBeenCalledTimes(1);
    const summary = (grid.getStore() as Store).getAt(2) as Record;
    // The edit redraws the row by itself, and the changed text must lead to a second parse instead
    // of the remembered formats.
    summary.set('_RXFMT', '{"F65":"#:0"}');
    expect(parse).toHaveBeenCalledTimes(2);
    // The new text names only F65, so 1234.5 becomes 1235 by "#:0", while the quantity and the
    // ratio return to their column formats instead of keeping the earlier ones.
    expect(shown(rowOf(grid, 2))).toMatchObject({ F65: '1235', F64: '0', F65_AVGNET: '%1.0' });
  });
});
