// The single-choice pick list: a tap on a row chooses it.
import { dataCaptionText, defineView } from '../../toolkit';
import { cancelButton, popupFrame, searchField, topBar } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.List',
  alias: 'popuplist',
  ...popupFrame('list'),
  items: [
    topBar([cancelButton('listCancelBtn')]),
    searchField('listSearchEdit', 'Enter search text'),
    {
      xtype: 'list',
      itemId: 'listGrid',
      flex: 1,
      selectionMode: 'single',
      grouped: false,
      itemTpl: dataCaptionText,
      emptyText: 'No Found Record',
      bind: { store: '{popuplist}' },
    },
  ],
});
