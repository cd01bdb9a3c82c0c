// The columns of the fiscal-period popups.
import type { ColumnConfig } from '../../toolkit/more';
import { column } from '../engines/screen/parts';

/**
 * Describes a period by its source, start, stop and description; the source column starts hidden,
 * and the description is half as wide again as a date.
 */
export const FISCAL_COLUMNS: ColumnConfig[] = [
  column('Source', 'F1032', { hidden: true, flex: 1 }),
  column('Start', 'F253', { format: 'm/d/Y', flex: 1 }),
  column('Stop', 'F254', { format: 'm/d/Y', flex: 1 }),
  column('Description', 'F1951', { flex: 1.5 }),
];
