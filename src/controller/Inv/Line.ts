// The inventory line controller (Zyr.controller.Inv.Line): the line cycle of the document kernel
// over inventory's line row, and what only inventory does: an adjustment finds an item already in
// the document under its default reason (a count always adds a line), gives a new line that reason,
// refuses to void a line of another document, reloads a line as its refresh, and saves unsaved
// lines before a reload replaces them.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { Component, MessageBox, focusLater } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import type { UrlBuilder } from '../../utils/Url';
import { registerAfterResponse } from '../Exec/handlers';
import { DocLineCycle, MsgItemFoundInDocument, lineScreenOf, type DocLineRow } from '../kernels/document/LineCycle';
import { invRow } from './row';

export const MsgVoidOtherDocument = 'Could not void the count of another document.';
/** The after-response command of a new line that takes the document's default reason. */
export const REASON_CODE_UPDATE = 'ReasonCodeUpdate';

const R = invRow.linePrefix;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const invLineRow: DocLineRow = {
  editAlias: 'InvLineEdit',
  pages: { edit: 'Ulmora_inv_doc_line_edit', add: 'Ulmora_inv_line_new', void: 'Ulmora_inv_line_void' },
  editKey: 'sqi',
  addOrder: 'docFirst',
  addCodeParam: 'HOT_IDX_F01',
  inDocument: { message: MsgItemFoundInDocument },
  docParam: 'F1032',
  confirmOnEnter: true,
  duplicate: { gotoExist: false, needsCode: true, order: 'sqiFirst' },
  menuFollows: ['dupBtn', 'delBtn'],
  warning: 'keepOrOption',
  kinds: { item: [], payment: [], dept: [] },
  itemMark: { field: 'F1067', value: 'ITEM' },
  focus: () => R + 'F70',
};

const round = (x: number, places: number): number => Math.round(x * 10 ** places) / 10 ** places;

/** The thousandth nearest to x, an exact half towards positive infinity. */
export const thousandths = (x: number): number => round(x, 3);

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export interface LineCalc {
  newUnits?: number;
  varCases?: number;
  oldCases?: number;
  newCases?: number;
  newCost?: number;
  varPrice?: number;
  oldPrice?: number;
  newPrice?: number;
}

/** The counts in cases and the values at cost and at retail of a line, as the line screens show them. */
export function lineCurcalc(line: DataRecord | null | undefined): LineCalc {
  if (!line || typeof line.get !== 'function') return {};
  const f = (name: string): number => num(line.get(R + name));
  const newUnits = thousandths(f('F1706') + f('F64'));
  const out: LineCalc = { newUnits, newCost: f('F1707') + f('F65') };
  const size = f('F19');
  if (size > 0) {
    out.varCases = thousandths(f('F64') / size);
    out.oldCases = thousandths(f('F1706') / size);
    out.newCases = thousandths(newUnits / size);
  }
  const per = f('F31');
  if (per > 0) {
    const price = f('F30');
    out.varPrice = (f('F64') * price) / per;
    out.oldPrice = (f('F1706') * price) / per;
    out.newPrice = (newUnits * price) / per;
  }
  return out;
}

export interface LineStatus {
  /** No line at all. */
  readOnly: boolean;
  /** The form does not edit this line: it is read-only, or no row of the screen's lines (a save would send nothing). */
  locked: boolean;
  dirty: boolean;
  valid: boolean;
  dirtyAndValid: boolean;
}

export function lineStatus(line: DataRecord | null | undefined, lines: Store | null | undefined): LineStatus {
  const has = !!line && typeof line.get === 'function';
  const held = has && !!lines && line.store === lines;
  const dirty = has && line.isDirty();
  const valid = has && line.isValid();
  return {
    readOnly: !has,
    locked: !has || !held || line.get('readOnly') === true,
    dirty,
    valid,
    dirtyAndValid: dirty && valid && held,
  };
}

/** The formulas of the inventory line screens. */
export const invLineFormulas = {
  status: { bind: { line: '{line}', lines: '{lines}' }, get: (d: unknown) => lineStatus(...pair(d)) },
  curcalc: { bind: { bindTo: '{line}', deep: true }, get: (line: unknown) => lineCurcalc(line as DataRecord | null) },
};
const pair = (d: unknown): [DataRecord | null, Store | null] => {
  const o = (d ?? {}) as { line?: DataRecord | null; lines?: Store | null };
  return [o.line ?? null, o.lines ?? null];
};

/**
 * The running count of a day's count lines, in the order they came: each line's count and value
 * before it (`CALC_F64P`, `CALC_F65P`), starting from the first line's start values; a line of
 * another document than `doc` is read-only. Setting these local fields changes no line.
 */
export function runningCounts(rows: readonly DataRecord[], doc: unknown): void {
  let q = num(rows[0]?.get('START_F64'));
  let a = num(rows[0]?.get('START_F65'));
  for (const r of rows) {
    r.set({ CALC_F64P: q, CALC_F65P: a, readOnly: text(r.get(R + 'F1032')) !== text(doc) });
    q = round(q + num(r.get(R + 'F64')), 3);
    a = round(a + num(r.get(R + 'F65')), 2);
  }
}

interface ReasonParam {
  reasonCode?: unknown;
  view?: unknown;
}

export class InvLineCycle extends DocLineCycle {
  override init(): void {
    super.init();
    registerAfterResponse(REASON_CODE_UPDATE, (param) => this.reasonCodeUpdateHook(param as ReasonParam));
  }

  private mode(): string | undefined {
    return ctrl.inv()?.hostConfigMode();
  }

  private header(): DataRecord | undefined {
    return ctrl.inv()?.hostModelGet('hdr') as DataRecord | undefined;
  }

  private docNumber(): unknown {
    return this.header()?.get(invRow.headerPrefix + 'F1032');
  }

  private counting(): boolean {
    return this.mode() === 'MULTI';
  }

  /** A count's line edit asks for the item's lines of the day in every count. */
  protected override editParams(url: UrlBuilder): void {
    if (this.counting()) url.addStringParam('ByDate', 'Y');
  }

  protected override answerRows(rows: DataRecord[], _screen: Component): void {
    if (this.counting()) runningCounts(rows, this.docNumber());
  }

  /** A count's current line is the open document's line of that number, else the first of any count. */
  protected override answerLine(rows: DataRecord[], wanted: string): DataRecord | undefined {
    const own = this.counting() && wanted ? rows.find((r) => text(r.get(R + 'F1032')) === text(this.docNumber()) && text(r.get(R + 'F1101')) === wanted) : undefined;
    return own ?? super.answerLine(rows, wanted);
  }

  /** Enter in a quantity of a line the form does not edit (another count's) changes and sends nothing. */
  override lineFieldModify(controller: unknown, field: string): void {
    const screen = lineScreenOf(controller);
    if (lineStatus(this.line(screen), this.lines(screen)).locked) return;
    super.lineFieldModify(controller, field);
  }

  /** The document's default reason: adjustments only. */
  private reason(): string {
    return this.counting() ? '' : text(ctrl.inv()?.hostConfigGet('F1034'));
  }

  /**
   * An adjustment that holds the item already (under the default reason, when there is one) loads
   * that line with the warning, and adds nothing; the hot index stays as it is. A count always adds.
   */
  protected override findInDocument(screen: Component, doc: unknown, code: string): boolean {
    if (this.counting()) return false;
    const reason = this.reason();
    const held = ctrl.inv()
      ?.hostStoreGet('lines')
      ?.getAllRecords()
      .find((r) => text(r.get(R + 'F01')) === code && (!reason || text(r.get(R + 'F1034')) === reason));
    if (!held) return false;
    this.editMasterExec(screen, code, '', doc, held.get(R + 'F1101'), { warningMsg: MsgItemFoundInDocument });
    return true;
  }

  protected override newLineOptions(screen: Component): { [name: string]: unknown } {
    const reason = this.reason();
    return reason ? { zyrAfterResp: { command: REASON_CODE_UPDATE, param: { reasonCode: reason, view: screen } } } : {};
  }

  /** After a new line's answer: the line takes the default reason and is saved, unless it has it already. */
  reasonCodeUpdateHook(param: ReasonParam | undefined): void {
    const screen = lineScreenOf(param?.view);
    const line = this.line(screen);
    const reason = text(param?.reasonCode);
    if (!screen || screen.destroyed || !line || !reason || text(line.get(R + 'F1034')) === reason) return;
    line.set(R + 'F1034', reason);
    this.editMasterPost(screen);
  }

  /** "+" of the document screen: the line screen, its code field ready for a code. */
  override lineItemScanStart(button: unknown): Component | undefined {
    const screen = super.lineItemScanStart(button);
    const code = screen?.down('#searchCode');
    if (code) focusLater(code, 0, true);
    return screen;
  }

  /** A line of another document (a count's side grid holds the date's other counts) is not voided. */
  override editMasterVoid(button: unknown): void {
    const line = this.line(lineScreenOf(button));
    if (line && text(line.get(R + 'F1032')) !== text(this.docNumber())) {
      MessageBox.alert('ERROR', MsgVoidOtherDocument);
      return;
    }
    super.editMasterVoid(button);
  }

  /** The item's lines again, with this line current. */
  override editMasterRefresh(button: unknown): void {
    const screen = lineScreenOf(button);
    const line = this.line(screen);
    if (!screen || !line) return;
    this.editMasterExec(screen, line.get(R + 'F01'), '', this.docNumber(), line.get(R + 'F1101'));
  }

  /** A reload would replace unsaved lines: they are saved first, and the reload follows a save that went through. */
  override editMasterChange(screen: Component, F01: unknown, F1063: unknown, F1032: unknown, F1101: unknown, taken?: number): void {
    if (this.editMasterDirty(screen)) this.post(screen, () => super.editMasterChange(screen, F01, F1063, F1032, F1101, taken));
    else super.editMasterChange(screen, F01, F1063, F1032, F1101, taken);
  }
}

export const InvLineCtrl = registerController('InvLineCtrl', 'Zyr.controller.Inv.Line', new InvLineCycle(invRow, invLineRow));
