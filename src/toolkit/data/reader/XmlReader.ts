// Turns an answer document into records: the root is the first element of its name at any depth,
// the records are every record element below it (any depth, document order), and a field's value is
// the text of the first element below the record that bears the field's name. Success, message and
// total are the texts of the first elements of their names in the whole document.
import { firstElement, firstText } from '../../util/xml';
import type { FieldDef } from '../Field';
import type { ResultSet } from '../Operation';
import type { Record, RecordSource } from '../Record';

export interface XmlReaderConfig {
  rootProperty?: string;
  record?: string;
  /** Empty: the answer carries no success flag and counts as successful. */
  successProperty?: string;
  messageProperty?: string;
  /** Empty: the total is the number of records read. */
  totalProperty?: string;
}

export class XmlReader {
  rootProperty: string;
  record: string;
  successProperty: string;
  messageProperty: string;
  totalProperty: string;

  constructor(config: XmlReaderConfig = {}) {
    this.rootProperty = config.rootProperty ?? 'data';
    this.record = config.record ?? 'record';
    this.successProperty = config.successProperty ?? 'success';
    this.messageProperty = config.messageProperty ?? 'message';
    this.totalProperty = config.totalProperty ?? 'totalCount';
  }

  /**
   * Reads a document (or any node below which the root is looked for) into records of the type.
   * `flags` false: success and message are not looked for (the answer counts as successful), for a
   * caller that uses neither: on an element that has neither, each look walks all of it.
   */
  read(node: Document | Element | null | undefined, type: typeof Record, flags = true): ResultSet {
    if (!node) return { records: [], success: false, message: 'The answer is not an XML document', total: 0 };
    const doc = node.nodeType === 9 ? (node as Document) : node;
    const records = this.readRecords(node, type);
    const success = flags && this.successProperty ? firstText(doc, this.successProperty) : undefined;
    const message = flags && this.messageProperty ? firstText(doc, this.messageProperty) : undefined;
    const totalText = this.totalProperty ? firstText(doc, this.totalProperty) : undefined;
    const total = totalText !== undefined && totalText.trim() !== '' && !isNaN(Number(totalText)) ? Number(totalText) : records.length;
    return {
      records,
      success: success === undefined || success.trim().toLowerCase() !== 'false',
      message,
      total,
    };
  }

  /** Only the records, for filling a store from an element of a hook. */
  readRecords(node: Document | Element, type: typeof Record): Record[] {
    const root = this.rootOf(node);
    if (!root) return [];
    // element names match as written in an XML answer; an HTML document matches them its own way,
    // so there every field keeps its own query
    const plan = root.ownerDocument?.contentType === 'text/html' ? undefined : planFor(type);
    // by index: a live list is read in order at half the cost of its iterator
    const els = root.getElementsByTagName(this.record);
    const n = els.length;
    const records = new Array<Record>(n);
    for (let i = 0; i < n; i++) records[i] = this.readRecord(els[i], type, plan);
    return records;
  }

  private rootOf(node: Document | Element): Element | null {
    if (!this.rootProperty) return node.nodeType === 9 ? (node as Document).documentElement : (node as Element);
    if (node.nodeType === 1 && (node as Element).tagName === this.rootProperty) return node as Element;
    return firstElement(node, this.rootProperty);
  }

  private readRecord(el: Element, type: typeof Record, plan: ReadPlan | undefined): Record {
    if (plan?.lazy) {
      // read on first use: most records of a long answer are not shown before the user scrolls
      return new type(undefined, { phantom: false, source: new ElementSource(el, plan) });
    }
    const data: { [name: string]: unknown } = {};
    if (plan) readByWalk(el, plan, data);
    else {
      for (const f of type.fields) {
        if (f.calculate) continue;
        const text = firstText(el, f.mapping ?? f.name);
        if (text !== undefined) data[f.name] = text;
      }
    }
    return new type(data, { phantom: false });
  }
}

/** A record's element, read whole by one walk, or one field of it by a query of its element's name. */
class ElementSource implements RecordSource {
  declare private readonly el: Element;
  declare private readonly plan: ReadPlan;

  constructor(el: Element, plan: ReadPlan) {
    this.el = el;
    this.plan = plan;
  }

  read(): { [name: string]: unknown } {
    const data: { [name: string]: unknown } = {};
    readByWalk(this.el, this.plan, data);
    return data;
  }

  readField(name: string): unknown {
    const element = this.plan.elementOf.get(name);
    return element === undefined ? undefined : firstText(this.el, element);
  }
}

/** Element name to the names of the fields read from it; kept per field list of a record type. */
interface ReadPlan {
  fields: FieldDef[];
  byElement: Map<string, string[]>;
  /** Field name to the name of the element it is read from. */
  elementOf: Map<string, string>;
  /**
   * The records may be read on first use: no field converts by a function of its own, which
   * could read more than the record's own values at the time it runs.
   */
  lazy: boolean;
}

const plans = new WeakMap<typeof Record, ReadPlan>();

function planFor(type: typeof Record): ReadPlan {
  const known = plans.get(type);
  if (known && known.fields === type.fields) return known;
  const byElement = new Map<string, string[]>();
  const elementOf = new Map<string, string>();
  for (const f of type.fields) {
    if (f.calculate) continue;
    const name = f.mapping ?? f.name;
    elementOf.set(f.name, name);
    const list = byElement.get(name);
    if (list) list.push(f.name);
    else byElement.set(name, [f.name]);
  }
  const plan = { fields: type.fields, byElement, elementOf, lazy: !type.fields.some((f) => f.convert) };
  plans.set(type, plan);
  return plan;
}

/**
 * One walk of the record's elements in document order, taking the first element of each name the
 * fields read: the same values as a descendant query per field, without a query per field. Stops
 * once every name is found, which for a flat record is after its last field.
 */
function readByWalk(record: Element, plan: ReadPlan, data: { [name: string]: unknown }): void {
  let left = plan.byElement.size;
  let n: Element | null = record.firstElementChild;
  while (n && left > 0) {
    const names = plan.byElement.get(n.tagName);
    // only this walk writes the data, so a name already there was found earlier in the walk
    if (names && !Object.prototype.hasOwnProperty.call(data, names[0])) {
      left--;
      const text = n.textContent ?? '';
      for (const name of names) data[name] = text;
    }
    if (n.firstElementChild) {
      n = n.firstElementChild;
      continue;
    }
    while (n && n !== record && !n.nextElementSibling) n = n.parentElement;
    n = n && n !== record ? n.nextElementSibling : null;
  }
}
