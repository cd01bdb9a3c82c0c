// Every route module of the simulator, in the order they are tried.
import type { Router } from '../router';
import { registerSessionRoutes } from './session';
import { registerStomp } from './stomp';

export function registerRoutes(router: Router): void {
  registerSessionRoutes(router);
  registerStomp(router);
}
