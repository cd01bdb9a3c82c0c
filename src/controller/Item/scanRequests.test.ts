// The store scan's records and requests as plain data: the batch action of a save, what each
// request carries, and the computed texts of the check record and the screens' states.
import { describe, expect, it } from 'vitest';
import { ItemItmScanSetting } from '../../model/Item/Itm/Scan/Setting';
import { ItemItmScanVerify, scanDescription, taxable } from '../../model/Item/Itm/Scan/Verify';
import { ItemItmScanPriceEvent } from '../../model/Item/Itm/Scan/PriceEvent';
import { eventsMessage, settingsStatus, verifyStatus } from '../../view/Item/Itm/Scan/status';
import { usMoney } from '../../view/Item/Itm/Scan/PriceEvent';
import { batchAction, checkQuery, saveQuery, startQuery } from './scanRequests';

/**
 * Serves both as the scanned code (HOT_IDX_F01) and as the item's own F01, so a record built with
 * it reads as a check that found its item.
 */
const ITEM = '0001234500011';

/**
 * The given values are spread last, so a case can replace the target "PAL" as well as add settings
 * of its own.
 */
const settings = (values: Record<string, unknown> = {}) => {
  const s = new ItemItmScanSetting({ HOT_IDX_F1000: 'PAL', ...values });
  s.commit();
  return s;
};

/** A check record as an answer leaves it, then the clerk's in-store entry. */
const checked = (answer: Record<string, unknown>, entry: Record<string, unknown> = {}) => {
  // The answer is spread over these defaults, so a case that says nothing of shelf and position
  // gets A01 and 3, which the save request below sends back.
  const r = new ItemItmScanVerify({
    HOT_IDX_F01: ITEM,
    F01: ITEM,
    'LOC_TAB-F117': 'A01',
    'LOC_TAB-F1030': 3,
    ...answer,
  });
  // The commit separates the answer from the clerk's entry: `inStoreChanged` and `saveQuery` ask
  // `isModified`, so only what the next line sets counts as a change. With an empty entry the
  // record stays unmodified.
  r.commit();
  r.set(entry);
  return r;
};

describe('the requests of the store scan', () => {
  it('a start carries every setting in order, an empty one as its name and "="', () => {
    // Only HOT_IDX_F1000 is given, so the other filled values, such as LEFT and the position 1,
    // are defaults of the setting record. Comparing the whole text also fixes the field order.
    expect(startQuery(settings())).toBe(
      'cgi=Ulmora_item_itm_scan_start.xml&ExtGridAlias=ItemScanStart&F254D=&F254E=&ScanBatchType=2' +
        '&PRICE_TAB[F41]=false&PRICE_TAB[F2580]=false&ScanLocAction=1&SCAN_O117=&LOC_TAB[F157]=false' +
        '&LOC_TAB[F117]=&LOC_TAB[F1030]=1&LOC_TAB[F116]=&LOC_TAB[F25]=&LOC_TAB[F118]=LEFT&LOC_TAB[F94]=' +
        '&LOC_TAB[F95]=&HOT_IDX_F902=&HOT_IDX_F1000=PAL&HOT_IDX_F126=1',
    );
  });

  it('a check carries the code, then the settings that hold a value, dates with their time', () => {
    // The values are picked for their encoding: month index 2 is March, the space and "&" of the
    // shelf must be escaped, and a 0 must survive because a check drops empty values but not
    // zeros.
    const s = settings({
      F254D: new Date(2026, 2, 1),
      'LOC_TAB-F117': 'A 1&2',
      HOT_IDX_F902: 'SB0001',
      'LOC_TAB-F94': 0,
    });
    // F254E, SCAN_O117 and the other empty settings are gone, while the false flags stay. A save
    // is stricter and drops false and 0 too.
    expect(checkQuery(ITEM, s)).toBe(
      `cgi=Ulmora_item_itm_scan_verify.xml&ExtGridAlias=ItemScanVerify&HOT_IDX_F01=${ITEM}` +
        '&F254D=03%2F01%2F2026%2000%3A00%3A00&ScanBatchType=2&PRICE_TAB[F41]=false&PRICE_TAB[F2580]=false' +
        '&ScanLocAction=1&LOC_TAB[F157]=false&LOC_TAB[F117]=A%201%262&LOC_TAB[F1030]=1&LOC_TAB[F118]=LEFT' +
        '&LOC_TAB[F94]=0&HOT_IDX_F902=SB0001&HOT_IDX_F1000=PAL&HOT_IDX_F126=1',
    );
  });

  it.each([
    ['an item outside the batch with a price', {}, { 'FINSTORE_BAT-F1133': 1.59 }, 'ADD'],
    ['an item outside the batch with a quantity only', {}, { 'FINSTORE_BAT-F1134': 2 }, 'ADD'],
    [
      'an item in the batch with both emptied',
      { 'FINSTORE_BAT-F01': ITEM, 'FINSTORE_BAT-F1133': 1.59, 'FINSTORE_BAT-F1134': 2 },
      { 'FINSTORE_BAT-F1133': '', 'FINSTORE_BAT-F1134': '' },
      'DEL',
    ],
    [
      'an item in the batch with a changed price',
      { 'FINSTORE_BAT-F01': ITEM, 'FINSTORE_BAT-F1133': 1.59 },
      { 'FINSTORE_BAT-F1133': 1.49 },
      undefined,
    ],
    [
      'an item outside the batch with nothing given',
      { 'FINSTORE_BAT-F1133': 1 },
      { 'FINSTORE_BAT-F1133': null },
      undefined,
    ],
  ])('the batch action of %s', (_what, answer, entry, action) => {
    // Only FINSTORE_BAT-F01 (in the batch or not) and the two in-store values decide. In the last
    // case the price 1 is cleared and no entry exists, so nothing is given and nothing is there to
    // take out: undefined, and no BATCH_ACTION is sent.
    expect(batchAction(checked(answer, entry))).toBe(action);
  });

  // the record's shelf takes the place of the setting; its position, the setting being 0, comes after the item
  it('a save: the batch action, the settings unlike empty, then the item, shelf, position and what changed', () => {
    // The shelf B07 holds a place among the settings, which the record's A01 then takes over. The
    // position 0 is skipped as equal to empty, so the record's 3 has no place to take and lands
    // after the item.
    const s = settings({ HOT_IDX_F902: 'SB0001', 'PRICE_TAB-F41': true, 'LOC_TAB-F117': 'B07', 'LOC_TAB-F1030': 0 });
    const add = checked({ 'LOC_TAB-F117': 'A01' }, { 'FINSTORE_BAT-F1133': 1.5 });
    // The price 1.5 goes out as 1.50, in the format of its field. The untouched quantity is not
    // sent, since an in-store value travels only when modified.
    expect(saveQuery(add, s)).toBe(
      'cgi=Ulmora_item_itm_scan_verify.xml&ExtGridAlias=ItemScanVerify&BATCH_ACTION=ADD&ScanBatchType=2' +
        '&PRICE_TAB[F41]=true&ScanLocAction=1&LOC_TAB[F117]=A01&LOC_TAB[F118]=LEFT' +
        `&HOT_IDX_F902=SB0001&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&HOT_IDX_F01=${ITEM}&LOC_TAB[F1030]=3&FINSTORE_BAT[F1133]=1.50`,
    );
    // emptied values take the item out and are not sent themselves
    const del = checked({ 'FINSTORE_BAT-F01': ITEM, 'FINSTORE_BAT-F1133': 1.5 }, { 'FINSTORE_BAT-F1133': '' });
    expect(saveQuery(del, s)).toMatch(/&BATCH_ACTION=DEL&/);
    // The emptied price is modified, so `saveQuery` does add it; turning `emptyValues` off is what
    // keeps it out of the text. The batch entry's own F01 is not among the fields a save sends.
    expect(saveQuery(del, s)).not.toContain('FINSTORE_BAT');
  });
});

describe('the computed texts of the check record', () => {
  it.each([
    [{ F96: true, F98: '1' }, '24'],
    [{ F81: 'yes', F97: 'TRUE' }, '13'],
    [{}, ''],
    [{ F81: 1, F96: 1, F97: 1, F98: 1, F99: 1, F100: 1, F101: 1 }, '1234567'],
  ])('Taxable of the flags %j reads "%s"', (flags, text) => {
    // Set flags are written as their places in the order F81, F96, F97, F98, F99, F100, F101: F96
    // and F98 give "24". True, 1, "1", "yes" and "TRUE" all count as set.
    expect(taxable(flags)).toBe(text);
    expect(new ItemItmScanVerify(flags).get('F81S')).toBe(text);
  });

  it.each([
    [{ F29: 'PASTA' }, 'PASTA'],
    [{ F29: 'PASTA', F155: 'Prairie', F22: '16' }, 'PASTA\nPrairie 16'],
    [{ F29: 'PASTA', F22: '16' }, 'PASTA\n16'],
    [{ F29: 'PASTA', F155: 'Prairie' }, 'PASTA\nPrairie '],
  ])('the description of %j', (fields, text) => {
    // The second line appears when a brand or a size exists. A brand brings its space along even
    // without a size, hence the trailing blank in the last case.
    expect(scanDescription(fields)).toBe(text);
  });

  it('keeps an emptied in-store value as no value, never 0', () => {
    // Null matters to `batchAction`: a 0 would count as a given price, and emptying an item in the
    // batch would no longer yield DEL.
    const r = checked({ 'FINSTORE_BAT-F1133': '1.59' });
    r.set('FINSTORE_BAT-F1133', '');
    expect(r.get('FINSTORE_BAT-F1133')).toBeNull();
  });

  it('keeps a margin with its percent sign', () => {
    expect(new ItemItmScanPriceEvent({ MARGIN: '38.1' }).get('MARGIN')).toBe('38.1%');
    // An empty margin stays empty rather than showing a lone percent sign.
    expect(new ItemItmScanPriceEvent({ MARGIN: '' }).get('MARGIN')).toBe('');
  });

  it.each([
    [1234.5, '$1,234.50'],
    [-5, '-$5.00'],
    ['', ''],
  ])('US money of %j is "%s"', (v, text) => {
    // The minus goes before the dollar sign, and an empty value gives empty text, not $0.00.
    expect(usMoney(v)).toBe(text);
  });
});

describe('the states of the scan screens', () => {
  it('a session starts with the location untouched or a shelf named; "Reset" keeps "Old Shelf" empty', () => {
    const s = settings();
    expect(settingsStatus(s)).toEqual({ valid: true, isReset: false, shelfRequired: false });
    s.set('ScanLocAction', '2');
    expect(settingsStatus(s)).toMatchObject({ valid: false, shelfRequired: true });
    // Action "4" needs the shelf, which B07 supplies, so the state is valid again although an old
    // shelf was handed in as well.
    s.set({ ScanLocAction: '4', SCAN_O117: 'A01', 'LOC_TAB-F117': 'B07' });
    expect(settingsStatus(s)).toEqual({ valid: true, isReset: true, shelfRequired: true });
    expect(s.get('SCAN_O117')).toBe('');
  });

  it('the scan check: nothing to save or batch before a check, the event count after one', () => {
    const s = settings();
    expect(verifyStatus(new ItemItmScanVerify(), s, 0)).toEqual({
      eventsMessage: 'Price change events...',
      batchDisabled: true,
      saveDisabled: true,
    });
    const r = checked({});
    // An item is in front but no batch number is set and nothing was entered, so both buttons stay
    // disabled. Without date bounds the message is the bare count.
    expect(verifyStatus(r, s, 2)).toEqual({ eventsMessage: '2 events', batchDisabled: true, saveDisabled: true });
    s.set('HOT_IDX_F902', 'SB0001');
    r.set('FINSTORE_BAT-F1134', 3);
    // The batch number and the quantity 3 are set together, so this shows that the pair enables
    // both buttons, not which one enables which.
    expect(verifyStatus(r, s, 0)).toMatchObject({ batchDisabled: false, saveDisabled: false });
  });

  it.each([
    ['both bounds', new Date(2026, 2, 1), new Date(2026, 2, 31), '2 events between 03/01/2026 and 03/31/2026'],
    ['a start only', new Date(2026, 2, 1), null, '2 events since 03/01/2026'],
    ['an end only', null, new Date(2026, 2, 31), '2 events until 03/31/2026'],
  ])('the event count with %s', (_what, from, to, text) => {
    // Null means an open bound, and the wording changes with the side that is missing.
    expect(eventsMessage(2, from, to)).toBe(text);
  });
});
