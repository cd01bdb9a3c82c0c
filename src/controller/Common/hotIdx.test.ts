/*
 * Checks the single live record that holds the hot index: its defaults, how values are read and
 * set, what a login or fresh start changes, and which fields of another record are copied into it.
 * The last test joins it to the delayed reload, where a change event of the record starts a wait
 * on a manual clock. The record is module state, so it is forgotten and rebuilt around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineModel } from '../../toolkit/data/Model';
import { ManualClock } from '../../toolkit/util/clock';
import { hotFields, hotGet, hotInit, hotInitAfterLogin, hotModel, hotName, hotSet, resetHotIdxForTests, setHotSession } from './hotIdx';
import { hotReloadLater } from './hotReload';

/**
 * F902 is marked to stay out of the hot index, and F30 is a name the hot index does not declare.
 */
const PriceRec = defineModel({
  className: 'Test.hot.Price',
  fields: ['PRICE_TAB-F01', 'PRICE_TAB-F1000', 'PRICE_TAB-F126', { name: 'PRICE_TAB-F902', zyrNoHotIdx: true }, 'PRICE_TAB-F30'],
});
/**
 * Mixes the prefix styles, and has two fields that both come down to the name F383.
 */
const LocRec = defineModel({
  className: 'Test.hot.Loc',
  fields: ['HOT_IDX_F01', 'LOC_TAB-F122', 'POS_TAB-F383', 'F383', 'REC_REG__F1032', 'F916'],
});

// The reset also puts the page's session back, so the test session has to be set after it.
beforeEach(() => {
  resetHotIdxForTests();
  setHotSession(() => ({ getField: (p) => (p === 'targetBase' ? 'RAL' : undefined) }));
  hotInit();
});
afterEach(() => resetHotIdxForTests());

describe('hot index values', () => {
  it('starts with the defaults, and reads empty, zero and false values as the empty text', () => {
    expect([hotGet('F1000'), hotGet('F126'), hotGet('F117'), hotGet('F122'), hotGet('F04')]).toEqual(['PAL', '1', '1', '1', '1']);
    expect(hotModel().get('F1803')).toBe(0);
    // The record still holds the number 0; `hotGet` is what turns it into the empty text.
    expect(hotGet('F1803')).toBe('');
    hotSet('F02', false);
    expect([hotGet('F02'), hotGet('F03'), hotGet('nothing')]).toEqual(['', '', '']);
    hotSet('F03', 7);
    expect(hotGet('F03')).toBe(7);
  });

  it('keeps a key nobody declared, and holds dates as m/d/Y text', () => {
    hotSet('F916', 'B7');
    expect(hotGet('F916')).toBe('B7');
    hotSet('F254', new Date(2024, 0, 5));
    expect(hotGet('F254')).toBe('01/05/2024');
  });

  it('after a login sets price level 1 and the base target and keeps the other keys', () => {
    hotSet('F01', '0001234500011');
    hotSet('F126', '3');
    hotInitAfterLogin();
    expect([hotGet('F126'), hotGet('F1000'), hotGet('F01')]).toEqual(['1', 'RAL', '0001234500011']);
  });

  it('a fresh start puts the defaults back in the same record, as one change, and drops undeclared keys', () => {
    const rec = hotModel();
    hotSet('F01', '0001234500011');
    hotSet('F1000', 'STORE');
    hotSet('F916', 'B7');
    const changes: string[][] = [];
    // The listener is added after the three sets, so it counts just what `hotInit` does.
    rec.on('change', (_r: unknown, names: string[]) => changes.push(names));
    expect(hotInit()).toBe(rec);
    expect([hotGet('F01'), hotGet('F1000'), hotGet('F916')]).toEqual(['', 'PAL', '']);
    // `hotGet` gives the empty text for a missing key as well as an empty one, so the data itself
    // is checked for the removed name.
    expect('F916' in rec.data).toBe(false);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toEqual(expect.arrayContaining(['F01', 'F1000', 'F916']));
  });
});

describe('hotFields', () => {
  // The double underscore is tried before the dash, so `A__B-C` is cut once and keeps its dash.
  it.each([
    ['REC_REG__F01', 'F01'],
    ['OBJ_TAB-F01', 'F01'],
    ['HOT_IDX_F01', 'F01'],
    ['A__B-C', 'B-C'],
    ['F1000', 'F1000'],
  ])('names %s after %s', (field, name) => expect(hotName(field)).toBe(name));

  it('copies an item code and empties the like code of the previous item, in one change', () => {
    const rec = hotModel();
    let events = 0;
    rec.on('change', () => events++);
    hotSet('F902', 'BATCH1');
    // Setting F902 fired a change of its own, which must not count towards the copy. F122 goes
    // from its default `1` to empty because the record brings an item code but no like code.
    events = 0;
    hotFields(new PriceRec({ 'PRICE_TAB-F01': '0002345600017', 'PRICE_TAB-F1000': 'STORE', 'PRICE_TAB-F126': '2', 'PRICE_TAB-F902': 'X', 'PRICE_TAB-F30': 9 }));
    expect(events).toBe(1);
    expect([hotGet('F01'), hotGet('F1000'), hotGet('F126'), hotGet('F122')]).toEqual(['0002345600017', 'STORE', '2', '']);
    expect(hotGet('F902')).toBe('BATCH1');
    expect('F30' in rec.data).toBe(false);
  });

  it('an empty target becomes the session base target', () => {
    hotFields(new PriceRec({ 'PRICE_TAB-F01': '1', 'PRICE_TAB-F1000': '' }));
    expect(hotGet('F1000')).toBe('RAL');
  });

  it('copies a like code given with the item, never F383, and no undeclared name', () => {
    hotSet('F383', 'kept');
    // Here F122 comes with the item, so it is copied instead of emptied. F916 can be set by hand
    // with `hotSet`, but a copy skips it as undeclared.
    hotFields(new LocRec({ HOT_IDX_F01: '0000000004011', 'LOC_TAB-F122': '44', 'POS_TAB-F383': 'x', F383: 'y', REC_REG__F1032: '900', F916: 'B9' }));
    expect([hotGet('F01'), hotGet('F122'), hotGet('F383'), hotGet('F1032'), hotGet('F916')]).toEqual(['0000000004011', '44', 'kept', '900', '']);
  });
});

describe('reload of screens bound to the hot index', () => {
  it('three changes 100 ms apart give one reload, 200 ms after the third; each screen waits on its own', () => {
    const clock = new ManualClock();
    const reloads: string[] = [];
    const a = {};
    const b = {};
    const rec = hotModel();
    rec.on('change', (_r: unknown, names: string[]) => {
      if (names.includes('F01')) hotReloadLater(a, () => reloads.push('a:' + String(hotGet('F01'))), 200, clock);
    });
    // The changes fall at 0, 100 and 200 ms and each restarts the wait, so screen `a` is due at
    // 400 ms. The loop ends at 300.
    for (const code of ['1', '2', '3']) {
      hotSet('F01', code);
      clock.advance(100);
    }
    // Screen `b` starts at 300 ms and is due at 500. The steps below reach 399, 400 and 500; the
    // last 1000 ms show that no earlier wait of `a` was left running.
    hotReloadLater(b, () => reloads.push('b'), 200, clock);
    expect(reloads).toEqual([]);
    clock.advance(99);
    expect(reloads).toEqual([]);
    clock.advance(1);
    expect(reloads).toEqual(['a:3']);
    clock.advance(100);
    expect(reloads).toEqual(['a:3', 'b']);
    clock.advance(1000);
    expect(reloads).toEqual(['a:3', 'b']);
  });
});
