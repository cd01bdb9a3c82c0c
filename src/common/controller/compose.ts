// Composition of one request of the request road: the query as it goes on the wire, the method,
// the headers, the body and the time-out. Pure: everything it reads of the session and the page
// settings comes in through `ComposeEnv`.
import { UrlBuilder, encodeValue, getUrlClass } from '../../utils/Url';

export type Channel = 'HTTP' | 'WEBSOCKET';

/** A body as callers give it: `content` with its `type` ("xml" when absent, "raw" for an upload). */
export interface BodyRecord {
  content: unknown;
  type?: string;
  /** Content type of an XML body on the channel. */
  contentType?: string;
}

export type Body = string | Document | BodyRecord;

/** Request options; keys this road does not know travel unchanged to the hook handlers. */
export interface RequestOptions {
  winLoading?: unknown;
  zyrExecPrm?: string | UrlBuilder | { [name: string]: unknown };
  requestChannel?: Channel;
  serverTimeout?: number;
  zyrBaseURI?: string;
  zyrBaseSource?: unknown;
  zyrAfterResp?: { command?: string; param?: unknown };
  /** Transport failures and unreadable answers are only logged: the caller deals with them. */
  zyrQuietFailure?: boolean;
  [option: string]: unknown;
}

export interface ComposeEnv {
  /** The session string of the session store (`BW`, `DN`, `CN`). */
  sessionStr(): string;
  /** The bearer token of the session; empty when none. */
  tokenBearer(): string;
  /** The channel in use when the options name none. */
  currentChannel(): Channel;
  /** The page setting `appServerTimeout`. */
  pageTimeout(): number;
}

export interface Composed {
  /** The query as sent, without server address and "?". */
  query: string;
  channel: Channel;
  method: 'GET' | 'POST';
  headers: { [name: string]: string };
  body?: BodyRecord;
  /** ms */
  timeout: number;
}

const XML_CONTENT_TYPE = 'text/xml; charset=UTF-8';

export function isBodyRecord(b: unknown): b is BodyRecord {
  return (
    !!b &&
    typeof b === 'object' &&
    !(typeof Document !== 'undefined' && b instanceof Document) &&
    !(typeof FormData !== 'undefined' && b instanceof FormData) &&
    'content' in b
  );
}

/** Extra parameters put in front of the query, as text; empty when there are none. */
function execPrmText(prm: RequestOptions['zyrExecPrm']): string {
  if (prm === undefined || prm === null || prm === '') return '';
  if (typeof prm === 'string') return prm;
  const builder = prm instanceof UrlBuilder ? prm : getUrlClass(prm);
  return builder.isEmpty() ? '' : builder.getUrl();
}

/** The server's time-out in whole seconds, halves rounded up: 20500 ms gives 21. */
export const timeoutSeconds = (ms: number): number => Math.floor(ms / 1000 + 0.5);

/**
 * Composes a request, filling `zyrBaseURI` of the options; false when there is nothing to send
 * (an empty query and no entry).
 */
export function composeRequest(
  queryIn: string | UrlBuilder | undefined,
  entry: unknown,
  body: Body | undefined,
  options: RequestOptions,
  env: ComposeEnv,
): Composed | false {
  let query = queryIn instanceof UrlBuilder ? queryIn.getUrl() : String(queryIn ?? '');
  const entryText = entry === undefined || entry === null ? '' : String(entry);
  const encoded = entryText ? encodeValue(entryText) : '';
  if (query.includes('{ENTRY}')) query = query.replace('{ENTRY}', () => encoded);
  else if (encoded) query = 'ENTRY=' + encoded + '&' + query;
  if (!query) return false;

  const channel: Channel = options.requestChannel === 'HTTP' || options.requestChannel === 'WEBSOCKET' ? options.requestChannel : env.currentChannel();
  const prm = execPrmText(options.zyrExecPrm);
  if (prm) query = prm + '&' + query;

  const headers: { [name: string]: string } = { 'Content-Type': XML_CONTENT_TYPE };
  let bodyRecord: BodyRecord | undefined;
  if (body !== undefined && body !== null) {
    bodyRecord = isBodyRecord(body) ? { ...body } : { content: body };
    bodyRecord.type ??= 'xml';
    if (bodyRecord.type !== 'xml') delete headers['Content-Type'];
  }
  const token = env.tokenBearer();
  if (token) headers.authorization = 'Bearer ' + token;

  const own = Number(options.serverTimeout);
  const timeout = options.serverTimeout && Number.isFinite(own) && own > 0 ? own : env.pageTimeout();

  query += '&' + env.sessionStr();
  query += '&dbase_timeout=' + timeoutSeconds(timeout);
  options.zyrBaseURI = query;
  return { query, channel, method: bodyRecord ? 'POST' : 'GET', headers, body: bodyRecord, timeout };
}
