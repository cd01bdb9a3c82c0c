// The purchasing mode rows for the mode controllers, by mode.
import type { DocModeRow } from '../Doc/row';
import { declaredMode } from '../Doc/row';
import { buyRow } from './row';

export const buyMode = (mode: string): DocModeRow => declaredMode(buyRow, mode);
