// What the two report date panels share: the period selects, the step pair and "Change period",
// the boxes of start and stop controls, the pickers of the report wizards, the week rows of the
// week selects, and the opening of the fiscal popup with what happens when it closes unanswered.
import { ctrl } from '../../app/ctrl';
import { Component, SelectField, Viewport, type ItemConfig, type ItemOf, type OptionRow } from '../../toolkit';
import type { ActionText } from '../screen/actions';
import { button } from '../screen/parts';
import { BOXES, PERIODS, mdY } from './PanelDateSteps';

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
export const periodRow = (): ItemOf<'container'> => ({
  xtype: 'container',
  layout: 'hbox',
  cls: 'zyr-date-period-row',
  items: [
    {
      xtype: 'selectfield',
      itemId: 'dateRangePeriod',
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
        button('dateRangeBothPrev', '<<', { listeners: { tap: 'onDateRangePrevTap' } }),
        button('dateRangeBothNext', '>>', { listeners: { tap: 'onDateRangeNextTap' } }),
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
export const weekRow = (day: Date) => ({ data: day, cmp: 'F253', caption: mdY(day) });

/**
 * Chooses a day's week in a week select: the first option whose caption begins with the day's
 * m/d/Y, else a row added for the day at the end of the list.
 */
export function weekRowSelect(select: SelectField | undefined, day: Date): void {
  if (!select) return;
  const text = mdY(day);
  const found = select.getOptions().find((r) => String(rowText(r, 'caption') ?? '').startsWith(text));
  if (found) {
    select.setValue(rowText(found, 'data'));
    return;
  }
  select.addOptions([weekRow(day)]);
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
