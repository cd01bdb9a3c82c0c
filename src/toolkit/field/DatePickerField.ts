// Date picker fields: the value is a local calendar date (or null), shown in `dateFormat`; a tap
// opens a picker with one wheel per slot, in `slotOrder`, over a year range. Month and year
// pickers are the same field with fewer slots: a pick without a day gives the 1st, without a
// month January. Dates set by code are kept as they are, even outside the year range.
import { defineKind } from '../component/kinds';
import { Field, type FieldConfig } from './Field';
import { daysInMonth, formatDate, parseDate } from './dates';

export type Slot = 'month' | 'day' | 'year';

export interface DatePickerConfig extends FieldConfig {
  dateFormat?: string;
  slotOrder?: Slot[];
  /** First and last year of the year wheel (default: this year to five years ahead). */
  yearFrom?: number;
  yearTo?: number;
  /** The picker's title. */
  pickerTitle?: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export class DatePickerField extends Field {
  static override xtype = 'datepickerfield';

  declare private input: HTMLInputElement;
  declare private picker: HTMLElement | undefined;
  declare private pickerDate: Date | undefined;

  protected override renderInput(): void {
    const c = this.config as DatePickerConfig;
    this.input = document.createElement('input');
    this.input.type = 'text';
    this.input.readOnly = true;
    this.input.className = 'zyr-input zyr-date-input';
    if (c.placeholder !== undefined) this.input.placeholder = String(c.placeholder);
    this.bodyEl.append(this.input);
    this.wireInput(this.input);
    this.input.addEventListener('click', () => this.openPicker());
    this.input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') this.openPicker();
    });
    this.on('destroy', () => this.closePicker());
  }

  private get format(): string {
    return (this.config as DatePickerConfig).dateFormat ?? 'm/d/Y';
  }

  getSlotOrder(): Slot[] {
    const o = (this.config as DatePickerConfig).slotOrder;
    return Array.isArray(o) && o.length ? o : ['month', 'day', 'year'];
  }

  setSlotOrder(order: Slot[]): this {
    (this.config as DatePickerConfig).slotOrder = [...order];
    return this;
  }

  /** The years the year wheel offers. */
  getYearRange(): [number, number] {
    const c = this.config as DatePickerConfig;
    const y = new Date().getFullYear();
    return [c.yearFrom ?? y, c.yearTo ?? y + 5];
  }

  setYearRange(from: number, to: number): this {
    const c = this.config as DatePickerConfig;
    c.yearFrom = Math.min(from, to);
    c.yearTo = Math.max(from, to);
    return this;
  }

  protected override normalise(v: unknown): unknown {
    if (v === undefined || v === null || v === '') return null;
    if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
    if (typeof v === 'string') return parseDate(v, this.format);
    return null;
  }

  protected override sameValue(a: unknown, b: unknown): boolean {
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return (a ?? null) === (b ?? null);
  }

  protected override showValue(v: unknown): void {
    this.input.value = v instanceof Date ? formatDate(v, this.format) : '';
  }

  /** The value in the field's shown form ("05/17/2024"), or "". */
  getFormattedValue(): string {
    return this.input.value;
  }

  override getFocusEl(): HTMLElement {
    return this.input;
  }

  protected override applyDisabled(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  isPickerOpen(): boolean {
    return this.picker !== undefined;
  }

  /** The date the wheels open on while the field holds none (today when not set). */
  setPickerValue(date: Date | null): this {
    this.pickerDate = date instanceof Date && !Number.isNaN(date.getTime()) ? new Date(date.getTime()) : undefined;
    return this;
  }

  getPickerValue(): Date | undefined {
    return this.pickerDate ? new Date(this.pickerDate.getTime()) : undefined;
  }

  /** Opens the wheels on the field's date (else the picker's date, else today). */
  openPicker(): void {
    if (this.picker || this.isDisabled() || this.isReadOnly()) return;
    const cur = (this.getValue() as Date | null) ?? this.getPickerValue() ?? new Date();
    const [from, to] = this.getYearRange();
    const years: number[] = [];
    for (let y = Math.min(from, cur.getFullYear()); y <= Math.max(to, cur.getFullYear()); y++) years.push(y);
    const sheet = document.createElement('div');
    sheet.className = 'zyr-picker';
    sheet.dataset.picker = this.getName() || this.getId();
    sheet.setAttribute('role', 'dialog');
    const bar = document.createElement('div');
    bar.className = 'zyr-picker-bar';
    const title = document.createElement('div');
    title.className = 'zyr-title';
    title.textContent = String((this.config as DatePickerConfig).pickerTitle ?? '');
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.dataset.button = 'cancel';
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = 'Done';
    done.dataset.button = 'done';
    bar.append(cancel, title, done);
    const wheels = document.createElement('div');
    wheels.className = 'zyr-picker-slots';
    const slots = new Map<Slot, HTMLSelectElement>();
    for (const slot of this.getSlotOrder()) {
      const s = document.createElement('select');
      s.className = 'zyr-picker-slot';
      s.dataset.slot = slot;
      s.setAttribute('aria-label', slot);
      const opts: [string, string][] =
        slot === 'month'
          ? MONTHS.map((m, i) => [String(i), m])
          : slot === 'day'
            ? Array.from({ length: 31 }, (_, i) => [String(i + 1), String(i + 1)])
            : years.map((y) => [String(y), String(y)]);
      for (const [v, t] of opts) {
        const o = document.createElement('option');
        o.value = v;
        o.textContent = t;
        s.append(o);
      }
      s.value = slot === 'month' ? String(cur.getMonth()) : slot === 'day' ? String(cur.getDate()) : String(cur.getFullYear());
      slots.set(slot, s);
      wheels.append(s);
    }
    const mask = document.createElement('div');
    mask.className = 'zyr-picker-mask';
    mask.addEventListener('click', () => this.closePicker());
    cancel.addEventListener('click', () => this.closePicker());
    done.addEventListener('click', () => {
      const y = slots.has('year') ? Number(slots.get('year')?.value) : cur.getFullYear();
      const m = slots.has('month') ? Number(slots.get('month')?.value) : 0;
      const d = slots.has('day') ? Math.min(Number(slots.get('day')?.value), daysInMonth(y, m)) : 1;
      this.closePicker();
      this.setValue(new Date(y, m, d));
    });
    sheet.append(bar, wheels);
    const layer = document.createElement('div');
    layer.className = 'zyr-picker-layer';
    layer.append(mask, sheet);
    document.body.append(layer);
    this.picker = layer;
    this.fireEvent('pickershow', this);
  }

  closePicker(): void {
    if (!this.picker) return;
    this.picker.remove();
    this.picker = undefined;
    this.fireEvent('pickerhide', this);
  }
}

defineKind('datepickerfield', DatePickerField);
