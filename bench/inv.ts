// A 1,000-line adjustment opened and scrolled in the application (the document bench's inventory row).
import { documentBench } from './documents';

const DOCUMENT = 3003;

export const invBench = documentBench({
  key: 'inv',
  name: 'Inventory: a 1,000-line adjustment opened and scrolled, against the bare XML parse of its answer',
  label: '1,000-line adjustment',
  module: 'Inventory',
  list: 'Adjustment',
  listAlias: 'inv.adjust.header.list',
  docAlias: 'inv.adjust.doc.master',
  listRow: '.zyr-grid-row',
  document: DOCUMENT,
  openQuery: `sqi=Ulmora_inv_doc_open&F1032=${DOCUMENT}`,
  linesGrid: 'lineGrid',
});
