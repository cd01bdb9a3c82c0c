/*
 * Runs small XML answers through the reader into purchasing records and checks the computed
 * fields, the handling of empty values and what a save writes. Most cases build a record with the
 * helpers below, which leave it filled and committed, so a later set counts as an edit. Some
 * construct the record directly from data instead, which shows what fields hold when no answer was
 * read.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../../toolkit/util/xml';
import { XmlReader } from '../../toolkit/data/reader/XmlReader';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { XmlWriter } from '../../toolkit/data/writer/XmlWriter';
import { Operation } from '../../toolkit/data/Operation';
import '../../data/writer/Xml';
import {
  BuyCommonHostConfig,
  BuyDocComplete,
  BuyDocHeader,
  BuyDocVendor,
  BuyLineResult,
  BuyVndItem,
  legacyModels,
} from './index';

/**
 * The data and record tags must match the rootProperty and record options given to the reader in
 * modelFromNode.
 */
const record = (xml: string): Element => {
  const doc = parseXml(`<root><data><record>${xml}</record></data></root>`);
  if (!doc) throw new Error('bad test XML');
  return doc.documentElement;
};

/** A record of the type as an answer fills it: its first row. */
function modelFromNode<R extends DataRecord>(node: Element, like: R): R {
  // Expects at least one row; the record passed in supplies the type to read by, and is itself
  // filled and returned.
  const [first] = new XmlReader({ rootProperty: 'data', record: 'record' }).read(node, like.type).records;
  like.set(first.data, { silent: true });
  // Makes the values just read the unchanged state. Without it the header would stay dirty and the
  // writer test could not tell later edits from the answer.
  like.commit();
  return like;
}

/**
 * Keys are given without their table prefix, which is added here; an empty string becomes an empty
 * element, while a key left out gives no element.
 */
const line = (fields: Record<string, string>) =>
  modelFromNode(record(Object.entries(fields).map(([k, v]) => `<REC_REG__${k}>${v}</REC_REG__${k}>`).join('')), new BuyLineResult());

describe('the status of a purchasing line', () => {
  // Satisfies lineScanned, so the cases that spread it depend on the quantities alone.
  const scanned = { F01: '0000000004011', F1067: 'ITEM', F1687: '1' };
  // The order of rules in lineStatus matters here: a line with nothing ordered is "Unordered"
  // whether scanned or not. Quantities are compared in ten-thousandths: 0.1 case of 30 gives
  // 30000, equal to 3 units, while 3.0001 units give 30001 and count as short. An empty F75 is
  // null, not 0, so that line is neither unordered nor comparable and ends as "OK".
  it.each([
    ['no item code, whatever else', { F75: '0', F1266: '0' }, 'OK'],
    ['nothing ordered, though scanned', { ...scanned, F75: '0', F1266: '0', F64: '5' }, 'Unordered'],
    ['nothing ordered and not scanned', { F01: '1', F1067: 'ITEM', F75: '0', F1266: '0' }, 'Unordered'],
    ['ordered, not scanned', { F01: '1', F1067: 'ITEM', F75: '2', F1266: '0', F19: '12', F64: '24' }, 'Unscanned'],
    ['scan mark on a line that is no item line', { F01: '1', F1067: 'DEPT', F1687: '1', F75: '2' }, 'Unscanned'],
    ['2 cases of 12 ordered, 24 units received', { ...scanned, F75: '2', F19: '12', F1266: '0', F64: '24' }, 'OK'],
    ['2 cases of 12 ordered, 20 units received', { ...scanned, F75: '2', F19: '12', F1266: '0', F64: '20' }, 'Shorted'],
    ['cases and units ordered, all received', { ...scanned, F75: '1', F19: '6', F1266: '4', F64: '10' }, 'OK'],
    ['0.1 case of 30 is 3 units', { ...scanned, F75: '0.1', F19: '30', F1266: '0', F64: '3' }, 'OK'],
    ['a difference in the fourth decimal counts', { ...scanned, F75: '0.1', F19: '30', F1266: '0', F64: '3.0001' }, 'Shorted'],
    ['case size unknown: nothing to compare', { ...scanned, F75: '2', F1266: '0', F64: '20' }, 'OK'],
    ['only units ordered, none said empty', { ...scanned, F75: '', F1266: '0', F64: '20', F19: '1' }, 'OK'],
  ])('%s: %s', (_what, fields, status) => {
    expect(line(fields).get('status')).toBe(status);
  });

  it('follows edits of the fields it reads', () => {
    const l = line({ ...scanned, F75: '2', F19: '12', F1266: '0', F64: '24' });
    l.set('REC_REG__F64', 20);
    expect(l.get('status')).toBe('Shorted');
    // The line is still 4 units short, but the scan rule comes before the shortage rule.
    l.set('REC_REG__F1687', null);
    expect(l.get('status')).toBe('Unscanned');
  });

  // 75 against 100 gives (1 - 0.75) * 100 = 25. A retail total of 0 must give null instead of
  // dividing by it.
  it.each([
    [{ F65: '75', F1771: '100' }, 25],
    [{ F65: '75', F1771: '0' }, null],
    [{ F65: '75', F1771: '' }, null],
  ])('retail margin of %j is %s', (fields, margin) => {
    expect(line(fields).get('retailMargin')).toBe(margin);
  });

  it('keeps an absent number apart from 0, an empty flag false and an empty text empty', () => {
    const l = line({ F75: '', F1266: '0', F82: '', F01: '' });
    expect([l.get('REC_REG__F75'), l.get('REC_REG__F1266'), l.get('REC_REG__F82'), l.get('REC_REG__F01')]).toEqual([
      null,
      0,
      false,
      '',
    ]);
  });
});

describe('purchasing records', () => {
  // Only an empty value or a numeric zero in any spelling denies; "N" turns into NaN, which is not
  // 0, and so reads as authorised.
  it.each([
    ['0', 'Not authz.'],
    ['0.00', 'Not authz.'],
    [' 0 ', 'Not authz.'],
    ['', 'Not authz.'],
    ['1', 'Authz.'],
    ['N', 'Authz.'],
  ])('a vendor authorisation of %j reads %j', (f90, text) => {
    expect(modelFromNode(record(`<F27>V1</F27><F90>${f90}</F90>`), new BuyDocVendor()).get('F90B')).toBe(text);
    // Does not use the row's value: it covers a record whose F90 was never given.
    expect(new BuyDocVendor({ F27: 'V1' }).get('F90B')).toBe('Not authz.');
  });

  // A cost of 0 is still a cost and is shown, whereas an empty or absent one blanks the whole
  // text, case size included.
  it.each([
    ['<F19>12</F19><F196>3.5</F196>', '12 / $3.50'],
    ['<F19>12</F19><F196>0</F196>', '12 / $0.00'],
    ['<F19>12</F19><F196>1234.5</F196>', '12 / $1,234.50'],
    ['<F19>12</F19><F196></F196>', ''],
    ['<F19>12</F19>', ''],
  ])('a vendor item %s shows %j', (xml, text) => {
    expect(modelFromNode(record(xml), new BuyVndItem()).get('F196S')).toBe(text);
  });

  it('groups a function row by its sequence and description', () => {
    const row = modelFromNode(record('<REC_FCT__GRPSEQ>2</REC_FCT__GRPSEQ><REC_FCT__GRPDSC>Payments</REC_FCT__GRPDSC>'), new BuyDocComplete());
    expect(row.get('GRP')).toBe('2- Payments');
  });

  it('reads an empty document number of the host configuration as 0', () => {
    expect(new BuyCommonHostConfig({ Mode: 'RECV' }).get('CurDocF1032')).toBe(0);
    expect(new BuyCommonHostConfig({ Mode: 'RECV', CurDocF1032: 12 }).get('StartTitle')).toBe('Receive #12');
  });

  // The earlier count of 3 must not survive: the record read from the answer holds 0 for the
  // missing imageCount, and modelFromNode copies that over.
  it('resets the picture count with a header answer that has none, and declares the comment', () => {
    const hdr = new BuyDocHeader({ imageCount: 3 });
    modelFromNode(record('<REC_HDR-F1032>17</REC_HDR-F1032><REC_HDR-F1779>Back door</REC_HDR-F1779>'), hdr);
    expect([hdr.get('imageCount'), hdr.get('REC_HDR-F1032'), hdr.get('REC_HDR-F1779')]).toEqual([0, 17, 'Back door']);
    expect(hdr.dirty).toBe(false);
  });

  it('writes a changed header as its changed fields and the document number, never the shown-only ones', () => {
    const hdr = modelFromNode(
      record('<REC_HDR-F1032>17</REC_HDR-F1032><REC_HDR-F1245>R-1</REC_HDR-F1245><CLT_TAB-F1155>Ann</CLT_TAB-F1155>'),
      new BuyDocHeader(),
    );
    // Months count from 0 in Date, so 11 is December, written below as 12/21/2026. Two of the four
    // edits are to fields declared with persist false.
    hdr.set({ 'REC_HDR-F1245': 'R-77', 'CLT_TAB-F1155': 'Bob', imageCount: 4, 'REC_HDR-F76': new Date(2026, 11, 21) });
    const writer = new XmlWriter({ documentRoot: 'xmlData', record: 'record', writeRecordId: false });
    const body = writer.write(new Operation('update', { records: [hdr] })).text;
    // The number was not edited; it is written because its field is declared critical.
    expect(body).toContain('<REC_HDR-F1032>17</REC_HDR-F1032>');
    expect(body).toContain('<REC_HDR-F1245>R-77</REC_HDR-F1245>');
    expect(body).toContain('<REC_HDR-F76>12/21/2026</REC_HDR-F76>');
    // CLT_TAB-F1155 and imageCount were changed but do not persist; F27 persists but was not
    // changed.
    expect(body).not.toMatch(/CLT_TAB|imageCount|REC_HDR-F27/);
  });

  it('declares every legacy record type', () => {
    expect(legacyModels.map((m) => m.className)).toContain('Zyr.model.Buy.ViewLines');
    const Lines = legacyModels.find((m) => m.className === 'Zyr.model.Buy.ViewLines');
    if (!Lines) throw new Error('no ViewLines');
    // SUBD takes its number from F04; F01 would be used only for a line that is neither DEPT nor
    // SUBD.
    expect(new Lines({ F1067: 'SUBD', F04: 12, F65: 0 }).get('CODE')).toBe('Sub. Dept. 12');
    expect(new Lines({ F1067: 'ITEM', F01: '4011', F65: 1234.5 }).get('AMOUNT')).toBe('$1,234.50');
  });
});
