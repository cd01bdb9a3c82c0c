// The rights table `BaseRights`: which components of which screens a user level may not use. Site
// tables add rows at launch. Its selectors are data, so a row whose selector the toolkit cannot read
// denies nothing rather than breaking the screen.
import { ClassManager } from '../toolkit/core/ClassManager';
import { Store, type StoreConfig } from '../toolkit/data/Store';
import { consoleLog } from '../utils/log';
import { BaseRight } from '../model/BaseRight';

export const baseRightRows: ReadonlyArray<{ win: string; query: string; level: number; action: string }> = ['userview', 'userviewls'].flatMap(
  (win) =>
    [
      { win, query: '[name=F6005]', level: 4, action: 'read' },
      { win, query: '[name=F1148]', level: 5, action: 'read' },
      { win, query: '#searchF1148Btn', level: 4, action: 'disable' },
      { win, query: '#searchF6005Btn', level: 4, action: 'disable' },
    ] as const,
);

/** What `apply` needs of a view and its components. */
export interface RightsTarget {
  query(selector?: string): unknown[];
}
interface RightsComponent {
  setHidden?(hidden: boolean): unknown;
  setReadOnly?(readOnly: boolean): unknown;
  setDisabled?(disabled: boolean): unknown;
  zyrProtect?: unknown;
}

export class BaseRightsStore extends Store {
  constructor(config: StoreConfig = {}) {
    super({ storeId: 'BaseRightsId', model: BaseRight, data: baseRightRows.map((r) => ({ ...r })), ...config });
  }

  /** Applies the rows of one window (its `win` begins the window name, any letter case) to a view. */
  apply(view: RightsTarget, windowName: string, level: unknown): void {
    this.clearFilter(true);
    const name = String(windowName ?? '').toLowerCase();
    const rows = this.getAllRecords().filter((r) => name.startsWith(String(r.get('win') ?? '').toLowerCase()));
    const userLevel = Number(level);
    for (const row of rows) {
      const denied = userLevel < Number(row.get('level'));
      let found: unknown[];
      try {
        found = view.query(String(row.get('query') ?? ''));
      } catch (e) {
        consoleLog('BaseRights: ' + String(row.get('query')) + ': ' + (e as Error).message);
        continue;
      }
      for (const c of found as RightsComponent[]) {
        if (c.zyrProtect) continue;
        const action = String(row.get('action') ?? '');
        if (action === 'hide') c.setHidden?.(denied);
        else if (action === 'read') c.setReadOnly?.(denied);
        else c.setDisabled?.(denied);
      }
    }
  }
}

ClassManager.define('Zyr.store.BaseRights', BaseRightsStore as unknown as new () => Store);
