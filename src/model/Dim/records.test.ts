/*
 * Feeds small XML answers through the toolkit's reader into the analytics record types and checks
 * the values that come out, so a type's field list and the reading rule behind each field are
 * tested together. Values are checked on records built by `read`, or directly from a model for
 * copied rows, while field order is checked on the declarations through `names`. The last block
 * calls `readAnyDate` on its own. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { XmlReader } from '../../toolkit/data/reader/XmlReader';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { parseXml } from '../../toolkit/util/xml';
import { DIM_RECORDS, dimModels } from './records';
import { readAnyDate } from './fields';

/** Reads one answer row into a record of the type, as a result list reads it. */
function read(path: string, elements: { [name: string]: string }): DataRecord {
  // Values go into the markup unescaped, so a fixture holding markup must bring its own entities,
  // as the F238 case does. An empty string still writes an element, whereas a name left out writes
  // none.
  const body = Object.entries(elements)
    .map(([n, v]) => `<${n}>${v}</${n}>`)
    .join('');
  const doc = parseXml(`<root><data><record>${body}</record></data></root>`);
  if (!doc) throw new Error('bad fixture');
  const [rec] = new XmlReader({ rootProperty: 'data' }).readRecords(doc, dimModels[path]);
  return rec;
}

const names = (path: string) => DIM_RECORDS[path].map((f) => f.name);

describe('analytics rows as the answers give them', () => {
  it('the department row computes its m/d/Y date, and has none without F254', () => {
    const dated = read('Dim.Dpt.TlzSum', { F03: '12', F254: '03/02/2024', F65: '1234.5' });
    expect(dated.get('Date')).toBe('03/02/2024');
    expect((dated.get('F254') as Date).getFullYear()).toBe(2024);
    // An absent date reads null even though the field is not nullable, and the computed text is
    // then empty because it formats only a real Date.
    const undated = read('Dim.Dpt.TlzSum', { F03: '12' });
    expect([undated.get('F254'), undated.get('Date')]).toEqual([null, '']);
  });

  // The same text 2024-03-02 gives a day in the Dpt totals, which take any date text, and null in
  // Dpt.TlzAll, which takes m/d/Y only. 02/30/2024 must be refused, not rolled over to March 1.
  it.each([
    // the date kinds: m/d/Y only, or any common text (Y-m-d read as the local day)
    ['Dim.Dpt.TlzSum', '2024-03-02', '03/02/2024'],
    ['Dim.Dpt.TlzSum', '3/2/2024 10:15:00', '03/02/2024'],
    ['Dim.Hou.TlzSum', '2024-03-02T00:00:00', '03/02/2024'],
    ['Dim.Dpt.TlzAll', '2024-03-02', null],
    ['Dim.Sdp.TlzSum', '03/02/2024', '03/02/2024'],
    ['Dim.Dpt.TlzAll', '02/30/2024', null],
  ])('%s reads F254 %s as %s', (path, given, expected) => {
    const d = read(path, { F254: given }).get('F254') as Date | null;
    // Uses the local month, day and year, because a bare Y-m-d wrongly read as Greenwich midnight
    // would show March 1 in a time zone west of it.
    expect(d ? [d.getMonth() + 1, d.getDate(), d.getFullYear()].map((n, i) => String(n).padStart(i < 2 ? 2 : 4, '0')).join('/') : null).toBe(expected);
  });

  it('a copied row recomputes its date, as the pie chart copies rows', () => {
    // The values arrive already typed: a valid Date passes through the reading unchanged, and
    // month 6 is July because months count from 0.
    const rec = new dimModels['Dim.Dpt.TlzSum']({ F03: 4, F254: new Date(2024, 6, 4), F65: 9.5 });
    expect([rec.get('Date'), rec.get('F03'), rec.get('F65')]).toEqual(['07/04/2024', 4, 9.5]);
  });

  // F1034 is a number where the row uses the int totalizer group and text where it is listed among
  // text fields. Absent paging reads null only in the two types that ask for nullable paging.
  it.each([
    // [record type, F1034 as read, paging field when absent, report-expression kind when absent]
    ['Dim.Dpt.TlzAll', 3610, null, null],
    ['Dim.Sdp.TlzAll', 3610, null, null],
    ['Dim.Cat.TlzAll', '3610', 0, null],
    ['Dim.Vnd.TlzAll', '3610', 0, null],
    ['Dim.Hou.TlzAll', '3610', 0, null],
    ['Dim.Fam.TlzAll', '3610', 0, undefined],
  ])('%s: totalizer %s, paging %s, report-expression kind %s', (path, tlz, paging, rx) => {
    const rec = read(path, { F1034: '3610', F65: '10', C64: '5' });
    expect(rec.get('F1034')).toBe(tlz);
    expect(rec.get('currentRow')).toBe(paging);
    expect(rec.get('_RXTYPE')).toBe(rx);
    // Null means declared but absent, and undefined means the type has no such field, so this
    // tells the two apart for Dim.Fam.TlzAll.
    expect(rec.get('_RXFMT')).toBe(rx === null ? null : undefined);
    // a compare element of the answer adds nothing to a row that declares none
    expect(rec.get('C64')).toBe(path === 'Dim.Fam.TlzAll' ? 5 : undefined);
  });

  // Whole numbers are cut toward zero, so -3.9 gives -3 and not -4. The field's type decides the
  // rest: 007 becomes 7 in an int field and stays 007 in a text field.
  it.each([
    ['a decimal in a whole-number field keeps its integer part', 'Dim.Trs.Journal', 'F64', '2.5', 2],
    ['the amount keeps its fraction', 'Dim.Trs.Journal', 'F65', '2.5', 2.5],
    ['the weight keeps its fraction', 'Dim.Trs.Journal', 'F67', '0.375', 0.375],
    ['a negative whole number', 'Dim.Trs.Journal', 'F64', '-3.9', -3],
    ['a text read as number reads the number it begins with', 'Dim.Dpt.TlzSum', 'F65', '12.5abc', 12.5],
    ['a text that is no number reads 0', 'Dim.Dpt.TlzSum', 'F64', 'abc', 0],
    ['an empty number reads 0', 'Dim.Dpt.TlzSum', 'F64', '', 0],
    ['a text field keeps markup as text', 'Dim.Dpt.List', 'F238', '&lt;b&gt;Deli&lt;/b&gt;', '<b>Deli</b>'],
    ['an empty text reads empty', 'Dim.Dpt.List', 'F238', '', ''],
    ['the department number of a list row is a number', 'Dim.Dpt.List', 'F03', '007', 7],
    ['the sub-department of a totals row is text', 'Dim.Sdp.TlzSum', 'F04', '007', '007'],
    ['the compare ratio of a department row', 'Dim.Dpt.TlzSum', 'R65', '12.345', 12.345],
    ['the compare ratio of an hourly row', 'Dim.Hou.TlzSum', 'R65', '1.5', 1.5],
    ['the hourly rows have no ratio', 'Dim.Hou.TlzSum', 'F65_AVGNET', '3', undefined],
    ['nor do their multi totals', 'Dim.Hou.TlzAll', 'F65_AVGNET', '3', undefined],
  ])('%s', (_what, path, field, given, expected) => {
    expect(read(path, { [field]: given }).get(field)).toEqual(expected);
  });

  it('declares the fields either description of a row gives', () => {
    expect(names('Dim.Hou.TlzSum')).toEqual(expect.arrayContaining(['R64', 'R65', 'R67', 'F01']));
    expect(names('Dim.Fam.TlzSum')).toContain('F02');
    expect(names('Dim.Vnd.List')).toEqual(['F1000', 'F27', 'F334', 'F335', 'F336', 'F338', 'F341', 'F342', 'F343', 'F352', 'F1882', 'currentRow', 'pageNumber', 'RowNumber', 'totalCount', 'lookupCount', 'lookupOccurr']);
  });

  it('keeps the answer order of the department rows and the journal', () => {
    expect(names('Dim.Dpt.TlzSum').slice(0, 4)).toEqual(['F03', 'F254', 'Date', 'F1056']);
    // Index 27 follows 3 leading fields, 10 store fields, 2 texts and 12 measures. Adding a field
    // to any of those groups shifts these slices and the total of 47.
    expect(names('Dim.Dpt.TlzSum').slice(27, 30)).toEqual(['F65R', 'F65_AVGNET', 'C64']);
    expect(names('Dim.Dpt.TlzSum')).toHaveLength(47);
    expect(names('Dim.Dpt.TlzAll').slice(12, 18)).toEqual(['F1132', 'F238', 'F1034', 'F1039', 'F1129', 'F64']);
    expect(names('Dim.Dpt.TlzAll').slice(29, 31)).toEqual(['F65_AVGNET', 'F65R']);
    expect(names('Dim.Trs.Journal')).toEqual([
      'F254', 'F1056', 'F1057', 'F1067', 'F1068', 'F1126', 'F1127', 'F1148', 'F1155', 'F1035', 'F1036', 'F1032',
      'F64', 'F65', 'F67', 'F1764', 'F1034', 'F1039', 'F01', 'F155', 'F29',
      'currentRow', 'pageNumber', 'RowNumber', 'totalCount', 'lookupCount', 'lookupOccurr',
    ]);
    // Dropping the last 4 paging fields leaves the 12 compare fields, with C1301 present because
    // this row has costs.
    expect(names('Dim.Cat.TlzSum').slice(-16, -4)).toEqual(['C64', 'C65', 'C67', 'C1301', 'C65R', 'C65_AVGNET', 'V64', 'V65', 'V67', 'P64', 'P65', 'P67']);
  });

  it('reads the vendor single-total row in the answer\u2019s order, with no totalizer field', () => {
    expect(names('Dim.Vnd.TlzSum')).toEqual([
      'F27', 'F254', 'F1056', 'F1531', 'F1530', 'F1534', 'F1539', 'F1540', 'F1541', 'F1542', 'F1548', 'F1549', 'F334',
      'F64', 'F65', 'F67', 'A64', 'A65', 'A67', 'M64', 'M65', 'M67', 'X64', 'X65', 'X67', 'F65R', 'F65_AVGNET',
      'C64', 'C65', 'C67', 'C65R', 'C65_AVGNET', 'V64', 'V65', 'V67', 'P64', 'P65', 'P67',
      'currentRow', 'pageNumber', 'RowNumber', 'totalCount',
    ]);
    expect(read('Dim.Vnd.TlzSum', { F254: '03/07/2024', F27: 'V100', F65R: '2.5' }).get('F65R')).toBe(2);
  });

  it('registers every type under its class name', () => {
    // Adding or removing a record type means changing this count.
    expect(Object.keys(dimModels)).toHaveLength(20);
    for (const [path, model] of Object.entries(dimModels)) expect(model.className).toBe('Zyr.model.' + path);
    // the item reports read the item totals row as it stands
    expect(names('Item.Itm.Rpt.TlzSum')).toEqual(names('Dim.Itm.TlzSum'));
  });
});

describe('readAnyDate', () => {
  // The rows take each route in turn: m/d/Y, m/d/Y with a time, Y-m-d, then the platform's own
  // parser. 2024-02-30 has the Y-m-d shape but fails the month check, so it ends as null without
  // reaching that parser.
  it.each([
    ['03/07/2024', [2024, 3, 7]],
    ['3/7/2024 13:05', [2024, 3, 7]],
    ['2024-03-07', [2024, 3, 7]],
    ['March 7, 2024', [2024, 3, 7]],
    ['2024-02-30', null],
    ['soon', null],
  ])('%s', (text, ymd) => {
    const d = readAnyDate(text);
    expect(d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null).toEqual(ymd);
  });
});
