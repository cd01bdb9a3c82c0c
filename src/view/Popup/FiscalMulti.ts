// Several fiscal periods (a report compares the first two chosen), handed over by Ok.
import { defineView } from '../../toolkit';
import { button, label, toolBar } from '../engines/screen/parts';
import { FISCAL_COLUMNS } from './fiscalColumns';
import { popupFrame, popupGrid, searchField } from './shared';

export default defineView({
  className: 'Zyr.view.Popup.FiscalMulti',
  alias: 'popupfiscalmulti',
  ...popupFrame('fiscalmulti'),
  items: [
    toolBar(button('multiCancelBtn', 'Cancel'), { xtype: 'spacer', flex: 1 }, button('multiOkBtn', 'Ok', { ui: 'action' })),
    searchField('multiSearchEdit', 'Enter year to search'),
    label('multiLabel', 'Please choose 2 periods to compare'),
    popupGrid('fiscalmulti', 'multi', FISCAL_COLUMNS),
  ],
});
