// What a scan button does with a code: the camera scan of the device controller reads it, the
// item-code rule normalises it, and the target field of the same form takes it and fires `scan`
// (a plain text field) or adds it as a chosen option (a select field).
import type { Component, SelectField } from '../../toolkit/index';
import { normalizeItemCode } from '../../utils/ItemCode';
import { ctrl } from '../../app/ctrl';

/** An option row as select fields take them (`Zyr.model.BaseCombo`). */
export interface ComboRow {
  cmp: string;
  data: string;
  caption: string;
}

interface ValueField extends Component {
  setValue(v: unknown): unknown;
  getName?(): string | undefined;
}

const hasSetValue = (c: Component): c is ValueField => 'setValue' in c && typeof c.setValue === 'function';

/**
 * The field that a scan button names in `zyrScanField`, inside the form that holds the button: the
 * nearest form panel, which is most often a declared screen of its own kind.
 */
export function scanTarget(button: Component): Component | undefined {
  const id = button.zyrScanField;
  if (typeof id !== 'string' || id === '') return undefined;
  const form = button.up('formpanel*');
  return form?.down(`#${id}`);
}

/** Puts a scanned code into its target field, normalised. */
export function scanCallback(field: Component, code: string): void {
  const normalised = normalizeItemCode(code);
  if (field.isXType('selectfield')) {
    const name = (field as ValueField).getName?.() ?? String(field.getConfig('name') ?? '');
    // the common controller adds the code to the field's options when absent and selects it
    ctrl.common()?.selectFieldTriggerCallBack(field as SelectField, [{ cmp: name, data: normalised, caption: normalised }]);
    return;
  }
  // Only a plain text field: a number or currency field would turn the code into an amount.
  if (field.isXType('textfield', true) && hasSetValue(field)) {
    field.setValue(normalised);
    field.fireEvent('scan', field);
  }
}

export function scanExec(field: Component): void {
  ctrl.device()?.scannerCamBtnClick(field, scanCallback);
}

/** The tap of a scan button: nothing without a target field. */
export function scanButtonTap(button: Component): void {
  const field = scanTarget(button);
  if (field) scanExec(field);
}
