/*
 * Drives the sales line screen against a fake server and checks the queries it sends, the line it
 * holds, the hot index and the boxes it shows. A test opens order 2001 through lineScreen, which
 * goes from list to document to an empty line screen, then enters codes with add, which gives back
 * just the queries of that step. The answers come from lineServer, whose lines grow with each
 * accepted add, so later line numbers depend on earlier steps. The mounted stage sits in one
 * shared variable and is disposed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Sell';
import '../../view/Item/Itm/Rpt';
import { defineOwnWidgets } from '../../view/widget';
import { MessageBox, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';
import { hotGet } from '../Common/hotIdx';
import { resetSessionCount } from '../Common/Result';
import { settleLine } from '../../test/lineStage';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted, type SentRequest } from '../../test/harness';
import { SellCtrl } from '../Sell';
import { SellHeaderCtrl } from './Header';
import { SellLineCtrl, sellLineStatus } from './Line';
import { SellOrderCtrl } from './Order';

defineOwnWidgets();

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, SellCtrl, SellHeaderCtrl, SellLineCtrl, SellOrderCtrl]) c.init();
});

const R = 'SAL_REG__';
const HDR = { SAL_HDR__F1032: 2001, SAL_HDR__F1068: 'ORDER', SAL_HDR__F1067: 'OPEN', SAL_HDR__F1763: 'SO-2001', SAL_HDR__F1155: 'Harbor Cafe' };
const line = (n: number, f: Fields): Fields => ({ [R + 'F1032']: 2001, [R + 'F1101']: n, [R + 'F1063']: 710, _KeyList: `SAL_REG__F1032=2001,SAL_REG__F1101=${n}`, ...f });
/**
 * Both codes are 13 digits with leading zeros. Tests also type them without the zeros, such as
 * 2345600017, and expect the full form in the query and in the code field.
 */
const MILK = '0002345600017';
const SAUCE = '0001234500035';

/**
 * A small sales server: order 2001 with a milk line and a delivery charge; adds always make a new
 * line; `hold` leaves the adds unanswered for the test to answer.
 */
function lineServer(opts: { refuseAdd?: boolean; hold?: boolean } = {}) {
  const lines = new Map<number, Fields>([
    [1, line(1, { [R + 'F01']: MILK, [R + 'F1041']: 'Whole Milk 1 gal', [R + 'F1739']: 6, [R + 'F64']: 6 })],
    [2, line(2, { [R + 'F1063']: 1710, [R + 'F1041']: 'Delivery charge', [R + 'F65']: 12.5 })],
  ]);
  // The new number is the size of the map plus one: 3 for the first add, 4 for the second. This
  // stays unique because no answer takes a line out of the map, not even the void below. A refusal
  // returns before the map is touched, so it uses up no number.
  const addAnswer = (r: SentRequest) => {
    if (opts.refuseAdd) return { hooks: [hooks.error('Item not found')] };
    const n = lines.size + 1;
    const added = line(n, { [R + 'F01']: new Map(r.params).get('HOT_IDX_F01') ?? '', [R + 'F64']: 0 });
    lines.set(n, added);
    return { hooks: [hooks.exec('SalRegAdd', [added])] };
  };
  const answer: Answerer = (r) => {
    const q = r.query;
    const p = new Map(r.params);
    if (q.includes('ExtGridUsp=Ulmora_sell_hdr')) return { hooks: [hooks.grid([{ F1032: 2001, F1068: 'ORDER', F1067: 'OPEN', F1155: 'Harbor Cafe' }])] };
    if (q.startsWith('sqi=Ulmora_sell_doc_open'))
      return { hooks: [hooks.exec('SalHdr', [HDR]), hooks.exec('SalRegLoad', [...lines.values()]), hooks.exec('SalTtl', [])] };
    // Matched with includes because this query begins with F1032=2001, not with the sqi part.
    // Returning undefined leaves the request pending until the test answers it with addAnswer.
    if (q.includes('sqi=Ulmora_sell_line_new')) return opts.hold ? undefined : addAnswer(r);
    if (q.startsWith('cgi=Ulmora_sell_doc_line_edit.xml')) {
      const code = p.get('F01');
      const fn = p.get('F1063');
      return { hooks: [hooks.exec('SellLineEdit', [...lines.values()].filter((l) => (code ? l[R + 'F01'] === code : String(l[R + 'F1063']) === fn)))] };
    }
    if (q.startsWith('cgi=Ulmora_sell_reg.xml')) return { hooks: [hooks.syncResp()] };
    if (q.startsWith('sqi=Ulmora_sell_line_void')) return { hooks: [hooks.exec('SalRegDel', [{ [R + 'F1032']: 2001, [R + 'F1101']: Number(p.get('F1101')) }])] };
    return { hooks: [] };
  };
  return { answer, addAnswer };
}

let m: Mounted | undefined;
// The controllers are singletons initialised once for the file, so what a test leaves in the
// session store and the session count would reach the next one. Clearing m keeps a test that fails
// before mounting from disposing the old stage again.
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

/** Order 2001 open, then "+": the line screen of a new line. */
async function lineScreen(answer = lineServer().answer): Promise<{ stage: Mounted; screen: Component; doc: Component }> {
  // The steps build on each other: the document is opened from the first row of the list's store
  // and the line screen from the add button of that document, so each settle must bring the answer
  // in before the next step reads the active window.
  m = await mountScreen('sell.common.start', { answer, session: [['session', 'F1056', '12']] });
  SellOrderCtrl.listOpen(undefined);
  await m.settle();
  const list = ExecCtrl.windowActive() as Component;
  const rows = (list.down('#resultGrid') as unknown as { getStore(): Store }).getStore();
  SellOrderCtrl.docOpen(list.down('#resultGrid'), rows.getAt(0));
  await m.settle();
  const doc = ExecCtrl.windowActive() as Component;
  const screen = SellLineCtrl.lineItemScanStart(doc.down('#addBtn')) as Component;
  await m.settle(250);
  return { stage: m, screen, doc };
}

const data = (screen: Component) => screen.getViewModel()!;
const current = (screen: Component) => data(screen).get('line') as DataRecord;
const status = (l: DataRecord | undefined) => sellLineStatus.get(l ?? null);
const since = (stage: Mounted, from: number) => stage.queries().slice(from);
const vc = (screen: Component) => ({ view: screen });
const codeField = (screen: Component) => (screen.down('#searchCode') as unknown as { getValue(): unknown }).getValue();

/** A code entered, its answer, and the reload after it. */
async function add(stage: Mounted, screen: Component, code: string): Promise<string[]> {
  const from = stage.queries().length;
  SellLineCtrl.editMasterAdd(vc(screen), code);
  await settleLine(stage, screen);
  return since(stage, from);
}

it('every operation of the sales line controller is callable on its singleton', () => {
  const names =
    'lineModelDefine lineModelHotReset editMasterInit layoutInit layoutResize editMasterOpen lineItemScanStart editMasterAdd ' +
    'editMasterReload editMasterChange editMasterExec editMasterHook editMasterPost editMasterDirty editMasterClose lineMenuOpen ' +
    'editMasterDuplicate editMasterVoid lineList lineGridTap itemReport itemReportPreset';
  expect(names.split(' ').filter((n) => typeof (SellLineCtrl as unknown as Record<string, unknown>)[n] !== 'function')).toEqual([]);
});

describe('the status of a sales line', () => {
  // A line without a number is read-only and neither item nor function, the same as no line at
  // all. With a number, F1063 decides: 710 gives an item line, 1710 a function line.
  it.each([
    ['no line', undefined, { readOnly: true, lineItem: false, lineFunction: false, dirtyAndValid: false }],
    ['a new line', {}, { readOnly: true, lineItem: false, lineFunction: false }],
    ['an item line', { [R + 'F1101']: 1, [R + 'F1063']: 710 }, { readOnly: false, lineItem: true, lineFunction: false }],
    ['a function line', { [R + 'F1101']: 2, [R + 'F1063']: 1710 }, { readOnly: false, lineItem: false, lineFunction: true }],
  ] as const)('%s', (_what, fields, flags) => {
    const l = fields ? (SellLineCtrl.lineModelDefine() as DataRecord) : undefined;
    l?.set(fields as Fields, { silent: true });
    l?.commit();
    expect(status(l)).toMatchObject(flags);
    expect(Object.keys(status(l)).sort()).toEqual(['dirty', 'dirtyAndValid', 'lineFunction', 'lineItem', 'readOnly', 'valid']);
  });
});

describe('the sales line cycle', () => {
  it('"+" sends nothing; a short code is added by the document first, one line edit follows, "Units" takes the focus', async () => {
    const { stage, screen } = await lineScreen();
    expect(stage.queries().some((q) => q.includes('line'))).toBe(false);
    expect([status(current(screen)).readOnly, status(current(screen)).dirtyAndValid]).toEqual([true, false]);
    const sent = await add(stage, screen, '1234500035');
    // The ten typed digits go out as the 13-digit code, 1234500035 as 0001234500035. Comparing the
    // whole list fixes the order, add before edit, and that nothing else is sent.
    expect(sent).toEqual([
      `F1032=2001&sqi=Ulmora_sell_line_new&HOT_IDX_F01=${SAUCE}`,
      `cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=${SAUCE}`,
    ]);
    expect([current(screen).get(R + 'F1101'), hotGet('F1101'), codeField(screen)]).toEqual([3, 3, SAUCE]);
    expect(document.activeElement).toBe(screen.down('#' + R + 'F1739')?.el.querySelector('input'));
  });

  it('a code the document holds: no add, one line edit with the warning, kept by a reload; the hot line stays', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, '1234500035');
    const sent = await add(stage, screen, '2345600017');
    expect(sent).toEqual([`cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=${MILK}`]);
    expect([current(screen).get(R + 'F1101'), current(screen).get('warningMsg'), codeField(screen)]).toEqual([1, 'Item found in document!', MILK]);
    expect([hotGet('F01'), hotGet('F1101')]).toEqual([SAUCE, 3]);
    SellLineCtrl.editMasterExec(screen, MILK, '', 2001, 1);
    await stage.settle();
    expect(current(screen).get('warningMsg')).toBe('Item found in document!');
  });

  it('a double scan of a new code sends one add; the second waits for its answer and finds the line', async () => {
    const server = lineServer({ hold: true });
    const { stage, screen } = await lineScreen(server.answer);
    const from = stage.queries().length;
    SellLineCtrl.editMasterAdd(vc(screen), SAUCE);
    SellLineCtrl.editMasterAdd(vc(screen), SAUCE);
    await stage.settle();
    const [out] = stage.pending();
    expect(stage.pending()).toHaveLength(1);
    stage.respond(out, server.addAnswer(out));
    await settleLine(stage, screen);
    expect(since(stage, from).filter((q) => q.includes('Ulmora_sell_line_new'))).toHaveLength(1);
    expect([current(screen).get(R + 'F1101'), current(screen).get('warningMsg')]).toEqual([3, 'Item found in document!']);
  });

  it('a code over a changed line posts that line once, with its document and item, then adds', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, SAUCE);
    current(screen).set(R + 'F1739', 2);
    const from = stage.requests().length;
    const sent = await add(stage, screen, '0002345600062');
    // The post names the old item, SAUCE, since it saves the line being left; the add for the new
    // code comes after it.
    expect(sent[0]).toMatch(new RegExp(`cgi=Ulmora_sell_reg\\.xml&F1032=2001&F01=${SAUCE}$`));
    expect(sent[1]).toBe('F1032=2001&sqi=Ulmora_sell_line_new&HOT_IDX_F01=0002345600062');
    // Read from the requests rather than the queries because the body is checked too. The key
    // fields and _KeyList must be there beside the changed F1739, and no field name with MARGIN_
    // may go out.
    const posts = stage.requests().slice(from).filter((r) => r.query.includes('Ulmora_sell_reg.xml'));
    expect(posts).toHaveLength(1);
    for (const f of [R + 'F1032', R + 'F1101', '_KeyList', R + 'F1739']) expect(posts[0].body).toContain(`<${f}>`);
    expect(posts[0].body).not.toContain('MARGIN_');
  });

  it('a refused add shows why and gives back the line that was current', async () => {
    const ok = lineServer().answer;
    const refusing = lineServer({ refuseAdd: true }).answer;
    let refuse = false;
    // Two servers with separate line maps. The flag picks one per request, so the first add
    // succeeds and the second is refused within one screen.
    const { stage, screen } = await lineScreen((r) => (refuse ? refusing(r) : ok(r)));
    await add(stage, screen, SAUCE);
    const was = current(screen);
    refuse = true;
    await add(stage, screen, '99999');
    expect([current(screen), stage.boxes()]).toEqual([was, ['ERROR: Item not found']]);
  });

  it('the menu: only "Void item" follows the line number; duplicate needs an item and sends no GOTOEXIST; void asks', async () => {
    const { stage, screen } = await lineScreen();
    const menuOf = () => SellLineCtrl.lineMenuOpen(screen.down('#menuBtn')) as Component;
    const disabled = (menu: Component) => ['dupBtn', 'delBtn', 'listLineBtn'].map((id) => menu.down('#' + id)?.isDisabled());
    let menu = menuOf();
    expect([menu.xtype, disabled(menu)]).toEqual(['sell.order.line.menu', [false, true, false]]);
    let from = stage.queries().length;
    // Duplicate is enabled even now, so the handler itself has to check for an item code: tapped
    // on an empty line it sends nothing.
    SellLineCtrl.editMasterDuplicate(menu.down('#dupBtn'));
    await stage.settle();
    expect(since(stage, from)).toEqual([]);
    await add(stage, screen, SAUCE);
    menu = menuOf();
    expect(disabled(menu)).toEqual([false, false, false]);
    from = stage.queries().length;
    SellLineCtrl.editMasterDuplicate(menu.down('#dupBtn'));
    await stage.settle(250);
    expect(since(stage, from)[0]).toBe(`F1032=2001&sqi=Ulmora_sell_line_new&HOT_IDX_F01=${SAUCE}`);
    expect(current(screen).get(R + 'F1101')).toBe(4);
    from = stage.queries().length;
    SellLineCtrl.editMasterVoid(menu.down('#delBtn'));
    expect(stage.boxes()).toEqual(['CONFIRM: Confirm void selected line?']);
    MessageBox.answer('yes');
    await stage.settle();
    expect(since(stage, from)).toEqual(['sqi=Ulmora_sell_line_void&F1032=2001&F1101=4']);
    expect([current(screen).get(R + 'F1101'), codeField(screen)]).toEqual([null, '']);
  });

  it('a function line opened from the document loads by its function number and shows the function box only', async () => {
    const { stage, screen, doc } = await lineScreen();
    const from = stage.queries().length;
    SellLineCtrl.editMasterOpen(doc.down('#lineGrid'), (SellCtrl.hostStoreGet('lines') as Store).getAt(1));
    await stage.settle(250);
    expect(since(stage, from)).toEqual(['cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F1063=1710']);
    expect(current(screen).get(R + 'F1101')).toBe(2);
    await stage.settle(10);
    expect([screen.down('#line_function_box')?.isHidden(), screen.down('#line_item_box')?.isHidden(), screen.down('#feesBtn')?.isHidden()]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('"Product Maintenance" without an item code says so; leaving with a change and yes posts nothing and clears the hot line', async () => {
    const { stage, screen } = await lineScreen();
    SellLineCtrl.lineItemVerify(SellLineCtrl.lineMenuOpen(screen.down('#menuBtn'))?.down('#maintenanceBtn'));
    expect(stage.boxes()).toEqual([': No record selected']);
    MessageBox.closeAll();
    await add(stage, screen, SAUCE);
    current(screen).set(R + 'F1739', 4);
    SellLineCtrl.editMasterClose(screen.down('#exitBtn'));
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    // Counted after the close was asked for, so the empty list shows that answering yes sends
    // nothing, neither a post of the changed F1739 nor a reload.
    const from = stage.queries().length;
    MessageBox.answer('yes');
    await stage.settle(250);
    expect([screen.destroyed, hotGet('F1101'), hotGet('F01'), since(stage, from)]).toEqual([true, '', '', []]);
  });

  it('the item report opens in the sales host, the item preset once however often it is asked', async () => {
    const { stage, screen } = await lineScreen();
    await add(stage, screen, SAUCE);
    current(screen).set(R + 'F1041', 'Tomato Sauce 24 oz', { silent: true });
    const report = () => SellLineCtrl.itemReport(SellLineCtrl.lineMenuOpen(screen.down('#menuBtn'))?.down('#itemReportBtn')) as Component;
    const wizard = report();
    await stage.settle(60);
    // Asked a second time while the first wizard is still open; the filter below counts how often
    // SAUCE is among the options and wants exactly one.
    report();
    await stage.settle(60);
    expect(SellCtrl.hostGet()?.child('#cards')?.getItems().includes(wizard)).toBe(true);
    const pick = wizard.down('#F01Sel') as unknown as { getValue(): unknown; getOptions(): DataRecord[] };
    expect(pick.getValue()).toBe(SAUCE);
    expect(pick.getOptions().filter((o) => o.get('data') === SAUCE)).toHaveLength(1);
  });
});
