// The server exchange as a clerk meets it: answers that warn, pass rows to a module and confirm;
// tagged errors in the table's words; a question whose answer goes back to the server; a server that
// does not answer in time; and a login whose password never reaches the console.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { queueAnswer } from '../server/routes/exchange';

/** The bench page and what a user sees on it. */
const bench = (page: Page) => ({
  open: () => page.goto('./lab/exchange.html'),
  box: page.locator('[data-box]'),
  topBox: page.locator('[data-box]').last(),
  mask: page.locator('[data-mask]'),
  journal: page.locator('#journal li'),
  // Returns once the session text shows the login, so the query a test sends next cannot overtake
  // it.
  async login(user = '1', password = '1') {
    await page.fill('#user', user);
    await page.fill('#password', password);
    await page.click('#login');
    await expect(page.locator('#session')).toContainText('TRS LOGIN');
  },
  // Fills all three fields even when the caller leaves two out, so an entry or time-out from an
  // earlier send is cleared.
  async send(query: string, entry = '', timeout = '') {
    await page.fill('#query', query);
    await page.fill('#entry', entry);
    await page.fill('#timeout', timeout);
    await page.click('#send');
  },
});

test('an answer with warning, module hook and success shows WARNING, runs the module handler, then MESSAGE', async ({ page, sim, wire }) => {
  const b = bench(page);
  await b.open();
  await b.login();
  queueAnswer(sim, {
    match: 'cgi=Ulmora_lab_hooks.xml',
    hooks: [
      { type: 'warning', msg: 'Price is below cost' },
      { type: 'hookExec', alias: 'LabRows', data: { record: [{ F01: '0000000004011' }, { F01: '0000000000123' }] } },
      { type: 'success', msg: 'Item saved' },
    ],
  });
  await b.send('cgi=Ulmora_lab_hooks.xml&F01=4011');

  // The module's journal line proves the order: two records give "2 rows", and the open boxes it
  // saw are WARNING alone, so it ran after the warning opened and before MESSAGE did.
  await expect(b.journal).toHaveText(['LabRows: 2 rows; open boxes: WARNING']);
  await expect(b.box).toHaveCount(2);
  await expect(b.box.first()).toContainText('WARNING');
  await expect(b.box.first()).toContainText('Price is below cost');
  await expect(b.topBox).toContainText('MESSAGE');
  await expect(b.topBox).toContainText('Item saved');
  await expect(b.mask).toHaveCount(0);
  // The locator is resolved again at each use: this OK closes MESSAGE, the last box is then
  // WARNING, and the same locator closes that one next.
  await b.topBox.locator('[data-button="ok"]').click();
  await expect(b.box).toHaveCount(1);
  await b.topBox.locator('[data-button="ok"]').click();
  await expect(b.box).toHaveCount(0);

  const sent = wire.requests().at(-1);
  // The typed parameters come first and the client's own follow; the empty time-out field gives
  // dbase_timeout=20. The anchors at both ends reject an extra parameter.
  expect(sent?.rawQuery).toMatch(/^cgi=Ulmora_lab_hooks\.xml&F01=4011&BW=CH&DN=Ulmora&CN=[0-9A-F]+&dbase_timeout=20&_dc=\d+$/);
});

test('an error tagged TrsErrItemInvalid shows the message table text', async ({ page, sim }) => {
  const b = bench(page);
  await b.open();
  await b.login();
  queueAnswer(sim, { match: 'cgi=Ulmora_lab_item.xml', success: false, hooks: [{ type: 'error', msgTag: 'TrsErrItemInvalid', msg: 'x' }] });
  await b.send('cgi=Ulmora_lab_item.xml&F01={ENTRY}', '999');
  await expect(b.topBox).toContainText('ERROR');
  // A string given to toHaveText must equal the whole text, so the answer's own msg "x" shown
  // instead of the table text, or beside it, fails here.
  await expect(b.topBox.locator('.zyr-box-message')).toHaveText('Item not found');
  await expect(b.mask).toHaveCount(0);
});

test('a prompt asks, and the trimmed answer is sent again in place of {ENTRY}', async ({ page, sim, wire }) => {
  const b = bench(page);
  await b.open();
  await b.login();
  queueAnswer(sim, {
    match: 'cgi=Ulmora_lab_count.xml',
    hooks: [{ type: 'prompt', msg: 'Enter the counted quantity', prmurl: 'cgi=Ulmora_lab_qty.xml&F64={ENTRY}&CN=OLD&MESSAGE_TAG=Qty&F01=4011' }],
  });
  // The "&" after 12 matters: an untrimmed answer, or one such as 120, would not match, and the
  // confirmation would not come.
  queueAnswer(sim, { match: 'F64=12&', hooks: [{ type: 'success', msg: 'Counted 12' }] });
  await b.send('cgi=Ulmora_lab_count.xml&F01=4011');

  await expect(b.topBox).toContainText('PROMPT');
  await expect(b.topBox).toContainText('Enter the counted quantity');
  const input = b.topBox.locator('[data-box-input]');
  await expect(input).toBeFocused();
  await input.fill('  12  ');
  await input.press('Enter');
  await expect(b.topBox).toContainText('Counted 12');

  const again = wire.requests().at(-1);
  // The prompt's query does not go out as it was given: CN=OLD and MESSAGE_TAG are gone, F64 holds
  // the trimmed 12, and the current CN is appended with the other client parameters.
  expect(again?.rawQuery).toMatch(/^cgi=Ulmora_lab_qty\.xml&F64=12&F01=4011&BW=CH&DN=Ulmora&CN=[0-9A-F]+&dbase_timeout=20&_dc=\d+$/);
});

test('a slow answer shows the time-out text and the mask goes', async ({ page, wire }) => {
  const b = bench(page);
  await b.open();
  await b.login();
  // The 5000 ms delay outlasts the 1000 ms typed into the time-out field below, so the client
  // gives up before the answer comes.
  wire.fault({ match: 'cgi=Ulmora_lab_slow.xml', kind: 'slow', ms: 5000 });
  await b.send('cgi=Ulmora_lab_slow.xml', '', '1000');
  await expect(b.mask).toHaveText('wait...');
  await expect(b.topBox.locator('.zyr-box-message')).toHaveText('Timeout: Server took too much time to respond.');
  await expect(b.topBox).toContainText('ERROR');
  await expect(b.mask).toHaveCount(0);
  // The field takes milliseconds and the query carries seconds: 1000 becomes 1. The closing "&"
  // keeps 10 or 20 from matching.
  expect(wire.requests().at(-1)?.rawQuery).toContain('&dbase_timeout=1&');
});

test('the console line of a login leaves out the password that went over the wire', async ({ page, wire, consoleLines }) => {
  const b = bench(page);
  await b.open();
  await b.login('1', '1');
  // The wire is checked first: the password did travel, so its absence from the console line is
  // the client's doing and not an empty login.
  const login = wire.requests().find((r) => wire.param(r, 'FCT') === '10010');
  expect(login && wire.param(login, 'PASSWORD')).toBe('1');
  const line = consoleLines.find((l) => l.includes('entrySendUrl:') && l.includes('FCT=10010'));
  // PASSWORD= must be followed directly by the next parameter, so a single leaked character breaks
  // the match.
  expect(line).toMatch(/entrySendUrl:http:\/\/127\.0\.0\.1:\d+\/scripts\/trs\.exe\?ENTRY=1&FCT=10010&PASSWORD=&LOGIN_PRM=/);
});
