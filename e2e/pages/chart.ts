// What a chart draws, read from the chart instance behind its canvas (data, points, arcs), and
// touches as a finger makes them.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Drawn {
  type: string;
  labels: string[];
  datasets: Array<{ label: string; data: number[] }>;
  legend: string[];
  y?: { min: number; max: number };
  x?: { min: number; max: number };
  rotation: number;
  /** Page coordinates of each point of the first series, or of the middle of each slice. */
  spots: Array<{ x: number; y: number }>;
  /** Slices: start and end angle. */
  arcs: Array<{ start: number; end: number }>;
}

export async function drawn(chart: Locator): Promise<Drawn> {
  const canvas = chart.locator('canvas');
  await expect.poll(() => canvas.evaluate((c) => 'chart' in c)).toBe(true);
  return canvas.evaluate((c) => {
    /* eslint-disable @typescript-eslint/no-explicit-any */
    const ch = (c as any).chart;
    const box = c.getBoundingClientRect();
    const meta = ch.getDatasetMeta(0);
    const els: any[] = meta?.data ?? [];
    const pie = ch.config.type === 'doughnut';
    return {
      type: ch.config.type,
      labels: [...(ch.data.labels ?? [])],
      datasets: ch.data.datasets.map((d: any) => ({ label: d.label, data: [...d.data] })),
      legend: (ch.legend?.legendItems ?? []).map((i: any) => i.text),
      y: ch.scales.y ? { min: ch.scales.y.min, max: ch.scales.y.max } : undefined,
      x: ch.scales.x ? { min: ch.scales.x.min, max: ch.scales.x.max } : undefined,
      rotation: Number(ch.options.rotation ?? 0),
      spots: els.map((e: any) => {
        if (!pie) return { x: box.left + e.x, y: box.top + e.y };
        const mid = (e.startAngle + e.endAngle) / 2;
        const r = (e.innerRadius + e.outerRadius) / 2;
        return { x: box.left + e.x + Math.cos(mid) * r, y: box.top + e.y + Math.sin(mid) * r };
      }),
      arcs: pie ? els.map((e: any) => ({ start: e.startAngle, end: e.endAngle })) : [],
    };
  });
}

type Point = { x: number; y: number };

/** A touch gesture: each step is where the fingers are; the first puts them down, the last lifts them. */
export async function touch(page: Page, steps: Point[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (ps: Point[]) => ps.map((p, id) => ({ x: p.x, y: p.y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]) });
  for (const s of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(s) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger's path from a to b in n steps. */
export const path = (a: Point, b: Point, n = 8): Point[] =>
  Array.from({ length: n + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n }));

export const tap = (page: Page, p: Point): Promise<void> => touch(page, [[p]]);
