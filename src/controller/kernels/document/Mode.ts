// A mode controller of the document kernel: one per document type. It sets the module's mode when
// its list is created, opens its list (asking first when the open document holds unsaved changes,
// which opening a list would close without a word), searches it and opens a listed document.
import { getController } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import type { Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { consoleLog } from '../../../utils/log';
import { leavingDocument, request } from './Document';
import { modeAlias, type DocModeRow, type DocModuleRow } from './row';

interface ModulePart {
  hostConfigSet(record: DataRecord | undefined): void;
}

type Options = { [name: string]: unknown };

export class DocMode {
  constructor(
    readonly row: DocModuleRow,
    readonly modeOf: DocModeRow,
  ) {}

  init(): void {
    consoleLog(this.modeOf.global + '.init');
  }

  protected listAlias(): string {
    return modeAlias(this.row, this.modeOf.mode, 'header.list') ?? '';
  }

  /** The list of this mode is created: the module works in this mode from now on. */
  hostInit(_controller: unknown, list: unknown): void {
    const host = ctrl.exec()?.hostParent(list);
    const config = host?.getViewModel()?.get(this.row.configKey) as DataRecord | undefined;
    config?.set('Mode', this.modeOf.mode);
  }

  /** Runs the list query, once the user agreed to leave unsaved changes of the open document. */
  protected listQuery(source: Component | undefined, options: Options): void {
    leavingDocument(this.row, () => void ctrl.common()?.resultExec(source, this.listAlias(), options));
  }

  /** Opens the list of this mode (the start screen's button), under the wait mask. */
  listOpen(button: Component | undefined): void {
    this.listQuery(button, { winLoading: true });
  }

  /** Enter in the list's search field: the list again, narrowed by the text without its blanks. */
  search(field: Component | undefined): void {
    const value = field?.isKind('field') ? field.getValue() : undefined;
    const text = value === undefined || value === null ? '' : String(value).trim();
    this.listQuery(field, text ? { zyrResultPrm: { [this.row.searchParam]: text } } : {});
  }

  /**
   * A tap on a listed document: its keys become the open document's and the open goes out under the
   * wait mask; the answer's hooks fill the host and open the document screen, then the focus runs.
   * A document this mode takes over (a closed order in the receiving list) shows as one of this
   * mode at once, and goes back to what it was when the server refuses the open.
   */
  docOpen(list: unknown, record: DataRecord | undefined): void {
    if (!record) return;
    getController<ModulePart>(this.row.globals.module)?.hostConfigSet(record);
    const url = request().addStringParam('sqi', this.row.pages.open);
    for (const [param, field] of this.row.openParams) url.addStringParam(param, record.get(field));
    const take = this.modeOf.takeOver;
    const before = { F1067: record.get('F1067'), F1068: record.get('F1068') };
    const taken = !!take && before.F1068 === take.type && before.F1067 === take.status;
    if (take && taken) {
      url.addStringParam(take.param, this.modeOf.mode);
      record.set({ F1067: 'OPEN', F1068: this.modeOf.mode });
    }
    const options: Options = { winLoading: true, zyrAfterResp: { command: this.row.hooks.focus, param: '' } };
    const sent = ctrl.exec()?.entrySendUrl(list, url, undefined, undefined, options);
    if (!taken) return;
    const refused = (): void => {
      if (!record.store) return;
      record.set(before);
      record.commit();
    };
    if (!sent) refused();
    else
      void sent.then((answer) => {
        if (answer === null || ctrl.exec()?.entryErrorMode === 'clear') refused();
        else record.commit();
      });
  }
}
