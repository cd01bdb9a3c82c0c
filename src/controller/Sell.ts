// The sales module controller (Zyr.controller.Sell.Ctrl): the kernel's module half over the sales
// row: the host with its configuration, header, flat totals and the lines and totals stores, and
// the SalHdr/SalRegLoad/SalRegAdd/SalRegDel/SalTtl hooks that fill them.
import { registerController } from '../app/controllers';
import { DocHost } from './kernels/document/Host';
import { MsgConfirmCancelDocument, MsgConfirmCloseDocument } from './kernels/document/Document';
import { MsgConfirmVoidLine } from './kernels/document/LineCycle';
import { withNames } from './kernels/document/named';
import { sellRow } from './Sell/row';

export class SellController extends DocHost {
  readonly MsgConfirmCloseDocument = MsgConfirmCloseDocument;
  readonly MsgConfirmCancelDocument = MsgConfirmCancelDocument;
  readonly MsgConfirmVoidLine = MsgConfirmVoidLine;
}

export const SellCtrl = registerController(
  'SellCtrl',
  'Zyr.controller.Sell.Ctrl',
  withNames(new SellController(sellRow), {
    hostSellConfigMode: 'hostConfigMode',
    hostSellConfigGet: 'hostConfigGet',
    salHdrHook: 'headerHook',
    salRegLoadHook: 'linesHook',
    salRegAddHook: 'lineAddHook',
    salRegDelHook: 'lineRemoveHook',
    salTtlHook: 'totalsHook',
  }),
);
