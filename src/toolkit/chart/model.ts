// What a chart draws, worked out from its records: pure data, so it is the same whether the
// library draws it or a test reads it.
import type { Record as DataRecord } from '../data/Record';
import type { ChartSeries } from './Chart';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface LineModel {
  type: 'line';
  categories: string[];
  series: Array<{ title: string; colour: string; values: number[] }>;
  /** The value axis: from the lower of 0 and the lowest value, to the highest, over every axis field. */
  min: number;
  max: number;
}

export function lineModel(rows: DataRecord[], c: { categoryField: string; axisFields: string[]; series: ChartSeries[] }): LineModel {
  const spanned = c.axisFields.flatMap((f) => rows.map((r) => num(r.get(f))));
  return {
    type: 'line',
    categories: rows.map((r) => text(r.get(c.categoryField))),
    series: c.series.map((s) => ({ title: s.title, colour: s.colour, values: rows.map((r) => num(r.get(s.field))) })),
    // days of refunds fall below zero: the axis reaches them instead of cutting them off
    min: Math.min(0, ...spanned),
    max: Math.max(0, ...spanned),
  };
}

export interface PieModel {
  type: 'pie';
  labels: string[];
  values: number[];
  colours: string[];
  hole: number;
  labelSize: number;
}

export function pieModel(rows: DataRecord[], c: { angleField: string; labelField: string; colours: string[]; hole: number; labelSize: number }): PieModel {
  const palette = c.colours.length ? c.colours : ['#888'];
  return {
    type: 'pie',
    labels: rows.map((r) => text(r.get(c.labelField))),
    values: rows.map((r) => num(r.get(c.angleField))),
    colours: rows.map((_r, i) => palette[i % palette.length]),
    hole: c.hole,
    labelSize: c.labelSize,
  };
}
