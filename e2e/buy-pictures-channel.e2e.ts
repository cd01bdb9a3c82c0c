// A bill picture added to a receiving over the STOMP channel, as the start page runs by default:
// the picture travels as one /post/data frame in base64, and the document's pictures show it.
import { test, expect } from './fixtures';
import { BuyDocMenu, BuyPictures, greenValleyReceiving } from './pages/buy';
import { stompChannel } from '../server/routes/stomp';

/** A tiny JPEG: the bytes a camera would give, as far as the server looks at them. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

test('a bill picture saved over the channel is in the document\u2019s pictures and shows', async ({ page, sim }) => {
  const doc = await greenValleyReceiving(page);
  await doc.menuButton().click();
  await new BuyDocMenu(page, 'recv').entry('Bill and receipt pictures').click();

  const pictures = new BuyPictures(page);
  await expect(pictures.rows()).toHaveCount(0);
  await pictures.list.locator('[data-itemid="imgAddBtn"]').click();
  await pictures.add.locator('[data-itemid="addImgBtn"] input[type=file]').setInputFiles({ name: 'bill.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await pictures.add.locator('[data-itemid="imgSaveBtn"]').click();
  await expect(pictures.add).toHaveCount(0);
  await expect(pictures.rows()).toHaveCount(1);
  await expect(page.getByText('The picture must be the one part named')).toHaveCount(0);

  // it went as a frame of the channel, not as an HTTP form
  const sent = stompChannel(sim)
    .frames()
    .filter((f) => f.dir === 'in' && f.headers.destination === '/post/data');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['content-type']).toBe('image/jpeg; base64');
  expect(sent[0].headers.url).toContain('cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&F1056=12&F1057=901&Count=0&RecCnt=0&RECORD_ADD=1');
  expect(sent[0].body).toBe(JPEG.toString('base64'));
  expect(sim.log.filter((r) => r.method === 'POST' && r.rawQuery.includes('RECORD_ADD=1') && r.headers['content-type']?.startsWith('multipart'))).toHaveLength(0);

  await pictures.rows().first().click();
  await expect(pictures.picture()).toHaveAttribute('src', 'data:image/jpeg;base64,' + JPEG.toString('base64'));
});
