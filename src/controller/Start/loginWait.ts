// One login at a time. A login goes out and, when the session talks over the channel, its main
// menu waits for the channel's first connection, up to the page's time-out and the grace. All that
// while the busy sign shows and Login sends nothing more: a second tap would start a second
// session on the server, and the clerk would not know which one the device holds.
import { holdBusy, releaseBusy } from '../Exec/mask';

/** What the wait asks of the channel. */
export interface LoginChannel {
  /** The channel is making its first connection. */
  isConnecting(): boolean;
  on(event: string, fn: () => void, scope?: object, opts?: { single?: boolean }): unknown;
  un(event: string, fn: () => void, scope?: object): unknown;
}

let out: object | undefined;

/** A login is out, or its session waits for the channel. */
export function loginUnderWay(): boolean {
  return out !== undefined;
}

/**
 * Holds the login from its sending until its answer has been handled and, when that answer
 * started a session whose main menu waits for the channel (`waitsForChannel`), until the channel
 * connects or gives up.
 */
export function loginWait(sent: Promise<unknown>, channel: LoginChannel, waitsForChannel: () => boolean): void {
  const ticket = {};
  out = ticket;
  holdBusy(ticket);
  const end = (): void => {
    channel.un('onConnect', end);
    channel.un('onConnectFail', end);
    releaseBusy(ticket);
    if (out === ticket) out = undefined;
  };
  const answered = (): void => {
    if (!waitsForChannel() || !channel.isConnecting()) return end();
    channel.on('onConnect', end, undefined, { single: true });
    channel.on('onConnectFail', end, undefined, { single: true });
  };
  sent.then(answered, end);
}

/** Tests only: no login out. */
export function resetLoginWait(): void {
  out = undefined;
}
