// The card of the shell lab, in the item host: a code field whose Enter and scan event look the
// item up, as the item screens' code fields will; buttons that take a picture of the current
// item, take a card payment and open the store's page in a new window.
import { registerController, resolveOperation } from '../src/app/controllers';
import { DeviceCtrl } from '../src/controller/Device';
import { typedAction } from '../src/controller/Exec/ActionString';
import { MAIN_CONFIG } from '../src/controller/Device/record';
import { BaseSession } from '../src/store/BaseSession';
import { defineView, type Component, type Field } from '../src/toolkit';
import '../src/toolkit/more';

const FIND = 'cgi=Ulmora_lab_shell_find.xml&F01=';
/** A page of the store server's own, for a new window. */
export const STORE_PAGE = '/Bitmaps/store-help.html';

class LabShellController {
  find(field: Field): void {
    resolveOperation('ExecCtrl.entryExecPrm')?.(field, typedAction(FIND, field.getValue()));
  }
  picture(): void {
    DeviceCtrl.takePicture();
  }
  pay(button: Component): void {
    const amount = (button.up('formpanel*')?.down('#amountEdit') as Field | undefined)?.getValue();
    DeviceCtrl.cloverPay(Number(amount));
  }
  storePage(): void {
    window.open(STORE_PAGE, '_blank', 'location=yes');
  }
}

declare module '../src/app/ctrl' {
  interface PublishedControllers {
    LabShellCtrl: LabShellController;
  }
}

/** The benchmark's wedge: the session's scan prefix set as a settings save would set it, then taken up. */
(window as unknown as { labShellWedge: unknown }).labShellWedge = (prefix: number): void => {
  BaseSession.setConfig('1001', MAIN_CONFIG, 'scanPrefix', String(prefix));
  DeviceCtrl.ProfileConfig();
};

registerController('LabShellCtrl', 'Zyr.controller.LabShell', new LabShellController());

defineView({
  className: 'Zyr.view.Lab.ItemShell',
  alias: 'lab.item.shell',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Lookup',
  layout: 'vbox',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Item lookup',
      items: [{ xtype: 'button', itemId: 'closeBtn', text: 'Close', align: 'right', zyrExec: 'jsFct=ExecCtrl.windowClose' }],
    },
    {
      xtype: 'textfield',
      itemId: 'searchEdit',
      name: 'F01',
      label: 'Item code',
      zyrExec: FIND,
      // a keyboard-wedge scan hands its code over with a key-up of no key of its own
      listeners: {
        scan: (f: Field) => resolveOperation('LabShellCtrl.find')?.(f),
        keyup: (f: Field, e?: Event) => e === undefined && resolveOperation('LabShellCtrl.find')?.(f),
      },
    },
    { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'searchEdit' },
    { xtype: 'button', itemId: 'pictureBtn', text: 'Take picture', zyrExec: 'jsFct=LabShellCtrl.picture' },
    { xtype: 'textfield', itemId: 'amountEdit', name: 'amount', label: 'Amount in cents' },
    { xtype: 'button', itemId: 'payBtn', text: 'Pay by card', zyrExec: 'jsFct=LabShellCtrl.pay' },
    { xtype: 'button', itemId: 'storePageBtn', text: 'Store page', zyrExec: 'jsFct=LabShellCtrl.storePage' },
  ],
});
