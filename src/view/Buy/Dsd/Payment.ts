// The payment of a new direct store delivery `buy.dsd.line.payment`: a popup over the document just
// created, in which the receiver enters what the driver is paid and how (cash, check or drop), or
// pays nothing. The purchasing functions controller sends the payment; the popup holds no behaviour.
import { defineView, defineViewController, type ItemOf } from '../../../toolkit';
import { PAYMENT_SCREEN } from '../../../controller/Buy/Fct';
import { fct } from '../../engines/screen/actions';
import { button, closeAction, closeButton, currency, row, titleBar } from '../../engines/screen/parts';
import './dsd.css';

// declared with the screen; the popup needs no behaviour of its own
defineViewController({ className: 'Zyr.view.Buy.Dsd.Line.PaymentViewController' });

/** The payments, each with its function code. */
export const PAYMENTS = [
  ['cashBtn', 'Cash', '3950'],
  ['checkBtn', 'Check', '3960'],
  ['dropBtn', 'Drop', '3910'],
] as const;

const pay = ([itemId, text, code]: (typeof PAYMENTS)[number]): ItemOf<'button'> =>
  button(itemId, text, { zyrExec: fct('BuyFctCtrl.transPayment'), zyrBuyPaymentFct: code });

export default defineView({
  className: 'Zyr.view.Buy.Dsd.Line.Payment',
  alias: PAYMENT_SCREEN,
  extend: 'formpanel',
  modal: true,
  centered: true,
  width: '95%',
  maxWidth: 420,
  height: 240,
  scrollable: false,
  cls: 'zyr-popup zyr-dsd-payment',
  items: [
    titleBar('Payment', closeButton('right', closeAction)),
    currency('F65', 'Total amount', { itemId: 'F65' }),
    { ...row(...PAYMENTS.map(pay)), layout: { type: 'hbox', pack: 'end' }, cls: 'zyr-dsd-pay-row' },
    { ...row(button('noneBtn', 'None', { zyrExec: closeAction })), layout: { type: 'hbox', pack: 'end' }, cls: 'zyr-dsd-pay-row' },
  ],
});
