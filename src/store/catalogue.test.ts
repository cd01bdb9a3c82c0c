/*
 * Checks the store catalogue against a fake HTTP client: the list of names, the ids the classes
 * get, how a failed load reaches the user, and what transaction stores send. Stores are made by
 * name through `createStore`, given an address where a request is needed, and answered by hand
 * from the exchange they caused. Each test begins with a new client and an empty `errors`, so the
 * first exchange is the test's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerController } from '../app/controllers';
import { fakeHttp, setHttp, type FakeHttp } from '../platform/http';
import { ClassManager } from '../toolkit/core/ClassManager';
import { defineModel } from '../toolkit/data/Model';
import type { ServerProxy } from '../toolkit/data/proxy/ServerProxy';
import type { Store } from '../toolkit/data/Store';
import { catalogueRows, storeList } from './catalogue';
import { createStore } from './catalogueKinds';

// `createStore` answers undefined for a class whose record type is not loaded, so the stores built
// below need their models defined first.
defineModel({ className: 'Zyr.model.Buy.RecHdr', fields: [{ name: 'F1032', type: 'string' }] });
defineModel({ className: 'Zyr.model.Buy.Line.Result', idProperty: 'idx', fields: [{ name: 'REC_REG__F64', type: 'float' }, { name: 'idx' }] });
defineModel({ className: 'Zyr.model.Buy.Doc.Complete', fields: [{ name: 'GRP' }, { name: 'F02' }] });

const errors: string[] = [];
// Stands in for the application's ExecCtrl, which the load watcher reaches through `ctrl.exec()`.
// It closes over `errors`, so the array is emptied in place between tests, never replaced.
registerController('ExecCtrl', 'Zyr.controller.Exec', { entryError: (t: string) => errors.push(t) });

let http: FakeHttp;
beforeEach(() => {
  http = fakeHttp();
  setHttp(http);
  errors.length = 0;
});
/**
 * Lets promise callbacks queued by an answer run, so that the load event has fired before a test
 * looks at `errors`. It waits for no timers.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the catalogue', () => {
  // The list holds 12 names written out plus 68 module rows, 80 in all. Six of the twelve (four
  // built-in tables, session, local settings) are classes without a row, which leaves 74.
  it('lists 80 classes, each a store class once its table file is loaded', () => {
    expect(storeList).toHaveLength(80);
    expect(new Set(storeList).size).toBe(80);
    const own = new Set(catalogueRows.map((r) => r.path));
    for (const name of storeList) {
      if (own.has(name)) expect(ClassManager.isRegistered('Zyr.store.' + name), name).toBe(true);
    }
    expect(own.size).toBe(74);
  });

  // Without a `storeId` the row's path is lowered, as in `Buy.RecHdr` to `buy.rechdr`. An id that
  // keeps its capitals was set in the row and is taken unchanged.
  it.each([
    ['Zyr.store.Buy.RecHdr', 'buy.rechdr'],
    ['Zyr.store.Buy.Trs.Line', 'Buy.Line.Result'],
    ['Zyr.store.Buy.Doc.Complete', 'Buy.Doc.Complete'],
    ['Zyr.store.BasePopup', 'basepopup'],
    ['Zyr.store.StorePopup', 'StorePopup'],
  ])('%s carries the id %s', (cls, id) => {
    expect(createStore(cls)?.storeId).toBe(id);
  });

  it('answers a name that is no class, or whose record type is not loaded, with nothing', () => {
    expect(createStore('Zyr.store.Nothing.Here')).toBeUndefined();
    // Here the constructor throws and `createStore` turns that into undefined, so this file must
    // not load the record type of this store.
    expect(createStore('Zyr.store.Sell.SalHdr')).toBeUndefined();
  });

  it('keeps two stores of one id side by side', () => {
    const a = createStore('Zyr.store.Buy.Trs.Line');
    const b = createStore('Zyr.store.Buy.Trs.Line');
    expect(a && b && a !== b && a.storeId === b.storeId).toBe(true);
  });
});

describe('the failure reaction of server stores', () => {
  // The address has to be set before `load`, because it goes into the request. The answer is given
  // only once the request exists, then flushed.
  const load = async (respond: Parameters<FakeHttp['exchanges'][number]['respond']>[0], cls = 'Zyr.store.Buy.RecHdr'): Promise<void> => {
    const s = createStore<Store>(cls) as Store;
    (s.getProxy() as ServerProxy).setUrl('x');
    s.load();
    http.exchanges[0].respond(respond);
    await flush();
  };

  // `failedLoadMessage` takes the first `message` at any depth, so "Second" is ignored. Blank or
  // absent text and a time-out without a document give undefined, which is logged instead of
  // shown.
  it.each([
    ['shows the first message in document order', { text: '<root><data><success>false</success><message>First</message></data><x><message>Second</message></x></root>' }, ['First']],
    ['shows nothing for an empty message', { text: '<root><data><success>false</success><message></message></data></root>' }, []],
    ['shows nothing without a message', { text: '<root><data><success>false</success></data></root>' }, []],
    ['shows nothing after a time-out', { status: 0, timedOut: true }, []],
  ])('%s', async (_t, respond, shown) => {
    await load(respond);
    expect(errors).toEqual(shown);
  });

  it('is the same for the paged popup stores', async () => {
    await load({ text: '<root><data><success>false</success><message>No such list</message></data></root>' }, 'Zyr.store.BaseItemPopup');
    expect(errors).toEqual(['No such list']);
  });
});

describe('transaction stores', () => {
  it('save with the ISO-8859-1 declaration, the XML content type, and no record id', async () => {
    const s = createStore<Store>('Zyr.store.Buy.Trs.Line') as Store;
    (s.getProxy() as ServerProxy).setUrl('save');
    s.loadData([{ idx: 7, REC_REG__F64: 1 }]);
    // Only the changed field goes into the body. The id 7 stays out because the writer has
    // `writeRecordId` false.
    s.getAt(0)?.set('REC_REG__F64', 2);
    s.sync();
    const ex = http.exchanges[0];
    expect(ex.bodyText()).toBe('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_REG__F64>2</REC_REG__F64></record></xmlData>');
    expect(ex.req.headers).toEqual({ 'Content-Type': 'text/xml; charset=UTF-8' });
    // Transaction proxies set no time-out, unlike the other kinds, which take theirs from the page
    // settings.
    expect(ex.req.timeout).toBeUndefined();
  });

  it('keep their default proxy under other options, and take a given proxy alone', () => {
    const withGroup = createStore<Store>('Zyr.store.Buy.Doc.Complete', { groupField: 'GRP' }) as Store;
    expect([withGroup.groupField, withGroup.getProxy()?.writer.header]).toEqual(['GRP', '<?xml version="1.0" encoding="ISO-8859-1"?>']);
    // A given proxy replaces the kind's proxy whole and is not merged with it, so the XML content
    // type is gone too.
    const own = createStore<Store>('Zyr.store.Buy.Doc.Complete', { proxy: { type: 'server', url: 'mine' } }) as Store;
    expect([(own.getProxy() as ServerProxy).url, (own.getProxy() as ServerProxy).headers]).toEqual(['mine', {}]);
  });

  it('the purchasing totals store sends no header of its own', () => {
    defineModel({ className: 'Zyr.model.Buy.Common.TrsRecTtl', fields: ['F64'] });
    const s = createStore<Store>('Zyr.store.Buy.Common.TrsRecTtl') as Store;
    expect([s.storeId, (s.getProxy() as ServerProxy).headers]).toEqual(['TrsRecTtl', {}]);
  });
});
