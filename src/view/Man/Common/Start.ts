// The Manage menu, the management module's first card: the drawer functions (not offered: their
// buttons stay disabled) and the financial and operator reports.
import { defineFamily } from '../../engines/report/screens';
import type { FamilyTable } from '../../engines/report/rows';

export const manCommonTable: FamilyTable = {
  module: 'Man',
  segment: 'Common',
  host: 'man.common.host',
  taskbar: 'Man',
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Manage',
      toolbar: 'Start',
      keep: 'all',
      focus: false,
      close: { itemId: 'exitMenu', action: 'jsFct=ExecCtrl.hostClose' },
      controller: 'unused',
      entries: [
        { text: 'Pickup', disabled: true },
        { text: 'Loan', disabled: true },
        { text: 'Declare', disabled: true },
        { text: 'Financials', action: 'jsWin=man.fin.rpt.start' },
        { text: 'Operators', action: 'jsWin=man.clk.rpt.start' },
      ],
    },
  ],
};

export const manCommonScreens = defineFamily(manCommonTable);
