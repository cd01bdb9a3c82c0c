// One fiscal period, chosen from the periods of a year (the year typed in the search field).
import { defineView } from '../../toolkit';
import { FISCAL_COLUMNS } from './fiscalColumns';
import { cancelButton, popupFrame, popupGrid, searchField, topBar } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.Fiscal',
  alias: 'popupfiscal',
  ...popupFrame('fiscal'),
  items: [
    topBar([cancelButton('listCancelBtn')]),
    searchField('listSearchEdit', 'Enter year to search'),
    popupGrid({
      selectionMode: 'single',
      columns: FISCAL_COLUMNS,
      plugins: ['viewoptions'],
      bind: { store: '{popupfiscal}' },
    }),
  ],
});
