/*
 * Tests the purchasing line report at two levels. The first group reads the class configurations
 * that importing the screens has registered, with nothing mounted. The second mounts the
 * purchasing start screen against canned answers, opens receiving 1003 through its list and drives
 * the report from its wizard, comparing the requests sent with what the result screens hold. The
 * mounted stage sits in the shared `m`: `wizard` fills it, the helpers read its request log, and
 * it is disposed after each test, so an exchange test has to call `wizard` before it taps
 * anything.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../app/manifest';
import '../../../toolkit/more';
import '../../Trs/Host';
import '../../Trs/Start';
import '..';
import { Viewport, classConfigOf, type Button, type Component, type Container, type Field, type Label } from '../../../toolkit';
import type { Grid } from '../../../toolkit/more';
import { ClassManager } from '../../../toolkit/core/ClassManager';
import type { Store } from '../../../toolkit/data/Store';
import { BaseSession } from '../../../store/BaseSession';
import { CommonCtrl } from '../../../controller/Common';
import { ExecCtrl } from '../../../controller/Exec';
import { resetSessionCount } from '../../../controller/Common/Result';
import { BuyCtrl } from '../../../controller/Buy';
import { BuyHeaderCtrl } from '../../../controller/Buy/Header';
import { BuyLineCtrl } from '../../../controller/Buy/Line';
import { BuyRecvCtrl } from '../../../controller/Buy/Recv';
import { hooks, type Fields } from '../../../test/answers';
import { mountScreen, type Answerer, type Mounted, type SentRequest } from '../../../test/harness';
import { infoText } from '../../engines/lineReport/InfoText';

// The controllers are initialised once for the whole file, not per test; between tests only the
// stage, the sessions and the session count are reset.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, BuyCtrl, BuyHeaderCtrl, BuyLineCtrl, BuyRecvCtrl]) c.init();
});

/**
 * Column captions come from the static class configuration, so no screen is needed. A column
 * counts as shown unless its `hidden` is set, and a screen without a `resultGrid` gives two empty
 * lists.
 */
const columnsOf = (alias: string): { shown: string[]; all: string[] } => {
  const grid = (classConfigOf(alias, 'items') as Array<{ itemId?: string; columns?: Array<{ text: string; hidden?: boolean }> }>).find(
    (i) => i.itemId === 'resultGrid',
  );
  const cols = grid?.columns ?? [];
  return { shown: cols.filter((c) => !c.hidden).map((c) => c.text), all: cols.map((c) => c.text) };
};
/**
 * A screen without a title bar reads as the text "undefined", which then fails the title
 * comparison instead of throwing.
 */
const titleOf = (alias: string): string =>
  String((classConfigOf(alias, 'items') as Array<{ xtype: string; title?: string }>).find((i) => i.xtype === 'titlebar')?.title);

describe('the screens of the purchasing line report', () => {
  // The lower-case mode goes into aliases and the capitalised word into class names. The four
  // titles stand in the order Dpt, Sdp, Item, Line, because the loop below picks them by index.
  // Eight screens means the wizard, four results and three row sheets.
  it.each([
    ['dsd', 'Dsd', 'DSD lines', ['DSD by department', 'DSD by sub-department', 'DSD by item', 'Received by line']],
    ['order', 'Order', 'Order lines', ['Orders by department', 'Orders by sub-department', 'Orders by item', 'Orders by line']],
    ['recv', 'Recv', 'Receive lines', ['Received by department', 'Received by sub-department', 'Received by item', 'Received by line']],
  ])('%s: eight screens under their classes and aliases, with their titles, procedures and rows', (mode, word, wizard, results) => {
    expect(ClassManager.get(`Zyr.view.Buy.${word}.Rpt.Wizard`)?.aliases).toContain(`widget.buy.${mode}.rpt.wizard`);
    expect(titleOf(`buy.${mode}.rpt.wizard`)).toBe(wizard);
    ['Dpt', 'Sdp', 'Item', 'Line'].forEach((kind, i) => {
      const alias = `buy.${mode}.rpt.${kind.toLowerCase()}.result`;
      expect(ClassManager.get(`Zyr.view.Buy.${word}.Rpt.${kind}.Result`)?.aliases).toContain('widget.' + alias);
      expect(titleOf(alias)).toBe(results[i]);
      // The procedure's ending can't be derived from the kind: the department kind is "dpt" in its
      // alias but "dept" in its procedure.
      const by = ['dept', 'sdp', 'item', 'line'][i];
      expect([classConfigOf(alias, 'zyrToolbar'), classConfigOf(alias, 'zyrResultUrl'), classConfigOf(alias, 'zyrResultModel')]).toEqual([
        ['ByDept', 'BySdp', 'ByItem', 'ByLine'][i],
        'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_line_search_by_' + by,
        'Buy.Rpt.' + kind,
      ]);
      // The line result is the last level and has no drill, so no row sheet is expected for it.
      if (kind !== 'Line') expect(ClassManager.get(`Zyr.view.Buy.${word}.Rpt.${kind}.ItemAction`)).toBeDefined();
    });
    // Only the DSD item result has a height of its own; the other modes must leave it undefined.
    expect(classConfigOf(`buy.${mode}.rpt.item.result`, 'height')).toBe(mode === 'dsd' ? 518 : undefined);
  });

  // The order rows differ in "Unit": the department and item results name the order mode for
  // showing it, while the sub-department and line results pass an empty list, so there it exists
  // but starts hidden.
  it.each([
    ['recv', 'dpt', ['Dept description', 'Case ord', 'Case recv', 'Amt']],
    ['dsd', 'item', ['Description', 'Case ord', 'Case recv', 'Amt']],
    ['order', 'dpt', ['Dept description', 'Case', 'Unit', 'Amt']],
    ['order', 'sdp', ['Sub-dept description', 'Case', 'Amt']],
    ['order', 'item', ['Description', 'Case', 'Unit', 'Amt']],
    ['order', 'line', ['Line', 'Description', 'Case', 'Amt']],
    ['recv', 'line', ['Line', 'Description', 'Case ord', 'Case recv', 'Amt']],
  ])('%s by %s starts with the columns %j', (mode, kind, shown) => {
    // The total is the quantity columns plus seven money and unit columns, plus the leading ones:
    // transaction, key and description for a grouped result, or transaction, line, item code and
    // description for lines. Receiving by line thus has 6 + 7 + 4 = 17, and orders by department 3
    // + 7 + 3 = 13.
    const cols = columnsOf(`buy.${mode}.rpt.${kind}.result`);
    expect(cols.shown).toEqual(shown);
    // the order's three quantity columns stand for the six ordered and received ones
    expect(cols.all).toHaveLength((mode === 'order' ? 10 : 13) + (kind === 'line' ? 4 : 3));
  });

  // A sheet offers just the levels below its own, so the buttons shrink from three to one on the
  // way down.
  it.each([
    ['dpt', 'F03', [['To sub-departments', 'sdp', 'ToSubDept'], ['To items', 'item', 'ToItems'], ['To lines', 'line', 'ToLines']]],
    ['sdp', 'F04', [['To items', 'item', 'ToItems'], ['To lines', 'line', 'ToLines']]],
    ['item', 'F01', [['To lines', 'line', 'ToLines']]],
  ])('the %s sheet drills by %s with its buttons, in its own mode', (kind, key, buttons) => {
    const alias = `buy.dsd.rpt.${kind}.itemaction`;
    expect(classConfigOf(alias, 'zyrSelectField')).toBe(key);
    const items = classConfigOf(alias, 'items') as Array<{ xtype: string; text?: string; name?: string; zyrExec?: string; zyrOptions?: { zyrToolbar: string } }>;
    expect(items.filter((i) => i.xtype === 'button').map((b) => [b.text, b.zyrExec, b.zyrOptions?.zyrToolbar])).toEqual(
      buttons.map(([text, target, tool]) => [text, `jsResult=buy.dsd.rpt.${target}.result`, tool]),
    );
    // These are the table's carried fields in their order. The status is among them in DSD mode
    // too, although only receiving has boxes to set it.
    expect(items.filter((i) => i.xtype === 'hiddenfield').map((f) => f.name)).toEqual(['F01', 'F03', 'F04', 'F17', 'F26', 'F16', 'F18', 'F154', 'F1032', 'F1041', 'status']);
  });

  // Captions replace the values all or nothing: "late" has no caption, so "ok,late" stays as it
  // came, "ok" included.
  it.each([
    ['shorted,unordered', 'Shorted, Unordered'],
    ['ok', 'OK'],
    ['ok,late', 'ok,late'],
    ['', ''],
  ])('the line status %j reads %j', (value, shown) => {
    expect(infoText(value, { ok: 'OK', shorted: 'Shorted', unordered: 'Unordered' })).toBe(shown);
  });
});

// ---- on the exchange

const HDR = { 'REC_HDR-F1032': 1003, 'REC_HDR-F1068': 'RECV', 'REC_HDR-F1067': 'OPEN', 'REC_HDR-F27': 'V300' };
/**
 * The keys cover an ordinary number, 0 and null. The last two are both falsy, so code that tests
 * the key for truth would lose the difference between department 0 and no department. The markup
 * in the second description shows whether the grid escapes it.
 */
const DEPARTMENTS: Fields[] = [
  { F1032: 1003, F03: 3, F238: 'Produce', F75: 4 },
  { F1032: 1003, F03: 0, F238: '<b>No department</b>', F75: 1 },
  { F1032: 1003, F03: null, F238: 'Unknown', F75: 1 },
];

const server: Answerer = (r) => {
  const q = r.query;
  if (q.includes('ExtGridUsp=Ulmora_buy_hdr')) return { hooks: [hooks.grid([{ F1032: 1003, F1068: 'RECV', F1067: 'OPEN', F27: 'V300' }])] };
  if (q.startsWith('sqi=Ulmora_buy_doc_open')) return { hooks: [hooks.exec('RecHdr', [HDR]), hooks.exec('RecRegLoad', []), hooks.exec('RecTtl', [])] };
  // This test must come before the general one below, which matches the department query as well
  // and would answer it with no rows.
  if (q.includes('Ulmora_buy_line_search_by_dept')) return { records: DEPARTMENTS, hooks: [hooks.grid(DEPARTMENTS)] };
  if (q.includes('Ulmora_buy_line_search_by_')) return { records: [], hooks: [hooks.grid([])] };
  return { hooks: [] };
};

let m: Mounted | undefined;
// The configuration tests never mount anything, hence the optional dispose. Sessions and their
// count live outside the stage and would otherwise carry over into the next test.
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

/** The receiving open and its report wizard. */
async function wizard(): Promise<Container> {
  m = await mountScreen('buy.common.start', { answer: server, session: [['session', 'F1056', '12']] });
  BuyRecvCtrl.listOpen(m.screen.down('#recvBtn'));
  // The list's rows arrive with an answer, so row 0 can be read only once the exchange has
  // settled; the wizard likewise waits for the document to be open.
  await m.settle();
  const list = ExecCtrl.windowActive() as Component;
  BuyRecvCtrl.docOpen(list.down('#listGrid'), (list.down('#listGrid') as unknown as { getStore(): Store }).getStore().getAt(0));
  await m.settle();
  return ExecCtrl.windowAdd('buy.recv.rpt.wizard') as Container;
}

const buttonOf = (root: Component, text: string) => (root.query('button') as Button[]).find((b) => b.getText() === text) as Button;

/**
 * Returns the first request the tap caused, not the latest: the log's length before the tap is the
 * index of the next entry. A tap that sends nothing gives undefined.
 */
async function run(button: Button): Promise<SentRequest | undefined> {
  const from = m?.requests().length ?? 0;
  button.tap();
  await m?.settle();
  return m?.requests()[from];
}

/**
 * Destroyed screens are left out, so the length tells how many results are live.
 */
const shown = (alias: string): Container[] => (Viewport.get()?.query(alias) as Container[]).filter((c) => !c.destroyed);
const gridOf = (screen: Component) => screen.down('#resultGrid') as Grid;
const rowOf = (screen: Component, i: number) => gridOf(screen).getStore()?.getAt(i);
/**
 * A result holds each criterion twice: as a hidden field, which the next drill sends, and as a
 * label in the information box, read by `info`. A missing field gives undefined, which differs
 * from the empty string of a cleared one.
 */
const hidden = (screen: Component, name: string) => (screen.query('hiddenfield') as Field[]).find((f) => f.getName() === name)?.getValue();
const info = (screen: Component, name: string) => (screen.query('label*') as Label[]).find((l) => l.reference === name)?.getText();
const leading = (r: SentRequest | undefined) => r?.query.split('&')[0];

describe('the purchasing line report on the exchange', () => {
  it('drills a department row by the sheet and by a double tap alike: 0 and an empty key go in front', async () => {
    const w = await wizard();
    await run(buttonOf(w, 'By Dept'));
    const [dpt] = shown('buy.recv.rpt.dpt.result');
    // the server's texts show as text
    expect(gridOf(dpt).el.textContent).toContain('<b>No department</b>');

    const viaSheet = async (i: number) => {
      // The single tap brings up the row's sheet as the bottom menu, and the drill button is
      // looked up there.
      gridOf(dpt).fireEvent('itemsingletap', gridOf(dpt), i, undefined, rowOf(dpt, i));
      const sheet = Viewport.get()?.getMenu('bottom') as Container;
      return run(buttonOf(sheet, 'To sub-departments'));
    };
    const viaDoubleTap = async (i: number) => {
      const from = m?.requests().length ?? 0;
      gridOf(dpt).fireEvent('itemdoubletap', gridOf(dpt), i, undefined, rowOf(dpt, i));
      await m?.settle();
      return m?.requests()[from];
    };
    // Row 2 has a null key and must still send "F03=" with nothing after it; leaving the pair out
    // would ask for all departments.
    for (const [i, pair] of [[0, 'F03=3'], [1, 'F03=0'], [2, 'F03=']] as const) {
      const bySheet = await viaSheet(i);
      const byTap = await viaDoubleTap(i);
      expect([leading(bySheet), leading(byTap)]).toEqual([pair, pair]);
      // the key is sent once, in front
      expect([bySheet, byTap].map((r) => r?.params.filter(([n]) => n === 'F03').length)).toEqual([1, 1]);
    }
    // Six drills leave one sub-department result, refilled each time, with the toolbar of a drill
    // rather than the "BySdp" of the wizard's own button.
    expect(shown('buy.recv.rpt.sdp.result').map((s) => s.zyrToolbar).sort()).toEqual(['ToSubDept']);
  });

  it('a refilled result empties the criteria its new query lacks, and drills without them', async () => {
    const w = await wizard();
    (w.down('#F17') as Field).setValue('100');
    (w.down('#F1041') as Field).setValue('*a<i>*');
    await run(buttonOf(w, 'By Dept'));
    const [dpt] = shown('buy.recv.rpt.dpt.result');
    // The test has not touched the status boxes, so this also shows that they start checked. The
    // hidden field keeps the raw values for the query while the label shows their captions.
    expect([hidden(dpt, 'F17'), hidden(dpt, 'status'), info(dpt, 'F17'), info(dpt, 'F1041'), info(dpt, 'status')]).toEqual([
      '100',
      'ok,unscanned,shorted,unordered',
      '100',
      '*a<i>*',
      'OK, Unscanned, Shorted, Unordered',
    ]);

    // With the category blank and no box checked, the second query carries neither F17 nor status.
    (w.down('#F17') as Field).setValue('');
    for (const box of ['#ckOk', '#ckUnscanned', '#ckShorted', '#ckUnordered']) (w.down(box) as unknown as { setChecked(c: boolean): void }).setChecked(false);
    await run(buttonOf(w, 'By Dept'));
    // The open result is reused, so whatever the first run left in its fields would survive unless
    // it is emptied.
    expect(shown('buy.recv.rpt.dpt.result')).toEqual([dpt]);
    expect([hidden(dpt, 'F17'), hidden(dpt, 'status'), info(dpt, 'F17'), info(dpt, 'status'), info(dpt, 'F1041')]).toEqual(['', '', '', '', '*a<i>*']);

    const from = m?.requests().length ?? 0;
    gridOf(dpt).fireEvent('itemdoubletap', gridOf(dpt), 0, undefined, rowOf(dpt, 0));
    await m?.settle();
    const drill = m?.requests()[from];
    // Empty criteria are dropped from a drill, unlike an empty row key, which is sent. F1032 comes
    // along although the wizard's user never typed it.
    expect(drill?.params.map(([n]) => n).filter((n) => /^F\d|status/.test(n))).toEqual(['F03', 'F1032', 'F1041']);
  });

  it('"More information" opens the folded information box and folds it again, its arrow following', async () => {
    const w = await wizard();
    await run(buttonOf(w, 'By Dept'));
    const [dpt] = shown('buy.recv.rpt.dpt.result');
    const more = buttonOf(dpt, 'More information');
    // A function, so that each check reads the box and the arrow afresh after a tap.
    const state = () => [dpt.down('#hidden-box')?.isHidden(), more.getConfig('iconCls')];
    expect(state()).toEqual([true, 'caret-right']);
    more.tap();
    expect(state()).toEqual([false, 'caret-down']);
    more.tap();
    expect(state()).toEqual([true, 'caret-right']);
  });

  it('a document without a vendor still asks every pick list, with an empty vendor', async () => {
    const w = await wizard();
    expect((w.down('#F26') as Component).getConfig('zyrOptions')).toEqual({ F27: 'V300' });
    // The pick lists take the vendor from the host's `CurDocF27`. The wizard is closed and added
    // again so that its fields are set up with the emptied value.
    (ExecCtrl.hostParent(w)?.getViewModel()?.get('buyConfig') as { set(n: string, v: unknown): void }).set('CurDocF27', '');
    ExecCtrl.windowClose(w);
    const again = ExecCtrl.windowAdd('buy.recv.rpt.wizard') as Container;
    // An empty vendor must still be passed as F27, not left out.
    expect(['#F04', '#F17', '#F16', '#F18', '#F154', '#F26'].map((id) => (again.down(id) as Component).getConfig('zyrOptions'))).toEqual(
      Array(6).fill({ F27: '' }),
    );
  });
});
