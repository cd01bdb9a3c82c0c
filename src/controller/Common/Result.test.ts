/*
 * Follows a result query through its whole round: criteria and forced pairs become a query string,
 * the answer fills a grid, and further pages are asked for and appended. It also covers refreshing
 * an open screen and the two ways of resetting a form. A probe controller notes each query in
 * `sent` instead of sending it, and the tests hand the noted options back to `resultHook` with a
 * made-up answer. The indexes into `sent` therefore depend on the order of the calls within a
 * test. `sent`, `opened` and the session counter are shared and start afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// the data-bound kinds these tests create by name load with the rest of the application
import '../../toolkit/more';
import { registerController } from '../../app/controllers';
import { create, createNamed, defineView, type Component, type PanelConfig } from '../../toolkit/index';
import { defineModel } from '../../toolkit/data/Model';
import { ChainedStore } from '../../toolkit/data/ChainedStore';
import { Store } from '../../toolkit/data/Store';
import { fromString } from '../../utils/XML';
import { fakeHttp, setHttp } from '../../platform/http';
import { viewFieldsUrl } from '../Base/Criteria';
import { loadedFieldsReset, resetSessionCount, resultExec, resultHook, resultMoreRecords, resultMoreRecordsExec, searchReset } from './Result';
import { resultProxyUrl, type ResultOptions } from './ResultStore';
import { defineOwnWidgets } from '../../view/widget';

// The stores below use this full class name, while the screens leave out the `Zyr.model.` prefix;
// a rename has to touch both spellings.
defineModel({ className: 'Zyr.model.Test.Result.Row', fields: [{ name: 'F01', type: 'string' }, { name: 'F02', type: 'string' }] });
// Its own address serves when the options bring none. `F1031=A` is there to be replaced by a
// criterion or a forced pair.
defineView({
  className: 'Zyr.view.Test.Result.Screen',
  alias: 'test.result.screen',
  extend: 'formpanel',
  zyrResultUrl: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_test&F1031=A',
  zyrResultModel: 'Test.Result.Row',
  items: [{ xtype: 'grid', itemId: 'resultGrid', columns: [{ text: 'Code', dataIndex: 'F01' }] }],
});

// Serves the case of a popup closed before its refresh arrives, where nothing may open.
defineView({
  className: 'Zyr.view.Test.Result.Popup',
  alias: 'test.result.popup',
  extend: 'formpanel',
  modal: true,
  zyrResultModel: 'Test.Result.Row',
  items: [{ xtype: 'list', itemId: 'listGrid' }],
});

/**
 * Holds the options objects themselves, not copies, so fields that are set on them later can be
 * read here too.
 */
const sent: Array<{ source: unknown; query: string; options: ResultOptions }> = [];
let opened: Component | undefined;
// Takes the `ExecCtrl` name, so the sending and window calls of the result code land here.
registerController('ExecCtrl', 'Zyr.controller.ExecProbe', {
  entrySendUrl: (source: unknown, query: string, _e: unknown, _b: unknown, options: ResultOptions) => {
    sent.push({ source, query, options });
    // Adds the session pairs to the address on the caller's own options object, because the
    // follow-up address is built from `zyrBaseURI` when the answer comes.
    options.zyrBaseURI = query + '&BW=CH&DN=Ulmora&CN=S1&dbase_timeout=20';
  },
  windowAdd: (alias: string, _l: unknown, options: Record<string, unknown>) => {
    // Creates a screen once per test; a second answer gets the same one back, which the test of a
    // new query on a sorted list relies on.
    opened ??= createNamed(alias, options as PanelConfig);
    return opened;
  },
});

beforeEach(() => {
  sent.length = 0;
  opened = undefined;
  // Without this the expected `ExtGridSession=1` would depend on how many queries earlier tests
  // ran.
  resetSessionCount();
});

/**
 * The `run` button gives `resultExec` a source inside the form, from which it finds the criteria
 * fields around it.
 */
const criteriaForm = (...items: Array<Record<string, unknown>>): Component =>
  create({ xtype: 'formpanel', items: [...items, { xtype: 'button', itemId: 'run' }] });

describe('resultExec', () => {
  it('puts forced pairs first (last key first), lets criteria replace query pairs, and appends the paging tail', () => {
    const form = criteriaForm({ xtype: 'textfield', name: 'F1031', value: 'B&C' }, { xtype: 'textfield', name: 'ExtGridUsp' });
    resultExec(form.down('#run'), 'test.result.screen', { zyrResultPrm: { F1031: 'P', GroupByF254: 1 } });
    // The screen's `F1031=A` is gone and the forced `P` stands in its place, ahead of the typed
    // `B&C`. The empty `ExtGridUsp` field leaves the pair of that name in the address alone.
    expect(sent[0].query).toBe(
      'GroupByF254=1&F1031=P&cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_test&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid',
    );
    // The criteria panel still shows what was typed, as plain text and not encoded.
    expect(sent[0].options).toMatchObject({ zyrViewId: 'test.result.screen', zyrSession: 1, zyrCriteriaPanel: { F1031: { text: 'B&C' } } });
  });

  it('encodes forced values, keeps a query page size of its own, and finds a screen by class name', () => {
    resultExec(undefined, 'Zyr.view.Test.Result.Screen', { zyrResultUrl: 'cgi=x.xml&ExtMaxRecords=25', zyrResultPrm: { F02: 'a b&c' } });
    // The address from the options wins over the screen's own, and its 25 rows suppress the
    // default of 100. Left unencoded, the `&` in the forced value would split the pair in two.
    expect(sent[0].query).toBe('F02=a%20b%26c&cgi=x.xml&ExtMaxRecords=25&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid');
  });

  it('numbers queries 1 to 50 and then 1 again', () => {
    for (let i = 0; i < 51; i++) resultExec(undefined, 'test.result.screen');
    // Index 49 is the 50th query and carries 50; the 51st wraps round to 1, not 0.
    expect([sent[49].options.zyrSession, sent[50].options.zyrSession]).toEqual([50, 1]);
  });

  it('runs no report while a number criterion holds a text it did not take, and says why each time', () => {
    defineOwnWidgets();
    const form = criteriaForm({ xtype: 'numberfield', name: 'F1034', label: 'Min qty' });
    // The form has to be in the document for its input to take the focus.
    document.body.append(form.el);
    const input = form.el.querySelector('input') as HTMLInputElement;
    const typed = (text: string): void => {
      input.focus();
      input.value = text;
      // Setting `value` from code fires no event, so the field would not notice the text without
      // this.
      input.dispatchEvent(new Event('input'));
    };
    // Two refusals in a row show that the message follows the latest text and that an earlier
    // refusal does not wave the next attempt through.
    for (const text of ['4,5', '1e3']) {
      typed(text);
      expect(resultExec(form.down('#run'), 'test.result.screen')).toBe(false);
      expect(form.el.querySelector('.zyr-field-error')?.textContent).toBe(`Min qty: "${text}" is not a number. It was not taken.`);
    }
    expect(sent).toEqual([]);
    // A comma that groups thousands is accepted, unlike the one in `4,5`, and the criterion goes
    // out as plain 1234.
    typed('1,234');
    resultExec(form.down('#run'), 'test.result.screen');
    expect(sent[0].query).toContain('&F1034=1234&');
    form.destroy();
  });

  it('sends nothing for an unknown screen', () => {
    expect(resultExec(undefined, 'no.such.screen')).toBe(false);
    expect(sent).toEqual([]);
  });
});

/**
 * Builds an answer of `rows` records whose `F01` counts up from `from`, out of `total` on the
 * server. `gridHook(100, 100, 250)` is the second page: 100 to 199 of 250.
 */
const gridHook = (rows: number, from: number, total: number): Element =>
  fromString(
    `<hook><type>hookExec</type><alias>CommonGrid</alias><data>${Array.from({ length: rows }, (_, i) => `<record><F01>${from + i}</F01></record>`).join('')}</data><totalCount>${total}</totalCount></hook>`,
  ).documentElement;

describe('the answer and its pages', () => {
  it('opens the screen with the rows, counts what remains, and asks the next pages from the right row', () => {
    // Holds timers still, so that nothing scheduled by these calls runs between the steps.
    vi.useFakeTimers();
    resultExec(undefined, 'test.result.screen', { zyrResultUrl: 'cgi=x.xml&ExtGridUsp=p' });
    resultHook(gridHook(100, 0, 250), undefined, sent[0].options);
    const grid = opened?.down('#resultGrid') as unknown as { getStore(): Store; getMoreButton(): Component & { getText(): string } };
    expect([grid.getStore().getCount(), grid.getMoreButton().getText()]).toEqual([100, 'Tap to see more. 150 remaining records.']);
    // The first query's `ExtMaxRecords` and `ExtGridStep=1` are gone, and step 3 closes the
    // address. The later, overriding `DN` and `CN` pairs are appended while the earlier ones stay.
    expect(grid.getStore().getProxy()).toMatchObject({
      url: '/scripts/trs.exe?cgi=x.xml&ExtGridUsp=p&ExtGridSession=1&ExtGridAlias=CommonGrid&BW=CH&DN=Ulmora&CN=S1&dbase_timeout=20&DN=&CN=PUBLIC&ExtGridStep=3',
    });

    resultMoreRecordsExec(opened?.down('#resultGrid') as Component, sent[0].options);
    // Here the `DN`, `CN` and timeout pairs are taken out altogether, since the sending side adds
    // them again. Rows count from 0, so with 0 to 99 loaded the next page starts at 100.
    expect(sent[1].query).toBe('cgi=x.xml&ExtGridUsp=p&ExtGridSession=1&ExtGridAlias=CommonGrid&BW=CH&ExtGridStep=3&ExtGridStart=100&ExtMaxRecords=100');
    resultHook(gridHook(100, 100, 250), undefined, sent[1].options);
    expect([grid.getStore().getCount(), grid.getStore().currentPage, grid.getMoreButton().getText()]).toEqual([200, 2, 'Tap to see more. 50 remaining records.']);
    // The first query's options are handed in again, yet the start moves on to 200, past the two
    // pages in the grid.
    resultMoreRecordsExec(opened?.down('#resultGrid') as Component, sent[0].options);
    expect(sent[2].query).toContain('&ExtGridStart=200&ExtMaxRecords=100');
    resultHook(gridHook(50, 200, 250), undefined, sent[2].options);
    // With 250 of 250 loaded nothing remains, and the button is hidden rather than left with a
    // count of zero.
    expect([grid.getStore().getCount(), grid.getMoreButton().isHidden()]).toEqual([250, true]);
    vi.useRealTimers();
  });

  // The page size is 100 but 500 rows arrive, so what remains must be counted from the rows
  // received: 800 less 500 is 300, where counting by page would say 700.
  it.each([
    ['an answer of more rows than asked: nothing remains', 500, 500, undefined],
    ['an answer of more rows than asked, short of the total: the rest remains', 500, 800, 'Tap to see more. 300 remaining records.'],
  ])('%s', (_what, rows, total, text) => {
    vi.useFakeTimers();
    resultExec(undefined, 'test.result.screen', { zyrResultUrl: 'cgi=x.xml&ExtGridUsp=p' });
    resultHook(gridHook(rows, 0, total), undefined, sent[0].options);
    const grid = opened?.down('#resultGrid') as unknown as { getStore(): Store; getMoreButton(): (Component & { getText(): string }) | undefined };
    const more = grid.getMoreButton();
    expect(grid.getStore().getCount()).toBe(rows);
    // A missing button and a hidden one both count as `undefined`, as either way the user sees
    // none.
    expect(more && !more.isHidden() ? more.getText() : undefined).toBe(text);
    vi.useRealTimers();
  });

  it('a new query on a sorted list starts unsorted: no sort mark, and its pages ask no sort', () => {
    // Keeps requests that the grid's sort may start off the network.
    setHttp(fakeHttp());
    resultExec(undefined, 'test.result.screen');
    resultHook(gridHook(100, 0, 250), undefined, sent[0].options);
    const grid = opened?.down('#resultGrid') as unknown as Component & { sortBy(c: unknown, d: string): void; getColumns(): unknown[]; getSortState(): unknown };
    grid.sortBy(grid.getColumns()[0], 'DESC');
    resultMoreRecordsExec(grid, sent[0].options);
    expect(sent[1].query).toContain('&ExtGridSort=' + encodeURIComponent('[{"property":"F01","direction":"DESC"}]'));

    // `sent` now holds the first query, its sorted page and this new query, so the next page
    // request will be index 3.
    resultExec(undefined, 'test.result.screen');
    resultHook(gridHook(100, 0, 250), undefined, sent[2].options);
    // A mark left over from the old list would claim an order that the new rows do not have.
    expect(grid.getSortState()).toBeUndefined();
    resultMoreRecordsExec(grid, sent[2].options);
    expect(sent[3].query).not.toContain('ExtGridSort');
  });

  it('shows a disabled "No record found." for an empty answer', () => {
    resultExec(undefined, 'test.result.screen');
    resultHook(gridHook(0, 0, 0), undefined, sent[0].options);
    const b = (opened?.down('#resultGrid') as unknown as { getMoreButton(): Component & { getText(): string } }).getMoreButton();
    // The same button carries the message; disabled, it cannot be tapped to ask for a further
    // page.
    expect([b.getText(), b.isDisabled()]).toEqual(['No record found.', true]);
  });

  it('ignores an answer that names no screen', () => {
    resultHook(gridHook(1, 0, 1), undefined, {});
    expect(opened).toBeUndefined();
  });

  describe('a refreshing answer', () => {
    const make = (alias: string): { screen: Component; store: Store } => {
      const store = new Store({ model: 'Zyr.model.Test.Result.Row', proxy: { type: 'server' } });
      const screen = createNamed(alias, { viewModel: { data: {} } });
      // The view model key is the alias without its dots, here `testresultscreen`. It is the one
      // link between screen and store, so a refresh finds the rows to replace through it.
      screen.getViewModel()?.set(alias.replace(/\./g, ''), new ChainedStore({ source: store }));
      document.body.append(screen.el);
      return { screen, store };
    };
    // `source` is the screen that asked, and `zyrHost: 'refresh'` marks the answer as a refill
    // instead of a new result.
    const refresh = (rows: number, source: Component, alias = 'test.result.screen') =>
      resultHook(gridHook(rows, 0, rows), source, { zyrViewId: alias, zyrHost: 'refresh', zyrBaseURI: 'cgi=x.xml' });

    it('refills the open screen that asked, shown or hidden, and opens no card', () => {
      // Made first and with the same alias, this screen would be the one filled if the lookup went
      // by alias instead of by source.
      const other = make('test.result.screen');
      const asker = make('test.result.screen');
      refresh(3, asker.screen);
      asker.screen.hide();
      refresh(2, asker.screen);
      // The second refresh replaces the first: 2 rows, not 5, even though the screen is hidden by
      // then.
      expect([asker.store.getCount(), other.store.getCount(), opened]).toEqual([2, 0, undefined]);
    });

    it.each([
      ['a screen that has closed opens as a new result in its host', 'test.result.screen', 1],
      ['a popup that has closed shows its rows nowhere', 'test.result.popup', 0],
    ])('%s', (_what, alias, opens) => {
      const closed = make(alias);
      const held = make(alias);
      // Both screens go, so neither the asker nor another of its alias is left to take the rows.
      closed.screen.destroy();
      held.screen.destroy();
      refresh(4, closed.screen, alias);
      expect(opened ? 1 : 0).toBe(opens);
      if (opened) {
        expect((opened.down('#resultGrid') as unknown as { getStore(): Store }).getStore().getCount()).toBe(4);
        // The refresh mark must not pass into the newly opened screen's own configuration.
        expect(opened.getConfig('zyrHost')).toBeUndefined();
      }
    });
  });

  it('keeps no paging or step pairs of the query in the follow-up address', () => {
    // Of the pairs given, `a=1` alone survives; `_dc` and `PostData` go along with the paging,
    // sort and group pairs.
    expect(resultProxyUrl(undefined, { zyrBaseURI: '_dc=1&a=1&ExtGridStart=5&ExtGridStep=1&ExtMaxRecords=9&ExtGridSort=x&PostData=y&ExtGridGroup=z' })).toBe(
      '/scripts/trs.exe?a=1&DN=&CN=PUBLIC&ExtGridStep=3',
    );
  });

  it('leaves charts without a more-records button', () => {
    // A plain container has no more-records button to offer, so the call must pass over it
    // quietly.
    const chart = create({ xtype: 'container' });
    expect(() => resultMoreRecords(chart, {})).not.toThrow();
  });
});

describe('resetting a form', () => {
  // Mixes a changeable text, a read-only field, a selection, a ticked box and a dated picker,
  // since a reset treats them differently. Each call builds a fresh form, so the tests share no
  // field state.
  const form = (): Component =>
    create({
      xtype: 'formpanel',
      items: [
        { xtype: 'textfield', itemId: 'desc', name: 'F02', value: 'milk' },
        { xtype: 'textfield', itemId: 'store', name: 'F1056', value: '12', readOnly: true },
        { xtype: 'selectfield', itemId: 'dept', name: 'F03', options: [{ data: '1', caption: 'Grocery' }], value: '1' },
        { xtype: 'checkboxfield', itemId: 'ok', name: 'status', value: 'ok', checked: true },
        { xtype: 'datepickerfield', itemId: 'from', name: 'F254D', value: new Date(2024, 4, 17) },
        { xtype: 'grid', itemId: 'lines', columns: [{ text: 'Code', dataIndex: 'F01' }] },
        { xtype: 'button', itemId: 'reset' },
      ],
    });
  const values = (f: Component) =>
    ['desc', 'store', 'dept', 'from'].map((id) => (f.down('#' + id) as unknown as { getValue(): unknown }).getValue());

  it('searchReset empties what the clerk may change, leaves the picker on the no-date day, and sends no criteria after', () => {
    const f = form();
    searchReset(f.down('#reset'));
    // Text empties to `''`, selection and date to `null`, and the read-only store number keeps its
    // 12.
    expect(values(f)).toEqual(['', '12', null, null]);
    expect((f.down('#ok') as unknown as { isChecked(): boolean }).isChecked()).toBe(false);
    const picker = f.down('#from') as unknown as { getPickerValue(): Date | undefined; openPicker(): void; closePicker(): void };
    // This is just where the picker wheel rests; the field's value is still `null`, as checked
    // above.
    expect(picker.getPickerValue()).toEqual(new Date(2008, 0, 1));
    picker.openPicker();
    // The slots are month, day and year, and the month counts from 0, so January reads `0`.
    expect(Array.from(document.querySelectorAll<HTMLSelectElement>('.zyr-picker-slot')).map((s) => s.value)).toEqual(['0', '1', '2008']);
    picker.closePicker();
    // a picker declared with a date and emptied still names its criterion, with no date
    expect(viewFieldsUrl(f)).toBe('&F1056=12&F254D=');
  });

  it('loadedFieldsReset puts fields back as declared, then forgets the declared text, and clears a selection silently', () => {
    const f = form();
    const desc = f.down('#desc') as unknown as { setValue(v: unknown): void; reset(): void; getValue(): unknown };
    desc.setValue('bread');
    const grid = f.down('#lines') as unknown as Component & { setStore(s: Store): void; select(i: number): void; getSelection(): unknown[] };
    grid.setStore(new Store({ model: 'Zyr.model.Test.Result.Row', data: [{ F01: '1' }, { F01: '2' }] }));
    grid.select(1);
    const changes = vi.fn();
    // Attached after `select(1)`, so the count covers nothing but the clearing done by the reset.
    grid.on('selectionchange', changes);
    loadedFieldsReset(f);
    expect([desc.getValue(), grid.getSelection(), changes.mock.calls.length]).toEqual(['milk', [], 0]);
    // The box ends unticked although it was declared with `checked: true`; the return to declared
    // values does not extend to it.
    expect((f.down('#ok') as unknown as { isChecked(): boolean }).isChecked()).toBe(false);
    // `loadedFieldsReset` brought back `milk` but dropped it as the reset value, so a further
    // reset of the field gives an empty text.
    desc.reset();
    expect(desc.getValue()).toBe('');
  });
});
