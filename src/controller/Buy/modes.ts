// The purchasing mode rows for the mode controllers, by mode.
import type { DocModeRow } from '../Doc/row';
import { modeRow } from '../Doc/row';
import { buyRow } from './row';

export function buyMode(mode: string): DocModeRow {
  const row = modeRow(buyRow, mode);
  if (!row) throw new Error('purchasing has no mode ' + mode);
  return row;
}
