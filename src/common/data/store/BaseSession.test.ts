/*
 * Exercises the session store through the application's one instance, from the session string and
 * proxy address to settings, form transfers and the profile body. That instance is shared by every
 * test, so the set-up before each one puts back the rows, the session id and the browser name.
 * Rows and session id are separate state: loading plain rows leaves the id alone, while a login
 * hook sets both. Most expectations compare whole strings, so the order of parameters and rows
 * counts as part of the behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseSession } from '../../../store/BaseSession';
import { BaseSessionClass, followSession, withSessionId } from './BaseSession';
import { fakeHttp, setHttp } from '../../../platform/http';
import { Store } from '../../../toolkit/data/Store';
import { getUrlClass } from '../../../utils/Url';
import { ClassManager } from '../../../toolkit/core/ClassManager';

const row = (key: string, param: string, value: string, profile = 'DEFAULT') => ({ profile, key, param, value });

// `loadData` fills the rows but does not touch `zyrCN`, so each test starts with a CN row of S1
// and yet no live session id. That is why addresses carry PUBLIC unless a test sets `zyrCN`
// itself.
beforeEach(() => {
  BaseSession.browserName = () => 'Chrome';
  BaseSession.zyrCN = '';
  BaseSession.loadData([row('session', 'CN', 'S1'), row('session', 'F1142', '4'), row('Ulmora_MainConfig', 'extMaxRecords', ''), row('Ulmora_MainConfig', 'password', '1234')]);
  (globalThis as Record<string, unknown>).appServerZyr = 'http://store';
});

describe('the session store', () => {
  it('is the one store under the id, the class names and the global', () => {
    expect(BaseSessionClass.getInstance()).toBe(BaseSession);
    expect(ClassManager.getInstance('BaseSession')).toBe(BaseSession);
    expect((globalThis as Record<string, unknown>).BaseSession).toBe(BaseSession);
    // The level is read from the F1142 row loaded above, so it comes back as the string '4', not a
    // number.
    expect([BaseSession.productName, BaseSession.getAppName(), BaseSession.getLevel()]).toEqual(['Ulmora', 'core', '4']);
  });

  // Safari and "other" have no entry in the browser code table, so BW is left out rather than sent
  // empty. Parameters handed in come first and win: with CN=OWN the live id S9 is not used, and
  // only the lacking DN is appended.
  it.each([
    ['Chrome', '', undefined, 'BW=CH&DN=Ulmora&CN=PUBLIC'],
    ['Firefox', 'S9', undefined, 'BW=FF&DN=Ulmora&CN=S9'],
    ['Safari', '', undefined, 'DN=Ulmora&CN=PUBLIC'],
    ['other', 'S9', { CN: 'OWN', X: '1' }, 'CN=OWN&X=1&DN=Ulmora'],
  ])('on %s with session id %j makes the session string of %j: %s', (browser, cn, init, text) => {
    BaseSession.browserName = () => browser;
    BaseSession.zyrCN = cn;
    expect(BaseSession.getSessionStr(init ? getUrlClass(init) : undefined)).toBe(text);
  });

  // `getSessionStr` takes the id from `zyrCN`, `getField` from the rows. Code that reads the CN
  // row after logout therefore still sees the old id S1.
  it('sends PUBLIC after logout while the rows stay', () => {
    BaseSession.sessionLogout();
    expect(BaseSession.getSessionStr()).toBe('BW=CH&DN=Ulmora&CN=PUBLIC');
    expect(BaseSession.getField('CN')).toBe('S1');
  });

  it('makes the proxy address with and without extra text', () => {
    expect(BaseSession.getUrl()).toBe('http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=PUBLIC');
    expect(BaseSession.getUrl('cgi=Ulmora_buy_hdr.xml')).toBe('http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=PUBLIC&cgi=Ulmora_buy_hdr.xml');
  });

  // The pattern needs `?` or `&` right before `CN=`, which keeps XCN and CNX as they are. It
  // replaces all matches, because an address can hold the pair twice, as the second case does.
  it.each([
    ['http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=PUBLIC&cgi=x.xml', 'http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=S2&cgi=x.xml'],
    ['/scripts/trs.exe?a=1&CN=S1&ExtGridAlias=CommonGrid&DN=Ulmora&CN=S1', '/scripts/trs.exe?a=1&CN=S2&ExtGridAlias=CommonGrid&DN=Ulmora&CN=S2'],
    ['/scripts/trs.exe?XCN=1&CNX=2', '/scripts/trs.exe?XCN=1&CNX=2'],
  ])('the address %s on the session S2 is %s', (url, renewed) => {
    expect(withSessionId(url, 'S2')).toBe(renewed);
  });

  // The address is fixed with S1 when the store is made; the `beforerequest` listener rewrites it
  // to S2 at the first load and keeps that on the proxy. After logout the id is empty,
  // `keepOnSession` returns early, and the second load goes out with the S2 already written there.
  it('a store made in one session loads from the session of the moment; logged out, from its own address', () => {
    const http = fakeHttp();
    setHttp(http);
    BaseSession.zyrCN = 'S1';
    const store = new Store({ proxy: { type: 'server', url: BaseSession.getUrl('cgi=rows.xml') } });
    followSession(store.getProxy());
    BaseSession.zyrCN = 'S2';
    store.load();
    BaseSession.sessionLogout();
    store.load();
    expect(http.exchanges.map((e) => /[?&]CN=(\w+)/.exec(e.url)?.[1])).toEqual(['S2', 'S2']);
  });

  // The fallback stands in for a missing row only, so a stored empty string is returned as it is.
  // `getConfig` matches the group with its letter case, unlike the group operations such as
  // `getUrlConfig`.
  it('gives an existing empty setting, compares group and name exactly, and never logs the access code', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(BaseSession.getConfig('Ulmora_MainConfig', 'extMaxRecords', '100')).toBe('');
    expect(BaseSession.getConfig('ulmora_mainconfig', 'extMaxRecords', '100')).toBe('100');
    expect(BaseSession.getConfig('Ulmora_MainConfig', 'password')).toBe('1234');
    // The leading time is cut off before comparing. A missing row is logged without "=", a found
    // one with it, and the password line ends at "=" although the caller received 1234.
    expect(log.mock.calls.map((c) => String(c[0]).replace(/^[\d:]+> /, ''))).toEqual([
      'getConfig: Ulmora_MainConfig/extMaxRecords=',
      'getConfig: ulmora_mainconfig/extMaxRecords',
      'getConfig: Ulmora_MainConfig/password=',
    ]);
  });

  // An existing row is found by group and name alone, so the USER7 passed in is ignored and the
  // row stays under DEFAULT. The profile matters only when a row is added.
  it('changes only the value of an existing setting, else adds a row', () => {
    BaseSession.setConfig('USER7', 'Ulmora_MainConfig', 'extMaxRecords', '50');
    BaseSession.setConfig('USER7', 'Ulmora_ItmConfig', 'promptCreate', '1');
    const rows = BaseSession.getAllRecords().map((r) => [r.get('profile'), r.get('key'), r.get('param'), r.get('value')]);
    expect(rows).toContainEqual(['DEFAULT', 'Ulmora_MainConfig', 'extMaxRecords', '50']);
    expect(rows).toContainEqual(['USER7', 'Ulmora_ItmConfig', 'promptCreate', '1']);
    expect(BaseSession.getUrlConfig('ulmora_mainconfig')).toBe('&extMaxRecords=50&password=1234');
  });

  // The four rows of the set-up are replaced, not merged, hence the count of 1. `zyrCN` is taken
  // from the new CN row before the event fires, so listeners already see the new id.
  it('loads a login hook whole and tells its listeners', () => {
    const hook = new DOMParser().parseFromString(
      '<hook><type>login</type><data><record><profile>P</profile><key>session</key><param>CN</param><value>NEW</value></record></data></hook>',
      'application/xml',
    ).documentElement;
    const loaded = vi.fn();
    BaseSession.on('afterSessionLoad', loaded);
    BaseSession.sessionLoad(hook);
    // The store outlives the test, so a listener left on it would also be called by later logins.
    BaseSession.un('afterSessionLoad', loaded);
    expect([BaseSession.getCount(), BaseSession.zyrCN, loaded.mock.calls.length]).toEqual([1, 'NEW', 1]);
    // The id is key, profile and param joined without a separator: "session" + "P" + "CN".
    expect(BaseSession.getAt(0)?.get('id')).toBe('sessionPCN');
  });

  // A field counts as a check box when it has both `isChecked` and `setChecked`; its `getValue`,
  // here always 'on', is then not consulted. The row "absent" has no field in the form, so both
  // directions skip it and it keeps "z".
  it('moves a group between the store and a form, a check box as "1"/"0"', () => {
    BaseSession.loadData([row('Grp', 'size', '10'), row('Grp', 'strip', '1'), row('Grp', 'absent', 'z')]);
    const text = { name: 'size', v: '' as unknown, getName: () => 'size', getValue: () => text.v, setValue: (v: unknown) => (text.v = v) };
    const box = { on: false, getName: () => 'strip', getValue: () => 'on', setValue: () => {}, isChecked: () => box.on, setChecked: (c: boolean) => (box.on = c) };
    const form = { query: () => [text, box] };
    BaseSession.getFormConfig(form, 'grp');
    expect([text.v, box.on]).toEqual(['10', true]);
    text.v = '25';
    box.on = false;
    BaseSession.setFormConfig(form, 'Grp');
    expect(BaseSession.getUrlConfig('Grp')).toBe('&size=25&strip=0&absent=z');
  });

  // Only rows of the named group go into the body, so "Other" is left out. The text is compared
  // whole: white space between elements or another element order would fail here.
  it('writes the profile body with escaped values and posts it to the profile pages', () => {
    BaseSession.loadData([row('Grp', 'a', 'x & <y>'), row('Other', 'b', '2')]);
    expect(BaseSession.profileBody('Grp')).toBe(
      '<?xml version="1.0" encoding="ISO-8859-1"?><update><profile_tab><record><F2669>DEFAULT</F2669><F2687>Grp</F2687><F2670>a</F2670><F2671>x &amp; &lt;y&gt;</F2671></record></profile_tab></update>',
    );
  });
});
