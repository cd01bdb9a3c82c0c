/*
 * Tests the inventory controllers on two levels: first the plain line calculations, the line
 * record and its lock rules, then whole screens driven against a scripted server. The server keeps
 * the lines of document 3001 in a map of its own, and helpers walk from the start screen through
 * the adjustment list to that document and on to its line screen. A stage test then notes how many
 * requests were sent, calls a controller method, lets the stage settle and compares the requests
 * sent since. The mounted stage sits in a variable of the module so that the cleanup after each
 * test can dispose of it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Inv';
import { MessageBox, type Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { getModel } from '../../toolkit/data/Model';
import { XmlWriter } from '../../toolkit/data/writer/XmlWriter';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';
import { resetSessionCount } from '../Common/Result';
import { settleLine } from '../../test/lineStage';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted } from '../../test/harness';
import { reasonDisplay } from '../../model/Inv';
import { InvCtrl, totalsHeight } from '../Inv';
import { InvAdjustCtrl } from './Adjust';
import { InvHeaderCtrl, MsgMustSelectStoreAndDate } from './Header';
import { InvLineCtrl, MsgVoidOtherDocument, lineCurcalc, lineStatus } from './Line';
import { InvMultiCtrl } from './Multi';

// The controllers are initialised once for all tests here, so anything they hold outlives a single
// test. That is why the stage tests read the configuration again after each opening and set it
// themselves.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, InvCtrl, InvAdjustCtrl, InvMultiCtrl, InvHeaderCtrl, InvLineCtrl]) c.init();
});

const R = 'INV_REG__';
/**
 * Builds a bare record outside any store. The lookup by name is asserted non-null, so the model
 * has to be registered by the imports above before the first call.
 */
const lineOf = (data: Fields = {}): DataRecord => new (getModel('Zyr.model.Inv.Line.Result')!)(data);

describe('the counts and values of a line', () => {
  // Traced for the example line: 10 + -2.5 = 7.5 units, and with a case of 12 the change is -2.5 /
  // 12 = -0.208, the old count 10 / 12 = 0.833 and the new one 7.5 / 12 = 0.625. A unit retails at
  // 5 / 2 = 2.5, giving 25 before, -6.25 for the change and 18.75 after. The cost of 15 agrees
  // with 20 + -5.
  it.each([
    [
      'the example line',
      { F1706: 10, F64: -2.5, F19: 12, F30: 5, F31: 2, F1707: 20, F65: -5 },
      { newUnits: 7.5, varCases: -0.208, oldCases: 0.833, newCases: 0.625, newCost: 15, varPrice: -6.25, oldPrice: 25, newPrice: 18.75 },
    ],
    ['no case size: no cases', { F1706: 10, F64: -2.5, F19: 0, F30: 5, F31: 2 }, { newUnits: 7.5, newCost: 0, varPrice: -6.25, oldPrice: 25, newPrice: 18.75 }],
    ['no price quantity: no retail', { F1706: 10, F64: 3, F19: 12, F31: 0 }, { newUnits: 13, varCases: 0.25, oldCases: 0.833, newCases: 1.083, newCost: 0 }],
    ['no count before: the change alone', { F64: 4 }, { newUnits: 4, newCost: 0 }],
    ['a half thousandth rounds up', { F1706: 0, F64: 1, F19: 8 }, { newUnits: 1, varCases: 0.125, oldCases: 0, newCases: 0.125, newCost: 0 }],
  ])('%s', (_name, fields, expected) => {
    // The table uses short field names; the model knows them only with the line prefix, so F64
    // becomes INV_REG__F64 here.
    const prefixed = Object.fromEntries(Object.entries(fields).map(([k, v]) => [R + k, v]));
    // toEqual ignores keys whose value is undefined, so a figure left out of the table has to be
    // absent or undefined. A 0 or NaN in its place would fail the row.
    expect(lineCurcalc(lineOf(prefixed))).toEqual(expected);
  });

  it('is empty without a line', () => {
    expect(lineCurcalc(null)).toEqual({});
  });
});

describe('the inventory line record', () => {
  // CALC_F64A is the sum of CALC_F64P and the change, and follows whichever of the two is set: 0 +
  // 0 = 0, then 10 + 0 = 10, then 10 - 3 = 7.
  it('reads an absent change as 0 and adds it to the running count before it', () => {
    const l = lineOf({ [R + 'F1032']: 3001, [R + 'F1101']: 1 });
    expect(l.get(R + 'F64')).toBe(0);
    expect(l.get('CALC_F64A')).toBe(0);
    l.set('CALC_F64P', 10);
    expect(l.get('CALC_F64A')).toBe(10);
    l.set(R + 'F64', -3);
    expect(l.get('CALC_F64A')).toBe(7);
  });

  it('writes the changed fields and its key, never a local field', () => {
    const l = lineOf({ [R + 'F1032']: 3001, [R + 'F1101']: 4, [R + 'F01']: '0001234500011', [R + 'F70']: 0 });
    // Committing first gives a clean record, so the dirty check below sees nothing but the local
    // fields set next.
    l.commit();
    l.set({ CALC_F64P: 10, warningMsg: 'Item found in document!', readOnly: true, TLZ_TAB__F1039: 'Damaged' });
    expect(l.isDirty()).toBe(false);
    l.set(R + 'F70', 5);
    // F01 has a value but did not change, so it stays out of the result. F1032 and F1101 did not
    // change either and are still written, because they identify the line to the server.
    const written = new XmlWriter({ documentRoot: 'xmlData', record: 'record', writeRecordId: false }).recordData(l);
    expect(Object.keys(written).sort()).toEqual([R + 'F1032', R + 'F1101', R + 'F70']);
  });

  // The separator depends on the description alone: without a code the text still starts with " -
  // ", and without a description the code stands bare.
  it.each([
    ['neither', {}, ''],
    ['both', { CurDocF1034: '12', CurDocF1039: 'Damaged' }, '12 - Damaged'],
    ['a code alone', { CurDocF1034: '12' }, '12'],
    ['a description alone', { CurDocF1039: 'Damaged' }, ' - Damaged'],
  ])('shows the default reason from %s', (_name, config, shown) => {
    expect(reasonDisplay(config)).toBe(shown);
  });
});

describe('the status of a line screen', () => {
  it('enables Save only for a changed line that is a row of the screen’s lines', () => {
    const store = InvCtrl.hostStoreDefine('lines') as Store;
    // Takes the record back from the store, because being a row of this very store is one of the
    // conditions checked.
    const held = store.add(lineOf({ [R + 'F1032']: 3001, [R + 'F1101']: 1 }))[0];
    held.commit();
    expect(lineStatus(held, store)).toMatchObject({ readOnly: false, locked: false, dirtyAndValid: false });
    held.set(R + 'F70', 2);
    expect(lineStatus(held, store)).toMatchObject({ dirty: true, dirtyAndValid: true });
    // This record is changed just like the held one but was never added to the store. It counts as
    // dirty and is locked all the same, so Save stays off.
    const loose = lineOf();
    loose.set(R + 'F70', 2);
    expect(lineStatus(loose, store)).toMatchObject({ dirty: true, locked: true, dirtyAndValid: false });
    held.set('readOnly', true);
    expect(lineStatus(held, store).locked).toBe(true);
    expect(lineStatus(null, store)).toMatchObject({ readOnly: true, locked: true, dirtyAndValid: false });
  });
});

// ---- on the unit-test stage: a small inventory server

const HDR = { 'INV_HDR-F1032': 3001, 'INV_HDR-F1068': 'ADJUST', 'INV_HDR-F1067': 'OPEN', 'INV_HDR-F1056': '12', 'INV_HDR-F254': '12/29/2026' };
/**
 * The extra fields are spread last, so a caller can override any default, the line number and item
 * code included.
 */
const line = (n: number, code: string, f: Fields = {}): Fields => ({
  [R + 'F1032']: 3001,
  [R + 'F1101']: n,
  [R + 'F01']: code,
  [R + 'F1067']: 'ITEM',
  [R + 'F1063']: 1,
  ...f,
});
const ttl = (code: number, qty: number): Fields => ({ 'INV_TTL-F1032': 3001, 'INV_TTL-F1034': code, 'INV_TTL-F64': qty });

interface ServerOptions {
  /** The reason the server gives a new line. */
  newReason?: string;
  /**
   * Replaces the three default totals as a whole. An empty list counts as given and produces an
   * answer without rows.
   */
  totals?: Fields[];
}

function invServer(o: ServerOptions = {}) {
  const lines = new Map<number, Fields>([
    [1, line(1, '0002345600017', { [R + 'F1034']: '5' })],
    [2, line(2, '0000000004011', { [R + 'F1034']: '7' })],
  ]);
  // Requests are matched from top to bottom by parts of their query, and the first match answers.
  // A request that matches nothing gets an empty list of hooks rather than an error.
  const answer: Answerer = (r) => {
    const q = r.query;
    const p = new Map(r.params);
    if (q.includes('ExtGridUsp=Ulmora_inv_hdr')) return { hooks: [hooks.grid([{ F1032: 3001, F1068: 'ADJUST', F1067: 'OPEN', F1056: '12' }])] };
    if (q.startsWith('sqi=Ulmora_inv_doc_open'))
      return { hooks: [hooks.exec('InvHdr', [HDR]), hooks.exec('InvRegLoad', [...lines.values()]), hooks.exec('InvTtl', o.totals ?? [ttl(5, -2), ttl(7, -5), ttl(9, 1)])] };
    if (q.includes('sqi=Ulmora_inv_line_new')) {
      // Size plus one is a free number because no line is ever removed from the map: the first
      // added line becomes 3.
      const n = lines.size + 1;
      // The new line is stored as well as answered, so a later edit request for the same code
      // returns both the old line and this one.
      lines.set(n, line(n, p.get('HOT_IDX_F01') ?? '', { [R + 'F1034']: o.newReason ?? '' }));
      return { hooks: [hooks.exec('InvRegAdd', [lines.get(n)!])] };
    }
    if (q.startsWith('sqi=Ulmora_inv_doc_line_edit')) {
      const code = p.get('F01');
      return { hooks: [hooks.exec('InvLineEdit', [...lines.values()].filter((l) => l[R + 'F01'] === code))] };
    }
    // A save is only acknowledged. The posted values do not reach the map, so a reload after a
    // save still answers with the earlier ones.
    if (q.includes('cgi=Ulmora_inv_reg.xml')) return { hooks: [hooks.syncResp()] };
    return { hooks: [] };
  };
  return answer;
}

let m: Mounted | undefined;
// Runs after the plain tests too, where nothing was mounted, hence the optional call. Sessions and
// their counter are reset so that the next stage starts from the same point.
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

const data = (screen: Component) => screen.getViewModel()!;
/**
 * Read anew on every call, because loading or adding an item can put another record in this place.
 */
const current = (screen: Component) => data(screen).get('line') as DataRecord;
const vc = (screen: Component) => ({ view: screen });
/**
 * Take the starting count right before the action under test; requests sent while the screens were
 * opening would otherwise be counted too.
 */
const since = (stage: Mounted, from: number) => stage.queries().slice(from);
/**
 * Must not be kept across a reopening of the host, which puts a new configuration record in place
 * of the old one.
 */
const config = () => InvCtrl.hostModelGet('invConfig') as DataRecord;

/** The inventory start screen, the adjustment list and document 3001 open. */
async function openAdjustment(answer: Answerer = invServer()): Promise<{ stage: Mounted; doc: Component }> {
  // Assigned to the shared variable at once, so the stage is disposed of even when a later step of
  // the opening throws.
  m = await mountScreen('inv.common.start', { answer, session: [['session', 'F1056', '12']] });
  InvAdjustCtrl.listOpen(m.screen.down('#adjustBtn'));
  await m.settle();
  const list = ExecCtrl.windowActive() as Component;
  const rows = (list.down('#resultGrid') as unknown as { getStore(): Store }).getStore();
  // Row 0 exists only once the list request has been answered, which is why the stage settles
  // before this and again afterwards for the document's own answers.
  InvAdjustCtrl.docOpen(list.down('#resultGrid'), rows.getAt(0));
  await m.settle();
  return { stage: m, doc: ExecCtrl.windowActive() as Component };
}

/**
 * Opens the line screen from the document's Add button. Document 3001 has its two lines loaded by
 * then, so adding a code can meet an item that is already held.
 */
async function lineScreen(answer?: Answerer): Promise<{ stage: Mounted; screen: Component; doc: Component }> {
  const { stage, doc } = await openAdjustment(answer);
  const screen = InvLineCtrl.lineItemScanStart(doc.down('#addBtn')) as Component;
  await stage.settle(50);
  return { stage, screen, doc };
}

describe('the inventory host', () => {
  it('starts each opening with a new configuration; the stores keep the last document’s rows', async () => {
    const { stage, doc } = await openAdjustment();
    expect(config().get('Mode')).toBe('ADJUST');
    expect(config().get('CurDocF1032')).toBe(3001);
    const lines = InvCtrl.hostStoreGet('lines');
    expect(lines?.getCount()).toBe(2);
    // three reasons: the totals grid is 3 x 33 + 43 high; an answer without rows leaves it so
    const grid = doc.down('#totals') as Component;
    expect(grid.getConfig('height')).toBe(142);
    InvCtrl.invTtlHook(new DOMParser().parseFromString('<hook><data></data></hook>', 'text/xml').documentElement);
    expect(grid.getConfig('height')).toBe(totalsHeight(3));

    ExecCtrl.hostClose(stage.screen);
    const start = ExecCtrl.windowAdd('inv.common.start');
    expect(start).toBeDefined();
    expect(config().get('Mode')).toBe('');
    expect(config().get('CurDocF1032')).toBe(0);
    // toBe compares identity: the reopened host returns the same store object, not a copy with
    // equal rows, while the configuration beside it has gone back to its defaults.
    expect(InvCtrl.hostStoreGet('lines')).toBe(lines);
    expect(lines?.getCount()).toBe(2);
    // a header before any list is opened changes nothing
    const hdr = InvCtrl.hostModelGet('hdr') as DataRecord;
    // Mode is empty again at this point, so the header for 3009 is ignored and the record keeps
    // its 0.
    InvCtrl.invHdrHook(new DOMParser().parseFromString(`<hook><data><record><INV_HDR-F1032>3009</INV_HDR-F1032></record></data></hook>`, 'text/xml').documentElement);
    expect(hdr.get('INV_HDR-F1032')).toBe(0);
  });
});

describe('adding an item to an adjustment', () => {
  it.each([
    ['no default reason: the held line loads with the warning', '', '0002345600017', 'edit'],
    ['the default reason the item is held under: the held line', '7', '0000000004011', 'edit'],
    ['a default reason the item is not held under: a new line', '7', '0002345600017', 'new'],
  ])('%s', async (_name, reason, code, expected) => {
    const { stage, screen } = await lineScreen();
    // Set after the screens are open, since opening the host would replace the configuration and
    // lose these values.
    config().set({ CurDocF1034: reason, CurDocF1039: reason ? 'Damaged' : '' });
    const from = stage.queries().length;
    InvLineCtrl.editMasterAdd(vc(screen), code);
    await settleLine(stage, screen);
    const sent = since(stage, from);
    if (expected === 'edit') {
      // The whole list is compared, so loading a held line must cost exactly one request, with no
      // new line and no save.
      expect(sent).toEqual([`sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=${code}`]);
      expect(current(screen).get('warningMsg')).toBe('Item found in document!');
    } else {
      expect(sent[0]).toBe(`F1032=3001&sqi=Ulmora_inv_line_new&HOT_IDX_F01=${code}`);
      // The server gave the new line an empty reason, so the default of 7 is filled in on the
      // client and has to be posted back.
      const post = stage.requests().slice(from).find((r) => r.query.includes('cgi=Ulmora_inv_reg.xml'));
      expect(post?.body).toContain('<INV_REG__F1034>7</INV_REG__F1034>');
    }
  });

  it('saves nothing when the server gave the new line the default reason already', async () => {
    const { stage, screen } = await lineScreen(invServer({ newReason: '7' }));
    config().set({ CurDocF1034: '7' });
    const from = stage.queries().length;
    InvLineCtrl.editMasterAdd(vc(screen), '0002345600017');
    await settleLine(stage, screen);
    expect(since(stage, from).filter((q) => q.includes('cgi=Ulmora_inv_reg.xml'))).toEqual([]);
  });

  it('a reload due over unsaved lines saves them first', async () => {
    const { stage, screen } = await lineScreen();
    InvLineCtrl.editMasterAdd(vc(screen), '0002345600017');
    await settleLine(stage, screen);
    current(screen).set(R + 'F70', 3);
    const from = stage.queries().length;
    InvLineCtrl.editMasterChange(screen, '0000000004011', '', 3001, 2);
    await settleLine(stage, screen);
    const sent = since(stage, from);
    expect(sent[0]).toContain('cgi=Ulmora_inv_reg.xml');
    expect(sent[1]).toBe('sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3001&F01=0000000004011');
  });
});

describe('leaving and voiding', () => {
  it('voids no line of another document', async () => {
    const { stage, screen } = await lineScreen();
    // Added to the screen's own lines, so the record differs from a voidable one only by its
    // document number, 3002 against 3001.
    const other = (data(screen).get('lines') as Store).add(lineOf({ [R + 'F1032']: 3002, [R + 'F1101']: 1 }))[0];
    data(screen).set('line', other);
    const from = stage.queries().length;
    // The spy still calls the real method; it merely records the arguments, and is restored before
    // the stage settles.
    const alert = vi.spyOn(MessageBox, 'alert');
    InvLineCtrl.editMasterVoid(screen);
    expect(alert).toHaveBeenCalledWith('ERROR', MsgVoidOtherDocument);
    alert.mockRestore();
    await stage.settle();
    expect(since(stage, from)).toEqual([]);
  });

  it.each([
    ['suspend', 'docSuspend'],
    ['close', 'docClose'],
    ['cancel', 'docCancel'],
  ] as const)('asks before a %s over unsaved lines; no sends nothing', async (_name, op) => {
    const { stage, screen, doc } = await lineScreen();
    InvLineCtrl.editMasterAdd(vc(screen), '0002345600017');
    await settleLine(stage, screen);
    current(screen).set(R + 'F70', 3);
    const from = stage.queries().length;
    InvHeaderCtrl[op](doc.down('#exitBtn'));
    // Answers the question that the call above left open. The line screen has to survive a no,
    // since it still holds the unsaved edit.
    MessageBox.answer('no');
    await stage.settle();
    expect(since(stage, from)).toEqual([]);
    expect(screen.destroyed).toBe(false);
  });
});

describe('a new document', () => {
  // Opens an adjustment first so that the host and its configuration exist, then switches the mode
  // by hand before adding the matching form. The count is taken last, which keeps the requests of
  // the opening out of the comparison.
  const form = async (mode: 'adjust' | 'multi', values: { [id: string]: unknown }) => {
    const { stage } = await openAdjustment();
    config().set('Mode', mode === 'multi' ? 'MULTI' : 'ADJUST');
    const f = ExecCtrl.windowAdd(`inv.${mode}.header.new`) as Component;
    for (const [id, v] of Object.entries(values)) (f.down('#' + id) as unknown as { setValue(v: unknown): void }).setValue(v);
    const from = stage.queries().length;
    return { stage, f, from };
  };

  it('says why without a date, and sends nothing', async () => {
    const { stage, f, from } = await form('adjust', { F254: null });
    const alert = vi.spyOn(MessageBox, 'alert');
    InvHeaderCtrl.docCreate(f.down('#createBtn'));
    expect(alert).toHaveBeenCalledWith('', MsgMustSelectStoreAndDate);
    alert.mockRestore();
    await stage.settle();
    expect(since(stage, from)).toEqual([]);
    expect(f.destroyed).toBe(false);
  });

  // Months count from 0 in a Date, so new Date(2027, 1, 3) is February 3 and is sent as
  // 02%2F03%2F2027. The count rows set no store and still send 12. The last row sets the vendor
  // first, yet the sub-department precedes it in the query.
  it.each([
    ['an adjustment never sends a vendor or sub-department', 'adjust', { F254: new Date(2027, 1, 3), F1056: '12' }, 'sqi=Ulmora_inv_doc_new&HDRINVF1068=ADJUST&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027'],
    ['a count without them sends neither', 'multi', { F254: new Date(2027, 1, 3) }, 'sqi=Ulmora_inv_doc_new&HDRINVF1068=MULTI&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027'],
    ['a count sends the sub-department, then the vendor', 'multi', { F254: new Date(2027, 1, 3), F27: 'V100', F04: '11' }, 'sqi=Ulmora_inv_doc_new&HDRINVF1068=MULTI&HDRINVF1056=12&HDRINVF254=02%2F03%2F2027&HDRINVF04=11&HDRINVF27=V100'],
  ] as const)('%s', async (_name, mode, values, query) => {
    const { stage, f, from } = await form(mode, values);
    InvHeaderCtrl.docCreate(f.down('#createBtn'));
    await stage.settle();
    expect(since(stage, from)[0]).toBe(query);
  });
});

describe('the double tap of a line report', () => {
  // The third value contains an ampersand and an equals sign. Encoded, it stays one value,
  // a%26F99%3D1; sent raw, it would split and add a parameter F99, which the last check rules out.
  it.each([
    ['rptToCat', 'F04', '12', 'cat'],
    ['rptToItem', 'F17', '100', 'item'],
    ['rptToLine', 'F01', 'a&F99=1', 'line'],
  ] as const)('%s sends the row’s %s first, encoded, and nothing more of it', async (op, key, value, kind) => {
    const { stage } = await openAdjustment();
    const row = new (getModel('Zyr.model.Inv.Rpt.Item')!)({ [key]: value });
    const from = stage.queries().length;
    InvHeaderCtrl[op](undefined, row);
    await stage.settle();
    const sent = stage.requests().slice(from)[0];
    expect(sent.query.startsWith(`${key}=${encodeURIComponent(value)}&cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_inv_line_search_by_${kind}`)).toBe(true);
    expect(sent.params.filter(([n]) => n === 'F99')).toEqual([]);
  });
});
