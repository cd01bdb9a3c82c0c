// Select fields over option rows: the value is the row's value field (`data` by default), the
// shown text its display field (`caption`). Nothing is chosen automatically: a field without a
// value shows no option until the user or the code picks one (unless `autoSelect` is set).
// Options come from a store (re-read whenever it changes) or from a plain list.
import { defineKind } from '../component/kinds';
import { Field, type FieldConfig } from './Field';

/** An option row: a record (get(name)), an object, or a [value, caption] pair. */
export type OptionRow = { get(name: string): unknown } | Record<string, unknown> | [unknown, unknown];

/** What the field needs of an options store (the data package's Store has it). */
export interface OptionStore {
  getCount(): number;
  getAt(index: number): OptionRow | undefined;
  add(rows: unknown): unknown;
  on(event: string, fn: (...args: unknown[]) => unknown, scope?: object): unknown;
  un(event: string, fn: (...args: unknown[]) => unknown, scope?: object): unknown;
}

export interface SelectFieldConfig extends FieldConfig {
  store?: OptionStore;
  options?: OptionRow[];
  valueField?: string;
  displayField?: string;
  /** Pick the first option when the field has no value. */
  autoSelect?: boolean;
}

const STORE_EVENTS = ['datachanged', 'add', 'remove', 'update', 'load', 'refresh', 'clear'];

function field(row: OptionRow, name: string, index: 0 | 1): unknown {
  if (Array.isArray(row)) return row[index];
  const r = row as { get?: (n: string) => unknown } & Record<string, unknown>;
  return typeof r.get === 'function' ? r.get(name) : r[name];
}

export class SelectField extends Field {
  static override xtype = 'selectfield';

  declare private select: HTMLSelectElement;
  declare private store: OptionStore | undefined;
  declare private rows: OptionRow[];
  declare private refreshFn: () => void;

  protected override renderInput(): void {
    const c = this.config as SelectFieldConfig;
    this.select = document.createElement('select');
    this.select.className = 'zyr-input zyr-select';
    this.bodyEl.append(this.select);
    this.wireInput(this.select);
    this.rows = [...(c.options ?? [])];
    this.refreshFn = () => this.renderOptions();
    if (c.store) this.bindStore(c.store);
    this.select.addEventListener('change', () => {
      const row = this.rowsNow()[this.select.selectedIndex - 1];
      this.userInput(row === undefined ? null : this.rowValue(row));
    });
    this.on('destroy', () => this.unbindStore());
    this.renderOptions();
  }

  private get valueField(): string {
    return (this.config as SelectFieldConfig).valueField ?? 'data';
  }

  private get displayField(): string {
    return (this.config as SelectFieldConfig).displayField ?? 'caption';
  }

  private rowValue(row: OptionRow): unknown {
    return field(row, this.valueField, 0);
  }

  private rowCaption(row: OptionRow): string {
    const c = field(row, this.displayField, 1);
    return c === undefined || c === null ? '' : String(c);
  }

  private rowsNow(): OptionRow[] {
    const s = this.store;
    if (!s) return this.rows;
    const out: OptionRow[] = [];
    for (let i = 0; i < s.getCount(); i++) {
      const r = s.getAt(i);
      if (r !== undefined) out.push(r);
    }
    return out;
  }

  private renderOptions(): void {
    const sel = this.select;
    sel.textContent = '';
    const blank = document.createElement('option');
    blank.value = '';
    blank.textContent = String((this.config as SelectFieldConfig).placeholder ?? '');
    blank.disabled = true;
    blank.hidden = true;
    sel.append(blank);
    this.rowsNow().forEach((row, i) => {
      const o = document.createElement('option');
      o.value = String(i);
      o.textContent = this.rowCaption(row);
      sel.append(o);
    });
    const c = this.config as SelectFieldConfig;
    if (c.autoSelect && (c.value === null || c.value === undefined)) {
      const first = this.rowsNow()[0];
      if (first !== undefined) {
        this.setValue(this.rowValue(first));
        return;
      }
    }
    this.showValue(c.value);
  }

  /** A field that takes its first option, left without a value: its first option chosen. */
  chooseFirst(): this {
    const first = this.rowsNow()[0];
    if ((this.config as SelectFieldConfig).autoSelect && this.getValue() === null && first !== undefined) this.setValue(this.rowValue(first));
    return this;
  }

  /** Back to the declared value; a field that takes its first option takes it again when that is empty. */
  override reset(): this {
    super.reset();
    return this.chooseFirst();
  }

  protected override normalise(v: unknown): unknown {
    return v === undefined || v === '' ? null : v;
  }

  protected override showValue(v: unknown): void {
    if (!this.select) return;
    const i = v === null || v === undefined ? -1 : this.rowsNow().findIndex((r) => String(this.rowValue(r)) === String(v));
    this.select.selectedIndex = i + 1;
  }

  private bindStore(s: OptionStore): void {
    this.store = s;
    for (const e of STORE_EVENTS) s.on(e, this.refreshFn);
  }

  private unbindStore(): void {
    const s = this.store;
    if (s) for (const e of STORE_EVENTS) s.un(e, this.refreshFn);
    this.store = undefined;
  }

  /** Replaces the options store; the value stays. */
  setStore(store: OptionStore | undefined): this {
    this.unbindStore();
    if (store) this.bindStore(store);
    (this.config as SelectFieldConfig).store = store;
    this.renderOptions();
    return this;
  }

  getStore(): OptionStore | undefined {
    return this.store;
  }

  /** Replaces plain-list options. */
  setOptions(rows: OptionRow[]): this {
    if (this.store) this.setStore(undefined);
    this.rows = [...rows];
    this.renderOptions();
    return this;
  }

  /** Adds options at run time (to the store when the field has one). */
  addOptions(list: OptionRow[]): this {
    if (this.store) this.store.add(list);
    else {
      this.rows.push(...list);
      this.renderOptions();
    }
    return this;
  }

  getOptions(): OptionRow[] {
    return this.rowsNow();
  }

  /** The option row holding the value, if any. */
  getSelection(): OptionRow | undefined {
    const v = this.getValue();
    if (v === null || v === undefined) return undefined;
    return this.rowsNow().find((r) => String(this.rowValue(r)) === String(v));
  }

  /** The shown caption of the chosen option. */
  getCaption(): string {
    const r = this.getSelection();
    return r === undefined ? '' : this.rowCaption(r);
  }

  override getFocusEl(): HTMLElement {
    return this.select;
  }

  protected override applyDisabled(disabled: boolean): void {
    this.select.disabled = disabled;
  }

  protected override applyReadOnly(r: boolean): void {
    super.applyReadOnly(r);
    // A select has no read-only state of its own; a read-only one just cannot be opened.
    this.select.classList.toggle('zyr-locked', r);
    this.select.tabIndex = r ? -1 : 0;
    this.select.style.pointerEvents = r ? 'none' : '';
  }
}

defineKind('selectfield', SelectField);
