// For the simulator's own tests: a client that logs in as a sample user and reads answers as the
// client would (hooks, their fields and rows), without sharing any code with the client.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSimulator, type Simulator } from './sim';

export interface ReadHook {
  type: string;
  /** The text of each direct child element without children. */
  fields: Record<string, string>;
  /** The records of the hook's `data`, field to text. */
  rows: Array<Record<string, string>>;
}

const unescape = (v: string): string =>
  v
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

const recordsOf = (xml: string): Array<Record<string, string>> =>
  [...xml.matchAll(/<record>([\s\S]*?)<\/record>/g)].map(([, r]) =>
    Object.fromEntries([...r.matchAll(/<([\w.[\]-]+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [k, unescape(v)])),
  );

/** The hooks of an answer in document order. */
export function readHooks(xml: string): ReadHook[] {
  const part = /<hooks>([\s\S]*)<\/hooks>/.exec(xml)?.[1] ?? '';
  return [...part.matchAll(/<hook>([\s\S]*?)<\/hook>/g)].map(([, body]) => ({
    type: /<type>([^<]*)<\/type>/.exec(body)?.[1] ?? '',
    fields: Object.fromEntries(
      [...body.replace(/<data>[\s\S]*<\/data>/, '').matchAll(/<([\w-]+)>([^<]*)<\/\1>/g)].map(([, k, v]) => [
        k,
        unescape(v),
      ]),
    ),
    rows: recordsOf(body),
  }));
}

/** The records of root/data. */
export const dataRecords = (xml: string): Array<Record<string, string>> => recordsOf(xml.split('<hooks>')[0] ?? '');

export interface SimClient {
  cn: string;
  /** A request with the session string after the query; a body makes it a POST. */
  ask(query: string, body?: string | Uint8Array<ArrayBuffer>): Promise<string>;
  hooks(query: string, body?: string | Uint8Array<ArrayBuffer>): Promise<ReadHook[]>;
}

/** Logs in as a sample user (the manager by default) and gives a client of that session. */
export async function loggedInClient(sim: Simulator, user = '1', password = '1'): Promise<SimClient> {
  const loginPrm = encodeURIComponent("'HOOKINNER=1'");
  const text = await (
    await fetch(
      `${sim.url}/scripts/trs.exe?ENTRY=${user}&FCT=10010&PASSWORD=${password}&LOGIN_PRM=${loginPrm}&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`,
    )
  ).text();
  const cn = /<param>CN<\/param><value>([^<]+)</.exec(text)?.[1];
  if (!cn) throw new Error('the login gave no session: ' + text);
  const ask = async (query: string, body?: string | Uint8Array<ArrayBuffer>) =>
    (
      await fetch(
        `${sim.url}/scripts/trs.exe?${query}&BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`,
        body === undefined ? {} : { method: 'POST', body },
      )
    ).text();
  return { cn, ask, hooks: async (q, b) => readHooks(await ask(q, b)) };
}

/**
 * For a test file: one simulator for its tests, reset before each, with a client logged in afresh
 * for each test. Read `sim` and `client` off the returned holder inside the tests.
 */
export function simulatorPerFile(): { sim: Simulator; client: SimClient } {
  const held = {} as { sim: Simulator; client: SimClient };
  beforeAll(async () => {
    held.sim = await startSimulator({ quiet: true });
  });
  afterAll(() => held.sim.close());
  beforeEach(async () => {
    held.sim.reset();
    held.client = await loggedInClient(held.sim);
  });
  return held;
}

/** A text as the ISO-8859-1 bytes of a request body. */
export const latin1 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The body of a save: a record for each row of field elements, in ISO-8859-1. */
export const recordsBody = (...rows: string[]): Uint8Array<ArrayBuffer> =>
  latin1(
    `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData>${rows.map((r) => `<record>${r}</record>`).join('')}</xmlData>`,
  );

/** The messages of an answer's error hooks. */
export const errorsOf = (xml: string): string[] =>
  readHooks(xml)
    .filter((h) => h.type === 'error')
    .map((h) => h.fields.msg);
