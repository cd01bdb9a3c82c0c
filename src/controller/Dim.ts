// The analytics module controller (Zyr.controller.Dim.Ctrl).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class DimController {
  init(): void {
    consoleLog('Dim.init');
  }
}

export const DimCtrl = registerController('DimCtrl', 'Zyr.controller.Dim.Ctrl', new DimController());
