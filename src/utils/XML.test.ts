/*
 * Checks how parsed XML becomes plain values: an element turns into a text, a list or a record
 * depending on its children and attributes. Most cases parse a short text, convert its root
 * element and look at the shape of the result. Callers rely on that shape, so the cases that
 * decide between list and record matter most. The last group covers text that does not parse and
 * the registered class names.
 */
import { describe, expect, it } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { XML, XmlRecord, fromString, xmlToObject } from './XML';

/**
 * Converts the root element itself, so the name of the root does not show up in the result.
 */
const convert = (text: string) => xmlToObject(fromString(text).documentElement);

describe('xmlToObject', () => {
  it('turns a data part into a list of records, one record or several', () => {
    const one = convert('<data><record><F01>1</F01><F02>Milk</F02></record></data>');
    // A single record must still give a list, so that callers can loop over the answer without a
    // special case for one row.
    expect(Array.isArray(one)).toBe(true);
    const [rec] = one as XmlRecord[];
    expect(rec.F01).toBe('1');
    expect(rec.getChildren()).toEqual(['F01', 'F02']);
    expect(convert('<data><record><F01>1</F01></record><record><F01>2</F01></record></data>')).toHaveLength(2);
  });

  it('makes a record of one child of another name, or of children with different first and last names', () => {
    // A lone child named "row" gives a record, unlike the lone "record" child above.
    const r = convert('<data><row>1</row></data>') as XmlRecord;
    expect(r).toBeInstanceOf(XmlRecord);
    expect(r.getChildren()).toEqual(['row']);
    const keys = convert('<keyList><F01>0000000000123</F01><F1032>77</F1032></keyList>') as XmlRecord;
    expect(keys.getChildren()).toEqual(['F01', 'F1032']);
    // same first and last name make a list, whatever lies between
    expect(Array.isArray(convert('<l><a>1</a><b>2</b><a>3</a></l>'))).toBe(true);
  });

  it('keeps the first place and the last value of a repeated child, attributes after children', () => {
    const r = convert('<h id="7"><a>1</a><b>2</b><a>3</a><b>4</b></h>') as XmlRecord;
    // The attribute "id" comes last although it stands first in the text.
    expect(r.getChildren()).toEqual(['a', 'b', 'id']);
    expect(r.a).toBe('3');
    expect(r.id).toBe('7');
  });

  it('keeps the last text child, white space included, as the value; a leaf is its text', () => {
    const r = convert('<msg tag="x"> one <b/> two </msg>') as XmlRecord;
    expect(r.getValue()).toBe(' two ');
    expect(convert('<msg>Item not found</msg>')).toBe('Item not found');
    expect(convert('<msg/>')).toBe('');
    // One attribute is enough to turn a text leaf into a record, so its text must then be read
    // with `getValue`.
    expect((convert('<m t="1">text</m>') as XmlRecord).getValue()).toBe('text');
  });

  it('makes an element with attributes and no child nodes a plain record of its attributes', () => {
    const r = convert('<e a="1" b="2"/>');
    expect(r).toEqual({ a: '1', b: '2' });
    // `toEqual` ignores the class of an object, so the class is checked separately.
    expect(r).not.toBeInstanceOf(XmlRecord);
  });

  it('gives a list its element attributes beside the items; comments are dropped', () => {
    // The cast is needed because the result is an array that also carries a named property.
    const l = convert('<data total="2"><!-- c --><record><x>1</x></record></data>') as unknown as Record<
      string,
      unknown
    > &
      unknown[];
    expect(l).toHaveLength(1);
    expect(l.total).toBe('2');
  });

  it('never lists names that begin with "_"', () => {
    expect((convert('<r><_hidden>1</_hidden><shown>2</shown></r>') as XmlRecord).getChildren()).toEqual(['shown']);
  });

  it('keeps an element or attribute named like an object internal as a plain entry', () => {
    const r = convert('<r constructor="c"><__proto__><a>1</a></__proto__><F01>1</F01>t</r>') as XmlRecord;
    expect(r).toBeInstanceOf(XmlRecord);
    expect(r.getValue()).toBe('t');
    // "__proto__" is stored but not listed, as its name begins with an underscore.
    expect(r.getChildren()).toEqual(['F01', 'constructor']);
    // Reading the own property descriptor proves that the entry is stored on the record itself and
    // has not replaced its prototype.
    expect((Object.getOwnPropertyDescriptor(r, '__proto__')?.value as XmlRecord).getChildren()).toEqual(['a']);
    expect(r.constructor).toBe('c');
    // An object literal with `__proto__` would set the prototype instead of a property, so the
    // expected object is built with `defineProperty`.
    expect(convert('<e __proto__="1"/>')).toEqual(Object.defineProperty({}, '__proto__', { value: '1', enumerable: true }));
  });
});

describe('fromString', () => {
  it('gives the parser error document for text that is not XML, in which answer paths find nothing', () => {
    // The text breaks off inside open elements. The lookup must give null, so that a cut-off
    // answer is not taken for one with hooks.
    const doc = fromString('<root><data><success>true</success><hooks><hook><type>success');
    expect(doc.querySelector('root > hooks')).toBeNull();
    expect(() => fromString('not xml at all')).not.toThrow();
  });

  it('is reachable under both names', () => {
    // `toBe` compares identity: both names must hand out the one shared object, not a new one per
    // call.
    expect(ClassManager.create('Zyr.utils.XML')).toBe(XML);
    expect(ClassManager.create('Helpers.XML')).toBe(XML);
  });
});
