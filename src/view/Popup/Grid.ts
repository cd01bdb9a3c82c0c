// A single-choice grid whose columns and store class come from the field that opens it (the store
// pickers show store, name, address, city and state).
import { defineView } from '../../toolkit';
import { cancelButton, popupFrame, popupGrid, searchField, topBar } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.Grid',
  alias: 'popupgrid',
  ...popupFrame('grid'),
  items: [
    topBar([cancelButton('listCancelBtn')]),
    searchField('listSearchEdit', 'Enter search text'),
    popupGrid({
      selectionMode: 'single',
      columns: [{ text: 'Description', dataIndex: 'caption', flex: 1 }],
      plugins: ['viewoptions'],
      bind: { store: '{popupgrid}' },
    }),
  ],
});
