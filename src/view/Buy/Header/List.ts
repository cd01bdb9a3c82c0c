// The purchasing document lists, one declaration with a row per mode: the documents of the mode
// that are not closed (and, for receiving, the closed orders that can be received), a search by
// vendor id, PO# or document number, a tap that opens a document, and "+" for a new one.
import { ctrl } from '../../../app/ctrl';
import { defineView, html } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { formatDate } from '../../../toolkit/util/date';
import { docListController, type ListMode } from '../../engines/document/parts';
import { fct } from '../../engines/screen/actions';
import { backButton, button, closeAction, titleBar } from '../../engines/screen/parts';
import { pairs, shownText } from '../pairs';
import '../buy.css';

interface ListRow {
  word: string;
  className: string;
  title: string;
  toolbar: string;
  resultUrl: string;
  /** The fourth caption and its field. */
  fourth: readonly [string, string];
  modeCtrl: () => ListMode | undefined;
}

export const buyListRows: readonly ListRow[] = [
  {
    word: 'order',
    className: 'Zyr.view.Buy.Order.Header.List',
    title: 'Open orders',
    toolbar: 'Ord',
    resultUrl: 'DocFilterList=(ORDER%2C%2CCLOSE)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_hdr',
    fourth: ['Count', 'REG_COUNT'],
    modeCtrl: () => ctrl.buyOrd(),
  },
  {
    word: 'recv',
    className: 'Zyr.view.Buy.Recv.Header.List',
    title: 'Received documents',
    toolbar: 'Recv',
    resultUrl: 'DocFilterList=(RECV%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_hdr',
    fourth: ['Type', 'F1068'],
    modeCtrl: () => ctrl.buyRecv(),
  },
  {
    word: 'dsd',
    className: 'Zyr.view.Buy.Dsd.Header.List',
    title: 'DSD documents',
    toolbar: 'DSD',
    resultUrl: 'DocFilterList=(DSD%2C%2CCLOSE)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_hdr',
    fourth: ['Type', 'F1068'],
    modeCtrl: () => ctrl.buyDsd(),
  },
];

const dateText = (v: unknown): string => (v instanceof Date ? formatDate(v, 'm/d/Y') : shownText(v));

/** A row: the vendor name in bold, then the captions over their values. */
function rowTemplate(fourth: readonly [string, string]) {
  const [caption, field] = fourth;
  return (r: DataRecord) => html`<div class="zyr-buy-doc-row">
    <b>${shownText(r.get('F334'))}</b>
    ${pairs(['VendorId', r.get('F27')], ['PO#', r.get('F91')], ['Trans#', r.get('F1032')], [caption, r.get(field)], ['Date', dateText(r.get('F76'))])}
  </div>`;
}

function defineList(row: ListRow) {
  return defineView({
    className: row.className,
    alias: `buy.${row.word}.header.list`,
    extend: 'formpanel',
    zyrHost: 'buy.common.host',
    zyrTaskbar: 'Buy',
    zyrToolbar: row.toolbar,
    zyrToolbarKeep: 'buy.common.start',
    zyrResultUrl: row.resultUrl,
    zyrResultModel: 'Buy.Doc.Result',
    layout: 'vbox',
    viewModel: {},
    controller: docListController(row.modeCtrl),
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      titleBar(
        row.title,
        backButton('exitBtn', closeAction),
        button('addBtn', '', { iconCls: 'plus', align: 'right', zyrExec: fct('BuyCtrl.vendorListOpen') }),
      ),
      { xtype: 'textfield', itemId: 'searchFld', placeholder: 'Filter by Vnd Id, PO# or Trs#', listeners: { keyup: 'onSearchfieldKeyup' } },
      {
        xtype: 'list',
        itemId: 'listGrid',
        flex: 1,
        emptyText: 'No record found',
        itemTpl: rowTemplate(row.fourth),
        listeners: { itemtap: 'onDocumentTap' },
      },
    ],
  });
}

export const buyLists = buyListRows.map(defineList);
