// Rights rows on a view: the rows of `BaseRights` whose `win` occurs in the view's alias (or is
// empty) hide, lock, disable or reconfigure the components their selector picks, by user level.
// They shape the screen only; the server still refuses what the user's level may not do.
import { Component, Container } from '../../toolkit';
import type { Store } from '../../toolkit/data/Store';
import { baseTables } from '../../store/baseTables';
import { BaseSessionClass } from '../../common/data/store/BaseSession';

interface Lockable {
  setReadOnly?(readOnly: boolean): unknown;
  isRequired?(): boolean;
  setRequired?(required: boolean): unknown;
}

/** Applies one row to the components of the view that its query selects (all of them for none). */
export function applyRight(view: Component, action: string, denied: boolean, query: string, config?: string, value?: unknown): void {
  const found = view.query(query ?? '');
  for (const c of found) {
    const l = c as unknown as Lockable;
    switch (action) {
      case 'hide':
        c.setHidden(denied);
        if (denied && l.isRequired?.()) l.setRequired?.(false);
        break;
      case 'read':
        l.setReadOnly?.(denied);
        break;
      case 'replace':
        if (!config) break;
        if (c.getBinding(config)) c.removeBinding(config);
        c.setConfig(config, value);
        break;
      default:
        if (!(c instanceof Container)) c.setDisabled(denied);
    }
  }
}

/** The user level of the session; undefined before login, when no row denies. */
function userLevel(): number | undefined {
  const level = BaseSessionClass.getInstance()?.getLevel();
  if (level === undefined || level === null || level === '') return undefined;
  const n = Number(level);
  return Number.isFinite(n) ? n : undefined;
}

export function rightsTable(): Store {
  return (globalThis as { BaseRights?: Store }).BaseRights ?? baseTables().BaseRights;
}

export function applyRights(view: Component): void {
  if (!(view instanceof Component)) return;
  const alias = view.xtype;
  const level = userLevel();
  const table = rightsTable();
  table.clearFilter();
  table.filter((r) => {
    const win = String(r.get('win') ?? '');
    return win === '' || alias.includes(win);
  });
  for (const row of table.getRange()) {
    const denied = level !== undefined && level < Number(row.get('level'));
    applyRight(view, String(row.get('action') ?? ''), denied, String(row.get('query') ?? ''), row.get('config') as string | undefined, row.get('value'));
  }
}
