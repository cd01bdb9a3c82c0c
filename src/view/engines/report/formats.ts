// The number formats of every report family, in one place: the grids' cell patterns and the two
// forms the record details show. Both go through the grid's own formatter, so a value reads the
// same in a cell and in a detail: halves away from zero, the sign before the digits, a percentage
// shown as given (never multiplied).
import { formatCellValue } from '../../../toolkit/more';

/** Detail forms: US money ("$1,234.50") and a percentage of at most one decimal ("%12.3", "%12"). */
export const DETAIL_PATTERNS = { money: '$0,000.00', percent: '%0.#' } as const;

/** The text a detail shows for a value: as the row carries it, or in its form; nothing for no value. */
export function detailText(value: unknown, format?: keyof typeof DETAIL_PATTERNS): string {
  if (value === undefined || value === null || value === '') return '';
  if (!format) return value instanceof Date ? formatCellValue(value) : String(value);
  return formatCellValue(value, DETAIL_PATTERNS[format]);
}
