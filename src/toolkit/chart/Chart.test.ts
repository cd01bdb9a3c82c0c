/*
 * Checks what a chart would draw through its model, the plain figures handed to the painter, and
 * how its information panel opens and closes. Rows go into a store, lineModel or pieModel turns
 * the records into axis limits, values, labels and colours, and the component decides which
 * records and which angle field they work on. The painter is replaced by one that does nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineModel } from '../data/Model';
import { Store } from '../data/Store';
import { ChartComponent, type ChartConfig } from './Chart';
import { lineModel, pieModel } from './model';

// the drawing chunk needs a canvas; what is drawn is the model, which these tests read
vi.mock('./draw', () => ({ createPainter: () => ({ draw: () => undefined, destroy: () => undefined }) }));

const Row = defineModel({
  className: 'Zyr.test.chart.Row',
  fields: [
    { name: 'Date', type: 'string' },
    { name: 'F238', type: 'string' },
    { name: 'F64', type: 'float' },
    { name: 'F65', type: 'float' },
    { name: 'F67', type: 'float' },
  ],
});

/**
 * A page size of 0 sets no limit, so the chart draws every row of such a store.
 */
const store = (rows: Array<Record<string, unknown>>, pageSize = 0) => new Store({ model: Row, data: rows, pageSize });
/**
 * F67 is left out here but named among the axis fields, so it can widen the axis without being
 * drawn.
 */
const SERIES = [
  { title: 'Quantity', field: 'F64', colour: 'blue' },
  { title: 'Amount', field: 'F65', colour: 'red' },
];

describe('line model', () => {
  it.each([
    ['all above zero: the axis starts at 0 and the weight widens it', [[5, 10, 40], [7, 12, 3]], 0, 40],
    ['a refund day: the axis starts at the lowest value of any axis field', [[5, 10, 1], [-3, -25.5, -1]], -25.5, 10],
    ['a refund of weight alone still reaches below zero', [[5, 10, -2]], -2, 10],
    ['no rows: 0 to 0', [], 0, 0],
  ])('%s', (_name, figures, min, max) => {
    const rows = store(figures.map(([F64, F65, F67], i) => ({ Date: `01/0${i + 1}/2026`, F64, F65, F67 }))).getRange();
    const m = lineModel(rows, { categoryField: 'Date', axisFields: ['F64', 'F65', 'F67'], series: SERIES });
    // In the first case 40 comes from F67 alone, as the drawn fields reach only 12, and the lowest
    // figure, 3, gives way to 0.
    expect([m.min, m.max]).toEqual([min, max]);
    expect(m.categories).toEqual(figures.map((_f, i) => `01/0${i + 1}/2026`));
    expect(m.series.map((s) => [s.title, s.values])).toEqual([
      ['Quantity', figures.map((f) => f[0])],
      ['Amount', figures.map((f) => f[1])],
    ]);
  });
});

describe('pie model', () => {
  it('labels are the texts as they stand, colours taken in turn', () => {
    // F64 is twice F65, so the values 0, 2, 4 show that the size was taken from the angle field.
    const rows = store(Array.from({ length: 11 }, (_v, i) => ({ F238: i ? `Dept ${i}` : '<i>Deli</i>', F65: i, F64: 2 * i }))).getRange();
    const m = pieModel(rows, { angleField: 'F64', labelField: 'F238', colours: ['a', 'b', 'c'], hole: 0.25, labelSize: 12 });
    expect(m.labels[0]).toBe('<i>Deli</i>');
    expect(m.values.slice(0, 3)).toEqual([0, 2, 4]);
    expect(m.colours.slice(0, 5)).toEqual(['a', 'b', 'c', 'a', 'b']);
  });
});

describe('chart component', () => {
  const pie = () => new ChartComponent({ chartType: 'pie', angleField: 'F65', labelField: 'F238', colours: ['a'] } as ChartConfig);

  it('draws the first page of its store only', () => {
    const c = pie();
    c.setStore(store(Array.from({ length: 120 }, (_v, i) => ({ F238: 'D' + i, F65: i })), 100));
    const m = c.model();
    expect(m.type === 'pie' && m.labels.length).toBe(100);
    c.setStore(store([{ F238: 'only', F65: 1 }], 100));
    expect(c.model().type === 'pie' && (c.model() as { labels: string[] }).labels).toEqual(['only']);
  });

  it('keeps its measure when new rows come, until it is told another', () => {
    const c = pie();
    c.setAngleField('F64');
    // This row has 3 in F64 and 30 in F65; setting a store leaves the angle field alone, so the
    // slice size is 3.
    c.setStore(store([{ F238: 'A', F64: 3, F65: 30 }]));
    expect(c.model()).toMatchObject({ values: [3] });
    c.setStore(store([{ F238: 'A', F64: 4, F65: 40 }]));
    expect([c.getAngleField(), c.model()]).toMatchObject(['F64', { values: [4] }]);
  });

  it('a slice tap hands over the record of that slice with the information panel; none for no slice', () => {
    const c = pie();
    c.setStore(store([{ F238: 'A', F65: 1 }, { F238: 'B', F65: 2 }]));
    const seen: unknown[] = [];
    c.on('iteminfo', (_c: unknown, item: { record: { get(n: string): unknown } }, panel: HTMLElement) => seen.push([item.record.get('F238'), panel.hidden]));
    c.sliceTap(1);
    // Only indexes 0 and 1 have a record; for 5 no event is fired, so seen keeps one entry.
    c.sliceTap(5);
    expect(seen).toEqual([['B', false]]);
  });

  it('the click the browser makes of the opening tap leaves the panel shown; a tap of its own puts it away', () => {
    const c = pie();
    c.setStore(store([{ F238: 'A', F65: 1 }]));
    const panel = c.el.querySelector('.zyr-chart-info') as HTMLElement;
    const click = (x: number, y: number) => panel.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    c.sliceTap(0, { clientX: 100, clientY: 300 });
    // This lands about 2.2 pixels from the tap, inside the limit of 10, so it is taken as the
    // tap's own click. That uses up the remembered point, and the same click again hides the
    // panel.
    click(102, 301);
    expect(panel.hidden).toBe(false);
    click(102, 301);
    expect(panel.hidden).toBe(true);
    // a panel shown by a tap whose click went elsewhere: the next press is a tap of its own
    c.sliceTap(0, { clientX: 100, clientY: 300 });
    // The press clears the remembered point, so even a click exactly on it hides the panel.
    panel.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    click(100, 300);
    expect(panel.hidden).toBe(true);
  });
});
