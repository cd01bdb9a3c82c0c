/*
 * Checks how rights rows change the components of a view, depending on the user's level in the
 * session. Each case sets a level, adds rows to the shared rights table and then opens a small
 * test view through `open`, which applies the rights once the view is built. Level and rows
 * therefore have to be in place before `open` is called. The session and the table outlive a case,
 * so the hooks reset the level before and remove the added rows after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNamed, defineView, type Component, type Field } from '../../toolkit';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import '../../store/BaseSession';
import { baseTables } from '../../store/baseTables';
import { BaseCtrl } from '../Base';

defineView({
  className: 'Zyr.view.Test.Rights.Loc',
  alias: 'item.itm.edit.loc',
  extend: 'formpanel',
  items: [
    { xtype: 'textfield', name: 'F117', itemId: 'F117', required: true },
    { xtype: 'textfield', name: 'F116', itemId: 'F116', hidden: true },
    { xtype: 'button', itemId: 'saveBtn', text: 'Save' },
    { xtype: 'container', itemId: 'box' },
  ],
});
// Shares the `item.itm` part of its alias with the view above, so one row can reach both.
defineView({ className: 'Zyr.view.Test.Rights.Price', alias: 'item.itm.edit.price', extend: 'formpanel', items: [{ xtype: 'textfield', name: 'F117' }] });
defineView({ className: 'Zyr.view.Test.Rights.Login', alias: 'start.login', extend: 'formpanel', items: [{ xtype: 'textfield', name: 'F117' }] });

const rights = baseTables().BaseRights;
/**
 * Taken before a case adds rows; the cleanup treats everything past this count as added by a test.
 */
const builtIn = rights.getAllRecords().length;
const session = BaseSessionClass.getInstance() as BaseSessionClass;

function level(l: string | undefined): void {
  // Emptying first leaves one level row at most; an undefined level leaves none, the state before
  // login.
  session.removeAll();
  if (l !== undefined) session.add({ profile: 'DEFAULT', key: 'session', param: 'F1142', value: l });
}
function rows(...r: Array<Record<string, unknown>>): void {
  rights.clearFilter();
  rights.add(r);
}
const open = (alias: string): Component => {
  const v = createNamed(alias);
  BaseCtrl.applyRights(v);
  return v;
};
const f = (v: Component, id: string) => v.down('#' + id) as Field;

beforeEach(() => level('4'));
afterEach(() => {
  rights.clearFilter();
  rights.remove(rights.getAllRecords().slice(builtIn));
});

describe('rights rows', () => {
  it.each([
    ['4', true],
    ['5', false],
  ])('a "read" row of level 5 for a user of level %s: read-only %s', (l, readOnly) => {
    // Level 4 is below the row's 5 and is denied; level 5 meets it and is allowed.
    level(l);
    rows({ win: 'item.itm', query: '[name=F117]', level: 5, action: 'read' });
    expect(f(open('item.itm.edit.loc'), 'F117').isReadOnly()).toBe(readOnly);
    expect((open('item.itm.edit.price').down('[name=F117]') as Field).isReadOnly()).toBe(readOnly);
  });

  it('a row whose win is empty applies to every view, the login screen included; another win to none', () => {
    rows({ win: '', query: '[name=F117]', level: 5, action: 'disable' }, { win: 'buy.', query: '[name=F117]', level: 5, action: 'hide' });
    const login = open('start.login');
    expect((login.down('[name=F117]') as Field).isDisabled()).toBe(true);
    expect((login.down('[name=F117]') as Field).isHidden()).toBe(false);
  });

  it('"hide" denies by hiding and dropping required, allows by showing what the view hid', () => {
    // F116 starts hidden by the view itself, so the allowed case further down proves that the row
    // shows it, not merely leaves it alone.
    rows({ win: 'item.itm.edit.loc', query: '#F117, #F116', level: 5, action: 'hide' });
    const v = open('item.itm.edit.loc');
    expect([f(v, 'F117').isHidden(), f(v, 'F117').isRequired(), f(v, 'F116').isHidden()]).toEqual([true, false, true]);
    level('6');
    const w = open('item.itm.edit.loc');
    expect([f(w, 'F117').isHidden(), f(w, 'F116').isHidden()]).toEqual([false, false]);
  });

  it('"replace" sets its property at every level; an unknown action disables components but not containers', () => {
    level('7');
    // Level 7 is above the first row's 0, yet the text is still replaced. The second row asks for
    // 8, so it denies, and its empty query selects the whole view.
    rows({ win: 'item.itm.edit.loc', query: '#saveBtn', level: 0, action: 'replace', config: 'text', value: 'Keep' }, { win: 'item.itm.edit.loc', query: '', level: 8, action: 'disable' });
    const v = open('item.itm.edit.loc');
    expect(v.down('#saveBtn')?.getConfig('text')).toBe('Keep');
    expect([f(v, 'F117').isDisabled(), v.down('#box')?.isDisabled()]).toEqual([true, false]);
  });

  it('before login no row denies; the later of two rows decides; a row that matches nothing changes nothing', () => {
    level(undefined);
    rows({ win: 'item', query: '[name=F117]', level: 5, action: 'read' }, { win: 'item', query: '[name=NOPE]', level: 5, action: 'read' });
    expect(f(open('item.itm.edit.loc'), 'F117').isReadOnly()).toBe(false);
    level('1');
    // This row joins the two above. At level 1 the row of level 5 denies F117, then this one of
    // level 0 allows it again, and being later it wins.
    rows({ win: 'item', query: '#F117', level: 0, action: 'read' });
    expect(f(open('item.itm.edit.loc'), 'F117').isReadOnly()).toBe(false);
  });
});
