// Several fiscal periods (a report compares the first two chosen), handed over by Ok.
import { defineView } from '../../toolkit';
import { FISCAL_COLUMNS } from './fiscalColumns';
import { cancelButton, popupFrame, popupGrid, searchField, topBar } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.FiscalMulti',
  alias: 'popupfiscalmulti',
  ...popupFrame('fiscalmulti'),
  items: [
    topBar([cancelButton('multiCancelBtn'), { xtype: 'spacer', flex: 1 }, { xtype: 'button', itemId: 'multiOkBtn', text: 'Ok', ui: 'action' }]),
    searchField('multiSearchEdit', 'Enter year to search'),
    { xtype: 'label', itemId: 'multiLabel', text: 'Please choose 2 periods to compare' },
    popupGrid({
      selectionMode: 'multi',
      columns: FISCAL_COLUMNS,
      plugins: ['viewoptions'],
      bind: { store: '{popupfiscalmulti}' },
    }),
  ],
});
