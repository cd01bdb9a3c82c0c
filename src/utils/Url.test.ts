/*
 * Checks both directions of query handling: building encoded parameter texts and splitting
 * addresses into parts and raw pairs. The central rule is where decoding happens: values given
 * directly are encoded as they stand, while values read from an encoded query are decoded once and
 * then encoded again. The remaining cases fix the order of names, the treatment of empty values
 * and the odd inputs the URL pattern must sort out.
 */
import { describe, expect, it } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { Url, UrlBuilder, decodeValue, getUrlClass, parseURI, parseUrl } from './Url';

describe('URL builder', () => {
  // Each row gets its own new builder and compares the finished query text, so formatting and
  // encoding are tested together. The repeated name "B" stays ahead of "C" because setting an
  // existing key of a `Map` keeps its position.
  it.each([
    ['a blank, an ampersand and an equals sign', (b: UrlBuilder) => b.addStringParam('A', 'x y&z='), 'A=x%20y%26z%3D'],
    ['the unreserved marks stay', (b: UrlBuilder) => b.addStringParam('A', "-_.!~*'()"), "A=-_.!~*'()"],
    ['UTF-8 bytes', (b: UrlBuilder) => b.addStringParam('A', 'é€'), 'A=%C3%A9%E2%82%AC'],
    ['an int is rounded', (b: UrlBuilder) => b.addIntParam('N', 12.6), 'N=13'],
    ['a float keeps four decimals', (b: UrlBuilder) => b.addFloatParam('N', 1.23456), 'N=1.2346'],
    ['money', (b: UrlBuilder) => b.addMoneyParam('N', 3), 'N=3.00'],
    ['a flag', (b: UrlBuilder) => b.addBoleanParam('B', true), 'B=1'],
    ['a flag text "0"', (b: UrlBuilder) => b.addBoleanParam('B', '0'), 'B=0'],
    ['a date', (b: UrlBuilder) => b.addDateParam('F254', new Date(2024, 2, 9, 15, 4)), 'F254=03%2F09%2F2024'],
    [
      'a date and time',
      (b: UrlBuilder) => b.addDateTimeParam('T', new Date(2024, 2, 9, 15, 4, 5)),
      'T=03%2F09%2F2024%2015%3A04%3A05',
    ],
    ['a time', (b: UrlBuilder) => b.addTimeParam('T', '12:30'), 'T=1230'],
    [
      'XML text loses line feeds and tabs, keeps carriage returns',
      (b: UrlBuilder) => b.addXMLParam('X', '<a>\n\t<b/>\r</a>'),
      'X=%3Ca%3E%3Cb%2F%3E%0D%3C%2Fa%3E',
    ],
    ['a number in its shortest form', (b: UrlBuilder) => b.addParam('N', 12.5, 'auto'), 'N=12.5'],
    ['names are never encoded', (b: UrlBuilder) => b.addStringParam('LOC_TAB[F117]', 'A 1'), 'LOC_TAB[F117]=A%201'],
    [
      'a repeated name keeps its first place and its last value',
      (b: UrlBuilder) => b.addStringParam('B', 1).addStringParam('C', 2).addStringParam('B', 3),
      'B=3&C=2',
    ],
    [
      'null and empty values give an empty pair',
      (b: UrlBuilder) => b.addStringParam('A', null).addStringParam('B', ''),
      'A=&B=',
    ],
  ])('%s', (_what, build, query) => {
    expect(build(new UrlBuilder()).getUrl()).toBe(query);
  });

  // A typed or stored value is sent exactly as it stands: only encoded query texts are decoded.
  it.each([
    ['a password', 'PASSWORD', 'ab%41c', 'PASSWORD=ab%2541c'],
    ['a search text', 'DESCRIPTOR', '50%OFF', 'DESCRIPTOR=50%25OFF'],
    ['a lower-case sequence', 'A', '%4a', 'A=%254a'],
  ])('%s holding a percent sequence reaches the server unchanged', (_what, name, value, query) => {
    expect(new UrlBuilder().addStringParam(name, value).getUrl()).toBe(query);
    // The object route encodes without going through `addParam`, so it needs its own check that
    // nothing is decoded.
    expect(getUrlClass({ [name]: value }).getUrl()).toBe(query);
  });

  it('decodes values that come from an encoded query text, once', () => {
    // "%41" becomes "A". The lower-case "%4a" is not decoded, so its percent sign is encoded to
    // "%25". "x%2541" decodes to "x%41" in a single pass and is encoded back to "x%2541"; a second
    // decoding would turn it into "xA".
    expect(new UrlBuilder().loadFromUrl('A=%41BC&B=%4a&C=x%2541').getUrl()).toBe('A=ABC&B=%254a&C=x%2541');
    expect(new UrlBuilder().addParam('A', '%41BC', 'string', true).getUrl()).toBe('A=ABC');
  });

  it('loadFromUrl takes the first value of a name and skips pieces without "="', () => {
    const b = new UrlBuilder().loadFromUrl('x=1&x=2&y');
    expect(b.getUrl()).toBe('x=1');
    // Host, path and fragment are dropped; the pairs come from the search part alone.
    expect(new UrlBuilder().loadFromUrl('http://h:8/p/trs.exe?cgi=a.xml&F01=1#top').getUrl()).toBe('cgi=a.xml&F01=1');
  });

  it('loadFromObject stores texts, flags, empties and objects as text, unformatted', () => {
    const b = getUrlClass({ s: 'a b', n: 1.23456, t: true, f: false, z: null, u: undefined, o: { k: [1] } });
    // 1.23456 keeps its five decimals here, whereas `addFloatParam` would cut it to four.
    expect(b.getUrl()).toBe('s=a%20b&n=1.23456&t=true&f=false&z=&u=&o=%7B%22k%22%3A%5B1%5D%7D');
    expect(new UrlBuilder().loadFromObject('text').isEmpty()).toBe(true);
  });

  it('leaves empty pairs out when emptyValues is false', () => {
    // "x" is no integer and is stored as empty text, but 0 is stored as "0" and so survives the
    // filter below.
    const b = new UrlBuilder().addStringParam('A', '').addIntParam('B', 'x').addStringParam('C', 0);
    expect(b.getUrl()).toBe('A=&B=&C=0');
    // The flag is read when the query is written, not when a parameter is added, so changing it
    // affects pairs already stored. They remain in the builder, which is why `hasParam` and
    // `isEmpty` below still count the empty one.
    b.emptyValues = false;
    expect(b.getUrl()).toBe('C=0');
    const empty = new UrlBuilder().addStringParam('A', null);
    empty.emptyValues = false;
    expect(empty.getUrl()).toBe('');
    expect(empty.hasParam('A')).toBe(true);
    expect(empty.isEmpty()).toBe(false);
    expect(new UrlBuilder().getUrl()).toBe('');
    expect(new UrlBuilder().isEmpty()).toBe(true);
  });

  it('survives a lone surrogate in a value', () => {
    // `encodeURIComponent` throws on half a surrogate pair; the fallback sends U+FFFD, whose UTF-8
    // bytes are EF BF BD.
    expect(new UrlBuilder().addStringParam('A', 'x\uD800').getUrl()).toBe('A=x%EF%BF%BD');
  });
});

describe('decodeValue', () => {
  // After decoding "%25" the scan moves past both digits, so the "41" that follows is copied as
  // plain text. A plus sign is not read as a blank, and a percent sign without two characters
  // after it stays.
  it.each([
    ['%41BC', 'ABC'],
    ['%4a', '%4a'],
    ['%2541', '%41'],
    ['a+b', 'a+b'],
    ['%', '%'],
    ['%4', '%4'],
    ['100%', '100%'],
    ['%20%3D', ' ='],
  ])('%j gives %j', (text, out) => {
    expect(decodeValue(text)).toBe(out);
  });
});

describe('parseURI and parseUrl', () => {
  it('splits a full address into all its parts', () => {
    expect(parseURI('https://store.example.com:8443/scripts/trs.exe?a=1&b=2#frag')).toEqual({
      href: 'https://store.example.com:8443/scripts/trs.exe?a=1&b=2#frag',
      protocol: 'https:',
      host: 'store.example.com:8443',
      hostname: 'store.example.com',
      port: '8443',
      pathname: '/scripts/trs.exe',
      search: 'a=1&b=2',
      hash: 'frag',
    });
  });

  it.each([
    ['http://h', { protocol: 'http:', host: 'h', hostname: 'h' }],
    ['bare', { host: 'bare', hostname: 'bare' }],
    ['word/path', { host: 'word', hostname: 'word', pathname: '/path' }],
    ['a=1&b=2', { search: 'a=1&b=2' }],
    ['/p?x=1', { pathname: '/p', search: 'x=1' }],
    ['HTTP://h', { search: 'HTTP://h' }],
  ])('%j', (text, parts) => {
    expect(parseURI(text)).toEqual({ href: text, ...parts });
  });

  it('gives nothing for a value that is no text, and parseUrl then finds no parameters', () => {
    expect(parseURI(5)).toBeUndefined();
    expect(parseUrl(undefined)).toEqual({ params: {} });
  });

  it('reads raw pairs: first value wins, further "=" stay in the value, other separators', () => {
    // "=x" has no name and "d" has no "=", so both are skipped. "%41" stays encoded, since
    // decoding is left to the builder.
    expect(parseUrl('?a=b=c&a=2&=x&d&e=%41').params).toEqual({ a: 'b=c', e: '%41' });
    expect(parseUrl('a=1;b=2', ';').params).toEqual({ a: '1', b: '2' });
  });
});

describe('Zyr.utils.Url', () => {
  it('is the builder class with its class operations', () => {
    expect(ClassManager.get('Zyr.utils.Url')?.ctor).toBe(UrlBuilder);
    expect(Url.getUrlClass({ a: 1 }).getUrl()).toBe('a=1');
    expect(Url.parseURI('h')?.host).toBe('h');
    expect(Url.decodeValue('%41')).toBe('A');
  });
});
