// The scanner makers' browsers put their own objects on the page: the Zebra Enterprise Browser its
// namespace `EB` (barcode, camera and network interfaces), the Honeywell browser its
// `BarcodeReader` class. These adapters look for them when asked, not at load, because a maker's
// browser may add them after our script ran, and turn them into the small interfaces of types.ts.
// Nothing of a maker is loaded or copied here; a page without the objects gets "not there".
import type {
  EBBarcode,
  EBCamera,
  EBPictureResult,
  EBScanResult,
  EBUploadRequest,
  EBUploadResult,
  HoneywellApi,
  HoneywellReader,
  HoneywellSettingResult,
  ZebraEBApi,
} from './types';

type Callback = (...args: unknown[]) => void;
type Page = Record<string, unknown>;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && (typeof v === 'object' || typeof v === 'function');
const fn = (o: unknown, name: string): Callback | undefined => {
  if (!isObj(o)) return undefined;
  const f = o[name];
  return typeof f === 'function' ? (f as Callback).bind(o) : undefined;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// ---- Zebra Enterprise Browser

const ebNamespace = (page: Page): Record<string, unknown> | undefined => (isObj(page.EB) ? page.EB : undefined);

function ebBarcode(page: Page): EBBarcode | undefined {
  const barcode = ebNamespace(page)?.Barcode;
  const enable = fn(barcode, 'enable');
  const disable = fn(barcode, 'disable');
  if (!enable || !disable) return undefined;
  return {
    disable: () => disable(),
    enable: (settings, onScan) =>
      enable(settings, (r: unknown) => {
        const o = isObj(r) ? r : {};
        const scan: EBScanResult = { data: text(o.data), time: text(o.time) };
        if (o.type !== undefined) scan.type = text(o.type);
        onScan(scan);
      }),
  };
}

function ebCamera(cam: unknown): EBCamera | undefined {
  const take = fn(cam, 'takePicture');
  if (!take) return undefined;
  return {
    // The camera's own settings: none of ours are given.
    takePicture: (onResult) =>
      take({}, (r: unknown) => {
        const uri = isObj(r) ? r.imageUri : undefined;
        const result: EBPictureResult = typeof uri === 'string' && uri !== '' ? { imageUri: uri } : {};
        onResult(result);
      }),
  };
}

/** The cameras are listed either as the call's result or through its callback; one answer only. */
function ebCameras(page: Page): ZebraEBApi['cameras'] {
  const enumerate = fn(ebNamespace(page)?.Camera, 'enumerate');
  if (!enumerate) return undefined;
  return (done) => {
    let answered = false;
    const answer = (list: unknown): void => {
      if (answered) return;
      answered = true;
      const cams = Array.isArray(list) ? list.map(ebCamera).filter((c): c is EBCamera => !!c) : [];
      done(cams);
    };
    const listed = enumerate((list: unknown) => answer(list)) as unknown;
    if (Array.isArray(listed)) answer(listed);
  };
}

function ebUpload(page: Page): ZebraEBApi['uploadFile'] {
  const upload = fn(ebNamespace(page)?.Network, 'uploadFile');
  if (!upload) return undefined;
  return (request: EBUploadRequest, onDone: (r: EBUploadResult) => void) =>
    upload({ ...request }, (r: unknown) => {
      const o = isObj(r) ? r : {};
      onDone({ status: text(o.status), body: text(o.body) });
    });
}

/** The Enterprise Browser's interfaces as the page has them now; an absent one reads as absent. */
export function pageZebraEB(page: Page = globalThis as Page): ZebraEBApi {
  return {
    barcode: () => ebBarcode(page),
    get cameras() {
      return ebCameras(page);
    },
    get uploadFile() {
      return ebUpload(page);
    },
  };
}

// ---- Honeywell BarcodeReader

/** A status reported as a number or inside a result object; anything else counts as a failure. */
function statusOf(r: unknown): number {
  const s = isObj(r) ? r.status : r;
  const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : NaN;
  return Number.isFinite(n) ? n : -1;
}

function settingResult(r: unknown): HoneywellSettingResult {
  const o = isObj(r) ? r : {};
  return {
    method: text(o.method),
    family: text(o.family),
    key: text(o.key),
    option: text(o.option),
    status: statusOf(o),
    message: text(o.message),
  };
}

type ReaderClass = new (name: unknown, onOpened: (r: unknown) => void) => unknown;

/** The reader's calls, over the page object; its answers reach us as plain values. */
function honeywellReader(reader: unknown): HoneywellReader {
  const call = (name: string): Callback => {
    const f = fn(reader, name);
    if (!f) throw new Error(`The Honeywell reader has no ${name}`);
    return f;
  };
  return {
    setBuffered: (family, key, option, value) => call('setBuffered')(family, key, option, value),
    commitBuffer: (done) =>
      call('commitBuffer')((results: unknown) => done(Array.isArray(results) ? results.map(settingResult) : [])),
    // A read arrives as one event object or as its three values.
    addEventListener: (event, listener) =>
      call('addEventListener')(
        event,
        (first: unknown, symbology?: unknown, time?: unknown) => {
          if (isObj(first) && 'data' in first)
            listener(text(first.data), text(first.symbology), text(first.timestamp ?? first.time));
          else listener(text(first), text(symbology), text(time));
        },
        false,
      ),
    close: (done) =>
      call('close')((result: unknown, message?: unknown) =>
        done(statusOf(result), text(isObj(result) ? result.message : message)),
      ),
  };
}

/** The page's `BarcodeReader`, opened as the default reader (no name). */
export function pageHoneywell(page: Page = globalThis as Page): HoneywellApi {
  return {
    openReader: (onOpened) => {
      const Reader = page.BarcodeReader;
      if (typeof Reader !== 'function') throw new Error('The Honeywell BarcodeReader is not available');
      const reader = new (Reader as ReaderClass)(null, (r: unknown) => onOpened(statusOf(r)));
      return honeywellReader(reader);
    },
  };
}
