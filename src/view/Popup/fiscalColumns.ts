// The columns of the fiscal-period popups.
import type { ColumnConfig } from '../../toolkit/more';

export const FISCAL_COLUMNS: ColumnConfig[] = [
  { text: 'Source', dataIndex: 'F1032', hidden: true, flex: 1 },
  { text: 'Start', dataIndex: 'F253', format: 'm/d/Y', flex: 1 },
  { text: 'Stop', dataIndex: 'F254', format: 'm/d/Y', flex: 1 },
  { text: 'Description', dataIndex: 'F1951', flex: 1.5 },
];
