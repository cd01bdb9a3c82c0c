// The picture editor (Zyr.controller.Item.Bmp, `ItemBmpCtrl`): the pictures stored for the current
// item, one per type, angle and size (table BMP_TAB), as a row of the edit cycle. What a row cannot
// say is the picture itself: the file chosen in the screen's Picture field is checked, previewed,
// scaled down and sent as the one part "file" of a multipart post; the stored picture is shown from
// the picture folder of the page's own origin.
import '../../model/Item/Itm/Edit/Bmp';
import { Component, FileField, Image, Label, MessageBox } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { ctrl } from '../../app/ctrl';
import { consoleLog } from '../../utils/log';
import type { BodyRecord, RequestOptions } from '../../common/controller/compose';
import { defineEditMaster, EditMasterController, msgEditMasterDelete, type EditScreen } from '../kernels/editCycle/engine';

export const BMP_SCREEN = 'item.itm.edit.bitmap';
export const PICTURE_FOLDER = '/BitMaps/';
/** The longest edge a picture is sent with: the largest the device's camera is asked for. */
export const PICTURE_MAX_EDGE = 2000;
/** Quality of a picture the client has scaled down. */
const PICTURE_QUALITY = 0.85;
/** A chosen file larger than this is not read at all: it would stall a hand-held. */
export const PICTURE_MAX_FILE = 12 * 1024 * 1024;
const PICTURE_TYPES = ['image/jpeg', 'image/png'];

export const msgBmpNotPicture = (name: string): string =>
  'Not a picture: ' + name + '. Choose a JPEG or PNG picture.';
export const msgBmpTooLarge = (name: string, bytes: number): string =>
  'The picture ' + name + ' is too large (' + (bytes / 1024 / 1024).toFixed(1) + ' MB); the largest is ' +
  PICTURE_MAX_FILE / 1024 / 1024 + ' MB.';
export const msgBmpChoose = 'Choose a picture for the new row.';
export const msgBmpRefused = 'A picture address from the server was refused; the picture is not shown.';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The address the preview shows for a stored path: the picture folder of the page's own origin and
 * the path with forward slashes, made fresh by the time; a data address as it stands. Anything that
 * could leave the folder or the origin (a "..", a scheme, a host, a query) gives undefined.
 */
export function bitmapAddress(path: unknown, now = Date.now()): string | undefined {
  const raw = text(path).trim();
  if (raw === '') return '';
  if (/^data:image\/(jpeg|png);base64,[A-Za-z0-9+/=\s]*$/i.test(raw)) return raw;
  let plain: string;
  try {
    plain = decodeURIComponent(raw).replace(/\\/g, '/');
  } catch {
    return undefined;
  }
  if (/[:?#]/.test(plain) || plain.startsWith('/')) return undefined;
  const parts = plain.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || [...p].some((ch) => ch.charCodeAt(0) < 32))) return undefined;
  return PICTURE_FOLDER + parts.map(encodeURIComponent).join('/') + '?_dc=' + now;
}

/** A chosen file as the editor will send it: why it cannot be, or nothing. */
export function pictureRefusal(file: File): string | undefined {
  if (!PICTURE_TYPES.includes(file.type.toLowerCase())) return msgBmpNotPicture(file.name);
  if (file.size > PICTURE_MAX_FILE) return msgBmpTooLarge(file.name, file.size);
  return undefined;
}

/** The size a picture is drawn at so that its longer edge is at most `max`. */
export function scaledSize(width: number, height: number, max = PICTURE_MAX_EDGE): { width: number; height: number } {
  const edge = Math.max(width, height);
  if (edge <= max) return { width, height };
  const f = max / edge;
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** The picture decoded, or undefined when the file is no picture the browser can read. */
async function decode(file: Blob): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    return await createImageBitmap(file);
  } catch {
    return undefined;
  }
}

/**
 * The picture as it goes to the server: a JPEG within the longest edge. A JPEG already within it
 * goes as chosen; a larger one, or a PNG, is drawn again at the scaled size.
 */
export async function pictureForUpload(file: File): Promise<File | undefined> {
  const bitmap = await decode(file);
  if (!bitmap) return undefined;
  const { width, height } = scaledSize(bitmap.width, bitmap.height);
  if (file.type === 'image/jpeg' && width === bitmap.width && height === bitmap.height) {
    bitmap.close?.();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close?.();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY));
  if (!blob) return undefined;
  return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
}

const readAsDataUrl = (file: Blob): Promise<string> =>
  new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => resolve('');
    reader.readAsDataURL(file);
  });

const today = (): string => {
  const d = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  return two(d.getMonth() + 1) + '/' + two(d.getDate()) + '/' + d.getFullYear();
};

export class ItemBmpController extends EditMasterController {
  private fileField(screen: EditScreen | undefined): FileField | undefined {
    const f = screen?.down('#bitmapPath');
    return f instanceof FileField ? f : undefined;
  }

  private preview(screen: EditScreen | undefined): Image | undefined {
    const i = screen?.down('#bitmapImage');
    return i instanceof Image ? i : undefined;
  }

  /** The file chosen in the Picture field; none once the field was emptied (a tap on another row). */
  chosenFile(screen: EditScreen | undefined): File | undefined {
    return this.fileField(screen)?.getFiles()[0];
  }

  /** The preview of the current row: its stored picture, or nothing. */
  showStored(screen: EditScreen): void {
    this.preview(screen)?.setSrc(text(this.current(screen)?.get('BITMAP')));
  }

  override editMasterHook(hook: Element, source: unknown, options?: RequestOptions): void {
    super.editMasterHook(hook, source, options);
    const screen = source instanceof Component ? source : undefined;
    if (!screen || screen.destroyed) return;
    let refused = false;
    const now = Date.now();
    for (const r of this.rows(screen)) {
      const address = bitmapAddress(r.get('BMP_TAB-F2929'), now);
      if (address === undefined) {
        refused = true;
        consoleLog('Picture address refused: ' + text(r.get('BMP_TAB-F2929')));
      }
      r.set('BITMAP', address ?? '');
    }
    const note = screen.down('#bitmapNote');
    if (note instanceof Label) {
      note.setText(refused ? msgBmpRefused : '');
      note.setHidden(!refused);
    }
    this.fileField(screen)?.reset();
    this.showStored(screen);
  }

  /**
   * A file chosen in the Picture field: no picture or too large, and the choice is undone with a
   * message; a picture is previewed and marks the current row, which makes it changed.
   */
  async pictureChange(field: unknown): Promise<void> {
    const screen = this.screenOf(field);
    const file = this.chosenFile(screen);
    if (!screen || !file) return;
    const refusal = pictureRefusal(file) ?? ((await decode(file)) ? undefined : msgBmpNotPicture(file.name));
    if (refusal) {
      this.fileField(screen)?.reset();
      MessageBox.alert('ALERT', refusal);
      return;
    }
    const url = await readAsDataUrl(file);
    if (screen.destroyed || this.chosenFile(screen) !== file) return;
    this.preview(screen)?.setSrc(url);
    this.current(screen)?.set('imgSelected', true);
  }

  /**
   * The upload of a row: the chosen file, scaled down, when there is one. A new row is stored only
   * with its picture, so without one it is not posted; an existing row then goes as a plain post.
   */
  override async uploadOf(screen: EditScreen, r: DataRecord): Promise<BodyRecord | undefined | false> {
    // the chosen file belongs to the row on the form, not to other unsaved rows
    const file = r === this.current(screen) ? this.chosenFile(screen) : undefined;
    const isNew = text(r.get('BMP_TAB-newrec')) === '1';
    if (!file) {
      if (isNew) {
        MessageBox.alert('ALERT', msgBmpChoose);
        return false;
      }
      // a mark left from a file since dropped is no upload
      if (r.get('imgSelected')) r.set('imgSelected', false);
      return undefined;
    }
    const picture = await pictureForUpload(file);
    if (!picture) {
      MessageBox.alert('ALERT', msgBmpNotPicture(file.name));
      return false;
    }
    if (!isNew) r.set('BMP_TAB-F253', today());
    const form = new FormData();
    form.append('file', picture, picture.name);
    return { content: form, type: 'raw' };
  }

  /** Only an upload carries "&NEWREC=2"; a plain post names an existing row. */
  override postQuery(r: DataRecord, alias: string, upload?: BodyRecord): string {
    if (upload) return super.postQuery(r, alias);
    const isNew = text(r.get('BMP_TAB-newrec')) === '1';
    if (!isNew) return super.postQuery(r, alias);
    return super.postQuery(r, alias).replace('&NEWREC=2', '');
  }

  /** Delete empties the preview at once, before the answer. */
  override editMasterActionDel(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    const cur = screen ? this.current(screen) : undefined;
    if (!screen || !cur || !this.row.del) return;
    const del = this.row.del;
    MessageBox.confirm(
      'CONFIRM',
      del.ask,
      (id) => {
        if (id !== 'yes' || screen.destroyed) return;
        this.preview(screen)?.setSrc('');
        void this.exec(screen, this.loadedKeys(cur), del.prefix);
      },
      undefined,
      true,
    );
  }

  /** Valid for Save: the four keys filled in and, for a new row, a picture chosen. */
  isValid(r: DataRecord | null | undefined): boolean {
    if (!r) return false;
    const keys = ['F01', 'F2926', 'F2927', 'F2928'].every((k) => text(r.get('BMP_TAB-' + k)).trim() !== '');
    return keys && (text(r.get('BMP_TAB-newrec')) !== '1' || !!r.get('imgSelected'));
  }
}

export const ItemBmpCtrl: ItemBmpController = defineEditMaster(
  {
    global: 'ItemBmpCtrl',
    className: 'Zyr.controller.Item.Bmp',
    screen: BMP_SCREEN,
    page: 'Ulmora_item_itm_upload_img.xml',
    hookAlias: 'ItemEditBmpMaster',
    table: 'BMP_TAB',
    keys: ['F2928', 'F2927', 'F2926', 'F01'],
    recordType: 'Zyr.model.Item.Itm.Edit.Bmp',
    shape: 'list',
    list: 'bmps',
    store: 'Zyr.store.Item.Itm.Edit.Bmp',
    guard: true,
    layout: 'split',
    frame: ctrl.item,
    ask: 'anyDirty',
    savePosts: 'current',
    hotCopy: 'fields',
    addFocus: 'bitmapPath',
    newrecWhilePending: 'never',
    del: { ask: msgEditMasterDelete, prefix: 'HOT_DEL=BMP_TAB&' },
    notFound: { text: 'Item not found:' },
    emptyCode: 'keep',
    menu: { add: 'always', delete: 'hasData', list: 'hasData' },
  },
  (row) => new ItemBmpController(row),
);
