// The popup controller: the selection popups (Zyr.controller.Popups).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class PopupsController {
  init(): void {
    consoleLog('Popups.init');
  }
}

export const PopupsCtrl = registerController('PopupsCtrl', 'Zyr.controller.Popups', new PopupsController());
