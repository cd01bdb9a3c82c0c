// The date-range panel of the single-total and multi-total report wizards: a period kind and, for
// it, a start and a stop. Only its three hidden fields carry names (the period code `F1031`, the
// range `F254D` and `F254E`), so a wizard's query carries exactly those, in that order. Day, week,
// month and year are stepped with "<<" and ">>"; an accounting or fiscal period is chosen in the
// fiscal popup. A popup closed without a choice puts the former period back: the code never
// claims a period that the range does not hold.
import {
  defineView,
  defineViewController,
  defineViewModel,
  type Component,
  type ContainerConfig,
  type Field,
  type SelectField,
} from '../../toolkit';
import type { ActionText } from '../screen/actions';
import {
  box,
  control,
  dateCell,
  openFiscalPopup,
  periodOptions,
  periodRow,
  picker,
  showOnlyBox,
  showStepsFor,
  weekRowAdd,
  weekRowSelect,
  weekSelect,
} from './PanelDateParts';
import {
  BOX_OF,
  firstOfMonth,
  firstOfYear,
  isFiscalKind,
  isPeriodCode,
  lastOfMonth,
  lastOfYear,
  mdY,
  readDay,
  saturdayOf,
  stepMonth,
  stepYear,
  sundayOf,
  today,
  addDays,
  type PeriodCode,
} from './PanelDateSteps';
import './panels.css';

declare module '../../toolkit/component/configs' {
  interface AppKinds {
    paneldaterange: ContainerConfig;
  }
}

/** The start and stop controls of each stepped period. */
const CONTROLS: Record<'D' | 'W' | 'M' | 'Y', [string, string]> = {
  D: ['dateRangeStart', 'dateRangeStop'],
  W: ['weekRangeStart', 'weekRangeStop'],
  M: ['monthRangeStart', 'monthRangeStop'],
  Y: ['yearRangeStart', 'yearRangeStop'],
};

/** The range each stepped period starts on, from today. */
const SPANS: Record<keyof typeof CONTROLS, (t: Date) => [Date, Date]> = {
  D: (t) => [t, t],
  W: (t) => [sundayOf(t), saturdayOf(t)],
  M: (t) => [firstOfMonth(t), lastOfMonth(t)],
  Y: (t) => [firstOfYear(t), lastOfYear(t)],
};

/** The read-only cells of the period and fiscal boxes. */
const CELLS: Record<'DP' | 'DF', [string, string]> = {
  DP: ['periodRangeStart', 'periodRangeStop'],
  DF: ['fiscalRangeStart', 'fiscalRangeStop'],
};

const kindOfControl = (itemId: string): 'D' | 'W' | 'M' | 'Y' | undefined =>
  (Object.keys(CONTROLS) as Array<keyof typeof CONTROLS>).find((k) => CONTROLS[k].includes(itemId));

const empty = (v: unknown): boolean => v === undefined || v === null || v === '';

interface PanelController {
  view?: Component;
  [name: string]: unknown;
}

/** The panel a control belongs to (the controller's own view when the control is none of its). */
function panelOf(ctl: PanelController, c?: unknown): Component | undefined {
  const own =
    c && typeof (c as Component).up === 'function'
      ? ((c as Component).up('paneldaterange') as Component | undefined)
      : undefined;
  return own ?? ctl.view;
}

const fieldOf = (panel: Component, id: string) => control<Field>(panel, id);

/** What the panel keeps beside its controls: a period select set back by code does not count as a change. */
const quiet = new WeakSet<Component>();

const setRange = (panel: Component, which: 'rangeStart' | 'rangeStop', day: Date | null): void => {
  fieldOf(panel, which)?.setValue(day);
};

/** The query of the fiscal popup for a period kind: accounting periods of this year, or fiscal periods. */
function fiscalAction(code: 'DP' | 'DF'): ActionText {
  return code === 'DP'
    ? (`jsPop=fiscal,jsUsp=Ulmora_base_pop_fiscal&F1031=P&DESCRIPTOR=${today().getFullYear()},jsAction=run` as ActionText)
    : 'jsPop=fiscal,jsUsp=Ulmora_base_pop_fiscal&F1031=F,jsAction=run';
}

const controller = {
  /** One step of one control, back ("prev") or forward ("next"); a control without a date is left alone. */
  modifyFieldValue(this: PanelController, button: unknown, itemId: string, direction: 'prev' | 'next'): void {
    const panel = panelOf(this, button);
    const kind = kindOfControl(itemId);
    const field = panel && fieldOf(panel, itemId);
    if (!field || !kind) return;
    const day = readDay(field.getValue());
    if (!day) return;
    const s = direction === 'prev' ? -1 : 1;
    switch (kind) {
      case 'D':
        field.setValue(addDays(day, s));
        break;
      case 'W':
        weekRowSelect(field as SelectField, addDays(day, 7 * s));
        break;
      case 'M':
        field.setValue(stepMonth(day, s));
        break;
      case 'Y':
        field.setValue(stepYear(day, s));
        break;
    }
  },

  /** The fiscal popup's answer for an accounting period. */
  onPeriodSelect(this: PanelController, source: unknown, rows: unknown[]): void {
    fiscalAnswer(panelOf(this, source), 'DP', rows);
  },

  /** The fiscal popup's answer for a fiscal period. */
  onFiscalSelect(this: PanelController, source: unknown, rows: unknown[]): void {
    fiscalAnswer(panelOf(this, source), 'DF', rows);
  },

  showBox(this: PanelController, itemId: string): void {
    if (this.view) showOnlyBox(this.view, itemId);
  },

  onPeriodChange(this: PanelController, select: Component, value: unknown): void {
    const panel = panelOf(this, select);
    if (!panel || quiet.has(panel) || !isPeriodCode(value)) return;
    const former = fieldOf(panel, 'F1031')?.getValue();
    if (isFiscalKind(value)) openFiscal(this, panel, value, isPeriodCode(former) ? former : value);
    else {
      // a stepped period starts anew from today, its controls and its range alike
      const code = value as keyof typeof CONTROLS;
      const [start, stop] = SPANS[code](today());
      const [startId, stopId] = CONTROLS[code];
      for (const [id, day] of [
        [startId, start],
        [stopId, stop],
      ] as const) {
        if (code === 'W') weekRowSelect(control<SelectField>(panel, id), day);
        else fieldOf(panel, id)?.setValue(day);
      }
      setRange(panel, 'rangeStart', start);
      setRange(panel, 'rangeStop', stop);
    }
    showOnlyBox(panel, BOX_OF[value]);
    showStepsFor(panel, isFiscalKind(value));
    fieldOf(panel, 'F1031')?.setValue(value);
  },

  onDateRangePrevTap(this: PanelController, button: Component): void {
    stepBoth(this, button, 'prev');
  },

  onDateRangeNextTap(this: PanelController, button: Component): void {
    stepBoth(this, button, 'next');
  },

  /** Opens the fiscal popup again for the accounting or fiscal period; under another period, nothing. */
  onChangePeriodTap(this: PanelController, button: Component): void {
    const panel = panelOf(this, button);
    const code = panel && fieldOf(panel, 'dateRangePeriod')?.getValue();
    if (panel && isFiscalKind(code)) openFiscal(this, panel, code, code);
  },

  onDateRangeStartChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStart', value, (d) => d);
  },
  onDateRangeStopChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStop', value, (d) => d);
  },
  onWeekRangeStartChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStart', value, (d) => d);
  },
  onWeekRangeStopChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStop', value, (d) => d);
  },
  onMonthRangeStartChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStart', value, (d) => d);
  },
  onMonthRangeStopChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStop', value, lastOfMonth);
  },
  onYearRangeStartChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStart', value, (d) => d);
  },
  onYearRangeStopChange(this: PanelController, field: Component, value: unknown): void {
    rangeFrom(this, field, 'rangeStop', value, lastOfYear);
  },

  /** The first paint: today in both day pickers, this week's Sunday and Saturday among the week rows. */
  onContainerPainted(this: PanelController, panel: Component): void {
    const t = today();
    fieldOf(panel, 'dateRangeStart')?.setValue(t);
    fieldOf(panel, 'dateRangeStop')?.setValue(t);
    weekRowAdd(control<SelectField>(panel, 'weekRangeStart'), sundayOf(t));
    weekRowAdd(control<SelectField>(panel, 'weekRangeStop'), saturdayOf(t));
  },
};

/**
 * A change of a start or stop control sets its end of the range; an empty value, the "[None]" row
 * and any text that is no date leave it as it is.
 */
function rangeFrom(
  ctl: PanelController,
  field: Component,
  which: 'rangeStart' | 'rangeStop',
  value: unknown,
  map: (d: Date) => Date,
): void {
  const panel = panelOf(ctl, field);
  if (!panel || empty(value)) return;
  const day = readDay(value);
  if (day) setRange(panel, which, map(day));
}

function stepBoth(ctl: PanelController, button: Component, direction: 'prev' | 'next'): void {
  const panel = panelOf(ctl, button);
  const code = panel && fieldOf(panel, 'dateRangePeriod')?.getValue();
  if (!panel || !isPeriodCode(code) || isFiscalKind(code)) return;
  const [start, stop] = CONTROLS[code as keyof typeof CONTROLS];
  controller.modifyFieldValue.call(ctl, button, start, direction);
  controller.modifyFieldValue.call(ctl, button, stop, direction);
}

function fiscalAnswer(panel: Component | undefined, code: 'DP' | 'DF', rows: unknown[]): void {
  if (!panel) return;
  const r = rows[0] as { get?(n: string): unknown } | undefined;
  if (!r) return;
  const read = (name: string) =>
    readDay(typeof r.get === 'function' ? r.get(name) : (r as Record<string, unknown>)[name]) ?? null;
  const [start, stop] = [read('F253'), read('F254')];
  // a row without a date empties that end: it is not sent, and its cell shows nothing
  setRange(panel, 'rangeStart', start);
  setRange(panel, 'rangeStop', stop);
  const [startCell, stopCell] = CELLS[code];
  fieldOf(panel, startCell)?.setValue(start ? mdY(start) : '');
  fieldOf(panel, stopCell)?.setValue(stop ? mdY(stop) : '');
}

/** The fiscal popup for a period kind; closed unanswered, the panel goes back to `former`. */
function openFiscal(ctl: PanelController, panel: Component, code: 'DP' | 'DF', former: PeriodCode): void {
  const select = control(panel, 'dateRangePeriod');
  if (!select) return;
  const answer = code === 'DP' ? controller.onPeriodSelect : controller.onFiscalSelect;
  openFiscalPopup(
    select,
    fiscalAction(code),
    (source, rows) => answer.call(ctl, source, rows),
    () => restorePeriod(panel, former),
  );
}

/** Puts the period select, the code and the box back to a former period; its range was never touched. */
function restorePeriod(panel: Component, former: PeriodCode): void {
  if (panel.destroyed) return;
  const select = fieldOf(panel, 'dateRangePeriod');
  if (!select || select.getValue() === former) return;
  quiet.add(panel);
  try {
    select.setValue(former);
  } finally {
    quiet.delete(panel);
  }
  fieldOf(panel, 'F1031')?.setValue(former);
  showOnlyBox(panel, BOX_OF[former]);
  showStepsFor(panel, isFiscalKind(former));
}

/** The first paint of a panel, once, when its screen has been set up around it. */
function firstPaint(panel: Component): void {
  queueMicrotask(() => {
    if (panel.destroyed) return;
    const ctl = panel.getController() as (PanelController & Partial<typeof controller>) | undefined;
    ctl?.onContainerPainted?.(panel);
  });
}

defineViewModel({ className: 'Zyr.view.Base.PanelDateRangeViewModel', alias: 'paneldaterange' });
defineViewController({
  className: 'Zyr.view.Base.PanelDateRangeViewController',
  alias: 'paneldaterange',
  ...controller,
});

export default defineView({
  className: 'Zyr.view.Base.PanelDateRange',
  alias: 'paneldaterange',
  extend: 'container',
  cls: 'zyr-panel-daterange',
  viewModel: 'paneldaterange',
  controller: 'paneldaterange',
  listeners: { initialize: firstPaint },
  items: [
    { xtype: 'selectfield', itemId: 'F1031', name: 'F1031', hidden: true, options: periodOptions(), value: 'D' },
    { xtype: 'datepickerfield', itemId: 'rangeStart', name: 'F254D', hidden: true },
    { xtype: 'datepickerfield', itemId: 'rangeStop', name: 'F254E', hidden: true },
    periodRow(),
    box('periodBox', true, dateCell('periodRangeStart', 'Start'), dateCell('periodRangeStop', 'Stop')),
    box('fiscalBox', true, dateCell('fiscalRangeStart', 'Start'), dateCell('fiscalRangeStop', 'Stop')),
    box(
      'dateBox',
      false,
      picker('day', 'dateRangeStart', 'Start', 'onDateRangeStartChange', 0),
      picker('day', 'dateRangeStop', 'Stop', 'onDateRangeStopChange', 0),
    ),
    box(
      'weekBox',
      true,
      weekSelect('weekRangeStart', 'Start', 'Ulmora_base_pop_fiscal_ws', 'onWeekRangeStartChange'),
      weekSelect('weekRangeStop', 'Stop', 'Ulmora_base_pop_fiscal_we', 'onWeekRangeStopChange'),
    ),
    box(
      'monthBox',
      true,
      picker('month', 'monthRangeStart', 'Start', 'onMonthRangeStartChange'),
      picker('month', 'monthRangeStop', 'Stop', 'onMonthRangeStopChange'),
    ),
    box(
      'yearBox',
      true,
      picker('year', 'yearRangeStart', 'Start', 'onYearRangeStartChange'),
      picker('year', 'yearRangeStop', 'Stop', 'onYearRangeStopChange'),
    ),
  ],
});
