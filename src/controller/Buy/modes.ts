// The purchasing mode rows for the mode controllers, by mode.
import type { DocModeRow } from '../kernels/document/row';
import { declaredMode } from '../kernels/document/row';
import { buyRow } from './row';

export const buyMode = (mode: string): DocModeRow => declaredMode(buyRow, mode);
