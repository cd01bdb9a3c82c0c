// Card payments through the terminal's payment app: the amount goes to the app's manual-pay
// request, and a payment the app reports as done is recorded on the store server with the
// payment procedure. The money is taken by then, so a payment stays here until the server has
// recorded it: a failed recording can be sent again, and an amount recorded that differs from
// the amount asked is shown.
import { getShell } from '../../platform/shell/index';
import type { ActivityResult } from '../../platform/shell/index';
import { parseLiteral, type LiteralValue } from '../../toolkit/util/literal';
import { MessageBox } from '../../toolkit/box/MessageBox';
import { ctrl } from '../../app/ctrl';
import { encodeValue } from '../../utils/Url';
import { consoleLog } from '../../utils/log';

export const MANUAL_PAY_ACTION = 'clover.intent.action.MANUAL_PAY';
export const AMOUNT_EXTRA = 'clover.intent.extra.AMOUNT';
export const PAYMENT_EXTRA = 'clover.intent.extra.PAYMENT';
export const MANUAL_PAY_REQUEST = 1;
export const RESULT_CANCELLED = 0;
export const RESULT_DONE = -1;

export const msgDevicePayCancelled = 'Payment process cancelled';
export const msgDevicePayUnreadable = 'The payment app answered with a payment that cannot be read; it was not recorded.';
export const msgDevicePaySendAgainTitle = 'PAYMENT';
export const msgDevicePaySendAgainButton = 'Send again';
export const msgDevicePayLaterButton = 'Later';

/** How one recording request ended: the answer document (its hooks already ran), or why none came. */
export type PaymentRecordResult = { doc: Document | null } | { failure: string };

export interface PaymentLinks {
  log(text: string): void;
  /**
   * Sends the payment query through the request road (no source screen, no options), which runs
   * the answer's hooks, and tells how it ended.
   */
  recordPayment(query: string): Promise<PaymentRecordResult>;
  /** The warning box titled "WARNING". */
  entryWarning(text: string): void;
  /** Offers to send an unrecorded payment again; `yes` runs when the clerk accepts. */
  askSendAgain(text: string, yes: () => void): void;
  now(): Date;
}

/**
 * The request road runs the answer's hooks and settles with the answer document, so what the
 * server recorded (its success, its error hooks, its `PAYAMNT`) is read from that document; no
 * document means no readable answer came (a time-out, an HTTP error, a dropped socket).
 */
async function recordThroughExec(query: string): Promise<PaymentRecordResult> {
  const exec = ctrl.exec();
  if (!exec) return { failure: 'the request road is not there' };
  const sent = exec.entrySendUrl(undefined, query);
  if (sent === false) return { failure: 'nothing was sent' };
  const doc = await sent;
  return typeof Document !== 'undefined' && doc instanceof Document ? { doc } : { failure: 'no confirmation came from the server' };
}

/** How often the question waits for the clerk to close an error box first. */
export const ERROR_BOX_WAIT = 200;
const errorBoxOpen = (): boolean => ctrl.exec()?.entryErrorMode === 'clear';

const defaultLinks: PaymentLinks = {
  log: consoleLog,
  recordPayment: recordThroughExec,
  entryWarning: (text) => {
    const exec = ctrl.exec();
    if (exec) exec.entryWarning(text);
    else MessageBox.alert('WARNING', text);
  },
  // The question comes once the clerk has closed the failure's error box, so the two never stand
  // on top of each other and the clerk reads why before being asked to send again.
  askSendAgain: (text, yes) => {
    const ask = (): void => {
      if (errorBoxOpen()) {
        setTimeout(ask, ERROR_BOX_WAIT);
        return;
      }
      MessageBox.confirm(msgDevicePaySendAgainTitle, text, (button) => {
        if (button === 'again') yes();
      }, [
        { itemId: 'again', text: msgDevicePaySendAgainButton },
        { itemId: 'later', text: msgDevicePayLaterButton },
      ]);
    };
    ask();
  },
  now: () => new Date(),
};

let links: PaymentLinks = { ...defaultLinks };

export function setPaymentLinks(partial: Partial<PaymentLinks>): void {
  links = { ...links, ...partial };
}

/** The letter the server knows a card entry by; "E" for any other way. */
export const entryTypeLetters: Readonly<Record<string, string>> = {
  SWIPED: 'S',
  KEYED: 'M',
  VOICE: 'M',
  VAULTED: 'O',
  OFFLINE_SWIPED: 'F',
  OFFLINE_KEYED: 'G',
  EMV_CONTACT: 'E',
  EMV_CONTACTLESS: 'R',
  MSD_CONTACTLESS: 'R',
  PINPAD_MANUAL_ENTRY: 'M',
};

export function entryTypeLetter(entryType: unknown): string {
  return typeof entryType === 'string' && Object.prototype.hasOwnProperty.call(entryTypeLetters, entryType)
    ? entryTypeLetters[entryType]
    : 'E';
}

/** Whole cents, 0 for anything that is not an amount above 0. */
const cents = (amount: unknown): number => {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
};

/** Cents as currency units with two decimals: 1234 gives "12.34", 5 gives "0.05". */
export function centsText(amount: unknown): string {
  const digits = String(cents(amount)).padStart(3, '0');
  return digits.slice(0, -2) + '.' + digits.slice(-2);
}

/** The device's local time as the server wants it: 2024-11-3T9-05. */
export function hostDate(d: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()}T${d.getHours()}-${two(d.getMinutes())}`;
}

type Obj = { [name: string]: LiteralValue };
const isObj = (v: LiteralValue | undefined): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);
const member = (o: Obj | undefined, name: string): LiteralValue | undefined =>
  o && Object.prototype.hasOwnProperty.call(o, name) ? o[name] : undefined;
/** A member as text when it is there and not empty. */
const present = (v: LiteralValue | undefined): string | undefined =>
  v === undefined || v === null || v === '' || typeof v === 'object' ? undefined : String(v);

/** The payment object between the text's first and last single quote; undefined when there is none. */
export function paymentObject(text: unknown): Obj | undefined {
  if (typeof text !== 'string') return undefined;
  const first = text.indexOf("'");
  const last = text.lastIndexOf("'");
  if (first < 0 || last <= first) return undefined;
  const r = parseLiteral(text.slice(first + 1, last));
  return r.ok && isObj(r.value) ? r.value : undefined;
}

/** The query of the payment procedure, in the order the server reads it. */
export function paymentQuery(payment: Obj, at: Date): string {
  const card = isObj(member(payment, 'cardTransaction')) ? (member(payment, 'cardTransaction') as Obj) : undefined;
  const extra = isObj(member(card, 'extra')) ? (member(card, 'extra') as Obj) : undefined;
  const first6 = present(member(card, 'first6'));
  const last4 = present(member(card, 'last4'));
  const pairs: [string, string | undefined][] = [
    ['sqi', 'Ulmora_sell_inv_pay'],
    ['PAYRCODE', '00'],
    ['PAYAMNT', centsText(member(payment, 'amount'))],
    ['PAYCASHBACK', ''],
    ['PAYHOSTDATE', hostDate(at)],
    ['AUTHID', present(member(card, 'authCode'))],
    ['PAYAPN', present(member(extra, 'authorizingNetworkName'))],
    ['EMVAID', present(member(extra, 'applicationIdentifier'))],
    ['PAYAUTHINFO', present(member(card, 'referenceId'))],
    ['PAYSEQUENCE', present(member(card, 'transactionNo'))],
    ['PAYENTRYTYPE', entryTypeLetter(member(card, 'entryType'))],
    ['PAYTRANCODE', '0'],
    ['Paytoken', present(member(card, 'token'))],
    ['PAYTRACK', first6 === undefined ? undefined : first6 + '******' + (last4 === undefined ? '' : last4 + '=****')],
  ];
  return pairs
    .filter((p): p is [string, string] => p[1] !== undefined)
    .map(([n, v]) => n + '=' + encodeValue(v))
    .join('&');
}

/** A payment the app took and the server has not recorded yet. */
export interface PendingPayment {
  readonly query: string;
  /** What was asked of the payment app, in cents. */
  readonly askedCents: number;
  /** What the app reports as paid, as sent in PAYAMNT. */
  readonly paidText: string;
  sending: boolean;
}

const pending: PendingPayment[] = [];

export function pendingPayments(): readonly PendingPayment[] {
  return pending;
}

const textOf = (doc: Document, name: string): string | undefined => {
  const data = doc.documentElement?.getElementsByTagName('data')[0];
  const el = data?.getElementsByTagName(name)[0];
  return el ? (el.textContent ?? '') : undefined;
};

/** Recorded unless the answer says otherwise: a false success or an error hook. */
function recordedBy(doc: Document): boolean {
  if (doc.documentElement?.nodeName !== 'root') return false;
  if ((textOf(doc, 'success') ?? 'true').trim() === 'false') return false;
  const hooks = doc.documentElement.getElementsByTagName('hooks')[0];
  for (const h of Array.from(hooks?.children ?? []))
    if (h.getElementsByTagName('type')[0]?.textContent === 'error') return false;
  return true;
}

const amountCents = (text: string): number | undefined => {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
};

function send(p: PendingPayment): void {
  if (p.sending) return;
  p.sending = true;
  void links.recordPayment(p.query).then(
    (r) => settle(p, r),
    (e: unknown) => settle(p, { failure: e instanceof Error ? e.message : String(e) }),
  );
}

function settle(p: PendingPayment, r: PaymentRecordResult): void {
  p.sending = false;
  const failure =
    'failure' in r
      ? r.failure
      : r.doc === null
        ? 'the server did not answer with a document'
        : recordedBy(r.doc)
          ? undefined
          : 'the server did not record it';
  if (failure !== undefined) {
    links.log('Payment not recorded: ' + failure);
    links.askSendAgain(
      'The card payment of ' + p.paidText + ' was taken but not recorded (' + failure + '). Send it again?',
      () => send(p),
    );
    return;
  }
  const i = pending.indexOf(p);
  if (i >= 0) pending.splice(i, 1);
  links.log('Payment recorded');
  // The server's own figure when it gives one, else what it was sent.
  const recordedText = ('doc' in r && r.doc ? textOf(r.doc, 'PAYAMNT') : undefined) ?? p.paidText;
  const recorded = amountCents(recordedText);
  if (recorded !== p.askedCents)
    links.entryWarning('The amount recorded (' + recordedText + ') is not the amount asked (' + centsText(p.askedCents) + ').');
}

/** Sends every payment that is still unrecorded and not on its way. */
export function cloverPaySendAgain(): void {
  for (const p of [...pending]) send(p);
}

export function cloverPayAnswer(askedCents: number, r: ActivityResult | undefined): void {
  if (!r || r.requestCode !== MANUAL_PAY_REQUEST) return;
  if (r.resultCode === RESULT_CANCELLED) {
    links.log('transaction canceled');
    links.entryWarning(msgDevicePayCancelled);
    return;
  }
  if (r.resultCode !== RESULT_DONE) return;
  links.log('transaction in progress...');
  const payment = paymentObject(r.extras?.[PAYMENT_EXTRA]);
  if (!payment) {
    // The card may well have been charged: the clerk has to know that nothing reached the server.
    links.log('Payment answer unreadable');
    links.entryWarning(msgDevicePayUnreadable);
    return;
  }
  const p: PendingPayment = {
    query: paymentQuery(payment, links.now()),
    askedCents: cents(askedCents),
    paidText: centsText(member(payment, 'amount')),
    sending: false,
  };
  pending.push(p);
  send(p);
}

/**
 * The requests that wait for the payment app's answer, by request code. The intent bridge hands
 * every later result to the latest request's callback, so an answer is taken for the request
 * whose code it carries, and only while that request waits: a second delivery, an answer after
 * its request was settled, or the result of an activity we did not start counts for nothing.
 */
const waiting = new Map<number, { amount: number }>();

function cloverPayResult(r: ActivityResult | undefined): void {
  const requestCode = r?.requestCode;
  const request = requestCode === undefined ? undefined : waiting.get(requestCode);
  // Only the codes go to the log: the answer's extras hold the card's data.
  if (!r || !request) {
    links.log('cloverPay: an answer of request code ' + String(requestCode) + ' matches no payment waiting for one; ignored');
    return;
  }
  waiting.delete(r.requestCode);
  if (r.resultCode !== RESULT_DONE && r.resultCode !== RESULT_CANCELLED) {
    links.log('cloverPay: the payment app answered with result code ' + String(r.resultCode) + '; ignored');
    return;
  }
  cloverPayAnswer(request.amount, r);
}

export function cloverPay(amount: number): void {
  links.log('cloverPay amount: ' + amount);
  if (waiting.has(MANUAL_PAY_REQUEST)) links.log('cloverPay: the earlier payment request had no answer; an answer now counts for this one');
  const request = { amount };
  waiting.set(MANUAL_PAY_REQUEST, request);
  // A request that never started waits for nothing; a later one that took its code stays.
  const withdraw = (): void => {
    if (waiting.get(MANUAL_PAY_REQUEST) === request) waiting.delete(MANUAL_PAY_REQUEST);
  };
  try {
    getShell().intents.startActivityForResult(
      { action: MANUAL_PAY_ACTION, extras: { [AMOUNT_EXTRA]: amount }, requestCode: MANUAL_PAY_REQUEST },
      cloverPayResult,
      () => {
        withdraw();
        links.log('Cannot launch Clover MANUAL_PAY.');
      },
    );
  } catch (e) {
    withdraw();
    links.log('AppShell device ready error: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Tests only. */
export function resetPaymentsForTests(): void {
  pending.length = 0;
  waiting.clear();
  links = { ...defaultLinks };
}
