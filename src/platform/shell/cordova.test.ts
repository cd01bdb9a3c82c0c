/*
 * Checks the Cordova app shell against a fake Cordova placed on the page. A test calls `install`,
 * which puts the fake's plugin objects on the page and builds a shell over them. The test then
 * calls the shell as the application would, plays the device's side through `fake`, and compares
 * what the callbacks received with what the fake recorded. The fake changes real globals, so
 * `afterEach` has to undo them before the next test installs its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraOptions, cordovaOnPage, cordovaShell } from './cordova';
import { installFakeCordova, type FakeCordovaControls, type FakeCordovaOptions } from './fakeCordova';
import { getShell, openNewWindowsInAppBrowser, setShell } from './index';
import type { ActivityResult, AppShell, Broadcast, CameraScanResult } from './types';

const page = window as unknown as Record<string, unknown>;
/**
 * Read while the module loads, before an install can replace it. Reading it later could pick up
 * the fake's wrapper, and `afterEach` would then restore the wrong function.
 */
const nativeAdd = document.addEventListener;
const nativeOpen = window.open;

let fake: FakeCordovaControls;
function install(options: FakeCordovaOptions = {}): AppShell {
  // `readyOnLoad: false` holds `deviceready` back until a test calls `fake.ready()`, so the state
  // before the event can be checked too. The spread comes last, so a test can override this.
  fake = installFakeCordova({ readyOnLoad: false, ...options });
  return cordovaShell();
}

afterEach(() => {
  for (const name of ['cordova', 'Camera', 'intentShim', 'plugins', 'fakeCordova']) delete page[name];
  delete (navigator as unknown as Record<string, unknown>).camera;
  document.addEventListener = nativeAdd;
  window.open = nativeOpen;
  // Drops the shell that `setShell` or `getShell` left behind, which would otherwise stay bound to
  // this test's plugins.
  setShell(undefined);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('finding the app shell', () => {
  it('takes the page for the app shell exactly when Cordova is on it', () => {
    expect(cordovaOnPage()).toBe(false);
    expect(getShell().inShell).toBe(false);
    install();
    // `getShell` was already asked before the install, so its earlier answer has to be dropped for
    // the page to be looked at again.
    setShell(undefined);
    expect(cordovaOnPage()).toBe(true);
    expect(getShell().inShell).toBe(true);
  });

  it('runs what waits for the device once deviceready came, also when the shell was made after it', async () => {
    const early = install();
    const ran: string[] = [];
    early.onDeviceReady(() => ran.push('early'));
    expect(ran).toEqual([]);
    fake.ready();
    early.onDeviceReady(() => ran.push('after'));
    // This shell is made after the event. The fake calls a `deviceready` listener added that late
    // at once, so the new shell is already ready when `onDeviceReady` is called.
    cordovaShell().onDeviceReady(() => ran.push('late shell'));
    await flush();
    expect(ran).toEqual(['early', 'after', 'late shell']);
  });
});

describe('the camera scanner', () => {
  it('hands on a read, a cancel and a failure, one scan at a time', () => {
    const shell = install();
    const got: (CameraScanResult | string)[] = [];
    const scan = () => shell.barcodeScanner.scan((r) => got.push(r), (m) => got.push('error: ' + m));
    scan();
    // The first scan is still open, so this one is refused at once and its error comes first in
    // `got`. The refused scan is not recorded, which is why four calls leave three entries in
    // `fake.scans`. They are null because the shell passes no settings.
    scan();
    fake.readCode('4001234', 'EAN_8');
    scan();
    // The fake reports a cancel with an empty `format`; the shell leaves an empty format out, so
    // the expected result has no such key.
    fake.cancelScan();
    scan();
    fake.failScan('Camera permission denied');
    expect(fake.scans).toEqual([null, null, null]);
    expect(got).toEqual([
      'error: Scan is already in progress',
      { text: '4001234', format: 'EAN_8', cancelled: false },
      { text: '', cancelled: true },
      'error: Camera permission denied',
    ]);
  });
});

describe('the camera', () => {
  it('asks for a JPEG from the camera as Base64 text, with the size, side and orientation asked', () => {
    const shell = install();
    const got: string[] = [];
    const options = { quality: 75, targetWidth: 500, targetHeight: 500, frontCamera: true, correctOrientation: true, saveToAlbum: false };
    shell.camera.getPicture((b) => got.push(b), (m) => got.push('error: ' + m), options);
    expect(fake.pictures).toEqual([
      {
        quality: 75,
        destinationType: 0,
        sourceType: 1,
        encodingType: 0,
        mediaType: 0,
        allowEdit: false,
        correctOrientation: true,
        saveToPhotoAlbum: false,
        cameraDirection: 1,
        targetWidth: 500,
        targetHeight: 500,
      },
    ]);
    fake.takePicture('/9j/4AAQ');
    shell.camera.getPicture((b) => got.push(b), (m) => got.push('error: ' + m), options);
    // The head up to and including `base64,` is cut off, so the caller gets `/9j/4BBQ`, the same
    // form as a picture delivered without a head.
    fake.takePicture('data:image/jpeg;base64,/9j/4BBQ');
    shell.camera.getPicture((b) => got.push(b), (m) => got.push('error: ' + m), options);
    fake.failPicture('No Image Selected');
    expect(got).toEqual(['/9j/4AAQ', '/9j/4BBQ', 'error: No Image Selected']);
    expect(cameraOptions({ quality: 100 }).cameraDirection).toBe(0);
  });
});

describe('the intent bridge', () => {
  const zebra = { filterActions: ['com.zebra.tessikscan.ACTION', 'com.symbol.datawedge.api.RESULT_ACTION'], filterCategories: ['com.android.inten.category.DEFAULT'] };

  it('delivers a broadcast to the receiver whose filter takes it, once however often the filter was registered', () => {
    const shell = install();
    const first: Broadcast[] = [];
    const second: Broadcast[] = [];
    const clover: Broadcast[] = [];
    shell.intents.registerBroadcastReceiver(zebra, (b) => first.push(b));
    // The shell sorts actions and categories before comparing filters, so the reversed list counts
    // as the same filter. This registration replaces the first callback and adds no second
    // receiver at the plugin.
    shell.intents.registerBroadcastReceiver({ ...zebra, filterActions: [...zebra.filterActions].reverse() }, (b) => second.push(b));
    shell.intents.registerBroadcastReceiver({ filterActions: ['com.clover.BarcodeBroadcast'] }, (b) => clover.push(b));
    expect(fake.receivers).toEqual([zebra, { filterActions: ['com.clover.BarcodeBroadcast'] }]);

    expect(fake.broadcast('com.zebra.tessikscan.ACTION', { 'com.symbol.datawedge.data_string': '4001234' })).toBe(1);
    // A receiver must hold each category of the broadcast. This filter names none, so one category
    // is enough to keep the broadcast away, although the action matches.
    expect(fake.broadcast('com.clover.BarcodeBroadcast', { Barcode: '777' }, ['some.other.CATEGORY'])).toBe(0);
    expect(first).toEqual([]);
    expect(second).toEqual([{ action: 'com.zebra.tessikscan.ACTION', extras: { 'com.symbol.datawedge.data_string': '4001234' } }]);
    expect(clover).toEqual([]);
  });

  it('starts an activity and hands on its results with their codes, or says no app takes it', () => {
    const shell = install();
    const results: ActivityResult[] = [];
    const request = { action: 'clover.intent.action.MANUAL_PAY', extras: { 'clover.intent.extra.AMOUNT': 1234 }, requestCode: 1 };
    shell.intents.startActivityForResult(request, (r) => results.push(r), vi.fn());
    // The fake puts 1 and -1 among the extras, as the plugin does. The shell reads both codes from
    // there and leaves them in place, so they appear twice in the expected result.
    fake.activityResult(1, -1, { 'clover.intent.extra.PAYMENT': "Payment{json='{}'}" });
    expect(fake.activities).toEqual([request]);
    expect(results).toEqual([
      { requestCode: 1, resultCode: -1, extras: { 'clover.intent.extra.PAYMENT': "Payment{json='{}'}", requestCode: 1, resultCode: -1 } },
    ]);

    const noApp = install({ noActivity: true });
    const failed = vi.fn();
    noApp.intents.startActivityForResult(request, vi.fn(), failed);
    // The fake reports this failure without a message. The shell's error text is then empty, and
    // it falls back to a sentence naming the requested action.
    expect(failed).toHaveBeenCalledWith('no app takes clover.intent.action.MANUAL_PAY');
  });
});

describe('a shell without some of its plugins', () => {
  it.each([
    ['phonegap-plugin-barcodescanner', (s: AppShell, fail: (m: string) => void) => s.barcodeScanner.scan(vi.fn(), fail), 'The camera scanner'],
    ['cordova-plugin-camera', (s: AppShell, fail: (m: string) => void) => s.camera.getPicture(vi.fn(), fail, { quality: 75 }), 'The camera'],
    [
      'com-darryncampbell-cordova-plugin-intent',
      (s: AppShell, fail: (m: string) => void) => {
        // The intent calls throw when the plugin is missing instead of using a callback. Each has
        // its own `try`, so the first throw does not keep the second call from being checked.
        try {
          s.intents.registerBroadcastReceiver({ filterActions: ['a'] }, vi.fn());
        } catch (e) {
          fail((e as Error).message);
        }
        try {
          s.intents.startActivityForResult({ action: 'a', requestCode: 1 }, vi.fn(), vi.fn());
        } catch (e) {
          fail((e as Error).message);
        }
      },
      'The intent bridge',
    ],
  ])('without %s fails through the caller\'s failure road, naming it', (plugin, use, what) => {
    const shell = install({ without: [plugin] });
    const failures: string[] = [];
    use(shell, (m) => failures.push(m));
    // Without this check, a plugin call that failed silently would pass, since the loop below
    // would have nothing to compare.
    expect(failures.length).toBeGreaterThan(0);
    for (const f of failures) expect(f).toBe(`${what} is not installed in the app shell (${plugin})`);
  });
});

describe('new windows inside the shell', () => {
  it('open in the in-app browser once the device is ready', () => {
    install();
    setShell(cordovaShell());
    openNewWindowsInAppBrowser(vi.fn());
    // `window.open` must stay untouched until `deviceready`, because the plugins are only promised
    // from then on.
    expect(window.open).toBe(nativeOpen);
    fake.ready();
    window.open('https://store.example/help.html', '_blank', 'location=yes');
    expect(fake.opened).toEqual([{ url: 'https://store.example/help.html', target: '_blank', features: 'location=yes' }]);
  });

  it('stay as they are without the in-app browser, which is logged, and outside the shell', () => {
    const logs: string[] = [];
    install({ without: ['cordova-plugin-inappbrowser'] });
    setShell(cordovaShell());
    openNewWindowsInAppBrowser((t) => logs.push(t));
    fake.ready();
    expect(window.open).toBe(nativeOpen);
    expect(logs).toEqual(['AppShell deviceready error: The in-app browser is not installed in the app shell (cordova-plugin-inappbrowser)']);

    setShell(undefined);
    // With Cordova gone and the shell reset, the next call runs as on an ordinary page. It neither
    // replaces `window.open` nor logs, so the count stays at the one entry from before.
    delete page.cordova;
    openNewWindowsInAppBrowser((t) => logs.push(t));
    expect(window.open).toBe(nativeOpen);
    expect(logs).toHaveLength(1);
  });
});
