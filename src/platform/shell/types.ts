// The phone app shell and the scanner makers' interfaces, as the device controller sees them.
// Each is a small interface of our own: inside the phone app shell (a Cordova app) cordova.ts
// answers them through the shell's plugins; in a plain browser, browser.ts answers "not available",
// except for the makers' objects that a maker's browser puts on the page (vendors.ts). The fake
// (fake.ts) lets unit tests and the lab pages play the device.

/** What the camera barcode scanner answers for one read. */
export interface CameraScanResult {
  text: string;
  /** The user closed the scanner without reading anything. */
  cancelled?: boolean;
  format?: string;
}

export interface BarcodeScannerApi {
  /** Opens the modal camera scanner with its default settings; exactly one of the callbacks runs. */
  scan(onResult: (result: CameraScanResult) => void, onError: (message: string) => void): void;
}

export interface PictureOptions {
  quality: number;
  targetWidth?: number;
  targetHeight?: number;
  frontCamera?: boolean;
  correctOrientation?: boolean;
  saveToAlbum?: boolean;
}

export interface CameraApi {
  /** Takes a JPEG picture; the success callback receives its Base64 text. */
  getPicture(onSuccess: (base64: string) => void, onError: (message: string) => void, options: PictureOptions): void;
}

export type IntentExtras = Record<string, unknown>;

export interface BroadcastFilter {
  filterActions: string[];
  filterCategories?: string[];
}

export interface Broadcast {
  action?: string;
  extras: IntentExtras;
}

export interface ActivityRequest {
  action: string;
  extras?: IntentExtras;
  requestCode: number;
}

export interface ActivityResult {
  requestCode: number;
  resultCode: number;
  extras: IntentExtras;
}

export interface IntentBridge {
  /**
   * Throws when the bridge is missing (outside the shell). The same filter registered again
   * replaces the earlier callback: a broadcast reaches one callback once.
   */
  registerBroadcastReceiver(filter: BroadcastFilter, onBroadcast: (b: Broadcast) => void): void;
  /**
   * Starts an activity for its result. Throws when the bridge is missing; `onError` runs when no
   * app takes the request. The bridge may hand later results of other requests to the same
   * `onResult`, so callers match a result to its request code.
   */
  startActivityForResult(
    request: ActivityRequest,
    onResult: (r: ActivityResult) => void,
    onError: (message: string) => void,
  ): void;
}

export interface InAppBrowserApi {
  open(url: string, target?: string, features?: string): unknown;
  /** Why pages cannot open in an in-app browser; undefined when they can. */
  unavailable?(): string | undefined;
}

/** One read of the Enterprise Browser's barcode object. */
export interface EBScanResult {
  data: string;
  time: string;
  type?: string;
}

export interface EBBarcode {
  disable(): void;
  enable(settings: Record<string, unknown>, onScan: (r: EBScanResult) => void): void;
}

/** What an Enterprise Browser camera answers for one picture. */
export interface EBPictureResult {
  /** Where the picture was stored on the device; absent when none was taken. */
  imageUri?: string;
}

export interface EBCamera {
  /** Takes one picture with the camera's default settings. */
  takePicture(onResult: (r: EBPictureResult) => void): void;
}

export interface EBUploadRequest {
  url: string;
  /** The picture's location on the device. */
  filename: string;
  body: string;
  fileContentType: string;
}

export interface EBUploadResult {
  status: string;
  body: string;
}

export interface ZebraEBApi {
  /** The barcode object, or undefined when the page does not run in the Enterprise Browser. */
  barcode(): EBBarcode | undefined;
  /** Lists the device's cameras (the list may come later); absent outside the Enterprise Browser. */
  cameras?(done: (cameras: EBCamera[]) => void): void;
  /** Posts a file of the device through the Enterprise Browser's network interface; absent outside it. */
  uploadFile?(request: EBUploadRequest, onDone: (r: EBUploadResult) => void): void;
}

/** One line of a Honeywell settings commit. */
export interface HoneywellSettingResult {
  method: string;
  family: string;
  key: string;
  option: string;
  status: number;
  message: string;
}

export interface HoneywellReader {
  setBuffered(family: string, key: string, option: string, value: string): void;
  commitBuffer(done: (results: HoneywellSettingResult[]) => void): void;
  addEventListener(
    event: 'barcodedataready',
    listener: (data: string, symbology: string, time: string) => void,
  ): void;
  close(done: (status: number, message: string) => void): void;
}

export interface HoneywellApi {
  /** Opens the default reader; its opening status (0 = ready) arrives later. Throws when missing. */
  openReader(onOpened: (status: number) => void): HoneywellReader;
}

export interface ServiceAnswer {
  status: number;
  text: string;
}

export interface ScanServiceApi {
  /**
   * A plain GET to the device's own scan service. Resolves with any HTTP answer, resolves with
   * `timedOut` when the time-out passed, rejects when no answer could be had at all.
   */
  get(url: string, timeoutMs: number): Promise<ServiceAnswer | { timedOut: true }>;
}

/**
 * The web view's own blocking one-line prompt. Its alert is deliberately not offered: every alert
 * of the client is the application's own box.
 */
export interface WebViewDialogs {
  /** The entered text, or null when cancelled. */
  prompt(message: string, defaultValue: string): string | null;
}

export interface AppShell {
  /** True when the page runs inside the phone app shell. */
  readonly inShell: boolean;
  /** The web view's browser version text. */
  userAgent(): string;
  /** Runs the callback once the shell reports the device ready, at once when it already has (never outside the shell). */
  onDeviceReady(cb: () => void): void;
  readonly barcodeScanner: BarcodeScannerApi;
  readonly camera: CameraApi;
  readonly intents: IntentBridge;
  readonly inAppBrowser: InAppBrowserApi;
  readonly zebraEB: ZebraEBApi;
  readonly honeywell: HoneywellApi;
  readonly scanService: ScanServiceApi;
  readonly dialogs: WebViewDialogs;
}

/**
 * The Infinite Peripherals events arrive on the document itself, on every device, from script load:
 * "BarcodeScanned" carries `{ value }`, "MagCardSwiped" the card fields below. The data sits in the
 * event's `detail`, or on the event itself as some bridges deliver it.
 */
export const INFINITE_SCAN_EVENT = 'BarcodeScanned';
export const INFINITE_SWIPE_EVENT = 'MagCardSwiped';

export interface MagCardData {
  isFinancialCard?: boolean;
  name?: string;
  number?: string;
  month?: string | number;
  year?: string | number;
  track1?: string;
  track2?: string;
  track3?: string;
}
