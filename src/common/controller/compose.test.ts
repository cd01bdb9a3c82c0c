/*
 * Pins down what composeRequest returns for one request: the exact query text, method, headers,
 * body type, channel and time-out. A stub environment stands in for the session and page settings,
 * so each case varies just the query, entry, body, options or one environment answer. The expected
 * strings are compared whole, which fixes the order of the parts too: extra parameters, entry,
 * query, session string, time-out.
 */
import { describe, expect, it } from 'vitest';
import { getUrlClass } from '../../utils/Url';
import { composeRequest, type ComposeEnv, type RequestOptions } from './compose';

const SESSION = 'BW=CH&DN=Ulmora&CN=PUBLIC';

/**
 * Each value is a function because composition asks for it while it runs; a case replaces single
 * ones through the argument. The page time-out of 20000 ms is what yields dbase_timeout=20 below.
 */
const env = (over: Partial<ComposeEnv> = {}): ComposeEnv => ({
  sessionStr: () => SESSION,
  tokenBearer: () => '',
  currentChannel: () => 'HTTP',
  pageTimeout: () => 20000,
  ...over,
});

/**
 * The options object is handed on itself, not copied, so a case can read back what composition
 * writes into it.
 */
const compose = (query: string, entry?: unknown, options: RequestOptions = {}, e = env()) => composeRequest(query, entry, undefined, options, e);

describe('request composition', () => {
  // Only the first {ENTRY} is filled, and its presence suppresses the ENTRY= prefix. An empty
  // query with entry 5 becomes "ENTRY=5&", and the session's own "&" doubles it. For time-outs,
  // 20500 ms gives floor(20.5 + 0.5) = 21 and 20499 ms gives 20; 0 counts as unset and falls back
  // to the page's 20000.
  it.each([
    ['FCT=10035', '12 A&B', {}, 'ENTRY=12%20A%26B&FCT=10035&' + SESSION + '&dbase_timeout=20'],
    ['cgi=x.xml&F01={ENTRY}&F02={ENTRY}', '7', {}, 'cgi=x.xml&F01=7&F02={ENTRY}&' + SESSION + '&dbase_timeout=20'],
    ['cgi=x.xml&F01={ENTRY}', undefined, {}, 'cgi=x.xml&F01=&' + SESSION + '&dbase_timeout=20'],
    // the marks the server takes as they are, and a letter beyond ASCII as its UTF-8 bytes
    ["A=1", "-_.!~*'()é", {}, "ENTRY=-_.!~*'()%C3%A9&A=1&" + SESSION + '&dbase_timeout=20'],
    ['', '5', {}, 'ENTRY=5&&' + SESSION + '&dbase_timeout=20'],
    ['B=2', '9', { zyrExecPrm: 'A=1' }, 'A=1&ENTRY=9&B=2&' + SESSION + '&dbase_timeout=20'],
    ['B=2', undefined, { zyrExecPrm: {} }, 'B=2&' + SESSION + '&dbase_timeout=20'],
    ['B=2', undefined, { zyrExecPrm: { X: 'a b', Y: 3 } }, 'X=a%20b&Y=3&B=2&' + SESSION + '&dbase_timeout=20'],
    ['B=2', undefined, { serverTimeout: 45000 }, 'B=2&' + SESSION + '&dbase_timeout=45'],
    ['B=2', undefined, { serverTimeout: 20500 }, 'B=2&' + SESSION + '&dbase_timeout=21'],
    ['B=2', undefined, { serverTimeout: 20499 }, 'B=2&' + SESSION + '&dbase_timeout=20'],
    ['B=2', undefined, { serverTimeout: 0 }, 'B=2&' + SESSION + '&dbase_timeout=20'],
  ])('%j with entry %j and options %j is sent as %s', (query, entry, options, wire) => {
    const opts = options as RequestOptions;
    const c = compose(query, entry, opts);
    expect(c && c.query).toBe(wire);
    // result lists and edit screens read the query as sent back from the options
    expect(opts.zyrBaseURI).toBe(wire);
  });

  // The false return comes before the session string is appended; otherwise the query would never
  // be empty.
  it('sends nothing for an empty query without entry, nor for an empty entry', () => {
    expect(compose('', undefined)).toBe(false);
    expect(compose('', '')).toBe(false);
  });

  it('takes a URL builder for the query and the page time-out when the request sets none', () => {
    const c = composeRequest(getUrlClass({ F01: '1 2' }), undefined, undefined, {}, env({ pageTimeout: () => 7000 }));
    expect(c && [c.query, c.timeout]).toEqual(['F01=1%202&' + SESSION + '&dbase_timeout=7', 7000]);
  });

  it('adds the bearer header only for a non-empty token', () => {
    expect(compose('A=1', undefined, {}, env({ tokenBearer: () => 'tok123' }))).toMatchObject({
      headers: { 'Content-Type': 'text/xml; charset=UTF-8', authorization: 'Bearer tok123' },
    });
    const none = compose('A=1', undefined, {}, env({ tokenBearer: () => '' }));
    expect(none && none.headers).toEqual({ 'Content-Type': 'text/xml; charset=UTF-8' });
  });

  // A bare string is wrapped as content, and a missing type becomes xml. A raw body loses the XML
  // content type, since for form data the browser has to set its own header with the multipart
  // boundary.
  it.each([
    ['<a/>', 'POST', 'xml', true],
    [{ content: '<a/>' }, 'POST', 'xml', true],
    [{ content: new FormData(), type: 'raw' }, 'POST', 'raw', false],
  ])('a body %j makes a %s of type %s (XML content type kept: %s)', (body, method, type, xmlHeader) => {
    const c = composeRequest('A=1', undefined, body as never, {}, env());
    expect(c && c.method).toBe(method);
    expect(c && c.body?.type).toBe(type);
    expect(c && 'Content-Type' in c.headers).toBe(xmlHeader);
  });

  // When composition returns false, the empty channel stands in, so the comparison fails instead
  // of reading a property of false.
  it('chooses the channel of the options, else the current one', () => {
    const ws = env({ currentChannel: () => 'WEBSOCKET' });
    expect((compose('A=1', undefined, {}, ws) || { channel: '' }).channel).toBe('WEBSOCKET');
    expect((compose('A=1', undefined, { requestChannel: 'HTTP' }, ws) || { channel: '' }).channel).toBe('HTTP');
    expect((compose('A=1', undefined, {}) || { channel: '' }).channel).toBe('HTTP');
  });
});
