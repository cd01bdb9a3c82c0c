// Form panels: a panel whose fields are found by name and whose values go in and out together.
import { defineKind } from '../component/kinds';
import { Panel } from '../component/Panel';
import { Field } from '../field/Field';
import { CheckboxField } from '../field/CheckboxField';

export class FormPanel extends Panel {
  static override xtype = 'formpanel';

  /** Every field of the form in screen order, or those of one name (names may repeat). */
  getFields(name?: string): Field[] {
    const all = this.query('field*').filter((c): c is Field => c instanceof Field);
    return name === undefined ? all : all.filter((f) => f.getName() === name);
  }

  /** The first field of that name. */
  getField(name: string): Field | undefined {
    return this.getFields(name)[0];
  }

  /**
   * Values by field name. Check boxes and radio buttons count only while ticked; several ticked
   * boxes of one name give a list. For other fields of a repeated name the last one wins.
   */
  getValues(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const multi = new Set<string>();
    for (const f of this.getFields()) {
      const n = f.getName();
      if (!n) continue;
      if (f instanceof CheckboxField) {
        if (!f.isChecked()) {
          if (!(n in out)) out[n] = null;
          continue;
        }
        const v = f.getValue();
        if (n in out && out[n] !== null) {
          out[n] = multi.has(n) ? [...(out[n] as unknown[]), v] : [out[n], v];
          multi.add(n);
        } else out[n] = v;
      } else out[n] = f.getValue();
    }
    return out;
  }

  /** Sets fields by name; a check box is ticked when given its own value or a true value. */
  setValues(values: Record<string, unknown>): this {
    for (const [n, v] of Object.entries(values)) {
      for (const f of this.getFields(n)) {
        if (f instanceof CheckboxField) {
          const list = Array.isArray(v) ? v.map(String) : [String(v)];
          f.setChecked(v === true || list.includes(String(f.getValue())));
        } else f.setValue(v);
      }
    }
    return this;
  }

  /** Every field back to the value it was declared with. */
  reset(): this {
    for (const f of this.getFields()) f.reset();
    return this;
  }

  /** Are all fields valid (required ones filled)? Marks nothing. */
  isValid(): boolean {
    return this.getFields().every((f) => f.isValid());
  }

  /** Marks every invalid field and clears the others; returns the invalid ones in form order. */
  validate(): Field[] {
    return this.getFields().filter((f) => !f.validate());
  }
}

defineKind('formpanel', FormPanel);
