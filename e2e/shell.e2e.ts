// The client inside the phone app shell, on the shell lab (the whole application plus one item
// lookup card) with a fake Cordova on the page: each maker's scanner broadcast runs the front
// card's search, the scan button opens the camera scanner, a picture is taken and uploaded, the
// payment app's answer is recorded, and a new window opens in the in-app browser.
import type { Page } from '@playwright/test';
import type { SimRequest } from '../server/router';
import { test, expect } from './fixtures';
import { Box, MainMenu } from './pages/login';
import { installFakeCordova, type FakeCordovaControls, type FakeCordovaOptions } from '../src/platform/shell/fakeCordova';

/**
 * Gives the page callbacks below a typed window.fakeCordova. It has no effect at run time: the
 * object itself is put there by installFakeCordova.
 */
declare global {
  interface Window {
    fakeCordova: FakeCordovaControls;
  }
}

/**
 * A test's user agent is this text, the device model and WEBVIEW joined, for example "... Android
 * 13; TC52 Build/...". Only the model differs between the groups, so it alone decides which
 * listener the client starts.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; ';
const WEBVIEW = ' Build/13-11-02.00-TG; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';

/**
 * The result is a serialised copy of the fake's records at the time of the call, so it has to be
 * fetched again after each action. Controls such as ready() are called inside page.evaluate
 * instead.
 */
const cordova = (page: Page) => page.evaluate(() => window.fakeCordova);
/**
 * Console lines start with a time and "> ", so including that mark compares the whole message and
 * not just its tail.
 */
const logged = (lines: string[], text: string) => lines.some((l) => l.endsWith('> ' + text));
/**
 * Keeps the lookup card's searches only; the length of the list tells how many searches really
 * ran.
 */
const finds = (wire: { requests(): SimRequest[] }) => wire.requests().filter((r) => r.rawQuery.includes('cgi=Ulmora_lab_shell_find.xml'));
const code = (page: Page) => page.locator('[data-itemid="searchEdit"] input');

/** Starts the lab inside the fake shell, logs in from the page address and opens the lookup card. */
async function openInShell(page: Page, options: FakeCordovaOptions = {}): Promise<void> {
  // Has to come before goto, because init scripts run ahead of the page's own scripts and the
  // client must find the shell in place when it starts. The function is sent to the page as source
  // text, so it cannot use anything from its module's scope.
  await page.addInitScript(installFakeCordova, options);
  await page.goto('./lab/shell.html?USER=1&PASSWORD=1');
  await expect(new MainMenu(page).title).toHaveText('Main menu');
  // Opens the card through the client's own entry call, with no menu click. It waits for the main
  // menu first, because the login from the address must be finished by then.
  await page.evaluate(() => (window as unknown as { ExecCtrl: { entryExecPrm(s: unknown, a: string): unknown } }).ExecCtrl.entryExecPrm(undefined, 'jsWin=lab.item.shell'));
  await expect(page.locator('.zyr-title:visible').first()).toHaveText('Item lookup');
}

/** The item the search found, as its box shows it; closing the box. */
async function found(page: Page, text: string): Promise<void> {
  const box = new Box(page);
  // The text goes into the pattern unescaped, so callers must pass plain words and digits without
  // regular expression signs. The end is left open. Waiting for the box to disappear afterwards
  // keeps the next call from matching this one.
  await expect(box.box).toHaveText(new RegExp('^MESSAGE\\s*' + text));
  await box.press('ok');
  await expect(page.locator('[data-box]')).toHaveCount(0);
}

/** A byte array as the intent plugin hands it to the page: the texts of its values. */
const bytes = (text: string) => [...text].map((c) => String(c.charCodeAt(0)));

// Each scanner sends UPC-A codes with their check digit, which the sample store strips.
const makers = [
  {
    model: 'TC52',
    label: 'Zebra Intent',
    filter: { filterActions: ['com.zebra.tessikscan.ACTION', 'com.symbol.datawedge.api.RESULT_ACTION'], filterCategories: ['com.android.inten.category.DEFAULT'] },
    action: 'com.zebra.tessikscan.ACTION',
    extras: { 'com.symbol.datawedge.data_string': '012345000119', 'com.symbol.datawedge.label_type': 'LABEL-TYPE-UPCA' },
    again: { 'com.symbol.datawedge.data_string': '012345000287' },
  },
  {
    model: 'MEMOR10',
    label: 'Datalogic Intent',
    filter: { filterActions: ['com.datalogic.decodewedge.decode_action'], filterCategories: ['com.datalogic.decodewedge.decode_category'] },
    action: 'com.datalogic.decodewedge.decode_action',
    extras: { barcode_string: '012345000119', barcode_type: 'UPCA' },
    again: { barcode_string: '012345000287' },
  },
  {
    model: 'EF500',
    label: 'Bluebird Intent',
    filter: { filterActions: ['kr.co.bluebird.android.bbapi.action.BARCODE_CALLBACK_DECODING_DATA'] },
    action: 'kr.co.bluebird.android.bbapi.action.BARCODE_CALLBACK_DECODING_DATA',
    extras: { EXTRA_BARCODE_DECODING_DATA: bytes('012345000119'), EXTRA_INT_DATA2: 11 },
    again: { EXTRA_BARCODE_DECODING_DATA: bytes('012345000287') },
  },
  {
    model: 'C401U',
    label: 'Clover Intent',
    filter: { filterActions: ['com.clover.BarcodeBroadcast'] },
    action: 'com.clover.BarcodeBroadcast',
    extras: { Barcode: '012345000119', BarcodeType: 'UPC_A' },
    again: { Barcode: '012345000287' },
  },
];

// The user agent is fixed when the browser context is created, so each model needs its own
// describe block with its own test.use.
for (const m of makers) {
  test.describe(`a ${m.model} in the app shell`, () => {
    test.use({ userAgent: ANDROID + m.model + WEBVIEW });

    test(`starts the ${m.label} listener once the device is ready, and a scan runs the front card's search`, async ({ page, wire, consoleLines }) => {
      // Holds back the ready event, so the state before it can be examined: the listener is
      // announced in the log, yet no receiver is registered.
      await openInShell(page, { readyOnLoad: false });
      expect(logged(consoleLines, 'Device information: device application = AppShell')).toBe(true);
      expect(logged(consoleLines, `Device information: ${m.label} enabled`)).toBe(true);
      expect(logged(consoleLines, 'Device information: the camera is available on this device')).toBe(true);
      // Plugins may be called only after Cordova's deviceready, so a receiver registered at this
      // point would be too early.
      expect((await cordova(page)).receivers).toEqual([]);

      await page.evaluate(() => window.fakeCordova.ready());
      // Exactly one receiver with this maker's filter; a second one, or another maker's, would
      // fail the comparison.
      expect((await cordova(page)).receivers).toEqual([m.filter]);
      expect(await page.evaluate(({ action, extras }) => window.fakeCordova.broadcast(action, extras), m)).toBe(1);

      // The scanned 012345000119 loses its check digit 9, which leaves 01234500011, and is padded
      // to the thirteen digits 0001234500011. On the EF500 the same code arrives as character
      // numbers in text form, "0" as "48".
      await found(page, '0001234500011 Whole Wheat Pasta 16 oz');
      await expect(code(page)).toHaveValue('0001234500011');
      expect(finds(wire).map((r) => wire.param(r, 'F01'))).toEqual(['0001234500011']);
      expect(logged(consoleLines, 'Received broadcast intent: ' + JSON.stringify(m.extras))).toBe(true);

      // A broadcast without a code (a scanner's answer to a setting, say) searches nothing; the next scan does.
      await page.evaluate(
        ({ action, again }) => {
          // Both broadcasts go out in one call, so the scan follows the empty one at once. `again`
          // carries no barcode type, which shows that the code alone is enough for a search.
          window.fakeCordova.broadcast(action, {});
          window.fakeCordova.broadcast(action, again);
        },
        { action: m.action, again: m.again },
      );
      await found(page, '0001234500028 Long Grain Rice 2 lb');
      // The complete list is compared, so a search caused by the empty broadcast would show up as
      // a third entry.
      expect(finds(wire).map((r) => wire.param(r, 'F01'))).toEqual(['0001234500011', '0001234500028']);
      expect(logged(consoleLines, 'Received broadcast intent: {}')).toBe(true);
    });
  });
}

// The two models log the same failure under different names, so each needs its own expected line.
for (const [model, line] of [
  ['TC52', 'AppShell deviceready error: The intent bridge is not installed in the app shell (com-darryncampbell-cordova-plugin-intent)'],
  ['Skorpio', 'Datalogic deviceready error: The intent bridge is not installed in the app shell (com-darryncampbell-cordova-plugin-intent)'],
]) {
  test.describe(`a ${model} in a shell without its intent plugin`, () => {
    test.use({ userAgent: ANDROID + model + WEBVIEW });

    test('logs that no listener could start, and the rest of the app works', async ({ page, consoleLines }) => {
      await openInShell(page, { without: ['com-darryncampbell-cordova-plugin-intent'] });
      // Polled, because openInShell waits for the lookup card and not for this line.
      await expect.poll(() => logged(consoleLines, line)).toBe(true);
      // The full thirteen digits are typed by hand, a way to the search that needs no plugin.
      await code(page).fill('0001234500011');
      await code(page).press('Enter');
      await found(page, '0001234500011 Whole Wheat Pasta 16 oz');
    });
  });
}

test.describe('the camera', () => {
  test.use({ userAgent: ANDROID + 'TC52' + WEBVIEW });

  test('a scan button opens the camera scanner; its read runs the search, a cancel nothing', async ({ page, wire }) => {
    await openInShell(page);
    const scanButton = page.locator('[data-itemid="scanBtn"]');
    await scanButton.click();
    // One click, one scan request; the fake then waits until the test supplies a code or a cancel.
    expect((await cordova(page)).scans).toEqual([null]);
    await page.evaluate(() => window.fakeCordova.readCode('012345000287', 'UPC_A'));
    await found(page, '0001234500028 Long Grain Rice 2 lb');

    await scanButton.click();
    await page.evaluate(() => window.fakeCordova.cancelScan());
    // After the cancel the field still holds the code of the item found before.
    await expect(code(page)).toHaveValue('0001234500028');
    await scanButton.click();
    await page.evaluate(() => window.fakeCordova.readCode('012345000119', 'UPC_A'));
    await found(page, '0001234500011 Whole Wheat Pasta 16 oz');
    // Three scans were opened but two searches ran: the cancelled one counts here and not in the
    // list below.
    expect((await cordova(page)).scans).toHaveLength(3);
    expect(finds(wire).map((r) => wire.param(r, 'F01'))).toEqual(['0001234500028', '0001234500011']);
  });

  test("a picture is taken with the front camera and uploaded under the current item's code", async ({ page, wire, sim, consoleLines }) => {
    await openInShell(page);
    // An item must be found before the picture is taken, because its code becomes the file name:
    // 0001234500011 gives 0001234500011.jpg.
    await code(page).fill('0001234500011');
    await code(page).press('Enter');
    await found(page, '0001234500011 Whole Wheat Pasta 16 oz');

    await page.getByRole('button', { name: 'Take picture' }).click();
    // The whole option object is compared, so an option added, dropped or changed fails the test.
    // cameraDirection 1 is the front camera.
    expect((await cordova(page)).pictures).toEqual([
      {
        quality: 75,
        destinationType: 0,
        sourceType: 1,
        encodingType: 0,
        mediaType: 0,
        allowEdit: false,
        correctOrientation: true,
        saveToPhotoAlbum: false,
        cameraDirection: 1,
        targetWidth: 500,
        targetHeight: 500,
      },
    ]);
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 48;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#c33';
      ctx.fillRect(8, 8, 40, 24);
      // A data URL is a prefix, a comma and the base64 text. The part after the comma is what the
      // camera plugin hands over when it returns the image as data.
      window.fakeCordova.takePicture(c.toDataURL('image/jpeg', 0.9).split(',')[1]);
    });
    // The byte count depends on the browser's JPEG encoder, so any number is accepted.
    await expect(new Box(page).box).toHaveText(/^MESSAGE\s*Picture 0001234500011\.jpg saved \(\d+ bytes\)/);

    const [upload] = wire.requests().filter((r) => r.method === 'POST');
    // The session value differs from run to run and is copied from the request itself; everything
    // else must match exactly. The query names no item, so the code reaches the server only as the
    // file name in the body.
    expect(upload.rawQuery).toBe(`BW=CH&DN=Ulmora&CN=${wire.param(upload, 'CN')}&cgi=Ulmora_itm_mod_bmp.xml`);
    // latin1 maps each byte to one character, so a body with binary image data can be searched as
    // text.
    expect(upload.body.toString('latin1')).toContain('Content-Disposition: form-data; name="file"; filename="0001234500011.jpg"');
    expect(sim.state.tables.picture).toMatchObject({ pictures: [{ name: '0001234500011.jpg' }] });
    expect(logged(consoleLines, 'TAKE PICTURE')).toBe(true);
    // what the answer's hooks log is written once the frame that shows their box is out
    await expect.poll(() => logged(consoleLines, 'Image successfully uploaded...')).toBe(true);
  });
});

/**
 * The amount is in hundredths: 1234 is recorded as 12.34. The first six and last four card digits
 * end up in the masked track 411111******1111=****, and the entry type EMV_CONTACT is sent as E.
 */
const PAYMENT = {
  amount: 1234,
  cardTransaction: {
    authCode: 'A1B2',
    referenceId: 'REF91',
    transactionNo: '000123',
    entryType: 'EMV_CONTACT',
    token: 'tok-secret-77',
    first6: '411111',
    last4: '1111',
    extra: { authorizingNetworkName: 'VISA', applicationIdentifier: 'A0000000031010' },
  },
};

test.describe('a Clover terminal', () => {
  test.use({ userAgent: ANDROID + 'C401U' + WEBVIEW });

  test("records the payment app's answer once; a late or foreign answer is logged and ignored, card data never", async ({ page, wire, consoleLines }) => {
    await openInShell(page);
    await page.locator('[data-itemid="amountEdit"] input').fill('1234');
    await page.getByRole('button', { name: 'Pay by card' }).click();
    // The typed text 1234 is passed on as a number, still in hundredths. The request code ties the
    // later answer to this payment.
    expect((await cordova(page)).activities).toEqual([
      { action: 'clover.intent.action.MANUAL_PAY', extras: { 'clover.intent.extra.AMOUNT': 1234 }, requestCode: 1 },
    ]);
    // The extra is not bare JSON but JSON inside a Payment{json='...'} text, which the client has
    // to unwrap first.
    const answer = { 'clover.intent.extra.PAYMENT': "Payment{json='" + JSON.stringify(PAYMENT) + "'}" };
    // The arguments are the request code, the result code and the extras; -1 is Android's
    // RESULT_OK.
    await page.evaluate((extras) => window.fakeCordova.activityResult(1, -1, extras), answer);
    await expect(new Box(page).box).toHaveText(/^MESSAGE\s*Payment of 12\.34 recorded/);

    // The same answer again, and the answer of an activity the client never started.
    await page.evaluate((extras) => {
      // Request 1 was already settled by the first answer, and 7 was never given out, so neither
      // finds a payment waiting.
      window.fakeCordova.activityResult(1, -1, extras);
      window.fakeCordova.activityResult(7, -1, extras);
    }, answer);
    // Waiting for both log lines proves that the two extra answers have been handled before the
    // payments are counted.
    await expect.poll(() => consoleLines.filter((l) => / matches no payment waiting for one; ignored$/.test(l)).length).toBe(2);
    const payments = wire.requests().filter((r) => r.rawQuery.startsWith('sqi=Ulmora_sell_inv_pay&'));
    expect(payments).toHaveLength(1);
    expect(Object.fromEntries(payments[0].params)).toMatchObject({ PAYAMNT: '12.34', PAYENTRYTYPE: 'E', Paytoken: 'tok-secret-77', PAYTRACK: '411111******1111=****' });
    expect(logged(consoleLines, 'transaction in progress...')).toBe(true);
    const log = consoleLines.join('\n');
    // The token does go to the server, but must not be logged. "cardTransaction" is a key of the
    // raw answer, so finding it would mean that the answer had been written out whole.
    for (const secret of ['tok-secret-77', 'cardTransaction']) expect(log).not.toContain(secret);
  });
});

test.describe('a page opened in a new window', () => {
  test.use({ userAgent: ANDROID + 'TC52' + WEBVIEW });

  test('shows in the in-app browser', async ({ page, baseURL }) => {
    await openInShell(page);
    await page.getByRole('button', { name: 'Store page' }).click();
    // The client must hand over an absolute address, whatever base address the tests run under.
    expect((await cordova(page)).opened).toEqual([{ url: new URL('Bitmaps/store-help.html', baseURL).href, target: '_blank', features: 'location=yes' }]);
    // Still one page: the window went to the fake in-app browser and no real tab was opened.
    expect(page.context().pages()).toHaveLength(1);
  });
});
