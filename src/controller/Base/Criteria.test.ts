/*
 * Pins down how form fields become query text and how the query, parameter and pool helpers read
 * and rewrite such text. Most form tests build a small panel through `form`, pass it to one of the
 * criteria functions and compare the exact string or object, so pair order, encoding and omitted
 * fields all count. The query helpers are checked on plain strings without a form. The pools are
 * addressed by number and keep their contents between calls, so the steps of the first pool test
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
// the data-bound kinds these tests create by name load with the rest of the application
import '../../toolkit/more';
import { create, type Component, type Field } from '../../toolkit/index';
import { defineOwnWidgets } from '../../view/widget/index';
import { criteriaName, popupTriggerDependsGet, viewFieldsUrl, viewGetCriteriaFieldsList } from './Criteria';
import {
  blankIf,
  paramGet,
  paramPrefixAdd,
  prmPoolAdd,
  prmPoolClear,
  prmPoolCount,
  prmPoolFromUrl,
  prmPoolGet,
  prmPoolName,
  prmPoolReset,
  prmPoolValue,
  urlFilter,
  urlGet,
  urlParamList,
} from './CriteriaParams';

defineOwnWidgets();

/**
 * Each call builds a new panel, so a value set in one test can't leak into the next.
 */
const form = (...items: Array<Record<string, unknown>>): Component => create({ xtype: 'formpanel', items });
/**
 * Captions differ from the data so a test can tell the shown text from the sent value, and "A&B"
 * holds an ampersand so that missing encoding would split the pair.
 */
const options = [
  { data: '@NONE', caption: '(none)' },
  { data: 'P', caption: 'Posted' },
  { data: 'A&B', caption: 'Both' },
];

describe('viewFieldsUrl: one field at a time', () => {
  // Each row is a title, a field config and the expected query text. `zyrClear` and `zyrSet` are
  // instructions to the test body and not field settings.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['a hyphen name gets brackets at its first hyphen', { xtype: 'textfield', name: 'CLK_TAB-F1142', value: 'x' }, '&CLK_TAB[F1142]=x'],
    ['two hyphens keep the second inside the bracket', { xtype: 'textfield', name: 'a-b-c', value: 'x' }, '&a[b-c]=x'],
    ['a field without a name is skipped', { xtype: 'textfield', value: 'x' }, ''],
    ['an empty text is skipped', { xtype: 'textfield', name: 'F1041' }, ''],
    ['a single blank sends an empty value', { xtype: 'textfield', name: 'F1041', value: ' ' }, '&F1041='],
    ['ampersand, blank and star are encoded, the star as the wildcard', { xtype: 'textfield', name: 'F02', value: 'a&b c*' }, '&F02=a%26b%20c%25'],
    ['stars on both sides travel as encoded percent signs', { xtype: 'textfield', name: 'F02', value: '*milk*' }, '&F02=%25milk%25'],
    ['an emptied text declared with a text sends nothing', { xtype: 'textfield', name: 'F02', value: 'abc', zyrClear: true }, ''],
    ['a date as m/d/Y', { xtype: 'datepickerfield', name: 'F254', value: new Date(2024, 2, 5) }, '&F254=03/05/2024'],
    ['"01/01/2008" stands for no date', { xtype: 'datepickerfield', name: 'F254', value: new Date(2008, 0, 1) }, ''],
    ['a date in a hidden field is written as a date', { xtype: 'hiddenfield', name: 'F253', value: new Date(2023, 11, 31) }, '&F253=12/31/2023'],
    ['a select on "@NONE" sends nothing', { xtype: 'selectfield', name: 'F1031', options, value: '@NONE' }, ''],
    ['a select value is encoded where it enters the query', { xtype: 'selectfield', name: 'F1031', options, value: 'A&B' }, '&F1031=A%26B'],
    ['a number keeps at most four decimals, rounded', { xtype: 'numberfield', name: 'F64', value: 2.123456 }, '&F64=2.1235'],
    ['trailing zeros and the bare point are dropped', { xtype: 'numberfield', name: 'F64', value: 1500 }, '&F64=1500'],
    ['a typed 0 is sent as 0', { xtype: 'numberfield', name: 'F64', value: 0 }, '&F64=0'],
    ['an empty number field is skipped', { xtype: 'numberfield', name: 'F64' }, ''],
    ['an emptied number field declared with a number sends 0', { xtype: 'numberfield', name: 'F64', value: 5, zyrClear: true }, '&F64=0'],
    ['a currency field hands its bare number', { xtype: 'currencyfield', name: 'F30', value: 1234.5 }, '&F30=1234.5'],
    ['a 0 that code put in a hidden field counts as empty', { xtype: 'hiddenfield', name: 'F1', zyrSet: 0 }, ''],
    ['a hidden field declared with 0 sends it', { xtype: 'hiddenfield', name: 'F1', value: 0 }, '&F1=0'],
    ['an unticked check box sends nothing', { xtype: 'checkboxfield', name: 'st', value: 'ok' }, ''],
    ['a ticked box without a value takes no part', { xtype: 'checkboxfield', name: 'st', checked: true }, ''],
  ];
  it.each(cases)('%s', (_t, cfg, expected) => {
    // The two test-only keys are taken out here so that they never reach `create`.
    const { zyrClear, zyrSet, ...config } = cfg;
    const f = form(config);
    // Emptying happens after creation because the outcome depends on the declared value: the
    // emptied text field sends nothing, while the number field declared with 5 sends 0.
    if (zyrClear) (f.down('field*') as Field).setValue(null);
    // The comparison is with undefined because the value to set is 0, which a plain truth test
    // would skip.
    if (zyrSet !== undefined) (f.down('field*') as Field).setValue(zyrSet);
    expect(viewFieldsUrl(f)).toBe(expected);
  });
});

describe('viewFieldsUrl: whole forms', () => {
  it('writes the check-box groups after every other pair, ticked values joined by ","', () => {
    const f = form(
      { xtype: 'checkboxfield', name: 'status', value: 'ok', checked: true },
      { xtype: 'checkboxfield', name: 'status', value: 'short' },
      { xtype: 'textfield', name: 'F1041', value: 'milk' },
      { xtype: 'checkboxfield', name: 'status', value: 'over', checked: true },
      { xtype: 'checkboxfield', name: 'kind', value: 'a', checked: true },
    );
    // The ticked "ok" and "over" merge into one pair and the unticked "short" is left out. F1041
    // stands between the status boxes on screen yet comes first, since groups are written last, in
    // the order they first appear.
    expect(viewFieldsUrl(f)).toBe('&F1041=milk&status=ok,over&kind=a');
  });

  it('keeps screen order, nested containers included, and empties nothing', () => {
    const f = form(
      { xtype: 'textfield', name: 'F1', value: 'a' },
      { xtype: 'container', items: [{ xtype: 'numberfield', name: 'F2', value: 3 }] },
      { xtype: 'datepickerfield', name: 'F3', value: new Date(2008, 0, 1) },
      { xtype: 'textfield', name: 'F4', value: 'b' },
    );
    // F2 sits in a nested container and still lands between F1 and F4. F3 holds 01/01/2008, which
    // counts as no date, so its whole pair is missing, not just its value.
    expect(viewFieldsUrl(f)).toBe('&F1=a&F2=3&F4=b');
  });

  it('a date picker declared with a date and emptied sends an empty value', () => {
    const f = form({ xtype: 'datepickerfield', name: 'F254', value: new Date(2024, 0, 2) });
    // A third outcome for an emptied field: the date keeps its name with an empty value, where a
    // text sends no pair and a number sends 0.
    (f.down('datepickerfield') as Field).setValue(null);
    expect(viewFieldsUrl(f)).toBe('&F254=');
  });

  it('gives the empty text for no form', () => {
    expect(viewFieldsUrl(undefined)).toBe('');
  });
});

describe('viewGetCriteriaFieldsList', () => {
  it('gives the texts the user saw: captions, m/d/Y dates, merged check-box labels', () => {
    const f = form(
      { xtype: 'selectfield', name: 'F1031', options, value: 'P' },
      { xtype: 'datepickerfield', name: 'F254', value: new Date(2024, 6, 4) },
      { xtype: 'checkboxfield', name: 'st', value: 'ok', boxLabel: 'Good', checked: true },
      { xtype: 'checkboxfield', name: 'st', value: 'sh', checked: true },
      { xtype: 'numberfield', name: 'CLK-F1', value: 0 },
      { xtype: 'textfield', name: 'F02' },
    );
    // The second "st" box has no label, so its value "sh" stands in, giving the text "Good, sh"
    // beside the value "ok,sh". The empty F02 is absent while the number 0 is kept, and CLK-F1
    // keeps its hyphen here, unlike the bracketed names in query text. Months count from 0, so 6
    // is July.
    expect(viewGetCriteriaFieldsList(f)).toEqual({
      F1031: { name: 'F1031', value: 'P', text: 'Posted' },
      F254: { name: 'F254', value: new Date(2024, 6, 4), text: '07/04/2024' },
      st: { name: 'st', value: 'ok,sh', text: 'Good, sh' },
      'CLK-F1': { name: 'CLK-F1', value: 0, text: '0' },
    });
  });

  it('lets a later field of the same name replace an earlier one', () => {
    const f = form({ xtype: 'textfield', name: 'F1', value: 'a' }, { xtype: 'hiddenfield', name: 'F1', value: 'b' });
    expect(viewGetCriteriaFieldsList(f).F1.text).toBe('b');
  });
});

describe('popupTriggerDependsGet', () => {
  it('sends the named fields that hold a value, by item id else by name', () => {
    const f = form(
      { xtype: 'textfield', itemId: 'F27', value: 'V 1' },
      { xtype: 'textfield', name: 'F03', value: '2' },
      { xtype: 'textfield', name: 'F04' },
    );
    // F27 has only an item id and F03 only a name, so both lookups are exercised. The empty F04
    // and the unknown "missing" add nothing, not even a bare name.
    expect(popupTriggerDependsGet(f, 'F27,F03,F04,missing')).toBe('&F27=V%201&F03=2');
  });
});

describe('query texts', () => {
  // The helpers run while this table is being built, before any case starts, so one that throws
  // stops the whole file from loading instead of failing a single row. Null and undefined are
  // distinct results here: an absent name gives null, an empty action string undefined.
  it.each([
    ['paramGet: the whole rest of a pair holding "="', paramGet('jsFct=A.b,jsPrm=x=1', 'jsPrm'), 'x=1'],
    ['paramGet: absent', paramGet('jsFct=A.b', 'jsPrm'), null],
    ['paramGet: empty action string', paramGet('', 'jsPrm'), undefined],
    ['urlGet: the first of a pair written twice', urlGet('p.xml?a=1&a=2', 'a'), '1'],
    ['urlGet: raw, up to a second "?"', urlGet('p?a=%20x?b=2', 'a'), '%20x'],
    ['urlGet: a fragment is part of the last value', urlGet('a=1&b=2#x', 'b'), '2#x'],
    ['urlGet: whole names only', urlGet('ab=1&b=2', 'b'), '2'],
    ['urlGet: no text', urlGet(undefined, 'a'), null],
    ['urlFilter: the last pair gone drops the "?"', urlFilter('page.xml?a=1', ['a']), 'page.xml'],
    ['urlFilter: a leading "&" stays', urlFilter('&a=1&b=2', ['b']), '&a=1'],
    ['urlFilter: whole names, order kept', urlFilter('x?ab=1&a=2&c=3', ['a']), 'x?ab=1&c=3'],
    ['urlFilter: no trailing "&"', urlFilter('a=1&b=2&', ['b']), 'a=1'],
    ['urlFilter: no text', urlFilter(undefined, ['a']), undefined],
    ['urlParamList: empty pieces give empty names', urlParamList('p?&a=1&&b'), ['', 'a', '', 'b']],
    ['paramPrefixAdd: pieces without one "=" are dropped', paramPrefixAdd('a=1&b=2=3&c&d=', 'X_'), '&X_a=1&X_d='],
    ['blankIf: no value becomes the empty text', blankIf(undefined), ''],
    ['blankIf: other values stay', blankIf(0), 0],
  ])('%s', (_t, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('the helpers pair up: a criteria name removed from a query is one urlParamList gives', () => {
    expect(criteriaName('LOC_TAB-F117')).toBe('LOC_TAB[F117]');
    const crit = '&F1031=P&F254=01/02/2024';
    // The list taken from `crit` holds F1031 and F254, so the old F1031=A goes although its value
    // differs from P: removal is by name alone. The other two pairs stay, ready for new criteria
    // to be appended.
    expect(urlFilter('cgi=x.xml&F1031=A&F99=1', urlParamList(crit) ?? [])).toBe('cgi=x.xml&F99=1');
  });
});

describe('parameter pools', () => {
  it('keeps a replaced name in its place, clears, counts and reads by index', () => {
    // Pools outlive a single call, so the reset gives the later index and count checks a known
    // start.
    prmPoolReset(3);
    expect(prmPoolAdd('a', '1', 3)).toBe(false);
    expect(prmPoolAdd('b', '2', 3)).toBe(false);
    // True reports that the name was already there. The next line shows "a" still at index 0 with
    // its new value 9 and the count still 2, so nothing was appended.
    expect(prmPoolAdd('a', '9', 3)).toBe(true);
    expect([prmPoolName(0, 3), prmPoolValue(0, 3), prmPoolCount(3)]).toEqual(['a', '9', 2]);
    expect(prmPoolClear('a', 3)).toBe(true);
    expect(prmPoolClear('a', 3)).toBe(false);
    expect(prmPoolGet('b', 3)).toBe('2');
    prmPoolFromUrl('x=1,jsFct=A.b=c,novalue', ',', 3);
    // Only the first "=" separates name from value, so the piece "jsFct=A.b=c" keeps "A.b=c"
    // whole.
    expect(prmPoolGet('jsFct', 3)).toBe('A.b=c');
    expect(prmPoolCount(3)).toBe(3);
  });

  it('answers a missing pool with nothing', () => {
    // Pool 42 is never filled in these tests. Reading gives an empty text, counting gives 0 and
    // clearing gives false, so callers need no existence check first.
    expect([prmPoolGet('a', 42), prmPoolCount(42), prmPoolClear('a', 42)]).toEqual(['', 0, false]);
  });
});
