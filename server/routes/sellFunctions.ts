// The complete functions of the sales documents, kept for the run: the functions page of
// ./docFunctions over the sales documents (`Ulmora_sell_doc_complete.xml`, `SellCompleteOpen`).
// A charge entered (Delivery, Handling) is also a function line of the document, in its totals.
import type { Router } from '../router';
import { functionsPage } from './docFunctions';
import { documentHooks, openDocument, type SellDocument } from './sell';

export const SELL_COMPLETE_PAGE = 'Ulmora_sell_doc_complete.xml';
/** The charges by function number, with the description of their lines. */
const CHARGES: { readonly [code: number]: string } = { 1710: 'Delivery charge', 1720: 'Handling charge' };

const functions = functionsPage<SellDocument>({
  module: 'sell',
  page: SELL_COMPLETE_PAGE,
  alias: 'SellCompleteOpen',
  prefix: 'SAL_FCT__',
  openDocument,
  totals: (doc, sim) => documentHooks(sim, doc)[2],
  lines: CHARGES,
});

export function registerSellFunctions(router: Router): void {
  router.cgi(SELL_COMPLETE_PAGE, functions.page);
}
