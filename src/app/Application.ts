// The application object `Zyr` of class `Zyr.Application`: it initialises the controllers in
// manifest order, creates the main view, then runs the launch steps, its own first.
import { ClassManager } from '../toolkit/core/ClassManager';
import { consoleLog } from '../utils/log';
import { getControllerByClass } from './controllers';
import { manifest as appManifest, type Manifest } from './manifest';
import { deferUntilReady } from './ready';
import { debugSwitch } from './settings';
import { launchStepDone } from './startGate';

consoleLog('AppCtrl.load.start');

/** What a controller may offer the application. */
export interface AppController {
  init?(app: Application): void;
  onLaunch?(app: Application): void;
}

export class Application {
  readonly name = 'Zyr';
  readonly mainView = 'Zyr.view.ScreenViewport';
  readonly manifest: Manifest;
  /** The main view, once a class of that name is registered. */
  viewport: object | undefined;

  constructor(config: { manifest?: Manifest } = {}) {
    this.manifest = config.manifest ?? appManifest;
  }

  /** The controllers of the manifest, in its order; a name without a class is logged and skipped. */
  controllers(): AppController[] {
    const out: AppController[] = [];
    for (const name of this.manifest.controllers) {
      const c = getControllerByClass<AppController>('Zyr.controller.' + name);
      if (c) out.push(c);
      else consoleLog('AppCtrl: no controller Zyr.controller.' + name);
    }
    return out;
  }

  /** Start-up: init in manifest order, the main view, then the launch steps. */
  start(): void {
    // what the login screen does not need loads once that screen is up
    if (this.manifest.loadLater) deferUntilReady(this.manifest.loadLater, { onDemand: debugSwitch() });
    const controllers = this.controllers();
    for (const c of controllers) c.init?.(this);
    if (ClassManager.isRegistered(this.mainView)) this.viewport = ClassManager.create(this.mainView);
    this.launch();
    for (const c of controllers) c.onLaunch?.(this);
  }

  /** The application's launch step: publishes `AppCtrl`. */
  launch(): void {
    (globalThis as Record<string, unknown>).AppCtrl = this;
    launchStepDone('AppCtrl');
  }
}

ClassManager.define('Zyr.Application', Application);

consoleLog('AppCtrl.load.end');
