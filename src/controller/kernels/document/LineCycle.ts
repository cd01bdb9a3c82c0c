// The line screen of a document module, written once for every module: the screen's keys bound to
// the hot index with a debounced load of the item's lines, the line answer, adding a code, posting
// the quantities of the current line, duplicate, void and refresh of it, the item's lines in a
// side grid, the two-pane layout, closing, and the item report of the line. What one module does
// differently is its line row (`DocLineRow`).
//
// The item editors' edit-cycle engine is not used here: its load is a fixed request of the screen's
// keys, its answer picks the current row by key fields, it saves changed fields as parameters and
// adds or deletes through templates; a line screen loads through the URL builder, picks the line by
// number, posts XML through its store, and adds, duplicates and voids through server procedures.
import { getController } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import { Component, Field, MessageBox, Viewport, focusLater } from '../../../toolkit';
import { FieldMsgType, modelGetFieldMsg } from '../../Base/RecordMsg';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import { ServerProxy } from '../../../toolkit/data/proxy/ServerProxy';
import type { UrlBuilder } from '../../../utils/Url';
import type { ViewModel } from '../../../toolkit/viewmodel/ViewModel';
import { hotGet } from '../../Common/hotIdx';
import { COMMON_RELOAD_DELAY, hotReloadCancel, hotReloadLater } from '../../Common/hotReload';
import { registerHook } from '../../Exec/handlers';
import { layoutInit as paneInit, layoutResize as paneResize } from '../panes';
import { MsgUnsubmittedChanges, confirmYes, request, screenOf } from './Document';
import { LINE_FOCUS_DELAY } from './Host';
import { DocLines } from './Lines';
import { modeAlias, type DocModuleRow } from './row';
import { presetReportItem } from '../../../view/engines/report/preset';
import { codeFocusTaken, codeKeepsFocus, focusCode } from '../../../view/engines/document/lineKeys';
import { refusalsDrop, refusedIn } from '../../../view/widget/amountCheck';

export const MsgConfirmVoidLine = 'Confirm void selected line?';
export const MsgNoRecordSelected = 'No record selected';
/** The warning of a line loaded for a code its document holds already. */
export const MsgItemFoundInDocument = 'Item found in document!';
export const ITEM_REPORT_WIZARD = 'item.itm.rpt.tlzsum.wizard';
/** The keys of a line screen bound to the hot index; the last three reload. */
export const LINE_KEYS = ['F01', 'F1032', 'F1063', 'F1101'] as const;
const RELOAD_KEYS: readonly string[] = ['F01', 'F1032', 'F1101'];

/** The line kinds by function number; a number of no list is a value line. */
export interface LineKinds {
  item: readonly number[];
  payment: readonly number[];
  dept: readonly number[];
}

/** What sets one module's line cycle apart, as data. */
export interface DocLineRow {
  /** Hook alias of the line-edit answer (the line controller's own hook). */
  editAlias: string;
  pages: { edit: string; add: string; void: string; refresh?: string };
  /** How the line-edit request names its page: a page (`cgi`, the default) or a procedure (`sqi`). */
  editKey?: 'cgi' | 'sqi';
  /** The add request: the procedure first (`sqi`, document, code) or the document first. */
  addOrder: 'sqiFirst' | 'docFirst';
  /** The parameter that carries the code of a new line. */
  addCodeParam: string;
  /**
   * A code the document holds already is not added: its line is loaded with this message. A code
   * whose add is still unanswered is then not sent again either: the second entry waits for the
   * answer and finds the line.
   */
  inDocument?: { message: string };
  /** The parameter naming the document in the line-edit request and the post. */
  docParam: string;
  /** Enter on an unchanged quantity of an unconfirmed item line posts it. */
  confirmOnEnter: boolean;
  /** The duplicate request: `GOTOEXIST=0` or not; whether it needs an item code; its order when it is not the add's. */
  duplicate: { gotoExist: boolean; needsCode: boolean; order?: 'sqiFirst' | 'docFirst' };
  /** Menu entries enabled only for a line with a line number. */
  menuFollows: readonly string[];
  /** The item search of the search button, when the screen has one. */
  search?: string;
  /**
   * Where the warning of a line comes from after a load: kept from the current line of the same
   * item, or also from the request (`warningMsg` of its options), which wins.
   */
  warning: 'keep' | 'keepOrOption';
  /** The focus after a line answer, by line. */
  focus(line: DataRecord, kinds: LineKinds, prefix: string): string;
  kinds: LineKinds;
  /** The status field and value of an item line, the confirmation flag and the scan mark (bare names); needed by `confirmOnEnter`. */
  itemMark?: { field: string; value: string; exempt?: string; scan?: string };
}

type Dict = { [name: string]: unknown };
/** The lines stores with a post out, and what waits for its success. */
const outstanding = new WeakMap<Store, Array<() => void>>();
/** The adds of a line screen still unanswered, by code. */
const adding = new WeakMap<Component, Map<string, Promise<unknown>>>();
/** Line screens whose code field the clerk typed into since its code was last shown or taken. */
const codeTyped = new WeakSet<Component>();
/** How many codes each line screen has taken: a reload begun before the last one is for the item before. */
const codesTaken = new WeakMap<Component, number>();
/** Fields that show a save error now; only those are cleared again. */
const marked = new WeakSet<Field>();
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** What the line cycle asks of its module controller. */
interface HostPart {
  hostModelGet(name: string): unknown;
  hostConfigGet(key: string): unknown;
  hostStoreDefine(name: string): Store | undefined;
  hostStoreGet(name: string): Store | undefined;
}

/** The line screen reached from a view controller, a component in it, or a menu entry of its menu. */
export function lineScreenOf(source: unknown): Component | undefined {
  const view = (source as { view?: unknown } | undefined)?.view;
  if (view instanceof Component) return screenOf(view);
  if (!(source instanceof Component)) return undefined;
  // an entry of a menu: the screen the menu was opened over
  for (let c: Component | undefined = source; c; c = c.up()) {
    if (c.is('formpanel*')) return c;
    if (c.zyrSource !== undefined) return screenOf(c.zyrSource);
  }
  return undefined;
}

/** The `status` of a line screen, as a formula over its current line. */
export function lineStatusOf(line: DataRecord | null | undefined, kinds: LineKinds, prefix: string, allows: (field: string, line: DataRecord) => boolean) {
  const fn = Number(line?.get(prefix + 'F1063'));
  const has = !!line;
  const kind = (list: readonly number[]): boolean => has && list.includes(fn);
  const lineItem = kind(kinds.item);
  const linePayment = kind(kinds.payment);
  const lineDept = kind(kinds.dept);
  const dirty = !!line?.isDirty();
  const valid = !!line?.isValid();
  return {
    readOnly: !line || isBlank(line.get(prefix + 'F1101')),
    caseDisabled: !line || !allows('F1003', line),
    unitDisabled: !line || !allows('F70', line),
    weightDisabled: !line || !allows('F270', line),
    dirty,
    valid,
    dirtyAndValid: has && dirty && valid,
    lineItem,
    linePayment,
    lineDept,
    lineValue: has && !lineItem && !linePayment && !lineDept,
    /** A line of a function that is no item: any other function number. */
    lineFunction: has && present(line.get(prefix + 'F1063')) && !lineItem,
  };
}

export class DocLineCycle extends DocLines {
  constructor(
    row: DocModuleRow,
    readonly lineRow: DocLineRow,
    /** Whether the units letters of a line allow a quantity field. */
    readonly allows: (field: string, line: DataRecord) => boolean = () => true,
  ) {
    super(row);
  }

  override init(): void {
    super.init();
    registerHook(this.lineRow.editAlias, (hook, source, options) => this.editMasterHook(hook, source, options));
  }

  protected field(name: string): string {
    return this.row.linePrefix + name;
  }

  private data(screen: Component | undefined): ViewModel | undefined {
    return screen?.getViewModel() ?? undefined;
  }

  protected line(screen: Component | undefined): DataRecord | undefined {
    return (this.data(screen)?.get('line') as DataRecord | null | undefined) ?? undefined;
  }

  protected lines(screen: Component | undefined): Store | undefined {
    const data = this.data(screen);
    return data?.hasOwn('lines') ? ((data.get('lines') as Store | null | undefined) ?? undefined) : undefined;
  }

  private setCode(screen: Component | undefined, code: unknown): void {
    if (screen) codeTyped.delete(screen);
    screen?.downKind('field', '#searchCode')?.setValue(text(code));
  }

  /** Shows an answer's code, unless the clerk has begun another one since: that code is theirs. */
  private answerCode(screen: Component, code: unknown): void {
    if (!codeTyped.has(screen)) this.setCode(screen, code);
  }

  private hostPart(): HostPart | undefined {
    return getController(this.row.globals.module);
  }

  // ---- the screen

  editMasterInit(_controller: unknown, screen: Component): void {
    const data = this.data(screen);
    if (!data) return;
    this.layoutInit(screen);
    data.set('hotidx', ctrl.common()?.hotIdxModel);
    data.set('lines', this.hostPart()?.hostStoreDefine('lines'));
    data.set('line', this.lineModelDefine());
    data.set('ttl', this.hostPart()?.hostModelGet('ttl'));
    for (const key of LINE_KEYS) {
      data.bind('{hotidx.' + key + '}', (value) => {
        // the hot index is every module's: a line of another module's document is not this screen's
        if (!this.ownDocument(hotGet('F1032'))) return;
        const previous = screen.getConfig(key);
        screen.setConfig(key, value);
        if (RELOAD_KEYS.includes(key) && text(previous) !== text(value)) this.editMasterReload(screen, value);
      });
    }
    // the screen's timers go with it
    screen.on('destroy', () => hotReloadCancel(screen));
    screen.down('#searchCode')?.on('userchange', () => codeTyped.add(screen));
  }

  /**
   * Whether a document number is this module's open document (or none at all): the hot index
   * carries the keys of whichever module set them last, and another module's document of the same
   * session is never loaded here.
   */
  protected ownDocument(doc: unknown): boolean {
    if (isBlank(doc) || text(doc) === 'null') return true;
    const open = this.hostPart()?.hostConfigGet('F1032');
    return !isBlank(open) && text(open) === text(doc);
  }

  layoutInit(screen: Component): void {
    paneInit(screen);
  }

  layoutResize(screen: Component): void {
    paneResize(screen);
  }

  // ---- loading the item's lines

  editMasterReload(screen: Component, value: unknown): void {
    if (screen.destroyed) return;
    const [F01, F1032, F1063, F1101] = LINE_KEYS.map((k) => text(hotGet(k)));
    const line = this.line(screen);
    const wanted =
      !isBlank(value) || !line || text(line.get(this.field('F01'))) !== F01 || text(line.get(this.field('F1063')) ?? '') !== F1063;
    if (!wanted) return;
    const delay = ctrl.common()?.commonReloadDelay ?? COMMON_RELOAD_DELAY;
    const taken = codesTaken.get(screen) ?? 0;
    hotReloadLater(screen, () => this.editMasterChange(screen, F01, F1063, F1032, F1101, taken), delay);
  }

  /** `taken`: the screen's count of codes taken when the reload began; a code taken since drops it. */
  editMasterChange(screen: Component, F01: unknown, F1063: unknown, F1032: unknown, F1101: unknown, taken?: number): void {
    // the lines of the item before would come after the new code's and replace them
    if (taken !== undefined && taken !== (codesTaken.get(screen) ?? 0)) return;
    // the wait may end after another module took the hot index over
    if (!this.ownDocument(F1032) || !this.ownDocument(hotGet('F1032'))) return;
    const code = present(F01) ? F01 : screen.getConfig('F01');
    const fn = present(F1063) ? F1063 : screen.getConfig('F1063');
    this.editMasterExec(screen, code, fn, F1032, F1101);
  }

  editMasterExec(screen: Component, F01: unknown, F1063: unknown, F1032: unknown, F1101: unknown, options?: Dict): void {
    if (screen.destroyed || isBlank(F1032) || text(F1032) === 'null') return;
    const opts: Dict = { ...(options ?? {}), F1032: text(F1032), F1101: text(F1101), winLoading: true };
    const code = text(F01) === 'null' ? '' : text(F01);
    const fn = text(F1063) === 'null' ? '' : text(F1063);
    ctrl.exec()?.entrySendUrl(screen, this.editUrl(F1032, code, fn), undefined, undefined, opts);
  }

  /** The line-edit request: the item's lines in the document, or the function's when there is no item. */
  private editUrl(doc: unknown, code: string, fn = ''): UrlBuilder {
    const url = request()
      .addStringParam(this.lineRow.editKey ?? 'cgi', this.lineRow.pages.edit)
      .addStringParam('ExtGridAlias', this.lineRow.editAlias)
      .addStringParam(this.lineRow.docParam, text(doc));
    this.editParams(url);
    if (code) url.addStringParam('F01', code);
    else if (fn) url.addStringParam('F1063', fn);
    return url;
  }

  /** What a module's line edit asks beside the document and before the item (a count's date). */
  protected editParams(_url: UrlBuilder): void {}

  /** The rows of a line answer as they arrived, for what a module works out over them. */
  protected answerRows(_rows: DataRecord[], _screen: Component): void {}

  /** The row of a line answer that becomes current: the first of the requested line number. */
  protected answerLine(rows: DataRecord[], wanted: string): DataRecord | undefined {
    return rows.find((r) => text(r.get(this.field('F1101'))) === wanted);
  }

  /** The lines of one item; the line of the request's number becomes current. */
  editMasterHook(hook: Element, source: unknown, options?: Dict): void {
    const screen = lineScreenOf(source);
    const store = this.lines(screen);
    const data = this.data(screen);
    if (!screen || screen.destroyed || !store || !data) return;
    const current = this.line(screen);
    // what the user changed since the request went keeps its place on the reloaded line
    const keyOf = (r: DataRecord): string => text(r.get(this.field('F1032'))) + '/' + text(r.get(this.field('F1101')));
    const pending = current?.isDirty() ? { key: keyOf(current), changes: current.getChanges() } : undefined;
    store.loadRawData(hook);
    this.answerRows(store.getAllRecords(), screen);
    const wanted = text(options?.F1101);
    const found = this.answerLine(store.getAllRecords(), wanted);
    let line = current;
    if (found) {
      const same = (f: string): boolean => text(found.get(this.field(f))) === text(current?.get(this.field(f)));
      if (current && same('F01') && same('F1032')) found.set('warningMsg', current.get('warningMsg'), { silent: true });
      if (this.lineRow.warning === 'keepOrOption' && present(options?.warningMsg)) found.set('warningMsg', options?.warningMsg, { silent: true });
      line = found;
      if (found !== current) refusalsDrop(screen);
      data.set('line', found);
    }
    if (pending) {
      const target = store.getAllRecords().find((r) => keyOf(r) === pending.key);
      target?.set(pending.changes);
    }
    this.answerCode(screen, line?.get(this.field('F01')));
    data.set('hdr', this.hostPart()?.hostModelGet('hdr'));
    if (!line) return;
    const focus = screen.down('#' + this.lineRow.focus(line, this.lineRow.kinds, this.row.linePrefix));
    // a clerk who has gone on to the code field (a scan) keeps it: the scan never lands in a quantity
    if (focus && !codeKeepsFocus(screen)) focusLater(focus, LINE_FOCUS_DELAY, true, true);
  }

  // ---- adding a line

  /**
   * Sends a request that brings a new line: the form empties at once; when the answer brought no
   * line, the line that was current comes back.
   */
  private sendForLine(screen: Component, url: UrlBuilder, options: Dict = {}): Promise<unknown> | undefined {
    const data = this.data(screen);
    const exec = ctrl.exec();
    if (!data || !exec) return undefined;
    const before = this.line(screen);
    const empty = this.lineModelDefine();
    refusalsDrop(screen);
    data.set('line', empty);
    const sent = exec.entrySendUrl(screen, url, undefined, undefined, { ...options, winLoading: true });
    const giveBack = (): void => {
      if (screen.destroyed || data.get('line') !== empty || !before) return;
      data.set('line', before);
      this.answerCode(screen, before.get(this.field('F01')));
    };
    if (sent) return sent.then(giveBack, giveBack);
    giveBack();
    return undefined;
  }

  /** What a request for a new line asks beside the wait mask (a module's after-response command). */
  protected newLineOptions(_screen: Component): Dict {
    return {};
  }

  private addUrl(doc: unknown, code: string, order = this.lineRow.addOrder): UrlBuilder {
    const sqi = (u: UrlBuilder): UrlBuilder => u.addStringParam('sqi', this.lineRow.pages.add);
    const docOf = (u: UrlBuilder): UrlBuilder => u.addStringParam('F1032', text(doc));
    const url = order === 'sqiFirst' ? docOf(sqi(request())) : sqi(docOf(request()));
    return url.addStringParam(this.lineRow.addCodeParam, code);
  }

  editMasterAdd(controller: unknown, code: unknown): void {
    const screen = lineScreenOf(controller);
    const typed = text(code).trim();
    const hdr = this.data(screen)?.get('hdr') as DataRecord | null | undefined;
    if (!screen || !typed || !hdr) return;
    // the typed code is taken: the answers to it may show theirs
    codeTyped.delete(screen);
    codeFocusTaken(screen);
    codesTaken.set(screen, (codesTaken.get(screen) ?? 0) + 1);
    hotReloadCancel(screen);
    const normalized = ctrl.base()?.UPCNormalize(typed) ?? typed;
    const doc = hdr.get(this.row.headerPrefix + 'F1032');
    const add = (): void => {
      if (screen.destroyed) return;
      if (this.lineRow.inDocument) {
        const out = adding.get(screen)?.get(normalized);
        // the line of an unanswered add is not in the document yet: the answer is waited for
        if (out) {
          void out.then(add);
          return;
        }
        if (this.findInDocument(screen, doc, normalized)) return;
      }
      const sent = this.sendForLine(screen, this.addUrl(doc, normalized), this.newLineOptions(screen));
      if (sent && this.lineRow.inDocument) this.waitAdd(screen, normalized, sent);
    };
    // unposted changes go first; the add follows their answer, so no answer overwrites them
    if (this.editMasterDirty(screen)) this.post(screen, add);
    else add();
  }

  private waitAdd(screen: Component, code: string, sent: Promise<unknown>): void {
    let out = adding.get(screen);
    if (!out) adding.set(screen, (out = new Map()));
    const codes = out;
    codes.set(code, sent);
    void sent.then(() => {
      if (codes.get(code) === sent) codes.delete(code);
    });
  }

  /**
   * A code the document holds already: the item's lines are loaded with the message, that line
   * current. The hot index stays as it is; a reload it still has pending would bring another line.
   */
  protected findInDocument(screen: Component, doc: unknown, code: string): boolean {
    const all = this.hostPart()?.hostStoreGet('lines');
    const same = (r: DataRecord, f: string, v: unknown): boolean => text(r.get(this.field(f))) === text(v);
    const held = all?.getAllRecords().find((r) => same(r, 'F01', code) && same(r, 'F1032', doc));
    if (!held) return false;
    hotReloadCancel(screen);
    const url = this.editUrl(doc, code);
    const options = { F1032: text(doc), F1101: text(held.get(this.field('F1101'))), warningMsg: this.lineRow.inDocument?.message ?? '' };
    this.sendForLine(screen, url, options);
    return true;
  }

  // ---- posting the current line

  /**
   * A quantity's own Enter posts its line. Like Save, it hands the focus to the code field, which
   * keeps it through the save's answers: the next scan is a code, never the quantity of this line.
   */
  lineFieldModify(controller: unknown, field: string): void {
    const screen = lineScreenOf(controller);
    if (!screen || !this.postingFrom(screen)) return;
    const line = this.line(screen);
    if (!line || isBlank(line.get(this.field('F1032')))) return;
    if (!line.isDirty() && this.lineRow.confirmOnEnter) this.lineModelForceChange(line, field);
    this.post(screen);
  }

  /**
   * Whether a line may post from the screen: a number not taken is said again, and the focus stays
   * for the clerk to correct it; otherwise the code field takes the focus for the next scan.
   */
  private postingFrom(screen: Component): boolean {
    if (refusedIn(screen)) return false;
    focusCode(screen);
    return true;
  }

  /** Whether the line is an item line that no scan and no exemption confirmed. */
  private unconfirmed(line: DataRecord): boolean {
    const m = this.lineRow.itemMark;
    if (!m) return false;
    const exempt = m.exempt ? line.get(this.field(m.exempt)) : undefined;
    const scanned = m.scan ? present(line.get(this.field(m.scan))) : false;
    return line.get(this.field(m.field)) === m.value && !exempt && !scanned;
  }

  lineModelForceChange(line: DataRecord, field: string): void {
    if (line.isModified(field) || !this.unconfirmed(line)) return;
    line.markModified(field);
  }

  /** Save, tapped or by the Enter shortcut: the line is posted and the code field takes the focus. */
  lineSaveTap(controller: unknown, _button?: unknown): void {
    const screen = lineScreenOf(controller);
    if (screen && this.postingFrom(screen)) this.post(screen);
  }

  editMasterPost(controller: unknown, _button?: unknown): void {
    const screen = lineScreenOf(controller);
    // a quantity typed that was not taken is said again, and nothing is saved over it
    if (screen && !refusedIn(screen)) this.post(screen);
  }

  /** Posts the screen's changed lines with the current line's document and item; `then` runs after a save that went through. */
  protected post(screen: Component, then?: () => void): void {
    const line = this.line(screen);
    const store = this.lines(screen);
    const exec = ctrl.exec();
    if (!line || !store || !exec) return;
    const proxy = store.getProxy();
    if (proxy instanceof ServerProxy) {
      proxy.setExtraParam(this.lineRow.docParam, text(line.get(this.field('F1032'))));
      proxy.setExtraParam('F01', text(line.get(this.field('F01'))));
    }
    if (store.getModifiedCount() <= 0) {
      then?.();
      return;
    }
    // Enter posts through its field and through the Save shortcut at once: while a post is out,
    // another one only waits for its end (a refused one would otherwise go twice)
    const waiting = outstanding.get(store);
    if (waiting) {
      if (then) waiting.push(then);
      return;
    }
    const after: Array<() => void> = then ? [then] : [];
    outstanding.set(store, after);
    exec.storeSync(store, screen, {
      success: () => {
        for (const run of after) run();
      },
      callback: () => {
        outstanding.delete(store);
        this.showSaveErrors(screen);
      },
    });
  }

  /** The server's messages on the current line's fields, beside those fields; the others clear. */
  private showSaveErrors(screen: Component): void {
    if (screen.destroyed) return;
    const line = this.line(screen);
    for (const c of screen.query('')) {
      if (!(c instanceof Field) || !c.getName()) continue;
      const entry = line ? modelGetFieldMsg(line, c.getName()) : undefined;
      if (entry?.type === FieldMsgType.Error && entry.fromSync) {
        c.markInvalid(entry.msg);
        marked.add(c);
      } else if (marked.delete(c)) c.clearInvalid();
    }
  }

  editMasterDirty(screen: unknown): boolean {
    return (this.lines(lineScreenOf(screen))?.getModifiedCount() ?? 0) > 0;
  }

  editMasterClose(button: unknown): void {
    const screen = lineScreenOf(button);
    const exec = ctrl.exec();
    if (!screen || !exec) return;
    const close = (): void => {
      hotReloadCancel(screen);
      exec.windowClose(screen);
      this.lineModelHotReset();
    };
    if (this.editMasterDirty(screen)) confirmYes(MsgUnsubmittedChanges, close);
    else close();
  }

  // ---- the line menu

  lineMenuOpen(button: unknown): Component | undefined {
    const screen = lineScreenOf(button);
    const alias = modeAlias(this.row, this.module()?.hostConfigMode(), 'line.menu');
    const menu = alias ? ctrl.exec()?.menuOpen(alias, 'right') : undefined;
    if (!menu || !screen) return menu;
    menu.zyrSource = screen;
    const numbered = !isBlank(this.line(screen)?.get(this.field('F1101')));
    for (const id of this.lineRow.menuFollows) menu.down('#' + id)?.setDisabled(!numbered);
    return menu;
  }

  editMasterDuplicate(button: unknown): void {
    const screen = lineScreenOf(button);
    const line = this.line(screen);
    if (!screen || !line || isBlank(line.get(this.field('F1032')))) return;
    const code = text(line.get(this.field('F01')));
    if (this.lineRow.duplicate.needsCode && !code) return;
    const url = this.addUrl(line.get(this.field('F1032')), code ? (ctrl.base()?.UPCNormalize(code) ?? code) : '', this.lineRow.duplicate.order);
    if (this.lineRow.duplicate.gotoExist) url.addStringParam('GOTOEXIST', '0');
    this.sendForLine(screen, url);
  }

  /** A procedure on the current line: its document and line number. */
  private lineRequest(screen: Component, line: DataRecord, page: string): void {
    const url = request()
      .addStringParam('sqi', page)
      .addStringParam('F1032', text(line.get(this.field('F1032'))))
      .addStringParam('F1101', text(line.get(this.field('F1101'))));
    ctrl.exec()?.entrySendUrl(screen, url, undefined, undefined, { winLoading: true });
  }

  editMasterVoid(button: unknown): void {
    const screen = lineScreenOf(button);
    const line = this.line(screen);
    if (!screen || !line || isBlank(line.get(this.field('F1101')))) return;
    confirmYes(MsgConfirmVoidLine, () => {
      if (!screen.destroyed) this.lineRequest(screen, line, this.lineRow.pages.void);
    });
  }

  editMasterRefresh(button: unknown): void {
    const screen = lineScreenOf(button);
    const line = this.line(screen);
    const page = this.lineRow.pages.refresh;
    if (screen && line && page && !isBlank(line.get(this.field('F1101')))) this.lineRequest(screen, line, page);
  }

  lineList(button: unknown): void {
    const screen = lineScreenOf(button);
    if (!screen) return;
    this.data(screen)?.set('viewForm', false);
    this.layoutResize(screen);
  }

  lineGridTap(controller: unknown, index: number): void {
    const screen = lineScreenOf(controller);
    const row = this.lines(screen)?.getAt(index);
    const data = this.data(screen);
    if (!screen || !row || !data) return;
    data.set('line', row);
    this.setCode(screen, row.get(this.field('F01')));
    data.set('viewForm', true);
    this.layoutResize(screen);
  }

  lineItemCheckUOM(field: string, line: DataRecord): boolean {
    return this.allows(field, line);
  }

  /** "Product Maintenance": the line on screen becomes the hot line, then the item verification opens on it. */
  lineItemVerify(button: unknown): void {
    const line = this.line(lineScreenOf(button));
    if (!line || !text(line.get(this.field('F01')))) {
      MessageBox.alert('', MsgNoRecordSelected);
      return;
    }
    ctrl.common()?.hotFields(line);
    getController<{ editMasterOpen(source: unknown): void }>('ItemVerifyCtrl')?.editMasterOpen(button);
  }

  // ---- the item report and the item search

  itemReport(button: unknown): Component | undefined {
    const line = this.line(lineScreenOf(button));
    // an empty keep: the host's cards stay, the document's and this one's included
    const wizard = ctrl.exec()?.windowAdd(ITEM_REPORT_WIZARD, undefined, { zyrToolbarKeep: '', zyrToolbar: 'Rpt', zyrHost: this.row.host });
    if (wizard) this.itemReportPreset(wizard, line?.get(this.field('F01')), line?.get(this.field('F1041')));
    return wizard;
  }

  /** The line's item selected in the wizard at once: the wizard is wired when the line menu opens it. */
  itemReportPreset(wizard: Component, code: unknown, description: unknown): void {
    presetReportItem(wizard, text(code), text(description));
  }

  itemSearchWizard(button: unknown): Component | undefined {
    const screen = lineScreenOf(button);
    const search = this.lineRow.search;
    if (!screen || !search) return undefined;
    const code = screen.down('#searchCode') ?? undefined;
    const win = ctrl.exec()?.windowAdd(search, undefined, { zyrHost: this.row.host, zyrSource: code });
    // a search opened before keeps its card: it answers this field now
    if (win) win.zyrSource = code;
    return win;
  }

  /** Lays the screen out on every window resize while it lives. */
  watchResize(screen: Component): void {
    const vp = Viewport.get();
    const onResize = (): void => this.layoutResize(screen);
    vp?.on('resize', onResize);
    screen.on('destroy', () => vp?.un('resize', onResize));
  }
}
