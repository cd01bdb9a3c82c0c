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
 * there: text typed or scanned into that field must not land in this one. Returns a function that
 * cancels it.
 */
export function focusLater(cmp: Component, delay: number, selectText = true, unlessMoved = false): () => void {
  const before = document.activeElement;
  const t = setTimeout(() => {
    if (cmp.destroyed || !cmp.canFocus()) return;
    const now = document.activeElement;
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
