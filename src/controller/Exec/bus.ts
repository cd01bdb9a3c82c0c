// The application's event bus of hook handlers ("app<Alias>Hook", "app<Alias>Error",
// "appModeChangeHook"). It is the viewport once one exists; controllers register their handlers
// (through ./handlers.ts) while they initialise, before the main view is made, so those go to a
// stand-in that keeps them. Firing reaches both, so a handler works wherever it was registered.
import { Observable, type Listener } from '../../toolkit/core/Observable';
import { Viewport } from '../../toolkit/viewport/Viewport';

const early = new Observable();

/** Where a handler registered now goes. */
export function hookBus(): Observable {
  return Viewport.get() ?? early;
}

export function onAppEvent(event: string, fn: Listener, scope?: object): void {
  hookBus().on(event, fn, scope);
}

export function unAppEvent(event: string, fn: Listener, scope?: object): void {
  early.un(event, fn, scope);
  Viewport.get()?.un(event, fn, scope);
}

/** Fires an event on the bus; false when any handler answered false. */
export function fireAppEvent(event: string, ...args: unknown[]): boolean {
  const first = early.fireEvent(event, ...args);
  const vp = Viewport.get();
  const second = vp ? vp.fireEvent(event, ...args) : true;
  return first && second;
}
