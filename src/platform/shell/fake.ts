// A shell that tests and the lab page drive by hand: they choose the user-agent text and whether
// the page is inside the shell, answer the camera scanner and the prompt, and play each maker's
// scanner (broadcasts, the Enterprise Browser object, the Honeywell reader, the scan service, the
// Infinite Peripherals events). Everything the application asked of it is recorded for checking.
import type {
  ActivityRequest,
  ActivityResult,
  AppShell,
  BarcodeScannerApi,
  Broadcast,
  BroadcastFilter,
  CameraApi,
  CameraScanResult,
  EBBarcode,
  EBScanResult,
  HoneywellApi,
  HoneywellReader,
  HoneywellSettingResult,
  IntentBridge,
  IntentExtras,
  MagCardData,
  ScanServiceApi,
  ServiceAnswer,
  WebViewDialogs,
  ZebraEBApi,
} from './types';
import { INFINITE_SCAN_EVENT, INFINITE_SWIPE_EVENT } from './types';

export type FakeCameraAnswer = CameraScanResult | { error: string };
export type FakeServiceAnswer = ServiceAnswer | { timedOut: true } | { fail: string };

interface Receiver {
  filter: BroadcastFilter;
  deliver: (b: Broadcast) => void;
}

export class FakeHoneywellReader implements HoneywellReader {
  buffered: [string, string, string, string][] = [];
  closed = false;
  private listeners: ((data: string, symbology: string, time: string) => void)[] = [];

  constructor(private shell: FakeShell) {}

  setBuffered(family: string, key: string, option: string, value: string): void {
    this.buffered.push([family, key, option, value]);
  }

  commitBuffer(done: (results: HoneywellSettingResult[]) => void): void {
    const results =
      this.shell.honeywellCommitResults ??
      this.buffered.map(([family, key, option]) => ({
        method: 'setBuffered',
        family,
        key,
        option,
        status: 0,
        message: 'OK',
      }));
    done(results);
  }

  addEventListener(_event: 'barcodedataready', listener: (data: string, symbology: string, time: string) => void): void {
    this.listeners.push(listener);
  }

  close(done: (status: number, message: string) => void): void {
    this.closed = true;
    done(this.shell.honeywellCloseStatus, this.shell.honeywellCloseStatus === 0 ? 'closed' : 'busy');
  }

  /** The reader reports a read. */
  read(data: string, symbology = '', time = ''): void {
    for (const l of this.listeners) l(data, symbology, time);
  }
}

export class FakeEBBarcode implements EBBarcode {
  calls: string[] = [];
  settings: Record<string, unknown> | undefined;
  private onScan: ((r: EBScanResult) => void) | undefined;

  constructor(private shell: FakeShell) {}

  disable(): void {
    this.calls.push('disable');
    if (this.shell.ebFailure) throw new Error(this.shell.ebFailure);
  }

  enable(settings: Record<string, unknown>, onScan: (r: EBScanResult) => void): void {
    this.calls.push('enable');
    this.settings = settings;
    this.onScan = onScan;
  }

  read(result: EBScanResult): void {
    this.onScan?.(result);
  }
}

export class FakeShell implements AppShell {
  inShell: boolean;
  ua: string;
  /** Set to make the intent bridge refuse receivers with this message. */
  intentFailure: string | undefined;
  /** When false the Enterprise Browser offers no barcode object. */
  ebAvailable = true;
  /** Set to make the barcode object throw this message. */
  ebFailure: string | undefined;
  /** When false the Honeywell reader cannot be opened. */
  honeywellAvailable = true;
  honeywellOpenStatus = 0;
  honeywellCommitResults: HoneywellSettingResult[] | undefined;
  honeywellCloseStatus = 0;
  /** Answers of the scan service; absent: every request stays open. */
  serviceHandler: ((url: string) => FakeServiceAnswer | undefined) | undefined;

  readonly receivers: Receiver[] = [];
  readonly activityRequests: ActivityRequest[] = [];
  readonly serviceRequests: string[] = [];
  readonly prompts: string[] = [];
  /** What the next prompts answer, in order; when empty a prompt is cancelled. */
  readonly promptAnswers: (string | null)[] = [];
  readonly cameraAnswers: FakeCameraAnswer[] = [];
  cameraOpened = 0;
  eb: FakeEBBarcode | undefined;
  honeywellReader: FakeHoneywellReader | undefined;

  private readyCallbacks: (() => void)[] = [];
  private pendingScans: [(r: CameraScanResult) => void, (m: string) => void][] = [];
  private pendingActivities: [(r: ActivityResult) => void, (m: string) => void][] = [];

  constructor(opts: { userAgent?: string; inShell?: boolean } = {}) {
    this.ua = opts.userAgent ?? '';
    this.inShell = opts.inShell ?? true;
  }

  userAgent(): string {
    return this.ua;
  }

  private ready = false;

  onDeviceReady(cb: () => void): void {
    if (this.ready) cb();
    else this.readyCallbacks.push(cb);
  }

  /** The shell reports the device ready. */
  deviceReady(): void {
    this.ready = true;
    for (const cb of this.readyCallbacks.splice(0)) cb();
  }

  readonly barcodeScanner: BarcodeScannerApi = {
    scan: (onResult, onError) => {
      this.cameraOpened++;
      const next = this.cameraAnswers.shift();
      if (next) this.settleScan(next, onResult, onError);
      else this.pendingScans.push([onResult, onError]);
    },
  };

  /** Answers the oldest open camera scan, or queues the answer for the next one. */
  answerCamera(answer: FakeCameraAnswer): void {
    const open = this.pendingScans.shift();
    if (open) this.settleScan(answer, ...open);
    else this.cameraAnswers.push(answer);
  }

  private settleScan(a: FakeCameraAnswer, onResult: (r: CameraScanResult) => void, onError: (m: string) => void): void {
    if ('error' in a) onError(a.error);
    else onResult(a);
  }

  readonly camera: CameraApi = {
    getPicture: (_onSuccess, onError) => onError('No picture in the fake shell'),
  };

  readonly intents: IntentBridge = {
    registerBroadcastReceiver: (filter, deliver) => {
      if (this.intentFailure) throw new Error(this.intentFailure);
      this.receivers.push({ filter, deliver });
    },
    startActivityForResult: (request, onResult, onError) => {
      this.activityRequests.push(request);
      this.pendingActivities.push([onResult, onError]);
    },
  };

  /** Sends a broadcast to every receiver whose filter names its action. */
  broadcast(action: string, extras: IntentExtras): number {
    let n = 0;
    for (const r of this.receivers) {
      if (!r.filter.filterActions.includes(action)) continue;
      r.deliver({ action, extras });
      n++;
    }
    return n;
  }

  answerActivity(result: ActivityResult | { error: string }): void {
    const open = this.pendingActivities.shift();
    if (!open) return;
    if ('error' in result) open[1](result.error);
    else open[0](result);
  }

  readonly inAppBrowser = { open: (): undefined => undefined };

  readonly zebraEB: ZebraEBApi = {
    barcode: () => {
      if (!this.ebAvailable) return undefined;
      this.eb ??= new FakeEBBarcode(this);
      return this.eb;
    },
  };

  readonly honeywell: HoneywellApi = {
    openReader: (onOpened) => {
      if (!this.honeywellAvailable) throw new Error('BarcodeReader is not defined');
      const reader = new FakeHoneywellReader(this);
      this.honeywellReader = reader;
      queueMicrotask(() => onOpened(this.honeywellOpenStatus));
      return reader;
    },
  };

  readonly scanService: ScanServiceApi = {
    get: (url) => {
      this.serviceRequests.push(url);
      const a = this.serviceHandler?.(url);
      if (!a) return new Promise(() => undefined);
      if ('fail' in a) return Promise.reject(new Error(a.fail));
      return Promise.resolve(a);
    },
  };

  readonly dialogs: WebViewDialogs = {
    prompt: (message) => {
      this.prompts.push(message);
      return this.promptAnswers.length ? (this.promptAnswers.shift() ?? null) : null;
    },
  };

  /** An Infinite Peripherals read, as the document event it arrives as. */
  infiniteScan(value: string): void {
    document.dispatchEvent(new CustomEvent(INFINITE_SCAN_EVENT, { detail: { value } }));
  }

  infiniteSwipe(card: MagCardData): void {
    document.dispatchEvent(new CustomEvent(INFINITE_SWIPE_EVENT, { detail: card }));
  }
}
