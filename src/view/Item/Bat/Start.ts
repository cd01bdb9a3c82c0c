// The empty batch start screen `item.bat.start`.
import { defineView } from '../../../toolkit';
import { closeAction, closeButton, titleBar } from '../../engines/screen/parts';

/**
 * Sits in trs.host under the Trs taskbar, whereas the batch lists and the batch header name
 * item.common.host.
 */
export default defineView({
  className: 'Zyr.view.Item.Bat.Start',
  alias: 'item.bat.start',
  extend: 'formpanel',
  zyrHost: 'trs.host',
  zyrTaskbar: 'Trs',
  zyrToolbar: 'Start',
  items: [titleBar('Batch', closeButton('left', closeAction))],
});
