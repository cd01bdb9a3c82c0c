// The common controller (Zyr.controller.Common): the hot index, the session summary, and the
// result lists and select fields that come with their own work. Its operations live in the files
// of src/controller/Common/; this class only hands over to them.
import { registerController, getController } from '../app/controllers';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { TrsCurSession, curSessionValues } from '../common/data/model/TrsCurSession';
import { consoleLog } from '../utils/log';
import * as hot from './Common/hotIdx';
import { COMMON_RELOAD_DELAY } from './Common/hotReload';

interface ViewModelLike {
  get(path: string): unknown;
  set(path: string, value: unknown): void;
}
interface SessionLike {
  getField(param: string): string | undefined;
}
interface ExecLike {
  screenViewport(): { getViewModel(): ViewModelLike | undefined } | undefined;
}

export class CommonController {
  /** How long a screen bound to the hot index waits after the last change before it reloads. */
  commonReloadDelay = COMMON_RELOAD_DELAY;

  init(): void {
    consoleLog('Common.init');
  }

  /** The live hot index record. */
  get hotIdxModel(): DataRecord {
    return hot.hotModel();
  }

  hotInit(): DataRecord {
    return hot.hotInit();
  }

  hotInitAfterLogin(): void {
    hot.hotInitAfterLogin();
  }

  hotGet(name: string): unknown {
    return hot.hotGet(name);
  }

  hotSet(name: string, value: unknown): void {
    hot.hotSet(name, value);
  }

  hotFields(record: DataRecord): void {
    hot.hotFields(record);
  }

  /** Fills the session summary `curSession` of the main view's view model, making it the first time. */
  loadSessionInfo(): void {
    const vm = getController<ExecLike>('ExecCtrl')?.screenViewport?.()?.getViewModel();
    const session = (globalThis as { BaseSession?: SessionLike }).BaseSession;
    if (!vm || !session) return;
    const values = curSessionValues((p) => session.getField(p), typeof document === 'undefined' ? '' : document.title);
    const had = vm.get('curSession');
    const rec = had instanceof TrsCurSession ? had : new TrsCurSession();
    rec.set(values as unknown as Record<string, unknown>);
    if (rec !== had) vm.set('curSession', rec);
  }
}

export const CommonCtrl = registerController('CommonCtrl', 'Zyr.controller.Common', new CommonController());
