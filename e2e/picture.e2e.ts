// Pictures and card payments on their lab page, as a clerk does them: choose a picture and upload
// it, take a card payment through the terminal's payment app, cancel one, and send again a
// payment that the server did not record.
import type { Page } from '@playwright/test';
import type { SimRequest } from '../server/router';
import { test, expect } from './fixtures';

/**
 * Gives the tests a typed view of the fake shell that the lab page puts on its window. The import
 * is of a type alone, so no application code is loaded into the test process.
 */
declare global {
  interface Window {
    labShell: import('../src/platform/shell/fake').FakeShell;
  }
}

/**
 * Waits for the page's ready mark and then for the login to be the first event, so that a test
 * does not tap a button of a page that has no session yet.
 */
async function openLab(page: Page): Promise<void> {
  await page.goto('lab/picture.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect(page.locator('#events li').first()).toHaveText('logged in: yes');
}

const events = (page: Page) => page.locator('#events li');
const box = (page: Page) => page.locator('[data-box]');

/** A real JPEG, drawn by the browser itself. */
async function jpegFile(page: Page): Promise<Buffer> {
  // The drawing runs inside the browser, and its result comes back as base64 text because evaluate
  // hands over serialized values.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    // Scatters 200 coloured rectangles over the canvas. For i = 10 the hue is 70 and the corner is
    // at 50, 230, where the canvas edge clips the rectangle.
    for (let i = 0; i < 200; i++) {
      ctx.fillStyle = `hsl(${i * 7}, 70%, 50%)`;
      ctx.fillRect((i * 37) % 320, (i * 23) % 240, 40, 30);
    }
    // A data URL has its base64 content after the first comma.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

/**
 * What the payment app answers, in cents: 1234 is recorded as 12.34. The recording test below
 * follows these fields into the request's parameters.
 */
const FULL = {
  amount: 1234,
  cardTransaction: {
    authCode: 'A1B2',
    referenceId: 'REF91',
    transactionNo: '000123',
    entryType: 'EMV_CONTACTLESS',
    token: 'tok-secret-77',
    first6: '411111',
    last4: '1111',
    extra: { authorizingNetworkName: 'VISA', applicationIdentifier: 'A0000000031010' },
  },
};

/**
 * The amount typed and the amount in the answer are independent, which lets a test ask for 15.00
 * and have 12.34 taken. A resultCode of -1 is Android's OK and 0 its cancel.
 */
async function payByCard(page: Page, cents: number, resultCode: number, payment: unknown = FULL): Promise<void> {
  await page.locator('#amountEdit').fill(String(cents));
  await page.getByRole('button', { name: 'Pay by card' }).click();
  // Answers the request the tap has just made, under the same requestCode 1. The payment's JSON is
  // wrapped in the text form PaymentResult{payment='...'}, which the application has to unwrap.
  await page.evaluate(
    ({ resultCode, text }) =>
      window.labShell.answerActivity({ requestCode: 1, resultCode, extras: { 'clover.intent.extra.PAYMENT': text } }),
    { resultCode, text: "PaymentResult{payment='" + JSON.stringify(payment) + "'}" },
  );
}

/**
 * The closing "&" keeps out queries whose name merely begins the same way, and sqi has to be the
 * first parameter.
 */
const paymentRequests = (reqs: SimRequest[]) => reqs.filter((r) => r.rawQuery.startsWith('sqi=Ulmora_sell_inv_pay&'));
/**
 * The _dc value can differ from one sending to the next, so it is cut out before two queries are
 * compared: "a=1&_dc=17&b=2" becomes "a=1&b=2".
 */
const withoutDc = (q: string) => q.replace(/&_dc=\d+/, '');

test('a chosen picture uploads with its progress and the answer hooks run', async ({ page, wire, sim, consoleLines }) => {
  await openLab(page);
  // The picture is chosen as shelf.jpg, yet the checks below expect INV_1001.jpg on the wire and
  // on the server: the name is not taken from the clerk's file.
  await page.locator('input[type=file]').setInputFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: await jpegFile(page) });
  await expect(page.locator('.zyr-capture-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Upload picture' }).click();

  await expect(box(page)).toHaveText(/^MESSAGE\s*Picture INV_1001\.jpg saved \(\d+ bytes\)/);
  // what the answer's hooks log is written once the frame that shows their box is out
  await expect.poll(() => consoleLines.some((l) => l.endsWith('> refresh: item.itm.edit.bmp'))).toBe(true);
  // allTextContents does not wait, so the events are read after the answer's box has shown that
  // the upload is over.
  const progress = await events(page).filter({ hasText: /^Uploading: / }).allTextContents();
  expect(progress[0]).toBe('Uploading: 0%');
  for (const p of progress) expect(p).toMatch(/^Uploading: \d{1,3}%$/);
  expect(progress.at(-1)).toBe('Uploading: 100%');
  await expect(page.locator('[data-mask]')).toHaveCount(0);

  const [upload] = wire.requests().filter((r) => r.method === 'POST');
  // The session's value differs from run to run; it is read from the request itself so that the
  // rest of the query can be compared exactly, order included.
  const cn = wire.param(upload, 'CN');
  expect(upload.rawQuery).toBe(`BW=CH&DN=Ulmora&CN=${cn}&cgi=Ulmora_itm_mod_bmp.xml`);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.headers.authorization).toBeUndefined();
  // latin1 turns each byte into one character, so a body holding binary picture data can be
  // searched as text.
  expect(upload.body.toString('latin1')).toContain('Content-Disposition: form-data; name="file"; filename="INV_1001.jpg"');
  expect(sim.state.tables.picture).toMatchObject({ pictures: [{ name: 'INV_1001.jpg' }] });
});

test('a payment the app took is recorded with its parameters, the card token kept out of the log', async ({ page, wire, consoleLines }) => {
  await openLab(page);
  await payByCard(page, 1234, -1);
  await expect(box(page)).toHaveText(/^MESSAGE\s*Payment of 12\.34 recorded/);
  expect(await page.evaluate(() => window.labShell.activityRequests)).toEqual([
    { action: 'clover.intent.action.MANUAL_PAY', extras: { 'clover.intent.extra.AMOUNT': 1234 }, requestCode: 1 },
  ]);

  const [pay] = paymentRequests(wire.requests());
  // The order of the first fourteen names is fixed here; parameters after them are left free.
  expect(pay.params.map(([n]) => n).slice(0, 14)).toEqual([
    'sqi', 'PAYRCODE', 'PAYAMNT', 'PAYCASHBACK', 'PAYHOSTDATE', 'AUTHID', 'PAYAPN', 'EMVAID',
    'PAYAUTHINFO', 'PAYSEQUENCE', 'PAYENTRYTYPE', 'PAYTRANCODE', 'Paytoken', 'PAYTRACK',
  ]);
  // Several values are derived: result -1 becomes "00", EMV_CONTACTLESS becomes "R", and the track
  // is first6, six stars, last4 and "=****".
  expect(Object.fromEntries(pay.params)).toMatchObject({
    PAYRCODE: '00', PAYAMNT: '12.34', PAYCASHBACK: '', AUTHID: 'A1B2', PAYAPN: 'VISA', EMVAID: 'A0000000031010',
    PAYAUTHINFO: 'REF91', PAYSEQUENCE: '000123', PAYENTRYTYPE: 'R', PAYTRANCODE: '0', Paytoken: 'tok-secret-77',
    PAYTRACK: '411111******1111=****',
  });
  // Day and hour may have one digit or two, while month and minutes have two: 2024-01-9T8-05 would
  // match.
  expect(wire.param(pay, 'PAYHOSTDATE')).toMatch(/^\d{4}-\d\d-\d{1,2}T\d{1,2}-\d\d$/);
  await expect(box(page)).toHaveCount(1);
  await expect(page.locator('#pendingCount')).toHaveText('0');
  expect(consoleLines.join('\n')).not.toContain('tok-secret-77');
});

test('a cancelled payment shows "Payment process cancelled" and records nothing', async ({ page, wire }) => {
  await openLab(page);
  // The answer carries a full payment along with the cancel code, so it is the code that decides.
  await payByCard(page, 1234, 0);
  await expect(box(page)).toContainText('WARNING');
  await expect(box(page)).toContainText('Payment process cancelled');
  // Read once the warning is up, as this check does not wait for a late request.
  expect(paymentRequests(wire.requests())).toEqual([]);
});

test('a payment the server failed to record is kept and sent again', async ({ page, wire, sim }) => {
  await openLab(page);
  // The fault is good for one request: the first recording gets the 500 and the second sending
  // reaches the server.
  wire.fault({ match: 'Ulmora_sell_inv_pay', kind: 'status', status: 500, statusText: 'Internal Server Error', times: 1 });
  await payByCard(page, 1234, -1);
  await expect(box(page)).toHaveText(/^ERROR\s*500: Internal Server Error/);
  await expect(page.locator('#pendingCount')).toHaveText('1');
  await box(page).getByRole('button', { name: 'OK' }).click();
  await expect(box(page)).toHaveText(
    /^PAYMENT\s*The card payment of 12\.34 was taken but not recorded \(no confirmation came from the server\)\. Send it again\?/,
  );

  await box(page).getByRole('button', { name: 'Send again' }).click();
  await expect(box(page)).toHaveText(/^MESSAGE\s*Payment of 12\.34 recorded/);
  await expect(page.locator('#pendingCount')).toHaveText('0');
  const [first, again] = paymentRequests(wire.requests());
  // The second sending repeats the first, host date included, so it describes the same payment and
  // not a new one.
  expect(withoutDc(again.rawQuery)).toBe(withoutDc(first.rawQuery));
  // An array in toMatchObject must match in length, so one payment was recorded, not two.
  expect(sim.state.tables.picture).toMatchObject({ payments: [{ amount: '12.34', sequence: '000123' }] });
});

test('a payment for less than was asked is recorded and the difference shown', async ({ page }) => {
  await openLab(page);
  // Asks for 15.00 while the app's answer says 12.34.
  await payByCard(page, 1500, -1);
  // Both boxes are open together, the confirmation first. The payment counts as recorded, so
  // nothing stays pending.
  await expect(box(page)).toHaveText([/^MESSAGE\s*Payment of 12\.34 recorded/, /^WARNING\s*The amount recorded \(12\.34\) is not the amount asked \(15\.00\)\./]);
  await expect(page.locator('#pendingCount')).toHaveText('0');
});
