// Pieces several families' tables repeat: the queries of the grid and hook pages, the columns
// of a family's key fields, and the blocks of the record details that every dimension shows.
import type { Action, ButtonRow, ChartRow, ChartScreen, ChartSeriesRow, ColumnRow, MeasureToggle, CriteriaPanel, DetailBlock, DetailCell, DetailScreen, GridRow, ListScreen, MenuScreen, ResultScreen, SheetField, SheetScreen, Vocabulary, WizardControl, WizardScreen } from './rows';
import { closeAction } from '../screen/parts';

/** The start of a query of a list procedure (grid page) or of a totals procedure (hook page). */
export const gridPage = (procedure: string): string => 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=' + procedure;
export const hookPage = (procedure: string): string => 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=' + procedure;

/**
 * A dimension's start menu: a card of the analytics host that keeps only the dimension menu open,
 * its close button going back to it.
 */
export const dimensionMenu = (title: string, toolbar: string, entries: MenuScreen['entries'] = [], extra: Partial<MenuScreen> = {}): MenuScreen => ({
  kind: 'menu',
  path: 'Start',
  title,
  toolbar,
  keep: 'dim.common.start',
  close: { itemId: 'trsMenuId', action: closeAction },
  entries,
  ...extra,
});

type QueryKind = 'list' | 'tlzsum' | 'tlzall';
const KIND_RECORD: Record<QueryKind, string> = { list: 'List', tlzsum: 'TlzSum', tlzall: 'TlzAll' };

/** The server procedure of a report kind: the family's own, else the one named after the family. */
export const procedureOf = (v: Vocabulary, kind: QueryKind): string =>
  v.procedures?.[kind] ?? `Ulmora_${`${v.module ?? 'Dim'}_${v.segment}`.toLowerCase().replace(/\./g, '_')}_${kind === 'list' ? 'list_general' : kind}`;

/** The record type of a report kind (after "Zyr.model."): the family's own, else the one named after the family. */
export const recordOf = (v: Vocabulary, kind: QueryKind): string => v.records?.[kind] ?? `${v.module ?? 'Dim'}.${v.segment}.${KIND_RECORD[kind]}`;

/** "<plural> - Single total", "<plural> - Multi totals". */
export function totalsTitle(v: Vocabulary, kind: 'tlzsum' | 'tlzall', plural = v.plural): string {
  if (!plural) throw new Error(`The ${v.segment} family names no plural for its totals titles`);
  return `${plural} - ${kind === 'tlzsum' ? 'Single total' : 'Multi totals'}`;
}

/** A column of one of the family's own fields (key, description, group). */
export function fieldColumn(f: { field: string; header: string } | undefined, extra: Omit<ColumnRow, 'field' | 'header'> = {}): ColumnRow {
  if (!f) throw new Error('The family has no such field');
  return { field: f.field, header: f.header, ...extra };
}

const cells = (pairs: Array<[string, string]>, format?: DetailCell['format']): DetailCell[] =>
  pairs.map(([caption, field]) => ({ caption, field, ...(format ? { format } : {}) }));

/** One line of cells under a heading, as the row carries them. */
export const fieldsBlock = (heading: string, pairs: Array<[string, string]>): DetailBlock => ({ heading, lines: [cells(pairs)] });

/** "Number", "Description" and, where the family has one, "Group" of the family's key. */
export function keyBlock(heading: string, v: Pick<Vocabulary, 'key' | 'description' | 'group'>): DetailBlock {
  const pairs: Array<[string, string]> = [];
  if (v.key) pairs.push(['Number', v.key.field]);
  if (v.description) pairs.push(['Description', v.description.field]);
  if (v.group) pairs.push(['Group', v.group.field]);
  return fieldsBlock(heading, pairs);
}

/** The totalizer of a multi-total row; empty for a single-total row, which has none. */
export const totalizerBlock = fieldsBlock('Totalizer', [['Number', 'F1034'], ['Description', 'F1039'], ['Group', 'F1129']]);

/** Sum, Min, Max, Average of one measure (64 quantity, 65 amount, 67 weight). */
const measureBlock = (heading: string, n: string, format?: DetailCell['format']): DetailBlock => ({
  heading,
  lines: [cells([['Sum', 'F' + n], ['Min', 'M' + n], ['Max', 'X' + n], ['Average', 'A' + n]], format)],
});

export const measureBlocks: DetailBlock[] = [
  measureBlock('Quantity', '64'),
  measureBlock('Amount', '65', 'money'),
  measureBlock('Weight', '67'),
];

/** Cost and profit in dollars, the margin as a percentage. */
export const bottomLineBlock: DetailBlock = {
  heading: 'Bottom line',
  lines: [[{ caption: 'Cost', field: 'F1301', format: 'money' }, { caption: 'Profit', field: 'F1301M', format: 'money' }, { caption: 'Margin', field: 'F1301P', format: 'percent' }]],
};

export const proportionBlock: DetailBlock = {
  heading: 'Proportion',
  lines: [[{ caption: 'Rank', field: 'F65R' }, { caption: 'Ratio', field: 'F65_AVGNET', format: 'percent' }]],
};

export const storeDetailsBlock: DetailBlock = {
  heading: 'Store details',
  lines: [
    cells([['Numer', 'F1530'], ['Name', 'F1531'], ['City', 'F1534']]),
    cells([['Class', 'F1539'], ['Group', 'F1540'], ['Location type', 'F1541']]),
    cells([['Region', 'F1542'], ['Type', 'F1548'], ['State', 'F1549']]),
  ],
};

// ---- totals results

/** A column of a date, shown m/d/Y. */
export const dateColumn: ColumnRow = { field: 'F254', header: 'Date', format: 'm/d/Y' };

/** The store attribute columns of every totals grid, hidden. */
export const storeColumns: ColumnRow[] = [
  { field: 'F1056', header: 'Store ID' },
  { field: 'F1530', header: 'Store #', format: '0', align: 'right' },
  { field: 'F1531', header: 'Store name' },
  { field: 'F1534', header: 'City' },
  { field: 'F1539', header: 'Class' },
  { field: 'F1540', header: 'Group' },
  { field: 'F1541', header: 'Location' },
  { field: 'F1542', header: 'Region' },
  { field: 'F1548', header: 'Type' },
  { field: 'F1549', header: 'State' },
];

const measure = (field: string, header: string, format: ColumnRow['format'], shown = false): ColumnRow => ({
  field,
  header,
  format,
  ...(shown ? { shown } : {}),
});

/** Quantity, amount and weight with their minimum, maximum and average: Qty and Amt shown. */
export const measureColumns: ColumnRow[] = [
  measure('F64', 'Qty', '0', true),
  measure('M64', 'Qty min', '0'),
  measure('X64', 'Qty max', '0'),
  measure('A64', 'Qty avg', '0'),
  measure('F65', 'Amt', '$0.00', true),
  measure('M65', 'Amt min', '$0.00'),
  measure('X65', 'Amt max', '$0.00'),
  measure('A65', 'Amt avg', '$0.00'),
  measure('F67', 'Wgt', '0.00'),
  measure('M67', 'Wgt min', '0.00'),
  measure('X67', 'Wgt max', '0.00'),
  measure('A67', 'Wgt avg', '0.00'),
];

/** Cost, profit and margin, all three in dollars as the grids show them. */
export const costColumns: ColumnRow[] = [
  { field: 'F1301', header: 'Cost', format: '$0.00', align: 'right' },
  { field: 'F1301M', header: 'Profit', format: '$0.00', align: 'right' },
  { field: 'F1301P', header: 'Margin', format: '$0.00', align: 'right' },
];

/** The row's rank by amount and its ratio, shown as the percentage it is. */
export const rankColumns: ColumnRow[] = [measure('F65R', 'Rank', '0'), measure('F65_AVGNET', 'Ratio', '%0.0')];

/** The measures with amounts grouped by thousands, then the rank alone: for a family without a ratio. */
export const groupedMeasureColumns: ColumnRow[] = [
  ...measureColumns.map((c) => (c.format === '$0.00' ? { ...c, format: '$0,000.00' as const } : c)),
  measure('F65R', 'Rank', '0'),
];

/** The totalizer of a multi-total row: its description shown, its number where the family shows it. */
export const totalizerColumns = (numberShown = true, description: Omit<ColumnRow, 'field' | 'header'> = {}): ColumnRow[] => [
  { field: 'F1034', header: 'Totalizer #', ...(numberShown ? { shown: true } : {}) },
  { field: 'F1039', header: 'Totalizer desc', shown: true, ...description },
  { field: 'F1129', header: 'Totalizer grp' },
];

/** The report kinds of a family with a result of their own: single totals, multi totals. */
export type TotalsKind = 'tlzsum' | 'tlzall';

/** The path segment of each kind's screens. */
export const KIND_PATH: Record<TotalsKind, string> = { tlzsum: 'TlzSum', tlzall: 'TlzAll' };
const KIND_CRITERIA: Record<TotalsKind, CriteriaPanel> = { tlzsum: 'panelcriteria', tlzall: 'panelcriteriamulti' };

/** What a multi-totals result is unless its table says otherwise: its grid's options, and keyed rows. */
const MULTI_TOTALS_GRID: Omit<GridRow, 'columns'> = { sortable: false, resize: 'end', reportExpression: true };

/**
 * A family's totals result: the procedure and record type of its kind on the hook page, the
 * criteria summary of the kind over a report grid of `columns`, a row tap opening the kind's
 * drill-down sheet (filtered by period) when the family has one. A multi-totals result keeps its
 * columns' order and sizes until a resize ends, marks its rows by report expression and opens its
 * sheet for keyed rows only, unless its table says otherwise.
 */
export function totalsResult(
  v: Vocabulary,
  kind: TotalsKind,
  o: {
    /** Default: "<plural> - Single total" or "<plural> - Multi totals". */
    title?: string;
    columns: ColumnRow[];
    sheet?: boolean;
    /** Only rows that carry the family's key open the sheet (default: for multi totals). */
    keyedRows?: boolean;
    /** false: the sheet offers every button for every row, whatever the result's period. */
    filter?: false;
    host?: false;
    grid?: Omit<GridRow, 'columns'>;
  },
): ResultScreen {
  const path = KIND_PATH[kind];
  const sheet = aliasOf(v, path + '.ItemAction');
  const multi = kind === 'tlzall';
  const keyed = o.keyedRows ?? multi;
  return {
    kind: 'result',
    path: path + '.Result',
    title: o.title ?? totalsTitle(v, kind),
    ...(o.host === false ? { host: false } : {}),
    toolbar: 'Result',
    close: { action: closeAction },
    url: hookPage(procedureOf(v, kind)),
    model: recordOf(v, kind),
    criteria: KIND_CRITERIA[kind],
    grid: {
      reportGrid: true,
      ...(multi ? MULTI_TOTALS_GRID : {}),
      ...o.grid,
      columns: o.columns,
      ...(o.sheet
        ? { rowTap: { handler: 'onGridItemTap', sheet, ...(o.filter === false ? {} : { filter: 'drill' as const }), ...(keyed && v.key ? { keyField: v.key.field } : {}) } }
        : {}),
    },
  };
}

// ---- charts

/** The quantity and the amount of a row, drawn as two lines. */
export const quantityAmountSeries: ChartSeriesRow[] = [
  { title: 'Quantity', field: 'F64', colour: '#1f77b4' },
  { title: 'Amount', field: 'F65', colour: '#d62728' },
];

/** Nine slice colours, taken in turn. */
export const PIE_COLOURS = ['#115fa6', '#94ae0a', '#a61120', '#ff8809', '#ffd13e', '#a61187', '#24ad9a', '#7c7474', '#a66111'];

/** The pie's measure toggles: "Amount" pressed at first, "Quantity". */
export const pieMeasures: MeasureToggle[] = [
  { text: 'Amount', itemId: 'amount_btn', field: 'F65', handler: 'onAmountButtonTap', pressed: true },
  { text: 'Quantity', itemId: 'quantity_btn', field: 'F64', handler: 'onQuantityButtonTap' },
];

/** A chart of a totals query: the criteria summary of its kind over the chart, in the family's host. */
export function totalsChart(v: Vocabulary, kind: TotalsKind, o: { path: string; title: string; toolbar: string; chart: ChartRow; controller?: ChartScreen['controller'] }): ChartScreen {
  return {
    kind: 'chart',
    path: o.path,
    title: o.title,
    toolbar: o.toolbar,
    close: { action: closeAction },
    url: hookPage(procedureOf(v, kind)),
    model: recordOf(v, kind),
    criteria: KIND_CRITERIA[kind],
    chart: o.chart,
    ...(o.controller ? { controller: o.controller } : {}),
  };
}

// ---- wizards

/** The head of every totals wizard: the date range, then the totalizer with the target beside it. */
export const periodAndTarget = (totalizer: WizardControl & { kind: 'select' }): WizardControl[] => [
  { kind: 'panel', panel: 'paneldaterange' },
  { kind: 'row', controls: [totalizer, { kind: 'panel', panel: 'paneltarget' }] },
];

/** The single-total wizards' totalizer: one choice, the server's default shown while none is chosen. */
export const totalizerSelect = (v: Vocabulary, placeholder = 'Net Sales'): WizardControl & { kind: 'select' } => ({
  kind: 'select',
  name: 'F1034',
  label: 'Totalizer',
  placeholder,
  action: totalizerPopup(v, 'list'),
});

/** A family's totalizer pick list (`F1048` its class), one choice or several. */
export const totalizerPopup = (v: Vocabulary, kind: 'list' | 'multi'): Action =>
  `jsPop=${kind},jsUsp=Ulmora_item_itm_pop_F1034&F1048=${v.tlzClass ?? ''},jsAction=run` as Action;

/** The family's selection of keys ("Select Departments", several choices). */
export function selectionControl(v: Vocabulary, extra: Partial<Extract<WizardControl, { kind: 'select' }>> = {}): WizardControl {
  const s = v.selection;
  if (!s) throw new Error('The family has no selection');
  return { kind: 'select', name: s.field, label: s.label, placeholder: s.placeholder, action: `jsPop=multi,jsUsp=${s.popup},jsAction=run` as Action, ...extra };
}

/** The thresholds of the more-criteria box, then the Top X fields the wizard names. */
export const thresholdControls = (topX: Array<[name: string, label: string]> = []): WizardControl[] => [
  { kind: 'text', name: 'F64D', label: 'Quantity higher than:' },
  { kind: 'text', name: 'F64E', label: 'Quantity lower than:' },
  { kind: 'text', name: 'F65D', label: 'Amount higher than:' },
  { kind: 'text', name: 'F65E', label: 'Amount lower than:' },
  { kind: 'text', name: 'F67D', label: 'Wgt/volume higher than:' },
  { kind: 'text', name: 'F67E', label: 'Wgt/volume lower than:' },
  ...topX.map(([name, label]): WizardControl => ({ kind: 'text', name, label })),
];

/** The Top X fields of the single-total wizards (the texts as the reports show them). */
export const TOP_X: Array<[string, string]> = [
  ['TopF64', 'Top X based on quantity:'],
  ['TopF65', 'Top X based on amonut:'],
];

/** Every wizard's Reset. */
export const resetButton: ButtonRow = { text: 'Reset', itemId: 'reset-btn', action: 'jsFct=ExecCtrl.wizardReset' };

// ---- drill-down sheets

/** The criteria a drill-down sheet carries from the row's query: range, period, totalizer, target. */
export const drillFields = (totalizer: 'F1034' | 'F1034Sel'): SheetField[] => [
  { name: 'F254D', kind: 'hidden' },
  { name: 'F254E', kind: 'hidden' },
  { name: 'F1031', kind: 'select' },
  { name: totalizer, kind: 'select' },
  { name: 'F1000', kind: 'hidden' },
];

type PeriodDrill = 'byPeriod' | 'byMonth' | 'byWeek' | 'byDay';

/** The regroupings by period: text, the code the drill sends, the breadcrumb of its list and of its graph. */
const PERIOD_DRILLS: Array<{ id: PeriodDrill; text: string; code: string; list: string; graph: string }> = [
  { id: 'byPeriod', text: 'By period', code: 'P', list: 'ByPeriod', graph: 'ByPeriod' },
  { id: 'byMonth', text: 'By month', code: 'M', list: 'ByMonth', graph: 'ByMonth' },
  { id: 'byWeek', text: 'By week', code: 'W', list: 'ByWeek', graph: 'GraphByWeek' },
  { id: 'byDay', text: 'By day', code: 'D', list: 'ByDate', graph: 'GraphByDate' },
];

/** What a family changes of a period button: its text or breadcrumb. */
type DrillChanges = Partial<Record<PeriodDrill, { text?: string; toolbar?: string }>>;

/** The period list buttons re-running `result` for the row, showing `columns`. */
export const periodButtons = (result: string, columns: string[], changes: DrillChanges = {}, mask = true): ButtonRow[] =>
  PERIOD_DRILLS.map((d) => ({
    text: changes[d.id]?.text ?? d.text,
    itemId: d.id,
    action: `jsResult=${result}` as Action,
    options: {
      zyrToolbar: changes[d.id]?.toolbar ?? d.list,
      zyrResultPrm: { F1031: d.code, GroupByF254: '1' },
      zyrColumnsToShow: columns,
      ...(mask ? { winLoading: true } : {}),
    },
  }));

/** The period graph buttons drawing the same regroupings as the line chart `chart`. */
export const graphButtons = (chart: string, changes: DrillChanges = {}): ButtonRow[] =>
  PERIOD_DRILLS.map((d) => ({
    text: changes[d.id]?.text ?? d.text,
    itemId: d.id + 'Graph',
    icon: 'chart' as const,
    action: `jsResult=${chart}` as Action,
    options: { zyrToolbar: changes[d.id]?.toolbar ?? d.graph, zyrResultPrm: { F1031: d.code, GroupByF254: '1' }, winLoading: true },
  }));

/** "By store": the row's totals store by store, the query's own period kept. */
export const byStoreButton = (result: string, columns: string[], mask = true): ButtonRow => ({
  text: 'By store',
  action: `jsResult=${result}` as Action,
  options: { zyrToolbar: 'ByStore', zyrResultPrm: { GroupByF1056: '1' }, zyrColumnsToShow: columns, ...(mask ? { winLoading: true } : {}) },
});

/** "To items": the item totals of the sheet's criteria, in the analytics host. */
export const toItemsButton: ButtonRow = {
  text: 'To items',
  action: 'jsResult=item.itm.rpt.tlzsum.result',
  options: { zyrHost: 'dim.common.host', zyrToolbar: 'Items', winLoading: true },
  needsKey: true,
};

/** "Record details" of the row, in the details screen `alias`. */
export const detailButton = (alias: string): ButtonRow => ({ text: 'Record details', handler: { name: 'onDetailButtonTap', does: 'detail', alias } });

// ---- the screens every dimension repeats, from its vocabulary

/** What a dimension names in its screens beyond its vocabulary. */
export interface DimensionTexts {
  /** The start of the wizards' titles ("<x> - Single total"); default the vocabulary's plural. */
  plural?: string;
  /** The no-movement check box's text ("<br>" a line break); none: the family has no such box. */
  noMovement?: string;
  /** The Top X fields of the single-total wizard. */
  topX?: Array<[string, string]>;
  /** Controls the more-criteria box holds before the thresholds. */
  moreFirst?: WizardControl[];
  /** The single-total totalizer's text while none is chosen (default "Net Sales"). */
  totalizerPlaceholder?: string;
  /** The selection stands right under the date panel, above the totalizer and target. */
  selectionFirst?: boolean;
  /** The multi-total wizard's selects take their first option ("[None]") on Reset. */
  multiAutoSelect?: boolean;
}

/** The cards a family's wizards keep open: the module's start menu and the family's own. */
export const vocabularyKeep = (v: Vocabulary): string => `${(v.module ?? 'Dim').toLowerCase()}.common.start,${aliasOf(v, 'Start')}`;

/** The alias of a screen of the family. */
export const aliasOf = (v: Vocabulary, path: string): string => `${v.module ?? 'Dim'}.${v.segment}.${path}`.toLowerCase();

/** A dimension menu's entries: its list, its single totals, its multi totals. */
export const dimensionEntries = (v: Vocabulary): MenuScreen['entries'] => [
  { text: 'List', action: `jsResult=${aliasOf(v, 'List.General')}` as Action },
  { text: 'Single Total', action: `jsWin=${aliasOf(v, 'TlzSum.Wizard')}` as Action },
  { text: 'Multi Totals', action: `jsWin=${aliasOf(v, 'TlzAll.Wizard')}` as Action },
];

/** A totals wizard: the period and totalizer with the target, the selection, the optional criteria, "Absent", Reset and Execute. */
export function totalsWizard(
  v: Vocabulary,
  kind: TotalsKind,
  t: DimensionTexts,
  execute: { columns: string[]; itemId?: string; text?: string; mask?: false; after?: ButtonRow[] },
): WizardScreen {
  const single = kind === 'tlzsum';
  const auto = !single && t.multiAutoSelect ? { autoSelect: true } : {};
  const selection = v.selection ? [selectionControl(v, auto)] : [];
  const [dates, totalizerRow] = periodAndTarget(
    single
      ? totalizerSelect(v, t.totalizerPlaceholder)
      : { kind: 'select', name: 'F1034Sel', label: 'Totalizer', placeholder: 'All', action: totalizerPopup(v, 'multi'), ...auto },
  );
  return {
    kind: 'wizard',
    path: `${KIND_PATH[kind]}.Wizard`,
    title: totalsTitle(v, kind, t.plural ?? v.plural),
    toolbar: 'Wizard',
    keep: vocabularyKeep(v),
    close: { action: closeAction },
    controls: [
      dates,
      ...(t.selectionFirst ? [...selection, totalizerRow] : [totalizerRow, ...selection]),
      { kind: 'more', labelWidth: '60%', controls: [...(t.moreFirst ?? []), ...thresholdControls(single ? (t.topX ?? TOP_X) : [])] },
      ...(t.noMovement ? [{ kind: 'absent' as const, name: 'Absent', text: t.noMovement }] : []),
      {
        kind: 'buttons',
        buttons: [
          resetButton,
          {
            text: execute.text ?? 'Execute',
            itemId: execute.itemId ?? 'exec-btn',
            action: `jsResult=${aliasOf(v, KIND_PATH[kind] + '.Result')}` as Action,
            options: { zyrColumnsToShow: execute.columns, ...(execute.mask === false ? {} : { winLoading: true }) },
          },
          ...(execute.after ?? []),
        ],
      },
    ],
  };
}

/**
 * A totals drill-down sheet: the carriers of the row's query with the family's key and selection,
 * the period and store regroupings of the kind's result showing `description`, and the extra
 * buttons the family gives (To items, Record details ...).
 */
export function drillSheet(
  v: Vocabulary,
  kind: TotalsKind,
  o: { description: string; buttons: ButtonRow[]; changes?: DrillChanges; mask?: boolean; fields?: SheetField[] },
): SheetScreen {
  const result = aliasOf(v, KIND_PATH[kind] + '.Result');
  const key = v.key?.field ?? '';
  const figures = [o.description, 'F64', 'F65'];
  return {
    kind: 'sheet',
    path: `${KIND_PATH[kind]}.ItemAction`,
    title: 'Drill down',
    selectField: key,
    fields: o.fields ?? [
      ...drillFields(kind === 'tlzsum' ? 'F1034' : 'F1034Sel'),
      { name: key, kind: 'hidden' },
      ...(v.selection ? [{ name: v.selection.field, kind: 'hidden' as const }] : []),
    ],
    buttons: [
      ...periodButtons(result, ['F254', ...figures], o.changes ?? { byDay: { toolbar: 'ByDay' } }, o.mask ?? true),
      byStoreButton(result, ['F1056', ...figures], o.mask ?? true),
      ...o.buttons,
    ],
  };
}

/** The record details of a family's row. */
export const familyDetail = (blocks: DetailBlock[]): DetailScreen => ({
  kind: 'detail',
  path: 'Detail.Detail',
  title: 'Record details',
  toolbar: 'Detail',
  close: { action: closeAction },
  blocks,
});

/** A family's master list on the grid page, its long press opening the list sheet. */
export const familyList = (v: Vocabulary, title: string, columns: ColumnRow[], grid: Omit<GridRow, 'columns'> = {}): ListScreen => ({
  kind: 'list',
  path: 'List.General',
  title,
  toolbar: 'List',
  close: { action: closeAction },
  url: gridPage(procedureOf(v, 'list')),
  model: recordOf(v, 'list'),
  grid: { columns, rowHold: { handler: 'onGridItemTaphold', sheet: aliasOf(v, 'List.ItemAction') }, ...grid },
});

/** The list sheet: the pressed row's key and the sheet's buttons. */
export const listSheet = (v: Vocabulary, buttons: ButtonRow[]): SheetScreen => ({
  kind: 'sheet',
  path: 'List.ItemAction',
  title: 'Drill down',
  selectField: v.key?.field ?? '',
  fields: [{ name: v.key?.field ?? '', kind: 'hidden' }],
  buttons,
});
