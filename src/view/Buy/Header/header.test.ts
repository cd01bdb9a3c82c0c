/*
 * Drives the purchasing header screen end to end against a scripted server: it mounts the
 * purchasing start screen, opens an order from the list, opens its header and checks what the user
 * would see and what is sent back. Each screen test goes through one helper that takes those steps
 * in order and returns the mounted stage with the header screen. The answers come from two
 * variables that a test may replace, one for the header sent and one for the reply to a save. Both
 * are put back after each test, along with the mounted stage and the session, because the
 * controllers are started once and shared by the tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../app/manifest';
import '../../../toolkit/more';
import '../../Trs/Host';
import '../../Trs/Start';
import '../../Popup';
import '..';
import { Button, MessageBox, SelectField, Viewport, type Component, type Field } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { BaseSession } from '../../../store/BaseSession';
import { CommonCtrl } from '../../../controller/Common';
import { ExecCtrl } from '../../../controller/Exec';
import { PopupsCtrl } from '../../../controller/Popups';
import { resetSessionCount } from '../../../controller/Common/Result';
import { BuyCtrl } from '../../../controller/Buy';
import { BuyHeaderCtrl } from '../../../controller/Buy/Header';
import { BuyLineCtrl } from '../../../controller/Buy/Line';
import { BuyOrdCtrl } from '../../../controller/Buy/Order';
import { hooks, type Fields } from '../../../test/answers';
import { mountScreen, type Answerer, type Mounted, type SentRequest } from '../../../test/harness';
import { defineOwnWidgets } from '../../widget';
import { QUARTER_HOURS } from './times';
import { buyHeaderRows } from './Master';
import { recordMessageEl } from '../../engines/screen/fieldMessages';
import { ClassManager } from '../../../toolkit/core/ClassManager';

defineOwnWidgets();

// Runs once for the file, so whatever the controllers keep lasts from one test to the next unless
// the cleanup after each test clears it. The console stays silenced for the tests too.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, PopupsCtrl, BuyCtrl, BuyHeaderCtrl, BuyLineCtrl, BuyOrdCtrl]) c.init();
});

/** A header as the server sends it, with a value in every kind of field. */
const HEADER: Fields = {
  'REC_HDR-F1032': 1001,
  'REC_HDR-F1068': 'ORDER',
  'REC_HDR-F1067': 'OPEN',
  'REC_HDR-F1056': '12',
  'REC_HDR-F27': 'V100',
  'REC_HDR-F334': 'Prairie Foods Distribution',
  'REC_HDR-F91': 'PO-4410',
  'REC_HDR-F76': '12/21/2026',
  'REC_HDR-F2655': '0930',
  'REC_HDR-F2656': '',
  'REC_HDR-F1760': '150.00',
  'REC_HDR-F1793': '3',
  'REC_HDR-F1642': 'S1',
  'REC_HDR-F1148': 'C7',
  'REC_HDR-F1779': 'Call before delivery',
  'CLT_TAB-F1155': 'Corner Deli',
  'REC_HDR-F1693': '25',
  'CLK_TAB-F1127CO': 'Dana',
};

/**
 * Read by the server at the moment of each request, not when the server is built. A test that
 * wants another header must set it before the document is opened; a save answer only has to be in
 * place before the save.
 */
let header: Fields = HEADER;
let saveAnswer: (r: SentRequest) => string | undefined = () => undefined;
/**
 * Tells requests apart by fragments of their address, first match winning. A request it does not
 * know gets an empty list of hooks, so a screen's other calls are still answered.
 */
const server: Answerer = (r) => {
  const q = r.query;
  // The single row carries document 1001, the same number and vendor as the default header, so the
  // row tapped and the header that then arrives describe one document.
  if (q.includes('ExtGridUsp=Ulmora_buy_hdr'))
    return { hooks: [hooks.grid([{ F1032: 1001, F1068: 'ORDER', F1067: 'OPEN', F27: 'V100', F334: 'Prairie Foods Distribution' }])] };
  if (q.startsWith('sqi=Ulmora_buy_doc_open')) return { hooks: [hooks.exec('RecHdr', [header]), hooks.exec('RecRegLoad', [])] };
  if (q.includes('ExtGridUsp=Ulmora_item_itm_pop_F27'))
    return { hooks: [hooks.grid([{ data: 'V100', caption: 'Prairie Foods Distribution' }, { data: 'V200', caption: 'Lakeside Dairy Co-op' }])] };
  if (r.url.includes('cgi=Ulmora_buy_hdr.xml')) return saveAnswer(r);
  return { hooks: [] };
};

/**
 * Held outside the tests so that the cleanup can dispose of the stage even when a test fails
 * halfway.
 */
let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
  header = HEADER;
  saveAnswer = () => undefined;
});

/**
 * Looked up at each call rather than held, so a check reads the record the host has at that
 * moment, even after a screen was closed or another header came in.
 */
const hdr = (): DataRecord => BuyCtrl.hostModelGet('hdr') as DataRecord;
/**
 * Meant for ids found once on the screen. The vendor's id and name appear twice, read-only in the
 * top block and editable in the vendor section, so tests on those use a query and choose between
 * the two.
 */
const fieldOf = (screen: Component, id: string): Field => screen.down('#' + id) as unknown as Field;

/** The order document open, and its header screen opened from the document menu's entry. */
async function headerScreen(): Promise<{ stage: Mounted; screen: Component }> {
  // Each step needs the one before it: the row exists only once the list's answer has been
  // handled, and the header screen needs the document's header loaded. That is why the stage
  // settles between them.
  m = await mountScreen('buy.common.start', { answer: server, session: [['session', 'F1056', '12']] });
  BuyOrdCtrl.listOpen(undefined);
  await m.settle();
  const list = ExecCtrl.windowActive() as Component;
  const rows = (list.down('#listGrid') as unknown as { getStore(): { getAt(i: number): DataRecord } }).getStore();
  BuyOrdCtrl.ordDocOpen(list, rows.getAt(0));
  await m.settle();
  const screen = BuyHeaderCtrl.headerOpen(undefined) as Component;
  await m.settle();
  return { stage: m, screen };
}

const saveDisabled = (screen: Component): boolean => (screen.down('#saveBtn') as Button).isDisabled();
const typeInto = (screen: Component, id: string, value: unknown) => fieldOf(screen, id).setValue(value);
/**
 * In the order they were sent, so the first save is at 0 and a retry at 1.
 */
const saves = (stage: Mounted) => stage.requests().filter((r) => r.url.includes('cgi=Ulmora_buy_hdr.xml'));
/** The fields of a save body, in order. */
const bodyFields = (body: string): string[] => [...body.matchAll(/<(REC_HDR-F\d+|CLT_TAB-F\d+)>/g)].map((x) => x[1]);
const saved = () => `<?xml version="1.0"?><root><data><success>true</success></data><hooks>${hooks.syncResp()}</hooks></root>`;
/**
 * The error record is keyed by document number 1001, which matches the default header, and the
 * message sits under the tag of the refused field. Both arguments go into the XML as they are, so
 * they must hold no markup characters.
 */
const refused = (field: string, msg: string) =>
  `<?xml version="1.0"?><root><data><success>false</success></data><hooks><hook><type>SYNCERROR</type><errors><record><keyList><REC_HDR-F1032>1001</REC_HDR-F1032></keyList><fields><${field}><msg>${msg}</msg></${field}></fields></record></errors></hook></hooks></root>`;
const timeList = (screen: Component, id: string) => fieldOf(screen, id) as unknown as SelectField;
const captions = (field: SelectField): string[] => field.getOptions().map((o) => String((o as DataRecord).get('caption')));

describe('the time lists', () => {
  it('offer the quarter hours of the day in order, each caption its value with a colon', () => {
    // Each index gives its time by division: 39 is 9 whole hours (39 / 4) and 3 quarters left
    // over, so "0945".
    expect(QUARTER_HOURS).toHaveLength(96);
    for (const [at, value, caption] of [
      [0, '0000', '00:00'],
      [1, '0015', '00:15'],
      [24, '0600', '06:00'],
      [39, '0945', '09:45'],
      [95, '2345', '23:45'],
    ] as const) {
      expect([QUARTER_HOURS[at].data, QUARTER_HOURS[at].caption]).toEqual([value, caption]);
    }
    const values = QUARTER_HOURS.map((o) => o.data);
    // Sorting as text is enough to prove the order of the day, because every value is four digits
    // padded with zeros. With the check for 96 distinct values, no time can repeat.
    expect([...values].sort()).toEqual(values);
    expect(new Set(values).size).toBe(96);
    expect(QUARTER_HOURS.every((o) => o.caption === `${o.data.slice(0, 2)}:${o.data.slice(2)}` && /[0134][05]$/.test(o.data))).toBe(true);
  });

  it('show a stored time that is no quarter hour as it is, and save it back unchanged', async () => {
    // Two different misfits: "0610" has four digits and gets a colon in its caption, while "7:5"
    // does not, so its caption is the value itself.
    header = { ...HEADER, 'REC_HDR-F2655': '0610', 'REC_HDR-F2656': '7:5' };
    saveAnswer = saved;
    const { stage, screen } = await headerScreen();
    const order = timeList(screen, 'REC_HDR-F2655');
    expect([order.getValue(), order.getCaption(), order.getOptions()]).toEqual(['0610', '06:10', expect.any(Array)]);
    // The 96 quarter hours and the stored "0610".
    expect(order.getOptions()).toHaveLength(97);
    expect(timeList(screen, 'REC_HDR-F2656').getCaption()).toBe('7:5');
    // Adding the stored time to its list must not count as an edit, or merely opening the screen
    // would enable Save and send the time back.
    expect(hdr().dirty).toBe(false);
    // An edit elsewhere gives the save something to send. The body then holds the document number
    // and this field alone, which shows that neither odd time was touched.
    typeInto(screen, 'REC_HDR-F1245', 'R-1');
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    expect(bodyFields(saves(stage)[0].body)).toEqual(['REC_HDR-F1032', 'REC_HDR-F1245']);
    expect(hdr().get('REC_HDR-F2655')).toBe('0610');
    // a quarter hour picked leaves the list with the 96 alone
    order.setValue('0615');
    // Index 25 is 6 hours and 1 quarter, so "06:15". A count of 96 shows that "0610" was dropped
    // once it was no longer the value held.
    expect([order.getOptions().length, captions(order)[25], hdr().get('REC_HDR-F2655')]).toEqual([96, '06:15', '0615']);
  });
});

describe('the header screen', () => {
  it('is one declaration with a row per mode', () => {
    for (const row of buyHeaderRows) {
      const entry = ClassManager.get(row.className);
      expect(entry?.aliases, row.className).toContain(`widget.buy.${row.word}.header.master`);
    }
    expect(buyHeaderRows.map((r) => r.word)).toEqual(['order', 'recv', 'dsd']);
  });

  it('opens on the host header itself, every field as the server sent it, and Save disabled', async () => {
    const { screen } = await headerScreen();
    expect(ExecCtrl.windowActive()?.xtype).toBe('buy.order.header.master');
    // Checks identity, not equal content: the screen works on the host's own record, which is how
    // an edit reaches the other screens.
    expect(screen.getViewModel()?.get('hdr')).toBe(hdr());
    // The fields turn the server's text into numbers and dates for display, and that conversion
    // must leave no change on the record.
    expect(hdr().getChanges()).toEqual({});
    expect([hdr().dirty, saveDisabled(screen)]).toEqual([false, true]);
    expect(timeList(screen, 'REC_HDR-F2655').getCaption()).toBe('09:30');
    // The delivery time is empty in the default header, and an empty value adds no blank option.
    expect(timeList(screen, 'REC_HDR-F2656').getOptions()).toHaveLength(96);
    // The server sends "150.00" and "3" as text; the number fields hold 150 and 3.
    for (const [id, value] of [
      ['REC_HDR-F1760', 150],
      ['REC_HDR-F1793', 3],
      ['REC_HDR-F1779', 'Call before delivery'],
      ['CLT_TAB-F1155', 'Corner Deli'],
      ['CLK_TAB-F1127CO', 'Dana'],
    ] as const) {
      expect(fieldOf(screen, id).getValue(), id).toEqual(value);
    }
    // Months count from zero in a JavaScript date, so 11 is December.
    expect(fieldOf(screen, 'REC_HDR-F76').getValue()).toEqual(new Date(2026, 11, 21));
  });

  it('edits the record the other screens show, and a vendor picked brings its name along', async () => {
    const { screen } = await headerScreen();
    // Matches come in screen order: the top block first, then the vendor section.
    const [topId, vendorId] = screen.query('#REC_HDR-F27') as unknown as Field[];
    const [topName, vendorName] = screen.query('#REC_HDR-F334') as unknown as Field[];
    expect([topId.isReadOnly(), vendorId.isReadOnly(), topName.isReadOnly(), vendorName.isReadOnly()]).toEqual([true, false, true, false]);
    vendorName.setValue('Prairie Foods Co.');
    expect([topName.getValue(), hdr().get('REC_HDR-F334'), saveDisabled(screen)]).toEqual(['Prairie Foods Co.', 'Prairie Foods Co.', false]);
    // The document's own screen, still alive under the header, follows the edit without a save.
    const doc = BuyCtrl.hostCard('buy.order.doc.master') as Component;
    expect((doc.down('#REC_HDR-F334') as unknown as Field).getValue()).toBe('Prairie Foods Co.');

    const trigger = (vendorId as unknown as { getTriggers(): Map<string, { handler?: (f: unknown) => void }> }).getTriggers().get('pick');
    // Calls the trigger's handler directly in place of a tap. Were the trigger missing, nothing
    // would run and the check on the last query would fail.
    trigger?.handler?.(vendorId);
    await m?.settle();
    expect(m?.queries().at(-1)).toMatch(/^cgi=Ulmora_xml_grid\.xml&ExtGridUsp=Ulmora_item_itm_pop_F27&/);
    const popup = Viewport.get()?.getModals().at(-1) as Component;
    // Rows count from zero, so this picks V200. One pick has to change both the id and the name,
    // in the record and in the top block.
    (popup.down('#listGrid') as unknown as { select(i: number): void }).select(1);
    expect([hdr().get('REC_HDR-F27'), hdr().get('REC_HDR-F334'), topId.getValue(), topName.getValue()]).toEqual([
      'V200',
      'Lakeside Dairy Co-op',
      'V200',
      'Lakeside Dairy Co-op',
    ]);
  });

  it('has pick lists only where a list exists: the vendor, not the shipper or the customer', async () => {
    const { screen } = await headerScreen();
    const triggers = (id: string) => {
      const all = screen.query('#' + id) as unknown as Array<{ getTriggers(): Map<string, unknown>; zyrExec?: string; isReadOnly(): boolean }>;
      // The last match is the one in the folding section, which matters for the vendor id; for an
      // id found once it is the same field.
      const f = all[all.length - 1];
      return [f.getTriggers().size, f.zyrExec ?? '', f.isReadOnly()];
    };
    expect(triggers('REC_HDR-F27')).toEqual([1, 'jsPop=list,jsUsp=Ulmora_item_itm_pop_F27,jsAction=run', false]);
    expect(triggers('REC_HDR-F1642')).toEqual([0, '', false]);
    expect(triggers('REC_HDR-F1148')).toEqual([0, '', false]);
    expect(triggers('CLT_TAB-F1155')).toEqual([0, '', true]);
  });

  it('folds its five sections, all folded whenever the screen is made', async () => {
    const { stage, screen } = await headerScreen();
    const boxes = ['vendor_box', 'terms_box', 'shipper_box', 'customer_box', 'operator_box'];
    // A section's button takes its id from its box: "terms_box" gives "termsBtn".
    const caretOf = (box: string) => (screen.down('#' + box.replace('_box', 'Btn')) as Button).getConfig('iconCls');
    expect(boxes.map((b) => [screen.down('#' + b)?.isHidden(), caretOf(b)])).toEqual(boxes.map(() => [true, 'caret-right']));
    const title = screen.down('#termsBtn') as Button;
    title.tap();
    expect([screen.down('#terms_box')?.isHidden(), caretOf('terms_box'), screen.down('#vendor_box')?.isHidden()]).toEqual([false, 'caret-down', true]);
    // opened again while the card lives: as it was left
    BuyHeaderCtrl.headerOpen(undefined);
    expect(screen.down('#terms_box')?.isHidden()).toBe(false);
    title.tap();
    expect([screen.down('#terms_box')?.isHidden(), caretOf('terms_box')]).toEqual([true, 'caret-right']);
    // Left unfolded on purpose before closing, so the folded section found afterwards can only
    // come from the screen being made anew.
    title.tap();
    BuyHeaderCtrl.headerClose(screen.down('#exitBtn'));
    await stage.settle();
    const again = BuyHeaderCtrl.headerOpen(undefined) as Component;
    expect(again).not.toBe(screen);
    expect(again.down('#terms_box')?.isHidden()).toBe(true);
  });

  it('saves the comment with the header, and shows a field the server refused until a save goes through', async () => {
    saveAnswer = () => refused('REC_HDR-F1245', 'The Ref # takes at most 20 characters');
    const { stage, screen } = await headerScreen();
    typeInto(screen, 'REC_HDR-F1779', 'Dock 4');
    typeInto(screen, 'REC_HDR-F1245', 'R'.repeat(25));
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    // The comment was typed first yet comes last, so the order of the body does not follow the
    // order of typing.
    expect(bodyFields(saves(stage)[0].body)).toEqual(['REC_HDR-F1032', 'REC_HDR-F1245', 'REC_HDR-F1779']);
    const ref = fieldOf(screen, 'REC_HDR-F1245');
    const message = () => recordMessageEl(ref)?.textContent ?? undefined;
    // A refusal shows at its field and opens no message box, and Save stays enabled so the user
    // can correct the value and try again.
    expect([message(), ref.isInvalidMarked(), saveDisabled(screen), stage.boxes()]).toEqual([
      'The Ref # takes at most 20 characters',
      true,
      false,
      [],
    ]);
    expect(recordMessageEl(fieldOf(screen, 'REC_HDR-F1779'))).toBeNull();

    saveAnswer = saved;
    typeInto(screen, 'REC_HDR-F1245', 'R-77');
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    // The comment goes out again although only the Ref # was refused: a refused save leaves all
    // the edits pending.
    expect(bodyFields(saves(stage)[1].body)).toEqual(['REC_HDR-F1032', 'REC_HDR-F1245', 'REC_HDR-F1779']);
    expect([message(), ref.isInvalidMarked(), saveDisabled(screen), hdr().dirty]).toEqual([undefined, false, true, false]);
  });

  it('leaves its refusals behind when the changes are dropped or another header arrives', async () => {
    saveAnswer = () => refused('REC_HDR-F1245', 'Too long');
    const { stage, screen } = await headerScreen();
    typeInto(screen, 'REC_HDR-F1245', 'R'.repeat(25));
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    BuyHeaderCtrl.headerClose(screen.down('#exitBtn'));
    // The header still has an unsaved edit, so closing asks first; "yes" lets the change go.
    MessageBox.answer('yes');
    await stage.settle();
    const again = BuyHeaderCtrl.headerOpen(undefined) as Component;
    // The default header has no Ref #, so the field is back to empty, and the old message must not
    // reappear on the new screen.
    expect([hdr().get('REC_HDR-F1245'), recordMessageEl(fieldOf(again, 'REC_HDR-F1245'))]).toEqual(['', null]);

    typeInto(again, 'REC_HDR-F1245', 'R'.repeat(25));
    BuyHeaderCtrl.headerSave(again);
    await stage.settle();
    expect(recordMessageEl(fieldOf(again, 'REC_HDR-F1245'))).not.toBeNull();
    // Delivers a header straight to the hook, as if the server had sent one. It is the same
    // document 1001, so the message must go because a header arrived, not because the number
    // changed.
    BuyCtrl.recHdrHook(new DOMParser().parseFromString(hooks.exec('RecHdr', [HEADER]), 'text/xml').documentElement);
    expect(recordMessageEl(fieldOf(again, 'REC_HDR-F1245'))).toBeNull();
  });
});
