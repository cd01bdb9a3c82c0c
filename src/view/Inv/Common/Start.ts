// The start screen of the inventory module, opened by the main menu into its host. Its creation
// sets the host up; its buttons open the stock inquiry and the document lists of the two modes.
import { ctrl } from '../../../app/ctrl';
import { fct, win } from '../../engines/screen/actions';
import { button } from '../../engines/screen/parts';
import { defineModuleStart } from '../../moduleShell';
import '../inv.css';

const startButton = (itemId: string, text: string, action: Parameters<typeof button>[2]) =>
  button(itemId, text, { cls: 'zyr-inv-start-btn', height: 80, ...action });

export default defineModuleStart({
  className: 'Zyr.view.Inv.Common.Start',
  alias: 'inv.common.start',
  host: 'inv.common.host',
  taskbar: 'Inv',
  toolbar: 'Inv',
  title: 'Inventory',
  init: (view) => ctrl.inv()?.hostInit(undefined, view),
  close: { itemId: 'closeBtn', align: 'left' },
  items: [
    {
      xtype: 'container',
      layout: 'hbox',
      flex: 1,
      scrollable: 'y',
      items: [
        {
          xtype: 'container',
          layout: 'vbox',
          flex: 1,
          items: [
            startButton('inquiryBtn', 'Inquiry', { zyrExec: win('inv.inquiry.result') }),
            startButton('adjustBtn', 'Adjustment', { zyrExec: fct('InvAdjustCtrl.listOpen') }),
          ],
        },
        { xtype: 'container', layout: 'vbox', flex: 1, items: [startButton('countBtn', 'Count', { zyrExec: fct('InvMultiCtrl.listOpen') })] },
      ],
    },
  ],
});
