// The shape of a document module's line-report table: the criteria wizard, one result screen per
// report kind (grouped kinds with their drill-down sheet and double tap, and the line kind whose
// rows open the line screen), once per mode of the module. The engine (./engine) turns a table
// into the registered screens; what sets two modules or two modes apart is their tables.
import type { ColumnRow } from '../report/rows';
import type { ActionText, OperationName } from '../screen/actions';

/** A wizard criterion, in screen order (two to a row). */
export interface CriterionRow {
  name: string;
  label: string;
  /** The item code: normalised when left, and an item picked for it puts in its `F01`. */
  itemCode?: boolean;
  /** The pick button opens the popup of this action string. */
  pick?: ActionText;
  /** The pick button calls this operation with the field, the trigger and the event. */
  pickOperation?: OperationName;
  /** The modes whose field is a wildcard field ("**": one letter typed becomes "*a*"); true: all. */
  wildcard?: true | readonly string[];
}

/** Check boxes sharing one name: the ticked values go as one pair, joined by commas. */
export interface CheckGroup {
  name: string;
  /** The modes whose wizard has them (ticked at start). */
  modes: readonly string[];
  boxes: ReadonlyArray<{ itemId: string; label: string; value: string }>;
}

/** A row of a result's information box: its caption and the criterion it shows. */
export interface InfoRow {
  caption: string;
  name: string;
  /** Only in these modes. */
  modes?: readonly string[];
}

/** A column of a result grid, which may belong to some modes only or start shown in some only. */
export interface ReportColumn extends ColumnRow {
  modes?: readonly string[];
  /** Shown at start in these modes only (`shown` then says nothing). */
  shownIn?: readonly string[];
}

/** A button of a drill-down sheet: the kind of result it opens and the tool text it opens it under. */
export interface DrillButton {
  itemId: string;
  text: string;
  target: string;
  toolbar: string;
}

/** A kind of result: the wizard's button for it, its procedure, row type and grid. */
export interface KindRow {
  /** The alias word ("dpt"); the class word is `word` ("Dpt"). */
  kind: string;
  word: string;
  button: { itemId: string; text: string };
  /** The tool text of the screen opened by the wizard ("ByDept"). */
  toolbar: string;
  procedure: string;
  /** The row type after "Zyr.model." ("Buy.Rpt.Dpt"). */
  model: string;
  columns: readonly ReportColumn[];
  /**
   * A grouped kind: its rows' key, the sheet a single tap opens and the operation a double tap
   * runs (grid, row). A kind without one is the line kind: a tap opens the line.
   */
  drill?: { key: string; buttons: readonly DrillButton[]; doubleTap: OperationName };
}

/** A mode of the module: the words of its aliases and classes, and its titles. */
export interface ModeRow {
  /** The alias word ("recv") and the class word ("Recv"). */
  mode: string;
  word: string;
  wizardTitle: string;
  /** The result titles by kind. */
  titles: { readonly [kind: string]: string };
  /** Results of a fixed height (px) by kind; the others fill the host. */
  heights?: { readonly [kind: string]: number };
}

export interface LineReportTable {
  /** The class names' module ("Buy"); its lower case begins the aliases. */
  module: string;
  host: string;
  taskbar: string;
  /** Runs once when a wizard is created (view controller, wizard). */
  wizardInit: OperationName;
  /** A tap on a line row (grid, row). */
  lineOpen: OperationName;
  criteria: readonly CriterionRow[];
  checks?: CheckGroup;
  /** The criteria a grouped result and a sheet hold hidden, and a drill-down sends on, in order. */
  carried: readonly string[];
  info: readonly InfoRow[];
  /** The captions a criterion's values show as in the information box ("shorted" as "Shorted"). */
  captions?: { readonly [name: string]: { readonly [value: string]: string } };
  kinds: readonly KindRow[];
  modes: readonly ModeRow[];
}
