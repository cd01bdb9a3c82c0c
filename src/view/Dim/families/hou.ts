// The menu of the hourly reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import { dimensionMenu } from '../engine/parts';
import type { FamilyTable } from '../engine/rows';

export const houTable: FamilyTable = {
  segment: 'Hou',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [dimensionMenu('Hourly', 'Hourly')],
};

export const houScreens = defineFamily(houTable);
