// A field's font is fitted in the frame after its value or its width changes. A box gone to no
// width (its card left for another) has nothing to show and asks for no frame; the width it comes
// back with fits it again.
import { afterEach, expect, it, vi } from 'vitest';
import { fitText } from './fitText';

type Report = (entries: Array<{ target: Element; contentRect: { width: number } }>) => void;

afterEach(() => vi.unstubAllGlobals());

it('a field whose box goes to no width asks for no fit; its width back, it is fitted again', () => {
  let report: Report | undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: Report) {
        report = cb;
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const input = document.createElement('input');
  input.value = '$1,234.56';
  document.body.append(input);

  fitText(input);
  expect(frames).toHaveLength(1);
  frames.shift()?.(0);

  report?.([{ target: input, contentRect: { width: 0 } }]);
  expect(frames).toHaveLength(0);
  report?.([{ target: input, contentRect: { width: 96 } }]);
  expect(frames).toHaveLength(1);
});
