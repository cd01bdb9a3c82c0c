/*
 * Checks that local settings survive restarts, by making several stores in turn over one fake
 * device. A test changes settings through a store, then starts another one or reads the device's
 * records directly to see what was really saved. The fake device is replaced before each test and
 * a site class is removed after it, so no test sees the rows of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeLocalStore, setLocalStore, type LocalStore } from '../platform/localStore';
import { ClassManager } from '../toolkit/core/ClassManager';
import { Store } from '../toolkit/data/Store';
import { BaseStorageStore } from './BaseStorage';

let device: ReturnType<typeof fakeLocalStore>;
beforeEach(() => {
  device = fakeLocalStore();
  setLocalStore(device as LocalStore);
});
afterEach(() => {
  // A site class left registered would merge its rows into the stores of later tests.
  if (ClassManager.isRegistered('Zyr.store.SiteStorage')) ClassManager.undefine('Zyr.store.SiteStorage');
});

/** A start of the application: a new store loaded from what the device holds. */
function start(): BaseStorageStore {
  const s = new BaseStorageStore();
  s.storageLoad();
  return s;
}
const stored = () => device.loadAll('Base-Storage').map((r) => [r.key, r.param, r.value]);

describe('local settings', () => {
  it('a fresh device gets the default row, found in any letter case, and a restart adds no second one', () => {
    expect(start().getConfig('LIST', 'NAME')).toBe('My wish list');
    start().setConfig('list', 'name', 'Party');
    const again = start();
    expect(again.getConfig('list', 'name')).toBe('Party');
    // The restart calls `setConfig` for the default row without overwrite, finds 'list'/'name' and
    // leaves 'Party' in place.
    expect(stored()).toEqual([['list', 'name', 'Party']]);
  });

  it('updates keep the first letter case; without overwrite the stored value stays; empty names are refused', () => {
    const s = start();
    // The default row already exists as 'list'/'name', so just its value changes and the new
    // spelling of the names is dropped.
    s.setConfig('List', 'Name', 'Weekly');
    s.setConfig('list', 'name', 'Ignored', false);
    expect(s.setConfig('', 'x', 'v')).toBe(false);
    expect(s.setConfig('k', '', 'v')).toBe(false);
    // An empty value is valid and gets stored; an empty key or parameter is what gets refused.
    s.setConfig('scan', 'last', '');
    expect(stored()).toEqual([
      ['list', 'name', 'Weekly'],
      ['scan', 'last', ''],
    ]);
    expect(s.getConfig('none', 'none', 'dflt')).toBe('dflt');
  });

  it('site rows add what the device lacks, change nothing it has, and get the store after the merge', () => {
    start().setConfig('list', 'name', 'Mine');
    let handed: unknown;
    class SiteStorage extends Store {
      constructor() {
        // The first row clashes with a setting the device already has, the second is new to it.
        super({ data: [{ key: 'list', param: 'name', value: 'Site list' }, { key: 'print', param: 'size', value: 'A6' }] });
      }
      StartLoad(s: unknown) {
        handed = s;
      }
    }
    ClassManager.define('Zyr.store.SiteStorage', SiteStorage as unknown as new () => Store);
    const s = start();
    expect([s.getConfig('list', 'name'), s.getConfig('print', 'size')]).toEqual(['Mine', 'A6']);
    expect(handed).toBe(s);
    expect(stored()).toContainEqual(['print', 'size', 'A6']);
  });

  it('an unreadable device storage starts empty and still gets the default row', () => {
    // Text that is not JSON must not keep the load callback from running, because the default row
    // is added there.
    device.area.setItem('Base-Storage', '{not json');
    expect(start().getConfig('list', 'name')).toBe('My wish list');
  });
});
