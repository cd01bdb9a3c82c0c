/*
 * Checks view-model bindings from both ends: through real components, where typed text must reach
 * a record and record changes must reach the screen, and on a bare ViewModel, where a callback
 * collects the values it is given. The screen tests share one declared edit view whose save button
 * hangs on a formula over the record. Most checks follow a write directly, because bindings run
 * synchronously; the formula that writes to its own record is the case that has to wait for a
 * microtask.
 */
import { describe, it, expect, vi } from 'vitest';
import { Record } from '../data/Record';
import { create, defineView, ViewModel, type Button, type Container, type FormPanel, type Label, type TextField } from '../index';

/** A record whose validity is "NAME is not empty", like a model with one validator. */
class Item extends Record {
  override isValid(): boolean {
    return this.get('NAME') !== '';
  }
}

/**
 * Setting an input's value from script fires no event, so the "input" event a keystroke would
 * cause is dispatched by hand.
 */
const type = (f: TextField, text: string): void => {
  const input = f.getFocusEl() as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
};

defineView({
  className: 'Test.vm.Edit',
  alias: 'test.vm.edit',
  extend: 'formpanel',
  viewModel: {
    formulas: {
      status: {
        bind: { bindTo: '{currec}', deep: true },
        // Runs again whenever the record reports a change, since reading {currec} follows the
        // record's version. The record may still be undefined before editScreen sets it; the
        // optional calls then make all three results false, which keeps the save button disabled.
        get: (rec: unknown) => {
          const r = rec as Item | undefined;
          const dirty = Boolean(r?.isDirty());
          const valid = Boolean(r?.isValid());
          // The combination is computed here because a binding expression takes a single path with
          // an optional "!", not an "&&".
          return { dirty, valid, dirtyAndValid: dirty && valid };
        },
      },
    },
  },
  items: [
    { xtype: 'textfield', itemId: 'loc', name: 'LOC_TAB-F117', bind: '{currec.LOC_TAB-F117}' },
    { xtype: 'textfield', itemId: 'name', name: 'NAME', bind: '{currec.NAME}' },
    { xtype: 'textfield', itemId: 'qty', bind: { value: '{line.REC_REG__F1003}' } },
    { xtype: 'button', itemId: 'save', text: 'Save', bind: { disabled: '{!status.dirtyAndValid}' } },
  ],
});

/**
 * The view is created first and gets its data afterwards, both names in one batch. The default
 * line record is made anew on each call, so edits in one test do not reach another.
 */
function editScreen(rec: Item, line = new Record({ REC_REG__F1003: '7' })): FormPanel {
  const s = create<FormPanel>({ xtype: 'test.vm.edit' });
  s.getViewModel()?.set({ currec: rec, line });
  return s;
}

describe('field bindings', () => {
  it('binds field values both ways, through names holding "-" and "__"', () => {
    const rec = new Item({ 'LOC_TAB-F117': 'A1', NAME: 'Milk' });
    const line = new Record({ REC_REG__F1003: '7' });
    const s = editScreen(rec, line);
    const loc = s.down('#loc') as TextField;
    expect(loc.getValue()).toBe('A1');
    expect(s.down('#qty')?.getConfig('value')).toBe('7');

    type(loc, 'B2');
    expect(rec.get('LOC_TAB-F117')).toBe('B2');
    rec.set('LOC_TAB-F117', 'C3');
    expect((loc.getFocusEl() as HTMLInputElement).value).toBe('C3');
    // Rejecting drops both edits, B2 and C3, and the field must follow back to the A1 the record
    // was made with.
    rec.reject();
    expect(loc.getValue()).toBe('A1');
    type(s.down('#qty') as TextField, '9');
    expect(line.get('REC_REG__F1003')).toBe('9');
  });

  // The button is enabled only while the record is both dirty and valid: untouched Milk is clean,
  // Bread is dirty and valid, an empty name is dirty but invalid, and Tea becomes clean again
  // through the commit.
  it('a formula over a record follows its fields, dirty and valid state', () => {
    const rec = new Item({ NAME: 'Milk' });
    const s = editScreen(rec);
    const save = s.down('#save') as Button;
    expect(save.isDisabled()).toBe(true);
    type(s.down('#name') as TextField, 'Bread');
    expect(save.isDisabled()).toBe(false);
    type(s.down('#name') as TextField, '');
    expect(save.isDisabled()).toBe(true);
    type(s.down('#name') as TextField, 'Tea');
    rec.commit();
    expect(save.isDisabled()).toBe(true);
    rec.set('NAME', 'Coffee');
    expect(save.isDisabled()).toBe(false);
  });

  it('a removed binding no longer changes the property', () => {
    const rec = new Item({ NAME: 'Milk' });
    const s = editScreen(rec);
    const save = s.down('#save') as Button;
    save.removeBinding('disabled');
    save.setDisabled(true);
    // This edit makes the record dirty and valid, so a binding still alive would enable the
    // button; it must stay as set by hand.
    rec.set('NAME', 'Bread');
    expect(save.isDisabled()).toBe(true);
  });

  it('a new record put in the view model replaces what every bound field shows', () => {
    const s = editScreen(new Item({ NAME: 'Milk' }));
    s.getViewModel()?.set('currec', new Item({ NAME: 'Salt' }));
    expect(s.down('#name')?.getConfig('value')).toBe('Salt');
  });
});

describe('configuration bindings', () => {
  // Filled by the updater of the view declared below, which outlives a single test; the test
  // therefore empties it before it counts.
  const updates: [unknown, unknown][] = [];
  defineView({
    className: 'Test.vm.Keyed',
    alias: 'test.vm.keyed',
    extend: 'container',
    F01: 'null',
    bind: { F01: '{hotidx.F01}' },
    updateF01(value: unknown, previous: unknown) {
      updates.push([value, previous]);
    },
  });

  it('calls the updater with the new and previous value, only on a real change', () => {
    updates.length = 0;
    const hot = new Record({ F01: '0000000000017', F1000: 'PAL' });
    const vp = create<Container>({ viewModel: { data: { hotidx: hot } } });
    const screen = create<Container>({ xtype: 'test.vm.keyed' });
    // Standing alone, the screen finds no hotidx. Once added to vp it inherits that data, and the
    // updater gets the declared text 'null' as the previous value.
    expect(updates).toEqual([]);
    vp.add(screen);
    expect(updates).toEqual([['0000000000017', 'null']]);
    // Changing another field still bumps the record's version and re-evaluates the binding, but
    // F01 comes out the same, so the updater is not called. Setting F01 to its present value must
    // not call it either.
    hot.set('F1000', 'STORE');
    hot.set('F01', '0000000000017');
    expect(updates).toHaveLength(1);
    hot.set('F01', '0000000000024');
    expect(updates.at(-1)).toEqual(['0000000000024', '0000000000017']);
    expect(screen.getConfig('F01')).toBe('0000000000024');
  });

  it('templates and plain values by path, and data inherited from the enclosing view', () => {
    const cur = new Record({ NAME: 'Ann <b>', STORE: '12' });
    const root = create<Container>({
      viewModel: { data: { curSession: cur, recordCount: 3 } },
      items: [
        {
          xtype: 'container',
          viewModel: { data: { recordCount: 5 } },
          items: [
            { xtype: 'label', itemId: 'who', bind: 'User {curSession.NAME} at {curSession.STORE}' },
            { xtype: 'label', itemId: 'count', bind: '{recordCount}' },
          ],
        },
      ],
    });
    // The labels sit under the inner view model, which has its own recordCount of 5 hiding the
    // outer 3, but no curSession, so that name is read from the outer one.
    const who = root.down('#who') as Label;
    expect(who.getText()).toBe('User Ann <b> at 12');
    // The name holds "<b>" on purpose: it must show as text and create no element.
    expect(who.el.querySelector('b')).toBeNull();
    expect((root.down('#count') as Label).getText()).toBe('5');
    cur.set('STORE', '14');
    expect(who.getText()).toBe('User Ann <b> at 14');
  });

  // The version signal belongs to the record, not to a view model, so one change event reaches the
  // bindings of both.
  it('one record shared by two view models shows its edits in both', () => {
    const cur = new Record({ NAME: 'Ann' });
    const a = create<Container>({ viewModel: { data: { curSession: cur } }, items: [{ xtype: 'textfield', bind: '{curSession.NAME}' }] });
    const b = create<Container>({ viewModel: { data: { curSession: cur } }, items: [{ xtype: 'label', bind: '{curSession.NAME}' }] });
    type(a.down('textfield') as TextField, 'Bob');
    expect((b.down('label') as Label).getText()).toBe('Bob');
  });
});

describe('view model data and formulas', () => {
  it('function formulas recompute from what they read', () => {
    const vm = new ViewModel({
      data: { a: 2, rec: new Record({ F64: 3 }) },
      formulas: { total: (get) => (get('a') as number) * (get('rec.F64') as number) },
    });
    const seen: unknown[] = [];
    const b = vm.bind('{total}', (v) => seen.push(v));
    vm.set('a', 5);
    (vm.get('rec') as Record).set('F64', 4);
    // 2 * 3 on binding, 5 * 3 after a is set, 5 * 4 after the record field is set.
    expect(seen).toEqual([6, 15, 20]);
    b.destroy();
    vm.set('a', 1);
    expect(seen).toHaveLength(3);
  });

  it('a two-way binding into a member of a formula shows it and writes nothing back', () => {
    const vm = new ViewModel({ data: { a: 2 }, formulas: { calc: (get) => ({ twice: (get('a') as number) * 2 }) } });
    const seen: unknown[] = [];
    const b = vm.bind('{calc.twice}', (v) => seen.push(v), { twoWay: true });
    // set() on the view model returns early for a path under a formula. Without that the 7 would
    // be written into the computed object itself.
    expect(() => b.set(7)).not.toThrow();
    vm.set('a', 3);
    expect(seen).toEqual([4, 6]);
    expect(vm.get('calc.twice')).toBe(6);
  });

  // Setting MODE to '0' runs the formula, which empties SCAN while it is computing. That second
  // change is therefore deferred to a microtask; the rerun finds SCAN already empty, writes
  // nothing and gives '0' again, so the callback sees '0' once.
  it('a formula that writes to the record it reads settles instead of looping', async () => {
    const rec = new Record({ SCAN: 'x', MODE: '1' });
    const vm = new ViewModel({
      data: { rec },
      formulas: {
        status: {
          bind: '{rec}',
          get: (r: unknown) => {
            const x = r as Record;
            if (x.get('MODE') === '0' && x.get('SCAN') !== '') x.set('SCAN', '');
            return x.get('MODE');
          },
        },
      },
    });
    const seen: unknown[] = [];
    vm.bind('{status}', (v) => seen.push(v));
    rec.set('MODE', '0');
    // Lets the deferred version bump run before the checks.
    await Promise.resolve();
    expect(rec.get('SCAN')).toBe('');
    expect(seen).toEqual(['1', '0']);
  });

  // In "{{a}}" the inner {a} is a good path, but the braces left around it as literal text make
  // the parser refuse the whole expression.
  it.each(['{a.}', '{a b}', '{{a}}', 'x {a..b} y', '{}'])('the malformed expression %j stays empty and never throws', (expr) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vm = new ViewModel({ data: { a: 1 } });
    const seen: unknown[] = [];
    expect(() => vm.bind(expr, (v) => seen.push(v))).not.toThrow();
    expect(seen).toEqual([undefined]);
    // The warning comes once per expression text for the life of the module, so a row must not
    // repeat an expression that has already been warned about.
    expect(warn).toHaveBeenCalled();
  });
});
