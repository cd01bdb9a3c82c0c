// The list: a data view with the look of a touch list, group headers when its store is grouped,
// an optional arrow at the right of each item, and the pick-list text "data: caption".
import { defineKind } from '../component/kinds';
import type { Record } from '../data/Record';
import { DataView, type DataViewConfig } from '../dataview/DataView';

export interface ListConfig extends DataViewConfig {
  /** An arrow at the right of each item (the item opens something). */
  disclosure?: boolean;
}

/**
 * The text of a pick-list row: its caption alone when it equals its value, else "data: caption".
 * Returned as text, so whatever the server sent is shown as it stands.
 */
export function dataCaptionText(record: Record): string {
  const data = String(record.get('data') ?? '');
  const caption = String(record.get('caption') ?? '');
  return data === caption ? caption : `${data}: ${caption}`;
}

export class List extends DataView {
  static override xtype = 'list';
  static override classConfig: ListConfig = { grouped: true };

  protected override render(): void {
    super.render();
    if ((this.config as ListConfig).disclosure) this.el.classList.add('zyr-list-disclosure');
  }
}

defineKind('list', List);
