// The two roads of a composed request: HTTP to the server's script end point, or a SEND frame of
// the STOMP channel. Whatever the answer (none, late, not XML, an HTTP error, a hook that fails),
// the request's hold on the wait mask is let go and nothing is thrown to the caller. Each road
// settles once the answer has been handled, with the answer document whose hooks ran (none after a
// transport failure, an unreadable answer or a refused frame).
import { MAX_ANSWER_BYTES, getHttp, type HttpRequest, type HttpResponse } from '../../platform/http';
import { pageSettings } from '../../app/settings';
import { afterLoaded } from '../../app/ready';
import { consoleLog } from '../../utils/log';
import { MsgRequestTimeout, TIMEOUT_HEADER, type WebsocketClass, type OutFrame } from '../network/Websocket';
import type { StompFrame } from '../network/Stomp';
import { isBodyRecord, type BodyRecord, type Composed, type RequestOptions } from './compose';
import type { ExecParent } from './ExecParent';

export const msgExecTimeout: string = MsgRequestTimeout;
export const msgExecFailure = 'Failure: An error occured during the process.';
export const msgExecTooLarge = `Failure: The answer is larger than this device can take (more than ${MAX_ANSWER_BYTES / 1024 / 1024} MB). Ask for less.`;

/** What the roads need of the exchange controller. */
export type RoadController = Pick<ExecParent, 'setLoading' | 'entryError' | 'processXmlHooks'> & Partial<Pick<ExecParent, 'setBusy'>>;

/** The request record handed to the dispatcher with an HTTP answer. */
export interface HttpRequestRecord {
  url: string;
  method: string;
  /** The query as sent. */
  params: string;
  headers: { [name: string]: string };
}

export const scriptAddress = (): string => pageSettings().appServerZyr + '/scripts/trs.exe';

function serialise(content: unknown): string {
  if (typeof Document !== 'undefined' && content instanceof Document) return new XMLSerializer().serializeToString(content);
  return content === undefined || content === null ? '' : String(content);
}

function httpBody(body: BodyRecord): HttpRequest['body'] {
  if (body.type === 'xml') return serialise(body.content);
  const c = body.content;
  if (typeof c === 'string' || c instanceof Uint8Array || (typeof Blob !== 'undefined' && c instanceof Blob) || (typeof FormData !== 'undefined' && c instanceof FormData)) return c;
  return serialise(c);
}

/**
 * Why an answer that came is not the server's answer document: nothing at all, no XML, or XML of
 * some other kind (a captive portal's page, a stopped service's notice); undefined when it is. An
 * answer we cannot read is a failure, never a silent success.
 */
function unreadable(res: HttpResponse): string | undefined {
  const root = res.xml?.documentElement;
  if (root) return root.nodeName === 'root' ? undefined : 'not a server answer';
  return res.text.trim() === '' ? 'empty answer' : 'not an XML answer';
}

/** The failure box, unless the caller handles failures itself (`zyrQuietFailure`); the log has them anyway. */
function failed(ctrl: RoadController, options: RequestOptions, text: string): void {
  if (!options.zyrQuietFailure) ctrl.entryError(text);
}

function runSafely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    consoleLog(what + ' failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** What a road settles with: the answer document that was handled, or none. */
export type Answer = Document | null;

export function sendHttp(ctrl: RoadController, source: unknown, c: Composed, options: RequestOptions): Promise<Answer> {
  const http = getHttp();
  const url = scriptAddress() + '?' + c.query;
  // the road shows what is pending itself (the mask, else the busy sign)
  const req: HttpRequest = { method: c.method, url, headers: { ...c.headers }, timeout: c.timeout, cacheBust: c.method === 'GET', quiet: true };
  if (c.body) req.body = httpBody(c.body);
  const record: HttpRequestRecord = { url, method: c.method, params: c.query, headers: req.headers ?? {} };
  const ticket = {};
  const masked = !!options.winLoading;
  // an answer that comes before the rest of the application has loaded waits for it
  const sent = afterLoaded(http.send(req));
  if (masked) ctrl.setLoading(options.winLoading, true, ticket);
  else ctrl.setBusy?.(true, ticket);
  return sent
    .then((res) => {
      let handled: Answer = null;
      runSafely('entrySendUrl answer', () => {
        const why = res.ok ? unreadable(res) : undefined;
        if (res.timedOut) {
          consoleLog('Timeout (' + res.statusText + ') : ' + c.query);
          failed(ctrl, options, msgExecTimeout);
        } else if (res.tooLarge) {
          consoleLog('Failure (answer too large) : ' + c.query);
          failed(ctrl, options, msgExecTooLarge);
        } else if (!res.ok && res.status !== 0) {
          consoleLog('Failure (' + res.status + ') : ' + res.statusText);
          failed(ctrl, options, res.status + ': ' + res.statusText);
        } else if (!res.ok) {
          consoleLog('Failure (' + res.statusText + ') : ' + c.query);
          failed(ctrl, options, msgExecFailure);
        } else if (why) {
          consoleLog('Failure (' + why + ') : ' + c.query);
          failed(ctrl, options, msgExecFailure);
        } else {
          handled = res.xml ?? null;
          ctrl.processXmlHooks(source, res.xml, record, options);
        }
      });
      return handled;
    })
    .finally(() => {
      if (masked) ctrl.setLoading(options.winLoading, false, ticket);
      else ctrl.setBusy?.(false, ticket);
    });
}

const base64 = (bytes: Uint8Array): string => {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
};

/** The file of a raw upload body, when its content is a form-data set holding one under "file". */
function uploadFile(body: BodyRecord): File | undefined {
  const c = body.content;
  if (typeof FormData === 'undefined' || !(c instanceof FormData)) return undefined;
  const f = c.get('file');
  return typeof File !== 'undefined' && f instanceof File ? f : undefined;
}

/**
 * The channel road. MESSAGE frames for the request run their hooks as they come; the RECEIPT (or
 * ERROR) frame ends the request, and the road settles once its hooks have run, with its document.
 */
export function sendChannel(ctrl: RoadController, channel: WebsocketClass, source: unknown, c: Composed, options: RequestOptions): Promise<Answer> {
  options.zyrBaseSource = source;
  const address = scriptAddress() + '?' + c.query;
  const ticket = {};
  const masked = !!options.winLoading;
  let pending = false;
  const unpend = (): void => {
    if (!pending) return;
    pending = false;
    if (masked) ctrl.setLoading(options.winLoading, false, ticket);
    else ctrl.setBusy?.(false, ticket);
  };
  let settle: (answer: Answer) => void = () => undefined;
  const settled = new Promise<Answer>((resolve) => {
    settle = resolve;
  });
  const callback = (_frame: OutFrame, answer: StompFrame): void => {
    const ends = answer.cmd === 'RECEIPT' || answer.cmd === 'ERROR';
    if (answer.headers[TIMEOUT_HEADER]) {
      // no answer within the time limit: a transport failure, as a time-out is on the HTTP road
      runSafely('channel time-out', () => {
        unpend();
        consoleLog('Timeout (channel) : ' + c.query);
        failed(ctrl, options, msgExecTimeout);
      });
      settle(null);
      return;
    }
    runSafely('channel answer', () => {
      if (ends) unpend();
      if (answer.tooLarge) {
        consoleLog('Failure (answer too large) : ' + c.query);
        failed(ctrl, options, msgExecTooLarge);
      } else if (answer.bodyXML) ctrl.processXmlHooks(options.zyrBaseSource, answer.bodyXML, { stomp: answer }, options);
      else if (ends) {
        // an ERROR frame, or a receipt that is no answer document: a failure, never a silent success
        const status = answer.cmd === 'ERROR' && /^\d+$/.test(answer.headers.message ?? '') ? answer.headers.message : undefined;
        consoleLog('Failure (channel ' + answer.cmd + (answer.headers.message ? ': ' + answer.headers.message : '') + ') : ' + c.query);
        failed(ctrl, options, status ? status + ': ' + answer.body : msgExecFailure);
      }
    });
    if (ends) settle(answer.bodyXML ?? null);
  };
  const hand = (headers: { [name: string]: string }, body: string): void => {
    try {
      channel.send({ stomp: { headers: { 'accept-version': '1.0,1.2,2.0', ...headers }, body }, options, callback });
    } catch (e) {
      // the channel refuses frames while it is not enabled
      consoleLog('entrySendUrl: channel refused the request: ' + (e instanceof Error ? e.message : String(e)));
      failed(ctrl, options, msgExecFailure);
      settle(null);
      return;
    }
    pending = true;
    if (masked) ctrl.setLoading(options.winLoading, true, ticket);
    else ctrl.setBusy?.(true, ticket);
  };

  if (!c.body) hand({ 'content-type': 'tessik.zyr.url' }, address);
  else if (c.body.type === 'xml')
    hand({ destination: '/post/data', 'content-type': c.body.contentType || 'text/xml; charset=UTF-8', url: address }, serialise(c.body.content));
  else {
    const file = c.body.type === 'raw' && isBodyRecord(c.body) ? uploadFile(c.body) : undefined;
    if (!file) {
      consoleLog('entrySendUrl: this body cannot travel on the channel');
      settle(null);
    } else
      file
        .arrayBuffer()
        .then((buf) => hand({ destination: '/post/data', url: address, 'content-type': (file.type || 'text/plain') + '; base64' }, base64(new Uint8Array(buf))))
        .catch((e: unknown) => {
          consoleLog('entrySendUrl: reading the file failed: ' + (e instanceof Error ? e.message : String(e)));
          failed(ctrl, options, msgExecFailure);
          settle(null);
        });
  }
  return settled;
}
