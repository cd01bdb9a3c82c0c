/*
 * Drives the direct store delivery screens through the real controllers against a scripted server.
 * Each mounted test starts at the buying menu, and dsdServer answers its queries with hooks that
 * fill the host's header, lines and totals records, which the screens then show. The checks read
 * screen texts, sent queries and open boxes. Requests are answered asynchronously, so a step that
 * sends one is followed by settle before the next step reads its result. The mounted stage is kept
 * in one module variable, which afterEach disposes of.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../app/manifest';
import '../../../toolkit/more';
import '../../Trs/Host';
import '../../Trs/Start';
import '..';
import { MessageBox, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import { BaseSession } from '../../../store/BaseSession';
import { CommonCtrl } from '../../../controller/Common';
import { ExecCtrl } from '../../../controller/Exec';
import { resetSessionCount } from '../../../controller/Common/Result';
import { hotReloadPending } from '../../../controller/Common/hotReload';
import { BuyCtrl } from '../../../controller/Buy';
import { BuyDsdCtrl } from '../../../controller/Buy/Dsd';
import { BuyFctCtrl } from '../../../controller/Buy/Fct';
import { BuyHeaderCtrl } from '../../../controller/Buy/Header';
import { BuyLineCtrl } from '../../../controller/Buy/Line';
import { hooks, type Fields } from '../../../test/answers';
import { mountScreen, type Answerer, type Mounted } from '../../../test/harness';
import { defineOwnWidgets } from '../../widget';
import { balanceText, unitsText } from './Balance';

// Done at module level so that the program's own widgets exist before a test mounts a screen that
// uses them.
defineOwnWidgets();

// The controllers are initialized once for the whole file, not per test; what a test leaves behind
// is cleared in afterEach instead.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, BuyCtrl, BuyHeaderCtrl, BuyLineCtrl, BuyDsdCtrl, BuyFctCtrl]) c.init();
});

const R = 'REC_REG__';
/**
 * Header fields carry the prefix 'REC_HDR-' with a hyphen, line fields 'REC_REG__' with
 * underscores; the bindings of the screens rely on this difference.
 */
const HDR = { 'REC_HDR-F1032': 1004, 'REC_HDR-F1068': 'DSD', 'REC_HDR-F1067': 'OPEN', 'REC_HDR-F1056': '12', 'REC_HDR-F27': 'V500', 'REC_HDR-F334': 'Morning Oven Bakery' };
/**
 * The split item F220 and its quantity F1795 are filled on purpose, so the test of "On Proc" has a
 * line that does hold split data.
 */
const LINE: Fields = {
  [R + 'F1032']: 1004,
  [R + 'F1101']: 1,
  [R + 'F01']: '0004567800015',
  [R + 'F1041']: 'Sourdough Loaf',
  [R + 'F1067']: 'ITEM',
  [R + 'F1063']: 3510,
  [R + 'F1887']: 'C',
  [R + 'F1003']: 1,
  [R + 'F220']: '0004567800022',
  [R + 'F1795']: 2,
};
/**
 * Builds the totals rows as the server sends them, one per totalizer in F1034. The box reads them
 * as T8201F64 for units and T29999F65 for the balance, so the 40 in the first row must not appear.
 * An undefined argument leaves its row out, which differs from a row holding 0.
 */
const totals = (units: number | undefined, balance: number | undefined): Fields[] => [
  ...(units === undefined ? [] : [{ F1032: 1004, F1034: 8201, F64: units, F65: 40 }]),
  ...(balance === undefined ? [] : [{ F1032: 1004, F1034: 29999, F65: balance }]),
];

/** One DSD delivery of V500; what a test changes of it, it says. */
function dsdServer(opts: { totals?: Fields[]; refuseCreate?: boolean } = {}): Answerer {
  // The answer is chosen from the query text, first match first. A query that matches no branch
  // gets an empty answer, so side requests do not fail a test.
  return (r) => {
    const q = r.query;
    if (q.includes('ExtGridUsp=Ulmora_buy_hdr'))
      return { hooks: [hooks.grid([{ F1032: 1004, F1068: 'DSD', F1067: 'OPEN', F27: 'V500', F334: 'Morning Oven Bakery', F1056: '12' }])] };
    if (q.startsWith('sqi=Ulmora_buy_doc_open'))
      return { hooks: [hooks.exec('RecHdr', [HDR]), hooks.exec('RecRegLoad', [LINE]), hooks.exec('RecTtl', opts.totals ?? totals(12, -1234.5))] };
    if (q.startsWith('sqi=Ulmora_buy_doc_new')) {
      // A refusal carries the error hook alone, without header, lines or totals.
      if (opts.refuseCreate) return { hooks: [hooks.error('Vendor V500 delivers no more today')] };
      // The new delivery is 1010 where the listed one is 1004, so a test can tell which document
      // the screen holds.
      const created = { ...HDR, 'REC_HDR-F1032': 1010 };
      return { hooks: [hooks.exec('RecHdr', [created]), hooks.exec('RecRegLoad', []), hooks.exec('RecTtl', totals(0, 0))] };
    }
    if (q.startsWith('cgi=Ulmora_buy_doc_line_edit.xml')) return { hooks: [hooks.exec('BuyLineEdit', [LINE])] };
    return { hooks: [] };
  };
}

let m: Mounted | undefined;
// Message boxes are closed before the stage goes, then the sessions and their counter are reset so
// that the next mount starts afresh. The stage is optional because the tests of the texts alone
// never mount one.
afterEach(() => {
  MessageBox.closeAll();
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

/**
 * Asks for the active window on each call, so it must be called again after a step that changes
 * the screen.
 */
const shown = (): Component => ExecCtrl.windowActive() as Component;
/**
 * A missing component gives the same empty text as an empty one. In the box checks it is the
 * balance, '$0.00' at the least, that proves the box is there.
 */
const textOf = (screen: Component, id: string): string => screen.down('#' + id)?.el.textContent ?? '';
const box = (screen: Component): [string, string] => [textOf(screen, 'units'), textOf(screen, 'balance')];

/** "Buying", "DSD", and the listed delivery opened. */
async function openDelivery(answer: Answerer = dsdServer()): Promise<{ stage: Mounted; list: Component; doc: Component }> {
  // The session's store 12 is the store of the listed delivery. The first settle lets the list
  // load, as getAt(0) needs its row; the second lets the opened document's answers arrive.
  m = await mountScreen('buy.common.start', { answer, session: [['session', 'F1056', '12']] });
  BuyDsdCtrl.listOpen(m.screen.down('#dsdBtn'));
  await m.settle();
  const list = shown();
  const rows = (list.down('#listGrid') as unknown as { getStore(): Store }).getStore();
  BuyDsdCtrl.dsdDocOpen(list.down('#listGrid'), rows.getAt(0));
  await m.settle();
  return { stage: m, list, doc: shown() };
}

describe('the Units and Balance box', () => {
  // The cases separate zero from blank: 0 units show as '0' and blank units as nothing, while a
  // blank or missing balance shows as '$0.00'.
  it.each([
    [{ T8201F64: 12, T29999F65: -1234.5 }, ['12', '-$1,234.50']],
    [{ T8201F64: 2.5, T29999F65: 1200 }, ['2.5', '$1,200.00']],
    [{ T8201F64: 0, T29999F65: 0 }, ['0', '$0.00']],
    [{ T8201F64: '', T29999F65: '' }, ['', '$0.00']],
    [{}, ['', '$0.00']],
  ] as const)('totals %j show Units and Balance as %j', (fields, texts) => {
    // The two functions only call get on the record, so a plain object with that method is enough.
    const ttl = { get: (f: string) => (fields as { [f: string]: unknown })[f] };
    expect([unitsText(ttl), balanceText(ttl)]).toEqual(texts);
  });

  it('follows every totals answer on the document screen and the line screen, rows missing or not', async () => {
    const { stage, doc } = await openDelivery();
    expect(doc.getConfig('zyrToolbar')).toBe('Doc');
    expect(doc.xtype).toBe('buy.dsd.doc.master');
    expect(box(doc)).toEqual(['12', '-$1,234.50']);
    expect(doc.down('#checkbox_ok')).toBeFalsy();

    const line = BuyLineCtrl.lineItemScanStart(doc.down('#addBtn')) as Component;
    await stage.settle();
    expect(line.xtype).toBe('buy.dsd.line.master');
    expect(box(line)).toEqual(['12', '-$1,234.50']);
    // a totals answer without the two rows, while the line screen is in front
    BuyCtrl.recTtlHook(new DOMParser().parseFromString(hooks.exec('RecTtl', []), 'text/xml').documentElement, line);
    // The answer went to the line screen, yet the document behind it must change too, because both
    // boxes follow the host's one totals record.
    expect(shown()).toBe(line);
    expect([box(doc), box(line)]).toEqual([
      ['', '$0.00'],
      ['', '$0.00'],
    ]);
  });
});

describe('the DSD line screen', () => {
  it('takes "Recv" quantities; "On Proc" stays empty whatever the line holds', async () => {
    const { stage, doc } = await openDelivery();
    const grid = doc.down('#lineGrid') as unknown as { getStore(): Store };
    BuyLineCtrl.editMasterOpen(doc.down('#lineGrid'), grid.getStore().getAt(0));
    await stage.settle(250);
    // Opening a line can go on after its first answer, so the test waits until no reload or
    // request is pending. The limit of 40 rounds keeps a request that never ends from hanging the
    // loop.
    for (let i = 0; i < 40 && (hotReloadPending(shown()) || stage.pending().length); i++) await stage.settle(25);
    const line = shown();
    expect((line.getViewModel()?.get('line') as DataRecord).get(R + 'F1101')).toBe(1);
    const value = (id: string) => (line.down('#' + id) as unknown as { getValue(): unknown }).getValue();
    const label = (id: string) => (line.down('#' + id) as unknown as { getLabel(): string }).getLabel();
    expect([R + 'F1003', R + 'F70', R + 'F270'].map(label)).toEqual(['Recv Case', 'Recv Unit', 'Recv Weight']);
    // Reading back F220 shows that the split item did reach the form, so the empty "On Proc" is
    // not just a line that failed to load.
    expect([value(R + 'F220'), value('SplitOnProc') ?? '']).toEqual(['0004567800022', '']);
    // F75 is the ordered case quantity, which only the receiving mode puts on its form.
    expect(line.down('#' + R + 'F75')).toBeFalsy();
  });
});

describe('a new delivery and its payment', () => {
  /** The DSD list's "+", and a tap on the vendor. */
  async function create(answer: Answerer): Promise<Mounted> {
    m = await mountScreen('buy.common.start', { answer, session: [['session', 'F1056', '12']] });
    BuyDsdCtrl.listOpen(m.screen.down('#dsdBtn'));
    await m.settle();
    // Stands in for the tapped vendor row and knows only F27, which ends up as ENTRY=V500 in the
    // creation query.
    const vendor = { get: (f: string) => (f === 'F27' ? 'V500' : undefined) } as unknown as DataRecord;
    BuyHeaderCtrl.docCreate(shown().down('#listGrid'), vendor);
    await m.settle();
    return m;
  }
  // The spy lets the real hook run and records its return value, from which the test takes the
  // popup.
  const payments = () => vi.spyOn(BuyHeaderCtrl, 'docCreateDsdHook');

  it('opens the payment over the new document once the creation answer ran; "None" sends nothing', async () => {
    const opened = payments();
    const stage = await create(dsdServer());
    expect(stage.queries().at(-1)).toBe('sqi=Ulmora_buy_doc_new&HDRRECF1068=DSD&HDRRECF1056=12&ENTRY=V500');
    expect(opened).toHaveBeenCalledTimes(1);
    const popup = opened.mock.results[0].value as Component;
    expect([popup.xtype, popup.getConfig('modal'), popup.destroyed]).toEqual(['buy.dsd.line.payment', true, false]);
    // The active window is still the document although the popup is open, so the popup has to come
    // from the spy's result.
    expect(shown().xtype).toBe('buy.dsd.doc.master');
    // the document behind it is the new one, its header and totals already in
    const doc = BuyCtrl.hostCard('buy.dsd.doc.master') as Component;
    expect((doc.getViewModel()?.get('hdr') as DataRecord).get('REC_HDR-F1032')).toBe(1010);
    expect(box(doc)).toEqual(['0', '$0.00']);
    // Counted just before "None" is carried out, so an equal count afterwards means that closing
    // the popup sent no request.
    const before = stage.requests().length;
    ExecCtrl.entryExecPrm(popup.down('#noneBtn'), popup.down('#noneBtn')?.getConfig('zyrExec') as string);
    await stage.settle();
    expect([popup.destroyed, stage.requests().length]).toEqual([true, before]);
  });

  it('opens no payment when the server refused the delivery, not even after the error box', async () => {
    const opened = payments();
    const stage = await create(dsdServer({ refuseCreate: true }));
    expect(stage.boxes()).toEqual(['ERROR: Vendor V500 delivers no more today']);
    // The box is answered and the stage settled first, so a payment opened only once the error is
    // dismissed would be caught too.
    MessageBox.answer('ok');
    await stage.settle();
    expect(opened).not.toHaveBeenCalled();
    expect(shown().xtype).toBe('buy.dsd.header.list');
  });

  it('opening the DSD list over unsaved changes asks first; no keeps the document', async () => {
    const { stage, doc } = await openDelivery();
    // Changing a field of the host's header record is what makes the document count as
    // unsubmitted.
    (BuyCtrl.hostModelGet('hdr') as DataRecord).set('REC_HDR-F1245', 'R-77');
    const before = stage.requests().length;
    BuyDsdCtrl.listOpen(undefined);
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    MessageBox.answer('no');
    await stage.settle();
    expect([stage.requests().length, doc.destroyed]).toEqual([before, false]);
    // The second attempt goes through the search and is answered yes: now the list query is sent,
    // its filter reading (DSD,,CLOSE) once decoded, and the document screen is destroyed.
    BuyDsdCtrl.dsdSearch(undefined);
    MessageBox.answer('yes');
    await stage.settle();
    expect(stage.queries().at(-1)).toMatch(/^DocFilterList=\(DSD%2C%2CCLOSE\)&/);
    expect(doc.destroyed).toBe(true);
  });
});
