// The complete functions of the purchasing documents and the DSD payments, kept for the run.
//
// - `Ulmora_buy_doc_complete.xml` (`ExtGridAlias=BuyCompleteOpen`): the functions page of
//   ./docFunctions over the purchasing documents; a payment function's value is also a payment
//   line of the document.
// - `Ulmora_buy_doc_function` 3950 (cash), 3960 (check), 3910 (drop), rows of `docFunctions`: the
//   amount `ENTRY` as a payment line of the negative amount; the answer carries the lines
//   (RecRegLoad) and totals (RecTtl).
import { answer, errorAnswer } from '../answer';
import { prm, type Router, type SimRequest } from '../router';
import type { Simulator } from '../sim';
import { docFunctions, documentHooks, openDocument, type BuyDocument } from './buy';
import { NUMBER, functionsPage } from './docFunctions';

export { MAX_ENTRY } from './docFunctions';
export const COMPLETE_PAGE = 'Ulmora_buy_doc_complete.xml';
export const COMPLETE_ALIAS = 'BuyCompleteOpen';
/** The payments of a document by function number, with the description of their lines. */
export const PAYMENTS: { readonly [code: number]: string } = { 3910: 'Drop', 3950: 'Cash', 3960: 'Check' };

const functions = functionsPage<BuyDocument>({
  module: 'buy',
  page: COMPLETE_PAGE,
  alias: COMPLETE_ALIAS,
  prefix: 'REC_FCT__',
  openDocument,
  totals: (doc) => documentHooks(doc)[2],
  // a payment's value is also a line of the document that takes it off the balance
  lines: PAYMENTS,
  linesTakeOff: true,
});

/** A DSD payment of the amount `ENTRY`, answered with the document's lines and totals. */
function payment(code: number) {
  return (req: SimRequest, sim: Simulator, doc: BuyDocument) => {
    const text = prm(req, 'ENTRY') ?? '';
    if (!NUMBER.test(text)) return errorAnswer(`The payment amount "${text}" is no number`);
    if (prm(req, 'ExtGridAlias') !== 'RecRegLoad') return errorAnswer('A payment answers to RecRegLoad');
    functions.enter(sim, doc, code, Number(text));
    const [, lines, totals] = documentHooks(doc);
    return answer({ hooks: [lines, totals] });
  };
}

export function registerBuyFunctions(router: Router): void {
  router.cgi(COMPLETE_PAGE, functions.page);
  for (const code of Object.keys(PAYMENTS)) docFunctions.set(code, payment(Number(code)));
}
