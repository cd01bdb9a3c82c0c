// What the application registers, by class name under `Zyr.model.`, `Zyr.view.`, `Zyr.store.` and
// `Zyr.controller.`. The lists grow as classes are written; the controllers stand in the order they
// are initialised: the shared ones alphabetically, then the module controllers alphabetically
// (a module's other controllers go beside its `<Module>.Ctrl`).
import '../controller/Base';
import '../controller/Common';
import { DeviceCtrl } from '../controller/Device';
import '../controller/Exec';
import '../controller/Popups';
import '../controller/Start';
import '../controller/Trs';
import '../controller/Buy';
import '../controller/Dim';
import '../controller/Inv';
import '../controller/Item';
import '../controller/Man';
import '../controller/Sell';
import '../view/ScreenViewport';
import '../view/Item';
import '../view/Buy';
import '../view/Sell';
import '../view/Inv';
import '../view/Dim';
import '../view/Man';
import { storeList } from '../store/catalogue';
import { registerController } from './controllers';

// The device controller is written to stand alone; start-up registers it.
registerController('DeviceCtrl', 'Zyr.controller.Device', DeviceCtrl);

export interface Manifest {
  models: readonly string[];
  views: readonly string[];
  stores: readonly string[];
  controllers: readonly string[];
}

export const manifest: Manifest = {
  models: [],
  views: [],
  stores: storeList,
  controllers: [
    'Base',
    'Common',
    'Device',
    'Exec',
    'Popups',
    'Start',
    'Trs',
    'Buy.Ctrl',
    'Dim.Ctrl',
    'Inv.Ctrl',
    'Item.Ctrl',
    'Man.Ctrl',
    'Sell.Ctrl',
  ],
};
