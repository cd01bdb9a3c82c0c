// The wait mask, counted: each masked request holds it with a ticket of its own and it goes when the
// last holder lets go, so a first request that completes cannot uncover a screen while a second is
// still out. Any message box takes it off at once and forgets every holder; a holder that lets go
// afterwards changes nothing.
import { Mask } from '../../toolkit/box/Mask';
import { msgExecEntrySendUrl } from './texts';

const holders = new Map<unknown, number>();

export function holdMask(ticket: unknown): void {
  // hidden while holders remain: a box took it off, so those holders no longer count
  if (!Mask.isShown()) holders.clear();
  holders.set(ticket, (holders.get(ticket) ?? 0) + 1);
  Mask.show(msgExecEntrySendUrl);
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
