// The line-report engine of the document modules: a module's table in, per mode a criteria wizard,
// a result screen per report kind and a drill-down sheet per grouped kind out, each registered with
// its view model and view controller under its class name and alias. The result grid is the report
// grid of the analytics engine; queries, paging, sorting and the filling of the hidden criteria and
// the information box are the result engine's (`CommonCtrl.resultExec` and its grid hook).
import { resolveOperation } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import {
  defineView,
  defineViewController,
  defineViewModel,
  type Button,
  type Component,
  type ComponentClass,
  type ItemConfig,
  type ItemOf,
  type TextField,
} from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { gridConfig, screenNames } from '../report/screens';
import type { ActionText } from '../screen/actions';
import { backButton, button, check, closeAction, row, text, titleBar } from '../screen/parts';
import { caret, toggleSection } from '../document/sections';
import type { CriterionRow, KindRow, LineReportTable, ModeRow, ReportColumn } from './rows';
import './InfoText';
import './rpt.css';

/**
 * Parameters typed as `never[]` let handlers with quite different parameter lists share one map,
 * but the type checker then accepts no ordinary argument in a call through `Handler`.
 */
type Handler = (...args: never[]) => unknown;

/** The names of a screen of a mode: "Zyr.view.Buy.Recv.Rpt.Dpt.Result", "buy.recv.rpt.dpt.result". */
export const reportNames = (table: LineReportTable, mode: ModeRow, path: string) => screenNames(mode.word, 'Rpt.' + path, table.module);

/**
 * Registration, the wizard's run buttons and the drill-down buttons all take a result's alias from
 * here. The buttons carry it only as text after `jsResult=`, so a name built elsewhere could drift
 * from the registered one without a type error.
 */
const resultAlias = (table: LineReportTable, mode: ModeRow, kind: KindRow): string => reportNames(table, mode, kind.word + '.Result').alias;
const sheetAlias = (table: LineReportTable, mode: ModeRow, kind: KindRow): string => reportNames(table, mode, kind.word + '.ItemAction').alias;
/**
 * The lookup runs while the sheets are being declared, so a drill button whose target names no
 * kind of the table stops registration with this error instead of failing at the clerk's tap.
 */
const kindOf = (table: LineReportTable, name: string): KindRow => {
  const k = table.kinds.find((x) => x.kind === name);
  if (!k) throw new Error(`${table.module} line report: no kind ${name}`);
  return k;
};

/**
 * No list means every mode, while an empty list means none.
 */
const inMode = (modes: readonly string[] | undefined, mode: ModeRow): boolean => !modes || modes.includes(mode.mode);

const back = (title: string): ItemOf<'titlebar'> => titleBar(title, backButton('exitBtn', closeAction));

/** Each screen's own view model and view controller, under its alias; the screen's names naming them. */
function declare(className: string, alias: string, handlers: { [name: string]: Handler }) {
  defineViewModel({ className: className + 'ViewModel', alias });
  defineViewController({ className: className + 'ViewController', alias, ...handlers });
  return { className, alias, viewModel: alias, controller: alias };
}

/**
 * The result screen of a kind with a drill and its sheet both build these from `table.carried`, so
 * the same names exist on either side of the drill-down.
 */
const hiddenFields = (names: readonly string[]): ItemConfig[] =>
  names.map((name): ItemOf<'hiddenfield'> => ({ xtype: 'hiddenfield', name, reference: name }));

// ---- the wizard

function criterionField(c: CriterionRow, mode: ModeRow): ItemOf<'textfield'> {
  // `wildcard` is either true for all modes or a list of modes. With a list holding only mode "A",
  // the field gets its placeholder in A and none in B.
  const wildcard = c.wildcard === true || (Array.isArray(c.wildcard) && c.wildcard.includes(mode.mode));
  // Spread order matters: where a row has both `pick` and `pickOperation`, the later `triggers`
  // replaces the earlier one, so the tap goes to `onItemCodePick` while `zyrExec` stays on the
  // field.
  return text(c.name, c.label, {
    itemId: c.name,
    flex: 1,
    ...(wildcard ? { placeholder: '**' } : {}),
    ...(c.pick ? { zyrExec: c.pick, triggers: { pick: { iconCls: 'pick' } } } : {}),
    ...(c.pickOperation ? { triggers: { pick: { iconCls: 'pick', handler: 'onItemCodePick' } } } : {}),
    ...(c.itemCode ? { listeners: { blur: 'onItemCodeBlur', itemSelected: 'onTextfieldItemSelected' } } : {}),
  });
}

/** Items two to a row. */
const pairs = (items: ItemConfig[]): ItemConfig[] => items.flatMap((item, i) => (i % 2 ? [] : [row(...items.slice(i, i + 2))]));

/**
 * The handler names here must match the ones `criterionField` writes into the fields as strings.
 * Only the first criterion marked `itemCode` is read, and its `pickOperation` is the one the pick
 * handler runs.
 */
function wizardHandlers(table: LineReportTable): { [name: string]: Handler } {
  const itemCode = table.criteria.find((c) => c.itemCode);
  const out: { [name: string]: Handler } = {
    onFormpanelInitialize(this: unknown, view: Component) {
      // The operation is looked up when the screen initializes, not when the table is declared; if
      // none is found, nothing runs.
      resolveOperation(table.wizardInit)?.(this, view);
    },
  };
  if (!itemCode) return out;
  // Typed codes are normalised on leaving the field. An empty or non-string value is left alone,
  // and the typed text stays when the base controller is absent or gives back null or undefined.
  out.onItemCodeBlur = (field: TextField) => {
    const v = field.getValue();
    if (typeof v === 'string' && v !== '') field.setValue(ctrl.base()?.UPCNormalize(v) ?? v);
  };
  // the picked row's code goes in as it is: the search answers normalised codes
  out.onTextfieldItemSelected = (field: TextField, picked: DataRecord | undefined) => {
    if (picked) field.setValue(picked.get('F01'));
  };
  const op = itemCode.pickOperation;
  if (op) out.onItemCodePick = (field: TextField, trigger: unknown, e: unknown) => resolveOperation(op)?.(field, trigger, e);
  return out;
}

function wizardScreen(table: LineReportTable, mode: ModeRow): ComponentClass {
  const { className, alias } = reportNames(table, mode, 'Wizard');
  const names = declare(className, alias, wizardHandlers(table));
  // In a mode outside `checks.modes` this is undefined, so the box list below is empty and no row
  // is made. Otherwise the boxes share one name, differ by value and all start checked.
  const checks = table.checks && inMode(table.checks.modes, mode) ? table.checks : undefined;
  const name = checks?.name ?? '';
  return defineView({
    ...names,
    extend: 'formpanel',
    zyrHost: table.host,
    zyrToolbar: 'Wizard',
    zyrTaskbar: table.taskbar,
    cls: 'zyr-rpt-wizard',
    scrollable: 'y',
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      back(mode.wizardTitle),
      { xtype: 'hiddenfield', itemId: 'F1032', name: 'F1032' },
      ...pairs(table.criteria.map((c) => criterionField(c, mode))),
      ...pairs((checks?.boxes ?? []).map((b) => check(name, b.label, { itemId: b.itemId, value: b.value, checked: true, flex: 1 }))),
      ...table.kinds.map((k) =>
        button(k.button.itemId, k.button.text, { cls: 'zyr-rpt-run', zyrExec: `jsResult=${resultAlias(table, mode, k)}` as ActionText }),
      ),
    ],
  });
}

// ---- the results

/** The kind's columns in the mode, as the report grid takes them. */
export function modeColumns(columns: readonly ReportColumn[], mode: ModeRow): ReportColumn[] {
  // Two different exclusions: `modes` removes a column from the grid altogether, while `shownIn`
  // keeps it and only sets `shown`. A column with `shownIn` of ["A"] gets `shown: true` in mode A
  // and `shown: false` in B; one without it keeps its own `shown`. Both keys are stripped into a
  // copy, because the same table rows serve every mode.
  return columns
    .filter((c) => inMode(c.modes, mode))
    .map(({ modes: _m, shownIn, ...c }) => (shownIn ? { ...c, shown: shownIn.includes(mode.mode) } : c));
}

interface ChooserGrid extends Component {
  hasPlugin(type: string): boolean;
  showColumnChooser(): void;
}

function resultHandlers(table: LineReportTable, mode: ModeRow, kind: KindRow): { [name: string]: Handler } {
  const out: { [name: string]: Handler } = {
    /** "More information": the box's own state decides, the arrow follows it. */
    onButtonTap(more: Button) {
      // The id must stay the one `infoBox` gives its container; with no match the toggle does
      // nothing.
      toggleSection(more, 'hidden-box');
    },
    onCustomizecolumnsbuttonTap(b: Button) {
      const grid = b.up('formpanel*')?.down('grid') as ChooserGrid | undefined;
      if (grid?.hasPlugin('viewoptions')) grid.showColumnChooser();
    },
  };
  // The drill decides what a tap means: without one it opens the record's line, with one it brings
  // up the sheet and leaves opening to the double tap.
  const drill = kind.drill;
  if (!drill) {
    out.onGridItemSingletap = (grid: Component, _i: number, _row: unknown, record: DataRecord) => resolveOperation(table.lineOpen)?.(grid, record);
    return out;
  }
  const sheet = sheetAlias(table, mode, kind);
  out.onGridItemSingletap = (grid: Component, _i: number, _row: unknown, record: DataRecord) => {
    const shown = ctrl.exec()?.actionGridMenuShow(grid, record, sheet, 'bottom');
    // The row's key goes in front of each button's query as the double tap puts it, 0 and empty
    // included: the hidden key field alone is dropped when 0, which would widen "department 0".
    const key = record.get(drill.key);
    // If no sheet comes back, the loop has nothing to visit. `??` replaces only null and
    // undefined, so a key of 0 stays 0.
    for (const b of shown?.query('button') ?? []) {
      const had = b.getConfig('zyrOptions');
      // Existing options are kept because `sheetScreen` put the target's toolbar there, while
      // `zyrResultPrm` is replaced whole, so a key from an earlier tap cannot linger. For key 0,
      // `{ zyrToolbar: t }` becomes `{ zyrToolbar: t, zyrResultPrm: { [drill.key]: 0 } }`.
      b.setConfig('zyrOptions', { ...(had && typeof had === 'object' ? had : {}), zyrResultPrm: { [drill.key]: key ?? '' } });
    }
  };
  out.onGridItemDoubletap = (grid: Component, _i: number, _row: unknown, record: DataRecord) => resolveOperation(drill.doubleTap)?.(grid, record);
  return out;
}

/**
 * The right-pointing caret and the hidden box must start out in agreement, since the caret is next
 * set only on a tap. A criterion with captions shows them in place of its codes; the others are
 * treated as wildcards, so "12%" reads "12*".
 */
function infoBox(table: LineReportTable, mode: ModeRow): ItemConfig[] {
  return [
    button('moreInfoBtn', 'More information', { iconCls: caret(false), iconAlign: 'right', cls: 'zyr-rpt-more', listeners: { tap: 'onButtonTap' } }),
    {
      xtype: 'container',
      itemId: 'hidden-box',
      cls: 'zyr-rpt-info',
      hidden: true,
      items: [
        ...table.info
          .filter((r) => inMode(r.modes, mode))
          .map((r): ItemConfig => ({
            ...row({ xtype: 'label', cls: 'zyr-rpt-caption', text: r.caption }, {
              xtype: 'rptinfotext',
              reference: r.name,
              cls: 'zyr-rpt-value',
              flex: 1,
              ...(table.captions?.[r.name] ? { captions: table.captions[r.name] } : { wildcard: true }),
            }),
            cls: 'zyr-rpt-row',
          })),
        button('customize-columns-button', 'Customize columns', { listeners: { tap: 'onCustomizecolumnsbuttonTap' } }),
      ],
    },
  ];
}

function resultScreen(table: LineReportTable, mode: ModeRow, kind: KindRow): ComponentClass {
  const { className, alias } = reportNames(table, mode, kind.word + '.Result');
  const names = declare(className, alias, resultHandlers(table, mode, kind));
  const grid = gridConfig({ columns: modeColumns(kind.columns, mode) });
  // Heights are optional per mode and kind; without one the `height` key is left out of the view
  // entirely.
  const height = mode.heights?.[kind.kind];
  return defineView({
    ...names,
    extend: 'formpanel',
    zyrHost: table.host,
    zyrToolbar: kind.toolbar,
    zyrTaskbar: table.taskbar,
    zyrResultUrl: `cgi=Ulmora_xml_hook.xml&ExtGridUsp=${kind.procedure}`,
    zyrResultModel: kind.model,
    zyrCriteriaClear: true,
    cls: 'zyr-rpt-result',
    layout: 'vbox',
    ...(height ? { height } : {}),
    items: [
      back(mode.titles[kind.kind] ?? ''),
      ...(kind.drill ? hiddenFields(table.carried) : []),
      ...infoBox(table, mode),
      {
        ...grid,
        listeners: { itemsingletap: 'onGridItemSingletap', ...(kind.drill ? { itemdoubletap: 'onGridItemDoubletap' } : {}) },
      },
    ],
  });
}

// ---- the drill-down sheets

function sheetScreen(table: LineReportTable, mode: ModeRow, kind: KindRow): ComponentClass | undefined {
  // A kind without a drill has no sheet, and `add` skips the undefined result.
  const drill = kind.drill;
  if (!drill) return undefined;
  const { className, alias } = reportNames(table, mode, kind.word + '.ItemAction');
  const names = declare(className, alias, {});
  return defineView({
    ...names,
    extend: 'actionsheet',
    title: 'Drill down',
    cls: 'zyr-action-menu',
    zyrSelectField: drill.key,
    items: [
      ...hiddenFields(table.carried),
      ...drill.buttons.map((b) =>
        button(b.itemId, b.text, {
          zyrExec: `jsResult=${resultAlias(table, mode, kindOf(table, b.target))}` as ActionText,
          zyrOptions: { zyrToolbar: b.toolbar },
        }),
      ),
    ],
  });
}

/** Registers every screen of a module's line report; gives the screen classes by alias. */
export function defineLineReports(table: LineReportTable): { [alias: string]: ComponentClass } {
  const out: { [alias: string]: ComponentClass } = {};
  const add = (alias: string, cls: ComponentClass | undefined) => {
    if (cls) out[alias] = cls;
  };
  // With two modes and three kinds, one of them with a drill, each mode gives one wizard, three
  // results and one sheet: ten screens in all. A sheet may name a result declared later in the
  // loop, as it holds only the alias text.
  for (const mode of table.modes) {
    add(reportNames(table, mode, 'Wizard').alias, wizardScreen(table, mode));
    for (const kind of table.kinds) {
      add(resultAlias(table, mode, kind), resultScreen(table, mode, kind));
      add(sheetAlias(table, mode, kind), sheetScreen(table, mode, kind));
    }
  }
  return out;
}
