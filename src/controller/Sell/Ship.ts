// The shipping mode controller (Zyr.controller.Sell.Ship).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { declaredMode } from '../kernels/document/row';
import { sellRow } from './row';

/**
 * Behaviour comes from the same DocMode class as order and sale, so a kernel change reaches this
 * mode too; just mode and alias names differ.
 */
export const SellShipCtrl = registerController(
  'SellShipCtrl',
  'Zyr.controller.Sell.Ship',
  withNames(new DocMode(sellRow, declaredMode(sellRow, 'SHIP')), { shipSearch: 'search', shipDocOpen: 'docOpen' }),
);
