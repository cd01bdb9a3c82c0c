// The sales functions controller (Zyr.controller.Sell.Fct): the complete functions over the sales row.
import { registerController } from '../../app/controllers';
import { DocFct, type DocFctRow } from '../kernels/document/Fct';
import { sellRow } from './row';

/**
 * The global and className stand here once and the registration below reads them back, so the name
 * a screen calls and the row DocFct works from cannot drift apart. completeOpen builds its query
 * from this page and hookAlias.
 */
export const sellFctRow: DocFctRow = {
  global: 'SellFctCtrl',
  className: 'Zyr.controller.Sell.Fct',
  module: sellRow,
  prefix: 'SAL_FCT__',
  page: 'Ulmora_sell_doc_complete.xml',
  hookAlias: 'SellCompleteOpen',
  screen: 'sell.doc.trans.complete',
  store: 'Zyr.store.Sell.Doc.Complete',
};

export const SellFctCtrl = registerController(sellFctRow.global, sellFctRow.className, new DocFct(sellFctRow));
