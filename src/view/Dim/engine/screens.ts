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
import { closeButton, column, titleBar } from '../../screen/parts';
import { handlerSet } from './handlers';
import './DimValue';
import './PagingBar';
import type {
  ButtonHandler,
  ButtonRow,
  ColumnRow,
  DetailBlock,
  DetailScreen,
  FamilyTable,
  GridRow,
  ListScreen,
  MenuScreen,
  RowAction,
  ScreenRow,
  SheetScreen,
} from './rows';
import '../dim.css';

/** The class name and alias of a screen of a family. */
export const screenNames = (segment: string, path: string): { className: string; alias: string } => ({
  className: `Zyr.view.Dim.${segment}.${path}`,
  alias: `dim.${segment}.${path}`.toLowerCase(),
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
const cardConfig = (table: FamilyTable, row: MenuScreen | ListScreen | DetailScreen) => ({
  zyrHost: table.host,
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

function listScreen(names: Names, table: FamilyTable, row: ListScreen): ComponentClass {
  const items: ItemConfig[] = [top(row.title, row.close), gridConfig(row.grid)];
  // the page bar follows the store the result puts into the view model under the alias without dots
  if (row.grid.pagingBar) items.push({ xtype: 'dimpagingbar', itemId: 'pagingBar', docked: 'bottom', bind: { store: `{${names.alias.replace(/\./g, '')}}` } });
  return defineView({
    ...names,
    extend: 'formpanel',
    ...cardConfig(table, row),
    zyrResultUrl: row.url,
    zyrResultModel: row.model,
    layout: 'vbox',
    items,
  });
}

// ---- sheets

/** Each sheet's buttons own their options: what a query writes into them stays with that sheet. */
function ownOptions(sheet: Component): void {
  for (const b of sheet.query('button')) {
    const o = b.getConfig('zyrOptions');
    if (o && typeof o === 'object') b.setConfig('zyrOptions', structuredClone(o));
  }
}

const sheetButton = (b: ButtonRow): ItemOf<'button'> => ({
  xtype: 'button',
  text: b.text,
  ...(b.itemId ? { itemId: b.itemId } : {}),
  ...(b.icon === 'chart' ? { iconCls: 'chart' } : {}),
  ...(b.action ? { zyrExec: b.action } : {}),
  ...(b.options ? { zyrOptions: b.options } : {}),
  ...(b.handler ? { listeners: { tap: b.handler.name } } : {}),
  ...(b.hidden ? { hidden: true } : {}),
});

function sheetScreen(names: Names, row: SheetScreen): ComponentClass {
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
      ...row.buttons.map(sheetButton),
    ],
  });
}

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
        items: line.map(
          (cell): ItemConfig => ({
            xtype: 'container',
            flex: 1,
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

// ---- the family

function defineScreen(names: Names, table: FamilyTable, row: ScreenRow): ComponentClass {
  switch (row.kind) {
    case 'menu':
      return menuScreen(names, table, row);
    case 'list':
      return listScreen(names, table, row);
    case 'sheet':
      return sheetScreen(names, row);
    case 'detail':
      return detailScreen(names, table, row);
  }
}

/** The operations a screen row binds: its row taps and its buttons' handlers. */
function boundHandlers(row: ScreenRow): { rowActions: RowAction[]; buttons: ButtonHandler[] } {
  const grid = row.kind === 'list' ? row.grid : undefined;
  return {
    rowActions: [grid?.rowTap, grid?.rowHold].filter((a): a is RowAction => !!a),
    buttons: row.kind === 'sheet' ? row.buttons.flatMap((b) => (b.handler ? [b.handler] : [])) : [],
  };
}

/** Registers every screen of a family's table; gives the screen classes by alias. */
export function defineFamily(table: FamilyTable): { [alias: string]: ComponentClass } {
  const out: { [alias: string]: ComponentClass } = {};
  for (const row of table.screens) {
    const { className, alias } = screenNames(table.segment, row.path);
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
