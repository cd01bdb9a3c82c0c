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
import type { CommonCtrl } from '../controller/Common';
import type { DeviceCtrl } from '../controller/Device';
import type { DimCtrl } from '../controller/Dim';
import type { ExecCtrl } from '../controller/Exec';
import type { InvCtrl } from '../controller/Inv';
import type { ItemCtrl } from '../controller/Item';
import type { ManCtrl } from '../controller/Man';
import type { PopupsCtrl } from '../controller/Popups';
import type { SellCtrl } from '../controller/Sell';
import type { StartCtrl } from '../controller/Start';
import type { TrsCtrl } from '../controller/Trs';

const singleton =
  <T extends object>(globalName: string) =>
  (): T | undefined =>
    getController<T>(globalName);

export const ctrl = {
  base: singleton<typeof BaseCtrl>('BaseCtrl'),
  common: singleton<typeof CommonCtrl>('CommonCtrl'),
  device: singleton<typeof DeviceCtrl>('DeviceCtrl'),
  exec: singleton<typeof ExecCtrl>('ExecCtrl'),
  popups: singleton<typeof PopupsCtrl>('PopupsCtrl'),
  start: singleton<typeof StartCtrl>('StartCtrl'),
  trs: singleton<typeof TrsCtrl>('TrsCtrl'),
  buy: singleton<typeof BuyCtrl>('BuyCtrl'),
  dim: singleton<typeof DimCtrl>('DimCtrl'),
  inv: singleton<typeof InvCtrl>('InvCtrl'),
  item: singleton<typeof ItemCtrl>('ItemCtrl'),
  man: singleton<typeof ManCtrl>('ManCtrl'),
  sell: singleton<typeof SellCtrl>('SellCtrl'),
} as const;
