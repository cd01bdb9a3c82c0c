import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../platform/shell/fake';
import { setShell } from '../../platform/shell/index';
import type { CameraApi, EBCamera, EBPictureResult, EBUploadRequest, EBUploadResult, PictureOptions } from '../../platform/shell/index';
import { fakeHttp, setHttp, type FakeHttp, type HttpRequest } from '../../platform/http';
import { DeviceCtrl, deviceRecord, setDeviceLinks } from '../Device';
import {
  callbackUpdateImage,
  pictureOptions,
  pictureUploadAddress,
  resetPicturesForTests,
  safeFileStem,
  setPictureLinks,
  showUploadProgress,
  uploadPicture,
} from './Picture';
import { holdMask, releaseMask } from '../Exec/mask';
import { Mask } from '../../toolkit/box/Mask';
import { MessageBox } from '../../toolkit/box/MessageBox';

const ANSWER = '<root><data><success>true</success></data><hooks><hook><type>success</type><msg>saved</msg></hook></hooks></root>';
const JPEG_BASE64 = btoa('\xff\xd8\xff\xe0 picture \xff\xd9');

/** A shell whose camera and Enterprise Browser the test answers by hand. */
class PictureShell extends FakeShell {
  pictures: { ok: (b64: string) => void; fail: (m: string) => void; options: PictureOptions }[] = [];
  ebCameras: EBCamera[] = [];
  ebPictures: ((r: EBPictureResult) => void)[] = [];
  ebUploads: { req: EBUploadRequest; done: (r: EBUploadResult) => void }[] = [];
  override readonly camera: CameraApi = {
    getPicture: (ok, fail, options) => {
      this.pictures.push({ ok, fail, options });
    },
  };
  constructor(inShell: boolean) {
    super({ inShell });
    this.zebraEB.cameras = (done) => done(this.ebCameras);
    this.zebraEB.uploadFile = (req, done) => {
      this.ebUploads.push({ req, done });
    };
  }
  addEbCamera(): void {
    this.ebCameras.push({ takePicture: (cb) => this.ebPictures.push(cb) });
  }
}

let shell: PictureShell;
let http: FakeHttp;
let hooksRun: Document[];
let warnings: string[];
let progress: (string | undefined)[];
let logs: string[];
let token: string;
let hot: Record<string, unknown>;

function use(inShell: boolean): void {
  shell = new PictureShell(inShell);
  setShell(shell);
}

/** The texts of the plain alerts (untitled application boxes) now open. */
const alerts = (): string[] => MessageBox.all().filter((b) => b.title === '').map((b) => b.message);

beforeEach(() => {
  MessageBox.closeAll();
  use(true);
  http = fakeHttp();
  setHttp(http);
  hooksRun = [];
  warnings = [];
  progress = [];
  logs = [];
  token = '';
  hot = { F01: '0000000004011' };
  setPictureLinks({
    log: (t) => logs.push(t),
    serverAddress: () => 'https://store.example',
    sessionString: () => 'BW=CH&DN=Ulmora&CN=ABC123',
    tokenBearer: () => token,
    sessionField: (name) => (name === 'F1185' ? '1001' : undefined),
    hotGet: (name) => hot[name],
    processXmlHooks: (doc) => hooksRun.push(doc),
    entryWarning: (t) => warnings.push(t),
    progress: (_upload, t) => progress.push(t),
  });
});

afterEach(() => {
  resetPicturesForTests();
  DeviceCtrl.resetForTests();
});

const flush = () => new Promise((r) => setTimeout(r, 0));
const filePart = (req: HttpRequest): File => (req.body as FormData).get('file') as File;

describe('upload address and camera settings', () => {
  it.each([
    [undefined, 'https://store.example/scripts/trs.exe?BW=CH&DN=Ulmora&CN=ABC123&cgi=Ulmora_itm_mod_bmp.xml'],
    ['', 'https://store.example/scripts/trs.exe?BW=CH&DN=Ulmora&CN=ABC123&cgi=Ulmora_itm_mod_bmp.xml'],
    ['cgi=Ulmora_buy_bill_bmp.xml&F1032=77', 'https://store.example/scripts/trs.exe?BW=CH&DN=Ulmora&CN=ABC123&cgi=Ulmora_buy_bill_bmp.xml&F1032=77'],
  ])('parameters %j give %s', (prm, url) => {
    expect(pictureUploadAddress(prm)).toBe(url);
  });

  it.each([
    [undefined, 75, 500],
    [1, 75, 500],
    [0, 75, 500],
    [2, 100, 1000],
    [3, 100, 2000],
    [5, 100, 2000],
  ])('size level %j gives quality %d at %d square, from the front camera', (size, quality, edge) => {
    expect(pictureOptions(size)).toEqual({
      quality,
      targetWidth: edge,
      targetHeight: edge,
      frontCamera: true,
      correctOrientation: true,
      saveToAlbum: false,
    });
  });

  it.each([
    ['0000000004011', '0000000004011'],
    ['A-12_b', 'A-12_b'],
    ['../../etc/passwd', '______etc_passwd'],
    ['a b\\c?.jpg', 'a_b_c__jpg'],
    ['..', 'picture'],
    ['', 'picture'],
    [undefined, 'picture'],
    [1001, '1001'],
    ['x'.repeat(80), 'x'.repeat(60)],
  ])('file stem of %j is %j', (raw, stem) => {
    expect(safeFileStem(raw)).toBe(stem);
  });
});

describe('choosing the road', () => {
  it('inside the shell opens the camera; a Zebra outside it uses the Enterprise Browser; any other device is refused', () => {
    DeviceCtrl.takePicture();
    expect(shell.pictures).toHaveLength(1);

    use(false);
    shell.addEbCamera();
    deviceRecord.globalDeviceName = 'Zebra';
    DeviceCtrl.takePicture();
    expect(shell.ebPictures).toHaveLength(1);

    deviceRecord.globalDeviceName = 'Honeywell';
    DeviceCtrl.takePicture();
    expect(warnings).toEqual(['Ulmora does not handle picture updload on this deivces']);
    expect(http.exchanges).toEqual([]);
  });

  it('the page setting names the family a browser assumes', () => {
    use(false);
    shell.addEbCamera();
    deviceRecord.globalDeviceName = 'Honeywell';
    setDeviceLinks({ appDeviceName: () => 'Zebra' });
    DeviceCtrl.takePicture('cgi=x.xml');
    expect(shell.ebPictures).toHaveLength(1);
    expect(warnings).toEqual([]);
  });
});

describe('the shell camera', () => {
  it('posts the picture under the item code with progress, then runs the answer hooks', async () => {
    DeviceCtrl.takePicture(undefined, 2);
    expect(shell.pictures[0].options.quality).toBe(100);
    shell.pictures[0].ok(JPEG_BASE64);
    await flush();
    const [ex] = http.exchanges;
    expect(ex.req.method).toBe('POST');
    expect(ex.url).toBe('https://store.example/scripts/trs.exe?BW=CH&DN=Ulmora&CN=ABC123&cgi=Ulmora_itm_mod_bmp.xml');
    expect(ex.req.withCredentials).toBe(true);
    expect(ex.req.headers).toBeUndefined();
    const file = filePart(ex.req);
    expect([file.name, file.type, file.size]).toEqual(['0000000004011.jpg', 'image/jpeg', atob(JPEG_BASE64).length]);
    expect([...(ex.req.body as FormData).keys()]).toEqual(['file']);

    ex.req.onUploadProgress?.(40, 100);
    ex.req.onUploadProgress?.(41, 100);
    ex.req.onUploadProgress?.(100, 100);
    expect(hooksRun).toEqual([]);
    ex.respond({ text: ANSWER });
    await flush();
    expect(progress).toEqual(['Uploading: 0%', 'Uploading: 40%', 'Uploading: 41%', 'Uploading: 100%', undefined]);
    expect(hooksRun).toHaveLength(1);
    expect(hooksRun[0].getElementsByTagName('msg')[0].textContent).toBe('saved');
    expect(logs).toContain('Image successfully uploaded...');
    expect(alerts()).toEqual([]);
  });

  it('sends the bearer header when the session holds a token', async () => {
    token = 'tok-0123456789abcdefghij';
    DeviceCtrl.takePicture();
    shell.pictures[0].ok(JPEG_BASE64);
    await flush();
    expect(http.exchanges[0].req.headers).toEqual({ authorization: 'Bearer tok-0123456789abcdefghij' });
  });

  it('names the file safely whatever the hot index holds', async () => {
    hot.F01 = '../../../web/index';
    DeviceCtrl.takePicture();
    shell.pictures[0].ok(JPEG_BASE64);
    await flush();
    expect(filePart(http.exchanges[0].req).name).toBe('_________web_index.jpg');
  });

  it('a picture goes to the page asked for even when a later capture starts before it arrives', async () => {
    DeviceCtrl.takePicture('cgi=first.xml');
    DeviceCtrl.takePicture('cgi=second.xml');
    shell.pictures[0].ok(JPEG_BASE64);
    shell.pictures[1].ok(JPEG_BASE64);
    await flush();
    expect(http.exchanges.map((e) => e.url.split('&').pop())).toEqual(['cgi=first.xml', 'cgi=second.xml']);
  });

  it.each([
    ['camera failure', { error: 'Camera cancelled.' }, 'Camera cancelled.'],
    ['unreadable picture', { picture: '%%%' }, 'Image upload failed: the camera gave no readable picture'],
  ])('%s: alert, nothing posted', async (_what, answer, text) => {
    DeviceCtrl.takePicture();
    if ('error' in answer) shell.pictures[0].fail(answer.error);
    else shell.pictures[0].ok(answer.picture);
    await flush();
    expect(alerts()).toEqual([text]);
    expect(http.exchanges).toEqual([]);
  });

  it.each([
    ['a time-out', { status: 0, statusText: 'timeout', timedOut: true }, 'Image upload failed: Timeout: Server took too much time to respond.'],
    ['an HTTP error', { status: 500, statusText: 'Internal Server Error' }, 'Image upload failed: 500: Internal Server Error'],
    ['a picture too large', { status: 413, statusText: 'Payload Too Large' }, 'Image upload failed: 413: Payload Too Large'],
    ['a refused picture type', { status: 415, statusText: 'Unsupported Media Type' }, 'Image not supported!'],
    ['no answer', { status: 0, statusText: 'error' }, 'Image upload failed: no answer from the server (error)'],
    ['an answer that is no document', { status: 200, text: 'OK' }, 'Image upload failed: the server did not answer with a document'],
  ])('%s says what failed, runs no hooks and takes the progress away', async (_what, fields, text) => {
    DeviceCtrl.takePicture();
    shell.pictures[0].ok(JPEG_BASE64);
    await flush();
    http.exchanges[0].respond(fields);
    await flush();
    expect(alerts()).toEqual([text]);
    expect(hooksRun).toEqual([]);
    expect(progress.at(-1)).toBeUndefined();
  });
});

describe('the capture component', () => {
  const component = (dataUrl: string | undefined) => ({ getImageDataUrl: () => dataUrl });

  it('posts its picture as INV_ and the operator sequence', async () => {
    uploadPicture(component('data:image/jpeg;base64,' + JPEG_BASE64), 'cgi=Ulmora_inv_bmp.xml');
    await flush();
    const [ex] = http.exchanges;
    expect(ex.url).toBe('https://store.example/scripts/trs.exe?BW=CH&DN=Ulmora&CN=ABC123&cgi=Ulmora_inv_bmp.xml');
    expect(filePart(ex.req).name).toBe('INV_1001.jpg');
    ex.respond({ text: ANSWER });
    await flush();
    expect(hooksRun).toHaveLength(1);
  });

  it.each([
    ['no component', null],
    ['nothing captured', component(undefined)],
  ])('%s posts nothing and shows nothing', async (_what, cmp) => {
    uploadPicture(cmp);
    await flush();
    expect(http.exchanges).toEqual([]);
    expect(alerts()).toEqual([]);
  });
});

describe('the Enterprise Browser road', () => {
  beforeEach(() => {
    use(false);
    deviceRecord.globalDeviceName = 'Zebra';
  });

  it('takes a picture with the first camera and uploads its file to the pending address', () => {
    shell.addEbCamera();
    shell.addEbCamera();
    DeviceCtrl.takePicture('cgi=x.xml');
    expect(shell.ebPictures).toHaveLength(1);
    shell.ebPictures[0]({ imageUri: 'file:///sdcard/pic1.jpg' });
    expect(shell.ebUploads.map((u) => u.req)).toEqual([
      {
        url: 'https://store.example/scripts/trs.exe?BW=CH&DN=Ulmora&CN=ABC123&cgi=x.xml',
        filename: 'file:///sdcard/pic1.jpg',
        body: 'uploading file',
        fileContentType: 'image/jpeg',
      },
    ]);
    shell.ebUploads[0].done({ status: 'ok', body: ANSWER });
    expect(warnings).toEqual(['Image was sent to the server successfully']);
    expect(hooksRun).toHaveLength(1);
  });

  it.each([
    ['a device without camera', () => DeviceCtrl.takePicture()],
    [
      'a picture without location',
      () => {
        shell.addEbCamera();
        DeviceCtrl.takePicture();
        shell.ebPictures[0]({});
      },
    ],
  ])('%s shows "Error loading camera"', (_what, act) => {
    act();
    expect(warnings).toEqual(['Error loading camera']);
    expect(shell.ebUploads).toEqual([]);
  });

  it.each([
    ['failed', { status: 'error', body: ANSWER }, ['Failed to send the image to the server. Please check your URL path!'], 0],
    ['ok with a body that is no document', { status: 'ok', body: 'done' }, ['Image was sent to the server successfully'], 0],
  ])('an upload %s', (_what, result, shown, hookRuns) => {
    callbackUpdateImage(result);
    expect(warnings).toEqual(shown);
    expect(hooksRun).toHaveLength(hookRuns);
  });
});

describe('the upload progress on the wait mask', () => {
  afterEach(() => {
    MessageBox.closeAll();
    Mask.hide();
  });

  it('shows the percentage and goes with the upload, leaving the mask of a request still out', () => {
    const upload = {};
    showUploadProgress(upload, 'Uploading: 0%');
    expect(Mask.text()).toBe('Uploading: 0%');
    const other = {};
    holdMask(other);
    showUploadProgress(upload, 'Uploading: 60%');
    expect(Mask.text()).toBe('Uploading: 60%');
    showUploadProgress(upload, undefined);
    expect(Mask.text()).toBe('wait...');
    releaseMask(other);
    expect(Mask.isShown()).toBe(false);
  });

  it('a box opened during the upload is not covered again by its progress, and the end is quiet', () => {
    const upload = {};
    showUploadProgress(upload, 'Uploading: 10%');
    MessageBox.alert('WARNING', 'something');
    showUploadProgress(upload, 'Uploading: 90%');
    expect(Mask.isShown()).toBe(false);
    showUploadProgress(upload, undefined);
    showUploadProgress(upload, undefined);
    expect(Mask.isShown()).toBe(false);
  });
});
