// The STOMP channel's connection: opening the socket with its CONNECT, the time limit within
// which it must be up, closing it with a DISCONNECT, reopening a dropped socket every 5000 ms and,
// after 20 failed tries, checking the session over HTTP. The server-specific parts (addresses,
// session) are the five get* operations, filled in by the application's channel
// (UlmoraWebsocket.ts); the frames the socket brings are read in Websocket.ts.
import { describe } from './channelLog';
import { ChannelQueue } from './ChannelQueue';
import { FRAME_DEADLINE_MARGIN, RECONNECT_DELAY, type OutFrame } from './frames';
import { STOMP_COMMAND, type StompFrame, type StompHeaders } from './Stomp';
import { addressParts, queryOf, SOCKET_CLOSED, SOCKET_OPEN, type ChannelHttpRequest, type ChannelSocket } from './support';

export abstract class ChannelConnection extends ChannelQueue {
  tryCounterMax = 20;

  isConnected = false;
  isWizardEnabled = false;
  tryCounter = 0;

  protected wsAddress = '';
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** A fresh connection (not a reconnection) still waits for its first CONNECTED. */
  protected firstConnectPending = false;
  /** The time limit of the socket being opened: up (CONNECTED) within it, or given up and tried again. */
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  /** A first connection that was not up in time is tried again like a reconnection. */
  protected retryingFirst = false;
  /** The connection had its CONNECTED since it was opened: a new CONNECT is a reconnection. */
  protected everConnected = false;

  // --- server-specific parts: nothing here ------------------------------------------------------

  getHttpsServer(): string | undefined {
    return undefined;
  }
  getWSServer(): string | undefined {
    return undefined;
  }
  getConnectionParams(): Array<[string, string]> | undefined {
    return undefined;
  }
  getConnectionSTOMPBody(): string | undefined {
    return undefined;
  }
  getValidateSessionRequest(): ChannelHttpRequest | undefined {
    return undefined;
  }

  // --- opening and closing ----------------------------------------------------------------------

  /** Opens the socket; true when it is being opened or already is, false when opening is refused. */
  open(): boolean {
    const browser = this.platform.browserName();
    this.log('[WEBSOCKET] Browser name :' + browser);
    if (String(browser).toLowerCase() === 'other') return this.refuse('[WEBSOCKET] Websocket disabled for other browsers!');
    const server = this.getServerWebsocket();
    if (!server) return this.refuse('[WEBSOCKET] Websocket server not defined!');
    if (this.websocketObj) {
      if (this.isConnected || this.firstConnectPending || this.retryingFirst) {
        this.log('[WEBSOCKET] Websocket already open!');
        return true;
      }
      // the socket of a connection that was closed and still waits for its DISCONNECT (a server
      // gone silent never answers it): the new connection does not wait behind it
      this.log('[WEBSOCKET] Letting go of the closed connection');
      this.dropSocket();
    }
    const make = this.platform.socketFactory();
    if (!make) return this.refuse("[WEBSOCKET] Browser doesn't support websockets!");
    const address = server + '/Scripts/trs.exe?' + queryOf(this.getConnectionParams() ?? []);
    let ws: ChannelSocket;
    try {
      ws = make(address);
    } catch (e) {
      return this.refuse('[WEBSOCKET] Error openning websocket connection. Websocket disabled!', e);
    }
    this.wsAddress = address;
    this.websocketObj = ws;
    this.firstConnectPending = !this.isConnected;
    // Events of a socket the channel has already let go of are not its business any more.
    ws.onopen = () => ws === this.websocketObj && this.wsOnOpen();
    ws.onmessage = (ev) => ws === this.websocketObj && this.wsOnMessage(ev);
    ws.onerror = (ev) => ws === this.websocketObj && this.wsOnError(ev);
    ws.onclose = () => ws === this.websocketObj && this.wsOnClose();
    this.log('[WEBSOCKET] Oppening websocket connection ...');
    this.isWizardEnabled = true;
    this.armConnectDeadline(ws);
    return true;
  }

  // A socket whose upgrade is never answered (a proxy that ignores it), or that opens and never
  // gets its CONNECTED, would keep the connection pending for good: the login's main menu would
  // never show. After the page's time-out and the grace it is let go of: a first connection counts
  // as failed (whoever waits goes on without the channel) and, like a lost one, is tried again.
  private armConnectDeadline(ws: ChannelSocket): void {
    this.stopConnectDeadline();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = undefined;
      if (ws !== this.websocketObj) return;
      this.log('[WEBSOCKET] No connection in time: going on without the channel, trying again');
      if (this.firstConnectPending) this.retryingFirst = true;
      this.connectFailed('no connection in time');
      this.dropSocket();
    }, this.requestTimeout() + FRAME_DEADLINE_MARGIN);
  }

  protected stopConnectDeadline(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  private refuse(text: string, detail?: unknown): false {
    this.log(text, detail);
    this.isEnabled = false;
    return false;
  }

  /** Turns the channel off and asks the server to disconnect, behind the frames still waiting. */
  close(): void {
    this.isEnabled = false;
    this.isConnected = false;
    // A connection ended by its own side is no failed connection to report.
    this.firstConnectPending = false;
    this.retryingFirst = false;
    this.everConnected = false;
    this.stopReconnect();
    this.stopConnectDeadline();
    this.disconnect();
  }

  disconnect(): void {
    if (!this.websocketObj) {
      // Nothing will ever send what still waits: answer it now rather than leave callers hanging.
      this.queueCancel();
      throw new Error('Websocket connection lost!');
    }
    if (!this.connectAnswered()) {
      // Nothing but the CONNECT goes on a socket before its CONNECTED, so a DISCONNECT would wait
      // for ever behind a CONNECT that was refused or never answered, or on a socket still
      // opening, and the next open() would find that socket and wait for ever too. The
      // connection ends here instead.
      this.queueCancel();
      this.onDisconnect();
      return;
    }
    const frame = this.frameNew(STOMP_COMMAND.DISCONNECT);
    frame.stomp.cmd = STOMP_COMMAND.DISCONNECT;
    frame.stomp.headers = { receipt: 'DISCONNECT' };
    frame.callback = { callback: this.onDisconnect, scope: this };
    this.post(frame, false);
  }

  /**
   * The DISCONNECT frame's callback: its receipt or its cancel answer. The connection is over;
   * letting go of the socket now means a later open() makes a fresh one with its own CONNECT,
   * whether or not the server has closed this one yet (or answered the DISCONNECT at all).
   */
  onDisconnect(_frame?: OutFrame, _answer?: StompFrame): void {
    this.dropSocket();
    this.fireEvent('onDisconnect', this);
  }

  /** The socket is open and its CONNECT has had its CONNECTED. */
  private connectAnswered(): boolean {
    const isConnect = (f: OutFrame): boolean => f.stomp.cmd === STOMP_COMMAND.CONNECT;
    return this.websocketObj?.readyState === SOCKET_OPEN && !this.framePool.has(STOMP_COMMAND.CONNECT) && !this.sendQueue.some(isConnect);
  }

  /** A first connection is being made or tried again: not up yet, but wanted. */
  isConnecting(): boolean {
    return this.firstConnectPending || this.retryingFirst;
  }

  getServerWebsocket(): string {
    const ws = this.getWSServer();
    if (typeof ws === 'string' && ws.toLowerCase() === 'zyr') {
      const parts = addressParts(this.getServerHttps());
      return (parts.protocol === 'https:' ? 'wss://' : 'ws://') + (parts.host ?? '');
    }
    return ws ?? '';
  }

  getServerHttps(): string {
    return this.getHttpsServer() ?? '';
  }

  connect(): void {
    const frame = this.frameNew(STOMP_COMMAND.CONNECT);
    frame.stomp.cmd = STOMP_COMMAND.CONNECT;
    const headers: StompHeaders = { 'content-type': 'tessik.zyr.params', 'accept-version': '1.2' };
    if (this.isWizardEnabled) headers.wizenabled = '1';
    frame.stomp.headers = headers;
    frame.stomp.body = this.getConnectionSTOMPBody();
    frame.reconnecting = this.everConnected;
    this.isConnected = true;
    this.post(frame, true);
  }

  // --- socket events ----------------------------------------------------------------------------

  wsOnOpen(): void {
    this.log('[WEBSOCKET] Connection open!');
    this.tryCounter = 0;
    this.connect();
  }

  /** A frame the socket brought. */
  abstract wsOnMessage(ev: { data: unknown }): void;

  wsOnError(err: unknown): void {
    if (this.websocketObj?.readyState === SOCKET_CLOSED) this.isEnabled = false;
    this.log('[WEBSOCKET] Error observed:' + describe(err));
  }

  wsOnClose(): void {
    this.log('[WEBSOCKET] Connection closed!');
    this.isEnabled = false;
    const ws = this.websocketObj;
    this.websocketObj = undefined;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
      try {
        ws.close();
      } catch {
        // already closed
      }
    }
    this.stopConnectDeadline();
    if (this.firstConnectPending) this.connectFailed('socket closed');
    this.poolCancel();
    if (this.isConnected || this.retryingFirst) this.doRecconect();
  }

  // The first socket of a connection can fail before CONNECTED (refused, dropped, an ERROR to the
  // CONNECT, no answer at all); whoever waits for onConnect would wait for ever, so it is told once.
  protected connectFailed(reason: string): void {
    if (!this.firstConnectPending) return;
    this.firstConnectPending = false;
    this.log('[WEBSOCKET] Connection failed: ' + reason);
    this.fireEvent('onConnectFail', this, reason);
  }

  private dropSocket(): void {
    const ws = this.websocketObj;
    if (!ws) return;
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    this.wsOnClose();
  }

  // --- reconnection -----------------------------------------------------------------------------

  doRecconect(): void {
    this.log('[WEBSOCKET] Trying reconnection in 5 seconds...[' + this.tryCounter + ']');
    this.stopReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      // A close() while waiting means the connection is no longer wanted.
      if (!this.isConnected && !this.retryingFirst) return;
      this.tryCounter++;
      if (this.tryCounter <= this.tryCounterMax) {
        if (!this.open()) this.giveUp();
      } else {
        this.tryValidateSession();
      }
    }, RECONNECT_DELAY);
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  tryValidateSession(): void {
    const req = this.getValidateSessionRequest();
    if (!req) {
      this.giveUp();
      return;
    }
    this.log('[WEBSOCKET] Trying to validate session by http...');
    void this.platform.httpSend(req).then((status) => {
      if (status >= 200 && status < 300) {
        this.tryCounter = 0;
      } else if (status === 404) {
        this.log('[WEBSOCKET] Session invalid. Desabling websocket for this session...');
        this.giveUp();
      } else {
        this.log('[WEBSOCKET] Failled to validate the session...');
      }
      if (this.isConnected || this.retryingFirst) this.doRecconect();
    });
  }

  // Reconnection is over for this session: nothing will send the frames still waiting, so they
  // are answered as cancelled, and the next open() starts a fresh connection (onConnect, not
  // onReconnect).
  private giveUp(): void {
    this.isConnected = false;
    this.retryingFirst = false;
    this.everConnected = false;
    this.stopReconnect();
    this.queueCancel();
  }
}
