/*
 * Compares the records the reader builds with values worked out another way, then pins down when a
 * record's data is actually read. The first group covers field lookup: nesting, repeats, mapped
 * names, HTML documents and changed field lists. The second relies on counters inside calculate
 * and convert functions, which show whether reading has happened yet: get reads the record, peek
 * can fetch a single field, and a type with its own conversion is read straight away. Types
 * defined inside a test are undefined again at its end.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ClassManager } from '../../core/ClassManager';
import { parseXml } from '../../util/xml';
import { defineModel } from '../Model';
import { XmlReader } from './XmlReader';

/**
 * CODE and F01 both read the F01 element, and QTY reads F64, so the lookup has to serve several
 * fields from one element and names that differ from their element's.
 */
const Line = defineModel({
  className: 'Zyr.test.reader.Line',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'F02', type: 'string' },
    { name: 'CODE', type: 'string', mapping: 'F01' },
    { name: 'QTY', type: 'int', mapping: 'F64' },
    { name: 'LABEL', calculate: (d) => `${String(d.F01)}:${String(d.F02)}` },
  ],
});
afterAll(() => ClassManager.undefine('Zyr.test.reader.Line'));

const doc = (text: string): Document => {
  const d = parseXml(text);
  if (!d) throw new Error('bad fixture');
  return d;
};

/** What each field must hold: the text of the first element of its name anywhere below the record. */
function expected(rec: Element): { [name: string]: unknown } {
  // A query by name lists descendants in document order, so index 0 is the first match at any
  // depth. That gives an independent route to the values the reader should produce.
  const first = (name: string) => rec.getElementsByTagName(name)[0]?.textContent ?? undefined;
  return {
    F01: first('F01') ?? '',
    F02: first('F02') ?? '',
    CODE: first('F01') ?? '',
    QTY: Number.parseInt(first('F64') ?? '0', 10) || 0,
  };
}

describe('XmlReader record fields', () => {
  const reader = new XmlReader();

  it.each([
    ['flat fields in any order', '<record><F02>Milk</F02><F64>3</F64><F01>11</F01></record>'],
    [
      'a field deep inside an earlier branch, then siblings after it',
      '<record><a><b><c><F02>deep</F02></c></b><F01>mid</F01></a><F01>late</F01><F64>7</F64></record>',
    ],
    [
      'a nested child record holding the same names',
      '<record><F01>outer</F01><lines><record><F01>inner</F01><F02>child</F02></record></lines><F64>2</F64></record>',
    ],
    ['repeated elements: the first wins', '<record><F64>1</F64><F64>2</F64><F02>x</F02><F02>y</F02></record>'],
    [
      'markup characters and mixed content stay text',
      '<record><F02>Cr&#232;me &lt;b&gt; <i>fra</i>&amp; co</F02><F01/></record>',
    ],
    ['nothing the type reads', '<record><OTHER>1</OTHER></record>'],
  ])('gives the same values as a query per field: %s', (_what, rec) => {
    const d = doc(`<root><data>${rec}<success>true</success></data></root>`);
    // The outer record precedes any record nested in it, so index 0 is the one that matches
    // records[0].
    const el = d.getElementsByTagName('record')[0];
    const got = reader.read(d, Line).records[0];
    expect({ F01: got.get('F01'), F02: got.get('F02'), CODE: got.get('CODE'), QTY: got.get('QTY') }).toEqual(
      expected(el),
    );
    expect(got.get('LABEL')).toBe(`${String(got.get('F01'))}:${String(got.get('F02'))}`);
  });

  it('two fields read from one element both get its text, and the next record starts afresh', () => {
    const recs = reader.read(
      doc('<root><data><record><F01>A</F01></record><record><F02>B</F02></record></data></root>'),
      Line,
    ).records;
    expect(recs.map((r) => [r.get('F01'), r.get('CODE'), r.get('F02')])).toEqual([
      ['A', 'A', ''],
      ['', '', 'B'],
    ]);
  });

  it('reads the same answer held in an HTML document by the names as that document matches them', () => {
    const T = defineModel({ className: 'Zyr.test.reader.Lower', fields: ['qty', 'F02'] });
    // The HTML parser lower-cases element names, and a name query on an HTML document lower-cases
    // the name it looks for, so field F02 still finds the f02 element.
    const html = new DOMParser().parseFromString(
      '<div><data><record><qty>7</qty><f02>Tea</f02></record></data></div>',
      'text/html',
    );
    const rec = reader.readRecords(html, T)[0];
    expect([rec.get('qty'), rec.get('F02')]).toEqual(['7', 'Tea']);
    ClassManager.undefine('Zyr.test.reader.Lower');
  });

  it('follows fields added to a record type after its first read', () => {
    const T = defineModel({ className: 'Zyr.test.reader.Grown', fields: ['A'] });
    const d = doc('<root><data><record><A>1</A><B>2</B></record></data></root>');
    expect(reader.read(d, T).records[0].get('B')).toBeUndefined();
    T.fields = [...T.fields, { name: 'B' }];
    // The field list and the map by name are replaced together so that they agree; the second read
    // must then pick up B instead of reusing what it knew of the type before.
    T.fieldMap = new Map(T.fields.map((f) => [f.name, f]));
    expect(reader.read(d, T).records[0].get('B')).toBe('2');
    ClassManager.undefine('Zyr.test.reader.Grown');
  });
});

describe('records read on first use', () => {
  const reader = new XmlReader();
  const answer = doc(
    '<root><data><record><id>7</id><F01>A</F01><F64>3</F64></record><record><F01>B</F01></record></data><success>true</success></root>',
  );

  it('a record is read when first used, and then holds what an eager read gives', () => {
    // The calculate function runs when a record's data is made, so this count tells how many
    // records have been read.
    let calls = 0;
    const T = defineModel({
      className: 'Zyr.test.reader.Lazy',
      fields: [
        { name: 'id', type: 'int' },
        { name: 'F01', type: 'string' },
        { name: 'QTY', type: 'int', mapping: 'F64' },
        { name: 'SUM', calculate: (d) => (calls++, `${String(d.F01)}${String(d.QTY)}`) },
      ],
    });
    const [a, b] = reader.read(answer, T).records;
    expect(calls).toBe(0);
    expect([a.phantom, b.phantom]).toEqual([false, false]);
    expect([a.get('SUM'), a.getId(), a.hasGeneratedId()]).toEqual(['A3', 7, false]);
    // Still 1, so asking the second record for its phantom flag did not make it read its data.
    expect(calls).toBe(1);
    // the second record carries no id: it gets one of the type's own when it is read
    expect([b.hasGeneratedId(), b.phantom, b.get('QTY')]).toEqual([true, false, 0]);
    expect(String(b.getId())).toMatch(/^Zyr\.test\.reader\.Lazy-\d+$/);
    // edits, change tracking and reject work on it as on any record
    expect(b.set('QTY', '5')).toEqual(['QTY', 'SUM']);
    expect([b.isDirty(), b.getModified(), b.get('SUM')]).toEqual([true, { QTY: 0 }, 'B5']);
    b.reject();
    expect([b.isDirty(), b.get('QTY'), b.get('SUM')]).toEqual([false, 0, 'B0']);
    a.beginEdit();
    a.set('F01', 'Z');
    a.cancelEdit();
    expect(a.getData()).toEqual({ id: 7, F01: 'A', QTY: 3, SUM: 'A3' });
    ClassManager.undefine('Zyr.test.reader.Lazy');
  });

  it('a field peeked of a record not read yet is what its data gives, and the record reads as any other', () => {
    let computed = 0;
    const T = defineModel({
      className: 'Zyr.test.reader.Peeked',
      fields: [
        { name: 'id', type: 'int' },
        { name: 'F01', type: 'string' },
        { name: 'QTY', type: 'int', mapping: 'F64', defaultValue: 1 },
        { name: 'F254', type: 'date', dateFormat: 'm/d/Y', defaultValue: '01/02/2026' },
        { name: 'NOTE', type: 'string', allowNull: true },
        { name: 'BOTH', calculate: (d) => (computed++, `${String(d.F01)}x${String(d.QTY)}`) },
        // a computed field sees the ones before it, and an absent field's default
        { name: 'SHOWN', calculate: (d) => `${String(d.BOTH)}/${String(d.NOTE)}/${String(d.LATER)}` },
        { name: 'LATER', calculate: () => 'late' },
      ],
    });
    // Each call gives records that have not been read yet. Peeked and fully read ones are kept
    // apart, because a get on the same record would hide what peek does by itself.
    const fresh = () => reader.read(answer, T).records;
    const names = ['F01', 'QTY', 'F254', 'NOTE', 'BOTH', 'SHOWN', 'LATER', 'F64', 'UNKNOWN'];
    const peeked = fresh();
    const read = fresh();
    expect(peeked.map((r) => names.map((n) => r.peek(n)))).toEqual(read.map((r) => names.map((n) => r.get(n))));
    expect(peeked[0].peek('id')).toBe(7);
    // the second record's made-up id is made with its data, as a read gives it
    expect(String(peeked[1].peek('id'))).toMatch(/^Zyr\.test\.reader\.Peeked-\d+$/);
    // a plain field is read alone: its element is queried, the record is not walked
    const [alone] = fresh();
    // Walking a record's elements goes through this getter, so a spy that stays uncalled shows the
    // plain fields were fetched without a walk.
    const walk = vi.spyOn(Element.prototype, 'firstElementChild', 'get');
    expect([alone.peek('F01'), alone.peek('QTY'), alone.peek('F254')]).toEqual(['A', 3, read[0].get('F254')]);
    expect(walk).not.toHaveBeenCalled();
    walk.mockRestore();
    computed = 0;
    const [a] = fresh();
    expect([a.peek('F01'), a.peek('QTY'), computed]).toEqual(['A', 3, 0]);
    // SHOWN joins BOTH (A, x, 3), the null that NOTE allows, and LATER, which is undefined because
    // it is computed after SHOWN. The count of 1 shows that peeking both fields computed BOTH
    // once.
    expect([a.peek('BOTH'), a.peek('SHOWN'), computed]).toEqual(['Ax3', 'Ax3/null/undefined', 1]);
    // LATER is computed too but keeps its value, so it is not among the changed names.
    expect(a.set('QTY', '4')).toEqual(['QTY', 'BOTH', 'SHOWN']);
    expect([a.peek('BOTH'), a.getModified(), a.getData().F01]).toEqual(['Ax4', { QTY: 3 }, 'A']);
    ClassManager.undefine('Zyr.test.reader.Peeked');
  });

  it('a record type with a conversion of its own is read at once', () => {
    let converted = 0;
    const T = defineModel({
      className: 'Zyr.test.reader.Converted',
      fields: [{ name: 'F01', convert: (v) => (converted++, String(v ?? '').toLowerCase()) }],
    });
    const recs = reader.read(answer, T).records;
    // Checked before any get: both records have been converted by the time the read returns.
    expect(converted).toBe(2);
    expect(recs.map((r) => r.get('F01'))).toEqual(['a', 'b']);
    ClassManager.undefine('Zyr.test.reader.Converted');
  });
});
