// Routes of the simulator's end point. Each module's file under routes/ adds its handlers here.
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { Simulator } from './sim';

export interface SimRequest {
  method: string;
  path: string;
  /** The query exactly as it arrived, before any decoding. */
  rawQuery: string;
  /** Decoded pairs in arrival order (a repeated name appears twice). */
  params: Array<[string, string]>;
  headers: IncomingHttpHeaders;
  body: Buffer;
  at: number;
}

export interface SimAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  headers?: Record<string, string>;
  body: string | Buffer;
}

/** A handler answers, or returns null to let the next one try. */
export type Handler = (req: SimRequest, sim: Simulator) => SimAnswer | null | Promise<SimAnswer | null>;

/** The value of the first parameter of that name (exact case), else undefined. */
export function param(req: SimRequest, name: string): string | undefined {
  return req.params.find(([n]) => n === name)?.[1];
}

export class Router {
  private handlers: Array<{ name: string; handler: Handler }> = [];
  private pages = new Map<string, (sim: Simulator) => SimAnswer>();
  readonly upgraders: Array<(server: Server, sim: Simulator) => void> = [];

  /** Adds a handler; `name` only serves error messages and listing. */
  add(name: string, handler: Handler): void {
    if (this.handlers.some((h) => h.name === name)) throw new Error(`Simulator route "${name}" registered twice`);
    this.handlers.push({ name, handler });
  }

  /** A plain page outside the end point (a redirect page, say), by exact path. */
  addPage(path: string, page: (sim: Simulator) => SimAnswer): void {
    this.pages.set(path, page);
  }

  page(path: string, sim: Simulator): SimAnswer | null {
    const p = this.pages.get(path);
    return p ? p(sim) : null;
  }

  /** Control verbs of a route on the loopback control path (/__sim/...), by exact path; JSON in and out. */
  readonly controls = new Map<string, (body: Record<string, unknown>, sim: Simulator) => unknown>();

  addControl(path: string, verb: (body: Record<string, unknown>, sim: Simulator) => unknown): void {
    if (this.controls.has(path)) throw new Error(`Simulator control "${path}" registered twice`);
    this.controls.set(path, verb);
  }

  /** Lets a route take over WebSocket upgrades on the same port (the STOMP channel). */
  addUpgrade(attach: (server: Server, sim: Simulator) => void): void {
    this.upgraders.push(attach);
  }

  async dispatch(req: SimRequest, sim: Simulator): Promise<SimAnswer | null> {
    for (const { handler } of this.handlers) {
      const a = await handler(req, sim);
      if (a) return a;
    }
    return null;
  }
}
