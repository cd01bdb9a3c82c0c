// The sales document controller (Zyr.controller.Sell.Header): the kernel's document half over the
// sales row, and what only sales has: a document is created from the new-document form, for the
// customer and store it holds.
import { registerController } from '../../app/controllers';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { Component } from '../../toolkit';
import { encodeValue } from '../../utils/Url';
import { DocDocument, screenOf } from '../kernels/document/Document';
import { sellRow } from './row';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The value of a field of the form, as it stands. */
function formValue(form: Component | undefined, id: string): string {
  const field = form?.downKind('field', '#' + id);
  return text(field?.getValue());
}

export class SellHeaderController extends DocDocument {
  /**
   * A new document of the current mode for the form's customer, in the form's store or, without
   * one, the session's. Every parameter goes, empty or not: the server decides what an empty
   * customer means.
   */
  docCreate(form: unknown): void {
    const screen = screenOf(form);
    const store = formValue(screen, 'F1056') || text(BaseSessionClass.getInstance()?.getField('F1056'));
    const query =
      'sqi=' + this.row.pages.create +
      '&HDRSALF1068=' + encodeValue(text(this.mode())) +
      '&HDRSALF1056=' + encodeValue(store) +
      '&HDRSALF1148=' + encodeValue(formValue(screen, 'F1148'));
    this.docCreateSend(screen ?? form, query);
  }
}

export const SellHeaderCtrl = registerController('SellHeaderCtrl', 'Zyr.controller.Sell.Header', new SellHeaderController(sellRow));
