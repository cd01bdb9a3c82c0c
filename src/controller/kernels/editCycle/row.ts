// What sets one edit-master editor apart from another: one row of data per editor. The engine
// (engine.ts) reads nothing else, so an editor's own file holds only its row and what a row cannot
// say. Item editors, item verification and the document line editors are all rows of this shape.
import type { Component } from '../../../toolkit';

/** A screen of the cycle: its keys are configuration values bound to the hot index. */
export type EditScreen = Component;

/** When a menu entry of the module's side menu is enabled on the editor's screen. */
export type MenuGate = 'always' | 'hasData' | 'noData';

/**
 * The module services the cycle relies on: the guard of the opener, the empty-answer state and the
 * layout of form and grid. The item module gives them (ItemCtrl); a document module gives its own.
 */
export interface EditMasterFrame {
  /** true (after its error box) when the hot-index field is empty: the opener stops. */
  editOpenMasterError(field?: string, skip?: boolean): true | undefined;
  /** true when the answer has rows; otherwise puts the screen into its empty state. */
  nodeHasRecords(hook: Element, screen: EditScreen): boolean;
  layoutInit(screen: EditScreen): void;
  layoutResize(screen: EditScreen): void;
  /** Offers to create a missing item when the module's settings say so; false when they do not. */
  createPrompt?(code: string): boolean;
}

/** How the answer's current row reaches the hot index. */
export type HotCopy =
  /** every field the hot index has (`hotFields`) */
  | 'fields'
  /** only the item code */
  | 'code';

export interface EditMasterRow {
  /** The singleton's global name ("ItemLocCtrl") and class name. */
  global: string;
  className: string;
  /** The screen alias the opener opens by default. */
  screen: string;
  /** Server page of every request ("Ulmora_item_itm_edit_loc.xml"). */
  page: string;
  /** ExtGridAlias of the answers the screen takes; the hook event is "app" + it + "Hook". */
  hookAlias: string;
  /** Table prefix of the row's fields ("LOC_TAB"); empty for a record whose keys are bare names. */
  table: string;
  /**
   * The keys in request order (also the order of the operations' key arguments). The first one
   * carries "newrec" when a blank row is asked for; the item code `F01` is among them.
   */
  keys: readonly string[];
  /** Keys the screen binds to the hot index (default: the keys). */
  bound?: readonly string[];
  /** Bound keys whose change reloads the screen (default: `F01` only). */
  reloadOn?: readonly string[];
  /**
   * Values of request keys the screen does not hold: read at each request (the verification
   * screen's target comes from the session); given the screen's value of the key.
   */
  keyValue?: { [key: string]: (screen: EditScreen, value: string) => string };
  /** Record type of the rows. */
  recordType: string;
  /** "list": rows in a store under the view-model name `list`, one of them current; "single": one record. */
  shape: 'list' | 'single';
  /** View-model name of the rows (list shape), e.g. "locs". */
  list?: string;
  /** Store class of the rows (list shape). */
  store?: string;
  /** The opener refuses without a hot-index item ("No record selected"). */
  guard: boolean;
  /** "split": form and grid by the width rule from the start; "panes": one pane at a time; "none". */
  layout: 'split' | 'panes' | 'none';
  /** The module's services (the item module's ItemCtrl), reached when the cycle needs them. */
  frame: () => EditMasterFrame | undefined;
  /**
   * The dirty test of a reload's "Submit last changes?": any row of the list, the current row, or no
   * question at all. Yes posts every dirty row in either case.
   */
  ask: 'anyDirty' | 'currentDirty' | 'never';
  /**
   * "post": a current row that is new is posted before a reload without a question (once); the
   * question then offers only the other unsaved rows.
   */
  newRowOnReload?: 'post';
  /** What Save posts: the current row or every dirty row. */
  savePosts: 'current' | 'dirty';
  /** How the answer's current row reaches the hot index. */
  hotCopy: HotCopy;
  /** The field that Add's pending focus names. */
  addFocus?: string;
  /** The value of the first key when a blank row is asked for (default empty). */
  newKeyValue?: (screen: EditScreen) => string;
  /**
   * When a reload with a pending focus also asks for the blank row: when the first key is a real
   * value (neither empty nor "newrec"), when it is not "newrec", or never.
   */
  newrecWhilePending: 'realKey' | 'notNewrec' | 'never';
  /**
   * Delete: its question and the prefix of its request. `item`: the record is the item itself (the
   * single shape); the screen keeps it until the server has confirmed the delete, then the record
   * and the hot-index item empty together.
   */
  del?: { ask: string; prefix: string; item?: boolean };
  /**
   * The notice when no row could be made current ("Item location not found:"), and what follows it;
   * an empty text shows none.
   * `keep` (single shape): a code looked up on this screen that the server does not know leaves the
   * record on the item it showed, and the hot index goes back to that item.
   */
  notFound: { text: string; gap?: string; create?: boolean; keep?: boolean };
  /** An empty item code reloads nothing and the screen keeps what it shows ("keep"), or loads ("load"). */
  emptyCode: 'keep' | 'load';
  /** Side-menu entries on this editor's screen. */
  menu?: { add?: MenuGate; delete?: MenuGate; list?: MenuGate };
}
