// The menu of the families reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import type { FamilyTable } from '../engine/rows';

export const famTable: FamilyTable = {
  segment: 'Fam',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Families',
      toolbar: 'Famillies',
      keep: 'dim.common.start',
      close: { itemId: 'trsMenuId', action: 'jsFct=ExecCtrl.windowClose' },
      entries: [],
    },
  ],
};

export const famScreens = defineFamily(famTable);
