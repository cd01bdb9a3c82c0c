// The application's session store, `Zyr.store.BaseSession` (also the global `BaseSession`): the
// session store of the product "Ulmora" for the application "core". Made when the scripts load, so
// the request road and the STOMP channel read the same session from the first request on.
// Apart from the store's operations (src/common/data/store/BaseSession.ts) and its row
// (src/common/data/model/BaseSession.ts) because only this file names the product and makes the
// one instance: importing the operations makes no session.
import { ClassManager } from '../toolkit/core/ClassManager';
import { BaseSessionClass } from '../common/data/store/BaseSession';

export class UlmoraSession extends BaseSessionClass {
  override productName = 'Ulmora';

  override getAppName(): string {
    return 'core';
  }
}

export const BaseSession = ClassManager.defineSingleton('Zyr.store.BaseSession', new UlmoraSession(), {
  alternateClassName: 'BaseSession',
});

(globalThis as { BaseSession?: UlmoraSession }).BaseSession = BaseSession;
