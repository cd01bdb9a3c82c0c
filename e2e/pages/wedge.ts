// A scanner in keyboard-wedge mode without a prefix: it types the code a key every 8 ms into
// whatever has the focus, then Enter. No tap comes between one scan and the next. The keys go to
// the browser without waiting for each to be handled, as a scanner's do: waiting would set the
// pace by the test's round trips, not by the scanner.
import type { Page } from '@playwright/test';

/** The scanner's pace, a key every 8 ms. */
export const WEDGE_KEY_MS = 8;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type KeyEvent = { key: string; code: string; windowsVirtualKeyCode: number; text?: string };

const keyOf = (ch: string): KeyEvent => {
  if (ch === '\r') return { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' };
  const digit = /\d/.test(ch);
  return { key: ch, code: digit ? 'Digit' + ch : 'Key' + ch.toUpperCase(), windowsVirtualKeyCode: ch.toUpperCase().charCodeAt(0), text: ch };
};

export async function wedgeScan(page: Page, code: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Array<Promise<unknown>> = [];
  for (const ch of code + '\r') {
    const k = keyOf(ch);
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...k, unmodifiedText: k.text }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: k.key, code: k.code, windowsVirtualKeyCode: k.windowsVirtualKeyCode }));
    await sleep(WEDGE_KEY_MS);
  }
  await Promise.all(sent);
  await cdp.detach();
}
