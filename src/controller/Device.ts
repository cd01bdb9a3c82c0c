// The device controller: the one place that talks to the hand-held's hardware. It recognises the
// device from the web view's version text (Device/detection.ts), starts the listener of its
// built-in scanner (Device/listeners.ts), reads barcodes with the camera or a prompt in a plain
// browser and decodes every scanned code the same way (Device/scans.ts), and turns a
// keyboard-wedge scanner's key presses into a search on the front screen (Device/wedge.ts). This
// class keeps every operation of the controller and hands each to its part.
import { getShell } from '../platform/shell/index';
import type { EBPictureResult, EBScanResult, HoneywellSettingResult, IntentExtras } from '../platform/shell/index';
import { INFINITE_SCAN_EVENT, INFINITE_SWIPE_EVENT } from '../platform/shell/types';
import { registerController } from '../app/controllers';
import * as pictures from './Device/Picture';
import * as payments from './Device/Payment';
import * as detection from './Device/detection';
import * as listeners from './Device/listeners';
import * as scans from './Device/scans';
import * as wedge from './Device/wedge';
import { installQuantityScan } from './Device/quantityScan';
import { errText, links, log, resetDeviceLinks } from './Device/links';
import { deviceRecord, resetDeviceRecord, type DeviceRecord } from './Device/record';
import type { EBUploadResult } from '../platform/shell/index';

export { frontScan, frontSearchField, type WedgeField } from './Device/front';
export { setDeviceLinks, type DeviceLinks } from './Device/links';
export { DEFAULT_STRIP_KEY, MAIN_CONFIG, deviceRecord, type DeviceRecord } from './Device/record';
export { deviceFamilies, hardwareRules } from './Device/detection';
export { msgDeviceScanPrompt } from './Device/scans';
export {
  SCAN_SERVICE_RETRY_DELAY,
  SCAN_SERVICE_TIMEOUT,
  SCAN_SERVICE_URL,
  broadcastMakers,
  charCodesExtra,
  maskCardNumber,
  maskTrack,
  onInfiniteSwipe,
  serviceLoops,
  type BroadcastMaker,
} from './Device/listeners';

type Global = typeof globalThis & Record<string, unknown>;
const g = globalThis as Global;

log('Device.load.start');

export class DeviceController {
  private readonly keyListener = (e: Event): void => {
    this.onKeyEvent(e as KeyboardEvent);
  };

  init(): void {
    log('Device init');
    installQuantityScan();
  }

  onLaunch(): void {
    log('Device launch');
    if (g.AppCtrl) this.startLoad();
  }

  // ---- detection and set-up (Device/detection.ts)

  startLoad(): void {
    log(getShell().userAgent());
    this.getDeviceOS();
    this.getDeviceModel();
    this.getDeviceName();
    this.getDeviceApp();
    this.initializeHardware();
  }

  getDeviceOS(): void {
    detection.getDeviceOS();
  }

  getDeviceModel(): void {
    detection.getDeviceModel();
  }

  getDeviceName(): void {
    detection.getDeviceName();
  }

  getDeviceApp(): void {
    detection.getDeviceApp();
  }

  initializeHardware(): void {
    detection.initializeHardware((operation) => this[operation]());
  }

  // ---- decoding, the camera scan and the screen that takes hardware scans (Device/scans.ts)

  /** Drops the wedge prefix (once set up) and, when the source's strip key says "1", the check digit. */
  scannerDecode(raw: string, stripKey?: string): string {
    return scans.scannerDecode(raw, stripKey);
  }

  scannerCamBtnClick<F>(field: F, callback: (field: F, code: string) => void): void {
    scans.scannerCamBtnClick(this, field, callback);
  }

  enableHandheldScanners(form: unknown, aliases: readonly string[] | undefined, callback: DeviceRecord['globalScannerCallback']): void {
    scans.enableHandheldScanners(form, aliases, callback);
  }

  disableHandheldScanners(form?: unknown, aliases?: readonly string[]): void {
    scans.disableHandheldScanners(form, aliases);
  }

  getResultStatus(): boolean {
    return scans.getResultStatus();
  }
  getScannerData(): string | undefined {
    return scans.getScannerData();
  }
  getScannerType(): string | number | undefined {
    return scans.getScannerType();
  }
  getScannerTime(): string | undefined {
    return scans.getScannerTime();
  }

  /** Every listener ends here; false when the read held no fresh, non-empty code. */
  deliverScan(raw: string, stripKey: string, symbology?: unknown, time?: unknown): boolean {
    return scans.deliverScan(this, raw, stripKey, symbology, time);
  }

  // ---- the built-in scanners' listeners (Device/listeners.ts)

  initializeIntentSymbolScanner(): void {
    listeners.initializeIntentSymbolScanner(this);
  }
  initializeIntentDatalogicScanner(): void {
    listeners.initializeIntentDatalogicScanner(this);
  }
  initializeBluebirdScanner(): void {
    listeners.initializeBluebirdScanner(this);
  }
  initializeCloverScanner(): void {
    listeners.initializeCloverScanner(this);
  }
  callbackDataZebraScanned(extras: IntentExtras): void {
    listeners.callbackDataZebraScanned(this, extras);
  }
  callbackDataDatalogicScanned(extras: IntentExtras): void {
    listeners.callbackDataDatalogicScanned(this, extras);
  }
  callbackDataBluebirdScanned(extras: IntentExtras): void {
    listeners.callbackDataBluebirdScanned(this, extras);
  }
  callbackDataCloverScanned(extras: IntentExtras): void {
    listeners.callbackDataCloverScanned(this, extras);
  }

  initializeSymbolScanner(): void {
    listeners.initializeSymbolScanner(this);
  }
  callbackDataSymbolScanned(result: EBScanResult): void {
    listeners.callbackDataSymbolScanned(this, result);
  }

  initializeHoneywellScanner(): void {
    listeners.initializeHoneywellScanner(this);
  }
  onCommitComplete(results: HoneywellSettingResult[] | undefined): void {
    listeners.onCommitComplete(results);
  }
  callbackDataHoneywellScanned(data: string, symbology?: string, time?: string): void {
    listeners.callbackDataHoneywellScanned(this, data, symbology, time);
  }

  initializeDatalogicScanner(): void {
    listeners.initializeDatalogicScanner();
  }
  scanAddDatalogic_ReadListener(): void {
    listeners.scanAddDatalogic_ReadListener();
  }
  scanAddDatalogic_StartListener(): void {
    listeners.scanAddDatalogic_StartListener();
  }
  scanAddDatalogic_StopListener(): void {
    listeners.scanAddDatalogic_StopListener();
  }
  scanAddDatalogic_TimeoutListener(): void {
    listeners.scanAddDatalogic_TimeoutListener();
  }

  closeSymbolScanner(): void {
    listeners.closeSymbolScanner();
  }
  closeHoneywellScanner(): void {
    listeners.closeHoneywellScanner();
  }
  closeAllScanners(): void {
    listeners.closeAllScanners(this);
  }

  // ---- keyboard wedge (Device/wedge.ts)

  /** Sets the wedge up from the session; run after a session load. */
  ProfileConfig(): void {
    wedge.profileConfig(this.keyListener);
  }

  onKeyEvent(e: KeyboardEvent): boolean {
    return wedge.onKeyEvent(e);
  }

  // ---- pictures and card payments (Device/Picture.ts, Device/Payment.ts)

  takePicture(prm?: string, size?: number): void {
    pictures.takePicture(prm, size, links.appDeviceName() || deviceRecord.globalDeviceName || '');
  }
  takePictureShell(size?: number): void {
    pictures.takePictureShell(size);
  }
  takePictureZebraSymbol(): void {
    pictures.takePictureZebraSymbol();
  }
  callbackDataZebraPicture(result: EBPictureResult): void {
    pictures.callbackDataZebraPicture(result);
  }
  callbackUpdateImage(result: EBUploadResult): void {
    pictures.callbackUpdateImage(result);
  }
  uploadPicture(cmp: pictures.PictureSource | null | undefined, prm?: string): void {
    pictures.uploadPicture(cmp, prm);
  }
  cloverPay(amount: number): void {
    payments.cloverPay(amount);
  }
  /** Sends again every card payment that the server has not recorded yet. */
  cloverPaySendAgain(): void {
    payments.cloverPaySendAgain();
  }

  /** Tests only: back to the state of a fresh script load. */
  resetForTests(): void {
    wedge.resetWedge(this.keyListener);
    resetDeviceRecord();
    resetDeviceLinks();
  }
}

export const DeviceCtrl = registerController('DeviceCtrl', 'Zyr.controller.Device', new DeviceController());

// ---- Infinite Peripherals: document events, on every device, from script load

const eventData = <T>(e: Event): T => {
  const detail = (e as CustomEvent<T>).detail;
  return (detail && typeof detail === 'object' ? detail : e) as T;
};

export function onInfiniteScan(data: { value?: unknown } | undefined): void {
  const value = data?.value;
  const raw = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  DeviceCtrl.deliverScan(raw, 'stripCheckInfinite');
}

try {
  document.addEventListener(INFINITE_SCAN_EVENT, (e) => onInfiniteScan(eventData(e)));
  document.addEventListener(INFINITE_SWIPE_EVENT, (e) => listeners.onInfiniteSwipe(eventData(e)));
} catch (e) {
  log('Infinite devices error: ' + errText(e));
}

log('Device.load.done');
