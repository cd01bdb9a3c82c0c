/*
 * Pins down how edited records become request parameters, how XML answers fill records, and how
 * messages stored on a record decide whether it is valid. Cases that need a record with no pending
 * edits build one with `loaded`, then edit it or attach messages and compare the exact text or
 * state that results. The record types are shared, while records, forms and stores are made inside
 * the cases, so no edit carries over. The last groups cover XML escaping, store deletion, form
 * filling and the fixed-width status lookup.
 */
import { describe, expect, it } from 'vitest';
import { defineModel } from '../../toolkit/data/Model';
import { Store } from '../../toolkit/data/Store';
import { create } from '../../toolkit/index';
import { fromString } from '../../utils/XML';
import { defineOwnWidgets } from '../../view/widget';
import { convertGridToXml, encodeXml } from './CriteriaXml';
import {
  formFromNode,
  modelChangeUrl,
  modelFieldGetPrefix,
  modelFieldRemovePrefix,
  modelFromNode,
  modelGetValues,
  nodeHasRecords,
  schemaStatusExist,
  storeDeleteFiltered,
} from './Record';
import {
  FieldMsgType,
  fieldMsgValidator,
  modelClearFieldMsg,
  modelGetFieldMsg,
  modelGetFieldsMsgTxt,
  modelHasFieldMsg,
  modelSetFieldMsg,
  modelUndo,
  modelValidateFieldMsg,
} from './RecordMsg';

/**
 * Field order matters, since the parameters come out in declaration order and the tests compare
 * whole strings. F01 is critical, so it is sent even when unedited; `OBJ_TAB-newrec` steers the
 * change text but is itself kept out by `zyrNoSubmit`. The validator on F30 is what makes
 * `isValid()` depend on that field's stored message.
 */
const Obj = defineModel({
  className: 'Zyr.model.Test.Record.Obj',
  idProperty: 'idx',
  fields: [
    { name: 'OBJ_TAB-F01', type: 'string', critical: true },
    { name: 'OBJ_TAB-F29', type: 'string', zyrDesc: 'Description' },
    { name: 'OBJ_TAB-F30', type: 'float', zyrFormat: '$', validate: fieldMsgValidator('OBJ_TAB-F30') },
    { name: 'HOT_IDX_F01', type: 'string' },
    { name: 'OBJ_TAB-newrec', type: 'string', zyrNoSubmit: true },
    { name: 'A-B-C', type: 'string' },
  ],
});

/**
 * The first and third names both become the parameter `OBJ_TAB[F01]`, because "-" and "__" are
 * both accepted as separators.
 */
const Twin = defineModel({
  className: 'Zyr.model.Test.Record.Twin',
  fields: [{ name: 'OBJ_TAB-F01' }, { name: 'F02' }, { name: 'OBJ_TAB__F01' }],
});

const loaded = (data: Record<string, unknown>) => {
  const r = new Obj({ idx: 1, ...data });
  // Without this commit the initial values could count as edits and show up in the change text.
  r.commit(true);
  return r;
};

describe('field names', () => {
  // `HOT_IDX_F01` has single underscores only, so it counts as having no separator. `A-B-C` is
  // split at each dash and its second part taken, so C is dropped.
  it.each([
    ['OBJ_TAB-F29', 'OBJ_TAB', 'F29'],
    ['SAL_REG__F65', 'SAL_REG', 'F65'],
    ['HOT_IDX_F01', '', 'HOT_IDX_F01'],
    ['A-B-C', 'A', 'B'],
  ])('%s', (name, prefix, bare) => {
    expect([modelFieldGetPrefix(name), modelFieldRemovePrefix(name)]).toEqual([prefix, bare]);
  });
});

describe('modelChangeUrl', () => {
  it('sends only the critical key of an unedited record', () => {
    expect(modelChangeUrl(loaded({ 'OBJ_TAB-F01': '0000000000123' }))).toBe('&OBJ_TAB[F01]=0000000000123');
  });

  it('sends the key, then the edits, encoded, formatted, a cleared field empty', () => {
    const r = loaded({ 'OBJ_TAB-F01': '0000000000123', 'A-B-C': 'x' });
    // The edits are A-B-C last here and last in the result too, but that follows from the field
    // declarations, not from this object. The "$" format turns 2.5 into 2.50.
    r.set({ 'OBJ_TAB-F29': 'Milk 1L', 'OBJ_TAB-F30': 2.5, 'A-B-C': '' });
    expect(modelChangeUrl(r)).toBe('&OBJ_TAB[F01]=0000000000123&OBJ_TAB[F29]=Milk%201L&OBJ_TAB[F30]=2.50&A[B]=');
  });

  it('an edit set back to the value before it is no change', () => {
    const r = loaded({ 'OBJ_TAB-F29': 'a' });
    r.set('OBJ_TAB-F29', 'b');
    r.set('OBJ_TAB-F29', 'a');
    // F01 was given no value, yet as a critical field it still goes out, with nothing after the
    // equals sign.
    expect(modelChangeUrl(r)).toBe('&OBJ_TAB[F01]=');
  });

  it('a new row posts every field but the unsubmitted, hot-index copies under their own name', () => {
    // The record is committed, so nothing is modified; the "2" in newrec is what switches
    // `modelChangeUrl` to sending unedited fields. F30 was not set and is written as 0.00.
    const r = loaded({ 'OBJ_TAB-F01': '1', 'OBJ_TAB-newrec': '2', HOT_IDX_F01: '1' });
    expect(modelChangeUrl(r)).toBe('&OBJ_TAB[F01]=1&OBJ_TAB[F29]=&OBJ_TAB[F30]=0.00&HOT_IDX_F01=1&A[B]=');
  });

  // Emptiness of a number is the record type's choice: most read it as 0, a few hold no value.
  it.each([
    ['reads an empty number as 0', false, '&M[F30]=0.00'],
    ['holds no value for an empty number', true, '&M[F30]='],
  ])('a price that a clerk clears in its currency field, on a record type that %s', (_t, allowNull, wire) => {
    defineOwnWidgets();
    // The class name includes the flag so that the two cases define two distinct types.
    const Money = defineModel({
      className: 'Zyr.model.Test.Record.Money' + String(allowNull),
      idProperty: 'idx',
      fields: [{ name: 'M-F30', type: 'float', zyrFormat: '$', allowNull }],
    });
    const r = new Money({ idx: 1, 'M-F30': 1.89 });
    r.commit();
    const form = create({ xtype: 'formpanel', viewModel: { data: { line: r } }, items: [{ xtype: 'currencyfield', bind: '{line.M-F30}' }] });
    const input = form.el.querySelector('input') as HTMLInputElement;
    input.value = '';
    // Assigning `value` from script fires no event in the DOM, so the input event is dispatched by
    // hand to make the field notice the change. The next line reads the record at once, so the
    // binding must have written to it by then.
    input.dispatchEvent(new Event('input'));
    expect(modelChangeUrl(r)).toBe(wire);
  });

  it('two names of one parameter give one pair, in the first place, with the second value', () => {
    // Trace: a is added as `OBJ_TAB[F01]`, then b as `DEF[F02]` since F02 has no prefix of its
    // own, then c replaces a without moving the pair.
    const r = new Twin({ id: 1, 'OBJ_TAB-F01': 'a', F02: 'b', OBJ_TAB__F01: 'c' });
    expect(modelChangeUrl(r, false, 'DEF')).toBe('&OBJ_TAB[F01]=c&DEF[F02]=b');
  });
});

describe('modelFromNode and modelGetValues', () => {
  // The idx of 9 differs on purpose from the 1 that `loaded` gives, to show that filling skips the
  // id property.
  const doc = fromString('<root><data><record><OBJ_TAB-F01>123</OBJ_TAB-F01><OBJ_TAB-F30>1.5</OBJ_TAB-F30><idx>9</idx></record></data></root>');

  it('fills from the record element or its parent alike, commits, clears what is missing, keeps the id', () => {
    const rec = doc.getElementsByTagName('record')[0];
    for (const node of [rec, doc.documentElement]) {
      // A fresh record per node, because the fill commits and would hide a leftover from the first
      // turn.
      const r = loaded({ 'OBJ_TAB-F29': 'old' });
      r.set('OBJ_TAB-F29', 'edited');
      modelFromNode(node, r);
      expect([r.get('OBJ_TAB-F01'), r.get('OBJ_TAB-F29'), r.get('OBJ_TAB-F30'), r.getId(), r.dirty]).toEqual(['123', '', 1.5, 1, false]);
    }
  });

  it('takes a RECORD element itself and leaves the record alone without one', () => {
    const r = loaded({});
    // The node's own name is compared without regard to case, which is why the upper-case element
    // is accepted when passed directly.
    modelFromNode(fromString('<RECORD><OBJ_TAB-F01>7</OBJ_TAB-F01></RECORD>').documentElement, r);
    expect(r.get('OBJ_TAB-F01')).toBe('7');
    modelFromNode(fromString('<root><data/></root>'), r);
    expect(r.get('OBJ_TAB-F01')).toBe('7');
  });

  it('reads a bare name from the table field, not the hot-index copy', () => {
    // The fields named HOT_IDX are skipped, and a name that matches no field gets no key in the
    // result.
    const r = loaded({ HOT_IDX_F01: 'hot', 'OBJ_TAB-F01': 'tab' });
    expect(modelGetValues(r, ['F01', 'nothing'])).toEqual({ F01: 'tab' });
  });

  it('nodeHasRecords wants a record with a child element', () => {
    expect(nodeHasRecords(doc.documentElement)).toBe(true);
    expect(nodeHasRecords(fromString('<root><data><record/></data></root>').documentElement)).toBe(false);
    // an empty record first, a full one later; a record that is no child of a data element counts not
    expect(nodeHasRecords(fromString('<hook><type>x</type><data><record/><record><F01>1</F01></record></data></hook>').documentElement)).toBe(true);
    // The first record sits outside `data`, and the second lies one level too deep inside `x`;
    // just direct children are walked.
    expect(nodeHasRecords(fromString('<hook><record><F01>1</F01></record><data><x><record><F01>1</F01></record></x></data></hook>').documentElement)).toBe(false);
  });
});

describe('field messages', () => {
  it('a save error blocks while the field holds the rejected value, then stops', () => {
    const r = loaded({ 'OBJ_TAB-F30': 12.5 });
    // While the field holds 12.5, the "$" format writes it as 12.50, which equals `syncValue`, so
    // the error blocks. Once 11 is set, the written text differs and the record becomes valid,
    // although the message itself stays stored.
    modelSetFieldMsg(r, 'OBJ_TAB-F30', 'Price too high', FieldMsgType.Error, { fromSync: true, syncValue: '12.50' });
    expect(modelValidateFieldMsg('OBJ_TAB-F30', 12.5, r)).toBe('Price too high');
    expect(r.isValid()).toBe(false);
    r.set('OBJ_TAB-F30', 11);
    expect(r.isValid()).toBe(true);
    expect(modelGetFieldMsg(r, 'OBJ_TAB-F30')?.msg).toBe('Price too high');
  });

  it('an error of the screen blocks until cleared; a hint never blocks', () => {
    const r = loaded({});
    modelSetFieldMsg(r, 'OBJ_TAB-F29', 'Needed', FieldMsgType.Error);
    // F29 declares no validator, so the check is called directly. Without `fromSync` the value
    // plays no part.
    expect(modelValidateFieldMsg('OBJ_TAB-F29', 'anything', r)).toBe('Needed');
    modelSetFieldMsg(r, 'OBJ_TAB-F29');
    expect(modelGetFieldMsg(r, 'OBJ_TAB-F29')).toBeUndefined();
    modelSetFieldMsg(r, 'OBJ_TAB-F29', 'Look here');
    expect(modelValidateFieldMsg('OBJ_TAB-F29', 'x', r)).toBe(true);
  });

  it('clearing only the save messages keeps a hint, tells the views, and lists what stays', () => {
    const r = loaded({});
    const told: string[][] = [];
    r.on('change', (_r: unknown, names: string[]) => told.push(names));
    modelSetFieldMsg(r, 'OBJ_TAB-F29', 'Check it');
    modelSetFieldMsg(r, 'OBJ_TAB-F30', 'Bad', FieldMsgType.Error, { fromSync: true, syncValue: '1' });
    modelClearFieldMsg(r, true);
    expect([modelHasFieldMsg(r), modelHasFieldMsg(r, FieldMsgType.Error)]).toEqual([true, false]);
    // Two notices come from setting the messages and the third from clearing; F29 is not named
    // again because its hint stayed.
    expect(told).toEqual([['OBJ_TAB-F29'], ['OBJ_TAB-F30'], ['OBJ_TAB-F30']]);
    expect(modelGetFieldsMsgTxt(r)).toBe('[hint] Description : Check it<br>');
  });

  it('modelUndo puts one field back with its message gone, or rejects all and the save messages', () => {
    const r = loaded({ 'OBJ_TAB-F29': 'a' });
    // The edit is needed: undoing a single field returns early when that field is not modified,
    // and its message would then stay.
    r.set('OBJ_TAB-F29', 'b');
    modelSetFieldMsg(r, 'OBJ_TAB-F29', 'x', FieldMsgType.Error);
    modelUndo(r, 'OBJ_TAB-F29');
    expect([r.get('OBJ_TAB-F29'), modelHasFieldMsg(r)]).toEqual(['a', false]);
    r.set('OBJ_TAB-F29', 'c');
    // `fromSync` is what lets the full undo remove this message; one set without it would survive
    // the reject.
    modelSetFieldMsg(r, 'OBJ_TAB-F30', 'y', FieldMsgType.Error, { fromSync: true });
    modelUndo(r);
    expect([r.get('OBJ_TAB-F29'), r.dirty, modelHasFieldMsg(r)]).toEqual(['a', false, false]);
  });

  it('ignores what is no record or no field name', () => {
    expect(modelSetFieldMsg({}, 'F1', 'x')).toBeUndefined();
    expect(modelSetFieldMsg(loaded({}), 5, 'x')).toBeUndefined();
  });
});

describe('XML of rows and values', () => {
  const Row = defineModel({
    className: 'Zyr.model.Test.Record.Row',
    fields: [{ name: 'F01', type: 'string' }, { name: 'F254', type: 'date' }, { name: 'F64', type: 'float' }, { name: 'index' }],
  });

  it('convertGridToXml writes the selected rows, dates as m/d/Y, empty cells left out', () => {
    // Months count from 0 in `Date`, so 1 is February. The expected text has no element for
    // `index`, nor for the second row's F64 of 0.
    const rows = [new Row({ id: 1, F01: 'A&B', F254: new Date(2024, 1, 3), F64: 2, index: 4 }), new Row({ id: 2, F01: 'x', F64: 0 })];
    expect(convertGridToXml({ getSelection: () => rows }, 'items')).toBe(
      '<items><record><F01>A&amp;B</F01><F254>02/03/2024</F254><F64>2</F64></record><record><F01>x</F01></record></items>',
    );
    expect(convertGridToXml({ getSelection: () => [] })).toBe('');
  });

  it.each([
    [12, 12],
    ['', ''],
    ["it's <b>&\"", "it's &lt;b&gt;&amp;&quot;"],
  ])('encodeXml(%j)', (v, out) => {
    expect(encodeXml(v)).toBe(out);
  });
});

describe('store and form helpers', () => {
  it('storeDeleteFiltered removes the rows of a key, any letter case, and leaves no filter', () => {
    // Two of the three rows match once case is ignored, so b must be the one left.
    const s = new Store({ data: [{ key: 'Ulmora_A' }, { key: 'b' }, { key: 'ulmora_a' }] });
    storeDeleteFiltered(s, 'key', 'ULMORA_A');
    expect([s.getCount(), s.isFiltered(), s.getAt(0)?.get('key')]).toEqual([1, false, 'b']);
  });

  it('formFromNode fills non-empty values and ticks boxes on "1" only', () => {
    const form = create({
      xtype: 'formpanel',
      items: [
        { xtype: 'textfield', name: 'F02', value: 'keep' },
        { xtype: 'textfield', name: 'F03' },
        { xtype: 'checkboxfield', name: 'F04', checked: true },
        { xtype: 'checkboxfield', name: 'F05' },
      ],
    });
    // F02 is present but empty, so its old value is kept. F04 has no element at all, which reads
    // as empty text and unticks the box.
    formFromNode(fromString('<r><F02></F02><F03>new</F03><F05>1</F05></r>').documentElement, form);
    // Text fields have no `isChecked`, so `??` falls through to `getValue`; a box's false is not
    // nullish and is kept.
    expect(form.query('field*').map((f) => (f as unknown as { getValue(): unknown; isChecked?(): boolean }).isChecked?.() ?? (f as unknown as { getValue(): unknown }).getValue())).toEqual([
      'keep',
      'new',
      false,
      true,
    ]);
  });

  // With slots of 5, bbbbb is found at position 5, a slot start. ABBBB is found at position 4, and
  // 4 % 5 is not 0, so it does not count.
  it.each([
    ['AAAAABBBBBCCCCC', 'bbbbb', 5, true],
    ['AAAAABBBBBCCCCC', 'ABBBB', 5, false],
    ['AAAAABBBBB', 'ZZZZZ', 5, false],
    [undefined, 'A', 1, false],
  ])('schemaStatusExist(%j, %j)', (status, code, width, out) => {
    expect(schemaStatusExist(status, code, width)).toBe(out);
  });
});
