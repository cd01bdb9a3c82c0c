// The menu of the vendors reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import { dimensionMenu } from '../engine/parts';
import type { FamilyTable } from '../engine/rows';

export const vndTable: FamilyTable = {
  segment: 'Vnd',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [dimensionMenu('Vendors', 'Vnds')],
};

export const vndScreens = defineFamily(vndTable);
