// XML escaping, the selected rows of a grid as XML, and thin accessors to the URL builder, the
// XML helpers and the value formats for the module controllers.
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { formatDate, fieldsFormatters } from '../../utils/Formatters';
import { getUrlClass, parseURI, UrlBuilder, type UrlParts } from '../../utils/Url';
import { fromString, xmlToObject, type XmlValue } from '../../utils/XML';

/** Texts with &, ", < and > escaped; empty values, numbers and dates as they are (the apostrophe stays). */
export function encodeXml(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** What convertGridToXml needs of a grid or list. */
export interface SelectingView {
  getSelection(): DataRecord[];
}

const emptyCell = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === false;
const XML_NAME = /^[A-Za-z_][\w.-]*$/;

/**
 * The selected rows as `record` elements (inside the wrapper element when one is named): one element
 * per field with a value, text escaped, dates as m/d/Y. The empty text when nothing is selected.
 */
export function convertGridToXml(grid: SelectingView | undefined | null, wrapper?: string): string {
  const rows = grid?.getSelection() ?? [];
  if (!rows.length) return '';
  let out = wrapper ? `<${wrapper}>` : '';
  for (const r of rows) {
    out += '<record>';
    for (const f of r.fields) {
      if (f.name === 'id' || f.name === 'index' || !XML_NAME.test(f.name)) continue;
      const v = r.get(f.name);
      if (emptyCell(v)) continue;
      let text: string;
      if (v instanceof Date) text = formatDate(v, 'm/d/Y');
      else if (f.type === 'string' || typeof v === 'string') text = String(encodeXml(String(v)));
      else text = String(v);
      out += `<${f.name}>${text}</${f.name}>`;
    }
    out += '</record>';
  }
  return wrapper ? out + `</${wrapper}>` : out;
}

export function urlParse(url: unknown): UrlParts | undefined {
  return parseURI(url);
}

export function convertTextToXml(text: string): Document {
  return fromString(text);
}

export function convertXmlToObject(node: Element): XmlValue {
  return xmlToObject(node);
}

/** The node's serialised text; when serialising fails, its own XML text. */
export function convertXmlToString(node: Node): string {
  try {
    return new XMLSerializer().serializeToString(node);
  } catch {
    return (node as { xml?: string }).xml ?? '';
  }
}

/** Accessors to the value formats and the parameter builder. */
export const zyrUtils = {
  getFormatersClass: (): typeof fieldsFormatters => fieldsFormatters,
  /** A new builder, optionally holding the pairs of a query text or the properties of an object. */
  getUrlClass: (init?: string | { [name: string]: unknown }): UrlBuilder =>
    typeof init === 'string' ? new UrlBuilder().loadFromUrl(init) : getUrlClass(init),
};
