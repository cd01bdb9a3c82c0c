// The purchase-order mode controller (Zyr.controller.Buy.Order).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { buyRow } from './row';
import { buyMode } from './modes';

/**
 * The map pairs each purchasing name with the mode method behind it: orderSearch runs search and
 * ordDocOpen runs docOpen, both in mode ORDER.
 */
export const BuyOrdCtrl = registerController(
  'BuyOrdCtrl',
  'Zyr.controller.Buy.Order',
  withNames(new DocMode(buyRow, buyMode('ORDER')), { orderSearch: 'search', ordDocOpen: 'docOpen' }),
);
