// The edit-master cycle, written once. An editor is a screen whose keys follow the hot index: a
// change of the item reloads it 200 ms after the last change, the server answers with the rows in a
// hook, the user edits the current row beside a grid of all rows, and Save, Add and Delete are
// requests to the same page. Each editor is one row of data (row.ts); `defineEditMaster` makes its
// singleton, with every operation name the screens and menus call.
//
// Where the cycle as first written lost edits, the engine does not: "Submit last changes?" posts
// every dirty row and the reload waits for the answers (and does not come when a post failed),
// closing asks whenever any row is dirty, Delete names the row by the keys it was loaded with, a
// post already out is not sent again, and an answer without an item never blanks the other editors.
import { registerController } from '../../../app/controllers';
import { ClassManager } from '../../../toolkit/core/ClassManager';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Store } from '../../../toolkit/data/Store';
import { Component, MessageBox, type ViewController } from '../../../toolkit';
import type { Grid } from '../../../toolkit/grid/Grid';
import type { ViewModel } from '../../../toolkit/viewmodel/ViewModel';
import { getUrlClass } from '../../../utils/Url';
import { consoleLog } from '../../../utils/log';
import { normalizeItemCode } from '../../../utils/ItemCode';
import { ctrl } from '../../../app/ctrl';
import { modelChangeUrl, modelFromNode } from '../../Base/Record';
import { registerHook } from '../../Exec/handlers';
import { COMMON_RELOAD_DELAY, hotReloadCancel, hotReloadLater } from '../../Common/hotReload';
import { formOf } from '../../Exec/ScreenStack';
import type { BodyRecord, RequestOptions } from '../../../common/controller/compose';
import type { EditMasterRow, EditScreen } from './row';
import { clearSaveErrors, putSaveErrors, rememberPosted, showFieldErrors } from './messages';
import { refusalsDrop, refusedIn } from '../../../view/widget/amountCheck';

export type { EditMasterRow, EditMasterFrame, EditScreen, MenuGate } from './row';

export const msgEditMasterSubmit = 'Submit last changes?';
export const msgEditMasterExit = 'Unsubmitted changes, exit anyway?';
export const msgEditMasterDelete = 'Delete record?';
const CONFIRM = 'CONFIRM';
const ALERT = 'ALERT';
const NEWREC = 'newrec';

/** Key name to value, as texts. */
export type Keys = { [key: string]: string };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** An answer that went wrong: none came, an error hook ran, or its data says it failed. */
export function failed(answer: Document | null | undefined): boolean {
  if (!answer) return true;
  for (const hook of Array.from(answer.getElementsByTagName('hook'))) {
    if (hook.getElementsByTagName('type')[0]?.textContent === 'error') return true;
  }
  const success = answer.getElementsByTagName('success')[0]?.textContent;
  return success !== undefined && success.trim().toLowerCase() === 'false';
}

/** A yes/no question; a destructive one (a delete) takes no Enter as its yes. */
const confirm = (message: string, destructive = false): Promise<boolean> =>
  new Promise((resolve) => {
    MessageBox.confirm(CONFIRM, message, (id) => resolve(id === 'yes'), undefined, destructive);
  });

/** The editors by screen alias, so the module's side menu finds the one that owns a screen. */
const byScreen = new Map<string, EditMasterController>();

/** The editor controller that owns a screen alias. */
export function editorOfScreen(alias: string): EditMasterController | undefined {
  return byScreen.get(alias);
}

export class EditMasterController {
  /** Records whose post is out: a second tap does not send them again. */
  private readonly posting = new WeakSet<DataRecord>();
  /** The keys of the row a screen saved last, found again in the answer (a new row's keys are typed, not loaded). */
  private readonly saved = new WeakMap<EditScreen, Keys>();
  /** Screens whose whole-item delete is out: its answer is held until the request has ended. */
  private readonly deleting = new WeakMap<EditScreen, { options: RequestOptions; hook?: Element }>();
  /** The record as it was shown before a load for another item emptied it (single shape). */
  private readonly blanked = new WeakMap<EditScreen, { [name: string]: unknown }>();
  /** The first key each record was last loaded with. */
  private readonly loadedKey = new WeakMap<DataRecord, string>();

  constructor(readonly row: EditMasterRow) {}

  init(): void {
    consoleLog(this.row.global + '.init');
    registerHook<unknown, RequestOptions>(this.row.hookAlias, (hook, source, options) =>
      this.editMasterHook(hook, source, options),
    );
  }

  // ---- the screen and its state

  private vm(screen: unknown): ViewModel | undefined {
    return screen instanceof Component ? (screen.getViewModel() ?? screen.lookupViewModel()) : undefined;
  }

  /** The screen of a tapped control, a view controller, or the screen itself. */
  screenOf(source: unknown): EditScreen | undefined {
    const view = source instanceof Component ? source : (source as ViewController | undefined)?.view;
    return formOf(view);
  }

  private field(key: string): string {
    return this.row.table ? this.row.table + '-' + key : key;
  }

  private keyOf(screen: EditScreen, key: string): string {
    return text(screen.getConfig(key));
  }

  current(screen: EditScreen): DataRecord | undefined {
    const r = this.vm(screen)?.get('currec');
    return r && typeof (r as DataRecord).isDirty === 'function' ? (r as DataRecord) : undefined;
  }

  store(screen: EditScreen): Store | undefined {
    const s = this.row.list ? this.vm(screen)?.get(this.row.list) : undefined;
    return s && typeof (s as Store).getRange === 'function' ? (s as Store) : undefined;
  }

  rows(screen: EditScreen): DataRecord[] {
    if (this.row.shape === 'single') {
      const r = this.current(screen);
      return r ? [r] : [];
    }
    return this.store(screen)?.getRange() ?? [];
  }

  private isNew(record: DataRecord | undefined): boolean {
    return text(record?.get(this.field(NEWREC))) === '1';
  }

  private grid(screen: EditScreen): Grid | undefined {
    const g = screen.down('#gridCont');
    return g && typeof (g as Grid).getSelectedRecord === 'function' ? (g as Grid) : undefined;
  }

  // ---- open and initialise

  editMasterOpen(
    source?: unknown,
    alias: string = this.row.screen,
    layout?: string,
    options: { [name: string]: unknown } = {},
  ): void {
    if (this.row.guard && this.row.frame()?.editOpenMasterError('F01')) return;
    const opts = options ?? {};
    opts.zyrSource ??= source;
    ctrl.exec()?.windowAdd(alias, layout, opts);
  }

  /**
   * Once per screen: the layout start state, the hot index in the view model and the keys bound to
   * it, the rows' own store, and the Save state. Only the reload keys reload, each on a real change.
   */
  editMasterInit(_viewController: unknown, screen: EditScreen): void {
    const vm = this.vm(screen);
    if (!vm) return;
    const row = this.row;
    if (row.layout === 'split') row.frame()?.layoutInit(screen);
    vm.set('hotidx', ctrl.common()?.hotIdxModel);
    if (row.shape === 'list' && row.list && row.store) {
      const store = ClassManager.create<Store>(row.store);
      if (store) vm.set(row.list, store);
    }
    // the fields show the save errors of whichever row is current
    vm.bind('{currec}', (rec) => {
      refusalsDrop(screen);
      showFieldErrors(screen, rec as DataRecord | null);
    });
    const reloadOn = row.reloadOn ?? ['F01'];
    for (const key of row.bound ?? row.keys) {
      vm.bind('{hotidx.' + key + '}', (value) => {
        const previous = screen.getConfig(key);
        screen.setConfig(key, value);
        if (reloadOn.includes(key) && text(previous) !== text(value)) this.editMasterReload(screen, value, previous);
      });
    }
    screen.on('destroy', () => hotReloadCancel(screen));
  }

  // ---- reload, change, exec

  editMasterReload(screen: EditScreen, value: unknown, previous: unknown): void {
    if (previous === undefined || previous === null || previous === NEWREC) return;
    if (text(value) === text(previous)) return;
    hotReloadCancel(screen);
    if (value === NEWREC) {
      void this.change(screen, { [this.row.keys[0]]: NEWREC });
      return;
    }
    if (this.row.emptyCode === 'keep' && text(this.keyOf(screen, 'F01')) === '') return;
    hotReloadLater(screen, () => void this.change(screen), ctrl.common()?.commonReloadDelay ?? COMMON_RELOAD_DELAY);
  }

  /** Change with the keys in request order; absent ones are the screen's. */
  editMasterChange(screen: EditScreen, ...keys: unknown[]): void {
    const given: Keys = {};
    this.row.keys.forEach((k, i) => {
      if (keys[i] !== undefined && keys[i] !== null) given[k] = text(keys[i]);
    });
    void this.change(screen, given);
  }

  /**
   * Offers the unsaved rows before the screen is loaded again: a new current row first when the
   * row says so, then "Submit last changes?". The load waits for the posts and does not come when
   * one of them failed, so the rows stay as the user left them. Resolves when done.
   */
  async change(screen: EditScreen, given: Keys = {}): Promise<void> {
    const keys: Keys = {};
    for (const k of this.row.keys) keys[k] = given[k] ?? this.keyOf(screen, k);
    const row = this.row;
    const posts: DataRecord[] = [];
    const cur = this.current(screen);
    if (row.newRowOnReload === 'post' && cur && this.isNew(cur) && cur.isDirty()) posts.push(cur);
    // the question offers what is not posted anyway; yes posts every other unsaved row
    const asked = this.askedRows(screen).filter((r) => !posts.includes(r));
    if (asked.length && (await confirm(msgEditMasterSubmit))) {
      for (const r of this.rows(screen)) if (r.isDirty() && !posts.includes(r)) posts.push(r);
    }
    if (screen.destroyed) return;
    if (posts.length) {
      const done = await this.postRows(screen, posts, 'silent');
      if (!done || screen.destroyed) return;
    }
    await this.exec(screen, keys);
  }

  /** Exec with the keys in request order, then the prefix and the request options. */
  editMasterExec(screen: EditScreen, ...args: unknown[]): void {
    const n = this.row.keys.length;
    const keys: Keys = {};
    this.row.keys.forEach((k, i) => (keys[k] = text(args[i])));
    void this.exec(
      screen,
      keys,
      typeof args[n] === 'string' ? args[n] : undefined,
      args[n + 1] as RequestOptions | undefined,
    );
  }

  /** The load request: the prefix, the page and alias, the keys, then the suffix; resolves with the answer. */
  exec(screen: EditScreen, keys: Keys, prefix = '', options?: RequestOptions, suffix = ''): Promise<Document | null> {
    const row = this.row;
    const [first] = row.keys;
    const url = getUrlClass().addStringParam('cgi', row.page).addStringParam('ExtGridAlias', row.hookAlias);
    for (const k of row.keys) {
      let value = text(keys[k]);
      if (k === first && value === NEWREC) {
        url.addStringParam(NEWREC, '1');
        value = row.newKeyValue?.(screen) ?? '';
      } else if (row.keyValue?.[k]) value = row.keyValue[k](screen, value);
      url.addStringParam('HOT_IDX_' + k, value);
    }
    const firstValue = text(keys[first]);
    const pending = !!screen.zyrFocus;
    if (
      pending &&
      firstValue !== NEWREC &&
      ((row.newrecWhilePending === 'realKey' && firstValue !== '') || row.newrecWhilePending === 'notNewrec')
    ) {
      // the reload of a screen whose Add still waits asks for the blank row too
      url.addStringParam(NEWREC, '1');
    }
    const query = prefix + url.getUrl() + suffix;
    this.blankWhileLoading(screen, firstValue);
    const sent = ctrl.exec()?.entrySendUrl(screen, query, undefined, undefined, options);
    return sent ? sent : Promise.resolve(null);
  }

  /**
   * A load for another item than the one shown: until its answer the record's values go (its keys
   * stay, the code as typed among them), so the screen never shows the item before beside the new
   * code, however long the answer takes or if it never comes. Single shape only: a list's rows are
   * replaced by the answer as a whole.
   */
  private blankWhileLoading(screen: EditScreen, wanted: string): void {
    const rec = this.row.shape === 'single' ? this.current(screen) : undefined;
    if (!rec) return;
    const [first] = this.row.keys;
    const copy = 'HOT_IDX_' + first;
    const shown = this.loadedKey.get(rec) ?? (rec.type.fieldMap.has(copy) ? text(rec.get(copy)) : '');
    if (shown === '' || wanted === '' || wanted === NEWREC || shown === wanted) return;
    const keep = new Set(this.row.keys.map((k) => this.field(k)));
    const empty: { [name: string]: unknown } = {};
    for (const f of rec.fields) if (!keep.has(f.name) && !f.name.startsWith('HOT_IDX_') && !f.calculate) empty[f.name] = null;
    // blanked twice (the code taken, then its load): what comes back is the item last shown
    if (!this.blanked.has(screen)) this.blanked.set(screen, rec.getData());
    rec.beginEdit();
    rec.set(empty);
    rec.endEdit();
    rec.commit();
  }

  /** A new code taken on the screen (Enter, a scan): the item shown goes now, not when its load leaves. */
  codeTaken(screen: EditScreen, code: string): void {
    this.blankWhileLoading(screen, code);
  }

  // ---- the answer

  editMasterHook(hook: Element, source: unknown, options?: RequestOptions): void {
    const screen = source instanceof Component ? source : undefined;
    if (!screen || screen.destroyed || !this.vm(screen)) return;
    const deleting = this.deleting.get(screen);
    if (deleting && deleting.options === options) {
      // the delete decides once the whole answer is in: an error hook may follow this one
      deleting.hook = hook;
      return;
    }
    if (this.row.shape === 'single') this.singleHook(hook, screen);
    else this.listHook(hook, screen);
  }

  private listHook(hook: Element, screen: EditScreen): void {
    const row = this.row;
    const vm = this.vm(screen);
    const store = this.store(screen);
    if (!vm || !store) return;
    if (!row.frame()?.nodeHasRecords(hook, screen)) return;
    // the keys to find again: the screen's item, the rest from the grid's selection when it has one
    const selected = this.grid(screen)?.getSelectedRecord() as DataRecord | undefined;
    const saved = this.saved.get(screen);
    this.saved.delete(screen);
    const wanted: Keys = {};
    for (const k of row.keys) {
      if (k === 'F01') wanted[k] = this.keyOf(screen, k);
      else if (selected) wanted[k] = text(selected.get(this.field(k)));
      else wanted[k] = saved?.[k] ?? this.keyOf(screen, k);
    }
    store.loadRawData(hook);
    const rows = store.getRange();
    for (const r of rows) this.loaded(r);
    const fresh = rows.filter((r) => this.isNew(r));
    const current =
      fresh[fresh.length - 1] ??
      rows.find((r) => row.keys.every((k) => text(r.get(this.field(k))) === wanted[k])) ??
      rows[0];
    vm.set('currec', current ?? null);
    if (!current) this.notFound(screen, this.keyOf(screen, 'F01'));
    else this.toHotIndex(current);
    ctrl.exec()?.windowsZyrFocus(screen);
  }

  private singleHook(hook: Element, screen: EditScreen): void {
    const vm = this.vm(screen);
    if (!vm) return;
    let rec = this.current(screen);
    if (!rec) {
      rec = ClassManager.create<DataRecord>(this.row.recordType);
      if (!rec) return;
      vm.set('currec', rec);
    }
    const code = this.field('F01');
    // the code the screen asked for; the form may still show the item before it
    const key = this.keyOf(screen, 'F01');
    const asked = key !== '' && key !== 'null' ? key : text(rec.get(code));
    const el = hook.getElementsByTagName('record')[0];
    if (asked !== '' && !this.holdsItem(el) && this.keepShown(screen, rec, asked)) return;
    this.blanked.delete(screen);
    // an answer without a record empties every field
    modelFromNode(el ?? hook.ownerDocument.createElement('record'), rec);
    this.loaded(rec);
    const now = text(rec.get(code));
    vm.set('hasData', now !== '');
    if (asked !== '' && now === '') this.notFound(screen, asked);
    if (now !== '') this.toHotIndex(rec);
    ctrl.exec()?.windowsZyrFocus(screen);
  }

  /** A record element naming an item. */
  private holdsItem(el: Element | undefined): boolean {
    const code = this.field('F01');
    return !!el && Array.from(el.children).some((c) => c.nodeName === code && text(c.textContent).trim() !== '');
  }

  /**
   * A code looked up on this screen that the server does not know: the record stays on the item it
   * showed, the code field shows that item again, and so does the hot index, so the other editors
   * come back to it. False when the row does not keep, nothing was shown, or another card is in front.
   */
  private keepShown(screen: EditScreen, rec: DataRecord, asked: string): boolean {
    const shown = rec.type.fieldMap.has('HOT_IDX_F01') ? text(rec.get('HOT_IDX_F01')) : '';
    if (!this.row.notFound.keep || shown === '' || ctrl.exec()?.windowActive() !== screen) return false;
    // the values the load took away while it was out come back with their item
    const before = this.blanked.get(screen);
    this.blanked.delete(screen);
    if (before) {
      rec.beginEdit();
      rec.set(before);
      rec.endEdit();
      rec.commit();
    }
    rec.set(this.field('F01'), shown);
    // the screen is on the shown item already: going back to it reloads only the others. Both come
    // back before the notice opens: the code field it takes the focus from is left with the shown
    // code, which must not read as a new code and load the shown item a second time
    screen.setConfig('F01', shown);
    ctrl.common()?.hotSet('F01', shown);
    this.notFound(screen, asked);
    ctrl.exec()?.windowsZyrFocus(screen);
    return true;
  }

  /** A row as loaded: its key copies name it, and only a blank row offered for a new record starts dirty. */
  private loaded(r: DataRecord): void {
    this.loadedKey.set(r, text(r.get(this.field(this.row.keys[0]))));
    const copies: { [name: string]: unknown } = {};
    for (const k of this.row.keys)
      if (r.type.fieldMap.has('HOT_IDX_' + k) && r.type.fieldMap.has(this.field(k)))
        copies['HOT_IDX_' + k] = r.get(this.field(k));
    r.beginEdit();
    r.set(copies);
    r.endEdit();
    // the copies are the row as loaded, no edit of it: an edit undone leaves the row unchanged (they
    // travel with every post as the record type's always-sent fields); a blank row stays unsaved
    if (!this.isNew(r)) r.commit();
    r.setDirty(this.isNew(r));
  }

  /** No row for the item: only while this screen is in front, a notice or the offer to create it. */
  private notFound(screen: EditScreen, code: string): void {
    if (code === '' || ctrl.exec()?.windowActive() !== screen) return;
    const { text: words, gap = '', create } = this.row.notFound;
    if (create && this.row.frame()?.createPrompt?.(code)) return;
    // an editor without a notice shows the empty record alone
    if (words) MessageBox.alert(ALERT, words + gap + code);
  }

  /**
   * The current row into the hot index. An item code that is the same item in another form keeps
   * the form the index has, so it starts no reload; an empty code never reaches it.
   */
  private toHotIndex(r: DataRecord): void {
    const code = text(r.get(this.field('F01')));
    if (code === '') return;
    const common = ctrl.common();
    if (!common) return;
    const had = text(common.hotGet('F01'));
    const same = had !== '' && code !== had && normalizeItemCode(code) === normalizeItemCode(had);
    if (this.row.hotCopy === 'code') {
      if (!same) common.hotSet('F01', code);
      return;
    }
    common.hotFields(r, same ? ['F01'] : undefined);
  }

  // ---- dirty, post, save

  /** The dirty test of a reload's question. */
  editMasterDirty(screen: EditScreen): boolean {
    if (this.row.ask === 'currentDirty' || this.row.shape === 'single') return !!this.current(screen)?.isDirty();
    return this.rows(screen).some((r) => r.isDirty());
  }

  /** The unsaved rows a reload's question is about. */
  private askedRows(screen: EditScreen): DataRecord[] {
    if (this.row.ask === 'never' || !this.editMasterDirty(screen)) return [];
    if (this.row.ask === 'currentDirty' || this.row.shape === 'single') {
      const cur = this.current(screen);
      return cur ? [cur] : [];
    }
    return this.rows(screen).filter((r) => r.isDirty());
  }

  /** Posts the current row, or every dirty row when the row says so (Save has no alias). */
  editMasterPost(viewModel: unknown, source?: unknown, alias?: string): void {
    const screen = this.screenOf(source) ?? (viewModel as { getView?(): unknown } | undefined)?.getView?.();
    if (!(screen instanceof Component)) return;
    void this.save(screen, alias);
  }

  /** Save's rows posted; resolves true when every post went through. */
  save(screen: EditScreen, alias?: string): Promise<boolean> {
    const rows = this.row.savePosts === 'dirty' ? this.rows(screen) : [this.current(screen)];
    return this.postRows(
      screen,
      rows.filter((r): r is DataRecord => !!r && r.isDirty()),
      alias,
    );
  }

  editMasterActionPost(viewController: unknown, control?: unknown): void {
    const screen = this.screenOf(control) ?? this.screenOf(viewController);
    // a number the clerk typed that was not taken is said again, and nothing is saved over it
    if (screen && !refusedIn(screen)) void this.save(screen);
  }

  /**
   * One post per row, each sent once the one before it has been answered, so the server takes them
   * in order; true when every answer went through. A refused post stops the rest, and the field
   * errors its answer names stand on the row's fields.
   */
  async postRows(screen: EditScreen, rows: DataRecord[], alias = this.row.hookAlias): Promise<boolean> {
    for (const r of rows) {
      if (!r.isDirty() || this.posting.has(r)) continue;
      this.posting.add(r);
      if (alias === this.row.hookAlias)
        this.saved.set(screen, Object.fromEntries(this.row.keys.map((k) => [k, text(r.get(this.field(k)))])));
      let doc: Document | null;
      try {
        // only an upload waits for its file: every other post leaves at once
        const pending = this.uploadOf(screen, r);
        const body = pending instanceof Promise ? await pending : pending;
        if (body === false) return false;
        const query = this.postQuery(r, alias, body);
        rememberPosted(r);
        doc = (await (ctrl.exec()?.entrySendUrl(screen, query, undefined, body) || null)) ?? null;
      } catch {
        doc = null;
      } finally {
        this.posting.delete(r);
      }
      clearSaveErrors(r);
      if (!failed(doc)) continue;
      if (doc) putSaveErrors(doc, r);
      if (!screen.destroyed) showFieldErrors(screen, this.current(screen));
      return false;
    }
    return true;
  }

  /**
   * The file a row's post carries as a raw upload: none by default. An editor that uploads gives
   * the body, or false when the row cannot be posted (it has said why).
   */
  uploadOf(_screen: EditScreen, _r: DataRecord): BodyRecord | undefined | false | Promise<BodyRecord | undefined | false> {
    return undefined;
  }

  /** The post of one row: page and alias, "&NEWREC=2" for a new row, then its changed fields. */
  postQuery(r: DataRecord, alias: string, _upload?: BodyRecord): string {
    const row = this.row;
    let query = getUrlClass().addStringParam('cgi', row.page).addStringParam('ExtGridAlias', alias).getUrl();
    if (this.isNew(r)) {
      // a new row is named by the keys the user typed
      const copies: { [name: string]: unknown } = {};
      for (const k of row.keys) if (r.type.fieldMap.has('HOT_IDX_' + k)) copies['HOT_IDX_' + k] = r.get(this.field(k));
      r.set(copies);
      query += '&NEWREC=2';
    }
    return query + modelChangeUrl(r);
  }

  // ---- add, delete, undo, close

  /** A blank row: the pending focus names its key field, then a reload asks the server for it. */
  editMasterActionAdd(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    if (!screen) return;
    screen.zyrFocus = this.row.addFocus;
    void this.change(screen, { [this.row.keys[0]]: NEWREC });
  }

  /** Deletes the current row, named by the keys it was loaded with (never as edited since). */
  editMasterActionDel(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    const cur = screen ? this.current(screen) : undefined;
    const del = this.row.del;
    if (!screen || !cur || !del || this.deleting.has(screen)) return;
    void confirm(del.ask, true).then((yes) => {
      if (!yes || screen.destroyed) return;
      if (del.item) void this.deleteItem(screen, cur, del.prefix);
      else void this.exec(screen, this.loadedKeys(cur), del.prefix);
    });
  }

  /**
   * The delete of a whole item: nothing changes until its answer is in. A refused delete (an error,
   * no answer) leaves the record and the hot index as they were; an answer still holding the item
   * shows it; an answer without it empties the record, then the hot-index item, and every screen
   * bound to it follows.
   */
  private async deleteItem(screen: EditScreen, rec: DataRecord, prefix: string): Promise<void> {
    const keys = this.loadedKeys(rec);
    if (keys.F01 === '' || this.deleting.has(screen)) return;
    const pending: { options: RequestOptions; hook?: Element } = { options: {} };
    this.deleting.set(screen, pending);
    let answer: Document | null;
    try {
      answer = await this.exec(screen, keys, prefix, pending.options);
    } finally {
      this.deleting.delete(screen);
    }
    const hook = pending.hook;
    if (screen.destroyed || failed(answer) || !hook) return;
    if (this.holdsItem(hook.getElementsByTagName('record')[0])) {
      this.singleHook(hook, screen);
      return;
    }
    modelFromNode(hook.ownerDocument.createElement('record'), rec);
    this.loaded(rec);
    this.vm(screen)?.set('hasData', false);
    ctrl.common()?.hotSet('F01', '');
  }

  /** The row's keys as loaded: its key copies where the record has them. */
  loadedKeys(r: DataRecord): Keys {
    const keys: Keys = {};
    for (const k of this.row.keys) {
      const copy = 'HOT_IDX_' + k;
      keys[k] = text(r.type.fieldMap.has(copy) ? r.get(copy) : r.get(this.field(k)));
    }
    return keys;
  }

  /** Puts back the current row's saved values; a new row leaves the list. Nothing calls it. */
  editMasterActionUndo(viewController: unknown): void {
    const screen = this.screenOf(viewController);
    const cur = screen ? this.current(screen) : undefined;
    if (!screen || !cur) return;
    const wasNew = this.isNew(cur);
    cur.reject();
    if (!wasNew) return;
    const store = this.store(screen);
    const same = store
      ?.getRange()
      .find((r) => this.row.keys.every((k) => text(r.get(this.field(k))) === text(cur.get(this.field(k)))));
    if (same) store?.remove(same);
  }

  /** Closes the screen; with any unsaved row it asks first. */
  editMasterClose(control: unknown): void {
    const screen = this.screenOf(control);
    if (!screen) return;
    const close = (): void => {
      hotReloadCancel(screen);
      ctrl.exec()?.windowClose(screen);
    };
    if (!this.rows(screen).some((r) => r.isDirty())) return close();
    void confirm(msgEditMasterExit).then((yes) => {
      if (yes && !screen.destroyed) close();
    });
  }
}

/** Makes, registers and publishes an editor's singleton from its row. */
export function defineEditMaster<T extends EditMasterController = EditMasterController>(
  row: EditMasterRow,
  make?: (row: EditMasterRow) => T,
): T {
  const ctrl = make ? make(row) : (new EditMasterController(row) as T);
  if (byScreen.has(row.screen)) throw new Error(`Screen ${row.screen} already has an editor`);
  byScreen.set(row.screen, ctrl);
  return registerController(row.global, row.className, ctrl);
}
