// The shape of a report family's table: the family's own values, and one row per screen, by
// kind. The engine (./screens) turns each screen row into a registered screen class with its view
// model and view controller; what sets two families apart is their tables, never a branch of code.
import type { ActionText } from '../../screen/actions';

/** An action string of a button or entry. */
export type Action = ActionText;

/** Request options a button hands to its action (`zyrOptions`); what a query writes into them stays there. */
export type ButtonOptions = {
  /** The breadcrumb of the screen the action opens. */
  zyrToolbar?: string;
  /** The host the screen opens in, instead of its own. */
  zyrHost?: string;
  /** Pairs put in front of the query, the last one first. */
  zyrResultPrm?: { [name: string]: string };
  /** The only columns the opened grid shows. */
  zyrColumnsToShow?: string[];
  /** The screen a button's operation opens, instead of the one it would. */
  zyrViewId?: string;
  /** The whole screen waits ("wait...") for the answer. */
  winLoading?: boolean;
};

/** The family's own values, which several of its screens repeat. */
export interface Vocabulary {
  /** Class segment ("Dpt"); the alias segment is its lower case. */
  segment: string;
  host: string;
  taskbar: string;
  /** The row's key, description and group fields with their headers. */
  key?: { field: string; header: string };
  description?: { field: string; header: string };
  group?: { field: string; header: string };
  /** The wizards' selection of keys and the popup it is chosen in. */
  selection?: { field: string; label: string; placeholder: string; popup: string };
  /** The totalizer class of the family's totalizer popup (`F1048`). */
  tlzClass?: string;
  /** Server procedures by report kind. */
  procedures?: { list?: string; tlzsum?: string; tlzall?: string };
  /** Record types (after "Zyr.model.") by report kind. */
  records?: { list?: string; tlzsum?: string; tlzall?: string };
}

/** Grid cell formats: whole, two decimals, money, grouped money, percent as given, m/d/Y. */
export type CellFormat = '0' | '0.00' | '$0.00' | '$0,000.00' | '%0.0' | 'm/d/Y';

export interface ColumnRow {
  field: string;
  header: string;
  format?: CellFormat;
  /** Shown when the screen opens (default: hidden). */
  shown?: boolean;
  /** Share of the width. */
  flex?: number;
  align?: 'left' | 'right';
}

/** What a tap or long press on a row does: opens the sheet for that row, then filters its buttons. */
export interface RowAction {
  /** The view-controller operation bound to the event ("onGridItemTaphold"). */
  handler: string;
  sheet: string;
  /** The buttons of the sheet that fit the result's period: drill-down or compare. */
  filter?: 'drill' | 'compare';
}

/** A result grid and its behaviour. */
export interface GridRow {
  columns: ColumnRow[];
  /** The column chooser (default on). */
  viewOptions?: boolean;
  /** Widths follow the drag, or change when it ends (default live). */
  resize?: 'live' | 'end';
  /** Header taps sort on the server (default on). */
  sortable?: boolean;
  /** Carries "zyr-report-grid". */
  reportGrid?: boolean;
  /** Rows styled as report-expression header, detail and summary rows. */
  reportExpression?: boolean;
  /** Rows under a header per value of this field. */
  groupField?: string;
  /** A page bar that shows the chosen page in place of the rows. */
  pagingBar?: boolean;
  rowTap?: RowAction;
  rowHold?: RowAction;
}

/** A button's tap handler: the operation's name on the view controller, and what it does. */
export type ButtonHandler = { name: string; does: 'detail'; alias: string };

export interface ButtonRow {
  text: string;
  itemId?: string;
  action?: Action;
  options?: ButtonOptions;
  handler?: ButtonHandler;
  /** A graph button shows the chart icon. */
  icon?: 'chart';
  hidden?: boolean;
}

export interface SheetField {
  name: string;
  /** A hidden value, or a hidden select that takes one captioned option. */
  kind: 'hidden' | 'select';
}

export interface DetailCell {
  caption: string;
  field: string;
  /** US money, or percent of at most one decimal; absent: as the row carries it. */
  format?: 'money' | 'percent';
}

export interface DetailBlock {
  heading: string;
  /** Lines of cells: captions over values. */
  lines: DetailCell[][];
}

interface ScreenCommon {
  /** The class name after "Zyr.view.Dim.<segment>." ("List.General"); the alias is its lower case. */
  path: string;
  title: string;
  toolbar?: string;
  keep?: string;
  /** false: opening it again brings the host forward with its shown card. */
  focus?: false;
  /** The close button at the left of the title: its item id and operation. */
  close?: { itemId?: string; action: Action };
  /**
   * The view-controller class: attached to the screen, declared with no screen using it, or
   * absent. A screen whose row binds handlers gets an attached one.
   */
  controller?: 'attached' | 'unused' | 'none';
}

export interface MenuScreen extends ScreenCommon {
  kind: 'menu';
  entries: Array<{ text: string; action?: Action; hidden?: boolean; itemId?: string }>;
}

/** A result list: a grid filled by a result query (the master lists, the journal). */
export interface ListScreen extends ScreenCommon {
  kind: 'list';
  url: string;
  model: string;
  grid: GridRow;
}

export interface SheetScreen extends Omit<ScreenCommon, 'toolbar' | 'keep' | 'focus' | 'close'> {
  kind: 'sheet';
  /** The field that takes the tapped row's value of the same name. */
  selectField: string;
  fields: SheetField[];
  buttons: ButtonRow[];
}

export interface DetailScreen extends ScreenCommon {
  kind: 'detail';
  blocks: DetailBlock[];
}

export type ScreenRow = MenuScreen | ListScreen | SheetScreen | DetailScreen;

export interface FamilyTable extends Vocabulary {
  screens: ScreenRow[];
}
