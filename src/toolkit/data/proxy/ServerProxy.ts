// The proxy of the store server: reads with GET and saves with POST of the writer's XML body, the
// parameters (extra ones, paging, sort) in the address. Never throws: every failure, a time-out, an
// HTTP status, an unreadable answer, a refused one, ends the operation as failed with a message.
import { getHttp, type HttpClient, type HttpResponse } from '../../../platform/http';
import { parseXml } from '../../util/xml';
import type { Operation } from '../Operation';
import type { Dict } from '../Record';
import { Proxy, type ProxyConfig } from './Proxy';

export interface ServerProxyConfig extends ProxyConfig {
  url?: string;
  extraParams?: Dict;
  /** ms; absent: the HTTP client's default time-out. */
  timeout?: number;
  headers?: { [name: string]: string };
  /** Send cookies and credentials on cross-origin requests. */
  withCredentials?: boolean;
  /** Parameter names; an empty name leaves the parameter out. */
  startParam?: string;
  limitParam?: string;
  sortParam?: string;
  pageParam?: string;
  /** Add the cache-defeating "_dc" to reads. */
  noCache?: boolean;
  /** Absent: the platform's HTTP client at the time of each request. */
  http?: HttpClient;
}

/** Query text: values percent-encoded; names kept readable, brackets raw as the server expects them. */
export function queryText(params: Dict): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([n, v]) => encodeURIComponent(n).replace(/%5B/g, '[').replace(/%5D/g, ']') + '=' + encodeURIComponent(v === null ? '' : String(v)))
    .join('&');
}

export class ServerProxy extends Proxy {
  url: string;
  extraParams: Dict;
  timeout?: number;
  headers: { [name: string]: string };
  withCredentials?: boolean;
  startParam: string;
  limitParam: string;
  sortParam: string;
  pageParam: string;
  noCache: boolean;
  private http?: HttpClient;

  constructor(config: ServerProxyConfig = {}) {
    super(config);
    this.url = config.url ?? '';
    this.extraParams = { ...(config.extraParams ?? {}) };
    this.timeout = config.timeout;
    this.headers = { ...(config.headers ?? {}) };
    this.withCredentials = config.withCredentials;
    this.startParam = config.startParam ?? 'ExtGridStart';
    this.limitParam = config.limitParam ?? 'ExtMaxRecords';
    this.sortParam = config.sortParam ?? 'ExtGridSort';
    this.pageParam = config.pageParam ?? '';
    this.noCache = config.noCache ?? true;
    this.http = config.http;
  }

  setUrl(url: string): void {
    this.url = url;
  }

  setExtraParam(name: string, value: unknown): void {
    this.extraParams[name] = value;
  }

  /** The parameters of an operation: extra ones, the operation's own, then paging and sort. */
  paramsOf(op: Operation): Dict {
    const p: Dict = { ...this.extraParams, ...op.params };
    if (op.action === 'read') {
      if (this.pageParam && op.page !== undefined) p[this.pageParam] = op.page;
      if (this.startParam && op.start !== undefined) p[this.startParam] = op.start;
      if (this.limitParam && op.limit !== undefined) p[this.limitParam] = op.limit;
      if (this.sortParam && op.sorters?.length) {
        p[this.sortParam] = JSON.stringify(op.sorters.map((s) => ({ property: s.property, direction: s.direction })));
      }
    }
    return p;
  }

  execute(op: Operation, done: (op: Operation) => void): void {
    const finish = (): void => {
      if (!op.success) this.fireEvent('exception', this, op.response, op);
      done(op);
    };
    let body: string | undefined;
    let bytes: Uint8Array | undefined;
    const read = op.action === 'read';
    try {
      if (!read) ({ text: body, bytes } = this.writer.write(op));
    } catch (e) {
      op.success = false;
      op.error = { message: `The save could not be written: ${(e as Error).message}` };
      finish();
      return;
    }
    // the last moment to change where it goes
    this.fireEvent('beforerequest', this, op);
    const params = this.paramsOf(op);
    const query = queryText(params);
    const url = query ? this.url + (this.url.includes('?') ? '&' : '?') + query : this.url;
    const method = read ? 'GET' : 'POST';
    op.request = { url, method, params, body };
    const http = this.http ?? getHttp();
    void http
      .send({
        method,
        url,
        headers: this.headers,
        timeout: this.timeout,
        withCredentials: this.withCredentials,
        cacheBust: read && this.noCache,
        body: bytes,
      })
      .then((response) => {
        this.answer(op, response);
        finish();
      });
  }

  private answer(op: Operation, response: HttpResponse): void {
    op.response = response;
    try {
      this.fireEvent('beforeread', this, response, op);
      op.callbacks.beforeRead?.(response, op);
      if (!response.ok) {
        op.success = false;
        op.error = response.timedOut
          ? { message: 'Timeout: Server took too much time to respond.', timedOut: true, status: response.status, statusText: response.statusText }
          : { message: `${response.status}: ${response.statusText}`, status: response.status, statusText: response.statusText };
        return;
      }
      const doc = response.xml ?? parseXml(response.text);
      if (!this.model) throw new Error('the proxy has no record type');
      const result = this.reader.read(doc, this.model);
      op.resultSet = result;
      op.success = result.success;
      if (!result.success) op.error = { message: result.message ?? 'The server refused the request', status: response.status };
    } catch (e) {
      op.success = false;
      op.error = { message: `The answer could not be read: ${(e as Error).message}`, status: response.status };
    }
  }
}
