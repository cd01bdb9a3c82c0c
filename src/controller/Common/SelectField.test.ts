/*
 * Exercises how select fields get their options, what picking a special row does, how picked rows
 * are stored, and how date pickers take their year range. Fields are built inside a small form
 * panel and configured as they would be on a screen, while two registered test controllers write
 * down requests and popup calls in shared arrays. Server replies are played by calling the load
 * hook directly with parsed XML, and delays by moving fake timers. The combo table is not reset
 * between tests, so a value remembered under one key stays visible to later tests of that key.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the data-bound kinds these tests create by name load with the rest of the application
import '../../toolkit/more';
import { registerController } from '../../app/controllers';
import { MessageBox, SelectField, create, type Component } from '../../toolkit';
import { DatePickerField } from '../../toolkit/more';
import { parseXml } from '../../toolkit/util/xml';
import { baseTables } from '../../store/baseTables';
import { ENTER_MANUALLY, NONE, POPUP, baseComboOptions, selectFieldConfigure, selectFieldTriggerCallBack } from './SelectField';
import { definitionOptions, selectFieldLoadINIHook } from './SelectIni';
import { datePickerFieldConfigure, pickerSettings } from './SelectDatePicker';

const sent: Array<{ query: string; options: Record<string, unknown> | undefined }> = [];
const opened: Array<{ field: unknown; callback: unknown }> = [];
/**
 * The select code reads `popupIniCache` through the popup controller, so a test can see here which
 * definitions were kept. `popupOpen` shows nothing; it keeps the callback so that a test can play
 * the user's choice later.
 */
const popups = { popupIniCache: new Map<string, Element | Document>(), popupOpen: (field: unknown, callback: unknown) => opened.push({ field, callback }) };

beforeAll(() => {
  registerController('ExecCtrl', 'Test.Select.Exec', {
    entrySendUrl: (_s: unknown, query: string, _e: unknown, _b: unknown, options?: Record<string, unknown>) => sent.push({ query, options }),
  });
  registerController('PopupsCtrl', 'Test.Select.Popups', popups);
});

// The arrays and the map are emptied in place because the controllers, registered once, hold these
// same objects. A definition left in the cache would answer a later field without a request.
beforeEach(() => {
  sent.length = 0;
  opened.length = 0;
  popups.popupIniCache.clear();
});
// A prompt left open would still be there when the next test asks for the current message box.
afterEach(() => {
  vi.useRealTimers();
  for (const b of MessageBox.all()) b.close?.();
});

function form(fields: Record<string, unknown>[]): Component {
  return create({ xtype: 'formpanel', items: fields });
}
/**
 * The `desc` text field sits beside the select so that `zyrDescId` can find it through the shared
 * form panel. `config` is spread after `itemId`, so passing another `itemId` would make the `#sel`
 * lookup fail.
 */
const select = (config: Record<string, unknown>): SelectField => {
  const f = form([{ xtype: 'selectfield', itemId: 'sel', ...config }, { xtype: 'textfield', itemId: 'desc' }]).down('#sel') as SelectField;
  selectFieldConfigure(f);
  return f;
};
/**
 * An option may be a data record with `get` or a plain object, so both shapes are read.
 */
const values = (f: SelectField): string[] =>
  f.getOptions().map((o) => String(typeof (o as { get?: unknown }).get === 'function' ? (o as { get(n: string): unknown }).get('data') : (o as Record<string, unknown>).data));

describe('combo-table options', () => {
  it.each([
    ['plain field', {}, [NONE, ENTER_MANUALLY]],
    ['field with a popup', { zyrExec: 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F1056' }, [NONE, POPUP, ENTER_MANUALLY]],
    ['required field with a popup', { required: true, zyrExec: 'jsPop=list' }, [POPUP, ENTER_MANUALLY]],
    ['required field', { required: true }, [ENTER_MANUALLY]],
  ])('%s offers its special rows first', (_name, config, specials) => {
    // Without a `zyrDataSource` the field falls back to the combo table under its own name. F9999
    // has no rows there, so just the special rows remain.
    const f = select({ name: 'F9999', ...config });
    expect(values(f)).toEqual(specials);
  });

  it('takes the table rows of the key whatever its letter case, then extra options not yet there, then the value it holds', () => {
    // `baseComboOptions` is called directly, without configuring the field. The extra `HOLD` is
    // dropped because the table row with that value came first, so its caption stays "On hold";
    // the pair `NEW` is new and is added; `X9` matches nothing and comes last with an empty
    // caption.
    const f = create({ xtype: 'selectfield', name: 'f1552', value: 'X9', zyrDataSource: { type: 'BASE', id: 'f1552', data: [{ data: 'HOLD', caption: 'dup' }, ['NEW', 'Brand new']] } }) as SelectField;
    expect(baseComboOptions(f, 'f1552', f.zyrDataSource && (f.zyrDataSource as { data: unknown }).data).map((o) => [o.data, o.caption])).toEqual([
      [NONE, '[None]'],
      [ENTER_MANUALLY, '[Enter Manually]'],
      ['', 'Active'],
      ['HOLD', 'On hold'],
      ['NEW', 'Brand new'],
      ['X9', ''],
    ]);
  });

  it('keeps the options a field declares and the initial value of a configured field', () => {
    // A field that already has options is left alone, so not even the special rows are added.
    const own = select({ name: 'F1', options: [{ data: 'a', caption: 'A' }], value: 'a' });
    expect(values(own)).toEqual(['a']);
    // The value is read before the options are replaced and set again afterwards. The caption
    // shows that `FR` matched a table row, since a value added for lack of a match would have an
    // empty one.
    const configured = select({ name: 'F1146', value: 'FR' });
    expect(configured.getValue()).toBe('FR');
    expect(configured.getCaption()).toBe('French');
  });

  it('fills fixed lists from records, pairs or a JSON text', () => {
    expect(values(select({ name: 'F1', zyrDataSource: { type: 'array', data: [['1', 'One'], { data: '2', caption: 'Two' }] } }))).toEqual(['1', '2']);
    expect(values(select({ name: 'F1', zyrDataSource: { type: 'json', data: '[{"data":"7","caption":"Seven"}]' } }))).toEqual(['7']);
    // The parse error is caught and logged, so a bad text gives an empty list instead of stopping
    // the set-up of the field.
    expect(values(select({ name: 'F1', zyrDataSource: { type: 'json', data: 'not json' } }))).toEqual([]);
  });
});

describe('special rows when picked', () => {
  // Changes are looked at 50 ms after the last one, so the special row takes effect inside this
  // helper. Fake timers must be on before the field is built, or the wait would run on the real
  // clock.
  const pick = (f: SelectField, value: string): void => {
    f.setValue(value);
    vi.advanceTimersByTime(50);
  };

  it('"[Show search tool]" on a field without value leaves it on "[None]" and opens its popup with the select callback', () => {
    vi.useFakeTimers();
    const f = select({ name: 'F1056', zyrExec: 'jsPop=grid' });
    pick(f, POPUP);
    // There was no previous value, and an empty one counts as "[None]", so the popup row itself
    // does not stay selected.
    expect(f.getValue()).toBe(NONE);
    expect(opened).toHaveLength(1);
    expect(opened[0].field).toBe(f);
    // The callback ignores a source that is not a select field, so the field itself is passed. The
    // row also goes into the combo table under F1056, where later tests can meet it.
    (opened[0].callback as (s: unknown, r: unknown[]) => void)(f, [{ data: '14', caption: 'Uptown' }]);
    expect(f.getValue()).toBe('14');
    expect(f.getCaption()).toBe('Uptown');
  });

  it('"[Enter Manually]" goes back to the previous option and prompts 300 ms later; a typed value is offered by the next field of the key', () => {
    vi.useFakeTimers();
    const f = select({ name: 'F1056', label: 'Store' });
    pick(f, NONE);
    pick(f, ENTER_MANUALLY);
    expect(f.getValue()).toBe(NONE);
    // The 300 ms start when the pick is handled, which is the moment `pick` returns, so the prompt
    // opens 350 ms after the row was chosen.
    vi.advanceTimersByTime(299);
    expect(MessageBox.current()).toBeUndefined();
    vi.advanceTimersByTime(1);
    const box = MessageBox.current();
    expect([box?.title, box?.message]).toEqual(['Enter manually', 'Store']);
    MessageBox.answer('ok', '77');
    expect(f.getValue()).toBe('77');
    // The second field shares nothing with the first but its name; `77` reaches it through the
    // combo table. The check uses `toContain` because other rows may be stored under F1056 too.
    const later = select({ name: 'F1056' });
    expect(values(later)).toContain('77');
  });

  it('CANCEL in the manual-entry prompt changes nothing', () => {
    vi.useFakeTimers();
    const f = select({ name: 'F4444', value: '' });
    pick(f, ENTER_MANUALLY);
    vi.advanceTimersByTime(300);
    // The typed text is passed along with the cancel button to show that the button decides, not
    // whether there is text.
    MessageBox.answer('cancel', 'typed');
    expect(f.getValue()).toBe(NONE);
    expect(values(f)).not.toContain('typed');
  });
});

describe('storing picked rows', () => {
  it('joins the values by ";" and the captions by "; ", writes the first caption beside the field and remembers the option', () => {
    const f = select({ name: 'F1034', zyrDescId: 'desc' });
    selectFieldTriggerCallBack(f, [
      { data: '12', caption: 'A' },
      { data: '15', caption: 'B' },
    ]);
    // Two picked rows become one option whose value is the joined text, not two options.
    expect(f.getValue()).toBe('12;15');
    expect(f.getCaption()).toBe('A; B');
    expect((f.up('formpanel')?.down('#desc') as unknown as { getValue(): unknown }).getValue()).toBe('A');
    // The whole list is compared, so this holds just while nothing else stores rows under F1034.
    const combos = baseTables().BaseCombos.optionsOf('F1034').map((r) => [r.get('data'), r.get('caption')]);
    expect(combos).toEqual([['12;15', 'A; B']]);
  });

  it('an empty list does nothing', () => {
    const f = select({ name: 'F1035', value: 'x' });
    // Without the early return, joining no rows would give an empty text and wipe the value `x`.
    selectFieldTriggerCallBack(f, []);
    expect(f.getValue()).toBe('x');
  });
});

describe('server popup definitions', () => {
  const grid = (ret: string): Element =>
    parseXml(
      `<hook><function>grid</function><return>${ret}</return><data>` +
        '<row><F1056>12</F1056><F1531>Riverside</F1531><F1532>418 River Road</F1532></row>' +
        '<row><F1056>14</F1056><F1531>Uptown</F1531><F1532>9 Hill St</F1532></row></data></hook>',
    )?.documentElement as Element;

  // `return` counts columns from 1 and the caption comes from the column after it. With 1 the
  // value is F1056 and the caption F1531; with 3 there is no next column, so the address serves as
  // both. 0 and 4 lie outside the three columns and `x` is no number, so they give no options.
  it.each([
    ['1', [['12', 'Riverside'], ['14', 'Uptown']]],
    ['3', [['418 River Road', '418 River Road'], ['9 Hill St', '9 Hill St']]],
    ['0', []],
    ['4', []],
    ['x', []],
  ])('a GRID definition with return %s gives %j', (ret, expected) => {
    expect(definitionOptions(grid(ret)).map((o) => [o.data, o.caption])).toEqual(expected);
  });

  const list = (fn: string): Element =>
    parseXml(`<hook><function>${fn}</function><data><record><cmp>F08</cmp><data>A</data><caption>Active</caption></record></data></hook>`)
      ?.documentElement as Element;

  it('asks once for a LIST definition, keeps it, and later fields of that definition take it without a request', () => {
    const first = select({ name: 'F08', zyrDataSource: { type: 'ini', id: 'F08' } });
    expect(sent.map((s) => s.query)).toEqual(['cgi=Ulmora_base_popup.xml&POPUP_FIELD=F08&ExtHookAlias=SelectFieldLoadINI']);
    expect(sent[0].options).toMatchObject({ winLoading: first, popupField: 'F08' });
    // The value is set while the field still has no options, to show that the arriving definition
    // leaves it in place.
    first.setValue('A');
    // The options sent with the request are handed back as the reply would do; their `popupField`
    // is the key under which the definition is cached.
    selectFieldLoadINIHook(list('LIST'), first, sent[0].options);
    expect(values(first)).toEqual(['A']);
    expect(first.getValue()).toBe('A');
    const second = select({ name: 'F08', zyrDataSource: { type: 'ini', id: 'F08' } });
    expect(sent).toHaveLength(1);
    expect(values(second)).toEqual(['A']);
  });

  it.each(['FILELIST', 'GRID'])('does not keep a %s definition', (fn) => {
    const f = select({ name: 'F09', zyrDataSource: { type: 'ini', id: 'F09' } });
    selectFieldLoadINIHook(list(fn), f, { popupField: 'F09' });
    expect(popups.popupIniCache.has('F09')).toBe(false);
  });

  it('a definition without a known function leaves the field without options', () => {
    const f = select({ name: 'F10', zyrDataSource: { type: 'ini', id: 'F10' } });
    selectFieldLoadINIHook(list('WHATEVER'), f, { popupField: 'F10' });
    expect(values(f)).toEqual([]);
  });
});

describe('date pickers', () => {
  // Years count from 2024: 3 back and 0 ahead give 2021 to 2024. Unusable numbers, `null`
  // included, fall back to 0 back and 5 ahead, and a `slotOrder` that is not a list gives the
  // three default wheels.
  it.each([
    [{ yearFromBack: 3, yearToAhead: 0 }, [2021, 2024, ['month', 'day', 'year']]],
    [undefined, [2024, 2029, ['month', 'day', 'year']]],
    [{ yearFromBack: 'x', yearToAhead: null, slotOrder: 'year' }, [2024, 2029, ['month', 'day', 'year']]],
    [{ yearFromBack: 3, yearToAhead: 0, slotOrder: ['month', 'year'] }, [2021, 2024, ['month', 'year']]],
  ])('zyrPicker %j gives years and wheels %j', (cfg, [from, to, slots]) => {
    expect(pickerSettings(cfg, 2024)).toEqual({ from, to, slots });
  });

  it('sets the picker of a date field from its zyrPicker at set-up time', () => {
    const d = create({ xtype: 'datepickerfield', zyrPicker: { yearFromBack: 3, yearToAhead: 0, slotOrder: ['year'] } }) as DatePickerField;
    // The date is passed in, so the range does not depend on the day the test runs: 2030 - 3 =
    // 2027 up to 2030 + 0.
    datePickerFieldConfigure(d, new Date(2030, 5, 1));
    expect(d.getYearRange()).toEqual([2027, 2030]);
    expect(d.getSlotOrder()).toEqual(['year']);
  });
});
