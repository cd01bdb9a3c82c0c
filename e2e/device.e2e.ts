// The device controller on its lab page: device recognition, each maker's scanner, the camera-scan
// prompt of a plain browser, the keyboard wedge and the currency field, as a clerk's device sees them.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * ANDROID opens a parenthesis that CHROME closes, so a device model has to stand between them:
 * 'TC57' gives "(Linux; Android 11; TC57) AppleWebKit" and so on.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 11; ';
const CHROME = ') AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

const field = (page: Page, name: string) => page.locator(`#record dd[data-field="${name}"]`);

/**
 * Returns once the page has set data-ready to 1. Tests call page.evaluate on window.labShell soon
 * afterwards, and that does not retry, so without this wait they could run before the page has set
 * itself up.
 */
async function openLab(page: Page, query: string): Promise<void> {
  await page.goto(`lab/device.html?${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
}

/**
 * The loop below makes a test from each row. A row carries exactly one of action, eb and
 * honeywell, and that key decides how the test feeds a scan in; with none of them no scan would be
 * sent and the last-scan check would fail. The Bluebird row gives its code as a list of numbers
 * and its type as the number 11, yet the page must show the texts 4001234 and 11.
 */
const families = [
  // model, shell, family, scanner path, camera, broadcast action and extras (none: a browser object)
  { model: 'TC57', shell: 'app', family: 'Zebra', path: 'IntentZebra', camera: 'true', action: 'com.zebra.tessikscan.ACTION', extras: { 'com.symbol.datawedge.data_string': '4001234', 'com.symbol.datawedge.label_type': 'LABEL-TYPE-EAN8' }, symbology: 'LABEL-TYPE-EAN8' },
  { model: 'MEMOR10', shell: 'app', family: 'Datalogic', path: 'IntentDatalogic', camera: 'true', action: 'com.datalogic.decodewedge.decode_action', extras: { barcode_string: '4001234', barcode_type: 'EAN8' }, symbology: 'EAN8' },
  { model: 'EF500', shell: 'app', family: 'Bluebird', path: 'IntentBluebird', camera: 'true', action: 'kr.co.bluebird.android.bbapi.action.BARCODE_CALLBACK_DECODING_DATA', extras: { EXTRA_BARCODE_DECODING_DATA: [52, 48, 48, 49, 50, 51, 52], EXTRA_INT_DATA2: 11 }, symbology: '11' },
  { model: 'C401U', shell: 'app', family: 'Clover', path: 'IntentClover', camera: 'true', action: 'com.clover.BarcodeBroadcast', extras: { Barcode: '4001234', BarcodeType: 'EAN_8' }, symbology: 'EAN_8' },
  { model: 'TC52', shell: 'browser', family: 'Zebra', path: 'EBZebra', camera: 'true', eb: true },
  { model: 'CT60', shell: 'app', family: 'Honeywell', path: 'EBHoneywell', camera: 'false', honeywell: true },
];

for (const f of families) {
  test.describe(`a ${f.family} ${f.model} (${f.shell === 'app' ? 'inside the app shell' : 'in its browser'})`, () => {
    // The user agent belongs to the browser context, which exists before a test body runs, so it
    // is set for a describe block. That is why the loop makes one block per row.
    test.use({ userAgent: ANDROID + f.model + CHROME });

    test('is recognised and its scanner fills the last scan', async ({ page, wire }) => {
      await openLab(page, `shell=${f.shell}`);
      await expect(field(page, 'globalDeviceModel')).toHaveText(f.model);
      await expect(field(page, 'globalDeviceName')).toHaveText(f.family);
      await expect(field(page, 'globalDeviceEnabled')).toHaveText(f.path);
      await expect(field(page, 'globalCameraEnabled')).toHaveText(f.camera);

      if (f.action) {
        await page.evaluate(({ action, extras }) => window.labShell.broadcast(action, extras), { action: f.action, extras: f.extras });
        await expect(field(page, 'globalTypeScannerBarcode')).toHaveText(f.symbology);
        // A result broadcast without a code must not repeat the scan.
        await page.evaluate((action) => window.labShell.broadcast(action, {}), f.action);
      } else if (f.eb) {
        await page.evaluate(() => window.labShell.eb?.read({ data: '4001234', time: '10:00:01' }));
        // The time tells the two reads apart: 10:00:01 must show before the empty read stamped
        // 10:00:02 is sent.
        await expect(field(page, 'globalTimeScannerBarcode')).toHaveText('10:00:01');
        await page.evaluate(() => window.labShell.eb?.read({ data: '', time: '10:00:02' }));
      } else if (f.honeywell) {
        // The reader is reached through ?., which skips the read without an error when there is no
        // reader yet; waiting for availability first keeps the scan from being lost.
        await expect(field(page, 'globalScannerAvailablity')).toHaveText('true');
        await page.evaluate(() => window.labShell.honeywellReader?.read('4001234', 'EAN8', '10:00:01'));
        await page.evaluate(() => window.labShell.honeywellReader?.read('', 'EAN8', '10:00:02'));
      }
      // Checked after the empty second read in all three branches, so it shows that an empty code
      // leaves the last scan standing.
      await expect(field(page, 'globalDataScannerBarcode')).toHaveText('4001234');
      // The array form requires exactly one entry, so a repeated or empty scan would fail here by
      // adding a second line.
      await expect(page.locator('#events li')).toHaveText(['hardware scan: 4001234']);
      expect(wire.requests()).toEqual([]);
    });
  });
}

// The makers' own browsers put their scanner objects on the page; the lab runs over the plain
// browser shell, which finds them there.
type MakerPage = {
  EB?: unknown;
  BarcodeReader?: unknown;
  /**
   * These three are the test's own handles on the page: ebCalls logs calls in order, while ebScan
   * and hwFire stay unset until the page registers its callback. Calling them through ?. does
   * nothing before that.
   */
  ebCalls: string[];
  ebScan?: (r: unknown) => void;
  hwFire?: (e: unknown) => void;
};

test.describe('a Zebra TC52 in the Enterprise Browser', () => {
  test.use({ userAgent: ANDROID + 'TC52' + CHROME });

  test("takes the browser's barcode object and its reads", async ({ page, wire }) => {
    // Init scripts run before the page's own scripts, so this must come before openLab for the
    // page to find EB when it looks for a scanner. The function is sent to the browser as text and
    // so can't use variables of this file.
    await page.addInitScript(() => {
      const w = window as unknown as MakerPage;
      w.ebCalls = [];
      w.EB = {
        Barcode: {
          disable: () => w.ebCalls.push('disable'),
          enable: (settings: unknown, cb: (r: unknown) => void) => {
            w.ebCalls.push('enable ' + JSON.stringify(settings));
            w.ebScan = cb;
          },
        },
      };
    });
    await openLab(page, '');
    await expect(field(page, 'globalDeviceEnabled')).toHaveText('EBZebra');
    await expect(field(page, 'globalScannerAvailablity')).toHaveText('true');
    // The log is read once, without retry, so it has to follow the wait for availability. It
    // demands one disable followed by one enable and nothing else.
    expect(await page.evaluate(() => (window as unknown as MakerPage).ebCalls)).toEqual([
      'disable',
      'enable {"allDecoders":true,"autoEnter":true,"decodeVolume":4}',
    ]);
    await page.evaluate(() => (window as unknown as MakerPage).ebScan?.({ data: '4001234', time: '10:00:01' }));
    await expect(field(page, 'globalDataScannerBarcode')).toHaveText('4001234');
    await expect(field(page, 'globalTimeScannerBarcode')).toHaveText('10:00:01');
    await expect(page.locator('#events li')).toHaveText(['hardware scan: 4001234']);
    expect(wire.requests()).toEqual([]);
  });
});

test.describe('a Honeywell CT60 in its browser', () => {
  test.use({ userAgent: ANDROID + 'CT60' + CHROME });

  test("opens the browser's BarcodeReader and takes its reads", async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as MakerPage;
      w.BarcodeReader = class {
        constructor(_name: unknown, opened: (r: unknown) => void) {
          // The callback is deferred so that the constructor has returned by then; called at once,
          // it would run while the page still had no reader to work with.
          setTimeout(() => opened({ status: 0, message: 'ok' }), 0);
        }
        setBuffered(): void {}
        commitBuffer(cb: (r: unknown[]) => void): void {
          cb([{ method: 'setBuffered', family: 'Symbology', key: 'Code39', option: 'Enable', status: 0, message: '' }]);
        }
        addEventListener(_event: string, l: (e: unknown) => void): void {
          w.hwFire = l;
        }
        close(cb: (r: unknown) => void): void {
          cb({ status: 0, message: 'closed' });
        }
      };
    });
    await openLab(page, '');
    await expect(field(page, 'globalDeviceEnabled')).toHaveText('EBHoneywell');
    await expect(field(page, 'globalScannerAvailablity')).toHaveText('true');
    await page.evaluate(() => (window as unknown as MakerPage).hwFire?.({ data: '4001234', symbology: 'EAN8', timestamp: '10:00:01' }));
    await expect(field(page, 'globalDataScannerBarcode')).toHaveText('4001234');
    await expect(field(page, 'globalTypeScannerBarcode')).toHaveText('EAN8');
    await expect(page.locator('#events li')).toHaveText(['hardware scan: 4001234']);
  });
});

test.describe('a Datalogic Falcon in its browser', () => {
  test.use({ userAgent: ANDROID + 'Falcon' + CHROME });

  test('asks the device scan service with four listeners', async ({ page }) => {
    await openLab(page, 'shell=browser');
    await expect(field(page, 'globalDeviceEnabled')).toHaveText('ServiceDatalogic');
    // The list is read once and compared whole, so the four addresses must have been asked for by
    // then, in this order. Only the read_listener request asks for JSON output.
    const urls = await page.evaluate(() => window.labShell.serviceRequests);
    expect(urls).toEqual([
      'http://127.0.0.1/scan?action=read_listener&output=json',
      'http://127.0.0.1/scan?action=start_listener',
      'http://127.0.0.1/scan?action=stop_listener',
      'http://127.0.0.1/scan?action=timeout_listener',
    ]);
  });
});

test.describe('a desktop browser', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36' });

  test('starts no scanner, but an Infinite Peripherals read still counts', async ({ page }) => {
    await openLab(page, '');
    await expect(field(page, 'globalDeviceOS')).toHaveText('Windows64');
    await expect(field(page, 'globalDeviceApp')).toHaveText('Chrome');
    await expect(field(page, 'globalDeviceEnabled')).toHaveText('(unset)');
    await expect(field(page, 'globalCameraEnabled')).toHaveText('false');
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('BarcodeScanned', { detail: { value: '777111' } })));
    await expect(page.locator('#events li')).toHaveText(['hardware scan: 777111']);
  });

  test('shows a swiped card only masked, in the application\'s own box', async ({ page }) => {
    await openLab(page, '');
    const native: string[] = [];
    // Collects browser dialogs so that the last check can show that none opened. Once a dialog
    // listener exists, Playwright leaves the answer to it, so an unanswered dialog would hang the
    // page.
    page.on('dialog', (d) => {
      native.push(d.message());
      void d.accept();
    });
    await page.evaluate(() =>
      document.dispatchEvent(
        new CustomEvent('MagCardSwiped', {
          detail: { isFinancialCard: true, name: 'DOE/JANE', number: '4111111111111111', month: '12', year: '27' },
        }),
      ),
    );
    const box = page.locator('[data-box]');
    // The mask keeps the first six and the last four digits: 16 digits become 6 shown, 6 stars and
    // 4 shown. useInnerText compares the text as rendered, so breaks made by markup still separate
    // the three parts.
    await expect(box.locator('.zyr-box-message')).toHaveText('Name: DOE/JANE\nNumber: 411111******1111\nExpire: 12/27', { useInnerText: true });
    await box.locator('[data-button="ok"]').click();
    await expect(box).toHaveCount(0);
    expect(native).toEqual([]);
  });
});

test.describe('the keyboard wedge', () => {
  // The prefix is "~" (126) so that a real keyboard can type it; scanners usually send a control key.
  test('a scan typed outside any field fills the front search field and runs it', async ({ page, wire }) => {
    await openLab(page, 'scanPrefix=126&scanSufix=13');
    await page.locator('h1').click();
    await page.keyboard.type('~4001234');
    await page.keyboard.press('Enter');
    await expect(page.locator('#frontSearch')).toHaveValue('4001234');
    await expect(page.locator('#events li')).toHaveText(['front search: 4001234']);
    expect(wire.requests()).toEqual([]);
  });

  test('typing in a field is left alone, only the prefix is swallowed', async ({ page }) => {
    await openLab(page, 'scanPrefix=126&scanSufix=13');
    const input = page.locator('#frontSearch');
    await input.click();
    await page.keyboard.type('~12ab~3');
    // Both tildes go and the five other keys stay, so '~12ab~3' becomes '12ab3'; a prefix inside a
    // field starts no scan that would take the keys after it.
    await expect(input).toHaveValue('12ab3');
    // Outside fields, keys typed with no scan under way stay the page's own.
    await page.locator('h1').click();
    await page.keyboard.type('99');
    await page.keyboard.press('Enter');
    await expect(page.locator('#events li')).toHaveCount(0);
  });
});

test.describe('the scan button in a plain browser', () => {
  test('asks for the code and puts its item code into the field, which runs its search', async ({ page, wire }) => {
    await openLab(page, '');
    const asked: string[] = [];
    // The handler must be in place before the click, because the prompt blocks the page until it
    // is answered. For the same reason the message has been recorded by the time the click
    // returns, and asked can be checked without waiting.
    page.once('dialog', (d) => {
      asked.push(`${d.type()}: ${d.message()}`);
      void d.accept('123453');
    });
    await page.locator('[data-itemid="scanBtn"]').click();
    expect(asked).toEqual(['prompt: Please enter scancode.']);
    // Six typed digits come out as thirteen: 123453 follows the UPC-E rule for a last digit of 3,
    // giving 123, five zeros and 45, padded with zeros on the left and without a check digit.
    await expect(page.locator('[data-itemid="searchEdit"] input')).toHaveValue('0001230000045');
    await expect(page.locator('#events li')).toHaveText(['scan: 0001230000045']);
    expect(wire.requests()).toEqual([]);
  });

  test('a cancelled prompt is no scan', async ({ page }) => {
    await openLab(page, '');
    page.once('dialog', (d) => void d.dismiss());
    await page.locator('[data-itemid="scanBtn"]').click();
    await expect(page.locator('[data-itemid="searchEdit"] input')).toHaveValue('');
    await expect(page.locator('#events li')).toHaveCount(0);
  });
});

test.describe('amount fields', () => {
  test('a currency field shows its currency form off focus and the bare number on focus', async ({ page }) => {
    await openLab(page, '');
    const price = page.locator('[data-itemid="priceEdit"] input');
    await expect(price).toHaveValue('$1,234.50');
    await price.click();
    await expect(price).toHaveValue('1234.5');
    // The whole amount is selected, so typing replaces it.
    await expect.poll(() => price.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd])).toEqual([0, 6]);
    await page.keyboard.type('2500000');
    await page.locator('h1').click();
    await expect(price).toHaveValue('$2,500,000.00');
    // The stored values are numbers, not the shown text: $2,500,000.00 is kept as 2500000. F64 is
    // null because the quantity field was not touched.
    await expect(page.locator('#fieldValues')).toHaveText('{"F30":2500000,"F64":null}');
  });

  test('a number field keeps at most three decimals', async ({ page }) => {
    await openLab(page, '');
    const qty = page.locator('[data-itemid="qtyEdit"] input');
    await qty.fill('1.23456');
    await page.locator('h1').click();
    // The third decimal is rounded, not cut: 1.23456 gives 1.235 where cutting would give 1.234.
    // The stored F64 holds the rounded number too.
    await expect(qty).toHaveValue('1.235');
    await expect(page.locator('#fieldValues')).toHaveText('{"F30":1234.5,"F64":1.235}');
  });
});

declare global {
  interface Window {
    labShell: import('../src/platform/shell/fake').FakeShell;
  }
}
