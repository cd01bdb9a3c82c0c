/*
 * Writes one record through a plain `XmlWriter` and compares the whole XML text. Importing `./Xml`
 * matters only for its side effect: it installs the default transform that a writer configured
 * without one uses.
 */
import { describe, expect, it } from 'vitest';
import { defineModel } from '../../toolkit/data/Model';
import { Operation } from '../../toolkit/data/Operation';
import { XmlWriter } from '../../toolkit/data/writer/XmlWriter';
import './Xml';

/**
 * `zyrFormat` wins over `type`, so the string field F03 is also tried as `$`.
 */
const Line = defineModel({
  className: 'Zyr.model.Test.Writer.Line',
  fields: [
    { name: 'REC_REG__F02', type: 'string' },
    { name: 'REC_REG__F30', type: 'float', zyrFormat: '$' },
    { name: 'REC_REG__F64', type: 'int' },
    { name: 'REC_REG__F254', type: 'date' },
    { name: 'REC_REG__F1001', type: 'boolean', zyrFormat: 'bool' },
    { name: 'REC_REG__F03', type: 'string', zyrFormat: '$' },
  ],
});

const body = (data: Record<string, unknown>): string => {
  const rec = new Line(data);
  return new XmlWriter().write(new Operation('create', { records: [rec] })).text;
};

describe('the default write transform', () => {
  it('formats each field by its format, else its type, and the writer escapes the text once', () => {
    // Months count from 0, so `new Date(2024, 4, 6)` gives 05/06/2024. The transform returns
    // undefined for `n/a`, which `$` cannot format, and for the undeclared `extra`; both are
    // written as they are, still escaped.
    expect(
      body({ REC_REG__F02: 'A&B <x>', REC_REG__F30: 12.5, REC_REG__F64: 0, REC_REG__F254: new Date(2024, 4, 6), REC_REG__F1001: true, REC_REG__F03: 'n/a', extra: 'a"b' }),
    ).toBe(
      '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record>' +
        '<REC_REG__F02>A&amp;B &lt;x&gt;</REC_REG__F02><REC_REG__F30>12.50</REC_REG__F30><REC_REG__F64>0</REC_REG__F64>' +
        '<REC_REG__F254>05/06/2024</REC_REG__F254><REC_REG__F1001>1</REC_REG__F1001><REC_REG__F03>n/a</REC_REG__F03>' +
        '<extra>a&quot;b</extra></record></xmlData>',
    );
  });
});
