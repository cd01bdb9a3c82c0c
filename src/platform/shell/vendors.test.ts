/*
 * Checks that the Zebra and Honeywell adapters turn raw page objects into plain texts and status
 * numbers. Every page is a plain object handed to the adapter, so no test touches the global
 * scope. The helpers keep the callbacks they receive, and a test plays the device by calling those
 * callbacks with raw answers and comparing what comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageHoneywell, pageZebraEB } from './vendors';
import { ebPage, flush, honeywellPage, type Cb } from './vendorPages';

describe('the adapters over a page without the makers objects', () => {
  it('find no barcode object, no cameras, no upload, and refuse to open a reader', () => {
    const eb = pageZebraEB({});
    expect(eb.barcode()).toBeUndefined();
    expect(eb.cameras).toBeUndefined();
    expect(eb.uploadFile).toBeUndefined();
    expect(() => pageHoneywell({}).openReader(() => undefined)).toThrow(/not available/);
  });

  it('look for the objects when asked, so objects added after load are found', () => {
    const page: Record<string, unknown> = {};
    const eb = pageZebraEB(page);
    expect(eb.barcode()).toBeUndefined();
    // The adapter made before this assignment must find the object, so keeping the first lookup's
    // result inside it would break this test.
    page.EB = ebPage().page.EB;
    expect(eb.barcode()).toBeDefined();
    expect(eb.cameras).toBeDefined();
  });
});

describe('Enterprise Browser adapter', () => {
  it('passes the settings to the barcode object and hands on data and time as texts', () => {
    const p = ebPage();
    const barcode = pageZebraEB(p.page).barcode();
    const reads: unknown[] = [];
    barcode?.disable();
    barcode?.enable({ allDecoders: true }, (r) => reads.push(r));
    p.scans[0]({ data: '4001234', time: '10:00:01', type: 'EAN8' });
    // A numeric read without time or type: the data becomes '123', the time an empty text, and no
    // type is set.
    p.scans[0]({ data: 123 });
    expect(p.calls).toEqual(['disable', 'enable {"allDecoders":true}']);
    expect(reads).toEqual([
      { data: '4001234', time: '10:00:01', type: 'EAN8' },
      { data: '123', time: '' },
    ]);
  });

  // In the third row the callback answers first and the same list is then returned; the second
  // answer must be dropped.
  it.each([
    ['through a callback', (cams: unknown[]) => ({ enumerate: (cb: Cb) => cb(cams) })],
    ['as the result', (cams: unknown[]) => ({ enumerate: () => cams })],
    ['both, answered once', (cams: unknown[]) => ({ enumerate: (cb: Cb) => (cb(cams), cams) })],
  ])('lists the cameras that can take pictures, %s', (_how, camera) => {
    const cam = { takePicture: vi.fn() };
    // The empty object has no takePicture, so one camera of the two is left.
    const eb = pageZebraEB({ EB: { Camera: camera([{}, cam]) } });
    const done = vi.fn();
    eb.cameras?.(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toHaveLength(1);
  });
});

describe('Honeywell adapter', () => {
  it.each([
    ['a result object', { status: 0 }, 0],
    ['a number', 0, 0],
    ['a failure', { status: 3 }, 3],
    ['no status at all', null, -1],
  ])('opens the default reader and reports its status given as %s', async (_what, reported, status) => {
    const h = honeywellPage(reported);
    const opened = vi.fn();
    pageHoneywell(h.page).openReader(opened);
    // The page's reader reports its status in a microtask, so the callback has not run when
    // openReader returns.
    await flush();
    expect(h.readers.map((r) => r.name)).toEqual([null]);
    expect(opened.mock.calls).toEqual([[status]]);
  });

  // Both forms must reach the listener as the same three texts, the event's timestamp becoming the
  // third.
  it.each([
    ['one event object', [{ data: '4001234', symbology: 'EAN8', timestamp: '10:00:01' }]],
    ['three values', ['4001234', 'EAN8', '10:00:01']],
  ])('hands on a read given as %s', (_what, args) => {
    const h = honeywellPage();
    const reader = pageHoneywell(h.page).openReader(() => undefined);
    const reads: unknown[][] = [];
    reader.addEventListener('barcodedataready', (...a) => reads.push(a));
    h.readers[0].fire(...args);
    expect(h.readers[0].listeners.map(([e]) => e)).toEqual(['barcodedataready']);
    expect(reads).toEqual([['4001234', 'EAN8', '10:00:01']]);
  });
});
