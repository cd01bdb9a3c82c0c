// The report date panels, written once: the date-range panel of the single and multi totals and
// the main and compare date panel of the compare totals are two tables of this code. What they
// share: the period selects, the step pair and "Change period", the boxes of controls, the pickers
// of the report wizards, the week rows of the week selects, the steps of each period, the fiscal
// popup, and the former period put back when that popup closes unanswered. A table says which
// controls each period shows, which hidden field each sets and how, and what the popup fills.
import { ctrl } from '../../app/ctrl';
import {
  Component,
  SelectField,
  Viewport,
  defineView,
  defineViewController,
  defineViewModel,
  type Field,
  type ItemConfig,
  type ItemOf,
  type OptionRow,
} from '../../toolkit';
import type { ActionText } from '../engines/screen/actions';
import { button } from '../engines/screen/parts';
import {
  BOXES,
  BOX_OF,
  PERIODS,
  addDays,
  isFiscalKind,
  isPeriodCode,
  mdY,
  readDay,
  stepMonth,
  stepYear,
  today,
  type PeriodCode,
} from './PanelDateSteps';

/** The six period options, fresh for each select. */
export const periodOptions = (): OptionRow[] => PERIODS.map((p) => ({ ...p }));

/** The pickers of every report wizard offer this year and the three before it. */
const REPORT_YEARS = { yearFromBack: 3, yearToAhead: 0 } as const;

type PickerKind = 'day' | 'month' | 'year';

const PICKER_FORMS: Record<PickerKind, { dateFormat: string; slots?: Array<'month' | 'day' | 'year'> }> = {
  day: { dateFormat: 'm/d/Y' },
  month: { dateFormat: 'm/Y', slots: ['month', 'year'] },
  year: { dateFormat: 'Y', slots: ['year'] },
};

/** A visible picker of a date panel; `offset` is the day a wizard's Reset sets it to. */
export function picker(
  kind: PickerKind,
  itemId: string,
  label: string,
  change: string,
  offset?: number,
): ItemOf<'datepickerfield'> {
  const f = PICKER_FORMS[kind];
  return {
    xtype: 'datepickerfield',
    itemId,
    label,
    labelAlign: 'top',
    flex: 1,
    placeholder: 'mm/dd/yyyy',
    dateFormat: f.dateFormat,
    zyrPicker: { ...REPORT_YEARS, ...(f.slots ? { slotOrder: f.slots } : {}) },
    ...(offset !== undefined ? { zyrDateOffset: offset } : {}),
    listeners: { change: change },
  };
}

/** A week select: the shared select set-up gives its special rows, the panel its week rows. */
export const weekSelect = (
  itemId: string,
  label: string,
  procedure: string,
  change: string,
): ItemOf<'selectfield'> => ({
  xtype: 'selectfield',
  itemId,
  label,
  labelAlign: 'top',
  flex: 1,
  // a key of its own, so weeks picked for a start are never offered as stops
  zyrDataSource: { type: 'base', id: itemId },
  zyrExec: `jsPop=list,jsUsp=${procedure},jsAction=run` as ActionText,
  listeners: { change },
});

/** A read-only cell of the period and fiscal boxes, showing a chosen period's date. */
export const dateCell = (itemId: string, label: string): ItemOf<'displayfield'> => ({
  xtype: 'displayfield',
  itemId,
  label,
  labelAlign: 'top',
  flex: 1,
});

/** A box of a start and a stop control; only the box of the current period shows. */
export const box = (itemId: string, hidden: boolean, ...items: ItemConfig[]): ItemOf<'container'> => ({
  xtype: 'container',
  itemId,
  layout: 'hbox',
  cls: 'zyr-date-box',
  ...(hidden ? { hidden: true } : {}),
  items,
});

/** The visible period select (never sent), the step pair and "Change period", side by side. */
export const periodRow = (selectId: string, steps: { prev: string; next: string }): ItemOf<'container'> => ({
  xtype: 'container',
  layout: 'hbox',
  cls: 'zyr-date-period-row',
  items: [
    {
      xtype: 'selectfield',
      itemId: selectId,
      label: 'Period',
      labelAlign: 'top',
      flex: 1,
      options: periodOptions(),
      value: 'D',
      listeners: { change: 'onPeriodChange' },
    },
    {
      xtype: 'container',
      itemId: 'prev_next_btn',
      layout: 'hbox',
      cls: 'zyr-date-steps',
      items: [
        button('dateRangeBothPrev', '<<', { listeners: { tap: steps.prev } }),
        button('dateRangeBothNext', '>>', { listeners: { tap: steps.next } }),
      ],
    },
    {
      xtype: 'container',
      itemId: 'period_change_btn',
      cls: 'zyr-date-steps',
      hidden: true,
      items: [button('periodChangeBtn', 'Change period', { listeners: { tap: 'onChangePeriodTap' } })],
    },
  ],
});

// ---- the controls of a panel

export const control = <T extends Component = Component>(panel: Component, itemId: string): T | undefined =>
  panel.down('#' + itemId) as T | undefined;

/** Shows the named box and hides the other five. */
export function showOnlyBox(panel: Component, itemId: string): void {
  for (const b of BOXES) control(panel, b)?.setHidden(b !== itemId);
}

/** The step pair for the stepped periods, "Change period" for the fiscal ones. */
export function showStepsFor(panel: Component, fiscal: boolean): void {
  control(panel, 'prev_next_btn')?.setHidden(fiscal);
  control(panel, 'period_change_btn')?.setHidden(!fiscal);
}

const rowText = (row: OptionRow, name: 'data' | 'caption'): unknown => {
  if (Array.isArray(row)) return row[name === 'data' ? 0 : 1];
  const r = row as { get?: (n: string) => unknown } & Record<string, unknown>;
  return typeof r.get === 'function' ? r.get(name) : r[name];
};

/** The option row of a week, as the panels add it. */
export const weekRow = (day: Date, cmp = 'F253') => ({ data: day, cmp, caption: mdY(day) });

/**
 * Chooses a day's week in a week select: the first option whose caption begins with the day's
 * m/d/Y, else a row added for the day at the end of the list.
 */
export function weekRowSelect(select: SelectField | undefined, day: Date, cmp = 'F253'): void {
  if (!select) return;
  const text = mdY(day);
  const found = select.getOptions().find((r) => String(rowText(r, 'caption') ?? '').startsWith(text));
  if (found) {
    select.setValue(rowText(found, 'data'));
    return;
  }
  select.addOptions([weekRow(day, cmp)]);
  select.setValue(day);
}

/** Adds a day's week row to a select, unless a row of that caption is listed already; chooses nothing. */
export function weekRowAdd(select: SelectField | undefined, day: Date): void {
  if (!select) return;
  const text = mdY(day);
  if (!select.getOptions().some((r) => String(rowText(r, 'caption') ?? '').startsWith(text)))
    select.addOptions([weekRow(day)]);
}

// ---- the fiscal popup

/**
 * Opens the fiscal popup of a period select with `answer` for its rows. `unanswered` runs when the
 * popup goes without an answer (Cancel), so the panel can put its former period back.
 */
export function openFiscalPopup(
  select: Component,
  action: ActionText,
  answer: (source: unknown, rows: unknown[]) => void,
  unanswered: () => void,
): void {
  select.zyrExec = action;
  const vp = Viewport.get();
  const before = new Set(vp?.getModals() ?? []);
  let answered = false;
  ctrl.popups()?.popupOpen(select, (source: unknown, rows: unknown[]) => {
    answered = true;
    answer(source, rows);
  });
  const popup = vp?.getModals().find((m) => !before.has(m));
  popup?.on('destroy', () => {
    if (!answered) unanswered();
  });
}

// ---- a date panel from its table

export type SteppedCode = 'D' | 'W' | 'M' | 'Y';
type FiscalCode = 'DP' | 'DF';

/** A visible control of a stepped period and the hidden date field its value sets. */
export interface DateControl {
  itemId: string;
  label: string;
  /** The view-controller operation of its change. */
  change: string;
  /** The item id of the hidden field its date sets. */
  field: string;
  /** The day the field takes from the control's day (default: that day). */
  map?: (d: Date) => Date;
  /** The day a wizard's Reset sets a picker to, in days from today. */
  offset?: number;
}

/** The controls of one side of a panel: each sets the hidden field `field` and is captioned `label`. */
export const sideControl =
  (field: string, label: string) =>
  (itemId: string, change: string, map?: (d: Date) => Date, offset?: number): DateControl => ({
    itemId,
    label,
    change,
    field,
    ...(map ? { map } : {}),
    ...(offset !== undefined ? { offset } : {}),
  });

/** The day a control's field takes from the control's day. */
const fieldDay = (c: DateControl, day: Date): Date => (c.map ? c.map(day) : day);

/** What an answered fiscal row fills: two hidden fields and, in each box, their two cells. */
export interface PeriodAnswer {
  fields: [start: string, stop: string];
  cells: Record<FiscalCode, [[id: string, label: string], [id: string, label: string]]>;
}

export interface DatePanelTable {
  className: string;
  alias: string;
  cls: string;
  /** The visible period select. */
  select: string;
  /** The operations of "<<" and ">>". */
  steps: { prev: string; next: string };
  /** The hidden date fields after `F1031`, in the order they are sent. */
  dates: Array<[itemId: string, name: string]>;
  /**
   * The left and right control of each stepped period, and the days a change to that period
   * gives them from today; week selects also name their popup and the `cmp` of the rows they add.
   */
  stepped: Record<
    SteppedCode,
    {
      controls: [DateControl, DateControl];
      from: (t: Date) => [Date, Date];
      weeks?: Array<[procedure: string, cmp: string]>;
    }
  >;
  /** The `cmp` of the week rows a step adds. */
  stepCmp: string;
  /** The fiscal popup: one period to choose, or two to compare. */
  popup: 'fiscal' | 'fiscalmulti';
  /** By answered row (the first, the second or else the first again): what it fills. */
  answers: PeriodAnswer[];
  /** A change of period empties every date field before it sets any. */
  clearOnChange: boolean;
  /** What a control's value that is no date ("[None]", a typed text) does to its field. */
  noDate: 'keep' | 'empty';
  /** The first paint, once: the controls set from today. */
  paint: (panel: Component, today: Date) => void;
}

interface PanelController {
  view?: Component;
  [name: string]: unknown;
}

type Operation = (this: PanelController, ...args: never[]) => void;

const empty = (v: unknown): boolean => v === undefined || v === null || v === '';

const fieldOf = (panel: Component, id: string) => control<Field>(panel, id);

/** The fiscal popup's query for a period kind: accounting periods of this year, or fiscal periods. */
function fiscalAction(popup: DatePanelTable['popup'], code: FiscalCode): ActionText {
  return code === 'DP'
    ? (`jsPop=${popup},jsUsp=Ulmora_base_pop_fiscal&F1031=P&DESCRIPTOR=${today().getFullYear()},jsAction=run` as ActionText)
    : (`jsPop=${popup},jsUsp=Ulmora_base_pop_fiscal&F1031=F,jsAction=run` as ActionText);
}

const rowValue = (r: unknown, name: string): unknown => {
  const row = r as { get?(n: string): unknown } | undefined;
  return typeof row?.get === 'function' ? row.get(name) : (row as Record<string, unknown> | undefined)?.[name];
};

/** Sets a control and, whether or not its value changes, the field it sets. */
export function setControl(panel: Component, c: DateControl, day: Date, weekCmp?: string): void {
  if (weekCmp !== undefined) weekRowSelect(control<SelectField>(panel, c.itemId), day, weekCmp);
  else fieldOf(panel, c.itemId)?.setValue(day);
  fieldOf(panel, c.field)?.setValue(fieldDay(c, day));
}

/** Registers a date panel: its view model, its view controller and its view. */
export function defineDatePanel(t: DatePanelTable): void {
  const codes = Object.keys(t.stepped) as SteppedCode[];
  const controls = codes.flatMap((k) => t.stepped[k].controls.map((c) => ({ kind: k, c })));
  const find = (itemId: string) => controls.find((x) => x.c.itemId === itemId);

  /** A period select set back by code does not count as a change. */
  const quiet = new WeakSet<Component>();

  const panelOf = (ctl: PanelController, c?: unknown): Component | undefined => {
    const own = c instanceof Component ? (c.up(t.alias) as Component | undefined) : undefined;
    return own ?? ctl.view;
  };

  const showPeriod = (panel: Component, code: PeriodCode): void => {
    showOnlyBox(panel, BOX_OF[code]);
    showStepsFor(panel, isFiscalKind(code));
    fieldOf(panel, 'F1031')?.setValue(code);
  };

  /** The code and every date field, to put back when the fiscal popup goes unanswered. */
  const snapshot = (panel: Component) => {
    const code = fieldOf(panel, 'F1031')?.getValue();
    const dates = t.dates.map(([id]) => [id, fieldOf(panel, id)?.getValue()] as const);
    return () => {
      if (panel.destroyed) return;
      for (const [id, v] of dates) fieldOf(panel, id)?.setValue(v ?? null);
      if (!isPeriodCode(code)) return;
      const select = fieldOf(panel, t.select);
      if (select && select.getValue() !== code) {
        quiet.add(panel);
        try {
          select.setValue(code);
        } finally {
          quiet.delete(panel);
        }
      }
      showPeriod(panel, code);
    };
  };

  const answer = (panel: Component | undefined, code: FiscalCode, rows: unknown[]): void => {
    if (!panel || !rows[0]) return;
    t.answers.forEach((a, i) => {
      const r = rows[i] ?? rows[0];
      a.fields.forEach((id, j) => {
        // a row without a date empties that end: it is not sent, and its cell shows nothing
        const day = readDay(rowValue(r, j === 0 ? 'F253' : 'F254')) ?? null;
        fieldOf(panel, id)?.setValue(day);
        fieldOf(panel, a.cells[code][j][0])?.setValue(day ? mdY(day) : '');
      });
    });
  };

  const openFiscal = (ctl: PanelController, panel: Component, code: FiscalCode, restore: () => void): void => {
    const select = control(panel, t.select);
    if (!select) return;
    const op = code === 'DP' ? ops.onPeriodSelect : ops.onFiscalSelect;
    openFiscalPopup(select, fiscalAction(t.popup, code), (source, rows) => op.call(ctl, source, rows), restore);
  };

  /** One step of one control, back or forward; a control without a date is left alone. */
  const step = (panel: Component, itemId: string, s: number): void => {
    const x = find(itemId);
    const field = fieldOf(panel, itemId);
    const day = field && readDay(field.getValue());
    if (!x || !field || !day) return;
    if (x.kind === 'D') field.setValue(addDays(day, s));
    else if (x.kind === 'W') weekRowSelect(field as SelectField, addDays(day, 7 * s), t.stepCmp);
    else field.setValue(x.kind === 'M' ? stepMonth(day, s) : stepYear(day, s));
  };

  const stepBoth = (ctl: PanelController, button: Component, s: number): void => {
    const panel = panelOf(ctl, button);
    const code = panel && fieldOf(panel, t.select)?.getValue();
    if (!panel || !isPeriodCode(code) || isFiscalKind(code)) return;
    for (const c of t.stepped[code as SteppedCode].controls) step(panel, c.itemId, s);
  };

  /** A control's change sets its field; an empty value leaves it, a value that is no date as the table says. */
  const changed = (ctl: PanelController, c: DateControl, source: Component, value: unknown): void => {
    const panel = panelOf(ctl, source);
    if (!panel || empty(value)) return;
    const day = readDay(value);
    if (day) fieldOf(panel, c.field)?.setValue(fieldDay(c, day));
    else if (t.noDate === 'empty') fieldOf(panel, c.field)?.setValue(null);
  };

  const ops = {
    modifyFieldValue(this: PanelController, button: unknown, itemId: string, direction: 'prev' | 'next'): void {
      const panel = panelOf(this, button);
      if (panel) step(panel, itemId, direction === 'prev' ? -1 : 1);
    },

    /** The fiscal popup's answer for an accounting period. */
    onPeriodSelect(this: PanelController, source: unknown, rows: unknown[]): void {
      answer(panelOf(this, source), 'DP', rows);
    },

    /** The fiscal popup's answer for a fiscal period. */
    onFiscalSelect(this: PanelController, source: unknown, rows: unknown[]): void {
      answer(panelOf(this, source), 'DF', rows);
    },

    showBox(this: PanelController, itemId: string): void {
      if (this.view) showOnlyBox(this.view, itemId);
    },

    onPeriodChange(this: PanelController, select: Component, value: unknown): void {
      const panel = panelOf(this, select);
      if (!panel || quiet.has(panel) || !isPeriodCode(value)) return;
      const restore = snapshot(panel);
      if (t.clearOnChange) for (const [id] of t.dates) fieldOf(panel, id)?.setValue(null);
      if (isFiscalKind(value)) openFiscal(this, panel, value, restore);
      else {
        // a stepped period starts anew from today, its controls and its fields alike
        const row = t.stepped[value as SteppedCode];
        const days = row.from(today());
        row.controls.forEach((c, i) => setControl(panel, c, days[i], row.weeks?.[i]?.[1]));
      }
      showPeriod(panel, value);
    },

    [t.steps.prev](this: PanelController, button: Component): void {
      stepBoth(this, button, -1);
    },

    [t.steps.next](this: PanelController, button: Component): void {
      stepBoth(this, button, 1);
    },

    /** Opens the fiscal popup again for the accounting or fiscal period; under another period, nothing. */
    onChangePeriodTap(this: PanelController, button: Component): void {
      const panel = panelOf(this, button);
      const code = panel && fieldOf(panel, t.select)?.getValue();
      if (panel && isFiscalKind(code)) openFiscal(this, panel, code, snapshot(panel));
    },

    ...Object.fromEntries(
      controls.map(({ c }) => [
        c.change,
        function (this: PanelController, source: Component, value: unknown) {
          changed(this, c, source, value);
        },
      ]),
    ),

    onContainerPainted(this: PanelController, panel: Component): void {
      t.paint(panel, today());
    },
  } as { [name: string]: Operation } & {
    onPeriodSelect(this: PanelController, source: unknown, rows: unknown[]): void;
    onFiscalSelect(this: PanelController, source: unknown, rows: unknown[]): void;
  };

  /** The first paint of a panel, once, when its screen has been set up around it. */
  const firstPaint = (panel: Component): void => {
    queueMicrotask(() => {
      if (panel.destroyed) return;
      const ctl = panel.getController() as (PanelController & { onContainerPainted?(p: Component): void }) | undefined;
      ctl?.onContainerPainted?.(panel);
    });
  };

  const pickerKind: Record<Exclude<SteppedCode, 'W'>, PickerKind> = { D: 'day', M: 'month', Y: 'year' };
  const stepBox = (code: SteppedCode): ItemOf<'container'> => {
    const row = t.stepped[code];
    return box(
      BOX_OF[code],
      code !== 'D',
      ...row.controls.map((c, i) =>
        code === 'W'
          ? weekSelect(c.itemId, c.label, row.weeks?.[i]?.[0] ?? '', c.change)
          : picker(pickerKind[code], c.itemId, c.label, c.change, c.offset),
      ),
    );
  };
  const cellBox = (code: FiscalCode): ItemOf<'container'> => {
    const columns = t.answers.map((a) => a.cells[code].map(([id, label]) => dateCell(id, label)));
    // one period's cells side by side; two periods' as two columns, main on the left
    return columns.length === 1
      ? box(BOX_OF[code], true, ...columns[0])
      : box(BOX_OF[code], true, ...columns.map((items): ItemConfig => ({ xtype: 'container', flex: 1, items })));
  };

  defineViewModel({ className: t.className + 'ViewModel', alias: t.alias });
  defineViewController({ className: t.className + 'ViewController', alias: t.alias, ...ops });
  defineView({
    className: t.className,
    alias: t.alias,
    extend: 'container',
    cls: t.cls,
    viewModel: t.alias,
    controller: t.alias,
    listeners: { initialize: firstPaint },
    items: [
      { xtype: 'selectfield', itemId: 'F1031', name: 'F1031', hidden: true, options: periodOptions(), value: 'D' },
      ...t.dates.map(([itemId, name]): ItemConfig => ({ xtype: 'datepickerfield', itemId, name, hidden: true })),
      periodRow(t.select, t.steps),
      cellBox('DP'),
      cellBox('DF'),
      ...codes.map(stepBox),
    ],
  });
}
