// The analytics controller (Zyr.controller.Dim.Ctrl, `DimCtrl`): what the drill-down sheets and
// charts of every totals report share. It keeps no state: it reads the tapped button, the sheet,
// the sheet's source grid and the form around that grid. What it writes into a button's own
// options stays there, overwritten at the next tap.
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { Component, Viewport } from '../toolkit';
import { getModel } from '../toolkit/data/Model';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { Store } from '../toolkit/data/Store';
import { consoleLog } from '../utils/log';
import { readOptions } from './Exec/ActionString';
import { compareRanges, type CompareDrill, type CompareSheetValues } from './Dim/compare';
import { COMPARE_BUTTONS, COMPARE_FILTERED, DRILL_BUTTONS, DRILL_FILTERED, VERIFY_FORM, shownFor } from './Dim/drill';
import { pieInfoBlock } from './Dim/pie';

/** The item verification the item sheets open for their row. */
const VERIFY_SCREEN = 'item.itm.edit.verify';
/** The sub-department multi totals the department sheets drill to. */
const SUB_DEPARTMENT_TOTALS = 'dim.sdp.tlzall.result';

interface SelectionGrid extends Component {
  getSelection(): DataRecord[];
}

interface ValueField {
  getValue(): unknown;
  setValue(v: unknown): unknown;
}

type Options = { zyrResultPrm?: { [name: string]: unknown }; [option: string]: unknown };

const text = (v: unknown): string => (v === undefined || v === null ? '' : v instanceof Date ? '' : String(v));

/** The bottom sheet a row opened: the viewport's current bottom sheet. */
const bottomSheet = (): Component | undefined => Viewport.get()?.getMenu('bottom');

/** The sheet a button belongs to. */
const sheetOf = (button: Component): Component | undefined =>
  (button.up('actionsheet*') ?? button.up('sheet*')) as Component | undefined;

/** The grid a sheet was opened from, and its selected row (the tapped one). */
function selectedRow(button: Component): { grid: SelectionGrid; row: DataRecord } | undefined {
  const grid = sheetOf(button)?.zyrSource;
  if (!(grid instanceof Component) || typeof (grid as SelectionGrid).getSelection !== 'function') return undefined;
  const row = (grid as SelectionGrid).getSelection()[0];
  return row ? { grid: grid as SelectionGrid, row } : undefined;
}

/** The button's own options, made an object of its own when it has none, so writes stay on it. */
function ownOptions(button: Component): Options {
  const held = button.getConfig('zyrOptions');
  if (held && typeof held === 'object' && !Array.isArray(held)) return held as Options;
  const made = readOptions(held) as Options;
  button.setConfig('zyrOptions', made);
  return made;
}

/** The period caption of the result a grid stands in, lower-cased. */
function periodCaption(grid: Component): string {
  const label = grid.up('formpanel*')?.down('#periodLabel') as { getText?(): string } | undefined;
  return String(label?.getText?.() ?? '').toLowerCase();
}

/** Hides the named buttons the sheet has, then shows those of `shown`. */
function filterButtons(sheet: Component | undefined, hidden: readonly string[], shown: readonly string[]): void {
  if (!sheet) return;
  for (const id of hidden) sheet.down('#' + id)?.hide();
  for (const id of shown) sheet.down('#' + id)?.show();
}

const sheetField = (sheet: Component | undefined, name: string): ValueField | undefined =>
  sheet?.queryKind('field').find((f) => f.getName() === name);

/** A department number that names no department: nothing to drill into. */
const noDepartment = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0;

interface PieChart extends Component {
  getStore(): Store | undefined;
  setStore(store: Store): unknown;
  setAngleField(field: string): unknown;
}

export class DimController {
  init(): void {
    consoleLog('Dim.init');
  }

  /** "To sub-departments": the sub-department multi totals of the row's department. */
  toSubDept(button: Component): void {
    const options = ownOptions(button);
    const prm = (options.zyrResultPrm ??= {});
    const picked = selectedRow(button);
    if (!picked) return;
    const department = picked.row.get('F03');
    // a row without a department (a total, department 0) would drill into every department
    if (noDepartment(department)) return;
    prm.F03 = department;
    ctrl.common()?.resultExec(button, SUB_DEPARTMENT_TOTALS, options);
  }

  /** Shows the regroupings of the bottom sheet that fit the period of the grid's result. */
  drillDownButtonsShow(grid: Component): void {
    const sheet = bottomSheet();
    const shown = [...shownFor(DRILL_BUTTONS, periodCaption(grid))];
    if (grid.up('formpanel*')?.isXType(VERIFY_FORM)) shown.push('verifyBtn');
    filterButtons(sheet, DRILL_FILTERED, shown);
  }

  /** Redraws the pie of the button's screen with `field` as the size of its slices. */
  pieShow(button: Component, field: string): void {
    const form = button.up('formpanel*');
    const chart = form?.down('#resultGrid') as PieChart | undefined;
    const model = getModel('Zyr.model.' + text(form?.getConfig('zyrResultModel')));
    if (!chart || !model || typeof chart.setAngleField !== 'function') return;
    const rows = chart.getStore()?.getRange() ?? [];
    const store = new Store({ model, data: rows.map((r) => ({ ...r.getData() })) });
    chart.setAngleField(field);
    chart.setStore(store);
  }

  /** Fills a slice's information panel with the block of its record. */
  pieIteminfoShow(_interaction: unknown, item: unknown, panel: unknown): void {
    const rec = (item as { record?: DataRecord })?.record ?? (item as DataRecord);
    const target = panel instanceof Component ? panel.el : panel instanceof HTMLElement ? panel : undefined;
    if (!target || !rec || typeof rec.get !== 'function') return;
    target.replaceChildren(pieInfoBlock(rec));
  }

  /** Shows the compare regroupings of the bottom sheet that fit the period of the grid's result. */
  cmpButtonsShow(grid: Component): void {
    filterButtons(bottomSheet(), COMPARE_FILTERED, shownFor(COMPARE_BUTTONS, periodCaption(grid)));
  }

  cmpByDay(button: Component): void {
    this.cmpDrill(button, 'day');
  }

  cmpByWeek(button: Component): void {
    this.cmpDrill(button, 'week');
  }

  cmpByMonth(button: Component): void {
    this.cmpDrill(button, 'month');
  }

  /** The compare re-query over four ranges; nothing when one of them is empty. */
  cmpResultExec(button: Component, mainStart: string, mainStop: string, cmpStart: string, cmpStop: string): void {
    if (!mainStart || !mainStop || !cmpStart || !cmpStop) return;
    const sheet = sheetOf(button);
    const own = button.getConfig('zyrViewId');
    const source = sheet?.zyrSource;
    const target =
      typeof own === 'string' && own ? own : source instanceof Component ? source.up('formpanel*')?.xtype : undefined;
    if (!target) return;
    // the ranges stand for the single dates, which are not sent
    sheetField(sheet, 'F254')?.setValue('');
    sheetField(sheet, 'C254')?.setValue('');
    const options = ownOptions(button);
    const prm = (options.zyrResultPrm ??= {});
    Object.assign(prm, { F254D: mainStart, F254E: mainStop, C254D: cmpStart, C254E: cmpStop });
    ctrl.common()?.resultExec(button, target, options);
  }

  /** "Item verification": the verification of the row's item, in the active host. */
  itemVerifyShow(button: Component): void {
    const picked = selectedRow(button);
    if (!picked) return;
    ctrl.common()?.hotSet('F01', picked.row.get('F01'));
    ctrl.exec()?.windowAdd(VERIFY_SCREEN);
  }

  private cmpDrill(button: Component, drill: CompareDrill): void {
    const sheet = sheetOf(button);
    const value = (name: keyof CompareSheetValues): string => text(sheetField(sheet, name)?.getValue());
    const ranges = compareRanges(drill, {
      F1031: value('F1031'),
      F254: value('F254'),
      C254: value('C254'),
      F254D: value('F254D'),
      F254E: value('F254E'),
      C254D: value('C254D'),
      C254E: value('C254E'),
    });
    if (ranges) this.cmpResultExec(button, ...ranges);
  }
}

export const DimCtrl = registerController('DimCtrl', 'Zyr.controller.Dim.Ctrl', new DimController());
