// A canvas 2D context for jsdom, which has none: it draws nothing and measures a text at 6 pixels a
// character, enough for the charts to build their picture (their data, points and arcs, which the
// tests read from the chart) and for a grid to fit its columns to their texts.

const noop = (): void => undefined;

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  let dash: number[] = [];
  const gradient = { addColorStop: noop };
  const own: Record<string, unknown> = {
    canvas,
    font: '10px sans-serif',
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    globalAlpha: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    measureText: (text: string) => ({
      width: String(text).length * 6,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: String(text).length * 6,
    }),
    setLineDash: (d: number[]) => {
      dash = [...d];
    },
    getLineDash: () => dash,
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    createPattern: () => null,
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }),
    isPointInPath: () => false,
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  };
  // every other method (paths, fills, transforms, save and restore) draws nothing
  return new Proxy(own, {
    get: (target, key) => (typeof key === 'string' && !(key in target) ? noop : target[key as string]),
    set: (target, key, value) => {
      target[key as string] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Gives every canvas of the test document a 2D context that draws nothing. */
export function installDrawingCanvas(): void {
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null;
    let c = contexts.get(this);
    if (!c) contexts.set(this, (c = context2d(this)));
    return c;
  } as typeof HTMLCanvasElement.prototype.getContext;
}
