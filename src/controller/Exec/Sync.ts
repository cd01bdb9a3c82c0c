// The save queue: saves of one record or one store run one at a time, the most recently queued
// first, each sending the target's state when it runs. A save answer's hooks are split before the
// reader reads it: SYNCRESP stays for the reader, SYNCERROR is kept for the field messages, every
// other hook runs once the save's own handlers are done.
import type { HttpResponse } from '../../platform/http';
import type { Batch, Operation } from '../../toolkit/data/Operation';
import { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store, SyncOptions } from '../../toolkit/data/Store';
import { parseXml } from '../../toolkit/util/xml';
import { consoleLog } from '../../utils/log';
import { FieldMsgType, modelClearFieldMsg, modelSetFieldMsg } from '../Base/RecordMsg';
import type { ExecController } from '../Exec';
import { keepOnSession } from '../../common/data/store/BaseSession';
import { msgExecFailure, msgExecTimeout } from './texts';

/** What the queue needs of the exchange controller. */
export type SyncHost = Pick<ExecController, 'setLoading' | 'processXmlHooks'> & Partial<Pick<ExecController, 'entryError'>>;

export type SyncTarget = DataRecord | Store;

/** The caller's options of a save; anything else travels to the caller's own functions. */
export interface SaveOptions {
  success?: (...args: unknown[]) => void;
  failure?: (...args: unknown[]) => void;
  callback?: (...args: unknown[]) => void;
  [option: string]: unknown;
}

interface Step {
  run: () => void;
}

interface QueueMark {
  queue: Step[];
  inProgress: boolean;
  /** The batch of the last store save that went out, for a step that finds nothing left to send. */
  lastBatch?: Batch;
}

interface Masking {
  getConfig?(name: string): unknown;
  isXType?(kind: string, exact?: boolean): boolean;
  up?(selector: string): unknown;
}

const isStore = (t: SyncTarget): t is Store => !(t instanceof DataRecord);

function queueOf(target: SyncTarget): QueueMark | undefined {
  return target.zyrSync as QueueMark | undefined;
}

/** The form of a source: the source itself when it is a form, else its enclosing form. */
function formOf(source: unknown): Masking | undefined {
  const s = source as Masking | undefined;
  if (!s || typeof s.isXType !== 'function') return undefined;
  if (s.isXType('formpanel')) return s;
  return (s.up?.('formpanel*') as Masking | undefined) ?? undefined;
}

/** Masks the source's form for a step when the form asks for it; returns the unmasking. */
function maskFor(host: SyncHost, source: unknown): () => void {
  const form = formOf(source);
  if (!form || form.getConfig?.('zyrLoading') !== true) return () => undefined;
  const ticket = {};
  host.setLoading(form, true, ticket);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    host.setLoading(form, false, ticket);
  };
}

/** Runs a caller's function; a fault in it is logged and never stalls the queue. */
function safely(fn: ((...args: unknown[]) => void) | undefined, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (e) {
    consoleLog('sync: a save handler failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

// ---- holding the saves while the session is renewed

let holding = false;
const held = new Set<SyncTarget>();

/**
 * From now on no save step starts: the session has ended on the server, and a save sent now would
 * only be refused. Queued steps wait on their targets; a step already out ends as it ends.
 */
export function syncHold(): void {
  holding = true;
}

/** The steps that waited start, each target's in its own order; from now on steps start again. */
export function syncRelease(host: SyncHost): void {
  holding = false;
  for (const target of [...held]) {
    held.delete(target);
    syncCallNext(host, target);
  }
}

export const syncHolding = (): boolean => holding;

/** A save goes to the live session, whatever session its proxy's address was made with. */
function onSession(target: SyncTarget): void {
  keepOnSession(isStore(target) ? target.getProxy() : (target.constructor as typeof DataRecord).getProxy());
}

// ---- the queue

export function syncCall(host: SyncHost, target: SyncTarget, run: () => void): void {
  let q = queueOf(target);
  if (!q) {
    q = { queue: [], inProgress: false };
    target.zyrSync = q;
  }
  q.queue.push({ run });
  if (!q.inProgress) syncCallNext(host, target);
}

/** Runs the most recently queued step, or ends the queue (a store then fires "aftersync"). */
export function syncCallNext(_host: SyncHost, target: SyncTarget): void {
  const q = queueOf(target);
  if (!q) return;
  if (q.queue.length && holding) {
    q.inProgress = false;
    held.add(target);
    return;
  }
  const step = q.queue.pop();
  if (step) {
    q.inProgress = true;
    onSession(target);
    step.run();
    return;
  }
  if (isStore(target)) target.fireEvent('aftersync', target);
  delete target.zyrSync;
}

/** Ends a step: its form's mask goes and the next step of the target starts. */
export function syncEndProcessResponse(host: SyncHost, target: SyncTarget, unmask: () => void): void {
  unmask();
  syncCallNext(host, target);
}

// ---- splitting a save answer

const hookType = (hook: Element): string => (hook.getElementsByTagName('type')[0]?.textContent ?? '').trim().toLowerCase();

/**
 * Before the reader reads a save answer: SYNCRESP hooks go back into the answer, the last SYNCERROR
 * is kept on the operation (`extra.saveErrors`), and every other hook goes into a document of its
 * own (`extra.hooks`) that runs after the save's handlers. An XML document that is no server answer
 * is read as no answer at all, so the save fails instead of passing for saved.
 */
export function syncDetachHooks(response: HttpResponse, op: Operation): void {
  const doc = response.xml ?? (response.text ? parseXml(response.text) : null);
  const root = doc?.documentElement;
  if (!doc || !root) return;
  if (root.nodeName !== 'root') {
    // a page that is no server answer (a portal's, a proxy's) saved nothing: the save fails
    response.xml = null;
    response.text = '';
    return;
  }
  const hooks = Array.from(root.children).find((c) => c.nodeName === 'hooks');
  if (!hooks) return;
  root.removeChild(hooks);
  const detached = doc.implementation.createDocument(null, root.nodeName, null);
  for (const a of Array.from(root.attributes)) detached.documentElement.setAttribute(a.name, a.value);
  const others = detached.createElement('hooks');
  detached.documentElement.appendChild(others);
  const kept = doc.createElement('hooks');
  let moved = 0;
  for (const hook of Array.from(hooks.children)) {
    const type = hookType(hook);
    if (type === 'syncresp') kept.appendChild(hook);
    else if (type === 'syncerror') op.extra.saveErrors = hook;
    else {
      others.appendChild(detached.importNode(hook, true));
      moved++;
    }
  }
  root.appendChild(kept);
  response.xml = doc;
  if (moved) op.extra.hooks = detached;
}

// ---- save errors onto fields

const childEl = (el: Element, name: string): Element | undefined => Array.from(el.children).find((c) => c.nodeName === name);
const valueText = (v: unknown): string => (v === undefined || v === null ? '' : v instanceof Date ? String(v.getTime()) : String(v));

function putError(rec: DataRecord, field: string, msg: string, value: string | undefined): void {
  modelSetFieldMsg(rec, field, msg, FieldMsgType.Error, { fromSync: true, syncValue: value });
  if (value === undefined) return;
  rec.set(field, value);
  if (!rec.isModified(field)) rec.markModified(field);
}

/** Maps the SYNCERROR records of a save onto the fields of the records it sent. */
export function syncProcessError(op: Operation): void {
  const hook = op.extra.saveErrors as Element | undefined;
  if (hook) syncPutErrors(hook, op.records);
}

/** Puts the field errors of a SYNCERROR hook on the records its key lists name. */
export function syncPutErrors(hook: Element, records: readonly DataRecord[]): void {
  const errors = childEl(hook, 'errors');
  if (!errors) return;
  for (const err of Array.from(errors.children)) {
    if (err.nodeName !== 'record') continue;
    const keyList = childEl(err, 'keyList');
    if (!keyList) continue;
    const keys = Array.from(keyList.children);
    const rec = records.find((r) => keys.every((k) => valueText(r.get(k.nodeName)) === (k.textContent ?? '')));
    if (!rec) continue;
    const tables = childEl(err, 'tables');
    for (const table of tables ? Array.from(tables.children) : []) {
      const msg = childEl(table, 'msg')?.textContent ?? '';
      const fields = childEl(table, 'fields');
      if (fields) {
        for (const f of Array.from(fields.children)) putError(rec, f.nodeName, msg, f.textContent ?? '');
      } else {
        for (const f of rec.fields) if (f.name.startsWith(table.nodeName)) putError(rec, f.name, msg, undefined);
      }
    }
    const fields = childEl(err, 'fields');
    for (const f of fields ? Array.from(fields.children) : []) {
      const value = childEl(f, 'value');
      putError(rec, f.nodeName, childEl(f, 'msg')?.textContent ?? '', value ? (value.textContent ?? '') : undefined);
    }
    rec.validate();
  }
}

/** Removes the field messages an earlier save left on the records of this one. */
export function syncClearMessages(op: Operation): void {
  for (const r of op.records) modelClearFieldMsg(r, true);
}

// ---- a failure that nothing else told

/** The text of a save's failure: the time-out text, the failure text, or what the server said. */
export function saveFailureText(op: Operation): string {
  const e = op.getError();
  if (e?.timedOut) return msgExecTimeout;
  if (!e || !e.status || !e.message) return msgExecFailure;
  return e.message;
}

/**
 * A save that failed without its answer saying anything (no answer at all, a time-out, a refusal
 * in the answer's message only) is told in the error box, unless the caller gave a failure handler
 * of its own (which tells it its way); the values stay on the screen and the record stays unsaved.
 */
function failureShow(host: SyncHost, op: Operation, options: SaveOptions): boolean {
  if (options.failure || op.extra.hooks || op.extra.saveErrors || op.extra.failureShown) return false;
  op.extra.failureShown = true;
  host.entryError?.(saveFailureText(op));
  return true;
}

// ---- record saves

/** Queues a save of the record when it has something to save. */
export function modelSync(host: SyncHost, record: DataRecord, source?: unknown, options: SaveOptions = {}): void {
  if (!record || (!record.dirty && !record.phantom)) return;
  syncCall(host, record, () => modelSyncExec(host, record, source, options));
}

/** One record step: the record's changes of this moment through its proxy. */
export function modelSyncExec(host: SyncHost, record: DataRecord, source?: unknown, options: SaveOptions = {}): void {
  const src = source ?? record;
  const unmask = maskFor(host, src);
  let hooks: Document | undefined;
  record.save({
    beforeRead: (response, op) => syncDetachHooks(response, op),
    success: (_r, op) => {
      syncProcessError(op);
      safely(options.success, record, op);
      hooks = op.extra.hooks as Document | undefined;
      if (hooks) host.processXmlHooks(src, hooks, undefined);
    },
    failure: (_r, op) => {
      syncProcessError(op);
      safely(options.failure, record, op);
      // what the server said of a refused save reaches the user (an ended session asks for a new login)
      hooks = op.extra.hooks as Document | undefined;
      if (hooks) host.processXmlHooks(src, hooks, undefined);
      failureShow(host, op, options);
    },
    callback: (_r, op) => {
      safely(options.callback, record, op);
      syncEndProcessResponse(host, record, unmask);
    },
  });
}

// ---- store saves

/** Queues a save of the store's pending records when it has any. */
export function storeSync(host: SyncHost, store: Store, source?: unknown, options: SaveOptions = {}, params?: { [name: string]: unknown }): void {
  if (!store || store.getModifiedCount() <= 0) return;
  syncCall(host, store, () => storeSyncExec(host, store, source, options, params));
}

/**
 * One store step: every pending record of this moment, create, update and remove, one request each.
 * A step whose records an earlier step already sent ends at once, and still tells its caller that
 * the save went through.
 */
export function storeSyncExec(host: SyncHost, store: Store, source?: unknown, options: SaveOptions = {}, params: { [name: string]: unknown } = {}): void {
  const src = source ?? store;
  const q = queueOf(store);
  if (store.getModifiedCount() <= 0) {
    safely(options.success, q?.lastBatch, options);
    safely(options.callback, q?.lastBatch, options);
    syncEndProcessResponse(host, store, () => undefined);
    return;
  }
  const unmask = maskFor(host, src);
  const syncOptions: SyncOptions = {
    params,
    beforeRead: (response, op) => syncDetachHooks(response, op),
    success: (batch, so) => {
      safely(options.success, batch, so);
      for (const op of batch.operations) {
        syncClearMessages(op);
        const hooks = op.extra.hooks as Document | undefined;
        if (hooks) host.processXmlHooks(src, hooks, undefined);
        syncProcessError(op);
      }
    },
    failure: (batch, so) => {
      safely(options.failure, batch, so);
      // what the server said was wrong still goes onto the fields, so the clerk can mend it, and its
      // hooks reach the user (an ended session asks for a new login)
      let told = batch.operations.some((op) => op.extra.failureShown);
      for (const op of batch.operations) {
        const hooks = op.extra.hooks as Document | undefined;
        if (hooks) host.processXmlHooks(src, hooks, undefined);
        // one box for the batch: its requests failed alike
        if (op.success === false && !told) told = failureShow(host, op, options);
        if (!op.extra.saveErrors) continue;
        syncClearMessages(op);
        syncProcessError(op);
      }
    },
    callback: (batch, so) => {
      if (q) q.lastBatch = batch;
      safely(options.callback, batch, so);
      syncEndProcessResponse(host, store, unmask);
    },
  };
  const batch = store.sync(syncOptions);
  // nothing went out after all (a listener cancelled it): the step still ends
  if (!batch) syncEndProcessResponse(host, store, unmask);
}
