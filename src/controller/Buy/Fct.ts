// The purchasing functions controller (Zyr.controller.Buy.Fct): the complete functions over the
// purchasing row, and what only purchasing has, the payment of a direct store delivery.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { Component, MessageBox, readNumber } from '../../toolkit';
import { refusedIn } from '../../view/widget/amountCheck';
import { CURRENCY_SIGN } from '../../view/widget/format';
import { encodeValue } from '../../utils/Url';
import { removeCurrencyFormat } from '../Base/TextHelpers';
import { DocFct, type DocFctRow } from '../kernels/document/Fct';
import { screenOf } from '../kernels/document/Document';
import { buyRow } from './row';

export const buyFctRow: DocFctRow = {
  global: 'BuyFctCtrl',
  className: 'Zyr.controller.Buy.Fct',
  module: buyRow,
  prefix: 'REC_FCT__',
  page: 'Ulmora_buy_doc_complete.xml',
  hookAlias: 'BuyCompleteOpen',
  screen: 'buy.doc.trans.complete',
  store: 'Zyr.store.Buy.Doc.Complete',
};

export const MsgPaymentInvalidTitle = 'Invalid amount';
export const MsgPaymentInvalid = 'The payment amount should be numeric.';

/** The payment screen of a new DSD document and the field of its amount. */
export const PAYMENT_SCREEN = 'buy.dsd.line.payment';
const PAYMENT_AMOUNT = 'F65';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const noDocument = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';

/** The text the clerk sees in a field: its input's, else its value's. */
function shownText(field: Component | undefined): string {
  const input = field?.getFocusEl?.();
  if (input instanceof HTMLInputElement) return input.value;
  return text(field?.isKind('field') ? field.getValue() : undefined);
}

/** Whether an answer holds an error hook, whose box then says what went wrong. */
function refused(answer: Document | null): boolean {
  if (!answer) return true;
  return Array.from(answer.getElementsByTagName('hook')).some(
    (h) => (h.getElementsByTagName('type')[0]?.textContent ?? '').trim().toLowerCase() === 'error',
  );
}

export class BuyFctController extends DocFct {
  /** Payment screens whose payment is out: a second tap would pay twice. */
  private readonly paying = new WeakSet<Component>();

  /**
   * Pays the amount of the payment screen as cash, check or drop (the button's function code). The
   * screen stays, masked, until the answer: it closes once the payment went through, and keeps its
   * amount when the server refused it or no answer came.
   */
  transPayment(button: unknown): void {
    if (!(button instanceof Component)) return;
    const code = text(button.getConfig('zyrBuyPaymentFct'));
    if (!code) return;
    const screen = button.up(PAYMENT_SCREEN) ?? screenOf(button) ?? button;
    if (this.paying.has(screen)) return;
    // a typed amount that is no number ("4,5") says so under the field, and nothing is paid
    if (refusedIn(screen)) return;
    const shown = shownText(screen.down('#' + PAYMENT_AMOUNT));
    const amount = shown === '' ? '' : removeCurrencyFormat(shown);
    if (typeof readNumber(shown, { currencySign: CURRENCY_SIGN }) !== 'number') {
      MessageBox.alert(MsgPaymentInvalidTitle, MsgPaymentInvalid);
      return;
    }
    const exec = ctrl.exec();
    if (!exec) return;
    const doc = this.module()?.hostConfigGet('F1032');
    const query = [
      'SQI=Ulmora_buy_doc_function',
      'F1032=' + encodeValue(noDocument(doc) ? '' : text(doc)),
      'ExtBuyFctCode=' + encodeValue(code),
      'ExtGridAlias=RecRegLoad',
      'ENTRY=' + encodeValue(amount),
    ].join('&');
    const sent = exec.entrySendUrl(screen, query, undefined, undefined, { winLoading: true });
    if (!sent) return;
    this.paying.add(screen);
    void sent.then((answer) => {
      this.paying.delete(screen);
      if (!refused(answer) && !screen.destroyed) exec.windowClose(screen);
    });
  }
}

export const BuyFctCtrl = registerController(buyFctRow.global, buyFctRow.className, new BuyFctController(buyFctRow));
