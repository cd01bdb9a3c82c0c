// A main view of its own for each test of the screen stack: made before the test, and after it the
// message boxes it left are closed and the view is destroyed.
import { afterEach, beforeEach } from 'vitest';
import { MessageBox, Viewport, createNamed } from '../toolkit';
import '../view/ScreenViewport';

/** Registers the set-up; the view of the running test is read through what it returns. */
export function freshMainView(): () => Viewport {
  let vp: Viewport | undefined;
  beforeEach(() => {
    Viewport.get()?.destroy();
    createNamed('screenviewport');
    vp = Viewport.get();
  });
  afterEach(() => {
    MessageBox.all().forEach((b) => b.close?.());
    vp?.destroy();
  });
  return () => vp as Viewport;
}
