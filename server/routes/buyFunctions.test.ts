// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataRecords, readHooks, simulatorPerFile, latin1, errorsOf, recordsBody } from '../testing';

/**
 * Sends list, save and payment requests through the shared client and reads the answers as raw
 * XML, data rows or parsed hooks. Saves and payments change the simulator's documents, so the
 * tests read the effect back with a further request. The documents have to start afresh for each
 * test: one test leaves Freight on 1003 with two lines, and the next expects it to have none.
 */
const t = simulatorPerFile();

/**
 * Ends at `F1032=` so that a document number can be appended; used bare, it is the request that
 * names no document.
 */
const LIST = 'cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=';
/**
 * Gives bare fields without an enclosing record, which lets a test append a further field to the
 * same row.
 */
const entry = (code: number, value: string) =>
  `<REC_FCT__F1063>${code}</REC_FCT__F1063><REC_FCT__ENTRY>${value}</REC_FCT__ENTRY>`;
/** Each function as [description, lines, total]. */
const functions = async (doc = 1003) =>
  dataRecords(await t.client.ask(LIST + doc)).map((r) => [r.REC_FCT__F1064, r.REC_FCT__F64, r.REC_FCT__F65]);
/**
 * The query carries no document number; the payment test opens 1004 before reading it. An absent
 * row gives undefined, which Number turns into NaN, so the later comparison fails instead of
 * passing by accident.
 */
const balance = async () =>
  (await t.client.hooks('cgi=Ulmora_buy_ttl.xml&ExtGridAlias=RecTtl'))[0].rows.find((r) => r.F1034 === '29999')?.F65;

describe('complete functions of the simulator', () => {
  it('lists an open document’s functions by group, in the answer’s data and in its hook', async () => {
    const xml = await t.client.ask(LIST + '1003');
    const rows = dataRecords(xml);
    expect(
      rows.map((r) => [r.REC_FCT__GRPSEQ, r.REC_FCT__GRPDSC, r.REC_FCT__F1063, r.REC_FCT__F1064, r.REC_FCT__ENTRY]),
    ).toEqual([
      ['1', 'Charges', '3710', 'Freight', ''],
      ['1', 'Charges', '3720', 'Deposit', ''],
      ['2', 'Payments', '3950', 'Cash', ''],
      ['2', 'Payments', '3960', 'Check', ''],
    ]);
    const [hook] = readHooks(xml);
    expect([hook.fields.alias, hook.rows]).toEqual(['BuyCompleteOpen', rows]);

    for (const [query, refusal] of [
      [LIST, 'The request names no document (F1032)'],
      [LIST + '0', 'No purchasing document 0'],
      [LIST + '1002', 'Document 1002 is closed'],
      [
        'cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=CommonGrid&F1032=1003',
        'The complete functions answer to BuyCompleteOpen',
      ],
    ])
      expect(errorsOf(await t.client.ask(query))).toEqual([refusal]);
  });

  it('takes the values of several functions in one save and lists them with new lines and totals', async () => {
    // The empty value for Check counts as no entry: the save succeeds, yet Check still has 0 lines
    // below.
    const saved = await t.client.ask(
      LIST + '1003',
      recordsBody(entry(3710, '12.50'), entry(3720, '3.00'), entry(3960, '')),
    );
    expect(readHooks(saved).map((h) => h.type + ':' + (h.fields.alias ?? ''))).toEqual([
      'SYNCRESP:',
      'hookExec:RecTtl',
    ]);
    // A second save adds a line instead of replacing the first, so Freight reaches 12.50 + 0.75 =
    // 13.25 over 2 lines.
    await t.client.ask(LIST + '1003', recordsBody(entry(3710, '0.75')));
    expect(await functions()).toEqual([
      ['Freight', '2', '13.25'],
      ['Deposit', '1', '3.00'],
      ['Cash', '0', '0.00'],
      ['Check', '0', '0.00'],
    ]);
    // another document has functions of its own
    expect((await functions(1001))[0]).toEqual(['Freight', '0', '0.00']);
  });

  it('refuses a whole save for an entry above 10,000, with the message on that row’s value', async () => {
    // Freight's 12.50 is acceptable and comes first, so the zero totals read back below show that
    // one bad row keeps the good ones out too.
    const refused = await t.client.ask(LIST + '1003', recordsBody(entry(3710, '12.50'), entry(3720, '20000.00')));
    expect(refused).toContain('<success>false</success>');
    const [hook] = readHooks(refused);
    expect(hook.type).toBe('SYNCERROR');
    expect(refused).toContain(
      '<keyList><REC_FCT__F1063>3720</REC_FCT__F1063></keyList><fields><REC_FCT__ENTRY><msg>An entry takes at most 10,000.00</msg>',
    );
    expect((await functions()).slice(0, 2)).toEqual([
      ['Freight', '0', '0.00'],
      ['Deposit', '0', '0.00'],
    ]);

    for (const [rows, refusal] of [
      [
        recordsBody(entry(3710, '1.00') + '<REC_FCT__F65>9</REC_FCT__F65>'),
        'REC_FCT__F65 is no field of a function save',
      ],
      [recordsBody(entry(3999, '1.00')), 'No function 3999 on document 1003'],
      [recordsBody(entry(3710, '1,00')), 'The value "1,00" of function 3710 is no number'],
      [
        latin1('<?xml version="1.0" encoding="UTF-8"?><xmlData></xmlData>'),
        'The body does not begin with the ISO-8859-1 declaration',
      ],
    ] as const)
      expect(errorsOf(await t.client.ask(LIST + '1003', rows))).toEqual([refusal]);
  });

  it('adds a negative payment line for cash, check and drop, answering the lines and totals', async () => {
    await t.client.ask('sqi=Ulmora_buy_doc_open&F1032=1004');
    const before = Number(await balance());
    // The amount goes into the query as it is, so a caller has to percent-encode special
    // characters itself.
    const pay = (code: string, amount: string) =>
      t.client.ask(
        `SQI=Ulmora_buy_doc_function&F1032=1004&ExtBuyFctCode=${code}&ExtGridAlias=RecRegLoad&ENTRY=${amount}`,
      );
    const cash = readHooks(await pay('3950', '1200.50'));
    expect(cash.map((h) => h.fields.alias)).toEqual(['RecRegLoad', 'RecTtl']);
    expect(cash[0].rows.at(-1)).toMatchObject({
      REC_REG__F1101: '4',
      REC_REG__F1063: '3950',
      REC_REG__F1041: 'Cash',
      REC_REG__F65: '-1200.5',
    });
    await pay('3960', '10');
    const drop = readHooks(await pay('3910', '.5'));
    expect(drop[0].rows.slice(3).map((r) => [r.REC_REG__F1063, r.REC_REG__F1041, r.REC_REG__F65])).toEqual([
      ['3950', 'Cash', '-1200.5'],
      ['3960', 'Check', '-10'],
      ['3910', 'Drop', '-0.5'],
    ]);
    // The three payments take off 1200.5 + 10 + 0.5 = 1211; the comparison to two decimals absorbs
    // floating-point error.
    expect(Number(await balance())).toBeCloseTo(before - 1211, 2);
    // the payments are lines of their functions as well, and stay with the document when it opens again
    expect((await functions(1004)).slice(2)).toEqual([
      ['Cash', '1', '1200.50'],
      ['Check', '1', '10.00'],
    ]);
    // The second hook of the open answer holds the lines: three from the start and three payments.
    // The drop counts here, though the functions list above has no row for it.
    expect((await t.client.hooks('sqi=Ulmora_buy_doc_open&F1032=1004'))[1].rows).toHaveLength(6);

    // `1%2C200` arrives as `1,200`, and the refusal quotes that decoded text.
    for (const amount of ['', 'abc', '1.2.3', '1%2C200'])
      expect(errorsOf(await pay('3950', amount))).toEqual([
        `The payment amount "${decodeURIComponent(amount)}" is no number`,
      ]);
    // The amount has to be valid here, because it is checked before the alias and would otherwise
    // give the other refusal.
    expect(
      errorsOf(
        await t.client.ask('SQI=Ulmora_buy_doc_function&F1032=1004&ExtBuyFctCode=3950&ExtGridAlias=CommonGrid&ENTRY=1'),
      ),
    ).toEqual(['A payment answers to RecRegLoad']);
  });
});
