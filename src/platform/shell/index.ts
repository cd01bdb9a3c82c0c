// The one shell the application talks to. The start-up keeps the browser one; tests and the lab
// page put a fake in its place before the device controller starts.
import { browserShell } from './browser';
import type { AppShell } from './types';

let current: AppShell | undefined;

export function getShell(): AppShell {
  current ??= browserShell();
  return current;
}

export function setShell(shell: AppShell): void {
  current = shell;
}

export type * from './types';
export { browserShell, fetchScanService } from './browser';
export { pageZebraEB, pageHoneywell } from './vendors';
