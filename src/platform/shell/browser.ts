// The shell as a plain browser sees it: no camera scanner, no intents. A maker's browser (Zebra
// Enterprise Browser, Honeywell) adds its own objects to the page, which vendors.ts adapts. Every
// missing piece says so through its own failure path, so callers log it instead of crashing.
// The loopback scan service is plain HTTP and works in any browser that can reach it.
import type { AppShell, ScanServiceApi, ServiceAnswer } from './types';
import { pageHoneywell, pageZebraEB } from './vendors';

const notAvailable = (what: string): string => `${what} is not available outside the app shell`;

export const fetchScanService: ScanServiceApi = {
  async get(url, timeoutMs) {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, timeoutMs);
    try {
      const res = await fetch(url, { signal: ctl.signal, cache: 'no-store' });
      const answer: ServiceAnswer = { status: res.status, text: await res.text() };
      return answer;
    } catch (e) {
      if (timedOut) return { timedOut: true };
      throw e;
    } finally {
      clearTimeout(timer);
    }
  },
};

type Page = Record<string, unknown>;

/** What every web view offers whether or not it runs in the app shell: the makers' objects, the scan service, its one-line prompt. */
export function pageParts(page: Page = globalThis as Page): Pick<AppShell, 'zebraEB' | 'honeywell' | 'scanService' | 'dialogs'> {
  return {
    zebraEB: pageZebraEB(page),
    honeywell: pageHoneywell(page),
    scanService: fetchScanService,
    dialogs: {
      prompt: (message, def) => window.prompt(message, def),
    },
  };
}

export function browserShell(): AppShell {
  return {
    inShell: false,
    userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
    onDeviceReady: () => undefined,
    barcodeScanner: {
      scan: (_onResult, onError) => onError(notAvailable('The camera scanner')),
    },
    camera: {
      getPicture: (_onSuccess, onError) => onError(notAvailable('The camera')),
    },
    intents: {
      registerBroadcastReceiver: () => {
        throw new Error(notAvailable('The intent bridge'));
      },
      startActivityForResult: (_r, _onResult, onError) => onError(notAvailable('The intent bridge')),
    },
    inAppBrowser: {
      open: (url, target, features) => window.open(url, target, features),
      unavailable: () => notAvailable('The in-app browser'),
    },
    ...pageParts(),
  };
}
