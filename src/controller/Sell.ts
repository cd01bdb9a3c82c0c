// The sales module controller (Zyr.controller.Sell.Ctrl).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class SellController {
  init(): void {
    consoleLog('Sell.init');
  }
}

export const SellCtrl = registerController('SellCtrl', 'Zyr.controller.Sell.Ctrl', new SellController());
