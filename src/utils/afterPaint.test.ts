// Work put after the frame runs in the task after it, in the order it was asked for.
import { afterEach, expect, it, vi } from 'vitest';
import { afterFrame } from './afterPaint';

afterEach(() => vi.unstubAllGlobals());

it('waits for the frame run after it, in the order they were asked for', async () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('requestIdleCallback', () => 0);
  const seen: string[] = [];
  for (const name of ['first', 'second', 'third']) afterFrame(() => seen.push(name));
  await new Promise((r) => setTimeout(r, 5));
  expect(seen).toEqual([]);
  for (const f of frames.splice(0)) f(0);
  expect(seen).toEqual([]);
  await vi.waitFor(() => expect(seen).toEqual(['first', 'second', 'third']));
  // the next frame's wait is served as well
  afterFrame(() => seen.push('next'));
  frames.splice(0)[0]?.(0);
  await vi.waitFor(() => expect(seen).toEqual(['first', 'second', 'third', 'next']));
});
