/*
 * Checks action strings from text to effect: the pure readers are called directly with sample
 * strings, while the runners get a fake controller and real toolkit components. The effects are
 * read from what was recorded, either in the probe's argument lists or in the fake's log of sends,
 * opens and closes. The probe is shared by the tests and emptied after each one, and the session
 * store is a singleton that its test clears itself. Controllers registered inside a test are not
 * removed here, so a later test must not rely on their absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the data-bound kinds these tests create by name load with the rest of the application
import '../../toolkit/more';
import { FormPanel, create, type Component } from '../../toolkit';
import { registerController } from '../../app/controllers';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import '../../store/BaseSession';
import { auxValue, directiveList, directiveValue, multiQuery, readOptions, resolveCall, serverQuery, typedAction } from './ActionString';
import { entryButtonTap, entryExecPrm, wizardReset, type ActionController } from './runAction';

/**
 * Each call is kept as its own argument array, so a call without arguments shows as [[]] and can
 * be told from no call, which leaves [].
 */
class Probe {
  calls: unknown[][] = [];
  op(...args: unknown[]): void {
    this.calls.push(args);
  }
}
const probe = registerController('ProbeCtrl', 'Zyr.controller.ActionProbe', new Probe());
afterEach(() => {
  // Assertions compare the whole list, so a call left over from an earlier test would fail the
  // next one.
  probe.calls = [];
});

/**
 * The log keeps one text per effect in call order, such as "open item.itm.list:card search" for
 * alias, layout and zyrAction. An empty query is not logged, so an empty log rules out a send with
 * content but not a call to entrySendUrl.
 */
function fakeExec() {
  const seen: string[] = [];
  const ctrl: ActionController = {
    entrySendUrl: (_s, q) => {
      if (q) seen.push('send ' + q);
      return Promise.resolve(null);
    },
    windowAdd: (alias, layout, o) => void seen.push('open ' + alias + (layout ? ':' + layout : '') + (o?.zyrAction ? ' ' + String(o.zyrAction) : '')),
    windowClose: (alias, next) => void seen.push('close ' + String(alias) + (next ? ':' + next : '')),
  };
  return { ctrl, seen };
}

describe('reading an action string', () => {
  it('keeps the first place and the last value of a repeated name; a pair without "=" is all name', () => {
    // The later jsWin replaces "a" with "b=c" but stays ahead of F01. The directive value then
    // stops at the next "=", which leaves "b".
    const list = directiveList('jsWin=a,F01=1,jsWin=b=c,bare');
    expect(list.map((p) => [p.name, p.value])).toEqual([
      ['jsWin', 'b=c'],
      ['F01', '1'],
      ['bare', undefined],
    ]);
    expect(directiveValue(list[0])).toBe('b');
  });

  // The "js" test is case-sensitive, so JSX counts as a server pair. Only commas separate pairs:
  // "b=3&c=4" is one pair and passes through whole, and a string of nothing but "js" names gives
  // an empty query.
  it.each([
    ['cgi=Ulmora_x.xml&F01=1,jsFct=ItemCtrl.editMenu', 'cgi=Ulmora_x.xml&F01=1'],
    ['F01=1,JSX=2', 'F01=1&JSX=2'],
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=run', ''],
    ['a=1,jsX=2,b=3&c=4', 'a=1&b=3&c=4'],
  ])('the server pairs of %s are "%s"', (action, query) => {
    expect(serverQuery(action)).toBe(query);
  });

  it('an auxiliary value is everything after the first "=" of the first pair of its name', () => {
    // Here the first of two equal names wins, the reverse of directiveList, and the value is not
    // cut at its second "=".
    expect(auxValue('jsValue=a=b,jsValue=c', 'jsValue')).toBe('a=b');
    expect(auxValue('jsWin=x', 'jsSrc')).toBeUndefined();
  });

  it('options written with or without braces are the same record; unreadable text gives none', () => {
    expect(readOptions('winLoading: true')).toEqual({ winLoading: true });
    expect(readOptions('{winLoading: true}')).toEqual({ winLoading: true });
    expect(readOptions("zyrToolbar: 'ToLines', x: [1, null]")).toEqual({ zyrToolbar: 'ToLines', x: [1, null] });
    expect(readOptions('winLoading: alert(1)')).toEqual({});
  });
});

describe('jsFct', () => {
  // The text between the parentheses is read as a list literal, so empty parentheses give []
  // rather than undefined. That difference matters: undefined args mean the source is passed
  // instead.
  it.each([
    ["ProbeCtrl.op('trsstartmenu');", ['trsstartmenu']],
    ["ProbeCtrl.op( 'left' );", ['left']],
    ['ProbeCtrl.op(12);', [12]],
    ['ProbeCtrl.op(true);', [true]],
    ['ProbeCtrl.op();', []],
  ])('a written-out call %s gets its own arguments', (text, args) => {
    // Resolving calls nothing, so doing it twice still records a single call. If the text failed
    // to resolve, the optional call would be skipped and the next assertion would fail on an empty
    // list.
    resolveCall(text)?.op(...(resolveCall(text)?.args ?? []));
    expect(probe.calls).toEqual([args]);
  });

  // Each text fails at a different step: a non-literal argument, a structure as argument, a second
  // statement caught between the outer parentheses, an unknown operation, an unknown controller,
  // and a closing semicolon without a call.
  it.each([
    ['ProbeCtrl.op(alert(1));'],
    ['ProbeCtrl.op({a: 1});'],
    ['ProbeCtrl.op("x"); alert(1);'],
    ['ProbeCtrl.missing();'],
    ['NobodyCtrl.op'],
    ['ProbeCtrl.op;'],
  ])('%s calls nothing', (text) => {
    expect(resolveCall(text)).toBeUndefined();
  });

  it('a named operation gets the source as its only argument, and the run goes on to send', () => {
    const { ctrl, seen } = fakeExec();
    const source = create({ xtype: 'button' });
    expect(entryExecPrm(ctrl, source, 'cgi=Ulmora_x.xml&F01=1,jsFct=ProbeCtrl.op')).toBeUndefined();
    expect(probe.calls).toEqual([[source]]);
    expect(seen).toEqual(['send cgi=Ulmora_x.xml&F01=1']);
  });
});

describe('running directives', () => {
  it.each([
    ['jsFct=ExecCtrl.windowClose', []],
    ['jsWin=buy.recv.rpt.wizard:modal', ['open buy.recv.rpt.wizard:modal']],
    ['jsWin=item.itm.list:card:search', ['open item.itm.list:card search']],
    ['jsWin=item.common.start,jsFct=ProbeCtrl.op', ['open item.common.start']],
    ['jsClose=item.itm.edit.loc:item.common.start', ['close item.itm.edit.loc:item.common.start']],
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=run', ['open popuplist:modal jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=run']],
  ])('%s', (action, expected) => {
    const { ctrl, seen } = fakeExec();
    entryExecPrm(ctrl, undefined, action);
    expect(seen).toEqual(expected);
  });

  it('opening or closing a screen is false and sends nothing; "jsResult" ends the run', () => {
    const { ctrl, seen } = fakeExec();
    // A separate fake takes this run, so its "open" entry stays out of the log that must be empty
    // at the end.
    expect(entryExecPrm(fakeExec().ctrl, undefined, 'F01=1,jsWin=item.common.start')).toBe(false);
    const result = vi.fn();
    registerController('CommonCtrl', 'Zyr.controller.CommonProbe', { resultExec: result });
    entryExecPrm(ctrl, undefined, 'jsResult=dim.dpt.tlzsum.result,jsFct=ProbeCtrl.op,F01=1');
    expect(result.mock.calls[0][1]).toBe('dim.dpt.tlzsum.result');
    expect(probe.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('jsPop with jsSrc gives the popup the named field of the source form', () => {
    const form = create({ xtype: 'formpanel', items: [{ xtype: 'textfield', name: 'F17' }, { xtype: 'button', itemId: 'b' }] }) as FormPanel;
    const opened: Record<string, unknown>[] = [];
    const ctrl: ActionController = { entrySendUrl: vi.fn(), windowClose: vi.fn(), windowAdd: (_a, _l, o) => void opened.push(o ?? {}) };
    entryExecPrm(ctrl, form.down('#b'), 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=run,jsSrc=F17');
    expect(opened[0].zyrSource).toBe(form.getField('F17'));
    expect(opened[0].modal).toBe(true);
  });

  it('jsPop=INI asks for the server definition of the jsIni field, with the callback, instead of opening a screen', () => {
    const asked: unknown[][] = [];
    registerController('PopupsCtrl', 'Zyr.controller.PopupsProbe', { popupIniExec: (...a: unknown[]) => asked.push(a) });
    const { ctrl, seen } = fakeExec();
    const source = create({ xtype: 'button' });
    entryExecPrm(ctrl, source, 'jsPop=INI,jsIni=OBJ_TAB-F08', { zyrCallback: 'ProbeCtrl.op' });
    // Without a jsIni field this run must add neither a request to the asked list nor an opened
    // screen to the log.
    entryExecPrm(ctrl, source, 'jsPop=ini');
    expect(asked).toEqual([['OBJ_TAB-F08', source, { zyrAction: 'jsPop=INI,jsIni=OBJ_TAB-F08', zyrCallback: 'ProbeCtrl.op' }]]);
    expect(seen).toEqual([]);
  });

  it('a tap runs the button action string with its options; a button without one is false', () => {
    const opened: unknown[] = [];
    // Written out instead of using fakeExec because the options arrive as the fifth argument of
    // entrySendUrl, which that fake ignores.
    const ctrl: ActionController = {
      entrySendUrl: (_s, q, _e, _b, o) => {
        opened.push([q, o]);
        return Promise.resolve(null);
      },
      windowClose: vi.fn(),
      windowAdd: vi.fn(),
    };
    expect(entryButtonTap(ctrl, create({ xtype: 'button' }))).toBe(false);
    entryButtonTap(ctrl, create({ xtype: 'button', zyrExec: 'cgi=a.xml', zyrOptions: 'winLoading: true' }));
    expect(opened).toEqual([['cgi=a.xml', { winLoading: true }]]);
  });
});

describe('jsSetConfig', () => {
  it('stores the jsValue, else the source value, under the source name in the group, and sends only the server pairs', () => {
    const session = BaseSessionClass.getInstance() as BaseSessionClass;
    session.removeAll();
    // This existing row shows that an update keeps the profile P1, while the group without a row
    // gets a new one under DEFAULT.
    session.add({ profile: 'P1', key: 'Ulmora_MainConfig', param: 'scanPrefix', value: '9' });
    const { ctrl, seen } = fakeExec();
    const form = create({ xtype: 'formpanel', items: [{ xtype: 'textfield', name: 'scanPrefix', value: '42' }, { xtype: 'textfield', name: 'lastShelf', value: 'A1' }] }) as FormPanel;
    entryExecPrm(ctrl, form.getField('scanPrefix'), 'jsSetConfig=MainConfig');
    entryExecPrm(ctrl, form.getField('lastShelf'), 'jsSetConfig=ItmConfig,jsValue=B7,cgi=Ulmora_x.xml');
    const row = (key: string, param: string) =>
      session.getAllRecords().filter((r) => r.get('key') === key && r.get('param') === param).map((r) => [r.get('profile'), r.get('value')]);
    expect(row('Ulmora_MainConfig', 'scanPrefix')).toEqual([['P1', '42']]);
    expect(row('Ulmora_ItmConfig', 'lastShelf')).toEqual([['DEFAULT', 'B7']]);
    expect(seen).toEqual(['send cgi=Ulmora_x.xml']);
    session.removeAll();
  });

  it('jsMulti outside a form sends nothing; wizardReset outside a form changes nothing', () => {
    const { ctrl, seen } = fakeExec();
    entryExecPrm(ctrl, create({ xtype: 'button' }), 'jsMulti=Ulmora_sell_ship.xml');
    expect(seen).toEqual([]);
    expect(() => wizardReset(create({ xtype: 'button' }))).not.toThrow();
  });
});

// The separators are encoded: "a,jsWin=trs.start" becomes "a%2CjsWin%3Dtrs.start" and stays one
// value. Where the last pair is a "js" name the text is dropped, so typing "p" cannot complete
// "ProbeCtrl.o" into a callable name.
describe('typed text never becomes action-string syntax', () => {
  it.each([
    ['cgi=Ulmora_x.xml&F01=', '123', 'cgi=Ulmora_x.xml&F01=123'],
    ['cgi=Ulmora_x.xml&F01=', 'a,jsWin=trs.start', 'cgi=Ulmora_x.xml&F01=a%2CjsWin%3Dtrs.start'],
    ['cgi=Ulmora_x.xml&F02=', 'x&CN=1', 'cgi=Ulmora_x.xml&F02=x%26CN%3D1'],
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction=', 'run', 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F17,jsAction='],
    ['jsPop=', 'grid', 'jsPop='],
    ['cgi=a.xml,jsFct=ProbeCtrl.o', 'p', 'cgi=a.xml,jsFct=ProbeCtrl.o'],
  ])('%s with %s typed runs %s', (action, typed, expected) => {
    expect(typedAction(action, typed)).toBe(expected);
  });
});

describe('jsMulti and wizardReset', () => {
  it('sends only the fields the form has, each value encoded', () => {
    const values: Record<string, string> = { F1148: '12', F902: 'B&1', F01: '0000000000123,x' };
    // F1032 and F1101 are missing from the values, so they are left out rather than sent empty.
    // The order and the renaming of F902 to BN come from MULTI_FIELDS, not from the form.
    const q = multiQuery('Ulmora_sell_ship.xml', (n) => ({ has: n in values, value: values[n] }));
    expect(q).toBe('sqi=Ulmora_sell_ship_multi_itm&F1148=12&BN=B%261&F01=0000000000123%2Cx&url=Ulmora_sell_ship.xml');
  });

  it('puts the wizard back: first values, offset dates from today, boxes cleared', () => {
    const form = create({
      xtype: 'formpanel',
      items: [
        { xtype: 'textfield', name: 'F04', value: '10' },
        { xtype: 'datepickerfield', name: 'F254D', zyrDateOffset: -1 },
        { xtype: 'datepickerfield', name: 'F254', value: new Date(2020, 0, 1) },
        { xtype: 'checkboxfield', name: 'F1', checked: true },
        { xtype: 'button', itemId: 'reset' },
      ],
    }) as FormPanel;
    const field = (n: string) => form.getField(n) as unknown as Component & { setValue(v: unknown): void; getValue(): unknown; isChecked?(): boolean };
    field('F04').setValue('99');
    field('F254').setValue(new Date(2021, 5, 5));
    // The clock is passed in to keep the result fixed: offset -1 from 1 March 2024, 15:30, gives
    // 29 February at midnight, covering a month border, a leap day and the dropped time. The
    // checkbox ends unchecked even though it was created checked.
    wizardReset(form.down('#reset'), () => new Date(2024, 2, 1, 15, 30));
    expect(field('F04').getValue()).toBe('10');
    expect(field('F254D').getValue()).toEqual(new Date(2024, 1, 29));
    expect(field('F254').getValue()).toEqual(new Date(2020, 0, 1));
    expect(field('F1').isChecked?.()).toBe(false);
  });
});
