// The document half of the kernel: the open document as a whole. Its screen of the current mode,
// the focus after an open, the document menu, suspend, close and cancel with the server's closed
// hook, the totals, and the header screen with its save.
import { getController } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import { Component, MessageBox } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import type { Operation } from '../../../toolkit/data/Operation';
import type { Store } from '../../../toolkit/data/Store';
import { ServerProxy } from '../../../toolkit/data/proxy/ServerProxy';
import { getUrlClass, type UrlBuilder } from '../../../utils/Url';
import { consoleLog } from '../../../utils/log';
import { modelClearFieldMsg, modelUndo } from '../../Base/RecordMsg';
import { registerAfterResponse, registerHook } from '../../Exec/handlers';
import { closeInHost, docHostCard, firstGrid } from './cards';
import { sessionUrl, setProxyUrl } from './Host';
import { saveFailureShow } from './refusal';
import { modeAlias, modeRow, type DocModuleRow } from './row';
import { firstText } from '../../../toolkit/util/xml';
import { refusedIn } from '../../../view/widget/amountCheck';

export const MsgConfirmTitle = 'CONFIRM';
export const MsgConfirmCloseDocument = 'Confirm close the document?';
export const MsgConfirmCancelDocument = 'Confirm cancel the document?';
export const MsgUnsubmittedChanges = 'Unsubmitted changes, exit anyway?';

/** What the document part asks of the module controller. */
export interface ModulePart {
  hostGet(): Component | undefined;
  hostModelGet(name: string): unknown;
  hostStoreGet(name: string): Store | undefined;
  hostConfigMode(): string | undefined;
}

type Options = { [name: string]: unknown };

/** The screen a component belongs to: itself when it is one, else its enclosing form. */
export function screenOf(c: unknown): Component | undefined {
  if (!(c instanceof Component)) return undefined;
  return c.is('formpanel*') ? c : (c.up('formpanel*') ?? undefined);
}

/** A yes/no box titled "CONFIRM"; only yes goes on. Each of these closes, voids or drops something: Enter is no yes. */
export function confirmYes(text: string, yes: () => void): void {
  MessageBox.confirm(
    MsgConfirmTitle,
    text,
    (button) => {
      if (button === 'yes') yes();
    },
    undefined,
    true,
  );
}

/**
 * Goes on at once, or after a yes when the module's open document holds changes no save has sent:
 * what closes the document's screens (a list opened anew) asks first.
 */
export function leavingDocument(row: DocModuleRow, go: () => void): void {
  if (getController<{ docDirty(): boolean }>(row.globals.document)?.docDirty()) confirmYes(MsgUnsubmittedChanges, go);
  else go();
}

/** A builder that leaves out the parameters whose value is empty. */
export function request(): UrlBuilder {
  const url = getUrlClass();
  url.emptyValues = false;
  return url;
}

export class DocDocument {
  constructor(readonly row: DocModuleRow) {}

  init(): void {
    consoleLog(this.row.globals.document + '.init');
    registerHook(this.row.hooks.closed, (hook, source, options) => this.docCloseHook(hook, source, options));
    registerAfterResponse(this.row.hooks.focus, (param) => this.docFocusHook(param));
  }

  protected module(): ModulePart | undefined {
    return getController<ModulePart>(this.row.globals.module);
  }

  protected mode(): string | undefined {
    return this.module()?.hostConfigMode();
  }

  protected alias(screen: string): string | undefined {
    return modeAlias(this.row, this.mode(), screen);
  }

  protected header(): DataRecord | undefined {
    return this.module()?.hostModelGet('hdr') as DataRecord | undefined;
  }

  /** The open document's number, from the header. */
  protected docNumber(): unknown {
    return this.header()?.get(this.row.headerPrefix + 'F1032');
  }

  /** A document screen gets the host's records (the same ones: it follows every later hook). */
  docInit(_controller: unknown, screen: Component | undefined): void {
    const data = screen?.getViewModel();
    const module = this.module();
    if (!data || !module) return;
    for (const name of this.row.docData) data.set(name, module.hostModelGet(name));
  }

  /** The document screen of the mode: the module host's card, else a new one. */
  docView(mode: string): Component | undefined {
    const alias = modeAlias(this.row, mode, 'doc.master');
    if (!alias) return undefined;
    return docHostCard(this.module()?.hostGet(), alias) ?? ctrl.exec()?.windowAdd(alias, undefined, { zyrHost: this.row.host });
  }

  /** After an open: the document screen comes forward, and the mode does what it does on a focus. */
  docFocusHook(_param?: unknown): void {
    const alias = this.alias('doc.master');
    const screen = alias ? ctrl.exec()?.windowFocus(alias) : undefined;
    if (!screen) return;
    for (const action of modeRow(this.row, this.mode())?.focus ?? []) this.focusAction(action, screen);
  }

  /** A mode's own step of the document focus (a module names its steps in its mode rows). */
  protected focusAction(_action: string, _screen: Component): void {}

  docMenuOpen(button: unknown): Component | undefined {
    const alias = this.alias('doc.menu');
    const menu = alias ? ctrl.exec()?.menuOpen(alias, 'right') : undefined;
    if (menu) menu.zyrSource = screenOf(button) ?? button;
    return menu;
  }

  /** Sends a creation request of the current mode, under the wait mask; settles with its answer. */
  protected docCreateSend(source: unknown, query: string | UrlBuilder) {
    const after = modeRow(this.row, this.mode())?.afterCreate;
    const options: Options = { winLoading: true };
    if (after) options.zyrAfterResp = { command: after, param: '' };
    return ctrl.exec()?.entrySendUrl(source, query, undefined, undefined, options);
  }

  /** Suspends the document and closes its screens at once, without waiting for the answer. */
  docSuspend(source: unknown): void {
    const url = request().addStringParam('cgi', this.row.pages.suspend).addIntParam('F1032', this.docNumber());
    ctrl.exec()?.entrySendUrl(source, url);
    this.closeScreens();
  }

  docClose(source: unknown): void {
    confirmYes(MsgConfirmCloseDocument, () => {
      const number = this.docNumber();
      const url = request().addStringParam('sqi', this.row.pages.close).addIntParam('F1032', number);
      ctrl.exec()?.entrySendUrl(source, url, undefined, undefined, this.closeOptions(number));
    });
  }

  docCancel(source: unknown): void {
    confirmYes(MsgConfirmCancelDocument, () => {
      const number = this.docNumber();
      const url = request()
        .addStringParam('sqi', this.row.pages.cancel)
        .addStringParam('ENTRY', 'Y')
        .addIntParam('F1032', number);
      ctrl.exec()?.entrySendUrl(source, url, undefined, undefined, this.closeOptions(number));
    });
  }

  private closeOptions(number: unknown): Options | undefined {
    return this.row.closedByRequest ? { F1032: number } : undefined;
  }

  /** The line and document screens of the mode close, in the module's host, in front or not. */
  protected closeScreens(): void {
    const host = this.module()?.hostGet();
    for (const screen of ['line.master', 'doc.master']) {
      const alias = this.alias(screen);
      if (alias) closeInHost(host, alias);
    }
  }

  /** The document is closed: its screens go, and so does its row of the open list. */
  docCloseHook(hook: Element, _source?: unknown, options?: Options): void {
    this.closeScreens();
    const alias = this.alias('header.list');
    const list = alias ? docHostCard(this.module()?.hostGet(), alias) : undefined;
    if (!list) return;
    let number = firstText(hook, 'F1032');
    if ((number === undefined || number === '') && this.row.closedByRequest) number = String(options?.F1032 ?? '');
    if (!number) return;
    const grid = list.down('#' + this.row.listGrid);
    const store = grid?.isKind('grid') || grid?.isKind('dataview') ? grid.getStore() : undefined;
    const gone = store?.getRange().filter((r) => String(r.get('F1032') ?? '') === number) ?? [];
    if (gone.length) store?.remove(gone);
  }

  /** The totals: asked for when the module has a totals page, else shown from the stored rows. */
  docTotals(source: unknown): void {
    const t = this.row.totals;
    const exec = ctrl.exec();
    if (!exec || !t.screen) return;
    if (t.page) {
      const url = request().addStringParam('cgi', t.page).addStringParam('ExtGridAlias', this.row.hooks.totals);
      exec.entrySendUrl(screenOf(source) ?? source, url, undefined, undefined, { openTotals: true });
      return;
    }
    const screen = exec.windowGet(t.screen) ?? exec.windowAdd(t.screen, undefined, { zyrHost: this.row.host });
    if (!screen) return;
    screen.getViewModel()?.set('ttls', this.module()?.hostStoreGet('ttls'));
    const grid = firstGrid(screen);
    if (grid) ctrl.common()?.gridRefresh(grid);
  }

  // ---- the header screen

  /** Save is enabled while the header has unsaved, valid changes. */
  headerInit(_controller: unknown, screen: Component | undefined): void {
    screen?.getViewModel()?.defineFormula('status', {
      bind: { bindTo: '{hdr}', deep: true },
      get: (hdr: unknown) => {
        const r = hdr as DataRecord | undefined;
        const dirty = !!r?.dirty;
        const valid = !!r && r.isValid();
        return { dirty, valid, dirtyAndValid: dirty && valid };
      },
    });
  }

  /** The header screen of the mode edits the host's own header. */
  headerOpen(_source: unknown): Component | undefined {
    const alias = this.alias('header.master');
    const screen = alias ? ctrl.exec()?.windowAdd(alias, undefined, { zyrHost: this.row.host }) : undefined;
    screen?.getViewModel()?.set('hdr', this.header());
    return screen;
  }

  headerModelDirty(screen: unknown): boolean {
    const hdr = screenOf(screen)?.getViewModel()?.get('hdr') as DataRecord | undefined;
    return !!hdr?.dirty;
  }

  /**
   * Saves the header through its own connection, at the session's address of now, with the document
   * number. What the server refuses is shown: its field messages on the fields, its error box, or
   * the failure; the header then keeps its changes and Save stays enabled.
   */
  headerSave(source: unknown): void {
    const hdr = this.header();
    const exec = ctrl.exec();
    // one save of the header at a time: a second tap while one is out would send nothing but the number
    if (!hdr || !exec || !hdr.dirty || hdr.zyrSync) return;
    // a number typed that was not taken is said again, and nothing is saved over it
    if (refusedIn(source)) return;
    const proxy = hdr.type.getProxy();
    setProxyUrl(proxy, sessionUrl('cgi=' + this.row.pages.header));
    if (proxy instanceof ServerProxy) proxy.setExtraParam('F1032', this.docNumber());
    const screen = screenOf(source);
    // what the server refused last time is its to say again: the fields show only this save's word
    modelClearFieldMsg(hdr, true);
    exec.modelSync(hdr, screen, {
      failure: (_record: unknown, op: unknown) => saveFailureShow(op as Operation),
    });
  }

  /** Leaves the header screen; unsaved changes are dropped only after a yes. */
  headerClose(button: unknown): void {
    const screen = screenOf(button);
    const exec = ctrl.exec();
    if (!screen || !exec) return;
    if (!this.headerModelDirty(screen)) {
      exec.windowClose(screen);
      return;
    }
    confirmYes(MsgUnsubmittedChanges, () => {
      // the header as it was loaded or saved, without the refusals of the dropped changes
      modelUndo(screen.getViewModel()?.get('hdr'));
      exec.windowClose(screen);
    });
  }

  /**
   * "New item" of the document menus: the item creation screen over the document. The item
   * module's creation controller opens it when it is there (it first checks the target).
   */
  newItemOpen(source: unknown): Component | undefined {
    const creation = getController<{ editMasterOpen?(source: unknown): unknown }>('ItemCreateCtrl');
    if (typeof creation?.editMasterOpen === 'function') {
      creation.editMasterOpen(source);
      return undefined;
    }
    return ctrl.exec()?.windowAdd('item.itm.edit.create', undefined, { zyrSource: source });
  }

  /**
   * A double tap on a row of a line report: the next result of the mode for the row's key, under
   * its tool name, the report's other criteria kept (the row's key replaces the screen's own).
   */
  protected rptDrill(grid: Component | undefined, row: DataRecord | undefined, screen: string, key: string, tool: string): void {
    const alias = this.alias(screen);
    if (!alias || !row) return;
    ctrl.common()?.resultExec(grid, alias, { zyrToolbar: tool, zyrResultPrm: { [key]: row.get(key) } });
  }

  /** Whether the open document holds changes that no save has sent: its header, or a line screen's lines. */
  docDirty(): boolean {
    if (this.header()?.dirty) return true;
    const cards = this.module()?.hostGet()?.child('#cards')?.getItems() ?? [];
    return cards.some((card) => {
      const data = card.getViewModel();
      if (!data?.hasOwn('lines')) return false;
      const store = data.get('lines') as Store | undefined;
      return !!store && store !== this.module()?.hostStoreGet('lines') && store.getModifiedCount() > 0;
    });
  }
}
