// The management module controller (Zyr.controller.Man.Ctrl): no state of its own; the module's
// screens are tables of the report engine.
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import type { Component } from '../toolkit';
import { consoleLog } from '../utils/log';

export class ManController {
  init(): void {
    consoleLog('Man.init');
  }

  /** Tells the server the manager leaves the module; nothing of the answer is read beyond its hooks. */
  exitMenu(source?: Component): void {
    void ctrl.exec()?.entrySendUrl(source, 'FCT=10190');
  }
}

export const ManCtrl = registerController('ManCtrl', 'Zyr.controller.Man.Ctrl', new ManController());
