// A canvas 2D context for jsdom, which has none: it draws nothing and measures a text at 6 pixels a
// character, enough for the charts to build their picture (their data, points and arcs, which the
// tests read from the chart) and for a grid to fit its columns to their texts.

const noop = (): void => undefined;

const metrics = (width: number): TextMetrics => ({
  width,
  actualBoundingBoxAscent: 8,
  actualBoundingBoxDescent: 2,
  actualBoundingBoxLeft: 0,
  actualBoundingBoxRight: width,
  alphabeticBaseline: 0,
  emHeightAscent: 8,
  emHeightDescent: 2,
  fontBoundingBoxAscent: 8,
  fontBoundingBoxDescent: 2,
  hangingBaseline: 8,
  ideographicBaseline: -2,
});

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  let dash: number[] = [];
  const own: Partial<CanvasRenderingContext2D> = {
    canvas,
    font: '10px sans-serif',
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    globalAlpha: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    measureText: (text: string) => metrics(String(text).length * 6),
    setLineDash: (d: Iterable<number>) => {
      dash = [...d];
    },
    getLineDash: () => dash,
  };
  // every other method (paths, fills, transforms, save and restore) draws nothing
  return new Proxy(own, {
    get: (target, key) => (typeof key === 'string' && !(key in target) ? noop : (Reflect.get(target, key) as unknown)),
    set: (target, key, value) => Reflect.set(target, key, value),
  }) as CanvasRenderingContext2D;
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
