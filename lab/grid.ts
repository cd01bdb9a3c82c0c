// Lab bench of lists and grids. ?view=remote (default): a paged grid over the simulator's lab grid
// procedure, with server sorting, the column chooser, column resizing (live, or on release with
// &resize=end), single, double and long taps and the more-records button. ?view=big: a grid over
// 10,000 rows held in the page (gridfloor.html is the floor of its scroll). ?view=list: a
// multiple-choice pick list with its more-records button. ?view=bench: nothing shown; the benchmark
// calls window.labGrid. Each user action writes a line to the log (item id "log"), which the
// browser tests read.
import { Viewport, dataCaptionText, type Container, type Label } from '../src/toolkit/index';
import type { Grid, List, ColumnConfig } from '../src/toolkit/more';
import '../src/toolkit/more';
import { defineModel } from '../src/toolkit/data/Model';
import { ServerProxy } from '../src/toolkit/data/proxy/ServerProxy';
import type { Dict, Record } from '../src/toolkit/data/Record';
import { Store } from '../src/toolkit/data/Store';

const LabRow = defineModel({
  className: 'Zyr.lab.model.GridRow',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'F02', type: 'string' },
    { name: 'F03', type: 'int' },
    { name: 'F64', type: 'int' },
    { name: 'F65', type: 'float' },
    { name: 'F65_AVGNET', type: 'float' },
    { name: 'F254', type: 'date', dateFormat: 'm/d/Y' },
  ],
});

const COLUMNS: ColumnConfig[] = [
  { text: 'Code', dataIndex: 'F01', width: 150 },
  { text: 'Description', dataIndex: 'F02', flex: 2, minWidth: 140 },
  { text: 'Dpt', dataIndex: 'F03', format: '0', hidden: true, width: 70 },
  { text: 'Qty', dataIndex: 'F64', format: '0', width: 80 },
  { text: 'Amount', dataIndex: 'F65', format: '$0,000.00', width: 110 },
  { text: 'Ratio', dataIndex: 'F65_AVGNET', format: '%0.0', width: 90 },
  { text: 'Date', dataIndex: 'F254', format: 'm/d/Y', width: 120 },
];

const query = new URLSearchParams(location.search);
const lines: string[] = [];
const vp = new Viewport({ items: [] });
const page = vp.add({ xtype: 'container', layout: 'vbox', items: [{ xtype: 'label', itemId: 'log', cls: 'lab-log', docked: 'bottom' }] }) as Container;

function log(line: string): void {
  lines.push(line);
  (vp.down('#log') as Label | undefined)?.setText(lines.slice(-6).join(' | '));
  (window as unknown as { labLog: string[] }).labLog = lines;
}

const code = (r: Record): string => String(r.get('F01'));

function remoteGrid(): void {
  const store = new Store({
    model: LabRow,
    pageSize: 100,
    remoteSort: true,
    proxy: new ServerProxy({ url: '/scripts/trs.exe', extraParams: { sqi: 'Ulmora_lab_grid' } }),
  });
  const grid = page.add({
    xtype: 'grid',
    itemId: 'itemGrid',
    flex: 1,
    store,
    columns: COLUMNS,
    plugins: ['viewoptions', { type: 'columnresizing', live: query.get('resize') !== 'end' }],
  }) as Grid;
  const more = (): void => {
    const remaining = store.getTotalCount() - store.pageSize * store.currentPage;
    if (store.getCount() === 0) grid.setMoreButton({ text: 'No record found.', disabled: true, hidden: false });
    else if (remaining > 0) grid.setMoreButton({ text: `Tap to see more. ${remaining} remaining records.`, disabled: false, hidden: false });
    else if (grid.getMoreButton()) grid.setMoreButton({ hidden: true });
  };
  store.on('load', (_s: Store, _r: Record[], ok: boolean) => {
    log(ok ? `loaded:${store.getCount()}` : 'load failed');
    more();
  });
  grid.on('moretap', () => store.nextPage({ addRecords: true }));
  grid.on('itemsingletap', (_g: Grid, _i: number, _row: unknown, r: Record) => log(`single:${code(r)}`));
  grid.on('itemdoubletap', (_g: Grid, _i: number, _row: unknown, r: Record) => log(`double:${code(r)}`));
  grid.on('itemtaphold', (_g: Grid, _i: number, _row: unknown, r: Record) => log(`hold:${code(r)}`));
  grid.on('sort', (_g: Grid, col: { dataIndex: string }, dir: string) => log(`sort:${col.dataIndex}:${dir}`));
  grid.on('columnresize', (_g: Grid, col: { dataIndex: string }, w: number) => log(`resize:${col.dataIndex}:${w}`));
  store.load();
}

function bigRows(n: number): Dict[] {
  return Array.from({ length: n }, (_, i) => ({ F01: String(i + 1).padStart(13, '0'), F02: `Row ${i + 1}`, F64: i % 100, F65: i * 1.25 }));
}

/** Runs `after` once the frame being rendered now is out: after its style, layout and paint. */
function afterFrame(after: () => void): void {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => after();
  ch.port2.postMessage(0);
}

const BIG_COLUMNS = COLUMNS.filter((c) => ['F01', 'F02', 'F64', 'F65'].includes(c.dataIndex));

function bigGrid(): void {
  const store = new Store({ model: LabRow, data: bigRows(10_000) });
  const grid = page.add({ xtype: 'grid', itemId: 'bigGrid', flex: 1, store, columns: BIG_COLUMNS }) as Grid;
  grid.on('itemtap', (_g: Grid, i: number, _row: unknown, r: Record) => log(`tap:${i}:${code(r)}`));
}

/**
 * A grid's look, taken from a grid of the same columns drawn once: its header as markup, its
 * canvas's style, and each shown column's cell as the opening of its markup (classes, role, size).
 * The benches' floors draw rows of exactly this look without the grid.
 */
interface Look {
  header: string;
  canvasStyle: string;
  /** Data index and opening tag of each shown cell. */
  cells: Array<{ name: string; open: string }>;
}

function takeLook(columns: ColumnConfig[]): Look {
  const store = new Store({ model: LabRow, data: bigRows(1) });
  const grid = page.add({ xtype: 'grid', flex: 1, store, columns }) as Grid;
  const header = grid.el.querySelector('.zyr-grid-header')?.outerHTML ?? '';
  const canvasStyle = grid.el.querySelector<HTMLElement>('.zyr-grid-canvas')?.style.minWidth ?? '';
  const cells = [...grid.el.querySelectorAll<HTMLElement>('.zyr-grid-row .zyr-grid-cell')].map((c) => {
    const empty = c.cloneNode(false) as HTMLElement;
    return { name: c.dataset.column ?? '', open: empty.outerHTML.slice(0, -'</div>'.length) };
  });
  page.remove(grid);
  store.destroy();
  return { header, canvasStyle, cells };
}

/** The grid's scroller, header and canvas in the grid's look and place, drawn without the grid. */
function bareGrid(look: Look): { host: Container; scroller: HTMLElement; canvas: HTMLElement } {
  const host = page.add({ xtype: 'container', flex: 1, cls: 'zyr-grid' }) as Container;
  const body = host.el.querySelector('.zyr-body') as HTMLElement;
  body.classList.add('zyr-grid-body');
  const scroller = document.createElement('div');
  scroller.className = 'zyr-grid-scroller';
  scroller.innerHTML = `${look.header}<div class="zyr-grid-canvas" role="rowgroup" style="min-width: ${look.canvasStyle}"></div>`;
  body.append(scroller);
  return { host, scroller, canvas: scroller.lastElementChild as HTMLElement };
}

const escapeText = (t: string): string => (/[<&]/.test(t) ? t.replace(/&/g, '&amp;').replace(/</g, '&lt;') : t);

/** The markup of rows in the grid's look, each cell holding its text as it comes. */
function lookRows(look: Look, texts: (name: string, i: number) => string, from: number, to: number): string {
  let html = '';
  for (let i = from; i < to; i++) {
    html += `<div class="zyr-grid-row" role="row" style="transform: translateY(${i * 33}px)">`;
    for (const c of look.cells) html += `${c.open}${escapeText(texts(c.name, i))}</div>`;
    html += '</div>';
  }
  return html;
}

function pickList(): void {
  const rows: Dict[] = [
    { data: 'DAIRY', caption: 'DAIRY' },
    { data: '12', caption: 'Milk <b>2%</b> & cream' },
    { data: '13', caption: 'Bread' },
    { data: '14', caption: 'Eggs' },
  ];
  const store = new Store({ data: rows });
  const list = page.add({ xtype: 'list', itemId: 'listGrid', flex: 1, store, selectionMode: 'multi', itemTpl: dataCaptionText, emptyText: 'No record found' }) as List;
  list.setMoreButton({ text: 'Tap to see more. 2 remaining records.' });
  list.on('moretap', () => {
    store.loadData([{ data: '15', caption: 'Butter' }, { data: '16', caption: 'Tea' }], true);
    list.setMoreButton({ hidden: true });
    log(`more:${store.getCount()}`);
  });
  page.add({
    xtype: 'button',
    itemId: 'okBtn',
    text: 'Ok',
    docked: 'top',
    listeners: { tap: () => log(`ok:${list.getSelection().map((r) => String(r.get('data'))).join(',')}`) },
  });
}

interface RoadFigures {
  work: number;
  handling: number;
  elapsed: number;
  parse: number;
}

/**
 * The benchmark: parse the answer alone; parse it, read it into a store and paint a new grid; read
 * it into records only; load it into a grid already on the screen. Each call times its own work
 * only: what an earlier call left behind is removed and laid out before the clock starts.
 */
function bench(): void {
  // the grid sits where a screen's grid sits (flexed in the page's column), so its first paint lays
  // out the rows of one screen, as on a device, and not a grid grown to the height of all its rows
  let shown: Grid | undefined;
  let bare: Container | undefined;
  const look = takeLook(COLUMNS);
  /** The answer's rows in the look, in one string: those `room` has space for, each cell its text. */
  const floorRows = (doc: Document, canvas: HTMLElement, room: number): void => {
    const records = doc.getElementsByTagName('record');
    canvas.style.height = `${records.length * 33}px`;
    // each record's texts in one pass over its elements (the answer's records are flat): less than
    // half the cost of a query of the record per cell
    const texts: Array<{ [name: string]: string }> = [];
    for (let i = 0; i < Math.min(room, records.length); i++) {
      const t = Object.create(null) as { [name: string]: string };
      for (let c = records[i].firstElementChild; c; c = c.nextElementSibling) if (!(c.tagName in t)) t[c.tagName] = c.textContent ?? '';
      texts.push(t);
    }
    canvas.innerHTML = lookRows(look, (name, i) => texts[i][name] ?? '', 0, texts.length);
  };
  /** The rows the grid draws first: those in view and two more. */
  const firstRoom = (scroller: HTMLElement): number => Math.ceil((scroller.clientHeight - 43) / 33) + 2;
  const clear = (): void => {
    if (shown) page.remove(shown);
    if (bare) page.remove(bare);
    shown = undefined;
    bare = undefined;
    void document.body.offsetHeight;
  };
  const newStore = (): Store => new Store({ model: LabRow, proxy: new ServerProxy({ url: '' }) });
  // the answer's load event, seen after the road's own handler (and the promise steps it starts)
  let answered: ((loadAt: number, text: string) => void) | undefined;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    this.addEventListener('load', (e) => answered?.(e.timeStamp, this.responseText));
    send.call(this, body);
  };
  /**
   * Times a road from the answer's load event to the end of the frame that shows rows in `el`: the
   * client's own work (the load handling, then each frame's rendering until the rows are out), the
   * time that passed (the wait for the next frame included), and the bare parse of the same text.
   */
  const road = (el: HTMLElement, start: () => void): Promise<RoadFigures> =>
    new Promise((resolve) => {
      answered = (loadAt: number, text: string): void => {
        answered = undefined;
        let last = performance.now();
        const handling = last - loadAt;
        let work = handling;
        const frame = (ts: number): void => {
          afterFrame(() => {
            const end = performance.now();
            // a frame that began while the load was still being handled counts from its end
            work += end - Math.max(ts, last);
            last = end;
            if (!el.querySelector('.zyr-grid-row:not([hidden])')) return void requestAnimationFrame(frame);
            const p = performance.now();
            new DOMParser().parseFromString(text, 'text/xml').getElementsByTagName('record');
            resolve({ work, handling, elapsed: end - loadAt, parse: performance.now() - p });
          });
        };
        requestAnimationFrame(frame);
      };
      start();
    });
  (window as unknown as { labGrid: unknown }).labGrid = {
    parseOnly(xml: string): number {
      const t = performance.now();
      const doc = new DOMParser().parseFromString(xml, 'text/xml');
      void doc.getElementsByTagName('record').length;
      return performance.now() - t;
    },
    paint(xml: string): number {
      clear();
      const t = performance.now();
      const doc = new DOMParser().parseFromString(xml, 'text/xml');
      const store = newStore();
      store.loadRawData(doc);
      const grid = page.add({ xtype: 'grid', flex: 1, store, columns: COLUMNS }) as Grid;
      shown = grid;
      void grid.el.offsetHeight;
      const took = performance.now() - t;
      store.destroy();
      return took;
    },
    /** The grid paint's floor: the parse and the rows in view in the grid's look, in one task, laid out. */
    floorPaint(xml: string): number {
      clear();
      const t = performance.now();
      const doc = new DOMParser().parseFromString(xml, 'text/xml');
      const { host, scroller, canvas } = bareGrid(look);
      bare = host;
      floorRows(doc, canvas, firstRoom(scroller));
      void host.el.offsetHeight;
      return performance.now() - t;
    },
    read(xml: string): number {
      const t = performance.now();
      const doc = new DOMParser().parseFromString(xml, 'text/xml');
      const store = newStore();
      store.loadRawData(doc);
      const took = performance.now() - t;
      store.destroy();
      return took;
    },
    /** An empty grid on the screen, laid out, for load() to fill. */
    prepareLoad(): void {
      clear();
      shown = page.add({ xtype: 'grid', flex: 1, store: newStore(), columns: COLUMNS }) as Grid;
      void shown.el.offsetHeight;
    },
    load(xml: string): number {
      const store = shown?.getStore();
      if (!shown || !store) return NaN;
      const t = performance.now();
      store.loadRawData(new DOMParser().parseFromString(xml, 'text/xml'));
      void shown.el.offsetHeight;
      return performance.now() - t;
    },
    /**
     * The answer road: a grid on the screen, empty, whose store asks the server for `total` rows.
     * Timed from the answer's load event to the end of the frame that shows its rows: the client's
     * own work (the load handling, then each frame's rendering until the rows are out), the time
     * that passed (the wait for the next frame included), and the bare parse of the same text.
     */
    answer(total: number): Promise<RoadFigures> {
      clear();
      const store = new Store({
        model: LabRow,
        pageSize: total,
        proxy: new ServerProxy({ url: '/scripts/trs.exe', extraParams: { sqi: 'Ulmora_lab_grid', total } }),
      });
      const grid = page.add({ xtype: 'grid', flex: 1, store, columns: COLUMNS }) as Grid;
      shown = grid;
      void grid.el.offsetHeight;
      return road(grid.el, () => store.load());
    },
    /**
     * The answer road's floor, timed the same way: the same request, and in its load event the
     * browser's parse of the answer and the rows in view made from it in one markup string, with
     * the grid's header, cells, classes and style sheet, each cell the answer's text: no reader,
     * store, formats or row objects.
     */
    bareAnswer(total: number): Promise<RoadFigures> {
      clear();
      const { host, scroller, canvas } = bareGrid(look);
      bare = host;
      const room = firstRoom(scroller);
      const xhr = new XMLHttpRequest();
      xhr.open('GET', `/scripts/trs.exe?sqi=Ulmora_lab_grid&total=${total}&ExtGridStart=0&ExtMaxRecords=${total}&_dc=${Date.now()}`);
      xhr.addEventListener('load', () => {
        if (xhr.responseXML) floorRows(xhr.responseXML, canvas, room);
      });
      return road(host.el, () => xhr.send());
    },
    /** Rows drawn now, and the rows the grid's view has room for. */
    drawnRows(): { drawn: number; room: number } {
      const el = shown?.el;
      if (!el) return { drawn: 0, room: 0 };
      const scroller = el.querySelector<HTMLElement>('.zyr-grid-scroller');
      const header = el.querySelector<HTMLElement>('.zyr-grid-header');
      const room = Math.ceil(((scroller?.clientHeight ?? 0) - (header?.offsetHeight ?? 0)) / 33);
      return { drawn: el.querySelectorAll('.zyr-grid-row:not([hidden])').length, room };
    },
  };
}

const view = query.get('view') ?? 'remote';
if (view === 'big') bigGrid();
else if (view === 'list') pickList();
else if (view === 'bench') bench();
else remoteGrid();
document.body.dataset.ready = '1';
