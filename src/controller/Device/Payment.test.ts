/*
 * Checks a card payment from the amount asked to the server's confirmation. The pure helpers are
 * tested first, on fixed values; the payment flow is then driven through DeviceCtrl.cloverPay with
 * a fake shell giving the payment app's answer. One group replaces the recording link with
 * promises that the test settles by hand, while the last runs the real request road over fake HTTP
 * and looks at the message boxes. Unrecorded payments, waiting requests and links are module state
 * in Payment.ts, so both flow groups reset them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../platform/shell/fake';
import { setShell } from '../../platform/shell/index';
import { DeviceCtrl } from '../Device';
import { ExecCtrl } from '../Exec';
import { fakeHttp, setHttp, type FakeHttp } from '../../platform/http';
import { MessageBox } from '../../toolkit/box/MessageBox';
import {
  centsText,
  entryTypeLetter,
  hostDate,
  paymentObject,
  paymentQuery,
  pendingPayments,
  resetPaymentsForTests,
  setPaymentLinks,
  type PaymentRecordResult,
} from './Payment';

/**
 * Months count from 0, so this is 3 November 2024, 9:05 local time. The single-digit day, hour and
 * minute show which parts get padded: the text is 2024-11-3T9-05, with a zero only before the
 * minute.
 */
const AT = new Date(2024, 10, 3, 9, 5);

/**
 * Fills every member that paymentQuery reads. The space and slash in referenceId and the ampersand
 * in token would break the query if they were sent unencoded.
 */
const FULL = {
  amount: 1234,
  cardTransaction: {
    authCode: 'A1B2',
    referenceId: 'REF 9/1',
    transactionNo: '000123',
    entryType: 'EMV_CONTACTLESS',
    token: 'tok&secret',
    first6: '411111',
    last4: '1111',
    extra: { authorizingNetworkName: 'VISA', applicationIdentifier: 'A0000000031010' },
  },
};

/**
 * Puts the JSON between single quotes, because paymentObject reads what stands between the first
 * and the last single quote of the text.
 */
const paymentText = (obj: unknown): string => "PaymentResult{payment='" + JSON.stringify(obj) + "'}";
const answerDoc = (body: string): Document => new DOMParser().parseFromString(body, 'application/xml');
/**
 * Without an amount the answer has no PAYAMNT, and settle then compares the amount the app
 * reported with the amount asked.
 */
const recorded = (payamnt?: string): PaymentRecordResult => ({
  doc: answerDoc(
    '<root><data><success>true</success>' + (payamnt ? `<record><PAYAMNT>${payamnt}</PAYAMNT></record>` : '') +
      '</data><hooks><hook><type>success</type><msg>Paid</msg></hook></hooks></root>',
  ),
});

describe('payment values', () => {
  // Padding to three digits keeps a unit digit before the point: 5 becomes "005", which splits
  // into "0" and "05". Negative, missing and non-numeric amounts count as 0 cents.
  it.each([
    [1234, '12.34'],
    [50, '0.50'],
    [5, '0.05'],
    [100, '1.00'],
    [0, '0.00'],
    [-250, '0.00'],
    ['1234', '12.34'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%j cents give %s', (amount, text) => {
    expect(centsText(amount)).toBe(text);
  });

  it.each([
    [new Date(2024, 10, 3, 9, 5), '2024-11-3T9-05'],
    [new Date(2024, 11, 25, 14, 30), '2024-12-25T14-30'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-1T0-00'],
  ])('host date of %s is %s', (d, text) => {
    expect(hostDate(d)).toBe(text);
  });

  // The last row guards the own-property check: a plain lookup of "constructor" would find the
  // function every object inherits instead of falling back to E.
  it.each([
    ['SWIPED', 'S'],
    ['KEYED', 'M'],
    ['VOICE', 'M'],
    ['VAULTED', 'O'],
    ['OFFLINE_SWIPED', 'F'],
    ['OFFLINE_KEYED', 'G'],
    ['EMV_CONTACT', 'E'],
    ['EMV_CONTACTLESS', 'R'],
    ['MSD_CONTACTLESS', 'R'],
    ['PINPAD_MANUAL_ENTRY', 'M'],
    ['NFC', 'E'],
    [undefined, 'E'],
    ['constructor', 'E'],
  ])('entry type %j is %s', (type, letter) => {
    expect(entryTypeLetter(type)).toBe(letter);
  });

  // The relaxed literal has quotes of its own around t; cutting at the last quote of the text, not
  // the next one, keeps the object whole. With a single quote the first and last positions are the
  // same, so there is no object.
  it.each([
    ['the object between the first and last quote', paymentText({ amount: 5 }), { amount: 5 }],
    ['a relaxed literal', "x='{amount: 5, cardTransaction: {token: 't'}}'", { amount: 5, cardTransaction: { token: 't' } }],
    ['no quotes', '{"amount": 5}', undefined],
    ['one quote', "x='{}", undefined],
    ['no object inside', "x='[1,2]'", undefined],
    ['a broken object', "x='{amount: }'", undefined],
  ])('payment text with %s', (_what, text, obj) => {
    expect(paymentObject(text)).toEqual(obj);
  });
});

describe('the payment query', () => {
  // PAYCASHBACK is an empty string and stays in the query; only undefined values are dropped. The
  // equals sign inside PAYTRACK becomes %3D, so it can't be taken for a separator.
  it('carries every parameter in order, values encoded', () => {
    expect(paymentQuery(FULL, AT)).toBe(
      'sqi=Ulmora_sell_inv_pay&PAYRCODE=00&PAYAMNT=12.34&PAYCASHBACK=&PAYHOSTDATE=2024-11-3T9-05' +
        '&AUTHID=A1B2&PAYAPN=VISA&EMVAID=A0000000031010&PAYAUTHINFO=REF%209%2F1&PAYSEQUENCE=000123' +
        '&PAYENTRYTYPE=R&PAYTRANCODE=0&Paytoken=tok%26secret&PAYTRACK=411111******1111%3D****',
    );
  });

  // Empty text counts as absent, just like a missing member. The track depends on first6 alone:
  // without it last4 is left out, and without last4 the track ends after the six stars.
  it.each([
    ['no card data at all', { amount: 500, cardTransaction: {} }, ''],
    ['no card transaction', { amount: 500 }, ''],
    ['empty members', { amount: 500, cardTransaction: { authCode: '', token: '', extra: { authorizingNetworkName: '' } } }, ''],
    ['first6 without last4', { amount: 500, cardTransaction: { first6: '541333' } }, '&PAYTRACK=541333******'],
    ['last4 without first6', { amount: 500, cardTransaction: { last4: '4444' } }, ''],
  ])('%s: only the parameters that are always sent (and the track when there is one)', (_what, obj, track) => {
    expect(paymentQuery(obj, AT)).toBe(
      'sqi=Ulmora_sell_inv_pay&PAYRCODE=00&PAYAMNT=5.00&PAYCASHBACK=&PAYHOSTDATE=2024-11-3T9-05&PAYENTRYTYPE=E&PAYTRANCODE=0' + track,
    );
  });
});

describe('cloverPay', () => {
  let shell: FakeShell;
  let sent: string[];
  // Resolvers of the recording promises in sending order: answers[0] settles the first request,
  // answers[1] the second, a repeated sending included.
  let answers: ((r: PaymentRecordResult) => void)[];
  let warnings: string[];
  let asked: { text: string; yes: () => void }[];
  let logs: string[];

  beforeEach(() => {
    shell = new FakeShell({ inShell: true });
    setShell(shell);
    sent = [];
    answers = [];
    warnings = [];
    asked = [];
    logs = [];
    setPaymentLinks({
      log: (t) => logs.push(t),
      recordPayment: (query) => {
        sent.push(query);
        return new Promise((resolve) => answers.push(resolve));
      },
      entryWarning: (t) => warnings.push(t),
      askSendAgain: (text, yes) => asked.push({ text, yes }),
      now: () => AT,
    });
  });

  // A payment left pending or a request left waiting would otherwise be counted in the next test.
  afterEach(() => resetPaymentsForTests());

  // A zero timeout runs after the promise callbacks already queued, so settle has handled the
  // answer by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // The order matters: cloverPay registers the waiting request, and an answer is accepted only for
  // a code that waits. The amount asked and the amount in the app's answer are separate, so a test
  // can make them differ.
  const pay = (asking: number, resultCode: number, obj: unknown = FULL, requestCode = 1): void => {
    DeviceCtrl.cloverPay(asking);
    shell.answerActivity({ requestCode, resultCode, extras: { 'clover.intent.extra.PAYMENT': paymentText(obj) } });
  };

  it('asks the payment app for the amount in cents and records what it took', async () => {
    pay(1234, -1);
    expect(shell.activityRequests).toEqual([
      { action: 'clover.intent.action.MANUAL_PAY', extras: { 'clover.intent.extra.AMOUNT': 1234 }, requestCode: 1 },
    ]);
    expect(sent).toEqual([paymentQuery(FULL, AT)]);
    answers[0](recorded('12.34'));
    await flush();
    expect(pendingPayments()).toEqual([]);
    expect(warnings).toEqual([]);
    expect(asked).toEqual([]);
    // Neither the app's answer nor the token reaches the log.
    expect(logs.join('\n')).not.toMatch(/tok|411111|A1B2/);
  });

  it('a cancelled payment says so and sends nothing', () => {
    pay(1234, 0);
    expect(warnings).toEqual(['Payment process cancelled']);
    expect(sent).toEqual([]);
  });

  // Result code 1 is neither done (-1) nor cancelled (0), so the request is used up without a
  // recording. Request code 2 finds no waiting entry, and the request under code 1 goes on
  // waiting.
  it.each([
    ['another result code', 1, 1, 'cloverPay: the payment app answered with result code 1; ignored'],
    ['another request code', -1, 2, 'cloverPay: an answer of request code 2 matches no payment waiting for one; ignored'],
  ])('%s shows nothing, sends nothing and is logged without its data', (_what, resultCode, requestCode, line) => {
    pay(1234, resultCode, FULL, requestCode);
    expect([warnings, sent]).toEqual([[], []]);
    expect(logs).toContain(line);
    expect(logs.join('\n')).not.toMatch(/tok|411111|A1B2/);
  });

  it('an answer is taken once, for the request waiting under its code; a late one is logged and ignored', () => {
    let deliver: ((r: { requestCode: number; resultCode: number; extras: Record<string, unknown> }) => void) | undefined;
    // Keeps the result callback so the test can call it several times. The first delivery removes
    // the waiting entry, so the second one and the late cancel each add a "matches no payment
    // waiting" line.
    shell.intents.startActivityForResult = (_req, onResult) => {
      deliver = onResult;
    };
    DeviceCtrl.cloverPay(1234);
    const r = { requestCode: 1, resultCode: -1, extras: { 'clover.intent.extra.PAYMENT': paymentText(FULL) } };
    deliver?.(r);
    deliver?.(r);
    expect(sent).toHaveLength(1);
    // A cancel that comes after the payment went through changes nothing either.
    deliver?.({ ...r, resultCode: 0 });
    expect(warnings).toEqual([]);
    expect(logs.filter((l) => l.includes('matches no payment waiting'))).toHaveLength(2);
  });

  it.each([
    ['cannot be launched', () => (shell.intents.startActivityForResult = (_r, _ok, fail) => fail('no app')), 'Cannot launch Clover MANUAL_PAY.'],
    [
      'fails at once',
      () =>
        (shell.intents.startActivityForResult = () => {
          throw new Error('bridge gone');
        }),
      'AppShell device ready error: bridge gone',
    ],
  ])('a payment app that %s is logged, nothing shown', (_what, breakIt, line) => {
    breakIt();
    DeviceCtrl.cloverPay(100);
    expect(logs).toContain(line);
    expect([warnings, sent]).toEqual([[], []]);
  });

  it('an unreadable payment is not sent, and the clerk is told', () => {
    DeviceCtrl.cloverPay(100);
    shell.answerActivity({ requestCode: 1, resultCode: -1, extras: { 'clover.intent.extra.PAYMENT': 'no object here' } });
    expect(sent).toEqual([]);
    expect(warnings).toEqual(['The payment app answered with a payment that cannot be read; it was not recorded.']);
  });

  // The refused answer carries success true together with an error hook, which shows that the hook
  // alone is enough to keep the payment pending.
  it.each([
    ['the request failed', { failure: '500: Internal Server Error' }, '500: Internal Server Error'],
    ['the answer is no document', { doc: null }, 'the server did not answer with a document'],
    [
      'the server refused it',
      { doc: answerDoc('<root><data><success>true</success></data><hooks><hook><type>error</type><msg>No sale</msg></hook></hooks></root>') },
      'the server did not record it',
    ],
    ['the server answered no success', { doc: answerDoc('<root><data><success>false</success></data><hooks/></root>') }, 'the server did not record it'],
  ])('when %s the payment is kept and can be sent again, unchanged', async (_what, result, reason) => {
    pay(1234, -1);
    answers[0](result);
    await flush();
    expect(pendingPayments()).toHaveLength(1);
    expect(asked.map((a) => a.text)).toEqual([`The card payment of 12.34 was taken but not recorded (${reason}). Send it again?`]);

    asked[0].yes();
    // The first yes marks the payment as sending, so this second one returns early and sent holds
    // two queries, not three.
    asked[0].yes();
    expect(sent).toEqual([sent[0], sent[0]]);
    answers[1](recorded());
    await flush();
    expect(pendingPayments()).toEqual([]);
  });

  it('payments left unrecorded are all sent again by cloverPaySendAgain, none twice while on its way', async () => {
    pay(1234, -1);
    pay(500, -1, { amount: 500 });
    answers[0]({ failure: 'x' });
    answers[1]({ failure: 'y' });
    await flush();
    DeviceCtrl.cloverPaySendAgain();
    DeviceCtrl.cloverPaySendAgain();
    // Two first sendings plus two repeats make 4; the second cloverPaySendAgain finds both
    // payments on their way and skips them.
    expect(sent).toHaveLength(4);
    expect(sent.slice(2)).toEqual(sent.slice(0, 2));
  });

  // The server's figure wins over the app's when there is one. In the third row "12.3" is read as
  // 12 * 100 + 30 = 1230 cents, equal to the amount asked, so no warning appears although the app
  // reported 12.34.
  it.each([
    ['the app took less than asked', 1500, undefined, 'The amount recorded (12.34) is not the amount asked (15.00).'],
    ['the server recorded another amount', 1234, '12.00', 'The amount recorded (12.00) is not the amount asked (12.34).'],
    ['the server writes the asked amount its own way', 1230, '12.3', undefined],
    ['the amounts agree', 1234, undefined, undefined],
  ])('%s', async (_what, asking, serverAmount, warning) => {
    pay(asking, -1);
    answers[0](recorded(serverAmount));
    await flush();
    expect(warnings).toEqual(warning ? [warning] : []);
  });
});

describe('recording through the request road', () => {
  let shell: FakeShell;
  let http: FakeHttp;
  let asked: string[];

  beforeEach(() => {
    shell = new FakeShell({ inShell: true });
    setShell(shell);
    asked = [];
    // recordPayment and entryWarning keep their defaults here, so requests go through ExecCtrl.
    // The question is only collected as text and opens no box.
    setPaymentLinks({ log: () => undefined, now: () => AT, askSendAgain: (text) => asked.push(text) });
    // The default question waits while this mode is "clear", so a value left by another test could
    // hold it back.
    ExecCtrl.entryErrorMode = '';
  });

  afterEach(() => {
    // The tests compare the whole list of boxes, so one left open would show up in the next case.
    MessageBox.closeAll();
    ExecCtrl.entryErrorMode = '';
    resetPaymentsForTests();
  });

  const settle = async () => {
    // The answer passes through several asynchronous steps before the payment is settled, so this
    // gives it five timer turns instead of one.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it.each([
    ['a success answer records the payment', { text: '<root><data><success>true</success></data><hooks><hook><type>success</type><msg>Paid</msg></hook></hooks></root>' }, 0, ['MESSAGE']],
    ['an error hook keeps it', { text: '<root><data><success>false</success></data><hooks><hook><type>error</type><msg>Card refused</msg></hook></hooks></root>' }, 1, ['ERROR']],
    ['an HTTP failure keeps it', { status: 500, statusText: 'Internal Server Error' }, 1, ['ERROR']],
    ['an answer that is no XML keeps it', { text: 'Service unavailable' }, 1, ['ERROR']],
    [
      'the amount the server recorded is read from its answer',
      { text: '<root><data><success>true</success><record><PAYAMNT>12.00</PAYAMNT></record></data><hooks/></root>' },
      0,
      ['WARNING: The amount recorded (12.00) is not the amount asked (12.34).'],
    ],
  ])('%s', async (_what, answer, left, boxes) => {
    http = fakeHttp(() => answer);
    setHttp(http);
    DeviceCtrl.cloverPay(1234);
    shell.answerActivity({ requestCode: 1, resultCode: -1, extras: { 'clover.intent.extra.PAYMENT': paymentText(FULL) } });
    await settle();
    expect(http.exchanges).toHaveLength(1);
    // The ampersand after the query shows that the request road appends parameters of its own
    // behind the payment's.
    expect(http.exchanges[0].url).toContain('?' + paymentQuery(FULL, AT) + '&');
    expect(pendingPayments()).toHaveLength(left);
    expect(asked).toHaveLength(left);
    expect(MessageBox.all().map((b) => (b.title === 'WARNING' ? `${b.title}: ${b.message}` : b.title))).toEqual(boxes);
  });

  it('asks to send again once the error box is closed, and the payment sent again is confirmed', async () => {
    vi.useFakeTimers();
    try {
      // Brings back the default askSendAgain, which the set-up replaced, because this test is
      // about the real question box and its waiting.
      resetPaymentsForTests();
      setPaymentLinks({ log: () => undefined, now: () => AT });
      let fail = true;
      http = fakeHttp(() =>
        fail ? { status: 500, statusText: 'Internal Server Error' } : { text: '<root><data><success>true</success></data><hooks/></root>' },
      );
      setHttp(http);
      DeviceCtrl.cloverPay(1234);
      shell.answerActivity({ requestCode: 1, resultCode: -1, extras: { 'clover.intent.extra.PAYMENT': paymentText(FULL) } });
      // Long enough for several 200 ms checks, yet only the error box is there: the question keeps
      // postponing itself while that box is open.
      await vi.advanceTimersByTimeAsync(1000);
      expect(MessageBox.all().map((b) => b.title)).toEqual(['ERROR']);

      MessageBox.answer('ok');
      // Just over the 200 ms wait, so a check is sure to run after the box was closed and the
      // question opens.
      await vi.advanceTimersByTimeAsync(250);
      expect(MessageBox.all().map((b) => b.title)).toEqual(['PAYMENT']);
      fail = false;
      MessageBox.answer('again');
      await vi.advanceTimersByTimeAsync(1000);
      expect(http.exchanges).toHaveLength(2);
      expect(pendingPayments()).toEqual([]);
      // The answer names no amount, so the 12.34 sent is compared with the 1234 cents asked; they
      // agree and no warning box opens.
      expect(MessageBox.all()).toEqual([]);
    } finally {
      // Must run even when an expectation fails, since later waits on setTimeout would never end
      // under fake timers.
      vi.useRealTimers();
    }
  });
});
