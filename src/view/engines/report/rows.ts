// The shape of a report family's table: the family's own values, and one row per screen, by
// kind. The engine (./screens) turns each screen row into a registered screen class with its view
// model and view controller; what sets two families apart is their tables, never a branch of code.
import type { ActionText } from '../screen/actions';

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
  /** The whole screen waits ("wait...") for the answer. */
  winLoading?: boolean;
};

/** The family's own values, which several of its screens repeat. */
export interface Vocabulary {
  /** The module of the class names ("Dim", the default; "Item" for the item reports). */
  module?: string;
  /** Class segment after the module ("Dpt", "Itm.Rpt"); the alias segment is its lower case. */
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
  /**
   * Server procedures by report kind, where one is not named after the family (`procedureOf`:
   * "Ulmora_dim_sdp_list_general", "Ulmora_man_fin_rpt_tlzsum").
   */
  procedures?: { list?: string; tlzsum?: string; tlzall?: string };
  /** Record types (after "Zyr.model.") by report kind, where one is not named after the family ("Dim.Sdp.TlzSum"). */
  records?: { list?: string; tlzsum?: string; tlzall?: string };
  /** What the family's rows are, in the plural ("Sub-departments"): the start of its totals titles. */
  plural?: string;
}

/** Grid cell formats: whole, two decimals, grouped, money, grouped money, percent as given, m/d/Y. */
export type CellFormat = '0' | '0.00' | '0,000.00' | '$0.00' | '$0,000.00' | '%0.0' | 'm/d/Y';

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
  /**
   * Only a row whose value of this field names something (neither empty nor 0) opens the sheet:
   * the header and summary rows of a report expression carry no key, and nothing drills "key 0".
   * A detail row of a report expression opens it all the same, its key then left unsent.
   */
  keyField?: string;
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

/**
 * A button's tap handler: the operation's name on the view controller, and what it does: the
 * record details of the sheet's row, or the item verification of its item.
 */
export type ButtonHandler = { name: string; does: 'detail'; alias: string } | { name: string; does: 'verify' };

export interface ButtonRow {
  text: string;
  itemId?: string;
  action?: Action;
  options?: ButtonOptions;
  handler?: ButtonHandler;
  /** The screen the button's operation opens, in place of the one it would (`zyrViewId`). */
  viewId?: string;
  /** Needs the sheet's key: does nothing (disabled) for a row whose key is empty or 0. */
  needsKey?: true;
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
  /** The class name after "Zyr.view.<module>.<segment>." ("List.General"); the alias is its lower case. */
  path: string;
  title: string;
  /** false: the screen names no host of its own and opens in the one its opener names, or the active one. */
  host?: false;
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
  /** `disabled`: shown greyed, with no action. */
  entries: Array<{ text: string; action?: Action; hidden?: boolean; itemId?: string; disabled?: true }>;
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

/** The criteria summary a result places over its rows, by report kind. */
export type CriteriaPanel = 'panelcriteria' | 'panelcriteriamulti' | 'panelcriteriacompare';

/** A totals result: the criteria summary of its query over its grid. */
export interface ResultScreen extends Omit<ListScreen, 'kind'> {
  kind: 'result';
  criteria: CriteriaPanel;
}

/** A shared panel a wizard places with no settings of its own. */
export type WizardPanel = 'paneldaterange' | 'paneldatecompare' | 'paneltarget' | 'paneltargetcompare';

/**
 * The controls of a wizard, top to bottom. Named controls are the criteria its buttons send. A
 * select picks from its option source and popup; `multi` ones join the chosen values with ";".
 */
export type WizardControl =
  | { kind: 'panel'; panel: WizardPanel }
  | {
      kind: 'select';
      name: string;
      label: string;
      placeholder: string;
      /** The popup of "[Show search tool]". */
      action?: Action;
      /** A scan button beside it puts a scanned item code in. */
      scan?: boolean;
      /** The option source, when it is not the combo table under the field's name. */
      dataSource?: { type: string; id?: string; data?: Array<{ data: string; caption: string }> };
      /** Chooses its first option at once (filters whose first option means "any"). */
      autoSelect?: boolean;
    }
  | { kind: 'text'; name: string; label: string }
  /** Controls side by side. */
  | { kind: 'row'; controls: WizardControl[] }
  /** "More criteria" over the hidden box of optional criteria; `clearSelects` empties its selects when it closes. */
  | { kind: 'more'; controls: WizardControl[]; labelWidth?: string; clearSelects?: boolean }
  /** The no-movement check box ("Yes", value 1) after its text; "<br>" in the text is a line break. */
  | { kind: 'absent'; name: string; text: string }
  /** Buttons side by side under the criteria (Reset, List, Execute ...). */
  | { kind: 'buttons'; buttons: ButtonRow[] }
  /** Text fields in a table: a caption over each column, a row per bound ("higher than" right, "lower than" left). */
  | { kind: 'table'; columns: string[]; rows: Array<{ caption: string; bound: 'higher' | 'lower'; names: string[] }> };

/** A report's criteria wizard: a scrolling form of criteria that its buttons send. */
export interface WizardScreen extends ScreenCommon {
  kind: 'wizard';
  controls: WizardControl[];
}

/** A series of a line chart: its legend title, its record field and its colour. */
export interface ChartSeriesRow {
  title: string;
  field: string;
  colour: string;
}

/** A toggle of a pie's measure: pressed, it sizes the slices by its field and releases the others. */
export interface MeasureToggle {
  text: string;
  itemId: string;
  field: string;
  /** The view-controller operation of its tap. */
  handler: string;
  pressed?: boolean;
}

/** What a chart draws: series over a category field, or slices sized by a measure. */
export type ChartRow =
  | {
      type: 'line';
      /** The field of the categories, one per row in answer order. */
      category: string;
      /** The fields the value axis spans; a field not drawn still widens it. */
      axisFields: string[];
      series: ChartSeriesRow[];
    }
  | {
      type: 'pie';
      /** The field of a slice's label. */
      label: string;
      measures: MeasureToggle[];
      colours: string[];
      /** The hole in the middle, as a share of the radius. */
      hole: number;
    };

/** A chart result: the criteria summary of its query over a chart of its rows (first page only). */
export interface ChartScreen extends ScreenCommon {
  kind: 'chart';
  url: string;
  model: string;
  criteria: CriteriaPanel;
  chart: ChartRow;
}

export type ScreenRow = MenuScreen | ListScreen | SheetScreen | DetailScreen | ResultScreen | WizardScreen | ChartScreen;

export interface FamilyTable extends Vocabulary {
  screens: ScreenRow[];
}
