// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';

/**
 * The simulator is shared and reset before each test, then a login supplies the `cn` that later
 * requests carry. The tests talk plain HTTP, because they check status codes, multipart bodies and
 * the exact order of query parameters, and they look into the simulator's state to see what was
 * stored.
 */
let sim: Simulator;
let cn: string;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  const loginPrm = encodeURIComponent("'HOOKINNER=1'");
  const text = await (
    await fetch(`${sim.url}/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${loginPrm}&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`)
  ).text();
  // The login is sent with `CN=PUBLIC`, and its answer names the CN to use from then on. When none
  // is found `cn` is empty, and the requests of the test go out without one.
  cn = /<param>CN<\/param><value>([^<]*)</.exec(text)?.[1] ?? '';
});

/**
 * Nine bytes long, which is where the size 9 and "(9 bytes)" in the upload test come from.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * `fetch` derives the multipart content type and its boundary from the form, so no header is set
 * by hand. Part name, type and file name are free, so that each can be wrong on its own.
 */
async function upload(parts: { name: string; type: string; file: string; bytes: Buffer }[]) {
  const form = new FormData();
  for (const p of parts) form.append(p.name, new Blob([new Uint8Array(p.bytes)], { type: p.type }), p.file);
  const res = await fetch(`${sim.url}/scripts/trs.exe?BW=CH&DN=Ulmora&CN=${cn}&cgi=Ulmora_itm_mod_bmp.xml`, { method: 'POST', body: form });
  return { status: res.status, text: await res.text() };
}

describe('picture upload', () => {
  it('stores one JPEG part named "file" and answers with hooks', async () => {
    const r = await upload([{ name: 'file', type: 'image/jpeg', file: '0000000004011.jpg', bytes: JPEG }]);
    expect(r.text).toContain('<msg>Picture 0000000004011.jpg saved (9 bytes)</msg>');
    expect(sim.state.tables.picture).toMatchObject({ pictures: [{ name: '0000000004011.jpg', size: 9 }] });
  });

  // Faults of the form or the file name are answered with status 200 and a message, while a wrong
  // type or content gives 415 and an oversized body 413. The large case is the nine bytes plus 1
  // MiB.
  it.each([
    ['another part name', [{ name: 'picture', type: 'image/jpeg', file: 'a.jpg', bytes: JPEG }], 200, 'the one part named'],
    ['two parts', [{ name: 'file', type: 'image/jpeg', file: 'a.jpg', bytes: JPEG }, { name: 'x', type: 'text/plain', file: 'b', bytes: Buffer.from('b') }], 200, 'the one part named'],
    ['another type', [{ name: 'file', type: 'image/png', file: 'a.jpg', bytes: JPEG }], 415, ''],
    ['bytes that are no JPEG', [{ name: 'file', type: 'image/jpeg', file: 'a.jpg', bytes: Buffer.from('GIF89a') }], 415, ''],
    ['a picture too large', [{ name: 'file', type: 'image/jpeg', file: 'a.jpg', bytes: Buffer.concat([JPEG, Buffer.alloc(1024 * 1024)]) }], 413, ''],
    ['a file name with a path', [{ name: 'file', type: 'image/jpeg', file: '../a.jpg', bytes: JPEG }], 200, 'Invalid picture file name'],
  ])('refuses %s', async (_what, parts, status, text) => {
    const r = await upload(parts);
    expect(r.status).toBe(status);
    expect(r.text).toContain(text);
    // A refused upload must leave no trace; this also relies on the reset, since the test before
    // stores a picture.
    expect(sim.state.tables.picture).toBeUndefined();
  });
});

describe('payment procedure', () => {
  const pay = async (query: string) =>
    (await fetch(`${sim.url}/scripts/trs.exe?${query}&BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`)).text();
  // The parameters have a fixed order, so the query is built in pieces: PAYSEQUENCE goes between
  // BASE and TAIL, and PAYTRACK after TAIL.
  const BASE = 'sqi=Ulmora_sell_inv_pay&PAYRCODE=00&PAYAMNT=12.34&PAYCASHBACK=&PAYHOSTDATE=2024-11-3T9-05';
  const TAIL = '&PAYENTRYTYPE=R&PAYTRANCODE=0';

  it('records a payment once per transaction number', async () => {
    const q = BASE + '&PAYSEQUENCE=000123' + TAIL + '&PAYTRACK=411111******1111%3D****';
    expect(await pay(q)).toContain('<msg>Payment of 12.34 recorded</msg>');
    // The same query again still answers with the amount, but the list checked below must hold
    // exactly one payment, since `toMatchObject` compares array lengths too.
    expect(await pay(q)).toContain('<PAYAMNT>12.34</PAYAMNT>');
    expect(sim.state.tables.picture).toMatchObject({ payments: [{ amount: '12.34', sequence: '000123', track: '411111******1111=****' }] });
  });

  // Swapping PAYTRANCODE and PAYENTRYTYPE gives the same message as leaving PAYENTRYTYPE out. The
  // card number here is unmasked, unlike the accepted one above, and "1234" lacks the decimal
  // point of "12.34".
  it.each([
    ['a missing parameter', BASE + '&PAYTRANCODE=0', 'Missing payment parameter PAYENTRYTYPE'],
    ['parameters out of order', BASE + '&PAYTRANCODE=0&PAYENTRYTYPE=R', 'Missing payment parameter PAYENTRYTYPE'],
    ['a whole card number', BASE + TAIL + '&PAYTRACK=4111111111111111', 'Invalid payment parameter PAYTRACK'],
    ['an amount in cents', BASE.replace('12.34', '1234') + TAIL, 'Invalid payment parameter PAYAMNT'],
    ['an unknown parameter', BASE + TAIL + '&CARD=1', 'Unexpected payment parameter CARD'],
  ])('refuses %s', async (_what, q, text) => {
    expect(await pay(q)).toContain(text);
  });
});
