// The common controller: result lists, the hot index and select fields (Zyr.controller.Common).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class CommonController {
  init(): void {
    consoleLog('Common.init');
  }
}

export const CommonCtrl = registerController('CommonCtrl', 'Zyr.controller.Common', new CommonController());
