// The scroll gesture every grid bench measures under: the browser moves the rows at a steady
// speed, frame by frame, from near the bottom of the grid upwards.
import type { CDPSession } from '@playwright/test';

/** Pixels a second: seven 33 px rows a frame, a brisk drag held steady. */
export const SCROLL_SPEED = 13_860;

/** A gesture long enough to last `frames` frames at 60 a second, over the box of a grid's scroller. */
export async function scrollGesture(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, frames: number): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round((SCROLL_SPEED * frames * 1.5) / 60),
    speed: SCROLL_SPEED,
    // a touch gesture ends the headless browser's page; the wheel scrolls the same way
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}
