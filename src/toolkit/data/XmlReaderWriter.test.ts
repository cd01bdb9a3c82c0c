/*
 * Checks how XML answers become records, how records become the body of a save, and how a server
 * request joins the two. Reader and writer are driven directly on parsed fixtures, and the
 * resulting records, text or bytes are compared. The proxy tests send an operation through a fake
 * HTTP client and wait for its completion callback, which also brings listeners, error messages
 * and addresses under test. The tests share one registered record type and one static writer hook,
 * which is reset after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { fakeHttp } from '../../platform/http';
import { ClassManager } from '../core/ClassManager';
import { parseXml } from '../util/xml';
import { defineModel } from './Model';
import { Operation } from './Operation';
import { ServerProxy } from './proxy/ServerProxy';
import { XmlReader } from './reader/XmlReader';
import { XmlWriter } from './writer/XmlWriter';

/**
 * F01 is critical, so a save carries it even when unchanged; SCRATCH has persist false and must
 * stay out even when changed; F1101 is the id, which the writer is expected to omit.
 */
const Row = defineModel({
  className: 'Zyr.test.model.Row',
  idProperty: 'F1101',
  fields: [
    { name: 'F1101', type: 'int' },
    { name: 'F01', type: 'string', critical: true },
    { name: 'F29', type: 'string' },
    { name: 'F30', type: 'float', zyrFormat: '$' },
    { name: 'F253', type: 'date', dateFormat: 'm/d/Y' },
    { name: 'SCRATCH', type: 'string', persist: false },
  ],
});
afterAll(() => ClassManager.undefine('Zyr.test.model.Row'));
afterEach(() => {
  // The transform is static, so without this reset one test's formatting would reach writers made
  // in later tests.
  XmlWriter.defaultTransform = undefined;
});

const doc = (text: string) => {
  const d = parseXml(text);
  // The reader turns a missing document into an ordinary failed result, so a mistyped fixture has
  // to stop here or it would look like a wrong read.
  if (!d) throw new Error('bad fixture');
  return d;
};

describe('XmlReader', () => {
  const reader = new XmlReader();

  it('reads the records below the first root of its name at any depth, in document order', () => {
    const r = reader.read(
      doc(`<root><hooks/><wrap><data><totalCount>40</totalCount>
         <record><F01>1</F01><F29>Milk</F29></record>
         <group><record><F01>2</F01></record></group>
       </data></wrap><data><record><F01>ignored</F01></record></data></root>`),
      Row,
    );
    expect(r.records.map((x) => x.get('F01'))).toEqual(['1', '2']);
    expect(r.total).toBe(40);
    expect(r.success).toBe(true);
    expect(r.records[0].phantom).toBe(false);
    expect(r.records[0].dirty).toBe(false);
  });

  // Position in the document decides, not depth: with inner written before outer the value is
  // inner, and with the two swapped it is outer. Missing and empty elements both read as an empty
  // string.
  it.each([
    ['a nested field of the same name before the direct one', '<record><sub><F29>inner</F29></sub><F29>outer</F29></record>', 'inner'],
    ['the direct field before a nested one', '<record><F29>outer</F29><sub><F29>inner</F29></sub></record>', 'outer'],
    ['a field only nested deeper', '<record><sub><F29>deep</F29></sub></record>', 'deep'],
    ['a missing element', '<record><F01>1</F01></record>', ''],
    ['an empty element', '<record><F29/></record>', ''],
  ])('takes the first element of the field name below the record: %s', (_what, rec, want) => {
    expect(reader.read(doc(`<root><data>${rec}</data></root>`), Row).records[0].get('F29')).toBe(want);
  });

  it('a failure answer carries the text of the first message element in document order', () => {
    const r = reader.read(
      doc('<root><data><success>false</success><message>Item locked</message></data><hooks><hook><message>later</message></hook></hooks></root>'),
      Row,
    );
    expect([r.success, r.message, r.records.length]).toEqual([false, 'Item locked', 0]);
  });

  it('no document at all is a failure with a clear message, not a crash', () => {
    expect(reader.read(parseXml('<root><data>'), Row)).toMatchObject({ success: false, message: 'The answer is not an XML document' });
  });

  it('reads the root named by its settings (price_events) and leaves out the success flag when told', () => {
    const r = new XmlReader({ rootProperty: 'price_events', successProperty: '' }).read(
      doc('<root><success>false</success><price_events><record><F01>5</F01></record></price_events></root>'),
      Row,
    );
    expect([r.success, r.records.length]).toEqual([true, 1]);
  });
});

describe('XmlWriter', () => {
  const saved = (data: object) => {
    const rec = new Row({ F1101: 12, F01: '0000000000123', F29: 'old', F30: 1, ...data }, { phantom: false });
    return rec;
  };
  const write = (w: XmlWriter, ...records: InstanceType<typeof Row>[]) => w.write(new Operation('update', { records }));

  it('writes changed and critical fields, no record id, under the ISO-8859-1 declaration', () => {
    const rec = saved({});
    rec.set('F29', 'Milk 1L');
    rec.set('SCRATCH', 'never');
    expect(write(new XmlWriter(), rec).text).toBe(
      '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><F01>0000000000123</F01><F29>Milk 1L</F29></record></xmlData>',
    );
  });

  it('writes every persisted field for a new record or with writeAllFields; dates in their pattern', () => {
    const rec = saved({ F253: '03/31/2024' });
    const all = write(new XmlWriter({ writeAllFields: true }), rec).text;
    expect(all).toContain('<F01>0000000000123</F01><F29>old</F29><F30>1</F30><F253>03/31/2024</F253></record>');
    expect(all).not.toContain('SCRATCH');
    expect(all).not.toContain('F1101');
    // The operation is still an update, so it is the record's own new state that brings out all
    // persisted fields, unset ones with their defaults: F30 as 0, F253 empty.
    const fresh = new Row({ F01: '9' });
    expect(write(new XmlWriter(), fresh).text).toContain('<F01>9</F01><F29></F29><F30>0</F30><F253></F253>');
  });

  it('escapes every text value, undeclared keys too, and lets a transform format without escaping', () => {
    // Returning undefined hands the value back to the writer's normal formatting and escaping.
    // Undeclared keys such as F916 come without a field, hence the optional access.
    XmlWriter.defaultTransform = (v, _n, f) => (f?.zyrFormat === '$' && typeof v === 'number' ? v.toFixed(2) : undefined);
    const rec = saved({});
    rec.set({ F29: 'A&B <x> "q"', F30: 12.5, F916: '<b>&amp;' });
    expect(write(new XmlWriter(), rec).text).toContain(
      '<F29>A&amp;B &lt;x&gt; &quot;q&quot;</F29><F30>12.50</F30><F916>&lt;b&gt;&amp;amp;</F916>',
    );
  });

  it('gives ISO-8859-1 bytes: a Latin-1 character as one byte, others as numeric references', () => {
    const rec = saved({});
    rec.set('F29', 'Crème € 𝄞');
    const { bytes, text } = write(new XmlWriter(), rec);
    // A text index can serve as a byte index here because all that precedes the value is ASCII,
    // one byte per character; 5 is the length of the opening tag.
    const start = text.indexOf('<F29>') + 5;
    // The encoded value takes 23 bytes (5 + 1 + 7 + 1 + 9), so 24 bytes hold it plus one of the
    // closing tag; hence the check on the start only.
    const body = Array.from(bytes.slice(start, start + 24), (b) => String.fromCharCode(b)).join('');
    // The last character is a surrogate pair in the string, yet it must give one reference to its
    // code point 119070, not two for its halves.
    expect(body.startsWith('Cr\u00e8me &#8364; &#119070;')).toBe(true);
    expect(bytes[start + 2]).toBe(0xe8);
    expect(bytes.every((b) => b <= 0xff)).toBe(true);
    // the bytes say what the declaration says: read back as ISO-8859-1 they give the text
    const back = new DOMParser().parseFromString(new TextDecoder('latin1').decode(bytes), 'application/xml');
    expect(back.getElementsByTagName('F29')[0].textContent).toBe('Crème € 𝄞');
  });

  it('leaves out keys that cannot be element names rather than breaking the document', () => {
    const rec = saved({});
    rec.set({ 'bad name': 'x', 'a><evil': 'y', 'OBJ_TAB-F01': 'ok' });
    const { text } = write(new XmlWriter(), rec);
    expect(text).toContain('<OBJ_TAB-F01>ok</OBJ_TAB-F01>');
    // The two children are F01, written because it is critical, and OBJ_TAB-F01.
    expect(parseXml(text)?.getElementsByTagName('record')[0].children).toHaveLength(2);
  });
});

describe('ServerProxy', () => {
  const run = (respond: Parameters<ReturnType<typeof fakeHttp>['exchanges'][0]['respond']>[0]) =>
    new Promise<Operation>((resolve) => {
      const http = fakeHttp(() => respond);
      const proxy = new ServerProxy({ url: '/scripts/trs.exe', http, extraParams: { 'LOC_TAB[F117]': 'A 1' } });
      proxy.model = Row;
      proxy.execute(new Operation('read'), resolve);
    });

  // Only the listed keys are compared, so the status the proxy also sets on the other errors is
  // not repeated. The non-XML case ends through the reader's failed result, not the proxy's catch,
  // so its message has no prefix.
  it.each([
    ['a time-out', { status: 0, timedOut: true }, { message: 'Timeout: Server took too much time to respond.', timedOut: true }],
    ['an HTTP status', { status: 500, statusText: 'Internal Server Error' }, { message: '500: Internal Server Error', status: 500 }],
    ['an answer that is not XML', { text: '<html><body>down' }, { message: 'The answer is not an XML document' }],
    ['a refusal', { text: '<root><data><success>false</success><message>No</message></data></root>' }, { message: 'No' }],
  ])('ends the operation as failed on %s', async (_what, respond, error) => {
    const op = await run(respond);
    expect(op.success).toBe(false);
    expect(op.getError()).toMatchObject(error);
  });

  it('runs beforeread on the answer before the reader, so a hook can be taken out of it', async () => {
    const http = fakeHttp(() => ({ text: '<root><data><record><F01>1</F01></record></data><hooks><hook><type>SYNCRESP</type></hook></hooks></root>' }));
    const proxy = new ServerProxy({ url: '/x', http });
    proxy.model = Row;
    const seen: string[] = [];
    // The listener holds the same document the reader gets next, so an element removed here is
    // gone for the reader and from op.response afterwards.
    proxy.on('beforeread', (_p, response) => {
      const hooks = response.xml.getElementsByTagName('hooks')[0];
      seen.push(hooks.textContent);
      hooks.remove();
    });
    const op = await new Promise<Operation>((resolve) => proxy.execute(new Operation('read'), resolve));
    expect(seen).toEqual(['SYNCRESP']);
    expect(op.response?.xml?.getElementsByTagName('hooks')).toHaveLength(0);
    expect(op.getRecords()).toHaveLength(1);
    // The proxy only asks the client to defeat the cache, so _dc shows in the exchange's address
    // but not in op.request.url.
    expect(http.exchanges[0].url).toMatch(/^\/x\?_dc=/);
  });

  it('keeps brackets of table-qualified names raw and encodes values', async () => {
    const op = await run({ text: '<root/>' });
    expect(op.request?.url).toBe('/scripts/trs.exe?LOC_TAB[F117]=A%201');
  });
});
