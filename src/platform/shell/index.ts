// The one shell the application talks to: the phone app shell's when Cordova is on the page, else
// the plain browser's. Tests and the lab pages put a fake in its place before the device
// controller starts.
import { browserShell } from './browser';
import { cordovaOnPage, cordovaShell } from './cordova';
import type { AppShell } from './types';

let current: AppShell | undefined;

export function getShell(): AppShell {
  current ??= cordovaOnPage() ? cordovaShell() : browserShell();
  return current;
}

/** Puts a shell in place; undefined goes back to the one the page gives. */
export function setShell(shell: AppShell | undefined): void {
  current = shell;
}

/**
 * Inside the app shell, once the device is ready, every page the client opens in a new window shows
 * in the in-app browser: the page's window-opening function becomes the in-app browser's. Outside
 * the shell, and when the shell lacks the in-app browser (which `log` is told), nothing changes.
 */
export function openNewWindowsInAppBrowser(log: (text: string) => void, page: Window = window): void {
  const shell = getShell();
  if (!shell.inShell) return;
  shell.onDeviceReady(() => {
    const why = shell.inAppBrowser.unavailable?.();
    if (why !== undefined) {
      log('AppShell deviceready error: ' + why);
      return;
    }
    page.open = ((url?: string | URL, target?: string, features?: string) =>
      shell.inAppBrowser.open(url === undefined ? '' : String(url), target, features)) as Window['open'];
  });
}

export type * from './types';
export { browserShell, fetchScanService } from './browser';
export { cordovaOnPage, cordovaShell } from './cordova';
export { pageZebraEB, pageHoneywell } from './vendors';
