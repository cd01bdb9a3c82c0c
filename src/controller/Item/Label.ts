// Shelf labels, written once for both screens: the instant label recorded on the server and the
// label printed at once on a portable printer. Each screen follows the item edit cycle for opening,
// for its code bound to the hot index and for the debounced reload (EditMaster), and looks the item
// up through the item scan procedure, which answers with the record of the label page the request
// names. The label options live in the session configuration and are laid over every answer; with
// "on scan" set, every lookup acts by itself. What sets the two apart is a row (LabelRow).
//
// Enter in "Code" acts once: the print button's Enter shortcut comes while the new item's lookup is
// still to come, so the act waits for that answer, which acts once whether or not "on scan" is set,
// and acts on the item it names with that item's prices. Only the clerk changes the options: the
// record following an answer, or dropped with an emptied code, writes nothing into the configuration.
import { ctrl } from '../../app/ctrl';
import { Component, Field, MessageBox } from '../../toolkit';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { ViewModel } from '../../toolkit/viewmodel/ViewModel';
import { encodeValue, getUrlClass } from '../../utils/Url';
import { normalizeItemCode } from '../../utils/ItemCode';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import type { RequestOptions } from '../../common/controller/compose';
import { modelFromNode } from '../Base/Record';
import { registerAfterResponse } from '../Exec/handlers';
import { formOf } from '../Exec/ScreenStack';
import { hotReloadPending } from '../Common/hotReload';
import { refusedIn } from '../../view/widget/amountCheck';
import {
  EditMasterController,
  defineEditMaster,
  type EditMasterRow,
  type EditScreen,
  type Keys,
} from '../kernels/editCycle/engine';

export const msglabelTitle = 'Missing settings';
const LOOKUP = 'Ulmora_itm_scan';
const PROFILE = 'DEFAULT';

/** How an answer's option field takes the configuration. */
export type LabelOverlay =
  /** the configured value, nothing when none is configured */
  | 'config'
  /** set when the configured value is 1 */
  | 'flag'
  /** the configured value when there is one, else the answer's */
  | 'configFirst'
  /** the answer's value, else the configured one */
  | 'answerFirst';

/** What an option must hold before a label is made. */
export type LabelRule =
  | 'filled'
  /** a whole number of labels, 1 or more */
  | 'count'
  /** one of the price-type choices is checked: its price is there */
  | 'pricedChoice'
  | { equals: string };

/** One label screen: its part of the edit-cycle row, and what its lookup, options and act are. */
export interface LabelRow extends Pick<EditMasterRow, 'global' | 'className' | 'screen' | 'hookAlias' | 'recordType'> {
  /** The label page the lookup names (`RETPAGE`). */
  retPage: string;
  /** The after-response command of the lookup. */
  trigger: string;
  /** The configuration group of the options. */
  group: string;
  /** The act (add or print) request before the item code. */
  act: string;
  /** The label parameters every act and delete carries, in order. */
  params: readonly string[];
  overlay: { readonly [field: string]: LabelOverlay };
  requires: ReadonlyArray<readonly [field: string, rule: LabelRule]>;
  /** The alert when an option is missing. */
  missing: string;
}

/** The price field each price-type choice shows. */
export const PRICE_OF: { readonly [type: string]: string } = { REG: 'F30', TPR: 'F181', SAL: 'F136', INS: 'F1133' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const wholeCount = (v: unknown): boolean => /^\s*\d+\s*$/.test(text(v)) && Number(v) > 0;

/** Whether the record's price type is a choice whose price is there. */
export function pricedChoice(record: DataRecord): boolean {
  const price = PRICE_OF[text(record.get('LabelPriceType'))];
  return !!price && text(record.get(price)) !== '';
}

function holds(record: DataRecord, field: string, rule: LabelRule): boolean {
  const v = record.get(field);
  if (rule === 'filled') return text(v) !== '';
  if (rule === 'count') return wholeCount(v);
  if (rule === 'pricedChoice') return pricedChoice(record);
  return text(v) === rule.equals;
}

const configured = (group: string, param: string): string =>
  text(BaseSessionClass.getInstance()?.getConfig(group, param, ''));

/** The edit-cycle row of a label screen: one code, one record, no save, no question. */
export function labelCycleRow(row: LabelRow): EditMasterRow {
  return {
    global: row.global,
    className: row.className,
    screen: row.screen,
    page: LOOKUP,
    hookAlias: row.hookAlias,
    table: 'LABEL_TAB',
    keys: ['F01'],
    recordType: row.recordType,
    shape: 'single',
    guard: true,
    layout: 'none',
    frame: ctrl.item,
    ask: 'never',
    savePosts: 'current',
    hotCopy: 'fields',
    newrecWhilePending: 'never',
    notFound: { text: '' },
    emptyCode: 'keep',
  };
}

export class LabelController extends EditMasterController {
  /** Screens whose record is being filled from an answer: their option fields follow, the clerk did not act. */
  private readonly applying = new WeakSet<EditScreen>();
  /** Lookups out, by screen. */
  private readonly lookups = new WeakMap<EditScreen, number>();
  /** The item an Enter (or a tap) asked to act on while its lookup was still to come. */
  private readonly pendingAct = new WeakMap<EditScreen, string>();
  /** The act request of each screen that is out, so a second one is not sent with it. */
  private readonly acting = new WeakMap<EditScreen, string>();

  constructor(readonly label: LabelRow) {
    super(labelCycleRow(label));
  }

  override init(): void {
    super.init();
    registerAfterResponse<unknown>(this.label.trigger, (screen) => this.triggerHook(screen));
  }

  private viewModel(screen: unknown): ViewModel | undefined {
    return screen instanceof Component ? (screen.getViewModel() ?? screen.lookupViewModel()) : undefined;
  }

  record(screen: EditScreen | undefined): DataRecord | undefined {
    return screen ? this.current(screen) : undefined;
  }

  // ---- the lookup

  /** The lookup of the item through the item scan procedure; nothing for an empty code. */
  override exec(screen: EditScreen, keys: Keys, _prefix = '', _options?: RequestOptions): Promise<Document | null> {
    const code = text(keys.F01);
    if (code === '' || code === 'null') return Promise.resolve(null);
    const query = getUrlClass()
      .addStringParam('sqi', LOOKUP)
      .addStringParam('RETPAGE', this.label.retPage)
      .addStringParam('ExtGridAlias', this.label.hookAlias)
      .addStringParam('HOT_IDX_F01', code)
      .getUrl();
    const options: RequestOptions = { zyrAfterResp: { command: this.label.trigger, param: screen } };
    const sent = ctrl.exec()?.entrySendUrl(screen, query, undefined, undefined, options);
    if (!sent) return Promise.resolve(null);
    this.lookups.set(screen, (this.lookups.get(screen) ?? 0) + 1);
    const done = (): void => {
      this.lookups.set(screen, Math.max(0, (this.lookups.get(screen) ?? 1) - 1));
      // an act asked for this item is spent with its answer, whether the answer acted or failed
      if (this.pendingAct.get(screen) === normalizeItemCode(code)) this.pendingAct.delete(screen);
    };
    return sent.then(
      (doc) => {
        done();
        return doc;
      },
      () => {
        done();
        return null;
      },
    );
  }

  /** A lookup is to come (its wait runs) or is out. */
  lookupPending(screen: EditScreen): boolean {
    return hotReloadPending(screen) || (this.lookups.get(screen) ?? 0) > 0;
  }

  /** Fills the screen's record from the answer (lookup, act, delete or print) and lays the options over it. */
  override editMasterHook(hook: Element, source: unknown, _options?: RequestOptions): void {
    const screen = source instanceof Component ? source : undefined;
    const vm = this.viewModel(screen);
    if (!screen || screen.destroyed || !vm) return;
    let rec = this.current(screen);
    this.applying.add(screen);
    try {
      if (!rec) {
        rec = ClassManager.create<DataRecord>(this.label.recordType);
        if (!rec) return;
      }
      const el = hook.getElementsByTagName('record')[0];
      if (el) modelFromNode(el, rec);
      this.overlay(rec);
      rec.commit();
      if (this.current(screen) !== rec) vm.set('currec', rec);
    } finally {
      this.applying.delete(screen);
    }
    this.labelToHotIndex(rec);
  }

  /** The configured options over the answer's values. */
  private overlay(rec: DataRecord): void {
    const values: { [name: string]: unknown } = {};
    for (const [field, how] of Object.entries(this.label.overlay)) {
      const conf = configured(this.label.group, field);
      if (how === 'config') values[field] = conf;
      else if (how === 'flag') values[field] = conf === '1';
      else if (how === 'configFirst') values[field] = conf !== '' ? conf : rec.get(field);
      else values[field] = text(rec.get(field)) !== '' ? rec.get(field) : conf;
    }
    rec.set(values);
  }

  /** The looked-up item and its prices become the current item's; the same item in another form starts no reload. */
  private labelToHotIndex(rec: DataRecord): void {
    const code = text(rec.get('F01'));
    const common = ctrl.common();
    if (code === '' || !common) return;
    const had = text(common.hotGet('F01'));
    const same = had !== '' && code !== had && normalizeItemCode(code) === normalizeItemCode(had);
    common.hotFields(rec, same ? ['F01'] : undefined);
  }

  /** After a lookup's hooks (no error box open): act when "on scan" is set or an act waits for this item. */
  triggerHook(screen: unknown): void {
    if (!(screen instanceof Component) || screen.destroyed) return;
    const rec = this.current(screen);
    if (!rec) return;
    const waiting = this.pendingAct.get(screen);
    const asked = waiting !== undefined && waiting === normalizeItemCode(text(rec.get('F01')));
    if (asked) this.pendingAct.delete(screen);
    if (asked || rec.get('LabelOnScan') === true) this.editMasterPrint(screen);
  }

  // ---- acting

  /** The print button (and its Enter): acts now, or once the lookup of a new item has answered. */
  editMasterActionPrint(button: unknown): void {
    const screen = this.screenOf(button);
    // a label count typed that was not taken is said again: no labels of the count before it
    if (!screen || refusedIn(screen)) return;
    if (this.lookupPending(screen)) {
      this.pendingAct.set(screen, normalizeItemCode(text(screen.getConfig('F01'))));
      return;
    }
    this.editMasterPrint(screen);
  }

  /** Whether every option the row requires holds. */
  ready(rec: DataRecord): boolean {
    return this.label.requires.every(([field, rule]) => holds(rec, field, rule));
  }

  /** Sends the act (add or print) when the options hold, else the alert; nothing without a record. */
  editMasterPrint(screen: EditScreen): void {
    const rec = this.current(screen);
    if (!rec) return;
    if (!this.ready(rec)) {
      MessageBox.alert(msglabelTitle, this.label.missing);
      return;
    }
    this.send(screen, this.itemQuery(this.label.act, rec));
  }

  /** A request of the current item: the head, the item's code, then the label parameters of the record. */
  protected itemQuery(head: string, record: DataRecord): string {
    return head + '&HOT_IDX_F01=' + encodeValue(text(ctrl.common()?.hotGet('F01'))) + this.labelParams(record);
  }

  /** One request of the screen under the wait mask; the same one is not sent again while it is out. */
  protected send(screen: EditScreen, query: string): void {
    if (this.acting.get(screen) === query) return;
    const sent = ctrl.exec()?.entrySendUrl(screen, query, undefined, undefined, { winLoading: true });
    if (!sent) return;
    this.acting.set(screen, query);
    const done = (): void => {
      if (this.acting.get(screen) === query) this.acting.delete(screen);
    };
    sent.then(done, done);
  }

  /** The label parameters: "&name=value" each, the flag as the word true or false. */
  labelParams(record: DataRecord): string {
    return this.label.params
      .map((p) => {
        const v = record.get(p);
        return '&' + p + '=' + encodeValue(typeof v === 'boolean' ? String(v) : text(v));
      })
      .join('');
  }

  // ---- the options

  /** True when the change comes from the clerk, with a record on the screen. */
  protected byClerk(control: unknown): EditScreen | undefined {
    const screen = formOf(control);
    if (!screen || this.applying.has(screen) || !this.current(screen)) return undefined;
    return screen;
  }

  protected setOption(param: string, value: string): void {
    BaseSessionClass.getInstance()?.setConfig(PROFILE, this.label.group, param, value);
  }

  labelOnScanCheck(box: unknown): void {
    const screen = this.byClerk(box);
    if (!screen) return;
    this.current(screen)?.set('LabelOnScan', true);
    this.setOption('LabelOnScan', '1');
  }

  labelOnScanUncheck(box: unknown): void {
    const screen = this.byClerk(box);
    if (!screen) return;
    this.current(screen)?.set('LabelOnScan', false);
    this.setOption('LabelOnScan', '0');
  }

  labelFormatChange(field: unknown): void {
    if (!this.byClerk(field) || !(field instanceof Field)) return;
    this.setOption('LabelFormat', text(field.getValue()));
  }
}

/** Makes, registers and publishes a label screen's singleton from its row. */
export function defineLabel<T extends LabelController>(row: LabelRow, make: (row: LabelRow) => T): T {
  return defineEditMaster(labelCycleRow(row), () => make(row));
}
