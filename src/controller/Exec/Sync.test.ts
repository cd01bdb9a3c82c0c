/*
 * Drives the save queue of a store or a record through a fake HTTP layer and checks what is sent,
 * in which order callers are told, and what an answer leaves on the records. A test edits records,
 * queues a save, answers the captured exchange by hand and flushes the pending promises before it
 * looks at the outcome. The shared log collects mask, hook and handler calls in one list, so a
 * single comparison proves their relative order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHttp, setHttp, type FakeHttp } from '../../platform/http';
import { defineModel } from '../../toolkit/data/Model';
import { Store } from '../../toolkit/data/Store';
import { create } from '../../toolkit/index';
import { modelGetFieldMsg, modelSetFieldMsg } from '../Base/RecordMsg';
import { modelSync, storeSync, type SyncHost } from './Sync';
import '../../data/writer/Xml';

/**
 * The prefix before the dash matters: an error on table PRICE_TAB without a field list lands on
 * each field whose name starts with it, here F30 and F31.
 */
const Item = defineModel({
  className: 'Zyr.model.Test.Sync.Item',
  idProperty: 'idx',
  fields: [
    { name: 'OBJ_TAB-F01', type: 'string', critical: true },
    { name: 'OBJ_TAB-F02', type: 'string' },
    { name: 'PRICE_TAB-F30', type: 'float', zyrFormat: '$' },
    { name: 'PRICE_TAB-F31', type: 'string' },
  ],
});

/**
 * These are reassigned before each test. The host below is built once but reads the variables when
 * it is called, so it writes to the current arrays.
 */
let http: FakeHttp;
let log: string[];
let hookDocs: Document[];
const host: SyncHost = {
  setLoading: (_v, on) => log.push(on ? 'mask' : 'unmask'),
  processXmlHooks: (_s, doc) => {
    if (doc) hookDocs.push(doc);
    log.push('hooks');
  },
};

/**
 * The hooks element is present even when empty. Splitting such an answer moves no hook, so no hook
 * document is kept and "hooks" stays out of the log.
 */
const answer = (hooks = '', success = true): string =>
  `<?xml version="1.0"?><root><data><success>${success}</success><message>${success ? '' : 'Refused'}</message></data><hooks>${hooks}</hooks></root>`;
const syncError = (records: string): string => `<hook><type>SYNCERROR</type><errors>${records}</errors></hook>`;
/**
 * A response settles through chained promises, so one microtask turn may not reach the last
 * handler. Five turns let the step end and the next one start; no timer is awaited.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Row 0 gets the key 0000000000123 and row 1 gets 0000000000124. The error answers below name the
 * first, so they must hit row 0 and leave row 1 alone.
 */
function store(rows = 2): Store {
  const s = new Store({ model: Item, proxy: { type: 'server', url: 'save' } });
  s.loadData(Array.from({ length: rows }, (_, i) => ({ idx: i + 1, 'OBJ_TAB-F01': '000000000012' + (i + 3), 'OBJ_TAB-F02': 'row' + i })));
  return s;
}

const opts = (name: string) => ({
  success: () => log.push(name + ':success'),
  failure: () => log.push(name + ':failure'),
  callback: () => log.push(name + ':callback'),
});

beforeEach(() => {
  http = fakeHttp();
  setHttp(http);
  log = [];
  hookDocs = [];
});

describe('the queue of one target', () => {
  // Both functions return before syncCall when nothing is pending, so no queue mark is put on the
  // target and not even the callback runs.
  it('saves nothing for a record without changes', () => {
    const s = store(1);
    modelSync(host, s.getAt(0)!, undefined, opts('a'));
    storeSync(host, s, undefined, opts('b'));
    expect([http.exchanges.length, log, s.zyrSync]).toEqual([0, [], undefined]);
  });

  // A goes out at once while B and C wait. The queue pops from its end, so C runs next and sends
  // both rows, "second" and "other". B then finds a modified count of 0 and reports success with
  // the last batch, without a request. The emptied queue fires aftersync and drops its mark.
  it('runs the last queued step next with all pending changes; the earlier one finds nothing and is still told', async () => {
    const s = store();
    s.on('aftersync', () => log.push('aftersync'));
    s.getAt(0)!.set('OBJ_TAB-F02', 'first');
    storeSync(host, s, undefined, opts('A'));
    s.getAt(0)!.set('OBJ_TAB-F02', 'second');
    storeSync(host, s, undefined, opts('B'));
    s.getAt(1)!.set('OBJ_TAB-F02', 'other');
    storeSync(host, s, undefined, opts('C'));
    expect(http.exchanges.length).toBe(1);
    http.exchanges[0].respond({ text: answer() });
    await flush();
    expect(http.exchanges.length).toBe(2);
    const body = http.exchanges[1].bodyText();
    expect(body).toContain('<OBJ_TAB-F02>second</OBJ_TAB-F02>');
    expect(body).toContain('<OBJ_TAB-F02>other</OBJ_TAB-F02>');
    http.exchanges[1].respond({ text: answer() });
    await flush();
    expect(http.exchanges.length).toBe(2);
    expect(log).toEqual(['A:success', 'A:callback', 'C:success', 'C:callback', 'B:success', 'B:callback', 'aftersync']);
    expect(s.zyrSync).toBeUndefined();
  });

  // A's source is a button, so its mask comes from the enclosing form; B passes the form itself.
  // B's throwing callback replaces the logging one, hence no "B:callback", yet the last "unmask"
  // shows that the fault did not keep the step from ending.
  it('ends a failed step too: the form is unmasked, the next step runs and resends what failed', async () => {
    const form = create({ xtype: 'formpanel', zyrLoading: true, items: [{ xtype: 'button', itemId: 'save' }] });
    const s = store();
    s.getAt(0)!.set('OBJ_TAB-F02', 'x');
    storeSync(host, s, form.down('#save'), opts('A'));
    storeSync(host, s, form, { ...opts('B'), callback: () => { throw new Error('caller fault'); } });
    http.exchanges[0].respond({ status: 500, statusText: 'Server Error' });
    await flush();
    expect(http.exchanges.length).toBe(2);
    http.exchanges[1].respond({ text: answer() });
    await flush();
    expect(log).toEqual(['mask', 'A:failure', 'A:callback', 'unmask', 'mask', 'B:success', 'unmask']);
    expect(s.zyrSync).toBeUndefined();
  });
});

describe('a save answer', () => {
  // Only the first record can be mapped: key 999 matches no row, and the third has no key list.
  // That one must be skipped explicitly, because an empty set of keys would match whichever record
  // comes first.
  const errors = syncError(
    '<record><keyList><OBJ_TAB-F01>0000000000123</OBJ_TAB-F01></keyList>' +
      '<tables><PRICE_TAB><msg>Price locked</msg></PRICE_TAB></tables>' +
      '<fields><OBJ_TAB-F02><msg>Too long</msg><value>Short</value></OBJ_TAB-F02></fields></record>' +
      '<record><keyList><OBJ_TAB-F01>999</OBJ_TAB-F01></keyList><fields><OBJ_TAB-F02><msg>none</msg></OBJ_TAB-F02></fields></record>' +
      '<record><fields><OBJ_TAB-F02><msg>no keys</msg></OBJ_TAB-F02></fields></record>',
  );

  it('keeps SYNCRESP for the reader, maps SYNCERROR onto fields, and runs the other hooks after the caller', async () => {
    const s = store();
    const rec = s.getAt(0)!;
    rec.set('OBJ_TAB-F02', 'A very long name');
    storeSync(host, s, undefined, opts('A'));
    // Hook types are compared trimmed and in lower case, so "SyncResp" counts as SYNCRESP. Of the
    // three hooks only "success" is moved to the detached document.
    http.exchanges[0].respond({
      text: answer('<hook><type>success</type><msg>Saved</msg></hook><hook><type>SyncResp</type><ok>1</ok></hook>' + errors),
    });
    await flush();
    expect(log).toEqual(['A:success', 'hooks', 'A:callback']);
    expect(hookDocs[0].getElementsByTagName('hook').length).toBe(1);
    expect(hookDocs[0].getElementsByTagName('msg')[0].textContent).toBe('Saved');
    // The table message carries no field list, so no server value comes with it: syncValue is
    // undefined and the field's own value is not touched.
    expect(modelGetFieldMsg(rec, 'PRICE_TAB-F30')).toMatchObject({ type: 'error', msg: 'Price locked', fromSync: true, syncValue: undefined });
    expect(modelGetFieldMsg(rec, 'PRICE_TAB-F31')?.msg).toBe('Price locked');
    expect(modelGetFieldMsg(rec, 'OBJ_TAB-F02')).toMatchObject({ msg: 'Too long', syncValue: 'Short' });
    // The server's value replaces the entry, and the field is left modified so that the corrected
    // value still counts as unsaved.
    expect([rec.get('OBJ_TAB-F02'), rec.isModified('OBJ_TAB-F02')]).toEqual(['Short', true]);
    expect(modelGetFieldMsg(s.getAt(1)!, 'OBJ_TAB-F02')).toBeUndefined();
  });

  it('a later successful save clears the save errors of the earlier one but keeps a hint', async () => {
    const s = store();
    const rec = s.getAt(0)!;
    rec.set('OBJ_TAB-F02', 'x');
    storeSync(host, s);
    http.exchanges[0].respond({ text: answer(errors) });
    await flush();
    // Set without the fromSync mark that putError gives, so clearing the messages of an earlier
    // save passes it over.
    modelSetFieldMsg(rec, 'OBJ_TAB-F01', 'scan it again');
    rec.set('OBJ_TAB-F02', 'Fine');
    storeSync(host, s);
    http.exchanges[1].respond({ text: answer() });
    await flush();
    expect([modelGetFieldMsg(rec, 'OBJ_TAB-F02'), modelGetFieldMsg(rec, 'PRICE_TAB-F30'), modelGetFieldMsg(rec, 'OBJ_TAB-F01')?.msg]).toEqual([
      undefined,
      undefined,
      'scan it again',
    ]);
  });

  // The failure path clears and maps messages only for operations that kept a SYNCERROR. That hook
  // is not run as an ordinary one, so the log shows no "hooks".
  it('maps the errors of a refused store save onto the fields as well', async () => {
    const s = store();
    s.getAt(0)!.set('OBJ_TAB-F02', 'x');
    storeSync(host, s, undefined, opts('A'));
    http.exchanges[0].respond({ text: answer(errors, false) });
    await flush();
    expect(log).toEqual(['A:failure', 'A:callback']);
    expect(modelGetFieldMsg(s.getAt(0)!, 'OBJ_TAB-F02')?.msg).toBe('Too long');
  });

  // The page parses as XML, but its root element is not "root". The splitter blanks the response,
  // so the reader finds no answer and the edit to 20 stays pending.
  it('an XML page that is no server answer fails the save and the record keeps its changes', async () => {
    const rec = store(1).getAt(0)!;
    rec.set('PRICE_TAB-F30', 20);
    modelSync(host, rec, undefined, opts('R'));
    http.exchanges[0].respond({ text: '<html><body>Sign in to the network</body></html>' });
    await flush();
    expect(log).toEqual(['R:failure', 'R:callback']);
    expect([rec.dirty, rec.get('PRICE_TAB-F30')]).toEqual([true, 20]);
  });

  // Unlike a store save, which calls the caller's success first, a record save puts the errors on
  // the fields before that call, so the handler can already see them.
  it('a record save maps its errors, then the caller, then the hooks; a server value stops blocking once changed', async () => {
    const rec = store(1).getAt(0)!;
    rec.set('PRICE_TAB-F30', 20);
    modelSync(host, rec, undefined, opts('R'));
    http.exchanges[0].respond({
      text: answer(
        '<hook><type>warning</type><msg>Check</msg></hook>' +
          syncError('<record><keyList><OBJ_TAB-F01>0000000000123</OBJ_TAB-F01></keyList><tables><PRICE_TAB><msg>Max 12.50</msg><fields><PRICE_TAB-F30>12.50</PRICE_TAB-F30></fields></PRICE_TAB></tables></record>'),
      ),
    });
    await flush();
    expect(log).toEqual(['R:success', 'hooks', 'R:callback']);
    // The float field converts the text "12.50" to 12.5, while syncValue keeps the server's text
    // as it came.
    expect([rec.get('PRICE_TAB-F30'), modelGetFieldMsg(rec, 'PRICE_TAB-F30')?.syncValue]).toEqual([12.5, '12.50']);
    expect(http.exchanges[0].bodyText()).toContain('<PRICE_TAB-F30>20.00</PRICE_TAB-F30>');
  });
});

describe('a save that fails without a word from its answer', () => {
  const told: string[] = [];
  // Adds the error box that the plain host lacks; without entryError the failure text is dropped
  // silently.
  const telling: SyncHost = { ...host, entryError: (text: string) => void told.push(text) };
  beforeEach(() => void (told.length = 0));

  // Status 0 carries no server message, so the general failure text is used. A flag kept across
  // the batch's operations stops a second box, however many of its requests fail.
  it('a store save without an answer: the failure text, once for the batch; the edits stay', async () => {
    const s = store(2);
    s.getAt(0)?.set('OBJ_TAB-F02', 'changed 0');
    s.getAt(1)?.set('OBJ_TAB-F02', 'changed 1');
    storeSync(telling, s);
    await flush();
    for (const ex of http.pending()) ex.respond({ status: 0, statusText: 'abort' });
    await flush();
    expect(told).toEqual(['Failure: An error occured during the process.']);
    expect(s.getModifiedCount()).toBe(2);
  });

  // The time-out is tested before the status; otherwise status 0 would give the general failure
  // text here too.
  it('a record save that timed out: the time-out text', async () => {
    const s = store(1);
    const r = s.getAt(0)!;
    r.set('OBJ_TAB-F02', 'changed');
    modelSync(telling, r);
    await flush();
    http.pending()[0].respond({ status: 0, timedOut: true });
    await flush();
    expect(told).toEqual(['Timeout: Server took too much time to respond.']);
    expect(r.isDirty()).toBe(true);
  });

  it("the server's own message when it refused in its message only; nothing when the caller tells failures itself", async () => {
    const s = store(1);
    const r = s.getAt(0)!;
    r.set('OBJ_TAB-F02', 'changed');
    modelSync(telling, r);
    await flush();
    http.pending()[0].respond({ text: answer('', false) });
    await flush();
    expect(told).toEqual(['Refused']);
    told.length = 0;
    // The refused record is still dirty, so it can be queued again without a new edit. Merely
    // passing a failure handler silences the box, even one that does nothing.
    modelSync(telling, r, undefined, { failure: () => undefined });
    await flush();
    http.pending()[0].respond({ status: 0 });
    await flush();
    expect(told).toEqual([]);
  });
});
