// A refused save of a document's record or store: the save queue runs the hooks of its answer
// (an error box) and puts its messages on the fields; a failure that brought neither (no answer, a
// refusal in the answer's message only) would pass in silence, so it is told here.
import { ctrl } from '../../../app/ctrl';
import type { Operation } from '../../../toolkit/data/Operation';
import { msgExecFailure } from '../../Exec/texts';

export function saveFailureShow(op: Operation): void {
  if (op.extra.hooks || op.extra.saveErrors) return;
  ctrl.exec()?.entryError(op.getError()?.message || msgExecFailure);
}
