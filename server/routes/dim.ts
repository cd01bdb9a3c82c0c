// The analytics lists on the grid page: the department list, the sub-departments of one
// department, and the transaction journal of a department or a sub-department. Journal lines are a
// rule over the catalogue (data/journal.json holds its parameters): line i of a department sells
// the department's item i modulo their number, so a sub-department's journal is the lines of its
// items in its department's journal. The invoices closed in the run are sales too: their item
// lines stand before the rule's, newest first, rung up by the user who closed them. Every column of
// every list sorts.
import { gridPage, narrow } from '../grid';
import type { XmlTree } from '../answer';
import type { Router, SimRequest } from '../router';
import { prm } from '../router';
import { itemOf, master, users } from '../catalogue';
import { departmentItems, formatDay, parseDay, salesDays, salesRule } from '../sales';
import type { Simulator } from '../sim';
import { loadSample, moduleTable } from '../state';
import { dimSample } from './dimTotals';

interface JournalRule {
  /** Lines of these departments; every other department has `otherDepartments`. */
  linesPerDepartment: Record<string, number>;
  otherDepartments: number;
  linesPerTransaction: number;
  transactionsPerDay: number;
  /** Every that many lines is a refund (negative quantity and amount). */
  refundEvery: number;
  /** Every that many transactions has a customer. */
  customerEvery: number;
  /** Every that many transactions has an invoice. */
  invoiceEvery: number;
}

const rule = loadSample<JournalRule>('journal.json');

export const DPT_LIST = 'Ulmora_dim_dpt_list_general';
export const SDP_LIST = 'Ulmora_dim_sdp_list_general';
export const JOURNAL = 'Ulmora_dim_sal_trs_list';
export const CAT_LIST = 'Ulmora_dim_cat_list_general';
export const VND_LIST = 'Ulmora_dim_vnd_list_general';
export const FAM_LIST = 'Ulmora_dim_fam_list_general';

const DPT_COLUMNS = ['F03', 'F238', 'F1132', 'F1120', 'F1966', 'F49'] as const;
const SDP_COLUMNS = ['F04', 'F1022', 'F03', 'F238', 'F1132', 'F1966', 'F49'] as const;
export const JOURNAL_COLUMNS = [
  'F254', 'F1056', 'F1057', 'F1126', 'F1127', 'F1148', 'F1155', 'F1035', 'F1036', 'F01', 'F155', 'F29',
  'F1032', 'F65', 'F64', 'F67', 'F1764', 'F1034', 'F1039',
] as const;

type Row = XmlTree & Record<string, string | number>;

const departmentRows = (): Row[] => master.departments.map((d) => ({ ...d }));

const departmentOf = (no: number) => master.departments.find((d) => d.F03 === no);

/** The sub-departments with their department's description, group, margin and filter. */
const subDepartmentRows = (): Row[] =>
  master.subDepartments.map((s) => {
    const d = departmentOf(s.F03);
    return { F03: s.F03, F238: d?.F238 ?? '', F04: s.F04, F1022: s.F1022, F1132: d?.F1132 ?? '', F49: d?.F49 ?? 0, F1966: d?.F1966 ?? '' };
  });

const WHOLE = /^\d+$/;
const round2 = (n: number): number => Math.round(n * 100) / 100;
const p2 = (n: number): string => String(n).padStart(2, '0');
const time = (seconds: number): string => `${p2(Math.floor(seconds / 3600))}:${p2(Math.floor(seconds / 60) % 60)}:${p2(seconds % 60)}`;

/** Units of weight per unit sold, for the departments that sell by weight. */
const BY_WEIGHT = new Set([3, 4]);

/** The journal lines of a department, newest day first, as the rule makes them. */
export function departmentJournal(department: number, today = new Date()): Row[] {
  const codes = departmentItems(department);
  const count = codes.length ? (rule.linesPerDepartment[String(department)] ?? rule.otherDepartments) : 0;
  const days = salesDays(today);
  const operators = Object.keys(salesRule.operators);
  const hours = Object.keys(salesRule.hours);
  const [netNo, netName] = master.totalizers.DPT[0];
  const [saleNo, saleName] = master.totalizers.DPT[1] ?? master.totalizers.DPT[0];
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const code = codes[i % codes.length];
    const item = itemOf(code);
    const t = Math.floor(i / rule.linesPerTransaction);
    const day = days[days.length - 1 - (Math.floor(t / rule.transactionsPerDay) % days.length)];
    const operator = operators[t % operators.length];
    const customer = t % rule.customerEvery === 0 ? master.customers[(t / rule.customerEvery) % master.customers.length] : undefined;
    const start = Number(hours[t % hours.length]) * 3600 + ((t * 7) % 60) * 60 + (t % 60);
    const refund = i % rule.refundEvery === rule.refundEvery - 1;
    const units = (1 + (i % 4)) * (refund ? -1 : 1);
    const price = Number(item?.price.find((p) => Number(p.F126) === 1)?.F30 ?? item?.price[0]?.F30 ?? 0);
    const promo = i % 5 === 4;
    rows.push({
      F254: day,
      F1056: master.store.F1056,
      F1057: master.store.terminal,
      F1067: 'CLOSE',
      F1068: 'SAL',
      F1126: Number(operator),
      F1127: users.find((u) => u.F1126 === operator)?.F1127 ?? '',
      F1148: customer ? String(customer.F1148) : '',
      F1155: customer ? String(customer.F1155) : '',
      F1035: time(start),
      F1036: time(start + 60 + (t % 3) * 45),
      F1032: department * 100000 + t + 1,
      F64: units,
      F65: round2(units * price),
      F67: BY_WEIGHT.has(department) ? round2(units * 0.45) : 0,
      F1764: t % rule.invoiceEvery === 0 ? `INV${department}${p2(t % 100)}` : '',
      F1034: promo ? saleNo : netNo,
      F1039: promo ? saleName : netName,
      F01: code,
      F155: String(item?.obj.F155 ?? ''),
      F29: String(item?.obj.F29 ?? ''),
      F03: department,
      F04: Number(item?.pos[0]?.F04 ?? 0),
    });
  }
  return rows;
}

declare module '../state' {
  interface SimTables {
    /** The journal lines of the invoices closed in the run, newest first. */
    journal?: Row[];
  }
}

const closedSales = moduleTable('journal', (): Row[] => []);

/** An item line of a closed invoice: its units, net amount and weight. */
export interface SoldLine {
  code: string;
  units: number;
  amount: number;
  weight: number;
}

/** A closed invoice as the journal records it. */
export interface ClosedSale {
  /** The document number: the transaction number of its lines. */
  number: number;
  /** "mm/dd/yyyy" of the close. */
  day: string;
  store: string;
  terminal: string;
  operator: { F1126: number; F1127: string };
  customer: string;
  invoice: string;
  start: string;
  end: string;
  lines: SoldLine[];
}

/** Puts the item lines of an invoice closed in the run into the journal, ahead of the older ones. */
export function recordSale(sim: Simulator, sale: ClosedSale): void {
  const [netNo, netName] = master.totalizers.DPT[0];
  const customer = master.customers.find((c) => String(c.F1148) === sale.customer);
  const rows = sale.lines.map((l): Row => {
    const item = itemOf(l.code);
    return {
      F254: parseDay(sale.day) ?? 0,
      F1056: sale.store,
      F1057: sale.terminal,
      F1067: 'CLOSE',
      F1068: 'SAL',
      ...sale.operator,
      F1148: customer ? String(customer.F1148) : '',
      F1155: customer ? String(customer.F1155) : '',
      F1035: sale.start,
      F1036: sale.end,
      F1032: sale.number,
      F64: l.units,
      F65: round2(l.amount),
      F67: l.weight,
      F1764: sale.invoice,
      F1034: netNo,
      F1039: netName,
      F01: l.code,
      F155: String(item?.obj.F155 ?? ''),
      F29: String(item?.obj.F29 ?? ''),
      F03: Number(item?.pos[0]?.F03 ?? 0),
      F04: Number(item?.pos[0]?.F04 ?? 0),
    };
  });
  closedSales(sim).unshift(...rows);
}

/** A criterion of a whole number, compared with the row's field; text that is no number is refused. */
const wholeField =
  (field: string) =>
  (value: string): ((row: Row) => boolean) | string =>
    WHOLE.test(value) ? (row) => Number(row[field]) === Number(value) : `${field} is no number: ${value}`;

/** The lines of `F03=<department>` or `F04=<sub-department>`, one of the two. */
function journalRows(req: SimRequest, sim: Simulator): Row[] | string {
  const dpt = prm(req, 'F03');
  const sdp = prm(req, 'F04');
  if (dpt && sdp) return 'The journal takes F03 or F04, not both';
  if (!dpt && !sdp) return 'The journal needs F03 or F04';
  const department = dpt ? Number(dpt) : master.subDepartments.find((s) => String(s.F04) === sdp)?.F03;
  const lines =
    department === undefined || !Number.isInteger(department)
      ? []
      : [...closedSales(sim).filter((r) => r.F03 === department), ...departmentJournal(department)];
  return narrow(lines, req, { F03: wholeField('F03'), F04: wholeField('F04') }, true);
}

const dptList = gridPage<Row>({
  sortable: DPT_COLUMNS,
  rows: (req) => narrow(departmentRows(), req, {}, true),
});

const sdpList = gridPage<Row>({
  sortable: SDP_COLUMNS,
  // every sub-department, or those of the department `F03`
  rows: (req) => narrow(subDepartmentRows(), req, { F03: wholeField('F03') }, true),
});

const journal = gridPage<Row>({
  sortable: JOURNAL_COLUMNS,
  rows: journalRows,
  // the department and sub-department pick the lines; a journal row does not carry them
  record: ({ F03: _dpt, F04: _sdp, ...r }) => ({ ...r, F254: formatDay(Number(r.F254)), F65: Number(r.F65).toFixed(2) }),
});

const catList = gridPage<Row>({
  sortable: ['F17', 'F1023'],
  rows: (req) => narrow(master.categories.map((c) => ({ F17: c.F17, F1023: c.F1023 })), req, {}, true),
});

const famList = gridPage<Row>({
  sortable: ['F16', 'F1040'],
  rows: (req) => narrow(master.families.map((f) => ({ F16: f.F16, F1040: f.F1040 })), req, {}, true),
});

/** The vendors with their city, phone, fax, categories and own account, those that sold nothing yet too. */
const vendorRows = (): Row[] =>
  [...master.vendors, ...dimSample.newVendors].map((v) => ({
    F1000: 'PAL',
    F27: String(v.F27),
    F334: String(v.F334),
    F338: String(v.F338 ?? ''),
    F341: String(v.F341 ?? ''),
    F342: String(v.F342 ?? ''),
    F343: String(v.F343 ?? ''),
    F352: String(v.F352 ?? ''),
  }));

const vndList = gridPage<Row>({
  sortable: ['F1000', 'F27', 'F334', 'F338', 'F341', 'F342', 'F343', 'F352'],
  rows: (req) => narrow(vendorRows(), req, {}, true),
});

export function registerDim(router: Router): void {
  router.usp(CAT_LIST, catList, { via: ['grid'] });
  router.usp(VND_LIST, vndList, { via: ['grid'] });
  router.usp(FAM_LIST, famList, { via: ['grid'] });
  router.usp(DPT_LIST, dptList, { via: ['grid'] });
  router.usp(SDP_LIST, sdpList, { via: ['grid'] });
  router.usp(JOURNAL, journal, { via: ['grid'] });
}
