// The common controller (Zyr.controller.Common): the hot index, the session summary, and the
// result lists and select fields that come with their own work. Its operations live in the files
// of src/controller/Common/; this class only hands over to them.
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { BaseSession } from '../store/BaseSession';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { TrsCurSession, curSessionValues } from '../common/data/model/TrsCurSession';
import { consoleLog } from '../utils/log';
import * as hot from './Common/hotIdx';
import { COMMON_RELOAD_DELAY } from './Common/hotReload';
import * as result from './Common/Result';
import * as embedded from './Common/ResultEmbedded';
import { MsgTitleError, resultCallback, resultProxyUrl, type ResultOptions } from './Common/ResultStore';
import { registerHook, registerHookError } from './Exec/handlers';
import type { Component, SelectField } from '../toolkit/index';
import * as select from './Common/SelectField';
import { selectFieldLoadINIHook, selectFieldSetStoreINI, type IniOptions } from './Common/SelectIni';
import { datePickerFieldConfigure } from './Common/SelectDatePicker';

/**
 * Apart from `init`, `loadSessionInfo` and the three fields, the members are one-line
 * pass-throughs, so a change of behaviour belongs in the module they call. The fields copy their
 * values once, when the instance is built at module load.
 */
export class CommonController {
  /** How long a screen bound to the hot index waits after the last change before it reloads. */
  commonReloadDelay = COMMON_RELOAD_DELAY;

  /** The title other modules give their error boxes. */
  MsgTitleError = MsgTitleError;
  /** Rows per result page from the page settings. */
  commonPageSize = result.commonPageSize;

  /** The query-session counter of result lists (1 to 50). */
  get commonSessionCnt(): number {
    // Read on each access, because the counter moves as queries run; a plain field would keep its
    // load-time value.
    return result.sessionCount();
  }

  /**
   * Ties hook names to their handlers. `CommonGrid` is also the alias that result queries send as
   * `ExtGridAlias`, so renaming it here alone would leave their answers without this handler.
   */
  init(): void {
    consoleLog('Common.init');
    registerHook<unknown, ResultOptions>('CommonGrid', (hook, source, options) => this.resultHook(hook, source, options));
    registerHook<Component, ResultOptions>('EmbeddedGrid', (hook, view, options) => this.embeddedGridHook(hook, view, options));
    // Of the names registered here, `EmbeddedGrid` alone gets an error handler too.
    registerHookError('EmbeddedGrid', () => this.embeddedGridError());
    registerHook<Component, ResultOptions>('LoadedGrid', (hook, source, options) => this.loadedGridHook(hook, source, options));
    registerHook<unknown, IniOptions>('SelectFieldLoadINI', (hook, field, options) => this.selectFieldLoadINIHook(hook, field, options));
  }

  // ---- select fields and date pickers (src/controller/Common/Select*.ts)

  selectFieldConfigure(field: unknown): void {
    select.selectFieldConfigure(field);
  }

  selectFieldSetStoreArray(field: SelectField, list: unknown): void {
    select.selectFieldSetStoreArray(field, list);
  }

  selectFieldSetStoreJSON(field: SelectField, list: unknown): void {
    select.selectFieldSetStoreJSON(field, list);
  }

  selectFieldSetStoreBaseCombo(field: SelectField, key?: string, extra?: unknown): void {
    select.selectFieldSetStoreBaseCombo(field, key, extra);
  }

  selectFieldSetStoreINI(field: SelectField, definitionField: string): void {
    // The bare name is the imported function, since a method is reached through `this`; the call
    // therefore does not recurse. The same holds for the other methods that share a name with
    // their import.
    selectFieldSetStoreINI(field, definitionField);
  }

  selectFieldLoadINIHook(definition: Element, field: unknown, options?: IniOptions): void {
    selectFieldLoadINIHook(definition, field, options);
  }

  selectFieldTrigger(field: SelectField, chosen: unknown, previous: unknown): void {
    select.selectFieldTrigger(field, chosen, previous);
  }

  selectFieldEnterManually(field: SelectField): void {
    select.selectFieldEnterManually(field);
  }

  selectFieldTriggerPopup(field: SelectField): void {
    select.selectFieldTriggerPopup(field);
  }

  selectFieldTriggerCallBack(field: SelectField, rows: Parameters<typeof select.selectFieldTriggerCallBack>[1]): void {
    select.selectFieldTriggerCallBack(field, rows);
  }

  datePickerFieldConfigure(picker: unknown): void {
    datePickerFieldConfigure(picker);
  }

  // ---- result lists (src/controller/Common/Result*.ts)

  resultExec(source: Component | undefined, screen: string, options?: ResultOptions): unknown {
    // Gives `false` when no query went out, as for an unknown screen name or a number field
    // holding text it refused.
    return result.resultExec(source, screen, options);
  }

  /**
   * `options` ties the answer to its query: without the `zyrViewId` of a screen the answer is
   * dropped.
   */
  resultHook(hook: Element, source: unknown, options?: ResultOptions): void {
    result.resultHook(hook, source, options);
  }

  resultPageSize(): number {
    return result.resultPageSize();
  }

  /**
   * Strips the old paging, step and sort pairs from `options.zyrBaseURI` before adding its own, so
   * a follow-up request does not carry them twice.
   */
  resultProxyUrl(answerUrl: string | undefined, options: ResultOptions): string {
    return resultProxyUrl(answerUrl, options);
  }

  resultCallback(screen: unknown, options?: ResultOptions): void {
    resultCallback(screen, options);
  }

  resultMoreRecords(grid: Component, options: ResultOptions): void {
    result.resultMoreRecords(grid, options);
  }

  /**
   * Asks for the page after the rows already in the grid: with 100 of 250 loaded, the request
   * starts at 100. The answer then comes back through `resultHook`.
   */
  resultMoreRecordsExec(grid: Component, options?: ResultOptions): unknown {
    return result.resultMoreRecordsExec(grid, options);
  }

  embeddedGridExec(view: Component, options?: ResultOptions): unknown {
    return embedded.embeddedGridExec(view, options);
  }

  embeddedGridHook(hook: Element, view: Component, options?: ResultOptions): void {
    embedded.embeddedGridHook(hook, view, options);
  }

  embeddedGridError(): boolean {
    return embedded.embeddedGridError();
  }

  loadedGridExec(view: Component, field: string, grid: Component | undefined, options?: ResultOptions): unknown {
    return embedded.loadedGridExec(view, field, grid, options);
  }

  loadedGridHook(hook: Element, source: Component, options?: ResultOptions): void {
    embedded.loadedGridHook(hook, source, options);
  }

  /**
   * Puts text back to its declared value, where `searchReset` empties what the user may change;
   * the two are not interchangeable.
   */
  loadedFieldsReset(view: Component): void {
    result.loadedFieldsReset(view);
  }

  searchReset(component: Component): void {
    result.searchReset(component);
  }

  gridDetailShow(button: Component, alias: string): unknown {
    return result.gridDetailShow(button, alias);
  }

  gridRefresh(grid: Component): void {
    result.gridRefresh(grid);
  }

  /** The live hot index record. */
  get hotIdxModel(): DataRecord {
    return hot.hotModel();
  }

  hotInit(): DataRecord {
    return hot.hotInit();
  }

  hotInitAfterLogin(): void {
    hot.hotInitAfterLogin();
  }

  hotGet(name: string): unknown {
    return hot.hotGet(name);
  }

  hotSet(name: string, value: unknown): void {
    hot.hotSet(name, value);
  }

  hotFields(record: DataRecord, keep?: readonly string[]): void {
    hot.hotFields(record, keep);
  }

  /** Fills the session summary `curSession` of the main view's view model, making it the first time. */
  loadSessionInfo(): void {
    // Links of this chain may be absent, for example before the viewport exists; the summary then
    // stays unfilled until a later call.
    const vm = ctrl.exec()?.screenViewport()?.getViewModel();
    if (!vm) return;
    // `typeof` does not throw where `document` is undeclared, as outside a browser; the title is
    // then empty.
    const values = curSessionValues((p) => BaseSession.getField(p), typeof document === 'undefined' ? '' : document.title);
    const had = vm.get('curSession');
    // A record of the right class is reused, so whoever holds it sees the new values; a missing
    // value or one of another class gives way to a fresh record.
    const rec = had instanceof TrsCurSession ? had : new TrsCurSession();
    // Filled before it is placed, so a new record does not show up empty in the view model.
    rec.set(values);
    if (rec !== had) vm.set('curSession', rec);
  }
}

/**
 * Importing this module builds and registers the instance; the hooks are in place only after
 * `init` has run.
 */
export const CommonCtrl = registerController('CommonCtrl', 'Zyr.controller.Common', new CommonController());
