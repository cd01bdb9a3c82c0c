// Scans: every code read, by a listener or the camera, is decoded the same way and handed to the
// screen that registered for hardware scans; the camera scan of a scan button and the prompt of a
// plain browser read one code for their field.
import { getShell } from '../../platform/shell/index';
import type { CameraScanResult } from '../../platform/shell/index';
import { links, log } from './links';
import { DEFAULT_STRIP_KEY, MAIN_CONFIG, deviceRecord, type DeviceRecord } from './record';
import type { DeviceController } from '../Device';

export const msgDeviceScanPrompt = 'Please enter scancode.';

/** The operations of the controller the scans go through, so that a replaced one takes part. */
type ScannerOperations = Pick<DeviceController, 'scannerDecode'>;

/** Drops the wedge prefix (once set up) and, when the source's strip key says "1", the check digit. */
export function scannerDecode(raw: string, stripKey?: string): string {
  let code = String(raw ?? '');
  const prefix = deviceRecord.globalScanPrefix;
  if (prefix !== undefined && prefix !== '' && code !== '' && code.charCodeAt(0) === Number(prefix)) code = code.slice(1);
  const strip = String(links.getConfig(MAIN_CONFIG, stripKey || DEFAULT_STRIP_KEY, '') ?? '');
  if (strip === '1' && code.length > 6) code = code.slice(0, -1);
  return code;
}

/**
 * Reads one code for a scan button: the shell's camera scanner, or the prompt in a plain browser.
 * The callback runs at most once, and never for a cancelled or empty read: an empty code would
 * become a search for the all-zero item code.
 */
export function scannerCamBtnClick<F>(device: ScannerOperations, field: F, callback: (field: F, code: string) => void): void {
  const shell = getShell();
  if (!shell.inShell) {
    const typed = shell.dialogs.prompt(msgDeviceScanPrompt, '');
    if (typed === null || typed === '') return;
    const code = device.scannerDecode(typed, DEFAULT_STRIP_KEY);
    if (code !== '') callback(field, code);
    return;
  }
  let answered = false;
  shell.barcodeScanner.scan(
    (result: CameraScanResult) => {
      if (answered) return;
      answered = true;
      if (result.cancelled) return;
      let code = device.scannerDecode(String(result.text ?? ''), 'stripCheckShell');
      if (code.length < 8) code = code.replace(/^0+/, '');
      if (code === '') return;
      callback(field, code);
    },
    (error: string) => {
      if (answered) return;
      answered = true;
      log('Scanner failure: ' + error);
      links.showError('scan error: ' + error);
    },
  );
}

// ---- hardware scans: the last scan and the screen's callback

export function enableHandheldScanners(form: unknown, aliases: readonly string[] | undefined, callback: DeviceRecord['globalScannerCallback']): void {
  if (!form || !aliases || !callback) return;
  const alias = links.screenAlias(form);
  if (alias === undefined || !aliases.includes(alias)) return;
  deviceRecord.globalScannerCallback = callback;
  deviceRecord.globalScannerForm = form;
}

export function disableHandheldScanners(form?: unknown, aliases?: readonly string[]): void {
  const alias = form ? links.screenAlias(form) : undefined;
  if (aliases && alias !== undefined && aliases.includes(alias)) return;
  deviceRecord.globalScannerCallback = undefined;
  deviceRecord.globalScannerForm = undefined;
}

export function getResultStatus(): boolean {
  return deviceRecord.globalScannerAvailablity;
}
export function getScannerData(): string | undefined {
  return deviceRecord.globalDataScannerBarcode;
}
export function getScannerType(): string | number | undefined {
  return deviceRecord.globalTypeScannerBarcode;
}
export function getScannerTime(): string | undefined {
  return deviceRecord.globalTimeScannerBarcode;
}

/**
 * Every listener ends here. A read without a fresh, non-empty code (a result broadcast, an
 * empty event) delivers nothing: handing the screen the previous code again would repeat its scan.
 * The code goes to the screen that registered for hardware scans; with none registered, to the
 * front card, as if its scan button had read it: a built-in scanner that only noted its codes
 * would leave the clerk nothing to scan with.
 */
export function deliverScan(device: ScannerOperations, raw: string, stripKey: string, symbology?: unknown, time?: unknown): boolean {
  if (raw === '') return false;
  const code = device.scannerDecode(raw, stripKey);
  if (code === '') return false;
  deviceRecord.globalDataScannerBarcode = code;
  log('Device scan: ' + code);
  if ((typeof symbology === 'string' && symbology !== '') || typeof symbology === 'number')
    deviceRecord.globalTypeScannerBarcode = symbology;
  if (typeof time === 'string' && time !== '') deviceRecord.globalTimeScannerBarcode = time;
  const callback = deviceRecord.globalScannerCallback;
  if (callback) callback(deviceRecord.globalScannerForm, code);
  else links.frontScan(code);
  return true;
}
