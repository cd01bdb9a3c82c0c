// The rights table `BaseRights`: which components of which screens a user level may not use. Site
// tables add rows at launch. The table applies its rows itself, for both ways of choosing them: by
// a screen's alias (every new screen, `BaseCtrl.applyRights`) and by a window name (`apply`). Its
// selectors are data, so a row whose selector the toolkit cannot read denies nothing rather than
// breaking the screen. Rights only shape the screen; the server still refuses what a level may not do.
import { ClassManager } from '../toolkit/core/ClassManager';
import { Container } from '../toolkit/component/Container';
import { Store, type StoreConfig } from '../toolkit/data/Store';
import type { Record as DataRecord } from '../toolkit/data/Record';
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

/** What the rows need of a view: its components by selector (every one for an empty selector). */
export interface RightsTarget {
  query(selector?: string): unknown[];
}

interface RightsComponent {
  setHidden?(hidden: boolean): unknown;
  setReadOnly?(readOnly: boolean): unknown;
  setDisabled?(disabled: boolean): unknown;
  isRequired?(): boolean;
  setRequired?(required: boolean): unknown;
  getBinding?(name: string): unknown;
  removeBinding?(name: string): unknown;
  setConfig?(name: string, value: unknown): unknown;
  getConfig?(name: string): unknown;
  zyrProtect?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A level to compare with: none before login (or an unreadable one), so that no row denies. */
function levelOf(level: unknown): number | undefined {
  if (level === undefined || level === null || level === '') return undefined;
  const n = Number(level);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Applies one row to the components of the view its query selects: "hide" hides (a required field
 * then stops being required) or shows, "read" locks or unlocks, "replace" sets the property
 * `config` to `value` at every level, anything else disables or enables what is not a container.
 * Components that declare `zyrProtect` are left as they are.
 */
export function applyRightRow(view: RightsTarget, action: string, denied: boolean, query: string, config?: string, value?: unknown): void {
  let found: unknown[];
  try {
    found = view.query(query ?? '');
  } catch (e) {
    consoleLog('BaseRights: ' + query + ': ' + (e instanceof Error ? e.message : String(e)));
    return;
  }
  for (const item of found) {
    const c = item as RightsComponent;
    if (!c || c.zyrProtect) continue;
    switch (action) {
      case 'hide':
        c.setHidden?.(denied);
        if (denied && c.isRequired?.()) c.setRequired?.(false);
        break;
      case 'read':
        c.setReadOnly?.(denied);
        break;
      case 'replace':
        if (!config) break;
        // a bound property would take its bound value back
        if (c.getBinding?.(config)) c.removeBinding?.(config);
        c.setConfig?.(config, value);
        break;
      default:
        if (!(item instanceof Container)) c.setDisabled?.(denied);
    }
  }
}

export class BaseRightsStore extends Store {
  constructor(config: StoreConfig = {}) {
    super({ storeId: 'BaseRightsId', model: BaseRight, data: baseRightRows.map((r) => ({ ...r })), ...config });
  }

  /** Filters the table to a screen's rows: `win` empty or found in the alias. The filter stays. */
  selectForAlias(alias: string): DataRecord[] {
    const name = text(alias);
    this.clearFilter(true);
    this.filter((r) => {
      const win = text(r.get('win'));
      return win === '' || name.includes(win);
    });
    return this.getRange();
  }

  /** Filters the table to a window's rows: `win` begins with the window name, letter case ignored. */
  selectForWindow(windowName: string): DataRecord[] {
    const name = text(windowName).toLowerCase();
    this.clearFilter(true);
    this.filter((r) => text(r.get('win')).toLowerCase().startsWith(name));
    return this.getRange();
  }

  /** Applies rows in table order; a row denies when the level is below its own. */
  applyRows(view: RightsTarget, rows: DataRecord[], level: unknown): void {
    const user = levelOf(level);
    for (const row of rows) {
      const denied = user !== undefined && user < Number(row.get('level'));
      applyRightRow(view, text(row.get('action')), denied, text(row.get('query')), row.get('config') as string | undefined, row.get('value'));
    }
  }

  /** The rights of a screen, chosen by its alias. */
  applyToScreen(view: RightsTarget, alias: string, level: unknown): void {
    this.applyRows(view, this.selectForAlias(alias), level);
  }

  /** The rights of one window, chosen by its name. */
  apply(view: RightsTarget, windowName: string, level: unknown): void {
    this.applyRows(view, this.selectForWindow(windowName), level);
  }
}

ClassManager.define('Zyr.store.BaseRights', BaseRightsStore);
