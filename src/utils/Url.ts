// The request-parameter builder of every request, and the splitting of a URL into its parts.
// Values are formatted with their format key and percent-encoded; names are written as they are,
// so the bracketed names of record changes keep their brackets.
//
// A value is decoded first only when it comes out of an already-encoded query text (`loadFromUrl`):
// a password or a search text that a user typed, or a value read from a record, is sent exactly as
// it stands, so "%41" reaches the server as "%41" and not as "A".
import { ClassManager } from '../toolkit/core/ClassManager';
import { formatWriteValue } from './Formatters';

export interface UrlParts {
  href?: string;
  protocol?: string;
  host?: string;
  hostname?: string;
  port?: string;
  pathname?: string;
  search?: string;
  hash?: string;
  /** Filled by `parseUrl`: name to raw (still encoded) value, the first occurrence of a name winning. */
  params?: Record<string, string>;
}

const HEX = '0123456789ABCDEF';

/** One pass over the text: "%" and two upper-case hex digits become that character; nothing else changes. */
export function decodeValue(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '%' && i + 2 < text.length && HEX.includes(text[i + 1]) && HEX.includes(text[i + 2])) {
      out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else out += c;
  }
  return out;
}

/** Percent-encodes everything but letters, digits and - _ . ! ~ * ' ( ), byte by byte of the UTF-8 form. */
export function encodeValue(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate cannot be UTF-8; send the replacement character in its place
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
    );
  }
}

const URI = /^(?:(https?:)\/\/)?(?:([A-Za-z0-9.-]*)(?::(\d+))?(?=[/?#]|$))?(\/[^?#]*)?(?:\?)?([^#]+)?(?:#(.*))?$/s;

/** The parts of a URL; nothing when the argument is no text. */
export function parseURI(text: unknown): UrlParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = URI.exec(text);
  if (!m) return undefined;
  const [, protocol, hostname, port, pathname, search, hash] = m;
  const parts: UrlParts = { href: text };
  if (protocol) parts.protocol = protocol;
  if (hostname || port) {
    parts.hostname = hostname;
    parts.host = hostname + (port !== undefined ? ':' + port : '');
    if (port !== undefined) parts.port = port;
  }
  if (pathname) parts.pathname = pathname;
  if (search) parts.search = search;
  if (hash !== undefined) parts.hash = hash;
  return parts;
}

/** The parts of a URL with the name/value pairs of its query; values stay encoded. */
export function parseUrl(text: unknown, separator = '&'): UrlParts {
  const parts = parseURI(text) ?? {};
  const params: Record<string, string> = {};
  for (const piece of (parts.search ?? '').split(separator)) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const name = piece.slice(0, eq);
    if (!Object.prototype.hasOwnProperty.call(params, name)) params[name] = piece.slice(eq + 1);
  }
  parts.params = params;
  return parts;
}

const textOf = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (v instanceof Date) return v.toString();
  return String(v);
};

export class UrlBuilder {
  static getUrlClass(init?: Record<string, unknown>): UrlBuilder {
    return getUrlClass(init);
  }
  static parseURI = parseURI;
  static parseUrl = parseUrl;
  static decodeValue = decodeValue;

  /** Name to stored (encoded) text, in the order names were first added. */
  readonly params = new Map<string, string>();
  /** When false, parameters whose stored text is empty are left out of `getUrl`. */
  emptyValues = true;
  separator = '&';

  /**
   * Adds a parameter, or gives an existing one its new value in its first place. `fromQuery` marks a
   * value taken out of an encoded query text, which is decoded first so it is not encoded twice.
   */
  addParam(name: string, value: unknown, format: string = 'string', fromQuery = false): this {
    const v = fromQuery && typeof value === 'string' ? decodeValue(value) : value;
    const formatted = formatWriteValue(format, v);
    this.params.set(name, encodeValue(textOf(formatted)));
    return this;
  }

  addStringParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'string');
  }
  addIntParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'int');
  }
  addFloatParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'float');
  }
  addMoneyParam(name: string, value: unknown): this {
    return this.addParam(name, value, '$');
  }
  addDateParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'D');
  }
  addDateTimeParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'TS');
  }
  addTimeParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'T');
  }
  addBoleanParam(name: string, value: unknown): this {
    return this.addParam(name, value, 'bool');
  }
  /** Line feeds and tabs are removed first; carriage returns stay. */
  addXMLParam(name: string, value: unknown): this {
    return this.addParam(name, textOf(value).replace(/[\n\t]/g, ''), 'string');
  }

  /** Every property in property order, as text (a flag as "true"/"false", an object as JSON), unformatted. */
  loadFromObject(object: unknown): this {
    if (!object || typeof object !== 'object') return this;
    for (const [name, v] of Object.entries(object as Record<string, unknown>)) {
      const text =
        v === null || v === undefined
          ? ''
          : typeof v === 'object' && !(v instanceof Date)
            ? JSON.stringify(v)
            : textOf(v);
      this.params.set(name, encodeValue(text));
    }
    return this;
  }

  /** The pairs of a URL or an encoded query text (first occurrence of a name wins), decoded once. */
  loadFromUrl(text: string): this {
    const { params = {} } = parseUrl(text, this.separator);
    for (const [name, raw] of Object.entries(params)) this.addParam(name, raw, 'string', true);
    return this;
  }

  hasParam(name: string): boolean {
    return this.params.has(name);
  }

  isEmpty(): boolean {
    return this.params.size === 0;
  }

  getUrl(): string {
    const pieces: string[] = [];
    for (const [name, stored] of this.params) {
      if (stored === '' && !this.emptyValues) continue;
      pieces.push(name + '=' + stored);
    }
    return pieces.join(this.separator);
  }
}

/** A new builder, empty or holding the properties of `init`. */
export function getUrlClass(init?: Record<string, unknown>): UrlBuilder {
  const b = new UrlBuilder();
  if (init) b.loadFromObject(init);
  return b;
}

/** `Zyr.utils.Url`: the builder class with its class operations. */
export const Url = UrlBuilder;
ClassManager.define('Zyr.utils.Url', UrlBuilder);
