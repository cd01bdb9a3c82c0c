// The invoicing mode controller (Zyr.controller.Sell.Sale).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { declaredMode } from '../kernels/document/row';
import { sellRow } from './row';

/**
 * The mode belongs to the list, not the document: a closed ORDER tapped in this list still opens
 * in the invoicing screen, sell.sale.doc.master.
 */
export const SellSaleCtrl = registerController(
  'SellSaleCtrl',
  'Zyr.controller.Sell.Sale',
  withNames(new DocMode(sellRow, declaredMode(sellRow, 'SALE')), { saleSearch: 'search', saleDocOpen: 'docOpen' }),
);
