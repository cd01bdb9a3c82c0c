// The inventory document lists, one declaration with a row per mode: the documents of the mode that
// are not closed, a search by document number (counts also by vendor), a tap that opens a document,
// and "+" for a new one of the list's mode.
import { ctrl } from '../../../app/ctrl';
import { defineView } from '../../../toolkit';
import type { ColumnConfig } from '../../../toolkit/more';
import { docListController, type ListMode } from '../../engines/document/parts';
import { win } from '../../engines/screen/actions';
import { backButton, button, closeAction, column, titleBar } from '../../engines/screen/parts';
import '../inv.css';

interface ListRow {
  word: string;
  className: string;
  title: string;
  toolbar: string;
  resultUrl: string;
  placeholder: string;
  modeCtrl: () => ListMode | undefined;
}

// the list page's address is written "Cgi=" as the store server's own screens write it
const listUrl = (mode: string): string => 'Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_inv_hdr&N1067=CLOSE&F1068=' + mode;

export const invListRows: readonly ListRow[] = [
  {
    word: 'adjust',
    className: 'Zyr.view.Inv.Adjust.Header.List',
    title: 'Adjustment',
    toolbar: 'Adjust',
    resultUrl: listUrl('ADJUST'),
    placeholder: 'Filter by Trs#',
    modeCtrl: () => ctrl.invAdjust(),
  },
  {
    word: 'multi',
    className: 'Zyr.view.Inv.Multi.Header.List',
    title: 'Count',
    toolbar: 'Multi',
    resultUrl: listUrl('MULTI'),
    placeholder: 'Filter by Vnd Id or Trs#',
    modeCtrl: () => ctrl.invMulti(),
  },
];

type Col = readonly [header: string, field: string, minWidth: number, shown?: boolean, format?: string];

const COLUMNS: readonly Col[] = [
  // the shown columns at least as wide as a phone leaves them: the fitted widths follow their texts
  ['Trans', 'F1032', 50, true],
  ['Type', 'F1068', 60, true],
  ['Mode', 'F1067', 55, true],
  ['Store', 'F1056', 60],
  ['Date', 'F254', 95, true, 'm/d/Y'],
  ['Count', 'REG_COUNT', 55, true, '0'],
  ['UserID', 'F1126', 70],
  ['UserName', 'F1127', 90],
  ['VendorID', 'F27', 90],
  ['VendorName', 'F334', 100],
  ['Sub-dept', 'F04', 100],
  ['Sub-dept desc', 'F1022', 120],
  ['Cat ID', 'F17', 100],
  ['Cat desc', 'F1023', 120],
  ...(
    [
      ['Creation', 'F1264'],
      ['LastChange', 'F253'],
      ['BatchID', 'F902'],
      ['StartTime', 'F1035'],
      ['EndTime', 'F1036'],
      ['Terminal', 'F1057'],
      ['Reference', 'F1245'],
      ['Note', 'F1254'],
      ['Batch File Name', 'F1255'],
      ['Comment', 'F2848'],
      ['Receipt Printed', 'F1687'],
      ['Invoice Printed', 'F1688'],
      ['Export Made', 'F1689'],
    ] as const
  ).map(([h, f]): Col => [h, f, 120]),
];

/** The columns of every list, in this order, each as wide as the others and no narrower than its minimum. */
export const invListColumns: readonly ColumnConfig[] = COLUMNS.map(([text, field, minWidth, shown, format]) =>
  column(text, field, { flex: 1, minWidth, hidden: !shown, ...(format ? { format } : {}) }),
);

function defineList(row: ListRow) {
  return defineView({
    className: row.className,
    alias: `inv.${row.word}.header.list`,
    extend: 'formpanel',
    zyrHost: 'inv.common.host',
    zyrTaskbar: 'Inv',
    zyrToolbar: row.toolbar,
    zyrToolbarKeep: 'inv.common.start',
    zyrResultUrl: row.resultUrl,
    zyrResultModel: 'Inv.Doc.Result',
    layout: 'vbox',
    viewModel: {},
    controller: docListController(row.modeCtrl),
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      titleBar(
        row.title,
        backButton('exitBtn', closeAction),
        button('DocNewBtn', '', { iconCls: 'plus', align: 'right', zyrExec: win(`inv.${row.word}.header.new`) }),
      ),
      { xtype: 'textfield', itemId: 'searchFld', placeholder: row.placeholder, listeners: { keyup: 'onSearchfieldKeyup' } },
      {
        xtype: 'grid',
        itemId: 'resultGrid',
        cls: 'zyr-doc-grid',
        flex: 1,
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        columns: [...invListColumns],
        listeners: { itemtap: 'onDocumentTap' },
      },
    ],
  });
}

export const invLists = invListRows.map(defineList);
