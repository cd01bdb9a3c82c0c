// Every route module of the simulator. Pages are found by name; the order only matters for the
// session check (session routes) and the queued answers (exchange), which come before any page.
import type { Router } from '../router';
import { registerSessionRoutes } from './session';
import { registerExchange } from './exchange';
import { registerStomp } from './stomp';
import { registerLab } from './lab';
import { registerLabGrid } from './labgrid';
import { registerPicture } from './picture';
import { registerScreens } from './screens';
import { registerShell } from './shell';
import { registerResults } from './results';
import { registerPopups } from './popups';
import { registerItems } from './items';
import { registerItemBatches } from './itemBatches';
import { registerDim } from './dim';
import { registerItemEdit } from './itemEdit';
import { registerBuy } from './buy';
import { registerBuyVendor } from './buyVendor';
import { registerSell } from './sell';
import { registerSellLines } from './sellLines';
import { registerItemCreate } from './itemCreate';
import { registerBuyFunctions } from './buyFunctions';
import { registerItemSearch } from './itemSearch';
import { registerDimTotals } from './dimTotals';
import { registerItemScan } from './itemScan';
import { registerItemLabel } from './itemLabel';
import { registerBuyLines } from './buyLines';
import { registerBuyRpt } from './buyRpt';

/**
 * Fills the given router by handing it to each imported register function in turn; nothing is
 * returned or passed from one call to the next. What a function adds varies: the exchange one, for
 * instance, adds an interceptor, two cgi pages, a control path and a plain path. Once the calls
 * are done, the router holds the handlers that requests are matched against.
 */
export function registerRoutes(router: Router): void {
  registerLab(router);
  registerLabGrid(router);
  registerSessionRoutes(router);
  // Its interceptor removes a queued answer from the list the moment a request matches. If it ran
  // ahead of the session check, a request without a session would use up an answer meant for a
  // logged-in one.
  registerExchange(router);
  registerStomp(router);
  registerPicture(router);
  registerScreens(router);
  registerShell(router);
  registerResults(router);
  registerPopups(router);
  registerItems(router);
  registerItemBatches(router);
  registerDim(router);
  registerItemEdit(router);
  registerBuy(router);
  registerBuyVendor(router);
  registerSell(router);
  registerSellLines(router);
  registerItemCreate(router);
  registerBuyFunctions(router);
  registerItemSearch(router);
  registerDimTotals(router);
  registerItemScan(router);
  registerItemLabel(router);
  registerBuyLines(router);
  registerBuyRpt(router);
}
