import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserShell } from '../../platform/shell/browser';
import { setShell } from '../../platform/shell/index';
import { ebPage, flush, honeywellPage } from '../../platform/shell/vendorPages';
import { DeviceCtrl, deviceRecord, setDeviceLinks } from '../Device';
import { resetPicturesForTests, setPictureLinks } from './Picture';

describe('the device controller in a maker browser', () => {
  let logs: string[];
  let saved: Record<string, unknown>;
  const page = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    DeviceCtrl.resetForTests();
    logs = [];
    // The two page globals are kept so that afterEach can put them back. One that was absent
    // returns as a property holding undefined.
    saved = { EB: page.EB, BarcodeReader: page.BarcodeReader };
    // getConfig answers with the caller's default, so no strip key reads "1". With "1",
    // scannerDecode would cut the seven characters of 4001234 to 400123.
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
    // The form's alias has to be in the list, or enableHandheldScanners keeps no callback and the
    // read goes to the front card.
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
    // Two answers follow each other: the camera's gives the image address and starts the upload,
    // then the server's gives the message and the hooks.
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
    // The reader opens asynchronously, so its state and settings can be checked only after the
    // flush.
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
    // The whole log is compared, so the two failures must come in call order with nothing else
    // logged.
    expect(logs).toEqual([
      'DeviceCtrl.initializeSymbolScanner: fail to initialize the Symbol Scanner!',
      'DeviceCtrl.initializeHoneywellScanner: Honeywell scanner error The Honeywell BarcodeReader is not available',
    ]);
    expect(deviceRecord.globalScannerAvailablity).toBe(false);
  });
});
