// The list: a data view with the look of a touch list, group headers when its store is grouped,
// an optional arrow at the right of each item, and the pick-list text "data: caption".
import { defineKind } from '../component/kinds';
import { DataView, type DataViewConfig } from '../dataview/DataView';

export { dataCaptionText } from './caption';

export interface ListConfig extends DataViewConfig {
  /** An arrow at the right of each item (the item opens something). */
  disclosure?: boolean;
}

export class List extends DataView {
  static override xtype = 'list';

  constructor(config: ListConfig = {}) {
    super(config);
  }
  static override classConfig: ListConfig = { grouped: true };

  protected override render(): void {
    super.render();
    if ((this.config as ListConfig).disclosure) this.el.classList.add('zyr-list-disclosure');
  }
}

defineKind('list', List);
