// The parent of the start controller: the steps that run from the end of the launch to the login.
// `StartParentClass.getInstance()` reaches the running start controller without its global.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { getController } from '../../app/controllers';
import { consoleLog } from '../../utils/log';

export class StartParent {
  static getInstance(): StartParent | undefined {
    return getController<StartParent>('StartCtrl');
  }

  /** The continuation of the redirect check on the start path; the address it is given is not adopted. */
  startLoad(_address?: string): void {
    consoleLog('startLoad.Start');
    this.startLoadUI();
    this.startLoadURLLogin();
    this.startLoadToken();
    consoleLog('startLoad.End');
  }

  startLoadUI(): void {}

  startLoadURLLogin(): void {}

  startLoadToken(): void {}
}

ClassManager.define('Zyr.common.controller.StartParent', StartParent, { alternateClassName: 'StartParentClass' });
