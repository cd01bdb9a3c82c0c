/*
 * Tests the vendor item search and the vendor pick list against canned answers. A search is opened
 * for a field, which it keeps as `zyrSource`; executing it fills its store, and tapping a row
 * fires `itemSelected` on that field and brings the field's screen forward. Two small screens
 * defined here play the openers, one inside the purchasing host and one outside it. Tests share
 * the mounted stage `m` and the answer rows `found`, both reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../app/manifest';
import '../../../toolkit/more';
import '../../Trs/Host';
import '../../Trs/Start';
import '../../Sell';
import '..';
import { Button, MessageBox, Viewport, defineView, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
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
import { mountScreen, type Answerer, type Mounted } from '../../../test/harness';
import { defineOwnWidgets } from '../../widget';

defineOwnWidgets();

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, BuyCtrl, BuyHeaderCtrl, BuyLineCtrl, BuyRecvCtrl]) c.init();
});

// the two openers of the search: a line screen's item code (a card of the purchasing host) and a
// report wizard's item code criterion (under the search, which is then a modal screen)
defineView({
  className: 'Zyr.view.Test.Buy.Line',
  alias: 'test.buy.line',
  extend: 'formpanel',
  zyrHost: 'buy.common.host',
  zyrToolbar: 'Line',
  items: [{ xtype: 'textfield', itemId: 'searchCode', name: 'searchCode' }],
});
// This screen belongs to the selling host, so mounting it leaves no purchasing host for the search
// to become a card of.
defineView({
  className: 'Zyr.view.Test.Sell.Wizard',
  alias: 'test.sell.wizard',
  extend: 'formpanel',
  zyrHost: 'sell.common.host',
  zyrToolbar: 'Rpt',
  items: [{ xtype: 'textfield', itemId: 'F01', name: 'F01' }],
});

/**
 * The second item has an empty net cost, the case in which the combined size and cost text must
 * stay empty.
 */
const FOUND: Fields[] = [
  { F01: '0000000004011', F02: 'Bananas', F27: 'V300', F1184: 'CS', F19: 40, F196: 0.45 },
  { F01: '0000000004062', F02: 'Cucumbers each', F27: 'V300', F1184: 'EA', F19: 24, F196: '' },
];
/**
 * The server reads this at each answer, so a test can change what the next search finds without
 * mounting again; the cleanup puts the two rows back.
 */
let found: Fields[] = FOUND;
const server: Answerer = (r) => {
  const q = r.query;
  if (q.includes('ExtGridUsp=Ulmora_buy_hdr'))
    return { hooks: [hooks.grid([{ F1032: 1003, F1068: 'RECV', F1067: 'OPEN', F27: 'V300', F334: 'Green Valley Farms', F1056: '12' }])] };
  if (q.startsWith('sqi=Ulmora_buy_doc_open'))
    return { hooks: [hooks.exec('RecHdr', [{ 'REC_HDR-F1032': 1003, 'REC_HDR-F1068': 'RECV', 'REC_HDR-F27': 'V300' }])] };
  // The rows come back as a call named VendorItemSearch, the same name the query sends as
  // `ExtGridAlias`, and not as a grid answer.
  if (q.includes('ExtGridUsp=Ulmora_buy_itm_search')) return { hooks: [hooks.exec('VendorItemSearch', found)] };
  return { hooks: [] };
};

let m: Mounted | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
  found = FOUND;
});

/** The receiving 1003 of vendor V300 open, and a line screen over it. */
async function lineScreen(): Promise<{ stage: Mounted; line: Component }> {
  // The order matters: the list must have settled before its first row can be taken, and the
  // document must be open before the line screen and the search are added, because the search
  // takes vendor V300 from it.
  m = await mountScreen('buy.common.start', { answer: server, session: [['session', 'F1056', '12']] });
  BuyRecvCtrl.listOpen(undefined);
  await m.settle();
  const list = ExecCtrl.windowActive() as Component;
  const rows = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore();
  BuyRecvCtrl.recvDocOpen(list, rows.getAt(0));
  await m.settle();
  const line = ExecCtrl.windowAdd('test.buy.line') as Component;
  return { stage: m, line };
}

/**
 * The grid is bound to this store in the search's view model, so its rows can be counted without
 * reading the grid.
 */
const items = (search: Component): Store => search.getViewModel()?.get('items') as Store;
/**
 * An id that matches nothing reads as open too, since the negation turns undefined into true.
 */
const open = (search: Component, id: string): boolean => !search.down('#' + id)?.isHidden();
const caret = (search: Component): unknown => (search.down('#search-btn') as Button).getConfig('iconCls');
const setText = (search: Component, id: string, v: string) => (search.down('#' + id) as unknown as { setValue(v: string): void }).setValue(v);
const execute = async (stage: Mounted, search: Component) => {
  (search.down('#execBtn') as Button).tap();
  await stage.settle();
};
/**
 * The record is passed as the fourth argument because the screen's tap handler takes it from there
 * and ignores the index and the row element.
 */
const tapRow = (search: Component, index: number) => {
  const grid = search.down('#data-grid') as unknown as { getStore(): Store; fireEvent(...a: unknown[]): boolean };
  const record = grid.getStore().getAt(index);
  grid.fireEvent('itemtap', grid, index, undefined, record);
};

describe('the vendor item search', () => {
  it('searches the document vendor by the criteria as typed, and folds its criteria on rows, keeping them on none', async () => {
    const { stage, line } = await lineScreen();
    // A fresh search starts with its criteria open, no message and no rows, as nothing is asked
    // before "Execute".
    const search = ExecCtrl.windowAdd('buy.vendor.item', undefined, { zyrSource: line.down('#searchCode') }) as Component;
    expect([open(search, 'search-box'), caret(search), open(search, 'no-data-msg'), items(search).getCount()]).toEqual([true, 'caret-down', false, 0]);
    expect(['F04', 'F17', 'F16', 'F18', 'F154', 'F26'].map((f) => search.down('#' + f)?.getConfig('zyrOptions'))).toEqual(
      Array(6).fill({ F27: 'V300' }),
    );

    // The leading space is deliberate input: it must reach the server as %20, untrimmed, and the
    // asterisk must pass unescaped. Criteria left blank, such as F04, are absent from the query,
    // while the vendor goes ahead of the typed ones.
    setText(search, 'CODE', ' 4011');
    setText(search, 'DESCRIPTION', 'ban*');
    await execute(stage, search);
    expect(stage.queries().at(-1)).toBe(
      'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_itm_search&F27=V300&ExtItemfilter=1&CODE=%204011&DESCRIPTION=ban*&ExtGridAlias=VendorItemSearch',
    );
    expect([open(search, 'search-box'), caret(search), open(search, 'no-data-msg')]).toEqual([false, 'caret-right', false]);
    // The answer holds no F196S; it is built from the case size and net cost, so 40 and 0.45 give
    // "40 / $0.45", and an empty cost gives an empty text even with a case size of 24.
    expect(items(search).getRange().map((r) => [r.get('F02'), r.get('F196S')])).toEqual([
      ['Bananas', '40 / $0.45'],
      ['Cucumbers each', ''],
    ]);

    // The previous search folded the criteria. They are opened again first, so that finding them
    // open after an empty answer shows they were kept.
    (search.down('#search-btn') as Button).tap();
    expect([open(search, 'search-box'), caret(search)]).toEqual([true, 'caret-down']);
    found = [];
    await execute(stage, search);
    expect([open(search, 'search-box'), open(search, 'no-data-msg'), search.down('#no-data-msg')?.getConfig('text'), items(search).getCount()]).toEqual([
      true,
      true,
      'No records found.',
      0,
    ]);
    // an answer without the search's hook leaves the rows as they were
    found = FOUND;
    // This search brings two rows back and hides the message, which gives the failing one
    // something to leave alone. The error answer that follows carries no VendorItemSearch call, so
    // neither the rows nor the message may change.
    await execute(stage, search);
    stage.http.handler = () => ({ text: `<?xml version="1.0"?><root><data></data><hooks>${hooks.error('Search failed')}</hooks></root>` });
    await execute(stage, search);
    expect([stage.boxes(), items(search).getCount(), open(search, 'no-data-msg')]).toEqual([['ERROR: Search failed'], 2, false]);
  });

  it('hands a tapped item to the line screen that opened it as a card, and stays behind it', async () => {
    const { stage, line } = await lineScreen();
    const code = line.down('#searchCode') as Component;
    const chosen: unknown[][] = [];
    code.on('itemSelected', (...args: unknown[]) => chosen.push(args));
    const search = ExecCtrl.windowAdd('buy.vendor.item', undefined, { zyrSource: code }) as Component;
    await execute(stage, search);
    tapRow(search, 1);
    // The field hears the event once, with itself as first argument and the tapped record as
    // second.
    expect(chosen).toHaveLength(1);
    expect(chosen[0][0]).toBe(code);
    expect((chosen[0][1] as DataRecord).get('F01')).toBe('0000000004062');
    // The field's screen differs from the search, so it is focused; the search is neither closed
    // nor destroyed and remains a card of the host.
    expect(ExecCtrl.windowActive()).toBe(line);
    expect(BuyCtrl.hostCard('buy.vendor.item')).toBe(search);
    expect(search.destroyed).toBe(false);
  });

  it('from a wizard of another module, with no purchasing host, searches every vendor and stays over the wizard', async () => {
    m = await mountScreen('test.sell.wizard', { answer: server });
    const field = m.screen.down('#F01') as Component;
    const chosen: DataRecord[] = [];
    field.on('itemSelected', (_f: unknown, row: DataRecord) => chosen.push(row));
    // This is the operation the report wizards name for picking an item code, called here as their
    // pick button would with the field itself.
    const search = BuyCtrl.itemWizardOpen(field) as Component;
    expect(Viewport.get()?.getModals()).toContain(search);
    expect(search.zyrSource).toBe(field);
    // Without a purchasing host the pick lists get no options at all, whereas an open document
    // without a vendor gives them an empty F27.
    expect(search.down('#F04')?.getConfig('zyrOptions')).toBeUndefined();
    await execute(m, search);
    // The vendor parameter is still sent, but empty, and that makes the search cover every vendor.
    expect(m.queries().at(-1)).toBe('cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_itm_search&F27=&ExtItemfilter=1&ExtGridAlias=VendorItemSearch');
    tapRow(search, 0);
    expect(chosen.map((r) => r.get('F01'))).toEqual(['0000000004011']);
    // Choosing an item makes the wizard the active window even though the search is still among
    // the modal screens; only its close button takes it away.
    expect([ExecCtrl.windowActive(), Viewport.get()?.getModals().includes(search)]).toEqual([m.screen, true]);
    (search.down('#closeBtn') as Button).tap();
    await m.settle();
    expect(Viewport.get()?.getModals().includes(search)).toBe(false);
    expect(ExecCtrl.windowActive()).toBe(m.screen);
  });
});

describe('the vendor pick list', () => {
  it('opens over unsaved changes of the open document only after a yes, as a document list does', async () => {
    const { stage, line } = await lineScreen();
    // Setting a field on the open document's header record is what makes the document count as
    // changed.
    (BuyCtrl.hostModelGet('hdr') as DataRecord).set('REC_HDR-F1245', 'R-1');
    const before = stage.requests().length;
    BuyCtrl.vendorListOpen(line);
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    // A "no" must have no effect: no request goes out and the receiving's card is still in the
    // host.
    MessageBox.answer('no');
    await stage.settle();
    expect(stage.requests()).toHaveLength(before);
    expect(BuyCtrl.hostCard('buy.recv.doc.master')).toBeDefined();
    // Asking again raises the question anew, as the refusal left the change in place.
    BuyCtrl.vendorListOpen(line);
    MessageBox.answer('yes');
    await stage.settle();
    // The record limit is matched as any number, so changing the page size does not break the
    // test; the step must be 1, the first page.
    expect(stage.queries().at(-1)).toMatch(/^cgi=Ulmora_xml_hook\.xml&ExtGridUsp=Ulmora_buy_vendor&ExtMaxRecords=\d+&ExtGridStep=1&/);
  });
});

