// The menu of the categories reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import { dimensionMenu } from '../engine/parts';
import type { FamilyTable } from '../engine/rows';

export const catTable: FamilyTable = {
  segment: 'Cat',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [dimensionMenu('Categories', 'Cats')],
};

export const catScreens = defineFamily(catTable);
