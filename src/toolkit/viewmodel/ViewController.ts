// View controllers: the methods a view's `listeners` name by string. One instance per view, so a
// controller declared as a plain object is copied (by prototype) for each view that uses it.
import { ClassManager } from '../core/ClassManager';
import type { Component } from '../component/Component';

export interface ViewController {
  /** The view the controller belongs to. */
  view?: Component;
  /** Runs once the view is built. */
  init?(view: Component): void;
  [method: string]: unknown;
}

/** Declares a view-controller class registered as "controller.<alias>". */
export function defineViewController(spec: { className: string; alias?: string } & Record<string, unknown>): void {
  const { className, alias, ...methods } = spec;
  const proto = methods;
  const ctor = function (this: ViewController) {
    /* methods come from the prototype */
  } as unknown as new () => ViewController;
  ctor.prototype = proto;
  ClassManager.define(className, ctor, alias ? { alias: `controller.${alias}` } : {});
}

export function createController(spec: string | object, view: Component): ViewController {
  let ctl: ViewController;
  if (typeof spec === 'string') {
    const made = ClassManager.create<ViewController>(`controller.${spec}`) ?? ClassManager.create<ViewController>(spec);
    if (!made) console.warn(`No view controller of alias "${spec}"; the view has none.`);
    ctl = made ?? {};
  } else ctl = Object.create(spec) as ViewController;
  ctl.view = view;
  return ctl;
}
