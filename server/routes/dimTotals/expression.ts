// The multi totals as a report expression: per totalizer a header row, the detail rows and a
// summary row with number formats of its own.
import { tlzName } from './figures';
import { round2, type Row } from './types';

const RX_HEADER = 10;
const RX_DETAIL = 20;
const RX_SUMMARY = 30;
/** Rows of outline level n carry sequence numbers n * 100000 and up. */
const RX_LEVEL = 100000;
/** The summary row's own formats: dollars, a quantity blank when zero, the share (a fraction) as a percentage. */
export const SUMMARY_FORMATS = '{"F65":"$:2","F64":"Z:0","F65_AVGNET":"%:1"}';

/**
 * One totalizer's rows as a report expression: a header with its description alone, the detail
 * rows (level 1, or level 2 under the date or store they are grouped by) and a summary of their
 * figures without a department. A totalizer without detail rows gives none.
 */
export function expression(tlz: string, details: Row[], grouped: boolean, before: number, name = tlzName(tlz), extra: Row = {}): Row[] {
  if (!details.length) return [];
  let seq = before;
  const next = (level: number): number => level * RX_LEVEL + (++seq % RX_LEVEL);
  const sum = (f: string): number => round2(details.reduce((a, r) => a + Number(r[f]), 0));
  return [
    { _RXTYPE: RX_HEADER, _RXSEQ: RX_LEVEL, F1039: name, ...extra },
    ...details.map((r) => ({ ...r, _RXTYPE: RX_DETAIL, _RXSEQ: next(grouped ? 2 : 1) })),
    {
      _RXTYPE: RX_SUMMARY,
      _RXSEQ: next(1),
      F1034: tlz,
      F1039: tlzName(tlz),
      F1129: 'Sales',
      F64: sum('F64'),
      F65: sum('F65'),
      F67: sum('F67'),
      F65_AVGNET: 1,
      _RXFMT: SUMMARY_FORMATS,
    },
  ];
}
