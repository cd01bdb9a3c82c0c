// The shell controller: the main menu, the session side menu and the settings screen. It keeps the
// mode of the last `modeChange` hook in its mode record.
import { registerController } from '../app/controllers';
import { TrsHotIdx } from '../common/data/model/TrsHotIdx';
import { consoleLog } from '../utils/log';

consoleLog('TrsCtrl.load.start');

export class TrsController {
  /** The mode record, created at initialisation. */
  hotIdx: InstanceType<typeof TrsHotIdx> | undefined;

  init(): void {
    consoleLog('Trs.init');
    this.hotIdx = new TrsHotIdx();
  }
}

export const TrsCtrl = registerController('TrsCtrl', 'Zyr.controller.Trs', new TrsController());

consoleLog('TrsCtrl.load.end');
