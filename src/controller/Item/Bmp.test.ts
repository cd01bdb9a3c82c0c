// The picture editor beyond the shared cycle: the addresses it shows stored pictures from, the
// files it takes, the size it sends them at, Save's rule, and the posts of a row without a file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { MessageBox, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { bitmapAddress, ItemBmpCtrl, msgBmpChoose, pictureRefusal, scaledSize } from './Bmp';

const ITEM = '0001234500011';
const ALIAS = 'ItemEditBmpMaster';
const pic = (size: string, extra: Row = {}): Row => ({
  'BMP_TAB-F01': ITEM,
  'BMP_TAB-F2926': 'Main',
  'BMP_TAB-F2927': 'Front',
  'BMP_TAB-F2928': size,
  'BMP_TAB-F253': '05/02/2026',
  'BMP_TAB-F2929': `items\\${ITEM}\\Main_Front_${size}.jpg`,
  ...extra,
});

describe('the address of a stored picture', () => {
  // Each path part is encoded by itself, so a space becomes %20 while the slashes stay. An empty
  // path and a picture data address come back without the _dc time.
  it.each([
    ['items\\0001\\Main Front.jpg', '/BitMaps/items/0001/Main%20Front.jpg?_dc=7'],
    ['items/0001/a.jpg', '/BitMaps/items/0001/a.jpg?_dc=7'],
    ['', ''],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s shows from %s', (path, address) => {
    expect(bitmapAddress(path, 7)).toBe(address);
  });

  // The path is decoded and its backslashes turned before the checks, so %2e%2e and the backslash
  // form are both seen as a ".." part. The colon stops the schemes, the leading slash the hosts,
  // and the question mark a query; the text/html data address fails the picture pattern first and
  // then falls to the colon.
  it.each([
    '..\\Scripts\\trs.exe',
    'items/../../etc/passwd',
    'items/%2e%2e/secret.jpg',
    'http://elsewhere.example/a.jpg',
    '//elsewhere.example/a.jpg',
    '\\\\host\\share\\a.jpg',
    'javascript:alert(1)',
    'data:text/html;base64,PGI+',
    'items/a.jpg?x=1',
  ])('refuses %s', (path) => {
    expect(bitmapAddress(path, 7)).toBeUndefined();
  });

  it('gives every load its own address', () => {
    expect(bitmapAddress('a.jpg', 1)).not.toBe(bitmapAddress('a.jpg', 2));
  });
});

describe('the files it takes and the size it sends', () => {
  const file = (name: string, type: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type });
  it.each([
    ['a.jpg', 'image/jpeg', 10, undefined],
    ['a.png', 'image/png', 10, undefined],
    ['a.txt', 'text/plain', 10, 'Not a picture: a.txt. Choose a JPEG or PNG picture.'],
    ['a.jpg', 'image/jpeg', 13 * 1024 * 1024, 'The picture a.jpg is too large (13.0 MB); the largest is 12 MB.'],
  ])('%s (%s, %i bytes)', (name, type, bytes, refusal) => {
    expect(pictureRefusal(file(name, type, bytes))).toBe(refusal);
  });

  // With the limit of 2000, 4000 x 3000 gets the factor 0.5. An edge of exactly 2000 is left
  // alone. For 8000 x 1 the factor 0.25 would round the height to 0, so it is held at 1.
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4000, 1500, 2000],
    [1200, 900, 1200, 900],
    [2000, 10, 2000, 10],
    [8000, 1, 2000, 1],
  ])('%i x %i is sent at %i x %i', (w, h, sw, sh) => {
    expect(scaledSize(w, h)).toEqual({ width: sw, height: sh });
  });
});

describe('the editor', () => {
  let bed: Bed;
  beforeEach(() => {
    vi.useFakeTimers();
    bed = testbed();
    ExecCtrl.windowAdd('item.common.start');
  });
  afterEach(() => {
    teardown();
    vi.useRealTimers();
  });

  const currec = (s: Component) => s.getViewModel()?.get('currec') as DataRecord;

  async function opened(rows: Row[]): Promise<Component> {
    CommonCtrl.hotSet('F01', ITEM);
    ItemBmpCtrl.editMasterOpen(undefined);
    const screen = ExecCtrl.windowActive() as Component;
    vi.advanceTimersByTime(200);
    await bed.answer(hookAnswer(ALIAS, rows));
    return screen;
  }

  it('loads by size, angle, type and code, and shows the current row from the picture folder', async () => {
    const screen = await opened([pic('THUMB'), pic('DETAIL')]);
    // The keys follow the order of the editor's keys list; only F01 was put into the hot index, so
    // the other three go out empty.
    expect(bed.queries()[0]).toBe(
      `cgi=Ulmora_item_itm_upload_img.xml&ExtGridAlias=${ALIAS}&HOT_IDX_F2928=&HOT_IDX_F2927=&HOT_IDX_F2926=&HOT_IDX_F01=${ITEM}`,
    );
    expect(String(currec(screen).get('BITMAP'))).toMatch(/^\/BitMaps\/items\/0001234500011\/Main_Front_THUMB\.jpg\?_dc=\d+$/);
    // editMasterHook sets BITMAP on the rows after they are loaded, and that must not count as an
    // edit.
    expect(currec(screen).isDirty()).toBe(false);
  });

  it('enables Save for a new row only with its four keys and a picture', async () => {
    // The new row comes second in the answer yet is the current one afterwards. Its size is empty,
    // so one of the four keys is still missing.
    const screen = await opened([pic('THUMB'), pic('', { 'BMP_TAB-newrec': '1', 'BMP_TAB-F2929': '' })]);
    const rec = currec(screen);
    expect(rec.get('BMP_TAB-newrec')).toBe('1');
    expect(ItemBmpCtrl.isValid(rec)).toBe(false);
    rec.set('BMP_TAB-F2928', 'DETAIL');
    expect(ItemBmpCtrl.isValid(rec)).toBe(false);
    rec.set('imgSelected', true);
    expect(ItemBmpCtrl.isValid(rec)).toBe(true);
    rec.set('BMP_TAB-F2926', '');
    expect(ItemBmpCtrl.isValid(rec)).toBe(false);
  });

  it('never posts a new row marked for upload without a chosen file', async () => {
    const screen = await opened([pic('', { 'BMP_TAB-newrec': '1', 'BMP_TAB-F2929': '' })]);
    // The mark alone is set, with no file in the Picture field; uploadOf goes by the file, so it
    // alerts and returns false before anything is sent.
    currec(screen).set({ 'BMP_TAB-F2928': 'DETAIL', imgSelected: true });
    const sent = bed.queries().length;
    expect(await ItemBmpCtrl.save(screen)).toBe(false);
    expect(bed.queries()).toHaveLength(sent);
    expect(bed.boxes()).toEqual(['ALERT: ' + msgBmpChoose]);
    MessageBox.closeAll();
  });

  it('posts an existing row without a file as a plain GET, without the upload mark', async () => {
    const screen = await opened([pic('THUMB')]);
    // uploadOf finds no file for this existing row, clears the mark and returns undefined, which
    // makes the save a plain post.
    currec(screen).set({ 'BMP_TAB-F2927': 'Left', imgSelected: true });
    void ItemBmpCtrl.save(screen);
    await bed.settle();
    const [post] = bed.requests().slice(1);
    expect(post.method).toBe('GET');
    // HOT_IDX_F2927 keeps the loaded Front to name the stored row, while the new Left travels as a
    // change; there is no NEWREC and no imgSelected.
    expect(post.query).toBe(
      `cgi=Ulmora_item_itm_upload_img.xml&ExtGridAlias=${ALIAS}&HOT_IDX_F01=${ITEM}&HOT_IDX_F2926=Main&HOT_IDX_F2927=Front&HOT_IDX_F2928=THUMB&BMP_TAB[F2927]=Left`,
    );
  });
});
