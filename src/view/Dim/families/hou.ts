// The menu of the hourly reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import type { FamilyTable } from '../engine/rows';

export const houTable: FamilyTable = {
  segment: 'Hou',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Hourly',
      toolbar: 'Hourly',
      keep: 'dim.common.start',
      close: { itemId: 'trsMenuId', action: 'jsFct=ExecCtrl.windowClose' },
      entries: [],
    },
  ],
};

export const houScreens = defineFamily(houTable);
