// The report target panels of the wizards: the target a report covers (`F1000`), and in the
// compare wizards a main and a compare target (`F1000`, `C1000`). No target means the current
// store. Every target select takes its options from the key `F1000`, so a target picked or typed in
// any of them is offered by all for the rest of the session. At the first paint the panel hides
// itself for a single-target session and takes the session's preset report target.
import { ctrl } from '../../app/ctrl';
import {
  defineView,
  defineViewController,
  defineViewModel,
  SelectField,
  type Component,
  type ContainerConfig,
  type ItemOf,
  type OptionRow,
} from '../../toolkit';
import './panels.css';

declare module '../../toolkit/component/configs' {
  interface AppKinds {
    paneltarget: ContainerConfig;
    paneltargetcompare: ContainerConfig;
  }
}

/** The built-in row of every target select. */
const REPORT_ALL = { data: 'RAL', caption: 'Report all' };

/**
 * Captions of the other "all" targets a session may preset; a preset no row holds is added so the
 * select shows what it sends.
 */
const PRESET_CAPTIONS: Readonly<Record<string, string>> = { PAL: 'Program all', XAL: 'Exchange all' };

const targetSelect = (name: 'F1000' | 'C1000', label: string): ItemOf<'selectfield'> => ({
  xtype: 'selectfield',
  itemId: name,
  name,
  label,
  labelAlign: 'top',
  flex: 1,
  placeholder: 'Current store',
  zyrExec: 'jsPop=list,jsUsp=Ulmora_item_itm_pop_target,jsAction=run',
  zyrOptions: { ExtTargetType: 'RPT' },
  zyrDataSource: { type: 'base', id: 'F1000', data: [REPORT_ALL] },
});

const rowData = (row: OptionRow): unknown => {
  if (Array.isArray(row)) return row[0];
  const r = row as { get?: (n: string) => unknown } & Record<string, unknown>;
  return typeof r.get === 'function' ? r.get('data') : r.data;
};

/** Chooses the preset in a select, adding a row for it when none holds it. */
function choosePreset(select: SelectField, preset: string): void {
  if (!select.getOptions().some((r) => String(rowData(r)) === preset))
    select.addOptions([{ cmp: 'F1000', data: preset, caption: PRESET_CAPTIONS[preset] ?? preset }]);
  select.setValue(preset);
}

const controller = {
  /** First paint, once: hidden for a single-target session; the preset report target chosen, hidden or not. */
  onContainerPainted(panel: Component): void {
    const base = ctrl.base();
    if (base?.targetModeConfig().targetMode === '0') panel.hide();
    const preset = base?.sessionCur()?.getConfig('session', 'rptTarget') ?? '';
    if (!preset) return;
    for (const name of ['F1000', 'C1000']) {
      const select = panel.down('#' + name);
      if (select instanceof SelectField) choosePreset(select, preset);
    }
  },
};

/** The first paint, once the wizard has been set up around the panel (its selects have their rows). */
function firstPaint(panel: Component): void {
  queueMicrotask(() => {
    if (!panel.destroyed)
      (panel.getController() as Partial<typeof controller> | undefined)?.onContainerPainted?.(panel);
  });
}

const PANELS = [
  { className: 'Zyr.view.Base.PanelTarget', alias: 'paneltarget', items: [targetSelect('F1000', 'Target')] },
  {
    className: 'Zyr.view.Base.PanelTargetCompare',
    alias: 'paneltargetcompare',
    items: [targetSelect('F1000', 'Main target'), targetSelect('C1000', 'Compare target')],
  },
] as const;

for (const p of PANELS) {
  defineViewModel({ className: p.className + 'ViewModel', alias: p.alias });
  defineViewController({ className: p.className + 'ViewController', alias: p.alias, ...controller });
  defineView({
    className: p.className,
    alias: p.alias,
    extend: 'container',
    layout: 'hbox',
    cls: 'zyr-panel-target',
    viewModel: p.alias,
    controller: p.alias,
    listeners: { initialize: firstPaint },
    items: [...p.items],
  });
}
