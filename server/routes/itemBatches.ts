// Item batches from the sample batches (data/batches.json): the batches that hold an item, the open
// batches, the items of a batch (grid procedures), and the header page of one batch, which answers
// with a BatchHeader hook and keeps the HEADER_BAT changes a save posts. A save is refused (and
// nothing changes) for a description that is empty or longer than 40 characters, a status or action
// that is none of the screen's, or a date that is no m/d/Y date.
import { answer, errorAnswer } from '../answer';
import { gridPage } from '../grid';
import { param, prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { loadSample, moduleTable } from '../state';

interface BatchItem { F01: string; F02: string; PRICE: number; QTY: number; type: string }
/**
 * The index signature has to admit BatchItem[] because items must fit it too; header fields
 * therefore have a union type and are passed through String() when read.
 */
interface Batch { [field: string]: string | BatchItem[]; items: BatchItem[] }

declare module '../state' {
  interface SimTables {
    batches?: Batch[];
  }
}

const sample = loadSample<Batch[]>('batches.json');
/**
 * The JSON round trip makes a deep copy, because a header save writes into the batch objects in
 * place and would otherwise alter the loaded sample.
 */
const batches = moduleTable('batches', (): Batch[] => JSON.parse(JSON.stringify(sample)) as Batch[]);

/**
 * A rule returns the refusal text, or undefined to accept the value. The keys also serve as the
 * list of fields a save may name and of those the answer returns.
 */
const HEADER_FIELDS: Record<string, (v: string) => string | undefined> = {
  // Blanks alone count as empty, but the length is taken untrimmed: 40 letters and a trailing
  // space make 41 and are refused.
  F913: (v) => (v.trim() === '' || v.length > 40 ? `Description must be 1 to 40 characters, not "${v}"` : undefined),
  F909: (v) => date(v),
  F907: (v) => date(v),
  F912: (v) => (['', 'CHANGE', 'ADD', 'ADDRPL', 'UPDATE'].includes(v) ? undefined : `No action ${v}`),
  F914: (v) => (['', 'WAIT', 'CLOSE'].includes(v) ? undefined : `No status ${v}`),
  F930: () => undefined,
  F932: () => undefined,
};
/**
 * An empty value passes, so a date can be cleared. Otherwise the shape decides: 01/05/2024 passes,
 * 1/5/2024 is refused.
 */
function date(v: string): string | undefined {
  return v === '' || /^\d\d\/\d\d\/\d{4}$/.test(v) ? undefined : `"${v}" is no m/d/Y date`;
}

const SESSION = new Set(['BW', 'DN', 'CN', 'dbase_timeout', '_dc', 'cgi', 'ExtGridAlias', 'HOT_IDX_F902', 'HOT_IDX_F903']);

/**
 * Serves both reading and saving: a request without HEADER_BAT parameters collects no changes and
 * gets the current record.
 */
function header(req: SimRequest, sim: Simulator) {
  if (param(req, 'ExtGridAlias') !== 'BatchHeader') return errorAnswer('The batch header answers to BatchHeader');
  const id = param(req, 'HOT_IDX_F902') ?? '';
  const source = param(req, 'HOT_IDX_F903');
  // Without HOT_IDX_F903 the first batch with the id is taken; with it, both fields must match.
  const batch = batches(sim).find((b) => b.F902 === id && (source === undefined || b.F903 === source));
  if (!batch) return errorAnswer(`No batch ${id}${source !== undefined ? ' of ' + source : ''}`);
  // Changes are gathered first and written only after the loop, so a bad third parameter leaves
  // the first two unapplied.
  const changes: Array<[string, string]> = [];
  for (const [name, value] of req.params) {
    if (SESSION.has(name)) continue;
    const m = /^HEADER_BAT\[(F\d+)\]$/.exec(name);
    // HEADER_BAT[F913] yields F913 and its rule; a well-formed name without a rule is refused just
    // like an unknown parameter.
    const rule = m ? HEADER_FIELDS[m[1]] : undefined;
    if (!m || !rule) return errorAnswer(`The batch header takes no parameter ${name}`);
    const refusal = rule(value);
    if (refusal) return errorAnswer(refusal);
    changes.push([m[1], value]);
  }
  for (const [f, v] of changes) batch[f] = v;
  const record: Record<string, string> = { F902: String(batch.F902), F903: String(batch.F903), F916: String(batch.F916) };
  for (const f of Object.keys(HEADER_FIELDS)) record['HEADER_BAT-' + f] = String(batch[f] ?? '');
  return answer({ hooks: [{ type: 'hookExec', alias: 'BatchHeader', data: { record } }] });
}

export function registerItemBatches(router: Router): void {
  router.usp(
    'Ulmora_item_itm_batches',
    gridPage({
      rows: (req, sim) => {
        const code = prm(req, 'F01') ?? '';
        // An item gives one row for each batch entry that holds it, with the dates taken from the
        // batch; a missing code becomes an empty string.
        return batches(sim).flatMap((b) =>
          b.items.filter((i) => i.F01 === code).map((i) => ({ type: i.type, price: i.PRICE, qty: i.QTY, startDate: String(b.F909), endDate: String(b.F907) })),
        );
      },
    }),
    { via: ['grid'] },
  );
  router.usp(
    'Ulmora_batch_doc_list',
    gridPage({
      rows: (_req, sim) =>
        batches(sim)
          .filter((b) => b.F914 !== 'CLOSE')
          .map((b) => ({ F902: String(b.F902), F903: String(b.F903), F913: String(b.F913), F916: String(b.F916), Macro: String(b.Macro) })),
    }),
    { via: ['grid'] },
  );
  router.usp(
    'Ulmora_batch_itm_list',
    gridPage({
      rows: (req, sim) => {
        const b = batches(sim).find((x) => x.F902 === (prm(req, 'F902') ?? ''));
        // A string in place of rows carries the refusal, so an unknown batch differs from one
        // without items, which gives an empty list.
        if (!b) return `No batch ${prm(req, 'F902') ?? ''}`;
        return b.items.map((i) => ({ F01: i.F01, F902: String(b.F902), F903: String(b.F903), F916: String(b.F916), F02: i.F02, PRICE: i.PRICE, QTY: i.QTY }));
      },
    }),
    { via: ['grid'] },
  );
  router.cgi('Ulmora_item_bat_header.xml', header);
}
