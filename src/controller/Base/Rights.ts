// Rights rows on a view: the rows of `BaseRights` whose `win` occurs in the view's alias (or is
// empty) hide, lock, disable or reconfigure the components their selector picks, by user level.
// The table chooses and applies its rows itself (src/store/BaseRights.ts), the same way for every
// caller; this side only supplies the view's alias and the session's level.
import { Component } from '../../toolkit';
import { baseTables } from '../../store/baseTables';
import { BaseRightsStore, applyRightRow } from '../../store/BaseRights';
import { BaseSessionClass } from '../../common/data/store/BaseSession';

/** Applies one row to the components of the view that its query selects (all of them for none). */
export function applyRight(view: Component, action: string, denied: boolean, query: string, config?: string, value?: unknown): void {
  applyRightRow(view, action, denied, query, config, value);
}

/** The published rights table (launch may have added site rows to it). */
export function rightsTable(): BaseRightsStore {
  const published = (globalThis as { BaseRights?: unknown }).BaseRights;
  return published instanceof BaseRightsStore ? published : baseTables().BaseRights;
}

export function applyRights(view: Component): void {
  if (!(view instanceof Component)) return;
  // before login the session holds no level, and then no row denies
  rightsTable().applyToScreen(view, view.xtype, BaseSessionClass.getInstance()?.getLevel());
}
