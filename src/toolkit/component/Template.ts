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

/** The configuration members that the toolkit writes as markup: `html` and `tpl` of a label, `itemTpl` of a list. */
export const MARKUP_CONFIGS: readonly string[] = ['html', 'tpl', 'itemTpl'];

/**
 * A copy of configuration that came as data (a server's window options), without the members that
 * would become markup, at any depth; the names left out are listed in `dropped`.
 */
export function withoutMarkup<T>(config: T, dropped: string[] = []): T {
  if (Array.isArray(config)) return config.map((v: unknown) => withoutMarkup(v, dropped)) as T;
  if (!config || typeof config !== 'object') return config;
  const out: { [name: string]: unknown } = {};
  for (const [name, v] of Object.entries(config)) {
    if (MARKUP_CONFIGS.includes(name)) dropped.push(name);
    else Object.defineProperty(out, name, { value: withoutMarkup(v, dropped), enumerable: true, writable: true, configurable: true });
  }
  return out as T;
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
