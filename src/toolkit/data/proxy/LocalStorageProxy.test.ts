/*
 * Runs records through save, load and erase on a fake device store, once by way of a record type
 * that owns its proxy and once by way of a store. Results are checked on the records and in the
 * device's stored rows. The proxy calls back before execute returns, so the tests can look at
 * callback results on the next line without waiting.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeLocalStore, webLocalStore } from '../../../platform/localStore';
import { ClassManager } from '../../core/ClassManager';
import { defineModel } from '../Model';
import { Store } from '../Store';
import { LocalStorageProxy } from './LocalStorageProxy';

afterAll(() => {
  ClassManager.undefine('Zyr.test.model.StartLogin');
  ClassManager.undefine('Zyr.test.model.BaseStorage');
});

describe('LocalStorageProxy', () => {
  it('saves, loads by id after a restart, and erases a record of a record type', () => {
    const device = fakeLocalStore();
    const Login = defineModel({
      className: 'Zyr.test.model.StartLogin',
      fields: [{ name: 'id', type: 'int' }, 'user'],
      proxy: new LocalStorageProxy({ id: 'Store-Login', storage: device }),
    });
    // The record is new but brings its own id, so the proxy keeps 2; only a made-up id is replaced
    // on save.
    new Login({ id: 2, user: '7' }, { phantom: true }).save();
    // a new page reads the same device area
    const again = webLocalStore(device.area);
    expect(again.load('Store-Login', '2')).toEqual({ id: 2, user: '7' });
    let found: unknown;
    Login.load(2, { success: (rec) => (found = (rec as InstanceType<typeof Login>).get('user')) });
    expect(found).toBe('7');
    let failed = false;
    // The proxy drops an undefined row and still ends the read as successful, so it is the record
    // type's load that turns the empty result into a failure.
    Login.load(3, { failure: () => (failed = true) });
    expect(failed).toBe(true);
    let erased = false;
    Login.load(2, { success: (rec) => (rec as InstanceType<typeof Login>).erase({ success: () => (erased = true) }) });
    expect(erased).toBe(true);
    expect(again.loadAll('Store-Login')).toEqual([]);
  });

  it('gives new rows the next free id of the storage and keeps rows apart per storage id', () => {
    const device = fakeLocalStore();
    device.save('Base-Storage', '4', { id: 4, key: 'list', param: 'name', value: 'My wish list' });
    device.save('Store-Info', '1', { id: 1, storenumber: '12' });
    const Row = defineModel({ className: 'Zyr.test.model.BaseStorage', fields: ['id', 'key', 'param', 'value'] });
    const store = new Store({ model: Row, proxy: new LocalStorageProxy({ id: 'Base-Storage', storage: device }) });
    store.load();
    expect(store.getCount()).toBe(1);
    const [rec] = store.add({ key: 'k', param: 'p', value: 'v' });
    store.sync();
    // The highest whole-number id under Base-Storage is 4, so the new row gets 4 + 1 = 5; the
    // Store-Info row plays no part.
    expect(rec.getId()).toBe(5);
    expect(device.loadAll('Base-Storage').map((r) => r.id)).toEqual([4, 5]);
    expect(store.getModifiedCount()).toBe(0);
  });

  it('an unreadable stored entry reads as absent instead of breaking the start', () => {
    const device = fakeLocalStore();
    device.area.setItem('Store-Login', '["2"]');
    // The index entry still lists id 2, so loadAll has to skip a listed row whose text does not
    // parse.
    device.area.setItem('Store-Login-2', '{not json');
    expect(device.load('Store-Login', '2')).toBeUndefined();
    expect(device.loadAll('Store-Login')).toEqual([]);
  });
});
