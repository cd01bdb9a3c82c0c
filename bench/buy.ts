// A 1,000-line receiving opened and scrolled in the application (the document bench's purchasing row).
import { documentBench } from './documents';

// the helpers other benches take from here
export { logIn, midMean, ms } from './documents';

const DOCUMENT = 1005;

export const buyBench = documentBench({
  key: 'buy',
  name: 'Purchasing: a 1,000-line receiving opened and scrolled, against the bare XML parse of its answer',
  label: '1,000-line receiving',
  module: 'Buying',
  list: 'Receiving',
  listAlias: 'buy.recv.header.list',
  docAlias: 'buy.recv.doc.master',
  listRow: '.zyr-dataview-item',
  document: DOCUMENT,
  openQuery: `sqi=Ulmora_buy_doc_open&F1032=${DOCUMENT}&HDRRECF1067=OPEN&HDRRECF1068=RECV`,
});
