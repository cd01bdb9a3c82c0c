// The exchange controller `ExecCtrl`: the only road to the store server (over its parent), the
// hook dispatcher, the message boxes and the counted wait mask, and the first start step with its
// redirect check. The work sits in src/controller/Exec/; this class wires it together.
import { ExecParent, type Body, type RequestOptions } from '../common/controller/ExecParent';
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { launchStepDone } from '../app/startGate';
import { consoleLog } from '../utils/log';
import '../store/BaseSession';
import { errorBox, promptBox, successBox, warningBox, promptQuery } from './Exec/boxes';
import { onAppEvent } from './Exec/bus';
import { processXmlHooks } from './Exec/hooks';
import { holdBusy, holdMask, releaseBusy, releaseMask } from './Exec/mask';
import { watchPending } from '../platform/http';
import { convertMessageTag } from './Exec/messageTag';
import { startLoad, startRedirect, type Continuation } from './Exec/redirect';
import * as stack from './Exec/ScreenStack';
import * as actions from './Exec/runAction';
import * as sync from './Exec/Sync';
import type { Record as DataRecord } from '../toolkit/data/Record';
import type { Store } from '../toolkit/data/Store';
import type { Operation } from '../toolkit/data/Operation';
import type { HttpResponse } from '../platform/http';
import type { Component, MenuSide } from '../toolkit';

export {
  msgExecEntrySendUrl,
  msgExecEntryError,
  msgExecEntryWarning,
  msgExecEntryMessage,
  msgExecEntryPromptPrompt,
  msgExecTimeout,
  msgExecFailure,
} from './Exec/texts';

consoleLog('ExecCtrl.load.start');

/** The holder of the mask for callers that name no request of their own (a form's save steps). */
const SHARED_TICKET = {};

export class ExecController extends ExecParent {
  /** "clear" while an error box is open; after-response commands wait for its OK. */
  entryErrorMode: string | undefined;

  init(): void {
    consoleLog('Exec.init');
    onAppEvent('orientationchange', () => false);
    // a record or store load or save (the stores' own requests) still out shows the busy sign too
    watchPending((answer) => {
      const ticket = {};
      this.setBusy(true, ticket);
      void answer.finally(() => this.setBusy(false, ticket));
    });
  }

  onLaunch(): void {
    consoleLog('Exec.launch');
    launchStepDone('ExecCtrl');
  }

  // ---- the wait mask and the boxes

  override setLoading(view: unknown, on: boolean, ticket: unknown = view ?? SHARED_TICKET): void {
    if (on) holdMask(ticket);
    else releaseMask(ticket);
  }

  override setBusy(on: boolean, ticket: unknown): void {
    if (on) holdBusy(ticket);
    else releaseBusy(ticket);
  }

  override entryError(text: string): void {
    this.entryErrorMode = 'clear';
    errorBox(text, () => {
      this.entryErrorMode = '';
    });
  }

  override entryWarning(text: string): void {
    warningBox(text);
  }

  entrySuccess(text: string): void {
    successBox(text);
  }

  /** The texts of display hooks: shown nowhere. */
  override entryMessage(_text: string): void {}

  /** Asks; a non-empty answer goes to the server with the query again. */
  override entryPrompt(text: string, query: string, defaultValue?: unknown, source?: unknown, body?: Body): void {
    promptBox(text, defaultValue, (answer) => {
      this.entrySendUrl(source, promptQuery(query), answer, body);
    });
  }

  convertMessageTag(message: string, tag?: string, data?: string): string {
    return convertMessageTag(message, tag, data);
  }

  // ---- answers

  override processXmlHooks(source: unknown, document: Document | null | undefined, request: unknown, options?: RequestOptions): void {
    processXmlHooks(this, source, document, request, options);
  }

  // ---- the screen stack (src/controller/Exec/ScreenStack.ts)

  windowAdd(alias: string, layout?: string, options?: Record<string, unknown>): Component | undefined {
    return stack.windowAdd(alias, layout, options);
  }

  windowClose(screen: unknown, next?: string): Component | false | undefined {
    return stack.windowClose(screen, next);
  }

  windowBeforeClose(view: Component): Component | false {
    return stack.windowBeforeClose(view);
  }

  windowFocus(alias: string): Component | false {
    return stack.windowFocus(alias);
  }

  windowGet(alias: string): Component | undefined {
    return stack.windowGet(alias);
  }

  windowActive(): Component | undefined {
    return stack.windowActive();
  }

  windowsZyrFocus(screen: Component, force?: boolean): void {
    stack.windowsZyrFocus(screen, force);
  }

  /** A popup opened from the field is about to close: the focus goes back into the field. */
  viewFocusField(field: unknown): void {
    stack.viewFocusField(field);
  }

  windowToolBtnTap(button: Component): void {
    stack.windowToolBtnTap(button);
  }

  windowToolBtnPress(button: Component): void {
    stack.windowToolBtnPress(button);
  }

  hostFind(alias: string): Component | undefined {
    return stack.hostFind(alias);
  }

  hostParent(component: unknown): Component | undefined {
    return stack.hostParent(component);
  }

  hostClose(component: unknown): false | undefined {
    return stack.hostClose(component);
  }

  desktopTaskBtnTap(button: Component): void {
    stack.desktopTaskBtnTap(button);
  }

  desktopClose(alias: string): void {
    stack.desktopClose(alias);
  }

  desktopCloseAll(): void {
    stack.desktopCloseAll();
  }

  screenViewport(): Component | undefined {
    return stack.screenViewport();
  }

  menuOpen(alias?: string, side?: MenuSide): Component | undefined {
    return stack.menuOpen(alias, side);
  }

  actionMenuShow(alias: string, side?: MenuSide): Component | undefined {
    return stack.actionMenuShow(alias, side);
  }

  actionMenuHide(sheet: unknown, side?: MenuSide): void {
    stack.actionMenuHide(sheet, side);
  }

  actionGridMenuShow(grid: unknown, record: unknown, alias: string, side?: MenuSide): Component | undefined {
    return stack.actionGridMenuShow(grid, record, alias, side);
  }

  // ---- action strings (src/controller/Exec/runAction.ts)

  entryButtonTap(button: unknown): false | undefined {
    return actions.entryButtonTap(this, button);
  }

  entryExecPrm(source: unknown, action: string, options?: Record<string, unknown>): false | undefined {
    return actions.entryExecPrm(this, source, action, options);
  }

  entrySendPrm(source: unknown, action: string, entry?: unknown, options?: Record<string, unknown>): unknown {
    return actions.entrySendPrm(this, source, action, entry, options);
  }

  wizardReset(button: unknown): void {
    actions.wizardReset(button);
  }

  // ---- the save queue (src/controller/Exec/Sync.ts)

  /** Queues a save of the record when it has changes. */
  modelSync(record: DataRecord, source?: unknown, options?: sync.SaveOptions): void {
    sync.modelSync(this, record, source, options);
  }

  /** Queues a save of the store's new, changed and removed records when it has any. */
  storeSync(store: Store, source?: unknown, options?: sync.SaveOptions, params?: { [name: string]: unknown }): void {
    sync.storeSync(this, store, source, options, params);
  }

  syncCall(target: sync.SyncTarget, run: () => void): void {
    sync.syncCall(this, target, run);
  }

  syncCallNext(target: sync.SyncTarget): void {
    sync.syncCallNext(this, target);
  }

  syncDetachHooks(response: HttpResponse, operation: Operation): void {
    sync.syncDetachHooks(response, operation);
  }

  syncProcessError(operation: Operation): void {
    sync.syncProcessError(operation);
  }

  syncClearMessages(operation: Operation): void {
    sync.syncClearMessages(operation);
  }

  // ---- start-up

  /** The first start step: remembered store, redirect check, then the start controller. */
  startLoad(): Promise<void> {
    return startLoad((address) => {
      ctrl.start()?.startLoad(address);
    });
  }

  startRedirect(server: string | undefined, next?: Continuation): Promise<void> {
    return startRedirect(server, next);
  }
}

export const ExecCtrl = registerController('ExecCtrl', 'Zyr.controller.Exec', new ExecController());

consoleLog('ExecCtrl.load.end');
