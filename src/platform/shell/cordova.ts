// The phone app shell is a Cordova Android app (the project in shell/). Cordova's own script runs
// before ours and leaves `cordova` on the page; the plugins put their objects there a moment later,
// as their modules load, and only promise them by the `deviceready` event. So each plugin is looked
// up when it is used, never kept from start-up, and a missing one fails through the same road as a
// refused call, naming the plugin, so that the device controller logs it in its own words.
//
// The calls follow the plugins' own interfaces:
// - cordova.plugins.barcodeScanner.scan(success, error): success gets { text, format, cancelled };
// - navigator.camera.getPicture(success, error, options): with a data destination, success gets
//   the picture as Base64 text;
// - window.plugins.intentShim.registerBroadcastReceiver({ filterActions, filterCategories }, cb)
//   and .startActivityForResult({ action, extras, requestCode }, success, error): both hand over
//   the intent as { action, extras, ... }; an activity's result carries its request and result
//   codes among the extras, and every later result reaches the callback of the latest request;
// - cordova.InAppBrowser.open(url, target, features).
import type { AppShell, Broadcast, BroadcastFilter, CameraScanResult, IntentExtras, PictureOptions } from './types';
import { pageParts } from './browser';

type Page = Record<string, unknown>;
type Callback = (...args: unknown[]) => unknown;

/** The npm packages of the shell's plugins, as shell/config.xml lists them. */
export const SHELL_PLUGINS = {
  barcodeScanner: 'phonegap-plugin-barcodescanner',
  camera: 'cordova-plugin-camera',
  intents: 'com-darryncampbell-cordova-plugin-intent',
  inAppBrowser: 'cordova-plugin-inappbrowser',
} as const;

export const missingPlugin = (what: string, plugin: string): string => `${what} is not installed in the app shell (${plugin})`;
const missing = {
  barcodeScanner: missingPlugin('The camera scanner', SHELL_PLUGINS.barcodeScanner),
  camera: missingPlugin('The camera', SHELL_PLUGINS.camera),
  intents: missingPlugin('The intent bridge', SHELL_PLUGINS.intents),
  inAppBrowser: missingPlugin('The in-app browser', SHELL_PLUGINS.inAppBrowser),
};

/** The camera plugin's constants for a JPEG taken with the camera and handed over as Base64 text. */
export const CAMERA = {
  DATA_URL: 0,
  SOURCE_CAMERA: 1,
  JPEG: 0,
  PICTURE: 0,
  BACK: 0,
  FRONT: 1,
} as const;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && (typeof v === 'object' || typeof v === 'function');
const member = (o: unknown, name: string): unknown => (isObj(o) ? o[name] : undefined);
const fn = (o: unknown, name: string): Callback | undefined => {
  const f = member(o, name);
  return typeof f === 'function' ? (f as Callback).bind(o) : undefined;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : isObj(v) && typeof v.message === 'string' ? v.message : String(v));
const code = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** True when Cordova's script has run on this page, that is inside the phone app shell. */
export function cordovaOnPage(page: Page = globalThis as Page): boolean {
  return isObj(page.cordova);
}

/** The plugin's function, or an error naming the missing plugin. */
function pluginCall(owner: unknown, name: string, missingText: string): Callback {
  const f = fn(owner, name);
  if (!f) throw new Error(missingText);
  return f;
}

/** The plugin's function; a missing plugin goes to the caller's failure callback instead. */
function pluginOr(onError: (message: string) => void, owner: unknown, name: string, missingText: string): Callback | undefined {
  const f = fn(owner, name);
  if (!f) onError(missingText);
  return f;
}

function scanResult(r: unknown): CameraScanResult {
  const cancelled = member(r, 'cancelled');
  const result: CameraScanResult = { text: text(member(r, 'text')), cancelled: cancelled === true || cancelled === 1 || cancelled === 'true' };
  const format = member(r, 'format');
  if (typeof format === 'string' && format !== '') result.format = format;
  return result;
}

/** The camera options of a picture to upload: a JPEG from the camera, as Base64 text. */
export function cameraOptions(o: PictureOptions): Record<string, unknown> {
  return {
    quality: o.quality,
    destinationType: CAMERA.DATA_URL,
    sourceType: CAMERA.SOURCE_CAMERA,
    encodingType: CAMERA.JPEG,
    mediaType: CAMERA.PICTURE,
    allowEdit: false,
    correctOrientation: !!o.correctOrientation,
    saveToPhotoAlbum: !!o.saveToAlbum,
    cameraDirection: o.frontCamera ? CAMERA.FRONT : CAMERA.BACK,
    ...(o.targetWidth !== undefined ? { targetWidth: o.targetWidth } : {}),
    ...(o.targetHeight !== undefined ? { targetHeight: o.targetHeight } : {}),
  };
}

/** A picture handed over as Base64 text, with or without the data-address head some platforms add. */
const base64Of = (v: unknown): string => {
  const t = text(v);
  const m = /^data:[^,]*;base64,/.exec(t);
  return m ? t.slice(m[0].length) : t;
};

function extrasOf(intent: unknown): IntentExtras {
  const x = member(intent, 'extras');
  return isObj(x) && !Array.isArray(x) ? (x as IntentExtras) : {};
}

function broadcastOf(intent: unknown): Broadcast {
  const action = member(intent, 'action');
  return typeof action === 'string' ? { action, extras: extrasOf(intent) } : { extras: extrasOf(intent) };
}

const filterKey = (f: BroadcastFilter): string =>
  JSON.stringify([[...f.filterActions].sort(), [...(f.filterCategories ?? [])].sort()]);

export function cordovaShell(page: Page = globalThis as Page, doc: Document = document): AppShell {
  const cordova = (): unknown => page.cordova;
  const intentShim = (): unknown => member(page.plugins, 'intentShim') ?? page.intentShim;

  // Cordova fires `deviceready` once and calls a listener added later at once, so one listener
  // added now sees it whenever it comes.
  let ready = false;
  const waiting: (() => void)[] = [];
  doc.addEventListener(
    'deviceready',
    () => {
      if (ready) return;
      ready = true;
      for (const cb of waiting.splice(0)) cb();
    },
    false,
  );

  // One shell receiver per filter, whoever asks for it and how often: the plugin would add a
  // second receiver for the same filter, and every broadcast would then arrive twice.
  const receivers = new Map<string, (b: Broadcast) => void>();

  return {
    inShell: true,
    userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
    onDeviceReady: (cb) => {
      if (ready) cb();
      else waiting.push(cb);
    },
    barcodeScanner: {
      scan: (onResult, onError) =>
        pluginOr(onError, member(member(cordova(), 'plugins'), 'barcodeScanner'), 'scan', missing.barcodeScanner)?.(
          (r: unknown) => onResult(scanResult(r)),
          (e: unknown) => onError(text(e)),
        ),
    },
    camera: {
      getPicture: (onSuccess, onError, options) =>
        pluginOr(onError, member(page.navigator, 'camera'), 'getPicture', missing.camera)?.(
          (picture: unknown) => onSuccess(base64Of(picture)),
          (e: unknown) => onError(text(e)),
          cameraOptions(options),
        ),
    },
    intents: {
      registerBroadcastReceiver: (filter, onBroadcast) => {
        const register = pluginCall(intentShim(), 'registerBroadcastReceiver', missing.intents);
        const key = filterKey(filter);
        const known = receivers.has(key);
        receivers.set(key, onBroadcast);
        if (known) return;
        try {
          register(
            { filterActions: [...filter.filterActions], ...(filter.filterCategories?.length ? { filterCategories: [...filter.filterCategories] } : {}) },
            (intent: unknown) => receivers.get(key)?.(broadcastOf(intent)),
          );
        } catch (e) {
          receivers.delete(key);
          throw e;
        }
      },
      startActivityForResult: (request, onResult, onError) => {
        const start = pluginCall(intentShim(), 'startActivityForResult', missing.intents);
        start(
          { action: request.action, extras: { ...(request.extras ?? {}) }, requestCode: request.requestCode },
          (intent: unknown) => {
            const extras = extrasOf(intent);
            onResult({ requestCode: code(extras.requestCode), resultCode: code(extras.resultCode), extras });
          },
          (e: unknown) => onError(text(e) || 'no app takes ' + request.action),
        );
      },
    },
    inAppBrowser: {
      open: (url, target, features) => pluginCall(member(cordova(), 'InAppBrowser'), 'open', missing.inAppBrowser)(url, target, features),
      unavailable: () => (fn(member(cordova(), 'InAppBrowser'), 'open') ? undefined : missing.inAppBrowser),
    },
    ...pageParts(page),
  };
}
