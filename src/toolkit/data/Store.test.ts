/*
 * Exercises stores against a fake HTTP layer, so every request stays in memory and is answered by
 * hand. The store tests mostly start from the same three rows, loaded as already saved records; a
 * load or sync then puts a request into `http.exchanges`. The test answers it by index, waits one
 * timer turn for the store to take the answer in, and checks rows, events and request bodies. The
 * order matters: a sync sends its next request only after the previous one was answered and
 * processed.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { fakeHttp, type FakeExchange } from '../../platform/http';
import { ClassManager } from '../core/ClassManager';
import { ChainedStore } from './ChainedStore';
import { defineModel } from './Model';
import { ServerProxy } from './proxy/ServerProxy';
import { Store, StoreManager, defineStore } from './Store';

/**
 * `critical` on F01 shows up in the sync tests: an update that changes only F64 still carries F01,
 * while the unchanged F02 stays out.
 */
const Line = defineModel({
  className: 'Zyr.test.model.Line',
  fields: [
    { name: 'F01', type: 'string', critical: true },
    { name: 'F02', type: 'string' },
    { name: 'F64', type: 'int' },
    { name: 'GRP', type: 'string' },
  ],
});
// Class names live in a registry shared by the whole module, so both are taken out again once the
// tests are done.
afterAll(() => {
  ClassManager.undefine('Zyr.test.model.Line');
  ClassManager.undefine('Zyr.test.store.Lines');
});

const ok = '<root><data><success>true</success></data></root>';
const rows = [
  { id: 1, F01: '100', F02: 'Milk 1L', F64: 3, GRP: 'Dairy' },
  { id: 2, F01: '200', F02: 'Bread', F64: 1, GRP: 'Bakery' },
  { id: 3, F01: '300', F02: 'milk powder', F64: 2, GRP: 'Dairy' },
];

/**
 * `loadData` brings the rows in as not new and not changed, so the store starts with nothing to
 * sync. `extra` is spread last and can therefore replace the model or the proxy too.
 */
function serverStore(extra: object = {}) {
  const http = fakeHttp();
  const store = new Store({ model: Line, proxy: new ServerProxy({ url: '/scripts/trs.exe?cgi=x.xml', http }), ...extra });
  store.loadData(rows);
  return { http, store };
}
const answer = (ex: FakeExchange | undefined, text = ok) => ex?.respond({ text });
/**
 * A zero timeout fires after the promise callbacks already queued, which is what lets the store
 * finish with an answer before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Store rows and lookups', () => {
  it('find matches begins-with ignoring case by default; contains and exact on request', () => {
    const { store } = serverStore();
    expect(store.find('F02', 'MILK')).toBe(0);
    // The start index 1 skips 'Milk 1L', so the next value beginning with 'milk' is row 2.
    expect(store.find('F02', 'milk', 1)).toBe(2);
    expect(store.find('F02', 'powder')).toBe(-1);
    expect(store.find('F02', 'powder', 0, true)).toBe(2);
    expect(store.find('F02', 'milk', 0, false, false, true)).toBe(-1);
    expect(store.findRecord('F01', '200')?.get('F02')).toBe('Bread');
    // Ids are compared strictly, so the number 3 finds the row where the text '3' would not.
    expect(store.getById(3)?.get('F01')).toBe('300');
  });

  it('filters exact or contains ignoring case, still reaching hidden rows, and fires datachanged', () => {
    const { store } = serverStore();
    const changed = vi.fn();
    store.on('datachanged', changed);
    store.filter('F02', 'MILK', { anyMatch: true });
    expect(store.getRange().map((r) => r.get('F01'))).toEqual(['100', '300']);
    // Filters add up and all must accept a record; without this clearing, 'bread' would be tested
    // on top of the MILK filter and nothing would show.
    store.clearFilter();
    store.filter('F02', 'bread', { exactMatch: true });
    expect(store.getCount()).toBe(1);
    expect(store.getAllRecords()).toHaveLength(3);
    // Position 2 counts in the full list; the visible list holds just the Bread row at this point.
    expect(store.findBy((r) => r.get('F01') === '300', 0, { all: true })).toBe(2);
    // One event each for filter, clearFilter and filter; reading fires none.
    expect(changed).toHaveBeenCalledTimes(3);
    // removing what a filter shows, last to first, leaves the hidden rows
    for (let i = store.getCount() - 1; i >= 0; i--) store.removeAt(i);
    store.clearFilter();
    expect(store.getRange().map((r) => r.get('F01'))).toEqual(['100', '300']);
    // Bread was a saved row, so its removal is remembered for the next sync.
    expect(store.getRemovedRecords().map((r) => r.get('F01'))).toEqual(['200']);
  });

  it('sorts locally, turning the direction round on a second sort of the same property', () => {
    const { store } = serverStore();
    store.sort('F64');
    expect(store.getRange().map((r) => r.get('F64'))).toEqual([1, 2, 3]);
    store.sort('F64');
    expect(store.getRange().map((r) => r.get('F64'))).toEqual([3, 2, 1]);
    expect(store.encodeSorters()).toBe('[{"property":"F64","direction":"DESC"}]');
  });

  it('groups by a field, keeping the grouping under a later sort', () => {
    const { store } = serverStore({ groupField: 'GRP' });
    store.sort('F64', 'DESC');
    // The group field sorts ahead of the store's own sorters: Bakery comes before Dairy ascending,
    // and F64 descending orders only within a group, giving 3, 2.
    expect(store.getGroups().map((g) => [g.name, g.records.map((r) => r.get('F64'))])).toEqual([
      ['Bakery', [1]],
      ['Dairy', [3, 2]],
    ]);
    store.group(undefined);
    expect(store.getGroups()).toEqual([]);
  });

  it('store ids need not be unique; lookup gives the earliest live one', () => {
    const a = new Store({ storeId: 'Buy.Line.Result' });
    const b = new Store({ storeId: 'Buy.Line.Result' });
    expect(StoreManager.lookupAll('Buy.Line.Result')).toEqual([a, b]);
    // Destroying takes the store out of the shared manager, so the same id now resolves to the one
    // registered second.
    a.destroy();
    expect(StoreManager.lookup('Buy.Line.Result')).toBe(b);
    b.destroy();
  });

  it('a declared store class takes each given option whole over its default', () => {
    // The model is given by name and resolved when an instance is constructed, so the record type
    // must be registered by then.
    const Lines = defineStore({ className: 'Zyr.test.store.Lines', storeId: 'lines', model: 'Zyr.test.model.Line', pageSize: 25, groupField: 'GRP' });
    const s = ClassManager.create<Store>('Zyr.test.store.Lines', { groupField: 'F01' });
    expect(s).toBeInstanceOf(Lines);
    expect([s?.storeId, s?.pageSize, s?.groupField, s?.model]).toEqual(['lines', 25, 'F01', Line]);
  });
});

describe('Store loading', () => {
  it('sends paging and remote sort under the server parameter names', async () => {
    const { store, http } = serverStore({ pageSize: 50, remoteSort: true });
    // With remoteSort the sort itself loads page 1, so this call already sends the request
    // examined below.
    store.sort('F02', 'DESC');
    const url = new URL(http.exchanges[0].url, 'http://h');
    expect(url.searchParams.get('cgi')).toBe('x.xml');
    expect(url.searchParams.get('ExtGridStart')).toBe('0');
    expect(url.searchParams.get('ExtMaxRecords')).toBe('50');
    expect(JSON.parse(url.searchParams.get('ExtGridSort') ?? '')).toEqual([{ property: 'F02', direction: 'DESC' }]);
    expect(url.searchParams.has('_dc')).toBe(true);
    // One record is returned but the total says 120: the count is 1, and at 50 a page there are
    // ceil(120 / 50) = 3 pages. Page 3 then starts at (3 - 1) * 50 = 100.
    answer(http.exchanges[0], '<root><data><totalCount>120</totalCount><record><F01>9</F01></record></data></root>');
    await flush();
    expect(store.getCount()).toBe(1);
    expect(store.getTotalCount()).toBe(120);
    expect(store.getPageCount()).toBe(3);
    store.loadPage(3);
    expect(new URL(http.exchanges[1].url, 'http://h').searchParams.get('ExtGridStart')).toBe('100');
  });

  it('a failed load keeps the rows and reports the answer message', async () => {
    const { store, http } = serverStore();
    const load = vi.fn();
    store.on('load', load);
    store.load();
    answer(http.exchanges[0], '<root><data><success>false</success><message>No session</message></data></root>');
    await flush();
    expect(store.getCount()).toBe(3);
    // 'load' fires for failures too, with store, records, success flag and operation, hence
    // indexes 2 and 3.
    const op = load.mock.calls[0][3];
    expect(load.mock.calls[0][2]).toBe(false);
    expect(op.getError().message).toBe('No session');
  });

  it('an older load answering after a newer one does not overwrite it', async () => {
    const { store, http } = serverStore();
    store.load();
    store.load();
    answer(http.exchanges[1], '<root><data><record><F01>new</F01></record></data></root>');
    await flush();
    // This answer belongs to load 1 while the latest is 2, so its rows are dropped and no 'load'
    // event fires for it.
    answer(http.exchanges[0], '<root><data><record><F01>old</F01></record></data></root>');
    await flush();
    expect(store.getRange().map((r) => r.get('F01'))).toEqual(['new']);
  });

  it('fills from an answer element, replacing or appending, with records neither new nor changed', () => {
    const { store } = serverStore();
    const doc = new DOMParser().parseFromString('<hook><data><record><F01>7</F01></record></data></hook>', 'application/xml');
    store.loadRawData(doc);
    // Appending does not look for duplicates: the same element read twice gives two records.
    store.loadRawData(doc, true);
    expect(store.getCount()).toBe(2);
    expect(store.getModifiedCount()).toBe(0);
  });
});

describe('Store sync', () => {
  it('sends create, then update, then remove, one request each and one after the other', async () => {
    const { store, http } = serverStore();
    store.getAt(0)?.set('F64', 9);
    store.remove(store.getAt(1)!);
    store.add({ F01: '400', F02: 'Eggs' });
    const success = vi.fn();
    const callback = vi.fn();
    store.sync({ success, callback, params: { F1032: '77' } });
    expect(http.exchanges).toHaveLength(1);
    // Each later exchange exists only once the one before was answered and flushed, so the answers
    // cannot be given all at once.
    for (let i = 0; i < 3; i++) {
      answer(http.exchanges[i]);
      await flush();
    }
    const bodies = http.exchanges.map((e) => e.bodyText());
    expect(bodies[0]).toContain('<F01>400</F01><F02>Eggs</F02>');
    expect(bodies[1]).toBe('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><F01>100</F01><F64>9</F64></record></xmlData>');
    expect(bodies[2]).toContain('<F01>200</F01>');
    expect(http.exchanges.every((e) => e.req.method === 'POST' && e.url.includes('F1032=77'))).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getModifiedCount()).toBe(0);
  });

  it('a refused request keeps its records pending, runs failure, and the next sync sends them again', async () => {
    const { store, http } = serverStore();
    store.getAt(0)?.set('F64', 9);
    const failure = vi.fn();
    // The batch is returned while the request is still out; its `exceptions` fill in as answers
    // arrive.
    const batch = store.sync({ failure });
    answer(http.exchanges[0], '<root><data><success>false</success><message>Locked</message></data></root>');
    await flush();
    expect(failure).toHaveBeenCalledWith(batch, expect.anything());
    expect(batch?.exceptions[0].getError()?.message).toBe('Locked');
    expect(store.getUpdatedRecords()).toHaveLength(1);
    store.sync();
    expect(http.exchanges[1].bodyText()).toContain('<F64>9</F64>');
  });

  it('an edit made while the save is out stays pending for the next save', async () => {
    const { store, http } = serverStore();
    const rec = store.getAt(0)!;
    rec.set('F64', 9);
    store.sync();
    // The values sent were recorded just before the request, so success commits 9 and the later 10
    // still counts as a change.
    rec.set('F64', 10);
    answer(http.exchanges[0]);
    await flush();
    expect(store.getUpdatedRecords()).toEqual([rec]);
    store.sync();
    expect(http.exchanges[1].bodyText()).toContain('<F64>10</F64>');
  });

  it('a new record removed while its creation is out is removed on the server next', async () => {
    const { store, http } = serverStore();
    const [rec] = store.add({ F01: '500' });
    store.sync();
    // The record is still new here, so removing it queues nothing. It is only marked as dropped,
    // and the successful create then puts it among the removals, since the server now has it.
    store.remove(rec);
    answer(http.exchanges[0]);
    await flush();
    expect(store.getRemovedRecords()).toEqual([rec]);
  });

  it('with nothing to send, sync sends nothing and calls nothing', () => {
    const { store, http } = serverStore();
    const callback = vi.fn();
    expect(store.sync({ callback })).toBeUndefined();
    expect(http.exchanges).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a field edit of a row fires update with the field names', () => {
    const { store } = serverStore();
    const update = vi.fn();
    store.on('update', update);
    const rec = store.getAt(0)!;
    rec.set('F02', 'Milk 2L');
    rec.notify(['F64']);
    // The listener gets store, record, names and operation; the slice keeps the middle two.
    // `notify` reports F64 although its value did not change.
    expect(update.mock.calls.map((c) => c.slice(1, 3))).toEqual([
      [rec, ['F02']],
      [rec, ['F64']],
    ]);
  });
});

describe('ChainedStore', () => {
  it('shows the source rows under its own filter and follows source changes', () => {
    const { store } = serverStore();
    // Case is ignored even for an exact match, so 'dairy' accepts rows 1 and 3.
    const chained = new ChainedStore({ source: store, filters: [{ property: 'GRP', value: 'dairy', exactMatch: true }] });
    expect(chained.getCount()).toBe(2);
    store.add({ F01: '600', GRP: 'Dairy' });
    expect(chained.getCount()).toBe(3);
    const update = vi.fn();
    chained.on('update', update);
    chained.getAt(0)?.set('GRP', 'Other');
    expect(chained.getCount()).toBe(2);
    expect(update).toHaveBeenCalledTimes(1);
    expect(chained.getSource()).toBe(store);
    chained.add({ F01: '700' });
    // Three loaded rows, '600', and '700' added through the chained store make five; the row
    // edited to 'Other' left only the chained view.
    expect(store.getCount()).toBe(5);
  });
});
