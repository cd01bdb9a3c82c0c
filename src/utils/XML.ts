// Answer text to an XML document, and an XML element to a plain nested value (a text, a list or a
// record). Path selection inside answers is left to the DOM's own selection.
import { ClassManager } from '../toolkit/core/ClassManager';

/** A converted element: a text, a list of converted elements, or a record. */
export type XmlValue = string | XmlList | XmlRecord | XmlAttributes;

/** A list of converted child elements; the element's attributes sit beside the items by name. */
export type XmlList = XmlValue[] & { [attribute: string]: unknown };

/** An element with attributes and no child nodes at all: its attributes alone. */
export type XmlAttributes = Record<string, string>;

/** An element with children or attributes: its entries by name, and its own text in `_value`. */
export class XmlRecord {
  [entry: string]: unknown;
  _value: string | null = null;

  getValue(): string | null {
    return this._value;
  }

  /** Names of the entries in entry order, never those that begin with "_". */
  getChildren(): string[] {
    return Object.keys(this).filter((k) => !k.startsWith('_'));
  }
}

/** The platform parser's document; text that is not well-formed gives its error document, never a throw. */
export function fromString(text: string): Document {
  return new DOMParser().parseFromString(text, 'application/xml');
}

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

export function xmlToObject(element: Element): XmlValue {
  const children = Array.from(element.children);
  const attrs = Array.from(element.attributes);
  const first = children[0];
  const last = children[children.length - 1];
  let value: XmlList | XmlRecord | XmlAttributes | undefined;

  if (
    (children.length > 1 && first.nodeName === last.nodeName) ||
    (children.length === 1 && first.nodeName === 'record')
  ) {
    value = children.map(xmlToObject) as XmlList;
  } else if (children.length > 0 || (attrs.length > 0 && element.childNodes.length > 0)) {
    const rec = new XmlRecord();
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType === ELEMENT) setEntry(rec, node.nodeName, xmlToObject(node as Element));
      else if (node.nodeType === TEXT || node.nodeType === CDATA) rec._value = node.nodeValue ?? '';
    }
    value = rec;
  } else if (attrs.length > 0) {
    value = {};
  }

  if (value === undefined) return element.textContent ?? '';
  for (const a of attrs) setEntry(value, a.name, a.value);
  return value;
}

/**
 * An entry by its element or attribute name, as an own property: a name such as "__proto__" is
 * well-formed XML and must stay an entry, not replace what the value is.
 */
function setEntry(target: object, name: string, v: unknown): void {
  Object.defineProperty(target, name, { value: v, writable: true, enumerable: true, configurable: true });
}

/** `Zyr.utils.XML`, also `Helpers.XML`. */
export const XML = { fromString, xmlToObject };
ClassManager.defineSingleton('Zyr.utils.XML', XML, { alternateClassName: 'Helpers.XML' });
