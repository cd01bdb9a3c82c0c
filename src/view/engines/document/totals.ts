// The totals screens of the document modules, one declaration with a row per module: the totals
// rows of the open document (the host's `ttls`), one per totalizer, as the last totals answer gave
// them. The screen has no behaviour of its own: the module's totals hook and its document menu's
// totals entry give it its rows and bring it forward.
import { defineView } from '../../../toolkit';
import type { ColumnConfig } from '../../../toolkit/more';
import type { ActionText } from '../screen/actions';
import { backButton, closeAction, column, menuButton, titleBar } from '../screen/parts';

/** The headers of the totals columns that differ between modules and screens. */
export interface TotalsTexts {
  number: string;
  amount: string;
  weight: string;
  /** Whether the weight shows until the clerk hides it. */
  weightShown: boolean;
}

/** The columns of a grid of totals rows. */
export const totalsColumns = (t: TotalsTexts): ColumnConfig[] => [
  column('Trs #', 'F1032', { format: '0', hidden: true }),
  column(t.number, 'F1034', { format: '0' }),
  column('Description', 'F1039', { flex: 2 }),
  column('Unites', 'F64', { format: '0' }),
  column(t.amount, 'F65', { format: '$0.00' }),
  column(t.weight, 'F67', { format: '0', hidden: !t.weightShown }),
];

export interface TotalsScreenRow {
  className: string;
  alias: string;
  host: string;
  taskbar: string;
  /** The document menu of the module's current mode. */
  menu: ActionText;
  texts: TotalsTexts;
}

export function defineTotalsScreen(row: TotalsScreenRow) {
  return defineView({
    className: row.className,
    alias: row.alias,
    extend: 'formpanel',
    zyrHost: row.host,
    zyrToolbar: 'Ttls',
    zyrTaskbar: row.taskbar,
    zyrLoading: true,
    layout: 'vbox',
    viewModel: { data: { ttls: null } },
    items: [
      titleBar('Totals', backButton('exitBtn', closeAction), menuButton(row.menu)),
      {
        xtype: 'grid',
        itemId: 'ttlGrid',
        flex: 1,
        cls: 'zyr-doc-grid',
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        bind: { store: '{ttls}' },
        columns: totalsColumns(row.texts),
      },
    ],
  });
}
