// Save errors of the edit cycle on the fields of the screen. A post the server refuses may name the
// fields it refused (a SYNCERROR hook, as saves get); their messages go on the row, and each field of
// the current row shows its message for as long as it still holds the value that was posted. The
// typed values stay: the clerk corrects the field and saves again.
import { Field } from '../../../toolkit';
import { sameValue } from '../../../toolkit/data/Field';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { FieldMsgType, modelClearFieldMsg, modelGetFieldMsg } from '../../Base/RecordMsg';
import { syncPutErrors } from '../../Exec/Sync';
import type { EditScreen } from './row';

/** Each row's values as last posted. */
const posted = new WeakMap<DataRecord, { [name: string]: unknown }>();
/** Fields that show a save error now; only those are cleared again. */
const marked = new WeakSet<Field>();
/** Rows whose edits the screen follows, to take a message away once its field changes. */
const followed = new WeakSet<DataRecord>();

/** Remembers what a post of the row carries, before it goes out. */
export function rememberPosted(r: DataRecord): void {
  posted.set(r, { ...r.data });
}

/** A new post: the row's earlier save errors are gone. */
export function clearSaveErrors(r: DataRecord): void {
  modelClearFieldMsg(r, true);
}

/** The field errors of a refused post's answer, onto the row. */
export function putSaveErrors(answer: Document, r: DataRecord): void {
  for (const hook of Array.from(answer.getElementsByTagName('hook'))) {
    const type = (hook.getElementsByTagName('type')[0]?.textContent ?? '').trim().toLowerCase();
    if (type === 'syncerror') syncPutErrors(hook, [r]);
  }
}

/** The message a field of the row shows: a save error, while the field holds the value posted. */
export function saveErrorOf(r: DataRecord, name: string): string | undefined {
  const entry = modelGetFieldMsg(r, name);
  if (!entry || entry.type !== FieldMsgType.Error || !entry.fromSync) return undefined;
  const sent = posted.get(r);
  return sent && Object.hasOwn(sent, name) && !sameValue(sent[name], r.get(name)) ? undefined : entry.msg;
}

/** Marks the screen's fields with the save errors of the row (none without a row). */
export function showFieldErrors(screen: EditScreen, r: DataRecord | null | undefined): void {
  let any = false;
  for (const c of screen.query('')) {
    if (!(c instanceof Field) || !c.getName()) continue;
    const msg = r ? saveErrorOf(r, c.getName()) : undefined;
    if (msg) {
      any = true;
      c.markInvalid(msg);
      marked.add(c);
    } else if (marked.has(c)) {
      c.clearInvalid();
      marked.delete(c);
    }
  }
  if (!any || !r || followed.has(r)) return;
  followed.add(r);
  // the message goes as soon as the clerk types another value into its field
  r.on('change', () => {
    if (!screen.destroyed && screen.getViewModel()?.get('currec') === r) showFieldErrors(screen, r);
  });
}
