/*
 * Pins the frame text format in both directions by comparing exact strings and parsed fields. The
 * writer's cases feed headers and a body to stompToString; the reader's cases feed raw text to
 * stompFromString and look at the command, the headers, the body and, for XML types, the parsed
 * document. Two cases chain both functions, so a change to one side's line ends or body marker
 * shows up against the other. The cases share no state, as both functions are pure.
 */
import { describe, expect, it } from 'vitest';
import { stompFromString, stompToString } from './Stomp';
import { MAX_ANSWER_BYTES } from '../../platform/http';

/**
 * Stands in the expected text just where the writer has no body to append; with a body, the text
 * ends at the body's last character.
 */
const NUL = '\u0000';

describe('writing a frame', () => {
  // The comparison is on the whole string, so the order of the header literals counts: the writer
  // goes through Object.entries and emits the lines in insertion order.
  it.each([
    {
      what: 'a frame without a body ends with the empty line and one NUL',
      cmd: 'SUBSCRIBE',
      headers: { id: 'SUBS1', destination: '/trs/modMsg' },
      body: undefined,
      text: 'SUBSCRIBE\r\nid:SUBS1\r\ndestination:/trs/modMsg\r\n\r\n' + NUL,
    },
    {
      what: 'an empty body counts as none',
      cmd: 'DISCONNECT',
      headers: { receipt: 'DISCONNECT' },
      body: '',
      text: 'DISCONNECT\r\nreceipt:DISCONNECT\r\n\r\n' + NUL,
    },
    {
      what: 'a frame with a body carries no NUL after it',
      cmd: 'CONNECT',
      headers: { 'content-type': 'tessik.zyr.params', 'accept-version': '1.2', wizenabled: '1' },
      body: 'CN=ABC',
      text: 'CONNECT\r\ncontent-type:tessik.zyr.params\r\naccept-version:1.2\r\nwizenabled:1\r\n\r\nCN=ABC',
    },
    {
      what: 'values are written unescaped, colons and all, in header order',
      cmd: 'SEND',
      headers: { receipt: 'SEND2', 'accept-version': '1.0,1.2,2.0', destination: '/post/data', 'content-type': 'text/xml; charset=UTF-8', url: 'http://h:81/scripts/trs.exe?a=1' },
      body: '<x/>',
      text: 'SEND\r\nreceipt:SEND2\r\naccept-version:1.0,1.2,2.0\r\ndestination:/post/data\r\ncontent-type:text/xml; charset=UTF-8\r\nurl:http://h:81/scripts/trs.exe?a=1\r\n\r\n<x/>',
    },
    {
      what: 'no headers at all',
      cmd: 'SEND',
      headers: {},
      body: 'b',
      text: 'SEND\r\n\r\nb',
    },
  ])('$what', ({ cmd, headers, body, text }) => {
    // The cast is there because the rows have different header keys, and their inferred union type
    // does not fit a plain string record.
    expect(stompToString(cmd, headers as Record<string, string>, body)).toBe(text);
  });

  // CR and LF are removed one by one, so all three values shrink to 'ab' and one expected text
  // serves every row.
  it.each([
    ['a CR LF', 'a\r\nb'],
    ['a lone LF', 'a\nb'],
    ['a lone CR', 'a\rb'],
  ])('a header value holding %s cannot start a new header line or the body', (_what, value) => {
    const text = stompToString('SEND', { receipt: 'SEND1', url: value, 'content-type': 'tessik.zyr.url' }, 'body');
    expect(text).toBe('SEND\r\nreceipt:SEND1\r\nurl:ab\r\ncontent-type:tessik.zyr.url\r\n\r\nbody');
    // Reading back proves the CR LF case: had the break been kept, 'b' would come out as a fourth
    // header. The reader does not split at a lone LF or CR, so for those rows it is the exact text
    // above that decides.
    const back = stompFromString(text);
    expect(Object.keys(back.headers)).toEqual(['receipt', 'url', 'content-type']);
    expect(back.body).toBe('body');
  });

  // Names are stripped as values are. The example uses workflow:cancel because that is the header
  // the queue's cancel() sends to stop a request in flight; here it melts into the harmless name
  // 'xworkflow'.
  it('a header name with a line break cannot smuggle a header in', () => {
    const text = stompToString('SEND', { 'x\r\nworkflow': 'cancel' });
    expect(text).toBe('SEND\r\nxworkflow:cancel\r\n\r\n' + NUL);
  });
});

describe('reading a frame', () => {
  it.each([
    {
      what: 'a frame with a body (no NUL)',
      text: 'RECEIPT\r\nreceipt-id:SEND1\r\n\r\nhello',
      cmd: 'RECEIPT',
      headers: { 'receipt-id': 'SEND1' },
      body: 'hello',
    },
    {
      what: 'a frame without a body, ended by NUL',
      text: 'CONNECTED\r\nversion:1.2\r\n\r\n' + NUL,
      cmd: 'CONNECTED',
      headers: { version: '1.2' },
      body: '',
    },
    {
      what: 'NULs vanish wherever they stand in the body',
      text: 'MESSAGE\r\nid:SUBS1\r\n\r\n' + NUL + 'a' + NUL + 'b' + NUL,
      cmd: 'MESSAGE',
      headers: { id: 'SUBS1' },
      body: 'ab',
    },
    {
      what: 'body lines are joined again with CR LF, and an empty line inside the body stays',
      text: 'MESSAGE\r\n\r\nline1\r\n\r\nline3',
      cmd: 'MESSAGE',
      headers: {},
      body: 'line1\r\n\r\nline3',
    },
    {
      what: 'a lone LF ends no line',
      text: 'RECEIPT\r\nreceipt-id:SEND1\nbad:1\r\n\r\nx\ny',
      cmd: 'RECEIPT',
      headers: { 'receipt-id': 'SEND1\nbad' },
      body: 'x\ny',
    },
    {
      what: 'a value keeps only the text before a second colon, trimmed at both ends',
      text: 'ERROR\r\nmessage:  bad thing : more : still more\r\nurl:http://h:81/x\r\n\r\n',
      cmd: 'ERROR',
      headers: { message: 'bad thing', url: 'http' },
      body: '',
    },
    {
      what: 'a line without a colon has no value; a line with an empty name is skipped',
      text: 'RECEIPT\r\nnovalue\r\n:orphan\r\nid:SUBS1\r\n\r\n',
      cmd: 'RECEIPT',
      headers: { novalue: undefined, id: 'SUBS1' },
      body: '',
    },
    {
      what: 'a later line of the same name replaces the earlier value',
      text: 'RECEIPT\r\nreceipt-id:SEND1\r\nreceipt-id:SEND2\r\n\r\n',
      cmd: 'RECEIPT',
      headers: { 'receipt-id': 'SEND2' },
      body: '',
    },
    {
      what: 'escape sequences are not decoded',
      text: 'MESSAGE\r\nx:a\\cb\\n\r\n\r\n',
      cmd: 'MESSAGE',
      headers: { x: 'a\\cb\\n' },
      body: '',
    },
  ])('$what', ({ text, cmd, headers, body }) => {
    const f = stompFromString(text);
    expect(f.cmd).toBe(cmd);
    // toEqual treats a key holding undefined like an absent key, so the 'novalue' row pins that
    // there is no value, not that the key exists.
    expect(f.headers).toEqual(headers);
    expect(f.body).toBe(body);
    // No row here announces an XML type, so the body must stay plain text.
    expect(f.bodyXML).toBeUndefined();
  });

  // A socket can deliver binary messages as an ArrayBuffer, so the reader has to return a frame
  // for non-text input instead of throwing.
  it.each([null, undefined, 42, { cmd: 'RECEIPT' }, new ArrayBuffer(2)])('%s is no text: an UNKNOW frame', (value) => {
    expect(stompFromString(value)).toEqual({ cmd: 'UNKNOW', headers: {}, body: '' });
  });

  // The type is cut at the semicolon, lower-cased and then compared whole: 'TEXT/XML;
  // charset=ISO-8859-1' becomes 'text/xml' and matches, while 'text/xml2' does not match by its
  // beginning.
  it.each([
    ['text/xml', true],
    ['TEXT/XML; charset=ISO-8859-1', true],
    ['tessik.zyr.xml.hooks', true],
    ['Tessik.Zyr.Xml.Hooks;x=1', true],
    ['application/xml', false],
    ['tessik.zyr.url', false],
    ['text/xml2', false],
  ])('content type %s is XML: %s', (type, xml) => {
    const f = stompFromString(`RECEIPT\r\ncontent-type:${type}\r\n\r\n<root><data><success>true</success></data></root>`);
    if (xml) expect(f.bodyXML?.querySelector('root > data > success')?.textContent).toBe('true');
    else expect(f.bodyXML).toBeUndefined();
  });

  // Callers may query bodyXML without a check for broken XML first: the lookup yields null, as for
  // an answer that lacks the element.
  it('a body that is not well-formed XML still gives a document, in which the answer paths find nothing', () => {
    const f = stompFromString('RECEIPT\r\ncontent-type:text/xml\r\n\r\n<root><data>');
    expect(f.bodyXML).toBeDefined();
    expect(f.bodyXML?.querySelector('root > data')).toBeNull();
  });

  // The round trip holds because no header value here contains a colon; the address does, so it
  // travels in the body, where colons survive.
  it('reads back what the writer wrote', () => {
    const headers = { receipt: 'SEND7', 'accept-version': '1.0,1.2,2.0', 'content-type': 'tessik.zyr.url' };
    const f = stompFromString(stompToString('SEND', headers, 'http://h/scripts/trs.exe?FCT=1'));
    expect(f).toMatchObject({ cmd: 'SEND', headers, body: 'http://h/scripts/trs.exe?FCT=1' });
  });
});

describe('an answer larger than the device takes', () => {
  it('is not parsed: the frame says so, and one just within the bound is read', () => {
    // The padding is the wanted size less the 26 characters of the empty elements, so the body has
    // exactly that many characters. The closing NUL does not count, since the reader removes it
    // before measuring.
    const frame = (size: number): string => {
      const body = '<root><data>' + 'x'.repeat(size - '<root><data></data></root>'.length) + '</data></root>';
      return 'MESSAGE\r\ncontent-type:tessik.zyr.xml.hooks\r\n\r\n' + body + '\u0000';
    };
    // The bound itself is still accepted: only a length above MAX_ANSWER_BYTES sets tooLarge, and
    // within it the flag stays undefined rather than false.
    const big = stompFromString(frame(MAX_ANSWER_BYTES + 1));
    expect([big.tooLarge, big.bodyXML]).toEqual([true, undefined]);
    const within = stompFromString(frame(MAX_ANSWER_BYTES));
    expect([within.tooLarge, within.bodyXML?.documentElement.nodeName]).toEqual([undefined, 'root']);
  });
});
