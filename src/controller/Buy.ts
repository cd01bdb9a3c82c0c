// The purchasing module controller (Zyr.controller.Buy.Ctrl).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class BuyController {
  init(): void {
    consoleLog('Buy.init');
  }
}

export const BuyCtrl = registerController('BuyCtrl', 'Zyr.controller.Buy.Ctrl', new BuyController());
