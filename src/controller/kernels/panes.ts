// The body of the multi-record item editors: the form `mainCont` and the grid `gridCont` side by
// side from 768 CSS pixels on, one at a time below that (`viewForm` says which), and the message
// panel `emptyMsg` in their place after an answer without rows. The view-model flag `hasData` says
// whether the last answer had rows; nothing is laid out again until one has.
import { Component, Label, html } from '../../toolkit';
import type { Store } from '../../toolkit/data/Store';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { ViewModel } from '../../toolkit/viewmodel/ViewModel';
import { nodeHasRecords as hasRecordRows } from '../Base/Record';
import { ctrl } from '../../app/ctrl';

/** The narrowest window that shows form and grid together. */
export const WIDE_WINDOW = 768;

export const isWideWindow = (): boolean => typeof window !== 'undefined' && window.innerWidth >= WIDE_WINDOW;

interface Body {
  vm?: ViewModel;
  form?: Component;
  grid?: Component;
  empty?: Component;
}

function body(screen: Component): Body {
  const card = screen.down('#cardCont');
  const inCard = (id: string): Component | undefined => card?.child('#' + id) ?? undefined;
  return {
    vm: screen.getViewModel() ?? screen.lookupViewModel(),
    form: screen.down('#mainCont') ?? undefined,
    grid: screen.down('#gridCont') ?? undefined,
    // the message panel only counts inside the three-panel body
    empty: inCard('mainCont') && inCard('gridCont') ? inCard('emptyMsg') : undefined,
  };
}

export function layoutInit(screen: Component): void {
  const { vm, form, grid, empty } = body(screen);
  vm?.set({ hasData: true, viewForm: true });
  empty?.hide();
  form?.show();
  grid?.setHidden(!isWideWindow());
}

export function layoutResize(screen: Component): void {
  const { vm, form, grid } = body(screen);
  if (vm?.get('hasData') !== true) return;
  if (isWideWindow()) {
    form?.show();
    grid?.show();
  } else {
    const formShown = vm.get('viewForm') === true;
    form?.setHidden(!formShown);
    grid?.setHidden(formShown);
  }
  if (grid && !grid.isHidden()) ctrl.common()?.gridRefresh(grid);
}

/** A tapped grid row becomes the current one, and on a narrow window the form shows it. */
export function onGridItemTap(screen: Component, index: number, list: string): void {
  const { vm } = body(screen);
  const store = vm?.get(list) as Store | undefined;
  const row = store?.getAt?.(index) as DataRecord | undefined;
  if (!vm) return;
  vm.set('currec', row ?? null);
  for (const input of Array.from(screen.el.querySelectorAll<HTMLInputElement>('input[type="file"]'))) input.value = '';
  vm.set('viewForm', true);
  layoutResize(screen);
}

/**
 * Does the answer have rows? Without them the Save button is disabled and the message panel shows
 * in place of form and grid, naming the item as text; with them Save follows its binding again.
 */
export function nodeHasRecords(hook: Element, screen: Component): boolean {
  const { vm, form, grid, empty } = body(screen);
  const save = screen.down('#saveMenu');
  if (!hasRecordRows(hook)) {
    save?.disable();
    if (empty) {
      form?.hide();
      grid?.hide();
      const code = String(ctrl.common()?.hotGet('F01') ?? '');
      if (empty instanceof Label)
        empty.setHtml(code ? html`No records found for item:<br /><br /><b>${code}</b>` : html`Item not found.`);
      empty.show();
      vm?.set('hasData', false);
    }
    return false;
  }
  const status = vm?.get('status') as { dirtyAndValid?: boolean } | undefined;
  save?.setDisabled(!status?.dirtyAndValid);
  empty?.hide();
  vm?.set('hasData', true);
  layoutResize(screen);
  return true;
}
