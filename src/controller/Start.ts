// The start controller: the login screen, the address and token logins, logout and the server prompts.
import { StartParent } from '../common/controller/StartParent';
import { registerController } from '../app/controllers';
import { markReady } from '../app/ready';
import { consoleLog } from '../utils/log';

consoleLog('StartCtrl.load.start');

export class StartController extends StartParent {
  init(): void {
    consoleLog('Start.init');
  }

  override startLoadUI(): void {
    this.startDesktop();
  }

  /** Opens the first screen; until the login screen exists, says the start has reached it. */
  startDesktop(): void {
    markReady();
  }
}

export const StartCtrl = registerController('StartCtrl', 'Zyr.controller.Start', new StartController());

consoleLog('StartCtrl.load.end');
