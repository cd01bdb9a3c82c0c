// The rules of the price and cost pages around their table pages (routes/items.ts):
// - a price row exists only for a price level of the store: a blank row asked for (`newrec=1`) and a
//   new row (`NEWREC=2`) must name one, and a stored row's level is never changed by a save (a level
//   is added as a new row);
// - the active and next price of a price row are the server's: worked out from its Regular, TPR,
//   Sale and Instore blocks and today's date each time the rows are listed;
// - a cost row names a vendor on file; a save or new row naming another is refused with a field
//   error on the vendor (SYNCERROR), as the store server reports a field it refused.
import { answer, type Hook } from '../answer';
import { param, type PageAnswer, type SimRequest } from '../router';
import { master, type Row } from '../catalogue';
import { tableRows, type TableDefinition } from '../table';
import { pricing } from '../prices';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The table fields a request posts, as field number to value. */
function posted(req: SimRequest, table: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of req.params) {
    const m = /^([A-Z_]+)\[(\w+)\]$/.exec(name);
    if (m && m[1] === table) out.set(m[2], value);
  }
  return out;
}

/** A refusal naming the fields it refused, on the row the request's keys name. */
function fieldRefusal(req: SimRequest, def: TableDefinition, table: string, fields: Record<string, string>) {
  const message = Object.values(fields).join(' ');
  const keyList = Object.fromEntries(def.keys.map((k) => ['HOT_IDX_' + k, param(req, 'HOT_IDX_' + k) ?? '']));
  const errors = Object.fromEntries(Object.entries(fields).map(([f, msg]) => [`${table}-${f}`, { msg }]));
  const hooks: Hook[] = [
    { type: 'error', msgTag: '', msg: message },
    { type: 'SYNCERROR', errors: { record: { keyList, fields: errors } } },
  ];
  return answer({ success: false, message, hooks });
}

const plainRefusal = (message: string) => answer({ success: false, message, hooks: [{ type: 'error', msgTag: '', msg: message }] });

const changes = (req: SimRequest, table: string): boolean =>
  posted(req, table).size > 0 || param(req, 'HOT_DEL') !== undefined || param(req, 'NEWREC') !== undefined;

const refused = (body: string): boolean => body.includes('<type>error</type>');

/**
 * The page with its rules: first the refusals of the rules, then the table page; rows whose values
 * the server works out are worked out before each listing, so a save's answer shows them too.
 */
function ruled(
  table: string,
  def: TableDefinition,
  page: PageAnswer,
  refusal: (req: SimRequest) => ReturnType<typeof answer> | undefined,
  derive?: (rows: Row[]) => void,
): PageAnswer {
  return async (req, sim) => {
    const no = refusal(req);
    if (no) return no;
    const rows = tableRows(sim, table, def);
    derive?.(rows);
    const out = await page(req, sim);
    if (!derive || !changes(req, table) || refused(String(out.body))) return out;
    derive(rows);
    // the answer lists the rows as they are now: the same request without its changes
    const keep = (n: string) => n === 'cgi' || n === 'ExtGridAlias' || n.startsWith('HOT_IDX_') || n === 'BW' || n === 'DN' || n === 'CN';
    return page({ ...req, params: req.params.filter(([n]) => keep(n)) }, sim);
  };
}

// ---- prices

const LEVELS = new Set(master.priceLevels.map((l) => String(l.F126)));

function priceRefusal(req: SimRequest) {
  const asked = param(req, 'newrec') === '1' ? param(req, 'HOT_IDX_F126') : undefined;
  const fields = posted(req, 'PRICE_TAB');
  const inserted = param(req, 'NEWREC') === '2' ? (fields.get('F126') ?? param(req, 'HOT_IDX_F126')) : undefined;
  for (const level of [asked, inserted]) {
    if (level !== undefined && !LEVELS.has(level.trim())) return plainRefusal(`There is no price level "${level}"`);
  }
  if (param(req, 'NEWREC') === undefined && fields.has('F126')) {
    const loaded = param(req, 'HOT_IDX_F126');
    if (text(fields.get('F126')) !== text(loaded))
      return plainRefusal(`The level of a price row is not changed: add price level ${fields.get('F126')} instead`);
  }
  return undefined;
}

/** Active and next: the server's, from the row's blocks and today's date (prices.ts). */
function deriveActive(rows: Row[]): void {
  for (const r of rows) {
    const { active, next } = pricing(r);
    Object.assign(r, { F1007: r[active.price] ?? '', F1006: r[active.qty] ?? '', F1008: active.label, F113: active.source });
    Object.assign(
      r,
      next
        ? { F1013: r[next.price], F1012: r[next.qty] ?? '', F1014: next.label, F1011: next.source }
        : { F1013: '', F1012: '', F1014: '', F1011: '' },
    );
  }
}

// ---- costs

const VENDORS = new Set(master.vendors.map((v) => v.F27));

function costRefusal(req: SimRequest, def: TableDefinition) {
  const fields = posted(req, 'COST_TAB');
  const vendor = fields.get('F27') ?? (param(req, 'NEWREC') === '2' ? param(req, 'HOT_IDX_F27') : undefined);
  if (vendor === undefined || VENDORS.has(vendor)) return undefined;
  return fieldRefusal(req, def, 'COST_TAB', {
    F27: vendor === '' ? 'A cost row needs a vendor.' : `Vendor ${vendor} is not on file.`,
  });
}

/** The price and cost pages with their rules; the other tables' pages stay as they are. */
export function withPriceCostRules(table: string, def: TableDefinition, page: PageAnswer): PageAnswer {
  if (table === 'PRICE_TAB') return ruled(table, def, page, priceRefusal, deriveActive);
  if (table === 'COST_TAB') return ruled(table, def, page, (req) => costRefusal(req, def));
  return page;
}
