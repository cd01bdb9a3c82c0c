// The main and compare date panel of the compare wizards: one period kind, two periods of it. A
// day, week, month or year is named by its last day (`F254` main, `C254` compare), an accounting
// or fiscal period by its range (`F254D`, `F254E`, `C254D`, `C254E`); every change of period
// empties the six dates first, so a query never carries both kinds. It is the date-range panel's
// code over a table of its own.
//
// Choices of this panel: a week is named by its Saturday however it was chosen (the week popup
// lists Sundays), so "By day" on it covers the whole week; the Month and Year compare pickers take
// no part in Reset, so a reset panel sends today and yesterday, as it shows; the two-period popup
// closed without a choice puts the former period back with its dates.
import type { Component, ContainerConfig } from '../../toolkit';
import { defineDatePanel, setControl, sideControl, type DateControl } from './PanelDateParts';
import { addDays, firstOfMonth, lastOfMonth, lastOfYear, saturdayOf } from './PanelDateSteps';
import './panels.css';

declare module '../../toolkit/component/configs' {
  interface AppKinds {
    paneldatecompare: ContainerConfig;
  }
}

/** A main control sets `F254`, a compare control `C254`. */
const main = sideControl('dateMain', 'Main');
const compare = sideControl('dateCompare', 'Compare');

const DAY: [DateControl, DateControl] = [
  main('dayMain', 'onDayMainChange', undefined, 0),
  compare('dayCompare', 'onDayCompareChange', undefined, -1),
];

const WEEKS = 'Ulmora_base_pop_fiscal_ws';

defineDatePanel({
  className: 'Zyr.view.Base.PanelDateCompare',
  alias: 'paneldatecompare',
  cls: 'zyr-panel-datecompare',
  select: 'datePeriod',
  steps: { prev: 'onDateRangeBothPrevTap', next: 'onDateRangeBothNextTap' },
  dates: [
    ['dateMain', 'F254'],
    ['dateMainStart', 'F254D'],
    ['dateMainStop', 'F254E'],
    ['dateCompare', 'C254'],
    ['dateCompareStart', 'C254D'],
    ['dateCompareStop', 'C254E'],
  ],
  stepped: {
    D: { controls: DAY, from: (t) => [t, addDays(t, -1)] },
    W: {
      controls: [
        main('weekMain', 'onWeekMainChange', saturdayOf),
        compare('weekCompare', 'onWeekCompareChange', saturdayOf),
      ],
      // this week's Saturday and last week's
      from: (t) => [saturdayOf(t), addDays(saturdayOf(t), -7)],
      weeks: [
        [WEEKS, 'F254'],
        [WEEKS, 'C254'],
      ],
    },
    M: {
      controls: [
        main('monthMain', 'onMonthMainChange', lastOfMonth),
        compare('monthCompare', 'onMonthCompareChange', lastOfMonth),
      ],
      from: (t) => [lastOfMonth(t), addDays(firstOfMonth(t), -1)],
    },
    Y: {
      controls: [
        main('yearMain', 'onYearMainChange', lastOfYear),
        compare('yearCompare', 'onYearCompareChange', lastOfYear),
      ],
      from: (t) => [lastOfYear(t), new Date(t.getFullYear() - 1, 11, 31)],
    },
  },
  stepCmp: 'F254',
  popup: 'fiscalmulti',
  answers: [
    {
      fields: ['dateMainStart', 'dateMainStop'],
      cells: {
        DP: [
          ['periodMainStart', 'Main start'],
          ['periodMainStop', 'Main stop'],
        ],
        DF: [
          ['fiscalMainStart', 'Main start'],
          ['fiscalMainStop', 'Main stop'],
        ],
      },
    },
    {
      fields: ['dateCompareStart', 'dateCompareStop'],
      cells: {
        DP: [
          ['periodCompareStart', 'Compare start'],
          ['periodCompareStop', 'Compare stop'],
        ],
        DF: [
          ['fiscalCompareStart', 'Compare start'],
          ['fiscalCompareStop', 'Compare stop'],
        ],
      },
    },
  ],
  clearOnChange: true,
  // "[None]" names no period: its side is not sent
  noDate: 'empty',
  /** Main today, compare yesterday; no week rows until a period asks for them. */
  paint(panel: Component, t: Date): void {
    setControl(panel, DAY[0], t);
    setControl(panel, DAY[1], addDays(t, -1));
  },
});
