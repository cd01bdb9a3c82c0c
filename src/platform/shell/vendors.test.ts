import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageHoneywell, pageZebraEB } from './vendors';
import { browserShell } from './browser';
import { setShell } from './index';
import { DeviceCtrl, deviceRecord, setDeviceLinks } from '../../controller/Device';
import { resetPicturesForTests, setPictureLinks } from '../../controller/Device/Picture';

type Cb = (...a: unknown[]) => void;

/** The Enterprise Browser's objects as a page of that browser has them. */
function ebPage() {
  const calls: string[] = [];
  const scans: Cb[] = [];
  const pictures: Cb[] = [];
  const uploads: { props: unknown; cb: Cb }[] = [];
  const camera = {
    takePicture(settings: unknown, cb: Cb) {
      calls.push('takePicture ' + JSON.stringify(settings));
      pictures.push(cb);
    },
  };
  const EB = {
    Barcode: {
      disable: () => calls.push('disable'),
      enable: (settings: unknown, cb: Cb) => {
        calls.push('enable ' + JSON.stringify(settings));
        scans.push(cb);
      },
    },
    Camera: { enumerate: (cb: Cb) => cb([camera, { name: 'no picture call' }]) },
    Network: { uploadFile: (props: unknown, cb: Cb) => uploads.push({ props, cb }) },
  };
  return { page: { EB } as Record<string, unknown>, calls, scans, pictures, uploads };
}

/** A page's Honeywell reader class; each instance reports its opening status a moment later. */
function honeywellPage(openStatus: unknown = { status: 0, message: 'opened' }) {
  const readers: PageReader[] = [];
  class PageReader {
    buffered: unknown[][] = [];
    listeners: [string, Cb][] = [];
    constructor(
      public name: unknown,
      opened: Cb,
    ) {
      readers.push(this);
      queueMicrotask(() => opened(openStatus));
    }
    setBuffered(...args: unknown[]) {
      this.buffered.push(args);
    }
    commitBuffer(cb: Cb) {
      cb(this.buffered.map(([family, key, option]) => ({ method: 'setBuffered', family, key, option, status: 0, message: '' })));
    }
    addEventListener(event: string, l: Cb) {
      this.listeners.push([event, l]);
    }
    close(cb: Cb) {
      cb({ status: 0, message: 'closed' });
    }
    fire(...args: unknown[]) {
      for (const [, l] of this.listeners) l(...args);
    }
  }
  return { page: { BarcodeReader: PageReader } as Record<string, unknown>, readers };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the adapters over a page without the makers objects', () => {
  it('find no barcode object, no cameras, no upload, and refuse to open a reader', () => {
    const eb = pageZebraEB({});
    expect(eb.barcode()).toBeUndefined();
    expect(eb.cameras).toBeUndefined();
    expect(eb.uploadFile).toBeUndefined();
    expect(() => pageHoneywell({}).openReader(() => undefined)).toThrow(/not available/);
  });

  it('look for the objects when asked, so objects added after load are found', () => {
    const page: Record<string, unknown> = {};
    const eb = pageZebraEB(page);
    expect(eb.barcode()).toBeUndefined();
    page.EB = ebPage().page.EB;
    expect(eb.barcode()).toBeDefined();
    expect(eb.cameras).toBeDefined();
  });
});

describe('Enterprise Browser adapter', () => {
  it('passes the settings to the barcode object and hands on data and time as texts', () => {
    const p = ebPage();
    const barcode = pageZebraEB(p.page).barcode();
    const reads: unknown[] = [];
    barcode?.disable();
    barcode?.enable({ allDecoders: true }, (r) => reads.push(r));
    p.scans[0]({ data: '4001234', time: '10:00:01', type: 'EAN8' });
    p.scans[0]({ data: 123 });
    expect(p.calls).toEqual(['disable', 'enable {"allDecoders":true}']);
    expect(reads).toEqual([
      { data: '4001234', time: '10:00:01', type: 'EAN8' },
      { data: '123', time: '' },
    ]);
  });

  it.each([
    ['through a callback', (cams: unknown[]) => ({ enumerate: (cb: Cb) => cb(cams) })],
    ['as the result', (cams: unknown[]) => ({ enumerate: () => cams })],
    ['both, answered once', (cams: unknown[]) => ({ enumerate: (cb: Cb) => (cb(cams), cams) })],
  ])('lists the cameras that can take pictures, %s', (_how, camera) => {
    const cam = { takePicture: vi.fn() };
    const eb = pageZebraEB({ EB: { Camera: camera([{}, cam]) } });
    const done = vi.fn();
    eb.cameras?.(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toHaveLength(1);
  });
});

describe('Honeywell adapter', () => {
  it.each([
    ['a result object', { status: 0 }, 0],
    ['a number', 0, 0],
    ['a failure', { status: 3 }, 3],
    ['no status at all', null, -1],
  ])('opens the default reader and reports its status given as %s', async (_what, reported, status) => {
    const h = honeywellPage(reported);
    const opened = vi.fn();
    pageHoneywell(h.page).openReader(opened);
    await flush();
    expect(h.readers.map((r) => r.name)).toEqual([null]);
    expect(opened.mock.calls).toEqual([[status]]);
  });

  it.each([
    ['one event object', [{ data: '4001234', symbology: 'EAN8', timestamp: '10:00:01' }]],
    ['three values', ['4001234', 'EAN8', '10:00:01']],
  ])('hands on a read given as %s', (_what, args) => {
    const h = honeywellPage();
    const reader = pageHoneywell(h.page).openReader(() => undefined);
    const reads: unknown[][] = [];
    reader.addEventListener('barcodedataready', (...a) => reads.push(a));
    h.readers[0].fire(...args);
    expect(h.readers[0].listeners.map(([e]) => e)).toEqual(['barcodedataready']);
    expect(reads).toEqual([['4001234', 'EAN8', '10:00:01']]);
  });
});

describe('the device controller in a maker browser', () => {
  let logs: string[];
  let saved: Record<string, unknown>;
  const page = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    DeviceCtrl.resetForTests();
    logs = [];
    saved = { EB: page.EB, BarcodeReader: page.BarcodeReader };
    setDeviceLinks({ log: (t) => logs.push(t), getConfig: (_g, _p, d) => d });
  });

  afterEach(() => {
    Object.assign(page, saved);
    resetPicturesForTests();
    DeviceCtrl.resetForTests();
  });

  it('Zebra: the Enterprise Browser scanner delivers its reads to the registered screen', () => {
    const p = ebPage();
    page.EB = p.page.EB;
    setShell(browserShell());
    const got: string[] = [];
    const form = { alias: 'item.itm' };
    DeviceCtrl.enableHandheldScanners(form, ['item.itm'], (_f, code) => got.push(String(code)));
    DeviceCtrl.initializeSymbolScanner();
    expect(deviceRecord.globalScannerAvailablity).toBe(true);
    expect(p.calls).toEqual(['disable', 'enable {"allDecoders":true,"autoEnter":true,"decodeVolume":4}']);
    p.scans[0]({ data: '4001234', time: '10:00:01' });
    expect(got).toEqual(['4001234']);
    expect(deviceRecord.globalTimeScannerBarcode).toBe('10:00:01');
    DeviceCtrl.closeAllScanners();
    expect(p.calls.at(-1)).toBe('disable');
  });

  it('Zebra: a picture is taken with the first camera and posted through the network interface', () => {
    const p = ebPage();
    page.EB = p.page.EB;
    setShell(browserShell());
    const warnings: string[] = [];
    const hooks: Document[] = [];
    setPictureLinks({
      log: () => undefined,
      serverAddress: () => 'https://store.example',
      sessionString: () => 'DN=Ulmora&CN=ABC',
      entryWarning: (t) => warnings.push(t),
      processXmlHooks: (d) => hooks.push(d),
    });
    deviceRecord.globalDeviceName = 'Zebra';
    DeviceCtrl.takePicture('cgi=x.xml');
    expect(p.calls).toEqual(['takePicture {}']);
    p.pictures[0]({ imageUri: 'file:///sdcard/p.jpg' });
    expect(p.uploads.map((u) => u.props)).toEqual([
      {
        url: 'https://store.example/scripts/trs.exe?DN=Ulmora&CN=ABC&cgi=x.xml',
        filename: 'file:///sdcard/p.jpg',
        body: 'uploading file',
        fileContentType: 'image/jpeg',
      },
    ]);
    p.uploads[0].cb({ status: 'ok', body: '<root><hooks/></root>' });
    expect(warnings).toEqual(['Image was sent to the server successfully']);
    expect(hooks).toHaveLength(1);
  });

  it('Honeywell: the page reader is opened, set up and its reads delivered', async () => {
    const h = honeywellPage();
    page.BarcodeReader = h.page.BarcodeReader;
    setShell(browserShell());
    const got: string[] = [];
    DeviceCtrl.enableHandheldScanners({ alias: 'inv.doc' }, ['inv.doc'], (_f, code) => got.push(String(code)));
    DeviceCtrl.initializeHoneywellScanner();
    await flush();
    expect(deviceRecord.globalScannerAvailablity).toBe(true);
    expect(h.readers[0].buffered).toEqual([
      ['Symbology', 'Code39', 'Enable', 'true'],
      ['Symbology', 'Code128', 'EnableCode128', 'true'],
    ]);
    h.readers[0].fire({ data: '4001234', symbology: 'EAN8', timestamp: '10:00:01' });
    expect(got).toEqual(['4001234']);
    DeviceCtrl.closeAllScanners();
    expect(logs).toContain('DeviceCtrl.disableHoneywellScanner: Honeywell scanner close, status = 0, message = closed');
  });

  it('a plain browser without the objects logs that no scanner could start', () => {
    delete page.EB;
    delete page.BarcodeReader;
    setShell(browserShell());
    DeviceCtrl.initializeSymbolScanner();
    DeviceCtrl.initializeHoneywellScanner();
    expect(logs).toEqual([
      'DeviceCtrl.initializeSymbolScanner: fail to initialize the Symbol Scanner!',
      'DeviceCtrl.initializeHoneywellScanner: Honeywell scanner error The Honeywell BarcodeReader is not available',
    ]);
    expect(deviceRecord.globalScannerAvailablity).toBe(false);
  });
});
