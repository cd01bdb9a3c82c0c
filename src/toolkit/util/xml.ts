// XML helpers of the data package: parse without throwing, find elements by name at any depth,
// escape text, and turn a body that declares ISO-8859-1 into ISO-8859-1 bytes.

/** Parses text; null when it is not well-formed XML (the parser's error document is never handed on). */
export function parseXml(text: string): Document | null {
  if (!text || !text.trimStart().startsWith('<')) return null;
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(text, 'application/xml');
  } catch {
    return null;
  }
  return doc.getElementsByTagName('parsererror').length > 0 ? null : doc;
}

export function serializeXml(node: Node): string {
  return new XMLSerializer().serializeToString(node);
}

/** The first element of that name below the node, in document order, at any depth. */
export function firstElement(node: Document | Element, name: string): Element | null {
  // item(0) stops at the first match; indexing the collection has the browser count all of it first
  return node.getElementsByTagName(name).item(0);
}

/** The text of the first element of that name below the node; undefined when there is none. */
export function firstText(node: Document | Element, name: string): string | undefined {
  const el = firstElement(node, name);
  return el ? (el.textContent ?? '') : undefined;
}

/** Escapes a text for element content or a double-quoted attribute. */
export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A name that may stand as an element name as it is (letters, digits, "_", "-", "." and no leading digit). */
export function isXmlName(name: string): boolean {
  return /^[A-Za-z_][A-Za-z0-9_.-]*$/.test(name);
}

/**
 * The ISO-8859-1 bytes of an XML text: characters up to U+00FF as one byte each, every other character
 * as a numeric character reference, so that the body means what its ISO-8859-1 declaration says.
 * Only for XML text whose markup is ASCII (references are not allowed inside names).
 */
export function xmlLatin1Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0;
    // a lone surrogate is no character at all; its reference would make the body unreadable
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp <= 0xff) out.push(cp);
    else for (const c of `&#${cp};`) out.push(c.charCodeAt(0));
  }
  return Uint8Array.from(out);
}
