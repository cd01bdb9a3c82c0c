// The inventory module controller (Zyr.controller.Inv.Ctrl).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class InvController {
  init(): void {
    consoleLog('Inv.init');
  }
}

export const InvCtrl = registerController('InvCtrl', 'Zyr.controller.Inv.Ctrl', new InvController());
