// The item module controller (Zyr.controller.Item.Ctrl).
// Only its place in the start sequence for now; its operations come with its own work.
import { registerController } from '../app/controllers';
import { consoleLog } from '../utils/log';

export class ItemController {
  init(): void {
    consoleLog('Item.init');
  }
}

export const ItemCtrl = registerController('ItemCtrl', 'Zyr.controller.Item.Ctrl', new ItemController());
