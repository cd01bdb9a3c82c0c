// Events for components, stores, records and plain objects (the STOMP channel, the session store).
// fireEvent reports whether any listener returned false: the hook dispatcher relies on it to let a
// module swallow an error box.

// Listeners take whatever their event passes; the event name tells the listener what that is.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => unknown;

export interface ListenerOptions {
  /** Removed after its first call. */
  single?: boolean;
  /** Called once, this many ms after the last firing (later firings restart the wait). */
  buffer?: number;
  /** Called this many ms after each firing. */
  delay?: number;
  /** `this` of the call. */
  scope?: object;
  /** Higher runs first; equal ones run in the order they were added. */
  priority?: number;
}

interface Entry {
  fn: Listener;
  scope?: object;
  opts: ListenerOptions;
  timer?: ReturnType<typeof setTimeout>;
  seq: number;
}

let seq = 0;

export class Observable {
  /** Made with the first listener: records come by the hundred from one answer, and few are listened to. */
  private listeners: Map<string, Entry[]> | undefined;
  private suspended = 0;

  /** Adds a listener, or a map of event name to listener. Event names are case-insensitive. */
  on(event: string, fn: Listener, scope?: object, opts?: ListenerOptions): this;
  on(map: Record<string, Listener>, scope?: object): this;
  on(
    event: string | Record<string, Listener>,
    fn?: Listener | object,
    scope?: object,
    opts: ListenerOptions = {},
  ): this {
    if (typeof event !== 'string') {
      for (const [name, f] of Object.entries(event)) this.on(name, f, fn as object | undefined);
      return this;
    }
    const key = event.toLowerCase();
    const listeners = (this.listeners ??= new Map<string, Entry[]>());
    const list = listeners.get(key) ?? [];
    list.push({ fn: fn as Listener, scope: scope ?? opts.scope, opts, seq: seq++ });
    list.sort((a, b) => (b.opts.priority ?? 0) - (a.opts.priority ?? 0) || a.seq - b.seq);
    listeners.set(key, list);
    return this;
  }

  /** Adds a listener that is removed after its first call. */
  once(event: string, fn: Listener, scope?: object): this {
    return this.on(event, fn, scope, { single: true });
  }

  /** Removes a listener (and its scope, when given); pending buffered calls are cancelled. */
  un(event: string, fn: Listener, scope?: object): this {
    const key = event.toLowerCase();
    const listeners = this.listeners;
    const list = listeners?.get(key);
    if (!listeners || !list) return this;
    const keep = list.filter((e) => {
      const match = e.fn === fn && (scope === undefined || e.scope === scope);
      if (match && e.timer) clearTimeout(e.timer);
      return !match;
    });
    if (keep.length) listeners.set(key, keep);
    else listeners.delete(key);
    return this;
  }

  /** Removes one registration (a single-use listener that just ran), leaving same-function ones alone. */
  private drop(event: string, entry: Entry): void {
    const key = event.toLowerCase();
    const listeners = this.listeners;
    if (!listeners) return;
    const keep = (listeners.get(key) ?? []).filter((e) => e !== entry);
    if (keep.length) listeners.set(key, keep);
    else listeners.delete(key);
  }

  hasListener(event: string): boolean {
    return (this.listeners?.get(event.toLowerCase())?.length ?? 0) > 0;
  }

  /** How many listeners this object holds, of every event. */
  listenerCount(): number {
    let n = 0;
    for (const list of this.listeners?.values() ?? []) n += list.length;
    return n;
  }

  /**
   * Calls the listeners of an event in order. Returns false when any listener returned false
   * (later listeners still run); true otherwise, including when nobody listens or events are suspended.
   */
  fireEvent(event: string, ...args: unknown[]): boolean {
    if (this.suspended) return true;
    const list = this.listeners?.get(event.toLowerCase());
    if (!list) return true;
    let result = true;
    for (const e of [...list]) {
      if (e.opts.single) this.drop(event, e);
      if (e.opts.buffer !== undefined) {
        if (e.timer) clearTimeout(e.timer);
        e.timer = setTimeout(() => {
          e.timer = undefined;
          e.fn.apply(e.scope ?? this, args);
        }, e.opts.buffer);
        continue;
      }
      if (e.opts.delay !== undefined) {
        setTimeout(() => e.fn.apply(e.scope ?? this, args), e.opts.delay);
        continue;
      }
      if (e.fn.apply(e.scope ?? this, args) === false) result = false;
    }
    return result;
  }

  suspendEvents(): void {
    this.suspended++;
  }

  resumeEvents(): void {
    if (this.suspended > 0) this.suspended--;
  }

  /** Removes every listener (on destroy). */
  clearListeners(): void {
    const listeners = this.listeners;
    if (!listeners) return;
    for (const list of listeners.values()) for (const e of list) if (e.timer) clearTimeout(e.timer);
    listeners.clear();
  }
}
