// Focus helpers: the focused component, focus after a delay with the text selected, blur by code.
import { Component } from '../component/Component';

/** The component that holds the keyboard focus, if any. */
export function getFocused(): Component | undefined {
  const a = document.activeElement;
  if (!a || a === document.body) return undefined;
  return Component.fromElement(a);
}

/**
 * Focuses a component `delay` ms from now (selecting its text when asked), if it can still take
 * the focus then. With `unlessMoved`, a focus the user has meanwhile put in another field stays
 * there: text typed or scanned into that field must not land in this one; and a field that has the
 * focus already is left alone, so a select does not swallow what is being typed into it. Returns a
 * function that cancels it.
 */
export function focusLater(cmp: Component, delay: number, selectText = true, unlessMoved = false): () => void {
  const before = document.activeElement;
  const t = setTimeout(() => {
    if (cmp.destroyed || !cmp.canFocus()) return;
    const now = document.activeElement;
    if (unlessMoved && cmp.hasFocus()) return;
    if (unlessMoved && now !== before && now instanceof HTMLElement && now.matches('input, textarea, select')) return;
    cmp.focus(selectText);
  }, delay);
  return () => clearTimeout(t);
}

/** Blurs the focused component so that its blur handling runs now; returns it. */
export function blurFocused(): Component | undefined {
  const c = getFocused();
  c?.blur();
  return c;
}

/**
 * The field a screen declares as its default focus (`defaultFocus`: an item id, a selector or a
 * component); nothing when it declares none or the field is gone.
 */
export function defaultFocusOf(screen: Component): Component | undefined {
  const def = screen.getConfig('defaultFocus');
  if (def instanceof Component) return def.destroyed ? undefined : def;
  if (typeof def !== 'string' || !def) return undefined;
  const id = def.startsWith('#') ? def.slice(1) : def;
  return screen.query('').find((c) => c.itemId === id || c.is(def));
}

let focusHome: (() => Component | undefined) | undefined;

/**
 * Where the focus goes when what had it is gone (a box's own button, a closed view): the screen
 * stack names the front screen's default focus.
 */
export function setFocusHome(home: (() => Component | undefined) | undefined): void {
  focusHome = home;
}

/** The element is still there, shown and enabled: its component says so when it has one. */
function canTake(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el === document.body || !el.isConnected || (el as HTMLInputElement).disabled) return false;
  const cmp = Component.fromElement(el);
  return cmp ? cmp.canFocus() : !el.closest('[hidden]');
}

/**
 * Puts the focus back on an element that had it before a box or a view came over it; when that
 * one is gone or hidden, on the front screen's default focus. Never leaves it on the page body.
 */
export function focusBack(el: Element | null | undefined): void {
  if (el && canTake(el)) {
    el.focus();
    return;
  }
  const home = focusHome?.();
  if (home && home.canFocus()) home.focus(true);
}
