// A stand-in for Cordova and the shell's plugins, for browser and unit tests: it puts on the page
// what Cordova's script and each plugin put there (`cordova`, `cordova.plugins.barcodeScanner`,
// `navigator.camera` with the `Camera` constants, `window.plugins.intentShim`,
// `cordova.InAppBrowser`), with their calls' shapes and quirks, and fires `deviceready` once the
// page has loaded, as Cordova does. `window.fakeCordova` then plays the device: a scanner's
// broadcast, a camera read or a cancel, a picture, the payment app's answer; and it records
// everything the client asked.
//
// The installer is one self-contained function, so that a browser test can hand it to the page
// as an init script (it runs before any script of the page) and a unit test can call it as is.

export interface FakeCordovaOptions {
  /** When false, `deviceready` waits for `fakeCordova.ready()`; by default it follows the page's load. */
  readyOnLoad?: boolean;
  /** Plugins to leave out, by their package names (see SHELL_PLUGINS). */
  without?: string[];
  /** No app on the device takes an activity request (the payment app is not installed). */
  noActivity?: boolean;
}

export interface FakeReceiver {
  filterActions: string[];
  filterCategories?: string[];
}

export interface FakeCordovaControls {
  /** Fires `deviceready` (once). */
  ready(): void;
  readonly isReady: boolean;
  /** Every registration made with the intent plugin, as it was asked for. */
  readonly receivers: FakeReceiver[];
  /**
   * Sends a broadcast as Android would: to every registered receiver whose filter names the action
   * and holds every category of the broadcast. Extras go as the intent plugin hands them over
   * (a byte array, for one, as an array of texts). Returns how many receivers it reached.
   */
  broadcast(action: string, extras: Record<string, unknown>, categories?: string[]): number;
  /** Each opening of the camera scanner, with the settings it was given. */
  readonly scans: unknown[];
  /** The open camera scanner reads a code. */
  readCode(text: string, format?: string): void;
  /** The user closes the open camera scanner without a read. */
  cancelScan(): void;
  failScan(message: string): void;
  /** Each opening of the camera, with the options it was given. */
  readonly pictures: Record<string, unknown>[];
  /** The open camera hands over its picture (Base64 text). */
  takePicture(base64: string): void;
  failPicture(message: string): void;
  /** Each activity started for a result, with its parameters. */
  readonly activities: Record<string, unknown>[];
  /**
   * The activity answers. As the plugin does, the answer reaches the callback of the latest
   * request, with the request and result codes among its extras.
   */
  activityResult(requestCode: number, resultCode: number, extras?: Record<string, unknown>): void;
  /** Pages opened in the in-app browser. */
  readonly opened: { url: string; target?: string; features?: string }[];
}

export function installFakeCordova(options: FakeCordovaOptions = {}): FakeCordovaControls {
  type Fn = (...args: unknown[]) => unknown;
  const w = window as unknown as Record<string, unknown> & Window;
  const doc = document;
  const without = options.without ?? [];
  const has = (plugin: string): boolean => without.indexOf(plugin) < 0;

  // ---- Cordova itself: `deviceready` once, and at once for a listener added after it
  let fired = false;
  const nativeAdd = doc.addEventListener.bind(doc);
  (doc as unknown as { addEventListener: Fn }).addEventListener = (type: unknown, listener: unknown, opts: unknown) => {
    if (type === 'deviceready' && fired) {
      const event = new Event('deviceready');
      if (typeof listener === 'function') (listener as Fn).call(doc, event);
      else if (listener && typeof (listener as { handleEvent?: Fn }).handleEvent === 'function') (listener as { handleEvent: Fn }).handleEvent(event);
      return;
    }
    return nativeAdd(type as string, listener as EventListener, opts as AddEventListenerOptions);
  };
  const ready = (): void => {
    if (fired) return;
    fired = true;
    doc.dispatchEvent(new Event('deviceready'));
  };
  if (options.readyOnLoad !== false) {
    const soon = (): void => {
      setTimeout(ready, 0);
    };
    if (doc.readyState === 'loading') nativeAdd('DOMContentLoaded', soon);
    else soon();
  }

  const cordova: Record<string, unknown> = { version: '15.1.0', platformId: 'android', platformVersion: '15.1.0', plugins: {} };
  w.cordova = cordova;

  // ---- the camera barcode scanner: one scan at a time; a cancel is a result with `cancelled`
  const scans: unknown[] = [];
  let openScan: { ok: Fn; fail: Fn } | undefined;
  if (has('phonegap-plugin-barcodescanner')) {
    (cordova.plugins as Record<string, unknown>).barcodeScanner = {
      Encode: { TEXT_TYPE: 'TEXT_TYPE', EMAIL_TYPE: 'EMAIL_TYPE', PHONE_TYPE: 'PHONE_TYPE', SMS_TYPE: 'SMS_TYPE' },
      format: { all_1D: 61918, code_128: 16, code_39: 4, ean_13: 128, ean_8: 64, upc_A: 16384, upc_E: 32768, qr_CODE: 2048 },
      scan(success: unknown, failure: unknown, config: unknown) {
        const fail = typeof failure === 'function' ? (failure as Fn) : () => undefined;
        if (typeof success !== 'function') return;
        if (openScan) {
          fail('Scan is already in progress');
          return;
        }
        scans.push(config === undefined ? null : config);
        openScan = { ok: success as Fn, fail };
      },
      encode() {
        return undefined;
      },
    };
  }
  const settleScan = (how: 'ok' | 'fail', value: unknown): void => {
    const s = openScan;
    if (!s) throw new Error('The camera scanner is not open');
    openScan = undefined;
    s[how](value);
  };

  // ---- the camera: the constants under `Camera`, the calls and the constants under navigator.camera
  const pictures: Record<string, unknown>[] = [];
  const openPictures: { ok: Fn; fail: Fn }[] = [];
  if (has('cordova-plugin-camera')) {
    const constants = {
      DestinationType: { DATA_URL: 0, FILE_URI: 1 },
      EncodingType: { JPEG: 0, PNG: 1 },
      MediaType: { PICTURE: 0, VIDEO: 1, ALLMEDIA: 2 },
      PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1, SAVEDPHOTOALBUM: 2 },
      PopoverArrowDirection: { ARROW_UP: 1, ARROW_DOWN: 2, ARROW_LEFT: 4, ARROW_RIGHT: 8, ARROW_ANY: 15 },
      Direction: { BACK: 0, FRONT: 1 },
    };
    w.Camera = constants;
    const camera = {
      ...constants,
      getPicture(success: unknown, failure: unknown, opts: unknown) {
        if (typeof success !== 'function') throw new TypeError('Camera.getPicture: success callback is not a function');
        pictures.push(opts && typeof opts === 'object' ? { ...(opts as Record<string, unknown>) } : {});
        openPictures.push({ ok: success as Fn, fail: typeof failure === 'function' ? (failure as Fn) : () => undefined });
      },
      cleanup(success: unknown) {
        if (typeof success === 'function') (success as Fn)();
      },
    };
    Object.defineProperty(navigator, 'camera', { value: camera, configurable: true, writable: true });
  }
  const settlePicture = (how: 'ok' | 'fail', value: unknown): void => {
    const p = openPictures.shift();
    if (!p) throw new Error('The camera is not open');
    p[how](value);
  };

  // ---- the intent plugin: every registration is a receiver of its own; the result of an
  // activity goes to the callback of the latest request
  const receivers: FakeReceiver[] = [];
  const receiverCallbacks: Fn[] = [];
  const activities: Record<string, unknown>[] = [];
  let activityCallback: Fn | undefined;
  const intentJson = (action: unknown, extras: unknown, categories: unknown) => ({
    type: null,
    extras,
    action,
    categories,
    flags: 0,
    component: null,
    data: null,
    package: null,
  });
  if (has('com-darryncampbell-cordova-plugin-intent')) {
    const shim = {
      ACTION_SEND: 'android.intent.action.SEND',
      ACTION_VIEW: 'android.intent.action.VIEW',
      ACTION_GET_CONTENT: 'android.intent.action.GET_CONTENT',
      ACTION_PICK: 'android.intent.action.PICK',
      RESULT_CANCELED: 0,
      RESULT_OK: -1,
      registerBroadcastReceiver(params: unknown, callback: unknown) {
        const p = (params ?? {}) as { filterActions?: unknown; filterCategories?: unknown };
        // The plugin refuses a filter without actions, and it has no error callback to say so.
        if (!Array.isArray(p.filterActions) || p.filterActions.length === 0 || typeof callback !== 'function') return;
        const r: FakeReceiver = { filterActions: p.filterActions.map(String) };
        if (Array.isArray(p.filterCategories)) r.filterCategories = p.filterCategories.map(String);
        receivers.push(r);
        receiverCallbacks.push(callback as Fn);
      },
      unregisterBroadcastReceiver() {
        receivers.length = 0;
        receiverCallbacks.length = 0;
      },
      startActivityForResult(params: unknown, success: unknown, failure: unknown) {
        activities.push(params && typeof params === 'object' ? JSON.parse(JSON.stringify(params)) : {});
        if (options.noActivity) {
          // The plugin reports "no app takes this" as an error result without a message.
          if (typeof failure === 'function') (failure as Fn)();
          return;
        }
        activityCallback = typeof success === 'function' ? (success as Fn) : undefined;
      },
      startActivity(_params: unknown, success: unknown) {
        if (typeof success === 'function') (success as Fn)();
      },
      sendBroadcast(_params: unknown, success: unknown) {
        if (typeof success === 'function') (success as Fn)();
      },
    };
    w.intentShim = shim;
    const plugins = (w.plugins ?? {}) as Record<string, unknown>;
    plugins.intentShim = shim;
    w.plugins = plugins;
  }

  // ---- the in-app browser
  const opened: { url: string; target?: string; features?: string }[] = [];
  if (has('cordova-plugin-inappbrowser')) {
    cordova.InAppBrowser = {
      open(url: unknown, target?: unknown, features?: unknown) {
        const entry: { url: string; target?: string; features?: string } = { url: new URL(String(url), doc.baseURI).href };
        if (target !== undefined) entry.target = String(target);
        if (features !== undefined) entry.features = String(features);
        opened.push(entry);
        return { close() {}, show() {}, hide() {}, addEventListener() {}, removeEventListener() {} };
      },
    };
  }

  const controls: FakeCordovaControls = {
    ready,
    get isReady() {
      return fired;
    },
    receivers,
    broadcast(action, extras, categories = []) {
      let n = 0;
      receivers.forEach((r, i) => {
        if (r.filterActions.indexOf(action) < 0) return;
        const taken = r.filterCategories ?? [];
        if (!categories.every((c) => taken.indexOf(c) >= 0)) return;
        n++;
        receiverCallbacks[i](intentJson(action, JSON.parse(JSON.stringify(extras)), categories.length ? categories : null));
      });
      return n;
    },
    scans,
    readCode: (text, format = 'EAN_13') => settleScan('ok', { text, format, cancelled: false }),
    cancelScan: () => settleScan('ok', { text: '', format: '', cancelled: true }),
    failScan: (message) => settleScan('fail', message),
    pictures,
    takePicture: (base64) => settlePicture('ok', base64),
    failPicture: (message) => settlePicture('fail', message),
    activities,
    activityResult(requestCode, resultCode, extras = {}) {
      if (!activityCallback) throw new Error('No activity is waiting for its result');
      activityCallback(intentJson(null, { ...JSON.parse(JSON.stringify(extras)), requestCode, resultCode }, null));
    },
    opened,
  };
  w.fakeCordova = controls;
  return controls;
}
