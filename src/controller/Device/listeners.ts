// The listeners of the built-in scanners: the broadcasts of the makers' intent interfaces, the
// Zebra Enterprise Browser's barcode object, Honeywell's BarcodeReader, the Datalogic scan service
// on the loopback host, and the cards swiped on an Infinite Peripherals sled.
import { getShell } from '../../platform/shell/index';
import type {
  Broadcast,
  EBScanResult,
  HoneywellSettingResult,
  IntentExtras,
  MagCardData,
  ServiceAnswer,
} from '../../platform/shell/index';
import { alertBox } from '../Exec/boxes';
import { errText, log } from './links';
import { deviceRecord } from './record';
import type { DeviceController } from '../Device';

/** The operations of the controller a listener hands its reads to, so that a replaced one takes part. */
type ScannerOperations = Pick<
  DeviceController,
  | 'deliverScan'
  | 'callbackDataZebraScanned'
  | 'callbackDataDatalogicScanned'
  | 'callbackDataBluebirdScanned'
  | 'callbackDataCloverScanned'
  | 'callbackDataSymbolScanned'
  | 'callbackDataHoneywellScanned'
  | 'onCommitComplete'
  | 'closeSymbolScanner'
  | 'closeHoneywellScanner'
>;

/** One maker that sends its scans as broadcasts; the four differ only in these columns. */
export interface BroadcastMaker {
  name: string;
  actions: string[];
  category?: string;
  /** The scanned text of one broadcast, '' when it carries none. */
  code: (extras: IntentExtras) => string;
  symbologyExtra: string;
  stripKey: string;
  registerError: string;
}

const textExtra =
  (name: string) =>
  (extras: IntentExtras): string => {
    const v = extras[name];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  };

/**
 * Bluebird sends the code as the bytes of its characters. The intent bridge hands a byte array over
 * as the texts of its signed values ("52", "-61"), so numbers and numeric texts both count.
 */
export function charCodesExtra(extras: IntentExtras): string {
  const v = extras.EXTRA_BARCODE_DECODING_DATA;
  if (!Array.isArray(v) && !ArrayBuffer.isView(v)) return '';
  const codes: number[] = [];
  for (const c of Array.from(v as ArrayLike<unknown>)) {
    const n = typeof c === 'number' ? c : typeof c === 'string' && /^\s*-?\d+\s*$/.test(c) ? Number(c) : NaN;
    if (Number.isInteger(n) && n >= -128 && n <= 0xffff) codes.push(n < 0 ? n + 256 : n);
  }
  return String.fromCharCode(...codes);
}

export const broadcastMakers = {
  Zebra: {
    name: 'Zebra',
    actions: ['com.zebra.tessikscan.ACTION', 'com.symbol.datawedge.api.RESULT_ACTION'],
    category: 'com.android.inten.category.DEFAULT',
    code: textExtra('com.symbol.datawedge.data_string'),
    symbologyExtra: 'com.symbol.datawedge.label_type',
    stripKey: 'stripCheckZebra',
    registerError: 'AppShell deviceready error: ',
  },
  Datalogic: {
    name: 'Datalogic',
    actions: ['com.datalogic.decodewedge.decode_action'],
    category: 'com.datalogic.decodewedge.decode_category',
    code: textExtra('barcode_string'),
    symbologyExtra: 'barcode_type',
    stripKey: 'stripCheckDatalogic',
    registerError: 'Datalogic deviceready error: ',
  },
  Bluebird: {
    name: 'Bluebird',
    actions: ['kr.co.bluebird.android.bbapi.action.BARCODE_CALLBACK_DECODING_DATA'],
    code: charCodesExtra,
    symbologyExtra: 'EXTRA_INT_DATA2',
    stripKey: 'stripCheckBlueBird',
    registerError: 'AppShell deviceready error: ',
  },
  Clover: {
    name: 'Clover',
    actions: ['com.clover.BarcodeBroadcast'],
    code: textExtra('Barcode'),
    symbologyExtra: 'BarcodeType',
    stripKey: 'stripCheckClover',
    registerError: 'AppShell deviceready error: ',
  },
} satisfies Record<string, BroadcastMaker>;

/** The device's own scan service: plain HTTP on the loopback host, default port. */
export const SCAN_SERVICE_URL = 'http://127.0.0.1/scan?';
export const SCAN_SERVICE_TIMEOUT = 30000;
/**
 * Pause before a service loop asks again after a failed request: without it a missing service
 * turns four loops into a busy spin of refused requests.
 */
export const SCAN_SERVICE_RETRY_DELAY = 5000;

interface ServiceLoop {
  op: string;
  query: string;
  failText: string;
  /** The read loop writes its request and answer to the log. */
  logAnswer?: boolean;
}

export const serviceLoops: readonly ServiceLoop[] = [
  {
    op: 'scanAddDatalogic_ReadListener',
    query: 'action=read_listener&output=json',
    failText: 'DeviceCtrl.scanAddDatalogic_ReadListener Datalogic  read listener: ',
    logAnswer: true,
  },
  { op: 'scanAddDatalogic_StartListener', query: 'action=start_listener', failText: 'DeviceCtrl.scanAddDatalogic_StartListener Datalogic  start listener: ' },
  { op: 'scanAddDatalogic_StopListener', query: 'action=stop_listener', failText: 'DeviceCtrl.scanAddDatalogic_StopListener Datalogic  stop listener: ' },
  { op: 'scanAddDatalogic_TimeoutListener', query: 'action=timeout_listener', failText: 'DeviceCtrl.scanAddDatalogic_TimeoutListener Datalogic  Timeout listener: ' },
];


// ---- broadcasts

function startBroadcasts(maker: BroadcastMaker, callback: (extras: IntentExtras) => void): void {
  const shell = getShell();
  shell.onDeviceReady(() => {
    try {
      shell.intents.registerBroadcastReceiver(
        { filterActions: maker.actions, ...(maker.category ? { filterCategories: [maker.category] } : {}) },
        (b: Broadcast) => {
          const extras = b.extras ?? {};
          log('Received broadcast intent: ' + JSON.stringify(extras));
          callback(extras);
        },
      );
    } catch (e) {
      log(maker.registerError + errText(e));
    }
  });
}

function broadcastScanned(device: ScannerOperations, maker: BroadcastMaker, extras: IntentExtras): void {
  device.deliverScan(maker.code(extras), maker.stripKey, extras[maker.symbologyExtra]);
}

export function initializeIntentSymbolScanner(device: ScannerOperations): void {
  startBroadcasts(broadcastMakers.Zebra, (x) => device.callbackDataZebraScanned(x));
}
export function initializeIntentDatalogicScanner(device: ScannerOperations): void {
  startBroadcasts(broadcastMakers.Datalogic, (x) => device.callbackDataDatalogicScanned(x));
}
export function initializeBluebirdScanner(device: ScannerOperations): void {
  startBroadcasts(broadcastMakers.Bluebird, (x) => device.callbackDataBluebirdScanned(x));
}
export function initializeCloverScanner(device: ScannerOperations): void {
  startBroadcasts(broadcastMakers.Clover, (x) => device.callbackDataCloverScanned(x));
}
export function callbackDataZebraScanned(device: ScannerOperations, extras: IntentExtras): void {
  broadcastScanned(device, broadcastMakers.Zebra, extras);
}
export function callbackDataDatalogicScanned(device: ScannerOperations, extras: IntentExtras): void {
  broadcastScanned(device, broadcastMakers.Datalogic, extras);
}
export function callbackDataBluebirdScanned(device: ScannerOperations, extras: IntentExtras): void {
  broadcastScanned(device, broadcastMakers.Bluebird, extras);
}
export function callbackDataCloverScanned(device: ScannerOperations, extras: IntentExtras): void {
  broadcastScanned(device, broadcastMakers.Clover, extras);
}

// ---- Zebra Enterprise Browser

export function initializeSymbolScanner(device: ScannerOperations): void {
  try {
    const barcode = getShell().zebraEB.barcode();
    if (!barcode) {
      deviceRecord.globalScannerAvailablity = false;
      log('DeviceCtrl.initializeSymbolScanner: fail to initialize the Symbol Scanner!');
      return;
    }
    deviceRecord.laserScannerSymbol = barcode;
    deviceRecord.globalScannerAvailablity = true;
    barcode.disable();
    barcode.enable({ allDecoders: true, autoEnter: true, decodeVolume: 4 }, (r) => device.callbackDataSymbolScanned(r));
  } catch (e) {
    deviceRecord.globalScannerAvailablity = false;
    log('DeviceCtrl.initializeSymbolScanner Symbol scanner error: ' + errText(e));
  }
}

export function callbackDataSymbolScanned(device: ScannerOperations, result: EBScanResult): void {
  const data = typeof result?.data === 'string' ? result.data : '';
  const time = typeof result?.time === 'string' ? result.time : '';
  if (data === '' || time === '') return;
  device.deliverScan(data, 'stripCheckZebra', undefined, time);
}

// ---- Honeywell BarcodeReader

export function initializeHoneywellScanner(device: ScannerOperations): void {
  const opened = (status: number): void => {
    const reader = deviceRecord.laserScannerHoneywell;
    if (!reader) {
      // The reader announced its status before the opening call returned it to us.
      queueMicrotask(() => opened(status));
      return;
    }
    if (status !== 0) {
      log('DeviceCtrl.enableHoneywellScanner: Honeywell scanner error status ' + status);
      return;
    }
    try {
      deviceRecord.globalScannerAvailablity = true;
      reader.setBuffered('Symbology', 'Code39', 'Enable', 'true');
      reader.setBuffered('Symbology', 'Code128', 'EnableCode128', 'true');
      reader.commitBuffer((results) => device.onCommitComplete(results));
      reader.addEventListener('barcodedataready', (data, symbology, time) =>
        device.callbackDataHoneywellScanned(data, symbology, time),
      );
    } catch (e) {
      deviceRecord.globalScannerAvailablity = false;
      log('DeviceCtrl.initializeHoneywellScanner: Honeywell scanner error ' + errText(e));
    }
  };
  try {
    deviceRecord.laserScannerHoneywell = getShell().honeywell.openReader(opened);
  } catch (e) {
    deviceRecord.globalScannerAvailablity = false;
    log('DeviceCtrl.initializeHoneywellScanner: Honeywell scanner error ' + errText(e));
  }
}

export function onCommitComplete(results: HoneywellSettingResult[] | undefined): void {
  try {
    if (!results || results.length === 0) return;
    if (results.some((r) => r.status === 0)) {
      log('Device.enableHoneywellScanner Honeywell scanner symbologies loaded');
      return;
    }
    log('Device.enableHoneywellScanner Honeywell scanner commitBuffer symbologies faillure');
    const last = results[results.length - 1];
    if (last.method === 'getBuffered' || last.method === 'setBuffered') {
      const text =
        'Failed to set setting, Family: ' + last.family + ', Key: ' + last.key + ', Option: ' + last.option +
        ', Status: ' + last.status + ' and message: ' + last.message;
      log(text);
      alertBox(text);
    }
  } catch (e) {
    log('Device.onSetBufferedComplete Honeywell scanner error in enableHoneywellScanner: ' + errText(e));
  }
}

export function callbackDataHoneywellScanned(device: ScannerOperations, data: string, symbology?: string, time?: string): void {
  device.deliverScan(typeof data === 'string' ? data : '', 'stripCheckHoneyWell', symbology, time);
}

// ---- Datalogic scan service

export function initializeDatalogicScanner(): void {
  for (const loop of serviceLoops) runServiceLoop(loop);
}

export function scanAddDatalogic_ReadListener(): void {
  runServiceLoop(serviceLoops[0]);
}
export function scanAddDatalogic_StartListener(): void {
  runServiceLoop(serviceLoops[1]);
}
export function scanAddDatalogic_StopListener(): void {
  runServiceLoop(serviceLoops[2]);
}
export function scanAddDatalogic_TimeoutListener(): void {
  runServiceLoop(serviceLoops[3]);
}

/**
 * Keeps one request of the loop outstanding. An answered or timed-out request is asked again at
 * once (the service holds it until it has news); a failed one waits first.
 */
function runServiceLoop(loop: ServiceLoop): void {
  const url = SCAN_SERVICE_URL + loop.query;
  const end = (e: unknown): void => {
    deviceRecord.globalScannerAvailablity = false;
    log(loop.failText + errText(e));
  };
  const send = (): void => {
    try {
      log(loop.op);
      getShell()
        .scanService.get(url, SCAN_SERVICE_TIMEOUT)
        .then(
          (answer) => completed(answer, undefined),
          (e: unknown) => completed(undefined, e),
        );
    } catch (e) {
      end(e);
    }
  };
  const completed = (answer: ServiceAnswer | { timedOut: true } | undefined, failure: unknown): void => {
    try {
      if (loop.logAnswer)
        log(
          loop.op + ': ' + JSON.stringify({ url, method: 'GET', timeout: SCAN_SERVICE_TIMEOUT }) + ' ' +
            (answer ? JSON.stringify(answer) : 'failure: ' + errText(failure)),
        );
      const failed = !answer || ('status' in answer && (answer.status < 200 || answer.status > 299));
      if (failed) setTimeout(send, SCAN_SERVICE_RETRY_DELAY);
      else send();
    } catch (e) {
      end(e);
    }
  };
  send();
}

// ---- closing

export function closeSymbolScanner(): void {
  const barcode = deviceRecord.laserScannerSymbol;
  if (!barcode || !deviceRecord.globalScannerAvailablity) return;
  try {
    barcode.disable();
    log('Closing the Scanner Symbol!');
  } catch (e) {
    log('Device disable scanner Symbol error: ' + errText(e));
  }
}

export function closeHoneywellScanner(): void {
  const reader = deviceRecord.laserScannerHoneywell;
  if (!reader || !deviceRecord.globalScannerAvailablity) return;
  try {
    reader.close((status, message) =>
      log(
        status === 0
          ? 'DeviceCtrl.disableHoneywellScanner: Honeywell scanner close, status = ' + status + ', message = ' + message
          : 'DeviceCtrl.disableHoneywellScanner: Failed to close the Honeywell scanner, status = ' + status + ', message = ' + message,
      ),
    );
  } catch (e) {
    log('Device.disableHoneywellScanner: Honeywell scanner error ' + errText(e));
  }
}

export function closeAllScanners(device: ScannerOperations): void {
  device.closeSymbolScanner();
  device.closeHoneywellScanner();
  deviceRecord.globalScannerAvailablity = false;
}

// ---- Infinite Peripherals

/** A card number as first six, six stars, last four; short numbers show less, never the whole. */
export function maskCardNumber(number: unknown): string {
  const digits = String(number ?? '').replace(/\D/g, '');
  if (digits.length >= 13) return `${digits.slice(0, 6)}******${digits.slice(-4)}`;
  if (digits.length >= 8) return `******${digits.slice(-4)}`;
  return '******';
}

/** A magnetic track is never shown; only whether it was read and how long it is. */
export function maskTrack(track: unknown): string {
  const t = String(track ?? '');
  return t === '' ? 'none' : `****** (${t.length} characters)`;
}

/** A swiped card is only acknowledged: the number masked, the tracks never shown, nothing kept or sent. */
export function onInfiniteSwipe(card: MagCardData | undefined): void {
  if (!card) return;
  const lines = card.isFinancialCard
    ? [
        'Name: ' + String(card.name ?? ''),
        'Number: ' + maskCardNumber(card.number),
        'Expire: ' + String(card.month ?? '') + '/' + String(card.year ?? ''),
      ]
    : ['Track 1: ' + maskTrack(card.track1), 'Track 2: ' + maskTrack(card.track2), 'Track 3: ' + maskTrack(card.track3)];
  alertBox(lines.join('\n'));
}
