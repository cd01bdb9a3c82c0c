/*
 * Checks the built-in tables by their contents and lookups, and the rights table by its effect on
 * screens. The tables are made once and shared by all tests below, so what one test adds is still
 * there for the next unless it is removed. Rights are tried twice: the built-in rows against a
 * small hand-made view, then added rows against a real form, where choosing by window name and by
 * screen alias are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { create, defineView, type Component, type Field } from '../toolkit';
import { createBaseTables } from './baseTables';

const tables = createBaseTables();

const captions = (key: string) => tables.BaseCombos.optionsOf(key).map((r) => r.get('caption'));

describe('built-in tables', () => {
  it('holds its rows under the store ids and globals the application reads', () => {
    // The 8 rights are the same four rows for two windows, 'userview' and 'userviewls'.
    expect([tables.BaseCombos.getCount(), tables.BaseMessage.getCount(), tables.BaseRights.getCount(), tables.BaseFields.getCount()]).toEqual([156, 27, 8, 31]);
    expect([tables.BaseCombos.storeId, tables.BaseMessage.storeId, tables.BaseRights.storeId, tables.BaseFields.storeId]).toEqual(['BaseCombosId', 'BaseMessage', 'BaseRightsId', 'BaseFields']);
    const g = globalThis as Record<string, unknown>;
    expect([g.BaseCombos, g.BaseMessage, g.BaseRights, g.BaseFields]).toEqual([tables.BaseCombos, tables.BaseMessage, tables.BaseRights, tables.BaseFields]);
    expect(createBaseTables()).toBe(tables);
    for (const n of ['Zyr.store.BaseCombos', 'Zyr.store.BaseMessage', 'Zyr.store.BaseRights', 'Zyr.store.BaseFields', 'Zyr.model.BaseCombo', 'Zyr.model.BaseRight']) expect(ClassManager.isRegistered(n)).toBe(true);
  });

  it('gives the options of a key, whole key without letter case', () => {
    expect(captions('F1146')).toEqual(['English', 'French', 'Spanish', 'Portugese']);
    expect(captions('clk_tab-f1146')).toEqual(['English', 'French', 'Spanish']);
    expect(tables.BaseCombos.optionsOf('F1552').map((r) => [r.get('data'), r.get('caption')])).toEqual([
      ['', 'Active'],
      ['HOLD', 'On hold'],
    ]);
    // 'F114' is the beginning of 'F1146' and other keys, yet gets no options, as the whole key has
    // to match.
    expect(captions('F114')).toEqual([]);
  });

  it('names every state and province by one code of its own', () => {
    const rows = tables.BaseCombos.optionsOf('F1560');
    const codes = rows.map((r) => r.get('data'));
    expect(rows).toHaveLength(59);
    // As many different codes as rows means that no code is used twice.
    expect(new Set(codes).size).toBe(59);
    const name = (code: string) => rows.filter((r) => r.get('data') === code).map((r) => r.get('caption'));
    expect([name('MA'), name('AL'), name('NF')]).toEqual([['Massachusetts'], ['Alabama'], ['Newfound land']]);
  });

  it('remembers a chosen value once per key', () => {
    tables.BaseCombos.remember('F27', '12', 'Acme');
    // The repeated call must add nothing, while the same value under another key gets a row of its
    // own.
    tables.BaseCombos.remember('F27', '12', 'Acme');
    tables.BaseCombos.remember('F1000', '12', 'Acme');
    expect([captions('F27'), captions('F1000')]).toEqual([['Acme'], ['Acme']]);
  });

  it('leaves the message table unfiltered after a lookup', () => {
    expect(tables.BaseMessage.textOf('pasErrInvalidCode')).toBe('Invalid user code');
    expect(tables.BaseMessage.textOf('nothing')).toBeUndefined();
    // The lookup before this one found nothing, so the count also shows that a miss clears its
    // filter.
    expect(tables.BaseMessage.getCount()).toBe(27);
  });

  describe('rights of a user level', () => {
    const view = () => {
      const made = new Map<string, { readOnly: boolean; disabled: boolean; zyrProtect?: boolean }>();
      for (const q of ['[name=F6005]', '[name=F1148]', '#searchF1148Btn', '#searchF6005Btn']) made.set(q, { readOnly: false, disabled: false });
      return {
        made,
        // The selector is a plain map key here, not parsed. What is returned is a copy whose
        // setters write back into `made`, where the tests read the outcome; `zyrProtect` is read
        // at query time, so a test may set it after the view is made.
        query: (sel?: string) => {
          const c = made.get(sel ?? '');
          if (!c) return [];
          return [{ ...c, setReadOnly: (v: boolean) => (c.readOnly = v), setDisabled: (v: boolean) => (c.disabled = v), zyrProtect: c.zyrProtect }];
        },
      };
    };
    // A row denies when the level is below its own. Level 4 shows the border: 4 < 4 is false,
    // which frees F6005 and the buttons, while 4 < 5 still locks F1148.
    it.each([
      [3, { F6005: true, F1148: true, buttons: true }],
      [4, { F6005: false, F1148: true, buttons: false }],
      [5, { F6005: false, F1148: false, buttons: false }],
    ])('level %i on a user screen', (level, denied) => {
      const v = view();
      // The name 'userview' also picks the 'userviewls' rows, since their window begins with it;
      // they repeat the same rules, so the result is the same.
      tables.BaseRights.apply(v, 'userview', level);
      expect({
        F6005: v.made.get('[name=F6005]')?.readOnly,
        F1148: v.made.get('[name=F1148]')?.readOnly,
        buttons: v.made.get('#searchF1148Btn')?.disabled && v.made.get('#searchF6005Btn')?.disabled,
      }).toEqual(denied);
    });

    it('leaves screens of other names and protected components alone', () => {
      const v = view();
      // Level 0 is below the level of all built-in rows, so it is the window name alone that keeps
      // them from applying.
      tables.BaseRights.apply(v, 'item.common.start', 0);
      expect([...v.made.values()].some((c) => c.readOnly || c.disabled)).toBe(false);
      const p = view();
      const f = p.made.get('[name=F1148]');
      if (f) f.zyrProtect = true;
      tables.BaseRights.apply(p, 'userview', 0);
      expect(p.made.get('[name=F1148]')?.readOnly).toBe(false);
    });
  });
});

// The form has a part for each branch of the rules: a required field to hide, a plain field, a
// protected field, a button whose text is replaced and a container that stays enabled.
defineView({
  className: 'Zyr.view.Test.Tables.UserEdit',
  alias: 'test.userview.edit',
  extend: 'formpanel',
  items: [
    { xtype: 'textfield', name: 'F6005', itemId: 'F6005', required: true },
    { xtype: 'textfield', name: 'F1148', itemId: 'F1148' },
    { xtype: 'textfield', name: 'F01', itemId: 'F01', zyrProtect: true },
    { xtype: 'button', itemId: 'saveBtn', text: 'Save' },
    { xtype: 'container', itemId: 'box' },
  ],
});

describe('rights rows, chosen by window name or by screen alias, applied one way', () => {
  const rights = tables.BaseRights;
  // Taken before any test row is added. `added` relies on new rows standing after the built-in
  // ones, so that the slice from this count on holds just the test rows.
  const builtIn = rights.getAllRecords().length;
  const added = () => rights.getAllRecords().slice(builtIn);
  const withRows = (...rows: Array<Record<string, unknown>>) => {
    rights.clearFilter();
    rights.remove(added());
    rights.add(rows);
  };
  afterEach(() => {
    // Applying rights leaves its filter on the shared table, so it is cleared before the added
    // rows are removed.
    rights.clearFilter();
    rights.remove(added());
  });
  const state = (v: Component) => {
    const f = (id: string) => v.down('#' + id) as Field;
    return {
      F6005: [f('F6005').isHidden(), f('F6005').isRequired()],
      F1148: f('F1148').isDisabled(),
      F01: f('F01').isDisabled(),
      save: v.down('#saveBtn')?.getConfig('text'),
      box: v.down('#box')?.isDisabled(),
    };
  };

  // Both names reach the rows of 'test.userview' from opposite sides: the window name 'test.user'
  // is the beginning of it, the alias 'test.userview.edit' contains it.
  it.each([
    ['a window name', (v: Component) => rights.apply(v, 'test.user', 4)],
    ['a screen alias', (v: Component) => rights.applyToScreen(v, 'test.userview.edit', 4)],
  ])('by %s: hide drops required, replace sets its property, the rest disables all but containers and protected parts', (_how, applyTo) => {
    // At level 4 the rows of level 5 deny. The replace row has level 0 and does not deny, yet
    // still sets the text, because that action ignores the outcome. The empty query selects all
    // components, of which F01 is skipped as protected and the box as a container.
    withRows(
      { win: 'test.userview', query: '[name=F6005]', level: 5, action: 'hide' },
      { win: 'test.userview', query: '#saveBtn', level: 0, action: 'replace', config: 'text', value: 'Keep' },
      { win: 'test.userview', query: '', level: 5, action: 'disable' },
    );
    const v = create({ xtype: 'test.userview.edit' });
    applyTo(v);
    expect(state(v)).toEqual({ F6005: [true, false], F1148: true, F01: false, save: 'Keep', box: false });
  });

  it.each([
    // a window name picks the rows whose win begins with it, letter case ignored
    ['window', 'TEST.USER', true],
    ['window', 'test.userview.edit', false],
    // a screen alias picks the rows whose win it holds, and the rows of every screen
    ['alias', 'test.userview.edit', true],
    ['alias', 'test.user', false],
  ])('by %s name %j the row of test.userview applies: %s', (how, name, applies) => {
    // The row with an empty `win` belongs to every alias but to no window name here, because an
    // empty text does not begin with 'test.user'.
    withRows({ win: 'test.userview', query: '[name=F1148]', level: 5, action: 'read' }, { win: '', query: '[name=F6005]', level: 5, action: 'read' });
    const v = create({ xtype: 'test.userview.edit' });
    if (how === 'window') rights.apply(v, name, 4);
    else rights.applyToScreen(v, name, 4);
    expect((v.down('#F1148') as Field).isReadOnly()).toBe(applies);
    // The alias 'test.userview.edit' also contains 'userview', so the built-in rows run first and
    // unlock F6005 at level 4; the added row comes later in the table and locks it again.
    expect((v.down('#F6005') as Field).isReadOnly()).toBe(how === 'alias');
  });
});

