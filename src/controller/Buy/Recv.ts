// The receiving mode controller (Zyr.controller.Buy.Recv): beside the kernel's mode operations, the
// line-status filter of a receiving document and the function that sets unconfirmed items to zero.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { CheckboxField, Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import { DocMode } from '../kernels/document/Mode';
import { confirmYes, request } from '../kernels/document/Document';
import { withNames } from '../kernels/document/named';
import { STATUS_BOXES } from './Header';
import { buyRow } from './row';
import { buyMode } from './modes';

export const MsgConfirmItemsToZero = 'Confirm set unconfirmed items to zero?';

export class BuyRecvMode extends DocMode {
  /** The document's lines of the ticked statuses only; nothing is sent. */
  recvFilterLines(controller: unknown): void {
    // Accepts the screen itself or an object whose view is the screen; with neither, screen stays
    // undefined and the guard below ends the call.
    const screen = controller instanceof Component ? controller : (controller as { view?: Component } | undefined)?.view;
    const lines = screen?.getViewModel()?.get('lines') as Store | undefined;
    if (!screen || !lines) return;
    // A missing box, or one that is not a checkbox, counts as unticked. With no box ticked the set
    // is empty and no line passes.
    const shown = new Set(
      STATUS_BOXES.filter(([id]) => {
        const box = screen.down('#' + id);
        return box instanceof CheckboxField && box.isChecked();
      }).map(([, status]) => status),
    );
    // Dropping the earlier filter first lets each call start from all lines, so a status that is
    // ticked again comes back.
    lines.clearFilter(true);
    lines.filter((line: DataRecord) => shown.has(String(line.get('status'))));
  }

  recvItemsToZero(entry: unknown): void {
    // Header and request are read and built inside the callback, so the document number is the one
    // the host holds when the user says yes, not the one at the tap.
    confirmYes(MsgConfirmItemsToZero, () => {
      const hdr = ctrl.buy()?.hostModelGet('hdr') as DataRecord | undefined;
      const url = request()
        .addStringParam('sqi', 'Ulmora_buy_doc_function')
        .addIntParam('F1032', hdr?.get('REC_HDR-F1032'))
        .addStringParam('ExtBuyFctCode', '3225')
        .addStringParam('ENTRY', '1');
      ctrl.exec()?.entrySendUrl(entry, url);
    });
  }
}

export const BuyRecvCtrl = registerController(
  'BuyRecvCtrl',
  'Zyr.controller.Buy.Recv',
  withNames(new BuyRecvMode(buyRow, buyMode('RECV')), { recvSearch: 'search', recvDocOpen: 'docOpen' }),
);
