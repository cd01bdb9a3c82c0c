// The parent of the exchange controller: the overridable entry points of the exchange, the choice of
// channel and the request road `entrySendUrl`, the one road to the store server. The boxes, the
// mask and the hook dispatcher do nothing here; `Zyr.controller.Exec` gives them their life.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { ctrl } from '../../app/ctrl';
import { pageSettings } from '../../app/settings';
import { consoleLog } from '../../utils/log';
import type { UrlBuilder } from '../../utils/Url';
import { WebsocketCtrl } from '../network/UlmoraWebsocket';
import type { WebsocketClass } from '../network/Websocket';
import { BaseSessionClass } from '../data/store/BaseSession';
import { composeRequest, type Body, type Channel, type ComposeEnv, type RequestOptions } from './compose';
import { getHttp } from '../../platform/http';
import { scriptAddress, sendChannel, sendHttp, type Answer } from './roads';

export type { Body, Channel, RequestOptions } from './compose';
export type { Answer } from './roads';

export class ExecParent {
  static getInstance(): ExecParent | undefined {
    return ctrl.exec();
  }

  /** The channel the road sends on; the running one unless a test gives another. */
  channel: WebsocketClass = WebsocketCtrl;

  /** Masks (on true) or unmasks the whole screen; the ticket says which request holds the mask. */
  setLoading(_view: unknown, _on: boolean, _ticket?: unknown): void {}

  /** Shows (on true) or takes away the small sign of a request without a mask that is still out. */
  setBusy(_on: boolean, _ticket: unknown): void {}

  entryError(_text: string): void {}

  entryWarning(_text: string): void {}

  entryMessage(_text: string): void {}

  entryPrompt(_text: string, _query: string, _defaultValue?: unknown, _source?: unknown, _body?: unknown): void {}

  /** Receives the module messages of the channel. */
  entryModMsg(_document: Document | undefined): void {}

  getCurrentChannel(): Channel {
    return this.channel.isEnabled ? 'WEBSOCKET' : 'HTTP';
  }

  processXmlHooks(_source: unknown, _document: Document | null | undefined, _request: unknown, _options?: RequestOptions): void {}

  /** What composition reads of the session and the page settings. */
  protected composeEnv(): ComposeEnv {
    const session = BaseSessionClass.getInstance();
    return {
      sessionStr: () => session?.getSessionStr() ?? 'DN=&CN=PUBLIC',
      tokenBearer: () => session?.tokenBearer ?? '',
      currentChannel: () => this.getCurrentChannel(),
      pageTimeout: () => pageSettings().appServerTimeout,
    };
  }

  /**
   * Sends a request: false when there is nothing to send (an empty query and no entry); otherwise
   * the answer's hooks run later, or a transport failure shows in an error box. The promise settles
   * once the answer has been handled, on either road, with the answer document whose hooks ran, or
   * none when no readable answer came; the hooks stay the answer's voice to the screens.
   */
  entrySendUrl(
    source: unknown,
    query: string | UrlBuilder | undefined,
    entry?: unknown,
    body?: Body,
    options?: RequestOptions,
  ): false | Promise<Answer> {
    const opts: RequestOptions = options ?? {};
    const composed = composeRequest(query, entry, body, opts, this.composeEnv());
    if (!composed) return false;
    // whichever road it takes, this request's time-out becomes the HTTP client's default, which
    // later requests without one of their own (the channel's session check among them) take
    getHttp().defaultTimeout = composed.timeout;
    consoleLog('entrySendUrl:' + scriptAddress() + '?' + composed.query);
    if (composed.channel === 'WEBSOCKET') return sendChannel(this, this.channel, source, composed, opts);
    return sendHttp(this, source, composed, opts);
  }
}

ClassManager.define('Zyr.common.controller.ExecParent', ExecParent, { alternateClassName: 'ExecParentClass' });
