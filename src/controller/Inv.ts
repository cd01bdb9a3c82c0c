// The inventory module controller (Zyr.controller.Inv.Ctrl): the kernel's module half over the
// inventory row (host, records, stores, the InvHdr/InvRegLoad/InvRegAdd/InvRegDel/InvTtl hooks),
// and what only inventory has: the totals by reason code sized inside the document screen.
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import type { Component } from '../toolkit';
import type { Record as DataRecord } from '../toolkit/data/Record';
import type { Store } from '../toolkit/data/Store';
import { invModeTexts } from '../model/Inv/Common/HostConfig';
import { DocHost } from './kernels/document/Host';
import { MsgConfirmCancelDocument, MsgConfirmCloseDocument } from './kernels/document/Document';
import { MsgConfirmVoidLine } from './kernels/document/LineCycle';
import { withNames } from './kernels/document/named';
import { modeAlias } from './kernels/document/row';
import { invRow } from './Inv/row';

/** The totals grid: a row is 33 px, its header and frame 43. */
export const totalsHeight = (rows: number): number => rows * 33 + 43;

export class InvController extends DocHost {
  readonly ModeText = invModeTexts.ModeText;
  readonly ModeDescription = invModeTexts.ModeDescription;
  readonly MsgConfirmCloseDocument = MsgConfirmCloseDocument;
  readonly MsgConfirmCancelDocument = MsgConfirmCancelDocument;
  readonly MsgConfirmVoidLine = MsgConfirmVoidLine;
  readonly invRegHistoryCount = 20;
  readonly MsgMustSelectDocument = 'Must select a document to open.';
  readonly MsgMustSelectStoreAndDate = 'Must select a store and a date to create a new document.';
  readonly MsgConfirmCreateInvDocument = 'Confirm create a new inventory document?';
  readonly MsgDocSuspendPendingOperations = "This document has pending operations, can't suspend the document!";
  readonly MsgDocClosePendingOperations = "This document has pending operations, can't close the document";
  readonly MsgDocCancelPendingOperations = "This document has pending operations, can't cancel the document";

  override hostInit(controller?: unknown, screen?: unknown): void {
    super.hostInit(controller, screen);
    (this.config() as DataRecord | undefined)?.set('MultiDoc', false);
  }

  /** The totals grid of the document screen grows with its rows; an answer without rows leaves it. */
  protected override totalsShow(store: Store, _source: unknown, _options?: { [name: string]: unknown }): void {
    const screen = this.hostCard(modeAlias(this.row, this.hostConfigMode(), 'doc.master'));
    const grid = screen?.down('#totals');
    if (!grid) return;
    const rows = store.getCount();
    if (rows > 0) grid.setConfig('height', totalsHeight(rows));
    ctrl.common()?.gridRefresh(grid);
  }

  /** The purchasing vendor item search, for the field that asks. */
  itemWizardOpen(field: unknown, _trigger?: unknown, _event?: unknown): Component | undefined {
    return ctrl.buy()?.itemWizardOpen(field);
  }
}

export const InvCtrl = registerController(
  'InvCtrl',
  'Zyr.controller.Inv.Ctrl',
  withNames(new InvController(invRow), {
    hostInvConfigMode: 'hostConfigMode',
    hostInvConfigGet: 'hostConfigGet',
    invHdrHook: 'headerHook',
    invRegLoadHook: 'linesHook',
    invRegAddHook: 'lineAddHook',
    invRegDelHook: 'lineRemoveHook',
    invTtlHook: 'totalsHook',
  }),
);
