// The messages a record keeps for its fields (a save the server refused, say), shown under the
// fields of a screen that name those fields by their item ids. The screen follows its record: a
// message appears and goes with the record's next change, and a record put in its place brings its
// own messages.
import { Field, type Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { modelGetFieldMsg } from '../../../controller/Base/RecordMsg';
import './fieldMessages.css';

const MSG_CLASS = 'zyr-field-msg';

/** The message the field shows: inside it, or after it in its row of fields. */
function messageEl(field: Field): HTMLElement | null {
  const next = field.el.nextElementSibling;
  if (next instanceof HTMLElement && next.classList.contains('zyr-row-error')) return next;
  return field.el.querySelector<HTMLElement>(':scope > .zyr-field-error');
}

/** The record's message the field shows, or null. */
export function recordMessageEl(field: Field): HTMLElement | null {
  const el = messageEl(field);
  return el?.classList.contains(MSG_CLASS) ? el : null;
}

function showOn(field: Field, text: string | undefined): void {
  if (!text) {
    field.clearInvalid();
    return;
  }
  // the field's own message, which a field puts where its layout leaves room for a sentence (in a
  // row of fields, under the row at its width), marked as the record's
  field.markInvalid(text);
  messageEl(field)?.classList.add(MSG_CLASS);
}

/** Each field of the screen shows the record's message for the field of its item id, or none. */
export function showFieldMessages(screen: Component, record: DataRecord | undefined): void {
  for (const c of screen.query('field*')) {
    if (!(c instanceof Field) || !c.itemId) continue;
    showOn(c, record ? modelGetFieldMsg(record, c.itemId)?.msg : undefined);
  }
}

/** Keeps the screen's fields showing the messages of the record held under `name` in its data. */
export function followFieldMessages(screen: Component, name: string): void {
  const data = screen.getViewModel();
  if (!data) return;
  let held: DataRecord | undefined;
  const onChange = () => showFieldMessages(screen, held);
  data.bind('{' + name + '}', (value) => {
    held?.un('change', onChange);
    held = value && typeof (value as DataRecord).on === 'function' ? (value as DataRecord) : undefined;
    held?.on('change', onChange);
    onChange();
  });
  screen.on('destroy', () => held?.un('change', onChange));
}
