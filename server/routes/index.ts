// Every route module of the simulator, in the order they are tried.
import type { Router } from '../router';
import { registerStomp } from './stomp';

export function registerRoutes(_router: Router): void {
  // route modules register here
  registerStomp(_router);
}
