// The sales document lists, one declaration with a row per mode: the documents of the mode that are
// not closed (invoicing and shipping also list the closed sale orders), a search by customer name or
// transaction number, a tap that opens a document, and "+" for a new one, of the list's mode.
import { ctrl } from '../../../app/ctrl';
import { defineView } from '../../../toolkit';
import type { ColumnConfig } from '../../../toolkit/more';
import { docListController, type ListMode } from '../../engines/document/parts';
import { win } from '../../engines/screen/actions';
import { backButton, button, closeAction, column, titleBar } from '../../engines/screen/parts';
import '../sell.css';

interface ListRow {
  word: string;
  className: string;
  title: string;
  toolbar: string;
  resultUrl: string;
  modeCtrl: () => ListMode | undefined;
}

const HOOK_PAGE = '&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_hdr';

export const sellListRows: readonly ListRow[] = [
  {
    word: 'order',
    className: 'Zyr.view.Sell.Order.Header.List',
    title: 'Sale order',
    toolbar: 'Order',
    resultUrl: 'DocFilterList=(ORDER%2C%2CCLOSE)' + HOOK_PAGE,
    modeCtrl: () => ctrl.sellOrder(),
  },
  {
    word: 'sale',
    className: 'Zyr.view.Sell.Sale.Header.List',
    title: 'Invoicing',
    toolbar: 'Invoicing',
    resultUrl: 'DocFilterList=(SALE%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)' + HOOK_PAGE,
    modeCtrl: () => ctrl.sellSale(),
  },
  {
    word: 'ship',
    className: 'Zyr.view.Sell.Ship.Header.List',
    title: 'Shipping',
    toolbar: 'Shipping',
    resultUrl: 'DocFilterList=(SHIP%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)' + HOOK_PAGE,
    modeCtrl: () => ctrl.sellShip(),
  },
];

const shownCol = (text: string, field: string, extra: Partial<ColumnConfig> = {}): ColumnConfig =>
  column(text, field, { flex: 1, ...extra });
const hiddenCol = (text: string, field: string): ColumnConfig => column(text, field, { flex: 1, hidden: true });

/** The columns of every list, in this order; each column's item id is its field. */
export const sellListColumns: readonly ColumnConfig[] = [
  shownCol('Trans', 'F1032', { align: 'left' }),
  shownCol('Type', 'F1068'),
  shownCol('Mode', 'F1067'),
  hiddenCol('Store', 'F1056'),
  shownCol('Date', 'F254', { format: 'm/d/Y' }),
  shownCol('Count', 'REG_COUNT', { format: '0' }),
  hiddenCol('ID', 'F1148'),
  shownCol('Name', 'F1155', { flex: 2 }),
  hiddenCol('UserID', 'F1126'),
  hiddenCol('UserName', 'F1127'),
  hiddenCol('Creation', 'F1264'),
  hiddenCol('LastChange', 'F253'),
  hiddenCol('BatchID', 'F902'),
  hiddenCol('StartTime', 'F1035'),
  hiddenCol('EndTime', 'F1036'),
  hiddenCol('Terminal', 'F1057'),
  hiddenCol('Reference', 'F1245'),
  hiddenCol('Note', 'F1254'),
  hiddenCol('Batch File Name', 'F1255'),
  hiddenCol('Comment', 'F2848'),
  hiddenCol('Receipt Printed', 'F1687'),
  hiddenCol('Invoice Printed', 'F1688'),
  hiddenCol('Export Made', 'F1689'),
];

function defineList(row: ListRow) {
  return defineView({
    className: row.className,
    alias: `sell.${row.word}.header.list`,
    extend: 'formpanel',
    zyrHost: 'sell.common.host',
    zyrTaskbar: 'Sell',
    zyrToolbar: row.toolbar,
    zyrToolbarKeep: 'sell.common.start',
    zyrResultUrl: row.resultUrl,
    zyrResultModel: 'Sell.Doc.Result',
    layout: 'vbox',
    viewModel: {},
    controller: docListController(row.modeCtrl),
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      titleBar(
        row.title,
        backButton('exitBtn', closeAction),
        // every list creates through the one form; the document's type is the host's mode
        button('DocNewBtn', '', { iconCls: 'plus', align: 'right', zyrExec: win('sell.order.header.new') }),
      ),
      { xtype: 'textfield', itemId: 'searchFld', placeholder: 'Filter by customer name or Trs#', listeners: { keyup: 'onSearchfieldKeyup' } },
      {
        xtype: 'grid',
        itemId: 'resultGrid',
        cls: 'zyr-doc-grid',
        flex: 1,
        plugins: ['viewoptions', 'columnresizing', 'fitcolumns'],
        // on a phone the customer's name lies past the screen's edge: the number stays in sight
        frozenFirstColumn: true,
        columns: [...sellListColumns],
        listeners: { itemtap: 'onDocumentTap' },
      },
    ],
  });
}

export const sellLists = sellListRows.map(defineList);
