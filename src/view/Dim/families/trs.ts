// The transaction journal: the sales lines of one department or sub-department, opened by the
// list sheets' "Journal" with the sheet's key as its only criterion.
import { defineFamily } from '../../engines/report/screens';
import { gridPage } from '../../engines/report/parts';
import type { ColumnRow, FamilyTable } from '../../engines/report/rows';
import { closeAction } from '../../engines/screen/parts';

/**
 * Builds one column row; the type of `extra` leaves out `field` and `header`, so the options
 * cannot replace the two positional values. `col('F01', 'Item code', { shown: true })` gives `{
 * field: 'F01', header: 'Item code', shown: true }`.
 */
const col = (field: string, header: string, extra: Omit<ColumnRow, 'field' | 'header'> = {}): ColumnRow => ({ field, header, ...extra });

/**
 * The one screen is written out in full, with no vocabulary behind it: there is no key, totalizer
 * class or plural to build wizards from. `Trs` and `Journal` together form the alias
 * `dim.trs.journal` that the sub-department list sheet opens, so neither can be renamed alone.
 * Four columns are marked as shown: item code, item description, transaction number and amount.
 */
export const trsTable: FamilyTable = {
  segment: 'Trs',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [
    {
      kind: 'list',
      path: 'Journal',
      title: 'Transaction List',
      toolbar: 'Journal',
      close: { action: closeAction },
      controller: 'unused',
      url: gridPage('Ulmora_dim_sal_trs_list'),
      model: 'Dim.Trs.Journal',
      grid: {
        columns: [
          col('F254', 'Date', { format: 'm/d/Y' }),
          col('F1056', 'Store ID'),
          col('F1057', 'Terminal ID'),
          col('F1126', 'Operator #'),
          col('F1127', 'Operator desc'),
          col('F1148', 'Customer #'),
          col('F1155', 'Customer desc'),
          col('F1035', 'Start time'),
          col('F1036', 'End time'),
          col('F01', 'Item code', { shown: true }),
          col('F155', 'Brand'),
          col('F29', 'Item desc', { shown: true, flex: 1 }),
          col('F1032', 'Trs #', { shown: true }),
          col('F65', 'Amount', { format: '$0.00', align: 'right', shown: true }),
          col('F64', 'Qty', { format: '0', align: 'right' }),
          col('F67', 'Wgt', { format: '0', align: 'right' }),
          col('F1764', 'Invoice #'),
          col('F1034', 'Totalizer #'),
          col('F1039', 'Totalizer desc'),
        ],
      },
    },
  ],
};

export const trsScreens = defineFamily(trsTable);
