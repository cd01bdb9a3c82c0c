// Answers of the exchange that no module owns: canned answers that tests ask for, the profile pages
// that save and delete configuration rows, and the redirect page of a store server.
//
// Canned answers (test-only): a test queues an answer with `queueAnswer(sim, { match, hooks })`, or
// from outside the test process by POSTing the same JSON to the loopback control path
// `/__sim/exchange/queue`. The next end-point request whose raw query (or body) contains `match`
// (any request when it is empty), and that passed the session check, gets that answer once, with
// whatever hooks it lists (warning, hookExec, success, error, prompt, windowCreate, windowClose,
// modeChange ...). Queued answers go at each reset of the simulator.
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { answer, errorAnswer, type Hook, type XmlTree } from '../answer';
import { moduleTable } from '../state';

declare module '../state' {
  interface SimTables {
    exchange?: ExchangeTables;
  }
}

export interface CannedAnswer {
  match?: string;
  hooks: Hook[];
  records?: XmlTree[];
  success?: boolean;
  message?: string;
}

export interface ExchangeTables {
  canned: CannedAnswer[];
  /** Configuration rows saved through the profile page, by key, profile and param. */
  profiles: Map<string, ProfileRow>;
}

export interface ProfileRow {
  F2669: string;
  F2687: string;
  F2670: string;
  F2671: string;
}

export const exchangeTables = moduleTable('exchange', (): ExchangeTables => ({ canned: [], profiles: new Map() }));

export function queueAnswer(sim: Simulator, canned: CannedAnswer): void {
  exchangeTables(sim).canned.push(canned);
}

function takeCanned(req: SimRequest, sim: Simulator): CannedAnswer | undefined {
  const list = exchangeTables(sim).canned;
  const text = req.rawQuery + '\n' + req.body.toString('latin1');
  const i = list.findIndex((c) => !c.match || text.includes(c.match));
  return i < 0 ? undefined : list.splice(i, 1)[0];
}

const PROFILE_DECLARATION = '<?xml version="1.0" encoding="ISO-8859-1"?>';
const PROFILE_FIELDS = ['F2669', 'F2687', 'F2670', 'F2671'] as const;

const unescapeXml = (s: string): string =>
  s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');

/** The rows of a profile body, or the reason it is none. */
export function readProfileBody(body: string): ProfileRow[] | string {
  if (!body.startsWith(PROFILE_DECLARATION)) return 'The body does not begin with the ISO-8859-1 declaration';
  const m = /^<update><profile_tab>((?:<record>.*?<\/record>)*)<\/profile_tab><\/update>$/s.exec(body.slice(PROFILE_DECLARATION.length));
  if (!m) return 'The body is no update/profile_tab document';
  const rows: ProfileRow[] = [];
  for (const rec of m[1].match(/<record>.*?<\/record>/gs) ?? []) {
    const f = /^<record><F2669>([^<]*)<\/F2669><F2687>([^<]*)<\/F2687><F2670>([^<]*)<\/F2670><F2671>([^<]*)<\/F2671><\/record>$/s.exec(rec);
    if (!f) return 'A record does not hold F2669, F2687, F2670 and F2671 in this order';
    rows.push(Object.fromEntries(PROFILE_FIELDS.map((n, i) => [n, unescapeXml(f[i + 1])])) as unknown as ProfileRow);
  }
  return rows;
}

function profilePage(req: SimRequest, sim: Simulator, remove: boolean) {
  if (req.method !== 'POST') return errorAnswer('The profile page takes a POST body');
  const rows = readProfileBody(req.body.toString('latin1'));
  if (typeof rows === 'string') return errorAnswer(rows);
  const saved = exchangeTables(sim).profiles;
  for (const r of rows) {
    const id = r.F2687 + '\u0000' + r.F2669 + '\u0000' + r.F2670;
    if (remove) saved.delete(id);
    else saved.set(id, r);
  }
  const alias = prm(req, 'ExtAlias') ?? '';
  const hooks: Hook[] = alias ? [{ type: 'hookExec', alias }] : [];
  return answer({ success: true, message: `${rows.length} row(s) ${remove ? 'deleted' : 'saved'}`, hooks });
}

/** Path of the sample store server's redirect page; it sends the client to the simulator itself. */
export const REDIRECT_PAGE = '/stores/12/';

export function registerExchange(router: Router): void {
  router.intercept((req, sim) => {
    const c = takeCanned(req, sim);
    return c ? answer({ records: c.records, success: c.success, message: c.message, hooks: c.hooks }) : null;
  });
  router.cgi('Ulmora_base_config_set.xml', (req, sim) => profilePage(req, sim, false));
  router.cgi('Ulmora_base_config_del.xml', (req, sim) => profilePage(req, sim, true));
  router.addControl('/__sim/exchange/queue', (body, sim) => {
    if (!Array.isArray(body.hooks)) return { ok: false, error: 'hooks must be a list' };
    queueAnswer(sim, body as unknown as CannedAnswer);
    return { ok: true };
  });
  router.addPath(REDIRECT_PAGE, (sim) => ({
    contentType: 'text/html',
    body: `<html><head><title></title><meta http-equiv="REFRESH" content="0;url=${sim.url}/"></head><body></body></html>`,
  }));
}
