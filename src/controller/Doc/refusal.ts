// What a refused save of a document's record or store shows: the error hooks of its answer, else,
// when the server put no message on a field, the failure itself. A save's own handlers run only
// the hooks of a save that went through, so a refusal would otherwise pass in silence.
import { ctrl } from '../../app/ctrl';
import type { Operation } from '../../toolkit/data/Operation';
import { msgExecFailure } from '../Exec/texts';

export function showSaveRefusal(source: unknown, op: Operation): void {
  const exec = ctrl.exec();
  if (!exec) return;
  const hooks = op.extra.hooks as Document | undefined;
  if (hooks) exec.processXmlHooks(source, hooks, undefined);
  else if (!op.extra.saveErrors) exec.entryError(op.getError()?.message || msgExecFailure);
}
