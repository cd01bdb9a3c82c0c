// The report-family engine: a family's table in, one registered screen class per screen row out,
// each with its view model and (where the row says so) its view controller, under the class name
// "Zyr.view.Dim.<segment>.<path>" and the alias of its lower case. The builders below are the only
// code of the screens; no family's screen is built from another family's.
import {
  defineView,
  defineViewController,
  defineViewModel,
  type Component,
  type ComponentClass,
  type ItemConfig,
  type ItemOf,
} from '../../../toolkit';
import type { ColumnConfig } from '../../../toolkit/more';
import '../../../model/Dim/records';
import '../../../toolkit/chart/Chart';
import { ctrl } from '../../../app/ctrl';
import { closeButton, column, titleBar } from '../screen/parts';
import { handlerSet } from './handlers';
import './DimValue';
import './PagingBar';
import type {
  ButtonHandler,
  ChartScreen,
  ButtonRow,
  ColumnRow,
  DetailBlock,
  DetailScreen,
  FamilyTable,
  GridRow,
  ListScreen,
  MeasureToggle,
  MenuScreen,
  ResultScreen,
  RowAction,
  ScreenRow,
  SheetScreen,
  WizardControl,
  WizardScreen,
} from './rows';
import { keyedButtons, type MoreCriteriaHandler } from './handlers';
import { moreCriteriaBox, moreCriteriaButton } from '../../Base/PanelMoreCriteria';
import '../../Base';
import '../../../modern/grid/ReportExpression';
import './report.css';

/** The class name and alias of a screen of a family (of the analytics module unless it names its own). */
export const screenNames = (segment: string, path: string, module = 'Dim'): { className: string; alias: string } => ({
  className: `Zyr.view.${module}.${segment}.${path}`,
  alias: `${module}.${segment}.${path}`.toLowerCase(),
});

/** What a builder is given: the screen's names, its view model and view controller as declared. */
interface Names {
  className: string;
  alias: string;
  viewModel: string;
  controller?: string;
}

const top = (title: string, close: MenuScreen['close']): ItemOf<'titlebar'> =>
  close ? titleBar(title, closeButton('left', close.action, close.itemId ? { itemId: close.itemId } : {})) : titleBar(title);

/** What every card of a family declares for the screen stack. */
const cardConfig = (table: FamilyTable, row: MenuScreen | ListScreen | DetailScreen | ResultScreen | WizardScreen | ChartScreen) => ({
  ...(row.host === false ? {} : { zyrHost: table.host }),
  zyrTaskbar: table.taskbar,
  ...(row.toolbar !== undefined ? { zyrToolbar: row.toolbar } : {}),
  ...(row.keep !== undefined ? { zyrToolbarKeep: row.keep } : {}),
  ...(row.focus === false ? { zyrFocus: false as const } : {}),
});

// ---- menus

function menuScreen(names: Names, table: FamilyTable, row: MenuScreen): ComponentClass {
  return defineView({
    ...names,
    extend: 'formpanel',
    ...cardConfig(table, row),
    cls: 'zyr-dim-menu',
    scrollable: 'y',
    items: [
      top(row.title, row.close),
      ...row.entries.map(
        (e): ItemOf<'button'> => ({
          xtype: 'button',
          text: e.text,
          cls: 'zyr-dim-entry',
          ...(e.itemId ? { itemId: e.itemId } : {}),
          ...(e.action ? { zyrExec: e.action } : {}),
          ...(e.hidden ? { hidden: true } : {}),
          ...(e.disabled ? { disabled: true } : {}),
        }),
      ),
    ],
  });
}

// ---- result lists

const gridColumn = (c: ColumnRow): ColumnConfig =>
  column(c.header, c.field, {
    hidden: !c.shown,
    ...(c.format ? { format: c.format } : {}),
    ...(c.flex !== undefined ? { flex: c.flex } : {}),
    ...(c.align ? { align: c.align } : {}),
  });

/** The grid of a result screen: the report grids' flags as the row gives them. */
export function gridConfig(g: GridRow): ItemOf<'grid'> {
  const listeners = {
    ...(g.rowTap ? { itemtap: g.rowTap.handler } : {}),
    ...(g.rowHold ? { itemtaphold: g.rowHold.handler } : {}),
  };
  return {
    xtype: 'grid',
    itemId: 'resultGrid',
    flex: 1,
    ...(g.reportGrid ? { cls: 'zyr-report-grid' } : {}),
    ...(g.sortable === false ? { sortable: false } : {}),
    ...(g.groupField ? { zyrGroupField: g.groupField } : {}),
    // a result wider than the screen still names each row once scrolled sideways
    frozenFirstColumn: true,
    plugins: [
      ...(g.viewOptions === false ? [] : ['viewoptions']),
      { type: 'columnresizing', live: g.resize !== 'end' },
      // columns as wide as their texts, the description column taking the rest
      'fitcolumns',
      ...(g.reportExpression ? ['reportexpression'] : []),
    ],
    columns: g.columns.map(gridColumn),
    ...(Object.keys(listeners).length ? { listeners } : {}),
  };
}

function listScreen(names: Names, table: FamilyTable, row: ListScreen | ResultScreen): ComponentClass {
  const items: ItemConfig[] = [top(row.title, row.close)];
  // a result shows the criteria of the query that made it above its rows
  if (row.kind === 'result') items.push({ xtype: row.criteria });
  items.push(gridConfig(row.grid));
  // the page bar follows the store the result puts into the view model under the alias without dots
  if (row.grid.pagingBar) items.push({ xtype: 'dimpagingbar', itemId: 'pagingBar', docked: 'bottom', bind: { store: `{${names.alias.replace(/\./g, '')}}` } });
  return resultView(names, table, row, items);
}

/** A screen the result query fills: its address and record type, its items top to bottom. */
function resultView(names: Names, table: FamilyTable, row: ListScreen | ResultScreen | ChartScreen, items: ItemConfig[], cls?: string): ComponentClass {
  return defineView({
    ...names,
    extend: 'formpanel',
    ...cardConfig(table, row),
    zyrResultUrl: row.url,
    zyrResultModel: row.model,
    ...(cls ? { cls } : {}),
    layout: 'vbox',
    items,
  });
}

// ---- sheets

/** Each screen's buttons own their options: what a query writes into them stays with that screen. */
function ownOptions(screen: Component): void {
  for (const b of screen.query('button')) {
    const o = b.getConfig('zyrOptions');
    if (o && typeof o === 'object') b.setConfig('zyrOptions', structuredClone(o));
  }
}

const rowButton = (b: ButtonRow): ItemOf<'button'> => ({
  xtype: 'button',
  text: b.text,
  ...(b.itemId ? { itemId: b.itemId } : {}),
  ...(b.icon === 'chart' ? { iconCls: 'chart' } : {}),
  ...(b.action ? { zyrExec: b.action } : {}),
  ...(b.options ? { zyrOptions: b.options } : {}),
  ...(b.viewId ? { zyrViewId: b.viewId } : {}),
  ...(b.handler ? { listeners: { tap: b.handler.name } } : {}),
  ...(b.hidden ? { hidden: true } : {}),
});

function sheetScreen(names: Names, row: SheetScreen): ComponentClass {
  const keyed = row.buttons.filter((b) => b.needsKey).map((b) => b.text);
  if (keyed.length) keyedButtons.set(names.alias, keyed);
  return defineView({
    ...names,
    extend: 'actionsheet',
    title: row.title,
    cls: 'zyr-action-menu',
    zyrSelectField: row.selectField,
    listeners: { initialize: ownOptions },
    items: [
      ...row.fields.map(
        (f): ItemConfig =>
          f.kind === 'hidden'
            ? { xtype: 'hiddenfield', name: f.name, reference: f.name }
            : { xtype: 'selectfield', name: f.name, reference: f.name, hidden: true },
      ),
      ...row.buttons.map(rowButton),
    ],
  });
}

// ---- wizards

/** Text with "<br>" marks as lines of text: no other markup ever comes through. */
const lines = (text: string): string => text.split(/<br\s*\/?>/i).join('\n');

function wizardItem(c: WizardControl, labelWidth?: string): ItemConfig[] {
  switch (c.kind) {
    case 'panel':
      return [{ xtype: c.panel }];
    case 'select': {
      const select: ItemOf<'selectfield'> = {
        xtype: 'selectfield',
        itemId: c.name,
        name: c.name,
        label: c.label,
        labelAlign: 'top',
        placeholder: c.placeholder,
        flex: 1,
        ...(c.action ? { zyrExec: c.action } : {}),
        ...(c.dataSource ? { zyrDataSource: c.dataSource } : {}),
        ...(c.autoSelect ? { autoSelect: true } : {}),
      };
      if (!c.scan) return [select];
      return [{ xtype: 'container', layout: 'hbox', cls: 'zyr-wizard-scan', items: [select, { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: c.name }] }];
    }
    case 'text':
      return [{ xtype: 'textfield', itemId: c.name, name: c.name, label: c.label, ...(labelWidth ? { labelWidth } : { labelAlign: 'top' as const }) }];
    case 'row':
      return [{ xtype: 'container', layout: 'hbox', cls: 'zyr-wizard-row', items: c.controls.flatMap((x) => wizardItem(x, labelWidth)) }];
    case 'more':
      return [moreCriteriaButton(), moreCriteriaBox(c.controls.flatMap((x) => wizardItem(x, c.labelWidth)))];
    case 'absent':
      return [
        {
          xtype: 'container',
          layout: 'hbox',
          cls: 'zyr-wizard-absent',
          items: [
            { xtype: 'label', cls: 'zyr-wizard-absent-text', flex: 1, text: lines(c.text) },
            { xtype: 'checkboxfield', itemId: c.name, name: c.name, boxLabel: 'Yes', value: '1' },
          ],
        },
      ];
    case 'buttons':
      return [{ xtype: 'container', layout: 'hbox', cls: 'zyr-wizard-buttons', items: c.buttons.map(rowButton) }];
    case 'table':
      return [tableItem(c)];
  }
}

/** A table of text fields: the column captions, then a row per bound, its measure and chevron first. */
function tableItem(c: Extract<WizardControl, { kind: 'table' }>): ItemConfig {
  const head = (text: string): ItemConfig => ({ xtype: 'label', cls: 'zyr-wizard-table-caption', flex: 1, text });
  return {
    xtype: 'container',
    cls: 'zyr-wizard-table',
    items: [
      { xtype: 'container', layout: 'hbox', items: [head(''), ...c.columns.map(head)] },
      ...c.rows.map(
        (r): ItemConfig => ({
          xtype: 'container',
          layout: 'hbox',
          cls: 'zyr-wizard-table-row',
          items: [
            { xtype: 'label', cls: 'zyr-wizard-table-caption', flex: 1, text: `${r.caption} ${r.bound === 'higher' ? '\u203a' : '\u2039'}` },
            ...r.names.map((name): ItemConfig => ({ xtype: 'textfield', itemId: name, name, flex: 1, clearable: false })),
          ],
        }),
      ),
    ],
  };
}

function wizardScreen(names: Names, table: FamilyTable, row: WizardScreen): ComponentClass {
  return defineView({
    ...names,
    extend: 'formpanel',
    ...cardConfig(table, row),
    cls: 'zyr-wizard',
    scrollable: 'y',
    listeners: { initialize: ownOptions },
    items: [top(row.title, row.close), ...row.controls.flatMap((c) => wizardItem(c))],
  });
}

/** The "More criteria" toggles of a wizard's controls. */
const moreOf = (controls: WizardControl[]): MoreCriteriaHandler[] =>
  controls.flatMap((c) =>
    c.kind === 'more' ? [{ name: 'onMoreCriteriaTap', clearSelects: c.clearSelects }, ...moreOf(c.controls)] : c.kind === 'row' ? moreOf(c.controls) : [],
  );

const buttonsOf = (controls: WizardControl[]): ButtonRow[] =>
  controls.flatMap((c) => (c.kind === 'buttons' ? c.buttons : c.kind === 'row' || c.kind === 'more' ? buttonsOf(c.controls) : []));

// ---- record details

const detailBlock = (b: DetailBlock, i: number): ItemConfig[] => [
  ...(i > 0 ? [{ xtype: 'separator' } as const] : []),
  { xtype: 'label', cls: 'zyr-dim-detail-heading', text: b.heading },
  {
    xtype: 'container',
    cls: 'zyr-dim-detail-box',
    items: b.lines.map(
      (line): ItemConfig => ({
        xtype: 'container',
        layout: 'hbox',
        cls: 'zyr-dim-detail-line',
        items: line.map(
          (cell): ItemConfig => ({
            xtype: 'container',
            cls: 'zyr-dim-detail-cell',
            items: [
              { xtype: 'label', cls: 'zyr-dim-detail-caption', text: cell.caption },
              { xtype: 'dimvalue', itemId: cell.field, ...(cell.format ? { format: cell.format } : {}), bind: { value: `{${cell.field}}` } },
            ],
          }),
        ),
      }),
    ),
  },
];

function detailScreen(names: Names, table: FamilyTable, row: DetailScreen): ComponentClass {
  return defineView({
    ...names,
    extend: 'formpanel',
    ...cardConfig(table, row),
    cls: 'zyr-dim-detail',
    scrollable: 'y',
    items: [top(row.title, row.close), ...row.blocks.flatMap(detailBlock)],
  });
}

// ---- charts

/** The chart of a chart result, under the item id the result fills. */
function chartItem(row: ChartScreen): ItemConfig {
  const c = row.chart;
  if (c.type === 'line') {
    return { xtype: 'chart', itemId: 'resultGrid', flex: 4, chartType: 'line', categoryField: c.category, axisFields: c.axisFields, series: c.series };
  }
  const pressed = c.measures.find((m) => m.pressed) ?? c.measures[0];
  return {
    xtype: 'chart',
    itemId: 'resultGrid',
    flex: 4,
    cls: 'zyr-dim-pie',
    chartType: 'pie',
    angleField: pressed?.field,
    labelField: c.label,
    colours: c.colours,
    hole: c.hole,
    listeners: { iteminfo: (_chart: Component, item: unknown, panel: unknown) => ctrl.dim()?.pieIteminfoShow(undefined, item, panel) },
  };
}

function chartScreen(names: Names, table: FamilyTable, row: ChartScreen): ComponentClass {
  const items: ItemConfig[] = [top(row.title, row.close), { xtype: row.criteria }];
  if (row.chart.type === 'pie') {
    const measures = row.chart.measures;
    items.push({
      xtype: 'container',
      layout: 'hbox',
      cls: 'zyr-dim-measures',
      items: measures.map((m): ItemOf<'button'> => ({ xtype: 'button', text: m.text, itemId: m.itemId, pressed: !!m.pressed, listeners: { tap: m.handler } })),
    });
  }
  // the chart takes 80 % of the height under the criteria
  items.push(chartItem(row), { xtype: 'spacer', flex: 1 });
  return resultView(names, table, row, items, 'zyr-dim-chart');
}

// ---- the family

function defineScreen(names: Names, table: FamilyTable, row: ScreenRow): ComponentClass {
  switch (row.kind) {
    case 'menu':
      return menuScreen(names, table, row);
    case 'list':
    case 'result':
      return listScreen(names, table, row);
    case 'wizard':
      return wizardScreen(names, table, row);
    case 'sheet':
      return sheetScreen(names, row);
    case 'detail':
      return detailScreen(names, table, row);
    case 'chart':
      return chartScreen(names, table, row);
  }
}

/** The operations a screen row binds: its row taps, its buttons' handlers and its "More criteria". */
function boundHandlers(row: ScreenRow): { rowActions: RowAction[]; buttons: ButtonHandler[]; more: MoreCriteriaHandler[]; measures: MeasureToggle[] } {
  const grid = row.kind === 'list' || row.kind === 'result' ? row.grid : undefined;
  const buttons = row.kind === 'sheet' ? row.buttons : row.kind === 'wizard' ? buttonsOf(row.controls) : [];
  return {
    rowActions: [grid?.rowTap, grid?.rowHold].filter((a): a is RowAction => !!a),
    buttons: buttons.flatMap((b) => (b.handler ? [b.handler] : [])),
    more: row.kind === 'wizard' ? moreOf(row.controls) : [],
    measures: row.kind === 'chart' && row.chart.type === 'pie' ? row.chart.measures : [],
  };
}

/** Registers every screen of a family's table; gives the screen classes by alias. */
export function defineFamily(table: FamilyTable): { [alias: string]: ComponentClass } {
  const out: { [alias: string]: ComponentClass } = {};
  for (const row of table.screens) {
    const { className, alias } = screenNames(table.segment, row.path, table.module);
    const handlers = handlerSet(boundHandlers(row));
    const bound = Object.keys(handlers).length > 0;
    const controller = row.controller ?? (bound ? 'attached' : 'none');
    if (bound && controller !== 'attached') throw new Error(`${className} binds handlers without its view controller`);
    defineViewModel({ className: className + 'ViewModel', alias });
    if (controller !== 'none') defineViewController({ className: className + 'ViewController', alias, ...(controller === 'attached' ? handlers : {}) });
    const names: Names = { className, alias, viewModel: alias, ...(controller === 'attached' ? { controller: alias } : {}) };
    out[alias] = defineScreen(names, table, row);
  }
  return out;
}
