// The inventory document screens, one declaration with a row per mode: the open document's header,
// read only, its default reason (an adjustment) and its totals by reason code over its lines.
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component, type ItemConfig } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { foldBox, foldHandlers, foldRow, shownRow } from '../../engines/document/fold';
import { shownField } from '../../engines/document/parts';
import { fct, pop } from '../../engines/screen/actions';
import { backButton, button, column, label, menuButton, titleBar } from '../../engines/screen/parts';
import '../inv.css';

export interface InvDocRow {
  word: string;
  className: string;
  /** What stands between the operator and the totals. */
  middle: () => ItemConfig[];
  /** Whether it folds with the header (a count's vendor), or stays shown (an adjustment's reason). */
  middleFolds?: boolean;
  /** Whether the lines grid's columns can be resized and chosen. */
  lineOptions: boolean;
}

/** The pick list of the adjustment reasons, run at once. */
export const REASON_PICK = pop('list', 'Ulmora_item_itm_pop_F1034&tlztype=adjustment');

/** The document's default reason, its pick list and its clear button. */
const reasonBox = (): ItemConfig[] => [
  {
    xtype: 'container',
    itemId: 'reasonBox',
    layout: 'hbox',
    cls: 'zyr-inv-reason',
    items: [
      label('reasonLabel', 'Reason:', { cls: 'zyr-inv-reason-label' }),
      label('reasonText', '', { flex: 1, cls: 'zyr-inv-reason-text', bind: { text: '{invConfig.CurDocReasonDisplay}' } }),
      button('ReasonSearchBtn', '', { iconCls: 'search', zyrExec: REASON_PICK, zyrOptions: { zyrCallback: 'InvHeaderCtrl.docReasonSelect' } }),
      button('ReasonClearBtn', '', { iconCls: 'close', zyrExec: fct('InvHeaderCtrl.docReasonCancel') }),
    ],
  },
];

/** The count's vendor and sub-department, each with its name. */
const countHeader = (): ItemConfig[] => [
  shownRow(shownField('Vendor', 'hdr.INV_HDR-F27'), shownField(' ', 'hdr.VENDOR_TAB-F334', { flex: 2 })),
  shownRow(shownField('Sub-dept', 'hdr.INV_HDR-F04'), shownField(' ', 'hdr.SDP_TAB-F1022', { flex: 2 })),
];

export const invDocRows: readonly InvDocRow[] = [
  { word: 'adjust', className: 'Zyr.view.Inv.Adjust.Doc.Master', middle: reasonBox, lineOptions: true },
  { word: 'multi', className: 'Zyr.view.Inv.Multi.Doc.Master', middle: countHeader, middleFolds: true, lineOptions: false },
];

/** A heading over a part of the screen. */
export const heading = (itemId: string, text: string): ItemConfig => label(itemId, text, { cls: 'zyr-inv-heading' });

function defineDoc(mode: InvDocRow) {
  return defineView({
    className: mode.className,
    alias: `inv.${mode.word}.doc.master`,
    extend: 'formpanel',
    zyrHost: 'inv.common.host',
    zyrToolbar: 'Doc',
    zyrTaskbar: 'Inv',
    layout: 'vbox',
    // its lines and totals rows are the ones the hooks give it, never those the host still holds
    viewModel: { data: { lines: null, ttls: null } },
    controller: {
      onFormpanelInitialize(this: unknown, view: Component) {
        ctrl.invHeader()?.docInit(this, view);
      },
      onGridItemSingletap(grid: Component, _index: number, _row: unknown, record: DataRecord) {
        ctrl.invLine()?.editMasterOpen(grid, record);
      },
      ...foldHandlers(['hdrFold_box', 'ttlFold_box']),
    },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      {
        ...titleBar(
          '',
          backButton('exitBtn', fct('InvHeaderCtrl.docSuspend')),
          menuButton(fct('InvHeaderCtrl.docMenuOpen')),
          button('addBtn', '', { iconCls: 'plus', align: 'right', zyrExec: fct('InvLineCtrl.lineItemScanStart') }),
        ),
        bind: { title: '{hdr.INV_HDR-F1068}' },
      },
      // the date the wider, so that it shows whole beside the caret
      foldRow(shownField('Doc #', 'hdr.INV_HDR-F1032'), shownField('Inventory date', 'hdr.INV_HDR-F254', { flex: 1.5 }), shownField('Store', 'hdr.INV_HDR-F1056')),
      foldBox('hdrFold_box', [
        shownRow(shownField('Operator', 'hdr.INV_HDR-F1126'), shownField(' ', 'hdr.INV_HDR-F1127', { flex: 2 })),
        ...(mode.middleFolds ? mode.middle() : []),
      ]),
      ...(mode.middleFolds ? [] : mode.middle()),
      foldBox('ttlFold_box', [
        heading('totalsLabel', 'Totals'),
        {
          xtype: 'grid',
          itemId: 'totals',
          cls: 'zyr-doc-grid',
          height: 120,
          plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
          bind: { store: '{ttls}' },
          columns: [
            column('Reason', 'INV_TTL-F1034', { flex: 1 }),
            column('Description', 'INV_TTL-F1039', { flex: 2 }),
            column('Qty', 'INV_TTL-F64', { format: '0', flex: 1 }),
            column('Amount', 'INV_TTL-F65', { format: '$0,000.00', flex: 1 }),
          ],
        },
      ]),
      heading('linesLabel', 'Lines'),
      {
        xtype: 'grid',
        itemId: 'lineGrid',
        cls: 'zyr-doc-grid',
        flex: 1,
        plugins: [...(mode.lineOptions ? ['viewoptions', 'columnresizing'] : []), 'fitcolumns'],
        bind: { store: '{lines}' },
        columns: [
          column('Line', 'INV_REG__F1101', { flex: 1 }),
          column('Description', 'INV_REG__F1041', { flex: 3 }),
          column('Qty', 'INV_REG__F64', { format: '0', flex: 1 }),
          column('Amount', 'INV_REG__F65', { format: '$0,000.00', flex: 1 }),
        ],
        listeners: { itemsingletap: 'onGridItemSingletap' },
      },
    ],
  });
}

export const invDocs = invDocRows.map(defineDoc);
