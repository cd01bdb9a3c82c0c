// The adjustment mode controller (Zyr.controller.Inv.Adjust).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { invMode, invRow } from './row';

/**
 * `withNames` pairs `adjustSearch` with `search` and `adjustDocOpen` with `docOpen`, so the code
 * behind both names is `DocMode`'s, run over the ADJUST mode.
 */
export const InvAdjustCtrl = registerController(
  'InvAdjustCtrl',
  'Zyr.controller.Inv.Adjust',
  withNames(new DocMode(invRow, invMode('ADJUST')), { adjustSearch: 'search', adjustDocOpen: 'docOpen' }),
);
