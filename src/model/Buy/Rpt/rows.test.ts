/*
 * Checks the four report row types against their field lists, then reads a small XML answer
 * through XmlReader into one of them. The first part needs only the declarations; the second shows
 * what empty and absent elements become.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../../../toolkit/util/xml';
import { XmlReader } from '../../../toolkit/data/reader/XmlReader';
import { BuyRptDpt, BuyRptItem, BuyRptLine, BuyRptSdp } from './rows';

/**
 * Kept in declaration order, because toEqual on the name lists fails on a swapped pair as well as
 * on a missing field.
 */
const MEASURES = ['F64', 'F65', 'F75', 'F1003', 'F1266', 'F70', 'F1267', 'F270', 'F151', 'F1249', 'F1250', 'F1251', 'F1252'];

describe('the rows of the purchasing line search', () => {
  it.each([
    ['Dpt', BuyRptDpt, ['F1032', 'F03'], 'F238'],
    ['Sdp', BuyRptSdp, ['F1032', 'F04'], 'F1022'],
    ['Item', BuyRptItem, ['F1032', 'F01'], 'F1041'],
    ['Line', BuyRptLine, ['F1032', 'F1101', 'F01'], 'F1041'],
  ] as const)('%s: the keys, the thirteen measures, the description', (_name, type, keys, description) => {
    expect(type.fields.map((f) => f.name)).toEqual([...keys, ...MEASURES, description]);
    expect(type.fields.filter((f) => f.zyrFormat === '$').map((f) => f.name)).toEqual(['F65', 'F151', 'F1249', 'F1250', 'F1251', 'F1252']);
  });

  it('reads numbers as numbers and an empty key as no key, not as department 0', () => {
    // The second record has an empty F03 but no F65 element at all; both must come out as null.
    const doc = parseXml('<root><data><record><F03>3</F03><F65>12.5</F65><F238>Produce</F238></record><record><F03/><F238/></record></data></root>');
    if (!doc) throw new Error('bad test XML');
    const rows = new XmlReader({ rootProperty: 'data', record: 'record' }).read(doc.documentElement, BuyRptDpt).records;
    expect(rows.map((r) => [r.get('F03'), r.get('F65'), r.get('F238')])).toEqual([
      [3, 12.5, 'Produce'],
      [null, null, ''],
    ]);
  });
});
