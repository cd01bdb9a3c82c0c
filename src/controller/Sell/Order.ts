// The sale-order mode controller (Zyr.controller.Sell.Order).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { declaredMode } from '../kernels/document/row';
import { sellRow } from './row';

/**
 * orderSearch and orderDocOpen are second names for search and docOpen, which stay callable;
 * 'ORDER' must be a mode sellRow declares, as the lookup goes by that name.
 */
export const SellOrderCtrl = registerController(
  'SellOrderCtrl',
  'Zyr.controller.Sell.Order',
  withNames(new DocMode(sellRow, declaredMode(sellRow, 'ORDER')), { orderSearch: 'search', orderDocOpen: 'docOpen' }),
);
