// Detection: which device this is (system, model, maker family, the application around the page)
// from the web view's version text and the shell, and which hardware set-up its rule asks for.
import { getShell } from '../../platform/shell/index';
import { log, links } from './links';
import { deviceRecord, type DeviceRecord } from './record';

/** The maker families and their model texts, in the order they are tested (a later match wins). */
export const deviceFamilies: readonly (readonly [family: string, models: readonly string[]])[] = [
  ['Datalogic', ['DL-AXIS', 'Falcon', 'MEMOR', 'MEMOR1', 'MEMOR10', 'Joya', 'Skorpio']],
  ['Bluebird', ['BP50', 'BM180', 'EF400', 'EF500', 'RFR900', 'RT100', 'RP350', 'ST080', 'ST100', 'SF550']],
  ['Honeywell', ['CK65', 'CK75', 'CN51', 'CN75', 'CN80', 'CT40', 'CT50', 'CT60']],
  [
    'Zebra',
    [
      'EC30', 'EC50', 'EC55', 'M60', 'MC32', 'MC33', 'MC40', 'MC55', 'MC67', 'MC93', 'TC20', 'TC21', 'TC25',
      'TC26', 'TC50', 'TC51', 'TC52', 'TC55', 'TC56', 'TC57', 'TC70', 'TC70x', 'TC72', 'TC75', 'TC77', 'TC83',
    ],
  ],
  ['Clover', ['C100', 'C201', 'C300', 'C301', 'C401U', 'C403']],
];

/**
 * Each text found overwrites the one before, so a longer text has to stand after the shorter one
 * it contains. "Windows NT 10.0; Win64; x64" first gives Windows through "Win" and ends as
 * Windows64.
 */
const osTests: readonly [text: string, os: string][] = [
  ['Win', 'Windows'],
  ['Win32', 'Windows32'],
  ['Win64', 'Windows64'],
  ['Mac', 'MacOS'],
  ['Android', 'Android'],
];

/**
 * The last match wins here too. Chrome's version text also contains "Safari", so "Chrome" has to
 * come after it.
 */
const browserTests = ['Opera', 'MSIE', 'Safari', 'Firefox', 'Chrome'] as const;

/**
 * The operation names a rule can hand to the `start` callback of initializeHardware, which runs
 * the listener set-up of that name.
 */
export type StartOperation =
  | 'initializeIntentSymbolScanner'
  | 'initializeIntentDatalogicScanner'
  | 'initializeBluebirdScanner'
  | 'initializeCloverScanner'
  | 'initializeSymbolScanner'
  | 'initializeHoneywellScanner'
  | 'initializeDatalogicScanner';

/**
 * `path` ends up in globalDeviceEnabled and `label` only in the log. A rule without `start` sets
 * up the record but runs no listener.
 */
interface HardwareRule {
  when: (d: DeviceRecord) => boolean;
  start?: StartOperation;
  label: string;
  path: string;
  camera: boolean;
}

/**
 * The shell tests stand before the Android ones in the rules, so a Zebra in the shell gets its
 * intent rule even though androidWith('Zebra') would hold on Android as well. Honeywell has no
 * shell rule, so in the shell on Android it still falls to its EB rule.
 */
const inShellWith = (family: string) => (d: DeviceRecord) => d.globalDeviceApp === 'AppShell' && d.globalDeviceName === family;
const androidWith = (family: string) => (d: DeviceRecord) => d.globalDeviceOS === 'Android' && d.globalDeviceName === family;

/** The hardware set-up rules, tried in order; the first that holds is applied. */
export const hardwareRules: readonly HardwareRule[] = [
  { when: inShellWith('Zebra'), start: 'initializeIntentSymbolScanner', label: 'Zebra Intent', path: 'IntentZebra', camera: true },
  { when: inShellWith('Datalogic'), start: 'initializeIntentDatalogicScanner', label: 'Datalogic Intent', path: 'IntentDatalogic', camera: true },
  { when: inShellWith('Bluebird'), start: 'initializeBluebirdScanner', label: 'Bluebird Intent', path: 'IntentBluebird', camera: true },
  { when: inShellWith('Clover'), start: 'initializeCloverScanner', label: 'Clover Intent', path: 'IntentClover', camera: true },
  { when: androidWith('Zebra'), start: 'initializeSymbolScanner', label: 'Zebra EB', path: 'EBZebra', camera: true },
  { when: androidWith('Honeywell'), start: 'initializeHoneywellScanner', label: 'Honeywell EB', path: 'EBHoneywell', camera: false },
  { when: androidWith('Datalogic'), start: 'initializeDatalogicScanner', label: 'Datalogic Service', path: 'ServiceDatalogic', camera: false },
  { when: (d) => d.globalDeviceApp === 'AppShell' && d.globalDeviceOS === 'Android', label: 'AppShell wrapper', path: 'APIShell', camera: true },
];


/**
 * Unlike the model and the application, the system is written on every call, as "Unknown OS" when
 * no text matches.
 */
export function getDeviceOS(): void {
  const ua = getShell().userAgent();
  let os = 'Unknown OS';
  for (const [text, value] of osTests) if (ua.includes(text)) os = value;
  deviceRecord.globalDeviceOS = os;
  log('Device information: device OS = ' + os);
}

/**
 * The scan does not stop at a hit, because model texts contain each other: "MEMOR10" also matches
 * MEMOR and MEMOR1, and the longest wins by standing last. When nothing matches, the record keeps
 * the model it had.
 */
export function getDeviceModel(): void {
  const ua = getShell().userAgent();
  for (const [, models] of deviceFamilies) for (const m of models) if (ua.includes(m)) deviceRecord.globalDeviceModel = m;
  log('Device information: device model = ' + (deviceRecord.globalDeviceModel ?? 'Unkown'));
}

/**
 * Works from the recorded model, so getDeviceModel has to run first; without a model the name
 * stays as it was.
 */
export function getDeviceName(): void {
  const model = deviceRecord.globalDeviceModel;
  if (model === undefined) return;
  const row = deviceFamilies.find(([, models]) => models.includes(model));
  // The fallback serves a model that is not in the table. `||` lets an empty page setting fall
  // through to "Android".
  deviceRecord.globalDeviceName = row ? row[0] : links.appDeviceName() || 'Android';
  log('Device information: device name = ' + deviceRecord.globalDeviceName);
}

/**
 * In the shell the browser texts are not tested, since the web view's own text could name a
 * browser as well.
 */
export function getDeviceApp(): void {
  const shell = getShell();
  if (shell.inShell) deviceRecord.globalDeviceApp = 'AppShell';
  else {
    const ua = shell.userAgent();
    for (const b of browserTests) if (ua.includes(b)) deviceRecord.globalDeviceApp = b;
  }
  log('Device information: device application = ' + (deviceRecord.globalDeviceApp ?? 'Unkown'));
}

/** Applies the first hardware rule that holds; `start` runs the listener operation it names. */
export function initializeHardware(start: (operation: StartOperation) => void): void {
  // The rules read the system, name and application from the record, so those must be found before
  // this runs. A TC52 on Android gives IntentZebra in the shell and EBZebra in a browser.
  const rule = hardwareRules.find((r) => r.when(deviceRecord));
  if (rule) {
    deviceRecord.globalDeviceEnabled = rule.path;
    // The camera flag is only ever raised here. A rule with `camera: false` leaves an earlier true
    // in place, and the closing log line reports the record, not the rule.
    if (rule.camera) deviceRecord.globalCameraEnabled = true;
    if (rule.start) start(rule.start);
    log('Device information: ' + rule.label + ' enabled');
  } else {
    log('Device information: There is no device enabled for scanner control in this application');
  }
  log(
    deviceRecord.globalCameraEnabled
      ? 'Device information: the camera is available on this device'
      : 'Device information: the camera is not available on this device',
  );
}
