// The menu of the families reports, opened by the dimension menu; its reports come with their own tables.
import { defineFamily } from '../engine/screens';
import { dimensionMenu } from '../engine/parts';
import type { FamilyTable } from '../engine/rows';

export const famTable: FamilyTable = {
  segment: 'Fam',
  host: 'dim.common.host',
  taskbar: 'Dim',
  screens: [dimensionMenu('Families', 'Famillies')],
};

export const famScreens = defineFamily(famTable);
