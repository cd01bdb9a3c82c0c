// The complete-functions screens of the document modules, one declaration with a row per module:
// the totals rows (folded away until "More information"), the document's functions by group, and
// the entry box that edits the value of the function tapped. The module's functions controller
// does the work; the screen only folds its totals grid itself.
import { defineView, type Button, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { modelGetFieldMsg } from '../../../controller/Base/RecordMsg';
import type { ActionText } from '../screen/actions';
import { backButton, button, column, label, menuButton, number, titleBar } from '../screen/parts';
import { totalsColumns } from './totals';
import './doc.css';

/** What the screen asks of its functions controller. */
interface FctPart {
  completeInit(controller: unknown, screen: Component | undefined): unknown;
  completeEntryFormOpen(grid: unknown, record: DataRecord | undefined): void;
}

export interface CompleteScreenRow {
  className: string;
  alias: string;
  host: string;
  taskbar: string;
  /** Field prefix of a function row ("REC_FCT__"). */
  prefix: string;
  fct: () => FctPart | undefined;
  actions: { close: ActionText; save: ActionText; menu: ActionText };
}

const MORE_SHOWN = 'caret-down';
const MORE_HIDDEN = 'caret-right';

export function defineCompleteScreen(row: CompleteScreenRow) {
  const f = (name: string): string => row.prefix + name;
  return defineView({
    className: row.className,
    alias: row.alias,
    extend: 'formpanel',
    zyrHost: row.host,
    zyrToolbar: 'Fcts',
    zyrTaskbar: row.taskbar,
    zyrLoading: true,
    layout: 'vbox',
    cls: 'zyr-doc-complete',
    viewModel: {
      data: { functions: null, ttls: null, fct: null },
      formulas: {
        // what the server said of the value being entered, after a refused save
        entryMsg: {
          bind: '{fct}',
          get: (fct: unknown) => modelGetFieldMsg(fct, f('ENTRY'))?.msg ?? '',
        },
      },
    },
    controller: {
      onFormpanelInitialize(this: unknown, view: Component) {
        row.fct()?.completeInit(this, view);
      },
      onFctGridItemSingletap(grid: Component, _index: number, _row: unknown, record: DataRecord) {
        row.fct()?.completeEntryFormOpen(grid, record);
      },
      // Enter on a refused text says why and goes no further: Save's shortcut would post the other
      // values and reset the box, taking the message and the text to correct with it
      onEntryKeydown(entry: Component, e: KeyboardEvent) {
        if (e?.key !== 'Enter' && e?.keyCode !== 13) return;
        if ((entry as unknown as { amountRefused?(): boolean }).amountRefused?.()) e.stopPropagation?.();
      },
      onMoreInfoTap(more: Button) {
        const grid = more.up('formpanel*')?.down('#ttlGrid');
        if (!grid) return;
        grid.setHidden(!grid.isHidden());
        more.setIconCls(grid.isHidden() ? MORE_HIDDEN : MORE_SHOWN);
      },
    },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      titleBar(
        'Complete functions',
        backButton('exitBtn', row.actions.close),
        menuButton(row.actions.menu),
        button('completeSaveBtn', '', {
          iconCls: 'save',
          align: 'right',
          disabled: true,
          zyrShortcut: 'ENTER',
          zyrExec: row.actions.save,
        }),
      ),
      button('moreInfoBtn', 'More information', {
        iconCls: MORE_HIDDEN,
        iconAlign: 'right',
        cls: 'zyr-doc-more',
        listeners: { tap: 'onMoreInfoTap' },
      }),
      {
        xtype: 'grid',
        itemId: 'ttlGrid',
        hidden: true,
        height: 3 * 33 + 43,
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        bind: { store: '{ttls}' },
        columns: totalsColumns({ number: 'Number', amount: 'Totals', weight: 'Weight', weightShown: false }),
      },
      {
        xtype: 'grid',
        itemId: 'fctGrid',
        cls: 'zyr-doc-grid',
        flex: 1,
        // the amounts as wide as their texts, the description the rest
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        bind: { store: '{functions}' },
        columns: [
          column('Description', f('F1064'), { flex: 2 }),
          column('Add', f('ENTRY'), { format: '$0.00', flex: 1 }),
          column('Total', f('F65'), { format: '$0.00', flex: 1 }),
          column('Lines', f('F64'), { flex: 1 }),
        ],
        listeners: { itemsingletap: 'onFctGridItemSingletap' },
      },
      label('complete-entry-hink', 'Tap an item to add value.', { cls: 'zyr-doc-hint' }),
      {
        xtype: 'container',
        itemId: 'complete-entry-box',
        hidden: true,
        cls: 'zyr-doc-entry',
        items: [
          label('entryLabel', '', { cls: 'zyr-doc-entry-label', bind: { text: '{fct.' + f('F1064') + '}' } }),
          // only a text that is wholly a number is taken ("4,5" is no 45): the row keeps its value
          number('entry', '', {
            itemId: 'entry',
            clearable: false,
            inputMode: 'decimal',
            zyrAmount: {},
            bind: '{fct.' + f('ENTRY') + '}',
            listeners: { keydown: 'onEntryKeydown' },
          }),
          label('entryMsg', '', { cls: 'zyr-doc-entry-msg', bind: { text: '{entryMsg}' } }),
        ],
      },
    ],
  });
}
