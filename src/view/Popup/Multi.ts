// The multiple-choice pick list: rows are chosen by taps, in order, and Ok hands them over.
import { defineView } from '../../toolkit';
import type { Record } from '../../toolkit/data/Record';
import { button, label, toolBar } from '../engines/screen/parts';
import { popupFrame, popupList, searchField } from './shared';

/**
 * Each row reads as its data, a colon and its caption, and a null part becomes empty text: data 12
 * without a caption gives "12: ". The list shows these rows from the store bound under
 * `popupmulti`.
 */
const dataAndCaption = (r: Record): string => String(r.get('data') ?? '') + ': ' + String(r.get('caption') ?? '');

/**
 * The flexible spacer takes the bar's free width, keeping Cancel and Ok at opposite ends.
 */
export default defineView({
  className: 'Zyr.view.Popup.Multi',
  alias: 'popupmulti',
  ...popupFrame('multi'),
  items: [
    toolBar(button('multiCancelBtn', 'Cancel'), { xtype: 'spacer', flex: 1 }, button('multiOkBtn', 'Ok', { ui: 'action' })),
    searchField('multiSearchEdit', 'Enter search text'),
    label('multiLabel', 'Multiple choice selection'),
    popupList('multi', 'multi', { itemTpl: dataAndCaption, emptyText: 'No record found' }),
  ],
});
