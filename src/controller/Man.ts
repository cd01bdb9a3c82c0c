// The management module controller (Zyr.controller.Man.Ctrl).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class ManController {
  init(): void {
    consoleLog('Man.init');
  }
}

export const ManCtrl = registerController('ManCtrl', 'Zyr.controller.Man.Ctrl', new ManController());
