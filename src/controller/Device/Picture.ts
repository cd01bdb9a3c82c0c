// Pictures of the device controller: taken with the app shell's camera, with the Enterprise
// Browser's camera on a Zebra hand-held, or chosen in a screen's picture capture component, and
// posted to the store server as one JPEG file. The server's answer is an ordinary answer whose
// hooks decide what the screen does next.
import { getShell } from '../../platform/shell/index';
import type { EBCamera, EBPictureResult, EBUploadResult, PictureOptions } from '../../platform/shell/index';
import { getHttp, type HttpResponse } from '../../platform/http';
import { ctrl } from '../../app/ctrl';
import { Mask } from '../../toolkit/box/Mask';
import { MessageBox } from '../../toolkit/box/MessageBox';
import { consoleLog } from '../../utils/log';
import { holdMask, releaseMask } from '../Exec/mask';
import { alertBox } from '../Exec/boxes';
import { msgExecEntrySendUrl } from '../Exec/texts';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { pageSettings } from '../../app/settings';

/** The item picture upload page, for callers that name no page of their own. */
export const ITEM_PICTURE_PAGE = 'cgi=Ulmora_itm_mod_bmp.xml';

export const msgDevicePictureDevice = 'Ulmora does not handle picture updload on this deivces';
export const msgDevicePictureNotSupported = 'Image not supported!';
export const msgDevicePictureFailed = 'Image upload failed: ';
export const msgDevicePictureCamera = 'Error loading camera';
export const msgDevicePictureSent = 'Image was sent to the server successfully';
export const msgDevicePictureSendFailed = 'Failed to send the image to the server. Please check your URL path!';

/** What the picture code needs of the exchange, the session and the hot index. */
export interface PictureLinks {
  log(text: string): void;
  /** The page setting `appServerZyr`. */
  serverAddress(): string;
  /** The session string of the session store (`BW`, `DN`, `CN`). */
  sessionString(): string;
  /** The session's bearer token; empty when it holds none. */
  tokenBearer(): string;
  /** A session parameter (key "session") of the session store. */
  sessionField(name: string): unknown;
  /** A field of the hot index. */
  hotGet(name: string): unknown;
  /** Runs an answer's hooks, with no source screen. */
  processXmlHooks(doc: Document): void;
  /** The warning box titled "WARNING". */
  entryWarning(text: string): void;
  /** The progress indicator of one upload (its ticket): a text to show, or undefined once it ended. */
  progress(upload: object, text: string | undefined): void;
}

const uploading = new Set<object>();

/**
 * The wait mask carries the progress text: it is the one screen-wide indicator there is. The upload
 * holds it like any masked request, so it neither uncovers a request still out nor stays behind.
 */
export function showUploadProgress(upload: object, text: string | undefined): void {
  if (text === undefined) {
    if (!uploading.delete(upload)) return;
    releaseMask(upload);
    if (Mask.isShown()) Mask.show(msgExecEntrySendUrl);
    return;
  }
  if (!uploading.has(upload)) {
    uploading.add(upload);
    holdMask(upload);
  }
  // A box took the mask off meanwhile: the clerk reads the box, not the progress.
  if (Mask.isShown()) Mask.show(text);
}

const session = (): BaseSessionClass | undefined => BaseSessionClass.getInstance();

const defaultLinks: PictureLinks = {
  log: consoleLog,
  serverAddress: () => pageSettings().appServerZyr,
  sessionString: () => session()?.getSessionStr() ?? 'DN=&CN=PUBLIC',
  tokenBearer: () => session()?.tokenBearer ?? '',
  sessionField: (name) => session()?.getField(name),
  hotGet: (name) => ctrl.common()?.hotGet(name),
  processXmlHooks: (doc) => {
    ctrl.exec()?.processXmlHooks(undefined, doc, undefined);
  },
  entryWarning: (text) => {
    const exec = ctrl.exec();
    if (exec) exec.entryWarning(text);
    else MessageBox.alert('WARNING', text);
  },
  progress: showUploadProgress,
};

let links: PictureLinks = { ...defaultLinks };

export function setPictureLinks(partial: Partial<PictureLinks>): void {
  links = { ...links, ...partial };
}

/** The address of the pending upload; each capture replaces it when it starts. */
let ghyperlink: string | undefined;

export function pictureUploadAddress(prm?: string): string {
  const query = prm === undefined || prm === '' ? ITEM_PICTURE_PAGE : prm;
  return links.serverAddress() + '/scripts/trs.exe?' + links.sessionString() + '&' + query;
}

/** Camera settings by size level: 2 is large, above 2 very large, anything else the default. */
export function pictureOptions(size?: number): PictureOptions {
  const [quality, edge] = size === 2 ? [100, 1000] : size !== undefined && size > 2 ? [100, 2000] : [75, 500];
  return { quality, targetWidth: edge, targetHeight: edge, frontCamera: true, correctOrientation: true, saveToAlbum: false };
}

const FILE_NAME_MAX = 60;

/**
 * A file name the server can store as it stands: letters, digits, "-" and "_" only, whatever text
 * the hot index or the session holds, so that no name climbs out of the picture folder.
 */
export function safeFileStem(raw: unknown): string {
  const text = raw === undefined || raw === null ? '' : String(raw);
  const stem = text.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, FILE_NAME_MAX);
  return /[A-Za-z0-9]/.test(stem) ? stem : 'picture';
}

function base64Bytes(text: string): Uint8Array | undefined {
  try {
    const bin = atob(text.replace(/\s/g, ''));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes.length ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** The text that says why an upload did not reach the server, or undefined when it did. */
export function uploadFailure(r: HttpResponse): string | undefined {
  if (r.timedOut) return msgDevicePictureFailed + 'Timeout: Server took too much time to respond.';
  // The one answer that really means the picture itself was refused.
  if (r.status === 415) return msgDevicePictureNotSupported;
  if (r.status === 0) return msgDevicePictureFailed + 'no answer from the server (' + (r.statusText || 'error') + ')';
  if (!r.ok) return msgDevicePictureFailed + r.status + ': ' + r.statusText;
  if (!r.xml) return msgDevicePictureFailed + 'the server did not answer with a document';
  return undefined;
}

const alert = (text: string): void => void alertBox(text);

/** Posts one JPEG to the address; resolves once the answer's hooks ran or the failure was shown. */
export async function postPicture(url: string, bytes: Uint8Array, fileName: string): Promise<boolean> {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), fileName);
  const token = links.tokenBearer();
  let lastPercent = 0;
  const ticket = {};
  links.progress(ticket, 'Uploading: 0%');
  let r: HttpResponse;
  try {
    r = await getHttp().send({
      method: 'POST',
      url,
      body: form,
      withCredentials: true,
      ...(token ? { headers: { authorization: 'Bearer ' + token } } : {}),
      onUploadProgress: (loaded, total) => {
        const percent = total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : lastPercent;
        if (percent === lastPercent) return;
        lastPercent = percent;
        links.progress(ticket, 'Uploading: ' + percent + '%');
      },
    });
  } finally {
    links.progress(ticket, undefined);
  }
  const failure = uploadFailure(r);
  if (failure !== undefined || !r.xml) {
    links.log('Picture upload failed: ' + (failure ?? ''));
    alert(failure ?? msgDevicePictureNotSupported);
    return false;
  }
  links.processXmlHooks(r.xml);
  links.log('Image successfully uploaded...');
  return true;
}

/** A capture component as the upload sees it. */
export interface PictureSource {
  getImageDataUrl(): string | undefined;
}

export function takePicture(prm: string | undefined, size: number | undefined, family: string): void {
  ghyperlink = pictureUploadAddress(prm);
  if (getShell().inShell) takePictureShell(size);
  else if (family === 'Zebra') takePictureZebraSymbol();
  else links.entryWarning(msgDevicePictureDevice);
}

export function takePictureShell(size?: number): void {
  // The picture goes where it was asked for, even if another capture starts before it arrives.
  const url = ghyperlink ?? pictureUploadAddress();
  links.log('TAKE PICTURE');
  getShell().camera.getPicture(
    (base64) => {
      const bytes = base64Bytes(base64);
      if (!bytes) {
        alert(msgDevicePictureFailed + 'the camera gave no readable picture');
        return;
      }
      const name = safeFileStem(links.hotGet('F01')) + '.jpg';
      links.log('PICTURE UPLOAD:' + url);
      void postPicture(url, bytes, name);
    },
    (message) => alert(String(message)),
    pictureOptions(size),
  );
}

export function uploadPicture(cmp: PictureSource | null | undefined, prm?: string): void {
  if (!cmp) return;
  const url = pictureUploadAddress(prm);
  ghyperlink = url;
  const dataUrl = cmp.getImageDataUrl();
  if (!dataUrl) return;
  const comma = dataUrl.indexOf(',');
  const bytes = comma < 0 ? undefined : base64Bytes(dataUrl.slice(comma + 1));
  if (!bytes) {
    alert(msgDevicePictureFailed + 'the picture could not be read');
    return;
  }
  const name = 'INV_' + safeFileStem(links.sessionField('F1185')) + '.jpg';
  void postPicture(url, bytes, name);
}

// ---- the Enterprise Browser road

export function takePictureZebraSymbol(): void {
  const list = getShell().zebraEB.cameras;
  const first = (cameras: readonly EBCamera[]): void => {
    const camera = cameras[0];
    if (!camera) {
      links.entryWarning(msgDevicePictureCamera);
      return;
    }
    links.log('....taking picture with camera');
    camera.takePicture((r) => callbackDataZebraPicture(r));
  };
  if (list) list(first);
  else first([]);
}

export function callbackDataZebraPicture(result: EBPictureResult | undefined): void {
  const uri = result?.imageUri;
  const upload = getShell().zebraEB.uploadFile;
  if (!uri || !upload) {
    links.entryWarning(msgDevicePictureCamera);
    return;
  }
  links.log('Taking picture:' + uri);
  upload(
    { url: ghyperlink ?? pictureUploadAddress(), filename: uri, body: 'uploading file', fileContentType: 'image/jpeg' },
    (r) => callbackUpdateImage(r),
  );
}

export function callbackUpdateImage(result: EBUploadResult | undefined): void {
  if (result?.status !== 'ok') {
    links.entryWarning(msgDevicePictureSendFailed);
    return;
  }
  links.log('Uploading picture to server...');
  links.entryWarning(msgDevicePictureSent);
  const doc = new DOMParser().parseFromString(String(result.body ?? ''), 'application/xml');
  if (!doc.getElementsByTagName('parsererror').length) links.processXmlHooks(doc);
}

/** Tests only. */
export function resetPicturesForTests(): void {
  ghyperlink = undefined;
  links = { ...defaultLinks };
}
