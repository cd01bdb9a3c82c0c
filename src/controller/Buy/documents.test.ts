/*
 * Drives the purchasing controllers through mounted screens, against a scripted server that picks
 * its answer from the text of the query. The shared path is openDocument: start screen, list, tap
 * on a row, open answer, whose hooks fill the host's header, lines and totals for the cases to
 * read. Other cases call a hook method directly with hand-made XML, or swap the request handler to
 * refuse or hold an answer. The controllers and the session outlive a case, so the mounted screen
 * is kept in one variable and torn down after each. Settle the stage before reading what an answer
 * did.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Buy';
import { CheckboxField, MessageBox, Viewport, defineView, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';
import { hotGet, hotSet } from '../Common/hotIdx';
import { resetSessionCount } from '../Common/Result';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted, type SentRequest } from '../../test/harness';
import { BuyCtrl } from '../Buy';
import { BuyHeaderCtrl } from './Header';
import { BuyLineCtrl } from './Line';
import { BuyOrdCtrl } from './Order';
import { BuyRecvCtrl } from './Recv';
import { BuyDsdCtrl } from './Dsd';

// The controllers are module-level objects shared by all cases, so they are initialised once here;
// what a case leaves behind is cleared in afterEach instead.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, BuyCtrl, BuyHeaderCtrl, BuyLineCtrl, BuyOrdCtrl, BuyRecvCtrl, BuyDsdCtrl]) c.init();
});

// ---- a small purchasing server: two listed documents, the open answers, the pictures

const header = (n: number, type: string, status = 'OPEN', extra: Fields = {}): Fields => ({
  'REC_HDR-F1032': n,
  'REC_HDR-F1068': type,
  'REC_HDR-F1067': status,
  'REC_HDR-F1056': '12',
  'REC_HDR-F1057': '901',
  'REC_HDR-F27': 'V300',
  'REC_HDR-F334': 'Green Valley Farms',
  ...extra,
});
/**
 * The defaults make an item line of document 1003. The given fields are spread last, so a case can
 * override a default as well as add to it.
 */
const line = (n: number, code: string, f: Fields): Fields => ({
  REC_REG__F1032: 1003,
  REC_REG__F1101: n,
  REC_REG__F01: code,
  REC_REG__F1067: 'ITEM',
  REC_REG__F1063: 3510,
  ...f,
});
/** A line of each status: OK, Unscanned, Shorted, Unordered. */
const LINES = [
  line(1, '0000000004011', { REC_REG__F1687: 1, REC_REG__F75: 2, REC_REG__F19: 12, REC_REG__F1266: 0, REC_REG__F64: 24 }),
  line(2, '0000000004131', { REC_REG__F75: 1, REC_REG__F19: 6, REC_REG__F1266: 0, REC_REG__F64: 0 }),
  line(3, '0000000004664', { REC_REG__F1687: 1, REC_REG__F75: 3, REC_REG__F19: 12, REC_REG__F1266: 0, REC_REG__F64: 24 }),
  line(4, '0000000004062', { REC_REG__F1687: 1, REC_REG__F75: 0, REC_REG__F1266: 0, REC_REG__F64: 6 }),
];
/**
 * Rows are told apart by F1034, and the host flattens them into one record: the row 8201 with F64
 * of 54 is read back as T8201F64.
 */
const TOTALS = [
  { F1032: 1003, F1034: 8201, F64: 54, F65: 120.5 },
  { F1032: 1003, F1034: 29999, F65: 99.25 },
  { F1032: 1003, F1034: 3, F64: 7 },
];
/**
 * The order matters: cases take the closed order 1002 as row 0 and the open receiving 1003 as row
 * 1. Between them they differ in both type and status, which the open has to handle.
 */
const LISTED = [
  { F1032: 1002, F1068: 'ORDER', F1067: 'CLOSE', F27: 'V200', F334: 'Lakeside Dairy Co-op', F1056: '12' },
  { F1032: 1003, F1068: 'RECV', F1067: 'OPEN', F27: 'V300', F334: 'Green Valley Farms', F1056: '12' },
];
/**
 * Keep the order of the three hooks. The filter case takes the element at index 1 to replay the
 * lines load by itself.
 */
const opened = (n: number, type: string) => ({
  hooks: [hooks.exec('RecHdr', [header(n, type)]), hooks.exec('RecRegLoad', LINES), hooks.exec('RecTtl', TOTALS)],
});

/**
 * The first matching test wins and a query that matches none gets an answer without hooks, so a
 * new branch has to stand before any broader one that would catch its query.
 */
const server: Answerer = (r) => {
  const q = r.query;
  if (q.includes('ExtGridUsp=Ulmora_buy_hdr')) return { hooks: [hooks.grid(LISTED)] };
  if (q.startsWith('sqi=Ulmora_buy_doc_open')) {
    // The number is taken from the query itself, so the answered header carries the document that
    // was asked for.
    const n = Number(/F1032=(\d+)/.exec(q)?.[1]);
    return opened(n, n === 1002 ? 'RECV' : n === 1001 ? 'ORDER' : 'RECV');
  }
  // This has to come before the picture list: the count asks the same page and differs just in its
  // alias, so the next branch would answer it with a grid. The two rows, 1 and 2, are what makes
  // imageCount 2 after a receiving opens.
  if (q.includes('ExtGridAlias=ImageCount')) return { hooks: [hooks.exec('ImageCount', [{ Count: 1 }, { Count: 2 }])] };
  if (q.startsWith('cgi=Ulmora_buy_bill_img_list.xml'))
    return { hooks: [hooks.grid([{ F1032: 1003, F1056: '12', F1057: '901', Count: 4, RecCnt: 9, imageSrc: 'bill/1003/4.jpg' }])] };
  // Close and cancel share one answer. Its RecClose hook names 1003, which is what makes the
  // screens close and the row leave the list.
  if (q.startsWith('sqi=Ulmora_buy_doc_close') || q.startsWith('sqi=Ulmora_buy_doc_cancel'))
    return { hooks: [hooks.exec('RecClose', [{ F1032: 1003 }])] };
  return { hooks: [] };
};

/**
 * Turns the text of one hook into the element a hook method takes, so a case can run that method
 * without sending a request.
 */
const hookEl = (xml: string): Element => new DOMParser().parseFromString(xml, 'text/xml').documentElement;

// a screen with lines of its own, as the line screens have
defineView({
  className: 'Zyr.view.Test.Buy.Lines',
  alias: 'test.buy.lines',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrToolbar: 'Line',
  viewModel: { data: { lines: null, line: null } },
  items: [
    { xtype: 'textfield', itemId: 'searchCode', name: 'searchCode' },
    { xtype: 'numberfield', itemId: 'REC_REG__F1003', name: 'REC_REG__F1003' },
  ],
});

/**
 * The screen of the running case. It lives out here so that afterEach can dispose of it even when
 * an expectation fails halfway.
 */
let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  // Cleared so that a case that mounts nothing does not dispose of the previous screen a second
  // time.
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

/**
 * The session's F1056 of 12 set here is the value that returns as HDRRECF1056=12 when a document
 * is created.
 */
const startBuying = async (answer: Answerer = server): Promise<Mounted> => {
  m = await mountScreen('buy.common.start', { answer, session: [['session', 'F1056', '12']] });
  return m;
};
/**
 * A function, not a value: the active window changes as lists and documents open and close, so it
 * has to be looked up at the moment of use.
 */
const shown = (): Component | undefined => ExecCtrl.windowActive();
const hostData = (name: string): unknown => BuyCtrl.hostModelGet(name);
/**
 * Looked up anew on each call because hostInit replaces the header record; a reference held across
 * it would point to the old one.
 */
const hdr = (): DataRecord => hostData('hdr') as DataRecord;
/**
 * Settles after the button, so that whatever the answer sends has been answered by the time the
 * helper returns.
 */
const answerBox = async (button: 'yes' | 'no') => {
  MessageBox.answer(button);
  await m?.settle();
};
const last = (stage: Mounted): SentRequest => stage.requests()[stage.requests().length - 1];

/** Start screen, the list of the mode, a tap on the row of that document. */
async function openDocument(mode: 'order' | 'recv', number: number): Promise<{ stage: Mounted; list: Component; doc: Component }> {
  const stage = await startBuying();
  // The controller decides the mode. The same button is handed to listOpen for both, as it serves
  // as a component of the start screen and does not choose the list.
  const mc = mode === 'order' ? BuyOrdCtrl : BuyRecvCtrl;
  mc.listOpen(stage.screen.down('#ordBtn'));
  await stage.settle();
  const list = shown() as Component;
  const rows = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore();
  // Found by document number and not by position, so a change in the order of the listed rows does
  // not open another document.
  const row = rows.getRange().find((r) => r.get('F1032') === number);
  mc.docOpen(list.down('#listGrid'), row);
  // The open is answered during this wait, so the active window read below is the document screen
  // and no longer the list.
  await stage.settle();
  return { stage, list, doc: shown() as Component };
}

describe('the purchasing host', () => {
  it('is set up by its start screen, and set up anew on the next entry with the lines kept', async () => {
    // Checked before anything is mounted: without a host the getters answer undefined and do not
    // throw.
    expect([BuyCtrl.hostBuyConfigMode(), BuyCtrl.hostBuyConfigGet('F1032'), BuyCtrl.hostModelGet('hdr')]).toEqual([undefined, undefined, undefined]);
    await startBuying();
    const config = hostData('buyConfig') as DataRecord;
    expect([config.get('Mode'), config.get('CurDocF1032'), config.get('MultiDoc')]).toEqual(['', 0, false]);
    expect(hdr().type.className).toBe('Zyr.model.Buy.Doc.Header');
    // One line is put in the store and a number on the header, so that the second hostInit has
    // something to keep and something to reset.
    const lines = BuyCtrl.hostStoreGet('lines') as Store;
    lines.add(BuyLineCtrl.lineModelDefine() as DataRecord);
    hdr().set('REC_HDR-F1032', 7);
    BuyCtrl.hostInit();
    // Compared by identity: the lines store must be the same object with its one line, while the
    // header starts over and its number goes from 7 back to 0.
    expect(BuyCtrl.hostStoreGet('lines')).toBe(lines);
    expect(lines.getCount()).toBe(1);
    expect(hdr().get('REC_HDR-F1032')).toBe(0);
    expect(BuyCtrl.hostStoreDefine('other')).toBeUndefined();
    // a lines store saves at the address of the session of the moment
    const own = BuyCtrl.hostStoreDefine('lines') as Store;
    // Changed after the store was made, so an address fixed at creation would lack S9 and fail the
    // check below.
    BaseSession.zyrCN = 'S9';
    own.add(BuyLineCtrl.lineModelDefine() as DataRecord);
    own.sync({});
    expect((own.getProxy() as unknown as { url: string }).url).toBe('http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=S9&cgi=Ulmora_buy_reg.xml');
  });

  it('offers every operation under its purchasing name', () => {
    const names: Array<[object, string[]]> = [
      [BuyCtrl, ['hostInit', 'hostGet', 'hostStoreDefine', 'hostStoreGet', 'hostModelGet', 'hostStoreSet', 'hostStoreFindIndex', 'hostStoreFind', 'hostStoreAdd', 'hostStoreRemove', 'hostConfigSet', 'hostBuyConfigMode', 'hostBuyConfigGet', 'recHdrHook', 'recRegLoadHook', 'recRegAddHook', 'recRegDelHook', 'recTtlHook', 'vendorSearch', 'vendorItemSearchInit', 'vendorItemSearch', 'vendorItemSearchHook', 'itemWizardOpen', 'lineWizardInit']],
      [BuyHeaderCtrl, ['docInit', 'docView', 'docFocusHook', 'docMenuOpen', 'docCreate', 'docCreateDsdHook', 'docSuspend', 'docClose', 'docCancel', 'docCloseHook', 'docTotals', 'headerInit', 'headerOpen', 'headerSave', 'headerModelDirty', 'headerClose', 'imgList', 'imgAdd', 'imgChange', 'imgSave', 'imgDelete', 'imgLoad', 'imgLoadHook', 'imageCountHook', 'imageCount', 'rptToSubDept', 'rptToItem', 'rptToLine']],
      [BuyOrdCtrl, ['hostInit', 'orderSearch', 'ordDocOpen']],
      [BuyRecvCtrl, ['hostInit', 'recvSearch', 'recvDocOpen', 'recvFilterLines', 'recvItemsToZero']],
      [BuyDsdCtrl, ['hostInit', 'dsdSearch', 'dsdDocOpen']],
      [BuyLineCtrl, ['lineModelDefine', 'lineModelHotReset', 'editMasterOpen', 'lineItemScanStart']],
    ];
    // The name is passed as the message of the expectation, so a failure tells which operation is
    // missing.
    for (const [c, ops] of names) for (const op of ops) expect(typeof (c as Record<string, unknown>)[op], op).toBe('function');
    expect(BuyCtrl.ModeDescription.RECV).toBe('Receive');
  });
});

describe('lists and the open of a document', () => {
  it('a list opens under the wait mask, sets the mode, and searches with the trimmed text only', async () => {
    const stage = await startBuying();
    BuyRecvCtrl.listOpen(stage.screen.down('#recvBtn'));
    await stage.settle();
    expect(BuyCtrl.hostBuyConfigMode()).toBe('RECV');
    // Decoded, the filter reads (RECV,,CLOSE),(ORDER,CLOSE,). The pattern ends at ExtMaxRecords=
    // and leaves the limit itself unchecked.
    expect(stage.queries()[0]).toMatch(/^DocFilterList=\(RECV%2C%2CCLOSE\)%2C\(ORDER%2CCLOSE%2C\)&Cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_hdr&ExtMaxRecords=/);
    const field = shown()?.down('#searchFld') as unknown as Component & { setValue(v: string): void };
    // Three blanks trim to nothing, so FindVendor is left out altogether and the query starts with
    // the filter; ' V200 ' is sent as V200, in front of the filter.
    for (const [typed, sent] of [
      ['   ', /^DocFilterList=/],
      [' V200 ', /^FindVendor=V200&DocFilterList=/],
    ] as const) {
      field.setValue(typed);
      BuyRecvCtrl.recvSearch(field);
      await stage.settle();
      expect(last(stage).query).toMatch(sent);
    }
  });

  // The query must carry the status and type as they were listed, while the row already shows the
  // new ones. For 1002 in the receiving list that is CLOSE and ORDER sent, HDRRECF1068NEW=RECV
  // added, and RECV and OPEN on the row. In the order list nothing is taken over and the row stays
  // closed.
  it.each([
    ['an open receiving', 'recv', 1003, 'sqi=Ulmora_buy_doc_open&F1032=1003&HDRRECF1067=OPEN&HDRRECF1068=RECV', ['RECV', 'OPEN']],
    ['a closed order in the receiving list', 'recv', 1002, 'sqi=Ulmora_buy_doc_open&F1032=1002&HDRRECF1067=CLOSE&HDRRECF1068=ORDER&HDRRECF1068NEW=RECV', ['RECV', 'OPEN']],
    ['a closed order in the order list', 'order', 1002, 'sqi=Ulmora_buy_doc_open&F1032=1002&HDRRECF1067=CLOSE&HDRRECF1068=ORDER', ['ORDER', 'CLOSE']],
  ] as const)('%s opens as it is listed', async (_what, mode, number, query, row) => {
    const { stage, list } = await openDocument(mode, number);
    // Searched by its beginning and not taken as the last request, since a receiving asks for its
    // picture count after the open.
    const open = stage.requests().find((r) => r.query.startsWith('sqi=Ulmora_buy_doc_open'));
    expect(open?.query).toBe(query);
    const listed = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore().getRange().find((r) => r.get('F1032') === number);
    expect([listed?.get('F1068'), listed?.get('F1067')]).toEqual(row);
  });

  it('fills the host from the answer and focuses the receiving: boxes ticked, pictures counted', async () => {
    // Plants a hot code from earlier work; opening a document has to clear it, which is checked
    // further down.
    hotSet('F01', '0001234500011');
    const { stage, doc } = await openDocument('recv', 1003);
    expect(doc.xtype).toBe('buy.recv.doc.master');
    // The picture count is written to the header after the load, yet the header must not become
    // dirty, or leaving an untouched document would ask about changes.
    expect([hdr().get('REC_HDR-F334'), hdr().get('imageCount'), hdr().dirty]).toEqual(['Green Valley Farms', 2, false]);
    expect(BuyCtrl.hostBuyConfigGet('F1032')).toBe(1003);
    expect(BuyCtrl.hostBuyConfigGet('F27')).toBe('V300');
    expect(hotGet('F01')).toBe('');
    const lines = doc.getViewModel()?.get('lines') as Store;
    // The status is derived, not sent: the sample rows carry none. Rows 1 and 3 differ, beyond
    // number and code, just in F75, 2 against 3, and that alone turns OK into Shorted.
    expect(lines.getRange().map((r) => r.get('status'))).toEqual(['OK', 'Unscanned', 'Shorted', 'Unordered']);
    const ttl = hostData('ttl') as DataRecord;
    expect([ttl.get('T8201F64'), ttl.get('T8201F65'), ttl.get('T29999F65')]).toEqual([54, 120.5, 99.25]);
    // The three index values come from the header that was just loaded, so the count cannot be
    // asked before the header is in the host.
    expect(stage.queries()).toContain('cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&HOT_IDX_F1056=12&HOT_IDX_F1057=901&ExtGridAlias=ImageCount');
    expect(doc.query('checkboxfield').every((b) => (b as CheckboxField).isChecked())).toBe(true);
  });

  it('an order asks for no picture count; a totals answer without a row of 8201 empties its totals', async () => {
    const { stage } = await openDocument('order', 1001);
    expect(stage.queries().some((q) => q.includes('ImageCount'))).toBe(false);
    // This answer has a row 29999 and none for 8201, so T8201F64 reads as an empty text, not as
    // undefined or zero, while T29999F65 takes the 5.
    BuyCtrl.recTtlHook(hookEl(hooks.exec('RecTtl', [{ F1034: 29999, F65: 5 }])));
    const ttl = hostData('ttl') as DataRecord;
    expect([ttl.get('T8201F64'), ttl.get('T29999F65')]).toEqual(['', 5]);
    // Totals that arrive by themselves fill the record without opening the totals list; opening it
    // takes the openTotals option that docTotals passes.
    expect(ExecCtrl.windowGet('buy.doc.ttl.list')).toBeUndefined();
  });

  it('a refused open gives the taken-over row back and runs no focus; other rows are never changed', async () => {
    // Refuses the open alone and leaves the rest to the usual server, so the list still loads.
    const refusing: Answerer = (r) => (r.query.startsWith('sqi=Ulmora_buy_doc_open') ? { hooks: [hooks.error('Document 1002 is locked')] } : server(r));
    const stage = await startBuying(refusing);
    BuyRecvCtrl.listOpen(undefined);
    await stage.settle();
    const list = shown() as Component;
    const rows = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore().getRange();
    BuyRecvCtrl.recvDocOpen(list, rows[0]);
    // Read before the stage settles: the row is changed at the tap, without waiting for the
    // server, which is why a refusal has to undo it.
    expect([rows[0].get('F1067'), rows[0].get('F1068')]).toEqual(['OPEN', 'RECV']);
    await stage.settle();
    expect(stage.boxes()).toEqual(['ERROR: Document 1002 is locked']);
    // Back to CLOSE and ORDER as listed. Without this the list would show 1002 as an open
    // receiving that the server never granted.
    expect([rows[0].get('F1067'), rows[0].get('F1068')]).toEqual(['CLOSE', 'ORDER']);
    expect(ExecCtrl.windowGet('buy.recv.doc.master')).toBeUndefined();
    expect(stage.queries().some((q) => q.includes('ImageCount'))).toBe(false);
  });

  it('a header answer without a record opens and changes nothing', async () => {
    // Answers the open with the right hooks but no records in them, which is neither an error nor
    // a document. Other queries go to the usual server.
    const stage = await startBuying((r) => (r.query.startsWith('sqi=') ? { hooks: [hooks.exec('RecHdr', []), hooks.exec('RecTtl', [])] } : server(r)));
    BuyRecvCtrl.listOpen(undefined);
    await stage.settle();
    const list = shown() as Component;
    BuyRecvCtrl.recvDocOpen(list, (list.down('#listGrid') as unknown as { getStore(): Store }).getStore().getAt(1));
    await stage.settle();
    expect(ExecCtrl.windowGet('buy.recv.doc.master')).toBeUndefined();
    expect(shown()).toBe(list);
    // An empty answer passes silently: the list stays in front and no message appears.
    expect(stage.boxes()).toEqual([]);
  });
});

describe('the receiving status filter', () => {
  it('shows the lines of the ticked statuses; a lines reload shows all again with the boxes kept', async () => {
    const { doc } = await openDocument('recv', 1003);
    const box = (id: string) => doc.down('#' + id) as CheckboxField;
    const statuses = () => (doc.getViewModel()?.get('lines') as Store).getRange().map((r) => r.get('status'));
    box('checkbox_shorted').setChecked(false);
    expect(statuses()).toEqual(['OK', 'Unscanned', 'Unordered']);
    for (const id of ['checkbox_ok', 'checkbox_unscanned', 'checkbox_unordered']) box(id).setChecked(false);
    // With no box ticked the list is empty; no tick does not mean no filter.
    expect(statuses()).toEqual([]);
    box('checkbox_ok').setChecked(true);
    expect(statuses()).toEqual(['OK']);
    // Replays the lines hook of the open, as a server answer would deliver it in the middle of
    // work, with three of the four boxes unticked.
    BuyCtrl.recRegLoadHook(hookEl(opened(1003, 'RECV').hooks[1]));
    // All four lines show although the boxes keep their ticks, so boxes and list may disagree
    // until a box is next changed.
    expect(statuses()).toHaveLength(4);
    expect(box('checkbox_shorted').isChecked()).toBe(false);
    // a line hidden by the filter is still found by its number
    box('checkbox_shorted').setChecked(false);
    // The probe holds nothing but line number 3. That a code comes back shows that the match is by
    // number and that the held line is returned, not the probe.
    const hidden = BuyLineCtrl.lineModelDefine() as DataRecord;
    hidden.set('REC_REG__F1101', 3);
    expect(BuyCtrl.hostStoreFind('lines', hidden)?.get('REC_REG__F01')).toBe('0000000004664');
  });

  it('sets unconfirmed items to zero only after a yes', async () => {
    const { stage, doc } = await openDocument('recv', 1003);
    // Counted after the open, so that the no below can be shown to send nothing at all.
    const before = stage.requests().length;
    BuyRecvCtrl.recvItemsToZero(doc);
    expect(stage.boxes()).toEqual(['CONFIRM: Confirm set unconfirmed items to zero?']);
    await answerBox('no');
    expect(stage.requests()).toHaveLength(before);
    BuyRecvCtrl.recvItemsToZero(doc);
    await answerBox('yes');
    expect(last(stage).query).toBe('sqi=Ulmora_buy_doc_function&F1032=1003&ExtBuyFctCode=3225&ENTRY=1');
  });
});

describe('lines of a line screen', () => {
  it('an added line refreshes a held one in place or is appended, in the host and the screen, and is the hot line', async () => {
    await openDocument('recv', 1003);
    const screen = ExecCtrl.windowAdd('test.buy.lines') as Component;
    const own = BuyCtrl.hostStoreDefine('lines') as Store;
    const data = screen.getViewModel();
    data?.set('lines', own);
    (screen.down('#searchCode') as unknown as { setValue(v: string): void }).setValue('0000000009999');
    BuyCtrl.recRegAddHook(hookEl(hooks.exec('RecRegAdd', [line(2, '0000000004131', { REC_REG__F1003: 1 })])), screen);
    BuyCtrl.recRegAddHook(hookEl(hooks.exec('RecRegAdd', [line(5, '0000000009999', {})])), screen);
    const host = BuyCtrl.hostStoreGet('lines') as Store;
    expect(host.getRange().map((r) => r.get('REC_REG__F1101'))).toEqual([1, 2, 3, 4, 5]);
    expect(host.getAt(1)?.get('REC_REG__F1003')).toBe(1);
    // The screen's store holds what was added on this screen, in order of arrival, and not the
    // whole document.
    expect(own.getRange().map((r) => r.get('REC_REG__F1101'))).toEqual([2, 5]);
    // Compared by identity: the bound line has to be the record in the screen's own store, so that
    // an edit on the screen lands in that store.
    expect(data?.get('line')).toBe(own.getAt(1));
    expect([hotGet('F01'), hotGet('F1101')]).toEqual(['0000000009999', 5]);
    BuyCtrl.recRegDelHook(hookEl(hooks.exec('RecRegDel', [line(5, '0000000009999', {})])), screen);
    expect(host.getCount()).toBe(4);
    expect(own.getCount()).toBe(1);
    // The server already knows these additions and the removal, so they must not count as changes
    // still to be saved.
    expect(host.getModifiedCount()).toBe(0);
    // After the hot line is deleted the screen gets a blank line, whose number is null, rather
    // than keeping the removed record bound.
    expect((data?.get('line') as DataRecord).get('REC_REG__F1101')).toBeNull();
    expect((screen.down('#searchCode') as unknown as { getValue(): unknown }).getValue()).toBe('');
    BuyCtrl.recRegAddHook(hookEl(hooks.exec('RecRegAdd', [])), screen);
    expect(host.getCount()).toBe(4);
  });
});

describe('leaving a document', () => {
  it('the back arrow suspends without a question and the screens close before the answer', async () => {
    const { stage, list } = await openDocument('recv', 1003);
    // Without a handler requests stay pending, so whatever happens from here on happens before any
    // answer.
    stage.http.handler = undefined;
    BuyHeaderCtrl.docSuspend(shown());
    expect(shown()).toBe(list);
    expect(stage.boxes()).toEqual([]);
    expect(stage.pending().map((r) => r.query)).toEqual(['cgi=Ulmora_buy_doc_suspend.xml&F1032=1003']);
  });

  // The second column holds functions because shown() has to find the document screen when the
  // case runs; no window exists when this table is built.
  it.each([
    ['close', () => BuyHeaderCtrl.docClose(shown()), 'Confirm close the document?', 'sqi=Ulmora_buy_doc_close&F1032=1003'],
    ['cancel', () => BuyHeaderCtrl.docCancel(shown()), 'Confirm cancel the document?', 'sqi=Ulmora_buy_doc_cancel&ENTRY=Y&F1032=1003'],
  ])('%s asks, then the closed hook closes the screens and drops the row', async (_what, run, question, query) => {
    const { stage, list } = await openDocument('recv', 1003);
    const before = stage.requests().length;
    run();
    expect(stage.boxes()).toEqual(['CONFIRM: ' + question]);
    await answerBox('no');
    expect(stage.requests()).toHaveLength(before);
    run();
    await answerBox('yes');
    // The usual server answers this with RecClose for 1003, and that hook, not the yes itself,
    // removes the row, leaving 1002.
    expect(last(stage).query).toBe(query);
    expect(shown()).toBe(list);
    const rows = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore().getRange();
    expect(rows.map((r) => r.get('F1032'))).toEqual([1002]);
  });

  it('a closed hook reaches the purchasing host behind another module', async () => {
    const { stage, list } = await openDocument('recv', 1003);
    // Puts another module in front, so the hook has to find the purchasing host without relying on
    // what is active.
    ExecCtrl.windowAdd('trs.start');
    const front = Viewport.get()?.getActiveItem();
    BuyHeaderCtrl.docCloseHook(hookEl(hooks.exec('RecClose', [{ F1032: 1003 }])));
    await stage.settle();
    // The user's current module must not be pushed aside by a close that arrives for the
    // purchasing host behind it.
    expect(Viewport.get()?.getActiveItem()).toBe(front);
    expect(BuyCtrl.hostCard('buy.recv.doc.master')).toBeUndefined();
    // The viewport shows the other module, so the list is looked for in the host's own card
    // container.
    const cards = BuyCtrl.hostGet()?.child('#cards') as unknown as { getActiveItem(): Component };
    expect(cards.getActiveItem()).toBe(list);
  });
});

// a header screen as the header editors are: it edits the host's own header
defineView({
  className: 'Zyr.view.Test.Buy.Header',
  alias: 'test.buy.header',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrToolbar: 'Hdr',
  viewModel: {},
  items: [{ xtype: 'textfield', itemId: 'REC_HDR-F1245', bind: '{hdr.REC_HDR-F1245}' }],
});

describe('the header and its save', () => {
  // The save page stands in the address of the post, so saves are picked out by address, apart
  // from the requests of the open.
  const saves = (stage: Mounted) => stage.requests().filter((r) => r.url.includes('cgi=Ulmora_buy_hdr.xml'));

  // Opens the document with the usual server and swaps the handler afterwards, so the given answer
  // serves the save and not the open. An answer of undefined means that no reply is given.
  async function editedHeader(answer: (r: SentRequest) => string | undefined) {
    const { stage } = await openDocument('recv', 1003);
    stage.http.handler = (_req, ex) => {
      const text = answer({ query: ex.url.slice(ex.url.indexOf('?') + 1) } as SentRequest);
      return text === undefined ? undefined : { text };
    };
    const screen = ExecCtrl.windowAdd('test.buy.header') as Component;
    // The screen shares the host's own record and holds no copy; the edit below therefore changes
    // the host's header, and every check reads it through hdr().
    screen.getViewModel()?.set('hdr', hdr());
    BuyHeaderCtrl.headerInit(undefined, screen);
    hdr().set('REC_HDR-F1245', 'R-77');
    await stage.settle();
    return { stage, screen };
  }
  const status = (screen: Component) => screen.getViewModel()?.get('status') as { dirty: boolean; dirtyAndValid: boolean };
  // Builds the whole answer page around the hooks. Success turns false when the text of a hook
  // contains SYNCERROR or error, so the flag and the hooks cannot contradict each other.
  const save = (...h: string[]) =>
    `<?xml version="1.0"?><root><data><success>${h.some((x) => x.includes('SYNCERROR') || x.includes('error')) ? 'false' : 'true'}</success></data><hooks>${h.join('')}</hooks></root>`;

  it('posts the changed fields and the document number at the session address of now; a saved header is clean', async () => {
    const { stage, screen } = await editedHeader(() => save(hooks.syncResp()));
    expect(status(screen).dirtyAndValid).toBe(true);
    // Changed after the screen was set up: the post must carry S2, so the address has to be made
    // up at the save.
    BaseSession.zyrCN = 'S2';
    BuyHeaderCtrl.headerSave(screen);
    // A second tap before the answer of the first. One post is expected, so the save has to ignore
    // the repeat while it is under way.
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    expect(saves(stage)).toHaveLength(1);
    const [post] = saves(stage);
    expect(post.method).toBe('POST');
    expect(post.url).toContain('CN=S2');
    expect(post.url).toContain('F1032=1003');
    // The body holds the key and the one changed field; the vendor and the other loaded fields are
    // not sent back.
    expect(post.body).toMatch(/<record><REC_HDR-F1032>1003<\/REC_HDR-F1032><REC_HDR-F1245>R-77<\/REC_HDR-F1245><\/record>/);
    expect([hdr().dirty, status(screen).dirtyAndValid]).toEqual([false, false]);
    // Nothing is changed by now, so this call sends nothing and the count stays at one.
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    expect(saves(stage)).toHaveLength(1);
  });

  // A refusal that names a field raises no message box, while a server error and a page that is
  // not XML each raise one. In all three the header has to stay dirty with the typed text, so the
  // user can save again.
  it.each([
    [
      'a field the server refuses',
      () =>
        save(
          `<hook><type>SYNCERROR</type><errors><record><keyList><REC_HDR-F1032>1003</REC_HDR-F1032></keyList><fields><REC_HDR-F1245><msg>Too long</msg></REC_HDR-F1245></fields></record></errors></hook>`,
        ),
      [],
    ],
    ['an error of the server', () => save(hooks.error('The document is locked')), ['ERROR: The document is locked']],
    ['a page that is no server answer', () => '<html>busy</html>', ['ERROR: The answer is not an XML document']],
  ])('a save refused by %s shows why and stays unsaved', async (_what, answer, boxes) => {
    const { stage, screen } = await editedHeader(answer);
    BuyHeaderCtrl.headerSave(screen);
    await stage.settle();
    expect(stage.boxes()).toEqual(boxes);
    expect([hdr().dirty, status(screen).dirtyAndValid, hdr().get('REC_HDR-F1245')]).toEqual([true, true, 'R-77']);
  });

  it('leaving with changes asks; no keeps them, yes puts the header back', async () => {
    const { stage, screen } = await editedHeader(() => undefined);
    expect(BuyHeaderCtrl.headerModelDirty(screen)).toBe(true);
    // Called from a field here and from the screen itself further down: both have to lead to the
    // same screen.
    BuyHeaderCtrl.headerClose(screen.down('#REC_HDR-F1245'));
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    await answerBox('no');
    expect(ExecCtrl.windowGet('test.buy.header')).toBe(screen);
    BuyHeaderCtrl.headerClose(screen);
    await answerBox('yes');
    expect(ExecCtrl.windowGet('test.buy.header')).toBeUndefined();
    // The opened header carried no F1245, so putting it back means an empty text in place of R-77,
    // and no change left over.
    expect([hdr().get('REC_HDR-F1245'), hdr().dirty]).toEqual(['', false]);
  });

  it('a list opened over unsaved changes asks first; no sends nothing and keeps the document', async () => {
    const { stage } = await editedHeader(() => undefined);
    const before = stage.requests().length;
    // The list and the search below both replace the open document, so both have to ask. The no
    // keeps the document card and sends nothing; the yes lets the search go out.
    BuyRecvCtrl.listOpen(undefined);
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    await answerBox('no');
    expect(stage.requests()).toHaveLength(before);
    expect(BuyCtrl.hostCard('buy.recv.doc.master')).toBeDefined();
    BuyRecvCtrl.recvSearch(undefined);
    await answerBox('yes');
    expect(last(stage).query).toMatch(/^DocFilterList=\(RECV/);
  });
});

describe('creations, pictures and the vendor search', () => {
  // The ampersand in V&300 has to arrive as %26, or it would cut the query in two. The last column
  // is the command to run after the answer: CreateDsd for DSD, none for a receiving.
  it.each([
    ['RECV', BuyRecvCtrl, 'sqi=Ulmora_buy_doc_new&HDRRECF1068=RECV&HDRRECF1056=12&ENTRY=V%26300', undefined],
    ['DSD', BuyDsdCtrl, 'sqi=Ulmora_buy_doc_new&HDRRECF1068=DSD&HDRRECF1056=12&ENTRY=V%26300', 'CreateDsd'],
  ] as const)('a new %s document for a vendor, in the session store', async (_mode, mc, query, after) => {
    const stage = await startBuying(() => ({ hooks: [] }));
    // Watches without replacing, so the request still goes out and both the query and the options
    // can be checked.
    const spy = vi.spyOn(ExecCtrl, 'entrySendUrl');
    // Sets the mode of the host, from which docCreate takes the document type it sends.
    mc.hostInit(undefined, stage.screen);
    const vendor = { get: (f: string) => (f === 'F27' ? 'V&300' : undefined) } as unknown as DataRecord;
    BuyHeaderCtrl.docCreate(stage.screen, vendor);
    await stage.settle();
    expect(last(stage).query).toBe(query);
    // The options are the fifth argument of entrySendUrl; a change in its parameters has to be
    // followed here.
    const options = spy.mock.calls[0][4] as { zyrAfterResp?: { command: string }; winLoading?: unknown };
    expect([options.winLoading, options.zyrAfterResp?.command]).toEqual([true, after]);
  });

  it('lists, counts, adds after the highest numbers and deletes the pictures of the document', async () => {
    const { stage, doc } = await openDocument('recv', 1003);
    BuyHeaderCtrl.imgList(doc);
    await stage.settle();
    const list = ExecCtrl.windowGet('buy.doc.img.list') as Component;
    expect(last(stage).query).toBe('cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&HOT_IDX_F1056=12&HOT_IDX_F1057=901&ExtGridAlias=CommonGrid');
    // Listing the pictures also corrects the count on the header: it was 2 from the count request
    // and becomes 1, as the list holds one row.
    expect(hdr().get('imageCount')).toBe(1);

    const grid = list.down('#listGrid') as unknown as { select(r: unknown): void; getStore(): Store };
    // With no row selected the delete must send nothing, so the last request is still that of the
    // list.
    BuyHeaderCtrl.imgDelete(list);
    expect(last(stage).query).not.toContain('RECORD_DEL');
    grid.select(grid.getStore().getAt(0));
    BuyHeaderCtrl.imgDelete(list);
    await stage.settle();
    // The picture is named by its own Count of 4 next to the document's index values; without it
    // the request would not tell which picture to delete.
    expect(last(stage).query).toBe('cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&HOT_IDX_F1056=12&HOT_IDX_F1057=901&Count=4&RECORD_DEL=1&ExtGridAlias=CommonGrid');

    const add = BuyHeaderCtrl.imgAdd(list.down('#imgAddBtn')) as Component;
    const file = add.down('#addImgBtn') as unknown as { getFiles(): File[] };
    // A script cannot pick a file in a browser's file field, so the chosen file is supplied here.
    vi.spyOn(file, 'getFiles').mockReturnValue([new File([new Uint8Array([0xff, 0xd8])], 'bill.jpg', { type: 'image/jpeg' })]);
    // Emptied to show that an index value without content is left out: the query below has no
    // F1057 in either form.
    hdr().set('REC_HDR-F1057', '');
    BuyHeaderCtrl.imgSave(add.down('#imgSaveBtn'));
    const post = last(stage);
    // Count=4 and RecCnt=9 are the numbers of the one listed picture, so the upload carries the
    // highest numbers known to the list.
    expect(post.query).toBe('cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&F1056=12&Count=4&RecCnt=9&RECORD_ADD=1&ExtGridAlias=CommonGrid');
    expect(post.exchange.req.body).toBeInstanceOf(FormData);
    // Nothing has been settled since the save, so the upload is still under way and the button has
    // to be blocked against a second one.
    expect(add.down('#imgSaveBtn')?.isDisabled()).toBe(true);
  });

  it('reruns the vendor list with the trimmed search text only', async () => {
    const stage = await startBuying();
    BuyRecvCtrl.listOpen(undefined);
    await stage.settle();
    const field = shown()?.down('#searchFld') as unknown as Component & { setValue(v: string): void };
    // Stubbed so that no list is really run; the case looks at the alias and options handed over.
    const spy = vi.spyOn(CommonCtrl, 'resultExec').mockReturnValue(undefined);
    for (const typed of ['  prairie ', '   ']) {
      field.setValue(typed);
      BuyCtrl.vendorSearch(field);
    }
    // Blank text must leave out the parameter object as a whole, not pass an empty FindVendor.
    expect(spy.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['buy.recv.header.list', { zyrResultPrm: { FindVendor: 'prairie' } }],
      ['buy.recv.header.list', {}],
    ]);
  });
});

// a search screen as the vendor item search is: criteria, a list of found items, a notice
defineView({
  className: 'Zyr.view.Test.Buy.Items',
  alias: 'test.buy.items',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrToolbar: 'Items',
  viewModel: {},
  items: [
    { xtype: 'hiddenfield', name: 'ExtItemfilter', value: '1' },
    { xtype: 'textfield', itemId: 'CODE', name: 'CODE' },
    { xtype: 'textfield', itemId: 'DESCRIPTION', name: 'DESCRIPTION' },
    { xtype: 'textfield', itemId: 'F04', name: 'F04', zyrOptions: { ExtTargetType: 'x' } },
    { xtype: 'textfield', itemId: 'F1032', name: 'F1032' },
    { xtype: 'label', itemId: 'no-data-msg', text: 'No records found.' },
  ],
});

describe('the vendor item search, the report wizards and the drill-down', () => {
  it('searches the items of the document vendor by the criteria that hold a value, and tells what it found', async () => {
    const { stage } = await openDocument('recv', 1003);
    const screen = ExecCtrl.windowAdd('test.buy.items') as Component;
    BuyCtrl.vendorItemSearchInit(undefined, screen);
    // The vendor of the document is added to the options the field already had; replacing them
    // would lose ExtTargetType.
    expect(screen.down('#F04')?.getConfig('zyrOptions')).toEqual({ ExtTargetType: 'x', F27: 'V300' });
    (screen.down('#DESCRIPTION') as unknown as { setValue(v: string): void }).setValue('roma & co');
    stage.http.handler = (_r, ex) =>
      ex.url.includes('Ulmora_buy_itm_search')
        ? { text: `<?xml version="1.0"?><root><data></data><hooks>${hooks.exec('VendorItemSearch', [{ F01: '0000000004664', F02: 'Roma Tomatoes', F19: 12, F196: 0.8 }])}</hooks></root>` }
        : undefined;
    // Events are noted in order, so the end of the case can show one dataLoaded for the found item
    // and one noData for the empty answer.
    const seen: string[] = [];
    screen.on('dataLoaded', () => seen.push('dataLoaded'));
    screen.on('noData', () => seen.push('noData'));
    BuyCtrl.vendorItemSearch(screen.down('#CODE') as Component);
    await stage.settle();
    // The hidden field is sent like any other criterion with a value, whereas the empty CODE, F04
    // and F1032 are left out. The text 'roma & co' is encoded, ampersand included.
    expect(last(stage).query).toBe(
      'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_itm_search&F27=V300&ExtItemfilter=1&DESCRIPTION=roma%20%26%20co&ExtGridAlias=VendorItemSearch',
    );
    expect(screen.down('#no-data-msg')?.isHidden()).toBe(true);
    const items = screen.getViewModel()?.get('items') as Store;
    // F196S is not in the answer; it is made from F19 and F196, so 12 and 0.8 give '12 / $0.80'
    // with two decimals.
    expect(items.getRange().map((r) => r.get('F196S'))).toEqual(['12 / $0.80']);
    BuyCtrl.vendorItemSearchHook(hookEl(hooks.exec('VendorItemSearch', [])), screen);
    expect(seen).toEqual(['dataLoaded', 'noData']);

    // Fills the number of the open document into the wizard's field. A text field holds it, so it
    // is compared as the text 1003.
    BuyCtrl.lineWizardInit(undefined, screen);
    expect((screen.down('#F1032') as unknown as { getValue(): unknown }).getValue()).toBe('1003');
  });

  it('without a purchasing document the pick lists list everything', async () => {
    await startBuying();
    const screen = ExecCtrl.windowAdd('test.buy.items') as Component;
    BuyCtrl.vendorItemSearchInit(undefined, screen);
    // No document is open, so there is no vendor to narrow by and F27 must be absent from the
    // options, not present and empty.
    expect(screen.down('#F04')?.getConfig('zyrOptions')).toEqual({ ExtTargetType: 'x' });
  });

  it.each([
    ['rptToSubDept', 'buy.recv.rpt.sdp.result', 'ToSubDept', 'F03'],
    ['rptToItem', 'buy.recv.rpt.item.result', 'ToItem', 'F04'],
    ['rptToLine', 'buy.recv.rpt.line.result', 'ToLine', 'F01'],
  ] as const)('%s reruns the result of the mode with the row key in front', async (op, alias, tool, key) => {
    await openDocument('recv', 1003);
    const spy = vi.spyOn(CommonCtrl, 'resultExec').mockReturnValue(undefined);
    // Answers 12 for the expected key and 99 for any other field, so reading the wrong field shows
    // up in the result.
    const row = { get: (f: string) => (f === key ? 12 : 99) } as unknown as DataRecord;
    BuyHeaderCtrl[op](undefined, row);
    // The first argument is cut off; the alias has to match the receiving mode and the one
    // parameter has to be keyed by the field of the tapped row.
    expect(spy.mock.calls[0].slice(1)).toEqual([alias, { zyrToolbar: tool, zyrResultPrm: { [key]: 12 } }]);
  });

  it('asks the totals page for the session document, to be opened with its answer', async () => {
    const { stage, doc } = await openDocument('recv', 1003);
    const spy = vi.spyOn(ExecCtrl, 'entrySendUrl');
    BuyHeaderCtrl.docTotals(doc.down('#menuBtn'));
    await stage.settle();
    // The query names no document number, so the page has to rely on what the server's session
    // holds.
    expect(last(stage).query).toBe('cgi=Ulmora_buy_ttl.xml&ExtGridAlias=RecTtl');
    // The menu button was passed, but the entry of the request has to be the document screen that
    // contains it.
    expect(spy.mock.calls[0][0]).toBe(doc);
    expect(spy.mock.calls[0][4]).toEqual(expect.objectContaining({ openTotals: true }));
  });
});
