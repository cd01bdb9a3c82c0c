// Markup from templates: every value a template inserts is escaped, so data never becomes markup.
// Only markup written in the application's own code (a declared `html`) is trusted as it stands.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (c) => ESC[c]);
}

/** Markup that is known to be safe: made by `html` or `applyTemplate`. */
export interface SafeHtml {
  readonly safeHtml: string;
}

export function isSafeHtml(v: unknown): v is SafeHtml {
  return typeof v === 'object' && v !== null && typeof (v as SafeHtml).safeHtml === 'string';
}

/** Tagged template: the literal parts are markup, every inserted value is escaped. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => {
    out += (isSafeHtml(v) ? v.safeHtml : escapeHtml(v)) + strings[i + 1];
  });
  return { safeHtml: out };
}

const read = (data: unknown, path: string): unknown => {
  let v: unknown = data;
  for (const seg of path.split('.')) {
    if (v === null || v === undefined) return undefined;
    const o = v as { get?: (n: string) => unknown } & Record<string, unknown>;
    v = typeof o.get === 'function' ? o.get(seg) : o[seg];
  }
  return v;
};

/** Fills "{name}" / "{a.b}" places of an application template with escaped values of data (a record or object). */
export function applyTemplate(tpl: string, data: unknown): SafeHtml {
  return { safeHtml: tpl.replace(/\{([A-Za-z0-9_$@.-]+)\}/g, (_m, p: string) => escapeHtml(read(data, p))) };
}

/**
 * Sets a text that may carry "<br>" line breaks (server messages do): the breaks become line
 * breaks, everything else stays text.
 */
export function setTextWithBreaks(el: HTMLElement, text: string): void {
  el.textContent = '';
  text.split(/<br\s*\/?>/i).forEach((part, i) => {
    if (i > 0) el.append(document.createElement('br'));
    el.append(document.createTextNode(part));
  });
}
