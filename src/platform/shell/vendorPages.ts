// The makers' page objects (the Zebra Enterprise Browser's `EB`, Honeywell's `BarcodeReader`) as
// a page of their browsers has them, recording what the client asks of them; for tests.

export type Cb = (...a: unknown[]) => void;

/** The Enterprise Browser's objects as a page of that browser has them. */
export function ebPage() {
  const calls: string[] = [];
  const scans: Cb[] = [];
  const pictures: Cb[] = [];
  const uploads: { props: unknown; cb: Cb }[] = [];
  const camera = {
    takePicture(settings: unknown, cb: Cb) {
      calls.push('takePicture ' + JSON.stringify(settings));
      pictures.push(cb);
    },
  };
  const EB = {
    Barcode: {
      disable: () => calls.push('disable'),
      enable: (settings: unknown, cb: Cb) => {
        calls.push('enable ' + JSON.stringify(settings));
        scans.push(cb);
      },
    },
    Camera: { enumerate: (cb: Cb) => cb([camera, { name: 'no picture call' }]) },
    Network: { uploadFile: (props: unknown, cb: Cb) => uploads.push({ props, cb }) },
  };
  return { page: { EB } as Record<string, unknown>, calls, scans, pictures, uploads };
}

/** A page's Honeywell reader class; each instance reports its opening status a moment later. */
export function honeywellPage(openStatus: unknown = { status: 0, message: 'opened' }) {
  const readers: PageReader[] = [];
  class PageReader {
    buffered: unknown[][] = [];
    listeners: [string, Cb][] = [];
    constructor(
      public name: unknown,
      opened: Cb,
    ) {
      readers.push(this);
      queueMicrotask(() => opened(openStatus));
    }
    setBuffered(...args: unknown[]) {
      this.buffered.push(args);
    }
    commitBuffer(cb: Cb) {
      cb(this.buffered.map(([family, key, option]) => ({ method: 'setBuffered', family, key, option, status: 0, message: '' })));
    }
    addEventListener(event: string, l: Cb) {
      this.listeners.push([event, l]);
    }
    close(cb: Cb) {
      cb({ status: 0, message: 'closed' });
    }
    fire(...args: unknown[]) {
      for (const [, l] of this.listeners) l(...args);
    }
  }
  return { page: { BarcodeReader: PageReader } as Record<string, unknown>, readers };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
