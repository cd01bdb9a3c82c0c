// The purchasing document controller (Zyr.controller.Buy.Header): the kernel's document half over
// the purchasing row, and what only purchasing has: documents created for a vendor, the DSD
// payment after a creation, the status boxes and the picture count of a focused document, the bill
// and receipt pictures, and the drill-down between the line-search results.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { CheckboxField, Component, FileField, Image } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { encodeValue } from '../../utils/Url';
import { registerAfterResponse, registerHook } from '../Exec/handlers';
import { DocDocument, request, screenOf } from '../kernels/document/Document';
import { buyRow } from './row';

/** The picture area of a screen, by item id. */
function picture(screen: Component | undefined, itemId: string): Image | undefined {
  const c = screen?.down('#' + itemId);
  return c instanceof Image ? c : undefined;
}

/** The chosen file of a file field. */
function chosenFile(field: unknown): File | undefined {
  return field instanceof FileField ? field.getFiles()[0] : undefined;
}

/** The status boxes of a receiving document screen, with the status each one shows. */
export const STATUS_BOXES: ReadonlyArray<readonly [string, string]> = [
  ['checkbox_ok', 'OK'],
  ['checkbox_unscanned', 'Unscanned'],
  ['checkbox_shorted', 'Shorted'],
  ['checkbox_unordered', 'Unordered'],
];

const PICTURES = 'Ulmora_buy_bill_img_list.xml';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const highest = (rows: DataRecord[], field: string): number =>
  rows.reduce((max, r) => {
    const n = Number(r.get(field));
    return Number.isFinite(n) && n > max ? n : max;
  }, 0);

export class BuyHeaderController extends DocDocument {
  override init(): void {
    super.init();
    registerHook('SetPicture', (hook, source) => this.imgLoadHook(hook, source));
    registerHook('ImageCount', (hook) => this.imageCountHook(hook));
    registerAfterResponse('CreateDsd', (param) => this.docCreateDsdHook(param));
  }

  protected override focusAction(action: string, screen: Component): void {
    if (action === 'statusBoxes') {
      for (const [id] of STATUS_BOXES) {
        const box = screen.down('#' + id);
        if (box instanceof CheckboxField) box.setChecked(true);
      }
    } else if (action === 'pictureCount') {
      ctrl.exec()?.entrySendUrl(screen, this.pictureKeys().addStringParam('ExtGridAlias', 'ImageCount'));
    }
  }

  /** The picture list's address with the document's keys. */
  private pictureKeys() {
    const hdr = this.header();
    return request()
      .addStringParam('cgi', PICTURES)
      .addIntParam('HOT_IDX_F1032', hdr?.get('REC_HDR-F1032'))
      .addStringParam('HOT_IDX_F1056', hdr?.get('REC_HDR-F1056'))
      .addStringParam('HOT_IDX_F1057', hdr?.get('REC_HDR-F1057'));
  }

  /** A new document of the current mode for the tapped vendor, in the session's store. */
  docCreate(list: unknown, vendor: DataRecord | undefined): void {
    const store = BaseSessionClass.getInstance()?.getField('F1056');
    const query =
      'sqi=' + this.row.pages.create +
      '&HDRRECF1068=' + encodeValue(text(this.mode())) +
      '&HDRRECF1056=' + encodeValue(text(store)) +
      '&ENTRY=' + encodeValue(text(vendor?.get('F27')));
    this.docCreateSend(list, query);
  }

  docCreateDsdHook(_param?: unknown): Component | undefined {
    return ctrl.exec()?.windowAdd('buy.dsd.line.payment');
  }

  // ---- pictures

  /** The list refills from the answer and the header's count follows its rows. */
  private pictureOptions() {
    return {
      zyrViewId: 'buy.doc.img.list',
      zyrAfterResult: { callback: (screen: unknown, param: unknown) => this.imageCount(screen, param) },
    };
  }

  imgList(source: unknown): void {
    const url = this.pictureKeys().addStringParam('ExtGridAlias', 'CommonGrid');
    ctrl.exec()?.entrySendUrl(screenOf(source) ?? source, url, undefined, undefined, this.pictureOptions());
  }

  imgAdd(button: unknown): Component | undefined {
    const rows = screenOf(button)?.downKind('dataview', '#listGrid')?.getStore();
    const screen = ctrl.exec()?.windowAdd('buy.doc.img.add');
    screen?.getViewModel()?.set('imgs', rows);
    return screen;
  }

  /** A chosen picture shows in the preview; saving is possible from now on. */
  imgChange(field: unknown): void {
    const screen = screenOf(field);
    const file = chosenFile(field);
    if (file && typeof FileReader !== 'undefined') {
      const reader = new FileReader();
      reader.onload = () => {
        if (typeof reader.result === 'string') picture(screen, 'imgPreview')?.setSrc(reader.result);
      };
      reader.readAsDataURL(file);
    }
    screen?.down('#imgSaveBtn')?.enable();
  }

  /** Uploads the chosen picture under the numbers after the list's highest. */
  imgSave(button: unknown): void {
    const screen = screenOf(button);
    const field = screen?.down('#addImgBtn');
    const file = chosenFile(field);
    if (!screen || !file) return;
    const body = new FormData();
    body.append('file', file, file.name);
    const rows = (screen.getViewModel()?.get('imgs') as Store | undefined)?.getRange() ?? [];
    const hdr = this.header();
    const url = request()
      .addStringParam('cgi', PICTURES)
      .addIntParam('HOT_IDX_F1032', hdr?.get('REC_HDR-F1032'))
      .addStringParam('F1056', hdr?.get('REC_HDR-F1056'))
      .addStringParam('F1057', hdr?.get('REC_HDR-F1057'))
      .addIntParam('Count', highest(rows, 'Count'))
      .addIntParam('RecCnt', highest(rows, 'RecCnt'))
      .addStringParam('RECORD_ADD', '1')
      .addStringParam('ExtGridAlias', 'CommonGrid');
    ctrl.exec()?.entrySendUrl(screen, url, undefined, { content: body, type: 'raw' }, this.pictureOptions());
    if (field instanceof FileField) field.reset();
    screen.down('#imgSaveBtn')?.disable();
    picture(screen, 'imgPreview')?.setSrc('');
  }

  /** Deletes the selected picture of this document: the request names the document as the list does. */
  imgDelete(button: unknown): void {
    const screen = screenOf(button);
    const row = screen?.downKind('dataview', '#listGrid')?.getSelectedRecord();
    if (!screen || !row) return;
    const url = this.pictureKeys()
      .addStringParam('Count', row.get('Count'))
      .addStringParam('RECORD_DEL', '1')
      .addStringParam('ExtGridAlias', 'CommonGrid');
    ctrl.exec()?.entrySendUrl(screen, url, undefined, undefined, this.pictureOptions());
    screen.down('#imgDelBtn')?.disable();
    picture(screen, 'imgPicture')?.setSrc('');
  }

  imgLoad(list: unknown, row: DataRecord | undefined): void {
    if (!row) return;
    const url = request().addStringParam('cgi', 'Ulmora_buy_bill_img_base64.xml').addStringParam('image', row.get('imageSrc'));
    ctrl.exec()?.entrySendUrl(screenOf(list) ?? list, url, undefined, undefined, { winLoading: true });
  }

  /** The fetched picture shows in the list screen's picture area; it can be deleted now. */
  imgLoadHook(hook: Element, source: unknown): void {
    const screen = screenOf(source);
    const base = hook.getElementsByTagName('base')[0];
    if (!screen || !base) return;
    picture(screen, 'imgPicture')?.setSrc(base.textContent ?? '');
    screen.down('#imgDelBtn')?.enable();
  }

  imageCountHook(hook: Element): void {
    this.header()?.set('imageCount', hook.getElementsByTagName('record').length);
  }

  /** The header's picture count is the number of rows of the picture list. */
  imageCount(screen: unknown, _param?: unknown): void {
    const list = screen instanceof Component ? screen.downKind('dataview', '#listGrid') : undefined;
    this.header()?.set('imageCount', list?.getStore()?.getCount() ?? 0);
  }

  // ---- drill-down of the line-search results

  rptToSubDept(grid: Component | undefined, row: DataRecord | undefined): void {
    this.rptDrill(grid, row, 'rpt.sdp.result', 'F03', 'ToSubDept');
  }

  rptToItem(grid: Component | undefined, row: DataRecord | undefined): void {
    this.rptDrill(grid, row, 'rpt.item.result', 'F04', 'ToItem');
  }

  rptToLine(grid: Component | undefined, row: DataRecord | undefined): void {
    this.rptDrill(grid, row, 'rpt.line.result', 'F01', 'ToLine');
  }
}

export const BuyHeaderCtrl = registerController('BuyHeaderCtrl', 'Zyr.controller.Buy.Header', new BuyHeaderController(buyRow));
