// Key maps: a key name ("ENTER", "ESC", "F2", "A") bound to a handler on a view. A key acts while
// the keyboard focus is inside the view; the key event is stopped and its default cancelled.
import type { Component } from '../component/Component';

export type KeyHandler = (event: KeyboardEvent) => unknown;
export interface KeyBinding {
  handler: KeyHandler;
  scope?: object;
}

const NAMES: Record<string, string> = { Enter: 'ENTER', Escape: 'ESC', Tab: 'TAB', ' ': 'SPACE', Backspace: 'BACKSPACE', Delete: 'DELETE' };

/** The key name of a keyboard event. */
export function keyName(e: KeyboardEvent): string {
  return NAMES[e.key] ?? (e.key.length === 1 ? e.key.toUpperCase() : e.key.toUpperCase());
}

export class KeyMap {
  private map = new Map<string, KeyBinding>();
  private listener = (e: Event): void => this.onKey(e as KeyboardEvent);

  constructor(
    private view: Component,
    bindings: Record<string, KeyHandler | KeyBinding> = {},
  ) {
    for (const [k, b] of Object.entries(bindings)) this.add(k, b);
    view.el.addEventListener('keydown', this.listener);
    view.on('destroy', () => this.destroy());
  }

  add(key: string, b: KeyHandler | KeyBinding): void {
    this.map.set(key.toUpperCase(), typeof b === 'function' ? { handler: b } : b);
  }

  remove(key: string): void {
    this.map.delete(key.toUpperCase());
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  private onKey(e: KeyboardEvent): void {
    if (e.defaultPrevented) return;
    const b = this.map.get(keyName(e));
    if (!b) return;
    e.stopPropagation();
    e.preventDefault();
    b.handler.call(b.scope, e);
  }

  destroy(): void {
    this.view.el.removeEventListener('keydown', this.listener);
    this.map.clear();
  }
}

const maps = new WeakMap<Component, KeyMap>();

/** Sets the key map of a view, replacing the one it had. */
export function setKeyMap(view: Component, bindings: Record<string, KeyHandler | KeyBinding>): KeyMap {
  maps.get(view)?.destroy();
  const km = new KeyMap(view, bindings);
  maps.set(view, km);
  return km;
}

export function getKeyMap(view: Component): KeyMap | undefined {
  return maps.get(view);
}
