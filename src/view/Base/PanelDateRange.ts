// The date-range panel of the single-total and multi-total report wizards: a period kind and, for
// it, a start and a stop. Only its three hidden fields carry names (the period code `F1031`, the
// range `F254D` and `F254E`), so a wizard's query carries exactly those, in that order. Day, week,
// month and year are stepped with "<<" and ">>"; an accounting or fiscal period is chosen in the
// fiscal popup. A popup closed without a choice puts the former period back: the code never
// claims a period that the range does not hold.
import type { Component, ContainerConfig, SelectField } from '../../toolkit';
import { control, defineDatePanel, setControl, sideControl, weekRowAdd, type DateControl } from './PanelDateParts';
import { firstOfMonth, firstOfYear, lastOfMonth, lastOfYear, saturdayOf, sundayOf } from './PanelDateSteps';
import './panels.css';

declare module '../../toolkit/component/configs' {
  interface AppKinds {
    paneldaterange: ContainerConfig;
  }
}

/** A start control sets `F254D`, a stop control `F254E`. */
const start = sideControl('rangeStart', 'Start');
const stop = sideControl('rangeStop', 'Stop');

const DAY: [DateControl, DateControl] = [
  start('dateRangeStart', 'onDateRangeStartChange', undefined, 0),
  stop('dateRangeStop', 'onDateRangeStopChange', undefined, 0),
];

defineDatePanel({
  className: 'Zyr.view.Base.PanelDateRange',
  alias: 'paneldaterange',
  cls: 'zyr-panel-daterange',
  select: 'dateRangePeriod',
  steps: { prev: 'onDateRangePrevTap', next: 'onDateRangeNextTap' },
  dates: [
    ['rangeStart', 'F254D'],
    ['rangeStop', 'F254E'],
  ],
  stepped: {
    D: { controls: DAY, from: (t) => [t, t] },
    W: {
      controls: [start('weekRangeStart', 'onWeekRangeStartChange'), stop('weekRangeStop', 'onWeekRangeStopChange')],
      from: (t) => [sundayOf(t), saturdayOf(t)],
      weeks: [
        ['Ulmora_base_pop_fiscal_ws', 'F253'],
        ['Ulmora_base_pop_fiscal_we', 'F253'],
      ],
    },
    M: {
      controls: [
        start('monthRangeStart', 'onMonthRangeStartChange'),
        stop('monthRangeStop', 'onMonthRangeStopChange', lastOfMonth),
      ],
      from: (t) => [firstOfMonth(t), lastOfMonth(t)],
    },
    Y: {
      controls: [
        start('yearRangeStart', 'onYearRangeStartChange'),
        stop('yearRangeStop', 'onYearRangeStopChange', lastOfYear),
      ],
      from: (t) => [firstOfYear(t), lastOfYear(t)],
    },
  },
  stepCmp: 'F253',
  popup: 'fiscal',
  answers: [
    {
      fields: ['rangeStart', 'rangeStop'],
      cells: {
        DP: [
          ['periodRangeStart', 'Start'],
          ['periodRangeStop', 'Stop'],
        ],
        DF: [
          ['fiscalRangeStart', 'Start'],
          ['fiscalRangeStop', 'Stop'],
        ],
      },
    },
  ],
  clearOnChange: false,
  // "[None]" and a typed text that is no date leave the range as it is
  noDate: 'keep',
  /** Today in both day pickers; this week's Sunday and Saturday among the week rows, none chosen. */
  paint(panel: Component, t: Date): void {
    for (const c of DAY) setControl(panel, c, t);
    weekRowAdd(control<SelectField>(panel, 'weekRangeStart'), sundayOf(t));
    weekRowAdd(control<SelectField>(panel, 'weekRangeStop'), saturdayOf(t));
  },
});
