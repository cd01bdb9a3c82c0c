// The simulator's end point as a registry of pages. A request names what it asks for by one of four
// parameters, each compared without letter case, name and value alike: `FCT` (a function number),
// `sqi` (a procedure), `ExtGridUsp` on the grid or hook page (a grid procedure) and `cgi` (a page).
// Each route module registers its pages here as rows; the session check and the test's queued
// answers come before them.
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { Simulator } from './sim';
import { errorAnswer } from './answer';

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

export type PageAnswer = (req: SimRequest, sim: Simulator) => SimAnswer | Promise<SimAnswer>;

/** The parameter a page is named by. */
export type PageKind = 'fct' | 'sqi' | 'usp' | 'cgi';

/** The two pages that run grid procedures. */
export type GridVia = 'grid' | 'hook';
const GRID_PAGES: Record<string, GridVia> = { 'ulmora_xml_grid.xml': 'grid', 'ulmora_xml_hook.xml': 'hook' };

/** Bodies beyond this many bytes get 413 unless the page allows more. */
export const DEFAULT_BODY_LIMIT = 4 * 1024 * 1024;

export interface PageOptions {
  /**
   * "required" (the default): a valid session string; "public": also under the session id PUBLIC,
   * before any login; "none": no session string at all (the lab benches, the channel's session check).
   */
  session?: 'required' | 'public' | 'none';
  /** Whether an answer a test queued may take the request before the page (default true). */
  canned?: boolean;
  /** The largest body the page takes, in bytes. */
  maxBody?: number;
  /** Grid procedures: the pages that run them (default both). */
  via?: GridVia[];
}

export interface Page extends PageOptions {
  kind: PageKind;
  name: string;
  answer: PageAnswer;
}

/** The value of the first parameter of that name (exact case), else undefined. */
export function param(req: SimRequest, name: string): string | undefined {
  return req.params.find(([n]) => n === name)?.[1];
}

/** A parameter by name in any letter case (the client's callers vary it), first occurrence. */
export function prm(req: Pick<SimRequest, 'params'>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return req.params.find(([n]) => n.toLowerCase() === lower)?.[1];
}

/** What the request asks for: the page it names, or why no page takes it. */
export type Resolved = { page: Page } | { page?: undefined; refusal?: string };

export class Router {
  private readonly pages = new Map<string, Page>();
  private readonly fallbacks: Array<{ name: string; handler: Handler }> = [];
  private readonly interceptors: Handler[] = [];
  private guard: (req: SimRequest, sim: Simulator, page: Page | undefined) => SimAnswer | null = () => null;
  private readonly paths = new Map<string, (sim: Simulator) => SimAnswer>();
  readonly upgraders: Array<(server: Server, sim: Simulator) => void> = [];

  private register(kind: PageKind, name: string, answer: PageAnswer, options: PageOptions): void {
    const key = `${kind}:${name.toLowerCase()}`;
    if (this.pages.has(key)) throw new Error(`Simulator page ${kind} "${name}" registered twice`);
    this.pages.set(key, { kind, name, answer, ...options });
  }

  fct(number: string, answer: PageAnswer, options: PageOptions = {}): void {
    this.register('fct', number, answer, options);
  }

  sqi(name: string, answer: PageAnswer, options: PageOptions = {}): void {
    this.register('sqi', name, answer, options);
  }

  usp(name: string, answer: PageAnswer, options: PageOptions = {}): void {
    this.register('usp', name, answer, options);
  }

  cgi(name: string, answer: PageAnswer, options: PageOptions = {}): void {
    this.register('cgi', name, answer, options);
  }

  /** Every registered page, for listing. */
  list(): Page[] {
    return [...this.pages.values()];
  }

  private lookup(kind: PageKind, name: string): Page | undefined {
    return this.pages.get(`${kind}:${name.toLowerCase()}`);
  }

  /** The page a request names: by FCT, else sqi, else a grid procedure, else cgi. */
  resolve(req: Pick<SimRequest, 'params'>): Resolved {
    const fct = prm(req, 'FCT');
    if (fct !== undefined) return found(this.lookup('fct', fct));
    const sqi = prm(req, 'sqi');
    if (sqi !== undefined) return found(this.lookup('sqi', sqi));
    const cgi = prm(req, 'cgi');
    const usp = prm(req, 'ExtGridUsp');
    const via = GRID_PAGES[(cgi ?? '').toLowerCase()];
    if (via && usp !== undefined) {
      const page = this.lookup('usp', usp);
      if (page && page.via && !page.via.includes(via)) return { refusal: `${page.name} is not run by the ${via} page` };
      return found(page);
    }
    return found(cgi === undefined ? undefined : this.lookup('cgi', cgi));
  }

  /** The largest body the request may carry, from the page its query names. */
  bodyLimit(req: Pick<SimRequest, 'params'>): number {
    return this.resolve(req).page?.maxBody ?? DEFAULT_BODY_LIMIT;
  }

  /** The session check: a refusal, or null to let the request through. */
  setGuard(guard: (req: SimRequest, sim: Simulator, page: Page | undefined) => SimAnswer | null): void {
    this.guard = guard;
  }

  /** Tried after the session check and before any page that lets queued answers go first. */
  intercept(handler: Handler): void {
    this.interceptors.push(handler);
  }

  /** A handler tried when no page takes a request (tests add probes this way). */
  add(name: string, handler: Handler): void {
    if (this.fallbacks.some((h) => h.name === name)) throw new Error(`Simulator handler "${name}" registered twice`);
    this.fallbacks.push({ name, handler });
  }

  /** A plain page outside the end point (a redirect page, say), by exact path. */
  addPath(path: string, page: (sim: Simulator) => SimAnswer): void {
    this.paths.set(path, page);
  }

  /** Plain pages of every path under a folder (a picture folder, say), given the rest of the path. */
  private readonly folders = new Map<string, (rest: string, sim: Simulator) => SimAnswer>();

  addFolder(prefix: string, page: (rest: string, sim: Simulator) => SimAnswer): void {
    this.folders.set(prefix, page);
  }

  path(path: string, sim: Simulator): SimAnswer | null {
    const p = this.paths.get(path);
    if (p) return p(sim);
    for (const [prefix, page] of this.folders) if (path.startsWith(prefix)) return page(path.slice(prefix.length), sim);
    return null;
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

  /** The answer of the end point, or null when nothing takes the request. */
  async dispatch(req: SimRequest, sim: Simulator): Promise<SimAnswer | null> {
    const resolved = this.resolve(req);
    const page = resolved.page;
    if (page?.session !== 'none') {
      const refusal = this.guard(req, sim, page);
      if (refusal) return refusal;
    }
    if (page?.canned !== false) {
      for (const h of this.interceptors) {
        const a = await h(req, sim);
        if (a) return a;
      }
    }
    if (page) return page.answer(req, sim);
    if (resolved.refusal) return errorAnswer(resolved.refusal);
    for (const { handler } of this.fallbacks) {
      const a = await handler(req, sim);
      if (a) return a;
    }
    return null;
  }
}

const found = (page: Page | undefined): Resolved => (page ? { page } : {});
