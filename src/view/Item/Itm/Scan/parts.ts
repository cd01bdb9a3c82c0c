// What the store-scan screens share: the framed group with its heading.
import type { ItemConfig } from '../../../../toolkit';
import { label } from '../../../engines/screen/parts';

/** A framed group of the form with its heading. */
export const group = (title: string, ...items: ItemConfig[]): ItemConfig => ({
  xtype: 'container',
  cls: 'zyr-scan-group',
  items: [label('', title, { cls: 'zyr-scan-group-title' }), ...items],
});
