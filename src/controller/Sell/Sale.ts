// The invoicing mode controller (Zyr.controller.Sell.Sale).
import { registerController } from '../../app/controllers';
import { DocMode } from '../Doc/Mode';
import { withNames } from '../Doc/named';
import { declaredMode } from '../Doc/row';
import { sellRow } from './row';

export const SellSaleCtrl = registerController(
  'SellSaleCtrl',
  'Zyr.controller.Sell.Sale',
  withNames(new DocMode(sellRow, declaredMode(sellRow, 'SALE')), { saleSearch: 'search', saleDocOpen: 'docOpen' }),
);
