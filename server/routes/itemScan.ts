// The store-scan pages: the start of a session (its price-error batch by user or by shelf), the
// check of one scanned item with its prices, shelf position and price events, and the save of an
// in-store price into the session's batch (BATCH_ACTION ADD or DEL, or a change of the entry). A
// check with a location action puts the item on the session's shelf at the position it carries, in
// the run's shelf-location table, so the shelf-location editor shows it. The batches are kept for
// the run. Also the scan settings' pick lists: the sections and the label formats.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import type { Row } from '../catalogue';
import { tableRows } from '../table';
import { priceRowOf, pricing } from '../prices';
import { gridPage } from '../grid';
import { loadSample, moduleTable } from '../state';
import { sessionOf } from './session';
import { listAnswer, storedCode } from './itemEdit';

/** What the scan holds of an item beside its prices (the price table's): flags it shows, its portable label. */
interface Promotion {
  [field: string]: string | number | undefined;
  portable?: string;
}
interface ScanSample {
  promotions: Record<string, Promotion>;
  events: Record<string, Row[]>;
}
export const scanSample = loadSample<ScanSample>('scan.json');
const labels = loadSample<{ scanFormats: Array<{ data: string; caption: string }> }>('labels.json');
const shelves = loadSample<{ shelves: Row[] }>('lists.json').shelves;

export interface BatchEntry {
  F1133: string;
  F1134: string;
}
interface Batch {
  /** "2" by user, "3" by location. */
  kind: string;
  owner: string;
  entries: Map<string, BatchEntry>;
}

declare module '../state' {
  interface SimTables {
    /** The store scan's price-error batches of the run, by batch number. */
    itemScan?: { batches: Map<string, Batch>; next: number };
  }
}

const scanState = moduleTable('itemScan', () => ({ batches: new Map<string, Batch>(), next: 1 }));

/** The batch of a number, for the run. */
export const scanBatch = (sim: Simulator, number: string): Batch | undefined => scanState(sim).batches.get(number);

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => (v === undefined || v === '' ? '' : Number(v).toFixed(2));

// ---- the settings every start carries, and what each value must look like

const DATE_TIME = /^(\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d)?$/;
const FLAG = /^(true|false)$/;
const INT = /^-?\d+$/;
const SETTINGS: Array<[name: string, form: RegExp]> = [
  ['F254D', DATE_TIME],
  ['F254E', DATE_TIME],
  ['ScanBatchType', /^[123]$/],
  ['PRICE_TAB[F41]', FLAG],
  ['PRICE_TAB[F2580]', FLAG],
  ['ScanLocAction', /^[1234]$/],
  ['SCAN_O117', /^/],
  ['LOC_TAB[F157]', FLAG],
  ['LOC_TAB[F117]', /^/],
  ['LOC_TAB[F1030]', INT],
  ['LOC_TAB[F116]', /^/],
  ['LOC_TAB[F25]', /^/],
  ['LOC_TAB[F118]', /^/],
  ['LOC_TAB[F94]', /^(\d+)?$/],
  ['LOC_TAB[F95]', /^/],
  ['HOT_IDX_F902', /^/],
  ['HOT_IDX_F1000', /^/],
  ['HOT_IDX_F126', INT],
];

/** What is wrong with the settings a request carries; `all`: each must be there (a start). */
function settingsFault(req: SimRequest, all: boolean): string | undefined {
  for (const [name, form] of SETTINGS) {
    const v = prm(req, name);
    if (v === undefined) {
      if (all) return 'Missing setting ' + name;
      continue;
    }
    if (!all && v === '') return 'Empty setting ' + name + ' (left out when empty)';
    if (!form.test(v)) return `Bad value of ${name}: "${v}"`;
  }
  if ((prm(req, 'ScanLocAction') ?? '1') !== '1' && !prm(req, 'LOC_TAB[F117]'))
    return 'A location action needs a shelf';
  return undefined;
}

// ---- start

function start(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  const fault = settingsFault(req, true);
  if (fault) return errorAnswer(fault);
  const kind = prm(req, 'ScanBatchType') ?? '1';
  let number = '';
  if (kind !== '1') {
    const state = scanState(sim);
    const owner = kind === '2' ? (sessionOf(req, sim)?.user ?? '') : (prm(req, 'LOC_TAB[F117]') ?? '');
    // the same kind of batch for the same user or shelf goes on in the same batch
    const had = [...state.batches.entries()].find(([, b]) => b.kind === kind && b.owner === owner)?.[0];
    number = had ?? 'SB' + String(state.next++).padStart(4, '0');
    if (!had) state.batches.set(number, { kind, owner, entries: new Map() });
  }
  return answer({ hooks: [{ type: 'hookExec', alias, data: { HOT_IDX_F902: number } }] });
}

// ---- the item as a check reports it

const dayOf = (t: string): number => {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})/.exec(t);
  return m ? Number(m[3] + m[1] + m[2]) : 0;
};

/** The scan's names of the price sources. */
const SCAN_SOURCE: Readonly<Record<string, string>> = { REG: 'REG', TPR: 'TPR', SALE: 'SAL', INSTORE: 'INS' };

/**
 * The item's price events in the window. Past events are history and stay as they were; the NEXT
 * event announces the price to come, so it carries the next block of the run's price row (the one
 * the check's Next row shows) and goes when the row has none.
 */
function priceEvents(sim: Simulator, item: string, from: string, to: string): XmlTree[] {
  const row = priceRowOf(sim, item);
  const next = row ? pricing(row).next : undefined;
  return (scanSample.events[item] ?? [])
    .filter((e) => (!from || dayOf(text(e.F254)) >= dayOf(from)) && (!to || dayOf(text(e.F254)) <= dayOf(to)))
    .flatMap((e): Row[] => {
      if (e.SRC !== 'NEXT') return [e];
      if (!row || !next) return [];
      const price = Number(row[next.price]);
      const cost = Number(e.F1140);
      return [
        {
          ...e,
          PRI_F1000: text(row.F1000),
          F126: text(row.F126),
          F1007: price,
          F113: SCAN_SOURCE[next.source],
          F113D: text(row[next.start ?? '']),
          F113E: text(row[next.end ?? '']),
          MARGIN: Number.isFinite(cost) && price > 0 ? (((price - cost) / price) * 100).toFixed(1) : '',
          F1011: SCAN_SOURCE[next.source],
        },
      ];
    })
    .map((e) => ({ F01: item, ...Object.fromEntries(Object.entries(e).map(([k, v]) => [k, text(v)])) }));
}

/** The item's location at the target: the row of the shelf asked for, else its first one. */
const locationOf = (sim: Simulator, item: string, target: string, shelf?: string): Row | undefined => {
  const rows = tableRows(sim, 'LOC_TAB', { fixture: 'loc' }).filter((r) => r.F01 === item && text(r.F1000) === target);
  return (shelf ? rows.find((r) => r.F117 === shelf) : undefined) ?? rows[0];
};

/** A check with a location action puts the item on the session's shelf, at the position it carries. */
function placeItem(req: SimRequest, sim: Simulator, item: string, target: string): void {
  const action = prm(req, 'ScanLocAction') ?? '1';
  const shelf = prm(req, 'LOC_TAB[F117]') ?? '';
  if (action === '1' || !shelf) return;
  const rows = tableRows(sim, 'LOC_TAB', { fixture: 'loc' });
  const mine = (r: Row): boolean => r.F01 === item && text(r.F1000) === target;
  const old = prm(req, 'SCAN_O117') ?? '';
  const drop = (keep: (r: Row) => boolean): void => {
    for (let i = rows.length - 1; i >= 0; i--) if (mine(rows[i]) && !keep(rows[i])) rows.splice(i, 1);
  };
  // change: off the old shelf; reset: off every other shelf; add replace: the shelf's row replaced
  if (action === '2' && old) drop((r) => r.F117 !== old);
  if (action === '4') drop((r) => r.F117 === shelf);
  const values: Row = {
    F01: item,
    F1000: target,
    F117: shelf,
    F1030: Number(prm(req, 'LOC_TAB[F1030]') ?? 0),
    F116: prm(req, 'LOC_TAB[F116]') ?? '',
    F25: prm(req, 'LOC_TAB[F25]') ?? '',
    F118: prm(req, 'LOC_TAB[F118]') ?? '',
    F157: prm(req, 'LOC_TAB[F157]') === 'true' ? 1 : 0,
  };
  const f94 = prm(req, 'LOC_TAB[F94]');
  if (f94) values.F94 = Number(f94);
  const f95 = prm(req, 'LOC_TAB[F95]');
  if (f95) values.F95 = f95;
  const at = rows.findIndex((r) => mine(r) && r.F117 === shelf);
  if (at >= 0) rows[at] = { ...rows[at], ...values };
  else rows.push(values);
}

const FLAGS = ['F81', 'F96', 'F97', 'F98', 'F99', 'F100', 'F101'];

function checkRecord(sim: Simulator, item: string, req: SimRequest, batch: string): XmlTree {
  const target = prm(req, 'HOT_IDX_F1000') || 'PAL';
  const obj = tableRows(sim, 'OBJ_TAB', { fixture: 'obj' }).find((r) => r.F01 === item);
  const pos = tableRows(sim, 'POS_TAB', { fixture: 'pos' }).find((r) => r.F01 === item);
  const price = priceRowOf(sim, item);
  const promo = scanSample.promotions[item] ?? {};
  const loc = locationOf(sim, item, target, prm(req, 'LOC_TAB[F117]'));
  const entry = batch ? scanBatch(sim, batch)?.entries.get(item) : undefined;
  // the price in force and the next one are the price editor's, from the same row
  const { active, next } = price ? pricing(price) : { active: undefined, next: undefined };
  const p = (f: string | undefined): string => (price && f ? text(price[f]) : '');
  const pm = (f: string | undefined): string => (price && f ? money(price[f]) : '');
  const rec: XmlTree = {
    HOT_IDX_F01: item,
    F01: item,
    F902: batch,
    F02: text(pos?.F02),
    F04: text(pos?.F04),
    F05: text(pos?.F05),
    F113: active ? SCAN_SOURCE[active.source] : '',
    F1007: pm(active?.price),
    F1006: p(active?.qty),
    F1008: p(active?.start),
    F1013: pm(next?.price),
    F1012: p(next?.qty),
    F1014: p(next?.start),
    F1011: next ? SCAN_SOURCE[next.source] : '',
    F30: pm('F30'),
    F31: p('F31'),
    F35: '',
    F129: '',
    ...Object.fromEntries(['F181', 'F136', 'F1133'].map((f) => [f, pm(f)])),
    ...Object.fromEntries(
      ['F182', 'F183', 'F184', 'F135', 'F137', 'F138', 'F1134', 'F1216', 'F1217'].map((f) => [f, p(f)]),
    ),
    ...Object.fromEntries(FLAGS.map((f) => [f, text(promo[f] ?? pos?.[f] ?? 0)])),
    F170: text(pos?.F170),
    'LOC_TAB-F117': text(loc?.F117),
    'LOC_TAB-F1030': loc ? String(Math.trunc(Number(loc.F1030))) : '',
    'FINSTORE_BAT-F01': entry ? item : '',
    'FINSTORE_BAT-F1133': entry?.F1133 ?? '',
    'FINSTORE_BAT-F1134': entry?.F1134 ?? '',
    imageSrc: '',
    imageAlt: '',
    F22: text(obj?.F22),
    F29: text(obj?.F29),
    F155: text(obj?.F155),
    events: { event: priceEvents(sim, item, text(prm(req, 'F254D')), text(prm(req, 'F254E'))) },
  };
  return rec;
}

// ---- check and save

const MONEY = /^\d+(\.\d{1,4})?$/;
const QUANTITY = /^\d+(\.\d+)?$/;

/** A save's change of the batch: refused text, or nothing when it went in. */
function saveEntry(req: SimRequest, sim: Simulator, item: string, batchNo: string): string | undefined {
  const batch = batchNo ? scanBatch(sim, batchNo) : undefined;
  if (!batch) return batchNo ? 'No price-error batch ' + batchNo : 'This scan session has no price-error batch';
  const action = prm(req, 'BATCH_ACTION');
  const price = prm(req, 'FINSTORE_BAT[F1133]');
  const qty = prm(req, 'FINSTORE_BAT[F1134]');
  if (price !== undefined && !MONEY.test(price)) return `Bad in-store price "${price}"`;
  if (qty !== undefined && !QUANTITY.test(qty)) return `Bad in-store quantity "${qty}"`;
  const had = batch.entries.get(item);
  if (action === 'DEL') {
    if (!had) return 'Item ' + item + ' is not in batch ' + batchNo;
    batch.entries.delete(item);
    return undefined;
  }
  if (action === 'ADD') {
    if (had) return 'Item ' + item + ' is in batch ' + batchNo + ' already';
    if (price === undefined && qty === undefined) return 'An in-store price or quantity is needed';
    batch.entries.set(item, { F1133: price ?? '', F1134: qty ?? '' });
    return undefined;
  }
  if (!had) return 'Item ' + item + ' is not in batch ' + batchNo;
  batch.entries.set(item, { F1133: price ?? had.F1133, F1134: qty ?? had.F1134 });
  return undefined;
}

function verify(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  const code = prm(req, 'HOT_IDX_F01') ?? '';
  if (code === '') return errorAnswer('Missing HOT_IDX_F01');
  const fault = settingsFault(req, false);
  if (fault) return errorAnswer(fault);
  const action = prm(req, 'BATCH_ACTION');
  if (action !== undefined && action !== 'ADD' && action !== 'DEL') return errorAnswer('Bad BATCH_ACTION ' + action);
  const item = storedCode(sim, code);
  if (!item) return errorAnswer('Item not found: ' + code);
  const batch = prm(req, 'HOT_IDX_F902') ?? '';
  const target = prm(req, 'HOT_IDX_F1000') || 'PAL';
  const save =
    action !== undefined ||
    prm(req, 'FINSTORE_BAT[F1133]') !== undefined ||
    prm(req, 'FINSTORE_BAT[F1134]') !== undefined;
  if (save) {
    const refused = saveEntry(req, sim, item, batch);
    if (refused) return errorAnswer(refused);
  } else placeItem(req, sim, item, target);
  return answer({ hooks: [{ type: 'hookExec', alias, data: { record: [checkRecord(sim, item, req, batch)] } }] });
}

// ---- the settings' pick lists

const sections = (): XmlTree[] => [...new Set(shelves.map((s) => text(s.F25)))].map((s) => ({ data: s, caption: s }));

const scanFormats = (req: SimRequest) => listAnswer(req, labels.scanFormats);

export function registerItemScan(router: Router): void {
  router.cgi('Ulmora_item_itm_scan_start.xml', start);
  router.cgi('Ulmora_item_itm_scan_verify.xml', verify);
  router.cgi('Ulmora_item_task_scan_set_format.xml', scanFormats);
  router.usp('Ulmora_item_itm_pop_F25', gridPage({ rows: sections }), { via: ['grid'] });
}
