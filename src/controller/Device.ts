// The device controller: the one place that talks to the hand-held's hardware. It recognises the
// device from the web view's version text, starts the listener of its built-in scanner, reads
// barcodes with the camera (or a prompt in a plain browser), decodes every scanned code the same
// way, and turns a keyboard-wedge scanner's key presses into a search on the front screen.
import { getShell } from '../platform/shell/index';
import { alertBox, errorBox } from './Exec/boxes';
import type {
  Broadcast,
  CameraScanResult,
  EBBarcode,
  EBScanResult,
  HoneywellReader,
  HoneywellSettingResult,
  IntentExtras,
  MagCardData,
  ServiceAnswer,
} from '../platform/shell/index';
import { INFINITE_SCAN_EVENT, INFINITE_SWIPE_EVENT } from '../platform/shell/types';
import type { EBPictureResult, EBUploadResult } from '../platform/shell/index';
import * as pictures from './Device/Picture';
import * as payments from './Device/Payment';
import { consoleLog } from '../utils/log';
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { BaseSession } from '../store/BaseSession';
import { Container, Viewport } from '../toolkit/index';

/** A field that the keyboard wedge fills: the front screen's search field. */
export interface WedgeField {
  setValue(value: string): unknown;
  fireEvent(event: string, ...args: unknown[]): unknown;
}

/**
 * What the device controller needs of the rest of the application. Start-up wires each link to the
 * controller or setting that owns it; until then the defaults keep the controller usable alone.
 */
export interface DeviceLinks {
  log(text: string): void;
  /** A setting of a configuration group of the session (`Ulmora_MainConfig`, ...). */
  getConfig(group: string, param: string, defaultValue: string): unknown;
  /** The error box titled "ERROR". */
  showError(text: string): void;
  /** The component with item id "searchEdit" in the card that the shown host's "cards" container shows. */
  frontSearchField(): WedgeField | undefined;
  /** The page setting `appDeviceName`. */
  appDeviceName(): string;
  /** The alias of the screen a form belongs to, for the hardware-scan registration. */
  screenAlias(form: unknown): string | undefined;
}

type Global = typeof globalThis & Record<string, unknown>;
const g = globalThis as Global;

function aliasOf(form: unknown): string | undefined {
  if (!form || typeof form !== 'object') return undefined;
  const f = form as { alias?: unknown; xtype?: unknown };
  const a = Array.isArray(f.alias) ? f.alias[0] : f.alias;
  const name = typeof a === 'string' ? a : typeof f.xtype === 'string' ? f.xtype : undefined;
  return name?.replace(/^widget\./, '');
}

const hasWedgeCalls = (c: unknown): c is WedgeField =>
  !!c &&
  typeof (c as Partial<WedgeField>).setValue === 'function' &&
  typeof (c as Partial<WedgeField>).fireEvent === 'function';

/**
 * The field a keyboard-wedge scan goes to: "searchEdit" in the card that the shown host's "cards"
 * container shows; nothing when the shown item has no cards or no such field.
 */
export function frontSearchField(): WedgeField | undefined {
  const cards = Viewport.get()?.getActiveItem()?.child('#cards');
  const card = cards instanceof Container ? cards.getActiveItem() : undefined;
  const field = card?.down('#searchEdit');
  return hasWedgeCalls(field) ? field : undefined;
}

const defaultLinks: DeviceLinks = {
  log: consoleLog,
  getConfig: (group, param, def) => BaseSession.getConfig(group, param, def),
  showError: (text) => {
    const exec = ctrl.exec();
    if (exec) exec.entryError(text);
    else errorBox(text, () => undefined);
  },
  frontSearchField,
  appDeviceName: () => (typeof g.appDeviceName === 'string' ? g.appDeviceName : ''),
  screenAlias: aliasOf,
};

let links: DeviceLinks = { ...defaultLinks };

/** Replaces some of the links (start-up, tests, the lab page). */
export function setDeviceLinks(partial: Partial<DeviceLinks>): void {
  links = { ...links, ...partial };
}

const log = (text: string): void => links.log(text);
const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

log('Device.load.start');

export const MAIN_CONFIG = 'Ulmora_MainConfig';
/** Strip key of every caller that names none, and of the code typed at the prompt. */
export const DEFAULT_STRIP_KEY = 'stripCheckDigit';

export const msgDeviceScanPrompt = 'Please enter scancode.';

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

const osTests: readonly [text: string, os: string][] = [
  ['Win', 'Windows'],
  ['Win32', 'Windows32'],
  ['Win64', 'Windows64'],
  ['Mac', 'MacOS'],
  ['Android', 'Android'],
];

const browserTests = ['Opera', 'MSIE', 'Safari', 'Firefox', 'Chrome'] as const;

/** Everything the controller knows of the device; lives from script load to exit. */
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

type StartOperation =
  | 'initializeIntentSymbolScanner'
  | 'initializeIntentDatalogicScanner'
  | 'initializeBluebirdScanner'
  | 'initializeCloverScanner'
  | 'initializeSymbolScanner'
  | 'initializeHoneywellScanner'
  | 'initializeDatalogicScanner';

interface HardwareRule {
  when: (d: DeviceRecord) => boolean;
  start?: StartOperation;
  label: string;
  path: string;
  camera: boolean;
}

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

/** Bluebird sends the code as the character codes of its characters. */
function charCodesExtra(extras: IntentExtras): string {
  const v = extras.EXTRA_BARCODE_DECODING_DATA;
  if (!Array.isArray(v) && !ArrayBuffer.isView(v)) return '';
  const codes = Array.from(v as ArrayLike<unknown>).filter((c): c is number => typeof c === 'number');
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

function isEditable(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const el = target as HTMLElement;
  const tag = el.tagName.toUpperCase();
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (el.isContentEditable) return true;
  const editable = el.closest?.('[contenteditable]');
  return !!editable && editable.getAttribute('contenteditable') !== 'false';
}

function consume(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
  e.stopImmediatePropagation();
}

const describeField = (f: WedgeField): string => {
  const o = f as { itemId?: unknown; name?: unknown; id?: unknown };
  return String(o.itemId ?? o.name ?? o.id ?? 'searchEdit');
};

export class DeviceController {
  /** A keyboard-wedge scan is under way: a prefix came and its suffix has not yet. */
  private wedgeScanning = false;
  private wedgeInstalled = false;
  private readonly keyListener = (e: Event): void => {
    this.onKeyEvent(e as KeyboardEvent);
  };

  init(): void {
    log('Device init');
  }

  onLaunch(): void {
    log('Device launch');
    if (g.AppCtrl) this.startLoad();
  }

  // ---- detection and set-up

  startLoad(): void {
    log(getShell().userAgent());
    this.getDeviceOS();
    this.getDeviceModel();
    this.getDeviceName();
    this.getDeviceApp();
    this.initializeHardware();
  }

  getDeviceOS(): void {
    const ua = getShell().userAgent();
    let os = 'Unknown OS';
    for (const [text, value] of osTests) if (ua.includes(text)) os = value;
    deviceRecord.globalDeviceOS = os;
    log('Device information: device OS = ' + os);
  }

  getDeviceModel(): void {
    const ua = getShell().userAgent();
    for (const [, models] of deviceFamilies) for (const m of models) if (ua.includes(m)) deviceRecord.globalDeviceModel = m;
    log('Device information: device model = ' + (deviceRecord.globalDeviceModel ?? 'Unkown'));
  }

  getDeviceName(): void {
    const model = deviceRecord.globalDeviceModel;
    if (model === undefined) return;
    const row = deviceFamilies.find(([, models]) => models.includes(model));
    deviceRecord.globalDeviceName = row ? row[0] : links.appDeviceName() || 'Android';
    log('Device information: device name = ' + deviceRecord.globalDeviceName);
  }

  getDeviceApp(): void {
    const shell = getShell();
    if (shell.inShell) deviceRecord.globalDeviceApp = 'AppShell';
    else {
      const ua = shell.userAgent();
      for (const b of browserTests) if (ua.includes(b)) deviceRecord.globalDeviceApp = b;
    }
    log('Device information: device application = ' + (deviceRecord.globalDeviceApp ?? 'Unkown'));
  }

  initializeHardware(): void {
    const rule = hardwareRules.find((r) => r.when(deviceRecord));
    if (rule) {
      deviceRecord.globalDeviceEnabled = rule.path;
      if (rule.camera) deviceRecord.globalCameraEnabled = true;
      if (rule.start) this[rule.start]();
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

  // ---- decoding and the camera scan

  /** Drops the wedge prefix (once set up) and, when the source's strip key says "1", the check digit. */
  scannerDecode(raw: string, stripKey?: string): string {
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
  scannerCamBtnClick<F>(field: F, callback: (field: F, code: string) => void): void {
    const shell = getShell();
    if (!shell.inShell) {
      const typed = shell.dialogs.prompt(msgDeviceScanPrompt, '');
      if (typed === null || typed === '') return;
      const code = this.scannerDecode(typed, DEFAULT_STRIP_KEY);
      if (code !== '') callback(field, code);
      return;
    }
    let answered = false;
    shell.barcodeScanner.scan(
      (result: CameraScanResult) => {
        if (answered) return;
        answered = true;
        if (result.cancelled) return;
        let code = this.scannerDecode(String(result.text ?? ''), 'stripCheckShell');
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

  enableHandheldScanners(form: unknown, aliases: readonly string[] | undefined, callback: DeviceRecord['globalScannerCallback']): void {
    if (!form || !aliases || !callback) return;
    const alias = links.screenAlias(form);
    if (alias === undefined || !aliases.includes(alias)) return;
    deviceRecord.globalScannerCallback = callback;
    deviceRecord.globalScannerForm = form;
  }

  disableHandheldScanners(form?: unknown, aliases?: readonly string[]): void {
    const alias = form ? links.screenAlias(form) : undefined;
    if (aliases && alias !== undefined && aliases.includes(alias)) return;
    deviceRecord.globalScannerCallback = undefined;
    deviceRecord.globalScannerForm = undefined;
  }

  getResultStatus(): boolean {
    return deviceRecord.globalScannerAvailablity;
  }
  getScannerData(): string | undefined {
    return deviceRecord.globalDataScannerBarcode;
  }
  getScannerType(): string | number | undefined {
    return deviceRecord.globalTypeScannerBarcode;
  }
  getScannerTime(): string | undefined {
    return deviceRecord.globalTimeScannerBarcode;
  }

  /**
   * Every listener ends here. A read without a fresh, non-empty code (a result broadcast, an
   * empty event) delivers nothing: handing the screen the previous code again would repeat its scan.
   */
  deliverScan(raw: string, stripKey: string, symbology?: unknown, time?: unknown): boolean {
    if (raw === '') return false;
    const code = this.scannerDecode(raw, stripKey);
    if (code === '') return false;
    deviceRecord.globalDataScannerBarcode = code;
    log('Device scan: ' + code);
    if ((typeof symbology === 'string' && symbology !== '') || typeof symbology === 'number')
      deviceRecord.globalTypeScannerBarcode = symbology;
    if (typeof time === 'string' && time !== '') deviceRecord.globalTimeScannerBarcode = time;
    deviceRecord.globalScannerCallback?.(deviceRecord.globalScannerForm, code);
    return true;
  }

  // ---- broadcast listeners

  private startBroadcasts(maker: BroadcastMaker, callback: (extras: IntentExtras) => void): void {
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

  private broadcastScanned(maker: BroadcastMaker, extras: IntentExtras): void {
    this.deliverScan(maker.code(extras), maker.stripKey, extras[maker.symbologyExtra]);
  }

  initializeIntentSymbolScanner(): void {
    this.startBroadcasts(broadcastMakers.Zebra, (x) => this.callbackDataZebraScanned(x));
  }
  initializeIntentDatalogicScanner(): void {
    this.startBroadcasts(broadcastMakers.Datalogic, (x) => this.callbackDataDatalogicScanned(x));
  }
  initializeBluebirdScanner(): void {
    this.startBroadcasts(broadcastMakers.Bluebird, (x) => this.callbackDataBluebirdScanned(x));
  }
  initializeCloverScanner(): void {
    this.startBroadcasts(broadcastMakers.Clover, (x) => this.callbackDataCloverScanned(x));
  }
  callbackDataZebraScanned(extras: IntentExtras): void {
    this.broadcastScanned(broadcastMakers.Zebra, extras);
  }
  callbackDataDatalogicScanned(extras: IntentExtras): void {
    this.broadcastScanned(broadcastMakers.Datalogic, extras);
  }
  callbackDataBluebirdScanned(extras: IntentExtras): void {
    this.broadcastScanned(broadcastMakers.Bluebird, extras);
  }
  callbackDataCloverScanned(extras: IntentExtras): void {
    this.broadcastScanned(broadcastMakers.Clover, extras);
  }

  // ---- Zebra Enterprise Browser

  initializeSymbolScanner(): void {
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
      barcode.enable({ allDecoders: true, autoEnter: true, decodeVolume: 4 }, (r) => this.callbackDataSymbolScanned(r));
    } catch (e) {
      deviceRecord.globalScannerAvailablity = false;
      log('DeviceCtrl.initializeSymbolScanner Symbol scanner error: ' + errText(e));
    }
  }

  callbackDataSymbolScanned(result: EBScanResult): void {
    const data = typeof result?.data === 'string' ? result.data : '';
    const time = typeof result?.time === 'string' ? result.time : '';
    if (data === '' || time === '') return;
    this.deliverScan(data, 'stripCheckZebra', undefined, time);
  }

  // ---- Honeywell BarcodeReader

  initializeHoneywellScanner(): void {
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
        reader.commitBuffer((results) => this.onCommitComplete(results));
        reader.addEventListener('barcodedataready', (data, symbology, time) =>
          this.callbackDataHoneywellScanned(data, symbology, time),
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

  onCommitComplete(results: HoneywellSettingResult[] | undefined): void {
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

  callbackDataHoneywellScanned(data: string, symbology?: string, time?: string): void {
    this.deliverScan(typeof data === 'string' ? data : '', 'stripCheckHoneyWell', symbology, time);
  }

  // ---- Datalogic scan service

  initializeDatalogicScanner(): void {
    for (const loop of serviceLoops) this.runServiceLoop(loop);
  }

  scanAddDatalogic_ReadListener(): void {
    this.runServiceLoop(serviceLoops[0]);
  }
  scanAddDatalogic_StartListener(): void {
    this.runServiceLoop(serviceLoops[1]);
  }
  scanAddDatalogic_StopListener(): void {
    this.runServiceLoop(serviceLoops[2]);
  }
  scanAddDatalogic_TimeoutListener(): void {
    this.runServiceLoop(serviceLoops[3]);
  }

  /**
   * Keeps one request of the loop outstanding. An answered or timed-out request is asked again at
   * once (the service holds it until it has news); a failed one waits first.
   */
  private runServiceLoop(loop: ServiceLoop): void {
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

  closeSymbolScanner(): void {
    const barcode = deviceRecord.laserScannerSymbol;
    if (!barcode || !deviceRecord.globalScannerAvailablity) return;
    try {
      barcode.disable();
      log('Closing the Scanner Symbol!');
    } catch (e) {
      log('Device disable scanner Symbol error: ' + errText(e));
    }
  }

  closeHoneywellScanner(): void {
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

  closeAllScanners(): void {
    this.closeSymbolScanner();
    this.closeHoneywellScanner();
    deviceRecord.globalScannerAvailablity = false;
  }

  // ---- keyboard wedge

  /** Sets the wedge up from the session; run after a session load. */
  ProfileConfig(): void {
    const prefix = String(links.getConfig(MAIN_CONFIG, 'scanPrefix', '') ?? '');
    const suffix = String(links.getConfig(MAIN_CONFIG, 'scanSufix', '') ?? '') || '13';
    deviceRecord.globalScanPrefix = prefix;
    deviceRecord.globalScanSufix = suffix;
    // One handler for the app's life; a later session without a prefix leaves it idle.
    if (prefix !== '' && !this.wedgeInstalled) {
      log('keypressEvent added!');
      document.addEventListener('keypress', this.keyListener, true);
      this.wedgeInstalled = true;
    }
    log('Enable Scan Prefix/Suffix:' + prefix + ' ' + suffix);
  }

  /**
   * One key press of the page. In an editable element only the prefix is swallowed, so the code
   * types itself there. Elsewhere the keys between prefix and suffix are collected and handed to
   * the front screen's search field; keys typed with no scan under way are left alone.
   */
  onKeyEvent(e: KeyboardEvent): boolean {
    const prefix = deviceRecord.globalScanPrefix;
    if (prefix === undefined || prefix === '') return true;
    const code = e.keyCode || e.charCode || 0;
    const isPrefix = code === Number(prefix);
    if (isEditable(e.target)) {
      if (!isPrefix) return true;
      consume(e);
      return false;
    }
    if (this.wedgeScanning && code === Number(deviceRecord.globalScanSufix) && deviceRecord.globalScanBuffer !== '') {
      this.wedgeScanning = false;
      const field = links.frontSearchField();
      if (!field) return true;
      field.setValue(deviceRecord.globalScanBuffer);
      deviceRecord.globalScanBuffer = '';
      log('edit = ' + describeField(field));
      field.fireEvent('keyup', field, undefined);
      return true;
    }
    if (isPrefix) {
      deviceRecord.globalScanBuffer = '';
      this.wedgeScanning = true;
      return true;
    }
    if (this.wedgeScanning && code >= 32 && code <= 127) {
      deviceRecord.globalScanBuffer += String.fromCharCode(code);
      consume(e);
      return false;
    }
    return true;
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
    if (this.wedgeInstalled) document.removeEventListener('keypress', this.keyListener, true);
    this.wedgeInstalled = false;
    this.wedgeScanning = false;
    Object.keys(deviceRecord).forEach((k) => delete (deviceRecord as unknown as Record<string, unknown>)[k]);
    Object.assign(deviceRecord, freshRecord());
    links = { ...defaultLinks };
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

try {
  document.addEventListener(INFINITE_SCAN_EVENT, (e) => onInfiniteScan(eventData(e)));
  document.addEventListener(INFINITE_SWIPE_EVENT, (e) => onInfiniteSwipe(eventData(e)));
} catch (e) {
  log('Infinite devices error: ' + errText(e));
}

log('Device.load.done');
