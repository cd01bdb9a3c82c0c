// The settings screen of the group Ulmora_MainConfig: each field is named after its parameter.
import { defineView, type Component } from '../../toolkit';
import { ctrl } from '../../app/ctrl';
import { pop } from '../engines/screen/actions';
import { check, closeAction, closeButton, number, pick, row, saveButton, text, titleBar } from '../engines/screen/parts';

/**
 * The save button only names 'onSaveTap', and the controller here supplies it. The handler passes
 * on the form itself, not collected values, so the field names are what ties this screen to the
 * code that saves them.
 */
export default defineView({
  className: 'Zyr.view.Trs.Setting',
  alias: 'trs.setting',
  extend: 'formpanel',
  cls: 'zyr-trs-setting',
  scrollable: 'y',
  zyrHost: 'trs.host',
  zyrTaskbar: 'Trs',
  zyrToolbar: 'Setting',
  controller: {
    // The form is found by climbing from the tapped button. If there is no form around it, or no
    // controller yet, the tap does nothing.
    onSaveTap: (button: Component) => {
      const form = button.up('formpanel*');
      if (form) ctrl.trs()?.settingSave(form, 'MainConfig');
    },
  },
  items: [
    titleBar('Ulmora setting', closeButton('left', closeAction), saveButton({ listeners: { tap: 'onSaveTap' } })),
    pick('hot_prm', 'Lookup order', pop('list', 'Ulmora_itm_hot_prm')),
    // character codes, typed as numbers
    row(text('scanPrefix', 'Scan prefix', { inputMode: 'numeric', flex: 1 }), text('scanSufix', 'Scan suffix', { inputMode: 'numeric', flex: 1 })),
    number('extMaxRecords', 'Number of rows'),
    check('stripCheckDigit', 'Strip check digit from scanner'),
    check('stripCheckSymbol', 'Strip check digit from EB'),
  ],
});
