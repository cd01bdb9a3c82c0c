// What the application registers, by class name under `Zyr.model.`, `Zyr.view.`, `Zyr.store.` and
// `Zyr.controller.`. The lists grow as classes are written; the controllers stand in the order they
// are initialised: the shared ones alphabetically, then the module controllers alphabetically
// (a module's other controllers go beside its `<Module>.Ctrl`). Every controller is here from the
// start, as start-up initialises them all; screens and stores that the login screen does not need
// are loaded afterwards (`loadLater`, app/deferred.ts).
import '../controller/Base';
import '../controller/Common';
import '../controller/Device';
import '../controller/Exec';
import '../controller/Popups';
import '../controller/Start';
import '../controller/Trs';
import '../controller/Buy';
import '../controller/Buy/Dsd';
import '../controller/Buy/Fct';
import '../controller/Buy/Header';
import '../controller/Buy/Line';
import '../controller/Buy/Order';
import '../controller/Buy/Recv';
import '../controller/Dim';
import '../controller/Inv';
import '../controller/Inv/Adjust';
import '../controller/Inv/Header';
import '../controller/Inv/Inquiry';
import '../controller/Inv/Line';
import '../controller/Inv/Multi';
import '../controller/Item';
import '../controller/Item/Alt';
import '../controller/Item/Bat';
import '../controller/Item/Bmp';
import '../controller/Item/Cost';
import '../controller/Item/Create';
import '../controller/Item/LabelInstant';
import '../controller/Item/LabelPrint';
import '../controller/Item/Loc';
import '../controller/Item/Obj';
import '../controller/Item/Pos';
import '../controller/Item/Price';
import '../controller/Item/Scan';
import '../controller/Item/Verify';
import '../controller/Man';
import '../controller/Sell';
import '../controller/Sell/Fct';
import '../controller/Sell/Header';
import '../controller/Sell/Line';
import '../controller/Sell/Order';
import '../controller/Sell/Sale';
import '../controller/Sell/Ship';
import '../view/ScreenViewport';
// what the controllers create by name: the login host and screen, the shell's host, the popup
// stores and the XML writer of saves
import '../view/Start/Host';
import '../view/Start/Login';
import '../view/Trs/Host';
import '../store/Popup/PopupStores';
import '../data/writer/Xml';

export interface Manifest {
  models: readonly string[];
  views: readonly string[];
  /** The store catalogue's classes; filled once the deferred part has loaded. */
  stores: readonly string[];
  controllers: readonly string[];
  /** Loads what comes after the first screen; the application starts it once that screen is shown. */
  loadLater?: () => Promise<unknown>;
}

export const manifest: Manifest = {
  models: [],
  views: [],
  stores: [],
  controllers: [
    'Base',
    'Common',
    'Device',
    'Exec',
    'Popups',
    'Start',
    'Trs',
    'Buy.Ctrl',
    'Buy.Dsd',
    'Buy.Fct',
    'Buy.Header',
    'Buy.Line',
    'Buy.Order',
    'Buy.Recv',
    'Dim.Ctrl',
    'Inv.Ctrl',
    'Inv.Adjust',
    'Inv.Header',
    'Inv.Inquiry',
    'Inv.Line',
    'Inv.Multi',
    'Item.Ctrl',
    'Item.Alt',
    'Item.Bat',
    'Item.Bmp',
    'Item.Cost',
    'Item.Create',
    'Item.LabelInstant',
    'Item.LabelPrint',
    'Item.Loc',
    'Item.Obj',
    'Item.Pos',
    'Item.Price',
    'Item.Scan',
    'Item.Verify',
    'Man.Ctrl',
    'Sell.Ctrl',
    'Sell.Fct',
    'Sell.Header',
    'Sell.Line',
    'Sell.Order',
    'Sell.Sale',
    'Sell.Ship',
  ],
  loadLater: () =>
    import('./deferred').then((later) => {
      manifest.stores = later.storeList;
    }),
};
