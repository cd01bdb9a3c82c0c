// The picture editor in the browser: a new picture from a chosen JPEG (preview, Save only once
// type, angle, size and picture are set), uploaded as the one part "file", shown from the picture
// folder and deleted again; files that are no picture or too large; a stored path that would leave
// the picture folder. Each journey checks what the simulator received.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Box } from './pages/login';
import { item, screenOf } from './pages/app';
import { fromVerification } from './pages/itemPrices';
import { ItemMenu } from './pages/items';
import { pageRequests, received, sent, value } from './pages/wire';

/**
 * Item codes are compared as text, with F01 in the stored rows and inside picture paths, so the
 * leading zeros belong to the value.
 */
const PASTA = '0001234500011';
const PENNE = '0001234500028';
/**
 * Each call returns the requests seen up to that moment, so a length taken earlier can serve as an
 * index into a later result.
 */
const pictures = pageRequests('ulmora_item_itm_upload_img.xml');

/**
 * A Playwright locator is looked up again at each use, so an editor can be built before its rows
 * arrive and stays usable after the screen redraws.
 */
class PictureEditor {
  readonly screen: Locator;
  readonly save: Locator;
  readonly rows: Locator;
  readonly preview: Locator;
  readonly file: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.edit.bitmap');
    this.save = item(this.screen, 'saveMenu');
    // the grid's rows, shown or not: on a narrow screen the form stands alone
    this.rows = item(this.screen, 'gridCont').locator('.zyr-grid-row');
    this.preview = item(this.screen, 'bitmapImage');
    this.file = item(this.screen, 'bitmapPath').locator('input[type="file"]');
  }
  select(id: string): Locator {
    return item(this.screen, id).locator('select');
  }
  async menu(entry: string): Promise<void> {
    await item(this.screen, 'itemMenu').click();
    await new ItemMenu(this.page).entry(entry).click();
  }
  /**
   * The preview may be the image element itself or a wrapper around one, so both are tried. The
   * result is null when there is no image or no src attribute. The attribute is read as written,
   * not as a resolved address, which lets the patterns begin with /BitMaps/. It reads once without
   * waiting, so callers poll while a change is under way.
   */
  src(): Promise<string | null> {
    return this.preview.evaluate((el) => (el.tagName === 'IMG' ? el : el.querySelector('img'))?.getAttribute('src') ?? null);
  }
}

/**
 * Waiting for exactly one row means the first load has been answered before a test counts
 * requests. An item used here must therefore start with a single picture row.
 */
async function pictureEditor(page: Page, code = PASTA): Promise<PictureEditor> {
  await fromVerification(page, code, 'Images');
  const editor = new PictureEditor(page);
  await expect(editor.rows).toHaveCount(1);
  return editor;
}

/** A small JPEG drawn by the browser. */
async function jpeg(page: Page, width = 64, height = 48): Promise<Buffer> {
  // The function runs inside the page and cannot see variables of this process, so the size goes
  // over as an argument and the picture comes back as text.
  const data = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      if (g) {
        g.fillStyle = '#c33';
        g.fillRect(0, 0, w, h);
      }
      return c.toDataURL('image/jpeg', 0.9);
    },
    [width, height],
  );
  // Everything up to the first comma is the data URL's header. In "data:image/jpeg;base64,..." the
  // comma is at index 22, so decoding starts at 23.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

test('add a picture from a chosen JPEG, see it from the server, and delete it', async ({ page, sim }) => {
  const editor = await pictureEditor(page);
  await expect.poll(() => editor.src()).toMatch(/^\/BitMaps\/items\/0001234500011\/Main_Front_THUMB\.jpg\?_dc=\d+$/);

  // The blank row comes with Front and Main in its keys and F2928 empty, so that choice and the
  // picture are all that Save still waits for.
  await editor.menu('Add');
  await expect(editor.select('BMP_TAB-F2928')).toHaveValue('');
  const ask = pictures(sim).at(-1);
  expect(ask && sent(ask)).toBe(
    'cgi=Ulmora_item_itm_upload_img.xml&ExtGridAlias=ItemEditBmpMaster&newrec=1&HOT_IDX_F2928=&HOT_IDX_F2927=Front&HOT_IDX_F2926=Main&HOT_IDX_F01=0001234500011',
  );
  await expect(editor.save).toBeDisabled();
  await editor.select('BMP_TAB-F2928').selectOption({ label: 'Detail' });
  // type, angle and size, but no picture yet
  await expect(editor.save).toBeDisabled();
  await editor.file.setInputFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect.poll(() => editor.src()).toMatch(/^data:image\/jpeg;base64,/);
  await expect(editor.save).toBeEnabled();

  // The count is taken just before the click, so the entry at this index is the first picture
  // request that the save causes, however many came earlier.
  const before = pictures(sim).length;
  await editor.save.click();
  await expect.poll(() => editor.src()).toMatch(/^\/BitMaps\/items\/0001234500011\/Main_Front_DETAIL\.jpg\?_dc=\d+$/);
  const upload = pictures(sim)[before];
  expect(upload.method).toBe('POST');
  // NEWREC=2 in capitals marks the save of a new row, while the request for the blank row carried
  // newrec=1 in small letters.
  expect(sent(upload)).toMatch(/^cgi=Ulmora_item_itm_upload_img\.xml&ExtGridAlias=ItemEditBmpMaster&NEWREC=2&/);
  expect([value(upload, 'HOT_IDX_F2928'), value(upload, 'BMP_TAB[F2928]'), value(upload, 'imgSelected')]).toEqual(['DETAIL', 'DETAIL', 'true']);
  // The multipart form is matched by its start only, because a boundary follows it; the plain
  // image type has to match to its end.
  expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data|^image\/jpeg$/);
  // If the table does not exist the list is empty, so the comparison below fails with a readable
  // difference instead of throwing.
  const rows = sim.state.tables.itemTables?.get('BMP_TAB')?.filter((r) => r.F01 === PASTA) ?? [];
  expect(rows.map((r) => [r.F2928, r.F2929])).toEqual([
    ['THUMB', 'items\\0001234500011\\Main_Front_THUMB.jpg'],
    ['DETAIL', 'items\\0001234500011\\Main_Front_DETAIL.jpg'],
  ]);
  // the browser shows the stored picture itself
  await expect.poll(() => editor.preview.evaluate((el) => ((el.tagName === 'IMG' ? el : el.querySelector('img')) as HTMLImageElement | null)?.naturalWidth ?? 0)).toBe(64);

  await editor.menu('Delete');
  await new Box(page).press('yes');
  // the remaining picture is the current row again
  await expect(editor.select('BMP_TAB-F2928').locator('option:checked')).toHaveText('Thumb');
  await expect.poll(() => editor.src()).toMatch(/Main_Front_THUMB\.jpg\?_dc=/);
  // The preview is back on the THUMB picture by now, so the newest request is the delete. Its keys
  // name the DETAIL row alone, and one row has to remain.
  const del = pictures(sim).at(-1);
  expect(del && sent(del)).toBe(
    'HOT_DEL=BMP_TAB&cgi=Ulmora_item_itm_upload_img.xml&ExtGridAlias=ItemEditBmpMaster&HOT_IDX_F2928=DETAIL&HOT_IDX_F2927=Front&HOT_IDX_F2926=Main&HOT_IDX_F01=0001234500011',
  );
  expect(sim.state.tables.itemTables?.get('BMP_TAB')?.filter((r) => r.F01 === PASTA)).toHaveLength(1);
});

test('a file that is no picture, or one too large, gets a clear message and nothing is sent', async ({ page, sim }) => {
  const editor = await pictureEditor(page);
  const before = received(sim).length;
  const box = new Box(page);
  // The first file has a JPEG name and type but plain text inside, so only its content can give it
  // away. The last has 15 * 1024 * 1024 = 15728640 bytes, which the message gives as 15.0 MB,
  // counting 1024 * 1024 bytes to the MB.
  for (const [file, message] of [
    [{ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are shelf notes, not a picture') }, 'Not a picture: notes.jpg. Choose a JPEG or PNG picture.'],
    [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') }, 'Not a picture: notes.txt. Choose a JPEG or PNG picture.'],
    [{ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(15 * 1024 * 1024, 0xff) }, 'The picture huge.jpg is too large (15.0 MB); the largest is 12 MB.'],
  ] as const) {
    await editor.file.setInputFiles(file);
    await expect(box.box).toContainText(message);
    await box.press('ok');
    await expect(editor.save).toBeDisabled();
  }
  await expect.poll(() => editor.src()).toMatch(/^\/BitMaps\//);
  // Only POST requests count here, since the screen may still fetch things with GET in the
  // meantime.
  expect(received(sim).slice(before).filter((r) => r.method === 'POST')).toEqual([]);
});

test('a stored path that leaves the picture folder is refused, and the row stays editable', async ({ page, sim }) => {
  const editor = await pictureEditor(page, PENNE);
  await expect(item(editor.screen, 'bitmapNote')).toHaveText('A picture address from the server was refused; the picture is not shown.');
  // The note has already appeared, so one reading is enough. Null means the image has no src at
  // all, so the browser is given no address to fetch.
  expect(await editor.src()).toBeNull();
  // a new picture for the row goes up as usual, with today's date
  await editor.file.setInputFiles({ name: 'penne.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(editor.save).toBeEnabled();
  await editor.save.click();
  await expect(item(editor.screen, 'bitmapNote')).toBeHidden();
  const upload = pictures(sim).at(-1);
  expect(upload?.method).toBe('POST');
  expect(upload && value(upload, 'BMP_TAB[F253]')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  // The row already exists and only gets a picture, so the new-row mark must be missing.
  expect(upload && sent(upload)).not.toContain('NEWREC');
});
