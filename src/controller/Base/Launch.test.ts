/*
 * Exercises the launch steps and the session-driven settings of the base controller through their
 * visible results. The address cases hand `launchAddress` a plain object in place of the page
 * globals, so each starts from settings of its own. The table and session cases work on shared
 * state instead: the class registry, the global tables, `globalThis.BaseStorage` and the one
 * `BaseCtrl`. Order counts there, since a site class must be registered before `launchTables`
 * looks it up by name, and session rows must be in the store before `configSessionCur` reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassManager } from '../../toolkit/core/ClassManager';
import { Store } from '../../toolkit/data/Store';
import { baseTables } from '../../store/baseTables';
import { fakeLocalStore, setLocalStore, type LocalStore } from '../../platform/localStore';
import { launchAddress, launchTables, originOf } from './Launch';
import { addDays, removeCurrencyFormat, replaceAll, rightStr } from './TextHelpers';
import { BaseCtrl } from '../Base';

describe('server address and store number', () => {
  // The port appears only when the address names one, and a `file:` page yields undefined because
  // only http and https count as a server.
  it.each([
    ['https://store.example.com:8443/ulmora/index.html?x=1', 'https://store.example.com:8443'],
    ['http://10.0.0.5/index.html', 'http://10.0.0.5'],
    ['file:///sdcard/index.html', undefined],
  ])('the page %s gives the origin %s', (href, origin) => {
    expect(originOf(href)).toBe(origin);
  });

  it('without a server setting the page origin becomes the server; the store number comes raw from the address', () => {
    const g: Record<string, unknown> = { appServerZyr: '', appStoreNumber: '' };
    // The repeated parameter shows that the first occurrence wins: 12, not 13. `appAjaxConfig`
    // stays undefined because the cross-origin defaults are set only when a server was configured
    // beforehand.
    launchAddress({ href: 'https://h.example:8443/x', search: '?STORENUMBER=12&STORENUMBER=13' }, g);
    expect([g.appServerZyr, g.appStoreNumber, g.appAjaxConfig]).toEqual(['https://h.example:8443', '12', undefined]);
    const none: Record<string, unknown> = { appServerZyr: '', appStoreNumber: '' };
    launchAddress({ href: 'https://h.example/x', search: '' }, none);
    // An absent parameter overwrites the empty text with null.
    expect(none.appStoreNumber).toBeNull();
  });

  it('with a server setting requests go cross-origin with credentials, unless the page gave its own settings', () => {
    const g: Record<string, unknown> = { appServerZyr: 'https://s.example', appStoreNumber: '7' };
    launchAddress({ href: 'http://other/', search: '?STORENUMBER=12' }, g);
    // A store number already set, 7, wins over the 12 in the address.
    expect([g.appServerZyr, g.appStoreNumber, g.appAjaxConfig]).toEqual(['https://s.example', '7', { cors: true, useDefaultXhrHeader: false, withCredentials: true }]);
    const own = { withCredentials: false };
    const h: Record<string, unknown> = { appServerZyr: 'https://s.example', appAjaxConfig: own };
    launchAddress({ href: 'http://other/', search: '' }, h);
    // `toBe` compares identity: the page's own object must be kept as it is, not merged with the
    // defaults.
    expect(h.appAjaxConfig).toBe(own);
  });
});

describe('global tables', () => {
  // The registry outlives a test, so a class left defined would add its row again at the next
  // `launchTables`.
  afterEach(() => ClassManager.undefine('Zyr.store.SiteRights'));

  it('a site rights table adds its row after the eight built-in rows and its StartLoad gets the base controller', () => {
    setLocalStore(fakeLocalStore() as LocalStore);
    let owner: unknown;
    class SiteRights extends Store {
      constructor() {
        super({ data: [{ win: 'item.itm.edit.loc', query: '#saveBtn', level: 6, action: 'disable' }] });
      }
      StartLoad(o: unknown) {
        owner = o;
      }
    }
    ClassManager.define('Zyr.store.SiteRights', SiteRights as unknown as new () => Store);
    const rights = baseTables().BaseRights;
    rights.clearFilter();
    const { BaseStorage } = launchTables(BaseCtrl);
    const all = rights.getAllRecords();
    // Eight built-in rows plus one site row make nine, so the site row sits at index 8.
    expect(all).toHaveLength(9);
    expect(all[8].get('win')).toBe('item.itm.edit.loc');
    expect(owner).toBe(BaseCtrl);
    expect(BaseStorage.getConfig('list', 'name')).toBe('My wish list');
    expect((globalThis as Record<string, unknown>).BaseStorage).toBe(BaseStorage);
  });
});

describe('session settings and helpers', () => {
  it('a session without upcNormalize keeps the mode of the one before; targetModeConfig reads the session', () => {
    const session = BaseCtrl.sessionCur();
    if (!session) throw new Error('no session store');
    // Replaces the whole session, so a parameter missing from `rows` is really absent when the
    // settings are re-read.
    const load = (rows: Record<string, string>) => {
      session.removeAll();
      session.add(Object.entries(rows).map(([param, value]) => ({ profile: 'DEFAULT', key: 'session', param, value })));
      BaseCtrl.configSessionCur();
    };
    load({ upcNormalize: '2', targetMulti: '1', targetMode: '0', F1056: '12' });
    expect(BaseCtrl.UPCNormalize('21234501234')).toBe('0021234501234');
    // This session has no `upcNormalize`, yet the 11-digit code must still be padded to 13 digits
    // as under mode 2.
    load({ weekStart: '1' });
    expect(BaseCtrl.UPCNormalize('21234501234')).toBe('0021234501234');
    // 13 March 2024 is a Wednesday; with `weekStart` 1 its week begins on Monday the 11th.
    expect(BaseCtrl.getDateInterval('WD', new Date(2024, 2, 13))).toEqual(new Date(2024, 2, 11));
    load({ targetMulti: '1', targetMode: '0', F1056: '12' });
    expect(BaseCtrl.targetModeConfig()).toEqual({ tenantMulti: false, targetMulti: true, targetOfTarget: false, targetMode: '0', targetBase: '', curStore: '12' });
    // The mode survives session reloads on the shared controller, so it is put back to 0 by hand.
    BaseCtrl.upcSettings = { ...BaseCtrl.upcSettings, Normalize: 0 };
  });

  // "." and "*" are special in regular expressions, so these rows pin that `replaceAll` takes the
  // search text literally.
  it.each([
    [replaceAll('a.b.c*d', '.', '-'), 'a-b-c*d'],
    [replaceAll('a*b', '*', '%'), 'a%b'],
    [rightStr('0000000000123', 4), '0123'],
    [removeCurrencyFormat('$ 1,234,567.89'), '1234567.89'],
    [removeCurrencyFormat(''), ''],
  ])('%s is %s', (got, want) => {
    expect(got).toBe(want);
  });

  it('addDays gives a new date n calendar days on, the time kept, the date unchanged', () => {
    const d = new Date(2024, 1, 28, 13, 5);
    // Months count from 0 and 2024 is a leap year: 28 February plus 2 days passes the 29th and
    // lands on 1 March. The day count may also be text.
    expect(addDays(d, '2')).toEqual(new Date(2024, 2, 1, 13, 5));
    expect(addDays(d, -28)).toEqual(new Date(2024, 0, 31, 13, 5));
    expect(d).toEqual(new Date(2024, 1, 28, 13, 5));
  });
});
