// The screens bench (lab/screens.html): one save procedure for the price field of its rights screen.
// A rights row makes that field read-only below level 5 on the screen; the server does not trust the
// screen and refuses the change itself for a session below that level.
import { answer, errorAnswer } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { moduleTable } from '../state';
import { sessionOf } from './session';

declare module '../state' {
  interface SimTables {
    screens?: ScreensTable;
  }
}

export const SCREENS_SAVE = 'ulmora_lab_screens_save.xml';
/** The lowest user level that may change the price. */
export const PRICE_LEVEL = 5;

export interface ScreensTable {
  saved: Array<{ user: string; F1148: string }>;
}

export const screensTable = moduleTable('screens', (): ScreensTable => ({ saved: [] }));

function save(req: SimRequest, sim: Simulator) {
  const session = sessionOf(req, sim);
  if (!session) return errorAnswer('Session expired', 'PasNoSession');
  const price = prm(req, 'F1148');
  if (price === undefined) return errorAnswer('Nothing to save');
  if (session.level < PRICE_LEVEL) return errorAnswer('Your level may not change the price', 'PasErrLevel');
  screensTable(sim).saved.push({ user: session.user, F1148: price });
  return answer({ success: true, hooks: [{ type: 'success', msg: 'Price ' + price + ' saved' }] });
}

export function registerScreens(router: Router): void {
  router.cgi(SCREENS_SAVE, save);
}
