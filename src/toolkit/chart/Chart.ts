// Charts of a store's records: a line chart of series over a category field, or a pie whose
// slices take their size from one field. This kind holds what the screens say (store, fields,
// series, palette); the drawing library and its gestures load in a chunk of their own the first
// time a chart is drawn, so no screen that shows no chart pays for them.
import { Component, type ComponentConfig } from '../component/Component';
import { defineKind, getKind } from '../component/kinds';
import type { Store } from '../data/Store';
import type { Record as DataRecord } from '../data/Record';
import { lineModel, pieModel, type LineModel, type PieModel } from './model';
import './chart.css';

export interface ChartSeries {
  title: string;
  /** The record field of the series' values. */
  field: string;
  colour: string;
}

export interface ChartConfig extends ComponentConfig {
  chartType?: 'line' | 'pie';
  store?: Store | null;
  /** Line: the field of the categories, one per record in store order. */
  categoryField?: string;
  /** Line: the fields the value axis spans (a field may widen the axis without being drawn). */
  axisFields?: string[];
  series?: ChartSeries[];
  /** Pie: the field of a slice's size, and of its label. */
  angleField?: string;
  labelField?: string;
  /** Pie: slice colours, in turn. */
  colours?: string[];
  /** Pie: the hole in the middle, as a share of the radius. */
  hole?: number;
  /** Pie: the label font size in points. */
  labelSize?: number;
}

/** What the drawing chunk does to one chart component. */
export interface ChartPainter {
  draw(model: LineModel | PieModel): void;
  destroy(): void;
}

/** How far from a tap its click may land and still be that tap's. */
const TAP_CLICK_SLOP = 10;

type PainterFactory = (chart: ChartComponent, canvas: HTMLCanvasElement, info: HTMLElement) => ChartPainter;

let painterLoad: Promise<PainterFactory> | undefined;
const loadPainter = (): Promise<PainterFactory> => (painterLoad ??= import('./draw').then((m) => m.createPainter));

export class ChartComponent extends Component {
  static override xtype = 'chart';

  declare private painter: ChartPainter | undefined;
  declare private canvas: HTMLCanvasElement;
  declare private info: HTMLElement;
  /** Where the tap that showed the panel was, until its click has come or another press begins. */
  declare private shownBy: { x: number; y: number } | undefined;
  /** The drawing of the latest change; earlier ones that finish late draw nothing. */
  declare private drawSeq: number;

  protected override render(): void {
    this.el.classList.add('zyr-chart');
    this.canvas = document.createElement('canvas');
    this.info = document.createElement('div');
    this.info.className = 'zyr-chart-info';
    this.info.hidden = true;
    this.info.addEventListener('click', (e) => {
      const by = this.shownBy;
      this.shownBy = undefined;
      // the click the browser makes of the tap that showed the panel is no tap on the panel
      if (by && Math.hypot(e.clientX - by.x, e.clientY - by.y) < TAP_CLICK_SLOP) return;
      this.hideInfo();
    });
    // a new press is a new tap: what the last one left waiting goes
    this.el.addEventListener('pointerdown', () => (this.shownBy = undefined), true);
    this.el.replaceChildren(this.canvas, this.info);
    this.drawSeq = 0;
    this.redraw();
  }

  getStore(): Store | undefined {
    return (this.config as ChartConfig).store ?? undefined;
  }

  setStore(store: Store | null | undefined): this {
    (this.config as ChartConfig).store = store ?? null;
    this.redraw();
    return this;
  }

  getAngleField(): string | undefined {
    return (this.config as ChartConfig).angleField;
  }

  setAngleField(field: string): this {
    (this.config as ChartConfig).angleField = field;
    return this;
  }

  /** The records drawn: the first page of the store only. */
  drawnRecords(): DataRecord[] {
    const store = this.getStore();
    if (!store) return [];
    const rows = store.getRange();
    const page = store.pageSize > 0 ? store.pageSize : rows.length;
    return rows.slice(0, page);
  }

  /** The record of a slice the user tapped (at a point of the screen): the information panel is shown with it. */
  sliceTap(index: number, at?: { clientX: number; clientY: number }): void {
    const record = this.drawnRecords()[index];
    if (!record) return;
    this.shownBy = at ? { x: at.clientX, y: at.clientY } : undefined;
    this.info.hidden = false;
    this.fireEvent('iteminfo', this, { record, index }, this.info);
  }

  hideInfo(): void {
    this.info.hidden = true;
  }

  /** What is drawn now, in the library's terms (for a reader of the picture rather than its pixels). */
  model(): LineModel | PieModel {
    const c = this.config as ChartConfig;
    const rows = this.drawnRecords();
    return c.chartType === 'pie'
      ? pieModel(rows, { angleField: c.angleField ?? '', labelField: c.labelField ?? '', colours: c.colours ?? [], hole: c.hole ?? 0, labelSize: c.labelSize ?? 12 })
      : lineModel(rows, { categoryField: c.categoryField ?? '', axisFields: c.axisFields ?? [], series: c.series ?? [] });
  }

  private redraw(): void {
    if (!this.canvas) return;
    const seq = ++this.drawSeq;
    this.hideInfo();
    void loadPainter().then((create) => {
      if (seq !== this.drawSeq || this.destroyed) return;
      this.painter ??= create(this, this.canvas, this.info);
      this.painter.draw(this.model());
    });
  }

  override destroy(): void {
    this.painter?.destroy();
    this.painter = undefined;
    super.destroy();
  }
}

declare module '../component/configs' {
  interface ToolkitKinds {
    chart: ChartConfig;
  }
}

if (!getKind('chart')) defineKind('chart', ChartComponent);
