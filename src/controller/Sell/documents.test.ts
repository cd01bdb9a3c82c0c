/*
 * Drives the sales controllers through mounted screens against a small scripted server, and checks
 * three things: the requests sent, what the host holds (header, flat totals, lines), and which
 * screen ends up in front. A typical test mounts the start screen, opens the list of a mode, taps
 * a row, and then works on the document that the answer's hooks filled in. Some tests skip the
 * server and hand a hook its XML directly. The controllers are singletons initialised once, while
 * the mounted stage and the session are thrown away after each test. The view imports are there
 * for their side effect, as screens are found by alias.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Sell';
import { MessageBox, Viewport, defineView, getKind, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';
import { hotGet, hotSet } from '../Common/hotIdx';
import { resetSessionCount } from '../Common/Result';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted, type SentRequest } from '../../test/harness';
import { SellDocResult } from '../../model/Sell';
import { SellCtrl } from '../Sell';
import { SellHeaderCtrl } from './Header';
import { SellFctCtrl } from './Fct';
import { SellLineCtrl } from './Line';
import { SellOrderCtrl } from './Order';
import { SellSaleCtrl } from './Sale';
import { SellShipCtrl } from './Ship';

// Initialised once for the whole file, because the controllers are module singletons; afterEach
// does not reset them, so a test has to set up the host state it needs by mounting the start
// screen.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, SellCtrl, SellFctCtrl, SellHeaderCtrl, SellLineCtrl, SellOrderCtrl, SellSaleCtrl, SellShipCtrl]) c.init();
});

// ---- a small sales server: three listed documents and the answers of their open

const header = (n: number, type: string, extra: Fields = {}): Fields => ({
  SAL_HDR__F1032: n,
  SAL_HDR__F1068: type,
  SAL_HDR__F1067: 'OPEN',
  SAL_HDR__F1056: '12',
  SAL_HDR__F1148: 'C100',
  SAL_HDR__F1149: 'Maria',
  SAL_HDR__F1155: 'Harbor Cafe',
  SAL_HDR__F76: '12/29/2026',
  ...extra,
});
const line = (n: number, code: string, f: Fields = {}): Fields => ({
  SAL_REG__F1032: 2001,
  SAL_REG__F1101: n,
  SAL_REG__F01: code,
  SAL_REG__F1063: 710,
  _KeyList: `F1032=2001;F1101=${n}`,
  ...f,
});
/**
 * The amounts agree with TOTALS: 6 + 10 gives the 16 and 22.74 + 34.90 the 57.64 of totalizer 3.
 */
const LINES = [line(1, '0002345600017', { SAL_REG__F64: 6, SAL_REG__F65: 22.74 }), line(2, '0002345600062', { SAL_REG__F64: 10, SAL_REG__F65: 34.9 })];
/**
 * Each row is a totalizer, F1034 being its number, and the host flattens it into fields named
 * after that number: row 3 is read back as T3F64 = 16 and T3F65 = 57.64. Net and tax add up to the
 * total, 57.64 + 4.61 = 62.25.
 */
const TOTALS = [
  { F1032: 2001, F1034: 3, F1039: 'Net', F64: 16, F65: 57.64 },
  { F1032: 2001, F1034: 37, F1039: 'Tax', F65: 4.61 },
  { F1032: 2001, F1034: 2, F1039: 'Total', F65: 62.25 },
  { F1032: 2001, F1034: 29999, F1039: 'Balance', F65: 62.25 },
  { F1032: 2001, F1034: 777, F65: 1 },
];
/**
 * The server returns these three rows for any list query and ignores the filter, so a list counts
 * 3 rows in each mode and the invoicing list also holds the closed order 2002, which one test
 * depends on.
 */
const LISTED = [
  { F1032: 2001, F1068: 'ORDER', F1067: 'OPEN', F1056: '12', F1155: 'Harbor Cafe', REG_COUNT: 2 },
  { F1032: 2002, F1068: 'ORDER', F1067: 'CLOSE', F1056: '12', F1155: 'Northside Diner', REG_COUNT: 3 },
  { F1032: 2004, F1068: 'SALE', F1067: 'OPEN', F1056: '12', F1155: 'Harbor Cafe', REG_COUNT: 2 },
];
/**
 * Only the header follows the number and type asked for; lines and totals are the same constants
 * for any document.
 */
const opened = (n: number, type: string) => ({
  hooks: [hooks.exec('SalHdr', [header(n, type)]), hooks.exec('SalRegLoad', LINES), hooks.exec('SalTtl', TOTALS)],
});

/**
 * Queries are told apart by their text. The list is matched anywhere in the query because a search
 * puts FindDoc in front, while the document calls are matched from the start, where sqi= stands.
 */
const server: Answerer = (r) => {
  const q = r.query;
  if (q.includes('ExtGridUsp=Ulmora_sell_hdr')) return { hooks: [hooks.grid(LISTED)] };
  if (q.startsWith('sqi=Ulmora_sell_doc_open')) {
    // Without a number in the query the match is null, n becomes NaN and finds no listed row, so
    // the type falls back to ORDER. For 2004 the lookup gives SALE.
    const n = Number(/F1032=(\d+)/.exec(q)?.[1]);
    return opened(n, LISTED.find((l) => l.F1032 === n)?.F1068 ?? 'ORDER');
  }
  // the sales server names no document in its closed hook
  if (q.startsWith('sqi=Ulmora_sell_doc_close') || q.startsWith('sqi=Ulmora_sell_doc_cancel')) return { hooks: [hooks.exec('SellClose', [])] };
  // Any other request gets a valid answer without hooks, so a test can send one it is not about
  // without having to script it.
  return { hooks: [] };
};

/**
 * Hook methods take an element, not text. Parsing the same XML the server would send lets a test
 * call a hook on its own, with no request behind it.
 */
const hookEl = (xml: string): Element => new DOMParser().parseFromString(xml, 'text/xml').documentElement;

// a stand-in for the totals screen until its own declaration
if (!getKind('sell.doc.ttl.list'))
  defineView({
    className: 'Zyr.view.Test.Sell.Ttl',
    alias: 'sell.doc.ttl.list',
    extend: 'formpanel',
    zyrHost: 'sell.common.host',
    zyrToolbar: 'Ttls',
    viewModel: {},
    items: [{ xtype: 'grid', itemId: 'ttlGrid', bind: { store: '{ttls}' }, columns: [{ text: 'Tlz', dataIndex: 'F1034' }] }],
  });

/**
 * Held at module level so that afterEach can dispose the stage even when a test fails halfway; it
 * stays undefined in a test that mounts nothing.
 */
let m: Mounted | undefined;
// The session must be emptied as well as the stage, or a row such as targetMode, which hides the
// store field of the new-document form, would carry over into the next test.
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

/**
 * The session store F1056 = 12 is present in every start, and rows passed by the caller come after
 * it. The new-document tests rely on that 12 as the fallback for an empty store field.
 */
const startSelling = async (answer: Answerer = server, session: ReadonlyArray<readonly [string, string, string]> = []): Promise<Mounted> => {
  m = await mountScreen('sell.common.start', { answer, session: [['session', 'F1056', '12'], ...session.map(([k, p, v]): [string, string, string] => [k, p, v])] });
  return m;
};
/**
 * Reads the active window at the moment of the call, so it has to be called again after each
 * navigation; a test that needs an earlier screen keeps it in a variable.
 */
const shown = (): Component | undefined => ExecCtrl.windowActive();
/**
 * A function rather than a constant, because a new start screen sets the host up anew and a record
 * kept from before could be the old one. It is valid only once a start screen has been mounted.
 */
const hdr = (): DataRecord => SellCtrl.hostModelGet('hdr') as DataRecord;
const ttl = (): DataRecord => SellCtrl.hostModelGet('ttl') as DataRecord;
const gridRows = (list: Component): Store => (list.down('#resultGrid') as unknown as { getStore(): Store }).getStore();
/**
 * Settles after the answer, since a yes may send a request whose hooks then close screens or drop
 * rows, and the assertions that follow read that end state.
 */
const answerBox = async (button: 'yes' | 'no') => {
  MessageBox.answer(button);
  await m?.settle();
};
/**
 * A request is listed as soon as it is sent, so this can be read before its answer has arrived, as
 * the tests of completeOpen do. It expects at least one request.
 */
const last = (stage: Mounted): SentRequest => stage.requests()[stage.requests().length - 1];

/**
 * The keys double as the middle part of the screen aliases: sale leads to sell.sale.header.list,
 * so a new key has to match the name used by the views.
 */
const MODES = { order: SellOrderCtrl, sale: SellSaleCtrl, ship: SellShipCtrl } as const;

/** Start screen, the list of the mode, a tap on the row of that document. */
async function openDocument(mode: keyof typeof MODES, number: number, answer: Answerer = server) {
  const stage = await startSelling(answer);
  // The list comes first because it sets the mode on the host, and the mode decides which document
  // screen opens. Settling before the tap is needed too, as the row is looked up among the loaded
  // ones.
  MODES[mode].listOpen(undefined);
  await stage.settle();
  const list = shown() as Component;
  const row = gridRows(list).getRange().find((r) => r.get('F1032') === number);
  MODES[mode].docOpen(list.down('#resultGrid'), row);
  await stage.settle();
  // doc is whatever screen is in front at the end. When the server refuses the open, that is still
  // the list, which is why the refusal test does not use it.
  return { stage, list, doc: shown() as Component };
}

describe('the sales host', () => {
  it('is set up empty by its start screen, and anew by the next one with the lines kept', async () => {
    // Read before startSelling on purpose: with no start screen mounted yet the host has neither
    // configuration nor header, and the getters answer undefined instead of throwing.
    expect([SellCtrl.hostSellConfigMode(), SellCtrl.hostSellConfigGet('F1032'), SellCtrl.hostModelGet('hdr')]).toEqual([undefined, undefined, undefined]);
    const stage = await startSelling();
    const config = SellCtrl.hostModelGet('sellConfig') as DataRecord;
    expect([config.get('Mode'), config.get('CurDocF1032'), config.get('CurDocF1068')]).toEqual(['', null, '']);
    expect([hdr().type.className, hdr().get('SAL_HDR__F1032'), ttl().get('T29999F65')]).toEqual(['Zyr.model.Sell.Doc.Header', null, null]);
    expect((hdr().type.getProxy() as unknown as { url: string }).url).toBe('http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=S1&cgi=Ulmora_sell_hdr.xml');

    SellOrderCtrl.listOpen(undefined);
    await stage.settle();
    const lines = SellCtrl.hostStoreGet('lines') as Store;
    lines.add(SellLineCtrl.lineModelDefine() as DataRecord);
    const ttls = SellCtrl.hostStoreGet('ttls');
    // Closing the start card takes the order list down with it. The next start screen finds the
    // lines store with the one line added above, yet the mode is gone, so a list has to be opened
    // again before a document can be.
    ExecCtrl.hostClose(SellCtrl.hostCard('sell.common.start'));
    expect(SellCtrl.hostCard('sell.order.header.list')).toBeUndefined();
    ExecCtrl.windowAdd('sell.common.start');
    expect([SellCtrl.hostStoreGet('lines'), lines.getCount(), SellCtrl.hostStoreGet('ttls')]).toEqual([lines, 1, ttls]);
    expect(SellCtrl.hostSellConfigMode()).toBeUndefined();
    // An unknown store name gives undefined, not an error. The known one is checked by storeId and
    // page: lines are written to Ulmora_sell_reg.xml, while the header goes to
    // Ulmora_sell_hdr.xml.
    expect(SellCtrl.hostStoreDefine('other')).toBeUndefined();
    const own = SellCtrl.hostStoreDefine('lines') as Store;
    expect([own.storeId, (own.getProxy() as unknown as { url: string }).url]).toEqual([
      'Sell.Line.Result',
      'http://store/Scripts/trs.exe?BW=CH&DN=Ulmora&CN=S1&cgi=Ulmora_sell_reg.xml',
    ]);
  });

  it('offers every operation and text under its sales name', () => {
    const names: Array<[object, string[]]> = [
      [SellCtrl, ['hostInit', 'hostGet', 'hostStoreDefine', 'hostStoreGet', 'hostStoreSet', 'hostStoreFindIndex', 'hostStoreFind', 'hostStoreAdd', 'hostStoreRemove', 'hostModelGet', 'hostConfigSet', 'hostSellConfigMode', 'hostSellConfigGet', 'lineWizardInit', 'salHdrHook', 'salRegLoadHook', 'salRegAddHook', 'salRegDelHook', 'salTtlHook']],
      [SellHeaderCtrl, ['docInit', 'docView', 'docFocusHook', 'docMenuOpen', 'docCreate', 'docClose', 'docSuspend', 'docCancel', 'docCloseHook', 'docTotals', 'headerInit', 'headerOpen', 'headerSave', 'headerModelDirty', 'headerClose']],
      [SellOrderCtrl, ['hostInit', 'orderSearch', 'orderDocOpen']],
      [SellSaleCtrl, ['hostInit', 'saleSearch', 'saleDocOpen']],
      [SellShipCtrl, ['hostInit', 'shipSearch', 'shipDocOpen']],
      [SellLineCtrl, ['lineModelDefine', 'lineModelHotReset', 'editMasterOpen', 'lineItemScanStart']],
    ];
    // One loop covers all controllers, so the operation name is passed as the message; without it
    // a failure would not tell which one is missing. The sales names such as salHdrHook exist only
    // through withNames, and renaming one there shows up here.
    for (const [c, ops] of names) for (const op of ops) expect(typeof (c as Record<string, unknown>)[op], op).toBe('function');
    expect([SellCtrl.MsgConfirmCloseDocument, SellCtrl.MsgConfirmCancelDocument, SellCtrl.MsgConfirmVoidLine]).toEqual([
      'Confirm close the document?',
      'Confirm cancel the document?',
      'Confirm void selected line?',
    ]);
  });
});

describe('lists and the open of a document', () => {
  it.each([
    ['order', 'ORDER', 'DocFilterList=(ORDER%2C%2CCLOSE)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_hdr&ExtMaxRecords='],
    ['sale', 'SALE', 'DocFilterList=(SALE%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_hdr&ExtMaxRecords='],
    ['ship', 'SHIP', 'DocFilterList=(SHIP%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_hdr&ExtMaxRecords='],
  ] as const)('the %s list asks for its documents and sets the mode', async (mode, Mode, query) => {
    const stage = await startSelling();
    MODES[mode].listOpen(undefined);
    await stage.settle();
    // Compared as a prefix, so whatever follows ExtMaxRecords= is left open. Decoded, the sale
    // filter reads (SALE,,CLOSE),(ORDER,CLOSE,): invoicing and shipping ask for two groups of
    // documents, the order list for one.
    expect(stage.queries()[0].startsWith(query)).toBe(true);
    expect(SellCtrl.hostSellConfigMode()).toBe(Mode);
    expect(shown()?.xtype).toBe(`sell.${mode}.header.list`);
    expect(gridRows(shown() as Component).getCount()).toBe(3);
  });

  it('searches with the trimmed text in front as FindDoc, and without it for blanks', async () => {
    const stage = await startSelling();
    SellOrderCtrl.listOpen(undefined);
    await stage.settle();
    const field = shown()?.down('#searchFld') as unknown as Component & { setValue(v: string): void };
    // The patterns are anchored, which proves that FindDoc comes first and is left out altogether
    // for blanks. Three spaces trim to nothing, ' Harbor ' goes as Harbor, and 'R&D 2' as
    // R%26D%202, because a bare & would end the parameter after the R.
    for (const [typed, sent] of [
      ['   ', /^DocFilterList=\(ORDER/],
      [' Harbor ', /^FindDoc=Harbor&DocFilterList=\(ORDER/],
      ['R&D 2', /^FindDoc=R%26D%202&DocFilterList=/],
    ] as const) {
      field.setValue(typed);
      SellOrderCtrl.orderSearch(field);
      await stage.settle();
      expect(last(stage).query).toMatch(sent);
    }
  });

  it('opens a listed document by its number alone, fills the host and brings the screen of the mode forward', async () => {
    // A leftover line code is planted so that the check further down means something: opening a
    // document has to clear F01, or the next line operation could start from a code of another
    // context.
    hotSet('F01', '0002345600017');
    const spy = vi.spyOn(ExecCtrl, 'entrySendUrl');
    const { stage, doc } = await openDocument('order', 2001);
    expect(stage.queries().filter((q) => q.startsWith('sqi='))).toEqual(['sqi=Ulmora_sell_doc_open&F1032=2001']);
    // The options are the fifth argument of entrySendUrl. The call is picked by its zyrAfterResp
    // and not by position, so other sends that pass through the spy do not matter.
    const options = spy.mock.calls.find((c) => (c[4] as { zyrAfterResp?: unknown } | undefined)?.zyrAfterResp)?.[4];
    expect(options).toEqual(expect.objectContaining({ winLoading: true, zyrAfterResp: { command: 'SellDocFocus', param: '' } }));
    expect(doc.xtype).toBe('sell.order.doc.master');
    // A header filled from the answer must not count as edited. If it were dirty here, leaving the
    // document or opening a list would ask about unsubmitted changes that nobody made.
    expect([hdr().get('SAL_HDR__F1155'), hdr().dirty]).toEqual(['Harbor Cafe', false]);
    expect(['F1032', 'F1056', 'F1068'].map((k) => SellCtrl.hostSellConfigGet(k))).toEqual([2001, '12', 'ORDER']);
    expect(hotGet('F01')).toBe('');
    // The document screen works on the host's header, totals, configuration and lines, so a later
    // hook that updates the host is seen by the screen without copying anything.
    const data = doc.getViewModel();
    expect([data?.get('hdr'), data?.get('ttl'), data?.get('sellConfig'), data?.get('lines')]).toEqual([
      hdr(),
      ttl(),
      SellCtrl.hostModelGet('sellConfig'),
      SellCtrl.hostStoreGet('lines'),
    ]);
    expect((data?.get('lines') as Store).getRange().map((r) => r.get('SAL_REG__F01'))).toEqual(['0002345600017', '0002345600062']);
    expect(['T3F64', 'T37F65', 'T3F65', 'T2F65', 'T29999F65'].map((f) => ttl().get(f))).toEqual([16, 4.61, 57.64, 62.25, 62.25]);
    // "CustId" shows the customer number under the id its rights rows know
    const cust = doc.down('#SAL_HDR__F1149') as unknown as { getValue(): unknown };
    // The field's itemId is SAL_HDR__F1149, but its value is the C100 the header carries in F1148;
    // F1149 itself holds Maria.
    expect(cust.getValue()).toBe('C100');
  });

  it('a closed order tapped in the invoicing list opens in the invoicing screen, by its number alone', async () => {
    // 2002 is an ORDER with state CLOSE. The query carries neither its type nor the mode, and the
    // screen that opens follows the list it was tapped in.
    const { stage, doc, list } = await openDocument('sale', 2002);
    expect(stage.queries().filter((q) => q.startsWith('sqi='))).toEqual(['sqi=Ulmora_sell_doc_open&F1032=2002']);
    expect(doc.xtype).toBe('sell.sale.doc.master');
    // a row without a number sends the open without one: the server says what follows
    SellSaleCtrl.saleDocOpen(list.down('#resultGrid'), new SellDocResult({ F1068: 'SALE' }));
    expect(last(stage).query).toBe('sqi=Ulmora_sell_doc_open');
  });

  it('a refused open shows the error and no document screen; the keys are the tapped row\'s', async () => {
    // Only the open is refused; everything else still goes to the normal server, since the list
    // has to load before there is a row to tap.
    const refusing: Answerer = (r) => (r.query.startsWith('sqi=Ulmora_sell_doc_open') ? { hooks: [hooks.error('Document 2001 is locked')] } : server(r));
    const { stage, list } = await openDocument('order', 2001, refusing);
    expect(stage.boxes()).toEqual(['ERROR: Document 2001 is locked']);
    expect(shown()).toBe(list);
    expect(SellCtrl.hostCard('sell.order.doc.master')).toBeUndefined();
    // No header came back, so this 2001 can only stem from the tapped row: the configuration names
    // a document that is not open.
    expect(SellCtrl.hostSellConfigGet('F1032')).toBe(2001);
  });

  it('a header answer before any list changes nothing', async () => {
    await startSelling();
    // The hooks are called with perfectly good answers, but no list has been opened. T29999F65
    // keeps the null of a fresh start and T2F65 was never written, hence undefined.
    SellCtrl.salHdrHook(hookEl(hooks.exec('SalHdr', [header(2001, 'ORDER')])));
    SellCtrl.salTtlHook(hookEl(hooks.exec('SalTtl', TOTALS)));
    expect([hdr().get('SAL_HDR__F1032'), ttl().get('T2F65'), ttl().get('T29999F65'), ExecCtrl.windowGet('sell.order.doc.master')]).toEqual([
      null,
      undefined,
      null,
      undefined,
    ]);
  });

  it('showing another list closes the open document without suspending it', async () => {
    const { stage } = await openDocument('order', 2001);
    SellShipCtrl.listOpen(undefined);
    await stage.settle();
    expect(shown()?.xtype).toBe('sell.ship.header.list');
    expect(SellCtrl.hostCard('sell.order.doc.master')).toBeUndefined();
    expect(SellCtrl.hostCard('sell.order.header.list')).toBeUndefined();
    expect(SellCtrl.hostSellConfigMode()).toBe('SHIP');
    // Leaving with the back arrow does send a suspend request; switching lists closes the same
    // screens but must not.
    expect(stage.queries().some((q) => q.includes('suspend'))).toBe(false);
  });
});

describe('the flat totals', () => {
  it.each([
    // an emptied amount shown in a currency field is held as no amount at all
    ['3 and 37 only', [{ F1034: 3, F64: 2, F65: 8.5 }, { F1034: 37, F65: 0.68 }], { T3F64: 2, T3F65: 8.5, T37F65: 0.68, T2F65: null, T29999F65: null }],
    ['no rows', [], { T3F64: '', T3F65: null, T37F65: null, T2F65: null, T29999F65: null }],
    ['a totalizer twice: the later row', [{ F1034: 29999, F65: 5 }, { F1034: 29999, F65: 7 }], { T3F64: '', T29999F65: 7 }],
  ])('a totals answer with %s empties every other flat total first', async (_what, rows, expected) => {
    // Opening 2001 first fills the flat totals, for example T2F65 with 62.25. That makes the nulls
    // expected below proof of emptying; on a fresh host they would pass even if nothing were
    // cleared.
    await openDocument('order', 2001);
    SellCtrl.salTtlHook(hookEl(hooks.exec('SalTtl', rows)));
    const got = Object.fromEntries(Object.keys(expected).map((f) => [f, ttl().get(f)]));
    expect(got).toEqual(expected);
    // The store keeps the rows as sent, duplicates included: two rows for totalizer 29999 give a
    // count of 2, while the flat field holds just the later amount, 7.
    expect((SellCtrl.hostStoreGet('ttls') as Store).getCount()).toBe(rows.length);
  });

  it('"Totals" shows the stored rows without a request, and refreshes an open totals screen in place', async () => {
    const { stage, doc } = await openDocument('order', 2001);
    const before = stage.requests().length;
    SellHeaderCtrl.docTotals(doc.down('#menuBtn'));
    const totals = ExecCtrl.windowGet('sell.doc.ttl.list') as Component;
    expect(totals.getViewModel()?.get('ttls')).toBe(SellCtrl.hostStoreGet('ttls'));
    expect(stage.requests()).toHaveLength(before);
    // With the document back in front and the totals screen still open behind it, a second call
    // adds no screen and leaves the document where it is. The answer sent next replaces the rows,
    // so the count falls from five to one.
    ExecCtrl.windowFocus('sell.order.doc.master');
    SellHeaderCtrl.docTotals(doc.down('#menuBtn'));
    expect(shown()).toBe(doc);
    SellCtrl.salTtlHook(hookEl(hooks.exec('SalTtl', [{ F1034: 3, F65: 1 }])));
    expect((totals.getViewModel()?.get('ttls') as Store).getCount()).toBe(1);
  });
});

describe('a new document', () => {
  // The form is a modal and not an active window, so shown() would return the list beneath it. The
  // last modal of the viewport is the one just opened.
  const form = async (stage: Mounted) => {
    ExecCtrl.entryExecPrm(shown()?.down('#DocNewBtn'), 'jsWin=sell.order.header.new');
    await stage.settle();
    return Viewport.get()?.getModals().at(-1) as Component;
  };
  const field = (f: Component, id: string) => f.down('#' + id) as unknown as Component & { setValue(v: string): void; getValue(): unknown };

  // The cases cover where each parameter comes from. A cleared store ('') falls back to the
  // session's 12, while 14 typed in the form wins over it. An untouched customer is still sent as
  // an empty HDRSALF1148, and C&100 is encoded to C%26100 so that it stays one value.
  it.each([
    ['order', [], undefined, undefined, 'sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12&HDRSALF1148='],
    ['sale', [], '', 'C&100', 'sqi=Ulmora_sell_doc_new&HDRSALF1068=SALE&HDRSALF1056=12&HDRSALF1148=C%26100'],
    ['ship', [], '14', 'C200', 'sqi=Ulmora_sell_doc_new&HDRSALF1068=SHIP&HDRSALF1056=14&HDRSALF1148=C200'],
    ['order', [['session', 'targetMode', '0']], undefined, 'C300', 'sqi=Ulmora_sell_doc_new&HDRSALF1068=ORDER&HDRSALF1056=12&HDRSALF1148=C300'],
  ] as const)('from the %s list (%j): store %j, customer %j', async (mode, session, store, customer, query) => {
    const stage = await startSelling(server, session);
    MODES[mode].listOpen(undefined);
    await stage.settle();
    const list = shown() as Component;
    const f = await form(stage);
    // Every mode uses this one form, so the document type in the query comes from the mode on the
    // host and not from the form.
    expect(f.xtype).toBe('sell.order.header.new');
    expect(field(f, 'F1056').getValue()).toBe('12');
    // Only the last case passes a session row, targetMode 0, and there the store field is hidden.
    // Its 12 is sent all the same, because the field is read whether it shows or not.
    expect(field(f, 'F1056').isHidden()).toBe(session.length > 0);
    if (store !== undefined) field(f, 'F1056').setValue(store);
    if (customer !== undefined) field(f, 'F1148').setValue(customer);
    const spy = vi.spyOn(ExecCtrl, 'entrySendUrl');
    (f.down('#createBtn') as unknown as { tap(): void }).tap();
    // Checked before settling: the form is gone and the list back in front as soon as the button
    // is tapped, without waiting for the server.
    expect(f.destroyed).toBe(true);
    expect(shown()).toBe(list);
    await stage.settle();
    expect(last(stage).query).toBe(query);
    expect(spy.mock.calls[0][4]).toEqual(expect.objectContaining({ winLoading: true }));
    expect(spy.mock.calls[0][4]).not.toHaveProperty('zyrAfterResp');
  });

  it('Cancel and the close button send nothing and bring the list back; a new form starts fresh', async () => {
    const stage = await startSelling();
    SellOrderCtrl.listOpen(undefined);
    await stage.settle();
    const list = shown() as Component;
    const before = stage.requests().length;
    for (const id of ['cancelBtn', 'closeBtn']) {
      const f = await form(stage);
      field(f, 'F1148').setValue('C100');
      (f.down('#' + id) as unknown as { tap(): void }).tap();
      await stage.settle();
      expect(f.destroyed).toBe(true);
      expect(shown()).toBe(list);
    }
    expect(stage.requests()).toHaveLength(before);
    // Both rounds above typed C100 and left, so an empty customer here shows that the form is not
    // reused with its old values.
    expect(field(await form(stage), 'F1148').getValue()).toBe('');
  });
});

describe('leaving a document', () => {
  it('the back arrow suspends without a question and the screens close before the answer', async () => {
    const { stage, list } = await openDocument('order', 2001);
    // With no handler the suspend request stays pending, which is the only way to see that the
    // screens close before an answer and not because of one.
    stage.http.handler = undefined;
    SellHeaderCtrl.docSuspend(shown()?.down('#exitBtn'));
    expect(shown()).toBe(list);
    expect(stage.boxes()).toEqual([]);
    expect(stage.pending().map((r) => r.query)).toEqual(['cgi=Ulmora_sell_doc_suspend.xml&F1032=2001']);
    // The screens are gone but the host's header is not cleared: it still names 2001.
    expect(hdr().get('SAL_HDR__F1032')).toBe(2001);
  });

  it.each([
    ['close', () => SellHeaderCtrl.docClose(shown()), 'Confirm close the document?', 'sqi=Ulmora_sell_doc_close&F1032=2001'],
    ['cancel', () => SellHeaderCtrl.docCancel(shown()), 'Confirm cancel the document?', 'sqi=Ulmora_sell_doc_cancel&ENTRY=Y&F1032=2001'],
  ])('%s asks, then a closed hook naming no document drops the row the request named', async (_what, run, question, query) => {
    // The question is asked twice in one test. After no, nothing is sent and the document stays
    // open; after yes the request goes out. The SellClose answer is empty, so the row to drop is
    // found from F1032=2001 in the request, leaving 2002 and 2004.
    const { stage, list } = await openDocument('order', 2001);
    const before = stage.requests().length;
    run();
    expect(stage.boxes()).toEqual(['CONFIRM: ' + question]);
    await answerBox('no');
    expect(stage.requests()).toHaveLength(before);
    expect(SellCtrl.hostCard('sell.order.doc.master')).toBeDefined();
    run();
    await answerBox('yes');
    expect(last(stage).query).toBe(query);
    expect(shown()).toBe(list);
    expect(gridRows(list).getRange().map((r) => r.get('F1032'))).toEqual([2002, 2004]);
  });

  it('a closed hook that names a document drops that row only, and reaches the host behind another module', async () => {
    const { stage, list } = await openDocument('order', 2001);
    ExecCtrl.windowAdd('trs.start');
    const front = Viewport.get()?.getActiveItem();
    // The hook names 2002 and the request parameters name 2001. The hook wins: 2002 leaves the
    // list and 2001 stays. The document screen is closed as well, and the screen of the other
    // module keeps the front.
    SellHeaderCtrl.docCloseHook(hookEl(hooks.exec('SellClose', [{ F1032: 2002 }])), undefined, { F1032: 2001 });
    await stage.settle();
    expect(Viewport.get()?.getActiveItem()).toBe(front);
    expect(SellCtrl.hostCard('sell.order.doc.master')).toBeUndefined();
    expect(gridRows(list).getRange().map((r) => r.get('F1032'))).toEqual([2001, 2004]);
  });
});

// a header screen as the header editors are: it edits the host's own header
defineView({
  className: 'Zyr.view.Test.Sell.Header',
  alias: 'test.sell.header',
  extend: 'formpanel',
  zyrHost: 'sell.common.host',
  zyrToolbar: 'Hdr',
  viewModel: {},
  items: [{ xtype: 'textfield', itemId: 'SAL_HDR__F1245', bind: '{hdr.SAL_HDR__F1245}' }],
});

describe('the header and its save', () => {
  const saves = (stage: Mounted) => stage.requests().filter((r) => r.url.includes('cgi=Ulmora_sell_hdr.xml'));
  // Builds the raw reply of a save. success turns false when a hook text contains the word error,
  // so a single call scripts both the accepted and the refused save.
  const save = (...h: string[]) =>
    `<?xml version="1.0"?><root><data><success>${h.some((x) => x.includes('error')) ? 'false' : 'true'}</success></data><hooks>${h.join('')}</hooks></root>`;

  // The handler is swapped only after the document is open, so the opening is served normally and
  // answer() decides what follows.
  async function editedHeader(answer: () => string | undefined) {
    const { stage } = await openDocument('order', 2001);
    stage.http.handler = () => {
      const text = answer();
      return text === undefined ? undefined : { text };
    };
    const screen = ExecCtrl.windowAdd('test.sell.header') as Component;
    // The screen gets the host's own record, not a copy, before headerInit runs. The edit comes
    // last, so that it counts as a change against the loaded header: F1245 is not in the fixture
    // and goes from empty to R-77.
    screen.getViewModel()?.set('hdr', hdr());
    SellHeaderCtrl.headerInit(undefined, screen);
    hdr().set('SAL_HDR__F1245', 'R-77');
    await stage.settle();
    return { stage, screen };
  }

  it('writes every persisted header field, changed or not, and none of the joined captions', async () => {
    const { stage, screen } = await editedHeader(() => save(hooks.syncResp()));
    // A joined caption is changed as well, to show that even a touched one stays out of the body.
    hdr().set('SAL_HDR__F1127CO', 'Joined');
    SellHeaderCtrl.headerSave(screen);
    await stage.settle();
    const [post] = saves(stage);
    expect(post.url).toContain('F1032=2001');
    const written = [...post.body.matchAll(/<(SAL_HDR__\w+)>/g)].map((x) => x[1]);
    // The count pins the persisted fields of the header model. Adding or removing one changes it,
    // and the number has to be updated along with the model.
    expect(written).toHaveLength(106);
    expect(written.slice(0, 3)).toEqual(['SAL_HDR__F1032', 'SAL_HDR__F76', 'SAL_HDR__F1068']);
    expect(written.some((n) => n === 'SAL_HDR__F1268' || n.startsWith('SAL_HDR__F1127C'))).toBe(false);
    expect(post.body).toContain('<SAL_HDR__F1155>Harbor Cafe</SAL_HDR__F1155>');
    expect(post.body).toContain('<SAL_HDR__F1245>R-77</SAL_HDR__F1245>');
    expect(post.body).toContain('<SAL_HDR__F76>12/29/2026</SAL_HDR__F76>');
    expect(hdr().dirty).toBe(false);
  });

  it('the header screen opens the sales document menu of the mode, with itself as the source', async () => {
    const { screen } = await editedHeader(() => undefined);
    // A field inside the screen is passed, yet the menu's source is the whole screen, so the
    // caller may hand over any component within it.
    const menu = SellHeaderCtrl.docMenuOpen(screen.down('#SAL_HDR__F1245'));
    expect([menu?.xtype, menu?.zyrSource]).toEqual(['sell.order.doc.menu', screen]);
  });

  it('a refused save shows why and stays unsaved', async () => {
    const { stage, screen } = await editedHeader(() => save(hooks.error('The document is locked')));
    SellHeaderCtrl.headerSave(screen);
    await stage.settle();
    expect(stage.boxes()).toEqual(['ERROR: The document is locked']);
    // The refusal must not clear the change: dirtyAndValid stays true, so the edit still counts as
    // one that can be submitted.
    expect([hdr().dirty, (screen.getViewModel()?.get('status') as { dirtyAndValid: boolean }).dirtyAndValid]).toEqual([true, true]);
  });

  it('leaving with changes and a yes puts the header back on the document screen too', async () => {
    const { stage, screen } = await editedHeader(() => undefined);
    const doc = SellCtrl.hostCard('sell.order.doc.master') as Component;
    // Both screens are bound to the one header record, so the document screen shows R-77 before
    // any save. For the same reason undoing the edit on leaving empties the field there too.
    expect((doc.down('#SAL_HDR__F1245') as unknown as { getValue(): unknown }).getValue()).toBe('R-77');
    SellHeaderCtrl.headerClose(screen);
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    await answerBox('yes');
    expect((doc.down('#SAL_HDR__F1245') as unknown as { getValue(): unknown }).getValue()).toBe('');
  });

  it('a list opened over unsaved changes asks first; no sends nothing', async () => {
    const { stage } = await editedHeader(() => undefined);
    const before = stage.requests().length;
    // Opening another list would close the edited document, so the question has to come before the
    // list request goes out. After no, the request count is unchanged and the document is still
    // there.
    SellSaleCtrl.listOpen(undefined);
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    await answerBox('no');
    expect(stage.requests()).toHaveLength(before);
    expect(SellCtrl.hostCard('sell.order.doc.master')).toBeDefined();
  });
});

describe('lines reaching the document', () => {
  it('the menu opens for the mode with the screen as its source, asks for the functions; a line tap leads to the line screen', async () => {
    const { doc, stage } = await openDocument('ship', 2001);
    const menu = SellHeaderCtrl.docMenuOpen(doc.down('#menuBtn'));
    expect([menu?.xtype, menu?.zyrSource]).toEqual(['sell.ship.doc.menu', doc]);
    SellFctCtrl.completeOpen(menu?.down('#fctBtn'));
    expect(last(stage).query).toBe('cgi=Ulmora_sell_doc_complete.xml&ExtGridAlias=SellCompleteOpen&F1032=2001');
    const lines = doc.getViewModel()?.get('lines') as Store;
    // The tapped row is the second line, index 1. Its code and number are in the hot values at
    // once, before the answer. The query then follows sellLineRow: the edit page, the alias
    // SellLineEdit, and the document number under docParam F1032.
    SellLineCtrl.editMasterOpen(doc.down('#lineGrid'), lines.getAt(1));
    expect([hotGet('F01'), hotGet('F1101')]).toEqual(['0002345600062', 2]);
    await stage.settle(250);
    expect(shown()?.xtype).toBe('sell.ship.line.master');
    expect(last(stage).query).toBe('cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=0002345600062');
  });

  it('an added line for a number the host has refreshes it in place; a removed one it lacks changes nothing', async () => {
    await openDocument('order', 2001);
    const host = SellCtrl.hostStoreGet('lines') as Store;
    SellCtrl.salRegAddHook(hookEl(hooks.exec('SalRegAdd', [line(2, '0002345600062', { SAL_REG__F64: 12 })])));
    SellCtrl.salRegDelHook(hookEl(hooks.exec('SalRegDel', [line(9, '0000000000009')])));
    expect(host.getRange().map((r) => [r.get('SAL_REG__F1101'), r.get('SAL_REG__F64')])).toEqual([
      [1, 6],
      [2, 12],
    ]);
  });
});

describe('the functions and header screens of the sales document', () => {
  it('every operation of the functions controller is callable on its singleton', () => {
    const names =
      'completeInit completeOpen completeOpenHook completeEntryFormOpen completeEntrySave completeFormInit completeAfterPost completeStatusChange completeClose';
    // Collecting the missing names and comparing with an empty list makes a failure print exactly
    // which operations are gone.
    expect(names.split(' ').filter((n) => typeof (SellFctCtrl as unknown as Record<string, unknown>)[n] !== 'function')).toEqual([]);
  });

  it('functions asked for with no document open send an empty number; their answer shows the four columns, whatever the options name', async () => {
    const stage = await startSelling();
    SellFctCtrl.completeOpen(undefined);
    expect(last(stage).query).toBe('cgi=Ulmora_sell_doc_complete.xml&ExtGridAlias=SellCompleteOpen&F1032=');
    SellOrderCtrl.listOpen(undefined);
    await stage.settle();
    const fn = { SAL_FCT__GRPSEQ: 1, SAL_FCT__GRPDSC: 'Charges', SAL_FCT__F1063: 1710, SAL_FCT__F1064: 'Delivery', SAL_FCT__F01: '' };
    // The options ask for SAL_FCT__F01 alone, but the sales screen shows its own four columns
    // regardless, so the caller cannot change them this way.
    const screen = SellFctCtrl.completeOpenHook(hookEl(hooks.exec('SellCompleteOpen', [fn])), undefined, { zyrColumnsToShow: 'SAL_FCT__F01' } as never) as Component;
    const columns = (screen.down('#fctGrid') as unknown as { getColumns(): Array<{ dataIndex: string; isHidden(): boolean }> }).getColumns();
    expect(screen.xtype).toBe('sell.doc.trans.complete');
    expect(columns.filter((c) => !c.isHidden()).map((c) => c.dataIndex)).toEqual(['SAL_FCT__F1064', 'SAL_FCT__ENTRY', 'SAL_FCT__F65', 'SAL_FCT__F64']);
    expect((screen.getViewModel()?.get('ttls') as Store | undefined) === SellCtrl.hostStoreGet('ttls')).toBe(true);
  });

  it.each([
    ['order', 'Sale order'],
    ['sale', 'Invoices'],
    ['ship', 'Shipping'],
  ] as const)('the %s header is titled "%s" and edits the host’s own header; its sections start folded', async (mode, title) => {
    // Invoicing opens the SALE document 2004, while order and shipping both open the ORDER 2001.
    // The shipping title over an order shows that screen and title follow the mode and not the
    // document type.
    const number = mode === 'sale' ? 2004 : 2001;
    await openDocument(mode, number);
    const screen = SellHeaderCtrl.headerOpen(undefined) as Component;
    expect([screen.xtype, (screen.down('titlebar') as unknown as { getTitle(): string }).getTitle()]).toEqual([`sell.${mode}.header.master`, title]);
    expect(screen.getViewModel()?.get('hdr')).toBe(hdr());
    expect(['customer_box', 'shipper_box', 'operator_box'].map((b) => screen.down('#' + b)?.isHidden())).toEqual([true, true, true]);
    const button = screen.down('#customerBtn') as Component;
    // The handler is called directly on the screen's controller with the button as its argument.
    // One call unfolds the customer section and turns the icon to caret-down.
    (screen.getController() as unknown as { onCustomerButtonTap(b: Component): void }).onCustomerButtonTap(button);
    expect([screen.down('#customer_box')?.isHidden(), button.getConfig('iconCls')]).toEqual([false, 'caret-down']);
  });
});
