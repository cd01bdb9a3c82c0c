// Every route module of the simulator, in the order they are tried.
import type { Router } from '../router';
import { registerSessionRoutes } from './session';
import { registerExchange } from './exchange';
import { registerStomp } from './stomp';
import { registerLab } from './lab';
import { registerLabGrid } from './labgrid';
import { registerPicture } from './picture';
import { registerScreens } from './screens';
import { registerShell } from './shell';
import { registerResults } from './results';
import { registerPopups } from './popups';

export function registerRoutes(router: Router): void {
  registerLab(router);
  registerLabGrid(router);
  registerSessionRoutes(router);
  registerExchange(router);
  registerStomp(router);
  registerPicture(router);
  registerScreens(router);
  registerShell(router);
  registerResults(router);
  registerPopups(router);
}
