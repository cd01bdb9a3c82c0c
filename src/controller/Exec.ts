// The exec controller: the only road to the store server. Its `startLoad` is the first step of the
// start sequence; until the redirect check exists it hands straight over to the start controller.
import { ExecParent } from '../common/controller/ExecParent';
import { registerController, resolveOperation } from '../app/controllers';
import { launchStepDone } from '../app/startGate';
import { consoleLog } from '../utils/log';

consoleLog('ExecCtrl.load.start');

export class ExecController extends ExecParent {
  init(): void {
    consoleLog('Exec.init');
  }

  onLaunch(): void {
    consoleLog('Exec.launch');
    launchStepDone('ExecCtrl');
  }

  startLoad(): void {
    resolveOperation('StartCtrl.startLoad')?.();
  }
}

export const ExecCtrl = registerController('ExecCtrl', 'Zyr.controller.Exec', new ExecController());

consoleLog('ExecCtrl.load.end');
