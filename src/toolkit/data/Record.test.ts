/*
 * Exercises records built from declared field lists: how raw values are converted, how edits are
 * tracked against the last commit, and when the 'change' event fires. Most cases make a fresh
 * record, edit it, then check its values, its modified map and the arguments the listener got. The
 * last group gives the record a source instead of data, and checks that peeking single fields
 * agrees with a record made in full. The models are shared by the cases of a group, the records
 * are not.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ClassManager } from '../core/ClassManager';
import { defineModel, getModel } from './Model';
import { Record } from './Record';

/**
 * TOTAL is computed, so it never enters the modified map, and NOTE has persist false, so it
 * changes without being tracked. The cases below lean on both.
 */
const Item = defineModel({
  className: 'Zyr.test.model.Item',
  idProperty: 'idx',
  fields: [
    { name: 'F01', type: 'string', critical: true },
    { name: 'F30', type: 'float', zyrFormat: '$' },
    { name: 'QTY', type: 'int', defaultValue: 1 },
    { name: 'F253', type: 'date', dateFormat: 'm/d/Y' },
    { name: 'ACTIVE', type: 'boolean' },
    { name: 'NOTE', type: 'string', persist: false },
    { name: 'TOTAL', calculate: (d) => Number(d.F30) * Number(d.QTY) },
    { name: 'F29', type: 'string', validate: (v) => (String(v).length <= 5 ? true : 'Too long') },
  ],
});
afterAll(() => ClassManager.undefine('Zyr.test.model.Item'));

describe('field types', () => {
  // Sets the statics on a bare subclass, without defineModel. The list and the map must describe
  // the same field: the record walks the list to convert values and uses the map to tell declared
  // names from undeclared ones.
  const Typed = (type: 'string' | 'int' | 'float' | 'boolean' | 'date', allowNull = false) =>
    Object.assign(class extends Record {}, {
      fields: [{ name: 'v', type, allowNull, dateFormat: 'm/d/Y' }],
      fieldMap: new Map([['v', { name: 'v', type, allowNull, dateFormat: 'm/d/Y' }]]),
    });
  // An undefined value counts as absent and takes the converted default, while null counts as
  // given and is converted itself. 30 February gives null instead of rolling over into March.
  it.each([
    ['int', '12', 12],
    ['int', '12.9', 12],
    ['int', '', 0],
    ['int', 'abc', 0],
    ['float', '$1,234.50', 1234.5],
    ['float', undefined, 0],
    ['string', null, ''],
    ['string', 42, '42'],
    ['boolean', '1', true],
    ['boolean', 'Yes', true],
    ['boolean', '0', false],
    ['boolean', '', false],
    ['date', '', null],
    ['date', '02/30/2024', null],
  ] as const)('%s from %j gives %j', (type, raw, want) => {
    const T = Typed(type);
    expect(new T({ v: raw }).get('v')).toEqual(want);
  });

  it('reads a m/d/Y text as that local calendar day', () => {
    const d = new (Typed('date'))({ v: '03/31/2024' }).get('v') as Date;
    // Months count from zero, so 2 is March; hour 0 is local midnight.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 31, 0]);
  });

  // The same kind of input gives 0 or false without allowNull; text that is no number, such as
  // 'x', counts as empty here.
  it.each([
    ['int', ''],
    ['float', 'x'],
    ['boolean', ''],
  ] as const)('with allowNull an empty %s holds null', (type, raw) => {
    expect(new (Typed(type, true))({ v: raw }).get('v')).toBeNull();
  });
});

describe('Record', () => {
  it('fills defaults, keeps undeclared fields, computes fields, and makes up an id for a new record', () => {
    // No idx is given, so an id is made up, and that is what makes the record a phantom. TOTAL
    // uses the default quantity: 2.5 * 1 = 2.5.
    const r = new Item({ F01: '123', F30: '2.5', F916: 'kept' });
    expect(r.get('QTY')).toBe(1);
    expect(r.get('F916')).toBe('kept');
    expect(r.get('TOTAL')).toBe(2.5);
    expect(r.phantom).toBe(true);
    expect(r.hasGeneratedId()).toBe(true);
    expect(new Item({ idx: 7 }).phantom).toBe(false);
    expect(r.fields.map((f) => f.name)).toContain('F253');
    expect(r.fields.find((f) => f.name === 'F30')?.zyrFormat).toBe('$');
    expect(getModel('Zyr.test.model.Item')).toBe(Item);
  });

  it('tracks the value at the last commit and the value before the latest edit', () => {
    const r = new Item({ idx: 1, F01: 'A', F30: 1 });
    r.set('F30', 2);
    // The second edit leaves the committed value 1 in the modified map, but overwrites the
    // previous value with 2.
    r.set('F30', 3);
    expect(r.isModified('F30')).toBe(true);
    expect(r.getModified()).toEqual({ F30: 1 });
    expect(r.previousValues.F30).toBe(2);
    expect(r.getChanges()).toEqual({ F30: 3 });
    expect(r.dirty).toBe(true);
    // Going back to the committed value drops the field from the modified map, and dirty follows
    // from that map being empty.
    r.set('F30', 1);
    expect(r.isModified('F30')).toBe(false);
    expect(r.isDirty()).toBe(false);
  });

  it('sets many fields as one change and fires one change with their names', () => {
    const r = new Item({ idx: 1 });
    const change = vi.fn();
    r.on('change', change);
    r.set({ F01: 'X', QTY: '4', F30: 0.5 });
    expect(change).toHaveBeenCalledTimes(1);
    // Argument 0 is the record, argument 1 the names. Computed fields come after the ones set,
    // since they are recalculated once at the end: 0.5 * 4 = 2.
    expect(change.mock.calls[0][1]).toEqual(['F01', 'QTY', 'F30', 'TOTAL']);
    expect(r.get('TOTAL')).toBe(2);
    expect(r.isModified('TOTAL')).toBe(false);
  });

  it('a value equal to the current one, a date of the same time included, is no change', () => {
    const r = new Item({ idx: 1, F253: '03/31/2024', QTY: 2 });
    const change = vi.fn();
    r.on('change', change);
    // Values are converted before they are compared, so '2' equals the stored 2.
    expect(r.set({ F253: new Date(2024, 2, 31), QTY: '2' })).toEqual([]);
    expect(change).not.toHaveBeenCalled();
    expect(r.dirty).toBe(false);
  });

  it('an unpersisted field changes without making the record dirty', () => {
    const r = new Item({ idx: 1 });
    r.set('NOTE', 'hello');
    expect(r.get('NOTE')).toBe('hello');
    expect(r.dirty).toBe(false);
    expect(r.getChanges()).toEqual({});
  });

  it('begin and end edit give one change; cancel puts everything back and fires nothing', () => {
    const r = new Item({ idx: 1, F01: 'A', QTY: 1, F30: 2 });
    const change = vi.fn();
    r.on('change', change);
    r.beginEdit();
    r.set('F01', 'B');
    r.set('QTY', 5);
    // Names gathered during the edit are reported once each, in the order they first changed;
    // TOTAL went from 2 to 10 along with QTY.
    r.endEdit();
    expect(change).toHaveBeenCalledTimes(1);
    expect(change.mock.calls[0][1]).toEqual(['F01', 'QTY', 'TOTAL']);
    r.beginEdit();
    r.set('F01', 'C');
    r.cancelEdit();
    expect(change).toHaveBeenCalledTimes(1);
    expect(r.get('F01')).toBe('B');
    // Cancelling returns to the state at the second beginEdit, so the changes of the first edit
    // still stand against the committed values.
    expect(r.getModified()).toEqual({ F01: 'A', QTY: 1 });
  });

  it('commit and reject end the changes and tell listeners which fields they touched', () => {
    const r = new Item({ F01: 'A', QTY: 1, F30: 1 });
    const change = vi.fn();
    r.on('change', change);
    r.set('QTY', 3);
    r.commit();
    // Call 0 was the edit itself. A commit reports the modified fields only, so TOTAL is not among
    // them.
    expect(change.mock.calls[1].slice(1)).toEqual([['QTY'], 'commit']);
    expect([r.dirty, r.phantom, r.get('QTY')]).toEqual([false, false, 3]);
    r.set({ QTY: 9, F01: 'B' });
    r.reject();
    // Call 2 was the edit. Rejecting goes back to the committed QTY of 3, not the original 1, and
    // TOTAL is listed because recalculating took it from 9 to 3.
    expect(change.mock.calls[3].slice(1)).toEqual([['QTY', 'F01', 'TOTAL'], 'reject']);
    expect([r.get('QTY'), r.get('F01'), r.dirty]).toEqual([3, 'A', false]);
  });

  it('notify tells listeners fields changed though no value did', () => {
    const r = new Item({ idx: 1 });
    const change = vi.fn();
    r.on('change', change);
    r.notify(['F01']);
    expect(change).toHaveBeenCalledWith(r, ['F01'], 'edit');
  });

  it('marks fields changed without a value, so that a save sends them', () => {
    const r = new Item({ idx: 1, F01: 'A' });
    r.markModified('F01');
    expect(r.isModified('F01')).toBe(true);
    expect(r.getModified()).toEqual({ F01: undefined });
    expect(r.dirty).toBe(true);
  });

  it('validates with the field validators', () => {
    // Five characters is the longest text the validator accepts.
    const r = new Item({ idx: 1, F29: 'short' });
    expect(r.isValid()).toBe(true);
    r.set('F29', 'much too long');
    expect(r.validate()).toEqual([{ field: 'F29', message: 'Too long' }]);
    expect(r.isValid()).toBe(false);
  });

  it('keeps edits made while a save was out as changes against the value sent', () => {
    const r = new Item({ idx: 1, QTY: 1 });
    r.set('QTY', 2);
    const sent = { QTY: 2 };
    r.set('QTY', 3);
    // The current 3 differs from the 2 that was sent, so 2 replaces 1 as the value the field is
    // modified against.
    r.commitSent(sent);
    expect(r.getModified()).toEqual({ QTY: 2 });
    expect(r.dirty).toBe(true);
  });
});

describe('peek of a record that waits for its first use', () => {
  // Declaration order matters: a computed field sees only the computed fields before it. For the
  // first row below AMOUNT is 7.5, LATE is '7.5/true/false/true' and EARLY is the text
  // 'undefined'.
  const Line = defineModel({
    className: 'Zyr.test.model.PeekLine',
    fields: [
      { name: 'CODE', type: 'string' },
      { name: 'QTY', type: 'int', defaultValue: 1 },
      { name: 'PRICE', type: 'float' },
      { name: 'NOTE', type: 'string' },
      { name: 'WIDE1', type: 'string' },
      { name: 'WIDE2', type: 'string' },
      // one that reads a later one (not there yet), one that reads an earlier one, a test with `in`
      { name: 'EARLY', calculate: (d) => `${String(d.LATE)}` },
      { name: 'AMOUNT', calculate: (d) => (d.CODE ? Number(d.QTY) * Number(d.PRICE) : 0) },
      { name: 'LATE', calculate: (d) => `${String(d.AMOUNT)}/${'NOTE' in d}/${'LATE' in d}/${'AMOUNT' in d}` },
    ],
  });
  afterAll(() => ClassManager.undefine('Zyr.test.model.PeekLine'));
  // The second row has no CODE, so AMOUNT is 0 without reading quantity or price. The third takes
  // the default quantity 1 and an empty price, 1 * 0.
  const rows: Array<{ [k: string]: string }> = [
    { CODE: 'A', QTY: '3', PRICE: '2.5', WIDE1: 'x', WIDE2: 'y' },
    { QTY: '4', PRICE: '9' },
    { CODE: 'B', PRICE: '' },
  ];
  // Counts whole reads and logs each single-field read, so that a case can check what a peek cost.
  const waiting = (raw: { [k: string]: string }) => {
    const asked: string[] = [];
    let whole = 0;
    const rec = new Line({}, { source: { read: () => (whole++, { ...raw }), readField: (n) => (asked.push(n), raw[n]) } });
    return { rec, asked, whole: () => whole };
  };

  it('computes a field from the fields it reads alone, as the whole data would give it', () => {
    for (const raw of rows) {
      const made = new Line({ ...raw }, { phantom: false });
      const { rec, asked, whole } = waiting(raw);
      // CODE and QTY come last on purpose: where a computation has read them already, peeking them
      // must reuse that value.
      const names = ['AMOUNT', 'LATE', 'EARLY', 'CODE', 'QTY'];
      expect(names.map((n) => rec.peek(n))).toEqual(names.map((n) => made.get(n)));
      // the wide fields nobody asked for are not read, and no field is read twice
      expect(whole()).toBe(0);
      expect(asked).not.toContain('WIDE1');
      expect(new Set(asked).size).toBe(asked.length);
      // once made, the record's data is what it would have been
      const { id: a, ...data } = rec.getData();
      // Made-up ids come from a running counter and differ between the two records, so only their
      // type is compared.
      const { id: b, ...expected } = made.getData();
      expect([data, typeof a, whole()]).toEqual([expected, typeof b, 1]);
    }
  });

  it('an undeclared field still reads the whole data, and the computed fields follow it', () => {
    const { rec, whole } = waiting({ CODE: 'A', QTY: '2', PRICE: '1' });
    expect(rec.peek('AMOUNT')).toBe(2);
    // A name outside the field map cannot take the single-field path, so this peek reads the whole
    // raw data, which later peeks then reuse.
    expect(rec.peek('OTHER')).toBeUndefined();
    expect([whole(), rec.peek('AMOUNT'), rec.peek('LATE')]).toEqual([1, 2, '2/true/false/true']);
  });
});
