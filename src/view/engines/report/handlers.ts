// The view-controller operations of the report screens, written once: the table names each
// operation by the handler name the screens' buttons and rows call, and says what it does for
// that screen.
import { resolveOperation } from '../../../app/controllers';
import { ctrl } from '../../../app/ctrl';
import type { Button, Component } from '../../../toolkit';
import { moreCriteriaTap } from '../../Base/PanelMoreCriteria';
import type { ButtonHandler, MeasureToggle, RowAction } from './rows';

/** The operations of the analytics controller that keep the sheet buttons fitting the result's period. */
const FILTERS = { drill: 'DimCtrl.drillDownButtonsShow', compare: 'DimCtrl.cmpButtonsShow' } as const;

type Handler = (...args: never[]) => unknown;

/** The texts of each sheet's buttons that need the sheet's key, by the sheet's alias (filled by the engine). */
export const keyedButtons = new Map<string, readonly string[]>();

/** A key that names nothing to drill into: none, or 0 (a total row, "department 0"). */
const noKey = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0;

/** The report-expression type of a detail row. */
const RX_DETAIL = 20;

/** Buttons that need the sheet's key do nothing for a row without one. */
function gateKeyedButtons(sheet: Component | undefined, alias: string): void {
  const texts = keyedButtons.get(alias);
  if (!sheet || !texts?.length) return;
  const keyName = sheet.getConfig('zyrSelectField');
  const key = sheet.queryKind('field').find((f) => f.getName() === keyName);
  const off = noKey(key?.getValue());
  for (const b of sheet.query('button') as Button[]) if (texts.includes(b.getText())) b.setDisabled(off);
}

/** A row tap or long press: the sheet for that row, then its buttons filtered. */
function openSheet(action: RowAction): Handler {
  return (grid: Component, _index: number, _target: unknown, record: unknown) => {
    const get = (name: string): unknown => (record as { get?(name: string): unknown } | undefined)?.get?.(name);
    // a report expression's detail row opens its sheet even without a key (which then is not sent)
    if (action.keyField && noKey(get(action.keyField)) && Number(get('_RXTYPE')) !== RX_DETAIL) return;
    const sheet = ctrl.exec()?.actionGridMenuShow(grid, record, action.sheet, 'bottom');
    if (action.filter) resolveOperation(FILTERS[action.filter])?.(grid);
    gateKeyedButtons(sheet, action.sheet);
  };
}

/** "Record details": the details of the row the sheet was opened for; "Item verification": its item verified. */
function buttonHandler(h: ButtonHandler): Handler {
  if (h.does === 'verify') return (button: Component) => ctrl.dim()?.itemVerifyShow(button);
  const alias = h.alias;
  return (button: Component) => ctrl.common()?.gridDetailShow(button, alias);
}

/** The wizards' "More criteria": one toggle, bound under the handler's name in each wizard's controller. */
export interface MoreCriteriaHandler {
  name: string;
  clearSelects?: boolean;
}

/** A pie's measure toggle: the slices sized by its field, it pressed and the other toggles released. */
function measureHandler(m: MeasureToggle, all: readonly MeasureToggle[]): Handler {
  return (button: Button) => {
    ctrl.dim()?.pieShow(button, m.field);
    const form = button.up('formpanel*');
    for (const t of all) (form?.down('#' + t.itemId) as Button | undefined)?.setPressed(t === m);
  };
}

/** The operations a screen's view controller holds, by name. */
export function handlerSet(rows: {
  rowActions?: RowAction[];
  buttons?: ButtonHandler[];
  more?: MoreCriteriaHandler[];
  measures?: MeasureToggle[];
}): { [name: string]: Handler } {
  const out: { [name: string]: Handler } = {};
  const add = (name: string, fn: Handler): void => {
    if (out[name]) throw new Error(`Handler ${name} is declared twice on one screen`);
    out[name] = fn;
  };
  for (const a of rows.rowActions ?? []) add(a.handler, openSheet(a));
  for (const b of rows.buttons ?? []) add(b.name, buttonHandler(b));
  for (const m of rows.more ?? []) add(m.name, (button: Button) => moreCriteriaTap(button, m.clearSelects));
  for (const m of rows.measures ?? []) add(m.handler, measureHandler(m, rows.measures ?? []));
  return out;
}
