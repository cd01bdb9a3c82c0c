// The menu of the categories reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import type { FamilyTable } from '../engine/rows';

export const catTable: FamilyTable = {
  segment: 'Cat',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [
    {
      kind: 'menu',
      path: 'Start',
      title: 'Categories',
      toolbar: 'Cats',
      keep: 'dim.common.start',
      close: { itemId: 'trsMenuId', action: 'jsFct=ExecCtrl.windowClose' },
      entries: [],
    },
  ],
};

export const catScreens = defineFamily(catTable);
