// The view-controller operations of the report screens, written once: the table names each
// operation (the Parts' handler names) and says what it does for that screen.
import { resolveOperation } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import type { Component } from '../../../toolkit';
import type { ButtonHandler, RowAction } from './rows';

/** The operations of the analytics controller that keep the sheet buttons fitting the result's period. */
const FILTERS = { drill: 'DimCtrl.drillDownButtonsShow', compare: 'DimCtrl.cmpButtonsShow' } as const;

type Handler = (...args: never[]) => unknown;

/** A row tap or long press: the sheet for that row, then its buttons filtered. */
function openSheet(action: RowAction): Handler {
  return (grid: Component, _index: number, _target: unknown, record: unknown) => {
    ctrl.exec()?.actionGridMenuShow(grid, record, action.sheet, 'bottom');
    if (action.filter) resolveOperation(FILTERS[action.filter])?.(grid);
  };
}

/** "Record details": the details of the row the sheet was opened for. */
function openDetail(h: ButtonHandler): Handler {
  return (button: Component) => ctrl.common()?.gridDetailShow(button, h.alias);
}

/** The operations a screen's view controller holds, by name. */
export function handlerSet(rows: { rowActions?: RowAction[]; buttons?: ButtonHandler[] }): { [name: string]: Handler } {
  const out: { [name: string]: Handler } = {};
  const add = (name: string, fn: Handler): void => {
    if (out[name]) throw new Error(`Handler ${name} is declared twice on one screen`);
    out[name] = fn;
  };
  for (const a of rows.rowActions ?? []) add(a.handler, openSheet(a));
  for (const b of rows.buttons ?? []) add(b.name, openDetail(b));
  return out;
}
