// Which regroupings a drill-down sheet offers for the period of the result it was opened on. The
// period is read from the result's summary (its caption, lower-cased), as the drill keeps the
// caption of the wizard's period although its query carries the drill's own code.

/** The buttons a single-total or multi-total sheet may offer by period; graph buttons only where the sheet has them. */
export const DRILL_BUTTONS: Readonly<Record<string, readonly string[]>> = {
  day: ['byDayGraph'],
  week: ['byWeek', 'byDay', 'byDayGraph', 'byWeekGraph'],
  month: ['byMonth', 'byWeek', 'byDay', 'byMonthGraph', 'byWeekGraph', 'byDayGraph'],
  period: ['byWeek', 'byDay', 'byWeekGraph', 'byDayGraph'],
  year: ['byMonth', 'byWeek', 'byMonthGraph', 'byWeekGraph'],
  fiscal: ['byPeriod', 'byWeek', 'byPeriodGraph', 'byWeekGraph'],
};

/** Every button the drill-down filter hides before it shows those of the period. */
export const DRILL_FILTERED = [
  'byPeriod',
  'byMonth',
  'byWeek',
  'byDay',
  'byPeriodGraph',
  'byMonthGraph',
  'byWeekGraph',
  'byDayGraph',
  'verifyBtn',
] as const;

/** The compare sheets' regroupings by period. */
export const COMPARE_BUTTONS: Readonly<Record<string, readonly string[]>> = {
  week: ['byDay', 'byDayGraph'],
  month: ['byDay', 'byDayGraph'],
  period: ['byDay', 'byDayGraph'],
  year: ['byMonth', 'byWeek', 'byMonthGraph', 'byWeekGraph'],
};

export const COMPARE_FILTERED = ['byDay', 'byWeek', 'byMonth', 'byDayGraph', 'byWeekGraph', 'byMonthGraph'] as const;

/** The buttons a period's caption shows; any caption the table does not hold ("quarter", "") shows none. */
export const shownFor = (table: Readonly<Record<string, readonly string[]>>, caption: string): readonly string[] => {
  const key = caption.toLowerCase();
  return Object.hasOwn(table, key) ? table[key] : [];
};

/** The result form on which "Item verification" is offered. */
export const VERIFY_FORM = 'item.itm.rpt.tlzsum.result';
