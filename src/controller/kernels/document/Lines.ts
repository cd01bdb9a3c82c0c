// The line half of the kernel that the document screens need: a new line record, the hot index
// cleared of the current line, and the two ways to the line screen of the mode (a tapped line, or
// "+" for a new one).
import { getController } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import type { Component } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import { consoleLog } from '../../../utils/log';
import { newRecord } from './Host';
import { modeAlias, type DocModuleRow } from './row';

interface ModulePart {
  hostModelGet(name: string): unknown;
  hostConfigMode(): string | undefined;
}

export class DocLines {
  constructor(readonly row: DocModuleRow) {}

  init(): void {
    consoleLog(this.row.globals.lines + '.init');
  }

  protected module(): ModulePart | undefined {
    return getController<ModulePart>(this.row.globals.module);
  }

  /** A new empty line of the module. */
  lineModelDefine(): DataRecord | undefined {
    return newRecord(this.row.models.line);
  }

  /** The hot index forgets the current line: item, document, line and function numbers go empty. */
  lineModelHotReset(): void {
    const empty = this.lineModelDefine();
    if (empty) ctrl.common()?.hotFields(empty);
  }

  protected lineScreen(): Component | undefined {
    const alias = modeAlias(this.row, this.module()?.hostConfigMode(), 'line.master');
    return alias ? ctrl.exec()?.windowAdd(alias, undefined, { zyrHost: this.row.host }) : undefined;
  }

  /** A tapped line becomes the hot line and the line screen of the mode opens on it. */
  editMasterOpen(_grid: unknown, record: DataRecord | undefined): Component | undefined {
    if (record) ctrl.common()?.hotFields(record);
    return this.lineScreen();
  }

  /** "+" of the document screen: the line screen of the mode, for a new line of the open document. */
  lineItemScanStart(_button: unknown): Component | undefined {
    const screen = this.lineScreen();
    screen?.getViewModel()?.set('hdr', this.module()?.hostModelGet('hdr'));
    return screen;
  }
}
