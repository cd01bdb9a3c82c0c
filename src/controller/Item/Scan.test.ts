// The store scan on its screens: the settings, the start, the checks of scanned codes (one out at a
// time, in order, the position advanced by answered checks only), the save with its batch action,
// the shelf pick list and the price-event details, each checked on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { ItemScanCtrl } from './Scan';
import { Field, SelectField, TextField, type Button, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';

/**
 * Full codes have 13 digits. One test scans this one without its leading zeros, as 1234500011, and
 * expects it to be sent in the full form.
 */
const PASTA = '0001234500011';
const RICE = '0001234500028';
const BEANS = '0001234500066';
const START_PAGE = 'cgi=Ulmora_item_itm_scan_start.xml&ExtGridAlias=ItemScanStart';
/**
 * Used both as the start of expected queries and as the filter in checks(). A save goes to the
 * same page, so it is counted there as well.
 */
const CHECK_PAGE = 'cgi=Ulmora_item_itm_scan_verify.xml&ExtGridAlias=ItemScanVerify';

let bed: Bed;

beforeEach(() => {
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

/**
 * scanSettings is a single record that the screens of a session share, while currec is the item on
 * the scan check. A test that changes the settings after the start therefore changes what the open
 * check works with.
 */
const vmOf = (s: Component) => s.getViewModel() as NonNullable<ReturnType<Component['getViewModel']>>;
const settingsOf = (s: Component) => vmOf(s).get('scanSettings') as DataRecord;
const checkOf = (s: Component) => vmOf(s).get('currec') as DataRecord;

/** The answer of a check: the item's record, with price events when given. */
const answerOf = (code: string, extra: Row = {}, events = ''): string =>
  hookAnswer('ItemScanVerify', [
    { HOT_IDX_F01: code, F01: code, F29: 'ITEM ' + code, 'LOC_TAB-F117': 'A01', 'LOC_TAB-F1030': '4', ...extra },
  ]).replace('</record>', events + '</record>');

/** The settings screen; with `start`, the session started with a batch and the scan check open. */
async function settingsScreen(): Promise<Component> {
  const s = ExecCtrl.windowAdd('item.itm.scan.settings') as Component;
  expect(s.xtype).toBe('item.itm.scan.settings');
  return s;
}

/**
 * An answer without rows has an empty data element, and the batch number is put in there. The
 * start is queries()[0], and its answer is what opens the scan check, so the active window can be
 * read only after it.
 */
async function started(batch = 'SB0001'): Promise<{ settings: Component; check: Component }> {
  const settings = await settingsScreen();
  ItemScanCtrl.scanStart(fieldOf(settings, 'startBtn'));
  await bed.answer(
    hookAnswer('ItemScanStart', []).replace('<data></data>', `<data><HOT_IDX_F902>${batch}</HOT_IDX_F902></data>`),
  );
  const check = ExecCtrl.windowActive() as Component;
  expect(check.xtype).toBe('item.itm.scan.verify');
  return { settings, check };
}

/** A code scanned into the code field (Enter, as a keyboard wedge ends its scan). */
function scan(check: Component, code: string): void {
  // The value goes in first because the key handler is then called directly, with nothing but the
  // key name in the event.
  const field = fieldOf<TextField>(check, 'searchEdit');
  field.setValue(code);
  (check.getController() as unknown as { onCodeKeyup(f: Field, e: Partial<KeyboardEvent>): void }).onCodeKeyup(field, {
    key: 'Enter',
  });
}

/**
 * Leaves out the start request, so index 0 is the first check of the session.
 */
const checks = () => bed.queries().filter((q) => q.startsWith(CHECK_PAGE));
const codeOf = (q: string) => /HOT_IDX_F01=(\d+)/.exec(q)?.[1];
/**
 * Gives undefined when a query carries no position, so a check sent without one would show up in
 * the compared lists.
 */
const positionOf = (q: string) => /LOC_TAB\[F1030\]=(\d+)/.exec(q)?.[1];

describe('the scan settings', () => {
  it("start a session with the defaults, the session's target and level 1; the start is enabled", async () => {
    const s = await settingsScreen();
    const rec = settingsOf(s);
    expect(rec.getData()).toMatchObject({
      ScanBatchType: '2',
      ScanLocAction: '1',
      'LOC_TAB-F118': 'LEFT',
      'LOC_TAB-F1030': 1,
      F254D: null,
      F254E: null,
      HOT_IDX_F126: 1,
      HOT_IDX_F1000: 'PAL',
    });
    // The very same record, not a copy, is found on the host's view model, which is how it
    // outlives a single screen.
    expect(ExecCtrl.hostFind('item.common.host')?.getViewModel()?.get('scanSettings')).toBe(rec);
    // The default location action is '1', which needs no shelf, so a session can start at once.
    expect(fieldOf<Button>(s, 'startBtn').isDisabled()).toBe(false);
  });

  it('ask for a shelf with any location action but "Do not touch", and keep "Old Shelf" empty on "Reset"', async () => {
    const s = await settingsScreen();
    const rec = settingsOf(s);
    // Action '2' makes the shelf required, and while it is empty the start button stays disabled;
    // entering B07 is enough to enable it again.
    rec.set('ScanLocAction', '2');
    expect(fieldOf<Button>(s, 'startBtn').isDisabled()).toBe(true);
    expect(fieldOf<Field>(s, 'LOC_TAB-F117').isRequired()).toBe(true);
    fieldOf<Field>(s, 'LOC_TAB-F117').setValue('B07');
    expect(fieldOf<Button>(s, 'startBtn').isDisabled()).toBe(false);

    fieldOf<Field>(s, 'SCAN_O117').setValue('A01');
    rec.set('ScanLocAction', '4');
    // The old shelf is emptied by a reaction to the changed action, not by the set call itself, so
    // the bed has to settle before the record is read.
    await bed.settle();
    expect(rec.get('SCAN_O117')).toBe('');
    expect(fieldOf(s, 'SCAN_O117').isDisabled()).toBe(true);
    // A value written into the disabled field by code is emptied as well, so the rule holds for as
    // long as action '4' is chosen and not just at the moment of the switch.
    fieldOf<Field>(s, 'SCAN_O117').setValue('A02');
    await bed.settle();
    expect(rec.get('SCAN_O117')).toBe('');
    rec.set('ScanLocAction', '3');
    // Changing to action '3' opens the field again but brings back neither A01 nor A02.
    expect([fieldOf(s, 'SCAN_O117').isDisabled(), rec.get('SCAN_O117')]).toEqual([false, '']);
  });

  it('fill the location from the shelf chosen, adding a side the list lacks as an option', async () => {
    const s = await settingsScreen();
    // The picked row has bare field names, which land under LOC_TAB in the settings. F94 arrives
    // as '4' and is held as the number 4.
    ItemScanCtrl.scanShelfPopupCallback(fieldOf(s, 'LOC_TAB-F117'), [
      { F117: 'A01', F116: '1', F25: 'Grocery left', F118: 'Top', F94: '4', F95: 'lbz\\SHELF_2X1.lbz' },
    ]);
    expect(settingsOf(s).getData()).toMatchObject({
      'LOC_TAB-F117': 'A01',
      'LOC_TAB-F116': '1',
      'LOC_TAB-F25': 'Grocery left',
      'LOC_TAB-F118': 'Top',
      'LOC_TAB-F94': 4,
      'LOC_TAB-F95': 'lbz\\SHELF_2X1.lbz',
    });
    const side = fieldOf<SelectField>(s, 'LOC_TAB-F118');
    // The new side is appended behind the three fixed ones with its spelling unchanged, so 'Top'
    // is not turned into upper case.
    expect(side.getOptions().map((o) => (o as { data: string }).data)).toEqual(['LEFT', 'RIGHT', 'MIDDLE', 'Top']);
    // A pick list that returns no row must leave the shelf chosen before as it is.
    ItemScanCtrl.scanShelfPopupCallback(fieldOf(s, 'LOC_TAB-F117'), []);
    expect(settingsOf(s).get('LOC_TAB-F117')).toBe('A01');
  });
});

describe('a scan session', () => {
  it('starts with every setting, keeps the batch, and opens the scan check empty', async () => {
    const { settings, check } = await started();
    // The dots of the page address are escaped so that they match literally. The two dates are
    // null in the settings and still go out, as empty parameters.
    expect(bed.queries()[0]).toMatch(
      new RegExp('^' + START_PAGE.replace(/\./g, '\\.') + '&F254D=&F254E=&ScanBatchType=2&'),
    );
    expect(settingsOf(settings).get('HOT_IDX_F902')).toBe('SB0001');
    // Identity matters here: the running position is advanced on this record and read from it
    // again, so a copy on the check would drift away from the settings.
    expect(settingsOf(check)).toBe(settingsOf(settings));
    expect(checkOf(check).get('F01')).toBe('');
    // The in-store price is closed while no item has been checked, even though the session has a
    // batch.
    expect(fieldOf<Field>(check, 'FINSTORE_BAT-F1133').isReadOnly()).toBe(true);
    expect(fieldOf(check, 'eventsMsg').getConfig('text')).toBe('Price change events...');
  });

  it('checks a scanned code at the running position, and the next one at the next position', async () => {
    const { settings, check } = await started();
    // An empty scan ends before any request and without a message.
    scan(check, '');
    expect(checks()).toEqual([]);
    // Ten digits are scanned and three zeros are put in front, giving the 13-digit 0001234500011
    // that the query carries.
    scan(check, '1234500011');
    expect(checks()).toEqual([
      `${CHECK_PAGE}&HOT_IDX_F01=${PASTA}&ScanBatchType=2&PRICE_TAB[F41]=false&PRICE_TAB[F2580]=false&ScanLocAction=1` +
        '&LOC_TAB[F157]=false&LOC_TAB[F1030]=1&LOC_TAB[F118]=LEFT&HOT_IDX_F902=SB0001&HOT_IDX_F1000=PAL&HOT_IDX_F126=1',
    ]);
    // The hot index already holds the scanned item while its check is still out.
    expect(CommonCtrl.hotGet('F01')).toBe(PASTA);
    await bed.answer(answerOf(PASTA, { F155: 'Prairie Pantry', F22: '16' }));
    // The name stands on the first line; brand and size follow on the second, joined by a space.
    expect(fieldOf<Field>(check, 'description').getValue()).toBe('ITEM 0001234500011\nPrairie Pantry 16');
    // the checked code stays, selected, so the next scan replaces it
    expect(fieldOf<Field>(check, 'searchEdit').getValue()).toBe('1234500011');
    scan(check, RICE);
    await bed.answer(answerOf(RICE));
    expect(checks().map(positionOf)).toEqual(['1', '2']);
    // Two answered checks took positions 1 and 2, so the settings now hold 3, the position for the
    // next code.
    expect(settingsOf(settings).get('LOC_TAB-F1030')).toBe(3);
  });

  it('checks every code of a burst, one at a time and in order, saying how many wait', async () => {
    const { check } = await started();
    // No answer comes between the three scans, so the first is out and the other two wait. Each
    // answer then releases one more check, and the text changes from the plural to the singular.
    for (const code of [PASTA, RICE, BEANS]) scan(check, code);
    expect(checks().map(codeOf)).toEqual([PASTA]);
    expect(fieldOf(check, 'scanWaiting').getConfig('text')).toBe('2 scans waiting');
    await bed.answer(answerOf(PASTA));
    expect(checks().map(codeOf)).toEqual([PASTA, RICE]);
    expect(fieldOf(check, 'scanWaiting').getConfig('text')).toBe('1 scan waiting');
    await bed.answer(answerOf(RICE));
    await bed.answer(answerOf(BEANS));
    // The position is read when a check is sent, not when its code is scanned; otherwise all three
    // would carry 1.
    expect(checks().map((q) => [codeOf(q), positionOf(q)])).toEqual([
      [PASTA, '1'],
      [RICE, '2'],
      [BEANS, '3'],
    ]);
    expect(checkOf(check).get('F01')).toBe(BEANS);
    expect(fieldOf(check, 'scanWaiting').isHidden()).toBe(true);
  });

  it('drops an answer of no check that is out, and gives no position to a check that failed', async () => {
    const { settings, check } = await started();
    scan(check, PASTA);
    await bed.answer(answerOf(PASTA));
    // an answer that no check is waiting for (a late one, say) changes nothing
    const late = new DOMParser().parseFromString(answerOf(RICE), 'text/xml').getElementsByTagName('hook')[0];
    // The hook is called directly with the ticket of a check that has already been answered. If it
    // were accepted, RICE would replace PASTA on the screen and the position would move on without
    // a scan.
    ItemScanCtrl.scanVerifyHook(late, check, { zyrScanTicket: 1 });
    expect(checkOf(check).get('F01')).toBe(PASTA);

    scan(check, '0000000000099');
    scan(check, RICE);
    await bed.answer(errorAnswer('Item not found: 0000000000099'));
    // the item before does not stay under the unknown code; the next code takes its position
    expect(checkOf(check).get('F01')).toBe('');
    expect(bed.boxes()).toEqual(['ERROR: Item not found: 0000000000099']);
    await bed.press('ok');
    await bed.answer(answerOf(RICE));
    // PASTA took 1. The unknown code went out with 2 but did not advance the position, so RICE
    // goes out with 2 as well, and only its answer moves the settings to 3.
    expect(checks().map(positionOf)).toEqual(['1', '2', '2']);
    expect(settingsOf(settings).get('LOC_TAB-F1030')).toBe(3);
  });

  it('refuses a text that is no item code: a notice, no check, no position', async () => {
    const { settings, check } = await started();
    scan(check, 'abc');
    // The text appears in the notice as it was scanned. Fewer than 13 digits would have been
    // accepted and filled up with zeros; letters are not.
    expect(bed.boxes()).toEqual(['ALERT: Not an item code (1 to 13 digits): abc']);
    expect(checks()).toEqual([]);
    expect(settingsOf(settings).get('LOC_TAB-F1030')).toBe(1);
  });

  it('starts at position 0 when the position is no number', async () => {
    const settings = await settingsScreen();
    settingsOf(settings).set('LOC_TAB-F1030', null);
    ItemScanCtrl.scanStart(fieldOf(settings, 'startBtn'));
    // This answer carries no batch number, unlike the one started() builds, so the same test can
    // go on to show a session without a batch.
    await bed.answer(hookAnswer('ItemScanStart', []));
    const check = ExecCtrl.windowActive() as Component;
    // The start replaces the null with 0 in the shared settings, so the running position has a
    // number to count on from.
    expect(settingsOf(check).get('LOC_TAB-F1030')).toBe(0);
    // a session without a batch keeps the in-store entry closed
    scan(check, PASTA);
    await bed.answer(answerOf(PASTA));
    // In a session with a batch, the answered check would open this field; here it stays read-only
    // even though the item is known.
    expect(fieldOf<Field>(check, 'FINSTORE_BAT-F1133').isReadOnly()).toBe(true);
  });
});

describe("the server's texts", () => {
  it('are shown as text, never as markup', async () => {
    const { check } = await started();
    scan(check, PASTA);
    await bed.answer(
      answerOf(
        PASTA,
        { F29: '<b>PASTA</b>', F155: '<img src=x>', F113: '<i>REG</i>' },
        '<events><event><SRC>&lt;u&gt;TPR&lt;/u&gt;</SRC></event></events>',
      ),
    );
    // The second line ends in a space because the answer has no size: brand and size are joined
    // whether or not the size is there.
    expect(fieldOf<Field>(check, 'description').getValue()).toBe('<b>PASTA</b>\n<img src=x> ');
    const source = fieldOf(check, 'F113').el;
    // The text content must equal the raw string and no element may have been created from it;
    // either check alone would leave the other half open.
    expect([source.textContent, source.querySelector('i')]).toEqual(['<i>REG</i>', null]);
    // The grid draws its rows with a delay, so the clock moves on before its content is read.
    vi.advanceTimersByTime(50);
    const grid = fieldOf(check, 'eventGrid').el;
    expect(grid.querySelector('u')).toBeNull();
    expect(grid.textContent).toContain('<u>TPR</u>');
  });
});

describe('the in-store price', () => {
  it('is saved once with its batch action, after the checks before it, and Save closes with the answer', async () => {
    const { check } = await started();
    scan(check, PASTA);
    await bed.answer(answerOf(PASTA));
    const save = fieldOf<Button>(check, 'saveBtn');
    // A checked item alone gives Save nothing to send; the button opens once an in-store price is
    // entered.
    expect(save.isDisabled()).toBe(true);
    fieldOf<Field>(check, 'FINSTORE_BAT-F1133').setValue(1.59);
    expect(save.isDisabled()).toBe(false);
    // Save is called twice in a row with no answer between, as a double tap would do, and just one
    // request may come of it.
    ItemScanCtrl.scanVerifyPost(save);
    ItemScanCtrl.scanVerifyPost(save);
    // The first entry is the check of PASTA, which shares its page with the save.
    const saves = checks().slice(1);
    expect(saves).toHaveLength(1);
    // The position sent is 4, the one the answer gave for this item, and not the running position,
    // which stands at 2 after one check.
    expect(saves[0]).toBe(
      `${CHECK_PAGE}&BATCH_ACTION=ADD&ScanBatchType=2&ScanLocAction=1&LOC_TAB[F1030]=4&LOC_TAB[F118]=LEFT` +
        `&HOT_IDX_F902=SB0001&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&HOT_IDX_F01=${PASTA}&LOC_TAB[F117]=A01&FINSTORE_BAT[F1133]=1.59`,
    );
    await bed.answer(answerOf(PASTA, { 'FINSTORE_BAT-F01': PASTA, 'FINSTORE_BAT-F1133': '1.59' }));
    expect(save.isDisabled()).toBe(true);
    // The price returned as the text '1.59' is held as a number again, and with nothing left to
    // save the button is disabled.
    expect(checkOf(check).get('FINSTORE_BAT-F1133')).toBe(1.59);
  });
});

describe('the price events', () => {
  // answerOf puts this text just before the end of the item's record. The second event has neither
  // margin nor F113D, so the events need not all carry the same fields.
  const EVENTS =
    '<events><event><SRC>PRICE</SRC><F254>12/01/2026 18:30:00</F254><F1007>1234.5</F1007><MARGIN>38.1</MARGIN>' +
    '<F113D>12/01/2026</F113D></event><event><SRC>TPR</SRC><F254>12/05/2026 06:00:00</F254><F1007>2.19</F1007></event></events>';

  it('are listed and counted; a tapped one opens its details', async () => {
    const { settings, check } = await started();
    // Months count from 0 in a Date, so 11 is December. The dates are set after the check has
    // opened and still reach it, because both screens hold the same settings record.
    settingsOf(settings).set({ F254D: new Date(2026, 11, 1), F254E: new Date(2026, 11, 31) });
    scan(check, PASTA);
    await bed.answer(answerOf(PASTA, {}, EVENTS));
    const events = vmOf(check).get('events') as Store;
    expect(events.getRange().map((e) => e.get('SRC'))).toEqual(['PRICE', 'TPR']);
    // The range comes from the settings, not from the events found, whose own dates are the 1st
    // and the 5th of December.
    expect(fieldOf(check, 'eventsMsg').getConfig('text')).toBe('2 events between 12/01/2026 and 12/31/2026');

    ItemScanCtrl.scanVerifyEventDetail(events.getAt(0));
    const detail = ExecCtrl.windowActive() as Component;
    expect(detail.xtype).toBe('item.itm.scan.priceevent');
    const shown = (id: string) => fieldOf(detail, id).el.querySelector('.zyr-display-value')?.textContent;
    // The details reformat what the server sent: 12/01/2026 18:30:00 loses its seconds and starts
    // with the year, 1234.5 becomes an amount in dollars, and the margin gets a percent sign.
    expect([shown('F254'), shown('F1007'), shown('MARGIN'), shown('F113D'), shown('SRC')]).toEqual([
      '2026-12-01 18:30',
      '$1,234.50',
      '38.1%',
      '2026-12-01',
      'PRICE',
    ]);
  });
});
