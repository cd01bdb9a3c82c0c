// The base controller: first in the manifest. Its launch step will prepare the server address, the
// store number and the global tables; for now it takes its part in starting the load sequence.
import { BaseParent } from '../common/controller/BaseParent';
import { registerController } from '../app/controllers';
import { launchStepDone } from '../app/startGate';
import { consoleLog } from '../utils/log';

consoleLog('BaseCtrl.load.start');

export class BaseController extends BaseParent {
  init(): void {
    consoleLog('Base.init');
  }

  onLaunch(): void {
    consoleLog('Base.launch');
    launchStepDone('BaseCtrl');
  }
}

export const BaseCtrl = registerController('BaseCtrl', 'Zyr.controller.Base', new BaseController());

consoleLog('BaseCtrl.load.end');
