/*
 * Drives the device controller against a fake shell: a test picks a user agent and shell state,
 * calls the controller, feeds in a broadcast, camera answer, key press, card swipe or service
 * answer, and then checks callbacks, log texts, alerts and `deviceRecord`. Controller, record,
 * shell and links are shared module state, so they are put back to a known start before each test.
 * The shell must be chosen before `startLoad`, because the set-up reads the user agent from it.
 * The last block leaves out the links for the error box and the search field, so those calls go
 * through the registered controller and the viewport instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCtrl, SCAN_SERVICE_RETRY_DELAY, charCodesExtra, deviceRecord, setDeviceLinks, type WedgeField } from './Device';
import { setShell } from '../platform/shell/index';
import { FakeShell } from '../platform/shell/fake';
import { MessageBox, Viewport, type ButtonConfig, type Field, type ItemConfig } from '../toolkit/index';
import { registerController, resetControllersForTests } from '../app/controllers';
import { defineOwnWidgets } from '../view/widget/index';
import { normalizeItemCode } from '../utils/ItemCode';

/**
 * Shared by the link functions below, which read these variables when called. A test may therefore
 * replace `config` in mid-run and the controller sees the new settings at its next read.
 */
let shell: FakeShell;
let logs: string[];
let errors: string[];
let config: Record<string, string>;

/**
 * Swaps in a new fake shell and sets one link, the device name. The links for log, config and
 * errors stay in force, since tests that call this later still read their output. A test that
 * calls it again must use the returned shell or `shell`, not one it kept from before.
 */
function useShell(userAgent: string, inShell: boolean, appDeviceName = ''): FakeShell {
  shell = new FakeShell({ userAgent, inShell });
  setShell(shell);
  setDeviceLinks({ appDeviceName: () => appDeviceName });
  return shell;
}

/** The texts of the plain alerts (untitled application boxes) now open. */
const alerts = (): string[] => MessageBox.all().filter((b) => b.title === '').map((b) => b.message);

// The reset has to come first: it also drops the links, so running it after `setDeviceLinks` would
// leave `logs`, `errors` and `config` unconnected. Boxes are closed because `alerts` looks at all
// open ones, including those of an earlier test.
beforeEach(() => {
  MessageBox.closeAll();
  DeviceCtrl.resetForTests();
  logs = [];
  errors = [];
  config = {};
  useShell('', false);
  setDeviceLinks({
    log: (t) => logs.push(t),
    // The group argument is ignored, so a setting is found by its key alone. `??` falls back to
    // the default just for a missing key; an empty text set by a test is handed on as it is.
    getConfig: (_g, p, d) => config[p] ?? d,
    showError: (t) => errors.push(t),
  });
});

// Stands in a hook and not at the end of the test with fake timers, so real time also returns when
// an assertion there fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The model goes between the two pieces: 'TC52' gives '... Android 11; TC52) AppleWebKit...', the
 * place where a real Android browser names it.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 11; ';
const CHROME_TAIL = ') AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

describe('device detection and hardware set-up', () => {
  // What the shell saw of each listener start tells which one ran.
  const started = (s: FakeShell): string => {
    // The checks run in a fixed order and the first hit wins, so this names one listener even if
    // two had started. For broadcasts the first action of the first filter is returned, which also
    // tells the makers apart.
    if (s.receivers.length) return s.receivers[0].filter.filterActions[0];
    if (s.eb) return 'EB';
    if (s.honeywellReader) return 'Honeywell';
    if (s.serviceRequests.length) return 'service';
    return 'none';
  };

  // Pairs of rows isolate one factor. MEMOR10 takes broadcasts inside the shell but the local
  // service in a plain browser. 'Pixel 7' with the name 'Zebra' gets 'APIShell' inside and no path
  // outside, its family staying undefined in both. The Windows row finds model and family from
  // 'TC52' in the text, yet starts no listener.
  it.each([
    // ua, in shell, appDeviceName, os, model, family, app, path, camera, listener
    [ANDROID + 'TC70x' + CHROME_TAIL, true, '', 'Android', 'TC70x', 'Zebra', 'AppShell', 'IntentZebra', true, 'com.zebra.tessikscan.ACTION'],
    [ANDROID + 'MEMOR10' + CHROME_TAIL, true, '', 'Android', 'MEMOR10', 'Datalogic', 'AppShell', 'IntentDatalogic', true, 'com.datalogic.decodewedge.decode_action'],
    [ANDROID + 'MEMOR10' + CHROME_TAIL, false, '', 'Android', 'MEMOR10', 'Datalogic', 'Chrome', 'ServiceDatalogic', false, 'service'],
    [ANDROID + 'EF500' + CHROME_TAIL, true, '', 'Android', 'EF500', 'Bluebird', 'AppShell', 'IntentBluebird', true, 'kr.co.bluebird.android.bbapi.action.BARCODE_CALLBACK_DECODING_DATA'],
    [ANDROID + 'C401U' + CHROME_TAIL, true, '', 'Android', 'C401U', 'Clover', 'AppShell', 'IntentClover', true, 'com.clover.BarcodeBroadcast'],
    [ANDROID + 'TC52' + CHROME_TAIL, false, '', 'Android', 'TC52', 'Zebra', 'Chrome', 'EBZebra', true, 'EB'],
    // Rules 1 to 4 know no Honeywell: inside the shell it still takes the BarcodeReader.
    [ANDROID + 'CT60' + CHROME_TAIL, true, '', 'Android', 'CT60', 'Honeywell', 'AppShell', 'EBHoneywell', false, 'Honeywell'],
    [ANDROID + 'Pixel 7' + CHROME_TAIL, true, 'Zebra', 'Android', undefined, undefined, 'AppShell', 'APIShell', true, 'none'],
    [ANDROID + 'Pixel 7' + CHROME_TAIL, false, 'Zebra', 'Android', undefined, undefined, 'Chrome', undefined, false, 'none'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; TC52) Chrome/120.0 Safari/537.36', false, '', 'Windows64', 'TC52', 'Zebra', 'Chrome', undefined, false, 'none'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Version/17.0 Mobile Safari/604.1', true, '', 'MacOS', undefined, undefined, 'AppShell', undefined, false, 'none'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', false, '', 'Unknown OS', undefined, undefined, 'Firefox', undefined, false, 'none'],
    ['Opera/9.80 (Macintosh; Intel Mac OS X) Presto', false, '', 'MacOS', undefined, undefined, 'Opera', undefined, false, 'none'],
  ] as const)('%s (shell %s, appDeviceName %j)', (ua, inShell, appName, os, model, family, app, path, camera, listener) => {
    const s = useShell(ua, inShell, appName);
    // Broadcast receivers are registered once the shell is ready. Without this call `receivers`
    // would stay empty and the broadcast rows would report another listener or 'none'.
    s.deviceReady();
    DeviceCtrl.startLoad();
    // `toEqual` treats an undefined property like a missing one, so a row with undefined accepts a
    // field that was never set as well as one set to undefined.
    expect({
      os: deviceRecord.globalDeviceOS,
      model: deviceRecord.globalDeviceModel,
      family: deviceRecord.globalDeviceName,
      app: deviceRecord.globalDeviceApp,
      path: deviceRecord.globalDeviceEnabled,
      camera: deviceRecord.globalCameraEnabled,
      listener: started(s),
    }).toEqual({ os, model, family, app, path, camera, listener });
  });

  it('gives a model outside the family lists the appDeviceName family, else Android', () => {
    // No listed model occurs, so the family step never runs: appDeviceName is not consulted.
    useShell(ANDROID + 'SM-G991B' + CHROME_TAIL, true, 'Honeywell');
    DeviceCtrl.startLoad();
    expect(deviceRecord.globalDeviceName).toBeUndefined();
    expect(logs.some((l) => l.startsWith('Device information: device name'))).toBe(false);
  });

  it('logs the version text, each field and the set-up, in order', () => {
    useShell(ANDROID + 'MC33' + CHROME_TAIL, true);
    DeviceCtrl.startLoad();
    // The whole list is compared, so a line that is added, lost or moved fails the test. The raw
    // user agent comes first, before anything derived from it.
    expect(logs).toEqual([
      ANDROID + 'MC33' + CHROME_TAIL,
      'Device information: device OS = Android',
      'Device information: device model = MC33',
      'Device information: device name = Zebra',
      'Device information: device application = AppShell',
      'Device information: Zebra Intent enabled',
      'Device information: the camera is available on this device',
    ]);
  });

  it('logs an unknown device as such', () => {
    useShell('curl/8.0', false);
    DeviceCtrl.startLoad();
    // `slice(1)` skips the user agent line. With no model found there is no 'device name' line at
    // all, whereas model and application are still logged with a placeholder text.
    expect(logs.slice(1)).toEqual([
      'Device information: device OS = Unknown OS',
      'Device information: device model = Unkown',
      'Device information: device application = Unkown',
      'Device information: There is no device enabled for scanner control in this application',
      'Device information: the camera is not available on this device',
    ]);
  });

  it('starts the set-up at launch only once the application is published', () => {
    // The controller looks for `AppCtrl` on the global object. The first launch call publishes
    // `DeviceCtrl` there but starts nothing; the second, with `AppCtrl` present, starts the set-up
    // once. An empty object is enough, so presence is what counts.
    const g = globalThis as Record<string, unknown>;
    const spy = vi.spyOn(DeviceCtrl, 'startLoad');
    DeviceCtrl.onLaunch();
    expect(spy).not.toHaveBeenCalled();
    expect(g.DeviceCtrl).toBe(DeviceCtrl);
    g.AppCtrl = {};
    try {
      DeviceCtrl.onLaunch();
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave the global behind and let later
      // tests see a published application.
      delete g.AppCtrl;
    }
  });
});

describe('scannerDecode', () => {
  it.each([
    // raw, prefix, strip key given, config, result
    ['1234567', undefined, undefined, { stripCheckDigit: '1' }, '123456'],
    ['123456', undefined, undefined, { stripCheckDigit: '1' }, '123456'],
    ['0001234', undefined, undefined, { stripCheckDigit: '1' }, '000123'],
    ['1234567', undefined, undefined, { stripCheckDigit: '0' }, '1234567'],
    ['1234567', undefined, undefined, { stripCheckDigit: 'true' }, '1234567'],
    ['1234567', undefined, '', { stripCheckDigit: '1' }, '123456'],
    ['1234567', undefined, 'stripCheckZebra', { stripCheckDigit: '1' }, '1234567'],
    ['1234567', undefined, 'stripCheckZebra', { stripCheckZebra: '1' }, '123456'],
    // The prefix goes first, so the length test sees the code without it.
    ['\u00021234567', '2', undefined, { stripCheckDigit: '1' }, '123456'],
    ['\u0002123456', '2', undefined, { stripCheckDigit: '1' }, '123456'],
    ['\u00021\u00022', '2', undefined, {}, '1\u00022'],
    ['\u00021234', undefined, undefined, {}, '\u00021234'],
    ['\u00021234', '', undefined, {}, '\u00021234'],
  ] as const)('%j with prefix %j and key %j under %j gives %j', (raw, prefix, key, cfg, result) => {
    config = { ...cfg };
    // Set straight on the record instead of through `ProfileConfig`, so decoding is tested without
    // installing the key handler.
    deviceRecord.globalScanPrefix = prefix;
    expect(DeviceCtrl.scannerDecode(raw, key)).toBe(result);
  });
});

describe('scannerCamBtnClick', () => {
  const field = { name: 'searchEdit' };

  // A camera read is cut under `stripCheckShell`, not `stripCheckDigit`, and a code of 7
  // characters then loses its leading zeros. '0001234' gives '1234', but the 8-character
  // '00012345' keeps its zeros. With the cut switched on, '01234565' first becomes '0123456' and
  // then '123456'.
  it.each([
    // camera answer, config, what the callback receives (undefined: not called)
    [{ text: '0001234' }, {}, '1234'],
    [{ text: '00012345' }, {}, '00012345'],
    [{ text: '01234565' }, { stripCheckShell: '1' }, '123456'],
    [{ text: '01234565' }, {}, '01234565'],
    [{ text: '0001234' }, { stripCheckDigit: '1' }, '1234'],
    // A cancelled or empty read is no scan: never the all-zero item code.
    [{ text: '', cancelled: true }, {}, undefined],
    [{ text: '' }, {}, undefined],
    [{ text: '0000' }, {}, undefined],
  ])('camera read %j under %j', (answer, cfg, received) => {
    config = cfg;
    useShell(ANDROID + 'TC52' + CHROME_TAIL, true);
    const cb = vi.fn();
    DeviceCtrl.scannerCamBtnClick(field, cb);
    // The click just opens the camera; the callback has to wait for the answer given on the next
    // line.
    expect(cb).not.toHaveBeenCalled();
    shell.answerCamera(answer);
    // Comparing the full call list proves both that there was one call and that the same field
    // came back with the code.
    if (received === undefined) expect(cb).not.toHaveBeenCalled();
    else expect(cb.mock.calls).toEqual([[field, received]]);
  });

  it('shows a camera failure in the error box and calls nothing', () => {
    useShell(ANDROID + 'TC52' + CHROME_TAIL, true);
    const cb = vi.fn();
    DeviceCtrl.scannerCamBtnClick(field, cb);
    shell.answerCamera({ error: 'Camera busy' });
    expect(cb).not.toHaveBeenCalled();
    // The user's text and the log text differ in wording, so both are checked; code that matches
    // on either must keep them apart.
    expect(errors).toEqual(['scan error: Camera busy']);
    expect(logs).toContain('Scanner failure: Camera busy');
  });

  // The blank shell from `beforeEach` is no app shell, so the click falls back to a prompt. A
  // typed code follows `stripCheckDigit`, unlike a camera read, and keeps its leading zeros. A
  // null answer is a cancelled prompt and, like an empty text, calls nothing.
  it.each([
    // typed answer, config, received
    ['0001234', {}, '0001234'],
    ['0001234', { stripCheckDigit: '1' }, '000123'],
    ['0001234', { stripCheckShell: '1' }, '0001234'],
    [null, {}, undefined],
    ['', {}, undefined],
  ])('in a plain browser asks for the code: typed %j under %j', (typed, cfg, received) => {
    config = cfg;
    // Queued before the click because the prompt is answered within it: the callback is expected
    // as soon as the click returns.
    shell.promptAnswers.push(typed);
    const cb = vi.fn();
    DeviceCtrl.scannerCamBtnClick(field, cb);
    expect(shell.prompts).toEqual(['Please enter scancode.']);
    expect(shell.cameraOpened).toBe(0);
    if (received === undefined) expect(cb).not.toHaveBeenCalled();
    else expect(cb.mock.calls).toEqual([[field, received]]);
  });
});

describe('built-in scanner listeners', () => {
  // Brings a device to the point where it can scan: shell ready, then set-up. Tests that need to
  // change the fake before the set-up spell these steps out themselves.
  const startIn = (model: string, inShell = true): FakeShell => {
    const s = useShell(ANDROID + model + CHROME_TAIL, inShell);
    s.deviceReady();
    DeviceCtrl.startLoad();
    return s;
  };

  // All four rows carry the same code in each maker's own shape; Bluebird's 52, 48, 48, 49, 50,
  // 51, 52 are the character codes of '4001234'. The code has 7 characters on purpose of the strip
  // check: with the maker's key set to '1' it must shrink to '400123'.
  const makers = [
    // model, action, code extras, symbology extras, strip key
    ['TC57', 'com.zebra.tessikscan.ACTION', { 'com.symbol.datawedge.data_string': '4001234' }, { 'com.symbol.datawedge.label_type': 'LABEL-TYPE-EAN8' }, 'stripCheckZebra'],
    ['Falcon', 'com.datalogic.decodewedge.decode_action', { barcode_string: '4001234' }, { barcode_type: 'EAN8' }, 'stripCheckDatalogic'],
    ['RT100', 'kr.co.bluebird.android.bbapi.action.BARCODE_CALLBACK_DECODING_DATA', { EXTRA_BARCODE_DECODING_DATA: [52, 48, 48, 49, 50, 51, 52] }, { EXTRA_INT_DATA2: 11 }, 'stripCheckBlueBird'],
    ['C300', 'com.clover.BarcodeBroadcast', { Barcode: '4001234' }, { BarcodeType: 'EAN_8' }, 'stripCheckClover'],
  ] as const;

  it.each(makers)('%s: a broadcast becomes the last scan and reaches the registered screen', (model, action, code, sym, stripKey) => {
    const s = startIn(model);
    const form = { alias: 'item.itm.edit' };
    const cb = vi.fn();
    DeviceCtrl.enableHandheldScanners(form, ['item.itm.edit'], cb);
    expect(s.broadcast(action, { ...code, ...sym })).toBe(1);
    expect(DeviceCtrl.getScannerData()).toBe('4001234');
    // Strict comparison shows the symbology is passed on unconverted: for Bluebird it is the
    // number 11, not the text '11'.
    expect(DeviceCtrl.getScannerType()).toBe(Object.values(sym)[0]);
    expect(cb.mock.calls).toEqual([[form, '4001234']]);
    // The maker's own strip key is the one read.
    config = { [stripKey]: '1' };
    s.broadcast(action, { ...code });
    expect(DeviceCtrl.getScannerData()).toBe('400123');
  });

  it.each(makers)('%s: a broadcast without a code never repeats the previous scan', (model, action, code, sym) => {
    const s = startIn(model);
    const cb = vi.fn();
    DeviceCtrl.enableHandheldScanners({ alias: 'x' }, ['x'], cb);
    s.broadcast(action, { ...code, ...sym });
    // Builds the same extras with an empty value of the right kind, `[]` for Bluebird and '' for
    // the others. Together with the broadcast without extras this covers a missing and an empty
    // code; neither may call the screen again or wipe the last scan.
    const emptyCode = Object.fromEntries(Object.keys(code).map((k) => [k, Array.isArray(Object.values(code)[0]) ? [] : '']));
    s.broadcast(action, {});
    s.broadcast(action, emptyCode);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(DeviceCtrl.getScannerData()).toBe('4001234');
  });

  it.each([
    ['numbers', [52, 48, 48, 49], '4001'],
    // The intent bridge hands a byte array over as the texts of its signed values.
    ['texts of signed bytes', ['52', '48', '-61', '-87'], '40\u00c3\u00a9'],
    ['anything else left out', ['52', 'x', null, 1.5, '48'], '40'],
    ['no array', '4001', ''],
  ])('a Bluebird code given as %s', (_what, data, code) => {
    expect(charCodesExtra({ EXTRA_BARCODE_DECODING_DATA: data })).toBe(code);
  });

  it('with no screen registered and no screen in front a broadcast only updates the last scan', () => {
    const s = startIn('TC57');
    // The scan is stored whether or not anybody takes it, so a missing receiver must not raise an
    // error or stop `getScannerData` from showing the code.
    s.broadcast('com.zebra.tessikscan.ACTION', { 'com.symbol.datawedge.data_string': '777' });
    expect(DeviceCtrl.getScannerData()).toBe('777');
    expect(logs).toContain('Received broadcast intent: {"com.symbol.datawedge.data_string":"777"}');
  });

  it('registers broadcasts only once the shell is ready, and logs a refusal', () => {
    const s = useShell(ANDROID + 'Skorpio' + CHROME_TAIL, true);
    // Set before the set-up so that the later registration is the one refused. The missing log
    // line before `deviceReady` proves registration was put off. The path stays 'IntentDatalogic'
    // afterwards: a refusal is logged but does not undo the detection.
    s.intentFailure = 'no receiver plugin';
    DeviceCtrl.startLoad();
    expect(logs).not.toContain('Datalogic deviceready error: no receiver plugin');
    s.deviceReady();
    expect(logs).toContain('Datalogic deviceready error: no receiver plugin');
    expect(deviceRecord.globalDeviceEnabled).toBe('IntentDatalogic');
  });

  describe('Zebra Enterprise Browser', () => {
    it('enables the barcode object and takes only reads with data and time', () => {
      const s = startIn('TC52', false);
      // The order counts: the barcode object is disabled before it is enabled with the settings
      // checked below.
      expect(s.eb?.calls).toEqual(['disable', 'enable']);
      expect(s.eb?.settings).toEqual({ allDecoders: true, autoEnter: true, decodeVolume: 4 });
      expect(DeviceCtrl.getResultStatus()).toBe(true);
      const cb = vi.fn();
      DeviceCtrl.enableHandheldScanners({ alias: 'a' }, ['a'], cb);
      // Both half-filled reads must be dropped entirely. The second has a code but no time, and
      // neither it nor its time may be stored; Honeywell reads, in contrast, are accepted without
      // a time.
      s.eb?.read({ data: '', time: '10:00' });
      s.eb?.read({ data: '123', time: '' });
      expect(cb).not.toHaveBeenCalled();
      expect(DeviceCtrl.getScannerTime()).toBeUndefined();
      s.eb?.read({ data: '123', time: '10:01' });
      expect(cb.mock.calls).toEqual([[{ alias: 'a' }, '123']]);
      expect(DeviceCtrl.getScannerTime()).toBe('10:01');
    });

    it.each([
      [{ ebAvailable: false }, 'DeviceCtrl.initializeSymbolScanner: fail to initialize the Symbol Scanner!'],
      [{ ebFailure: 'denied' }, 'DeviceCtrl.initializeSymbolScanner Symbol scanner error: denied'],
    ])('logs a scanner it cannot open (%j)', (setup, text) => {
      const s = useShell(ANDROID + 'TC52' + CHROME_TAIL, false);
      // Puts the fault on the fake before `startLoad` tries to open the scanner. A missing object
      // and a refused one get separate log texts, and both leave the result status false while the
      // path remains 'EBZebra'.
      Object.assign(s, setup);
      DeviceCtrl.startLoad();
      expect(logs).toContain(text);
      expect(DeviceCtrl.getResultStatus()).toBe(false);
      expect(deviceRecord.globalDeviceEnabled).toBe('EBZebra');
    });
  });

  describe('Honeywell BarcodeReader', () => {
    // Builds one entry of a commit answer. A status other than 0 stands for a refused setting and
    // switches the message along with it.
    const result = (status: number, method = 'setBuffered') => ({ method, family: 'Symbology', key: 'Code128', option: 'EnableCode128', status, message: status ? 'refused' : 'OK' });

    it('buffers the two symbologies, commits them and listens for reads', async () => {
      const s = startIn('CT40');
      // Gives up one microtask turn, so that callbacks already queued by the set-up run before the
      // reader is checked.
      await Promise.resolve();
      expect(s.honeywellReader?.buffered).toEqual([
        ['Symbology', 'Code39', 'Enable', 'true'],
        ['Symbology', 'Code128', 'EnableCode128', 'true'],
      ]);
      expect(DeviceCtrl.getResultStatus()).toBe(true);
      const cb = vi.fn();
      DeviceCtrl.enableHandheldScanners({ alias: 'a' }, ['a'], cb);
      s.honeywellReader?.read('555', 'Code128', '09:00');
      s.honeywellReader?.read('556', 'Code39', '');
      // An empty code drops the whole read: neither its type nor '09:02' may be stored. The read
      // before it had a code but no time, so its code and type were taken and '09:00' stayed.
      s.honeywellReader?.read('', 'Code39', '09:02');
      expect(cb.mock.calls.map((c) => c[1])).toEqual(['555', '556']);
      // A read without a time keeps the time of the one before.
      expect([DeviceCtrl.getScannerData(), DeviceCtrl.getScannerType(), DeviceCtrl.getScannerTime()]).toEqual(['556', 'Code39', '09:00']);
    });

    // The first entry decides whether anything is shown: [0, 5] stays silent although the second
    // entry failed. For [5, 7] one alert appears and it reports 7, not 5. A later failure whose
    // method is 'commitBuffer' gives no alert, and an empty answer must be accepted.
    it.each([
      [[result(0), result(5)], undefined],
      [[result(5), result(7)], 'Failed to set setting, Family: Symbology, Key: Code128, Option: EnableCode128, Status: 7 and message: refused'],
      [[result(5), result(7, 'commitBuffer')], undefined],
      [[], undefined],
    ])('a commit of %j alerts %j', (results, alert) => {
      DeviceCtrl.onCommitComplete(results);
      expect(alerts()).toEqual(alert ? [alert] : []);
    });

    it('logs an opening status other than 0 and an unavailable reader', async () => {
      const s = useShell(ANDROID + 'CN80' + CHROME_TAIL, false);
      s.honeywellOpenStatus = 3;
      DeviceCtrl.startLoad();
      await Promise.resolve();
      expect(logs).toContain('DeviceCtrl.enableHoneywellScanner: Honeywell scanner error status 3');
      expect(DeviceCtrl.getResultStatus()).toBe(false);

      // The second half needs a fresh controller, as the first has already run its set-up. Just
      // the log link is put back because nothing else is read here.
      DeviceCtrl.resetForTests();
      setDeviceLinks({ log: (t) => logs.push(t) });
      useShell(ANDROID + 'CN80' + CHROME_TAIL, false).honeywellAvailable = false;
      DeviceCtrl.startLoad();
      expect(logs).toContain('DeviceCtrl.initializeHoneywellScanner: Honeywell scanner error BarcodeReader is not defined');
    });
  });

  describe('Datalogic scan service', () => {
    it('keeps one request per loop outstanding and waits after a failure before asking again', async () => {
      // Must precede `startLoad`; a retry pause begun on the real clock would not react to the
      // time steps below.
      vi.useFakeTimers();
      const s = useShell(ANDROID + 'Joya' + CHROME_TAIL, false);
      const answers: Record<string, 'ok' | 'fail' | 'hold'> = { read_listener: 'hold', start_listener: 'ok', stop_listener: 'fail', timeout_listener: 'hold' };
      // An answered request is repeated at once, so a service that kept answering would loop
      // without end. Three answers are given and the fourth request is left open, which makes the
      // count 4 below.
      let okSent = 0;
      s.serviceHandler = (url) => {
        const action = /action=(\w+)/.exec(url)?.[1] ?? '';
        if (answers[action] === 'ok' && okSent++ < 3) return { status: 200, text: '{}' };
        if (answers[action] === 'fail') return { fail: 'connection refused' };
        // Undefined leaves the request unanswered. That is how 'hold' works, and how the 'ok' loop
        // comes to rest.
        return undefined;
      };
      DeviceCtrl.startLoad();
      expect(s.serviceRequests).toEqual([
        'http://127.0.0.1/scan?action=read_listener&output=json',
        'http://127.0.0.1/scan?action=start_listener',
        'http://127.0.0.1/scan?action=stop_listener',
        'http://127.0.0.1/scan?action=timeout_listener',
      ]);
      // Moves no time but lets pending promise steps run, enough for the immediate repeats and not
      // for a retry.
      await vi.advanceTimersByTimeAsync(0);
      const count = (a: string) => s.serviceRequests.filter((u) => u.includes(a)).length;
      // Answered: asked again at once. Failed: nothing more until the pause has passed.
      expect(count('start_listener')).toBe(4);
      expect(count('stop_listener')).toBe(1);
      // Checks the pause at its edge: one millisecond short there is still one request, and the
      // last millisecond brings the second. The unanswered 'read_listener' stays at one request
      // throughout, since a loop waits for its own answer.
      await vi.advanceTimersByTimeAsync(SCAN_SERVICE_RETRY_DELAY - 1);
      expect(count('stop_listener')).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(count('stop_listener')).toBe(2);
      expect(count('read_listener')).toBe(1);
      expect(logs.filter((l) => l === 'scanAddDatalogic_StopListener')).toHaveLength(2);
      expect(deviceRecord.globalDataScannerBarcode).toBeUndefined();
    });
  });

  describe('Infinite Peripherals', () => {
    it('takes a scan event as the last scan; an empty one delivers nothing', () => {
      const cb = vi.fn();
      // No `startLoad` is called: these scan events arrive even with the blank user agent,
      // independent of the detected device.
      DeviceCtrl.enableHandheldScanners({ alias: 'a' }, ['a'], cb);
      shell.infiniteScan('98765');
      shell.infiniteScan('');
      expect(DeviceCtrl.getScannerData()).toBe('98765');
      expect(cb).toHaveBeenCalledTimes(1);
      config = { stripCheckInfinite: '1' };
      shell.infiniteScan('1234567');
      expect(DeviceCtrl.getScannerData()).toBe('123456');
    });

    // A 16-digit number keeps its first six and last four digits. With 9 digits just the last four
    // are shown, and with 4 digits none, since those would be the entire number. The six asterisks
    // are a fixed filler and do not tell the length. Raw tracks show their character count alone,
    // here 33 and 23.
    it.each([
      [{ isFinancialCard: true, name: 'DOE/JANE', number: '4111111111111111', month: '12', year: '27' }, 'Name: DOE/JANE\nNumber: 411111******1111\nExpire: 12/27'],
      [{ isFinancialCard: true, name: 'X', number: '123456789', month: 1, year: 30 }, 'Name: X\nNumber: ******6789\nExpire: 1/30'],
      [{ isFinancialCard: true, name: 'X', number: '1234', month: 1, year: 30 }, 'Name: X\nNumber: ******\nExpire: 1/30'],
      [{ isFinancialCard: false, track1: '%B4111111111111111^DOE/JANE^2712?', track2: ';4111111111111111=2712?' }, 'Track 1: ****** (33 characters)\nTrack 2: ****** (23 characters)\nTrack 3: none'],
    ])('shows a swiped card only masked: %j', (card, text) => {
      shell.infiniteSwipe(card);
      expect(alerts()).toEqual([text]);
      expect(alerts()[0]).not.toContain('4111111111111111');
      // A swipe must not pass through the scan path, or the card data would be kept as the last
      // scan and reach a screen.
      expect(deviceRecord.globalDataScannerBarcode).toBeUndefined();
    });
  });

  describe('registration of a screen', () => {
    // The alias carries 'widget.' in front while the lists name the screen without it; the first
    // row shows that the two still match.
    const form = { alias: 'widget.buy.recv.line' };
    // The list given to disable names the screens that keep their registration. It survives when
    // the form is given and listed; an unlisted form, no form or no list each drop it. In the last
    // row enabling already failed, so there was nothing to keep.
    it.each([
      // enable with (form, list), then disable with (form?, list?), is the callback still there?
      [['buy.recv.line'], [form, ['buy.recv.line']], true],
      [['buy.recv.line'], [form, ['other']], false],
      [['buy.recv.line'], [undefined, ['buy.recv.line']], false],
      [['buy.recv.line'], [form, undefined], false],
      [['other'], [undefined, undefined], false],
    ] as const)('enable for %j, disable with %j keeps it: %s', (enableList, [dForm, dList], kept) => {
      const cb = vi.fn();
      DeviceCtrl.enableHandheldScanners(form, enableList, cb);
      DeviceCtrl.disableHandheldScanners(dForm, dList);
      DeviceCtrl.deliverScan('1', 'k');
      expect(cb.mock.calls.length > 0).toBe(kept);
    });

    it('an unlisted form leaves an earlier registration in place', () => {
      const first = vi.fn();
      DeviceCtrl.enableHandheldScanners(form, ['buy.recv.line'], first);
      // Enabling for an unlisted form does nothing at all: it neither replaces nor clears the
      // callback of the screen registered before.
      DeviceCtrl.enableHandheldScanners({ alias: 'sell.order.line' }, ['buy.recv.line'], vi.fn());
      DeviceCtrl.deliverScan('1', 'k');
      expect(first.mock.calls).toEqual([[form, '1']]);
    });
  });

  it('closes the open vendor objects, or only clears the availability', async () => {
    // With nothing open, closing still sets the status to false but writes no log line.
    DeviceCtrl.closeAllScanners();
    expect(DeviceCtrl.getResultStatus()).toBe(false);
    expect(logs).toEqual([]);

    const s = startIn('CT50', false);
    await Promise.resolve();
    // A failed close is logged with its status and the availability is cleared all the same, so
    // the controller does not go on reporting a usable scanner.
    s.honeywellCloseStatus = 4;
    DeviceCtrl.closeAllScanners();
    expect(s.honeywellReader?.closed).toBe(true);
    expect(logs).toContain('DeviceCtrl.disableHoneywellScanner: Failed to close the Honeywell scanner, status = 4, message = busy');
    expect(DeviceCtrl.getResultStatus()).toBe(false);
  });
});

describe('keyboard wedge', () => {
  let field: WedgeField & { value: string; keyups: unknown[][] };
  let input: HTMLInputElement;
  let area: HTMLTextAreaElement;
  let editable: HTMLDivElement;

  beforeEach(() => {
    field = {
      value: '',
      keyups: [],
      setValue(v: string) {
        this.value = v;
      },
      fireEvent(name: string, ...args: unknown[]) {
        if (name === 'keyup') this.keyups.push(args);
      },
    };
    // A function and not the object itself: the controller asks for the field when a scan ends,
    // and the next test may offer a different one.
    setDeviceLinks({ frontSearchField: () => field });
    document.body.innerHTML = '<input id="i"><textarea id="t"></textarea><div id="e" contenteditable="true"></div>';
    input = document.getElementById('i') as HTMLInputElement;
    area = document.getElementById('t') as HTMLTextAreaElement;
    editable = document.getElementById('e') as HTMLDivElement;
  });

  // The settings must be in place before `ProfileConfig` reads them. An empty suffix means 13, the
  // carriage return.
  const setUp = (prefix: string, suffix = '') => {
    config = { scanPrefix: prefix, scanSufix: suffix };
    DeviceCtrl.ProfileConfig();
  };

  /** Presses keys on a target; returns the codes whose default was prevented. */
  const press = (target: EventTarget, codes: number[]): number[] =>
    codes.filter((c) => {
      // `bubbles` lets the event reach a handler higher up in the page. Without `cancelable`,
      // `preventDefault` would have no effect and the returned list would be empty.
      const e = new KeyboardEvent('keypress', { bubbles: true, cancelable: true, charCode: c, keyCode: c });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    });

  const digits = (s: string) => [...s].map((c) => c.charCodeAt(0));

  it('outside fields collects prefix..suffix, fills the front search field and fires its key-up', () => {
    setUp('2');
    // Outside fields the digits are swallowed, while prefix and suffix keep their default action.
    // Inside a field it is the reverse: the prefix is swallowed and the digits are typed as usual.
    expect(press(document.body, [2, ...digits('1234'), 13])).toEqual(digits('1234'));
    expect(field.value).toBe('1234');
    // The second argument is undefined because no real key event belongs to this key-up; listeners
    // have to cope with that.
    expect(field.keyups).toEqual([[field, undefined]]);
    expect(deviceRecord.globalScanBuffer).toBe('');
    expect(logs).toContain('edit = searchEdit');
  });

  it('in an input, a text area or an editable element only swallows the prefix', () => {
    setUp('2');
    for (const target of [input, area, editable]) {
      expect(press(target, [2, ...digits('55'), 13])).toEqual([2]);
    }
    expect(field.keyups).toEqual([]);
    expect(deviceRecord.globalScanBuffer).toBe('');
  });

  it('leaves keys typed outside fields alone when no scan is under way', () => {
    setUp('2');
    expect(press(document.body, [...digits('abc'), 13])).toEqual([]);
    expect(field.keyups).toEqual([]);
  });

  // The suffix right after the prefix counts as data when it is not 13: 2, 35, 49, 35 gives '#1'.
  // A 13 is left out of the code even when 9 is the suffix, so 2, 56, 13, 9 gives '8'. Prefix '0'
  // is a valid code and not 'off'. A second prefix starts over: 2, 49, 2, 50, 13 gives '2'.
  it.each([
    // prefix, suffix setting, keys, value delivered (undefined: none), buffer after
    ['2', '', [2, 13], undefined, ''],
    ['2', '35', [2, 35, 49, 35], '#1', ''],
    ['0', '', [0, 55, 13], '7', ''],
    ['2', '9', [2, 56, 13, 9], '8', ''],
    ['2', '', [2, 49, 2, 50, 13], '2', ''],
  ] as const)('prefix %j suffix %j keys %j deliver %j', (prefix, suffix, keys, value, after) => {
    setUp(prefix, suffix);
    press(document.body, [...keys]);
    expect(field.keyups.length ? field.value : undefined).toBe(value);
    expect(deviceRecord.globalScanBuffer).toBe(after);
  });

  it('keeps the code when the front screen has no search field, until the next prefix', () => {
    setUp('2');
    setDeviceLinks({ frontSearchField: () => undefined });
    press(document.body, [2, ...digits('99'), 13]);
    // With no field to fill, the buffer is not emptied at the suffix. The next prefix clears it,
    // so an old code cannot run into a new one.
    expect(deviceRecord.globalScanBuffer).toBe('99');
    press(document.body, [2]);
    expect(deviceRecord.globalScanBuffer).toBe('');
  });

  it('stays off without a prefix, and drops the prefix from decoded codes only once set up', () => {
    expect(DeviceCtrl.scannerDecode('\u00021')).toBe('\u00021');
    setUp('');
    // An empty prefix logs the settings but no 'keypressEvent added!', and the keys on the next
    // line pass untouched. The handler is added at the first set-up that has a prefix.
    expect(logs).toEqual(['Enable Scan Prefix/Suffix: 13']);
    expect(press(document.body, [2, 49, 13])).toEqual([]);
    setUp('2', '9');
    expect(logs.slice(1)).toEqual(['keypressEvent added!', 'Enable Scan Prefix/Suffix:2 9']);
    expect(DeviceCtrl.scannerDecode('\u00021')).toBe('1');
    // A second set-up does not add a second handler.
    setUp('2');
    // The new settings replace the old ones: 13 ends the scan again although the suffix was 9
    // before. A doubled handler would show up in the number of key-ups.
    press(document.body, [2, 49, 13]);
    expect(field.keyups).toHaveLength(1);
  });
});

describe('in the application, without links of its own', () => {
  let shown: string[];

  beforeEach(() => {
    // Takes away the links set by the outer hook, which would otherwise catch the errors and hide
    // the route through the registered controller.
    DeviceCtrl.resetForTests();
    setDeviceLinks({ log: (t) => logs.push(t), getConfig: (_g, p, d) => config[p] ?? d });
    shown = [];
    registerController('ExecCtrl', 'Zyr.controller.Exec', { entryError: (t: string) => shown.push(t) });
  });

  afterEach(() => {
    Viewport.get()?.destroy();
    resetControllersForTests();
    document.body.replaceChildren();
  });

  it('shows a camera failure in the error box of the exec controller', () => {
    useShell(ANDROID + 'TC52' + CHROME_TAIL, true);
    DeviceCtrl.scannerCamBtnClick({}, vi.fn());
    shell.answerCamera({ error: 'Camera busy' });
    expect(shown).toEqual(['scan error: Camera busy']);
    expect(alerts()).toEqual([]);
  });

  /** A viewport whose shown host holds these cards, the second one shown. */
  const withCards = (cards: ItemConfig[]) =>
    new Viewport({ items: [{ xtype: 'container', items: [{ xtype: 'container', itemId: 'cards', layout: 'card', activeItem: 1, items: cards }] }] });

  // Both cards hold a field with the same `itemId`, and just the name tells which one was filled.
  // The other variant has a search field but no card container, so the lookup must come back empty
  // instead of taking that field.
  const host = (cards: boolean) =>
    cards
      ? withCards([
          { xtype: 'container', items: [{ xtype: 'textfield', itemId: 'searchEdit', name: 'hidden' }] },
          { xtype: 'container', items: [{ xtype: 'textfield', itemId: 'searchEdit', name: 'shown' }] },
        ])
      : new Viewport({ items: [{ xtype: 'container', items: [{ xtype: 'textfield', itemId: 'searchEdit', name: 'outside' }] }] });

  it('with no screen registered, a hardware code goes to the field of the first usable scan button of the front card and runs its scan', () => {
    defineOwnWidgets();
    const form = (name: string, buttons: ButtonConfig[]): ItemConfig => ({
      xtype: 'formpanel',
      items: [
        { xtype: 'textfield', itemId: 'codeA', name: name + 'A' },
        { xtype: 'textfield', itemId: 'codeB', name: name + 'B' },
        { xtype: 'textfield', itemId: 'codeC', name: name + 'C' },
        ...buttons.map((b): ItemConfig => ({ xtype: 'scanbutton', ...b })),
      ],
    });
    // The card behind has a usable button that must be ignored because it is not shown. On the
    // front card the first button is disabled, the second hidden and the third names a field that
    // does not exist, which leaves the fourth and 'codeC'.
    const vp = withCards([
      form('behind', [{ zyrScanField: 'codeA' }]),
      form('front', [{ zyrScanField: 'codeA', disabled: true }, { zyrScanField: 'codeB', hidden: true }, { zyrScanField: 'none' }, { zyrScanField: 'codeC' }]),
    ]);
    document.body.append(vp.el);
    const scans: string[] = [];
    // Records the value at the moment the event fires, which proves the code was put into the
    // field before its scan ran.
    for (const f of vp.query('textfield') as Field[]) f.on('scan', (fld: Field) => scans.push(fld.getName() + '=' + String(fld.getValue())));
    const s = useShell(ANDROID + 'TC57' + CHROME_TAIL, true);
    s.deviceReady();
    DeviceCtrl.startLoad();

    s.broadcast('com.zebra.tessikscan.ACTION', { 'com.symbol.datawedge.data_string': '4001234' });
    // The field receives the normalized item code. The registered callback further down gets the
    // plain '777', so normalizing belongs to the field route.
    expect(scans).toEqual(['frontC=' + normalizeItemCode('4001234')]);

    // A screen that registered for hardware scans takes them instead.
    const cb = vi.fn();
    DeviceCtrl.enableHandheldScanners({ alias: 'x' }, ['x'], cb);
    s.broadcast('com.zebra.tessikscan.ACTION', { 'com.symbol.datawedge.data_string': '777' });
    expect(cb.mock.calls).toEqual([[{ alias: 'x' }, '777']]);
    expect(scans).toHaveLength(1);
  });

  it.each([
    ['the shown card of the shown host', true, 'shown', ''],
    ['no field when the shown item has no cards', false, undefined, '1234'],
  ])('puts a wedge scan into the search field of %s', (_what, cards, name, buffer) => {
    const vp = host(cards);
    document.body.append(vp.el);
    const keyups: [string, unknown][] = [];
    for (const f of vp.query('textfield') as Field[]) f.on('keyup', (fld: Field, e: unknown) => keyups.push([fld.getName(), e]));
    config = { scanPrefix: '2' };
    DeviceCtrl.ProfileConfig();
    for (const c of [2, ...'1234'.split('').map((d) => d.charCodeAt(0)), 13])
      document.body.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true, cancelable: true, keyCode: c, charCode: c }));
    // Looks through the fields of all cards, so a code that also landed on a hidden card would be
    // noticed.
    const filled = (vp.query('textfield') as Field[]).filter((f) => f.getValue() === '1234').map((f) => f.getName());
    expect(filled).toEqual(name ? [name] : []);
    expect(keyups).toEqual(name ? [[name, undefined]] : []);
    expect(deviceRecord.globalScanBuffer).toBe(buffer);
  });

  it('routes a wedge scan to the code field the front card declares: from outside the fields, and from another field of the card; not while a box is up', () => {
    const vp = withCards([
      { xtype: 'container', items: [{ xtype: 'textfield', itemId: 'searchCode', name: 'behind' }] },
      {
        xtype: 'container',
        defaultFocus: '#searchCode',
        items: [
          { xtype: 'textfield', itemId: 'searchCode', name: 'code' },
          { xtype: 'textfield', itemId: 'qty', name: 'qty' },
        ],
      },
    ]);
    // Elements take the focus only while they are part of the document, and the checks below
    // depend on focus.
    document.body.append(vp.el);
    // The first field is skipped: it sits on the card behind and shares its `itemId` with the code
    // field, which the front card names in `defaultFocus`.
    const [, code, qty] = vp.query('textfield') as Field[];
    const keyups: unknown[] = [];
    code.on('keyup', (_f: Field, e: unknown) => keyups.push(e));
    config = { scanPrefix: '2' };
    DeviceCtrl.ProfileConfig();
    const keys = (target: EventTarget, codes: number[]) => {
      for (const c of codes) target.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true, cancelable: true, keyCode: c, charCode: c }));
    };

    keys(document.body, [2, ...'1234'.split('').map((d) => d.charCodeAt(0)), 13]);
    expect([code.getValue(), keyups]).toEqual(['1234', [undefined]]);

    // the prefix in the quantity: the code field takes the focus, its text selected for the code to replace
    qty.focus();
    const input = code.getFocusEl() as HTMLInputElement;
    keys(qty.getFocusEl() as HTMLElement, [2]);
    expect(code.hasFocus()).toBe(true);
    // The selection runs from 0 to 4, the length of '1234' from the first scan. Typing over it
    // replaces the old code; without the selection the new digits would be added to it.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    // in the code field itself it stays, as any field keeps a scan begun in it
    keys(input, [2]);
    expect(code.hasFocus()).toBe(true);

    // a question up: nothing reaches the screen behind it
    (document.activeElement as HTMLElement).blur();
    MessageBox.confirm('CONFIRM', 'Confirm close the document?', undefined, undefined, true);
    keys(document.activeElement ?? document.body, [2, 57, 13]);
    // The keys 2, 57, 13 would have delivered '9'. The unchanged value and the single key-up show
    // that the open box held the scan back.
    expect([code.getValue(), keyups]).toEqual(['1234', [undefined]]);
    // The same prefix in the quantity moved the focus a moment ago; with the box still open it has
    // to stay where it is.
    qty.focus();
    keys(qty.getFocusEl() as HTMLElement, [2]);
    expect(qty.hasFocus()).toBe(true);
  });
});
