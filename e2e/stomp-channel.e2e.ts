// The channel against the simulator, from the lab bench: what a user sees of each answer and what
// frames the store server received.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { Simulator } from '../server/sim';
import { answer } from '../server/answer';
import { stompChannel } from '../server/routes/stomp';

/**
 * Notes which simulators already have the bench route, so a second prepare() on the same one does
 * not add it twice. Being weak, the set does not keep a finished simulator in memory.
 */
const withRoute = new WeakSet<Simulator>();

/** A session the bench can use, and one request the end point answers with a message hook. */
function prepare(sim: Simulator) {
  // Set on every call, also when the route is already there. The bench page does not log in, so
  // this session has to exist before it opens.
  sim.state.sessions.set('LAB1', { cn: 'LAB1', user: '1', store: '1', level: 9 });
  if (!withRoute.has(sim)) {
    withRoute.add(sim);
    // Answers FCT 77001 alone and returns null for any other request.
    sim.router.add('bench-hello', (req) =>
      req.params.some(([n, v]) => n === 'FCT' && v === '77001') ? answer({ hooks: [{ type: 'message', msg: 'Hello from the store' }] }) : null,
    );
  }
  return stompChannel(sim);
}

async function openBench(page: Page) {
  // The CN in the address must be the one prepare() registered. The function returns once the
  // channel is enabled, because a request sent earlier would be turned down as "channel off".
  await page.goto('./lab/stomp.html?CN=LAB1');
  await page.getByRole('button', { name: 'Open' }).click();
  await expect(page.locator('#state')).toHaveText('enabled');
}

const answers = (page: Page) => page.locator('#answers li');
const events = (page: Page) => page.locator('#events li');

test('the channel connects, subscribes, and each request goes as one SEND answered by its RECEIPT', async ({ page, sim }) => {
  const ctl = prepare(sim);
  await openBench(page);
  await expect(events(page)).toHaveText(['onConnect']);

  const send = page.getByRole('button', { name: 'Send' });
  // Clicked twice without waiting, so the second request is made while the first may still be
  // under way.
  await send.click();
  await send.click();
  await expect(answers(page)).toHaveText(['SEND1 RECEIPT: message: Hello from the store', 'SEND2 RECEIPT: message: Hello from the store']);

  const frames = ctl.frames();
  const inbound = frames.filter((f) => f.dir === 'in');
  // "in" is the direction from the page to the server. One CONNECT and one SUBSCRIBE serve both
  // requests.
  expect(inbound.map((f) => f.cmd)).toEqual(['CONNECT', 'SUBSCRIBE', 'SEND', 'SEND']);
  expect(inbound[0]).toMatchObject({ headers: { 'content-type': 'tessik.zyr.params', 'accept-version': '1.2', wizenabled: '1' }, body: 'CN=LAB1' });
  expect(inbound[1].headers).toEqual({ id: 'SUBS1', destination: '/trs/modMsg' });
  expect(inbound[2].headers).toEqual({ receipt: 'SEND1', 'accept-version': '1.0,1.2,2.0', 'content-type': 'tessik.zyr.url' });
  expect(inbound[2].body).toBe(`${sim.url}/scripts/trs.exe?FCT=77001&DN=Ulmora&CN=LAB1&dbase_timeout=20`);
  // One in flight: the second SEND reached the server only after the first one's RECEIPT left it.
  const order = frames.map((f) => `${f.dir} ${f.cmd} ${f.headers.receipt ?? f.headers['receipt-id'] ?? f.headers.id ?? ''}`.trim());
  expect(order.indexOf('in SEND SEND2')).toBeGreaterThan(order.indexOf('out RECEIPT SEND1'));
  expect(ctl.requests().map((r) => r.rawQuery)).toEqual(['FCT=77001&DN=Ulmora&CN=LAB1&dbase_timeout=20', 'FCT=77001&DN=Ulmora&CN=LAB1&dbase_timeout=20']);
});

test('MESSAGE frames for a request reach it before its RECEIPT; pushed frames reach the listeners', async ({ page, sim }) => {
  const ctl = prepare(sim);
  await openBench(page);
  // Arranged before the click, as the message has to be waiting when the request with this text
  // arrives.
  ctl.messagesBefore('FCT=77001', ['<root><hooks><hook><type>progress</type><msg>Working</msg></hook></hooks></root>']);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(answers(page)).toHaveText(['SEND1 MESSAGE: progress: Working', 'SEND1 RECEIPT: message: Hello from the store']);

  expect(ctl.push('<root><hooks><hook><type>warning</type><msg>Store closes soon</msg></hook></hooks></root>')).toBe(1);
  // This destination is the one the channel subscribed to as SUBS1, so the frame is reported as
  // modMsg; the push without a destination is reported as onMessage.
  expect(ctl.push('<root><hooks><hook><type>module</type><msg>Price batch ready</msg></hook></hooks></root>', '/trs/modMsg')).toBe(1);
  await expect(events(page)).toHaveText(['onConnect', 'onMessage: warning: Store closes soon', 'modMsg: module: Price batch ready']);
});

test('a busy server gives the request the busy answer', async ({ page, sim }) => {
  const ctl = prepare(sim);
  await openBench(page);
  // Holds for one request: the second click is answered normally, which also shows that a busy
  // answer does not block the queue.
  ctl.busy('FCT=77001');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(answers(page)).toHaveText(['SEND1 RECEIPT: error: Server is busy and cannot execute your request', 'SEND2 RECEIPT: message: Hello from the store']);
});

test('a dropped socket cancels the request in flight, reconnects 5 seconds later and resumes', async ({ page, sim }) => {
  const ctl = prepare(sim);
  // Installed before the page loads, so that the client's reconnect timer runs on the fake clock
  // and the test need not wait five real seconds.
  await page.clock.install();
  await openBench(page);
  ctl.dropOn('FCT=77001');
  await page.getByRole('button', { name: 'Send' }).click();
  // The request is not left hanging: it gets an error in place of its receipt, under its own
  // number.
  await expect(answers(page)).toHaveText(['SEND1 RECEIPT: error: The work request has been canceled']);
  await expect(page.locator('#state')).toHaveText('off');

  // After 4 of the 5 seconds there must still be a single CONNECT; one more second brings the
  // second.
  await page.clock.fastForward(4000);
  await expect.poll(() => ctl.frames().filter((f) => f.dir === 'in' && f.cmd === 'CONNECT').length).toBe(1);
  await page.clock.fastForward(1000);
  await expect(events(page)).toHaveText(['onConnect', 'onReconnect']);
  // No SEND follows the second SUBSCRIBE: the cancelled request is not repeated after the
  // reconnect, and the user has to send again.
  await expect.poll(() => ctl.frames().filter((f) => f.dir === 'in').map((f) => f.cmd)).toEqual(['CONNECT', 'SUBSCRIBE', 'SEND', 'CONNECT', 'SUBSCRIBE']);

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(answers(page).nth(1)).toHaveText('SEND2 RECEIPT: message: Hello from the store');
});

test('when the first socket is refused, the page is told instead of waiting for ever', async ({ page, sim }) => {
  const ctl = prepare(sim);
  // Set before Open is pressed, so the very first connection is refused. openBench cannot be used
  // here, as it waits for "enabled".
  ctl.refuseUpgrades(1);
  await page.goto('./lab/stomp.html?CN=LAB1');
  await page.getByRole('button', { name: 'Open' }).click();
  await expect(events(page)).toHaveText(['onConnectFail: socket closed']);
  await expect(page.locator('#state')).toHaveText('off');
  await page.getByRole('button', { name: 'Send' }).click();
  // A request made while the channel is off is rejected at once and gets no SEND number.
  await expect(answers(page)).toHaveText(['not sent: channel off']);
});

test('the server answers CONNECT with ERROR: the page is told', async ({ page, sim }) => {
  const ctl = prepare(sim);
  ctl.errorConnects(1);
  await page.goto('./lab/stomp.html?CN=LAB1');
  await page.getByRole('button', { name: 'Open' }).click();
  // Two events for one failure: the text of the ERROR frame itself, then the end of the connection
  // attempt.
  await expect(events(page)).toHaveText(['onError: connection refused', 'onConnectFail: ERROR answered CONNECT']);
});
