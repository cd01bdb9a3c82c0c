// A start screen of inventory in the main host. The inventory start screen the main menu opens is
// inv.common.start; this one is declared with its buttons and no screen opens it.
import { defineView } from '../../toolkit';
import { backButton, button, closeAction, titleBar } from '../engines/screen/parts';
import './inv.css';

const BUTTONS = ['Inquiry', 'Adjustment', 'Count', 'Count vendor', 'Count sub-dept', 'Open count'];

export default defineView({
  className: 'Zyr.view.Inv.Start',
  alias: 'inv.start',
  extend: 'formpanel',
  zyrHost: 'trs.host',
  zyrToolbar: 'Start',
  zyrTaskbar: 'Trs',
  layout: 'vbox',
  items: [
    titleBar('Inventory', backButton('backBtn', closeAction)),
    ...BUTTONS.map((t, i) => button('startBtn' + i, t, { cls: 'zyr-inv-start-btn', height: 80 })),
  ],
});
