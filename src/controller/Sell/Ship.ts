// The shipping mode controller (Zyr.controller.Sell.Ship).
import { registerController } from '../../app/controllers';
import { DocMode } from '../Doc/Mode';
import { withNames } from '../Doc/named';
import { declaredMode } from '../Doc/row';
import { sellRow } from './row';

export const SellShipCtrl = registerController(
  'SellShipCtrl',
  'Zyr.controller.Sell.Ship',
  withNames(new DocMode(sellRow, declaredMode(sellRow, 'SHIP')), { shipSearch: 'search', shipDocOpen: 'docOpen' }),
);
