// The drawing chunk: Chart.js with only the line and doughnut controllers and the scales and
// elements they use, the zoom plugin for drag and pinch, and the pie's own gestures (a turning
// touch rotates it, a tap shows a slice's information).
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import type { ChartComponent, ChartPainter } from './Chart';
import type { LineModel, PieModel } from './model';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, DoughnutController, ArcElement, Legend);

/** A press that moves less than this is a tap. */
const TAP_TOLERANCE = 10;

/** Each slice's label written along its middle, in white on the slice. */
const sliceLabels: Plugin<'doughnut'> = {
  id: 'zyrSliceLabels',
  afterDatasetsDraw(chart) {
    const meta = chart.getDatasetMeta(0);
    const labels = chart.data.labels ?? [];
    const size = (chart.options.plugins as { zyrSliceLabels?: { size?: number } }).zyrSliceLabels?.size ?? 12;
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = `${size}pt sans-serif`;
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, i) => {
      const a = arc as ArcElement;
      const { startAngle, endAngle, innerRadius, outerRadius, x, y } = a.getProps(['startAngle', 'endAngle', 'innerRadius', 'outerRadius', 'x', 'y'], true);
      if (endAngle - startAngle < 0.15) return;
      const mid = (startAngle + endAngle) / 2;
      const r = (innerRadius + outerRadius) / 2;
      ctx.save();
      ctx.translate((x ?? 0) + Math.cos(mid) * r, (y ?? 0) + Math.sin(mid) * r);
      // along the slice: the text runs outwards, never upside down
      const turn = Math.cos(mid) < 0 ? mid + Math.PI : mid;
      ctx.rotate(turn);
      ctx.fillText(String(labels[i] ?? ''), 0, 0);
      ctx.restore();
    });
    ctx.restore();
  },
};

function lineConfig(m: LineModel): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: m.categories,
      datasets: m.series.map((s) => ({
        label: s.title,
        data: s.values,
        borderColor: s.colour,
        backgroundColor: s.colour,
        fill: false,
        pointRadius: 3,
        pointStyle: 'circle',
      })),
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      // the zoom plugin reads its own pointers; a tap on a point does nothing
      events: [],
      scales: {
        x: { type: 'category' },
        y: { type: 'linear', position: 'left', min: m.min, suggestedMax: m.max },
      },
      plugins: {
        legend: { display: true },
        zoom: {
          pan: { enabled: true, mode: 'xy' },
          zoom: { pinch: { enabled: true }, wheel: { enabled: false }, mode: 'xy' },
        },
      },
    },
  };
}

function pieConfig(m: PieModel): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: m.labels,
      datasets: [{ data: m.values, backgroundColor: m.colours, borderColor: '#fff', borderWidth: 1 }],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      cutout: `${Math.round(m.hole * 100)}%`,
      rotation: 0,
      plugins: { legend: { display: false }, zyrSliceLabels: { size: m.labelSize } } as never,
    },
    plugins: [sliceLabels],
  };
}

const rotationOf = (chart: Chart): number => Number((chart.options as { rotation?: number }).rotation ?? 0);

/** The angle in degrees of a point around the pie's centre. */
function angleAt(chart: Chart, e: PointerEvent): number {
  const box = chart.canvas.getBoundingClientRect();
  const area = chart.chartArea;
  const cx = box.left + (area.left + area.right) / 2;
  const cy = box.top + (area.top + area.bottom) / 2;
  return (Math.atan2(e.clientY - cy, e.clientX - cx) * 180) / Math.PI;
}

/** A turning touch rotates the pie through its `rotation`; a tap on a slice hands over its index. */
function pieGestures(chart: Chart, owner: ChartComponent): () => void {
  const canvas = chart.canvas;
  let start: { x: number; y: number; angle: number; rotation: number; id: number } | undefined;
  let moved = false;
  const down = (e: PointerEvent): void => {
    if (start) return;
    start = { x: e.clientX, y: e.clientY, angle: angleAt(chart, e), rotation: rotationOf(chart), id: e.pointerId };
    moved = false;
    canvas.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent): void => {
    if (!start || e.pointerId !== start.id) return;
    if (!moved && Math.hypot(e.clientX - start.x, e.clientY - start.y) < TAP_TOLERANCE) return;
    moved = true;
    const rotation = (((start.rotation + angleAt(chart, e) - start.angle) % 360) + 360) % 360;
    (chart.options as { rotation?: number }).rotation = rotation;
    chart.update('none');
  };
  const up = (e: PointerEvent): void => {
    if (!start || e.pointerId !== start.id) return;
    start = undefined;
    if (moved) return;
    const hit = chart.getElementsAtEventForMode(e, 'nearest', { intersect: true }, false)[0];
    if (hit) owner.sliceTap(hit.index, e);
    else owner.hideInfo();
  };
  const cancel = (): void => {
    start = undefined;
  };
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
  };
}

export function createPainter(owner: ChartComponent, canvas: HTMLCanvasElement): ChartPainter {
  let chart: Chart | undefined;
  let type: string | undefined;
  let unhook: (() => void) | undefined;
  const drop = (): void => {
    unhook?.();
    unhook = undefined;
    chart?.destroy();
    chart = undefined;
  };
  return {
    draw(m) {
      if (chart && type === m.type) {
        // new rows keep what the user did to the picture (the pie's turn) but not a stale zoom
        const cfg = m.type === 'pie' ? pieConfig(m) : lineConfig(m);
        const rotation = rotationOf(chart);
        chart.data = cfg.data as never;
        chart.options = cfg.options as never;
        if (m.type === 'pie') (chart.options as { rotation?: unknown }).rotation = rotation;
        else chart.resetZoom('none');
        chart.update('none');
        return;
      }
      drop();
      type = m.type;
      const t0 = performance.now();
      chart = m.type === 'pie' ? new Chart(canvas, pieConfig(m)) : new Chart(canvas, { ...lineConfig(m), plugins: [zoomPlugin] });
      // the first draw of a chart, for the bench to read
      performance.measure(`zyr-chart-draw ${m.type} ${m.type === 'pie' ? m.values.length : m.categories.length}`, { start: t0 });
      if (m.type === 'pie') unhook = pieGestures(chart, owner);
      // the picture can be read back from its canvas: data, points and arcs
      Object.defineProperty(canvas, 'chart', { value: chart, configurable: true });
    },
    destroy: drop,
  };
}
