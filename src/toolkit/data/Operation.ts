// One read or write of a proxy, and a batch of them (a store's sync). The operation is what the
// callbacks receive: its records, its result, its error, and room for what callers keep with it
// (the save queue keeps save errors and detached hooks there).
import type { HttpResponse } from '../../platform/http';
import type { Dict, Record } from './Record';

export type Action = 'read' | 'create' | 'update' | 'destroy';

export interface SorterSpec {
  property: string;
  direction: 'ASC' | 'DESC';
}

export interface ResultSet {
  records: Record[];
  success: boolean;
  message?: string;
  /** The answer's total count, else the number of records read. */
  total: number;
}

export interface OperationError {
  message: string;
  status?: number;
  statusText?: string;
  timedOut?: boolean;
}

export interface OperationCallbacks {
  success?: (result: unknown, op: Operation) => void;
  failure?: (result: unknown, op: Operation) => void;
  callback?: (result: unknown, op: Operation, success: boolean) => void;
  scope?: object;
  /** Runs on each answer before the reader reads it (after the proxy's 'beforeread' listeners). */
  beforeRead?: (response: HttpResponse, op: Operation) => void;
}

export interface OperationConfig extends OperationCallbacks {
  records?: Record[];
  params?: Dict;
  id?: unknown;
  page?: number;
  start?: number;
  limit?: number;
  sorters?: SorterSpec[];
  addRecords?: boolean;
}

export class Operation {
  readonly action: Action;
  records: Record[];
  params: Dict;
  id?: unknown;
  page?: number;
  start?: number;
  limit?: number;
  sorters?: SorterSpec[];
  addRecords?: boolean;
  callbacks: OperationCallbacks;

  /** undefined until the operation has completed. */
  success?: boolean;
  complete = false;
  error?: OperationError;
  resultSet?: ResultSet;
  response?: HttpResponse;
  /** What was sent: address, method, parameters and body text. */
  request?: { url: string; method: string; params: Dict; body?: string };
  /** The callers' own data about this operation. */
  extra: Dict = {};

  private sent = new Map<Record, Dict>();

  constructor(action: Action, config: OperationConfig = {}) {
    const { records, params, id, page, start, limit, sorters, addRecords, ...callbacks } = config;
    this.action = action;
    this.records = records ?? [];
    this.params = params ?? {};
    Object.assign(this, { id, page, start, limit, sorters, addRecords });
    this.callbacks = callbacks;
  }

  getRecords(): Record[] {
    return this.resultSet?.records ?? this.records;
  }

  wasSuccessful(): boolean {
    return this.success === true;
  }

  getError(): OperationError | undefined {
    return this.error;
  }

  /** Keeps the values each record has now, to tell later which of them the save carried. */
  snapshot(): void {
    for (const r of this.records) {
      const names = r.phantom ? Object.keys(r.data) : Object.keys(r.modified);
      const vals: Dict = {};
      for (const n of names) vals[n] = r.data[n];
      this.sent.set(r, vals);
    }
  }

  sentValues(r: Record): Dict {
    return this.sent.get(r) ?? {};
  }

  /** Completes the operation as failed with a message (nothing was sent). */
  fail(message: string): this {
    this.success = false;
    this.error = { message };
    this.finish(undefined);
    return this;
  }

  /** Runs the callers' callbacks once: success or failure, then callback. */
  finish(result: unknown): void {
    if (this.complete) return;
    this.complete = true;
    const { success, failure, callback, scope } = this.callbacks;
    const ok = this.success === true;
    if (ok) success?.call(scope, result, this);
    else failure?.call(scope, result, this);
    callback?.call(scope, result, this, ok);
  }
}

/** The operations of one sync, run one after the other in the order create, update, destroy. */
export class Batch {
  operations: Operation[] = [];
  exceptions: Operation[] = [];
  current = 0;
  isComplete = false;

  hasException(): boolean {
    return this.exceptions.length > 0;
  }
}
