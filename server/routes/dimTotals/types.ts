// The shapes the totals procedures share: a row of figures, the groups of items a row adds up,
// the criteria that narrow them and the description of a procedure.
import type { XmlTree } from '../../answer';

export type Row = XmlTree & Record<string, string | number>;

declare module '../../state' {
  interface SimTables {
    /** The last day of the year of sales, when a run fixes it (a browser test on a fixed day). */
    salesToday?: Date;
  }
}

/** A row's items: a department, a sub-department, an item, with the fields that describe it. */
export interface KeyGroup {
  key: string;
  fields: Row;
  codes: readonly string[];
  /** The share of the items' figures that falls in the row (an hour's share of the day); all of them when absent. */
  share?: number;
}

export type Test = (g: KeyGroup) => boolean;
/** A criterion of a procedure: the groups a value leaves, or why the value is refused. */
export type Criterion = (value: string) => Test | string;

export interface TotalsProcedure {
  name: string;
  groups: () => KeyGroup[];
  criteria: Record<string, Criterion>;
  /** The totalizer parameters it reads: one (`F1034`) and, for multi totals, a selection (`F1034Sel`). */
  totalizers: Array<'F1034' | 'F1034Sel'>;
  /** One row per totalizer (multi totals). */
  perTotalizer?: boolean;
  /** Top X parameters: the figure they rank by, highest first. */
  tops: Record<string, (r: Row) => number>;
  /** Cost, profit and margin of the rows (item reports). */
  costs?: boolean;
  /** The rows of each totalizer laid out as a report expression, in an order no request changes. */
  reportExpression?: boolean;
  /** Also answers compares: a main and a compare period, target and totalizer side by side. */
  compare?: boolean;
  /**
   * Totalizers that are rows of its own (the financial ones): `F1034` chooses rows, and a compare
   * totalizer must be one of them; the figures are the store's net sales.
   */
  ownTotalizers?: string[];
  /** The financial totalizers count as net sales (the operator reports reached from the financial ones). */
  financialAsNet?: boolean;
  /** A report expression per value of this field, headed by the row's description (`GROUP0` the value). */
  expressionBy?: string;
}

export const WHOLE = /^\d+$/;
export const NUMBER = /^-?\d+(\.\d+)?$/;
export const round2 = (n: number): number => Math.round(n * 100) / 100;
export const money = (n: number): string => round2(n).toFixed(2);
