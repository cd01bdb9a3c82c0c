// The inventory document controller (Zyr.controller.Inv.Header): the kernel's document half over the
// inventory row, and what only inventory has: a document created from the new-document form for a
// store and a date (a count also for a sub-department and a vendor), the default reason code of an
// adjustment, and no leaving of the document (suspend, close, cancel) over unsaved lines without a yes.
import { registerController } from '../../app/controllers';
import { ctrl } from '../../app/ctrl';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { Component, MessageBox } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { formatDate } from '../../utils/Formatters';
import { rowValue, type PickedRow } from '../Base/FieldHelpers';
import { DocDocument, leavingDocument, request, screenOf } from '../kernels/document/Document';
import { invRow } from './row';

export const MsgMustSelectStoreAndDate = 'Must select a store and a date to create a new document.';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The value of a field of the form, as it stands. */
function formValue(form: Component | undefined, id: string): unknown {
  const field = form?.downKind('field', '#' + id);
  return field?.getValue();
}

/** A date field's value as m/d/Y; empty for no date. */
function dateText(value: unknown): string {
  if (value instanceof Date) return formatDate(value, 'm/d/Y');
  return text(value).trim();
}

export class InvHeaderController extends DocDocument {
  private invConfig(): DataRecord | undefined {
    return this.module()?.hostModelGet(this.row.configKey) as DataRecord | undefined;
  }

  /** A document screen starts without a default reason, and gets the host's records. */
  override docInit(controller: unknown, screen: Component | undefined): void {
    this.invConfig()?.set({ CurDocF1034: '', CurDocF1039: '' });
    super.docInit(controller, screen);
  }

  /**
   * A new document of the current mode for the form's store (the session's when the form has none)
   * and date; a count also for the sub-department and then the vendor chosen. Without a store or a
   * date nothing goes and the form says why; the form closes once an answer came without error.
   */
  docCreate(form: unknown): void {
    const screen = screenOf(form);
    const store = text(formValue(screen, 'F1056')) || text(BaseSessionClass.getInstance()?.getField('F1056'));
    const date = dateText(formValue(screen, 'F254'));
    if (!store || !date) {
      MessageBox.alert('', MsgMustSelectStoreAndDate);
      return;
    }
    const mode = text(this.mode());
    const url = request()
      .addStringParam('sqi', this.row.pages.create)
      .addStringParam('HDRINVF1068', mode)
      .addStringParam('HDRINVF1056', store)
      .addStringParam('HDRINVF254', date);
    if (mode === 'MULTI') url.addStringParam('HDRINVF04', formValue(screen, 'F04')).addStringParam('HDRINVF27', formValue(screen, 'F27'));
    const sent = this.docCreateSend(screen ?? form, url);
    if (!sent || !screen) return;
    // the answer's hooks have shown the new document by now: the form goes without bringing back the list
    void sent.then((answer) => {
      if (answer === null || ctrl.exec()?.entryErrorMode === 'clear' || screen.destroyed) return;
      screen.zyrLastCard = undefined;
      ctrl.exec()?.windowClose(screen, 'skip');
    });
  }

  override docSuspend(source: unknown): void {
    leavingDocument(this.row, () => super.docSuspend(source));
  }

  override docClose(source: unknown): void {
    leavingDocument(this.row, () => super.docClose(source));
  }

  override docCancel(source: unknown): void {
    leavingDocument(this.row, () => super.docCancel(source));
  }

  /** The first chosen reason becomes the document's default reason. */
  docReasonSelect(_source: unknown, rows: unknown): void {
    const first = Array.isArray(rows) ? (rows[0] as PickedRow | undefined) : undefined;
    if (!first) return;
    this.invConfig()?.set({ CurDocF1034: rowValue(first, 'data'), CurDocF1039: rowValue(first, 'caption') });
  }

  docReasonCancel(_button?: unknown): void {
    this.invConfig()?.set({ CurDocF1034: '', CurDocF1039: '' });
  }

  // ---- double taps of the line reports

  rptToCat(grid: Component | undefined, row: DataRecord | undefined): void {
    this.rptDrill(grid, row, 'rpt.cat.result', 'F04', 'ToCat');
  }

  rptToItem(grid: Component | undefined, row: DataRecord | undefined): void {
    this.rptDrill(grid, row, 'rpt.item.result', 'F17', 'ToItem');
  }

  rptToLine(grid: Component | undefined, row: DataRecord | undefined): void {
    this.rptDrill(grid, row, 'rpt.line.result', 'F01', 'ToLine');
  }
}

export const InvHeaderCtrl = registerController('InvHeaderCtrl', 'Zyr.controller.Inv.Header', new InvHeaderController(invRow));
