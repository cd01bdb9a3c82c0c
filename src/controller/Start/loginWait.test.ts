// A login holds Login and the busy sign until its session is under way: through the answer, and
// through the channel's first connection when the session waits for it.
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '../../toolkit/core/Observable';
import { busyHolderCount } from '../Exec/mask';
import { loginUnderWay, loginWait, resetLoginWait } from './loginWait';

class FakeChannel extends Observable {
  connecting = true;
  isConnecting(): boolean {
    return this.connecting;
  }
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => resetLoginWait());

describe('a login under way', () => {
  it.each([
    ['a refused login ends with its answer', false, true, undefined],
    ['a session whose channel is up already ends with its answer', true, false, undefined],
    ['a session waiting for the channel ends when it connects', true, true, 'onConnect'],
    ['a session waiting for the channel ends when it gives up', true, true, 'onConnectFail'],
  ] as const)('%s', async (_what, session, connecting, event) => {
    const channel = new FakeChannel();
    channel.connecting = connecting;
    loginWait(Promise.resolve(null), channel, () => session);
    expect(loginUnderWay()).toBe(true);
    expect(busyHolderCount()).toBe(1);
    await flush();
    if (event) {
      expect(loginUnderWay()).toBe(true);
      channel.fireEvent(event, channel);
    }
    expect(loginUnderWay()).toBe(false);
    expect(busyHolderCount()).toBe(0);
    // the other event of the channel, later, finds nothing of it
    channel.fireEvent('onConnect', channel);
    expect(busyHolderCount()).toBe(0);
  });

  it('a request that fails ends it', async () => {
    loginWait(Promise.reject(new Error('network')), new FakeChannel(), () => true);
    await flush();
    expect([loginUnderWay(), busyHolderCount()]).toEqual([false, 0]);
  });
});
