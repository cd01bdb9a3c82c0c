// A 1,000-line sale order opened and scrolled in the application (the document bench's sales row).
import { documentBench } from './documents';

const DOCUMENT = 2003;

export const sellBench = documentBench({
  key: 'sell',
  name: 'Sales: a 1,000-line sale order opened and scrolled, against the bare XML parse of its answer',
  label: '1,000-line sale order',
  module: 'Selling',
  list: 'Sale order',
  listAlias: 'sell.order.header.list',
  docAlias: 'sell.order.doc.master',
  listRow: '.zyr-grid-row',
  document: DOCUMENT,
  openQuery: `sqi=Ulmora_sell_doc_open&F1032=${DOCUMENT}`,
});
