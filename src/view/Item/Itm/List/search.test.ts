// Item search: the criteria as the wire carries them, the result list with its prices and its
// "more" button, and a tap that makes the item current and opens its verification.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, teardown, testbed, type Bed, type Row } from '../../../../controller/kernels/editCycle/testbed';
import { ExecCtrl } from '../../../../controller/Exec';
import { CommonCtrl } from '../../../../controller/Common';
import { selectFieldTriggerCallBack } from '../../../../controller/Common/SelectField';
import { answerXml, hooks } from '../../../../test/answers';
import type { CheckboxField, Component, Field, SelectField } from '../../../../toolkit';
import type { List } from '../../../../toolkit/more';
import { moneyText } from '../../../../model/Item/Itm/List/GeneralResult';

/**
 * Must stay equal to the result view's zyrResultUrl, which the search query starts with.
 */
const SEARCH = 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_searchGeneral';
/**
 * The session number varies, hence \d+. The $ ties the match to the end, so cutting it off leaves
 * the fixed head and the criteria.
 */
const TAIL = /&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=\d+&ExtGridAlias=CommonGrid$/;

let bed: Bed;

beforeEach(() => {
  // Faked before the bed and the screens exist, so the timers they start follow the test's clock.
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  // Runs while the clock is still the fake one the screens were opened under.
  teardown();
  vi.useRealTimers();
});

const wizard = (): Component => {
  const w = ExecCtrl.windowAdd('item.itm.list.generalwizard') as Component;
  expect(w.xtype).toBe('item.itm.list.generalwizard');
  return w;
};
const run = (w: Component) => ExecCtrl.entryButtonTap(fieldOf(w, 'runBtn'));
/** Types into a field as a clerk would: its text, then the key coming up. */
const type = (f: Field, text: string) => {
  // The value goes in before the event, so a keyup handler reads the finished text.
  f.setValue(text);
  f.fireEvent('keyup', f, new KeyboardEvent('keyup', { key: text.slice(-1) }));
};

/** A grid answer of the search: a page of rows and the count before paging. */
const found = (rows: Row[], total = rows.length) =>
  answerXml({ records: rows, totalCount: total, hooks: [hooks.grid(rows, total)] });

/**
 * Without a price both F1007 and F1006 are empty, which gives a row that shows its code alone.
 */
const item = (code: string, description: string, price = ''): Row => ({
  F01: code,
  F02: description,
  F126: '1',
  F1007: price,
  F1006: price ? '1' : '',
});

describe('the search criteria', () => {
  it('hide the target in a session of one target, and show it in one of several', () => {
    expect(fieldOf(wizard(), 'F1000').isHidden()).toBe(true);
    // The default bed hides the field, so a second bed with another target mode replaces it, and
    // the start screen is opened again on that one.
    bed = testbed([['session', 'targetMode', '1']]);
    ExecCtrl.windowAdd('item.common.start');
    expect(fieldOf(wizard(), 'F1000').isHidden()).toBe(false);
  });

  it('go on the wire encoded: a single letter wrapped in "*", every "*" a "%", the promotion box last', () => {
    const w = wizard();
    type(fieldOf<Field>(w, 'F155'), 'a');
    expect(fieldOf<Field>(w, 'F155').getValue()).toBe('*a*');
    // Already holds its asterisks and is set without a keyup, so it covers the encoding alone: "*"
    // becomes "%" and then %25, a space %20 and "&" %26.
    fieldOf<Field>(w, 'F02').setValue('*cheese & crackers*oz');
    fieldOf<CheckboxField>(w, 'F113').setChecked(true);
    // The data '400' is what goes on the wire, not the caption 'Frozen'.
    selectFieldTriggerCallBack(fieldOf<SelectField>(w, 'F17'), [{ data: '400', caption: 'Frozen' }]);
    // a select left at "[None]" is no criterion
    fieldOf<SelectField>(w, 'F03').setValue('@NONE');
    run(w);
    const [query] = bed.queries();
    expect(query.replace(TAIL, '')).toBe(`${SEARCH}&F155=%25a%25&F02=%25cheese%20%26%20crackers%25oz&F17=400&F113=1`);
    expect(query).toMatch(TAIL);
  });

  it('without any criterion send only the fixed parameters', () => {
    run(wizard());
    // Head and tail meet between ^ and $, so a criterion sent by an untouched field would break
    // the match.
    expect(bed.queries()[0]).toMatch(new RegExp('^' + SEARCH + TAIL.source.slice(0)));
  });
});

describe('the search result', () => {
  async function results(rows: Row[], total?: number): Promise<Component> {
    run(wizard());
    // The result screen is looked for only after the answer has been delivered.
    await bed.answer(found(rows, total));
    const screen = ExecCtrl.windowActive() as Component;
    expect(screen.xtype).toBe('item.itm.list.generalresult');
    return screen;
  }
  // Titles and lines come in document order. textContent joins the two spans of a line with
  // nothing between, hence '0001234500011$1.89'.
  const lines = (s: Component) =>
    Array.from(fieldOf<List>(s, 'listGrid').el.querySelectorAll('.zyr-search-title, .zyr-search-line')).map(
      (e) => e.textContent,
    );

  it('shows each item as its description over its code and price, and offers the rest of a long answer', async () => {
    const screen = await results(
      [item('0001234500011', 'Whole Wheat Pasta 16 oz', '1.89'), item('0001234500028', 'Long Grain <Rice>')],
      264,
    );
    // '<Rice>' must come back as text; taken as markup it would be missing from textContent.
    expect(lines(screen)).toEqual([
      'Whole Wheat Pasta 16 oz',
      '0001234500011$1.89',
      'Long Grain <Rice>',
      '0001234500028',
    ]);
    // 264 found less the 100 asked for by ExtMaxRecords leaves 164; the two rows in the answer do
    // not enter the count.
    expect(fieldOf(screen, 'moreRecordBtn').el.textContent).toBe('Tap to see more. 164 remaining records.');
  });

  it('says so when nothing is found', async () => {
    const screen = await results([]);
    expect(fieldOf<List>(screen, 'listGrid').el.textContent).toContain('No record found');
  });

  it('a tap makes the item current at its price level and opens its verification', async () => {
    // F126 has to follow the spread, or the '1' from item() would win.
    const screen = await results([{ ...item('0001234500028', 'Long Grain Rice 2 lb', '2.49'), F126: '2' }]);
    const list = fieldOf<List>(screen, 'listGrid');
    // The arguments follow onItemTap's order; the element may be undefined because the handler
    // ignores it.
    list.fireEvent('itemtap', list, 0, undefined, list.getStore()?.getAt(0));
    expect([CommonCtrl.hotGet('F01'), CommonCtrl.hotGet('F126')]).toEqual(['0001234500028', '2']);
    expect(ExecCtrl.windowActive()?.xtype).toBe('item.itm.edit.verify');
    vi.advanceTimersByTime(200);
    // The search itself is already among the queries, so the verification's is taken from the end.
    expect(bed.queries().at(-1)).toBe(
      'cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=0001234500028&HOT_IDX_F1000=PAL&HOT_IDX_F126=2',
    );
  });
});

describe('the price of a found item', () => {
  it.each([
    ['1.89', '$1.89'],
    ['1234.5', '$1,234.50'],
    ['-3', '-$3.00'],
    ['', ''],
    ['n/a', ''],
  ])('%j shows as %j', (value, text) => {
    // Two decimals, grouped thousands and the minus before the dollar sign; an empty text or one
    // that is no number shows as nothing.
    expect(moneyText(value)).toBe(text);
  });
});
