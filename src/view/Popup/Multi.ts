// The multiple-choice pick list: rows are chosen by taps, in order, and Ok hands them over.
import { defineView } from '../../toolkit';
import type { Record } from '../../toolkit/data/Record';
import { cancelButton, popupFrame, searchField, topBar } from './shared';

const dataAndCaption = (r: Record): string => String(r.get('data') ?? '') + ': ' + String(r.get('caption') ?? '');

export default defineView({
  className: 'Zyr.view.Popup.Multi',
  alias: 'popupmulti',
  ...popupFrame('multi'),
  items: [
    topBar([cancelButton('multiCancelBtn'), { xtype: 'spacer', flex: 1 }, { xtype: 'button', itemId: 'multiOkBtn', text: 'Ok', ui: 'action' }]),
    searchField('multiSearchEdit', 'Enter search text'),
    { xtype: 'label', itemId: 'multiLabel', text: 'Multiple choice selection' },
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      selectionMode: 'multi',
      grouped: false,
      itemTpl: dataAndCaption,
      emptyText: 'No record found',
      bind: { store: '{popupmulti}' },
    },
  ],
});
