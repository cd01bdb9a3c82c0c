// The line cycle of two modules in one session: each line screen follows the hot index only for
// its own module's document, so a line added in one never sends the other's line request.
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import '../../../app/manifest';
import '../../../toolkit/more';
import '../../../view/Trs/Host';
import '../../../view/Trs/Start';
import '../../../view/Sell';
import '../../../view/Inv';
import '../../../view/Item/Itm/Rpt';
import { defineOwnWidgets } from '../../../view/widget';
import type { Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import { BaseSession } from '../../../store/BaseSession';
import { CommonCtrl } from '../../Common';
import { ExecCtrl } from '../../Exec';
import { hotGet } from '../../Common/hotIdx';
import { resetSessionCount } from '../../Common/Result';
import { settleLine } from '../../../test/lineStage';
import { hooks, type Fields } from '../../../test/answers';
import { mountScreen, type Answerer, type Mounted } from '../../../test/harness';
import { SellCtrl } from '../../Sell';
import { SellHeaderCtrl } from '../../Sell/Header';
import { SellLineCtrl } from '../../Sell/Line';
import { SellOrderCtrl } from '../../Sell/Order';
import { InvCtrl } from '../../Inv';
import { InvAdjustCtrl } from '../../Inv/Adjust';
import { InvHeaderCtrl } from '../../Inv/Header';
import { InvLineCtrl } from '../../Inv/Line';

defineOwnWidgets();

// The controllers are set up once for both tests, so what they hold outlives a single test; only
// the stage, the sessions and the session count are cleared in between. The log is silenced first
// because an `init` may write to it, as `DocHost.init` does.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const c of [CommonCtrl, SellCtrl, SellHeaderCtrl, SellLineCtrl, SellOrderCtrl, InvCtrl, InvAdjustCtrl, InvHeaderCtrl, InvLineCtrl]) c.init();
});

let m: Mounted | undefined;
// `m` is emptied after its disposal so that a mount failing in the next test can't lead to the
// same stage being disposed twice.
afterEach(() => {
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
  resetSessionCount();
});

const S = 'SAL_REG__';
const I = 'INV_REG__';

/** Sales order 2001 and adjustment 3005 on one server; every add makes a new line. */
function storeServer(): Answerer {
  // Both arrays belong to one call of `storeServer`, so each test starts with two documents
  // without lines and fills them by its own adds.
  const sales: Fields[] = [];
  const counts: Fields[] = [];
  // With n = 1 the key list reads `SAL_REG__F1032=2001,SAL_REG__F1101=1`; the number in it must
  // agree with the record's own `F1101`.
  const salesLine = (n: number, code: string): Fields => ({ [S + 'F1032']: 2001, [S + 'F1101']: n, [S + 'F1063']: 710, [S + 'F01']: code, _KeyList: `SAL_REG__F1032=2001,SAL_REG__F1101=${n}` });
  const countLine = (n: number, code: string): Fields => ({ [I + 'F1032']: 3005, [I + 'F1101']: n, [I + 'F1063']: 1, [I + 'F01']: code, [I + 'F1067']: 'ITEM' });
  return (r) => {
    const q = r.query;
    const p = new Map(r.params);
    if (q.includes('ExtGridUsp=Ulmora_sell_hdr')) return { hooks: [hooks.grid([{ F1032: 2001, F1068: 'ORDER', F1067: 'OPEN' }])] };
    // The header goes first and has a record, while lines and totals may be empty. By `DocHost`'s
    // rule an empty answer opens no screen, so lines sent ahead of the header would find none to
    // be shown on.
    if (q.startsWith('sqi=Ulmora_sell_doc_open'))
      return { hooks: [hooks.exec('SalHdr', [{ SAL_HDR__F1032: 2001, SAL_HDR__F1068: 'ORDER', SAL_HDR__F1067: 'OPEN' }]), hooks.exec('SalRegLoad', sales), hooks.exec('SalTtl', [])] };
    // The number is the count so far plus one: the first add gives 1, the next 2, even for a
    // repeated code. `DocHost.lineAddHook` matches lines by number, so a reused number would
    // overwrite a held line instead of adding one.
    if (q.includes('sqi=Ulmora_sell_line_new')) {
      sales.push(salesLine(sales.length + 1, p.get('HOT_IDX_F01') ?? ''));
      return { hooks: [hooks.exec('SalRegAdd', [sales[sales.length - 1]])] };
    }
    // Answers with the lines already added under that code; a code not added yet gets an answer
    // without records.
    if (q.startsWith('cgi=Ulmora_sell_doc_line_edit.xml'))
      return { hooks: [hooks.exec('SellLineEdit', sales.filter((l) => l[S + 'F01'] === p.get('F01')))] };
    if (q.includes('ExtGridUsp=Ulmora_inv_hdr')) return { hooks: [hooks.grid([{ F1032: 3005, F1068: 'ADJUST', F1067: 'OPEN', F1056: '12' }])] };
    // Header names are joined with a hyphen here and with two underscores in sales.
    // `hostConfigSet` falls back to the prefixed name when the bare one is empty, so the spelling
    // has to fit the module's header prefix.
    if (q.startsWith('sqi=Ulmora_inv_doc_open'))
      return { hooks: [hooks.exec('InvHdr', [{ 'INV_HDR-F1032': 3005, 'INV_HDR-F1068': 'ADJUST', 'INV_HDR-F1067': 'OPEN', 'INV_HDR-F1056': '12' }]), hooks.exec('InvRegLoad', counts), hooks.exec('InvTtl', [])] };
    if (q.includes('sqi=Ulmora_inv_line_new')) {
      counts.push(countLine(counts.length + 1, p.get('HOT_IDX_F01') ?? ''));
      return { hooks: [hooks.exec('InvRegAdd', [counts[counts.length - 1]])] };
    }
    if (q.startsWith('sqi=Ulmora_inv_doc_line_edit'))
      return { hooks: [hooks.exec('InvLineEdit', counts.filter((l) => l[I + 'F01'] === p.get('F01')))] };
    // Saves end here too: they get an answer without hooks and leave the arrays as they were, so
    // the tests can only count them among the sent queries.
    return { hooks: [] };
  };
}

const grid = (list: Component) => (list.down('#resultGrid') as unknown as { getStore(): Store }).getStore();
/**
 * Read afresh at each call, since an added line may put another record in `line`.
 */
const current = (screen: Component) => screen.getViewModel()?.get('line') as DataRecord;

/** Order 2001 opened from the sales list, then "+": its line screen. */
async function salesLineScreen(stage: Mounted): Promise<Component> {
  SellOrderCtrl.listOpen(undefined);
  // The list's rows come with the server's answer; without this wait `getAt(0)` would have no row
  // to open.
  await stage.settle();
  const list = ExecCtrl.windowActive() as Component;
  SellOrderCtrl.docOpen(list.down('#resultGrid'), grid(list).getAt(0));
  await stage.settle();
  const line = SellLineCtrl.lineItemScanStart((ExecCtrl.windowActive() as Component).down('#addBtn')) as Component;
  await stage.settle(250);
  return line;
}

/** The inventory, adjustment 3005 opened from its list, then "+": its line screen. */
async function adjustmentLineScreen(stage: Mounted): Promise<Component> {
  // The stage is mounted on the sales start, so the inventory has to be opened beside it, in the
  // same session, before its list can be.
  ExecCtrl.windowAdd('inv.common.start');
  InvAdjustCtrl.listOpen(undefined);
  await stage.settle();
  const list = ExecCtrl.windowActive() as Component;
  InvAdjustCtrl.docOpen(list.down('#resultGrid'), grid(list).getAt(0));
  await stage.settle();
  const line = InvLineCtrl.lineItemScanStart((ExecCtrl.windowActive() as Component).down('#addBtn')) as Component;
  await stage.settle(250);
  return line;
}

it('a line added in the inventory sends nothing of the sales line cycle, and back in sales its own line still loads', async () => {
  m = await mountScreen('sell.common.start', { answer: storeServer(), session: [['session', 'F1056', '12']] });
  const stage = m;
  const sellLine = await salesLineScreen(stage);
  SellLineCtrl.editMasterAdd({ view: sellLine }, '0001234500011');
  await settleLine(stage, sellLine);
  expect(current(sellLine).get(S + 'F01')).toBe('0001234500011');

  // the inventory, in the same session: a document and a line of its own
  const invLine = await adjustmentLineScreen(stage);
  // Counted after the adjustment is open, so that the slice holds just what the add causes.
  const from = stage.queries().length;
  InvLineCtrl.editMasterAdd({ view: invLine }, '0001234500028');
  await settleLine(stage, invLine);
  // The sales screen gets its time as well: a request it wrongly sent late would otherwise escape
  // the check below.
  await settleLine(stage, sellLine);
  const sent = stage.queries().slice(from);
  expect(sent.filter((q) => q.includes('Ulmora_sell'))).toEqual([]);
  expect(sent.filter((q) => q.includes('_line_edit'))).toEqual(['sqi=Ulmora_inv_doc_line_edit&ExtGridAlias=InvLineEdit&F1032=3005&F01=0001234500028']);
  // The hot index is shared by both modules and now names document 3005, yet the sales screen must
  // not follow it.
  expect(hotGet('F1032')).toBe(3005);
  // the sales screen keeps its own line, untouched
  expect(current(sellLine).get(S + 'F01')).toBe('0001234500011');
  expect(current(invLine).get(I + 'F01')).toBe('0001234500028');

  // back in sales, another code loads the sales document's line
  const back = stage.queries().length;
  SellLineCtrl.editMasterAdd({ view: sellLine }, '0001234500035');
  await settleLine(stage, sellLine);
  await settleLine(stage, invLine);
  const again = stage.queries().slice(back);
  expect(again.filter((q) => q.includes('Ulmora_inv'))).toEqual([]);
  // The index stood at 3005 before this add; the request has to carry 2001 again, and go out just
  // once.
  expect(again.filter((q) => q.includes('_line_edit'))).toEqual(['cgi=Ulmora_sell_doc_line_edit.xml&ExtGridAlias=SellLineEdit&F1032=2001&F01=0001234500035']);
  expect(current(invLine).get(I + 'F01')).toBe('0001234500028');
});

it('Save in sales and a quantity\'s Enter in the inventory: each code field takes the focus and keeps it through the answers', async () => {
  m = await mountScreen('sell.common.start', { answer: storeServer(), session: [['session', 'F1056', '12']] });
  const stage = m;
  const code = (screen: Component) => screen.down('#searchCode') as Component;
  const sellLine = await salesLineScreen(stage);
  SellLineCtrl.editMasterAdd({ view: sellLine }, '0001234500011');
  await settleLine(stage, sellLine);
  // the line answer's own rule: its quantity takes the focus
  expect(sellLine.down('#' + S + 'F1739')?.hasFocus()).toBe(true);
  current(sellLine).set(S + 'F1739', 3);
  SellLineCtrl.lineSaveTap({ view: sellLine }, sellLine.down('#saveBtn'));
  // Checked before any answer is awaited: the tap itself moves the focus. The same check after
  // settling shows that no answer takes it back to the quantity.
  expect(code(sellLine).hasFocus()).toBe(true);
  await settleLine(stage, sellLine);
  // Counts from the start of the test, so it also shows that adding the line saved nothing by
  // itself.
  expect(stage.queries().filter((q) => q.includes('cgi=Ulmora_sell_reg.xml'))).toHaveLength(1);
  expect(code(sellLine).hasFocus()).toBe(true);

  const invLine = await adjustmentLineScreen(stage);
  InvLineCtrl.editMasterAdd({ view: invLine }, '0001234500028');
  await settleLine(stage, invLine);
  expect(invLine.down('#' + I + 'F70')?.hasFocus()).toBe(true);
  current(invLine).set(I + 'F70', 4);
  // Stands for Enter in the quantity: the record is set directly and the controller is told which
  // field changed.
  InvLineCtrl.lineFieldModify({ view: invLine }, I + 'F70');
  await settleLine(stage, invLine);
  expect(stage.queries().filter((q) => q.includes('Ulmora_inv_reg'))).toHaveLength(1);
  expect(code(invLine).hasFocus()).toBe(true);
});
