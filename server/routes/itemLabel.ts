// The shelf-label pages: the item scan procedure `Ulmora_itm_scan`, which answers with the record
// of the label page the request names (and only of the two it knows); the instant-label page,
// which adds an item's label to the run's label table (`RECORD_ACT=1`) or takes it out
// (`RECORD_DEL=1`); the print procedure, which prints a label on a portable printer of the store;
// and the list of those printers. Every option is checked: a template that is not one of the
// server's files, a description field other than F29, a label count that is no whole number above
// 0, a price type the item has no price for, a printer the store lacks.
import { answer, errorAnswer, type XmlTree } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { tableRows } from '../table';
import { priceRowOf } from '../prices';
import { loadSample, moduleTable } from '../state';
import { FILE_PATTERNS, LABEL_FILES, listAnswer, storedCode } from './itemEdit';
import { scanSample } from './itemScan';

type Printer = {
  data: string;
  caption: string;
};
const sample = loadSample<{ printers: Printer[] }>('labels.json');

export interface InstantLabel {
  LabelFormat: string;
  LabelQuantity: number;
  LabelPriceType: string;
  /** When the label was added (the label table's "Added"). */
  added: string;
}
export interface PrintJob {
  F01: string;
  LabelFormat: string;
  LabelPrinter: string;
}

declare module '../state' {
  interface SimTables {
    /** The run's label table, the labels printed, and the store's portable printers. */
    itemLabels?: { instant: Map<string, InstantLabel>; printed: PrintJob[]; printers: Printer[] };
  }
}

export const labelState = moduleTable('itemLabels', () => ({
  instant: new Map<string, InstantLabel>(),
  printed: [] as PrintJob[],
  printers: sample.printers.map((p) => ({ ...p })),
}));

/** The label pages a lookup may return the record of, with the templates their screens offer. */
const RET_PAGES: Readonly<Record<string, 'instant' | 'print'>> = {
  'cgi=Ulmora_tasks_label_instant.xml': 'instant',
  'cgi=Ulmora_tasks_label_print.xml': 'print',
};

const PRICE_FIELDS: Readonly<Record<string, string>> = { REG: 'F30', TPR: 'F181', SAL: 'F136', INS: 'F1133' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => (v === undefined || v === '' ? '' : Number(v).toFixed(2));
const pad2 = (n: number): string => String(n).padStart(2, '0');
const stamp = (d = new Date()): string =>
  `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** The item's prices as the label page gives them: texts, empty where the item has none. */
function prices(sim: Simulator, item: string): XmlTree {
  // every block of the regular level's row, as the price editor holds it
  const price = priceRowOf(sim, item);
  return {
    F30: money(price?.F30),
    F31: text(price?.F31),
    F181: money(price?.F181),
    F182: text(price?.F182),
    F136: money(price?.F136),
    F135: text(price?.F135),
    F1133: money(price?.F1133),
    F1134: text(price?.F1134),
  };
}

function labelRecord(sim: Simulator, item: string, page: 'instant' | 'print'): XmlTree {
  const pos = tableRows(sim, 'POS_TAB', { fixture: 'pos' }).find((r) => r.F01 === item);
  const loc = tableRows(sim, 'LOC_TAB', { fixture: 'loc' }).find((r) => r.F01 === item);
  const base: XmlTree = { F01: item, F02: text(pos?.F02), ...prices(sim, item) };
  if (page === 'print')
    return { ...base, LabelOnScan: '', LabelFormat: text(scanSample.promotions[item]?.portable), LabelPrinter: '' };
  return {
    ...base,
    'LABEL_TAB-F113': labelState(sim).instant.get(item)?.added ?? '',
    LabelOnScan: '',
    LabelFormat: text(loc?.F95),
    LabelDescField: '',
    LabelQuantity: '',
    LabelPriceType: '',
  };
}

const recordAnswer = (alias: string, record: XmlTree) =>
  answer({ hooks: [{ type: 'hookExec', alias, data: { record: [record] } }] });

/** The item a label request names, or why there is none. */
function itemOf(req: SimRequest, sim: Simulator): { item: string } | { refused: string } {
  const code = prm(req, 'HOT_IDX_F01') ?? '';
  if (code === '') return { refused: 'Missing HOT_IDX_F01' };
  const item = storedCode(sim, code);
  return item ? { item } : { refused: 'Item not found: ' + code };
}

function lookup(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  const page = Object.hasOwn(RET_PAGES, prm(req, 'RETPAGE') ?? '') ? RET_PAGES[prm(req, 'RETPAGE') ?? ''] : undefined;
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  if (!page) return errorAnswer('Unknown return page ' + (prm(req, 'RETPAGE') ?? ''));
  const found = itemOf(req, sim);
  if ('refused' in found) return errorAnswer(found.refused);
  return recordAnswer(alias, labelRecord(sim, found.item, page));
}

/** What is wrong with a label's options; the template must match the file list the screen offers. */
function optionsFault(req: SimRequest, templates: RegExp): string | undefined {
  const onScan = prm(req, 'LabelOnScan');
  if (onScan !== 'true' && onScan !== 'false') return `Bad LabelOnScan "${text(onScan)}"`;
  const format = prm(req, 'LabelFormat') ?? '';
  if (!LABEL_FILES.includes(format) || !templates.test(format)) return `Label template not found: "${format}"`;
  return undefined;
}

function instant(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  const act = prm(req, 'RECORD_ACT') === '1';
  const del = prm(req, 'RECORD_DEL') === '1';
  if (act === del) return errorAnswer('A label request takes RECORD_ACT=1 or RECORD_DEL=1');
  const found = itemOf(req, sim);
  if ('refused' in found) return errorAnswer(found.refused);
  const { item } = found;
  const labels = labelState(sim).instant;
  if (del) {
    if (!labels.delete(item)) return errorAnswer('No label to delete for item ' + item);
    return recordAnswer(alias, labelRecord(sim, item, 'instant'));
  }
  const fault = optionsFault(req, FILE_PATTERNS['lbz\\*.lbz']);
  if (fault) return errorAnswer(fault);
  if (prm(req, 'LabelDescField') !== 'F29')
    return errorAnswer(`Bad LabelDescField "${text(prm(req, 'LabelDescField'))}"`);
  const qty = prm(req, 'LabelQuantity') ?? '';
  if (!/^\d+$/.test(qty) || Number(qty) < 1) return errorAnswer(`Bad LabelQuantity "${qty}"`);
  const type = prm(req, 'LabelPriceType') ?? '';
  const field = Object.hasOwn(PRICE_FIELDS, type) ? PRICE_FIELDS[type] : undefined;
  if (!field) return errorAnswer(`Bad LabelPriceType "${type}"`);
  if (text(prices(sim, item)[field]) === '') return errorAnswer(`Item ${item} has no ${type} price`);
  labels.set(item, {
    LabelFormat: prm(req, 'LabelFormat') ?? '',
    LabelQuantity: Number(qty),
    LabelPriceType: type,
    added: stamp(),
  });
  return recordAnswer(alias, labelRecord(sim, item, 'instant'));
}

function print(req: SimRequest, sim: Simulator) {
  const alias = prm(req, 'ExtGridAlias');
  if (!alias) return errorAnswer('Missing ExtGridAlias');
  if (prm(req, 'TPRINT') !== '1') return errorAnswer('A print request takes TPRINT=1');
  const found = itemOf(req, sim);
  if ('refused' in found) return errorAnswer(found.refused);
  const fault = optionsFault(req, FILE_PATTERNS['lbz\\PORTABLE_*.lbz']);
  if (fault) return errorAnswer(fault);
  const printer = prm(req, 'LabelPrinter') ?? '';
  const state = labelState(sim);
  if (!state.printers.some((p) => p.data === printer)) return errorAnswer(`Printer not found: "${printer}"`);
  state.printed.push({ F01: found.item, LabelFormat: prm(req, 'LabelFormat') ?? '', LabelPrinter: printer });
  return recordAnswer(alias, labelRecord(sim, found.item, 'print'));
}

function printers(req: SimRequest, sim: Simulator) {
  const rows = labelState(sim).printers;
  if (!rows.length) return errorAnswer('No label printer is set up for this store');
  return listAnswer(req, rows);
}

export function registerItemLabel(router: Router): void {
  router.sqi('Ulmora_itm_scan', lookup);
  router.cgi('Ulmora_tasks_label_instant.xml', instant);
  router.sqi('Ulmora_tasks_label_print', print);
  router.cgi('Ulmora_tasks_label_print_printer.xml', printers);
}
