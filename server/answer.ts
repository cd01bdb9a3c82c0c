// Writes the XML answer documents of the store server: root, data (records, success, message,
// totalCount) and hooks. Every text is escaped here, so routes pass plain values.
import type { SimAnswer } from './router';

export function esc(v: unknown): string {
  return String(v ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A value is a plain field, a list of child records, or a nested element tree. */
export type XmlValue = string | number | boolean | null | undefined | XmlTree | XmlTree[];
export interface XmlTree {
  [name: string]: XmlValue;
}

export function el(name: string, value: XmlValue): string {
  if (Array.isArray(value)) return value.map((v) => el(name, v)).join('');
  if (value !== null && typeof value === 'object') {
    return `<${name}>${Object.entries(value)
      .map(([k, v]) => el(k, v))
      .join('')}</${name}>`;
  }
  return `<${name}>${esc(value)}</${name}>`;
}

export interface Hook {
  type: string;
  [field: string]: XmlValue;
}

export interface AnswerParts {
  records?: XmlTree[];
  success?: boolean;
  message?: string;
  totalCount?: number;
  hooks?: Hook[];
  /** Extra elements inside data, in order. */
  extra?: XmlTree;
}

export function answerXml(p: AnswerParts): string {
  const data: string[] = [];
  for (const r of p.records ?? []) data.push(el('record', r));
  data.push(el('success', p.success === false ? 'false' : 'true'));
  if (p.message !== undefined) data.push(el('message', p.message));
  if (p.totalCount !== undefined) data.push(el('totalCount', p.totalCount));
  if (p.extra) for (const [k, v] of Object.entries(p.extra)) data.push(el(k, v));
  const hooks = (p.hooks ?? []).map((h) => el('hook', h)).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><root><data>${data.join('')}</data><hooks>${hooks}</hooks></root>`;
}

export function answer(p: AnswerParts): SimAnswer {
  return { body: answerXml(p) };
}

/** The answer a real server gives to a refused request: an error hook (`msgTag`, `msg`, `msgData`). */
export function errorAnswer(message: string, tag?: string, data?: string): SimAnswer {
  const hook: Hook = { type: 'error', msgTag: tag ?? '', msg: message };
  if (data !== undefined) hook.msgData = data;
  return answer({ success: false, message, hooks: [hook] });
}
