// The single-choice pick list: a tap on a row chooses it.
import { dataCaptionText, defineView } from '../../toolkit';
import { button, toolBar } from '../engines/screen/parts';
import { popupFrame, popupList, searchField } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.List',
  alias: 'popuplist',
  ...popupFrame('list'),
  items: [
    toolBar(button('listCancelBtn', 'Cancel')),
    searchField('listSearchEdit', 'Enter search text'),
    popupList('list', 'single', { itemTpl: dataCaptionText, emptyText: 'No Found Record' }),
  ],
});
