// The analytics host's first card: the dimension menu, one entry per dimension.
import { defineFamily } from '../../engines/report/screens';
import type { FamilyTable } from '../../engines/report/rows';

/**
 * Entries open another family's start screen by name, so 'Categories' goes to `dim.cat.start`.
 * This menu is itself named by segment and path, `dim.common.start`, which the department wizards
 * list in `keep`; renaming either part means changing those strings too. Closing runs
 * `ExecCtrl.hostClose` rather than the close action the department screens share.
 */
export const commonTable: FamilyTable = {
  segment: 'Common',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Dimensions',
      toolbar: 'Dim',
      keep: 'all',
      focus: false,
      close: { itemId: 'exitMenu', action: 'jsFct=ExecCtrl.hostClose' },
      controller: 'unused',
      entries: [
        { text: 'Departments', action: 'jsWin=dim.dpt.start' },
        { text: 'Sub-departments', action: 'jsWin=dim.sdp.start' },
        { text: 'Categories', action: 'jsWin=dim.cat.start' },
        { text: 'Families', action: 'jsWin=dim.fam.start', hidden: true },
        { text: 'Report codes', hidden: true },
        { text: 'Vendors', action: 'jsWin=dim.vnd.start' },
        { text: 'Hourly', action: 'jsWin=dim.hou.start' },
      ],
    },
  ],
};

export const commonScreens = defineFamily(commonTable);
