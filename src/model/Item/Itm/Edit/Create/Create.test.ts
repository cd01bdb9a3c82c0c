// The new-item record set: the field lists, the nested answer, and the save documents.
import { describe, expect, it } from 'vitest';
import '../../../../../data/writer/Xml';
import { Operation } from '../../../../../toolkit/data/Operation';
import type { Record as DataRecord } from '../../../../../toolkit/data/Record';
import { parseXml } from '../../../../../toolkit/util/xml';
import { CHILD_LISTS, CREATE_TYPES, hasCreateObj, newCreateObj, readCreateObj, type ItemCreateObj } from './Obj';
import { amountText, parseFields, type CreateRecord } from './recordSet';
import { dataChangeOf } from './status';
import { ItemItmEditScl } from '../Scl';

type Row = { [field: string]: string };
/**
 * Values go into the XML without escaping, so test rows must not contain markup characters.
 */
const tag = (name: string, rows: Row[], row: string) =>
  `<${name}>${rows
    .map(
      (r) =>
        `<${row}>${Object.entries(r)
          .map(([k, v]) => `<${k}>${v}</${k}>`)
          .join('')}</${row}>`,
    )
    .join('')}</${name}>`;

/** A hook element of a lookup answer: the item with its lists nested inside its record. */
function createHook(item: Row | null, lists: { [el: string]: Row[] } = {}): Element {
  // Row element names are listed because they don't follow from the list names by one rule:
  // "poses" holds "pos" but "prices" holds "price". A new list needs an entry here.
  const rows: { [el: string]: string } = { poses: 'pos', prices: 'price', costs: 'cost', locs: 'loc', ecls: 'ecl' };
  const nested = Object.entries(lists)
    .map(([el, r]) => tag(el, r, rows[el]))
    .join('');
  // The lists sit inside the item's record, after its own fields. With a null item there is no
  // record at all, and any lists passed are dropped.
  const record = item
    ? `<record>${Object.entries(item)
        .map(([k, v]) => `<${k}>${v}</${k}>`)
        .join('')}${nested}</record>`
    : '';
  const doc = parseXml(
    `<root><hooks><hook><type>hookExec</type><alias>ItemCreateMaster</alias><data>${record}</data></hook></hooks></root>`,
  );
  const hook = doc?.getElementsByTagName('hook')[0];
  // Stops with a clear message if the answer did not parse, instead of failing later on an
  // undefined hook.
  if (!hook) throw new Error('no hook');
  return hook;
}

/** The save document a record's proxy would post now. */
const written = (records: DataRecord[]): string => {
  // The first record decides the type and the writer for the whole batch, so the array must be
  // non-empty and hold records of one type. Only the writer runs; nothing is sent.
  const type = records[0].type;
  const proxy = type.getProxy();
  if (!proxy) throw new Error('no proxy');
  return proxy.writer.write(new Operation('update', { records })).text;
};

/**
 * Lists the opening tags in document order. Closing tags and the XML declaration don't match
 * because a letter or underscore must follow the bracket, and the two wrapper elements are
 * filtered out.
 */
const elements = (doc: string): string[] =>
  Array.from(doc.matchAll(/<([A-Za-z_][\w-]*)>/g), (m) => m[1]).filter((n) => n !== 'xmlData' && n !== 'record');

describe('the six record types', () => {
  it('are registered with their field counts, key copies first and always written', () => {
    // The counts include the key copies. Adding or removing a field token in one of the types
    // means changing its number here.
    expect(CREATE_TYPES.map((t) => [t.row.className, t.model.fields.length])).toEqual([
      ['Zyr.model.Item.Itm.Edit.Create.Obj', 61],
      ['Zyr.model.Item.Itm.Edit.Create.POS', 111],
      ['Zyr.model.Item.Itm.Edit.Create.Price', 172],
      ['Zyr.model.Item.Itm.Edit.Create.Cost', 117],
      ['Zyr.model.Item.Itm.Edit.Create.Loc', 28],
      ['Zyr.model.Item.Itm.Edit.Create.Ecl', 22],
    ]);
    for (const { row, model } of CREATE_TYPES) {
      const copies = model.fields.filter((f) => f.name.startsWith('HOT_IDX_'));
      // The copies must follow the order of the row's keys, not merely contain the same names.
      expect(copies.map((f) => f.name)).toEqual(row.keys.map((k) => 'HOT_IDX_' + k));
      expect(copies.every((f) => f.critical)).toBe(true);
    }
    expect(ItemItmEditScl.fields).toHaveLength(59);
    expect(ItemItmEditScl.fieldMap.get('SCL_TAB-F2800')?.zyrDesc).toBe('COOL Force selection');
    expect(ItemItmEditScl.fieldMap.get('SCL_TAB-F2524')?.zyrNoSubmit).toBe(true);
  });

  it.each([
    ['F29/t', { name: 'T-F29', type: 'string' }],
    ['@F01/t/UPC', { name: 'HOT_IDX_F01', type: 'string', zyrFormat: 'UPC', critical: true }],
    ['F1023/t!', { name: 'T-F1023', type: 'string', persist: false }],
    ['F902/t~', { name: 'T-F902', type: 'string', zyrNoHotIdx: true }],
    ['F106/b', { name: 'T-F106', type: 'boolean', zyrFormat: 'bool' }],
    ['F253/d', { name: 'T-F253', type: 'date', dateFormat: 'm/d/Y' }],
    ['F30/n/$', { name: 'T-F30', type: 'float', zyrFormat: '$' }],
    ['newrec/t^', { name: 'T-newrec', type: 'string', zyrNoSubmit: true }],
  ])('field token %s', (token, def) => {
    // toEqual ignores properties that are undefined but fails on any extra one with a value, so
    // each case pins down the full definition a token gives.
    expect(parseFields('T', token)).toEqual([def]);
  });

  // In turn: no type, an unknown type letter, an unknown format, and an unknown leading sign.
  it.each(['F29', 'F29/x', 'F29/t/EUR', '-F29/t'])('refuses the token %s', (token) => {
    expect(() => parseFields('T', token)).toThrow(/Bad field token/);
  });

  // Amounts are padded to at least two decimals but never cut: 2.5 becomes 2.50 while 2.12345
  // stays whole. A thousands comma is dropped, and text that is no number gives undefined.
  it.each([
    [2.5, '2.50'],
    [2.125, '2.125'],
    [2.12345, '2.12345'],
    [3, '3.00'],
    [0, '0.00'],
    [-1.5, '-1.50'],
    ['1,234.5', '1234.50'],
    ['abc', undefined],
  ])('amount %j is written %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

/**
 * The least a new item's answer needs for these tests: the code, its key copy and the newrec mark.
 */
const BLANK = {
  'OBJ_TAB-F01': '0000000000099',
  HOT_IDX_F01: '0000000000099',
  'OBJ_TAB-newrec': '1',
  'OBJ_TAB-F1023': '',
};

describe('the nested answer', () => {
  it('reads the item and each list; a list row never fills the item, missing lists are empty', () => {
    const hook = createHook(
      { ...BLANK, 'OBJ_TAB-F29': 'Rye bread' },
      {
        poses: [
          {
            'POS_TAB-F01': '0000000000099',
            'POS_TAB-F1000': 'PAL',
            'POS_TAB-F02': 'RYE',
            'POS_TAB-F106': '1',
            'POS_TAB-newrec': '1',
          },
        ],
        prices: [
          { 'PRICE_TAB-F126': '1', 'PRICE_TAB-F30': '2.5' },
          { 'PRICE_TAB-F126': '2', 'PRICE_TAB-F30': '2.25' },
        ],
        ecls: [{ 'ECL_TAB-F164': 'T1', 'ECL_TAB-newrec': '1' }],
      },
    );
    expect(hasCreateObj(hook)).toBe(true);
    const obj = readCreateObj(hook) as ItemCreateObj;
    expect(obj.get('OBJ_TAB-F29')).toBe('Rye bread');
    // The POS row carries an F1000 of PAL; the item's own F1000 was absent from the answer and
    // must read as empty text.
    expect(obj.get('OBJ_TAB-F1000')).toBe('');
    // Loading is not an edit: right after reading, the item is neither changed nor marked as a new
    // client record.
    expect(obj.dirty).toBe(false);
    expect(obj.phantom).toBe(false);
    const pos = obj.Poses.getAt(0) as DataRecord & { Obj?: unknown };
    // Each list row points back to its item through Obj, and its "1" has become a true flag.
    expect([pos.get('POS_TAB-F02'), pos.get('POS_TAB-F106'), pos.Obj === obj, pos.dirty]).toEqual([
      'RYE',
      true,
      true,
      false,
    ]);
    // Rows keep the order of the answer, and the prices arrive as numbers.
    expect(obj.Prices.getRange().map((r) => r.get('PRICE_TAB-F30'))).toEqual([2.5, 2.25]);
    expect([obj.Costs.getCount(), obj.Locs.getCount(), obj.Ecls.getCount()]).toEqual([0, 0, 1]);
  });

  // What counts is whether the OBJ_TAB-F01 element exists, not what it holds: an empty element
  // still means there is an item.
  it.each<{ what: string; item: Row | null; has: boolean }>([
    { what: 'no record', item: null, has: false },
    { what: 'a record without OBJ_TAB-F01', item: { 'POS_TAB-F02': 'x' }, has: false },
    { what: 'an empty OBJ_TAB-F01 element', item: { 'OBJ_TAB-F01': '' }, has: true },
  ])('$what: holds an item $has', ({ item, has }) => {
    expect(hasCreateObj(createHook(item))).toBe(has);
  });
});

/** A blank new item with a row in every list, prepared as a new item's save prepares it. */
function preparedNewItem(): ItemCreateObj {
  // F09 and F1022 of the POS row and F335 of the cost row are filled in so that a later test can
  // show they are left out even when they have a value.
  const obj = readCreateObj(
    createHook(BLANK, {
      poses: [{ 'POS_TAB-F1000': 'PAL', 'POS_TAB-newrec': '1', 'POS_TAB-F09': '01/02/2024', 'POS_TAB-F1022': 'Bread' }],
      prices: [{ 'PRICE_TAB-F126': '1', 'PRICE_TAB-F1000': 'PAL', 'PRICE_TAB-newrec': '1' }],
      costs: [
        {
          'COST_TAB-F27': 'V100',
          'COST_TAB-F1000': 'PAL',
          'COST_TAB-F1184': 'EA',
          'COST_TAB-newrec': '1',
          'COST_TAB-F335': 'x',
        },
      ],
      locs: [{ 'LOC_TAB-F117': 'A01', 'LOC_TAB-F1000': 'PAL', 'LOC_TAB-newrec': '1' }],
      ecls: [
        {
          'ECL_TAB-F164': 'T1',
          'ECL_TAB-F1031': 'W',
          'ECL_TAB-F1033': '2024',
          'ECL_TAB-F1034': '7',
          'ECL_TAB-newrec': '1',
        },
      ],
    }),
  ) as ItemCreateObj;
  obj.set({ 'OBJ_TAB-F29': 'Rye bread', 'OBJ_TAB-newrec': '2', 'OBJ_TAB-F1964': 'X' });
  // Makes the writer include unchanged fields too; without it the document would hold little more
  // than the edits and the key copies.
  (obj as CreateRecord).zyrWriteAll = true;
  for (const { name, type } of CHILD_LISTS) {
    for (const r of obj[name].getRange() as CreateRecord[]) {
      const t = type.row.table;
      // The code has to be set before the keys are copied below, because HOT_IDX_F01 is read back
      // from this field. The short "99" also lets the tests see it written out as 13 digits.
      r.set(t + '-F01', '99');
      const copies: { [k: string]: unknown } = { [t + '-newrec']: '2' };
      // Each key copy takes the row's present value, so a new row is identified by the keys it is
      // about to be saved under.
      for (const k of type.row.keys) copies['HOT_IDX_' + k] = r.get(t + '-' + k);
      r.set(copies);
      r.zyrWriteAll = true;
    }
  }
  return obj;
}

describe('the save documents', () => {
  it('of an insert carry every written field in order, without the not-written ones', () => {
    const obj = preparedNewItem();
    const doc = written([obj]);
    expect(doc.startsWith('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><HOT_IDX_F01>')).toBe(true);
    const names = elements(doc);
    // Compares names and order together, so a field moved in the list changes the expected
    // document as well.
    expect(names).toEqual(obj.type.fields.filter((f) => f.persist !== false).map((f) => f.name));
    // This field was set to "X" in the prepared item, so its absence is due to its definition and
    // not to a missing value.
    expect(names).not.toContain('OBJ_TAB-F1964');
    expect(names).not.toContain('OBJ_TAB-F1023');
    expect(doc).toContain('<OBJ_TAB-newrec>2</OBJ_TAB-newrec>');
    expect(doc).not.toMatch(/idxx/);
    for (const { name } of CHILD_LISTS) {
      const rows = obj[name].getRange();
      const text = written(rows);
      expect(text).toContain('-F01>0000000000099<');
      expect(text).toMatch(/-newrec>2</);
    }
    const skipped = ['POS_TAB-F09', 'POS_TAB-F1020', 'POS_TAB-F1021', 'POS_TAB-F1022', 'COST_TAB-F335'];
    const children = CHILD_LISTS.map(({ name }) => written(obj[name].getRange())).join('');
    for (const f of skipped) expect(children).not.toContain('<' + f + '>');
    // With every field written, one that has no value still appears, as an empty element.
    expect(children).toContain('<PRICE_TAB-F1019></PRICE_TAB-F1019>');
  });

  it('of a new ECL_TAB row name it by its own keys', () => {
    const obj = preparedNewItem();
    const ecl = written(obj.Ecls.getRange());
    for (const [copy, value] of [
      ['F164', 'T1'],
      ['F1031', 'W'],
      ['F1033', '2024'],
      ['F1034', '7'],
    ]) {
      // The same value must appear twice, once in the key copy and once in the field itself.
      expect(ecl).toContain(`<HOT_IDX_${copy}>${value}</HOT_IDX_${copy}>`);
      expect(ecl).toContain(`<ECL_TAB-${copy}>${value}</ECL_TAB-${copy}>`);
    }
  });

  it('write flags 1 or 0, dates m/d/Y, amounts with their decimals and codes in 13 digits', () => {
    const obj = preparedNewItem();
    const pos = obj.Poses.getAt(0) as DataRecord;
    // Months count from 0 in a JavaScript Date, so this is 5 March and is written 03/05/2024.
    pos.set({ 'POS_TAB-F81': true, 'POS_TAB-F79': false, 'POS_TAB-F253': new Date(2024, 2, 5) });
    const price = obj.Prices.getAt(0) as DataRecord;
    // One amount for each case: padded from one decimal, kept at three decimals, and below one.
    price.set({ 'PRICE_TAB-F30': 2.5, 'PRICE_TAB-F140': 2.125, 'PRICE_TAB-F111': 0.3 });
    const p = written([pos]);
    expect(p).toContain('<POS_TAB-F81>1</POS_TAB-F81>');
    expect(p).toContain('<POS_TAB-F79>0</POS_TAB-F79>');
    expect(p).toContain('<POS_TAB-F253>03/05/2024</POS_TAB-F253>');
    expect(p).toContain('<POS_TAB-F01>0000000000099</POS_TAB-F01>');
    const q = written([price]);
    expect(q).toContain('<PRICE_TAB-F30>2.50</PRICE_TAB-F30>');
    expect(q).toContain('<PRICE_TAB-F140>2.125</PRICE_TAB-F140>');
    expect(q).toContain('<PRICE_TAB-F111>0.30</PRICE_TAB-F111>');
  });

  it('of a row saved again after its insert carry only its changes and key copies', () => {
    const obj = preparedNewItem();
    const price = obj.Prices.getAt(0) as CreateRecord;
    // Accepting the changes and switching off the write-all mark imitates a row whose insert
    // succeeded. The single edit that follows is then the only ordinary field written, while the
    // three key copies still go along because they are critical.
    price.commit();
    price.zyrWriteAll = false;
    price.set('PRICE_TAB-F1019', 3);
    expect(elements(written([price]))).toEqual(['HOT_IDX_F01', 'HOT_IDX_F126', 'HOT_IDX_F1000', 'PRICE_TAB-F1019']);
  });

  it('escape what the clerk typed', () => {
    const obj = newCreateObj();
    // Covers the ampersand, both angle brackets and the double quote in one value; each must come
    // out as its entity exactly once.
    obj.set('OBJ_TAB-F29', 'Salt & <pepper> "mix"');
    expect(written([obj])).toContain('<OBJ_TAB-F29>Salt &amp; &lt;pepper&gt; &quot;mix&quot;</OBJ_TAB-F29>');
  });
});

describe('the status', () => {
  // Not every edit makes the item dirty: the code alone does not count, nor does a change to a
  // shelf location. A price row's F1019 does count, even when it is the only change.
  it.each([
    { what: 'nothing changed', change: () => undefined, dirty: false },
    { what: 'only the code typed', change: (o: ItemCreateObj) => o.set('OBJ_TAB-F01', '123'), dirty: false },
    { what: 'a general field', change: (o: ItemCreateObj) => o.set('OBJ_TAB-F29', 'x'), dirty: true },
    {
      what: 'the first POS row',
      change: (o: ItemCreateObj) => o.Poses.getAt(0)?.set('POS_TAB-F82', true),
      dirty: true,
    },
    { what: '"Match" alone', change: (o: ItemCreateObj) => o.Prices.getAt(0)?.set('PRICE_TAB-F1019', 4), dirty: true },
    {
      what: 'a shelf location, which the screen does not show',
      change: (o: ItemCreateObj) => o.Locs.getAt(0)?.set('LOC_TAB-F25', 'x'),
      dirty: false,
    },
  ])('$what: dirty $dirty', ({ change, dirty }) => {
    // Built anew for each case so that no edit carries over. The answer holds one POS, price and
    // location row, because the optional calls in the cases would otherwise skip the edit
    // silently.
    const obj = readCreateObj(
      createHook(
        { 'OBJ_TAB-F01': '0000000000011' },
        { poses: [{ 'POS_TAB-F02': 'a' }], prices: [{ 'PRICE_TAB-F30': '1' }], locs: [{ 'LOC_TAB-F117': 'A' }] },
      ),
    ) as ItemCreateObj;
    change(obj);
    expect(dataChangeOf(obj).dirty).toBe(dirty);
  });

  it('says which parts have no row to edit', () => {
    // A blank set has every part empty and is still valid.
    expect(dataChangeOf(newCreateObj())).toMatchObject({
      ObjEmpty: true,
      POSEmpty: true,
      PriceEmpty: true,
      valid: true,
    });
    const obj = readCreateObj(
      createHook({ 'OBJ_TAB-F01': '1' }, { prices: [{ 'PRICE_TAB-F30': '1' }] }),
    ) as ItemCreateObj;
    // With an item and a price row but no POS row, only the POS part is reported empty.
    expect(dataChangeOf(obj)).toMatchObject({ ObjEmpty: false, POSEmpty: true, PriceEmpty: false });
  });
});
