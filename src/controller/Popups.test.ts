/*
 * Checks how a popup is opened from a source field, asks for its rows, hands over the choice and
 * closes. Controllers registered under the names CommonCtrl and ExecCtrl record requests and focus
 * calls in shared arrays instead of sending anything, and the pick callbacks record what was
 * chosen. A case builds a field whose `zyrExec` names the popup, opens it, takes the top modal,
 * supplies rows itself, then selects or taps and reads the arrays. The arrays and open modals are
 * cleared before each case, but the definition cache of `PopupsCtrl` is not, so the two cases that
 * rely on a kept definition clear it at their end.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the screens these tests open load with the rest of the application
import '../app/deferred';
// the data-bound kinds these tests create by name load with the rest of the application
import '../toolkit/more';
import { registerController } from '../app/controllers';
import { Viewport, create, type Button, type Component, type TextField } from '../toolkit';
import { parseXml } from '../toolkit/util/xml';
import type { Store } from '../toolkit/data/Store';
import { onAppEvent } from './Exec/bus';
import { PopupsCtrl, popupQuery, type PopupRow } from './Popups';
import { selectFieldLoadINIHook } from './Common/SelectIni';

/**
 * One recorded call of `resultExec`. The after-result callback is kept so that a case can run that
 * step by hand, at the moment it chooses.
 */
interface Run {
  popup: Component;
  alias: string;
  options: { zyrResultUrl: string; zyrHost: string; zyrResultModel: string; zyrAfterResult: { callback: (s: Component) => void } };
}
/**
 * These arrays are captured by the recording functions below, so they are emptied in place and not
 * replaced.
 */
const runs: Run[] = [];
const sent: Array<{ query: string; options: Record<string, unknown> }> = [];
const focused: unknown[] = [];
/**
 * Who was called, with which source, and the `data` value of the rows in the order they were
 * handed over.
 */
const picks: Array<[string, unknown, string[]]> = [];

/**
 * A row may be a record with `get` or a plain object, so both forms are read.
 */
const rowsOf = (rows: PopupRow[]): string[] => rows.map((r) => String(typeof r.get === 'function' ? r.get('data') : r.data));
/**
 * The three differ only in the label they record, which is how a case tells which callback won.
 * The opener is passed to `popupOpen` directly; the other two are found by name.
 */
const callbacks = {
  opener: (s: unknown, rows: PopupRow[]) => picks.push(['opener', s, rowsOf(rows)]),
  named: (s: unknown, rows: PopupRow[]) => picks.push(['named', s, rowsOf(rows)]),
  own: (s: unknown, rows: PopupRow[]) => picks.push(['own', s, rowsOf(rows)]),
};

let vp: Viewport;
beforeAll(() => {
  // Created before any popup, because the cases find an open popup through this viewport's list of
  // modals.
  vp = new Viewport({ items: [] });
  registerController('CommonCtrl', 'Test.Popups.Common', {
    // Only records the call: no rows arrive by themselves, so a popup stays unfilled until a case
    // supplies them.
    resultExec: (popup: Component, alias: string, options: Run['options']) => runs.push({ popup, alias, options }),
  });
  registerController('ExecCtrl', 'Test.Popups.Exec', {
    entrySendUrl: (_s: unknown, query: string, _e: unknown, _b: unknown, options: Record<string, unknown>) => sent.push({ query, options }),
    viewFocusField: (f: unknown) => focused.push(f),
  });
  // Makes the texts "TestPickCtrl.named" and "TestPickCtrl.own" resolvable. It has no method
  // `missing`, which the fallback case depends on.
  registerController('TestPickCtrl', 'Test.Popups.Pick', {
    named: (s: unknown, r: PopupRow[]) => callbacks.named(s, r),
    own: (s: unknown, r: PopupRow[]) => callbacks.own(s, r),
  });
});
beforeEach(() => {
  runs.length = 0;
  sent.length = 0;
  focused.length = 0;
  picks.length = 0;
  // A popup left open by a case would otherwise be counted in the next one, for example where no
  // modal at all is expected.
  for (const m of vp.getModals()) m.destroy();
});

/**
 * The field is found again by its itemId, so a config must not override `itemId`; the name and
 * everything else may be replaced.
 */
const field = (config: Record<string, unknown>): TextField =>
  create({ xtype: 'formpanel', items: [{ xtype: 'textfield', itemId: 'src', name: 'F1056', ...config }] }).down('#src') as TextField;
const tap = (b: Component | undefined): void => void (b as Button).tap();
/**
 * The last modal is the one opened most recently; with none open the result is undefined.
 */
const openPopup = (): Component | undefined => vp.getModals()[vp.getModals().length - 1];
const storeOf = (p: Component): Store => PopupsCtrl.popupStore(p) as Store;
/** The answer of the popup's query, as the result hook puts it into the popup's store, then the after-result step. */
function answer(p: Component, rows: Array<Record<string, unknown>>): void {
  // The rows are built with the store's own model class, so fields the model derives, such as
  // F196S of the item wizard, are there to be read.
  storeOf(p).loadRecords(rows.map((r) => new (storeOf(p).model as unknown as new (d: Record<string, unknown>) => never)(r)));
  // This step scrolls to the matching row and tells the popup whether rows came; loading the store
  // alone would leave that part out.
  PopupsCtrl.listScrollToRecord(p);
}

describe('the popup query', () => {
  it.each([
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_F1034&F1048=DPT', undefined, 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_F1034&F1048=DPT'],
    ['jsPop=list,jsCgi=Ulmora_xml_file.xml&files=lbz*.lbz,jsUsp=x', undefined, 'cgi=Ulmora_xml_file.xml&files=lbz*.lbz'],
    ['jsPop=list,jsCgi=,jsUsp=Ulmora_itm_hot_prm', undefined, 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_itm_hot_prm'],
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_target,jsTargetType=PRG', undefined, 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_target&ExtTargetType=PRG'],
    ['jsPop=list,jsUsp=Ulmora_item_itm_pop_F04', { F27: 'V 1&2', 'a=b': 'x' }, 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_F04&F27=V%201%262&a%3Db=x'],
  ])('%s with options %j asks %s', (action, options, query) => {
    // A `jsCgi` page wins over `jsUsp`, but an empty `jsCgi` counts as absent and the grid page is
    // used. What follows "&" inside the action goes out as written, while options are escaped in
    // name and value: "a=b" becomes a%3Db.
    expect(popupQuery(action, options)).toBe(query);
  });

  it('a list popup with jsAction=run asks at once, refreshing itself; one without waits', () => {
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1056,jsAction=run', zyrOptions: { F27: 'V100' } }));
    const p = openPopup() as Component;
    expect(p.isXType('popuplist')).toBe(true);
    expect(runs).toHaveLength(1);
    expect(runs[0].alias).toBe('popuplist');
    expect(runs[0].options).toMatchObject({ zyrResultUrl: 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_F1056&F27=V100', zyrHost: 'refresh', zyrResultModel: 'BasePopup' });
    // The list's view model entry is a layer over the popup's store, so rows loaded into that
    // store are the rows the list draws on.
    expect((p.getViewModel()?.get('popuplist') as { getSource(): Store }).getSource()).toBe(storeOf(p));
    const told: string[] = [];
    p.on('noData', () => told.push('noData'));
    // The step is run with the store still empty, which must raise `noData`.
    runs[0].options.zyrAfterResult.callback(p);
    expect(told).toEqual(['noData']);
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=itemwizard,jsUsp=Ulmora_item_itm_search' }));
    expect(openPopup()?.isXType('popupitemwizard')).toBe(true);
    // The count is still the 1 of the list popup, so opening the wizard without `jsAction=run`
    // sent nothing.
    expect(runs).toHaveLength(1);
    expect(storeOf(openPopup() as Component).model.className).toBe('Zyr.model.BaseItemPopup');
  });

  it('Enter or the clear icon in the search field asks again; other keys do not', () => {
    // There is no `jsAction=run` here, so the runs counted below come from the search field alone.
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=list,jsUsp=x' }));
    const search = openPopup()?.down('#listSearchEdit') as TextField;
    search.fireEvent('keyup', search, new KeyboardEvent('keyup', { key: 'a' }));
    expect(runs).toHaveLength(0);
    search.fireEvent('keyup', search, new KeyboardEvent('keyup', { key: 'Enter' }));
    search.fireEvent('clearicontap', search, new MouseEvent('click'));
    // One run for Enter and one for the clear icon; the "a" before them added none.
    expect(runs).toHaveLength(2);
  });

  it('a grid popup whose source names no columns or no store class opens empty and asks nothing', () => {
    // `jsAction=run` would make a list popup ask at once. Here it must not, since the named store
    // gives the grid no columns to show an answer in.
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=grid,jsUsp=Ulmora_item_itm_pop_F1056,jsAction=run', zyrPopupStore: 'Zyr.store.StorePopup' }));
    expect(openPopup()?.isXType('popupgrid')).toBe(true);
    expect(runs).toHaveLength(0);
  });

  it('a kind without a screen opens nothing', () => {
    const log = vi.spyOn(console, 'log');
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=nosuch' }));
    expect(vp.getModals()).toHaveLength(0);
    // The message is looked for among all logged lines, as other code may log during the opening.
    // The kind appears in it with "Popup" in front.
    expect(log.mock.calls.some(([l]) => String(l).includes('ERROR: popupClick.Popupnosuch:'))).toBe(true);
  });
});

describe('choosing', () => {
  it.each([
    ['the opener', {}, 'opener'],
    ['jsCallback over the opener', { zyrExec: 'jsPop=list,jsUsp=x,jsCallback=TestPickCtrl.named' }, 'named'],
    ['the source over jsCallback', { zyrExec: 'jsPop=list,jsUsp=x,jsCallback=TestPickCtrl.named', zyrCallback: 'TestPickCtrl.own' }, 'own'],
    ['the opener when jsCallback names nothing', { zyrExec: 'jsPop=list,jsUsp=x,jsCallback=TestPickCtrl.missing' }, 'opener'],
  ])('a single choice goes to %s', (_name, config, who) => {
    // The config is spread over the plain action, so the first case runs without any named
    // callback. The order of preference is `zyrCallback`, then `jsCallback`, then the opener, and
    // a name that resolves to nothing falls back to the opener.
    const src = field({ zyrExec: 'jsPop=list,jsUsp=x', ...config });
    PopupsCtrl.popupOpen(src, callbacks.opener);
    const p = openPopup() as Component;
    answer(p, [{ data: '12', caption: 'Riverside' }, { data: '14', caption: 'Uptown' }]);
    const list = p.down('#listGrid') as unknown as { select(i: number): void };
    // Rows count from 0, so this picks the second one, 14.
    list.select(1);
    // Comparing the whole array also shows that the callbacks that lost were not called in
    // addition.
    expect(picks).toEqual([[who, src, ['14']]]);
    expect(p.destroyed).toBe(true);
    // After the choice the focus goes back to the source field, exactly once.
    expect(focused).toEqual([src]);
  });

  it('each opening is a new popup: the rows of the old one never reach the next', () => {
    const src = field({ zyrExec: 'jsPop=list,jsUsp=x' });
    PopupsCtrl.popupOpen(src, callbacks.opener);
    const first = openPopup() as Component;
    tap(first.down('#listCancelBtn'));
    expect(first.destroyed).toBe(true);
    PopupsCtrl.popupOpen(src, callbacks.opener);
    const second = openPopup() as Component;
    expect(second).not.toBe(first);
    answer(second, [{ data: '1', caption: 'One' }]);
    expect(storeOf(second).getCount()).toBe(1);
    // Cancel is no choice, and rows arriving do not choose either, so no callback has run.
    expect(picks).toEqual([]);
  });

  it('Ok of a multiple choice hands over the rows in the order they were chosen; with none it only closes', () => {
    const src = field({ zyrExec: 'jsPop=multi,jsUsp=x' });
    PopupsCtrl.popupOpen(src, callbacks.opener);
    let p = openPopup() as Component;
    answer(p, [{ data: 'a', caption: 'A' }, { data: 'b', caption: 'B' }, { data: 'c', caption: 'C' }]);
    const list = p.down('#listGrid') as unknown as { select(i: number, keep: boolean): void };
    // `keep` adds to the selection instead of replacing it. Choosing index 2 before 0 makes the
    // expected result c, a; store order would give a, c.
    list.select(2, true);
    list.select(0, true);
    tap(p.down('#multiOkBtn'));
    expect(picks).toEqual([['opener', src, ['c', 'a']]]);
    PopupsCtrl.popupOpen(src, callbacks.opener);
    p = openPopup() as Component;
    tap(p.down('#multiOkBtn'));
    expect(p.destroyed).toBe(true);
    // Still the one pick of the first round: Ok with nothing selected does not call back with an
    // empty list.
    expect(picks).toHaveLength(1);
  });

  it('the aisle popup puts the tapped aisle into the field; its Cancel empties the field', () => {
    // The starting value 7 differs from both results, so each change can be seen.
    const src = field({ zyrExec: 'jsPop=aisle', value: '7' });
    PopupsCtrl.popupOpen(src);
    (openPopup()?.down('#aisle1') as Component).fireEvent('tap');
    expect(src.getValue()).toBe('1');
    PopupsCtrl.popupOpen(src);
    // The cancel of a list popup hands over nothing, but this one writes to the field: the 1 just
    // chosen becomes empty text.
    (openPopup()?.down('#listCancelBtn') as Component).fireEvent('tap');
    expect(src.getValue()).toBe('');
    expect(vp.getModals()).toHaveLength(0);
  });
});

describe('after the rows arrive', () => {
  it('scrolls to the first row beginning with the source value (a date as m/d/Y) and tells the popup', () => {
    // Month index 2 is March, so the date is compared as the text 03/05/2024.
    const src = create({ xtype: 'datepickerfield', zyrExec: 'jsPop=fiscal,jsUsp=Ulmora_base_pop_fiscal', value: new Date(2024, 2, 5) });
    PopupsCtrl.popupOpen(src);
    const p = openPopup() as Component;
    const grid = p.down('#listGrid') as unknown as { scrollToRecord(r: unknown): void };
    const scrolled = vi.spyOn(grid, 'scrollToRecord');
    const events: string[] = [];
    p.on('dataLoaded', () => events.push('dataLoaded'));
    p.on('noData', () => events.push('noData'));
    // The second row's data goes on after the date, so it is found only by comparing beginnings; a
    // test for equality would miss it.
    answer(p, [{ data: '02/01/2024', caption: 'P2' }, { data: '03/05/2024 P3', caption: 'P3' }]);
    expect((scrolled.mock.calls[0][0] as { get(n: string): unknown }).get('caption')).toBe('P3');
    answer(p, []);
    // The empty second answer raises `noData` and no further `dataLoaded`.
    expect(events).toEqual(['dataLoaded', 'noData']);
  });

  it('the item wizard folds its criteria when items arrive and shows its notice when none do', () => {
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=itemwizard,jsUsp=Ulmora_item_itm_search' }));
    const p = openPopup() as Component;
    // The wizard was opened without `jsAction=run`, so this tap sends its first query. No criteria
    // are filled in, and none appear in the text.
    tap(p.down('#searchBtn'));
    expect(runs.map((r) => r.options.zyrResultUrl)).toEqual(['cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_search']);
    answer(p, []);
    expect(p.down('#no-data-msg')?.isHidden()).toBe(false);
    // The criteria stay open after an empty answer, so that the search can be changed and
    // repeated.
    expect(p.down('#search-box')?.isHidden()).toBe(false);
    answer(p, [{ F01: '0002345600017', F02: 'Whole Milk 1 gal', F19: '4', F196: '3.4' }]);
    expect(p.down('#no-data-msg')?.isHidden()).toBe(true);
    expect(p.down('#search-box')?.isHidden()).toBe(true);
    const row = storeOf(p).getAt(0);
    // The model derives both values: `data` repeats F01, which is what a choice hands over, and
    // F196S joins the quantity 4 with the price 3.4 shown as money.
    expect([row?.get('data'), row?.get('F196S')]).toEqual(['0002345600017', '4 / $3.40']);
  });
});

describe('server-defined popups', () => {
  // the handlers of the definitions' events
  beforeAll(() => PopupsCtrl.init());
  it('a kept definition raises its event at once; another field asks the server for its definition', () => {
    const def = parseXml('<hook><function>LIST</function><data/></hook>')?.documentElement as Element;
    // The cache key is the field without its table, so SAL_HDR__F1148 finds the definition kept
    // under F1148.
    PopupsCtrl.popupIniCache.set('F1148', def);
    const raised: unknown[][] = [];
    onAppEvent('appPopupIniLISTHook', (...args: unknown[]) => raised.push(args));
    const src = field({ zyrExec: 'jsPop=INI,jsIni=SAL_HDR__F1148' });
    PopupsCtrl.popupOpen(src, callbacks.opener);
    expect(raised).toHaveLength(1);
    // The very element kept in the cache is passed on, not a copy.
    expect(raised[0][0]).toBe(def);
    // The options carry what the handler needs to finish the opening: the source field, the field
    // asked for and the callback for the choice.
    expect(raised[0][2]).toMatchObject({ zyrSource: src, popupField: 'F1148', modal: true, zyrCallback: callbacks.opener });
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=ini,jsIni=LOC_TAB-F117' }));
    // The lower-case "ini" is accepted too, and F117 is not kept, so the server is asked.
    expect(sent.map((s) => s.query)).toEqual(['cgi=Ulmora_base_popup.xml&POPUP_FIELD=F117']);
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=INI' }));
    // An action without `jsIni` names no field, so the count stays at 1.
    expect(sent).toHaveLength(1);
    // A kept F1148 would also answer the later cases that expect a request for that field.
    PopupsCtrl.popupIniCacheClear();
    expect(PopupsCtrl.popupIniCache.size).toBe(0);
  });

  const definition = (xml: string): Element => parseXml(xml)?.documentElement as Element;
  // Two of the three captions contain "on", which the search below uses to tell a filtered list
  // from the full one.
  const LIST = definition(
    '<hook><type>hookExec</type><alias>SelectFieldLoadINI</alias><function>LIST</function><data>' +
      '<record><cmp>F08</cmp><data>A</data><caption>Active</caption></record>' +
      '<record><cmp>F08</cmp><data>D</data><caption>Discontinued</caption></record>' +
      '<record><cmp>F08</cmp><data>S</data><caption>Seasonal</caption></record></data></hook>',
  );
  const shownRows = (p: Component): string[] => storeOf(p).getRange().map((r) => String(r.get('data')) + ':' + String(r.get('caption')));

  it('a LIST definition asked for a text field shows its rows at once, searches them here, and a tap fills the field', () => {
    const src = field({ zyrExec: 'jsPop=INI,jsIni=OBJ_TAB-F08' });
    PopupsCtrl.popupOpen(src, callbacks.opener);
    expect(sent.map((s) => s.query)).toEqual(['cgi=Ulmora_base_popup.xml&POPUP_FIELD=F08']);
    // the answer's hook, as the dispatcher hands it to the select-field loader
    selectFieldLoadINIHook(LIST, src, sent[0].options);
    const p = openPopup() as Component;
    expect([p.isXType('popuplist'), shownRows(p)]).toEqual([true, ['A:Active', 'D:Discontinued', 'S:Seasonal']]);
    const search = p.down('#listSearchEdit') as TextField;
    search.setValue('*on*');
    search.fireEvent('keyup', search, new KeyboardEvent('keyup', { key: 'Enter' }));
    // The pattern matches the captions and removes only Active. No run is recorded, so the rows
    // were searched without asking the server.
    expect(shownRows(p)).toEqual(['D:Discontinued', 'S:Seasonal']);
    expect(runs).toHaveLength(0);
    // Index 1 counts in the filtered list and gives S; in the full list it would be D.
    (p.down('#listGrid') as unknown as { select(i: number): void }).select(1);
    expect(picks).toEqual([['opener', src, ['S']]]);
    expect([p.destroyed, focused]).toEqual([true, [src]]);
    // kept: the next opening asks nothing
    PopupsCtrl.popupOpen(src, callbacks.opener);
    // Still one request, and all three rows: the search made in the first popup did not shorten
    // the kept definition.
    expect([sent.length, shownRows(openPopup() as Component).length]).toEqual([1, 3]);
    PopupsCtrl.popupIniCacheClear();
  });

  it('a GRID definition shows the server\'s columns and gives the value column; MULTI gives the rows picked', () => {
    const src = field({ zyrExec: 'jsPop=INI,jsIni=F1056' });
    const grid = definition(
      '<hook><function>GRID</function><return>1</return><data>' +
        '<row><F1056>12</F1056><F1531>Riverside</F1531></row><row><F1056>14</F1056><F1531>Uptown</F1531></row></data></hook>',
    );
    // The definition is shown directly, without the request and the cache that `popupOpen` goes
    // through.
    PopupsCtrl.popupIniShow(grid, src, { zyrCallback: callbacks.opener, popupField: 'F1056' });
    let p = openPopup() as Component;
    const columns = (p.down('#listGrid') as unknown as { getColumns(): Array<{ dataIndex: string }> }).getColumns();
    // The columns come from the element names inside a row. F1056 also fills `data` and F1531 the
    // caption, so the choice below hands over 14.
    expect([p.isXType('popupgrid'), columns.map((c) => c.dataIndex), shownRows(p)]).toEqual([true, ['F1056', 'F1531'], ['12:Riverside', '14:Uptown']]);
    (p.down('#listGrid') as unknown as { select(i: number): void }).select(1);

    // `replace` with a plain text changes the first match only, which is the function name, so the
    // rows stay those of the list.
    PopupsCtrl.popupIniShow(definition(LIST.outerHTML.replace('LIST', 'MULTI')), src, { zyrCallback: callbacks.opener });
    p = openPopup() as Component;
    const list = p.down('#listGrid') as unknown as { select(i: number, keep: boolean): void };
    list.select(2, true);
    list.select(0, true);
    tap(p.down('#multiOkBtn'));
    // Both rounds add to the same array. The multiple choice again keeps the order of picking, S
    // before A.
    expect(picks).toEqual([
      ['opener', src, ['14']],
      ['opener', src, ['S', 'A']],
    ]);
  });

  it.each([
    ['SAL_HDR__F1148', 'F1148'],
    ['A__B__C', 'B'],
    ['LOC_TAB-F117-X', 'F117'],
    ['INV_HDR-F1148__2', 'F1148__2'],
    ['F1148', 'F1148'],
    ['OBJ_TAB-', undefined],
  ])('the definition of %s is asked for the field %s, the name without its table as every record field reads', (ini, asked) => {
    // With a dash the second part counts and a "__" inside it is kept; without one the text is
    // split at "__"; a name with neither goes whole. An empty name after the dash asks nothing.
    PopupsCtrl.popupOpen(field({ zyrExec: 'jsPop=INI,jsIni=' + ini }));
    expect(sent.map((s) => s.options.popupField)).toEqual(asked === undefined ? [] : [asked]);
  });
});
