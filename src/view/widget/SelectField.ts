// The application's `selectfield`, in place of the toolkit's: a field given a whole option row
// (a record or a row object) takes the row's value field (`data` unless the field names another),
// so what it shows, hands to forms and publishes to the view data it is bound to is that value,
// never the row itself.
import { SelectField as ToolkitSelectField, type SelectFieldConfig } from '../../toolkit/index';

type RowLike = { get?: (name: string) => unknown } & Record<string, unknown>;

const isRow = (v: unknown): v is RowLike =>
  !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date);

export class SelectField extends ToolkitSelectField {
  static override xtype = 'selectfield';

  protected override normalise(v: unknown): unknown {
    if (isRow(v)) {
      const name = (this.config as SelectFieldConfig).valueField ?? 'data';
      if (typeof v.get === 'function') return super.normalise(v.get(name));
      if (Object.prototype.hasOwnProperty.call(v, name)) return super.normalise(v[name]);
    }
    return super.normalise(v);
  }
}
