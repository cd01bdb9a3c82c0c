// The store-scan price audit (Zyr.controller.Item.Scan, `ItemScanCtrl`). The settings screen makes
// the session's settings record and starts the session; the server answers with the session's
// price-error batch, and the scan-check screen opens. Each scanned code is checked with the
// settings and the running shelf position; Save puts the item's in-store price into the batch,
// changes its entry or takes it out.
//
// The checks of one screen go out one at a time, in the order the codes came: a code that comes
// while a check is out waits its turn (the screen says how many wait), so a scanner however fast
// loses none and each answer is the answer of the check that is out. The position advances when a
// check is answered with its item, never for a check that failed; a failed check empties the
// screen rather than leave the item before it standing under the new code.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { Component, Field, MessageBox, SelectField, type OptionRow, type ViewController } from '../../toolkit';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { Store } from '../../toolkit/data/Store';
import type { ViewModel } from '../../toolkit/viewmodel/ViewModel';
import { consoleLog } from '../../utils/log';
import { normalizeItemCode } from '../../utils/ItemCode';
import type { RequestOptions } from '../../common/controller/compose';
import { modelFromNode } from '../Base/Record';
import { registerHook } from '../Exec/handlers';
import { formOf } from '../Exec/ScreenStack';
import { ITEM_HOST, isItemCode, msgItemCodeInvalid } from '../Item';
import '../../model/Item/Itm/Scan/Setting';
import '../../model/Item/Itm/Scan/Verify';
import '../../model/Item/Itm/Scan/PriceEvent';
import '../../model/Item/Itm/Scan/ShelfPopup';
import { SCAN_START_ALIAS, SCAN_VERIFY_ALIAS, checkQuery, inStoreChanged, saveQuery, startQuery } from './scanRequests';
import { refusedIn } from '../../view/widget/amountCheck';

export const SCAN_SETTINGS = 'item.itm.scan.settings';
export const SCAN_VERIFY = 'item.itm.scan.verify';
export const SCAN_PRICE_EVENT = 'item.itm.scan.priceevent';
const SETTING_RECORD = 'Zyr.model.Item.Itm.Scan.Setting';
const VERIFY_RECORD = 'Zyr.model.Item.Itm.Scan.Verify';
const EVENT_RECORD = 'Zyr.model.Item.Itm.Scan.PriceEvent';
const POSITION = 'LOC_TAB-F1030';

/** The text under the code field while scans wait for their check. */
export const scanWaitingText = (n: number): string => (n <= 0 ? '' : n === 1 ? '1 scan waiting' : `${n} scans waiting`);

/** Request options of the scan's checks and saves: the ticket of the job that sent it. */
export interface ScanRequestOptions extends RequestOptions {
  zyrScanTicket?: number;
}

type Job = { kind: 'check'; code: string } | { kind: 'save'; query: string; record: DataRecord };

interface Out {
  ticket: number;
  job: Job;
  /** The position the check carried. */
  position: number;
  answered: boolean;
}

/** The jobs of one scan-check screen: at most one out, the others waiting in order. */
interface Line {
  waiting: Job[];
  out?: Out;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const isRecord = (v: unknown): v is DataRecord =>
  !!v && typeof (v as DataRecord).get === 'function' && typeof (v as DataRecord).isModified === 'function';

const vmOf = (c: unknown): ViewModel | undefined =>
  c instanceof Component ? (c.getViewModel() ?? c.lookupViewModel()) : undefined;

/** The screen of a view controller, a control inside it, or the screen itself. */
function screenOf(source: unknown): Component | undefined {
  const view = source instanceof Component ? source : (source as ViewController | undefined)?.view;
  return formOf(view);
}

let tickets = 0;

export class ItemScanController {
  private readonly lines = new WeakMap<Component, Line>();

  init(): void {
    consoleLog('ItemScanCtrl.init');
    registerHook<unknown, ScanRequestOptions>(SCAN_START_ALIAS, (hook, source, options) =>
      this.scanStartHook(hook, source, options),
    );
    registerHook<unknown, ScanRequestOptions>(SCAN_VERIFY_ALIAS, (hook, source, options) =>
      this.scanVerifyHook(hook, source, options),
    );
  }

  private host(): Component | undefined {
    return ctrl.exec()?.hostFind(ITEM_HOST);
  }

  private settingsOf(screen: Component | undefined): DataRecord | undefined {
    const own = vmOf(screen)?.get('scanSettings');
    if (isRecord(own)) return own;
    const held = this.host()?.getViewModel()?.get('scanSettings');
    return isRecord(held) ? held : undefined;
  }

  private checkOf(screen: Component): DataRecord | undefined {
    const r = vmOf(screen)?.get('currec');
    return isRecord(r) ? r : undefined;
  }

  // ---- the settings screen

  /** A fresh settings record, published in the screen's and the item host's view models. */
  scanSettingsInit(view: Component): void {
    const host = this.host();
    if (!host) return;
    const settings = ClassManager.create<DataRecord>(SETTING_RECORD);
    if (!settings) return;
    const target = ctrl.base()?.targetModeConfig();
    settings.set('HOT_IDX_F1000', (target?.targetMode === '2' ? target.curStore : target?.targetBase) ?? '');
    settings.commit();
    view.getViewModel()?.set('scanSettings', settings);
    host.getViewModel()?.set('scanSettings', settings);
  }

  /** Sends the start of a session with every setting, under the wait mask. */
  scanStart(button: unknown): void {
    const screen = screenOf(button);
    const settings = this.settingsOf(screen);
    if (!screen || !settings || refusedIn(screen)) return;
    ctrl.exec()?.entrySendUrl(screen, startQuery(settings), undefined, undefined, { winLoading: true });
  }

  /** The session's batch number kept; the scan-check screen opens, empty. */
  scanStartHook(hook: Element, source: unknown, _options?: ScanRequestOptions): void {
    const data = Array.from(hook.children).find((c) => c.nodeName === 'data');
    const batch = data?.getElementsByTagName('HOT_IDX_F902')[0]?.textContent ?? '';
    const settings = this.settingsOf(source instanceof Component ? source : undefined);
    settings?.set('HOT_IDX_F902', batch);
    const screen = ctrl.exec()?.windowAdd(SCAN_VERIFY);
    if (screen) this.scanVerifyReset(screen);
  }

  // ---- the scan-check screen

  /** The host's settings record taken in; a position that is no number starts at 0. */
  scanVerifyInit(view: Component): void {
    const held = this.host()?.getViewModel()?.get('scanSettings');
    if (isRecord(held)) {
      view.getViewModel()?.set('scanSettings', held);
      const pos = held.get(POSITION);
      if (pos === '' || pos === null || pos === undefined || Number.isNaN(Number(pos))) held.set(POSITION, 0);
    }
    this.scanVerifyReset(view);
  }

  /** An empty check record, an empty code field, and no scans waiting. */
  scanVerifyReset(view: Component): void {
    const screen = formOf(view) ?? view;
    const vm = vmOf(screen);
    if (!vm) return;
    const rec = ClassManager.create<DataRecord>(VERIFY_RECORD);
    this.events(screen).removeAll();
    vm.set('currec', rec ?? null);
    // a check still out answers into nothing: its ticket is no longer the line's
    this.lines.set(screen, { waiting: [] });
    this.showWaiting(screen);
    const code = screen.down('#searchEdit');
    if (code instanceof Field) code.setValue('');
  }

  /** The price events of the checked item, the store the event grid shows. */
  private events(screen: Component): Store {
    const vm = vmOf(screen);
    const had = vm?.get('events');
    if (had instanceof Store) return had;
    const store = new Store({ model: EVENT_RECORD });
    vm?.set('events', store);
    return store;
  }

  private line(screen: Component): Line {
    let line = this.lines.get(screen);
    if (!line) this.lines.set(screen, (line = { waiting: [] }));
    return line;
  }

  private showWaiting(screen: Component): void {
    const n = this.line(screen).waiting.filter((j) => j.kind === 'check').length;
    vmOf(screen)?.set('scanWaiting', scanWaitingText(n));
  }

  /**
   * A scanned or typed code: checked once the checks before it are answered. A text that is no item
   * code is refused at once and takes no position.
   */
  scanVerifyExec(screenController: unknown, code: unknown): void {
    const screen = screenOf(screenController);
    const typed = text(code).trim();
    if (!screen || typed === '') return;
    const normalised = normalizeItemCode(typed);
    if (!isItemCode(normalised)) {
      MessageBox.alert('ALERT', msgItemCodeInvalid + typed);
      return;
    }
    this.line(screen).waiting.push({ kind: 'check', code: normalised });
    this.pump(screen);
  }

  /** Sends the next job when none is out. */
  private pump(screen: Component): void {
    const line = this.line(screen);
    if (line.out || screen.destroyed) {
      this.showWaiting(screen);
      return;
    }
    const job = line.waiting.shift();
    this.showWaiting(screen);
    if (!job) return;
    const settings = this.settingsOf(screen);
    if (!settings) {
      consoleLog('ItemScan: no scan settings; ' + job.kind + ' dropped');
      return;
    }
    const out: Out = { ticket: ++tickets, job, position: Number(settings.get(POSITION)) || 0, answered: false };
    line.out = out;
    const query = job.kind === 'check' ? checkQuery(job.code, settings) : job.query;
    const options: ScanRequestOptions = { zyrScanTicket: out.ticket };
    const sent = ctrl.exec()?.entrySendUrl(screen, query, undefined, undefined, options);
    // the scanned item is the current one: the item menu and any open editor follow it
    if (job.kind === 'check') ctrl.common()?.hotSet('F01', job.code);
    const done = (): void => {
      if (line.out === out) line.out = undefined;
      if (job.kind === 'check' && !out.answered && this.lines.get(screen) === line && !screen.destroyed) {
        // no answer of its own: the item before must not stand under this code
        this.events(screen).removeAll();
        vmOf(screen)?.set('currec', ClassManager.create<DataRecord>(VERIFY_RECORD) ?? null);
      }
      if (!screen.destroyed) this.pump(screen);
    };
    if (sent) void sent.then(done, done);
    else done();
  }

  /** The answer of the job that is out fills the check record; any other answer is dropped. */
  scanVerifyHook(hook: Element, source: unknown, options?: ScanRequestOptions): void {
    const screen = source instanceof Component ? source : undefined;
    if (!screen || screen.destroyed) return;
    const out = this.lines.get(screen)?.out;
    if (!out || options?.zyrScanTicket !== out.ticket) {
      consoleLog('ItemScan: an answer of no check out, dropped');
      return;
    }
    const vm = vmOf(screen);
    if (!vm) return;
    let rec = this.checkOf(screen);
    if (!rec) {
      rec = ClassManager.create<DataRecord>(VERIFY_RECORD);
      if (!rec) return;
      vm.set('currec', rec);
    }
    const el = hook.getElementsByTagName('record')[0] ?? hook.ownerDocument.createElement('record');
    // the events first: the line under the grid counts them when the record changes
    this.events(screen).loadData(this.eventRows(el));
    modelFromNode(el, rec);
    out.answered = true;
    if (out.job.kind === 'check' && text(rec.get('F01')) !== '')
      this.settingsOf(screen)?.set(POSITION, out.position + 1);
  }

  /** The price events an answer's record carries ("events", one "event" each). */
  private eventRows(record: Element): Array<{ [name: string]: string }> {
    const holder = Array.from(record.children).find((c) => c.nodeName === 'events');
    return Array.from(holder?.children ?? [])
      .filter((e) => e.nodeName === 'event')
      .map((e) => Object.fromEntries(Array.from(e.children).map((c) => [c.nodeName, c.textContent ?? ''])));
  }

  /** The in-store price and quantity of the item in front go to the batch, after the checks before. */
  scanVerifyPost(button: unknown): void {
    const screen = screenOf(button);
    if (!screen) return;
    const check = this.checkOf(screen);
    const settings = this.settingsOf(screen);
    if (!check || !settings || !inStoreChanged(check)) return;
    const line = this.line(screen);
    const pending = [...line.waiting, ...(line.out ? [line.out.job] : [])];
    // a second tap while the first save of this record waits sends nothing more
    if (pending.some((j) => j.kind === 'save' && j.record === check)) return;
    line.waiting.push({ kind: 'save', query: saveQuery(check, settings), record: check });
    this.pump(screen);
  }

  /** The details of a tapped price event. */
  scanVerifyEventDetail(event: unknown): void {
    if (!isRecord(event)) return;
    const screen = ctrl.exec()?.windowAdd(SCAN_PRICE_EVENT);
    const vm = screen?.getViewModel();
    if (!vm) return;
    const values: { [name: string]: unknown } = {};
    for (const f of event.fields) values[f.name] = event.get(f.name);
    vm.set(values);
  }

  // ---- the shelf pick list of the settings

  /** The chosen shelf fills the six location fields of the settings screen. */
  scanShelfPopupCallback(field: unknown, rows: ReadonlyArray<unknown> | undefined): void {
    const row = rows?.[0];
    const form = formOf(field);
    if (!row || !form) return;
    const value = (name: string): string =>
      text(isRecord(row) ? row.get(name) : (row as { [name: string]: unknown })[name]);
    const named = (name: string): Component | undefined => form.down(`[name=LOC_TAB-${name}]`);
    for (const name of ['F117', 'F116', 'F94']) {
      const f = named(name);
      if (f instanceof Field) f.setValue(value(name));
    }
    for (const name of ['F25', 'F118', 'F95']) {
      const f = named(name);
      if (f instanceof SelectField) this.scanPopupSetValue(f, value(name));
    }
  }

  /** Sets a select field, adding the value as an option of its own first when the field lacks it. */
  scanPopupSetValue(selectField: SelectField, value: unknown): void {
    const v = text(value);
    if (v === '') {
      selectField.setValue(null);
      return;
    }
    const known = selectField.getOptions().some((o: OptionRow) => text(optionData(o)) === v);
    if (!known) selectField.addOptions([{ data: v, caption: v } as OptionRow]);
    selectField.setValue(v);
  }

  /** Declared; no screen uses it. */
  exitMenu(): void {
    ctrl.exec()?.windowAdd('trs.start');
  }
}

function optionData(o: OptionRow): unknown {
  if (Array.isArray(o)) return o[0];
  if (isRecord(o)) return o.get('data');
  return (o as { data?: unknown }).data;
}

export const ItemScanCtrl = registerController('ItemScanCtrl', 'Zyr.controller.Item.Scan', new ItemScanController());
