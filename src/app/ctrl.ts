// The one way to reach a controller singleton from code: `ctrl.exec()`, `ctrl.base()`, ... Each
// accessor answers the singleton registered under its global name, typed as the real singleton
// (`typeof ExecCtrl`), so a call that the controller does not offer fails the type check. Only
// types are imported here, never the controllers themselves: whatever imports this file loads no
// controller and makes no import cycle. Until a controller is registered (start-up, or a test
// that registers a stand-in of its own) its accessor answers undefined.
// Names that arrive as data ("StartCtrl.loginBtnTap" in an action string, a callback, a hook
// alias) are resolved with `resolveOperation` of ./controllers instead.
import { getController } from './controllers';
import type { BaseCtrl } from '../controller/Base';
import type { BuyCtrl } from '../controller/Buy';
import type { BuyDsdCtrl } from '../controller/Buy/Dsd';
import type { BuyFctCtrl } from '../controller/Buy/Fct';
import type { BuyHeaderCtrl } from '../controller/Buy/Header';
import type { BuyLineCtrl } from '../controller/Buy/Line';
import type { BuyOrdCtrl } from '../controller/Buy/Order';
import type { BuyRecvCtrl } from '../controller/Buy/Recv';
import type { CommonCtrl } from '../controller/Common';
import type { DeviceCtrl } from '../controller/Device';
import type { DimCtrl } from '../controller/Dim';
import type { ExecCtrl } from '../controller/Exec';
import type { InvCtrl } from '../controller/Inv';
import type { InvAdjustCtrl } from '../controller/Inv/Adjust';
import type { InvHeaderCtrl } from '../controller/Inv/Header';
import type { InvInquiryCtrl } from '../controller/Inv/Inquiry';
import type { InvLineCtrl } from '../controller/Inv/Line';
import type { InvMultiCtrl } from '../controller/Inv/Multi';
import type { ItemCtrl } from '../controller/Item';
import type { ItemAltCtrl } from '../controller/Item/Alt';
import type { ItemBatCtrl } from '../controller/Item/Bat';
import type { ItemBmpCtrl } from '../controller/Item/Bmp';
import type { ItemCostCtrl } from '../controller/Item/Cost';
import type { ItemCreateCtrl } from '../controller/Item/Create';
import type { ItemLabelInstantCtrl } from '../controller/Item/LabelInstant';
import type { ItemLabelPrintCtrl } from '../controller/Item/LabelPrint';
import type { ItemLocCtrl } from '../controller/Item/Loc';
import type { ItemObjCtrl } from '../controller/Item/Obj';
import type { ItemPosCtrl } from '../controller/Item/Pos';
import type { ItemPriceCtrl } from '../controller/Item/Price';
import type { ItemScanCtrl } from '../controller/Item/Scan';
import type { ItemVerifyCtrl } from '../controller/Item/Verify';
import type { ManCtrl } from '../controller/Man';
import type { PopupsCtrl } from '../controller/Popups';
import type { SellCtrl } from '../controller/Sell';
import type { SellFctCtrl } from '../controller/Sell/Fct';
import type { SellHeaderCtrl } from '../controller/Sell/Header';
import type { SellLineCtrl } from '../controller/Sell/Line';
import type { SellOrderCtrl } from '../controller/Sell/Order';
import type { SellSaleCtrl } from '../controller/Sell/Sale';
import type { SellShipCtrl } from '../controller/Sell/Ship';
import type { StartCtrl } from '../controller/Start';
import type { TrsCtrl } from '../controller/Trs';

/** The published controller singletons by global name, as screens and callbacks name them. */
export interface PublishedControllers {
  /**
   * Each key must be exactly the global name passed to registerController, because the accessors
   * look the singleton up by that string at run time. The compiler cannot check this:
   * registerController takes any string and getController casts what it finds. A key that differs
   * from the registered name still compiles, and its accessor answers undefined. `typeof` takes
   * the type of the singleton itself, so members added to a controller show up here without a
   * change to this list.
   */
  BaseCtrl: typeof BaseCtrl;
  CommonCtrl: typeof CommonCtrl;
  DeviceCtrl: typeof DeviceCtrl;
  ExecCtrl: typeof ExecCtrl;
  PopupsCtrl: typeof PopupsCtrl;
  StartCtrl: typeof StartCtrl;
  TrsCtrl: typeof TrsCtrl;
  BuyCtrl: typeof BuyCtrl;
  BuyDsdCtrl: typeof BuyDsdCtrl;
  BuyFctCtrl: typeof BuyFctCtrl;
  BuyHeaderCtrl: typeof BuyHeaderCtrl;
  BuyLineCtrl: typeof BuyLineCtrl;
  /**
   * The key follows the registered name, not the module path: this controller comes from Buy/Order
   * but is published as BuyOrdCtrl, whereas the one from Sell/Order is SellOrderCtrl.
   */
  BuyOrdCtrl: typeof BuyOrdCtrl;
  BuyRecvCtrl: typeof BuyRecvCtrl;
  DimCtrl: typeof DimCtrl;
  InvCtrl: typeof InvCtrl;
  InvAdjustCtrl: typeof InvAdjustCtrl;
  InvHeaderCtrl: typeof InvHeaderCtrl;
  InvInquiryCtrl: typeof InvInquiryCtrl;
  InvLineCtrl: typeof InvLineCtrl;
  InvMultiCtrl: typeof InvMultiCtrl;
  ItemCtrl: typeof ItemCtrl;
  ItemAltCtrl: typeof ItemAltCtrl;
  ItemBatCtrl: typeof ItemBatCtrl;
  ItemBmpCtrl: typeof ItemBmpCtrl;
  ItemCostCtrl: typeof ItemCostCtrl;
  ItemCreateCtrl: typeof ItemCreateCtrl;
  ItemLabelInstantCtrl: typeof ItemLabelInstantCtrl;
  ItemLabelPrintCtrl: typeof ItemLabelPrintCtrl;
  ItemLocCtrl: typeof ItemLocCtrl;
  ItemObjCtrl: typeof ItemObjCtrl;
  ItemPosCtrl: typeof ItemPosCtrl;
  ItemPriceCtrl: typeof ItemPriceCtrl;
  ItemScanCtrl: typeof ItemScanCtrl;
  ItemVerifyCtrl: typeof ItemVerifyCtrl;
  ManCtrl: typeof ManCtrl;
  SellCtrl: typeof SellCtrl;
  SellFctCtrl: typeof SellFctCtrl;
  SellHeaderCtrl: typeof SellHeaderCtrl;
  SellLineCtrl: typeof SellLineCtrl;
  SellOrderCtrl: typeof SellOrderCtrl;
  SellSaleCtrl: typeof SellSaleCtrl;
  SellShipCtrl: typeof SellShipCtrl;
}

/**
 * Makes an accessor for one global name. The name is fixed when this module loads, but the lookup
 * runs on each call, so an accessor made before its controller is registered finds it later, and
 * after a test reset it finds the new instance instead of a stale one. G is inferred from the
 * literal name, so singleton('ExecCtrl') answers the type of ExecCtrl or undefined, and a name
 * that is no key of PublishedControllers fails the type check. Storing the looked-up singleton
 * here would lose all this, as controllers may register after this module has loaded.
 */
const singleton =
  <G extends keyof PublishedControllers>(globalName: G) =>
  (): PublishedControllers[G] | undefined =>
    getController<PublishedControllers[G]>(globalName);

/**
 * A new controller needs three entries in this module: its type import, its key in
 * PublishedControllers and its accessor here. Call the accessor at the point of use, as in
 * ctrl.exec()?., and not while a module loads, when the controller may not be registered yet. The
 * result can be undefined, so callers have to allow for that. The accessors do not use `this` and
 * can be passed around on their own. `as const` makes the properties read-only for the type
 * checker; it does not freeze the object at run time.
 */
export const ctrl = {
  base: singleton('BaseCtrl'),
  common: singleton('CommonCtrl'),
  device: singleton('DeviceCtrl'),
  exec: singleton('ExecCtrl'),
  popups: singleton('PopupsCtrl'),
  start: singleton('StartCtrl'),
  trs: singleton('TrsCtrl'),
  buy: singleton('BuyCtrl'),
  buyDsd: singleton('BuyDsdCtrl'),
  buyFct: singleton('BuyFctCtrl'),
  buyHeader: singleton('BuyHeaderCtrl'),
  buyLine: singleton('BuyLineCtrl'),
  buyOrd: singleton('BuyOrdCtrl'),
  buyRecv: singleton('BuyRecvCtrl'),
  dim: singleton('DimCtrl'),
  inv: singleton('InvCtrl'),
  invAdjust: singleton('InvAdjustCtrl'),
  invHeader: singleton('InvHeaderCtrl'),
  invInquiry: singleton('InvInquiryCtrl'),
  invLine: singleton('InvLineCtrl'),
  invMulti: singleton('InvMultiCtrl'),
  item: singleton('ItemCtrl'),
  itemAlt: singleton('ItemAltCtrl'),
  itemBat: singleton('ItemBatCtrl'),
  itemBmp: singleton('ItemBmpCtrl'),
  itemCost: singleton('ItemCostCtrl'),
  itemCreate: singleton('ItemCreateCtrl'),
  itemLabelInstant: singleton('ItemLabelInstantCtrl'),
  itemLabelPrint: singleton('ItemLabelPrintCtrl'),
  itemLoc: singleton('ItemLocCtrl'),
  itemObj: singleton('ItemObjCtrl'),
  itemPos: singleton('ItemPosCtrl'),
  itemPrice: singleton('ItemPriceCtrl'),
  itemScan: singleton('ItemScanCtrl'),
  itemVerify: singleton('ItemVerifyCtrl'),
  man: singleton('ManCtrl'),
  sell: singleton('SellCtrl'),
  sellFct: singleton('SellFctCtrl'),
  sellHeader: singleton('SellHeaderCtrl'),
  sellLine: singleton('SellLineCtrl'),
  sellOrder: singleton('SellOrderCtrl'),
  sellSale: singleton('SellSaleCtrl'),
  sellShip: singleton('SellShipCtrl'),
} as const;
