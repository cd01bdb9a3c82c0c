// The direct-store-delivery mode controller (Zyr.controller.Buy.Dsd).
import { registerController } from '../../app/controllers';
import { DocMode } from '../kernels/document/Mode';
import { withNames } from '../kernels/document/named';
import { buyRow } from './row';
import { buyMode } from './modes';

/**
 * A DocMode built from the shared purchasing row and the DSD mode; dsdSearch and dsdDocOpen are
 * paired with its search and docOpen.
 */
export const BuyDsdCtrl = registerController(
  'BuyDsdCtrl',
  'Zyr.controller.Buy.Dsd',
  withNames(new DocMode(buyRow, buyMode('DSD')), { dsdSearch: 'search', dsdDocOpen: 'docOpen' }),
);
