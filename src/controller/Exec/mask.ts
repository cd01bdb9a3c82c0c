// The wait mask, counted: each masked request holds it with a ticket of its own and it goes when the
// last holder lets go, so a first request that completes cannot uncover a screen while a second is
// still out. Any message box takes it off at once and forgets every holder; a holder that lets go
// afterwards changes nothing.
//
// What is pending shows only once it has been out for PENDING_DELAY ms, so a short answer shows
// nothing and the screen does not flicker: the mask takes the taps at once but stays see-through
// until then, and a request without a mask gets the busy sign along the top of the screen then.
import { Mask } from '../../toolkit/box/Mask';
import { msgExecEntrySendUrl } from './texts';

/** How long a request is out before the screen shows that something is pending. */
export const PENDING_DELAY = 300;

const holders = new Map<unknown, number>();
let revealTimer: ReturnType<typeof setTimeout> | undefined;

const maskElement = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('[data-mask]'));

export function holdMask(ticket: unknown): void {
  // hidden while holders remain: a box took it off, so those holders no longer count
  const fresh = !Mask.isShown();
  if (fresh) holders.clear();
  holders.set(ticket, (holders.get(ticket) ?? 0) + 1);
  Mask.show(msgExecEntrySendUrl);
  if (!fresh) return;
  const el = maskElement();
  if (!el) return;
  el.style.opacity = '0';
  if (revealTimer !== undefined) clearTimeout(revealTimer);
  revealTimer = setTimeout(() => {
    revealTimer = undefined;
    el.style.opacity = '';
  }, PENDING_DELAY);
}

export function releaseMask(ticket: unknown): void {
  const n = holders.get(ticket);
  if (n !== undefined && n > 1) holders.set(ticket, n - 1);
  else holders.delete(ticket);
  if (!holders.size) Mask.hide();
}

/** Takes the mask off whoever holds it (every message box does). */
export function clearMask(): void {
  holders.clear();
  Mask.hide();
}

export function maskHolders(): number {
  return holders.size;
}

// ---- the busy sign of requests without a mask

const busyHolders = new Set<unknown>();
let busyEl: HTMLElement | undefined;
let busyTimer: ReturnType<typeof setTimeout> | undefined;

function showBusy(): void {
  busyTimer = undefined;
  if (busyEl || !busyHolders.size || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.dataset.busy = '';
  el.className = 'zyr-busy';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-label', msgExecEntrySendUrl);
  // a thin running strip along the top edge of the screen (toolkit.css), above the title bar's
  // controls and texts rather than over them, and it takes no tap
  document.body.append(el);
  busyEl = el;
}

/** A request without a mask is out: once it has been for PENDING_DELAY ms, the busy sign shows. */
export function holdBusy(ticket: unknown): void {
  busyHolders.add(ticket);
  if (!busyEl && busyTimer === undefined) busyTimer = setTimeout(showBusy, PENDING_DELAY);
}

/** The request is answered (or failed): the sign goes with the last one out. */
export function releaseBusy(ticket: unknown): void {
  busyHolders.delete(ticket);
  if (busyHolders.size) return;
  if (busyTimer !== undefined) clearTimeout(busyTimer);
  busyTimer = undefined;
  busyEl?.remove();
  busyEl = undefined;
}

export function busyHolderCount(): number {
  return busyHolders.size;
}
