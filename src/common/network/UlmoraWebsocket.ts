// The application's channel: the generic channel with its server-specific parts read from the page
// settings and the session store. Made when the scripts load, so `WebsocketClass.getInstance()`
// gives it from then on.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { WebsocketClass } from './Websocket';
import { queryOf, type ChannelHttpRequest, type ChannelPlatform } from './support';

/** What the channel reads of the session store. */
export interface ChannelSession {
  tokenBearer?: string;
  zyrCN?: string;
  originalUrl?: string;
}

/** Where the channel reads page settings and the session; tests and the shell may replace either. */
export interface ChannelEnv {
  setting(name: 'appServerZyr' | 'appServerWebsocket' | 'appServerTimeout'): unknown;
  session(): ChannelSession | undefined;
}

const pageEnv: ChannelEnv = {
  setting: (name) => (globalThis as Record<string, unknown>)[name],
  session: () => (globalThis as { BaseSession?: ChannelSession }).BaseSession,
};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class UlmoraWebsocketClass extends WebsocketClass {
  env: ChannelEnv;

  constructor(config: { platform?: ChannelPlatform; env?: ChannelEnv } = {}) {
    super(config);
    this.env = config.env ?? pageEnv;
  }

  private session(): ChannelSession {
    return this.env.session() ?? {};
  }

  override getHttpsServer(): string {
    return text(this.env.setting('appServerZyr')) || text(this.session().originalUrl);
  }

  override getWSServer(): string {
    return text(this.env.setting('appServerWebsocket'));
  }

  override getConnectionParams(): Array<[string, string]> {
    const s = this.session();
    const params: Array<[string, string]> = [];
    if (s.tokenBearer) params.push(['token', s.tokenBearer]);
    if (s.zyrCN) params.push(['CN', s.zyrCN]);
    return params;
  }

  override getConnectionSTOMPBody(): string {
    return 'CN=' + text(this.session().zyrCN);
  }

  override getValidateSessionRequest(): ChannelHttpRequest | undefined {
    const s = this.session();
    if (!s.zyrCN) return undefined;
    this.log('[WEBSOCKET] Session to be validated: ' + s.zyrCN);
    const pairs: Array<[string, string]> = [
      ['CGI', 'Ulmora_trs_validate_session.xml'],
      ['CN', s.zyrCN],
    ];
    const headers: Record<string, string> = { 'Content-Type': 'text/xml; charset=UTF-8' };
    if (s.tokenBearer) {
      pairs.push(['token', s.tokenBearer]);
      headers.authorization = 'Bearer ' + s.tokenBearer;
    }
    return { method: 'GET', url: text(this.env.setting('appServerZyr')) + '/Scripts/trs.exe', params: queryOf(pairs), headers };
  }

  override requestTimeout(): number {
    const t = Number(this.env.setting('appServerTimeout'));
    return t > 0 ? t : this.defaultTimeout;
  }

  protected override secrets(): string[] {
    const token = this.session().tokenBearer;
    return token ? [token, queryOf([['t', token]]).slice(2)] : [];
  }
}

export const WebsocketCtrl = new UlmoraWebsocketClass();
ClassManager.defineSingleton('Ulmora.Websocket', WebsocketCtrl, { alternateClassName: 'WebsocketCtrl' });
WebsocketClass.setInstance(WebsocketCtrl);
(globalThis as { WebsocketCtrl?: UlmoraWebsocketClass }).WebsocketCtrl = WebsocketCtrl;
