// Everything the device controller knows of the device, from script load to exit.
import type { EBBarcode, HoneywellReader } from '../../platform/shell/index';

export const MAIN_CONFIG = 'Ulmora_MainConfig';
/** Strip key of every caller that names none, and of the code typed at the prompt. */
export const DEFAULT_STRIP_KEY = 'stripCheckDigit';

export interface DeviceRecord {
  globalDeviceOS?: string;
  globalDeviceModel?: string;
  globalDeviceName?: string;
  globalDeviceApp?: string;
  globalDeviceEnabled?: string;
  globalCameraEnabled: boolean;
  globalDataScannerBarcode?: string;
  globalTypeScannerBarcode?: string | number;
  globalTimeScannerBarcode?: string;
  globalScannerAvailablity: boolean;
  globalScannerCallback?: (form: unknown, code: string | undefined) => void;
  globalScannerForm?: unknown;
  laserScannerSymbol?: EBBarcode;
  laserScannerHoneywell?: HoneywellReader;
  globalScanPrefix?: string;
  globalScanSufix?: string;
  globalScanBuffer: string;
}

const freshRecord = (): DeviceRecord => ({
  globalCameraEnabled: false,
  globalScannerAvailablity: false,
  globalScanBuffer: '',
});

export const deviceRecord: DeviceRecord = freshRecord();

/** Tests only: the record of a fresh script load. */
export function resetDeviceRecord(): void {
  Object.keys(deviceRecord).forEach((k) => Reflect.deleteProperty(deviceRecord, k));
  Object.assign(deviceRecord, freshRecord());
}
