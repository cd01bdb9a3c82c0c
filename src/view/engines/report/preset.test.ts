/*
 * Runs the item preset against a wizard created by name, under fake timers so that the delayed
 * selection can be stepped. Each test starts from a fresh wizard whose select already offers one
 * item, and the helpers look the select up again on each call, so they work only while that wizard
 * stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../toolkit/more';
import { createNamed, type Component, type SelectField } from '../../../toolkit';
import { selectFieldSetStoreBaseCombo } from '../../../controller/Common/SelectField';
import { baseTables } from '../../../store/baseTables';
import { defineOwnWidgets } from '../../widget';
import '../../Item/Itm/Rpt/index';
import { presetReportItem } from './preset';

defineOwnWidgets();

const PASTA = '0001234500011';
const SOUP = '0001234500073';

let wizard: Component;
const select = () => wizard.down('#F01Sel') as SelectField;
const rows = () => select().getOptions().map((r) => {
  const o = r as { get(n: string): unknown };
  // cmp tells where a row came from: 'F01Sel' for the seeded option, 'F253' for one the preset
  // added.
  return [o.get('data'), o.get('cmp'), o.get('caption')];
});

beforeEach(() => {
  // The fake clock must be in place before a preset calls setTimeout, or advancing it would not
  // fire the callback.
  vi.useFakeTimers();
  wizard = createNamed('item.itm.rpt.tlzsum.wizard');
  // the options the screen stack builds when it opens the wizard, one item chosen before
  selectFieldSetStoreBaseCombo(select(), 'F01Sel', [{ data: SOUP, caption: 'Chicken Noodle Soup' }]);
});
afterEach(() => {
  // The last test destroys the wizard itself, so a second destroy is skipped here.
  if (!wizard.destroyed) wizard.destroy();
  vi.useRealTimers();
});

describe('the item preset of the item report wizard', () => {
  it.each([
    // what, code, caption, delay, the selection at once, after 50 ms, the item's option rows
    ['an item among the options: selected at once, no row added', SOUP, 'Soup', 50, SOUP, SOUP, [[SOUP, 'F01Sel', 'Chicken Noodle Soup']]],
    ['a line\u2019s item: added and selected at once', PASTA, 'Pasta', 0, PASTA, PASTA, [[PASTA, 'F253', 'Pasta']]],
    ['the side menu\u2019s item: added, selected 50 ms later', PASTA, 'Pasta', 50, null, PASTA, [[PASTA, 'F253', 'Pasta']]],
    ['an item without description: captioned by its code', PASTA, '', 0, PASTA, PASTA, [[PASTA, 'F253', PASTA]]],
    ['no code: nothing changes', '', 'Pasta', 0, null, null, []],
  ])('%s', (_what, code, caption, delay, atOnce, later, itemRows) => {
    presetReportItem(wizard, code, caption, delay);
    // An unset value may be null or undefined; both are folded to null to match the table.
    expect(select().getValue() ?? null).toBe(atOnce);
    vi.advanceTimersByTime(50);
    expect(select().getValue() ?? null).toBe(later);
    // An item already offered keeps its own caption: the row stays 'Chicken Noodle Soup' although
    // 'Soup' was passed.
    expect(rows().filter(([data]) => data === code)).toEqual(itemRows);
    // the preset is this wizard's own: the option table all selects share learns nothing
    expect(baseTables().BaseCombos.optionsOf('F253')).toHaveLength(0);
    expect(baseTables().BaseCombos.optionsOf('F01Sel').map((r) => r.get('data'))).not.toContain(PASTA);
  });

  it('a second preset of the same item selects the row already there', () => {
    presetReportItem(wizard, PASTA, 'Pasta');
    // Moving the selection away first makes the final value prove that the second call selected
    // the item again.
    select().setValue(SOUP);
    presetReportItem(wizard, PASTA, 'Pasta');
    expect([select().getValue(), rows().filter(([d]) => d === PASTA).length]).toEqual([PASTA, 1]);
  });

  it('a screen without "Select items", and a wizard closed within the 50 ms, are left alone', () => {
    const other = createNamed('item.itm.rpt.tlzsum.result');
    expect(() => presetReportItem(other, PASTA, 'Pasta')).not.toThrow();
    expect(() => presetReportItem(undefined, PASTA, 'Pasta')).not.toThrow();
    presetReportItem(wizard, PASTA, 'Pasta', 50);
    // The field is held before the wizard goes, since select() searches through the wizard. The
    // pending callback looks up setValue on this same object when it fires, so the spy would see a
    // call.
    const field = select();
    const set = vi.spyOn(field, 'setValue');
    wizard.destroy();
    // The timer is not cancelled by the destroy; its callback still runs and stops at the field's
    // destroyed check.
    vi.advanceTimersByTime(50);
    expect(set).not.toHaveBeenCalled();
    other.destroy();
  });
});
