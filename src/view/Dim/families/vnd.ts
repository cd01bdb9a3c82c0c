// The menu of the vendors reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import type { FamilyTable } from '../engine/rows';

export const vndTable: FamilyTable = {
  segment: 'Vnd',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Vendors',
      toolbar: 'Vnds',
      keep: 'dim.common.start',
      close: { itemId: 'trsMenuId', action: 'jsFct=ExecCtrl.windowClose' },
      entries: [],
    },
  ],
};

export const vndScreens = defineFamily(vndTable);
