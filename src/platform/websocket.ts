// The WebSocket client the STOMP channel stands on: made by address (which may throw), text frames,
// the four events, a closed state, and a test for "this platform has no WebSocket".
export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

export interface SocketLike {
  readonly url: string;
  readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** The browser's sockets; undefined when the platform has none. */
export function browserSocketFactory(): SocketFactory | undefined {
  const Ws = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  return Ws ? (url) => new Ws(url) : undefined;
}

/** A socket a test plays the server of. */
export class FakeSocket implements SocketLike {
  readyState = SOCKET_CONNECTING;
  sent: string[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== SOCKET_OPEN) throw new Error('The socket is not open');
    this.sent.push(text);
  }

  close(code = 1000, reason = ''): void {
    if (this.readyState === SOCKET_CLOSED) return;
    this.readyState = SOCKET_CLOSED;
    this.onclose?.({ code, reason });
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = SOCKET_OPEN;
    this.onopen?.({});
  }

  /** The server sends a text frame. */
  receive(data: string): void {
    this.onmessage?.({ data });
  }

  /** The connection fails or drops. */
  drop(code = 1006): void {
    this.onerror?.({});
    this.close(code, 'dropped');
  }
}

/** A factory that records every socket it made (sockets[n] is the n-th connection). */
export function fakeSocketFactory(): { factory: SocketFactory; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
  };
}
