/*
 * Checks how raw page globals become typed settings. Plain objects are passed in place of the real
 * globals, so no test leaves settings behind for another. Defaults are first written into the
 * object, then `pageSettings` reads it back and converts.
 */
import { describe, expect, it } from 'vitest';
import { applySettingDefaults, debugSwitch, declareDebugSwitch, pageSettings } from './settings';

describe('page settings', () => {
  it('a page that declares nothing gets every default', () => {
    const g: Record<string, unknown> = {};
    applySettingDefaults(g);
    // `toEqual` treats an undefined property like an absent one; the settings without a default
    // are listed to show the full set.
    expect(pageSettings(g)).toEqual({
      appServerZyr: '',
      appServerPublic: undefined,
      appDeviceName: '',
      appServerZyrTest: undefined,
      appServerResources: '/Bitmaps/',
      appServerWebsocket: '',
      appServerLoginPrm: undefined,
      appServerTimeout: 20000,
      appExtMaxRecords: 100,
      appStoreNumber: '',
      appServerLoginType: 'B2B',
      appServerLoginAnonymous: true,
    });
  });

  // The two numbers take different roads: an empty time-out counts as not declared, while 0 counts
  // as declared and is replaced by the separate page size check. `false` is declared too, so it
  // stays.
  it('keeps declared values; an empty or zero page size gives 100, an empty time-out 20000', () => {
    const g: Record<string, unknown> = {
      appServerZyr: 'https://store.example.com',
      appServerWebsocket: 'zyr',
      appServerLoginPrm: 'ClientVer=45014',
      appServerTimeout: '',
      appExtMaxRecords: 0,
      appStoreNumber: '12',
      appServerLoginAnonymous: false,
    };
    applySettingDefaults(g);
    const s = pageSettings(g);
    expect(s.appServerZyr).toBe('https://store.example.com');
    expect(s.appServerWebsocket).toBe('zyr');
    expect(s.appServerLoginPrm).toBe('ClientVer=45014');
    expect(s.appServerTimeout).toBe(20000);
    expect(s.appExtMaxRecords).toBe(100);
    expect(s.appStoreNumber).toBe('12');
    expect(s.appServerLoginAnonymous).toBe(false);
  });

  it('an empty login parameter stays off, a numeric text time-out is read as a number', () => {
    const g: Record<string, unknown> = { appServerLoginPrm: '', appServerTimeout: '5000', appExtMaxRecords: '25' };
    applySettingDefaults(g);
    // The object still holds the text '5000'; the number comes from the reading.
    expect(pageSettings(g)).toMatchObject({
      appServerLoginPrm: undefined,
      appServerTimeout: 5000,
      appExtMaxRecords: 25,
    });
  });

  it.each([
    ['not declared', {}, false],
    ['declared true', { appDebug: true }, true],
    ['declared as a text', { appDebug: 'true' }, false],
  ])('the debug switch appDebug %s is %j', (_what, declared: Record<string, unknown>, on) => {
    // The switch is written into the object, so a copy keeps the table's row as it was.
    const g = { ...declared };
    declareDebugSwitch(g);
    expect([g.appDebug, debugSwitch(g)]).toEqual([on, on]);
  });
});
