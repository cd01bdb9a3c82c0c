// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { stompChannel } from './stomp';
import { dataRecords, readHooks, simulatorPerFile, latin1, errorsOf } from '../testing';

/**
 * Each test expects the sample documents in their first state: one test closes 1003 and cancels
 * 1001, and later tests open both again.
 */
const t = simulatorPerFile();

/**
 * The list procedure is registered for the hook page alone, so `Cgi` must name that page.
 * `DocFilterList` is left out because the page refuses a request without one; each query below
 * puts its own in front.
 */
const LIST =
  'Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_hdr&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * Decoded, the tuple is (ORDER,,CLOSE): type ORDER, any status, but not CLOSE. The empty middle
 * member places no condition.
 */
const ORDERS = 'DocFilterList=(ORDER%2C%2CCLOSE)&' + LIST;
/**
 * Two tuples, of which a document need match one: a receiving that is not closed, or an order that
 * is. A closed order belongs here because it can still be taken in as a receiving, as 1002 is
 * below.
 */
const RECEIVING = 'DocFilterList=(RECV%2C%2CCLOSE)%2C(ORDER%2CCLOSE%2C)&' + LIST;
const DSD = 'DocFilterList=(DSD%2C%2CCLOSE)&' + LIST;
/**
 * Keeps the order of the answer, so the comparisons below check the sequence of the documents as
 * well as which ones are listed.
 */
const numbers = async (query: string): Promise<string[]> => dataRecords(await t.client.ask(query)).map((r) => r.F1032);
const header = (fields: string) =>
  latin1(`<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record>${fields}</record></xmlData>`);

describe('purchasing documents of the simulator', () => {
  it('lists by the document filter and the search, with the vendor of each document', async () => {
    expect(await numbers(ORDERS)).toEqual(['1001']);
    expect(await numbers(RECEIVING)).toEqual(['1002', '1003', '1005', '1008']);
    expect(await numbers('FindVendor=V200&' + RECEIVING)).toEqual(['1002']);
    // 4402 is neither in the vendor id V300 nor in the number 1003, so this match can come only
    // from the PO# (`F91`).
    expect(await numbers('FindVendor=4402&' + RECEIVING)).toEqual(['1003']);
    const rows = dataRecords(await t.client.ask(RECEIVING));
    // The vendor's name is joined in from the vendor table by `F27`. `REG_COUNT` is the number of
    // lines, value lines included.
    expect(rows.find((r) => r.F1032 === '1003')).toMatchObject({
      F334: 'Green Valley Farms',
      F27: 'V300',
      F1068: 'RECV',
      REG_COUNT: '4',
    });
    // Without parentheses the text yields no tuple. The filter also joins the tuples it found and
    // compares them with the whole value, so stray text around valid tuples is refused too.
    expect(errorsOf(await t.client.ask('DocFilterList=ORDER&' + LIST))[0]).toContain(
      'no list of (type,status,excluded) tuples',
    );
    // 61 characters is one more than `MAX_FIND` allows.
    expect(errorsOf(await t.client.ask('FindVendor=' + 'x'.repeat(61) + '&' + ORDERS))[0]).toContain('too long');
  });

  it('lists the open DSD documents, new ones too, and takes a payment off the balance of a DSD', async () => {
    expect(await numbers(DSD)).toEqual(['1004', '1006']);
    const created = await t.client.hooks('sqi=Ulmora_buy_doc_new&HDRRECF1068=DSD&HDRRECF1056=12&ENTRY=V500');
    // Hooks come in the order header, lines, totals, so index 0 is RecHdr and index 2 RecTtl.
    // Reading the number from the answer keeps the test independent of how many documents the
    // sample holds.
    const number = created[0].rows[0]['REC_HDR-F1032'];
    expect(await numbers(DSD)).toEqual(['1004', '1006', number]);
    // a new document: no units, nothing to pay
    expect(created[2].rows.map((r) => [r.F1034, r.F64, r.F65])).toEqual([
      ['8201', '0', '0'],
      ['29999', '0', '0'],
    ]);
    // V400's delivery: two cases of bacon, 20.00 paid by check
    const opened = await t.client.hooks('sqi=Ulmora_buy_doc_open&F1032=1006&HDRRECF1067=OPEN&HDRRECF1068=DSD');
    const [items, paid] = opened[1].rows;
    // A payment is a value line: it has no item, so `F01` comes back empty, and its amount is
    // negative.
    expect([paid.REC_REG__F1063, paid.REC_REG__F65, paid.REC_REG__F01]).toEqual(['3960', '-20', '']);
    const [units, balance] = opened[2].rows;
    // Value lines add no units, so the one item line gives the whole count. The balance adds the
    // payment's -20 to the item amount, which leaves it 20 lower.
    expect([units.F64, Number(balance.F65)]).toEqual([items.REC_REG__F64, Number(items.REC_REG__F65) - 20]);
  });

  it('opens a document with its header, lines and totals; a closed order only as a receiving', async () => {
    const hooks = await t.client.hooks('sqi=Ulmora_buy_doc_open&F1032=1003&HDRRECF1067=OPEN&HDRRECF1068=RECV');
    expect(hooks.map((h) => h.fields.alias)).toEqual(['RecHdr', 'RecRegLoad', 'RecTtl']);
    expect(hooks[0].rows[0]).toMatchObject({ 'REC_HDR-F1032': '1003', 'REC_HDR-F334': 'Green Valley Farms' });
    // The second line has no scan mark (`F1687`) and no units; the test of function 3225 below
    // relies on it.
    expect(hooks[1].rows.map((r) => [r.REC_REG__F01, r.REC_REG__F64, r.REC_REG__F1687])).toEqual([
      ['0000000004011', '36', '1'],
      ['0000000004131', '0', ''],
      ['0000000004664', '24', '1'],
      ['0000000004062', '6', '1'],
    ]);
    expect(hooks[2].rows.map((r) => r.F1034)).toEqual(['8201', '29999']);

    // Type and status both match the document here, so the refusal comes from its being closed
    // with no `HDRRECF1068NEW` to turn it into a receiving.
    expect(
      errorsOf(await t.client.ask('sqi=Ulmora_buy_doc_open&F1032=1002&HDRRECF1067=CLOSE&HDRRECF1068=ORDER')),
    ).toEqual(['Document 1002 is closed']);
    // `HDRRECF1067` and `HDRRECF1068` describe the order as it stands before the change; they are
    // compared first, and then the type and status are rewritten.
    const taken = await t.client.hooks(
      'sqi=Ulmora_buy_doc_open&F1032=1002&HDRRECF1067=CLOSE&HDRRECF1068=ORDER&HDRRECF1068NEW=RECV',
    );
    expect(taken[0].rows[0]).toMatchObject({ 'REC_HDR-F1068': 'RECV', 'REC_HDR-F1067': 'OPEN' });
    expect(await numbers(ORDERS)).toEqual(['1001']);
    // The status is compared before anything else is decided, so a client holding an outdated
    // status is told the real one.
    expect(errorsOf(await t.client.ask('sqi=Ulmora_buy_doc_open&F1032=1001&HDRRECF1067=CLOSE'))).toEqual([
      'Document 1001 is OPEN, not CLOSE',
    ]);
    expect(errorsOf(await t.client.ask('sqi=Ulmora_buy_doc_open&F1032=9999'))).toEqual(['No purchasing document 9999']);
  });

  it('closes and cancels a document with RecClose, refuses a closed one, and keeps it for the run', async () => {
    const closed = await t.client.hooks('sqi=Ulmora_buy_doc_close&F1032=1003');
    expect(closed).toEqual([
      expect.objectContaining({ fields: expect.objectContaining({ alias: 'RecClose' }), rows: [{ F1032: '1003' }] }),
    ]);
    // 1003 now has the status its tuple excludes, while 1002 stays listed as a closed order
    // through the second tuple.
    expect(await numbers(RECEIVING)).toEqual(['1002', '1005', '1008']);
    expect(errorsOf(await t.client.ask('cgi=Ulmora_buy_doc_suspend.xml&F1032=1003'))).toEqual([
      'Document 1003 is closed',
    ]);
    // The confirmation is checked before the document is looked up, and the order is still there
    // for the confirmed cancel that follows. That cancel removes the document altogether, where a
    // close only changes its status.
    expect(errorsOf(await t.client.ask('sqi=Ulmora_buy_doc_cancel&F1032=1001'))[0]).toContain('ENTRY=Y');
    await t.client.ask('sqi=Ulmora_buy_doc_cancel&ENTRY=Y&F1032=1001');
    expect(await numbers(ORDERS)).toEqual([]);
  });

  it('answers the totals of the document the session opened, and sets unconfirmed items to zero', async () => {
    // The totals request names no document: the page looks up the one last opened under the
    // session's `CN`, and this session has opened none yet.
    expect(errorsOf(await t.client.ask('cgi=Ulmora_buy_ttl.xml&ExtGridAlias=RecTtl'))).toEqual([
      'No purchasing document is open',
    ]);
    await t.client.ask('sqi=Ulmora_buy_doc_open&F1032=1003');
    // The units are the sum over the item lines: 36 + 0 + 24 + 6 = 66.
    expect((await t.client.hooks('cgi=Ulmora_buy_ttl.xml&ExtGridAlias=RecTtl'))[0].rows[0]).toMatchObject({
      F1034: '8201',
      F64: '66',
    });
    // This answer leaves out the header hook, so index 0 holds the lines. Only lines without a
    // scan mark and without an exemption are changed: they get zero quantities and the mark 1.
    const zero = await t.client.hooks('sqi=Ulmora_buy_doc_function&F1032=1003&ExtBuyFctCode=3225&ENTRY=1');
    expect(zero[0].rows.find((r) => r.REC_REG__F01 === '0000000004131')).toMatchObject({
      REC_REG__F1003: '0',
      REC_REG__F1687: '1',
    });
    // 1001 is open, so it passes the closed check and is refused for its type, ORDER.
    expect(errorsOf(await t.client.ask('sqi=Ulmora_buy_doc_function&F1032=1001&ExtBuyFctCode=3225&ENTRY=1'))).toEqual([
      'Document 1001 is no receiving',
    ]);
  });

  it('saves a header, refusing unknown fields, another document, a closed one and a long Ref #', async () => {
    // The document number goes in both the query and the body, and the save is refused when the
    // two differ.
    const ok = await t.client.ask(
      'cgi=Ulmora_buy_hdr.xml&F1032=1001',
      header('<REC_HDR-F1245>R-77</REC_HDR-F1245><REC_HDR-F1032>1001</REC_HDR-F1032>'),
    );
    expect(readHooks(ok).map((h) => h.type)).toEqual(['SYNCRESP']);
    expect((await t.client.hooks('sqi=Ulmora_buy_doc_open&F1032=1001'))[0].rows[0]['REC_HDR-F1245']).toBe('R-77');
    expect(
      errorsOf(
        await t.client.ask(
          'cgi=Ulmora_buy_hdr.xml&F1032=1001',
          header('<REC_HDR-F9999>x</REC_HDR-F9999><REC_HDR-F1032>1001</REC_HDR-F1032>'),
        ),
      ),
    ).toEqual(['REC_HDR-F9999 is no field of the purchasing header']);
    // This body carries no document number, yet the answer is about the field: field names are
    // checked before the numbers are compared.
    expect(
      errorsOf(await t.client.ask('cgi=Ulmora_buy_hdr.xml&F1032=1001', header('<CLT_TAB-F1155>x</CLT_TAB-F1155>')))[0],
    ).toContain('no field');
    expect(
      errorsOf(await t.client.ask('cgi=Ulmora_buy_hdr.xml&F1032=1002', header('<REC_HDR-F1032>1002</REC_HDR-F1032>'))),
    ).toEqual(['Document 1002 is closed']);
    // 25 characters against a limit of 20. Unlike the refusals above, this one is reported on the
    // field, as a SYNCERROR with `success` false.
    const long = await t.client.ask(
      'cgi=Ulmora_buy_hdr.xml&F1032=1001',
      header(`<REC_HDR-F1245>${'R'.repeat(25)}</REC_HDR-F1245><REC_HDR-F1032>1001</REC_HDR-F1032>`),
    );
    expect(long).toContain('<success>false</success>');
    expect(readHooks(long)[0].type).toBe('SYNCERROR');
    // the vendor is required: sent empty in either form, it is refused on its field and kept
    for (const empty of ['<REC_HDR-F27></REC_HDR-F27>', '<REC_HDR-F27/>']) {
      const refused = await t.client.ask('cgi=Ulmora_buy_hdr.xml&F1032=1001', header(`${empty}<REC_HDR-F1032>1001</REC_HDR-F1032>`));
      expect(refused).toContain('<success>false</success>');
      expect(refused).toContain('<REC_HDR-F27><msg>The vendor is required</msg></REC_HDR-F27>');
    }
    // The refusals return before any change is copied to the header, so the vendor is the one it
    // had.
    expect((await t.client.hooks('sqi=Ulmora_buy_doc_open&F1032=1001'))[0].rows[0]['REC_HDR-F27']).toBe('V100');
  });

  it('adds, lists, counts, shows and deletes the pictures of a document; a delete names its document', async () => {
    const keys = 'cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&HOT_IDX_F1056=12&HOT_IDX_F1057=901';
    // The picture page checks just the first two bytes, ff d8, so six bytes pass as a JPEG.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }), 'bill.jpg');
    const post = (q: string) =>
      fetch(`${t.sim.url}/scripts/trs.exe?${q}&BW=CH&DN=Ulmora&CN=${t.client.cn}&dbase_timeout=20`, {
        method: 'POST',
        body: form,
      }).then((r) => r.text());
    // `Count` must equal the highest picture number the document has, 0 while it has none; the new
    // picture then gets 1, which also names its file.
    const added = await post(
      'cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&F1056=12&F1057=901&Count=0&RecCnt=0&RECORD_ADD=1&ExtGridAlias=CommonGrid',
    );
    expect(dataRecords(added)).toEqual([expect.objectContaining({ Count: '1', imageSrc: 'bill/1003/1.jpg' })]);
    expect((await t.client.hooks(keys + '&ExtGridAlias=ImageCount'))[0].rows).toHaveLength(1);
    const shown = await t.client.hooks('cgi=Ulmora_buy_bill_img_base64.xml&image=bill/1003/1.jpg');
    expect(shown[0].fields.base).toBe('data:image/jpeg;base64,/9j/4AEC');
    // The document is named by `HOT_IDX_F1032`, which is missing here, so the request fails before
    // any picture is looked for.
    expect(
      errorsOf(await t.client.ask('cgi=Ulmora_buy_bill_img_list.xml&Count=1&RECORD_DEL=1&ExtGridAlias=CommonGrid'))[0],
    ).toContain('names no document');
    expect(dataRecords(await t.client.ask(keys + '&Count=1&RECORD_DEL=1&ExtGridAlias=CommonGrid'))).toEqual([]);
  });

  it('takes a picture over the channel too: the /post/data frame\u2019s base64 image, without a form', async () => {
    const ws = new WebSocket(`${t.sim.url.replace('http', 'ws')}/scripts/trs.exe?CN=${t.client.cn}`);
    const got: string[] = [];
    // Polls every 5 ms until n messages have come; with too few it never resolves, and the test
    // ends by its timeout.
    const arrived = (n: number) => new Promise<void>((ok) => {
      const check = () => (got.length >= n ? ok() : setTimeout(check, 5));
      check();
    });
    ws.on('message', (d) => got.push(d.toString()));
    await new Promise<void>((ok, fail) => (ws.once('open', () => ok()), ws.once('error', fail)));
    ws.send(`CONNECT\r\ncontent-type:tessik.zyr.params\r\naccept-version:1.2\r\n\r\nCN=${t.client.cn}`);
    // The first message answers the CONNECT; waiting for it makes the picture's answer the second
    // one, `got[1]`.
    await arrived(1);
    const address = `${t.sim.url}/scripts/trs.exe?cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&F1056=12&F1057=901&Count=0&RecCnt=0&RECORD_ADD=1&ExtGridAlias=CommonGrid&BW=CH&DN=Ulmora&CN=${t.client.cn}`;
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64');
    // The whole page address travels in the `url` header, since the frame's body is taken up by
    // the base64 text.
    ws.send(`SEND\r\nreceipt:P1\r\naccept-version:1.0,1.2,2.0\r\ndestination:/post/data\r\nurl:${address}\r\ncontent-type:image/jpeg; base64\r\n\r\n${jpeg}`);
    await arrived(2);
    ws.close();
    expect(got[1]).toContain('<imageSrc>bill/1003/1.jpg</imageSrc>');
    // the page got the image's own type for the decoded bytes
    expect(stompChannel(t.sim).requests().at(-1)?.headers['content-type']).toBe('image/jpeg');
    const shown = await t.client.hooks('cgi=Ulmora_buy_bill_img_base64.xml&image=bill/1003/1.jpg');
    expect(shown[0].fields.base).toBe('data:image/jpeg;base64,/9j/4AEC');
    // a body that is neither a form nor an image is refused by its road
    const text = await t.client.ask(
      'cgi=Ulmora_buy_bill_img_list.xml&HOT_IDX_F1032=1003&Count=1&RECORD_ADD=1&ExtGridAlias=CommonGrid',
      latin1('not a picture'),
    );
    // `Count=1` is right for the one picture stored, and the upload's form is checked before the
    // count anyway.
    expect(errorsOf(text)).toEqual(['The picture must be sent as a multipart form or as an image']);
  });
});
