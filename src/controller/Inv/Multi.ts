// The multi-count mode controller (Zyr.controller.Inv.Multi).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { invMode, invRow } from './row';

/**
 * `MULTI` is also the string that `docCreate` and the line cycle's `counting()` compare the mode
 * with before treating a document as a count.
 */
export const InvMultiCtrl = registerController(
  'InvMultiCtrl',
  'Zyr.controller.Inv.Multi',
  withNames(new DocMode(invRow, invMode('MULTI')), { multiSearch: 'search', multiDocOpen: 'docOpen' }),
);
