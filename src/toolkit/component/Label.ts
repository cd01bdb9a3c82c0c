// Labels, spacers and separators. A label shows its text as text; markup only comes from the
// application's own declaration (`html`) or from a template whose inserted values are escaped.
import { Component, type ComponentConfig } from './Component';
import { defineKind } from './kinds';
import { applyTemplate, isSafeHtml } from './Template';

export interface LabelConfig extends ComponentConfig {
  text?: string;
  /** Markup written in the application's code; never data. */
  html?: string;
  /** A template ("<b>{F01}</b>") filled from `data` with escaped values. */
  tpl?: string;
  data?: unknown;
}

export class Label extends Component {
  static override xtype = 'label';

  protected override get defaultBindProperty(): string {
    return 'text';
  }

  protected override render(): void {
    const c = this.config as LabelConfig;
    if (c.tpl !== undefined) this.renderTemplate();
    else if (typeof c.html === 'string') this.el.innerHTML = c.html;
    else this.el.textContent = c.text === undefined || c.text === null ? '' : String(c.text);
  }

  private renderTemplate(): void {
    const c = this.config as LabelConfig;
    this.el.innerHTML = c.data === undefined || c.data === null ? '' : applyTemplate(String(c.tpl), c.data).safeHtml;
  }

  setText(text: unknown): this {
    return this.setConfig('text', text === undefined || text === null ? '' : String(text));
  }

  getText(): string {
    return this.el.textContent ?? '';
  }

  /** Sets markup made by `html`/`applyTemplate`; a plain text is shown as text. */
  setHtml(markup: unknown): this {
    return this.setConfig('html', markup);
  }

  setData(data: unknown): this {
    return this.setConfig('data', data);
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'text') this.el.textContent = value === undefined || value === null ? '' : String(value);
    else if (name === 'html') {
      // Only markup known to be safe becomes markup after creation; a bound or given text stays text.
      if (isSafeHtml(value)) this.el.innerHTML = value.safeHtml;
      else this.el.textContent = value === undefined || value === null ? '' : String(value);
    } else if (name === 'data' || name === 'tpl') this.renderTemplate();
    else super.onConfigChange(name, value, old);
  }
}

export class Spacer extends Component {
  static override xtype = 'spacer';
}

/** A thin rule between groups of a menu. */
export class Separator extends Component {
  static override xtype = 'separator';
}

defineKind('label', Label);
defineKind('spacer', Spacer);
defineKind('separator', Separator);
