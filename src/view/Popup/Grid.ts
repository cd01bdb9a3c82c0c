// A single-choice grid whose columns and store class come from the field that opens it (the store
// pickers show store, name, address, city and state).
import { defineView } from '../../toolkit';
import { button, column, toolBar } from '../engines/screen/parts';
import { popupFrame, popupGrid, searchField } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.Grid',
  alias: 'popupgrid',
  ...popupFrame('grid'),
  items: [
    toolBar(button('listCancelBtn', 'Cancel')),
    searchField('listSearchEdit', 'Enter search text'),
    popupGrid('grid', 'single', [column('Description', 'caption', { flex: 1 })]),
  ],
});
