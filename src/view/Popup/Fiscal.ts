// One fiscal period, chosen from the periods of a year (the year typed in the search field).
import { defineView } from '../../toolkit';
import { button, toolBar } from '../engines/screen/parts';
import { FISCAL_COLUMNS } from './fiscalColumns';
import { popupFrame, popupGrid, searchField } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.Fiscal',
  alias: 'popupfiscal',
  ...popupFrame('fiscal'),
  items: [
    toolBar(button('listCancelBtn', 'Cancel')),
    searchField('listSearchEdit', 'Enter year to search'),
    popupGrid('fiscal', 'single', FISCAL_COLUMNS),
  ],
});
