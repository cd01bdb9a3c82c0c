// A value of the record details: the view data it is bound to, shown as text in its form. Bound
// by `value`, so the details take a new row by their view model alone.
import { defineKind, getKind, Label, type LabelConfig } from '../../../toolkit';
import { DETAIL_PATTERNS, detailText } from './formats';

export interface DimValueConfig extends LabelConfig {
  value?: unknown;
  format?: keyof typeof DETAIL_PATTERNS;
}

declare module '../../../toolkit/component/configs' {
  interface AppKinds {
    dimvalue: DimValueConfig;
  }
}

export class DimValue extends Label {
  static override xtype = 'dimvalue';

  protected override get defaultBindProperty(): string {
    return 'value';
  }

  protected override render(): void {
    const c = this.config as DimValueConfig;
    this.el.textContent = detailText(c.value, c.format);
    // an amount or a ratio reads as one figure: it never breaks across lines
    this.el.classList.toggle('zyr-dimvalue-figure', c.format !== undefined);
  }

  protected override onConfigChange(name: string, value: unknown, old: unknown): void {
    if (name === 'value' || name === 'format') this.render();
    else super.onConfigChange(name, value, old);
  }
}

if (!getKind('dimvalue')) defineKind('dimvalue', DimValue);
