/*
 * Takes the purchasing line screen of BuyLineCtrl through its cycle: a code adds or finds a line,
 * the line is edited and posted, duplicated, voided or left. lineScreen walks from the host over
 * the receiving list and the document to that screen, and add enters a code and returns the
 * queries it caused. lineServer answers from its own map of lines, so the tests judge by the order
 * and number of queries and by the line that is current afterwards. Plain checks of unit letters,
 * margin and fees come first. The mounted host is kept in m, and after each test it is disposed
 * and the session cleared.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Buy';
import '../../view/Item/Itm/Rpt';
import { MessageBox, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';
import { hotGet } from '../Common/hotIdx';
import { hotReloadPending } from '../Common/hotReload';
import { resetSessionCount } from '../Common/Result';
import { settleLine } from '../../test/lineStage';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted } from '../../test/harness';
import { freightWeightFees, retailMargin, totalFees, unitAllows } from '../../model/Buy/Line/Result';
import { BuyCtrl } from '../Buy';
import { BuyHeaderCtrl } from './Header';
import { BuyLineCtrl, buyLineStatus } from './Line';
import { BuyRecvCtrl } from './Recv';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Done once for the file. The controllers are shared objects, so what a test leaves behind has
  // to be cleared by the hook after it.
  for (const c of [CommonCtrl, BuyCtrl, BuyHeaderCtrl, BuyLineCtrl, BuyRecvCtrl]) c.init();
});

const R = 'REC_REG__';
const HDR = { 'REC_HDR-F1032': 1003, 'REC_HDR-F1068': 'RECV', 'REC_HDR-F1067': 'OPEN', 'REC_HDR-F27': 'V300', 'REC_HDR-F334': 'Green Valley Farms' };
/**
 * Builds one line of receiving 1003. The extra fields are spread last and so win over the
 * defaults, such as a quantity of null for a new line.
 */
const line = (n: number, code: string, f: Fields = {}): Fields => ({
  [R + 'F1032']: 1003,
  [R + 'F1101']: n,
  [R + 'F01']: code,
  [R + 'F1067']: 'ITEM',
  [R + 'F1063']: 3510,
  [R + 'F1887']: 'C',
  [R + 'F1003']: 1,
  ...f,
});

/** A small purchasing server: one receiving; lines by number; what the tests say it refuses. */
function lineServer(refuse: { add?: boolean; echo?: boolean } = {}) {
  const lines = new Map<number, Fields>([
    [1, line(1, '0000000004011', { [R + 'F1687']: 1, [R + 'F1887']: 'W' })],
    [2, line(2, '0000000004131')],
  ]);
  const answer: Answerer = (r) => {
    const q = r.query;
    const p = new Map(r.params);
    if (q.includes('ExtGridUsp=Ulmora_buy_hdr')) return { hooks: [hooks.grid([{ F1032: 1003, F1068: 'RECV', F1067: 'OPEN', F27: 'V300' }])] };
    if (q.startsWith('sqi=Ulmora_buy_doc_open'))
      return { hooks: [hooks.exec('RecHdr', [HDR]), hooks.exec('RecRegLoad', [...lines.values()]), hooks.exec('RecTtl', [])] };
    if (q.startsWith('sqi=Ulmora_buy_line_new')) {
      // Returns before the map is touched, so a refused add leaves no line behind.
      if (refuse.add) return { hooks: [hooks.error('Item not found')] };
      const code = p.get('BUY_LINE_NEW_F01') ?? '';
      // Without GOTOEXIST=0 a code that is already there gives back its existing line. With it the
      // search is skipped and a further line is made.
      let held = p.get('GOTOEXIST') === '0' ? undefined : [...lines.values()].find((l) => l[R + 'F01'] === code);
      // Size plus one is a free number only because no line ever leaves the map: two lines give
      // number 3.
      if (!held) lines.set(lines.size + 1, (held = line(lines.size + 1, code, { [R + 'F1003']: null })));
      // The warning is added to a copy, so it comes with this answer only. The line edit that
      // follows does not repeat it, and the screen has to keep it.
      return { hooks: [hooks.exec('RecRegAdd', [{ ...held, warningMsg: 'Not on the order' }])] };
    }
    if (q.startsWith('cgi=Ulmora_buy_doc_line_edit.xml')) {
      const code = p.get('F01');
      // Gives every line with this code, which can be two after a duplicate.
      return { hooks: [hooks.exec('BuyLineEdit', [...lines.values()].filter((l) => l[R + 'F01'] === code))] };
    }
    // a save answers with the saved lines, as the server does
    if (q.includes('cgi=Ulmora_buy_reg.xml'))
      return { hooks: [hooks.syncResp(), ...(refuse.echo ? [hooks.exec('RecRegAdd', [...lines.values()].filter((l) => l[R + 'F01'] === p.get('F01')))] : [])] };
    // Answers with the keys of the voided line but keeps it in the map, so later line numbers stay
    // unique.
    if (q.startsWith('sqi=Ulmora_buy_line_void')) return { hooks: [hooks.exec('RecRegDel', [{ [R + 'F1032']: 1003, [R + 'F1101']: Number(p.get('F1101')) }])] };
    return { hooks: [] };
  };
  return answer;
}

let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  // This count lives outside the session store, so emptying the session does not reset it.
  resetSessionCount();
});

/** The receiving open, then "+": the line screen of a new line. */
async function lineScreen(answer = lineServer()): Promise<{ stage: Mounted; screen: Component; doc: Component }> {
  m = await mountScreen('buy.common.start', { answer, session: [['session', 'F1056', '12']] });
  BuyRecvCtrl.listOpen(m.screen.down('#recvBtn'));
  // Each step waits for its answer before asking for the active window, which would otherwise
  // still be the one before.
  await m.settle();
  const list = ExecCtrl.windowActive() as Component;
  const rows = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore();
  BuyRecvCtrl.docOpen(list.down('#listGrid'), rows.getAt(0));
  await m.settle();
  const doc = ExecCtrl.windowActive() as Component;
  const screen = BuyLineCtrl.lineItemScanStart(doc.down('#addBtn')) as Component;
  // Gives the new screen time to run its own timers, so that a test counts only the requests it
  // causes itself.
  await m.settle(250);
  return { stage: m, screen, doc };
}

const data = (screen: Component) => screen.getViewModel()!;
/**
 * Read anew at each use, because adding a code puts another record in this place. A test that
 * wants the earlier line has to keep it itself.
 */
const current = (screen: Component) => data(screen).get('line') as DataRecord;
const status = (screen: Component) => buyLineStatus.get(current(screen)) as { [flag: string]: boolean };
/**
 * The starting point may come from either queries or requests, as both lists grow by one with each
 * request.
 */
const since = (stage: Mounted, from: number) => stage.queries().slice(from);
/**
 * The smallest argument that the controller's screen handlers take here: an object with the screen
 * as its view.
 */
const vc = (screen: Component) => ({ view: screen });

/** A code entered, its add answered, and the reload after it. */
async function add(stage: Mounted, screen: Component, code: string): Promise<string[]> {
  const from = stage.queries().length;
  BuyLineCtrl.editMasterAdd(vc(screen), code);
  await settleLine(stage, screen);
  return since(stage, from);
}

describe('units letters and line arithmetic', () => {
  it.each([
    ['U', [false, true, false]],
    ['', [true, false, false]],
    [null, [true, false, false]],
    ['CUW', [true, true, true]],
    ['cw', [true, false, true]],
  ] as const)('letters %j allow case, unit, weight as %j; any other field always', (letters, allowed) => {
    // Asks for case, unit and weight in this order. The middle name has no prefix, so the answer
    // must not depend on it. No letters at all means cases only, and small letters count like
    // capitals.
    expect(['REC_REG__F1003', 'F70', 'REC_REG__F270'].map((f) => unitAllows(f, letters))).toEqual(allowed);
    expect(unitAllows('REC_REG__F65', letters)).toBe(true);
  });

  it.each([
    [75, 100, 25],
    [75, 0, null],
    [75, null, null],
  ])('retail margin of a cost of %j on a retail total of %j is %j', (cost, retail, margin) => {
    // The margin is a percentage of the retail total: (100 - 75) / 100 gives 25. A retail of 0 or
    // null gives null, since there is nothing to divide by.
    expect(retailMargin({ [R + 'F65']: cost, [R + 'F1771']: retail })).toBe(margin);
  });

  it('fees count each term whose values are there, 0 for none', () => {
    expect(totalFees({})).toBe(0);
    const d = { [R + 'F1681']: 1.5, [R + 'F2551']: 2, [R + 'F1683']: 10, REC_HDR__F1654: 0.25, [R + 'F1684']: 4 };
    // The total of 6 is 1.5 plus 2 plus the 2.5 that freightWeightFees gives for the same values.
    expect([freightWeightFees(d), totalFees(d)]).toEqual([2.5, 6]);
  });
});

describe('the line cycle', () => {
  it('"+" sends nothing; a code adds a line, one line edit follows, the line is current with its warning', async () => {
    const { stage, screen } = await lineScreen();
    const before = stage.queries().length;
    expect(stage.queries().some((q) => q.includes('line'))).toBe(false);
    // Without a line number the screen is read-only and has nothing to post.
    expect([status(screen).readOnly, status(screen).dirtyAndValid]).toEqual([true, false]);
    const sent = await add(stage, screen, '4131');
    // The typed 4131 is filled up with zeros to 13 digits. The add goes first and the line edit
    // follows for the same padded code.
    expect(sent).toEqual([
      'sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131',
      'cgi=Ulmora_buy_doc_line_edit.xml&ExtGridAlias=BuyLineEdit&F1032List=1003&F01=0000000004131',
    ]);
    expect(stage.queries().length).toBe(before + 2);
    expect([current(screen).get(R + 'F1101'), current(screen).get('warningMsg'), hotGet('F1101')]).toEqual([2, 'Not on the order', 2]);
    expect((data(screen).get('lines') as Store).getCount()).toBe(1);
    // The line carries the letter C, so the case field is open and the unit field is closed.
    expect(status(screen)).toMatchObject({ readOnly: false, caseDisabled: false, unitDisabled: true, lineItem: true });
  });

  it('Enter on an unchanged quantity posts an unconfirmed line with its keys, and nothing for a scanned one', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, '4131');
    let from = stage.requests().length;
    BuyLineCtrl.lineFieldModify(vc(screen), R + 'F1003');
    await stage.settle();
    const [post] = stage.requests().slice(from);
    expect(post.query).toMatch(/&cgi=Ulmora_buy_reg\.xml&F1032List=1003&F01=0000000004131$/);
    expect(post.body).toMatch(/^<\?xml version="1.0" encoding="ISO-8859-1"\?><xmlData><record>/);
    // The quantity and the keys have to be in the body although none of them changed, or the
    // server could not tell which line is confirmed.
    for (const f of ['F1003', 'F1032', 'F1101', 'F1063']) expect(post.body).toContain(`<${R}${f}>`);
    await add(stage, screen, '4011');
    from = stage.requests().length;
    BuyLineCtrl.lineFieldModify(vc(screen), R + 'F1003');
    await stage.settle();
    expect(since(stage, from)).toEqual([]);
  });

  it('a code over an unposted change posts that line first, and adds after its answer', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, '4131');
    // Set on the record without Enter, so the change is there but not posted.
    current(screen).set(R + 'F1003', 4);
    const sent = await add(stage, screen, '4011');
    // The order matters: if the add went first, its answer would put another line in place before
    // the quantity of 4 was sent.
    expect(sent[0]).toMatch(/&cgi=Ulmora_buy_reg\.xml&F1032List=1003&F01=0000000004131$/);
    expect(sent[1]).toBe('sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004011');
    expect(sent.filter((q) => q.includes('cgi=Ulmora_buy_reg.xml'))).toHaveLength(1);
  });

  it('a line answer that comes over an edit keeps the edit on its line', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, '4131');
    current(screen).set(R + 'F1003', 4);
    // Fetches the line that is already current. The answer brings a quantity of 1 while the record
    // holds an unposted 4.
    BuyLineCtrl.editMasterExec(screen, '0000000004131', '', 1003, 2);
    await stage.settle();
    // The 4 stays and the line still counts as changed, so it can be posted later.
    expect([current(screen).get(R + 'F1101'), current(screen).get(R + 'F1003'), current(screen).isDirty()]).toEqual([2, 4, true]);
    expect(BuyLineCtrl.editMasterDirty(screen)).toBe(true);
  });

  it('a line answer that lands while the clerk types the next code leaves that code in the field', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, '4131');
    const field = screen.down('#searchCode') as unknown as { getValue(): unknown; el: HTMLElement };
    const input = field.el.querySelector('input') as HTMLInputElement;
    BuyLineCtrl.editMasterExec(screen, '0000000004131', '', 1003, 2);
    // Typed while the answer is still on its way. Writing the answer's code into the field would
    // destroy what the clerk has begun.
    input.value = '999';
    input.dispatchEvent(new Event('input'));
    await stage.settle();
    expect([field.getValue(), current(screen).get(R + 'F01')]).toEqual(['999', '0000000004131']);
    // once taken, the answer to it shows the code as the server knows it
    await add(stage, screen, '4011');
    expect(field.getValue()).toBe('0000000004011');
  });

  it("a quantity's own Enter leaves the code field focused through the answers; a new code focuses its quantity", async () => {
    // With echo on, a save also answers with the RecRegAdd hook that an add uses. The screen has
    // to tell the two apart, or a saved quantity would pull the focus back like a new code.
    const { stage, screen } = await lineScreen(lineServer({ echo: true }));
    await add(stage, screen, '4131');
    const inputOf = (id: string) => (screen.down('#' + id) as Component).el.querySelector('input') as HTMLInputElement;
    const qty = inputOf(R + 'F1003');
    const code = inputOf('searchCode');
    // Focus is moved after a delay, so the active element is read only once that time has passed.
    await stage.settle(100);
    expect(document.activeElement).toBe(qty);
    qty.value = '6';
    qty.dispatchEvent(new Event('input'));
    const from = stage.queries().length;
    qty.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // the post's answers come while the clerk is about to scan: none takes the focus back
    await settleLine(stage, screen);
    await stage.settle(100);
    // One Enter makes one post, whatever the echoed lines set off.
    expect(since(stage, from).filter((q) => q.includes('cgi=Ulmora_buy_reg.xml'))).toHaveLength(1);
    expect(document.activeElement).toBe(code);
    // Code 4200 is on no line yet, so this add makes a new one and the focus goes to its quantity.
    await add(stage, screen, '4200');
    await stage.settle(100);
    expect(document.activeElement).toBe(qty);
  });

  it('a refused add gives back the line that was current', async () => {
    const answer = lineServer();
    const refusing = lineServer({ add: true });
    let refuse = false;
    // Two servers with separate maps. The flag moves later requests to the refusing one while the
    // screen keeps the line it got from the first.
    const { stage, screen } = await lineScreen((r) => (refuse ? refusing(r) : answer(r)));
    await add(stage, screen, '4131');
    const was = current(screen);
    refuse = true;
    await add(stage, screen, '99999');
    // Identity and not equal values: the very same record comes back, with any state it holds.
    expect(current(screen)).toBe(was);
    expect(stage.boxes()).toEqual(['ERROR: Item not found']);
  });

  it('the menu follows the line number; duplicate asks for a further line; void asks first', async () => {
    const { stage, screen } = await lineScreen();
    // Opens the menu at each call, so the buttons are read for the line that is current at that
    // moment.
    const menuOf = () => BuyLineCtrl.lineMenuOpen(screen.down('#menuBtn')) as Component;
    const disabled = (menu: Component) => ['dupBtn', 'delBtn', 'refreshBtn'].map((id) => menu.down('#' + id)?.isDisabled());
    expect(disabled(menuOf())).toEqual([true, true, false]);
    await add(stage, screen, '4131');
    const menu = menuOf();
    expect(disabled(menu)).toEqual([false, false, false]);
    let from = stage.queries().length;
    BuyLineCtrl.editMasterDuplicate(menu.down('#dupBtn'));
    await stage.settle(250);
    expect(since(stage, from)[0]).toBe('sqi=Ulmora_buy_line_new&F1032=1003&BUY_LINE_NEW_F01=0000000004131&GOTOEXIST=0');
    expect(current(screen).get(R + 'F1101')).toBe(3);
    from = stage.queries().length;
    BuyLineCtrl.editMasterVoid(menu.down('#delBtn'));
    expect(stage.boxes()).toEqual(['CONFIRM: Confirm void selected line?']);
    MessageBox.answer('no');
    await stage.settle();
    expect(since(stage, from)).toEqual([]);
    BuyLineCtrl.editMasterVoid(menu.down('#delBtn'));
    MessageBox.answer('yes');
    await stage.settle();
    // A single request: the screen is cleared from the answer, with no reload after it.
    expect(since(stage, from)).toEqual(['sqi=Ulmora_buy_line_void&F1032=1003&F1101=3']);
    // After the void the screen is back at an empty line with an empty code field, ready for the
    // next scan.
    expect([current(screen).get(R + 'F1101'), (screen.down('#searchCode') as unknown as { getValue(): unknown }).getValue()]).toEqual([null, '']);
  });

  it('"Product Maintenance" without an item code says so; with one the line becomes the hot line first', async () => {
    const { stage, screen } = await lineScreen();
    const menu = BuyLineCtrl.lineMenuOpen(screen.down('#menuBtn')) as Component;
    BuyLineCtrl.lineItemVerify(menu.down('#maintenanceBtn'));
    // The box has no title, so the text begins with the bare colon.
    expect(stage.boxes()).toEqual([': No record selected']);
    MessageBox.closeAll();
    await add(stage, screen, '4131');
    await add(stage, screen, '4011');
    BuyLineCtrl.lineGridTap(vc(screen), 0);
    expect(hotGet('F01')).toBe('0000000004011');
    // Changes the current line behind the controller's back: the hot line is still 4011.
    // lineItemVerify has to move it to 4131 itself, or maintenance would open on the wrong item.
    data(screen).set('line', (BuyCtrl.hostStoreGet('lines') as Store).getAt(1));
    BuyLineCtrl.lineItemVerify(menu.down('#maintenanceBtn'));
    expect(hotGet('F01')).toBe('0000000004131');
  });

  it('leaving with a change asks; yes closes and clears the hot line; the screen takes its timers along', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, '4131');
    current(screen).set(R + 'F1003', 4);
    BuyLineCtrl.editMasterClose(screen.down('#exitBtn'));
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    MessageBox.answer('no');
    expect(screen.destroyed).toBe(false);
    // Leaves a reload waiting, so that closing the screen has a timer to take along.
    BuyLineCtrl.editMasterReload(screen, 5);
    expect(hotReloadPending(screen)).toBe(true);
    BuyLineCtrl.editMasterClose(screen.down('#exitBtn'));
    MessageBox.answer('yes');
    // The hot line is cleared to empty strings, so no later screen picks up a line that was left.
    expect([screen.destroyed, hotReloadPending(screen), hotGet('F1101'), hotGet('F01')]).toEqual([true, false, '', '']);
    const from = stage.queries().length;
    await stage.settle(250);
    // The wait gives the dropped reload time to fire. No query shows that it was cancelled and not
    // merely late.
    expect(since(stage, from)).toEqual([]);
  });

  it('the item report opens in the purchasing host with the line preset, and every card stays', async () => {
    const { stage, screen, doc } = await lineScreen();
    await add(stage, screen, '4131');
    current(screen).set(R + 'F1041', 'Limes', { silent: true });
    const wizard = BuyLineCtrl.itemReport(BuyLineCtrl.lineMenuOpen(screen.down('#menuBtn'))?.down('#itemReportBtn')) as Component;
    await stage.settle(60);
    // The report becomes one of the host's cards and does not open as a window of its own.
    expect(BuyCtrl.hostGet()?.child('#cards')?.getItems().includes(wizard)).toBe(true);
    // Line screen and document stay alive beneath it, so the unfinished work is still there on the
    // way back.
    expect([screen.destroyed, doc.destroyed]).toEqual([false, false]);
    expect((wizard.down('#F01Sel') as unknown as { getValue(): unknown }).getValue()).toBe('0000000004131');
  });
});
