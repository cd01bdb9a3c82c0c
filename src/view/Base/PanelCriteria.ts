// The criteria summary panels at the top of the report results: the period, and behind "More
// info" the dates, the totalizer and the target of the query that made the screen. One frame, three
// tables of rows (single, multi and compare totals). The result engine fills the labels by their
// reference; the drill-down sheets read them back as the captions of their criteria, and the
// drill-down filters read the period's caption, so "Day" and the period captions are load-bearing.
import {
  defineView,
  defineViewController,
  defineViewModel,
  type Button,
  type Component,
  type Container,
  type ContainerConfig,
  type ItemConfig,
  type ItemOf,
  type Label,
} from '../../toolkit';
import './panels.css';

declare module '../../toolkit/component/configs' {
  interface AppKinds {
    panelcriteria: ContainerConfig;
    panelcriteriacompare: ContainerConfig;
    panelcriteriamulti: ContainerConfig;
  }
}

/** A row of the folded box: its caption, the reference of its label and the label's default text. */
type CriteriaRow = [caption: string, reference: string, dflt?: string];

const NET_SALES = 'Net Sales';
const CURRENT_STORE = 'Current store';

/** The rows of each panel's folded box, in order. */
export const CRITERIA_ROWS: Readonly<Record<'single' | 'multi' | 'compare', readonly CriteriaRow[]>> = {
  single: [
    ['Date start: ', 'F254D'],
    ['Date stop: ', 'F254E'],
    ['Totalizer: ', 'F1034', NET_SALES],
    ['Target:', 'F1000', CURRENT_STORE],
  ],
  multi: [
    ['Date start: ', 'F254D'],
    ['Date stop: ', 'F254E'],
    ['Totalizer: ', 'F1034Sel', 'All'],
    ['Target:', 'F1000', CURRENT_STORE],
  ],
  compare: [
    ['Date main: ', 'F254'],
    ['Date main start: ', 'F254D'],
    ['Date main stop: ', 'F254E'],
    ['Date compare: ', 'C254'],
    ['Date compare start: ', 'C254D'],
    ['Date compare stop: ', 'C254E'],
    ['Totalizer: ', 'F1034', NET_SALES],
    ['Totalizer compare: ', 'C1034', NET_SALES],
    ['Target:', 'F1000', CURRENT_STORE],
    ['Target compare:', 'C1000', CURRENT_STORE],
  ],
};

const criteriaLabel = (
  reference: string,
  dflt?: string,
  extra: ItemOf<'label'> = { xtype: 'label' },
): ItemOf<'label'> => ({
  ...extra,
  xtype: 'label',
  reference,
  cls: 'zyr-criteria-value',
  ...(dflt !== undefined ? { zyrDefaultLabel: dflt } : {}),
});

const rowOf = ([caption, reference, dflt]: CriteriaRow): ItemOf<'container'> => ({
  xtype: 'container',
  layout: 'hbox',
  cls: 'zyr-criteria-row',
  items: [{ xtype: 'label', cls: 'zyr-criteria-caption', text: caption }, criteriaLabel(reference, dflt)],
});

function frame(rows: readonly CriteriaRow[]): ItemConfig[] {
  return [
    {
      xtype: 'container',
      layout: 'hbox',
      cls: 'zyr-criteria-row zyr-criteria-period',
      items: [
        { xtype: 'label', cls: 'zyr-criteria-caption', text: 'Period: ' },
        criteriaLabel('F1031', 'Day', { xtype: 'label', itemId: 'periodLabel', flex: 1 }),
        {
          xtype: 'button',
          itemId: 'moreInfoBtn',
          text: 'More info',
          iconCls: 'angle-right',
          iconAlign: 'right',
          ui: 'plain',
          listeners: { tap: 'onMoreInfoTap' },
        },
      ],
    },
    {
      xtype: 'container',
      itemId: 'more-info-box',
      cls: 'zyr-criteria-box',
      hidden: true,
      items: [
        ...rows.map(rowOf),
        {
          xtype: 'button',
          itemId: 'customize-columns-button',
          text: 'Customize columns',
          hidden: true,
          listeners: { tap: 'onCustomizeColumnsTap' },
        },
      ],
    },
  ];
}

interface PanelController {
  view?: Component;
  [name: string]: unknown;
}

interface ChooserGrid extends Component {
  hasPlugin(type: string): boolean;
  showColumnChooser(): void;
}

const PANELS = 'panelcriteria, panelcriteriacompare, panelcriteriamulti';
const panelOf = (ctl: PanelController, c: Component): Component | undefined =>
  (c.up(PANELS) as Component | undefined) ?? ctl.view;
/** The screen a panel stands in, and the first grid of it (the chart screens have none). */
const screenOf = (panel: Component): Component | undefined => panel.up('formpanel*') ?? undefined;
const firstGrid = (panel: Component): ChooserGrid | undefined =>
  screenOf(panel)?.down('grid') as ChooserGrid | undefined;

/** The three operations every criteria panel's controller has; `hideEmptyRows` is the compare panel's. */
function panelController(hideEmptyRows: boolean) {
  return {
    /** Folds or unfolds the box; the box's own state decides, not the button's text. */
    onMoreInfoTap(this: PanelController, button: Button): void {
      const box = panelOf(this, button)?.down('#more-info-box');
      if (!box) return;
      const show = box.isHidden();
      box.setHidden(!show);
      button.setText(show ? 'Less info' : 'More info');
      button.setConfig('iconCls', show ? 'angle-down' : 'angle-right');
    },

    /** The column chooser of the screen's first grid, when it offers one. */
    onCustomizeColumnsTap(this: PanelController, button: Button): void {
      const panel = panelOf(this, button);
      const grid = panel && firstGrid(panel);
      if (grid && typeof grid.hasPlugin === 'function' && grid.hasPlugin('viewoptions')) grid.showColumnChooser();
    },

    /** Every paint: "Customize columns" where the screen holds a grid; the compare panel shows the rows that have text. */
    onContainerPainted(this: PanelController, panel: Component): void {
      if (hideEmptyRows) {
        const box = panel.down('#more-info-box') as Container | undefined;
        for (const row of box?.getInnerItems() ?? []) {
          const value = row.query('label').find((l) => l.reference) as Label | undefined;
          if (value) row.setHidden(value.getText() === '');
        }
      }
      panel.down('#customize-columns-button')?.setHidden(!firstGrid(panel));
    },
  };
}

/**
 * Paints of a panel: once its screen has been set up around it, and again whenever the texts of
 * its labels change (a reused result screen filled by a new answer).
 */
function paints(panel: Component): void {
  let pending = false;
  const paint = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      if (panel.destroyed) return;
      (
        panel.getController() as (PanelController & { onContainerPainted?(p: Component): void }) | undefined
      )?.onContainerPainted?.(panel);
    });
  };
  paint();
  if (typeof MutationObserver === 'undefined') return;
  const watcher = new MutationObserver(paint);
  watcher.observe(panel.el, { childList: true, characterData: true, subtree: true });
  panel.on('destroy', () => watcher.disconnect());
}

const PANEL_TABLE = [
  {
    className: 'Zyr.view.Base.PanelCriteria',
    alias: 'panelcriteria',
    rows: CRITERIA_ROWS.single,
    hideEmptyRows: false,
  },
  {
    className: 'Zyr.view.Base.PanelCriteriaCompare',
    alias: 'panelcriteriacompare',
    rows: CRITERIA_ROWS.compare,
    hideEmptyRows: true,
  },
  {
    className: 'Zyr.view.Base.PanelCriteriaMulti',
    alias: 'panelcriteriamulti',
    rows: CRITERIA_ROWS.multi,
    hideEmptyRows: false,
  },
] as const;

for (const p of PANEL_TABLE) {
  defineViewModel({ className: p.className + 'ViewModel', alias: p.alias });
  defineViewController({
    className: p.className + 'ViewController',
    alias: p.alias,
    ...panelController(p.hideEmptyRows),
  });
  defineView({
    className: p.className,
    alias: p.alias,
    extend: 'container',
    cls: 'zyr-panel-criteria',
    viewModel: p.alias,
    controller: p.alias,
    listeners: { initialize: paints },
    items: frame(p.rows),
  });
}
